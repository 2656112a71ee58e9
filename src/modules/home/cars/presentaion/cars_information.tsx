import { useLocale } from '../../../../core/language/locale_context';
import { notices } from '../../../../core/notices';
import { h, r, sp, w } from '../../../../core/scaling';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { brand } from '../../../../shared/components/brand';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { appRoutes, navigateTo } from '../../../../core/routes';
import type { DataCars } from '../data/models/cars';
import type { FilterModel } from '../../all_branching/data/models/filter_model';
import riyalIcon from '../../../../assets/icons/Saudi_Riyal_Symb.svg';
import { useMaybeBloc } from '../../../../core/bloc';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { AdditionsCubit } from '../../additions/additions_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';

export const outOfStockToast = {
  ar: 'السيارة غير متاحه حاليا. استمتع معنا بتجربه اخرى',
  en: 'Stock status is not available.Enjoy another experience.',
};

/** Car details. While `outOfStockText` is set, "Book Now" only says the car is unavailable. */
export function CarsInformation(props: { car: DataCars; filterModel?: FilterModel | null; outOfStockText?: string | null }) {
  const locale = useLocale();
  const { car, outOfStockText } = props;
  // The app provides the checkout holders at its root; a view drawn without them books through the branch choice.
  const additions = useMaybeBloc(AdditionsCubit);
  const booking = useMaybeBloc(BookingCubit);
  const search = useMaybeBloc(SearchCubit);
  const nav = useNavigator();
  const route = useRoute();
  const bookNow = () => {
    if (outOfStockText) {
      void notices.toast(locale === 'ar' ? outOfStockToast.ar : outOfStockToast.en);
      return;
    }
    // With a pick-up branch already chosen the order starts here; otherwise the branch is chosen first.
    if (additions && booking && search?.receiveBranch) {
      void import('../../additions/start_order').then(({ bookCar }) => bookCar(additions, booking, car, locale, { nav, route: route!, closeDialog: () => {} }));
      return;
    }
    const Screen = appRoutes.branchWithCarScreen;
    navigateTo(() => <Screen car={car} />);
  };
  return (
    <div data-testid="cars-information" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={car.name} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
        {car.photo && <img src={car.photo} alt="" style={{ width: '100%', maxHeight: h(180), objectFit: 'contain' }} />}
        <div style={{ fontSize: sp(18), fontWeight: 700 }}>{car.name}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(16), color: brand.primary }}>
          <span style={{ fontWeight: 800 }}>{car.price_after}</span>
          <s style={{ color: '#9e9e9e' }}>{car.price_before}</s>
          <img src={riyalIcon} alt="" style={{ height: sp(14) }} />
        </div>
        {outOfStockText && (
          <div data-testid="out-of-stock" style={{ color: '#e53935', fontWeight: 700, fontSize: sp(14) }}>
            {outOfStockText}
          </div>
        )}
      </div>
      <div style={{ padding: w(16) }}>
        <PressBounce onPress={bookNow} testId="book-now">
          <div style={{ height: h(46), borderRadius: r(10), background: brand.primary, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: sp(16) }}>
            {locale === 'ar' ? 'احجز الآن' : 'Book Now'}
          </div>
        </PressBounce>
      </div>
    </div>
  );
}
