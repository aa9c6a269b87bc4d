import { useState } from 'react';

import { CountryCodePickerWidget } from '../../../../elements/country_code_picker_widget';
import { useS } from '../../../../generated/localization_scope';
import { Helper } from '../../../../helper/helper';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme } from '../../../../helper/theme';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { navigatorKey } from '../../../../platform/navigation/app_navigator';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { EstoreBillingBloc } from '../bloc/estore_billing_bloc';
import {
  EStoreAddressChangedEvent,
  EStoreCityChangedEvent,
  EStoreEmailChangedEvent,
  EStoreLastNameChangedEvent,
  EStoreMobileNoChangedEvent,
  EStoreNameChangedEvent,
} from '../bloc/estore_billing_event';
import { BillingModel } from '../model/billing_model';
import { recordInFlow } from '../../elements/flow_argument';
import {
  AddressFormPage,
  addressFields,
  EMPTY_ADDRESS,
  pickCountry,
  pickState,
  type AddressTexts,
} from './address_form';

/** The billing address of the e-store order; the mobile number takes its dialling code. */
export function EStoreBillingPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const s = useS();
  const bloc = useBloc(EstoreBillingBloc);
  const state = useBlocState(bloc);
  const [texts, setTexts] = useState<AddressTexts>(EMPTY_ADDRESS);
  const [diallingCode, setDiallingCode] = useState('+65');

  const onText = (field: Exclude<keyof AddressTexts, 'country' | 'state'>, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    switch (field) {
      case 'firstName':
        return bloc.add(new EStoreNameChangedEvent(text));
      case 'lastName':
        return bloc.add(new EStoreLastNameChangedEvent(text));
      case 'address':
        return bloc.add(new EStoreAddressChangedEvent(text));
      case 'email':
        return bloc.add(new EStoreEmailChangedEvent(text));
      case 'mobile':
        return bloc.add(new EStoreMobileNoChangedEvent(diallingCode + text));
      case 'city':
        return bloc.add(new EStoreCityChangedEvent(text));
    }
  };

  const onContinue = () => {
    if (texts.country === '') {
      Helper.showToast(s.please_select_country);
      return;
    }
    const billing = new BillingModel(addressFields(bloc.state, texts));
    void navigatorKey.currentState.pushNamed(
      '/EStoreShipping',
      recordInFlow(routeArgument, 'billingModel', billing),
    );
  };

  return (
    <AddressFormPage
      title={s.toolbar_billing}
      testIDPrefix="estore-billing"
      state={state}
      texts={texts}
      onText={onText}
      onCountry={() =>
        void pickCountry().then((name) => {
          if (name !== undefined) setTexts((current) => ({ ...current, country: name, state: '' }));
        })
      }
      onStateName={() =>
        void pickState(texts.country, s).then((name) => {
          if (name !== undefined) setTexts((current) => ({ ...current, state: name }));
        })
      }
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
  const routeArgument = argument instanceof RouteArgument ? argument : new RouteArgument();
  return {
    page: <EStoreBillingPage routeArgument={routeArgument} />,
    createBloc: () => new EstoreBillingBloc(),
  };
};
