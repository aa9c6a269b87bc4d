import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './video_player_props';

/**
 * The embedded YouTube player: plays at once with English captions and the controls, and starts
 * the same video again from the beginning when it ends. Its page is the library's own copy (no
 * page fetched from a third-party host); the sound stops when it leaves the screen.
 */
export function VideoPlayer({
  videoId,
  width,
  height,
  onFullScreenChange,
  title,
  testID,
}: VideoPlayerProps) {
  const player = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(true);

  const onChangeState = useCallback((state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.ENDED) {
      player.current?.seekTo(0, true);
      setPlaying(true);
    } else if (state === PLAYER_STATES.PAUSED) {
      setPlaying(false);
    } else if (state === PLAYER_STATES.PLAYING) {
      setPlaying(true);
    }
  }, []);

  if (videoId === undefined)
    return <View style={[styles.empty, { width, height }]} testID={testID} />;
  return (
    <View testID={testID} accessibilityLabel={title} style={{ width, height }}>
      <YoutubePlayer
        ref={player}
        width={width}
        height={height}
        videoId={videoId}
        play={playing}
        mute={false}
        useLocalHTML
        initialPlayerParams={{
          cc_lang_pref: 'en',
          showClosedCaptions: true,
          controls: true,
          loop: false,
          start: 0,
          rel: false,
        }}
        onChangeState={onChangeState}
        onFullScreenChange={onFullScreenChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({ empty: { backgroundColor: '#000000' } });
