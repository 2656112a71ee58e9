import type { Both } from '../../../../core/language/both';

/** The texts of the running and finished package screens. */
export const packageScreenTexts = {
  myPackages: { ar: 'باقاتي', en: 'My Packages' },
  myPackagesOld: { ar: 'باقاتي', en: 'My packages' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  nextPayment: { ar: 'الدُفعة القادمة', en: 'Next Payment' },
  paymentDate: { ar: 'موعد السداد: ', en: 'Payment date: ' },
  packageDetails: { ar: 'تفاصيل الباقة', en: 'Package Details' },
  carType: { ar: 'نوع السيارة :', en: 'Car Type:' },
  receivingCity: { ar: 'مدينة الاستلام', en: 'Receiving City' },
  deliveryCity: { ar: 'مدينة التسليم', en: 'Delivery City' },
  receivingDate: { ar: 'تاريخ الاستلام', en: 'Receiving Date' },
  deliveryDate: { ar: 'تاريخ التسليم', en: 'Delivery Date' },
  totalPackage: { ar: 'إجمالي الباقة', en: 'Total Package' },
  remainingTime: { ar: 'المدة المتبقية', en: 'Remaining Time' },
  days: { ar: ' يوم', en: ' Days' },
  completionRate: { ar: 'نسبة الإنجاز', en: 'Completion Rate' },
  paid: { ar: 'تم دفع ', en: 'Paid ' },
  remaining: { ar: 'متبقي ', en: 'Remaining ' },
  payments: { ar: 'الدفعات', en: 'Payments' },
  filters: { ar: 'تصفية الدفعات', en: 'Filter the payments' },
  all: { ar: 'الكل (', en: 'All (' },
  due: { ar: 'المستحقة (', en: 'Due (' },
  paidFilter: { ar: 'المدفوعة (', en: 'Paid (' },
  upcoming: { ar: 'القادمة (', en: 'Upcoming (' },
  payNow: { ar: 'ادفع الآن', en: 'Pay Now' },
  earlyPayment: { ar: 'السداد المبكر', en: 'Early Payment' },
  earlyLine: { ar: 'يمكنك سداد كامل المبلغ المتبقي وإنهاء الاشتراك مبكراً', en: 'You can pay the full remaining amount and end the subscription early' },
  fullRemaining: { ar: 'المبلغ المتبقي الكامل', en: 'Full Remaining Amount' },
  payFull: { ar: 'سداد كامل المبلغ', en: 'Pay Full Amount' },
  progress: { ar: 'التقدم', en: 'Progress' },
  completed: { ar: 'مكتمل', en: 'Completed' },
  ended: { ar: 'منتهي', en: 'Ended' },
  none: { ar: '—', en: '—' },
} satisfies Record<string, Both>;

/** "6 Months Package" / "باقة 6 شهور". */
export const packageLine = (months: number): Both => ({ ar: `باقة ${months} شهور`, en: `${months} Months Package` });

/** "Payment 1 of 6" / "الدُفعة 1 من 6": the place in the list shown, not the instalment's number. */
export const paymentOf = (place: number, count: number): Both => ({ ar: `الدُفعة ${place} من ${count}`, en: `Payment ${place} of ${count}` });

/** Which instalment a "Pay Now" pays, in its name. */
export const installmentNamed = (n: number): Both => ({ ar: `القسط رقم ${n}`, en: `instalment ${n}` });
