import { Image, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../helper/app_config';
import { removePageSplash } from '../platform/system/system_ui';

const splash = require('../../assets/img/splash.png');

/**
 * Shown while the sign-in state is being decided; the sign-in listener replaces it. In the browser
 * it takes over from the splash the page draws itself, which looks the same.
 */
export function SplashPage() {
  const config = new AppConfig(useWindowDimensions());
  return (
    <View testID="splash-page">
      <Image
        source={splash}
        resizeMode="cover"
        onLoad={removePageSplash}
        style={{ height: config.appHeight(100), width: config.appWidth(100) }}
      />
    </View>
  );
}
