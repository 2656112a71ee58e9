import { settings } from '../../../core/config/settings';

/** What follows a failed order step 1, chosen by its text. */
export type StepOneFailureKind = 'signIn' | 'previousBooking' | 'rejected' | 'retry';

const PROCESSING_NOTICE = 'غير متاح الحجز في الوقت الحالي بسبب وجود حجز سابق تحت الإجراء برجاء التواصل علي الرقم الموحد';
const CONTACT = 'برجاء التواصل علي الرقم الموحد';

/**
 * The first match decides. The notice of a booking still being processed also holds the
 * contact sentence, so it is tested before it.
 */
export function stepOneFailureKind(text: string): StepOneFailureKind {
  if (text.includes('Error Please LOGIN To Continue')) return 'signIn';
  if (text.includes(`${PROCESSING_NOTICE} ${settings.unifiedNumber}`)) return 'previousBooking';
  if (text.includes('booking not available') || text.includes(CONTACT)) return 'rejected';
  return 'retry';
}

export const stepOneToasts = {
  signIn: { ar: 'من فضلك يجب عليك تسجيل الدخول للمتابعة.', en: 'Please you need to log in to continue. ' },
  retry: { ar: 'حصل مشكله وجارى العمل على حلها حاول الحجز مره أخرى', en: 'There is a problem and we are working on fixing it. Try booking again.' },
};

/** The toast look of the step-1 refusals: red text on light red. */
export const stepOneToastStyle = { position: 'bottom', duration: 'short', background: '#F6A9A9', textColor: '#b71c1c', fontSize: 14 } as const;
