/*
 * Links the payment methods the service offers to what the customer sees and what step 3 sends.
 * The flags from the payment settings pick the cards to show, and the title of the chosen card is
 * turned back into the method value for the request. A title changed in the card table therefore
 * has to stay recognisable to the mapping.
 */
import type { Both } from '../../../../core/language/both';
import type { UmrahMethods } from '../data/umrah_payment_requests';
import visaIcon from '../../../../assets/icons/credit_card.svg';
import cashIcon from '../../../../assets/icons/money.svg';
import tamaraIcon from '../../../../assets/icons/tamara.svg';
import madfouIcon from '../../../../assets/icons/madfu_ar_logo.svg';
import mispayIcon from '../../../../assets/icons/mispayIcon.svg';
import visaLogo from '../../../../assets/icons/visa_logo.svg';
import mastercardLogo from '../../../../assets/icons/mastercard_logo.svg';
import madaLogo from '../../../../assets/icons/mada_logo.svg';
import amexLogo from '../../../../assets/icons/American-Express-Color.svg';

/** The method value step 3 sends for the chosen title. */
export function mapMethodToValue(title: string, visaTitle: string, cashTitle: string): string {
  // Exact match against the titles in the language shown, so both must come from the same language
  // as the chosen title.
  if (title === visaTitle) return 'visa';
  if (title === cashTitle) return 'cash';
  // Lower-casing matters only for Latin titles; the Arabic names are compared as written.
  const lower = title.toLowerCase();
  if (lower === 'tamara' || title === 'تمارا') return 'tamara';
  if (lower === 'madfou' || title === 'مدفوع') return 'madfou';
  if (lower === 'mispay') return 'mispay';
  // An unknown title is sent in lower case, not refused: "Apple Pay" gives "apple pay".
  return lower;
}

const split: Both = { ar: 'ادفع جزء من المبلغ الآن والباقي على دفعات.', en: 'Pay part now and split the rest over time.' };

export interface MethodCard {
  flag: keyof UmrahMethods;
  /** The keyed text of the app's table, or a pair. */
  title: { key: 'visa' | 'cash' } | Both;
  icon: string;
  logos?: string[];
  subtitle?: Both;
}

/** The method cards in the order shown; a method whose flag is off is left out. */
export const METHOD_CARDS: readonly MethodCard[] = [
  { flag: 'visaActive', title: { key: 'visa' }, icon: visaIcon, logos: [visaLogo, mastercardLogo, madaLogo, amexLogo] },
  { flag: 'cashActive', title: { key: 'cash' }, icon: cashIcon },
  { flag: 'tamaraActive', title: { ar: 'تمارا', en: 'tamara' }, icon: tamaraIcon, subtitle: split },
  { flag: 'madfouActive', title: { ar: 'مدفوع', en: 'madfou' }, icon: madfouIcon, subtitle: { ar: 'قسم فاتورتك حتى 4 أقساط بسهولة وأمان مع مدفوع.', en: 'Split in up to 4 payments with Madfou.' } },
  { flag: 'mispayActive', title: { ar: 'Mispay', en: 'Mispay' }, icon: mispayIcon, subtitle: split },
];

/**
 * Filtering keeps the table's order; with every flag off the list is empty.
 */
export const offeredCards = (methods: UmrahMethods): MethodCard[] => METHOD_CARDS.filter((c) => methods[c.flag]);
