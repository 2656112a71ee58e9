// Shared pieces for screen readers and the keyboard; the navigator moves the focus itself
// (src/core/navigation/focus.ts) and the theme draws the focus ring (src/core/theme/access.css).
export { InLang, SrOnly, Announce, langOf, langProps, nameFor, termsLinkName } from './words';
export { PriceWords, RiyalSign, moneyWords, priceWords } from './money';
