import { DrawerWidget } from '../../elements/drawer_widget';
import { FormStatus } from '../../helper/validated_input';
import { useBloc, useBlocState } from '../../platform/bloc';
import { HomeBloc } from '../home/bloc/home_bloc';
import { GetUserDetailsHomeEvent } from '../home/bloc/home_event';

/**
 * The main page's drawer, its header fed by the home page's `HomeBloc`: each opening asks for the
 * user's details again.
 */
export function HomeDrawer() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  return (
    <DrawerWidget
      header={{
        loading: state.user_details_status === FormStatus.inProgress,
        user: state.userDetailsModel?.data?.user,
      }}
      onBuilt={() => bloc.add(new GetUserDetailsHomeEvent())}
    />
  );
}
