/*
 * Holds the Arabic and English wording of the booking's last step in one constant, from which the
 * payment screen picks one language at render time through say.
 */
import type { Both } from '../../../../core/language/both';

/**
 * The satisfies check rejects an entry that does not fit Both, yet keeps the exact keys, so a
 * misspelt T.something in the screen fails to compile.
 */
export const lastScreenTexts = {
  title: { ar: 'تفاصيل الحجز', en: 'Booking Details' },
  clientName: { ar: 'اسم العميل', en: 'Client Name' },
  carName: { ar: 'اسم السيارة', en: 'Car Name' },
  price: { ar: 'السعر', en: 'Price' },
  tax: { ar: 'الضريبه', en: 'Tax' },
  total: { ar: 'الاجمالي', en: 'Total' },
  methods: { ar: 'طرق الدفع', en: 'Payment Methods' },
  confirm: { ar: 'تأكيد الدفع', en: 'Payment confirmation' },
  noMethod: { ar: 'من فضلك اختر طريقة الدفع', en: 'Please select a payment method' },
  noCard: { ar: 'من فضلك أدخل بيانات البطاقة', en: 'Please enter card details' },
  confirmed: { ar: 'تم تأكيد الطلب بنجاح', en: 'Order confirmed successfully' },
  unexpected: { ar: 'استجابة غير متوقعة من السيرفر', en: 'Unexpected response from server' },
  loading: { ar: 'جاري التحميل', en: 'Loading' },
  paying: { ar: 'جاري الدفع', en: 'Paying' },
} satisfies Record<string, Both>;
