/*
 * Draws the branches on a map and lets the customer choose one in two steps. When the map is
 * ready, onReady turns the branches into markers; a marker tap fills the card and raises it, and a
 * tap on the card writes the choice to the SearchCubit and pops the page. The card stays mounted
 * and is hidden by position alone. The map style is held at module level and shared by every
 * LocationMap, while the position, markers and card belong to one instance.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { useBloc } from '../../../../../core/bloc';
import { MapUtils, markerss } from '../../../../../core/helpers/map_utils';
import { useNavigator } from '../../../../../core/navigation';
import { useLocale } from '../../../../../core/language/locale_context';
import { h, sp, w } from '../../../../../core/scaling';
import { ThemeHandler } from '../../../../../core/theme';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { MapView } from '../../../../../platform/map_view/leaflet_map_view';
import type { LatLng, MapController, MapMarker, MapStyle } from '../../../../../platform/map_view';
import { latLng } from '../../../../../platform/map_view';
import { platform } from '../../../../../platform';
import { branchPosition, initialCameraOf } from './branch_camera';
import markAsset from '../../../../../assets/images/mark2.svg';
import drivingPin from '../../../../../assets/images/driving_pin.svg';
import { pinHoursTexts } from '../../../all_branching/branch_filter';
import { SearchCubit } from '../../blocs/search_cubit';
import type { BranchModel } from '../../data/models/branch_model';
import { PinInformation } from '../../data/models/pin_information';
import { chooseBranch } from './branch_choice';
import { AppIcon } from '../../../../../shared/components/app_icon';

/** The map style of every branch map; each load replaces it. */
let mapStyle: MapStyle | null = null;

/**
 * The dynamic imports fetch only the style for the current theme. Only the ground part of the
 * asset is kept.
 */
async function loadMapStyle(): Promise<void> {
  const style = ThemeHandler.isDark() ? await import('../../../../../assets/images/map_style.json') : await import('../../../../../assets/images/map_style_light.json');
  mapStyle = { ground: style.default.ground };
}

/**
 * Bottom offsets of the card in pixels. The sign carries meaning: PinPillPositionTile treats any
 * negative offset as hidden.
 */
const HIDDEN = -100;
const SHOWN = 60;

