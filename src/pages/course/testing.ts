/** Fixtures of the course pages' tests (outside `__tests__`, so jest does not run them). */
import { RouteArgument } from '../../helper/rout_arguement';
import { LoginModel } from '../../repos/user_repository/model/login_model';
import { Batches } from '../../repos/courses_repository/model/batches_model';
import { Course } from '../../repos/courses_repository/model/courses_model';
import { BookCourseReponse } from '../../repos/courses_repository/model/book_course_response';

export { deferred, recordStates } from '../../testing/page_test_kit';

export const nailArt = () =>
  new Course({
    id: '101',
    name: 'Nail Art Foundations',
    name_mandarin: '美甲基础',
    price: '150.00',
    image: 'course-101.png',
    description: '<p>Learn nail art.</p>',
  });

export const january = () =>
  new Batches({
    id: '1001',
    registeration_start_date: '2026-01-05',
    registeration_end_date: '2026-01-20',
    course_run_id: 'CR-1001',
    venue: 'Room 2',
    trainer: 'Mei Ling Tan',
    available_seats: '8',
  });

export const booked = () => new BookCourseReponse({ status: true, message: 'Booked', data: 57 });

/** The argument of the form, PDPA and payment pages. */
export function courseArgument(fields: Partial<RouteArgument> = {}): RouteArgument {
  const argument = new RouteArgument();
  argument.course = nailArt();
  argument.batches = january();
  argument.bookCourseReponse = booked();
  Object.assign(argument, fields);
  return argument;
}

/** A user repository that answers with the demo user (id "12"), or with none. */
export function usersWith(id: string | null = '12') {
  return () => ({
    getUser: async () =>
      id === null
        ? undefined
        : LoginModel.fromJson({ status: true, message: 'ok', token: 't', data: { id } }),
  });
}
