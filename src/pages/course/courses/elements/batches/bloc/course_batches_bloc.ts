/*
 * Loads the batches of one course into the state that the picker dialog draws. Constructing the
 * bloc registers the load handler and then adds the load event itself, so a view only has to read
 * the state. The handler gives the request to `runLoad`, and `copyWith` folds the outcome into a
 * new state, where the reply ends up as `batchesModel`.
 */
import { S } from '../../../../../../generated/l10n';
import type { FormStatus } from '../../../../../../helper/validated_input';
import {
  Bloc,
  LOAD_FIELD_RULES,
  LoadState,
  runLoad,
  type Equatable,
  type FieldRules,
  type LoadFields,
} from '../../../../../../platform/bloc';
import { CoursesRepository } from '../../../../../../repos/courses_repository/courses_repository';
import type { Course } from '../../../../../../repos/courses_repository/model/courses_model';
import type { BatchesModel } from '../../../../../../repos/courses_repository/model/batches_model';

export abstract class CourseBatchesEvent {}

/** Load the batches of the course `courseId`. */
export class GetCourseBatchesByID extends CourseBatchesEvent {
  constructor(readonly courseId: string | undefined) {
    super();
  }
}

type CourseBatchesStateFields = LoadFields<FormStatus> & { readonly batchesModel?: BatchesModel };

const RULES: FieldRules<CourseBatchesStateFields> = { ...LOAD_FIELD_RULES, batchesModel: 'kept' };

export class CourseBatchesState extends LoadState<CourseBatchesStateFields> implements Equatable {
  constructor(fields: CourseBatchesStateFields = {}) {
    super(fields, RULES);
  }

  get batchesModel() {
    return this.fields.batchesModel;
  }

  copyWith(fields: CourseBatchesStateFields = {}): CourseBatchesState {
    return new CourseBatchesState(this.copiedFields(fields));
  }
}

export interface CourseBatchesRequests {
  courses: () => Pick<CoursesRepository, 'getBatchesByCourseID'>;
}

/** The batch picker: loads the batches of the chosen course once, when the dialog opens. */
export class CourseBatchesBloc extends Bloc<CourseBatchesEvent, CourseBatchesState> {
  constructor(
    course: Course | undefined,
    private readonly requests: CourseBatchesRequests = { courses: () => new CoursesRepository() },
  ) {
    super(new CourseBatchesState());
    this.on(GetCourseBatchesByID, async (event, emit) => {
      await runLoad({
        emit,
        before: this.state,
        // The outcome carries the reply as `model`; it is copied to the field name that this state
        // and its `RULES` know.
        copy: (state, outcome) => state.copyWith({ ...outcome, batchesModel: outcome.model }),
        request: () => {
          // Throwing inside `request` leaves a missing id to `runLoad`, like a request that fails,
          // and nothing is sent.
          if (event.courseId === undefined) throw new Error('the course has no id');
          return this.requests.courses().getBatchesByCourseID(event.courseId);
        },
        what: 'loading the batches of a course',
        failureText: new S().something_wrong,
      });
    });
    // Must follow `on`, so that the handler is registered when the event is added. Without a
    // course the event still goes out, with an undefined id.
    this.add(new GetCourseBatchesByID(course?.id));
  }
}
