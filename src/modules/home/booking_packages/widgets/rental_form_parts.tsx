import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, location as locationIcon } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import type { SearchCubit, SearchState } from '../../search_screen/blocs/search_cubit';
import { SearchFailed } from '../../search_screen/blocs/search_cubit';
import { SelectDayAndTimeWidget } from './select_day_and_time';
import { RentalDuration } from './rental_duration';
import { showRentalError } from './rental_error_dialog';
import './rental_form_parts.css';

export const indigo = '#3f51b5';

/** Arabic in a right-to-left language, else English. */
export function useInline() {
  const rtl = useLocale() === 'ar';
  return (ar: string, en: string) => (rtl ? ar : en);
}

/** Draws the form again after it wrote the selection directly: an unchanged state is not announced. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/**
 * Keeps the selection's day count with its dates: after every state the form is drawn
 * for, never while drawing. An unchanged count and dates emit nothing, so this settles.
 */
export function useUpdateDates(search: SearchCubit, state: SearchState) {
  useEffect(() => {
    search.updateDates(search.receiveDateValue, search.driveDateValue);
  }, [search, state]);
}

/**
 * One search tap at a time: `check` runs with the busy flag set and gives the message of a
 * failed check, or null. A request that failed meanwhile is shown with its own text.
 */
export function useSearchTap(search: SearchCubit, check: () => Promise<string | null>) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const tap = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    let failure: string | null = null;
    const off = search.subscribe((s) => {
      if (s instanceof SearchFailed) failure = s.message;
    });
    try {
      const refused = await check();
      if (refused !== null) failure = refused;
    } finally {
      off();
      running.current = false;
      setLoading(false);
    }
    if (failure !== null) void showRentalError(failure);
  };
  return { loading, tap: () => void tap() };
}

export function FormHeading({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: `${h(12)} 0 ${h(4)}`, fontSize: sp(16), fontWeight: 700, color: indigo }}>{children}</h2>;
}

export function FormNote({ children }: { children: ReactNode }) {
  return <p style={{ margin: `0 0 ${h(8)}`, fontSize: sp(12), color: '#616161' }}>{children}</p>;
}

/** The pick-up and return cards side by side, then the rental duration box and a divider. */
export function RentalDates({ search }: { search: SearchCubit }) {
  return (
    <>
      <div style={{ display: 'flex', gap: w(10), margin: `${h(8)} 0` }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <SelectDayAndTimeWidget isReceive />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <SelectDayAndTimeWidget isReceive={false} />
        </div>
      </div>
      <RentalDuration receive={search.receiveDateValue} drive={search.driveDateValue} />
      <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: `${h(12)} 0` }} />
    </>
  );
}

/** The search button, or a spinner while its tap runs. */
export function SearchControl({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  const t = useAppLocalizations();
  const say = useInline();
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(8) }}>
        <IonSpinner name="crescent" aria-label={say('جار البحث', 'Searching')} data-testid="search-busy" />
      </div>
    );
  }
  return (
    <button type="button" onClick={onTap} style={{ background: 'none', border: 'none', padding: 0, width: '100%', cursor: 'pointer' }}>
      <ZTGradientButton text={t.search ?? ''} />
    </button>
  );
}

/** A framed row with a location icon, a label and a switch. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(8), border: '1px solid #e0e0e0', borderRadius: r(10), padding: `${h(8)} ${w(10)}`, margin: `${h(8)} 0`, fontSize: sp(14) }}>
      <IonIcon icon={locationIcon} aria-hidden="true" style={{ color: '#536dfe', fontSize: w(20) }} />
      <span style={{ flex: 1 }}>{label}</span>
      <input type="checkbox" role="switch" className="zt-switch" checked={checked} onChange={(e) => onChange(e.target.checked)} />
    </label>
  );
}

/** A failed list in place of its choice: the failure's text and a way to load again. */
export function LoadFailure({ message, onRetry, testId }: { message: string; onRetry: () => void; testId: string }) {
  const say = useInline();
  return (
    <div role="alert" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), padding: h(12), background: '#fdecea', borderRadius: r(10), margin: `${h(8)} 0` }}>
      <span style={{ fontSize: sp(14), textAlign: 'center', color: '#b71c1c' }}>{message}</span>
      <button type="button" onClick={onRetry} style={{ border: 'none', borderRadius: r(8), background: '#505ac9', color: '#fff', padding: `${h(6)} ${w(20)}`, fontFamily: 'inherit', fontSize: sp(14), cursor: 'pointer' }}>
        {say('إعادة المحاولة', 'Retry')}
      </button>
    </div>
  );
}

export interface DropdownItem {
  /** The item's value; an item without one can be seen but changes nothing. */
  value: string | null;
  /** The lines the open list shows. */
  lines: string[];
}

/**
 * A labelled drop-down whose open list can show several lines per item. The closed field
 * shows the current value alone.
 */
export function Dropdown({
  label,
  value,
  items,
  onChoose,
  testId,
  placeholder,
}: {
  label: string;
  value: string | null;
  items: DropdownItem[];
  onChoose: (value: string) => void;
  testId: string;
  /** Shown, greyed, while nothing is chosen. */
  placeholder?: string;
}) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  // The name holds what the field shows.
  const shown = value ?? placeholder ?? '';
  return (
    <div data-testid={testId} style={{ margin: `${h(8)} 0` }}>
      <div style={{ fontSize: sp(12), color: '#616161', marginBottom: h(4) }}>{label}</div>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={shown && shown !== label ? `${label}: ${shown}` : label}
        onClick={() => setOpen(!open)}
        style={{ width: '100%', minHeight: h(44), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(10)}`, background: '#fff', border: '1px solid #bdbdbd', borderRadius: r(10), fontFamily: 'inherit', fontSize: sp(14), color: '#000', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: value ? undefined : '#9e9e9e' }}>{shown}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <ul id={listId} role="listbox" aria-label={label} style={{ listStyle: 'none', margin: `${h(4)} 0 0`, padding: 0, border: '1px solid #e0e0e0', borderRadius: r(10), background: '#fff', boxShadow: '0 2px 8px rgb(0 0 0 / 12%)', maxHeight: h(260), overflowY: 'auto' }}>
          {items.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={item.value !== null && item.value === value}
              tabIndex={0}
              onClick={() => {
                setOpen(false);
                if (item.value !== null) onChoose(item.value);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                setOpen(false);
                if (item.value !== null) onChoose(item.value);
              }}
              style={{ padding: `${h(8)} ${w(10)}`, borderBottom: '1px solid #eeeeee', cursor: 'pointer', fontSize: sp(13) }}
            >
              {item.lines.map((line, j) => (
                <div key={j} style={j === 0 ? { fontWeight: 700, fontSize: sp(14) } : { color: '#616161' }}>
                  {line}
                </div>
              ))}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
