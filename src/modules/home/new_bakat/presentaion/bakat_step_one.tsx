import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useSay } from '../../../../core/language/both';
import { pageRoute, useNavigator } from '../../../../core/navigation';
import { lazyScreen } from '../../../../core/routes';
import { TextEditingController } from '../../../../shared/forms';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { FailureView, showFailure } from '../../../widgets/failure/failure_view';
import { BookingCubit } from '../../blocs/booking_cubit';
import { cancelReferralPoints } from '../../payment/data/referral_points';
import { QitafPointsWidget } from '../../payment/widgets/qitaf_points_widget';
import { ReferralPointsCard } from '../../payment/widgets/referral_points_card';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { BakatStepOneCubit } from '../blocs/bakat_step_one_cubit';
import type { BakatOrderResponse } from '../data/models/bakat_order_response';
import { _showInvoiceBottomSheet } from '../widgets/bakat_pricing_card';
import { BakatServices } from '../widgets/bakat_services';
import { _applyPoints, _cancelPoints, _showDialog, continueStep } from './bakat_step_one_actions';
import { PackagePaymentMethods } from '../widgets/package_payment_methods';
import { PricingBar, TermsRow } from './bakat_step_one_parts';
import { bakatStepOneTexts } from './bakat_step_one_texts';
import '../widgets/bakat_layout.css';
import './bakat_step_one.css';

const LastStepBakat = lazyScreen(() => import('./last_step_bakat').then((m) => m.LastStepBakat));

/**
 * The package order's details after step 1: insurance and extras, referral points and the
 * Qitaf wallet, the payment method and the terms; the order is priced again after every
 * change, and "Continue" opens the last step with the latest pricing.
 */
export function BakatStepOne({ orderResponse }: { orderResponse: BakatOrderResponse }) {
  const say = useSay();
  const nav = useNavigator();
  const booking = useBloc(BookingCubit);
  const profile = useBloc(ProfileCubit);
  const holder = useRef<BakatStepOneCubit | null>(null);
  holder.current ??= new BakatStepOneCubit(orderResponse);
  const cubit = holder.current;
  const state = useBlocState(cubit);
  const fields = useRef<{ points: TextEditingController; phone: TextEditingController } | null>(null);
  fields.current ??= { points: new TextEditingController(), phone: new TextEditingController() };
  const { points, phone } = fields.current;
  const [termsAccepted, setTermsAccepted] = useState(false);
  const pointsTap = useOneTap();
  const going = useOneTap();
  // Step 3 went through: the order is being paid as priced, its points with it.
  const accepted = useRef(false);

  useEffect(() => {
    // A card entered for another order does not come along.
    booking.forgetCard();
    const fillPhone = (s: unknown) => {
      if (s instanceof ProfileSuccess) phone.text = s.profileModel.phone ?? '';
    };
    fillPhone(profile.state);
    const stop = profile.subscribe(fillPhone);
    void cubit._loadData();
    return () => {
      stop();
      // Both package screens are gone: the card goes, and points on an order left unpriced come back.
      booking.forgetCard();
      if (cubit.state.pointsNote !== null && !accepted.current) void cancelReferralPoints(cubit.orderId).then(() => profile.getProfile());
      void cubit.close();
    };
    // The opening runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyPoints = () => pointsTap.run(() => _applyPoints({ cubit, profile, field: points, again: () => void applyPoints() }));
  const cancelPoints = () => pointsTap.run(() => _cancelPoints({ cubit, profile, field: points, again: () => void cancelPoints() }));

  const applyQitaf = async (amount: number) => {
    const refusal = await cubit.useQitafAmount(amount);
    if (refusal !== null) void showFailure(refusal);
  };

  const carDiscount = orderResponse.order.car.discount;
  const openInvoice = () => state.pricing && void _showInvoiceBottomSheet(state.pricing, { carDiscount, lastStep: false });

  const goOn = () =>
    going.run(async () => {
      const { pricing, pricingBusy } = cubit.state;
      if (!pricing || pricingBusy) return;
      const step = continueStep(booking.paymentMethod, termsAccepted);
      if (step.kind === 'dialog') return void (await _showDialog(step.message));
      const route = pageRoute(
        () => <LastStepBakat orderResponse={orderResponse} paymentType={step.paymentMethod} pricing={pricing} onStepThree={() => (accepted.current = true)} />,
        { name: 'last-step-bakat' },
      );
      // Held until the last step closes: a second tap opens no second one.
      await nav.push(route);
    });

  return (
    <div className="zt-bakat-step-one" data-testid="bakat-step-one" onClick={dropFocus}>
      <CustomAppBar title={say(bakatStepOneTexts.title)} showBack />
      {state.isLoading ? (
        <div className="zt-bakat-loading">
          <IonSpinner name="crescent" aria-label={say(bakatStepOneTexts.loading)} />
        </div>
      ) : (
        <main className="zt-bakat-scroll" tabIndex={0} aria-label={say(bakatStepOneTexts.title)}>
          {state.servicesFailure !== null ? (
            <FailureView failure={state.servicesFailure} onRetry={() => void cubit.retryServices()} testId="bakat-services-failed" />
          ) : (
            <BakatServices
              insurance={state.insurance}
              additions={state.additions}
              insuranceValue={state.insuranceValue}
              onItemSelected={(item, isInsurance) => cubit._handleItemSelected(item, isInsurance)}
              onItemDeselected={(item, isInsurance) => cubit._handleItemDeselected(item, isInsurance)}
            />
          )}
          <ReferralPointsCard pointsController={points} appliedPointsText={state.pointsNote} onApply={() => void applyPoints()} onCancel={() => void cancelPoints()} />
          <QitafPointsWidget phoneController={phone} orderIdText={String(cubit.orderId)} onApplied={(amount) => void applyQitaf(amount)} />
          <PackagePaymentMethods />
          <TermsRow accepted={termsAccepted} onChange={setTermsAccepted} />
        </main>
      )}
      {!state.isLoading && <PricingBar state={state} busy={going.busy} onDetails={openInvoice} onContinue={() => void goOn()} onRetry={() => void cubit._fetchPricingData(cubit.orderId)} />}
    </div>
  );
}

/** A tap outside a field takes the keyboard away. */
function dropFocus(event: React.MouseEvent) {
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, select, button, label')) (document.activeElement as HTMLElement | null)?.blur?.();
}
