/*
 * Frames the branch page: a back button and title, two tabs, and a panel showing either the
 * searchable list or the map. MapListView owns the tab index and passes it down to MapListTapBar,
 * which reports taps and keeps no state of its own. Both panels receive the same branches and
 * side, and the choice itself is made inside them.
 */
import { useState } from 'react';
import { r, sp, w } from '../../../../../core/scaling';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { ZTBackButton } from '../../../../widgets/components/zt_back_button';
import type { AreasModel } from '../../data/models/area_price';
import type { BranchModel } from '../../data/models/branch_model';
import { LocationListView } from './branch_lists';
import { LocationMap } from './location_map';

const violet = '#505ac9';

/** The two tabs of the branch page; `onTap` learns whether the list tab was chosen. */
export function MapListTapBar({ index, onIndex, onTap }: { index: number; onIndex: (i: number) => void; onTap: (isList: boolean) => void }) {
  const t = useAppLocalizations();
  // The order is fixed by position: index 0 is the list and index 1 the map, and both the onTap
  // argument and the panel below depend on it.
  const tabs = [t.listView ?? 'List-View', t.mapView ?? 'Map-View'];
  return (
    <div role="tablist" style={{ display: 'flex', margin: `0 ${w(12)}`, gap: w(6) }}>
      {tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={`branch-page-tab-${i}`}
          aria-selected={index === i}
          aria-controls="branch-page-panel"
          onClick={() => {
            // Both callbacks fire on every tap, also on the tab already selected. Setting the same
            // index again leaves the state as it was.
            onIndex(i);
            onTap(i === 0);
          }}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: r(6),
            padding: `${w(8)} ${w(4)}`,
            fontFamily: 'inherit',
            fontSize: sp(14),
            fontWeight: 600,
            background: index === i ? violet : 'transparent',
            color: index === i ? '#fff' : '#000',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The branch page of a pick-up or return tile: the branches as a searchable list and on a map. */
export function MapListView({ branches, isPickup }: { branches: BranchModel[]; isPickup: boolean; areas?: AreasModel[] }) {
  const t = useAppLocalizations();
  // The page opens on the list.
  const [tab, setTab] = useState(0);
  // Only the selected panel is mounted, so switching tabs discards the search text or the raised
  // card and starts the other panel afresh. The panel's id and label match the ids the tab bar
  // gives its buttons. Its minHeight of 0 lets it shrink below its content, so the list scrolls
  // inside it rather than stretching the page.
  return (
    <div data-testid="map-list-view" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--zt-scaffold, #f8f9fc)' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)} ${w(8)}`, minHeight: 56 }}>
        <ZTBackButton />
        <h1 style={{ margin: 0, color: '#3f51b5', fontSize: sp(20), fontWeight: 600 }}>{t.selectBranch}</h1>
      </header>
      <MapListTapBar index={tab} onIndex={setTab} onTap={() => undefined} />
      <div style={{ height: 12 }} />
      <div id="branch-page-panel" role="tabpanel" aria-labelledby={`branch-page-tab-${tab}`} style={{ flex: 12, minHeight: 0, position: 'relative' }}>
        {tab === 0 ? <LocationListView branches={branches} isPickup={isPickup} /> : <LocationMap branches={branches} isPickup={isPickup} />}
      </div>
    </div>
  );
}
