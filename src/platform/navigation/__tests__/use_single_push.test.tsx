import { act, renderHook } from '@testing-library/react-native';

import { navigatorKey } from '../app_navigator';
import { useSinglePush } from '../use_single_push';

test('a second push while the opened page is still open does nothing', async () => {
  let close: (value: unknown) => void = () => {};
  const pushNamed = jest
    .spyOn(navigatorKey.currentState, 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => (close = resolve)));
  try {
    const { result } = renderHook(() => useSinglePush());
    result.current('/Payment', 1);
    result.current('/Payment', 1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    await act(async () => close(undefined));
    result.current('/Payment', 2);
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(pushNamed).toHaveBeenLastCalledWith('/Payment', 2);
  } finally {
    pushNamed.mockRestore();
  }
});
