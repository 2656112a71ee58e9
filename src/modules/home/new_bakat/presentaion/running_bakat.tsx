/*
 * Loads the customer's packages through a cubit and draws the one that matches the order, with its
 * next payment, details, progress and instalments. RunningBakat owns the loading, the filter, the
 * opening of payments and the way out; LoadedPage only draws what it is handed and reports back
 * through callbacks. A loaded state shows the page, while loading and error both show a spinner.
 * An error also makes an effect replace this route, so the customer does not stay on the spinner.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { PullToRefresh } from '../../../../shared/components/pull_to_refresh';
import { useOneTap } from '../../../../shared/one_tap';
import { alertCircleOutline, timeOutline, trendingUpOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { realText } from '../../../../core/helpers/number_text';
import { twoDecimals } from '../../../../core/helpers/number_forms';
import { textIn, useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { pageRoute, useNavigator, useRoute } from '../../../../core/navigation';
import { appRoutes, homeRoute, replaceRoute } from '../../../../core/routes';
import { InLang, nameFor } from '../../../../shared/access';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { RunningBakatCubit, RunningBakatError, RunningBakatLoaded, RunningBakatLoading } from '../blocs/bakat_cubits';
import type { InstallmentItem } from '../data/models/installments_response';
import type { InstallmentFilter } from '../widgets/installment_widgets';
import { InfoRow, _buildAmountWithCurrency, _buildDivider, _buildFilterButtons, _buildPaymentNumber, _buildSectionTitle, _buildSummaryCard } from '../widgets/installment_widgets';
import { packageFor, _getDueCount, _getFilteredInstallments, leaveTarget, monthCount, nextPaymentAmount, packageDateText, payAllOpening, payOneOpening } from './bakat_progress';
import type { PaymentOpening } from './bakat_progress';
import { installmentNamed, packageLine, packageScreenTexts as texts } from './running_bakat_texts';
import { InstallmentCard, PackageProgress } from './package_parts';
import './package_screens.css';

/**
 * Hidden from assistive technology because the icon is decoration; the text beside it carries the
 * meaning.
 */
const _buildIconContainer = () => (
  <span className="zt-pkg-icon-circle" aria-hidden="true">
    <IonIcon icon={alertCircleOutline} />
  </span>
);

/**
 * `name` replaces the visible label for assistive technology. It is needed where several buttons
 * read the same, as the "Pay Now" ones do; when left out, the label itself is the name.
 */
