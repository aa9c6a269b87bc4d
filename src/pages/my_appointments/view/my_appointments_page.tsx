/*
 * Draws the customer's appointments from the state of MyAppointmentsBloc. The route creates the
 * bloc and queues the load, so the page only follows the state: busy while loading, then a list
 * once there is a reply, with failures left to the outcome listener.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { FlowPageFrame } from '../../../elements/flow_page_frame';
import { listGap, listKeys, listWindow, drawnOnce } from '../../../elements/list_window';
import { MyAppointmentsItemWidget } from '../../../elements/my_appointments_item_widget';
import { failureOutcome, useOutcomeListener } from '../../../elements/outcome_listener';
import { useS } from '../../../generated/localization_scope';
import { FormStatus } from '../../../helper/validated_input';
import { useBloc, useBlocState } from '../../../platform/bloc';
import type { PageBuild } from '../../../platform/navigation/routes';
import {
  GetMyAppointmentsEvent,
  MyAppointmentsBloc,
  MyAppointmentsState,
} from '../bloc/my_appointments_bloc';
import type { MyAppointmentsData } from '../../../repos/book_appointment_repository/model/my_appointments_model';

/**
 * Created once for the module, because a separator component made during drawing would be a new
 * type each time and be mounted again.
 */
const GAP_BETWEEN = listGap(6);

/** The signed-in customer's appointments, loaded once per visit. */
export function MyAppointmentsPage() {
  const s = useS();
  const bloc = useBloc(MyAppointmentsBloc);
  const state = useBlocState(bloc);

  useOutcomeListener(bloc, failureOutcome);

  const model = state.myAppointmentsModel;
  // While a load runs the list has no rows, even if the state still holds an earlier reply.
  const list = state.status === FormStatus.inProgress ? undefined : model?.data;
  // Keys are worked out for the whole list at once and read by index below, so they must be
  // renewed together with it.
  const keys = useMemo(() => listKeys(list ?? [], (appointment) => appointment.id), [list]);
  // The cell holds on to `model`, so it is made anew for a new reply; otherwise rows would still
  // be given the old one.
  const cell = useMemo(
    () =>
      drawnOnce<ListRenderItemInfo<MyAppointmentsData>>(({ item }) =>
        model === undefined ? null : (
          <MyAppointmentsItemWidget
            onTap={() => {}}
            myAppointmentsData={item}
            myAppointmentsModel={model}
          />
        ),
      ),
    [model],
  );
  // With no model yet, as before the first reply, the frame is drawn without a list.
  return (
    <FlowPageFrame
      title={s.toolbar_view_appointments}
      badge="navigate"
      testID="my-appointments-page"
      busy={state.status === FormStatus.inProgress}
    >
      {model !== undefined && (
        <FlatList
          data={list}
          keyExtractor={(_appointment, index) => keys[index] ?? `#${index}`}
          renderItem={cell}
          ItemSeparatorComponent={GAP_BETWEEN}
          {...listWindow}
          contentContainerStyle={styles.list}
        />
      )}
    </FlowPageFrame>
  );
}

MyAppointmentsPage.route = (): PageBuild => ({
  page: <MyAppointmentsPage />,
  // The event is added as the bloc is created, not while drawing, so drawing the page again does
  // not send another request.
  createBloc: () => {
    const bloc = new MyAppointmentsBloc(new MyAppointmentsState());
    bloc.add(new GetMyAppointmentsEvent());
    return bloc;
  },
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 6, paddingTop: 15, paddingBottom: 6 },
});
