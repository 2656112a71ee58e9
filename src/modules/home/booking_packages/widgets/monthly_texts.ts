import type { Both } from '../../../../core/language/both';

/** The texts of the monthly cards, the package sheets and the monthly form. */
export const monthlyTexts = {
  freeDelivery: { ar: 'توصيل مجاني', en: 'Free delivery' },
  lowestPrice: { ar: 'أقل سعر', en: 'Lowest price' },
  forTheMonth: { ar: 'للـشـهــر', en: 'For the month' },
  chooseRegionFirst: { ar: 'اختر المنطقة أولاً', en: 'Choose region first' },
  sheetTitle: { ar: 'أختر باقتك الشهريه المناسبه لك', en: 'Choose the best monthly package for you' },
  bookNow: { ar: 'احجز الان', en: 'Book Now' },
  alert: { ar: 'تنبيه', en: 'Alert' },
  selectPackage: { ar: 'من فضلك اختر باقة شهرية', en: 'Please select a monthly package' },
  changePackage: { ar: 'تغيير الباقة', en: 'Change Package' },
  confirmChange: { ar: 'تأكيد تغيير الباقة', en: 'Confirm Package Change' },
  packageSheet: { ar: 'الباقة الشهرية', en: 'Monthly package' },
  schedule: { ar: 'جدول الدفعات', en: 'Payment schedule' },
  lengths: { ar: 'مدة الباقة', en: 'Package length' },
  riyal: { ar: 'ريال', en: 'SAR' },
  screenTitle: { ar: 'الباقات الشهريه', en: 'Monthly Packages' },
  pickupCity: { ar: 'مدينة الاستلام', en: 'Pickup City' },
  selectPickupCity: { ar: 'اختر مدينة الاستلام', en: 'Select Pickup City' },
  dropoffCity: { ar: 'مدينة التسليم', en: 'Drop-off City' },
  selectDropoffCity: { ar: 'اختر مدينة التسليم', en: 'Drop-off City' },
  pickupLocation: { ar: 'موقع الاستلام', en: 'Pickup Location' },
  pickupHint: { ar: 'وين تبي نوصلك ', en: 'Where do you want us to deliver? ' },
  dropoffLocation: { ar: 'موقع التسليم', en: 'Drop Off Location' },
  dropoffHint: { ar: 'وين نستلم منك ', en: 'Where should we pick it up from? ' },
  free: { ar: '(مجانا)', en: ' (free)' },
  selectDateAndTime: { ar: 'تحديد التاريخ والوقت', en: 'Select Date & Time' },
  viewPackage: { ar: 'عرض الباقة', en: 'View Package' },
  next: { ar: 'التالي', en: 'Next' },
  sending: { ar: 'جار الإرسال', en: 'Sending' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  // The city sheet's failure row is in Arabic whatever the language.
  pricesFailed: { ar: 'حصل خطأ في تحميل الأسعار', en: 'حصل خطأ في تحميل الأسعار' },
  retry: { ar: 'إعادة المحاولة', en: 'إعادة المحاولة' },
  permissionDenied: { ar: 'تم رفض الإذن', en: 'Permission Denied' },
} satisfies Record<string, Both>;

/** "Are you sure you want to change the package to 6 Months?" */
export const confirmChangeText = (months: Both): Both => ({
  ar: `هل أنت متأكد من تغيير الباقة إلى ${months.ar}؟`,
  en: `Are you sure you want to change the package to ${months.en}?`,
});

/** "Package changed to 1 month" / "تم تغيير الباقة إلى 3 أشهر". */
export const packageChangedText = (n: number): Both => ({
  ar: `تم تغيير الباقة إلى ${n} ${n === 1 ? 'شهر' : 'أشهر'}`,
  en: `Package changed to ${n} ${n === 1 ? 'month' : 'months'}`,
});
