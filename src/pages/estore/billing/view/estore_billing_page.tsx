/*
 * Collects the billing address of a store order and passes it on to the shipping step. A typed
 * change goes two ways: into `texts`, which the inputs show, and as an event to the bloc, which
 * supplies the errors and the status that enables the button. Country and state skip the bloc and
 * live in `texts` alone. Continuing joins both sources into one `BillingModel`, written into the
 * flow's shared argument.
 */
import { useState } from 'react';

import { CountryCodePickerWidget } from '../../../../elements/country_code_picker_widget';
import { useS } from '../../../../generated/localization_scope';
import { Helper } from '../../../../helper/helper';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme } from '../../../../helper/theme';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { EstoreBillingBloc } from '../bloc/estore_billing_bloc';
import { BillingModel } from '../model/billing_model';
import { recordInFlow } from '../../elements/flow_argument';
import {
  AddressFormPage,
  addressFields,
  addressTextEvent,
  EMPTY_ADDRESS,
  type AddressTexts,
  type TypedField,
  useAddressPickers,
} from './address_form';

/** The billing address of the e-store order; the mobile number takes its dialling code. */
export function EStoreBillingPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreBillingBloc);
  const state = useBlocState(bloc);
  const [texts, setTexts] = useState<AddressTexts>(EMPTY_ADDRESS);
  const [diallingCode, setDiallingCode] = useState('+65');

  const pickers = useAddressPickers(texts, setTexts);

  const onText = (field: TypedField, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    // With the code at "+65", typing "91234567" leaves that text in the input, while the event
    // carries "+6591234567"; the phone of the record is later read from the bloc, not from
    // `texts`.
    bloc.add(addressTextEvent(field, field === 'mobile' ? diallingCode + text : text));
  };

  const onContinue = () => {
    // The bloc's status cannot cover the country, since no event reports it, so it is checked
    // here.
    if (texts.country === '') {
      Helper.showToast(s.please_select_country);
      return;
    }
    const billing = new BillingModel(addressFields(bloc.state, texts));
    // `recordInFlow` changes `routeArgument` itself, so the next page gets the same record, not a
    // copy.
    push('/EStoreShipping', recordInFlow(routeArgument, 'billingModel', billing));
  };

  return (
    <AddressFormPage
      title={s.toolbar_billing}
      testIDPrefix="estore-billing"
      firstNameCursorToEnd
      state={state}
      texts={texts}
      onText={onText}
      {...pickers}
      mobilePrefix={
        <CountryCodePickerWidget
          onCountChange={setDiallingCode}
          textStyle={{ color: AppTheme.primaryColorDark }}
        />
      }
      onContinue={onContinue}
    />
  );
}

/** "/EStoreBilling": an empty billing form for the flow's argument. */
EStoreBillingPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <EStoreBillingPage routeArgument={routeArgument} />,
    createBloc: () => new EstoreBillingBloc(),
  };
};
