import { IonSkeletonText } from '@ionic/react';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../core/scaling';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { AllBranchCubit } from '../../all_branching/all_branch_cubit';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { SearchCubit, SearchFailed, SearchLoading } from '../../search_screen/blocs/search_cubit';
import type { BranchModel } from '../../search_screen/data/models/branch_model';

/** What a form stands on until its own screen lands: its title, its branch choices, a note. */
function RentalFormShell({
  testId,
  titleAr,
  titleEn,
  branches,
  retry,
}: {
  testId: string;
  titleAr: string;
  titleEn: string;
  branches: (search: SearchCubit) => BranchModel[];
  retry: (search: SearchCubit) => void;
}) {
  const locale = useLocale();
  const search = useBloc(SearchCubit);
  const state = useBlocState(search);
  const list = branches(search);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={locale === 'ar' ? titleAr : titleEn} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(12) }}>
        {state instanceof SearchLoading ? (
          <div data-testid="rental-form-loading">
            {Array.from({ length: 5 }, (_, i) => (
              <IonSkeletonText key={i} animated style={{ height: h(48), borderRadius: r(8), marginBottom: h(8) }} />
            ))}
          </div>
        ) : state instanceof SearchFailed ? (
          <div data-testid="rental-form-failed" style={{ textAlign: 'center', padding: h(24), display: 'flex', flexDirection: 'column', gap: h(12), alignItems: 'center' }}>
            <span style={{ fontSize: sp(14) }}>{state.message}</span>
            <button
              type="button"
              onClick={() => retry(search)}
              style={{ border: 'none', borderRadius: r(8), background: '#505ac9', color: '#fff', padding: `${h(8)} ${w(20)}`, fontFamily: 'inherit', fontSize: sp(14) }}
            >
              {locale === 'ar' ? 'إعادة المحاولة' : 'Retry'}
            </button>
          </div>
        ) : (
          <>
            <ul data-testid="rental-form-branches" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {list.map((b, i) => (
                <li key={b.id ?? i} style={{ padding: `${h(10)} 0`, borderBottom: '1px solid #eee', fontSize: sp(14) }}>
                  {b.name}
                </li>
              ))}
            </ul>
            <p style={{ textAlign: 'center', color: '#777', fontSize: sp(14) }}>{locale === 'ar' ? 'قريبا' : 'Coming soon'}</p>
          </>
        )}
      </div>
    </div>
  );
}

/** The daily rental form (pick-up from a branch). */
export function DailyPackages() {
  const allBranches = useBloc(AllBranchCubit);
  const profile = useBloc(ProfileCubit);
  const search = useBloc(SearchCubit);
  useEffect(() => {
    void allBranches.getAllBranch();
    void profile.getProfile();
    void search.getRegions();
  }, [allBranches, profile, search]);
  useBlocState(allBranches);
  return <RentalFormShell testId="daily-packages" titleAr="استلام من الفرع" titleEn="Pick-Up from branch" branches={() => allBranches.branches} retry={(s) => void s.getRegions()} />;
}

/** The car-delivery rental form; its branches are the delivery branches the tile started loading. */
export function DeliveryPackageScreen() {
  const search = useBloc(SearchCubit);
  useEffect(() => {
    search.clearAllDataSearched();
  }, [search]);
  return <RentalFormShell testId="delivery-package-screen" titleAr="توصيل" titleEn="Delivery" branches={(s) => s.deliveryBranches} retry={(s) => void s.getDeliveryBranches()} />;
}

/** The airport rental form; its branches are the airport branches the tile started loading. */
export function AirportPackageScreen() {
  const search = useBloc(SearchCubit);
  useEffect(() => {
    void search.getRegions();
  }, [search]);
  return <RentalFormShell testId="airport-package-screen" titleAr="المطارات" titleEn="Airports" branches={(s) => s.airportBranches} retry={(s) => void s.getAirPortBranches()} />;
}
