import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './app';
import { loadSharedChunkOnDemand } from './platform/chunks/shared_chunk';
import { S } from './generated/l10n';
import { startLoadingFirstScreenFonts } from './helper/fonts';
import { loadConfiguration } from './platform/config';
import { log } from './platform/logger';
import { getPushService } from './platform/push';
import { removePageSplash, splashShownForMs } from './platform/system/system_ui';
import { currentPushToken } from './push_setup';
import { AuthenticationRepository } from './repos/authentication_repository/authentication_repository';
import { UserRepository, setDeviceTokenSource } from './repos/user_repository/user_repository';
import { SplashPage } from './splash/splash_page';

type Started =
  | {
      kind: 'ready';
      authenticationRepository: AuthenticationRepository;
      userRepository: UserRepository;
    }
  | { kind: 'failed' };

/**
 * Start-up, each step after the previous one: the push service (its failure only means no push
 * messages), the configuration asset, then the objects that live as long as the app.
 */
export async function startUp(): Promise<Started> {
  const push = getPushService();
  try {
    await push.initialize();
  } catch (error) {
    log.debug('push service unavailable, going on without it', { error: String(error) });
  }
  try {
    await loadConfiguration();
  } catch (error) {
    log.error('configuration could not be loaded', { error: String(error) });
    return { kind: 'failed' };
  }
  setDeviceTokenSource(currentPushToken(push));
  return {
    kind: 'ready',
    authenticationRepository: new AuthenticationRepository({ splashShownForMs }),
    userRepository: new UserRepository(),
  };
}

export function Root() {
  const [started, setStarted] = useState<Started | null>(null);
  // One start-up per root: strict mode runs the effect twice in development.
  const starting = useRef<Promise<Started>>(undefined);
  useEffect(() => {
    starting.current ??= startUp();
    let current = true;
    void starting.current.then((result) => {
      // The page's own splash would show through the failure's text.
      if (result.kind === 'failed') removePageSplash();
      if (current) setStarted(result);
    });
    return () => {
      current = false;
    };
  }, []);

  if (started === null) return <SplashPage />;
  if (started.kind === 'failed') {
    return (
      <View style={styles.failed} testID="startup-failed">
        <Text style={styles.failedText}>{new S().something_wrong}</Text>
      </View>
    );
  }
  return (
    <App
      authenticationRepository={started.authenticationRepository}
      userRepository={started.userRepository}
    />
  );
}

/** In development the app runs under strict mode, which shows effects that cannot run twice. */
function DevelopmentRoot() {
  return (
    <StrictMode>
      <Root />
    </StrictMode>
  );
}

export function main(): void {
  loadSharedChunkOnDemand();
  startLoadingFirstScreenFonts();
  registerRootComponent(__DEV__ ? DevelopmentRoot : Root);
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
});
