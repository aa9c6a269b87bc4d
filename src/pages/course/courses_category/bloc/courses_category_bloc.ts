/*
 * Fetches the course categories once per bloc and exposes them as state for the page to draw.
 * Building the bloc registers the handler and then adds the first event itself, so the page sends
 * none. The handler passes runLoad a request and a copy function, and each outcome becomes a new
 * immutable state whose getter the page reads.
 */
import { Bloc } from '../../../../platform/bloc';
import { CoursesRepository } from '../../../../repos/courses_repository/courses_repository';
import { type LoadFields, LoadState, runLoad } from '../../course_load';
import type { CoursesCategories } from '../../../../repos/courses_repository/model/CoursesCategories';

export abstract class CoursesCategoryEvent {}

/** Load the course categories. */
export class GetCoursesCategory extends CoursesCategoryEvent {}

type CoursesCategoryStateFields = LoadFields & { readonly coursesCategories?: CoursesCategories };

export class CoursesCategoryState extends LoadState<CoursesCategoryStateFields> {
  constructor(fields: CoursesCategoryStateFields = {}) {
    super(fields, 'coursesCategories');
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
        // The outcome carries its result as `model`; here it is stored under `coursesCategories`,
        // the same key the state's constructor names to LoadState.
        copy: (state, outcome) => state.copyWith({ ...outcome, coursesCategories: outcome.model }),
        request: () => this.requests.courses().getCoursesCategory(),
        what: 'loading the course categories',
      });
    });
    // Must stay after the on() call, so that a handler is registered when this event arrives.
    this.add(new GetCoursesCategory());
  }
}
