import { Fragment } from 'react';
import { useLocale } from '../../../../core/language/locale_context';
import { h, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { KilosChip } from '../../cars/presentaion/widgets/car_tile';
import { ImageWithText } from '../../cars/presentaion/widgets/image_with_text';
import carSeat from '../../../../assets/images/car_seat.svg';
import bags from '../../../../assets/images/seat.svg';
import fuelIcon from '../../../../assets/images/fuel.svg';

/** The car's figures a card shows under its prices. */
export interface CarSpecs {
  doors: string;
  luggage: string;
  fuel: string;
}

const divider = <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: '#3f51b5', opacity: 0.5 }} />;

/** Seats, bags, fuel and the kilometre allowance, split by thin lines. */
export function CarSpecsRow({ specs }: { specs: CarSpecs }) {
  // The card is laid out right to left in both languages; each chip reads in its own.
  const dir = isDirectionRTL(useLocale()) ? 'rtl' : 'ltr';
  // The car record has no seat count: the seats chip shows the doors.
  const chips = [
    <ImageWithText key="seats" image={carSeat} enText={`${specs.doors} Seats`} arText={`${specs.doors} مقاعد`} />,
    <ImageWithText key="bags" image={bags} enText={`${specs.luggage} Bags`} arText={`${specs.luggage} حقائب`} />,
    <ImageWithText key="fuel" image={fuelIcon} enText={`${specs.fuel} -PETROL`} arText={`${specs.fuel} -الوقود`} />,
    // The kilometre chip is the catalogue's, shared with the fleet and the car search.
    <span key="km" data-testid="kilometre-chip">
      <KilosChip placeholderItems={5} />
    </span>,
  ];
  return (
    <div data-testid="car-specs" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(4), minHeight: h(24) }}>
      {chips.map((chip, i) => (
        <Fragment key={i}>
          {i > 0 && divider}
          <span dir={dir}>{chip}</span>
        </Fragment>
      ))}
    </div>
  );
}
