import { Image } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { contentPicture, decorative } from '../helper/accessibility';
import { AppConstants } from '../helper/appconstants';
import { AppTheme } from '../helper/theme';
import { NetworkPicture } from './network_picture';

/** The avatar value of a user without a picture of their own. */
export const DEFAULT_AVATAR = 'default.png';
const SIZE = 100;

/**
 * The user's picture in a 100-point circle with a border: the app's own picture for
 * "default.png", else the picture from the user-image folder (a loading picture meanwhile, an
 * error icon when it cannot be loaded). Named by `label` for assistive technology.
 */
export function UserAvatar({
  avatar,
  label,
  testID,
}: {
  avatar: string | undefined;
  label: string;
  testID: string;
}) {
  return (
    <View
      style={styles.circle}
      // A user without a name yet (just signed up) has a picture without a name: decorative.
      {...(label
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
        : decorative)}
    >
      {/* The circle carries the name; the picture inside is not announced a second time. */}
      <View style={styles.picture} {...decorative}>
        <UserPicture avatar={avatar} style={styles.picture} testID={testID} />
      </View>
    </View>
  );
}

/**
 * The user's picture alone, in `style`: the app's own picture for "default.png", else the picture
 * from the user-image folder (a loading picture meanwhile, an error icon when it cannot be
 * loaded). Named by `label` for assistive technology; without one it is decorative.
 */
export function UserPicture({
  avatar,
  style,
  label,
  testID,
}: {
  avatar: string | undefined;
  style: StyleProp<ImageStyle>;
  label?: string;
  testID?: string;
}) {
  return avatar === DEFAULT_AVATAR ? (
    <Image
      testID={testID && `${testID}-default`}
      source={require('../../assets/img/user.png')}
      style={style}
      contentFit="cover"
      {...contentPicture(label)}
    />
  ) : (
    <NetworkPicture
      testID={testID}
      uri={AppConstants.USER_IMAGE_BASE_URL + (avatar ?? '')}
      style={style}
      placeholder={require('../../assets/img/loading.gif')}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: AppTheme.primaryColor,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
