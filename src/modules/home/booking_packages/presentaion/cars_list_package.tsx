/*
 * Draws a branch's cars from a CarsCubit that may still hold another branch's page. Mounting, a
 * language change or the error image's retry asks the cubit for the cars; the cubit's state and
 * its held page together then pick one of four bodies: spinner, error image, list or empty notice.
 * Load failures also raise a toast through a separate listener. The page's scroll element is
 * looked up after mounting and handed to the wrapper around the rows.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { notices } from '../../../../core/notices';
import { navigateTo } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { LottieView } from '../../../../shared/components/lottie_view';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ErrorImage } from '../../../widgets/components/error_image';
import type { FilterModel } from '../../all_branching/data/models/filter_model';
import { CarsCubit, CarsInitial, CarsLodError } from '../../cars/blocs/cars_cubits';
import { FiltersCarsScreen } from '../../cars/presentaion/catalogue_screens';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { CarDailyPackage } from '../widgets/car_daily_package';
import { NearViewRoot, NearViewRow } from '../widgets/near_view_row';
import emptyAnim from '../../../../assets/anim/empty.json';

export const carsLoadFailedToast = { ar: 'حدث خطأ ما جارى المعالجه.', en: 'An error has occurred and is being processed.' };

/** The cars of an accepted search's pick-up branch, priced for its rental days. */
export function CarsListPackage({ filterModel }: { filterModel: FilterModel; fromFilter?: boolean }) {
  const locale = useLocale();
  const t = useAppLocalizations();
  const carsCubit = useBloc(CarsCubit);
  const profile = useBloc(ProfileCubit);
  const state = useBlocState(carsCubit);
  const branchId = filterModel.selectedBranch.id;
  // A function, so the class is read from the profile when a load starts and not when the
  // component was drawn.
  const customerClass = () => String(profile.custClass);
  const content = useRef<HTMLIonContentElement>(null);
  // Held in state, not in a ref: the element arrives after the first draw, and setting it draws
  // again so that NearViewRoot receives it. Until then the wrapper gets null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  // Shared by the effect and the error image's button. The promise is dropped, since the outcome
  // is read from the cubit's state.
  const load = () => void carsCubit.getAllCars(branchId, customerClass());

  // On first display and again with each language.
  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  // Toasts belong in a listener, because raising one while drawing would repeat it with every
  // redraw. If a page of this branch is still held when a load fails, the list stays on screen and
  // the toast is the sign of the failure.
  useBlocListener(carsCubit, (next) => {
    if (next instanceof CarsLodError) {
      void notices.toast(locale === 'ar' ? carsLoadFailedToast.ar : carsLoadFailedToast.en, {
        duration: 'short',
        position: 'bottom',
        textColor: '#d32f2f',
        background: 'rgb(246, 169, 169)',
        fontSize: 14,
      });
    }
  });

  // A page kept for another search's branch is not this list.
  const page = carsCubit.carsBranchId === branchId ? carsCubit.cars : null;
  // A null name switches three things in the header: the title falls back to the general one, the
  // back button goes, and the filter button appears.
  const name = filterModel.selectedBranch.name;

  let body;
  // Waiting comes first: a missing page counts as loading unless the state is an error. With
  // branch 1 held and branch 30 shown, page is null, so the spinner stays until branch 30 arrives
  // or fails.
  if (state instanceof CarsInitial || (page === null && !(state instanceof CarsLodError))) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(40) }}>
        <IonSpinner name="crescent" aria-label={locale === 'ar' ? 'جار التحميل' : 'Loading'} data-testid="cars-list-loading" />
      </div>
    );
  } else if (page === null) {
    // Reached only by a failed load with no page for this branch, so the retry has nothing on
    // screen to replace.
    body = <ErrorImage onRetry={load} />;
  } else if (page.data.length > 0) {
    // Each card gets the whole page plus its index. The height estimate depends on the coupon: 305
    // scaled units for a car with a first coupon, 261 without, so a change to the card's layout
    // has to be matched here.
    body = (
      <NearViewRoot scroller={scroller}>
        <div data-testid="cars-list-package" role="list" style={{ paddingTop: h(8) }}>
          {page.data.map((car, i) => (
            <NearViewRow key={car.id} index={i} estimate={h(car.firstCoupon ? 305 : 261)}>
              <CarDailyPackage index={i} cars={page} filterModel={filterModel} />
            </NearViewRow>
          ))}
        </div>
      </NearViewRoot>
    );
  } else {
    // The load succeeded but the branch has no cars, which is kept apart from a failure: no retry
    // is offered.
    body = (
      <div style={{ width: '70%', margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(40) }}>
        <LottieView animationData={emptyAnim} loop aria-hidden="true" style={{ height: h(150) }} />
        <p style={{ fontSize: sp(14), color: 'rgb(0 0 0 / 54%)', textAlign: 'center' }}>{t.noCarsInBranch}</p>
      </div>
    );
  }

  // The header wrapper is positioned so that the filter button can lie over the app bar. Its
  // inline-end inset follows the text direction: right in English, left in Arabic.
  return (
    <div data-testid="cars-list-package-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ position: 'relative' }}>
        <CustomAppBar title={name ?? t.allCar ?? ''} showBack={name !== null} />
        {name === null && (
          <button
            type="button"
            aria-label={locale === 'ar' ? 'تصفية السيارات' : 'Filter cars'}
            onClick={() => navigateTo(() => <FiltersCarsScreen />, { transition: 'slide', name: 'filters-cars' })}
            style={{ position: 'absolute', insetInlineEnd: w(16), top: h(40), background: 'none', border: 'none', padding: 0 }}
          >
            <IonIcon icon={funnelOutline} aria-hidden="true" style={{ fontSize: w(25), color: 'var(--ion-color-primary)' }} />
          </button>
        )}
      </div>
      <IonContent ref={content} style={{ flex: 1, '--background': 'transparent' }}>
        {/* The pull only shows that the list is live; it asks for nothing. */}
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => e.detail.complete()}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </div>
  );
}
