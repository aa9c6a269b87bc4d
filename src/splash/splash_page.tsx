import { Image } from 'expo-image';
import { View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../helper/app_config';

const splash = require('../../assets/img/splash.png');

/** Shown while the sign-in state is being decided; the sign-in listener replaces it. */
export function SplashPage() {
  const config = new AppConfig(useWindowDimensions());
  return (
    <View testID="splash-page">
      <Image
        source={splash}
        contentFit="cover"
        style={{ height: config.appHeight(100), width: config.appWidth(100) }}
      />
    </View>
  );
}
