/*
 * Draws the form for a rental that is delivered to the customer and writes what is chosen onto the
 * shared SearchCubit. The branch names and the return switch sit in fields of that cubit, so each
 * handler assigns them and then redraws, while the two map places stay in local state. A tap on
 * search needs a stored token first, then copies the coordinates to the cubit, then starts the
 * shared search tap, which is given the delivery check to run. A place is chosen only after the
 * location permission check has passed.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, flag, location as pinIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { useLocale } from '../../../../core/language/locale_context';
import { notices } from '../../../../core/notices';
import { appRoutes } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { platform } from '../../../../platform';
import { LottieView } from '../../../../shared/components/lottie_view';
import { SearchCubit, SearchLoading } from '../../search_screen/blocs/search_cubit';
import { RegionTile } from '../../search_screen/widgets/pickers/tiles';
import { deliveryCheck } from '../logic/rental_checks';
import type { Places } from '../logic/rental_checks';
import { checkLocationPermission } from './location_check';
import { showSignInPrompt } from './sign_in_prompt';
import { Dropdown, FormHeading, FormNote, LoadFailure, RentalDates, SearchControl, SwitchRow, useInline, useRedraw, useSearchTap, useUpdateDates } from './rental_form_parts';
import loadingCarAnim from '../../../../assets/anim/Loading_car.json';

/** A place card: the chosen address, or its title while none is chosen; a tap chooses on the map. */
function LocationCard({ icon, title, address, onTap, testId }: { icon: string; title: string; address: string; onTap: () => void; testId: string }) {
  // Only the chevron needs the direction: the row and its `start` alignment turn by themselves in
  // a right-to-left page, but an icon has to be mirrored by hand.
  const rtl = useLocale() === 'ar';
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={address ? `${title}: ${address}` : title}
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(10), margin: `${h(6)} 0`, padding: `${h(12)} ${w(12)}`, background: '#fff', border: 'none', borderRadius: r(12), boxShadow: '0 2px 6px rgb(0 0 0 / 14%)', fontFamily: 'inherit', cursor: 'pointer', textAlign: 'start' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: '#536dfe', fontSize: w(22), flex: '0 0 auto' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          color: address ? '#212121' : '#9e9e9e',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {address || title}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ transform: rtl ? 'scaleX(-1)' : undefined, flex: '0 0 auto' }} />
    </button>
  );
}

/**
 * A null coordinate means that no number is known for it, which is a different thing from 0, a
 * real latitude and longitude. An empty address makes the card show its title instead.
 */
interface Place {
  address: string;
  lat: number | null;
  lng: number | null;
}
/**
 * One object serves as the starting value of both places. The setters replace a place as a whole,
 * so this one is never written to.
 */
const noPlace: Place = { address: '', lat: null, lng: null };

/** What the picker closed with, when it is a place; anything else means no choice. */
function placeOf(value: unknown): Place | null {
  // `typeof null` is 'object' too, so null needs its own test before the fields are read. A picker
  // that closes with undefined ends here as well.
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  // Each field is tested by itself, so one of a wrong type does not discard the rest: { address:
  // 'A', lat: '24.7', lng: 46.7 } becomes address 'A', lat null, lng 46.7.
  return {
    address: typeof v.address === 'string' ? v.address : '',
    lat: typeof v.lat === 'number' ? v.lat : null,
    lng: typeof v.lng === 'number' ? v.lng : null,
  };
}

/**
 * The delivered rental: a delivery branch, an optional return in another region, the dates
 * and the two places on the map. `askRegions` asks for the regions once per screen.
 */
