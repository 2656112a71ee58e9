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
  amount: number;
  due_date: string;
  status: InstallmentStatus;
  paid_at: string | null;
  payment_type: string | null;
  /** The online method whose provider page is open for this instalment. */
  page_method?: string;
}

/** What the order details and the last step have chosen for an unfinished package. */
export interface PackageChoices {
  /** Insurance and extras by their extra ids, in the order the last pricing sent them. */
  features: number[];
  referral_points_used: number;
  qitaf_used: number;
}

export type PackageStatus = 'notcompleted' | 'pending' | 'confirmed' | 'running' | 'done' | 'cancel';

/** The statuses whose package is under way: listed as running, and cancellable until it runs. */
export const OPEN_PACKAGE_STATUSES: readonly PackageStatus[] = ['pending', 'confirmed', 'running'];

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
  /**
   * notcompleted: created by step 1 and not yet priced and paid; pending and confirmed: scheduled,
   * awaiting the company; cancel: cancelled by the customer.
   */
  status: PackageStatus;
  /** When the order was made, "yyyy-MM-dd HH:mm:ss"; an order made here takes the time it was made. */
  created_at?: string;
  installments: Installment[];
  /** The hand-over and collection points of a package ordered through step 1. */
  places?: { pickup: { lat: number; lng: number }; dropoff: { lat: number; lng: number } };
  /** The choices priced so far (step 2); none before the first pricing. */
  choices?: PackageChoices;
}

const addMonths = (date: string, months: number) => {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 10);
};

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
    created_at: '2026-09-28 18:20:00',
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
    created_at: '2025-12-27 11:05:00',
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
    created_at: '2026-11-29 16:40:00',
    installments: schedule(5101, '2026-12-01', 3, 2168, 1).map((inst, i) =>
      i === 1 ? { ...inst, due_date: '2026-12-15', status: 'overdue' } : inst,
    ),
  },
  {
    // Ordered and scheduled, awaiting the company's confirmation.
    id: 2020,
    customer_id: 1,
    car_id: 3,
    reciving_region_id: 1,
    delivery_region_id: 1,
    reciving_date: '2027-01-10 09:00:00',
    delivery_date: '2027-04-10 09:00:00',
    months: 3,
    status: 'pending',
    created_at: '2026-12-20 13:30:00',
    installments: schedule(5201, '2027-01-10', 3, 1460, 0),
  },
  {
    // Left after step 1: not priced, no schedule.
    id: 2015,
    customer_id: 1,
    car_id: 4,
    reciving_region_id: 1,
    delivery_region_id: 1,
    reciving_date: '2026-12-01 10:00:00',
    delivery_date: '2027-01-01 10:00:00',
    months: 1,
    status: 'notcompleted',
    created_at: '2026-11-25 09:10:00',
    installments: [],
  },
  {
    id: 1998,
    customer_id: 1,
    car_id: 6,
    reciving_region_id: 2,
    delivery_region_id: 2,
    reciving_date: '2026-06-01 12:00:00',
    delivery_date: '2026-09-01 12:00:00',
    months: 3,
    status: 'cancel',
    created_at: '2026-05-20 20:00:00',
    installments: [],
  },
];
