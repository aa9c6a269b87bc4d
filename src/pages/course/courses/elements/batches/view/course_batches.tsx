/*
 * Draws the batch picker: a title row with a close button above a spinner, the list of batches or
 * the "not found" text. The batches come from the state of the `CourseBatchesBloc` provided around
 * it, which starts its own load, so no event is added here. Pressing a row passes a
 * `RouteArgument` with that batch to `close`, while the close button passes nothing, and that
 * difference is how the opener tells a choice from a dismissal.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { wrappingTexts } from '../../../../../../elements/fitted_size';
import { MaterialIcons } from '../../../../../../elements/icons/material_icons';
import { listKeys, listWindow, drawnOnce } from '../../../../../../elements/list_window';
import { useS } from '../../../../../../generated/localization_scope';
import { decorative, iconControl } from '../../../../../../helper/accessibility';
import { plainTextOfHtml } from '../../../../../../helper/html_text';
import { RouteArgument } from '../../../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../../../helper/theme';
import { FormStatus } from '../../../../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../../../../platform/bloc';
import { CourseBatchesBloc } from '../bloc/course_batches_bloc';
import type { Batches } from '../../../../../../repos/courses_repository/model/batches_model';

/** The picker's title, which names the dialog it is shown in. */
export const BATCHES_TITLE_ID = 'course-batches-title';

/**
 * A missing value is drawn as empty text, so the label stays in place and each batch shows the
 * same lines.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{`${label}: `}</Text>
      <Text style={styles.cell}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The batch picker's content: the batches of the course, each closing the dialog with a route
 * argument that carries only that batch; "Batches not found" when there are none to show.
 */
export function CourseBatches({ close }: { close: (result?: RouteArgument) => void }) {
  const s = useS();
  const window = useWindowDimensions();
  const state = useBlocState(useBloc(CourseBatchesBloc));
  // Undefined before a reply and also when the reply has no data. Once the status is no longer in
  // progress, either case shows the "not found" text, just as an empty array does.
  const batches = state.batchesModel?.data?.batches;
  // The keys are made for the whole list at once and looked up by index in `keyExtractor`. The
  // empty array lets the hook run in the same way before the batches are there.
  const keys = useMemo(() => listKeys(batches ?? [], (batch) => batch.id), [batches]);

  // Keeps its identity while `close` does; otherwise `cell`, which depends on it, would be rebuilt
  // on each render.
  const pick = useCallback(
    (batch: Batches) => {
      // The opener takes `batches` out of this object and puts it into its own argument, beside
      // the course.
      const result = new RouteArgument();
      result.batches = batch;
      close(result);
    },
    [close],
  );

  // Memoised so that `FlatList` gets the same `renderItem` until the texts or `pick` change; a new
  // function on each render would make it draw its cells again. The whole batch is one button,
  // announced by its batch id. The trainer may hold HTML, which `Text` would print with its tags,
  // so it is turned into plain text first.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<Batches>>(({ item: batch, index }) => (
        <Pressable
          testID={`course-batch-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${s.batch_ID}: ${batch.course_run_id ?? ''}`}
          style={styles.item}
          onPress={() => pick(batch)}
        >
          <View style={styles.itemRow}>
            <View style={styles.rows}>
              <Row label={s.batch_ID} value={batch.course_run_id} />
              <Row label={s.start_date} value={batch.registeration_start_date} />
              <Row label={s.end_date} value={batch.registeration_end_date} />
              <Row label={s.seats} value={batch.available_seats} />
              <Row label={s.trainer} value={plainTextOfHtml(batch.trainer)} />
            </View>
            <MaterialIcons
              {...decorative}
              name="shopping-cart"
              size={24}
              color={AppTheme.accentColor}
            />
          </View>
          <View style={styles.divider} />
        </Pressable>
      )),
    [s, pick],
  );
  // A window of 360 by 640 gives a dialog 336 wide (360 - 24) and at most 560 high, as 592 is over
  // the cap; one of 1024 by 400 gives 480 wide and at most 352 high. The spinner is tested before
  // the batches, so a load in progress hides the list.
  return (
    <View
      // The content takes the screen's width (less the dialog's margins), so dates and names
      // keep to one line.
      style={[
        styles.dialog,
        // Its height within the screen's too, so that a short screen scrolls the list, never the title.
        { width: Math.min(window.width - 24, 480), maxHeight: Math.min(560, window.height - 48) },
      ]}
      testID="course-batches"
      accessibilityViewIsModal
    >
      <View style={styles.titleRow}>
        <View style={styles.icon} />
        <Text style={styles.title} accessibilityRole="header" nativeID={BATCHES_TITLE_ID}>
          {s.batches}
        </Text>
        <Pressable
          testID="course-batches-close"
          {...iconControl('close', s)}
          style={styles.icon}
          onPress={() => close()}
        >
          <MaterialIcons {...decorative} name="clear" size={24} color={AppTheme.accentColor} />
        </Pressable>
      </View>
      {state.status === FormStatus.inProgress ? (
        <View style={styles.content}>
          <ActivityIndicator testID="course-batches-progress" color={AppTheme.accentColor} />
        </View>
      ) : batches !== undefined && batches.length > 0 ? (
        <FlatList
          style={styles.content}
          data={batches}
          keyExtractor={(_batch, index) => keys[index] ?? `#${index}`}
          renderItem={cell}
          {...listWindow}
        />
      ) : (
        <View style={styles.content}>
          <Text style={styles.notFound} testID="course-batches-not-found">
            {s.batches_not_found}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `content` may shrink but does not grow: under the dialog's height limit a long list gives way
 * and scrolls, while a short one leaves the dialog small. The empty `icon` box on the left of the
 * title is as wide as the close button on the right, which keeps the title centred.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppTheme.accentColor,
    fontSize: 18,
    lineHeight: 24,
    ...poppins(700),
  },
  content: { marginTop: 8, flexShrink: 1 },
  item: { paddingVertical: 6 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1 },
  // A label and its value side by side, the value under the label where both do not fit.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    ...wrappingTexts,
    color: AppTheme.accentColor,
    fontSize: 14,
    lineHeight: 20,
    ...poppins(400),
  },
  divider: { marginTop: 6, height: 3, backgroundColor: '#E0E0E0' },
  notFound: {
    color: AppTheme.accentColor,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
    ...poppins(600),
  },
});
