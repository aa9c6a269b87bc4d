import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VIDEO_PLAYER_ORIGIN } from '../../../../../config/web_page';
import type { VideoPlayerProps } from './video_player_props';

/**
 * The embed address of a video: plays at once with English captions and the controls; at its end
 * the same video starts again (the player loops a playlist of that one video).
 */
export function embedAddress(videoId: string): string {
  const id = encodeURIComponent(videoId);
  const params = new URLSearchParams({
    autoplay: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    controls: '1',
    playsinline: '1',
    rel: '0',
    start: '0',
    loop: '1',
    playlist: videoId,
  });
  return `${VIDEO_PLAYER_ORIGIN}/embed/${id}?${params.toString()}`;
}

/** The browser build's player: YouTube's iframe player; its own full screen is the browser's. */
export function VideoPlayer({
  videoId,
  width,
  height,
  onFullScreenChange,
  title,
  testID,
}: VideoPlayerProps) {
  useEffect(() => {
    const changed = () => onFullScreenChange(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [onFullScreenChange]);

  if (videoId === undefined)
    return <View style={[styles.empty, { width, height }]} testID={testID} />;
  return (
    <View testID={testID} style={{ width, height }}>
      {createElement('iframe', {
        'data-testid': 'video-player-frame',
        title,
        src: embedAddress(videoId),
        width,
        height,
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ empty: { backgroundColor: '#000000' } });
