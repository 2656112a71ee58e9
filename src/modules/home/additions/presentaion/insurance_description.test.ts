/*
 * Checks the confirmation text for each kind of insurance by name and language code, including the
 * order of the name tests.
 */
import { describe, expect, it } from 'vitest';
import { insuranceDescription } from './insurance_description';

describe('insuranceDescription', () => {
  // For a language other than Arabic and English, a recognised kind gives an empty text, while an
  // unrecognised name still gets the English question, even when it is empty.
  it.each([
    // The shield test comes first: a shield named "full" is still a shield.
    ['درع full', 'ar', 'درع Zeltrano:\nتأمين شامل بدون دفع قسط التحمل.\nدفع رسوم إضافية عن كل يوم.\nيشمل تغطية الأضرار: الإطارات، الزجاج، الواجهة الأمامية (السافي).\nتطبق الشروط والأحكام.'],
    ['Zeltrano Shield', 'en', 'Zeltrano Shield Insurance:\nFull coverage with no deductible.\nExtra daily charges apply.\nCovers damages: tires, glass, and front body (safi).\nTerms and conditions apply.'],
    ['تأمين شامل', 'en', 'full Insurance:\nFull coverage with no deductible.\nExtra daily charges apply.\nTerms and conditions apply.'],
    ['Basic insurance', 'ar', 'التأمين الأساسي:\nتأمين شامل مع قسط تحمل 1500 ريال.\nتطبق الشروط والأحكام.'],
    ['Basic insurance', 'en', 'Basic Insurance:\nFull coverage with a deductible of 1500 SAR.\nTerms and conditions apply.'],
    ['Basic insurance', 'fr', ''],
    // Case matters: "Full" is not "full".
    ['Full insurance', 'en', 'Do you want to choose Full insurance?'],
    ['تأمين ذهبي', 'ar', 'هل تريد اختيار تأمين ذهبي؟'],
    ['', 'fr', 'Do you want to choose ?'],
  ])('%s in %s', (name, code, text) => {
    // The deductible of 1500 goes to every row, but only the basic insurance prints it.
    expect(insuranceDescription(name, code, 1500)).toBe(text);
  });
});
