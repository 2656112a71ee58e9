/*
 * Checks how the error text of a failed step 1 is sorted into the four kinds of follow-up,
 * including texts that match more than one.
 */
import { describe, expect, it } from 'vitest';
import { stepOneFailureKind } from './step_one_outcome';

const NOTICE = 'غير متاح الحجز في الوقت الحالي بسبب وجود حجز سابق تحت الإجراء برجاء التواصل علي الرقم الموحد 920000000';
const wrapped = (details: string) => `message: Error During Communication. -> Details: Exception: ${details}`;

describe('what follows a failed step 1', () => {
  // Sign-in wins over the rejection wording, and the notice with its number replaced drops from
  // previousBooking to rejected. Texts matching nothing give retry.
  it.each([
    [wrapped('Error Please LOGIN To Continue'), 'signIn'],
    [wrapped('Error Please LOGIN To Continue booking not available'), 'signIn'],
    [wrapped(NOTICE), 'previousBooking'],
    [wrapped('booking not available'), 'rejected'],
    [wrapped('برجاء التواصل علي الرقم الموحد'), 'rejected'],
    [wrapped(NOTICE.replace('920000000', '800')), 'rejected'],
    ['message: Error During Communication. -> Details: Exception', 'retry'],
    ['Please select both a receiving and delivery branch and date.', 'retry'],
  ])('%s → %s', (text, kind) => {
    expect(stepOneFailureKind(text)).toBe(kind);
  });
});
