/*
 * Collects what a monthly car order needs and submits it. The dates, the region list and the
 * selected region live in the shared SearchCubit, while the package length, drop-off city and both
 * places are local state. The first render seeds the cubit's dates, so the date cards drawn below
 * it start from a matching pick-up and return. "Next" runs the sign-in and form rules, then the
 * service's location check, and hands the order to BakatOrderCubit once both pass. The cubit's
 * answer comes back through a listener, which opens the following step or shows the error.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { same, textNow, useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { showModalBottomSheet } from '../../../../core/navigation';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { createHttpClient } from '../../../../core/network/http_client';
import { platform } from '../../../../platform';
import { showFailure } from '../../../widgets/failure/failure_view';
import { useOneTap } from '../../../../shared/one_tap';
import { BakatOrderCubit, BakatOrderError, BakatOrderSuccess } from '../../new_bakat/blocs/bakat_cubits';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';
import { StepIndicator } from '../../new_bakat/widgets/step_indicator';
import { SearchCubit, SearchUpdatedState, countRentalDays } from '../../search_screen/blocs/search_cubit';
import type { RegionModel } from '../../search_screen/data/models/region_model';
import { monthlyNextStep, monthlyNextTexts, returnAfter } from '../logic/monthly_rules';
import { SingleCarMonthlyTile } from './car_monthly_tile';
import { checkLocationPermission } from './location_check';
import { showGreenNotice, showMessageDialog } from './message_dialog';
import { _getPolygonForRegion, checkLocationsForOrder, fetchAreaPricesByPickupRegion } from './monthly_rent_actions';
import { CityField, DropoffCitySheet, LocationField } from './monthly_rent_parts';
import { monthlyTexts, packageChangedText } from './monthly_texts';
import { RentalDuration } from './rental_duration';
import { SelectMonthAndTime } from './select_month_and_time';
import { showSignInPrompt } from './sign_in_prompt';
import { ViewPakatInOrder } from './view_pakat_in_order';
import './monthly_rent_body.css';

/**
 * An empty address with null coordinates means that nothing has been picked yet. The field shows
 * its hint on an empty address, while the rules behind "Next" are given the coordinates.
 */
interface Place {
  address: string;
  lat: number | null;
  lng: number | null;
}
const noPlace: Place = { address: '', lat: null, lng: null };

/** A prices lookup whose failure is read where it is shown, never left unhandled. */
function quietly<T>(lookup: Promise<T>): Promise<T> {
  // The added catch marks a rejection as handled, but the original promise is returned, so whoever
  // awaits it later still sees the failure.
  lookup.catch(() => undefined);
  return lookup;
}

/**
 * The monthly order's form: the chosen car, the pick-up city of the list and a drop-off city
 * with its delivery price, the two places on the map inside their regions, the pick-up date
 * (the return follows it) and "Next", which has the booking service check the places and
 * starts the package order.
 */
