/*
 * Builds subscription packages together with their monthly instalments. schedule() makes one
 * instalment per month from a start date, marks the first few as paid, and relies on addMonths()
 * for the due dates. An overdue instalment is not something schedule() produces; package 2010 gets
 * one by having its result altered afterwards.
 */
import type { Localized } from './text';

export type InstallmentStatus = 'paid' | 'pending' | 'overdue';

export const INSTALLMENT_STATUS_TEXT: Record<InstallmentStatus, Localized> = {
  paid: { ar: 'مدفوع', en: 'Paid' },
  pending: { ar: 'قيد الانتظار', en: 'Pending' },
  overdue: { ar: 'متأخر', en: 'Overdue' },
};

export interface Installment {
  id: number;
  installment_number: number;
  /**
   * The sum due for this one month, the same in each instalment of a package: 2001 pays 1194 six
   * times.
   */
  amount: number;
  due_date: string;
  status: InstallmentStatus;
  paid_at: string | null;
  payment_type: string | null;
}

/** A monthly subscription package, paid in monthly instalments. */
export interface Package {
  id: number;
  customer_id: number;
  car_id: number;
  reciving_region_id: number;
  delivery_region_id: number;
  reciving_date: string;
  delivery_date: string;
  months: number;
  /** notcompleted: created by step 1 and not yet priced and paid. */
  status: 'notcompleted' | 'running' | 'done';
  installments: Installment[];
  /** The hand-over and collection points of a package ordered through step 1. */
  places?: { pickup: { lat: number; lng: number }; dropoff: { lat: number; lng: number } };
}

/**
 * Works in UTC throughout, so the machine's time zone cannot shift the day. Months past December
 * roll into the next year: '2026-12-01' plus 1 gives '2027-01-01'. A day missing from the target
 * month spills over into the following one, so start dates should not lie after the 28th.
 */
const addMonths = (date: string, months: number) => {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 10);
};

/**
 * Ids run on from firstId, so the ranges of two packages must not overlap. The first instalment
 * falls due on the start day itself, and paid counts how many from the front are settled, each on
 * its due date.
 */
function schedule(firstId: number, start: string, months: number, amount: number, paid: number): Installment[] {
  return Array.from({ length: months }, (_, i) => {
    const due = addMonths(start, i);
    return {
      id: firstId + i,
      installment_number: i + 1,
      amount,
      due_date: due,
      status: i < paid ? 'paid' : 'pending',
      paid_at: i < paid ? `${due} 10:15:00` : null,
      payment_type: i < paid ? 'visa' : null,
    };
  });
}

export const packages = (): Package[] => [
  {
    id: 2001,
    customer_id: 1,
    car_id: 1,
    reciving_region_id: 1,
    delivery_region_id: 1,
    reciving_date: '2026-10-01 10:00:00',
    delivery_date: '2027-04-01 10:00:00',
    months: 6,
    status: 'running',
    installments: schedule(5001, '2026-10-01', 6, 1194, 3),
  },
  {
    id: 1990,
    customer_id: 1,
    car_id: 2,
    reciving_region_id: 1,
    delivery_region_id: 2,
    reciving_date: '2026-01-01 09:00:00',
    delivery_date: '2026-04-01 09:00:00',
    months: 3,
    status: 'done',
    installments: schedule(4901, '2026-01-01', 3, 968, 3),
  },
  {
    id: 2010,
    customer_id: 2,
    car_id: 4,
    reciving_region_id: 2,
    delivery_region_id: 2,
    reciving_date: '2026-12-01 12:00:00',
    delivery_date: '2027-03-01 12:00:00',
    months: 3,
    status: 'running',
    installments: schedule(5101, '2026-12-01', 3, 2168, 1).map((inst, i) =>
      i === 1 ? { ...inst, due_date: '2026-12-15', status: 'overdue' } : inst,
    ),
  },
];
