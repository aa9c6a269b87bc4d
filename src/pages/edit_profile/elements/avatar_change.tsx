import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { pickPicture } from '../../../elements/pick_picture';
import { UserAvatar } from '../../../elements/user_avatar';
import { useS } from '../../../generated/localization_scope';
import { AppTheme } from '../../../helper/theme';

/** The avatar is taken as the picker gives it: no size limit, the best quality. */
const AVATAR_QUALITY = 1;

/**
 * Asks for the source, then for one picture from it; gives the picked file's path, or undefined
 * when the dialog was dismissed or the pick cancelled.
 */
export async function pickAvatar(): Promise<string | undefined> {
  return (await pickPicture({ quality: AVATAR_QUALITY, testID: 'avatar-source' }))?.path;
}

/** The avatar with its "+" badge at the lower right; a tap on the badge starts a change. */
export function AvatarWithBadge({
  avatar,
  label,
  onChange,
}: {
  avatar: string;
  label: string;
  onChange: () => void;
}) {
  const s = useS();
  return (
    <View style={styles.avatar}>
      <UserAvatar avatar={avatar} label={label} testID="edit-profile-avatar" />
      <Pressable
        testID="edit-profile-avatar-change"
        accessibilityRole="button"
        accessibilityLabel={s.edit_profile_alert_text}
        style={styles.badge}
        onPress={onChange}
      >
        <MaterialIcons name="add" size={24} color={AppTheme.primaryColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 100, height: 100 },
  badge: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: AppTheme.primaryColor,
    backgroundColor: AppTheme.primaryColorDark,
  },
});
