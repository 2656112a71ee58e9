/*
 * Lets a user put together the booking of one car and, once the service accepts it, opens the
 * checkout. The page's own cubit loads the branches that hold the car, and its state decides
 * whether a skeleton, an error with a retry or the form is drawn. Dates and branch names live in
 * the shared SearchCubit, which the child pickers work on, while the switch, the delivery flag and
 * the two places are local state. Book Now first looks for missing choices, then resolves names to
 * branches, waits for the check and reads the answer from the state of the selection. Only an
 * accepted answer copies the places over and starts step 1.
 */
import { IonIcon, IonSkeletonText, IonSpinner, IonToggle } from '@ionic/react';
import { chevronForward, flag, locate, location } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { useLocale } from '../../../../core/language/locale_context';
import { isMounted, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, preloadScreen } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { platform } from '../../../../platform';
import { AutoSizeText } from '../../../../shared/components/auto_size_text';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ErrorImage } from '../../../widgets/components/error_image';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { showErrorAlertDialog } from '../../../widgets/show_error_dailog';
import { AdditionsCubit } from '../../additions/additions_cubit';
import { openAdditionsScreen, useStepOneFailures } from '../../additions/start_order';
import { BookingCubit } from '../../blocs/booking_cubit';
import { checkLocationPermission } from '../../booking_packages/widgets/location_check';
import { RentalDuration } from '../../booking_packages/widgets/rental_duration';
import { SelectDayAndTimeWidget } from '../../booking_packages/widgets/select_day_and_time';
import type { DataCars } from '../../cars/data/models/cars';
import {
  RegionsSuccess,
  SearchCubit,
  SearchFailed,
  SearchInvalid,
  SearchLoading,
  SearchSuccess,
  SearchUpdatedState,
  SearchValidate,
} from '../../search_screen/blocs/search_cubit';
import type { SearchState } from '../../search_screen/blocs/search_cubit';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { MapListSelectionViewTile, RegionTile } from '../../search_screen/widgets/pickers/tiles';
import { BookingFromCarsCubit, BookingFromCarsError, BookingFromCarsLoaded, BookingFromCarsLoading } from '../booking_from_cars';
import { BranchTile } from './widgets/branch_tile';
import { PriceWords, RiyalSign, langProps, moneyWords } from '../../../../shared/access';

const indigo = '#3f51b5';
const blue = '#505AC9';
/**
 * One day in milliseconds: 24 x 60 x 60 x 1000.
 */
const DAY_MS = 86_400_000;

/**
 * Each entry holds both languages, and the page narrows its locale to 'ar' or 'en', so a lookup by
 * locale always finds a text.
 */
export const bookingTexts = {
  pickupBranchFirst: { en: 'You must select pickup branch first', ar: 'يجب عليك اختيار فرع الاستلام أولاً' },
  deliveryBranchFirst: { en: 'You must select delivery branch first', ar: 'يجب عليك اختيار فرع التسليم أولاً' },
  pickupLocationFirst: { en: 'You must select pickup location first', ar: 'يجب عليك تحديد موقع الاستلام أولاً' },
  dropoffLocationFirst: { en: 'You must select dropoff location first', ar: 'يجب عليك تحديد موقع التسليم أولاً' },
  deliveryAfterReceive: { en: 'The delivery date must be after the Receive date.', ar: 'يجب ان يكون تاريخ التسليم بعد تاريخ الاستلام' },
  anotherBranch: { en: 'Deliver to another branch', ar: 'تسليم في فرع آخر' },
  pickupLocation: { en: 'Pickup Location', ar: 'موقع الاستلام' },
  dropoffLocation: { en: 'Dropoff Location', ar: 'موقع التسليم' },
} as const;

// The selection's states after which the page is built again, and so recounts the days.
const rebuildsOn = (s: SearchState) =>
  s instanceof RegionsSuccess || s instanceof SearchSuccess || s instanceof SearchFailed || s instanceof SearchUpdatedState || s instanceof SearchValidate || s instanceof SearchInvalid;

/**
 * A delivery place as the picker returned it. The text may be there without coordinates, which are
 * null when the picker gave no number.
 */
interface Place {
  text: string;
  lat: number | null;
  lng: number | null;
}
/**
 * One shared empty value: setting it again when a place is already empty keeps the same reference,
 * and React has nothing to redraw.
 */
const noPlace: Place = { text: '', lat: null, lng: null };
/**
 * Compares with null and does not test for truth, so a coordinate of 0 is a valid one. A place
 * with both coordinates but an empty address still counts as not chosen.
 */
