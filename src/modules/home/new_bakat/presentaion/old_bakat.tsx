/*
 * Shows one package order's instalments. OldBakat asks its cubit for the order when it opens, and
 * the state that comes back chooses what stands under the app bar: the loaded page, a spinner or
 * the error message. LoadedPage holds no state of its own; it draws the data and filter handed to
 * it and reports a new filter upwards. Pulling to refresh sends the same request again through the
 * same cubit.
 */
import { IonSpinner } from '@ionic/react';
import { PullToRefresh } from '../../../../shared/components/pull_to_refresh';
import { checkmarkCircleOutline, trendingUpOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { realText } from '../../../../core/helpers/number_text';
import { useSay } from '../../../../core/language/both';
import { useNavigator } from '../../../../core/navigation';
import { homeRoute } from '../../../../core/routes';

import { CustomAppBar } from '../../../widgets/components/appbar';
import { OldBakatCubit, OldBakatError, OldBakatLoaded, OldBakatLoading } from '../blocs/bakat_cubits';
import type { OldBakatData } from '../data/models/old_bakat_response';
import type { OldInstallmentFilter } from '../widgets/installment_widgets';
import { _buildAmountWithCurrency, _buildDivider, _buildFilterButtons, _buildPaymentNumber, _buildSectionTitle, _buildSummaryCard } from '../widgets/installment_widgets';
import { oldFilteredInstallments } from './bakat_progress';
import { packageLine, packageScreenTexts as texts } from './running_bakat_texts';
import { InstallmentCard, PackageProgress } from './package_parts';
import './package_screens.css';

/**
 * The filter buttons and the rows have different sources: the paid and upcoming figures are counts
 * held in data, while the rows come from filtering the list by status. Upcoming adds remaining and
 * pending, so 2 and 1 show as 3.
 */
function LoadedPage({ data, filter, onFilter, refresh }: { data: OldBakatData; filter: OldInstallmentFilter; onFilter: (f: OldInstallmentFilter) => void; refresh: () => Promise<void> }) {
  const say = useSay();
  // The size of the whole package, not of the filtered list. It is the "of n" on each card, so a
  // filter that leaves two of four instalments still reads "1 of 4" and "2 of 4".
  const count = data.installmentsCount;
  // A card's place is its position in this filtered list, from 1, while installmentNumber stays
  // the instalment's own number. A row without an id is keyed by position as n0, n1 and so on,
  // which cannot clash with a numeric id.
  const shown = oldFilteredInstallments(data.installments, filter);
  // progress is a ready-made text such as "1/4" and not an amount, so its card is told to leave
  // the currency out. The chip knows two cases only: fully paid, or ended with something still
  // unpaid.
  return (
    <PullToRefresh onRefresh={refresh} className="zt-pkg-content" data-testid="old-bakat-page">
      <div className="zt-pkg-page">
        <section className="zt-pkg-box" data-testid="package-card">
          {_buildSectionTitle(say(texts.packageDetails))}
          {_buildDivider()}
          <div className="zt-pkg-head">
            <div className="zt-pkg-line-strong" data-testid="package-line">
              {say(packageLine(count))}
            </div>
            <span className="zt-pkg-chip" data-testid="package-chip" style={{ background: data.isFullyPaid ? '#2e7d32' : '#6a1b9a' }}>
              {say(data.isFullyPaid ? texts.completed : texts.ended)}
            </span>
          </div>
          {_buildDivider()}
          <div className="zt-pkg-cards">
            {_buildSummaryCard({ icon: trendingUpOutline, colour: '#2e7d32', title: say(texts.totalPackage), value: realText(data.totalAmount), testId: 'total-package' })}
            {_buildSummaryCard({ icon: checkmarkCircleOutline, colour: '#1a237e', title: say(texts.progress), value: data.progress, showCurrency: false, testId: 'progress' })}
          </div>
          <PackageProgress paid={data.paidAmount} total={data.totalAmount} remaining={data.remainingAmount} count={count} />
        </section>
        <section className="zt-pkg-box">
          {_buildSectionTitle(say(texts.payments))}
          {_buildFilterButtons<OldInstallmentFilter>(
            [
              ['all', `${say(texts.all)}${data.installments.length})`],
              ['paid', `${say(texts.paidFilter)}${data.paidCount})`],
              ['upcoming', `${say(texts.upcoming)}${data.remainingCount + data.pendingCount})`],
            ],
            filter,
            onFilter,
            say(texts.filters),
          )}
          <ul className="zt-pkg-installments">
            {shown.map((inst, i) => (
              <InstallmentCard
                key={inst.id ?? `n${i}`}
                place={i + 1}
                count={count}
                installmentNumber={inst.installmentNumber}
                amount={inst.amount}
                paidAt={inst.paidAt}
                statusText={inst.statusText}
                paid={inst.status === 'paid'}
                paidWith={inst.status === 'paid' ? inst.paymentType : null}
              />
            ))}
          </ul>
        </section>
      </div>
    </PullToRefresh>
  );
}

/** One package order's instalments, for reading: no payment here. */
export function OldBakat({ orderId }: { orderId: number }) {
  const say = useSay();
  const cubit = useBloc(OldBakatCubit);
  const state = useBlocState(cubit);
  const nav = useNavigator();
  // Kept here and not in LoadedPage, so the choice outlasts that page being replaced by the
  // spinner or an error and drawn again.
  const [filter, setFilter] = useState<OldInstallmentFilter>('all');

  // Runs again when orderId changes, so a screen that stays mounted for another order loads that
  // order and does not keep the first one's instalments.
  useEffect(() => {
    // Nothing waits for this promise: the result arrives as a new cubit state, which useBlocState
    // turns into a render.
    void cubit.getOldBakatInstallments(orderId);
  }, [cubit, orderId]);

  // Stays null for a state that is none of the three below, which leaves the app bar over an empty
  // page.
  let body = null;
  // refresh hands back the promise of the load, so the pull gesture can tell when the request has
  // ended.
  if (state instanceof OldBakatLoaded) body = <LoadedPage data={state.data} filter={filter} onFilter={setFilter} refresh={() => cubit.getOldBakatInstallments(orderId)} />;
  else if (state instanceof OldBakatLoading)
    body = (
      <div className="zt-pkg-centre">
        <IonSpinner name="crescent" role="progressbar" aria-label={say(texts.loading)} data-testid="old-bakat-loading" />
      </div>
    );
  else if (state instanceof OldBakatError)
    body = (
      // Arabic in both languages, as the service's other clients show it.
      <div className="zt-pkg-centre" role="alert" lang="ar" dir="rtl" data-testid="old-bakat-error">
        {state.message}
      </div>
    );

  // Back pushes the home route and does not pop, so it leads home whichever page opened this one.
  return (
    <div className="zt-pkg-screen" data-testid="old-bakat">
      <CustomAppBar title={say(texts.myPackagesOld)} showBack onBack={() => void nav.push(homeRoute())} />
      {body}
    </div>
  );
}
