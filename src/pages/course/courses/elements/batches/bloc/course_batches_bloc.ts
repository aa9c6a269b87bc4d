import type { FormStatus } from '../../../../../../helper/validated_input';
import { Bloc, type Equatable } from '../../../../../../platform/bloc';
import { CoursesRepository } from '../../../../../../repos/courses_repository/courses_repository';
import { runLoad } from '../../../../course_load';
import type { Course } from '../../../../../../repos/courses_repository/model/courses_model';
import type { BatchesModel } from '../../../../../../repos/courses_repository/model/batches_model';

export abstract class CourseBatchesEvent {}

/** Load the batches of the course `courseId`. */
export class GetCourseBatchesByID extends CourseBatchesEvent {
  constructor(readonly courseId: string | undefined) {
    super();
  }
}

export class CourseBatchesState implements Equatable {
  constructor(
    readonly fields: {
      readonly serverMessage?: string;
      readonly isServerError?: boolean;
      readonly status?: FormStatus;
      readonly batchesModel?: BatchesModel;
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
  get batchesModel() {
    return this.fields.batchesModel;
  }

  copyWith(fields: CourseBatchesState['fields'] = {}): CourseBatchesState {
    return new CourseBatchesState({
      serverMessage: fields.serverMessage ?? this.serverMessage,
      isServerError: fields.isServerError,
      status: fields.status,
      batchesModel: fields.batchesModel ?? this.batchesModel,
    });
  }

  get props(): readonly unknown[] {
    return [this.serverMessage, this.isServerError, this.status, this.batchesModel];
  }
}

/** The batch picker: loads the batches of the chosen course once, when the dialog opens. */
export class CourseBatchesBloc extends Bloc<CourseBatchesEvent, CourseBatchesState> {
  constructor(
    course: Course | undefined,
    private readonly newRepository: () => Pick<CoursesRepository, 'getBatchesByCourseID'> = () =>
      new CoursesRepository(),
  ) {
    super(new CourseBatchesState());
    this.on(GetCourseBatchesByID, async (event, emit) => {
      await runLoad({
        emit,
        before: this.state,
        copy: (state, outcome) => state.copyWith({ ...outcome, batchesModel: outcome.model }),
        request: () => {
          if (event.courseId === undefined) throw new Error('the course has no id');
          return this.newRepository().getBatchesByCourseID(event.courseId);
        },
        what: 'loading the batches of a course',
      });
    });
    this.add(new GetCourseBatchesByID(course?.id));
  }
}