export function DeliveryRentBody({ askRegions }: { askRegions: () => void }) {
  // The cubit is read directly for its fields, and its state is subscribed to as well, so that
  // this form draws again when the cubit emits.
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const locale = useLocale() === 'ar' ? 'ar' : 'en';
  const say = useInline();
  // Assigning a cubit field in the handlers below does not set any React state here, so they call
  // this to have the new value drawn.
  const redraw = useRedraw();
  const [pickup, setPickup] = useState<Place>(noPlace);
  const [dropoff, setDropoff] = useState<Place>(noPlace);
  useUpdateDates(search, state);

  // The cubit can outlive this form and still hold a switch that was turned on earlier, so the
  // form starts by turning it off. The first render has already read the old value, hence the
  // redraw. With dependencies the effect could run again and turn the switch off under the user.
  useEffect(() => {
    askRegions();
    search.deliverToAnotherBranch = false;
    redraw();
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built on demand from the current render's places, so the delivery check and the copy onto the
  // cubit use the same four numbers.
  const places = (): Places => ({ pickupLat: pickup.lat, pickupLng: pickup.lng, dropoffLat: dropoff.lat, dropoffLng: dropoff.lng });
  // The check answers with a text in both languages or with nothing. A missing message is passed
  // on as it is, otherwise only the text of the current language is handed to the shared tap.
  const { loading, tap } = useSearchTap(search, async () => {
    const message = await deliveryCheck(search, places());
    return message && message[locale];
  });

  // The token is read again on every tap, so someone who has signed in since the last one gets
  // through. A guest's tap ends at the prompt: nothing is copied and no check runs.
  const searchTap = async () => {
    const token = await new SharedPreferencesHelper().getToken();
    if (!token) {
      void showSignInPrompt();
      return;
    }
    // Copied whether or not the checks pass.
    const p = places();
    // A place that is not chosen is copied as null, which overwrites any coordinate left on the
    // cubit by an earlier search. The copy comes before `tap`, so whatever the tap starts finds
    // the current places.
    search.pickupLat = p.pickupLat;
    search.pickupLng = p.pickupLng;
    search.dropoffLat = p.dropoffLat;
    search.dropoffLng = p.dropoffLng;
    tap();
  };

  // `set` decides which of the two cards is filled. A refused permission or a picker left without
  // a choice returns before `set`, so the place chosen earlier stays.
  const choosePlace = async (set: (place: Place) => void) => {
    const allowed = await checkLocationPermission(platform.location, locale, (m) => void notices.snackBar(m));
    if (!allowed) return;
    const place = placeOf(await appRoutes.pushLocationPicker());
    if (place) set(place);
  };

  // The switch belongs to the cubit, so it is assigned first and the rest follows from the new
  // value.
  const toggle = (on: boolean) => {
    search.deliverToAnotherBranch = on;
    // Regions are asked for only while the list is empty, so turning the switch off and on again
    // does not load them twice. The request is not awaited, and the return part shows a spinner
    // while the cubit is loading.
    if (on && search.regions.length === 0) void search.getRegions({ silent: true });
    if (!on) {
      // Without this, a return branch chosen earlier would stay on the cubit although the switch
      // now says the car goes back to the same branch. The name and the branch are cleared
      // together so that they cannot disagree.
      search.driveBranchName = null;
      search.driveBranch = null;
    }
    redraw();
  };

  const branchLabel = say('حدد الفرع', 'Select a branch');
  // The failure is drawn only while there are no branches at all. A list that did load stays
  // usable even if a later request fails, and with neither a list nor a failure both parts are
  // left out.
  const failure = search.deliveryBranchesFailure;
  const hasBranches = search.deliveryBranches.length > 0;

  return (
    <div data-testid="delivery-rent-body">
      <FormHeading>{say('اختر فرع الاستلام', 'Choose pickup branch')}</FormHeading>
      <FormNote>
        {say(
          'سنتواصل معك قبل الوقت المحدد لتوصيل السيارة للحصول على موقعك. تأكد من وجودك داخل المدينة المحددة وقت التوصيل.',
          'We will contact you before the scheduled time to deliver the car and get your location. Make sure you are inside the specified city at the time of delivery.',
        )}
      </FormNote>
      <LottieView animationData={loadingCarAnim} loop aria-hidden="true" style={{ height: h(110) }} />
      {failure !== null && !hasBranches && <LoadFailure testId="delivery-branches-failed" message={failure} onRetry={() => void search.getDeliveryBranches()} />}
      {hasBranches && (
        <>
          <Dropdown
            testId="delivery-branch-dropdown"
            label={say('فرع الاستلام', 'Pickup Branch')}
            placeholder={branchLabel}
            value={search.receiveBranchName}
            items={search.deliveryBranches.map((b) => ({
              value: b.name,
              lines: [
                b.name ?? branchLabel,
                `${say('الهاتف: ', 'Phone: ')}${b.phone ?? '-'}`,
                `${say('تسليم + استلام = ', 'Delivery + Receive = ')}${b.deliveryPrice ?? '-'}${say(' ريال', ' SAR')}`,
              ],
            }))}
            onChoose={(name) => {
              // The name is also the value of the dropdown's items, so storing it is enough for
              // the redraw to mark the chosen row.
              search.receiveBranchName = name;
              redraw();
            }}
          />
          <SwitchRow label={say('تسليم في فرع آخر', 'Deliver to another branch')} checked={search.deliverToAnotherBranch} onChange={toggle} />
        </>
      )}
      {search.deliverToAnotherBranch && (
        <div data-testid="delivery-return-part">
          <FormHeading>{say('اختر منطقة وفرع التسليم', 'Choose delivery region and branch')}</FormHeading>
          {search.regions.length === 0 && search.regionsFailure !== null ? (
            <LoadFailure testId="regions-failed" message={search.regionsFailure} onRetry={() => void search.getRegions({ silent: true })} />
          ) : search.regions.length === 0 && state instanceof SearchLoading ? (
            <IonSpinner name="crescent" aria-label={say('جار التحميل', 'Loading')} />
          ) : (
            <RegionTile regions={search.regions} />
          )}
          {search.branches.length > 0 && (
            <Dropdown
              testId="return-branch-dropdown"
              label={say('فرع التسليم', 'Delivery Branch')}
              placeholder={branchLabel}
              value={search.driveBranchName}
              items={search.branches.map((b) => ({ value: b.name, lines: [b.name ?? ''] }))}
              onChoose={(name) => {
                // Kept apart from the pick-up name above, so the two dropdowns do not affect each
                // other. Turning the switch off resets it to null.
                search.driveBranchName = name;
                redraw();
              }}
            />
          )}
        </div>
      )}
      <RentalDates search={search} />
      <LocationCard testId="pickup-location-card" icon={pinIcon} title={say('موقع الاستلام', 'Pickup Location')} address={pickup.address} onTap={() => void choosePlace(setPickup)} />
      <LocationCard testId="dropoff-location-card" icon={flag} title={say('موقع التسليم', 'Dropoff Location')} address={dropoff.address} onTap={() => void choosePlace(setDropoff)} />
      <div style={{ height: h(8) }} />
      <SearchControl loading={loading} onTap={() => void searchTap()} />
    </div>
  );
}
