import { PlaceholderScreen } from '../../../core/placeholder/placeholder_screen';

/** The home search tab until its screen lands. */
export function SearchScreen() {
  return <PlaceholderScreen testId="search-screen" titleAr="الرئيسية" titleEn="Home" />;
}
