/*
 * Searches cars by text and shows the matches as tappable rows. Each change in the field goes from
 * SearchCarScreen to CarService, which fetches and checks the reply and turns it into DataCars for
 * CarSearchItem to draw. Replies can arrive out of order, so the screen keeps the latest text in a
 * ref and compares it before showing anything. An empty result list, including the one before any
 * typing, shows the animation and the no-results text.
 */
import type { AxiosInstance } from 'axios';
import { useRef, useState } from 'react';
import { errorText } from '../../../../core/helpers/exceptions';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import { useLocale } from '../../../../core/language/locale_context';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, encodeSegment } from '../../../../core/network/http_client';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { LottieView } from '../../../../shared/components/lottie_view';
import { brand } from '../../../../shared/components/brand';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { DataCars } from '../data/models/cars';
import { ImageWithText } from './widgets/image_with_text';
import { KilosChip, openCarDetails, outOfStockText } from './widgets/car_tile';
import { AppIcon } from '../../../../shared/components/app_icon';
import carRentAnim from '../../../../assets/anim/car_rent.json';
import searchIcon from '../../../../assets/icons/search.svg';
import carSeatIcon from '../../../../assets/images/car_seat.svg';
import bagIcon from '../../../../assets/images/seat.svg';
import fuelIcon from '../../../../assets/images/fuel.svg';
import { Announce, InLang, PriceWords, RiyalSign, moneyWords } from '../../../../shared/access';
import { fieldLimits } from '../../../../shared/forms/field_limits';

/** Car search on its own client; only a 200 counts. */
export class CarService {
  /**
   * By default axios rejects any status outside 200 to 299. Accepting every status here lets
   * searchCars look at the code itself and put it in its message. A client passed in brings its
   * own rule; if that one rejects, the error still ends in the catch of searchCars.
   */
  constructor(readonly client: AxiosInstance = createHttpClient({ validateStatus: () => true })) {}

  /**
   * Resolves with the cars in the order of the reply, or with an empty list when nothing matched.
   * Every failure rejects with one text, whether it came from the network, the status, the body or
   * a single car.
   */
  async searchCars(text: string): Promise<DataCars[]> {
    try {
      // The body is asked for as text because it is parsed below, where a malformed one can be
      // handled.
      const response = await this.client.get<string>(`${apiUrl('/cars/')}?trem=${encodeSegment(text)}`, {
        headers: buildHeaders('public'),
        responseType: 'text',
      });
      // Thrown inside the outer try, so the catch below adds its prefix to this text as well.
      // Other success codes, such as 204, count as failures too.
      if (response.status !== 200) throw `Error: ${response.status}`;
      let body: unknown;
      try {
        body = JSON.parse(response.data);
      } catch {
        // A body that is not JSON goes on as null, so it ends in the same error as JSON without a
        // data list.
        body = null;
      }
      // A body of {"data": []} passes and gives no cars, while {"data": {}} is refused because
      // data must be an array.
      if (!isJsonMap(body) || !Array.isArray(body['data'])) throw 'Error: "data" field not found in response.';
      return body['data'].map((car) => {
        // One malformed entry fails the whole search, since the throw leaves map before any list
        // is returned.
        if (!isJsonMap(car)) throw new TypeError('a car is not an object');
        return DataCars.fromMap(car);
      });
    } catch (error) {
      // Rejects with a plain string, not an Error, so a caller has no message or stack property to
      // read.
      throw `Error searching cars: ${errorText(error)}`;
    }
  }
}

/**
 * The divider between the chips. React elements are immutable, so this single one can be placed
 * three times in each row.
 */
const line = <span aria-hidden="true" style={{ width: 1, height: h(16), background: '#3f51b5', flexShrink: 0 }} />;

