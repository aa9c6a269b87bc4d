/** The course record lives with the course client, which decodes it; the course pages use it from here. */
export * from '../../../../repos/courses_repository/model/payment_add_reponse';
