/*
 * Draws the pricing rows as an invoice card, either in place or inside a bottom sheet. The card
 * takes its language from the locale, has pricingRows decide content and order, and only picks the
 * markup for each kind of row. The sheet wraps that same card in a handle and a scroll area, so
 * both show identical lines.
 */
import { useLocale } from '../../../../core/language/locale_context';
import { textNow } from '../../../../core/language/both';
import { showModalBottomSheet } from '../../../../core/navigation';
import { RiyalSign } from '../../../../shared/access';
import { RowRentDetails } from '../../payment/widgets/row_rent_details';
import type { PricingResponse } from '../data/models/pricing_response';
import { pricingRows } from '../presentaion/pricing_lines';
import type { PricingCardOptions } from '../presentaion/pricing_lines';
import riyal from '../../../../assets/icons/Saudi_Riyal_Symb.svg';
import './bakat_pricing_card.css';
import { AppIcon } from '../../../../shared/components/app_icon';

/**
 * Names the sheet and its scroll area for assistive technology. The title visible on the card
 * comes from the rows, which hold their own copy of these words, so change both together.
 */
export const pricingSheetTitle = { ar: 'تفاصيل الفاتورة', en: 'Invoice details' };

/** The invoice card of a package pricing: its rows, as the service priced them. */
export function BakatPricingCard({ pricing, ...options }: { pricing: PricingResponse } & PricingCardOptions) {
  // Being a hook, this draws the card again with new labels when the language changes.
  const language = useLocale();
  return (
    <div className="zt-bakat-pricing" data-testid="bakat-pricing-card">
      {pricingRows(pricing, language, options).map((row) => {
        // Switching on `kind` narrows the row type, so `amount` can be read only where it exists.
        // A new kind of row needs its own case here or it draws nothing.
        switch (row.kind) {
          case 'divider':
            return <hr key={row.key} className="zt-bakat-pricing-divider" />;
          case 'header':
            return (
              <div key={row.key} className="zt-bakat-pricing-header" data-testid={`pricing-${row.key}`}>
                <span>{row.label}</span>
                <span className="zt-bakat-pricing-amount">
                  <span dir="ltr">{row.amount}</span>
                  {row.riyal && <RiyalSign />}
                </span>
              </div>
            );
          case 'title':
            return (
              <h2 key={row.key} className="zt-bakat-pricing-title">
                <AppIcon src={riyal} alt="" />
                {row.label}
              </h2>
            );
          case 'line':
            return <RowRentDetails key={row.key} label={row.label} amount={row.amount} isDiscount={row.isDiscount} />;
        }
      })}
    </div>
  );
}

/** The invoice sheet: at most 85 % of the screen, dragged down or tapped outside to close. */
export function _showInvoiceBottomSheet(pricing: PricingResponse, options: PricingCardOptions): Promise<unknown> {
  // Text is read with textNow because this is a plain function, where hooks cannot be used. The
  // scroll area takes focus so that a long invoice can be scrolled from the keyboard.
  return showModalBottomSheet(
    () => (
      <div className="zt-bakat-pricing-sheet" data-testid="bakat-pricing-sheet">
        <div className="zt-bakat-pricing-handle" aria-hidden="true" />
        <div className="zt-bakat-pricing-scroll" tabIndex={0} aria-label={textNow(pricingSheetTitle)}>
          <BakatPricingCard pricing={pricing} {...options} />
        </div>
      </div>
    ),
    { name: 'bakat-pricing-sheet', label: textNow(pricingSheetTitle), backgroundColor: 'transparent' },
  );
}
