/*
 * Two full-width bars let the user pick a region and a pick-up or return branch for a search. Both
 * read their text from the shared SearchCubit and draw through the same Bar, falling back to a
 * localized prompt while nothing is chosen. The region bar opens a bottom sheet whose choice is
 * written to the cubit and starts a branch load; the branch bar pushes a lazily loaded page
 * instead. After either one closes, the bar redraws itself, because the name it shows lives in the
 * cubit and not in React state.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useReducer } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { navigator, pageRoute, showModalBottomSheet } from '../../../../../core/navigation';
import { lazyScreen } from '../../../../../core/routes';
import { useLocale } from '../../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../../core/scaling';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import mapRegion from '../../../../../assets/images/map_region.svg';
import route from '../../../../../assets/images/route.svg';
import reciveBranch from '../../../../../assets/icons/recive_branch.svg';
import areaLocations from '../../../../../assets/icons/area_locations.svg';
import { SearchCubit } from '../../blocs/search_cubit';
import type { AreasModel } from '../../data/models/area_price';
import type { BranchModel } from '../../data/models/branch_model';
import type { RegionModel } from '../../data/models/region_model';
import { AppIcon } from '../../../../../shared/components/app_icon';


/**
 * Shared button for both tiles. The text takes the remaining width and is cut with an ellipsis, so
 * a long branch name cannot push the chevron out of the bar.
 */
function Bar({ icon, text, onTap, testId }: { icon: ReactNode; text: string; onTap: () => void; testId: string }) {
  // The chevron picture points one way only, so it is mirrored for Arabic; the flex row itself
  // follows the page direction.
  const rtl = useLocale() === 'ar';
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: h(40),
        background: '#eeeeee',
        border: 'none',
        borderRadius: r(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(8),
        padding: `0 ${w(10)}`,
        fontFamily: 'inherit',
        fontSize: sp(14),
        color: '#000',
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ flex: 1, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
    </button>
  );
}

// A tinted picture: the asset's shape in the given colour.
const tinted = (src: string, color: string) => (
  <span aria-hidden style={{ width: w(20), height: w(20), flex: '0 0 auto', background: color, mask: `url("${src}") center / contain no-repeat`, WebkitMask: `url("${src}") center / contain no-repeat` }} />
);

/**
 * Lays the regions out three to a row and only reports the tapped one; storing it and closing the
 * sheet are left to onChoose. A region without an id is keyed by its position, such as "i2" for
 * the third, and one without a name shows an empty label.
 */
function RegionSheet({ regions, onChoose }: { regions: RegionModel[]; onChoose: (region: RegionModel) => void }) {
  const t = useAppLocalizations();
  return (
    <div data-testid="region-sheet" style={{ background: 'var(--zt-surface, #fff)', padding: w(12), overflowY: 'auto', maxHeight: '80vh' }}>
      <div aria-hidden style={{ width: w(40), height: 4, borderRadius: 2, background: '#bdbdbd', margin: '0 auto 12px' }} />
      <h2 style={{ margin: `0 0 ${h(12)}`, fontSize: sp(16), fontWeight: 700 }}>{t.selectRegion}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(8) }}>
        {regions.map((region, i) => (
          <PressBounce key={region.id ?? `i${i}`} onPress={() => onChoose(region)} testId="region-cell" style={{ aspectRatio: '360 / 230', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(4), background: '#f5f6fb', borderRadius: r(10) }}>
            <AppIcon src={areaLocations} alt="" style={{ width: w(36), height: w(36) }} />
            <span style={{ fontSize: sp(13), textAlign: 'center' }}>{region.name ?? ''}</span>
          </PressBounce>
        ))}
      </div>
    </div>
  );
}

/**
 * The chosen region; a tap opens the regions as a grid. A choice names the region and loads
 * its branches quietly; the branches already chosen stay.
 */
export function RegionTile({ regions }: { regions: RegionModel[] }) {
  const t = useAppLocalizations();
  const search = useBloc(SearchCubit);
  // Called for its subscription alone: the tile re-renders when the cubit emits, and the returned
  // state is not used.
  useBlocState(search);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = async () => {
    // The sheet gets the regions held by the render in which the tap happened.
    await showModalBottomSheet(() => (
      <RegionSheet
        regions={regions}
        onChoose={(region) => {
          // Written before the load starts and the sheet closes, so the name is in place when the
          // tile next renders.
          search.selectedRegionName = region.name;
          // The id comes from the cubit's own list, matched by name. A match with id 7 gives 7; no
          // match, or a match without an id, gives 0.
          const id = search.regions.find((x) => x.name === region.name)?.id ?? 0;
          // Not awaited, so the sheet closes at once while the branches are still loading.
          void search.getBranches({ regionId: id, silent: true });
          navigator().pop();
        }}
      />
    ), { label: t.selectRegion ?? '' });
    // Runs once the sheet's promise has settled and reads the name again, whether or not the cubit
    // has emitted by then.
    redraw();
  };
  return <Bar testId="region-tile" icon={tinted(mapRegion, '#536dfe')} text={search.selectedRegionName ?? t.selectRegion ?? ''} onTap={() => void open()} />;
}

/**
 * The dynamic import keeps the list and map page out of this module's own bundle.
 */
const MapListView = lazyScreen(() => import('./map_list_view').then((m) => m.MapListView));

/** The chosen pick-up or return branch; a tap opens the branch page with its list and map. */
export function MapListSelectionViewTile({ branches, isPickup, areas = [] }: { branches: BranchModel[]; isPickup: boolean; areas?: AreasModel[] }) {
  const t = useAppLocalizations();
  const search = useBloc(SearchCubit);
  useBlocState(search);
  // The selection's announcement can equal its last state, so the tile redraws itself on return.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One component serves both ends of the trip: isPickup selects the receive name, otherwise the
  // drive name is read. The icon, prompt and test id below follow the same flag.
  const name = isPickup ? search.receiveBranchName : search.driveBranchName;
  const open = async () => {
    // Resumes when the pushed page is left, so the redraw that follows sees the name as it stands
    // then.
    await navigator().push(pageRoute(() => <MapListView branches={branches} isPickup={isPickup} areas={areas} />));
    redraw();
  };
  const icon = isPickup ? tinted(route, '#536dfe') : <AppIcon src={reciveBranch} alt="" style={{ width: w(20), height: w(20) }} />;
  // Only a null or undefined name falls back to the prompt, and a missing translation falls back
  // to an empty text.
  return <Bar testId={isPickup ? 'pickup-branch-tile' : 'return-branch-tile'} icon={icon} text={name ?? (isPickup ? t.pickUpBranch : t.dropOffBranch) ?? ''} onTap={() => void open()} />;
}
