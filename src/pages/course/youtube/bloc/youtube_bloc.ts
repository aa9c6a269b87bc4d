import { Bloc, type Equatable } from '../../../../platform/bloc';

export abstract class YoutubeEvent {}

export abstract class YoutubeState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class YoutubeInitial extends YoutubeState {}

/** The video player page's component: it only carries its first state. */
export class YoutubeBloc extends Bloc<YoutubeEvent, YoutubeState> {
  constructor() {
    super(new YoutubeInitial());
  }
}
