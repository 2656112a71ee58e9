import type { AppLocalizations } from '../../../../../language/app_localizations';
import rentalDiscountIcon from '../../../../../assets/icons/rentalDiscount.svg';
import allowedKilosIcon from '../../../../../assets/icons/allowedKilos.svg';
import extraHoursIcon from '../../../../../assets/icons/extraHours.svg';
import regionsDiscountIcon from '../../../../../assets/icons/regionsDiscount.svg';
import ratioPointsIcon from '../../../../../assets/icons/ratioPoints.svg';

/** A level's four numbers; the customer's own membership may lack any of them. */
export interface Benefits {
  rentalDiscount: number | null;
  extraHours: number | null;
  allowedKilos: number | null;
  deliveryDiscountRegions: number | null;
}

export interface BenefitRow {
  label: string;
  value: string;
  icon: string;
}

/**
 * The five benefit rows. The membership screen puts " : " after the first four labels; the
 * levels list puts two blanks before its numbers instead. A missing number shows as nothing
 * before its unit.
 */
export function benefitRows(t: AppLocalizations, level: Benefits | null, { withColon }: { withColon: boolean }): BenefitRow[] {
  const n = (value: number | null | undefined) => (value == null ? '' : String(value));
  const lead = withColon ? '' : '  ';
  const label = (key: string) => (t.translate(key) ?? '') + (withColon ? ' : ' : '');
  return [
    { label: label('rentalDiscount'), value: `${lead}${n(level?.rentalDiscount)} %`, icon: rentalDiscountIcon },
    { label: label('allowedKilos'), value: `${lead}${n(level?.allowedKilos)} KM`, icon: allowedKilosIcon },
    { label: label('extraHours'), value: n(level?.extraHours), icon: extraHoursIcon },
    { label: label('regionsDiscount'), value: `${lead}${n(level?.deliveryDiscountRegions)} %`, icon: regionsDiscountIcon },
    { label: t.translate('ratioPoints') ?? '', value: '', icon: ratioPointsIcon },
  ];
}
