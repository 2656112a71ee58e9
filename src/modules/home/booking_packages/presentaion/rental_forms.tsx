import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { w } from '../../../../core/scaling';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ShimmerLoadingList } from '../../../widgets/components/shimmer_loading_list';
import { AllBranchCubit } from '../../all_branching/all_branch_cubit';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { SearchCubit, SearchLoading } from '../../search_screen/blocs/search_cubit';
import type { BranchModel } from '../../search_screen/data/models/branch_model';
import type { RentalKind } from '../logic/rental_checks';
import { AirPortRentBody } from '../widgets/air_port_rent_body';
import { DailyRentBody } from '../widgets/daily_rent_body';
import { DeliveryRentBody } from '../widgets/delivery_rent_body';
import { useSearchReaction } from './search_reaction';

/** A rental form's screen: its title, the placeholder while the selection loads, and the answer to its check. */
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
  branches: (search: SearchCubit) => BranchModel[];
  title: string;
  /** The pull; it starts this and ends at once. */
  refresh?: () => void;
  children: ReactNode;
}) {
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const loadingLabel = useLocale() === 'ar' ? 'جار التحميل' : 'Loading';
  useSearchReaction(kind, branches);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={title} showBack />
      <IonContent style={{ flex: 1, '--background': '#fff' }}>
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
        <div style={{ padding: `0 ${w(14)} ${w(24)}` }}>
          {state instanceof SearchLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <ShimmerLoadingList itemCount={5} label={loadingLabel} />
            </div>
          ) : (
            children
          )}
        </div>
      </IonContent>
    </div>
  );
}

/** The rental from a branch. */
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
  return (
    <RentalScreen
      testId="daily-packages"
      kind="daily"
      branches={(s) => s.branches}
      title={locale === 'ar' ? 'استلام من الفرع' : 'Pick-Up from branch'}
      refresh={() => void search.getRegions()}
    >
      <DailyRentBody />
    </RentalScreen>
  );
}

/** The rental at an airport; its branches are those the tile started loading. */
export function AirportPackageScreen() {
  const locale = useLocale();
  const search = useBloc(SearchCubit);
  useEffect(() => {
    void search.getRegions();
  }, [search]);
  return (
    <RentalScreen
      testId="airport-package-screen"
      kind="airport"
      branches={(s) => s.airportBranches}
      title={locale === 'ar' ? 'المطارات' : 'Airports'}
      refresh={() => void search.getRegions()}
    >
      <AirPortRentBody />
    </RentalScreen>
  );
}

/** The delivered rental; its branches are the delivery branches the tile started loading. */
export function DeliveryPackageScreen() {
  const locale = useLocale();
  const search = useBloc(SearchCubit);
  // Before the form is drawn, so that its date cards write after the clear.
  useState(() => search.clearAllDataSearched());
  // The form is drawn anew after every load; the regions are asked for once per opening,
  // so that a failing request is not repeated by each new form.
  const regionsAsked = useRef(false);
  const askRegions = () => {
    if (regionsAsked.current) return;
    regionsAsked.current = true;
    if (search.regions.length === 0) void search.getRegions();
  };
  return (
    <RentalScreen testId="delivery-package-screen" kind="delivery" branches={(s) => s.deliveryBranches} title={locale === 'ar' ? 'توصيل' : 'Delivery'}>
      <DeliveryRentBody askRegions={askRegions} />
    </RentalScreen>
  );
}
