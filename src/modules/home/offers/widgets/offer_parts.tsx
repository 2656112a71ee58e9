/*
 * The pieces the offers list is built from: the picture, the coupon chip, the animated message and
 * the loading boxes. Only the picture keeps state, a flag for a failed load; the others draw from
 * their props. Copying a coupon goes through the platform's clipboard and is confirmed by a toast
 * once the write has succeeded.
 */
import { IonSkeletonText } from '@ionic/react';
import { useState } from 'react';
import type { MouseEvent } from 'react';
import { notices } from '../../../../core/notices';
import { h, r, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { LottieView } from '../../../../shared/components/lottie_view';
import { platform } from '../../../../platform';
import { langOf } from '../../../../shared/access';
import offersEmpty from '../../../../assets/images/offers_empty.svg';
import offerAnim from '../../../../assets/anim/offer_discount_anim.json';

/** The offer's picture, or the empty picture when it has none or it does not load. */
export function OfferImage({ url, height }: { url: string; height: string }) {
  const [failed, setFailed] = useState(false);
  // An empty url goes straight to the empty picture. A url that does not load is replaced on the
  // render after `onError` has set `failed`.
  const src = url === '' || failed ? offersEmpty : url;
  // Should the empty picture fail as well, `setFailed(true)` changes nothing, so this cannot loop.
  return (
    <img
      data-testid="offer-image"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height, objectFit: 'fill', borderRadius: r(10), background: '#eef0fb' }}
    />
  );
}

/** The coupon code in a dotted box with its copy pill; copying never opens the offer. */
export function CouponChip({ coupon, rtl }: { coupon: string; rtl: boolean }) {
  const copy = async (e: MouseEvent) => {
    // Has to come before the `await`: by the time the clipboard answers, the click would already
    // have bubbled to the card and opened the offer.
    e.stopPropagation();
    try {
      await platform.clipboard.writeText(coupon);
    } catch (error) {
      // A refused write is logged and ends here, so the toast never reports a copy that did not
      // happen.
      console.log(`Copying the coupon failed: ${String(error)}`);
      return;
    }
    // Not waited for, as nothing follows that depends on the toast.
    void notices.toast(rtl ? 'تم نسخ القسيمة!' : 'Coupon copied!', { duration: 'short', background: '#2e7d32', textColor: '#ffffff', position: 'bottom' });
  };
  // The code is left to right in both languages, so its characters keep their order inside the
  // right-to-left card. The pill stops key presses as well as clicks, which keeps them from
  // handlers further up.
  return (
    <div
      data-testid="coupon-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(3)} ${w(6)}`,
        border: `1.5px dashed ${brand.primary}`,
        borderRadius: r(8),
        alignSelf: 'flex-end',
        flexShrink: 0,
      }}
    >
      <span data-testid="coupon-code" dir="ltr" lang={langOf(coupon, rtl ? 'ar' : 'en')} style={{ fontWeight: 700, fontSize: sp(12), color: brand.primary }}>
        {coupon}
      </span>
      <button
        type="button"
        data-testid="copy-coupon"
        onClick={copy}
        onKeyDown={(e) => e.stopPropagation()}
        style={{
          border: 'none',
          borderRadius: r(20),
          background: brand.primary,
          color: '#fff',
          fontFamily: 'Cairo, sans-serif',
          fontSize: sp(11),
          padding: `${h(2)} ${w(8)}`,
          minHeight: 24,
          cursor: 'pointer',
        }}
      >
        {rtl ? 'نسخ الكوبون' : 'Copy Coupon'}
      </button>
    </div>
  );
}

/** The animation over one line: an empty list, or an offer without details. */
export function OfferMessage({ text, testId }: { text: string; testId: string }) {
  // The animation is hidden from screen readers, as the line of text says it all. `flex: 1` lets
  // the message fill the space left in a flex column and centre itself there.
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: w(24) }}>
      <div aria-hidden style={{ width: w(220) }}>
        <LottieView animationData={offerAnim} loop />
      </div>
      <div dir="auto" style={{ fontSize: sp(15), fontWeight: 600, textAlign: 'center', color: '#1a1a2e' }}>{text}</div>
    </div>
  );
}

/** Shimmering boxes while an offer or the list loads. */
export function OfferPlaceholders({ count, height, label }: { count: number; height: string; label: string }) {
  // `height` is a ready CSS length for each box, and `label` is what a screen reader announces for
  // the group. The index can serve as key because the boxes are alike and never change order.
  return (
    <div data-testid="offer-placeholders" role="progressbar" aria-busy="true" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: w(12) }}>
      {Array.from({ length: count }, (_, i) => (
        <IonSkeletonText key={i} animated style={{ height, margin: 0, borderRadius: r(12) }} />
      ))}
    </div>
  );
}
