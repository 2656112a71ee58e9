/*
 * Loads the branches through a cubit and shows them as cards that a search text and a region
 * narrow. The last loaded list and the list on screen are kept apart: a load replaces both, while
 * typing or choosing a region recomputes only the second from the full list. The cubit's state
 * decides between placeholders, list and error view, and a tap on a card opens the map page with
 * that branch's link and name.
 */
import { IonSkeletonText } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { lazyScreen, navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { TextEditingController, TextInputType } from '../../../../shared/forms';
import { LottieView } from '../../../../shared/components/lottie_view';
import { PullToRefresh } from '../../../../shared/components/pull_to_refresh';
import searchEmpty from '../../../../assets/anim/search_empty.json';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ErrorImage } from '../../../widgets/components/error_image';
import { ZTPrimTextForm } from '../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import type { BranchModel } from '../../search_screen/data/models/branch_model';
import { AllBranchCubit, AllBranchError, AllBranchLoaded, AllBranchLoading } from '../all_branch_cubit';
import { filterBranches, uniqueRegions } from '../branch_filter';
import { BranchCard } from '../widgets/branch_card';
import './branches_screen.css';
import { Announce } from '../../../../shared/access';

/**
 * Stands for "no region filter" in the select, where the empty value is already taken by the
 * placeholder. The leading NUL character keeps it apart from a region that is really called "all".
 */
const ALL_REGIONS = '\u0000all';

