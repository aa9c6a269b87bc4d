/*
 * Loads the courses of one category and publishes the progress and result as a `CoursesState`.
 * Creating the bloc starts the load: the constructor registers the handler, then adds the event
 * that `runLoad` carries out.
 */
import { S } from '../../../../generated/l10n';
import type { FormStatus } from '../../../../helper/validated_input';
import {
  Bloc,
  LOAD_FIELD_RULES,
  LoadState,
  runLoad,
  type Equatable,
  type FieldRules,
  type LoadFields,
} from '../../../../platform/bloc';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import type { CoursesModel } from '../../../../repos/courses_repository/model/courses_model';

export abstract class CoursesEvent {}

/** Load the courses of the category `id`. */
export class GetCoursesByCategory extends CoursesEvent {
  constructor(readonly id: string | undefined) {
    super();
  }
}

type CoursesStateFields = LoadFields<FormStatus> & { readonly coursesModel?: CoursesModel };

const RULES: FieldRules<CoursesStateFields> = { ...LOAD_FIELD_RULES, coursesModel: 'kept' };

export class CoursesState extends LoadState<CoursesStateFields> implements Equatable {
  constructor(fields: CoursesStateFields = {}) {
    super(fields, RULES);
  }

  get coursesModel() {
    return this.fields.coursesModel;
  }

  copyWith(fields: CoursesStateFields = {}): CoursesState {
    return new CoursesState(this.copiedFields(fields));
  }
}

export interface CoursesRequests {
  /**
   * A factory, called only when a request is made; the constructor's default creates a new
   * repository each time.
   */
  courses: () => Pick<CoursesRepository, 'getCoursesByCategory'>;
}

/** The courses page of one category: loads its courses once, when it opens. */
export class CoursesBloc extends Bloc<CoursesEvent, CoursesState> {
  constructor(
    categoryId: string | undefined,
    private readonly requests: CoursesRequests = { courses: () => new CoursesRepository() },
  ) {
    super(new CoursesState());
    this.on(GetCoursesByCategory, async (event, emit) => {
      await runLoad({
        emit,
        before: this.state,
        // The loaded `model` is stored under this state's own name, `coursesModel`.
        copy: (state, outcome) => state.copyWith({ ...outcome, coursesModel: outcome.model }),
        request: () => {
          // Thrown inside `request`, so a missing id reaches `runLoad` the way a failing request
          // does, before any repository is created.
          if (event.id === undefined) throw new Error('no category was given');
          return this.requests.courses().getCoursesByCategory(event.id);
        },
        what: 'loading the courses of a category',
        failureText: new S().something_wrong,
      });
    });
    // Comes last because the handler must be registered before its event is added.
    this.add(new GetCoursesByCategory(categoryId));
  }
}