/** The raised card of the marker tapped last; a tap on it chooses the branch. */
export function PinPillPositionTile({ pinPillPosition, pinInformation }: { pinPillPosition: number; pinInformation: PinInformation }) {
  const t = useAppLocalizations();
  // Moving the card out of view is not enough, as it stays in the document. While hidden it is
  // also kept from assistive technology, from the tab order and from pointer events.
  const hidden = pinPillPosition < 0;
  return (
    <div
      data-testid="pin-pill"
      aria-hidden={hidden || undefined}
      style={{ position: 'absolute', left: 0, right: 0, bottom: pinPillPosition, transition: 'bottom 200ms ease', zIndex: 1000, display: 'flex', justifyContent: 'center', pointerEvents: hidden ? 'none' : 'auto' }}
    >
      <button
        type="button"
        tabIndex={hidden ? -1 : 0}
        onClick={pinInformation.onSelect}
        style={{
          margin: 20,
          padding: 8,
          height: h(69),
          width: 'calc(100% - 40px)',
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          border: 'none',
          borderRadius: 50,
          background: 'var(--zt-primary-container, #cad3f3)',
          boxShadow: '0 0 20px rgba(158,158,158,0.5)',
          fontFamily: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <AppIcon src={drivingPin} alt="" style={{ width: w(36), height: h(34.5), borderRadius: '50%', objectFit: 'cover', flex: '0 0 auto' }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, overflow: 'hidden' }}>
          <span style={{ fontWeight: 700, fontSize: sp(14), color: '#505ac9', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{pinInformation.branchName}</span>
          {pinInformation.address !== '' && <span style={{ fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{pinInformation.address}</span>}
          <span style={{ display: 'flex', gap: w(6), fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden' }}>
            <span data-testid="pin-all-days" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${t.allDays ?? ''}:  ${pinInformation.allDaysHours} `}</span>
            <span data-testid="pin-friday" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${t.fri ?? ''}: ${pinInformation.fridayHours} `}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * The map tab of the branch page: a marker per branch; a marker raises the branch's card and
 * the card chooses the branch for its side and closes the page.
 */
export function LocationMap({ branches, isPickup }: { branches: BranchModel[]; isPickup: boolean }) {
  const search = useBloc(SearchCubit);
  const nav = useNavigator();
  const rtl = useLocale() === 'ar';
  // Starts hidden, because no marker has been tapped and the card has no branch to show yet.
  const [pinPillPosition, setPinPillPosition] = useState(HIDDEN);
  const [pinInformation, setPinInformation] = useState(() => new PinInformation());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Makes the two loads start once per mount, during the first render, instead of waiting for an
  // effect after it.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // Both loads are optional extras: a failure is swallowed, and the map still opens with the
    // fallback marker picture or without a new style.
    void MapUtils.getMarkerPic().catch(() => undefined);
    void loadMapStyle().catch(() => undefined);
  }
  // Keeps the same camera object while the branches are unchanged, so raising the card does not
  // hand the map a new one.
  const camera = useMemo(() => initialCameraOf(branches), [branches]);
  const controller = useRef<MapController | null>(null);
  const [myPosition, setMyPosition] = useState<LatLng | null>(null);

  // The customer's own position, when the app may already read it; the branch map never asks.
  useEffect(() => {
    // The position may arrive after the tab was left; this flag then drops it instead of setting
    // state on an unmounted component.
    let live = true;
    void (async () => {
      try {
        const permission = await platform.location.checkPermission();
        // Any other answer ends here, so currentPosition is not called without a granted
        // permission.
        if (permission !== 'whileInUse' && permission !== 'always') return;
        const p = await platform.location.currentPosition();
        if (live) setMyPosition(latLng(p.latitude, p.longitude));
      } catch {
        // No position: the map simply shows none.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Called from the card, not from the marker itself, so a mistaken marker tap changes nothing in
  // the search.
  const onMarkerPinClicked = (branch: BranchModel) => {
    chooseBranch(search, branch, isPickup);
    nav.pop();
  };

  // The card's content and its offset are set together, so it rises with the tapped branch. If it
  // is already up, only the content changes. The select callback is bound to this branch, which
  // keeps the card and the choice in step.
  const onMarkerClicked = (branch: BranchModel) => {
    const { allDaysHours, fridayHours } = pinHoursTexts(branch);
    setPinInformation(new PinInformation(branch.name ?? '', branch.address ?? '', allDaysHours, fridayHours, () => onMarkerPinClicked(branch)));
    setPinPillPosition(SHOWN);
  };

  // Markers are built here and not during render, from the branches known when the map reports
  // ready.
  const onReady = (map: MapController) => {
    controller.current = map;
    // The style is read at this moment; null means that none has been loaded yet.
    map.setMapStyle(mapStyle);
    // The first picture drawn serves every marker; until one exists the asset itself does.
    const url = markerss[0] ?? markAsset;
    const out: MapMarker[] = [];
    branches.forEach((b, i) => {
      // A branch without a usable position gets no marker but remains available in the list tab.
      const position = branchPosition(b);
      if (!position) return;
      // Without an id the index in the full list is used, so a third branch gets "i2" even if an
      // earlier one was skipped. The anchor [20, 40] in a 40 by 40 picture puts its bottom centre
      // on the position.
      out.push({ id: String(b.id ?? `i${i}`), position, label: b.name ?? '', icon: { url, size: [40, 40], anchor: [20, 40] }, onTap: () => onMarkerClicked(b) });
    });
    setMarkers(out);
  };

  // A tap on the map lowers the card but keeps its content, so the text does not vanish while the
  // card slides away. The position button exists only once a position is known.
  return (
    <div data-testid="location-map" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <MapView
        initialCamera={camera}
        markers={markers}
        onReady={onReady}
        onTap={() => setPinPillPosition(HIDDEN)}
        myLocation={myPosition}
        label={rtl ? 'خريطة الفروع' : 'Branches map'}
        testId="branches-map"
      />
      {myPosition && (
        <button
          type="button"
          aria-label={rtl ? 'موقعي' : 'My location'}
          onClick={() => controller.current?.animateCamera(myPosition)}
          style={{ position: 'absolute', top: 10, insetInlineEnd: 10, zIndex: 1000, width: 40, height: 40, borderRadius: 4, border: '2px solid rgba(0,0,0,0.2)', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <IonIcon icon={locate} aria-hidden="true" style={{ fontSize: 22, color: '#3f51b5' }} />
        </button>
      )}
      <PinPillPositionTile pinPillPosition={pinPillPosition} pinInformation={pinInformation} />
    </div>
  );
}
