import { act, render } from '@testing-library/react-native';

import { VideoPlayer } from '../youtube/elements/video_player';

const mockSeekTo = jest.fn();
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with mock.
 */
const mockPlayer: { props: Record<string, unknown> } = { props: {} };

jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  // The ref has to be forwarded, because the component restarts the video by calling seekTo on it.
  const Player = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockPlayer.props = props;
    useImperativeHandle(ref, () => ({ seekTo: mockSeekTo }));
    return null;
  });
  return {
    __esModule: true,
    PLAYER_STATES: { ENDED: 'ended', PAUSED: 'paused', PLAYING: 'playing' },
    default: Player,
  };
});

test('gives the player page no text but a video identifier', () => {
  mockPlayer.props = {};
  const { getByTestId } = render(
    <VideoPlayer
      videoId="'+alert()+'"
      width={390}
      height={219}
      onFullScreenChange={jest.fn()}
      title="Oils"
      testID="player"
    />,
  );
  expect(getByTestId('player')).toBeTruthy();
  // The props are still the empty object set above, which proves that the library's player was not
  // rendered at all.
  expect(mockPlayer.props).toEqual({});
});

test('plays the video at once with the library page of its own, and starts it again at its end', () => {
  const fullScreen = jest.fn();
  render(
    <VideoPlayer
      videoId="aqz-KE-bpKQ"
      width={390}
      height={219}
      onFullScreenChange={fullScreen}
      title="Oils"
    />,
  );
  expect(mockPlayer.props).toMatchObject({
    videoId: 'aqz-KE-bpKQ',
    play: true,
    mute: false,
    useLocalHTML: true,
  });
  // The local page needs an origin of its own, or the player answers with its configuration error.
  expect(mockPlayer.props.baseUrlOverride).toMatch(/^https:\/\/[a-z0-9.-]+\/$/);
  expect(mockPlayer.props.initialPlayerParams).toMatchObject({
    cc_lang_pref: 'en',
    showClosedCaptions: true,
    start: 0,
  });

  act(() => (mockPlayer.props.onChangeState as (state: string) => void)('paused'));
  expect(mockPlayer.props.play).toBe(false);
  act(() => (mockPlayer.props.onChangeState as (state: string) => void)('ended'));
  expect(mockSeekTo).toHaveBeenCalledWith(0, true);
  expect(mockPlayer.props.play).toBe(true);

  act(() => (mockPlayer.props.onFullScreenChange as (full: boolean) => void)(true));
  expect(fullScreen).toHaveBeenCalledWith(true);
});
