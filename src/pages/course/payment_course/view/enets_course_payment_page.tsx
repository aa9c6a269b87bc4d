import type { EnetsFormFields } from '../../../../elements/enets_web_view';
import { RouteArgument } from '../../../../helper/rout_arguement';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { EnetsPaymentScreen } from '../../../enets/view/enets_payment_page';
import type { EnetCoursesModel } from '../model/enets_courses_model';

/** What the eNETS page is posted for a course booking; "pay_for" is always "Courses". */
export function courseEnetsFields(model: EnetCoursesModel | undefined): EnetsFormFields {
  return {
    amount: model?.amount ?? '',
    appointment_id: model?.appointment_id ?? '',
    user_id: model?.user_id ?? '',
    pay_for: 'Courses',
  };
}

/** "/eNetsCourse": the eNETS page (the service payment's page) for a course booking. */
export function EnetsCoursePaymentPage({ model }: { model: EnetCoursesModel | undefined }) {
  return <EnetsPaymentScreen fields={courseEnetsFields(model)} />;
}

EnetsCoursePaymentPage.route = (argument: unknown): PageBuild => {
  const model = RouteArgument.from(argument).enetCoursesModel;
  return { page: <EnetsCoursePaymentPage model={model} /> };
};
