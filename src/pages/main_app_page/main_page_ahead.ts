import { HomeBloc } from '../home/bloc/home_bloc';

/**
 * The main page's logic component with its two catalogue requests out: made by the route table
 * as soon as this small module has arrived, while the rest of the page's code is still to run,
 * and handed to the page's build (`PagesWidget.route`), which starts its events.
 */
export function startMainPageAhead(): HomeBloc {
  const bloc = new HomeBloc();
  bloc.sendAhead();
  return bloc;
}