function Placeholders() {
  return (
    <div data-testid="branches-loading" role="progressbar" aria-busy="true" style={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {Array.from({ length: 6 }, (_, i) => (
        <IonSkeletonText key={i} animated style={{ height: h(690 / 4), margin: 0, borderRadius: r(8), '--background': '#e0e0e0', '--background-rgb': '245, 245, 245' }} />
      ))}
    </div>
  );
}

/**
 * The map page is fetched through a dynamic import, so its code stays out of this screen's bundle;
 * the `then` picks the named export.
 */
const ViewLocation = lazyScreen(() => import('./view_location').then((m) => m.ViewLocation));

/**
 * The link is passed on as it came, even when null. The map page does the checking and shows its
 * own error for a link it can't load.
 */
function openLocation(branch: BranchModel) {
  console.log(`Branch location: ${branch.locationUrl ?? ''}`);
  console.log(`Selected Branch Name: ${branch.name ?? ''}`);
  navigateTo(() => <ViewLocation locationUrl={branch.locationUrl} branchName={branch.name ?? ''} />);
}

/** The branches tab: every branch, narrowed by a text and a region, refreshed by a pull. */
export function BranchesScreen() {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const cubit = useBloc(AllBranchCubit);
  const state = useBlocState(cubit);
  // One controller for the life of the screen. A new one at each render would lose the typed text
  // and the subscription below.
  const searchController = useMemo(() => new TextEditingController(), []);
  // The full list as last loaded. Filtering starts from it each time, so deleting a letter brings
  // back the branches that letter had removed.
  const [branches, setBranches] = useState<BranchModel[]>([]);
  const [filteredBranches, setFilteredBranches] = useState<BranchModel[]>([]);
  const [selectedRegion, setSelectedRegion] = useState<string | null>(null);
  // Lets the text listener read the current region without subscribing again at each choice. With
  // the state variable it would keep the region from the time it subscribed: after choosing
  // Riyadh, typing "olaya" would still search the other regions.
  const regionRef = useRef<string | null>(null);
  regionRef.current = selectedRegion;

  useEffect(() => {
    void cubit.getAllBranch();
  }, [cubit]);

  // A new list shows whole; a text or region still set applies again at its next change.
  useBlocListener(cubit, (s) => {
    // Loading and error states leave both lists as they are.
    if (!(s instanceof AllBranchLoaded)) return;
    setBranches(s.branches);
    setFilteredBranches(s.branches);
  });

  // The arrow hands back what `subscribe` returns, which React runs as the cleanup. With
  // `branches` as a dependency, a new load replaces the listener; the old one would go on
  // filtering the previous list.
  useEffect(
    () => searchController.subscribe(() => setFilteredBranches(filterBranches(branches, searchController.text, regionRef.current))),
    [searchController, branches],
  );

  const chooseRegion = (value: string) => {
    // "All Regions" is stored as null, the same as no choice, so the select falls back to its
    // placeholder text afterwards.
    const region = value === ALL_REGIONS ? null : value;
    setSelectedRegion(region);
    // The region is passed directly because `regionRef` gets the new value only at the next
    // render; reading it here would filter by the previous choice.
    if (state instanceof AllBranchLoaded) setFilteredBranches(filterBranches(state.branches, searchController.text, region));
  };

  // Clears the region but not the text. The returned promise settles only after the load, so the
  // pull-to-refresh can tell when the work is over.
  const refresh = async () => {
    setFilteredBranches([]);
    setSelectedRegion(null);
    await cubit.getAllBranch();
  };

  // Used twice below: announced through the live region and shown as a paragraph. The paragraph is
  // hidden from screen readers so that the message isn't read twice.
  const noBranch = rtl ? 'عذراً, لا يوجد فرع لدينا بهذا الاسم.' : 'Sorry, we do not have a branch with this name.';
  let body;
  if (state instanceof AllBranchLoaded) {
    // Taken from the whole loaded list, not the narrowed one, so the other regions can still be
    // chosen while one is active.
    const regions = uniqueRegions(state.branches);
    body = (
      <PullToRefresh onRefresh={refresh} refresherTestId="branches-refresher" data-testid="branches-list-area" style={{ '--background': 'transparent' }}>
        <div style={{ padding: `${h(8)} ${w(12)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <ZTPrimTextForm controller={searchController} hint={rtl ? 'أستكشف فروعنا ...' : 'Explore Our Branches ...'} prefixIcon={searchOutline} keyboardType={TextInputType.name} fieldKey="branches-search" />
          <select
            aria-label={t.selectRegion ?? 'Select Region'}
            data-testid="branches-region"
            value={selectedRegion ?? ''}
            onChange={(e) => chooseRegion(e.target.value)}
            style={{ width: '100%', height: h(40), border: 'none', borderRadius: r(8), background: '#eeeeee', fontFamily: 'inherit', fontSize: sp(14), padding: `0 ${w(8)}`, color: '#000' }}
          >
            <option value="" disabled hidden>
              {t.selectRegion ?? 'Select Region'}
            </option>
            <option value={ALL_REGIONS}>{rtl ? 'جميع المناطق' : 'All Regions'}</option>
            {regions.map((region) => (
              <option key={region} value={region}>
                {region}
              </option>
            ))}
          </select>
          {/* Told as the typing empties the list. */}
          <Announce message={filteredBranches.length === 0 ? noBranch : null} />
          {filteredBranches.length === 0 ? (
            <div data-testid="branches-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), paddingTop: h(12) }}>
              <div aria-hidden style={{ width: w(220), height: w(220) }}>
                <LottieView animationData={searchEmpty} loop />
              </div>
              <p aria-hidden="true" style={{ margin: 0, fontSize: sp(14), textAlign: 'center' }}>
                {noBranch}
              </p>
            </div>
          ) : (
            <ul aria-label={t.branches} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: h(10) }}>
              {filteredBranches.map((b, i) => (
                <li key={b.id ?? `i${i}`}>
                  <BranchCard branch={b} onTap={() => openLocation(b)} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </PullToRefresh>
    );
  } else if (state instanceof AllBranchError) {
    // The tab offers a way on instead of an empty page.
    body = <ErrorImage message={state.message} onRetry={() => void cubit.getAllBranch()} />;
  } else if (state instanceof AllBranchLoading || !(state instanceof AllBranchError)) {
    // Covers each state that is neither loaded nor an error, including the one before the effect
    // has started the first load.
    body = <Placeholders />;
  }

  // The layout runs right to left in English too; only the texts follow the language. The app bar
  // stands outside `body`, so it stays while the states change.
  return (
    <div data-testid="branches-screen" className="zt-branches" dir="rtl" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={t.branches ?? ''} showBack={false} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
