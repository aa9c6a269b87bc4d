import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { ChoiceGroup, useChoiceMember } from '../../../elements/choice_group';
import { MaterialIcons } from '../../../elements/icons/material_icons';
import { S } from '../../../generated/l10n';
import { decorative } from '../../../helper/accessibility';
import { AppTheme } from '../../../helper/theme';

/** An opaque amber for the chosen stars. */
export const STAR_COLOR = 'rgb(255, 200, 8)';
const STAR_SIZE = 45;
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Five stars of size 45 (less on a narrow screen), none chosen at start: a tap on a star chooses it and those before it.
 * A chosen star is filled amber, one not chosen an outline in the theme's primary dark colour.
 * For the keyboard and screen readers the row is one choice of five ("4 stars"): one Tab stop,
 * the arrow keys move between the stars, Space or Enter chooses. Only the stars redraw for a
 * choice; `onChange` hears of each.
 */
export function StarRating({
  label,
  onChange,
}: {
  /** Names the row for screen readers. */
  label: string;
  onChange: (value: number) => void;
}) {
  const [value, setValue] = useState(0);
  // Smaller stars on a screen too narrow for five of the usual size (the page's margins aside).
  const { width } = useWindowDimensions();
  const size = Math.max(24, Math.min(STAR_SIZE, Math.floor((width - 40) / STARS.length) - 2));
  const choose = (star: number) => {
    setValue(star);
    onChange(star);
  };
  return (
    <ChoiceGroup role="radiogroup" label={label} style={styles.row}>
      {STARS.map((star) => (
        <Star key={star} star={star} value={value} size={size} onChoose={choose} />
      ))}
    </ChoiceGroup>
  );
}

function Star({
  star,
  value,
  size,
  onChoose,
}: {
  star: number;
  value: number;
  size: number;
  onChoose: (star: number) => void;
}) {
  const s = new S();
  const chosen = star <= value;
  const press = () => onChoose(star);
  const member = useChoiceMember({
    id: String(star),
    index: star,
    checked: star === value,
    onPress: press,
  });
  return (
    <Pressable
      testID={`rating-star-${star}`}
      accessibilityRole="radio"
      aria-checked={star === value}
      accessibilityLabel={`${star} ${star === 1 ? s.rating_star : s.rating_stars}`}
      {...member}
      onPress={press}
    >
      <MaterialIcons
        {...decorative}
        name={chosen ? 'star' : 'star-border'}
        size={size}
        color={chosen ? STAR_COLOR : AppTheme.primaryColorDark}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2 } });
