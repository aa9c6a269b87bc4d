import { act } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { stackChanged, type PageParams, type StackHost } from './app_navigator';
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

/**
 * For tests: a stack that applies navigations at once and reports the new stack only when told,
 * as the navigator does once it has drawn it.
 */
export class FakeStack implements StackHost {
  private stack: readonly PageParams[] = [{ routeName: '/Login', entryId: 'login' }];
  push(params: PageParams): void {
    this.stack = [...this.stack, params];
  }
  reset(stack: readonly PageParams[]): void {
    this.stack = stack;
  }
  pop(): void {
    this.stack = this.stack.slice(0, -1);
  }
  entries(): readonly PageParams[] {
    return this.stack;
  }
  report(): void {
    stackChanged(this.stack);
  }
}

/** For tests on a fake clock: lets `ms` pass, and what it started settle. */
export async function passOnFakeClock(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}
