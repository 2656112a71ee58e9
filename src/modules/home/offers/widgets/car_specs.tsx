import { Fragment } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { h, w } from '../../../../core/scaling';
import { ShimmerLoadingList } from '../../../widgets/components/shimmer_loading_list';
import { ImageWithText } from '../../cars/presentaion/widgets/image_with_text';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import type { ProfileState } from '../../profile/blocs/profile_cubit';
import carSeat from '../../../../assets/images/car_seat.svg';
import bags from '../../../../assets/images/seat.svg';
import fuelIcon from '../../../../assets/images/fuel.svg';
import speedometer from '../../../../assets/images/speedometer.svg';

/** The daily allowance without a membership that says otherwise. */
const DEFAULT_KILOS = '250';

/**
 * What the kilometre chip shows for a profile state: the allowance, the loading rows, or
 * nothing at all before the profile is asked for.
 */
export function kilometreAllowance(state: ProfileState): { kind: 'chip'; kilos: string } | { kind: 'loading' } | { kind: 'none' } {
  if (state instanceof ProfileSuccess) {
    const kilos = state.profileModel.membership?.allowedKilos;
    return { kind: 'chip', kilos: kilos == null ? DEFAULT_KILOS : String(kilos) };
  }
  if (state instanceof ProfileFailed) return { kind: 'chip', kilos: DEFAULT_KILOS };
  if (state instanceof ProfileLoading) return { kind: 'loading' };
  return { kind: 'none' };
}

/** The kilometre allowance of the customer, following the app-wide profile. */
export function KilometreChip() {
  const allowance = kilometreAllowance(useBlocState(useBloc(ProfileCubit)));
  if (allowance.kind === 'loading')
    return (
      <div data-testid="kilometre-loading" style={{ width: w(60), maxHeight: h(40), overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
        <ShimmerLoadingList itemCount={5} />
      </div>
    );
  if (allowance.kind === 'none') return <span data-testid="kilometre-none" />;
  return (
    <span data-testid="kilometre-chip">
      <ImageWithText image={speedometer} enText={`${allowance.kilos} KM/day`} arText={`${allowance.kilos} كم/يوم`} />
    </span>
  );
}

/** The car's figures a card shows under its prices. */
export interface CarSpecs {
  doors: string;
  luggage: string;
  fuel: string;
}

const divider = <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: '#3f51b5', opacity: 0.5 }} />;

/** Seats, bags, fuel and the kilometre allowance, split by thin lines. */
export function CarSpecsRow({ specs }: { specs: CarSpecs }) {
  // The car record has no seat count: the seats chip shows the doors.
  const chips = [
    <ImageWithText key="seats" image={carSeat} enText={`${specs.doors} Seats`} arText={`${specs.doors} مقاعد`} />,
    <ImageWithText key="bags" image={bags} enText={`${specs.luggage} Bags`} arText={`${specs.luggage} حقائب`} />,
    <ImageWithText key="fuel" image={fuelIcon} enText={`${specs.fuel} -PETROL`} arText={`${specs.fuel} -الوقود`} />,
    <KilometreChip key="km" />,
  ];
  return (
    <div data-testid="car-specs" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(4), minHeight: h(24) }}>
      {chips.map((chip, i) => (
        <Fragment key={i}>
          {i > 0 && divider}
          {chip}
        </Fragment>
      ))}
    </div>
  );
}
