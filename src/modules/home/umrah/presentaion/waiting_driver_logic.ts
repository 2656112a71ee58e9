import { isJsonMap, jsonTextForm } from '../../../../core/helpers/json_reader';

/*
 * The driver's waiting hours: the choice shown in the box and reported to the details, the
 * extra-hour options of the list, read from the service's price list.
 */

/** The choice in the box, as it is reported. */
export interface WaitingChoice {
  time: string;
  price: string;
  /** The free hours for the free default, the bought ones for an extra option. */
  hours: number;
  free_hours?: number;
  total_hours: number;
}

/** One extra-hour option of the list. */
export interface WaitingOption {
  extra_time: string;
  price: string;
  extra_hours: number;
}

export const FREE = 'مجانا';

/** What the box shows before the price list arrives. */
export const initialChoice: WaitingChoice = { time: 'ساعتان مجانية', price: FREE, hours: 2, total_hours: 2 };

export const freeDefault = (freeHours: number): WaitingChoice => ({ time: `${freeHours} ساعات مجانية`, price: FREE, hours: freeHours, total_hours: freeHours });

export const chosenExtra = (freeHours: number, option: WaitingOption): WaitingChoice => ({
  time: `${freeHours} ساعات مجانية + ${option.extra_time}`,
  price: option.price,
  hours: option.extra_hours,
  free_hours: freeHours,
  total_hours: freeHours + option.extra_hours,
});

/** The hours a choice adds up to: its free hours (none for the default) and its hours. */
export const totalHoursOf = (choice: Pick<WaitingChoice, 'hours' | 'free_hours'>): number => (choice.free_hours ?? 0) + (choice.hours ?? 0);

/** The box's price is followed by the riyal sign unless it is free. */
export const showsRiyal = (price: string): boolean => price !== FREE && price !== 'FREE';

/** The reply's "free_hours": a JSON integer. */
export function freeHoursOf(reply: Record<string, unknown>): number {
  const v = reply['free_hours'];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('Waiting hours: "free_hours" must be an integer');
  return v;
}

/** The extra-hour options in the reply's order; 0 hours is no option. A key that is no whole number fails. */
export function buildOptions(reply: Record<string, unknown>): WaitingOption[] {
  const prices = reply['waiting_hours'];
  if (!isJsonMap(prices)) throw new TypeError('Waiting hours: "waiting_hours" must be an object');
  const options: WaitingOption[] = [];
  for (const [key, price] of Object.entries(prices)) {
    if (!/^[+-]?\d+$/.test(key.trim())) throw new TypeError(`Waiting hours: "${key}" is not a whole number`);
    const n = Number(key.trim());
    if (n === 0) continue;
    options.push({ extra_time: n === 1 ? 'ساعة إضافية' : `${n} ساعات إضافية`, price: jsonTextForm(price), extra_hours: n });
  }
  return options;
}
