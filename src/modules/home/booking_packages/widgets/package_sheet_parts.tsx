/*
 * Draws the shared pieces of the monthly package sheets without keeping any state of its own. The
 * chosen length, the prices and the schedule rows come in as props, and a choice or a press goes
 * back out through callbacks, so the calling sheet decides what each one means. Wording passes
 * through `useSay` as a `Both`, while prices arrive as finished strings. Closing is separate from
 * the drawing: a sheet takes the function from `useCloseSheet` and calls it with its result.
 */
import type { ReactNode } from 'react';
import { useSay } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { PACKAGE_MONTHS, scheduleDateText, wholePart } from '../logic/package_schedule';
import type { ScheduleRow } from '../logic/package_schedule';
import { monthlyTexts } from './monthly_texts';
import './package_sheet_parts.css';
import riyalIcon from '../../../../assets/icons/Saudi_Riyal_Symb.svg';
import monthlyAr from '../../../../assets/images/monthly_ar.svg';
import monthlyEn from '../../../../assets/images/monthly_en.svg';
import { AppIcon } from '../../../../shared/components/app_icon';

// The parts both package sheets are drawn with: the frame and its heading, the row of
// lengths, the instalment schedule and the button at the foot.

/** Closes the sheet this view is drawn in, with a result. */
export function useCloseSheet(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  // Removes this view's own route by identity rather than whichever is on top, and does nothing
  // when the view is drawn outside a route.
  return (result) => {
    if (route) nav.removeRoute(route, result);
  };
}

/**
 * The picture holds language-dependent artwork, so it is swapped with the locale; its empty `alt`
 * leaves the heading text as the only announced title.
 */
export function PackageSheetFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const say = useSay();
  const ar = useLocale() === 'ar';
  return (
    <div className="zt-package-sheet" data-testid={testId}>
      <div className="zt-package-heading">
        <AppIcon src={ar ? monthlyAr : monthlyEn} alt="" className="zt-package-heading-picture" />
        <h2 className="zt-package-heading-title">{say(monthlyTexts.sheetTitle)}</h2>
      </div>
      {children}
    </div>
  );
}

/** The five lengths as a choice; `price` gives each card's price line (without the riyal). */
export function MonthOptions({
  selected,
  onSelect,
  text,
  price,
}: {
  /**
   * Null matches no length, so every radio starts unchecked.
   */
  selected: number | null;
  onSelect: (months: number) => void;
  text: (months: number) => Both;
  /**
   * Shown as given but trimmed for the spoken label: a price of "- " is read as "-" followed by
   * the currency name, without a doubled space.
   */
  price: (months: number) => string;
}) {
  const say = useSay();
  return (
    <div className="zt-package-options" role="radiogroup" aria-label={say(monthlyTexts.lengths)}>
      {PACKAGE_MONTHS.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={selected === n}
          aria-label={`${say(text(n))}, ${price(n).trim()} ${say(monthlyTexts.riyal)}`}
          data-testid={`package-option-${n}`}
          className="zt-package-option"
          onClick={() => onSelect(n)}
        >
          <span className="zt-package-option-months">{say(text(n))}</span>
          <span className="zt-package-option-price">
            {price(n)}
            <AppIcon src={riyalIcon} alt="" className="zt-package-option-riyal" />
          </span>
        </button>
      ))}
    </div>
  );
}

/** The instalments, each with its name, number, amount and date; scrolls within 400 units. */
export function ScheduleList({ rows }: { rows: ScheduleRow[] }) {
  // `row.number` is the React key, so it must be unique within `rows`. The list takes focus
  // through `tabIndex` so that it can be scrolled from the keyboard. Amounts show their whole part
  // only, as in 833 for a twelfth of 10000, and dates stay left to right so that day, month and
  // year keep their order in Arabic.
  const say = useSay();
  return (
    <ol className="zt-package-schedule" data-testid="payment-schedule" aria-label={say(monthlyTexts.schedule)} tabIndex={0}>
      {rows.map((row) => (
        <li key={row.number} className="zt-package-row" data-testid="payment-row">
          <span className="zt-package-row-label">{say(row.label)}</span>
          <span className="zt-package-row-middle">
            <span className="zt-package-row-number" aria-hidden="true">
              {row.number}
            </span>
            <span className="zt-package-row-amount">
              <span data-testid="payment-amount">{wholePart(row.amount)}</span> <AppIcon src={riyalIcon} alt={say(monthlyTexts.riyal)} className="zt-package-option-riyal" />
            </span>
          </span>
          <span className="zt-package-row-date" data-testid="payment-date" dir="ltr">
            {scheduleDateText(row.date)}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Takes both languages of the label and picks one while drawing, so callers pass the `Both` and
 * not a translated string.
 */
export function SheetButton({ label, onPress, testId }: { label: Both; onPress: () => void; testId: string }) {
  const say = useSay();
  return (
    <button type="button" className="zt-package-button" data-testid={testId} onClick={onPress}>
      {say(label)}
    </button>
  );
}
