/*
 * Pins down how the course records read server replies and what they write back as JSON or form
 * fields. The first group feeds raw objects to the fromJson methods and checks three outcomes:
 * values read, absent parts left undefined, and wrongly typed values rejected with a DecodeError.
 * The second group builds the outgoing forms and compares their entries in order, so a renamed,
 * moved or missing key fails. The last test follows a payment model through the field builder to
 * the encoded body that is posted.
 */
import { encodeEnetsForm } from '../../../elements/enets_bridge';
import { DecodeError } from '../../../platform/http';
import { CourseForm, COURSE_FORM_KEYS } from '../../../repos/courses_repository/model/course_form';
import { BatchesModel } from '../../../repos/courses_repository/model/batches_model';
import { CoursesModel } from '../../../repos/courses_repository/model/courses_model';
import { CoursesCategories } from '../../../repos/courses_repository/model/CoursesCategories';
import { BookCourse } from '../../../repos/courses_repository/model/book_course';
import { BookCourseReponse } from '../../../repos/courses_repository/model/book_course_response';
import { EnetCoursesModel } from '../payment_course/model/enets_courses_model';
import { PaymentAdd } from '../../../repos/courses_repository/model/payment_add';
import { courseEnetsFields } from '../payment_course/view/enets_course_payment_page';
import { PaymentAddResponse } from '../../../repos/courses_repository/model/payment_add_reponse';
import { PDPAModel } from '../../../repos/courses_repository/model/pdpa_model';
import { YourCoursesModel } from '../../../repos/courses_repository/model/your_courses_model';

describe('reading the replies', () => {
  test('categories: "count" as a number and as a text both read, shown the same', () => {
    const reply = CoursesCategories.fromJson({
      status: true,
      message: 'ok',
      data: {
        course_category: [
          { id: '1', name: 'Beauty', count: 12 },
          { id: '2', name: 'Health', count: '12' },
        ],
      },
      total: 2,
    });
    const list = reply.data?.course_category ?? [];
    expect(list.map((item) => item.countText)).toEqual(['12', '12']);
    // Fields absent from the reply are written as null, not dropped. The count keeps the type it
    // arrived with, the number 12, while countText gives the text 12 for both items.
    expect(list[0]?.toJson()).toEqual({
      id: '1',
      name: 'Beauty',
      name_mandarin: null,
      description: null,
      description_mandarin: null,
      image: null,
      count: 12,
      status: null,
    });
  });

  // Callers have to allow for both levels being absent, the data record and the list inside it.
  test('"data": {} gives a data record without a list; a missing "data" none', () => {
    expect(CoursesModel.fromJson({ status: true, data: {} }).data?.course).toBeUndefined();
    expect(CoursesModel.fromJson({ status: true }).data).toBeUndefined();
  });

  // Apart from the category count, which is read as a number or a text, a wrong type is neither
  // converted nor turned into null. One bad entry deep in a list is enough to reject everything
  // around it, and ids that are numbers must be whole. The last case needs a check of its own,
  // because typeof calls an array an object too.
  test.each<[string, () => unknown]>([
    ['a "total" sent as text', () => CoursesModel.fromJson({ status: true, total: '5' })],
    ['a "status" sent as text', () => PDPAModel.fromJson({ status: 'true' })],
    [
      'a batch that is a string',
      () => BatchesModel.fromJson({ status: true, data: { batches: ['b1'] } }),
    ],
    [
      'a course name that is a number',
      () => CoursesModel.fromJson({ status: true, data: { course: [{ id: '1', name: 5 }] } }),
    ],
    ['a booking id sent as text', () => BookCourseReponse.fromJson({ status: true, data: '57' })],
    [
      'a payment id with a fraction',
      () => PaymentAddResponse.fromJson({ status: true, data: 1.5 }),
    ],
    ['a list instead of an object', () => YourCoursesModel.fromJson([])],
  ])('%s fails the whole reply', (_name, read) => {
    // The reader is handed over uncalled, so that the matcher can run it and catch the error.
    expect(read).toThrow(DecodeError);
  });

  test('a booking reads its videos and its batches; a booking without lists has none', () => {
    const reply = YourCoursesModel.fromJson({
      status: true,
      data: {
        coursebooking: [
          {
            id: '7',
            customer: '1',
            paymentid: '',
            courses: 'Nail Art',
            video: [{ video_link: 'dQw4w9WgXcQ', title: 'Intro', video_img: 'http://x/t.png' }],
            batches: [{ id: '3', registeration_start_date: '2026-01-05', available_seats: '4' }],
          },
          { id: '8', customer: '1' },
        ],
      },
      total: 2,
    });
    const [paid, unpaid] = reply.data?.coursebooking ?? [];
    expect(paid?.video?.[0]?.title).toBe('Intro');
    // Only three of the batch's fields were sent; the other four come back as null.
    expect(paid?.batches?.[0]?.toJson()).toEqual({
      id: '3',
      registeration_start_date: '2026-01-05',
      available_seats: '4',
      registeration_end_date: null,
      course_run_id: null,
      venue: null,
      trainer: null,
    });
    expect(unpaid?.video).toBeUndefined();
    // An absent list is treated differently from an absent plain field: its key is left out
    // altogether instead of being written as null.
    expect(unpaid?.toJson()).not.toHaveProperty('video');
  });

  test('PDPA pages write "content_mandarin" last', () => {
    const reply = PDPAModel.fromJson({
      status: true,
      data: {
        pages: [{ id: '1', title: 'PDPA', content: '<p>a</p>', content_mandarin: '<p>b</p>' }],
      },
    });
    // The reply has the Mandarin text right after the content, but it is written last. The keyword
    // and description keys appear although the reply lacks them.
    expect(Object.keys(reply.data?.pages?.[0]?.toJson() ?? {})).toEqual([
      'id',
      'title',
      'content',
      'keyword',
      'description',
      'content_mandarin',
    ]);
  });
});

