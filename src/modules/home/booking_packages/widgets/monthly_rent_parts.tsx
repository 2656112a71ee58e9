/*
 * Supplies the monthly form's city and place fields and the sheet for choosing a drop-off city.
 * The fields hold no state: the parent passes the value in and reacts to the tap. The sheet
 * receives a promise of prices, which usePrices turns into pending, done or failed for drawing. A
 * retry swaps in a new promise and starts that cycle again, and tapping a row closes the sheet
 * with its region as the result.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, business, flag, location as pinIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useSay } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import type { RegionModel } from '../../search_screen/data/models/region_model';
import { useCloseSheet } from './package_sheet_parts';
import { monthlyTexts } from './monthly_texts';
import './monthly_rent_body.css';
import riyalIcon from '../../../../assets/icons/Saudi_Riyal_Symb.svg';
import { AppIcon } from '../../../../shared/components/app_icon';

/** A city of the form: its label, and the city or, greyed, what to choose. A tap only where it can be changed. */
export function CityField({ label, value, placeholder, onTap, testId, to }: { label: Both; value: string | null; placeholder: Both; onTap?: () => void; testId: string; to?: boolean }) {
  const say = useSay();
  // Shared by both variants below, so a fixed city and a changeable one look alike inside. An
  // empty string counts as no value, just like null, and shows the placeholder.
  const body = (
    <>
      <span className="zt-city-label">
        <IonIcon icon={to ? flag : business} aria-hidden="true" className="zt-city-icon" />
        {say(label)}
      </span>
      <span className="zt-city-value" data-empty={value ? undefined : 'true'}>
        {value || say(placeholder)}
      </span>
    </>
  );
  // Without a handler a plain div is drawn, so assistive technology doesn't announce a button that
  // does nothing.
  if (!onTap) {
    return (
      <div className="zt-city-field" data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className="zt-city-field zt-city-field-button" data-testid={testId} aria-haspopup="dialog" onClick={onTap}>
      {body}
    </button>
  );
}

/** A place of the form: the address chosen, or the hint and "(free)" while none is; a tap picks it on the map. */
export function LocationField({ label, hint, address, onTap, testId }: { label: Both; hint: Both; address: string; onTap: () => void; testId: string }) {
  const say = useSay();
  // Once an address is shown, the button's text no longer says which place it is, so the
  // aria-label joins label and address. While it is empty, the visible hint serves as the name.
  return (
    <div className="zt-location-block">
      {address && <div className="zt-location-label">{say(label)}</div>}
      <button type="button" className="zt-location-field" data-testid={testId} aria-label={address ? `${say(label)}: ${address}` : undefined} onClick={onTap}>
        <IonIcon icon={pinIcon} aria-hidden="true" className="zt-location-icon" />
        <span className="zt-location-text">
          {address || (
            <>
              {say(hint)}
              <span className="zt-location-free">{say(monthlyTexts.free)}</span>
            </>
          )}
        </span>
      </button>
    </div>
  );
}

/**
 * The map exists only in the done case, so code has to check the kind before reading a price.
 */
type Prices = { kind: 'pending' } | { kind: 'done'; prices: Map<number, number> } | { kind: 'failed' };

function usePrices(lookup: Promise<Map<number, number>>): Prices {
  const [prices, setPrices] = useState<Prices>({ kind: 'pending' });
  useEffect(() => {
    // Belongs to one run of the effect. After a retry or an unmount the old run's flag is false,
    // so a slow earlier lookup can't overwrite the newer result.
    let current = true;
    // Going back to pending on a new promise hides the failure row and brings the spinner back
    // during a retry.
    setPrices({ kind: 'pending' });
    lookup.then(
      (map) => current && setPrices({ kind: 'done', prices: map }),
      () => current && setPrices({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [lookup]);
  return prices;
}

/**
 * The drop-off cities with the delivery price of each from the pick-up region ("--" while
 * the prices load, 0 for a city without one); a failed lookup shows its row with a retry.
 * Closes with the city chosen.
 */
export function DropoffCitySheet({ regions, lookup, retry }: { regions: RegionModel[]; lookup: Promise<Map<number, number>>; retry: () => Promise<Map<number, number>> }) {
  const say = useSay();
  const close = useCloseSheet();
  // The prop supplies just the first promise; later ones come from the retry button. usePrices
  // depends on the promise's identity, so retry has to return a new one for the lookup to be
  // followed again.
  const [current, setCurrent] = useState(lookup);
  const prices = usePrices(current);
  return (
    <div className="zt-city-sheet" data-testid="dropoff-city-sheet">
      <h2 className="zt-city-sheet-title">{say(monthlyTexts.dropoffCity)}</h2>
      {prices.kind === 'failed' && (
        <div className="zt-city-sheet-failed" role="alert" data-testid="area-prices-failed">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>{say(monthlyTexts.pricesFailed)}</span>
          <button type="button" className="zt-city-sheet-retry" onClick={() => setCurrent(retry())}>
            {say(monthlyTexts.retry)}
          </button>
        </div>
      )}
      {prices.kind === 'pending' && <IonSpinner name="crescent" className="zt-city-sheet-spinner" aria-label={say(monthlyTexts.loading)} />}
      <ul className="zt-city-sheet-list">
        {regions.map((region, i) => {
          // With prices of 30 for region 5 and none for region 8, the rows read "30" and "0"; a
          // region without an id also reads "0". After a failure the rows keep "--", which sets an
          // unknown price apart from a zero one.
          const price = prices.kind === 'done' ? String(region.id === null ? 0 : (prices.prices.get(region.id) ?? 0)) : '--';
          // Regions without an id use their position as key, prefixed with "i" so that it can't
          // equal a numeric id. Rows stay tappable while prices load or after they fail, since the
          // choice needs just the region.
          return (
            <li key={region.id ?? `i${i}`}>
              <button type="button" className="zt-city-sheet-row" data-testid="dropoff-city" onClick={() => close(region)}>
                <span>{region.city ?? ''}</span>
                <span className="zt-city-sheet-price" data-testid="dropoff-price">
                  {`${price} `}
                  <AppIcon src={riyalIcon} alt={say(monthlyTexts.riyal)} className="zt-city-sheet-riyal" />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
