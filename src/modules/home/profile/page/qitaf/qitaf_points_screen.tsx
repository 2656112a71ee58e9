/*
 * Shows the customer's Qitaf totals and recent transactions, or a spinner or a failure in their
 * place. The screen creates one cubit, starts the fetch once mounted and draws whichever state the
 * cubit is in. Loaded data goes down to `Summary`, which does no fetching of its own. A retry
 * calls the same fetch on the same cubit, so the loading state replaces the failure before the
 * next result arrives.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { giftOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import { useSay } from '../../../../../core/language/both';
import type { Both } from '../../../../../core/language/both';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import { FailureView } from '../../../../widgets/failure/failure_view';
import { QitafCubit, QitafError, QitafLoaded, QitafLoading } from './qitaf_cubit';
import { isReward } from './qitaf_data';
import type { QitafData } from './qitaf_data';
import './qitaf_points_screen.css';

/**
 * `satisfies` checks that each entry has the `Both` shape while keeping the exact key names, so a
 * mistyped `TEXTS.` key fails to compile.
 */
const TEXTS = {
  title: { ar: 'نقاط قطاف', en: 'Qitaf Points' },
  failed: { ar: 'حدث خطأ ما', en: 'something wrong' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  summary: { ar: 'الملخص', en: 'Summary' },
  rewarded: { ar: 'إجمالي المكافآت', en: 'Total Rewarded' },
  redeemed: { ar: 'إجمالي المسترد', en: 'Total Redeemed' },
  wallet: { ar: 'رصيد المحفظة', en: 'Wallet Balance' },
  net: { ar: 'الرصيد الصافي', en: 'Net Balance' },
  recent: { ar: 'المعاملات الأخيرة', en: 'Recent Transactions' },
  none: { ar: 'لا توجد معاملات', en: 'No transactions found' },
  reward: { ar: 'مكافأة', en: 'Reward' },
  toWallet: { ar: 'إضافة للمحفظة', en: 'Redeem to Wallet' },
} satisfies Record<string, Both>;

/**
 * Called as a plain function rather than rendered as a component, so it takes `say` from its
 * caller instead of using the hook itself.
 */
export function _buildSummaryRow(label: Both, value: number, say: (t: Both) => string) {
  return (
    <div className="zt-qitaf-row" key={label.en}>
      <span>{say(label)}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * Draws the transactions in the order received. The id serves as the React key, so ids must differ
 * within one answer. `isReward` decides the icon, its colour class, the label and `data-kind`
 * alike, which keeps the four in agreement.
 */
function Summary({ data }: { data: QitafData }) {
  const say = useSay();
  const s = data.summary;
  return (
    <div className="zt-qitaf-scroll" data-testid="qitaf-content" tabIndex={0} role="region" aria-label={say(TEXTS.title)}>
      <h2 className="zt-qitaf-heading">{say(TEXTS.summary)}</h2>
      <div className="zt-qitaf-card" data-testid="qitaf-summary">
        {_buildSummaryRow(TEXTS.rewarded, s.totalRewarded, say)}
        {_buildSummaryRow(TEXTS.redeemed, s.totalRedeemed, say)}
        {_buildSummaryRow(TEXTS.wallet, s.walletBalance, say)}
        {_buildSummaryRow(TEXTS.net, s.netBalance, say)}
      </div>
      <h2 className="zt-qitaf-heading">{say(TEXTS.recent)}</h2>
      {data.recentTransactions.length === 0 ? (
        <p className="zt-qitaf-none">{say(TEXTS.none)}</p>
      ) : (
        <ul className="zt-qitaf-list">
          {data.recentTransactions.map((t) => (
            <li key={t.id} className="zt-qitaf-card zt-qitaf-transaction" data-testid="qitaf-transaction" data-kind={isReward(t) ? 'reward' : 'wallet'}>
              <IonIcon icon={isReward(t) ? giftOutline : walletOutline} aria-hidden="true" className={isReward(t) ? 'zt-qitaf-reward' : 'zt-qitaf-wallet'} />
              <div className="zt-qitaf-what">
                <span>{say(isReward(t) ? TEXTS.reward : TEXTS.toWallet)}</span>
                <small dir="ltr">{t.createdAt}</small>
              </div>
              <strong>{t.amount}</strong>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The Qitaf account as the booking service reports it: four totals and the recent transactions. */
export function QitafPointsScreen() {
  const say = useSay();
  // The initializer function runs for the first render alone. Creating the cubit directly in the
  // body would make a new one on each render and lose the loaded state.
  const [cubit] = useState(() => new QitafCubit());
  const state = useBlocState(cubit);
  // The promise can be dropped with `void` because the fetch catches its failures and emits them
  // as `QitafError`. Leaving the screen closes the cubit, which belongs to this screen alone.
  useEffect(() => {
    void cubit.fetchQitafSummary();
    return () => void cubit.close();
  }, [cubit]);
  // The three states exclude one another, so at most one block shows. Before the effect has run
  // the state is `QitafInitial`, which matches none, and the app bar stands alone.
  return (
    <div className="zt-qitaf" data-testid="qitaf-screen">
      <CustomAppBar title={say(TEXTS.title)} showBack />
      {state instanceof QitafLoading && (
        <div className="zt-qitaf-centre">
          <IonSpinner name="crescent" aria-label={say(TEXTS.loading)} />
        </div>
      )}
      {state instanceof QitafError && (
        <div className="zt-qitaf-centre">
          <FailureView failure={state.error} refusal={TEXTS.failed} onRetry={() => void cubit.fetchQitafSummary()} testId="qitaf-failed" />
        </div>
      )}
      {state instanceof QitafLoaded && <Summary data={state.data} />}
    </div>
  );
}