function _buildButton(label: string, onPress: () => void, name?: string, testId?: string) {
  return (
    <button type="button" className="zt-pkg-purple-button" aria-label={name} data-testid={testId} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * The filter is passed in rather than kept here because this page unmounts whenever the spinner
 * takes its place. Held by the parent, the customer's choice outlives a reload.
 */
interface LoadedPageProps {
  item: InstallmentItem;
  filter: InstallmentFilter;
  onFilter: (f: InstallmentFilter) => void;
  refresh: () => Promise<void>;
  openPayment: (opening: PaymentOpening) => void;
}

/**
 * Draws one package and keeps no state of its own. `canBePaid` decides three things on an
 * instalment card together: whether it is drawn as paid, whether a payment type is passed, and
 * whether it gets a pay button. The button sends one instalment to `openPayment`, while the early
 * payment button sends the whole package.
 */
function LoadedPage({ item, filter, onFilter, refresh, openPayment }: LoadedPageProps) {
  const say = useSay();
  const lang = useLocale();
  const { order, installments } = item;
  // Serves the package title, the progress block and the "of N" on the instalment cards, so the
  // three agree.
  const months = monthCount(order.months);
  // Only the list of cards follows the filter; the counts on the filter buttons come from the full
  // list and the order. Cards are numbered by their place in this filtered list, so with "due"
  // chosen the first unpaid instalment is Payment 1, even if two paid ones come before it in the
  // full list.
  const shown = _getFilteredInstallments(installments, filter);
  // Read from the full list, so changing the filter does not alter the next payment. Null means
  // there is no amount to show, and a dash is drawn instead.
  const next = nextPaymentAmount(installments);
  return (
    <PullToRefresh onRefresh={refresh} className="zt-pkg-content" data-testid="running-bakat-page">
      <div className="zt-pkg-page">
        <section className="zt-pkg-box zt-pkg-next" data-testid="next-payment">
          {_buildIconContainer()}
          <div className="zt-pkg-next-texts">
            <strong>{say(texts.nextPayment)}</strong>
            <span>
              {say(texts.paymentDate)}
              {order.nextInstallmentDate}
            </span>
          </div>
          {next === null ? <span className="zt-amount-currency">{say(texts.none)}</span> : _buildAmountWithCurrency(next)}
        </section>

        <section className="zt-pkg-box" data-testid="package-card">
          {_buildSectionTitle(say(texts.packageDetails))}
          {_buildDivider()}
          <div className="zt-pkg-head">
            <div>
              <div className="zt-pkg-line-strong" data-testid="package-line">
                {say(packageLine(months))}
              </div>
              <div className="zt-pkg-small">
                {say(texts.carType)} {order.car.model} <InLang text={order.car.name} />
              </div>
            </div>
            <span className="zt-pkg-chip" style={{ background: '#2e7d32' }}>
              <InLang text={order.status} />
            </span>
          </div>
          {_buildDivider()}
          <InfoRow label={say(texts.receivingCity)} value={order.recivingRegion ?? ''} />
          <InfoRow label={say(texts.deliveryCity)} value={order.deliveryRegion ?? ''} />
          <InfoRow label={say(texts.receivingDate)} value={packageDateText(order.recivingDate)} testId="receiving-date" ltr />
          <InfoRow label={say(texts.deliveryDate)} value={packageDateText(order.deliveryDate)} ltr />
          <div className="zt-pkg-cards">
            {_buildSummaryCard({ icon: trendingUpOutline, colour: '#2e7d32', title: say(texts.totalPackage), value: realText(order.price), testId: 'total-package' })}
            {_buildSummaryCard({ icon: timeOutline, colour: '#1a237e', title: say(texts.remainingTime), value: `${order.daysLeft}${say(texts.days)}`, showCurrency: false })}
          </div>
          <PackageProgress paid={order.paidAmount} total={order.price} remaining={order.remainingAmount} count={months} />
        </section>

        <section className="zt-pkg-box">
          {_buildSectionTitle(say(texts.payments))}
          {_buildFilterButtons<InstallmentFilter>(
            [
              ['all', `${say(texts.all)}${installments.length})`],
              ['due', `${say(texts.due)}${_getDueCount(installments)})`],
              ['paid', `${say(texts.paidFilter)}${order.installmentsPaidCount})`],
            ],
            filter,
            onFilter,
            say(texts.filters),
          )}
          <ul className="zt-pkg-installments">
            {shown.map((inst, i) => (
              <InstallmentCard
                key={inst.id}
                place={i + 1}
                count={months}
                installmentNumber={inst.installmentNumber}
                amount={inst.amount}
                paidAt={inst.paidAt}
                statusText={inst.statusText}
                paid={!inst.canBePaid}
                paidWith={inst.canBePaid ? null : (inst.paymentType ?? '')}
              >
                {inst.canBePaid &&
                  _buildButton(say(texts.payNow), () => openPayment(payOneOpening(item, inst)), nameFor(lang, texts.payNow, textIn(lang, installmentNamed(inst.installmentNumber))), 'pay-installment')}
              </InstallmentCard>
            ))}
          </ul>
          <div className="zt-pkg-early" data-testid="early-payment">
            <div className="zt-pkg-early-head">
              <IonIcon icon={trendingUpOutline} aria-hidden="true" />
              <strong>{say(texts.earlyPayment)}</strong>
            </div>
            <p>{say(texts.earlyLine)}</p>
            <div className="zt-pkg-early-panel">
              <span>{say(texts.fullRemaining)}</span>
              {_buildAmountWithCurrency(twoDecimals(order.remainingAmount))}
            </div>
            {_buildButton(say(texts.payFull), () => openPayment(payAllOpening(item)), undefined, 'pay-full')}
          </div>
        </section>
      </div>
    </PullToRefresh>
  );
}

/**
 * The customer's running package: the one opened for (`orderId`), else the first the service
 * lists. When nothing runs, the screen gives way, in its own place, to that order's finished
 * package or to the home shell.
 */
export function RunningBakat({ orderId = null }: { orderId?: string | null }) {
  const say = useSay();
  const lang = useLocale();
  const cubit = useBloc(RunningBakatCubit);
  const state = useBlocState(cubit);
  const nav = useNavigator();
  const route = useRoute();
  // Kept at this level so that it survives a refresh, during which LoadedPage may be swapped for
  // the spinner.
  const [filter, setFilter] = useState<InstallmentFilter>('all');
  // A ref, not state: setting it draws nothing again, and the next run of the effect sees the new
  // value at once.
  const leaving = useRef(false);
  // One payment page for a double tap: the next opens once this one is closed.
  const paying = useOneTap();
  // The promise of the push is returned to `paying.run`, which is how it can tell that the payment
  // page is still open. Dropping that return value would break the guard against a second tap.
  const openPayment = (opening: PaymentOpening) =>
    void paying.run(() => nav.push(pageRoute(() => <appRoutes.paymentInstallments {...opening} />, { name: 'payment-installments' })));

  useEffect(() => {
    // Runs on mount and again only if the cubit itself changes. The effect below also runs on
    // mount, so opening the screen asks for the instalments twice.
    void cubit.getInstallments();
  }, [cubit]);
  // Once more at the start, and again whenever the language changes.
  useEffect(() => {
    // The language is a dependency although it is not passed to the call; it is there to trigger a
    // fresh load when it changes.
    void cubit.getInstallments();
  }, [cubit, lang]);

  // `state` is listed as a dependency so that this runs on each change, though the check itself
  // reads the cubit. It waits while there is no route, because there would be nothing to replace,
  // and runs again once `route` is set.
  useEffect(() => {
    // The holder's own state, not this drawing's: a screen opened after a failed load leaves only on its own.
    if (!(cubit.state instanceof RunningBakatError) || leaving.current || !route) return;
    // Set before navigating: the effect can run again while the replacement is under way, and a
    // second one must not start.
    leaving.current = true;
    // The target is either the finished package, which carries its own order id, or home for any
    // other kind.
    const target = leaveTarget(orderId);
    const next =
      target.kind === 'oldBakat' ? pageRoute(() => <appRoutes.oldBakat orderId={target.orderId} />, { name: 'old-bakat' }) : homeRoute();
    // Replaces this route instead of pushing on top of it, so going back does not land on a screen
    // that would leave again.
    replaceRoute(nav, route, next);
  }, [state, cubit, nav, route, orderId]);

  let body;
  // The package is picked again from the loaded items on each drawing, so after a refresh the page
  // shows the new data. `refresh` hands back the cubit's promise, which lets the pull gesture know
  // when loading has ended. An error keeps the spinner because the effect above is already
  // leaving, and any other state draws nothing.
  if (state instanceof RunningBakatLoaded) body = <LoadedPage item={packageFor(state.items, orderId)} filter={filter} onFilter={setFilter} refresh={() => cubit.getInstallments()} openPayment={openPayment} />;
  else if (state instanceof RunningBakatLoading || state instanceof RunningBakatError)
    body = (
      <div className="zt-pkg-centre">
        <IonSpinner name="crescent" role="progressbar" aria-label={say(texts.loading)} data-testid="running-bakat-loading" />
      </div>
    );
  else body = null;

  return (
    <div className="zt-pkg-screen" data-testid="running-bakat">
      <CustomAppBar title={say(texts.myPackages)} showBack onBack={() => void nav.push(homeRoute())} />
      {body}
    </div>
  );
}
