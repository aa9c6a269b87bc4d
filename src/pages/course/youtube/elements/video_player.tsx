import Constants from 'expo-constants';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { isVideoId } from '../model/video_id';
import type { VideoPlayerProps } from './video_player_props';

/**
 * The address the player's page is given as its own. The page is the library's copy, written into
 * the web view as a string; without an address it has no origin, sends the player no referrer and
 * the player refuses to start ("Error 153", video player configuration error). An https address
 * named after the app's own identifier gives it one that no server of ours or of anyone else
 * answers, and the library lets the web view go to nothing outside it.
 */
export function playerPageAddress(): string {
  const config = Constants.expoConfig;
  const id =
    (Platform.OS === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package) ??
    config?.slug ??
    'velmo';
  return `https://${id.toLowerCase()}/`;
}

/**
 * The embedded YouTube player: plays at once with English captions and the controls, and starts
 * the same video again from the beginning when it ends. Its page is the library's own copy (no
 * page fetched from a third-party host) under the app's own address; it is given only an
 * identifier that passed the identifier rule, since the page writes it into its script. The sound
 * stops when it leaves the screen.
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

  if (videoId === undefined || !isVideoId(videoId))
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
        baseUrlOverride={playerPageAddress()}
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
