/*
 * Draws one car of an offer as a card that calls `onOpen` when pressed. `carCardView` turns the
 * car record into display values, `CarPriceRows` lays out the maker, the name and both prices from
 * them, and `CarCard` adds the photo and the row of specs. The card itself is fixed right to left,
 * while the text of the former price follows the current language.
 */
import { useLocale } from '../../../../core/language/locale_context';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { h, r, sp, w } from '../../../../core/scaling';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { lazyScreen } from '../../../../core/routes';
import type { DataCars } from '../../cars/data/models/cars';
import { CarSpecsRow } from './car_specs';
import type { CarSpecs } from './car_specs';
import { InLang, PriceWords, langProps, moneyWords } from '../../../../shared/access';

/** The catalogue's car details, fetched when first opened from a card. */
export const CarsInformationScreen = lazyScreen(() => import('../../cars/presentaion/cars_information').then((m) => m.CarsInformation));

/** What a car card shows of a car, as text. */
export interface CarCardView extends CarSpecs {
  name: string;
  photo: string;
  manufactory: string;
  /**
   * The price that applies now, shown large. Currency and unit are not part of the text.
   */
  priceAfter: string;
  /**
   * The former price, shown struck through; the rows add the currency and the day after it.
   */
  priceBefore: string;
  /**
   * The one value here that stays a boolean and is not turned into text.
   */
  outOfStock: boolean;
}

/**
 * `String` neither rounds nor groups digits, so a price of 120.5 becomes "120.5" and 1200 becomes
 * "1200".
 */
export function carCardView(car: DataCars): CarCardView {
  return {
    name: car.name,
    photo: car.photo,
    manufactory: car.manufactory,
    priceAfter: String(car.price_after),
    priceBefore: String(car.price_before),
    doors: String(car.doors),
    luggage: String(car.luggage),
    fuel: car.fuel,
    outOfStock: car.outOfStock,
  };
}

/** The two price rows of a car card: maker and price, name and the former price a day. */
export function CarPriceRows({ view }: { view: CarCardView }) {
  const t = useAppLocalizations();
  const lang = useLocale();
  // The card around these rows is right to left in both languages. The former price needs a
  // direction of its own, so that in English the amount comes first, then the currency and the
  // day.
  const dir = isDirectionRTL(lang) ? 'rtl' : 'ltr';
  // The visible prices are hidden from screen readers, and `PriceWords` gets both amounts with the
  // per-day unit instead. The name is put in capitals for display only: `langProps` receives it as
  // written. `whiteSpace: 'pre'` keeps the space after each amount.
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(8) }}>
        <InLang text={view.manufactory} style={{ fontSize: sp(13), color: '#555' }} />
        <span aria-hidden="true" data-testid="car-price-after" style={{ fontSize: sp(20), fontWeight: 800, color: '#1a1a2e', whiteSpace: 'pre' }}>{`${view.priceAfter} `}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(8) }}>
        <span data-testid="car-name" dir="auto" {...langProps(view.name, lang)} style={{ textAlign: 'right', fontSize: sp(14), fontWeight: 700, color: '#1a1a2e' }}>{view.name.toUpperCase()}</span>
        <PriceWords was={view.priceBefore} now={view.priceAfter} unit={moneyWords.perDay} />
        <span aria-hidden="true" dir={dir} style={{ fontSize: sp(12), color: '#757575', whiteSpace: 'nowrap' }}>
          <s data-testid="car-price-before" style={{ fontWeight: 300, whiteSpace: 'pre' }}>{`${view.priceBefore} `}</s>
          <span>{t.sar}</span>
          <span>{`/${t.day}`}</span>
        </span>
      </div>
    </>
  );
}

/** One car of an offer; a tap opens its details. */
export function CarCard({ car, onOpen }: { car: DataCars; onOpen: () => void }) {
  // One view serves both rows below, since `CarCardView` extends the `CarSpecs` that `CarSpecsRow`
  // takes.
  const view = carCardView(car);
  // The photo has an empty `alt` because the name and maker stand as text beneath it.
  return (
    <PressBounce testId="offer-car-card" onPress={onOpen}>
      <div dir="rtl" style={{ background: '#fff', borderRadius: r(12), boxShadow: '0 1px 5px rgba(0,0,0,0.14)', padding: w(10), margin: `${h(6)} 0`, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <img src={view.photo} alt="" style={{ width: '100%', height: h(140), objectFit: 'cover', borderRadius: r(10) }} />
        <CarPriceRows view={view} />
        <CarSpecsRow specs={view} />
      </div>
    </PressBounce>
  );
}
