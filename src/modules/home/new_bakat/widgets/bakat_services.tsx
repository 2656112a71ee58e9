/*
 * Shows a package order's insurance tiers as radio buttons and its extras as checkboxes, and
 * reports changes to the parent through two callbacks. Each list has its own map from key to
 * on/off, and the flag passed with an item tells the parent which list it came from. A tick on an
 * extra is reported at once, while a new tier first goes through a confirm dialog. The card keeps
 * its own selection and takes none back from the parent, so the parent has to follow the callbacks
 * to stay in step.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { useSay } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { insuranceDescription } from '../../additions/presentaion/insurance_description';
import { showConfirmDialog } from '../../booking_packages/widgets/message_dialog';
import { textForm } from '../data/models/bakat_order_response';
import { RiyalSign } from '../../../../shared/access';
import './bakat_services.css';

export const servicesTexts = {
  insurance: { ar: 'التأمين', en: 'Insurance' },
  confirmation: { ar: 'تأكيد', en: 'Confirmation' },
  confirm: { ar: 'موافق', en: 'Confirm' },
} satisfies Record<string, Both>;

export interface BakatServicesProps {
  insurance: readonly JsonMap[];
  additions: readonly JsonMap[];
  /** The basic insurance's deductible; none counts as 0. */
  insuranceValue: number | null;
  onItemSelected: (item: JsonMap, isInsurance: boolean) => void;
  onItemDeselected: (item: JsonMap, isInsurance: boolean) => void;
}

const nameOf = (item: JsonMap) => (item.name == null ? '' : textForm(item.name));
/** A tier's key is its id; an extra's its id, or its place in the list without one. */
const keyOf = (item: JsonMap, index: number) => (typeof item.id === 'number' ? item.id : index);
/**
 * Stricter than `keyOf`: an empty list, a missing id, a text id or a fraction gives null, and then
 * no tier is preselected. The initial state and the mount effect both ask this function, so what
 * is marked and what is reported agree.
 */
const firstTierKey = (insurance: readonly JsonMap[]) => {
  const id = insurance[0]?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
};

function Price({ item }: { item: JsonMap }) {
  return (
    <span className="zt-bakat-service-price">
      <span dir="ltr">{`${item.price == null ? '' : textForm(item.price)} / `}</span>
      <RiyalSign />
    </span>
  );
}

/**
 * The services card of a package order: one insurance tier (a change asks first) and any
 * extras. It tells the screen of every change; the first tier is chosen once, as it opens.
 */
export function BakatServices({ insurance, additions, insuranceValue, onItemSelected, onItemDeselected }: BakatServicesProps) {
  const say = useSay();
  const lang = useLocale();
  const t = useAppLocalizations();
  // The initialiser runs only on the first render, so a later change of `insurance` does not reset
  // the choice. With a first id of 4 it starts as {4 → true}.
  const [tiers, setTiers] = useState<ReadonlyMap<number, boolean>>(() => {
    const first = firstTierKey(insurance);
    return new Map(first === null ? [] : [[first, true]]);
  });
  const [extras, setExtras] = useState<ReadonlyMap<number, boolean>>(new Map());
  const headings = { insurance: useId(), additions: useId() };
  // Refreshed on every render, so a choice that waited on the dialog, or the effect that runs
  // once, calls the parent's current functions and not those of an older render.
  const callbacks = useRef({ onItemSelected, onItemDeselected });
  callbacks.current = { onItemSelected, onItemDeselected };

  useEffect(() => {
    // The first tier was chosen as the card was made; the screen hears of it once it shows.
    if (firstTierKey(insurance) !== null) callbacks.current.onItemSelected(insurance[0], true);
    // Once, for the card's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key of the tier that is on, or -1 when none is.
  const chosen = [...tiers].find(([, on]) => on)?.[0] ?? -1;

  // Declining returns before any state changes, so the controlled radio stays on the old tier.
  // Confirming tier 7 while 4 is on reports 4 as deselected, stores {7 → true}, then reports 7 as
  // selected.
  const chooseTier = async (tier: JsonMap, key: number) => {
    if (key === chosen) return;
    // The text is already built for the current language, so the same string fills both `ar` and
    // `en`.
    const text = insuranceDescription(nameOf(tier), lang, insuranceValue ?? 0);
    if (!(await showConfirmDialog(servicesTexts.confirmation, { ar: text, en: text }, { confirm: servicesTexts.confirm }))) return;
    // Old tiers are reported before the new one, so a parent that keeps a running total drops the
    // old price before it adds the next.
    insurance.forEach((other, i) => {
      const otherKey = keyOf(other, i);
      if (otherKey !== key && tiers.get(otherKey)) callbacks.current.onItemDeselected(other, true);
    });
    // A fresh map rather than a copy: this is what keeps at most one tier on.
    setTiers(new Map([[key, true]]));
    callbacks.current.onItemSelected(tier, true);
  };

  const tick = (extra: JsonMap, key: number, on: boolean) => {
    // Copies the map, because React skips an update that returns the same object. An unticked
    // extra stays in it as false, which renders like an absent one.
    setExtras((m) => new Map(m).set(key, on));
    if (on) callbacks.current.onItemSelected(extra, false);
    else callbacks.current.onItemDeselected(extra, false);
  };

  return (
    <div className="zt-bakat-services" data-testid="bakat-services">
      <section className="zt-bakat-services-card" aria-labelledby={headings.insurance}>
        <h2 id={headings.insurance}>{say(servicesTexts.insurance)}</h2>
        <div role="radiogroup" aria-labelledby={headings.insurance}>
          {insurance.map((tier, i) => {
            const key = keyOf(tier, i);
            return (
              <label key={key} className="zt-bakat-service" data-testid="bakat-tier">
                <input type="radio" name="bakat-insurance" checked={key === chosen} onChange={() => void chooseTier(tier, key)} />
                <span className="zt-bakat-service-name zt-bakat-tier-name">{nameOf(tier)}</span>
                <Price item={tier} />
              </label>
            );
          })}
        </div>
      </section>
      <section className="zt-bakat-services-card" aria-labelledby={headings.additions}>
        <h2 id={headings.additions}>{t.translate('additions')}</h2>
        <div role="group" aria-labelledby={headings.additions}>
          {additions.map((extra, i) => {
            // Extras may share numbers with tiers without harm, since the two selections live in
            // separate maps.
            const key = keyOf(extra, i);
            return (
              <label key={key} className="zt-bakat-service" data-testid="bakat-extra">
                <input type="checkbox" checked={extras.get(key) ?? false} onChange={(e) => tick(extra, key, e.target.checked)} />
                <span className="zt-bakat-service-name">{nameOf(extra)}</span>
                <Price item={extra} />
              </label>
            );
          })}
        </div>
      </section>
    </div>
  );
}
