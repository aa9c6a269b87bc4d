import { useState } from 'react';
import { Text } from 'react-native';

import { useHoldBack } from './use_hold_back';

/** For tests: a page that holds back ("held") until its "release" text is pressed ("free"). */
export function HoldingPage() {
  const [held, setHeld] = useState(true);
  useHoldBack(held);
  return (
    <Text testID="release" onPress={() => setHeld(false)}>
      {held ? 'held' : 'free'}
    </Text>
  );
}
