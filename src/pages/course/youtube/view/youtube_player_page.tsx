/*
 * Plays one course video and turns the screen along with the player's full-screen mode. The player
 * reports a change through a callback, which locks the orientation and stores a flag. That flag
 * then decides the bar, the scrolling, the title and the player's height.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useS } from '../../../../generated/localization_scope';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { poppins } from '../../../../helper/theme';
import { log } from '../../../../platform/logger';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { lockLandscape, lockPortraitUp } from '../../../../platform/system/system_ui';
import { CourseScaffold, ON_BACKGROUND } from '../../elements/course_scaffold';
import type { CourseVideo } from '../../../../repos/courses_repository/model/your_courses_model';
import { VideoPlayer } from '../elements/video_player';
import { YoutubeBloc } from '../bloc/youtube_bloc';
import { videoIdFrom } from '../model/video_id';

/**
 * Starts the lock without waiting for it. A failure is only logged, with the second argument
 * completing the text, as in "turning the screen to landscape failed".
 */
function turn(lock: () => Promise<void>, what: string): void {
  lock().catch((error: unknown) => log.error(`turning the screen ${what} failed`, { error }));
}

/** "/Youtube": one course video in the embedded player, with its title under it. */
export function YoutubePlayerPage({ video }: { video: CourseVideo | undefined }) {
  const s = useS();
  const window = useWindowDimensions();
  const [fullScreen, setFullScreen] = useState(false);
  // Undefined for a missing video or a link of no known form; the player then draws an empty black
  // box.
  const videoId = videoIdFrom(video?.video_link);

  // Keeps one identity for the page's life: the browser player's effect depends on it and would
  // otherwise attach its listener again after each render.
  const onFullScreenChange = useCallback((full: boolean) => {
    setFullScreen(full);
    if (full) turn(lockLandscape, 'to landscape');
    else turn(lockPortraitUp, 'back to portrait');
  }, []);

  // Leaving the page in full screen still gives the portrait screen back.
  useEffect(
    () => () => {
      // The cleanup sees the flag of the render that created it. It therefore also runs when full
      // screen ends normally, repeating the portrait lock, and does nothing when the page is left
      // in portrait.
      if (fullScreen) turn(lockPortraitUp, 'back to portrait');
    },
    [fullScreen],
  );

  const width = window.width;
  // The player keeps its place in this tree in both modes and only its props change, so switching
  // does not call for a new player. Outside full screen the height follows 16:9: a width of 400
  // gives 225.
  return (
    <CourseScaffold title={s.toolbar_course_video} testIDPrefix="youtube" hideBar={fullScreen}>
      <ScrollView scrollEnabled={!fullScreen} style={fullScreen ? styles.fullScreen : undefined}>
        <VideoPlayer
          testID="video-player"
          videoId={videoId}
          width={width}
          height={fullScreen ? window.height : (width * 9) / 16}
          onFullScreenChange={onFullScreenChange}
          title={video?.title ?? s.toolbar_course_video}
        />
        {!fullScreen && (
          <Text style={styles.title} testID="video-title">
            <Text style={styles.bold}>Title : </Text>
            {video?.title ?? ''}
          </Text>
        )}
      </ScrollView>
    </CourseScaffold>
  );
}

// The video reaches the page as a prop; the bloc carries nothing of it.
YoutubePlayerPage.route = (argument: unknown): PageBuild => {
  const video = RouteArgument.from(argument).courseVideoItem;
  return { page: <YoutubePlayerPage video={video} />, createBloc: () => new YoutubeBloc() };
};

const styles = StyleSheet.create({
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  title: {
    padding: 12,
    color: ON_BACKGROUND,
    fontSize: 15,
    lineHeight: 22,
    ...poppins(400),
  },
  bold: { ...poppins(700) },
});
