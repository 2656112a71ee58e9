import { asciiDigits } from '../../../core/helpers/digits';
import type { Validator } from '../../../shared/forms';

/** 05 and eight digits, or 9665 and eight digits. */
export const complaintPhonePattern = /^(05\d{8}|9665\d{8})$/;

export interface ComplaintCheckTexts {
  nameEmpty: string;
  phoneEmpty: string;
  phoneInvalid: string;
  emailEmpty: string;
  descriptionEmpty: string;
}

/** The four checks; the name counts blanks as text, the phone is judged trimmed with its digits as 0–9. */
export function complaintValidators(t: ComplaintCheckTexts): Record<'name' | 'phone' | 'email' | 'description', Validator> {
  return {
    name: (v) => (v === '' ? t.nameEmpty : null),
    phone: (v) => {
      const phone = asciiDigits(v).trim();
      if (phone === '') return t.phoneEmpty;
      return complaintPhonePattern.test(phone) ? null : t.phoneInvalid;
    },
    email: (v) => (v === '' ? t.emailEmpty : null),
    description: (v) => (v === '' ? t.descriptionEmpty : null),
  };
}