describe('the forms', () => {
  test('the booking form: nine fields in order, "SGQR" in capitals', () => {
    const form = new BookCourse({
      courses: 'Nail Art',
      total_amount: '150.00',
      course_ids: '4',
      batch_id: '9',
      registeration_start_date: '2026-01-05',
      registeration_end_date: '2026-01-20',
      payment_mode: 'SGQR',
      customer: '1',
      payment_time: '2026-01-01 10:00:00.000',
    });
    // The spelling of the registeration keys is part of what is written, so correcting it in the
    // record would fail here.
    expect(Object.entries(form.toJson())).toEqual([
      ['courses', 'Nail Art'],
      ['total_amount', '150.00'],
      ['course_ids', '4'],
      ['batch_id', '9'],
      ['registeration_start_date', '2026-01-05'],
      ['registeration_end_date', '2026-01-20'],
      ['payment_mode', 'SGQR'],
      ['customer', '1'],
      ['payment_time', '2026-01-01 10:00:00.000'],
    ]);
  });

  test('the course payment form carries its fixed values', () => {
    // The caller supplies four of the nine fields; the record fills in the other five, three of
    // them with an empty text and not null.
    const form = new PaymentAdd({
      uid: '1',
      amount: '150.00',
      date: '2026-01-02',
      progress: 'Completed',
    });
    expect(Object.entries(form.toJson())).toEqual([
      ['uid', '1'],
      ['paymentid', 'asdsad2213'],
      ['amount', '150.00'],
      ['date', '2026-01-02'],
      ['paymenttype', 'sgqr'],
      ['progress', 'Completed'],
      ['credits', ''],
      ['usedcredits', ''],
      ['appointment', ''],
    ]);
  });

  test('the registration record logs its keys only', () => {
    // Every value starts with the same word, so one search finds a leak from any field. For
    // example, the gender key gets the value "secret gender".
    const values = Object.fromEntries(COURSE_FORM_KEYS.map((key) => [key, `secret ${key}`]));
    const form = new CourseForm(values as never);
    // JSON.stringify looks for a method spelled toJSON, so it does not call the record's toJson.
    // The personal values come out only where toJson is called by name, as below.
    expect(JSON.stringify(form)).not.toContain('secret');
    expect(String(form)).not.toContain('secret');
    expect(form.toJson()['status ']).toBe('secret status ');
  });
});

test('the course eNETS page posts the price, the booking id and the user, for "Courses"', () => {
  const model = new EnetCoursesModel({ user_id: '12', amount: '150.00', appointment_id: '57' });
  // The body has its own field order, with the amount first, and adds pay_for, which the caller
  // never passes.
  expect(encodeEnetsForm(courseEnetsFields(model))).toBe(
    'amount=150.00&appointment_id=57&user_id=12&pay_for=Courses',
  );
});
