import type { FormStatus } from '../../../../helper/validated_input';
import { Bloc, type Equatable } from '../../../../platform/bloc';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import { runLoad } from '../../course_load';
import type { CoursesModel } from '../../../../repos/courses_repository/model/courses_model';

export abstract class CoursesEvent {}

/** Load the courses of the category `id`. */
export class GetCoursesByCategory extends CoursesEvent {
  constructor(readonly id: string | undefined) {
    super();
  }
}

export class CoursesState implements Equatable {
  constructor(
    readonly fields: {
      readonly serverMessage?: string;
      readonly isServerError?: boolean;
      readonly status?: FormStatus;
      readonly coursesModel?: CoursesModel;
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
  get coursesModel() {
    return this.fields.coursesModel;
  }

  /** The message and the reply are kept when not given; the status and error flag are not. */
  copyWith(fields: CoursesState['fields'] = {}): CoursesState {
    return new CoursesState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
      coursesModel: fields.coursesModel ?? this.coursesModel,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.serverMessage, this.isServerError, this.coursesModel];
  }
}

/** The courses page of one category: loads its courses once, when it opens. */
export class CoursesBloc extends Bloc<CoursesEvent, CoursesState> {
  constructor(
    categoryId: string | undefined,
    private readonly newRepository: () => Pick<CoursesRepository, 'getCoursesByCategory'> = () =>
      new CoursesRepository(),
  ) {
    super(new CoursesState());
    this.on(GetCoursesByCategory, async (event, emit) => {
      await runLoad({
        emit,
        before: this.state,
        copy: (state, outcome) => state.copyWith({ ...outcome, coursesModel: outcome.model }),
        request: () => {
          if (event.id === undefined) throw new Error('no category was given');
          return this.newRepository().getCoursesByCategory(event.id);
        },
        what: 'loading the courses of a category',
      });
    });
    this.add(new GetCoursesByCategory(categoryId));
  }
}
