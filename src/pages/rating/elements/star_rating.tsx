import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { decorative } from '../../../helper/accessibility';
import { AppTheme } from '../../../helper/theme';

/** An opaque amber for the chosen stars. */
export const STAR_COLOR = 'rgb(255, 200, 8)';
const STAR_SIZE = 45;
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Five stars of size 45 (less on a narrow screen), none chosen at start: a tap on a star chooses it and those before it.
 * A chosen star is filled amber, one not chosen an outline in the theme's primary dark colour.
 * Only the stars redraw for a choice; `onChange` hears of each.
 */
export function StarRating({ onChange }: { onChange: (value: number) => void }) {
  const [value, setValue] = useState(0);
  // Smaller stars on a screen too narrow for five of the usual size (the page's margins aside).
  const { width } = useWindowDimensions();
  const size = Math.max(24, Math.min(STAR_SIZE, Math.floor((width - 40) / STARS.length) - 2));
  return (
    <View style={styles.row}>
      {STARS.map((star) => {
        const chosen = star <= value;
        return (
          <Pressable
            key={star}
            testID={`rating-star-${star}`}
            focusable
            onPress={() => {
              setValue(star);
              onChange(star);
            }}
          >
            <MaterialIcons
              {...decorative}
              name={chosen ? 'star' : 'star-border'}
              size={size}
              color={chosen ? STAR_COLOR : AppTheme.primaryColorDark}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2 } });