export function MonthlyRentBody({ months, car, regionId = null }: { months: number; car: BakatCarData; regionId?: number | null }) {
  const say = useSay();
  const locale = useLocale() === 'ar' ? 'ar' : 'en';
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const order = useBloc(BakatOrderCubit);
  // The initializer form keeps one client for the life of the form instead of building one on
  // every render.
  const [client] = useState(() => createHttpClient());

  // Created once, before the date cards write theirs.
  const areaPrices = useRef<Promise<Map<number, number>> | null>(null);
  // A state initializer runs during the first render, ahead of the children, whereas an effect
  // would run after they had already drawn with the old dates. Its null result is discarded; the
  // writes to the cubit are what matter.
  useState(() => {
    // Starts the lookup before the city sheet is opened. Nobody may be listening yet if it fails,
    // hence the wrapper.
    if (regionId !== null) areaPrices.current = quietly(fetchAreaPricesByPickupRegion(client, regionId));
    const pickup = search.receiveDateValue;
    const drive = returnAfter(pickup, months);
    search.receiveDateValue = pickup;
    search.driveDateValue = drive;
    search.rentalDays = countRentalDays(pickup, drive);
    // An empty list leaves the region as it was.
    if (regionId !== null && search.regions.length > 0) {
      // A region id that isn't in the list falls back to the first entry: with ids 1 and 2 loaded
      // and 7 asked for, region 1 is selected.
      const region = search.regions.find((r) => r.id === regionId) ?? search.regions[0];
      search.selectedRegion = region;
      search.selectedRegionName = region.city ?? '';
    }
    return null;
  });

  const [selectedMonths, setSelectedMonths] = useState(months);
  const [dropoffCity, setDropoffCity] = useState<{ name: string | null; id: number | null }>({ name: null, id: null });
  const [pickupPlace, setPickupPlace] = useState<Place>(noPlace);
  const [dropoffPlace, setDropoffPlace] = useState<Place>(noPlace);
  // Kept in a ref because a second tap must see the flag at once, before any render. Each side has
  // its own flag, so one field being busy doesn't block the other.
  const picking = useRef({ pickup: false, dropoff: false });
  // One tap, one order: "Next" stays busy from its checks until the order's holder answered.
  const nextTap = useOneTap();
  // The sheet and map handlers read this after their waits, before they set state. checkAndOrder
  // reads it first, because a retry from the failure view can call it after the form has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // What "View Package" and "Next" use: the dates as this drawing read them.
  const pickup = search.receiveDateValue;
  const drive = search.driveDateValue;
  // Until the cubit has emitted an update, the duration row falls back to the values seeded above.
  const shown = state instanceof SearchUpdatedState ? state : { rentalDays: search.rentalDays, receiveDate: pickup, driveDate: drive };

  // createOrderStep1 reports its result as a state of the cubit, so success and refusal are
  // handled here and not after the call in checkAndOrder.
  useBlocListener(order, (answer) => {
    if (answer instanceof BakatOrderSuccess) {
      navigateTo(() => <appRoutes.bakatStepOne response={answer.response} />, { name: 'bakat-step-one' });
    } else if (answer instanceof BakatOrderError) {
      // The service's refusal in its own words; its failure, or a sign-in it wants, by the shared rule.
      if (answer.failure === 'reply') void showMessageDialog(same(answer.message), { title: monthlyNextTexts.error });
      else void showFailure(answer.cause, { retry: () => void nextTap.run(checkAndOrder) });
    }
  });

  const lookupPrices = (): Promise<Map<number, number>> => {
    // The promise itself is cached, so reopening the sheet reuses one request, and a rejected
    // lookup stays cached until retryPrices replaces it. Without a pick-up region the map is empty
    // and each city shows 0.
    areaPrices.current ??= regionId === null ? Promise.resolve(new Map()) : quietly(fetchAreaPricesByPickupRegion(client, regionId));
    return areaPrices.current;
  };
  const retryPrices = (): Promise<Map<number, number>> => {
    // Overwrites the cached promise, so the open sheet and later openings share the new attempt.
    // With no region there is nothing to fetch, and lookupPrices supplies the empty map.
    if (regionId !== null) areaPrices.current = quietly(fetchAreaPricesByPickupRegion(client, regionId));
    return lookupPrices();
  };

  const chooseDropoffCity = async () => {
    const region = await showModalBottomSheet<RegionModel>(() => <DropoffCitySheet regions={search.regions} lookup={lookupPrices()} retry={retryPrices} />, {
      name: 'dropoff-city-sheet',
      label: textNow(monthlyTexts.dropoffCity),
    });
    // Dismissing the sheet without a choice leaves the earlier city in place.
    if (region && mounted.current) setDropoffCity({ name: region.city, id: region.id });
  };

  const choosePlace = async (side: 'pickup' | 'dropoff') => {
    if (picking.current[side]) return;
    picking.current[side] = true;
    try {
      // Permission is settled before the polygon is fetched or the map opened, so a denial ends
      // here with just the message given to the callback.
      const allowed = await checkLocationPermission(platform.location, locale, (m) => void showMessageDialog(same(m), { title: monthlyTexts.permissionDenied }));
      if (!allowed) return;
      // The pick-up side is tied to the region the form was opened with, the drop-off side to the
      // city chosen in the sheet. While no drop-off city is chosen the id is null, no polygon is
      // fetched, and the picker opens without a region.
      const id = side === 'pickup' ? regionId : dropoffCity.id;
      const areaName = side === 'pickup' ? search.selectedRegion?.city : dropoffCity.name;
      const polygon = id === null ? null : await _getPolygonForRegion(id);
      const picked = await appRoutes.pushLocationPicker({ regionId: id ?? undefined, areaName: areaName ?? undefined, polygon: polygon ?? undefined });
      if (!picked || !mounted.current) return;
      const place = { address: picked.address ?? '', lat: picked.lat ?? null, lng: picked.lng ?? null };
      if (side === 'pickup') setPickupPlace(place);
      else setDropoffPlace(place);
    } finally {
      // Runs on every way out, including a denied permission, a cancelled map and a thrown error;
      // otherwise that field would ignore later taps.
      picking.current[side] = false;
    }
  };

  const viewPackage = async () => {
    // The sheet and the new return date must count from the same pick-up, so it is fixed before
    // the wait.
    const start = pickup;
    const n = await showModalBottomSheet<number>(() => <ViewPakatInOrder car={car} months={selectedMonths} startDate={start} />, {
      name: 'view-pakat-in-order',
      label: textNow(monthlyTexts.packageSheet),
      backgroundColor: 'transparent',
    });
    // Undefined means that the sheet was closed without a choice, so months and dates stay as they
    // were.
    if (n === undefined || !mounted.current) return;
    setSelectedMonths(n);
    // Length and return date change together. Choosing 3 stores 3 months, computes
    // returnAfter(start, 3), passes that pair to the cubit and shows "Package changed to 3
    // months".
    const back = returnAfter(start, n);
    search.driveDateValue = back;
    search.updateDates(start, back);
    void showGreenNotice(packageChangedText(n));
  };

  const checkAndOrder = async () => {
    if (!mounted.current) return;
    // Read again on each run, so a customer who signs in after the prompt can simply tap "Next"
    // again.
    const token = await new SharedPreferencesHelper().getToken();
    // Decides from the form's values and the current time whether to ask for sign-in, refuse with
    // a text, or go on. The first two outcomes return before any request to the booking service.
    const step = monthlyNextStep(
      { token, pickup, pickupLat: pickupPlace.lat, pickupLng: pickupPlace.lng, dropoffLat: dropoffPlace.lat, dropoffLng: dropoffPlace.lng, regionId, dropoffRegionId: dropoffCity.id },
      new Date(),
    );
    if (step.kind === 'signIn') {
      void showSignInPrompt();
      return;
    }
    if (step.kind === 'refused') {
      void showMessageDialog(step.text, { title: step.title });
      return;
    }
    // The spread passes on the values the rules step returned. The dates come after it, so the
    // ones used are those this render read from the cubit.
    const outcome = await checkLocationsForOrder(client, { car, ...step, receive: pickup, drive });
    if (outcome.kind === 'dialog') {
      void showMessageDialog(outcome.text, { title: outcome.title });
      return;
    }
    if (outcome.kind === 'failure') {
      // The retry goes through nextTap again, which keeps the one-order guard, and repeats all the
      // checks and not just the failed request.
      void showFailure(outcome.cause, { retry: () => void nextTap.run(checkAndOrder) });
      return;
    }
    // Awaited so that the tap's run lasts until the cubit's call has settled.
    await order.createOrderStep1(outcome.order);
  };

  // The pick-up city gets no onTap and is therefore read-only here. "Next" uses aria-disabled
  // instead of disabled, so it keeps keyboard focus while busy, and nextTap is what guards against
  // repeated taps.
  return (
    <div className="zt-monthly-form" data-testid="monthly-rent-body">
      <StepIndicator currentStep={2} />
      <SingleCarMonthlyTile car={car} />
      <div className="zt-city-row">
        <CityField testId="pickup-city" label={monthlyTexts.pickupCity} value={search.selectedRegionName} placeholder={monthlyTexts.selectPickupCity} />
        <CityField testId="dropoff-city-field" to label={monthlyTexts.dropoffCity} value={dropoffCity.name} placeholder={monthlyTexts.selectDropoffCity} onTap={() => void chooseDropoffCity()} />
      </div>
      <LocationField testId="monthly-pickup-location" label={monthlyTexts.pickupLocation} hint={monthlyTexts.pickupHint} address={pickupPlace.address} onTap={() => void choosePlace('pickup')} />
      <LocationField testId="monthly-dropoff-location" label={monthlyTexts.dropoffLocation} hint={monthlyTexts.dropoffHint} address={dropoffPlace.address} onTap={() => void choosePlace('dropoff')} />
      <h2 className="zt-monthly-dates-title">{say(monthlyTexts.selectDateAndTime)}</h2>
      <div className="zt-monthly-dates">
        <SelectMonthAndTime months={selectedMonths} isReceive />
        <SelectMonthAndTime months={selectedMonths} isReceive={false} />
      </div>
      <RentalDuration receive={shown.receiveDate} drive={shown.driveDate} days={shown.rentalDays} />
      <div className="zt-monthly-actions">
        <button type="button" className="zt-monthly-action zt-monthly-action-outline" data-testid="view-package" onClick={() => void viewPackage()}>
          {say(monthlyTexts.viewPackage)}
        </button>
        <button
          type="button"
          className="zt-monthly-action"
          data-testid="monthly-next"
          aria-busy={nextTap.busy}
          aria-disabled={nextTap.busy}
          data-busy={nextTap.busy ? 'true' : undefined}
          aria-label={nextTap.busy ? say(monthlyTexts.sending) : undefined}
          onClick={() => void nextTap.run(checkAndOrder)}
        >
          {nextTap.busy ? <IonSpinner name="crescent" className="zt-monthly-spinner" aria-hidden="true" /> : say(monthlyTexts.next)}
        </button>
      </div>
    </div>
  );
}
