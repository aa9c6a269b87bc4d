import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './app';
import { S } from './generated/l10n';
import { loadConfiguration } from './platform/config';
import { log } from './platform/logger';
import { getPushService } from './platform/push';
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
    authenticationRepository: new AuthenticationRepository(),
    userRepository: new UserRepository(),
  };
}

export function Root() {
  const [started, setStarted] = useState<Started | null>(null);
  useEffect(() => {
    void startUp().then(setStarted);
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

export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
});
