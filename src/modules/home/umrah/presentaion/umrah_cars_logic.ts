/*
 * Turns the service's understanding of a trip into labelled rows that a card can draw without
 * knowing the model. Fixed wording comes from the texts as Arabic and English pairs, and the
 * service's own strings are wrapped into the same shape.
 */
import type { Both } from '../../../../core/language/both';
import type { UmrahOrderInfoModel } from '../data/umrah_order_info_model';
import { umrahCarsTexts as T } from './umrah_cars_texts';

export type TripRowIcon = 'place' | 'flag' | 'calendar' | 'clock' | 'swap';

/** The trip card's five rows: the service's own values, "Elkabaa" where it sent no return end. */
export function tripRows(model: UmrahOrderInfoModel): { icon: TripRowIcon; label: Both; value: Both }[] {
  // Service text comes in one language only, so it fills both sides and say() returns it unchanged
  // in either. Any type but exactly "one_way" reads as two way, "round_trip" included.
  const as = (text: string): Both => ({ ar: text, en: text });
  return [
    { icon: 'place', label: T.from, value: as(model.addressFrom.address) },
    { icon: 'flag', label: T.to, value: model.addressTo ? as(model.addressTo.address) : T.elkabaa },
    { icon: 'calendar', label: T.date, value: as(model.receivingDate) },
    { icon: 'clock', label: T.time, value: as(model.receivingTime) },
    { icon: 'swap', label: T.tripType, value: model.type === 'one_way' ? T.oneWay : T.twoWay },
  ];
}