/** One found car; a tap opens its details. */
export function CarSearchItem({ car }: { car: DataCars }) {
  const rtl = isDirectionRTL(useLocale());
  const t = useAppLocalizations();
  // The visible price line is hidden from screen readers because PriceWords beside it gives them
  // the same two prices in words. The name goes through InLang, while the photo has an empty alt
  // text, as the name already identifies the car.
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        className="zt-press"
        data-testid="car-search-item"
        onClick={() => openCarDetails(car)}
        style={{
          position: 'relative',
          display: 'block',
          width: `calc(100% - ${w(16)})`,
          margin: `${h(4)} ${w(8)}`,
          padding: w(8),
          border: 'none',
          borderRadius: r(10),
          background: '#fff',
          boxShadow: '0 1px 4px rgb(0 0 0 / 10%)',
          textAlign: 'start',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {car.outOfStock && (
          <span
            data-testid="search-out-of-stock"
            style={{ position: 'absolute', top: 0, left: 0, width: w(80), height: h(30), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#e53935', color: '#fff', fontSize: sp(11), fontWeight: 700, borderBottomLeftRadius: r(8), borderBottomRightRadius: r(8) }}
          >
            {rtl ? outOfStockText : 'Out of Stock'}
          </span>
        )}
        <span style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
          <img src={car.photo} alt="" loading="lazy" style={{ width: w(140), height: h(80), objectFit: 'contain', borderRadius: r(8), flexShrink: 0 }} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <InLang text={car.name} style={{ color: '#3f51b5', fontWeight: 700, fontSize: sp(15) }} />
            <span style={{ color: '#757575', fontSize: sp(12) }}>{String(car.model)}</span>
            <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
            <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(3), flexWrap: 'wrap' }}>
              <span style={{ fontSize: sp(20), fontWeight: 800, textShadow: '0 1px 3px rgb(0 0 0 / 20%)' }}>{`${car.price_after} `}</span>
              <s style={{ fontSize: sp(11), color: '#757575' }}>{`${car.price_before} `}</s>
              <RiyalSign style={{ height: sp(11) }} />
              <span style={{ fontSize: sp(11) }}>{t.sar}</span>
              <span style={{ fontSize: sp(11) }}>/{t.day}</span>
            </span>
          </span>
        </span>
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: h(8), gap: w(4) }}>
          <ImageWithText image={carSeatIcon} enText={`${car.doors} Seats`} arText={`${car.doors} مقاعد`} />
          {line}
          <ImageWithText image={bagIcon} enText={`${car.luggage} Bags`} arText={`${car.luggage} حقائب`} />
          {line}
          <ImageWithText image={fuelIcon} enText={`${car.fuel} -PETROL`} arText={`${car.fuel} -الوقود`} />
          {line}
          <KilosChip placeholderItems={5} />
        </span>
      </button>
    </li>
  );
}

/** Finds cars while the customer types; right to left in both languages. */
export function SearchCarScreen() {
  const rtl = isDirectionRTL(useLocale());
  // The initializer function runs on the first render only, so one service and one HTTP client
  // last as long as the screen. Writing new CarService() directly as the argument would build
  // another on every render.
  const [carService] = useState(() => new CarService());
  const [text, setText] = useState('');
  const [results, setResults] = useState<DataCars[]>([]);
  // Only the reply to the text now in the field shows; one to an older text is dropped.
  const current = useRef('');

  // Runs on every change of the field and sends one request for each non-empty text, without
  // waiting for a pause in typing. Earlier requests are not cancelled; their replies are ignored
  // when they arrive.
  const onChange = (value: string) => {
    setText(value);
    // Must be set before the empty check and the request. The callback below can't use the text
    // state instead, because it would see the value from the render that created it.
    current.current = value;
    // Clearing the field empties the list at once and sends nothing. As the ref is already empty
    // by now, a reply still on its way no longer matches and can't refill the list.
    if (value === '') {
      setResults([]);
      return;
    }
    carService.searchCars(value).then(
      (cars) => {
        // If "ca" is followed by "cam", the ref holds "cam" when the reply to "ca" comes in, so
        // that reply is dropped whether it arrives before or after the other. Until a matching
        // reply comes, the previous results stay on screen.
        if (current.current === value) setResults(cars);
      },
      () => {},
    );
  };

  // One text for two places: Announce tells it to screen readers, and the paragraph under the
  // animation shows it but is hidden from them, so it isn't read twice.
  const noResults = rtl ? 'لم يتم العثور على نتائج. يرجى تجربة بحث آخر.' : 'No results were found. Please try a different search.';
  return (
    <div dir="rtl" data-testid="search-car-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={rtl ? 'ابحث عن سيارتك' : 'Search for your Car'} showBack />
      <label className="zt-search-field" style={{ display: 'flex', alignItems: 'center', height: h(38), margin: w(8), padding: `0 ${w(10)}`, border: '1px solid #bdbdbd', borderRadius: r(10) }}>
        <input
          type="search"
          maxLength={fieldLimits.searchText}
          value={text}
          autoFocus
          onChange={(e) => onChange(e.currentTarget.value)}
          placeholder={rtl ? 'ابحث عن سيارتك المفضلة...' : 'Search on your favorite car...'}
          aria-label={rtl ? 'ابحث عن سيارتك' : 'Search for your Car'}
          data-testid="car-search-input"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14), textAlign: 'right' }}
        />
        <AppIcon src={searchIcon} alt="" style={{ width: w(20), height: w(20) }} />
      </label>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {/* Told as the typing empties the list. */}
        <Announce message={results.length === 0 ? noResults : null} />
        {results.length === 0 ? (
          <div data-testid="search-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <LottieView animationData={carRentAnim} loop style={{ width: w(250), height: h(200) }} aria-hidden="true" />
            <p aria-hidden="true" style={{ color: brand.primary, textAlign: 'center', fontSize: sp(14), padding: `0 ${w(20)}` }}>
              {noResults}
            </p>
          </div>
        ) : (
          <ul data-testid="search-results" style={{ margin: 0, padding: 0 }}>
            {results.map((car) => (
              <CarSearchItem key={car.id} car={car} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
