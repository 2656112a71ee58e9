/*
 * Draws the checkout page and lets the state of the step-1 holder decide its body: a placeholder,
 * a failure view, or the extras with the payment part below them. Two hooks follow the same holder
 * beside the drawing: one deals with step-1 failures, the other shows a dialog while an order's
 * step is checked. For an unfinished order opened from its invoice, the page also asks for such a
 * check once, on mounting. Extras, payment part and failure view share the holder, so a step 1
 * started again after a sign-in redraws the page through its state.
 */
import { IonSkeletonText } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { MouseEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { Route, useNavigator } from '../../../../core/navigation';
import { useLocale } from '../../../../core/language/locale_context';
import { appRoutes } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { DataCars } from '../../cars/data/models/cars';
import type { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import { PaymentMethodsScreen } from '../../payment/presentaion/payment_methods_screen';
import { AdditionsCubit, AdditionsFailed, AdditionsLoading, CheckOrderStateError, CheckOrderStateLoading, CheckOrderStateSuccess } from '../additions_cubit';
import { ServicesNotCompeted } from './services_not_completed';
import { ZTHomeButton } from '../../../widgets/components/zt_home_button';
import { Services } from './services';
import { stepOneFailureKind } from '../step_one_outcome';
import { useStepOneFailures } from '../start_order';
import { AppIcon } from '../../../../shared/components/app_icon';
import emptyPicture from '../../../../assets/images/empty3.svg';

export interface AdditionsScreenProps {
  car: DataCars;
  /**
   * Read only for the order id handed to the payment part; the list of extras comes from the
   * holder's model.
   */
  checkOrderStepModel?: CheckOrderStepModel | null;
  /**
   * Chooses the resumed order's list of extras, gives the payment part an order id and puts a home
   * button in place of the back button.
   */
  isNotCompleted?: boolean;
  /**
   * Has an effect only together with isNotCompleted: the step is then checked on opening.
   */
  fromInvoice?: boolean;
}

/** The part of a step-1 failure text worth showing: what follows its details marker. */
function failureDetails(text: string): string {
  // For "message: Error During Communication. -> Details: Exception: booking not available" the
  // result is "booking not available". With no marker, or with a bare "Exception" after it, the
  // result is empty and the caller falls back on a general sentence.
  const marker = ' -> Details: ';
  const at = text.indexOf(marker);
  return at < 0 ? '' : text.slice(at + marker.length).replace(/^Exception:?\s*/, '').trim();
}

function FailureView({ error, car }: { error: string; car: DataCars }) {
  const lang = useLocale();
  const t = useAppLocalizations();
  const additions = useBloc(AdditionsCubit);
  const booking = useBloc(BookingCubit);
  // Both spellings lead to the sign-in: the step's own refusal says "LOGIN".
  const needsSignIn = error.includes('not Authanticated') || stepOneFailureKind(error) === 'signIn';
  // Anything but true from the sheet leaves the failure view as it is. The new run of step 1 is
  // not awaited, because its outcome arrives as a state of the holder.
  const signIn = async () => {
    if ((await appRoutes.showSignInBottomSheet()) === true) void additions.getCarFeatures(booking, String(car.id));
  };
  return (
    <div data-testid="additions-failure" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), paddingTop: h(690 / 7), paddingInline: w(16) }}>
      <AppIcon src={emptyPicture} alt="" style={{ width: w(200) }} />
      <div role="alert" style={{ textAlign: 'center', fontSize: sp(16) }}>
        {needsSignIn ? t.loginToContinue : failureDetails(error) || (lang === 'ar' ? 'تعذر إنشاء الطلب' : 'The order could not be created')}
      </div>
      {needsSignIn && (
        <PressBounce onPress={() => void signIn()} style={{ width: '100%' }} label={t.translate('signIn')}>
          <ZTGradientButton text={t.translate('signIn') ?? ''} />
        </PressBounce>
      )}
    </div>
  );
}

function closeKeyboard(e: MouseEvent) {
  const field = document.activeElement;
  // Drops the focus only when a text field has it and the tap lands neither on that field nor
  // inside another control. Fields, buttons, labels and selects are left out so that a tap on them
  // keeps the focus handling they have themselves.
  if (field instanceof HTMLElement && field !== e.target && /^(INPUT|TEXTAREA)$/.test(field.tagName) && !(e.target as Element).closest('input, textarea, button, label, select')) field.blur();
}

/**
 * While a step check runs (the payment part asks before the unpaid invoice), a dialog that
 * no tap closes stands over the page; it closes itself, and only itself, when the check ends.
 */
