/*
 * Opens the monthly order form on a fresh search selection. The outer component supplies a new
 * order cubit; the inner one resets the shared SearchCubit, starts the branch and region loads,
 * and then lets the search state choose between a shimmer and the form. Because a loading state
 * takes the form off the screen, pulling to refresh also restarts the form.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { useSay } from '../../../../core/language/both';
import { h } from '../../../../core/scaling';
import { platform } from '../../../../platform';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ShimmerLoadingList } from '../../../widgets/components/shimmer_loading_list';
import { AllBranchCubit } from '../../all_branching/all_branch_cubit';
import { BakatOrderCubit } from '../../new_bakat/blocs/bakat_cubits';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';
import { SearchCubit, SearchLoading } from '../../search_screen/blocs/search_cubit';
import { MonthlyRentBody } from '../widgets/monthly_rent_body';
import { monthlyTexts } from '../widgets/monthly_texts';

export interface MonthlyPackageProps {
  months: number;
  car: BakatCarData;
  /** The region chosen on the package list: the pick-up region. */
  regionId?: number | null;
}

/** The monthly order's second step, with a package-order holder of its own. */
export function MonthlyPackageScreen(props: MonthlyPackageProps) {
  // The provider has to wrap a separate body component: a component can't look up a cubit from a
  // provider that it renders itself.
  return (
    <BlocProvider type={BakatOrderCubit} create={() => new BakatOrderCubit()}>
      <MonthlyPackageScreenBody {...props} />
    </BlocProvider>
  );
}

/**
 * Clears the search selection and loads the regions; the form is drawn once they came (or
 * failed) and drawn anew, from the start, after every later load.
 */
function MonthlyPackageScreenBody({ months, car, regionId = null }: MonthlyPackageProps) {
  const say = useSay();
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const allBranches = useBloc(AllBranchCubit);
  // Effects run after the first draw. Without this flag that draw could show the form with the
  // selection left by an earlier search, before resetAll has run.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    // The reset comes before both loads and before the flag, so the form never mounts on the old
    // selection. Nothing is awaited: once the flag is set, SearchLoading alone decides whether the
    // shimmer stays.
    search.resetAll();
    void allBranches.getAllBranch();
    void search.getRegions();
    setOpened(true);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Any SearchLoading, whichever request caused it, unmounts MonthlyRentBody and drops its local
  // state. Tablets get 200 scaled units of extra room below the form.
  return (
    <div data-testid="monthly-package-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={say(monthlyTexts.screenTitle)} showBack />
      <IonContent style={{ flex: 1, '--background': '#fff' }}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher closes at once without waiting for the regions; the shimmer takes over
            // as the sign of progress.
            void search.getRegions();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {!opened || state instanceof SearchLoading ? (
          <div style={{ padding: `0 ${h(16)}` }}>
            <ShimmerLoadingList itemCount={5} label={say(monthlyTexts.loading)} />
          </div>
        ) : (
          <>
            <MonthlyRentBody months={months} car={car} regionId={regionId} />
            {platform.device.isTablet() && <div style={{ height: h(200) }} />}
          </>
        )}
      </IonContent>
    </div>
  );
}
