/*
 * Draws one offer as a card with its picture, name, coupon and shortened description. The whole
 * card reacts to a click, and the button inside offers the same action to the keyboard, since an
 * `article` takes no focus of its own. Both end in the caller's `onOpen`.
 */
import { h, r, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import type { OfferCardData } from '../data/offers_service';
import { CouponChip, OfferImage } from './offer_parts';

/**
 * The clamp works only together with the `-webkit-box` display and the vertical orientation; the
 * hidden overflow cuts off what follows the second line.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One offer of the list; a tap anywhere but the copy pill opens it. */
export function OfferCard({ offer, rtl, onOpen }: { offer: OfferCardData; rtl: boolean; onOpen: () => void }) {
  // The chip appears only when `couponIsWork` is exactly 1. With 0 the name has the row to itself.
  return (
    <article
      data-testid="offer-card"
      onClick={onOpen}
      style={{ background: brand.card, borderRadius: r(12), boxShadow: '0 2px 6px rgba(0,0,0,0.14)', padding: w(8), cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: h(6) }}
    >
      <OfferImage url={offer.image} height={h(150)} />
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(8) }}>
        <h2 dir="auto" style={{ textAlign: 'right', margin: 0, flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 700, color: '#1a1a2e' }}>{offer.name}</h2>
        {offer.couponIsWork === 1 && <CouponChip coupon={offer.coupon} rtl={rtl} />}
      </div>
      <p data-testid="offer-description" dir="auto" style={{ textAlign: 'right', margin: 0, fontSize: sp(13), color: '#555', ...twoLines }}>
        {offer.description}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="offer-details"
          aria-label={`${rtl ? 'التفاصيل' : 'Details'}: ${offer.name}`}
          onClick={(e) => {
            // Without this the click would also reach the `article`, and `onOpen` would run twice
            // for one press.
            e.stopPropagation();
            onOpen();
          }}
          style={{ background: 'none', border: 'none', color: brand.primary, fontFamily: 'Cairo, sans-serif', fontSize: sp(13), fontWeight: 700, cursor: 'pointer', padding: `${h(2)} ${w(6)}` }}
        >
          {rtl ? 'التفاصيل' : 'Details'}
        </button>
      </div>
    </article>
  );
}