function useStepCheckDialog(additions: AdditionsCubit) {
  const nav = useNavigator();
  const lang = useLocale();
  // The dialog pushed by this hook, or null. A ref lets the listener and the unmount cleanup see
  // the same current value without a redraw.
  const open = useRef<Route<unknown> | null>(null);
  useBlocListener(additions, (state) => {
    if (state instanceof CheckOrderStateLoading) {
      // A second loading state while the dialog is still up must not stack another one. If the
      // navigator no longer holds the old dialog, a new one is pushed.
      if (open.current && nav.contains(open.current)) return;
      const dialog = new Route('dialog', () => <StepCheckPlaceholder />, { name: 'step-check', barrierDismissible: false, label: lang === 'ar' ? 'جار التحقق من الطلب' : 'Checking the order' });
      open.current = dialog;
      void nav.push(dialog);
    } else if (state instanceof CheckOrderStateSuccess || state instanceof CheckOrderStateError) {
      const dialog = open.current;
      // Cleared before the removal, so a later end state or the unmount finds nothing to remove.
      // An end state with no dialog open, such as the one an order is resumed with, passes without
      // effect.
      open.current = null;
      // Removes this very route and does not pop the top one, so a page opened over the dialog
      // stays.
      if (dialog) nav.removeRoute(dialog);
    }
  });
  useEffect(
    () => () => {
      // Leaving the page during a check would otherwise strand a dialog that no tap closes, as the
      // listener that removes it goes with the page.
      if (open.current) nav.removeRoute(open.current);
    },
    [nav],
  );
}

function StepCheckPlaceholder() {
  return (
    <div data-testid="step-check-loading" aria-busy style={{ width: w(100), height: w(100), borderRadius: r(12), overflow: 'hidden', background: '#fff' }}>
      <IonSkeletonText animated style={{ width: '100%', height: '100%', margin: 0 }} />
    </div>
  );
}

/** The checkout page after step 1: the extras and, under them, the payment part. */
export function AdditionsScreen({ car, checkOrderStepModel = null, isNotCompleted = false, fromInvoice = false }: AdditionsScreenProps) {
  const t = useAppLocalizations();
  const additions = useBloc(AdditionsCubit);
  const state = useBlocState(additions);

  useEffect(() => {
    if (isNotCompleted && fromInvoice) {
      // The id is read from the holder, not from the prop, so the holder must have the order's
      // model before the page mounts.
      const id = additions.checkOrderStepModel?.order?.id;
      void additions.checkOrderStep(String(id));
    }
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sign-in is offered on the page itself, by the failure view.
  useStepOneFailures('additions');
  // Must run on each render whatever the body turns out to be: it is a hook, and the dialog can
  // stand over any of the bodies.
  useStepCheckDialog(additions);

  let body;
  // An addition's change passes through loading too; the page stays, with its panel and choices.
  if (state instanceof AdditionsLoading && (additions.stepOneRunning || additions.stepOneOrder === null)) {
    body = (
      <div data-testid="additions-loading" aria-busy style={{ margin: `${h(20)} 0` }}>
        <IonSkeletonText animated style={{ height: h(100), borderRadius: r(12), margin: 0 }} />
      </div>
    );
  } else if (state instanceof AdditionsFailed) {
    body = <FailureView error={state.error} car={car} />;
  } else {
    // For an unfinished order the prop's id comes first, then the holder's, then an empty text;
    // 2001 becomes "2001". Null is kept for a new order.
    const resumedOrderId = isNotCompleted ? String(checkOrderStepModel?.order?.id ?? additions.checkOrderStepModel?.order?.id ?? '') : null;
    body = (
      <>
        {isNotCompleted ? <ServicesNotCompeted checkOrderStepModel={additions.checkOrderStepModel} /> : <Services car={car} />}
        <div style={{ height: h(12) }} />
        <PaymentMethodsScreen car={car} stepOneOrder={additions.stepOneOrder} isNotCompleted={isNotCompleted} resumedOrderId={resumedOrderId} />
      </>
    );
  }

  // Only the inner div scrolls, so the app bar stays in place.
  return (
    // A tap that no control takes closes the keyboard.
    <div data-testid="additions-screen" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fb' }}>
      <CustomAppBar title={t.translate('checkOut') ?? ''} showBack={!isNotCompleted} leading={
          isNotCompleted ? (
            // On the bar's picture, in a white pill like the back button's.
            <span style={{ background: '#fff', borderRadius: r(25), padding: `${h(4)} ${w(10)}` }}>
              <ZTHomeButton />
            </span>
          ) : undefined
        } />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(12)} ${h(24)}` }}>{body}</div>
    </div>
  );
}
