import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../helper/app_config';
import { removePageSplash } from '../platform/system/system_ui';

const splash = Asset.fromModule(require('../../assets/img/splash.png')).uri;

/**
 * As the phone's splash (splash_page.tsx): the picture covering the screen, drawn as the page
 * draws its own splash (a covering background), so the start-up code needs no image component.
 * It takes over from the page's splash, which looks the same, once its picture has loaded.
 */
export function SplashPage() {
  const config = new AppConfig(useWindowDimensions());
  useEffect(() => {
    const picture = new window.Image();
    picture.onload = removePageSplash;
    picture.src = splash;
    return () => {
      picture.onload = null;
    };
  }, []);
  return (
    <View testID="splash-page">
      <div
        aria-hidden="true"
        style={{
          height: config.appHeight(100),
          width: config.appWidth(100),
          flexShrink: 0,
          background: `url(${JSON.stringify(splash)}) center / cover no-repeat`,
        }}
      />
    </View>
  );
}
