/*
 * Loads the course categories into the state that the category page draws. As soon as it is
 * constructed the bloc registers its handler and adds the load event, so the page only watches the
 * state. `runLoad` runs the request and emits states built with `copyWith`, which puts the reply
 * into `coursesCategories`.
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
import type { CoursesCategories } from '../../../../repos/courses_repository/model/CoursesCategories';

export abstract class CoursesCategoryEvent {}

/** Load the course categories. */
export class GetCoursesCategory extends CoursesCategoryEvent {}

type CoursesCategoryStateFields = LoadFields<FormStatus> & {
  readonly coursesCategories?: CoursesCategories;
};

/**
 * Adds a rule for this state's own field to the shared ones; `copiedFields` works from the fields
 * that `copyWith` is given.
 */
const RULES: FieldRules<CoursesCategoryStateFields> = {
  ...LOAD_FIELD_RULES,
  coursesCategories: 'kept',
};

export class CoursesCategoryState
  extends LoadState<CoursesCategoryStateFields>
  implements Equatable
{
  constructor(fields: CoursesCategoryStateFields = {}) {
    super(fields, RULES);
  }

  get coursesCategories() {
    return this.fields.coursesCategories;
  }

  copyWith(fields: CoursesCategoryStateFields = {}): CoursesCategoryState {
    return new CoursesCategoryState(this.copiedFields(fields));
  }
}

export interface CoursesCategoryRequests {
  courses: () => Pick<CoursesRepository, 'getCoursesCategory'>;
}

/** The course categories page: loads the categories once, when it opens. */
export class CoursesCategoryBloc extends Bloc<CoursesCategoryEvent, CoursesCategoryState> {
  constructor(
    private readonly requests: CoursesCategoryRequests = { courses: () => new CoursesRepository() },
  ) {
    super(new CoursesCategoryState());
    this.on(GetCoursesCategory, async (_event, emit) => {
      await runLoad({
        emit,
        before: this.state,
        // The reply arrives as `model` and is stored under the name that the getter reads.
        copy: (state, outcome) => state.copyWith({ ...outcome, coursesCategories: outcome.model }),
        request: () => this.requests.courses().getCoursesCategory(),
        what: 'loading the course categories',
        failureText: new S().something_wrong,
      });
    });
    // Has to come after `on`, which registers the handler for this event.
    this.add(new GetCoursesCategory());
  }
}
