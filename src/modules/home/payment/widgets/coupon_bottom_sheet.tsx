/*
 * Shows the coupons on offer in a bottom sheet and copies a chosen code to the clipboard. One
 * component owns the request and moves between waiting, failed and list; once the list has arrived
 * it hands the whole sheet to the other, which draws a ready array and can be rendered without any
 * loading. Both use the same test id and heading, so the sheet looks the same while its content
 * changes. Copying a code does not apply it: nothing here touches the booking.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../../../core/language/locale_context';
import { notices } from '../../../../core/notices';
import { h, r, sp, w } from '../../../../core/scaling';
import { platform } from '../../../../platform';
import { brand } from '../../../../shared/components/brand';
import redTag from '../../../../assets/icons/red_tag.svg';
import { FailureView } from '../../../widgets/failure/failure_view';
import type { AllCouponsModel } from '../data/all_coupon_service';
import { AppIcon } from '../../../../shared/components/app_icon';

/**
 * The type is matched exactly, so "day" and "month" are known while "Day" gets the fallback text,
 * which reads the same in both languages.
 */
function rentType(type: string, lang: 'ar' | 'en'): string {
  if (type === 'day') return lang === 'ar' ? 'صالح للتأجير اليومى' : 'Suitable daily rental';
  if (type === 'month') return lang === 'ar' ? 'صالح للتأجير الشهرى' : 'Suitable Monthly rental';
  return 'Unknown Rent Type';
}

/**
 * The discount type is compared in lower case, so "PERCENTAGE" with 5 gives "Value: 5 %". Every
 * other type is read as an amount of money: "amount" with 50 gives "Value: 50 SAR".
 */
function valueLine(coupon: AllCouponsModel, lang: 'ar' | 'en'): string {
  const percent = coupon.discountType.toLowerCase() === 'percentage';
  if (lang === 'ar') return `قيمة الكوبون: ${coupon.discountValue} ${percent ? '%' : 'ريال'}`;
  return `Value: ${coupon.discountValue} ${percent ? '%' : 'SAR'}`;
}

/** The coupons on offer, each with a button that copies its code. */
export function CouponBottomSheet({ coupons }: { coupons: AllCouponsModel[] }) {
  const lang = useLocale();
  // A refused clipboard write ends in the red toast instead of a rejected promise, which matters
  // because the button discards the promise this returns.
  const copy = async (name: string) => {
    try {
      // Awaited so that the success toast appears only once the write has gone through.
      await platform.clipboard.writeText(name);
      void notices.toast(lang === 'ar' ? 'تم نسخ القسيمة!' : 'Coupon copied!', { background: '#2e7d32', textColor: '#fff' });
    } catch {
      void notices.toast(lang === 'ar' ? 'تعذر النسخ' : 'Could not copy the coupon', { background: '#c62828', textColor: '#fff' });
    }
  };
  return (
    <div data-testid="coupons-sheet" style={{ background: '#fff', borderRadius: `${r(16)} ${r(16)} 0 0`, padding: w(16), display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <div role="heading" aria-level={2} style={{ fontSize: sp(17), fontWeight: 700 }}>
        {lang === 'ar' ? ' الكوبونات' : 'All Coupons'}
      </div>
      {coupons.length === 0 && <div style={{ textAlign: 'center', color: '#757575', padding: h(16) }}>No coupons available.</div>}
      {coupons.map((coupon) => (
        <div key={coupon.id} data-testid="coupon-entry" style={{ borderBottom: '1px solid #eee', paddingBottom: h(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ border: `1.5px dashed ${brand.primary}`, borderRadius: r(8), padding: w(6), display: 'flex', alignItems: 'center', gap: w(6) }}>
                <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 700 }}>{coupon.name}</span>
                <button
                  type="button"
                  onClick={() => void copy(coupon.name)}
                  aria-label={`${lang === 'ar' ? 'نسخ الكوبون' : 'Copy Coupon'} ${coupon.name}`}
                  style={{ border: 'none', background: brand.primary, color: '#fff', borderRadius: r(6), padding: `${h(4)} ${w(8)}`, fontSize: sp(12) }}
                >
                  {lang === 'ar' ? 'نسخ الكوبون' : 'Copy Coupon'}
                </button>
              </div>
              <div style={{ fontSize: sp(12), color: '#555', marginTop: h(4) }}>{valueLine(coupon, lang)}</div>
            </div>
            <div style={{ position: 'relative', width: w(110), height: h(40), flexShrink: 0 }}>
              <AppIcon src={redTag} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
              <span style={{ position: 'relative', display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(10), textAlign: 'center', padding: `0 ${w(4)} 0 ${w(12)}` }}>
                {rentType(coupon.reservationType, lang)}
              </span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Each kind carries only its own data: an error exists only after a failure and coupons only after
 * a success, so the two can't be shown together.
 */
type Loaded = { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'list'; coupons: AllCouponsModel[] };

/** The sheet of coupons on offer, loading its list itself: a failed load leaves the failure and a retry in its place. */
export function CouponsSheet({ load }: { load: () => Promise<AllCouponsModel[]> }) {
  const lang = useLocale();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });
  // Tells a late answer whether the sheet is still there. The request itself is not cancelled; its
  // result is dropped when this is false.
  const live = useRef(true);
  // Serves both the first load and the retry button. Its identity follows `load`, so a parent that
  // passes a new function on a render makes the effect below run again and the list load again.
  const fetchList = useCallback(() => {
    // Back to waiting first, so that a retry replaces the failure with the spinner while the new
    // request runs.
    setLoaded({ kind: 'waiting' });
    // Success and failure are two arguments of one `then`, so exactly one of them handles the
    // outcome and a rejected load becomes the failed state.
    load().then(
      (coupons) => live.current && setLoaded({ kind: 'list', coupons }),
      (error: unknown) => live.current && setLoaded({ kind: 'failed', error }),
    );
  }, [load]);
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false. Without this the
    // rerun would ignore its own answer and the spinner would stay.
    live.current = true;
    fetchList();
    return () => {
      live.current = false;
    };
  }, [fetchList]);
  // An empty array counts as a list too, and gets its own text there. Below this point only
  // waiting and failed are left.
  if (loaded.kind === 'list') return <CouponBottomSheet coupons={loaded.coupons} />;
  return (
    <div data-testid="coupons-sheet" style={{ background: '#fff', borderRadius: `${r(16)} ${r(16)} 0 0`, padding: w(16), display: 'flex', flexDirection: 'column', gap: h(8), minHeight: h(160) }}>
      <div role="heading" aria-level={2} style={{ fontSize: sp(17), fontWeight: 700 }}>
        {lang === 'ar' ? ' الكوبونات' : 'All Coupons'}
      </div>
      {loaded.kind === 'waiting' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: h(16) }}>
          <IonSpinner name="crescent" aria-label={lang === 'ar' ? 'جار تحميل الكوبونات' : 'Loading the coupons'} />
        </div>
      ) : (
        <FailureView failure={loaded.error} onRetry={fetchList} testId="coupons-failed" />
      )}
    </div>
  );
}
