/*
 * Shows the delivery address as a button and opens the location picker when tapped. The picked
 * coordinates go into the shared search cubit, while the address text stays in this component for
 * display only. A newly mounted tile therefore shows its prompt until a place is picked again.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import { useReducer } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { appRoutes } from '../../../../core/routes';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../core/scaling';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';

/**
 * The delivery address of the search selection, chosen on the location picker inside the
 * chosen region (anywhere while no region is chosen).
 */
export function DeliveryLocationTile() {
  const search = useBloc(SearchCubit);
  // Called only for the redraw it brings on a new search state; the state itself is not used.
  useBlocState(search);
  // The reducer ignores the old value and returns the new one, so it works as a plain setter.
  const [address, setAddress] = useReducer((_: string | null, next: string | null) => next, null);
  const rtl = useLocale() === 'ar';
  const open = async () => {
    // Without the null check, a region that has no name would match a selection that is still
    // null, and the picker would be tied to that region.
    const region = search.regions.find((x) => x.name !== null && x.name === search.selectedRegionName);
    const picked = await appRoutes.pushLocationPicker({ regionId: region?.id ?? undefined, areaName: region?.name ?? undefined });
    // Closing the picker without a choice leaves the earlier coordinates and address as they were.
    if (!picked) return;
    search.pickupLat = picked.lat;
    search.pickupLng = picked.lng;
    setAddress(picked.address);
    // Comes after both coordinates are written, so whoever it notifies reads the new pair and not
    // one new and one old value.
    search.changeState();
  };
  return (
    <button
      type="button"
      data-testid="delivery-location-tile"
      onClick={() => void open()}
      style={{ width: '100%', minHeight: h(40), background: '#eeeeee', border: 'none', borderRadius: r(12), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(10)}`, fontFamily: 'inherit', fontSize: sp(14), color: '#000', cursor: 'pointer' }}
    >
      <IonIcon icon={location} aria-hidden="true" style={{ color: '#536dfe', fontSize: w(20) }} />
      <span style={{ flex: 1, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{address ?? (rtl ? 'حدد موقع التوصيل' : 'Choose the delivery location')}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
    </button>
  );
}
