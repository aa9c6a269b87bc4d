import type { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Equatable } from '../../../../platform/bloc';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import { runLoad } from '../../course_load';
import type { CoursesCategories } from '../../../../repos/courses_repository/model/CoursesCategories';

export abstract class CoursesCategoryEvent {}

/** Load the course categories. */
export class GetCoursesCategory extends CoursesCategoryEvent {}

export class CoursesCategoryState implements Equatable {
  constructor(
    readonly fields: {
      readonly serverMessage?: string;
      readonly isServerError?: boolean;
      readonly status?: FormStatus;
      readonly coursesCategories?: CoursesCategories;
    } = {},
  ) {}

  get serverMessage() {
    return this.fields.serverMessage;
  }
  get isServerError() {
    return this.fields.isServerError;
  }
  get status() {
    return this.fields.status;
  }
  get coursesCategories() {
    return this.fields.coursesCategories;
  }

  /** The message and the reply are kept when not given; the status and error flag are not. */
  copyWith(fields: CoursesCategoryState['fields'] = {}): CoursesCategoryState {
    return new CoursesCategoryState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
      coursesCategories: fields.coursesCategories ?? this.coursesCategories,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.serverMessage, this.isServerError, this.coursesCategories];
  }
}

/** The course categories page: loads the categories once, when it opens. */
export class CoursesCategoryBloc extends Bloc<CoursesCategoryEvent, CoursesCategoryState> {
  constructor(
    private readonly newRepository: () => Pick<CoursesRepository, 'getCoursesCategory'> = () =>
      new CoursesRepository(),
  ) {
    super(new CoursesCategoryState());
    this.on(GetCoursesCategory, async (_event, emit) => {
      await runLoad({
        emit,
        before: this.state,
        copy: (state, outcome) => state.copyWith({ ...outcome, coursesCategories: outcome.model }),
        request: () => this.newRepository().getCoursesCategory(),
        what: 'loading the course categories',
      });
    });
    this.add(new GetCoursesCategory());
  }
}
