import type { RouteArgument } from '../../../../helper/rout_arguement';
import { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Equatable } from '../../../../platform/bloc';
import type { CourseVideo } from '../../../../repos/courses_repository/model/your_courses_model';

export abstract class CourseVideosEvent {}

/** The videos of one paid booking; it never changes. */
export class CourseVideosState implements Equatable {
  readonly status = FormStatus.success;

  constructor(readonly courseVidesList: readonly CourseVideo[] | undefined) {}

  get props(): readonly unknown[] {
    return [this.status, this.courseVidesList];
  }
}

/** Carries the booking's videos to the page; it handles no event. */
export class CourseVideosBloc extends Bloc<CourseVideosEvent, CourseVideosState> {
  constructor(routeArgument: RouteArgument | undefined) {
    super(new CourseVideosState(routeArgument?.courseVideoList));
  }
}
