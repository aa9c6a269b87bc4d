/*
 * Collects the shipping address, prefilled from the billing address carried by the route's
 * argument. The texts shown live in the page, while the billing bloc, reused here, holds the tick
 * of the checkbox and also receives the typed text. Continue needs both: it builds the shipping
 * record from the bloc's state and the page's texts, then passes it on to the shipping method page
 * within the flow's argument.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../../elements/icons/material_icons';
import { useS } from '../../../../generated/localization_scope';
import { choiceKeys } from '../../../../helper/keyboard';
import { Helper } from '../../../../helper/helper';
import { RouteArgument } from '../../../../helper/rout_arguement';
import { AppTheme, poppins } from '../../../../helper/theme';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import type { PageBuild } from '../../../../platform/navigation/routes';
import { useSinglePush } from '../../../../platform/navigation/use_single_push';
import { EstoreBillingBloc } from '../../billing/bloc/estore_billing_bloc';
import { EStoreSameAsBillingEvent } from '../../billing/bloc/estore_billing_event';
import type { BillingModel } from '../../billing/model/billing_model';
import { recordInFlow } from '../../elements/flow_argument';
import {
  AddressFormPage,
  addressFields,
  addressTextEvent,
  EMPTY_ADDRESS,
  type AddressTexts,
  type TypedField,
  useAddressPickers,
} from '../../billing/view/address_form';
import { ShippingModel } from '../model/shipping_model';

/** The form's texts filled from the billing address. */
function textsOf(billing: BillingModel | undefined): AddressTexts {
  // Two names differ between the model and the form: `address_1` fills `address` and `phone` fills
  // `mobile`. An absent billing address, or an absent field, gives empty text, so the inputs stay
  // controlled.
  return {
    firstName: billing?.first_name ?? '',
    lastName: billing?.last_name ?? '',
    address: billing?.address_1 ?? '',
    email: billing?.email ?? '',
    mobile: billing?.phone ?? '',
    country: billing?.country ?? '',
    state: billing?.state ?? '',
    city: billing?.city ?? '',
  };
}

/** The shipping address: the billing address at first ("Same as billing address"), or another. */
export function EStoreShippingPage({ routeArgument }: { routeArgument: RouteArgument }) {
  const push = useSinglePush();
  const s = useS();
  const bloc = useBloc(EstoreBillingBloc);
  const state = useBlocState(bloc);
  // The function runs at the first render only; a different `routeArgument` later would not refill
  // the form.
  const [texts, setTexts] = useState<AddressTexts>(() => textsOf(routeArgument.billingModel));

  // Sets the texts rather than testing anything. Ticking puts the billing address back and
  // unticking empties the form, so whatever was typed before is dropped both ways.
  const isChecked = (value: boolean) => {
    setTexts(value ? textsOf(routeArgument.billingModel) : EMPTY_ADDRESS);
  };

  // The pickers read and write the same texts as the typed fields, so `onContinue` finds their
  // choices in `texts`.
  const pickers = useAddressPickers(texts, setTexts);

  // Building on `current` keeps both edits when two arrive before a render. The bloc gets the same
  // text, so the two copies stay in step.
  const onText = (field: TypedField, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    bloc.add(addressTextEvent(field, text));
  };

  const onContinue = () => {
    // The order needs a shipping country, as it needs a billing one.
    if (texts.country === '') {
      Helper.showToast(s.please_select_country);
      return;
    }
    // Reads `bloc.state` at the moment of the tap instead of the `state` of the last render, so a
    // change not yet drawn is included.
    const shipping = new ShippingModel(addressFields(bloc.state, texts));
    push('/EStoreShippingMethod', recordInFlow(routeArgument, 'shippingModel', shipping));
  };

  // The new value is worked out once and given to both the texts and the bloc, which keeps the
  // form and the tick in agreement. The tick itself moves when the bloc's new state arrives.
  const toggleSame = () => {
    const next = !state.isChecked;
    isChecked(next);
    bloc.add(new EStoreSameAsBillingEvent(routeArgument, next));
  };
  const checkbox = (
    <Pressable
      testID="estore-shipping-same"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: state.isChecked }}
      aria-checked={state.isChecked}
      style={styles.sameRow}
      {...choiceKeys(toggleSame)}
      onPress={toggleSame}
    >
      <MaterialIcons
        name={state.isChecked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={AppTheme.primaryColorDark}
      />
      <Text style={styles.sameText}>{s.billing_address_same}</Text>
    </Pressable>
  );

  return (
    <AddressFormPage
      title={s.toolbar_shipping}
      testIDPrefix="estore-shipping"
      state={state}
      texts={texts}
      onText={onText}
      header={<View>{checkbox}</View>}
      {...pickers}
      onContinue={onContinue}
    />
  );
}

/** "/EStoreShipping": the shipping form, starting from the argument's billing address. */
EStoreShippingPage.route = (argument: unknown): PageBuild => {
  const routeArgument = RouteArgument.from(argument);
  return {
    page: <EStoreShippingPage routeArgument={routeArgument} />,
    // The bloc gets the same argument as the page, so both start from one billing address.
    createBloc: () => new EstoreBillingBloc({ routeArgument }),
  };
};

const styles = StyleSheet.create({
  sameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, marginBottom: 8 },
  sameText: { color: AppTheme.primaryColorDark, fontSize: 16, lineHeight: 22, ...poppins(600) },
});
