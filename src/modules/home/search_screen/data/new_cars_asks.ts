/** For whom and in which language the newest cars were last asked for. */
export interface CarsAsked {
  locale: string;
  /** The customer then known (`customerOf`), or null when none was known yet. */
  customer: string | null;
}

/**
 * Whether the newest cars are asked for again: at first, at a change of language, and when
 * the customer known changes (the profile first becoming known counts as no change).
 */
export function nextCarsAsk(before: CarsAsked | null, locale: string, customer: string | null): { ask: boolean; asked: CarsAsked } {
  if (before === null || before.locale !== locale) return { ask: true, asked: { locale, customer } };
  if (customer === null || customer === before.customer) return { ask: false, asked: before };
  return { ask: before.customer !== null, asked: { locale, customer } };
}
