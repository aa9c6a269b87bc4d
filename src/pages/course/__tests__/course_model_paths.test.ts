/*
 * Checks that ten model modules under the course pages hand out the very same exports as their
 * counterparts in the course repository. Both sides are imported as whole namespaces, so each
 * table row can pair them and compare them export by export. The pages and the client must share
 * one class per record: with a second copy, instanceof would fail between them and a change to one
 * would not reach the other.
 */
import * as repoBatches from '../../../repos/courses_repository/model/batches_model';
import * as repoBookCourse from '../../../repos/courses_repository/model/book_course';
import * as repoBookCourseReponse from '../../../repos/courses_repository/model/book_course_response';
import * as repoCategories from '../../../repos/courses_repository/model/CoursesCategories';
import * as repoCourseFormReponse from '../../../repos/courses_repository/model/course_form_reponse';
import * as repoCourses from '../../../repos/courses_repository/model/courses_model';
import * as repoPaymentAdd from '../../../repos/courses_repository/model/payment_add';
import * as repoPaymentAddReponse from '../../../repos/courses_repository/model/payment_add_reponse';
import * as repoPdpa from '../../../repos/courses_repository/model/pdpa_model';
import * as repoYourCourses from '../../../repos/courses_repository/model/your_courses_model';
import * as formReponse from '../course_registration_form/model/course_form_reponse';
import * as batches from '../courses/elements/batches/model/batches_model';
import * as courses from '../courses/model/courses_model';
import * as categories from '../courses_category/model/CoursesCategories';
import * as bookCourse from '../courses_details/model/book_course';
import * as bookCourseReponse from '../courses_details/model/book_course_response';
import * as paymentAdd from '../payment_course/model/payment_add';
import * as paymentAddReponse from '../payment_course/model/payment_add_reponse';
import * as pdpa from '../pdpa_agreement/model/pdpa_model';
import * as yourCourses from '../your_courses/model/your_courses_model';

// Each row holds a label, the page module, the repository module and the name of the class that
// must be among the exports.
test.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
  ['CoursesCategories', categories, repoCategories, 'CoursesCategories'],
  ['courses_model', courses, repoCourses, 'CoursesModel'],
  ['batches_model', batches, repoBatches, 'BatchesModel'],
  ['pdpa_model', pdpa, repoPdpa, 'PDPAModel'],
  ['your_courses_model', yourCourses, repoYourCourses, 'YourCoursesModel'],
  ['book_course', bookCourse, repoBookCourse, 'BookCourse'],
  ['book_course_response', bookCourseReponse, repoBookCourseReponse, 'BookCourseReponse'],
  ['course_form_reponse', formReponse, repoCourseFormReponse, 'CourseFormReponse'],
  ['payment_add', paymentAdd, repoPaymentAdd, 'PaymentAdd'],
  ['payment_add_reponse', paymentAddReponse, repoPaymentAddReponse, 'PaymentAddResponse'],
])('the course pages find %s with the course client’s own records', (_name, page, repo, main) => {
  // Guards the two comparisons below, which would also pass if both modules exported nothing.
  expect(typeof page[main]).toBe('function');
  // Catches an export present on one side only, in either direction; sorting takes the order out
  // of the comparison.
  expect(Object.keys(page).sort()).toEqual(Object.keys(repo).sort());
  // This compares identity, so a class declared again with equal fields would still fail.
  for (const key of Object.keys(repo)) expect(page[key]).toBe(repo[key]);
});
