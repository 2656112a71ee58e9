import { inLanguage } from '../../../../core/language/current_language';
import { showModalBottomSheet } from '../../../../core/navigation';
import { lazyScreen } from '../../../../core/routes/lazy_screen';

/** One country of the picker: ISO code, calling code without "+", flag. */
export interface Country {
  countryCode: string;
  phoneCode: string;
  flagEmoji: string;
  /** The English name, for search and when the locale knows no name. */
  name: string;
  native: string;
}

/** The sign-in's starting country, as the country list gives it; the list itself comes with the picker. */
export const saudiArabia: Country = {
  countryCode: 'SA',
  phoneCode: '966',
  flagEmoji: '🇸🇦',
  name: 'Saudi Arabia',
  native: 'المملكة العربية السعودية',
};

const CountryList = lazyScreen(() => import('./country_picker').then((m) => m.CountryList));

/** The searchable country list as a sheet; gives the picked country, nothing when dismissed. */
export function showCountryPicker(): Promise<Country | undefined> {
  return showModalBottomSheet<Country>(() => <CountryList />, { name: 'country-picker', label: inLanguage('اختر الدولة', 'Choose the country') });
}
