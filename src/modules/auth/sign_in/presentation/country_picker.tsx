/*
 * Builds the country data from the countries-list package, names and searches it, and shows it as
 * a searchable list. Typing changes the query, the query and the app's language decide the
 * matches, and a tap hands the chosen country back through the navigator. The country array, the
 * code index and the cache of name translators are shared at module level, so they are built once
 * and reused by each opened picker.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { countries, getEmojiFlag } from 'countries-list';
import type { TCountryCode } from 'countries-list';
import { useMemo, useState } from 'react';
import { asciiDigits } from '../../../../core/helpers/digits';
import { useLocale } from '../../../../core/language/locale_context';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { h, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import './sign_in_sheet.css';
import { saudiArabia } from './country';
import type { Country } from './country';

export type { Country } from './country';

/**
 * A country with several calling codes keeps only its first one, for display and for search alike.
 */
const ALL: Country[] = (Object.keys(countries) as TCountryCode[]).map((code) => ({
  countryCode: code,
  phoneCode: String(countries[code].phone[0]),
  flagEmoji: getEmojiFlag(code),
  name: countries[code].name,
  native: countries[code].native,
}));

const BY_CODE = new Map(ALL.map((c) => [c.countryCode, c]));

/**
 * Upper or lower case makes no difference: 'sa' and 'SA' find the same entry. An unknown code
 * gives undefined.
 */
export function countryByCode(code: string): Country | undefined {
  return BY_CODE.get(code.toUpperCase());
}

/**
 * One translator per language, kept because sorting asks for names many times. Null records that a
 * language could not be set up, so the attempt is not repeated.
 */
const displayNames = new Map<string, Intl.DisplayNames | null>();

/** The country's name in the app's language. */
export function countryName(country: Country, locale: LanguageCode): string {
  if (!displayNames.has(locale)) {
    try {
      displayNames.set(locale, new Intl.DisplayNames([locale], { type: 'region' }));
    } catch {
      displayNames.set(locale, null);
    }
  }
  const names = displayNames.get(locale);
  const name = names?.of(country.countryCode);
  // Intl.DisplayNames answers with the code itself when it knows no name. That answer is dropped
  // in favour of the English name.
  return name && name !== country.countryCode ? name : country.name;
}

// Arabic letters that are written several ways match each other in a search.
const fold = (text: string) =>
  text
    .toLocaleLowerCase()
    .normalize('NFKD')
    .replace(/[\u064B-\u065F\u0670]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .trim();

/**
 * The countries matching a search, Saudi Arabia first and the rest by name in the app's
 * language. A search matches the names in either language, the native name, the ISO code
 * and the calling code (with or without "+").
 */
export function searchCountries(query: string, locale: LanguageCode): Country[] {
  const collator = new Intl.Collator(locale);
  const sorted = ALL.filter((c) => c !== saudiArabia).sort((a, b) => collator.compare(countryName(a, locale), countryName(b, locale)));
  const list = [saudiArabia, ...sorted];
  // The query is folded in the same way as the names below; folding only one side would miss
  // matches between Arabic spellings.
  const q = fold(query);
  if (q === '') return list;
  // '+966' becomes '966', and digits typed in another script are compared as ASCII digits.
  const digits = asciiDigits(q).replace(/^\+/, '');
  // Names match anywhere in the text, the ISO code only as a whole, and the calling code from its
  // start, so '96' finds 966. The digit test also stops a lone '+': it leaves an empty text, with
  // which every calling code starts.
  return list.filter(
    (c) =>
      [countryName(c, 'ar'), countryName(c, 'en'), c.name, c.native].some((n) => fold(n).includes(q)) ||
      c.countryCode.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.phoneCode.startsWith(digits)),
  );
}

/**
 * A tap removes this list's own route with the country as its result, which is what the opener's
 * promise receives. Without a surrounding route a tap does nothing.
 */
export function CountryList() {
  const locale = useLocale();
  const nav = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState('');
  // Sorting and folding the full list is repeated only when the query or the language changes, not
  // on other renders.
  const found = useMemo(() => searchCountries(query, locale), [query, locale]);
  const ar = locale === 'ar';
  const label = ar ? 'ابحث عن دولة' : 'Search country';

  return (
    <div className="zt-country-list" style={{ height: h(690 * 0.7), padding: `${h(12)} ${w(16)} 0` }}>
      <label className="zt-country-search" style={{ fontSize: sp(13) }}>
        <span>{label}</span>
        <span className="zt-country-search-box" style={{ padding: `${h(6)} ${w(10)}` }}>
          <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: sp(18), color: brand.primary }} />
          <input
            type="search"
            aria-label={label}
            placeholder={ar ? 'ابحث...' : 'Search...'}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            style={{ fontSize: sp(14) }}
          />
        </span>
      </label>
      <ul className="zt-country-items" aria-label={label}>
        {found.map((c) => (
          <li key={c.countryCode}>
            <button
              type="button"
              data-country={c.countryCode}
              onClick={() => route && nav.removeRoute(route, c)}
              style={{ fontSize: sp(14), padding: `${h(10)} ${w(4)}` }}
            >
              <span aria-hidden className="zt-country-flag" style={{ fontSize: sp(20) }}>
                {c.flagEmoji}
              </span>
              <span className="zt-country-name">{countryName(c, locale)}</span>
              <span dir="ltr" className="zt-country-code">
                +{c.phoneCode}
              </span>
            </button>
          </li>
        ))}
        {found.length === 0 && (
          <li className="zt-country-none" style={{ fontSize: sp(13) }}>
            {ar ? 'لا توجد دولة بهذا الاسم' : 'No country matches'}
          </li>
        )}
      </ul>
    </div>
  );
}
