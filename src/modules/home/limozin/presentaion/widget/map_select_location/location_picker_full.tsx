/*
 * Resolves a starting point, lets the customer replace it on a map, and pops the route with the
 * point and its address. The start comes from the caller's boundary, else the region id's
 * boundary, else the device, and the spinner stays until currentLocation is set. Taps and search
 * results both pass the inside check before they reach choose, and confirmation checks once more
 * before it asks for the address. The bounds state ties these together: it gates points, centres
 * the search, frames the camera and extends the title. Search and confirmation wait on the
 * network, so both check that the page is still shown before they change anything.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, arrowBack, locate, location as pinIcon, search as searchIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isMounted, useNavigator, useRoute } from '../../../../../../core/navigation';
import { notices } from '../../../../../../core/notices';
import { useLocale } from '../../../../../../core/language/locale_context';
import { sp, w } from '../../../../../../core/scaling';
import { languageCodeOf } from '../../../../../../language/app_localizations';
import { platform } from '../../../../../../platform';
import { MapView } from '../../../../../../platform/map_view/leaflet_map_view';
import { latLng } from '../../../../../../platform/map_view';
import type { LatLng, MapController, MapMarker, MapPolygon } from '../../../../../../platform/map_view';
import { LocationBounds, boundsFromPoints } from './location_bounds';
import type { Place } from './maps_vendor';
import { addressOf, findPlaces, pickerText, regionBoundary } from './picker_actions';
import type { PickerText } from './picker_actions';
import { findStartPoint } from './start_point';
import { fieldLimits } from '../../../../../../shared/forms/field_limits';

/** What the picker hands back on confirmation. */
export interface PickedLocation {
  /**
   * Arabic text whatever the page language, because reverseGeocode asks for language=ar.
   */
  address: string;
  /**
   * The chosen point itself at full precision, not a position taken from the address lookup.
   */
  lat: number;
  lng: number;
}


const indigo = '#3f51b5';

/** The boundary the caller gave directly: a box, else a readable polygon. */
function callerBounds(initialBounds?: LocationBounds, polygon?: unknown[]): LocationBounds | null {
  // The box wins even when a polygon is given too; the polygon is then not read at all.
  if (initialBounds) return initialBounds;
  // An empty list counts as no polygon, so it ends in null just like a missing one.
  if (polygon && polygon.length > 0) {
    try {
      return LocationBounds.fromPolygon(polygon);
    } catch {
      // An unreadable polygon leaves the region id to try.
    }
  }
  // Null is what lets the component's effect go on to the region id and then to the device
  // position.
  return null;
}

function boundaryPolygon(bounds: LocationBounds): MapPolygon {
  return { id: 'boundary_area', points: bounds.boundaryPoints, strokeColor: indigo, strokeOpacity: 0.7, strokeWidth: 3, fillColor: indigo, fillOpacity: 0.08 };
}

/**
 * Search results are cast from JSON without a check of their fields, so the coordinates are tested
 * here before use. The test is on the type and not on truthiness, because 0 is a valid latitude or
 * longitude.
 */
const placePoint = (place: Place): LatLng | null => {
  const l = place.geometry?.location;
  return l && typeof l.lat === 'number' && typeof l.lng === 'number' ? latLng(l.lat, l.lng) : null;
};

/**
 * The boundary sources are tried in the order initialBounds, polygon, regionId. With none of them
 * usable, any point may be chosen and the map starts from the device position. areaName only
 * changes texts and has no part in finding the boundary.
 */
export interface LocationPickerProps {
  /** A boundary given directly. */
  initialBounds?: LocationBounds;
  /** The region whose polygon is the boundary, when nothing else gives one. */
  regionId?: number;
  /** Named in the title and in the outside-area messages. */
  areaName?: string;
  /** Boundary points given directly, each an object with "lat" and "lng". */
  polygon?: unknown[];
}

/**
 * A full-screen map on which the customer chooses one point, found by a tap or by a place
 * search, kept inside a region's boundary when there is one, and handed back with its address.
 */
