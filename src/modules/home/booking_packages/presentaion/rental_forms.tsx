import { IonContent, IonRefresher, IonRefresherContent, IonSkeletonText } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../core/scaling';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { AllBranchCubit, AllBranchError, AllBranchInitial, AllBranchLoading } from '../../all_branching/all_branch_cubit';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { SearchCubit, SearchFailed, SearchLoading } from '../../search_screen/blocs/search_cubit';
import type { BranchModel } from '../../search_screen/data/models/branch_model';
import { SelectDayAndTimeWidget } from '../widgets/select_day_and_time';
import { MapListSelectionViewTile, RegionTile } from '../../search_screen/widgets/pickers/tiles';
import { DeliveryLocationTile } from '../widgets/delivery_location_tile';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ShimmerLoadingList } from '../../../widgets/components/shimmer_loading_list';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { RentalDuration } from '../widgets/rental_duration';
import type { RentalKind } from '../logic/rental_checks';
import { showRentalError } from '../widgets/rental_error_dialog';
import { useSearchReaction } from './search_reaction';

const indigo = '#3f51b5';

interface FormStatus {
  loading: boolean;
  /** The failure text to show with a retry; null while nothing failed. */
  failure: string | null;
}

/** The search selection's own loading and failure, as every form follows it. */
function searchStatus(search: SearchCubit): FormStatus {
  const state = search.state;
  return { loading: state instanceof SearchLoading, failure: state instanceof SearchFailed ? state.message : null };
}

/**
 * What a form stands on until its own screen lands: its title, the pick-up and return
 * cards, its branch choices and a note. Choosing a branch names it on both sides of the
 * search selection, as the pickers do.
 */
function RentalFormShell({
  branches,
  status,
  retry,
  pickers,
  check,
}: {
  /** The availability check of this form. */
  check: () => Promise<void>;
  branches: BranchModel[];
  status: FormStatus;
  retry: () => void;
  /** The form's region, branch and location pickers, above the dates. */
  pickers?: ReactNode;
}) {
  const locale = useLocale();
  const searchCubit = useBloc(SearchCubit);
  useBlocState(searchCubit);
  // The selection announces nothing when the days and dates stay the same, so the list redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = useAppLocalizations();
  const search = async () => {
    if (!searchCubit.receiveBranchName || !searchCubit.receiveBranch) {
      void showRentalError(t.selectRegionAndBranch ?? '');
      return;
    }
    await check();
    if (searchCubit.state instanceof SearchFailed) void showRentalError(searchCubit.state.message);
  };
  const choose = (branch: BranchModel) => {
    searchCubit.receiveBranch = branch;
    searchCubit.driveBranch = branch;
    searchCubit.selectBranch(branch.name ?? '');
    redraw();
  };
  return (
    <div style={{ padding: w(12) }}>
        {status.loading ? (
          <div data-testid="rental-form-loading">
            {Array.from({ length: 5 }, (_, i) => (
              <IonSkeletonText key={i} animated style={{ height: h(48), borderRadius: r(8), marginBottom: h(8) }} />
            ))}
          </div>
        ) : status.failure !== null || branches.length === 0 ? (
          // A failed branch load can be followed by another load's success (the regions), so
          // an empty list offers the retry as well.
          <div
            data-testid={status.failure !== null ? 'rental-form-failed' : 'rental-form-empty'}
            style={{ textAlign: 'center', padding: h(24), display: 'flex', flexDirection: 'column', gap: h(12), alignItems: 'center' }}
          >
            <span style={{ fontSize: sp(14) }}>{status.failure ?? (locale === 'ar' ? 'لا توجد فروع متاحة' : 'No branches available')}</span>
            <button
              type="button"
              onClick={retry}
              style={{ border: 'none', borderRadius: r(8), background: '#505ac9', color: '#fff', padding: `${h(8)} ${w(20)}`, fontFamily: 'inherit', fontSize: sp(14) }}
            >
              {locale === 'ar' ? 'إعادة المحاولة' : 'Retry'}
            </button>
          </div>
        ) : (
          <>
            {pickers && <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginBottom: h(12) }}>{pickers}</div>}
            <div style={{ display: 'flex', gap: w(10), marginBottom: h(12) }}>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <SelectDayAndTimeWidget isReceive />
              </div>
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <SelectDayAndTimeWidget isReceive={false} />
              </div>
            </div>
            <RentalDuration receive={searchCubit.receiveDateValue} drive={searchCubit.driveDateValue} />
            <ul data-testid="rental-form-branches" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {branches.map((b, i) => {
                const chosen = b.name !== null && searchCubit.receiveBranchName === b.name;
                return (
                  <li key={b.id ?? i} style={{ borderBottom: '1px solid #eee' }}>
                    <button
                      type="button"
                      aria-pressed={chosen}
                      onClick={() => choose(b)}
                      style={{
                        width: '100%',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        gap: w(8),
                        padding: `${h(10)} 0`,
                        border: 'none',
                        background: 'none',
                        fontFamily: 'inherit',
                        fontSize: sp(14),
                        fontWeight: chosen ? 700 : 400,
                        color: chosen ? indigo : 'inherit',
                        textAlign: 'start',
                        cursor: 'pointer',
                      }}
                    >
                      <span>{b.name}</span>
                      {chosen && <span aria-hidden>✓</span>}
                    </button>
                  </li>
                );
              })}
            </ul>
            <button type="button" onClick={() => void search()} style={{ background: 'none', border: 'none', padding: 0, width: '100%' }}>
              <ZTGradientButton text={t.search ?? ''} />
            </button>
          </>
        )}
    </div>
  );
}

