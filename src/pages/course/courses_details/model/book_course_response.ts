/** The course record lives with the course client, which decodes it; the course pages use it from here. */
export * from '../../../../repos/courses_repository/model/book_course_response';