export function LocationPickerFull({ initialBounds, regionId, areaName, polygon }: LocationPickerProps) {
  const nav = useNavigator();
  const ar = languageCodeOf(useLocale()) === 'ar';
  const t = (key: PickerText) => pickerText(key, ar);
  // Memoised so that the effect below, which depends on it, does not run again on each render
  // while the caller passes the same objects.
  const given = useMemo(() => callerBounds(initialBounds, polygon), [initialBounds, polygon]);
  const [bounds, setBounds] = useState<LocationBounds | null>(given);
  // With a caller's boundary the map is drawn on the first render at its centre. Otherwise null
  // keeps the spinner up until the effect has found a start.
  const [currentLocation, setCurrentLocation] = useState<LatLng | null>(given ? given.center : null);
  // Stays null until a tap or a search result passes the inside check; confirmation then falls
  // back to currentLocation.
  const [selectedLocation, setSelectedLocation] = useState<LatLng | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searchResults, setSearchResults] = useState<Place[]>([]);
  // Shared by search and confirmation: while either waits, both buttons are disabled and show a
  // spinner.
  const [isLoading, setIsLoading] = useState(false);
  const controller = useRef<MapController | null>(null);
  // A copy of bounds refreshed on every render, so that onReady reads the boundary of the latest
  // render even if the map kept a callback from an earlier one.
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every setup, not just initially: React's strict mode runs setup, cleanup and
    // setup in development, and the cleanup would otherwise leave this false on a live page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A page taken off the stack is closed, though it is still drawn while it slides away.
  const route = useRoute();
  // Both conditions are needed: the ref covers an unmounted component, the route covers a page
  // already popped. A null route, as when the component is drawn outside the navigator, leaves the
  // ref alone to decide.
  const isShown = () => shown.current && (route === null || isMounted(route));

  // The start: a region's boundary when only its id is given, else the device's position.
  useEffect(() => {
    // Both states already started from the caller's boundary, so neither the region service nor
    // the device is asked.
    if (given) return;
    // Belongs to one run of the effect. If regionId changes while a request is under way, the old
    // run's answer is dropped and cannot overwrite the new one.
    let live = true;
    void (async () => {
      // Compared with undefined so that an id of 0 still counts as a region.
      if (regionId !== undefined) {
        // Without a boundary the page works as if no region had been given.
        const found = await regionBoundary(regionId);
        if (!live) return;
        if (found) {
          // Set together with the centre: currentLocation leaving null is what mounts the map, and
          // by then the boundary must be there for the polygon, the zoom and the fit in onReady.
          setBounds(found);
          setCurrentLocation(found.center);
          // Leaving here keeps the device position from replacing the region's centre and spares
          // the customer a permission request.
          return;
        }
      }
      // Reached with no region id or no readable boundary. findStartPoint turns its own errors
      // into a fallback point, so a refused permission still opens the map.
      const start = await findStartPoint(platform.location);
      if (live) setCurrentLocation(start);
    })();
    return () => {
      live = false;
    };
  }, [given, regionId]);

  // Completes the outside messages when the caller names no area: "Cannot select location outside"
  // becomes "Cannot select location outside the specified area".
  const area = areaName ?? t('noArea');
  const tell = (message: string) => {
    // Guarded because notices are not part of this page: a late failure would otherwise flash over
    // whatever page follows.
    if (isShown()) notices.flashBar({ message, icon: alertCircle, color: '#d32f2f', iconColor: '#fff', titleColor: '#fff', duration: 3000 });
  };
  const refuse = (key: 'resultOutside' | 'tapOutside' | 'confirmOutside') => tell(`${t(key)} ${area}`);
  // No boundary means no limit, so every point passes.
  const inside = (p: LatLng) => bounds === null || bounds.contains(p);

  // Callers must have checked the point with inside first. Clearing the results closes the list,
  // so a tap on the map dismisses it too.
  const choose = (p: LatLng) => {
    setSelectedLocation(p);
    setSearchResults([]);
  };

  const onMapTap = (tapped: LatLng) => {
    const p = latLng(tapped.lat, tapped.lng);
    // A refused tap leaves the earlier selection and its marker as they were.
    if (!inside(p)) return refuse('tapOutside');
    choose(p);
  };

  const onReady = (c: MapController) => {
    controller.current = c;
    // Read from the ref and not from the closure. Without a boundary the camera stays where
    // initialCamera put it.
    const b = boundsRef.current;
    if (b) c.fitBounds(boundsFromPoints(b.boundaryPoints), 40);
  };

  const searchLocation = async () => {
    // Only the query is trimmed; the field keeps what was typed. A query of blanks sends no
    // request.
    const query = searchText.trim();
    if (query === '') return;
    setIsLoading(true);
    // The boundary's centre makes placeTextSearch add a location and a 50000 radius. That only
    // leans the search towards the area, so results can still lie outside and are checked when
    // picked.
    const found = await findPlaces(query, bounds ? bounds.center : null, ar);
    if (!isShown()) return;
    setIsLoading(false);
    // A failure leaves the earlier results in the list, while a success replaces them, and an
    // empty success hides the list.
    if ('failure' in found) tell(found.failure);
    else setSearchResults(found.results);
  };

  const selectSearchResult = (place: Place) => {
    const p = placePoint(place);
    if (!p) return;
    // Checked before choose, so after a refusal the list stays open for another pick.
    if (!inside(p)) return refuse('resultOutside');
    choose(p);
    setSearchText(typeof place.name === 'string' ? place.name : '');
    // The controller is null until onReady has run, hence the optional call; the selection is
    // already made without it.
    controller.current?.animateCamera(p, 16);
  };

  const confirmLocation = async () => {
    // Confirming without a selection takes the start point: the boundary's centre, the device
    // position or the fallback point.
    const p = selectedLocation ?? currentLocation;
    if (!p) return;
    // The start point has not been through the inside check, unlike a tapped or searched one, so
    // the check is repeated here for both.
    if (!inside(p)) return refuse('confirmOutside');
    setIsLoading(true);
    const named = await addressOf(p, ar);
    if (!isShown()) return;
    if ('failure' in named) {
      // Only the failure path frees the buttons, so that the customer can try again with the
      // selection kept.
      setIsLoading(false);
      tell(named.failure);
      return;
    }
    const result: PickedLocation = { address: named.address, lat: p.lat, lng: p.lng };
    // isLoading stays true on success, so the confirm button remains disabled while the page
    // slides away and cannot pop a second route. The back arrow pops without a value, which is how
    // the caller tells a cancel from a choice.
    nav.pop(result);
  };

  // At most one marker, for an explicit selection; the start point gets none. The snippet rounds
  // for display only: 24.7136 and 46.6753 read "24.71360, 46.67530".
  const markers: MapMarker[] = selectedLocation
    ? [{ id: 'selected_location', position: selectedLocation, label: t('marker'), info: { title: t('marker'), snippet: `${selectedLocation.lat.toFixed(5)}, ${selectedLocation.lng.toFixed(5)}` } }]
    : [];
  // With a boundary and the area name Riyadh the English title reads "Select Location - Riyadh";
  // without a boundary the area name is left out even when given.
  const title = bounds ? `${t('title')} - ${areaName ?? ''}` : t('title');

  // The boundary also decides what is drawn: with one, the map has the polygon and a wider start
  // zoom (12 instead of 14); without one, it has the own-location point and the button that
  // returns to it.
  return (
    <div data-testid="location-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, background: '#fff', boxShadow: '0 0.5px 2px rgba(0,0,0,0.2)', position: 'relative', zIndex: 2 }}>
        <button type="button" aria-label={ar ? 'رجوع' : 'Back'} onClick={() => nav.pop()} style={{ background: 'none', border: 'none', padding: 12, display: 'inline-flex', cursor: 'pointer' }}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, transform: ar ? 'scaleX(-1)' : undefined }} />
        </button>
        <h1 data-testid="location-picker-title" style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 600, paddingInlineEnd: 48 }}>
          {title}
        </h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {currentLocation === null ? (
          <div role="status" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
            <IonSpinner name="crescent" aria-hidden="true" />
            <span>{t('loadingMap')}</span>
          </div>
        ) : (
          <>
            <MapView
              initialCamera={{ target: currentLocation, zoom: bounds ? 12 : 14 }}
              polygons={bounds ? [boundaryPolygon(bounds)] : []}
              markers={markers}
              myLocation={bounds ? null : currentLocation}
              onTap={onMapTap}
              onReady={onReady}
              minZoom={5}
              maxZoom={25}
              zoomControl={false}
              label={t('map')}
              testId="picker-map"
            />
            <form
              role="search"
              onSubmit={(e) => {
                // Enter in the field submits the form, which would make the browser load a new
                // page. The search button has type "button" and calls searchLocation itself, so it
                // does not pass through here.
                e.preventDefault();
                void searchLocation();
              }}
              style={{ position: 'absolute', top: 16, insetInline: 16, zIndex: 1000, display: 'flex', gap: 8 }}
            >
              <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, background: '#fff', borderRadius: 8, padding: '0 10px', boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}>
                <IonIcon icon={searchIcon} aria-hidden="true" style={{ color: '#757575' }} />
                <input
                  type="search"
                  maxLength={fieldLimits.searchText}
                  aria-label={t('searchHint')}
                  placeholder={t('searchHint')}
                  value={searchText}
                  onChange={(e) => setSearchText(e.target.value)}
                  style={{ flex: 1, border: 'none', outline: 'none', height: 44, fontFamily: 'inherit', fontSize: sp(14), minWidth: 0, background: 'transparent' }}
                />
              </label>
              <button
                type="button"
                aria-label={ar ? 'بحث' : 'Search'}
                disabled={isLoading}
                onClick={() => void searchLocation()}
                style={{ width: 48, border: 'none', borderRadius: 8, background: indigo, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', opacity: isLoading ? 0.7 : 1 }}
              >
                {isLoading ? <IonSpinner name="crescent" aria-hidden="true" style={{ width: 18, height: 18, color: '#fff' }} /> : <IonIcon icon={searchIcon} aria-hidden="true" style={{ fontSize: 22 }} />}
              </button>
            </form>
            {searchResults.length > 0 && (
              <ul
                aria-label={t('results')}
                data-testid="picker-results"
                style={{ position: 'absolute', top: 88, bottom: 100, insetInline: 16, zIndex: 1000, margin: 0, padding: 0, listStyle: 'none', background: '#fff', borderRadius: 8, overflowY: 'auto', boxShadow: '0 2px 6px rgba(0,0,0,0.25)', alignSelf: 'start', maxHeight: 'calc(100% - 188px)', height: 'fit-content' }}
              >
                {searchResults.map((place, i) => (
                  <li key={String(place.place_id ?? i)} style={{ borderTop: i === 0 ? 'none' : '1px solid #eee' }}>
                    <button type="button" onClick={() => selectSearchResult(place)} style={{ width: '100%', display: 'flex', gap: 10, alignItems: 'flex-start', padding: 12, border: 'none', background: 'none', textAlign: 'start', fontFamily: 'inherit', cursor: 'pointer' }}>
                      <IonIcon icon={pinIcon} aria-hidden="true" style={{ color: indigo, fontSize: 20, flex: '0 0 auto' }} />
                      <span style={{ minWidth: 0 }}>
                        <span style={{ display: 'block', fontWeight: 600, fontSize: sp(14) }}>{typeof place.name === 'string' ? place.name : ''}</span>
                        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: sp(12), color: '#616161' }}>
                          {typeof place.formatted_address === 'string' ? place.formatted_address : ''}
                        </span>
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            {bounds === null && (
              <button
                type="button"
                aria-label={t('myLocation')}
                onClick={() => controller.current?.animateCamera(currentLocation, 15)}
                style={{ position: 'absolute', bottom: 100, insetInlineEnd: 16, zIndex: 1000, width: 48, height: 48, borderRadius: '50%', border: 'none', background: '#fff', boxShadow: '0 2px 6px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <IonIcon icon={locate} aria-hidden="true" style={{ fontSize: 24, color: indigo }} />
              </button>
            )}
            <button
              type="button"
              data-testid="confirm-location"
              disabled={isLoading}
              onClick={() => void confirmLocation()}
              style={{ position: 'absolute', bottom: 20, insetInline: 20, zIndex: 1000, height: 50, border: 'none', borderRadius: 12, background: indigo, color: '#fff', fontFamily: 'inherit', fontSize: sp(16), fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer', opacity: isLoading ? 0.8 : 1 }}
            >
              {isLoading && <IonSpinner name="crescent" aria-hidden="true" style={{ width: 18, height: 18, color: '#fff' }} />}
              {isLoading ? t('busy') : t('confirm')}
            </button>
          </>
        )}
      </main>
    </div>
  );
}