/** The screen a form stands on: its title, the placeholder while regions load, and the answer to its check. */
function RentalScreen({
  testId,
  kind,
  branches,
  title,
  refresh,
  children,
}: {
  testId: string;
  kind: RentalKind;
  /** Where an accepted search looks its pick-up branch up. */
  branches: BranchModel[];
  title: string;
  refresh?: () => void;
  children: ReactNode;
}) {
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  useSearchReaction(kind, branches);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={title} showBack />
      <IonContent style={{ flex: 1 }}>
        {refresh && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              refresh();
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {state instanceof SearchLoading ? (
          <div style={{ padding: w(12) }}>
            <ShimmerLoadingList itemCount={5} />
          </div>
        ) : (
          children
        )}
      </IonContent>
    </div>
  );
}

/** The daily rental form (pick-up from a branch). */
export function DailyPackages() {
  const locale = useLocale();
  const allBranches = useBloc(AllBranchCubit);
  const profile = useBloc(ProfileCubit);
  const search = useBloc(SearchCubit);
  useEffect(() => {
    void allBranches.getAllBranch();
    void profile.getProfile();
    void search.getRegions();
  }, [allBranches, profile, search]);
  const branchState = useBlocState(allBranches);
  useBlocState(search);
  const regions = searchStatus(search);
  // Its branches come from the branch list, its regions from the search selection: either may fail.
  const status: FormStatus = {
    // Before its first load the list is not known to be empty.
    loading: regions.loading || branchState instanceof AllBranchInitial || branchState instanceof AllBranchLoading,
    failure: branchState instanceof AllBranchError ? branchState.message : regions.failure,
  };
  const retry = () => {
    void allBranches.getAllBranch();
    void search.getRegions();
  };
  const pickers = (
    <>
      <RegionTile regions={search.regions} />
      <MapListSelectionViewTile branches={search.branches} isPickup />
    </>
  );
  return (
    <RentalScreen testId="daily-packages" kind="daily" branches={allBranches.branches} title={locale === 'ar' ? 'استلام من الفرع' : 'Pick-Up from branch'} refresh={() => void search.getRegions()}>
      <RentalFormShell check={() => search.validate()} branches={allBranches.branches} status={status} retry={retry} pickers={pickers} />
    </RentalScreen>
  );
}

/** The car-delivery rental form; its branches are the delivery branches the tile started loading. */
export function DeliveryPackageScreen() {
  const locale = useLocale();
  const search = useBloc(SearchCubit);
  useBlocState(search);
  useEffect(() => {
    search.clearAllDataSearched();
    void search.getRegions({ silent: true });
  }, [search]);
  return (
    <RentalScreen testId="delivery-package-screen" kind="delivery" branches={search.deliveryBranches} title={locale === 'ar' ? 'توصيل' : 'Delivery'}>
      <RentalFormShell
        check={() => search.validateDelivery()}
        branches={search.deliveryBranches}
        status={searchStatus(search)}
        retry={() => void search.getDeliveryBranches()}
        pickers={
          <>
            <RegionTile regions={search.regions} />
            <DeliveryLocationTile />
          </>
        }
      />
    </RentalScreen>
  );
}

/** The airport rental form; its branches are the airport branches the tile started loading. */
export function AirportPackageScreen() {
  const locale = useLocale();
  const search = useBloc(SearchCubit);
  useBlocState(search);
  useEffect(() => {
    void search.getRegions();
  }, [search]);
  const retry = () => {
    void search.getAirPortBranches();
    void search.getRegions();
  };
  return (
    <RentalScreen testId="airport-package-screen" kind="airport" branches={search.airportBranches} title={locale === 'ar' ? 'المطارات' : 'Airports'} refresh={() => void search.getRegions()}>
      <RentalFormShell check={() => search.validate()} branches={search.airportBranches} status={searchStatus(search)} retry={retry} />
    </RentalScreen>
  );
}
