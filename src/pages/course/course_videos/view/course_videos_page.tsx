/*
 * Shows the batch details and the video list of one paid booking. Both come from the same route
 * argument but by different ways: the booking is passed to the page as a prop, while the videos go
 * through `CourseVideosBloc` and are read from its state. Tapping a video puts it into a new route
 * argument and opens the player with it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { useS } from '../../../../generated/localization_scope';
import { decorative } from '../../../../helper/accessibility';
import { plainTextOfHtml } from '../../../../helper/html_text';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { poppins } from '../../../../helper/theme';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { NetworkPicture } from '../../../../elements/network_picture';
import { CourseScaffold, ON_BACKGROUND } from '../../elements/course_scaffold';
import type {
  Coursebooking,
  CourseVideo,
} from '../../../../repos/courses_repository/model/your_courses_model';
import { CourseVideosBloc } from '../bloc/course_videos_bloc';

/**
 * Shown in the thumbnail's place by `NetworkPicture`; the path is resolved when the app is
 * bundled, so it must be a literal.
 */
const loading = require('../../../../../assets/img/loading.gif');

/**
 * Label and value share the row's width equally. A missing value leaves the right half blank and
 * keeps the row.
 */
function HeaderRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.headerRow}>
      <Text style={styles.headerCell}>{`${label}: `}</Text>
      <Text style={styles.headerCell}>{value ?? ''}</Text>
    </View>
  );
}

/** One video of the list: its thumbnail and title; a tap anywhere runs `onTap`. */
export function CourseVideosItemWidget({
  video,
  index,
  onTap,
}: {
  video: CourseVideo;
  /**
   * Position in the list, used only for the testID.
   */
  index: number;
  onTap: () => void;
}) {
  // A missing or empty `video_img` gives a grey box with an icon in the thumbnail's size, so
  // titles stay aligned. A missing title becomes an empty text, both on screen and for screen
  // readers.
  return (
    <Pressable
      testID={`course-video-${index}`}
      accessibilityRole="button"
      accessibilityLabel={video.title ?? ''}
      style={styles.item}
      onPress={onTap}
    >
      {video.video_img ? (
        <NetworkPicture uri={video.video_img} placeholder={loading} style={styles.thumbnail} />
      ) : (
        <View style={[styles.thumbnail, styles.noPicture]}>
          <MaterialIcons {...decorative} name="error" size={24} color="#9E9E9E" />
        </View>
      )}
      <Text style={styles.itemTitle}>{video.title ?? ''}</Text>
    </Pressable>
  );
}

/**
 * "/CourseVideos": the batch of one paid booking (its first batch; empty rows when it has none)
 * and its videos; a video opens the player.
 */
export function CourseVideosPage({ booking }: { booking: Coursebooking | undefined }) {
  const s = useS();
  const state = useBlocState(useBloc(CourseVideosBloc));
  // Undefined when there is no booking, no batch list or an empty one; the rows below then get
  // undefined fields instead of failing.
  const batch = booking?.batches?.[0];
  // An absent list and an empty one look the same to the user: both show the "No Videos found"
  // text. The list's keys join link and position, so videos with equal or missing links stay
  // distinct, such as "#0" and "#1".
  const videos = state.courseVidesList;
  const push = useSinglePush();
  return (
    <CourseScaffold title={s.your_courses} testIDPrefix="course-videos">
      <ScrollView contentContainerStyle={styles.column}>
        <HeaderRow label={s.batch_ID} value={batch?.course_run_id} />
        <HeaderRow label={s.start_date} value={batch?.registeration_start_date} />
        <HeaderRow label={s.end_date} value={batch?.registeration_end_date} />
        <HeaderRow label={s.trainer} value={plainTextOfHtml(batch?.trainer)} />
        <HeaderRow label={s.venue} value={plainTextOfHtml(batch?.venue)} />
        <View style={styles.gap} />
        {videos === undefined || videos.length === 0 ? (
          <Text style={styles.none} testID="course-videos-none">
            No Videos found
          </Text>
        ) : (
          videos.map((video, index) => (
            <CourseVideosItemWidget
              key={`${video.video_link ?? ''}#${index}`}
              video={video}
              index={index}
              onTap={() => {
                // Built anew for each tap, so it carries the tapped video and nothing left over
                // from this page's own argument.
                const argument = new RouteArgument();
                argument.courseVideoItem = video;
                push('/Youtube', argument);
              }}
            />
          ))
        )}
      </ScrollView>
    </CourseScaffold>
  );
}

// Splits one argument in two: `courseBooking` goes to the page, and the bloc takes
// `courseVideoList`. The list is not derived from the booking, so whoever opens this page must set
// both.
CourseVideosPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <CourseVideosPage booking={routeArgument?.courseBooking} />,
    createBloc: () => new CourseVideosBloc(routeArgument),
  };
};

/**
 * The thumbnail's fixed 96 by 60 also applies to the box without a picture, which adds only
 * centring and a background.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 6 },
  headerRow: { flexDirection: 'row' },
  headerCell: {
    flex: 1,
    color: ON_BACKGROUND,
    fontSize: 14,
    lineHeight: 20,
    ...poppins(500),
  },
  gap: { height: 10 },
  none: {
    marginTop: 24,
    textAlign: 'center',
    color: ON_BACKGROUND,
    fontSize: 22,
    lineHeight: 30,
    ...poppins(600),
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF1A',
  },
  thumbnail: { width: 96, height: 60, borderRadius: 4 },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  itemTitle: {
    flex: 1,
    color: ON_BACKGROUND,
    fontSize: 13,
    lineHeight: 18,
    ...poppins(400),
  },
});
