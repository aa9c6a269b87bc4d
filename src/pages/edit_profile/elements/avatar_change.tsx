import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../elements/icons/material_icons';
import { UserAvatar } from '../../../elements/user_avatar';
import { useS } from '../../../generated/localization_scope';
import { AppTheme, poppins } from '../../../helper/theme';
import { showDialog } from '../../../platform/dialog';
import { getImagePicker, type ImageSource } from '../../../platform/image_picker/image_picker';

/** Asks where the new picture comes from: the gallery, the camera, or nowhere (dismissed). */
export function showSelectionDialog(): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>((close) => <SelectionDialog close={close} />, {
    barrierDismissible: true,
  });
}

function SelectionDialog({ close }: { close: (source?: ImageSource) => void }) {
  const s = useS();
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {s.edit_profile_alert_text}
      </Text>
      <Pressable
        testID="avatar-source-gallery"
        accessibilityRole="button"
        onPress={() => close('gallery')}
      >
        <Text style={styles.choice}>{s.gallery}</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID="avatar-source-camera"
        accessibilityRole="button"
        onPress={() => close('camera')}
      >
        <Text style={styles.choice}>{s.camera}</Text>
      </Pressable>
    </View>
  );
}

/** The avatar is taken as the picker gives it: no size limit, the best quality. */
const AVATAR_QUALITY = 1;

/**
 * Asks for the source, then for one picture from it; gives the picked file's path, or undefined
 * when the dialog was dismissed or the pick cancelled.
 */
export async function pickAvatar(): Promise<string | undefined> {
  const source = await showSelectionDialog();
  if (source === undefined) return undefined;
  const picker = await getImagePicker();
  return (await picker.pickImage(source, { quality: AVATAR_QUALITY }))?.path;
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
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24, minWidth: 280 },
  title: { ...poppins(600), fontSize: 18, color: AppTheme.accentColor, marginBottom: 16 },
  choice: { ...poppins(400), fontSize: 16, color: AppTheme.accentColor, paddingVertical: 6 },
  gap: { height: 8 },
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