const placed = (p: Place) => p.text !== '' && p.lat !== null && p.lng !== null;

/**
 * Booking a car from its details: a pick-up branch among those that hold the car, perhaps a
 * return at another region's branch, the dates, and the delivery places when the branch
 * delivers; then the service's check, step 1 and the checkout page.
 */
export function BranchWithCarScreen({ car }: { car: DataCars }) {
  // Every language other than Arabic falls back to English, which keeps the locale a valid key of
  // bookingTexts.
  const locale = useLocale() === 'ar' ? 'ar' : 'en';
  const t = useAppLocalizations();
  // Kept so that the booking can ask, after waiting for the service, whether this page is still on
  // the stack.
  const route = useRoute();
  const search = useBloc(SearchCubit);
  const additions = useBloc(AdditionsCubit);
  const booking = useBloc(BookingCubit);
  // Subscribes the page to the selection. The render reads plain fields such as regions, branches
  // and the dates, and it is a new state that makes it read them again.
  const searchState = useBlocState(search);

  // The selection starts afresh before the date cards write their first values.
  const [branchesCubit] = useState(() => {
    search.clearAllDataSearched();
    // Made once, in the state initialiser, so redraws keep the same cubit and its loaded branches.
    // The page owns it, and the effect below closes it.
    return sl.get(BookingFromCarsCubit);
  });
  const branchesState = useBlocState(branchesCubit);

  const [deliverToAnotherBranch, setDeliverToAnotherBranch] = useState(false);
  // Set by the branch tile along with each choice. It decides whether the place cards are drawn
  // and whether Book Now demands both places.
  const [isHomeDeliveryBranch, setIsHomeDeliveryBranch] = useState(false);
  const [pickup, setPickup] = useState<Place>(noPlace);
  const [dropoff, setDropoff] = useState<Place>(noPlace);
  // The load effect runs again if the car changes; this mark keeps the automatic region load to
  // its first run.
  const regionsInitialized = useRef(false);
  // While the booking check reads the selection's answer, the page leaves the dates alone.
  const checking = useRef(false);
  // One tap, one check and one order.
  const ordering = useOneTap();
  const isLoading = ordering.busy;
  // Holds the values of the last render for the booking functions, which read them when they run.
  // A tap handled by a function from an earlier render thus still sees the current switch and
  // places.
  const latest = useRef({ deliverToAnotherBranch, isHomeDeliveryBranch, pickup, dropoff });
  latest.current = { deliverToAnotherBranch, isHomeDeliveryBranch, pickup, dropoff };

  useEffect(() => {
    if (!regionsInitialized.current) {
      regionsInitialized.current = true;
      // The selection is shared and may already hold regions from elsewhere, so they are requested
      // only when the list is empty.
      if (search.regions.length === 0) void search.getRegions();
    }
    // Asked for each car id, so a page given another car loads that car's branches.
    void branchesCubit.getBranchesWithCar(car.id);
    // The checkout page opens the moment the service accepts: its code is fetched meanwhile.
    void preloadScreen(appRoutes.additionsScreen).catch(() => {});
    // Closes the cubit when the page goes away, since nobody else holds the instance made above.
    return () => void branchesCubit.close();
  }, [branchesCubit, search, car.id]);

  // After each build the selection recounts its days; it announces only a change, so this settles.
  useEffect(() => {
    // Both answers of the check, SearchValidate and SearchInvalid, are among the states that
    // trigger a recount. Without the checking guard, a recount could announce a new state over the
    // answer before onTap has read it.
    if (!checking.current && rebuildsOn(search.state)) search.updateDates(search.receiveDateValue, search.driveDateValue);
  });

  // Step-1 failures that the checkout page above does not answer (it may not stand yet).
  useStepOneFailures('bookingFromCar');

  // Empty in every state but the loaded one, so lookups by name need no separate check for a
  // pending or failed load.
  const branches = branchesState instanceof BookingFromCarsLoaded ? branchesState.model.data : [];

  // Turning the switch on loads the regions if there are none yet. Turning it off forgets the
  // return branch, both name and object, so a hidden choice can neither be sent nor come back when
  // the switch is turned on again.
  const onSwitch = (on: boolean) => {
    setDeliverToAnotherBranch(on);
    if (on && search.regions.length === 0) void search.getRegions({ silent: true });
    if (!on) {
      search.driveBranchName = null;
      search.driveBranch = null;
    }
  };

  // Passed to the branch tile, which reports whether the chosen branch delivers. The places are
  // emptied on every choice, the same branch included, so an address picked for one branch is not
  // carried over to another.
  const onBranchSelected = (homeDelivery: boolean) => {
    setIsHomeDeliveryBranch(homeDelivery);
    setPickup(noPlace);
    setDropoff(noPlace);
  };

  // Shared by both place cards, which differ only in the setter they pass. The place changes only
  // at the last step, so a refused permission or a closed picker leaves the earlier one standing.
  const chooseLocation = async (set: (p: Place) => void) => {
    // The permission comes before the picker: on a refusal the check hands its message to the
    // snack bar callback, answers false, and the picker is not opened.
    if (!(await checkLocationPermission(platform.location, locale, (m) => void notices.snackBar(m)))) return;
    const picked = await appRoutes.pushLocationPicker();
    if (!picked || typeof picked !== 'object') return;
    // A missing address becomes an empty text and a coordinate that is not a number becomes null.
    // Either one makes placed() false, so Book Now asks for the place again.
    set({ text: picked.address ?? '', lat: typeof picked.lat === 'number' ? picked.lat : null, lng: typeof picked.lng === 'number' ? picked.lng : null });
  };

  /** The service's check of branches and dates, and what follows its answer. */
  const onTap = async () => {
    // The places are taken before the wait, so the coordinates copied after the check are those
    // that stood when it began.
    const { deliverToAnotherBranch: another, pickup: from, dropoff: to } = latest.current;
    additions.clearAdditions();
    // The tile leaves only the branch's name in the selection, so its id is looked up here in the
    // loaded list. If two branches shared a name, the first would be taken.
    const chosen = branches.find((b) => b.text === search.receiveBranchName);
    search.receiveBranch = new BranchModel(chosen?.id ?? null, chosen?.text ?? null);
    // Without the switch, or without a name, the car goes back to where it was picked up. Both
    // fields then hold the same object: branch 3 is sent as pick-up and as return.
    if (!another || search.driveBranchName === null) {
      search.driveBranch = search.receiveBranch;
    } else {
      // A return branch comes from the region's list in the selection, not from the branches that
      // hold this car. A name found in the first and missing in the second, such as id 9 beside a
      // pick-up at id 1, is normal.
      const other = search.branches.find((b) => b.name === search.driveBranchName);
      search.driveBranch = new BranchModel(other?.id ?? null, other?.name ?? null);
    }
    // Raised before the check starts, because the states it emits redraw the page and run the
    // recount effect.
    checking.current = true;
    try {
      await search.validate();
    } finally {
      // Lowered even when the check throws, or the days would no longer be recounted while the
      // page stands. The error itself still goes on to the caller.
      checking.current = false;
    }
    // Left while the service answered (the page may still be drawn, closing): nothing more opens.
    if (!isMounted(route)) return;
    // No wait lies between the end of the check and this line, so no redraw can put another state
    // over the answer. An answer of neither kind below opens nothing here.
    const answer = search.state;
    if (answer instanceof SearchInvalid) {
      const heading = t.dateInvalid ?? '';
      // Date objects are compared by their time value, as two objects for the same moment are not
      // equal by ===. Equal dates stay as they are and the user is told why they cannot work.
      if (search.driveDateValue.getTime() === search.receiveDateValue.getTime()) {
        void HelperFunctions.dialog(bookingTexts.deliveryAfterReceive[locale], heading);
      } else {
        // Distinct dates are moved to a valid pair. A pick-up at 11:00 on the 27th with a return
        // at 09:00 on the 28th becomes a return at 11:00 on the 28th. The step is 24 hours of
        // elapsed time, not a calendar day.
        search.driveDateValue = new Date(search.receiveDateValue.getTime() + DAY_MS);
      }
      // Opened last, so with equal dates the service's text lies over the page's own explanation,
      // and the user reads that one after closing it.
      void HelperFunctions.dialog(answer.message, heading);
    } else if (answer instanceof SearchValidate) {
      // Written for every accepted check. For a branch that does not deliver, the places are
      // empty, so null replaces any coordinates that an earlier booking left behind.
      search.pickupLat = from.lat;
      search.pickupLng = from.lng;
      search.dropoffLat = to.lat;
      search.dropoffLng = to.lng;
      // Started but not awaited, so the checkout opens at once and step 1 runs while it appears. A
      // failure arrives as a state of the additions cubit, answered by the checkout or by the hook
      // above.
      void additions.getCarFeatures(booking, String(car.id));
      openAdditionsScreen(car);
    }
  };

  // The whole booking runs inside the one-tap guard, which is busy until the returned promise
  // settles. Meanwhile a spinner takes the place of the button, so a second tap has nothing to
  // press.
  const bookNow = () => ordering.run(async () => {
    const { deliverToAnotherBranch: another, isHomeDeliveryBranch: delivers, pickup: from, dropoff: to } = latest.current;
    // The first missing choice wins, from the top of the page downwards. With the switch on, no
    // return branch and a delivering branch without places, the user hears of the return branch
    // first and of the places on later taps.
    const refusal =
      search.receiveBranchName === null
        ? bookingTexts.pickupBranchFirst
        : another && search.driveBranchName === null
          ? bookingTexts.deliveryBranchFirst
          : delivers && !placed(from)
            ? bookingTexts.pickupLocationFirst
            : delivers && !placed(to)
              ? bookingTexts.dropoffLocationFirst
              : null;
    // A refusal ends here, before any request, and releases the guard, so the button is back at
    // once.
    if (refusal) {
      showErrorAlertDialog(refusal[locale]);
      return;
    }
    additions.clearAdditions();
    await onTap();
  });

  // Stays undefined in any state other than the three below, which leaves the app bar over an
  // empty page.
  let body;
  if (branchesState instanceof BookingFromCarsLoading) {
    body = <ShimmerEffectWidget />;
  } else if (branchesState instanceof BookingFromCarsError) {
    // The retry goes through the same cubit, whose new state then replaces this error on the page.
    body = <ErrorImage message={branchesState.message} onRetry={() => void branchesCubit.getBranchesWithCar(car.id)} />;
  } else if (branchesState instanceof BookingFromCarsLoaded) {
    // The spinner stands in for the region tile only while there is nothing to show; a reload with
    // regions already present keeps the tile in place.
    const regionsPending = searchState instanceof SearchLoading && search.regions.length === 0;
    // The form is drawn only with the branches loaded. The return pickers follow the switch, and
    // the place cards follow the delivery flag of the chosen branch, so both appear and vanish
    // with the choices above them.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(8)} ${w(12)}` }}>
        <div style={{ height: h(690 * 0.2) }}>
          <InfoCar car={car} />
        </div>
        <BranchTile branches={branches} search={search} onBranchSelected={onBranchSelected} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), border: '1px solid #bdbdbd', borderRadius: r(12), padding: `${h(4)} ${w(10)}` }}>
          <IonIcon icon={locate} aria-hidden="true" style={{ color: blue, fontSize: sp(20), flex: '0 0 auto' }} />
          <IonToggle labelPlacement="start" justify="space-between" checked={deliverToAnotherBranch} onIonChange={(e) => onSwitch(e.detail.checked)} style={{ flex: 1, minWidth: 0 }}>
            <AutoSizeText minFontSize={12} style={{ fontSize: sp(14), fontWeight: 600 }}>
              {bookingTexts.anotherBranch[locale]}
            </AutoSizeText>
          </IonToggle>
        </div>
        {deliverToAnotherBranch && (
          <>
            {regionsPending ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <IonSpinner name="circular" aria-label={locale === 'ar' ? 'جار التحميل' : 'Loading'} />
              </div>
            ) : (
              <div
                onClickCapture={() => {
                  // Listens in the capture phase, which runs before the tile's own click handler.
                  // If an earlier load left the list empty, the tap itself thus starts a new load.
                  if (search.regions.length === 0) void search.getRegions();
                }}
              >
                <RegionTile regions={search.regions} />
              </div>
            )}
            <MapListSelectionViewTile branches={search.branches} areas={search.areas} isPickup={false} />
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
          <div style={{ width: w(147), minHeight: h(130), flex: '0 1 auto' }}>
            <SelectDayAndTimeWidget isReceive />
          </div>
          <div style={{ width: w(147), minHeight: h(130), flex: '0 1 auto' }}>
            <SelectDayAndTimeWidget isReceive={false} />
          </div>
        </div>
        <RentalDuration receive={search.receiveDateValue} drive={search.driveDateValue} />
        {isHomeDeliveryBranch && (
          <>
            <LocationCard testId="pickup-location-card" icon={location} label={bookingTexts.pickupLocation[locale]} text={pickup.text} onTap={() => void chooseLocation(setPickup)} />
            <LocationCard testId="dropoff-location-card" icon={flag} label={bookingTexts.dropoffLocation[locale]} text={dropoff.text} onTap={() => void chooseLocation(setDropoff)} />
          </>
        )}
        {isLoading ? (
          <div data-testid="book-busy" style={{ display: 'flex', justifyContent: 'center', height: h(690 * 0.053) }}>
            <IonSpinner name="circular" aria-label={locale === 'ar' ? 'جار الحجز' : 'Booking'} />
          </div>
        ) : (
          <PressBounce onPress={() => void bookNow()} testId="branch-book-now">
            <ZTGradientButton text={t.bookNow ?? ''} />
          </PressBounce>
        )}
      </div>
    );
  }

  // The app bar lies outside the scrolling part, so the way back stays in reach while the page
  // loads, fails or is scrolled.
  return (
    <div data-testid="branch-with-car-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={t.choseBranch ?? ''} showBack />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/**
 * Until a place has a text, the label stands in for it in grey. Afterwards the address takes its
 * place, and the label lives on in the accessible name, as in "Pickup Location: King Fahd Rd".
 * Long addresses are cut after two lines.
 */
function LocationCard({ testId, icon, label, text, onTap }: { testId: string; icon: string; label: string; text: string; onTap: () => void }) {
  // The arrow is drawn for left-to-right reading and is mirrored in Arabic.
  const rtl = useLocale() === 'ar';
  return (
    <PressBounce onPress={onTap} testId={testId} label={text ? `${label}: ${text}` : label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(12)} ${w(12)}`, background: '#fff', borderRadius: r(12), boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)' }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color: '#2196f3', fontSize: sp(22), flex: '0 0 auto' }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: text ? sp(14) : sp(15),
            fontWeight: text ? 500 : 400,
            color: text ? '#212121' : '#757575',
          }}
        >
          {text || label}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: '#757575', transform: rtl ? 'scaleX(-1)' : undefined }} />
      </div>
    </PressBounce>
  );
}

/** The car at the top of the page: name, maker, the day price and its photo. */
export function InfoCar({ car }: { car: DataCars }) {
  const t = useAppLocalizations();
  // The name and the maker come from the data and may be in another language than the page, so
  // langProps gets both the text and the page's language.
  const lang = useLocale();
  // The drawn price row is hidden from assistive technology, because its bare numbers and
  // struck-through price say little when read aloud; PriceWords puts the same two prices before
  // it. Without a photo the right half stays empty, so the text keeps its width.
  return (
    <div data-testid="info-car" style={{ display: 'flex', height: '100%', alignItems: 'center', gap: w(8) }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <AutoSizeText minFontSize={10} style={{ fontSize: sp(18), fontWeight: 700, color: indigo }}>
          <span {...langProps(car.name, lang)}>{car.name}</span>
        </AutoSizeText>
        <AutoSizeText minFontSize={10} style={{ fontSize: sp(14), color: indigo }}>
          <span {...langProps(car.manufactory, lang)}>{car.manufactory}</span>
        </AutoSizeText>
        <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
        <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(4), fontSize: sp(13) }}>
          <span style={{ fontSize: sp(20), fontWeight: 800, color: '#212121', textShadow: '0 1px 3px rgba(0, 0, 0, 0.25)' }}>{`${car.price_after}  `}</span>
          <s style={{ color: '#9e9e9e' }}>{car.price_before}</s>
          <RiyalSign style={{ height: sp(13) }} />
          <span style={{ color: blue }}>{`/${t.day ?? ''}`}</span>
        </div>
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {car.photo && <img src={car.photo} alt={car.name} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      </div>
    </div>
  );
}

/** A white block with rounded corners that shimmers while the branches load. */
export function ShimmerBox({ height, width }: { height: string; width: string }) {
  // The animated skeleton draws its light and lighter grey from black at low opacity, on the white page.
  return <IonSkeletonText animated style={{ display: 'block', height, width, borderRadius: r(8), margin: 0, '--background-rgb': '0, 0, 0' } as React.CSSProperties} />;
}

/** The page's shape while the branches load. */
export function ShimmerEffectWidget() {
  // The first block is as tall as the car header, h(690 * 0.2) in both, so that area keeps its
  // height when the branches arrive. The blocks carry no text, so the wrapper speaks for them as
  // one progress bar without a value, meaning that the end is not known.
  return (
    <div data-testid="branch-with-car-loading" role="progressbar" aria-busy="true" aria-label={useLocale() === 'ar' ? 'جار تحميل الفروع' : 'Loading the branches'} style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <ShimmerBox height={h(690 * 0.2)} width="100%" />
      <div style={{ margin: w(20), display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} height={h(40)} width="100%" />
        ))}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <ShimmerBox height={h(130)} width={w(170)} />
          <ShimmerBox height={h(130)} width={w(120)} />
        </div>
        <div style={{ marginTop: h(12) }}>
          <ShimmerBox height={h(60)} width="100%" />
        </div>
      </div>
    </div>
  );
}
