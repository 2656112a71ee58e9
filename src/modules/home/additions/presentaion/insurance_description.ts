const DESCRIPTIONS = {
  shield: {
    ar: ['درع Zeltrano:', 'تأمين شامل بدون دفع قسط التحمل.', 'دفع رسوم إضافية عن كل يوم.', 'يشمل تغطية الأضرار: الإطارات، الزجاج، الواجهة الأمامية (السافي).', 'تطبق الشروط والأحكام.'],
    en: ['Zeltrano Shield Insurance:', 'Full coverage with no deductible.', 'Extra daily charges apply.', 'Covers damages: tires, glass, and front body (safi).', 'Terms and conditions apply.'],
  },
  full: {
    ar: ['التأمين الشامل:', 'تأمين شامل بدون دفع قسط التحمل.', 'دفع رسوم إضافية عن كل يوم.', 'تطبق الشروط والأحكام.'],
    en: ['full Insurance:', 'Full coverage with no deductible.', 'Extra daily charges apply.', 'Terms and conditions apply.'],
  },
  basic: {
    ar: (d: number) => ['التأمين الأساسي:', `تأمين شامل مع قسط تحمل ${d} ريال.`, 'تطبق الشروط والأحكام.'],
    en: (d: number) => ['Basic Insurance:', `Full coverage with a deductible of ${d} SAR.`, 'Terms and conditions apply.'],
  },
};

/** What the confirmation says of an insurance option, by its name and the locale's language code. */
export function insuranceDescription(name: string, code: string, deductible: number): string {
  const lines = (pair: { ar: string[]; en: string[] }) => (code === 'ar' ? pair.ar : code === 'en' ? pair.en : []).join('\n');
  if (name.includes('درع') || name.includes('Shield')) return lines(DESCRIPTIONS.shield);
  if (name.includes('شامل') || name.includes('full')) return lines(DESCRIPTIONS.full);
  if (name.includes('أساسي') || name.includes('Basic')) return lines({ ar: DESCRIPTIONS.basic.ar(deductible), en: DESCRIPTIONS.basic.en(deductible) });
  return code === 'ar' ? `هل تريد اختيار ${name}؟` : `Do you want to choose ${name}?`;
}

/** Whether an offered extra, by its title, is one of the insurance options, of which an order holds one. */
export function isInsuranceTitle(title: string): boolean {
  return /تأمين|درع|insurance|shield/i.test(title);
}
