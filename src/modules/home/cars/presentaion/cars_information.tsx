/*
 * Shows one car's details and takes the customer from there to its photos or to a booking. Small
 * helpers turn the car and the language into labels, chips and monthly prices, which the page lays
 * out together with the profile's kilometre allowance. Photos open as pushed routes. Book Now
 * pushes a dialog whose route is kept in a ref; its Ok either runs the order from here or opens
 * the branch choice above the dialog. The heart changes at once and is put back when the service
 * refuses. The cubits are optional, so the page also renders where none is provided.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useBlocState, useMaybeBloc } from '../../../../core/bloc';
import type { StateStreamable } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { Route, useNavigator, useRoute, useScrollFocus } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { FadeRoute } from '../../../../core/routes/fade_route';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { platform } from '../../../../platform';
import { brand } from '../../../../shared/components/brand';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { useOneTap } from '../../../../shared/one_tap';
import { ZTBackButton } from '../../../widgets/components/zt_back_button';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { AdditionsCubit, AdditionsLoading } from '../../additions/additions_cubit';
import type { FilterModel } from '../../all_branching/data/models/filter_model';
import { BookingCubit } from '../../blocs/booking_cubit';
import { FavouriteCubit } from '../../blocs/favourite_cubit';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import type { DataCars, Photo } from '../data/models/cars';
import { addToWishlistEvent, favouriteLabel, outOfStockText } from './widgets/car_tile';
import { CouponWithCopy } from './widgets/coupon_text';
import { CarIconInfo } from './widgets/image_with_text';
import { ZoomablePhoto } from './widgets/zoomable_photo';
import { AppIcon } from '../../../../shared/components/app_icon';
import heartIcon from '../../../../assets/icons/heart.svg';
import heartFilledIcon from '../../../../assets/icons/heart_filled.svg';
import carSeatIcon from '../../../../assets/images/car_seat.svg';
import bagIcon from '../../../../assets/images/seat.svg';
import fuelIcon from '../../../../assets/images/fuel.svg';
import speedometerIcon from '../../../../assets/images/speedometer.svg';
import transmissionIcon from '../../../../assets/images/transmission.svg';
import monthlyAr from '../../../../assets/images/monthly_ar.svg';
import monthlyEn from '../../../../assets/images/monthly_en.svg';
import { InLang, PriceWords, RiyalSign, moneyWords } from '../../../../shared/access';

/**
 * Keyed by language code because `bookNow` indexes it with the current locale; another language
 * would need its own entry here.
 */
export const outOfStockToast = {
  ar: 'السيارة غير متاحه حاليا. استمتع معنا بتجربه اخرى',
  en: 'Stock status is not available.Enjoy another experience.',
};
/**
 * `as const` keeps 'bottom' and 'long' as literal types; without it both would widen to `string`.
 */
const outOfStockToastStyle = { position: 'bottom', duration: 'long', background: '#e53935', textColor: '#ffffff' } as const;

type Lang = 'ar' | 'en';
/**
 * Whatever is not 'ar' gets the English text, so the Arabic argument comes first in each call.
 */
const pick = (lang: Lang, ar: string, en: string) => (lang === 'ar' ? ar : en);

/** The transmission as the details name it; texts the service may add show as they come. */
export function transmissionLabel(transmission: string, lang: Lang): string {
  // The match is on the exact Arabic text. A variant spelling or an extra space falls through to
  // the last return and is shown untranslated, in English too.
  if (transmission === 'ناقل حركة أوتوماتيكي') return pick(lang, 'أوتوماتيك', 'Automatic');
  if (transmission === 'ناقل حركة يدوى') return pick(lang, 'يدوى', 'Manual');
  return transmission;
}

/** The monthly box's subtitle, cut to one line. */
export function monthlySubtitle(lang: Lang): string {
  // The Arabic text has 30 characters and stays whole. The English one has 41, so it becomes its
  // first 32 characters, "Choose the monthly package that " with the closing blank, plus three
  // dots: 35 in all.
  const text = pick(lang, 'أختر باقتك الشهرية المناسبة لك', 'Choose the monthly package that suits you');
  // The test is on 34 while the cut is at 32, so a text of 33 characters is left whole and one of
  // 34 loses its last two to the dots.
  return text.length >= 34 ? `${text.slice(0, 32)}...` : text;
}

/** The five monthly prices: after discount, before it, and the length's label. */
export function monthlyEntries(car: DataCars, lang: Lang) {
  // The grid uses `label` both as the React key and inside the spoken unit ("per 3 months"), so
  // the labels must stay distinct within a language. The order here is the order of the cells.
  return [
    { after: car.price_after_1month, before: car.price_1month, label: pick(lang, 'شهر', '1 month') },
    { after: car.price_after_3month, before: car.price_3month, label: pick(lang, '3 شهور', '3 months') },
    { after: car.price_after_6month, before: car.price_6month, label: pick(lang, '6 شهور', '6 months') },
    { after: car.price_after_9month, before: car.price_9month, label: pick(lang, '9 شهور', '9 months') },
    { after: car.price_after_12month, before: car.price_12month, label: pick(lang, '12 شهور', '12 months') },
  ];
}

/** Seats, bags, fuel, the kilometres the membership allows and the transmission. */
export function carChips(car: DataCars, kilos: string, lang: Lang) {
  // `kilos` arrives as ready text because the caller decides the fallback when no membership is
  // known. The page uses `image` as the React key, so two chips must not share an icon.
  return [
    { image: carSeatIcon, text: `${car.doors} ${pick(lang, 'مقاعد', 'Seats')}` },
    { image: bagIcon, text: `${car.luggage} ${pick(lang, 'حقائب', 'Bags')}` },
    { image: fuelIcon, text: `${car.fuel} ${pick(lang, '-الوقود', '-PETROL')}` },
    { image: speedometerIcon, text: `${kilos} ${pick(lang, 'كم/يوم', 'KM/day')}` },
    { image: transmissionIcon, text: transmissionLabel(car.transmission, lang) },
  ];
}

/**
 * Sized with `sp`, the same scale as the font sizes beside it, so the sign grows with the amount
 * it follows.
 */
function Riyal({ size = 14 }: { size?: number }) {
  return <RiyalSign style={{ height: sp(size), width: sp(size) }} />;
}

/** The car's description in a bubble under its icon; a tap elsewhere or Escape closes it. */
function DescriptionTip({ text, lang }: { text: string; lang: Lang }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const id = useId();
  // The document listeners exist just while the bubble is open. The cleanup runs when `open`
  // changes and on unmount, so a closed or removed tip leaves nothing listening.
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // `box` wraps the button as well as the bubble. If a press on the button counted as outside,
      // the pointerdown would close the bubble and the click after it would toggle it open again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Listening in the capture phase lets the tip hear a press even when an element below stops
    // its propagation. The removal must pass the same `true`, or the listener would stay
    // registered.
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);
  // The wrapping span has no `position` of its own on purpose of layout: the bubble's absolute
  // offsets resolve against the bordered price card, the nearest positioned ancestor, so it hangs
  // under the whole card and is centred across it. Making this span relative would squeeze the
  // bubble to the icon's width. The bubble takes focus so that a long description can be scrolled
  // from the keyboard, and `aria-describedby` is set only while the element it points to exists.
  return (
    <span ref={box} style={{ display: 'inline-flex' }}>
      <button
        type="button"
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        aria-label={pick(lang, 'وصف السيارة', 'Car description')}
        onClick={() => setOpen((o) => !o)}
        style={{ background: 'none', border: 'none', padding: 2, cursor: 'pointer', display: 'inline-flex', color: brand.primary }}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: sp(20) }} />
      </button>
      {open && (
        <span
          id={id}
          role="tooltip"
          data-testid="car-description"
          tabIndex={0}
          style={{
            position: 'absolute',
            insetInline: 0,
            top: '100%',
            margin: `${h(4)} auto 0`,
            zIndex: 5,
            width: 'max-content',
            maxWidth: w(360 * 0.8),
            maxHeight: h(690 * 0.5),
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `${h(8)} ${w(12)}`,
            borderRadius: r(8),
            background: '#424242',
            color: '#fff',
            fontSize: sp(13),
            fontWeight: 400,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            boxShadow: '0 4px 12px rgb(0 0 0 / 25%)',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}

/** The main photo full screen, zoomed from 1 to 4 times by fingers, the wheel or its buttons. */
function FullScreenPhoto({ src, lang }: { src: string; lang: Lang }) {
  // Shared with the photo, which gets it as `scale` and writes it back through `onScale`; a button
  // press therefore continues from wherever the fingers or the wheel left off.
  const [scale, setScale] = useState(1);
  // Multiplies and then clamps to 1 to 4. From 1, zooming in gives 1.5, 2.25, 3.375 and then 4,
  // since 5.0625 is over the limit; one step out from 4 gives about 2.67. The updater form makes
  // quick presses build on one another.
  const step = (by: number) => setScale((s) => Math.min(4, Math.max(1, s * by)));
  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, so the button would be remounted and lose focus whenever the scale
  // changed.
  const zoomButton = (label: string, glyph: string, by: number) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => step(by)}
      style={{ width: w(40), height: w(40), borderRadius: '50%', border: 'none', background: 'rgb(255 255 255 / 85%)', color: '#000', fontSize: sp(22), fontWeight: 700, cursor: 'pointer' }}
    >
      {glyph}
    </button>
  );
  // The photo's `min` and `max` repeat the limits clamped in `step`; change them together, or the
  // buttons and the gestures would stop at different scales.
  return (
    <div data-testid="car-photo-full" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)} ${w(8)}`, background: '#fff' }}>
        <ZTBackButton />
        <div style={{ display: 'flex', gap: w(8) }}>
          {zoomButton(pick(lang, 'تصغير', 'Zoom out'), '−', 1 / 1.5)}
          {zoomButton(pick(lang, 'تكبير', 'Zoom in'), '+', 1.5)}
        </div>
      </div>
      <ZoomablePhoto testId="car-photo-zoom" src={src} springBack={false} min={1} max={4} scale={scale} onScale={setScale} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}

/** The car's photos, one a page, from the first. */
export function ImageCarPage({ photos }: { photos: Photo[] }) {
  // The strip is fixed left to right, so the first photo is at the left in Arabic as well. Each
  // photo takes the full width and snaps into place; one without a url still keeps its blank page,
  // and an empty list gives an empty region. The strip is focusable so that the arrow keys can
  // scroll it.
  const lang = useLocale();
  return (
    <div data-testid="image-car-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: brand.scaffold }}>
      <div style={{ padding: `${h(8)} ${w(8)}` }}>
        <ZTBackButton />
      </div>
      <div
        role="region"
        aria-label={pick(lang, 'صور السيارة', 'Car photos')}
        tabIndex={0}
        dir="ltr"
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {photos.map((photo, i) => (
          <div key={photo.id ?? i} data-testid="car-photo-page" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: w(12), display: 'flex', alignItems: 'center' }}>
            <div style={{ width: '100%', height: '100%', borderRadius: r(15), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {photo.url && <PagePhoto url={photo.url} />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds its own failure flag, so one broken photo disappears without touching its neighbours; the
 * page around it keeps its width and the later pages don't shift.
 */
function PagePhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={url} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/**
 * A missing url or a failed load leaves the grey box, still a working button with its label, so
 * the photo pages can be opened even when a thumbnail doesn't load.
 */
function Thumb({ photo, onOpen, label }: { photo: Photo; onOpen: () => void; label: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      data-testid="car-thumb"
      aria-label={label}
      onClick={onOpen}
      style={{ flex: `0 0 ${w(100)}`, height: '100%', padding: 0, border: 'none', borderRadius: r(6), overflow: 'hidden', background: '#eceef5', cursor: 'pointer' }}
    >
      {photo.url && !failed && <img src={photo.url} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </button>
  );
}

/** Book Now's confirmation: the promise of the same model or better, and "ok", busy while step 1 runs. */
function BookNowDialog({ car, onConfirm }: { car: DataCars; onConfirm: () => void }) {
  const t = useAppLocalizations();
  const lang = useLocale();
  // Undefined when no cubit is provided. There is then no loading state to follow, and the dialog
  // draws a plain Ok button instead of `DialogAction`.
  const additions = useMaybeBloc(AdditionsCubit);
  // The promise scrolls when it is long: the keyboard reaches it then.
  const promise = useRef<HTMLDivElement | null>(null);
  useScrollFocus(promise);
  return (
    <div
      data-testid="book-now-dialog"
      style={{ width: w(300), maxHeight: h(560), boxSizing: 'border-box', background: brand.card, borderRadius: r(20), padding: `${h(18)} ${w(18)} ${h(10)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}
    >
      <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, textAlign: 'center' }}>{`${car.name.toUpperCase()} ${t.lookLike1 ?? ''}`}</h2>
      <div ref={promise} style={{ overflowY: 'auto', fontSize: sp(14), lineHeight: 1.6, color: '#424242' }}>
        {t.lookLike}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: h(44), alignItems: 'center' }}>
        {additions ? <DialogAction additions={additions} lang={lang} ok={t.translate('ok') ?? ''} onConfirm={onConfirm} /> : <OkButton text={t.translate('ok') ?? ''} onPress={onConfirm} />}
      </div>
    </div>
  );
}

/**
 * A component of its own because `useBlocState` needs a cubit and a hook can't be called
 * conditionally; the dialog renders it just when there is one.
 */
function DialogAction({ additions, lang, ok, onConfirm }: { additions: AdditionsCubit; lang: Lang; ok: string; onConfirm: () => void }) {
  const state = useBlocState(additions);
  // The spinner takes the button's place, so Ok can't be pressed while the additions load. Any
  // other state, including one reached after a failure, brings the button back.
  if (state instanceof AdditionsLoading) return <IonSpinner data-testid="book-now-busy" name="circular" aria-label={pick(lang, 'جار الحجز', 'Booking')} style={{ color: brand.primary }} />;
  return <OkButton text={ok} onPress={onConfirm} />;
}

function OkButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" data-testid="book-now-ok" onClick={onPress} style={{ background: 'none', border: 'none', padding: `${h(6)} ${w(24)}`, fontSize: sp(18), fontWeight: 700, color: brand.primary, cursor: 'pointer', fontFamily: 'Cairo, sans-serif' }}>
      {text}
    </button>
  );
}

/**
 * Border-box keeps the 16 units of padding on either side inside the full width; otherwise the
 * section would be wider than the page.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${w(16)}` }}>{children}</div>;
}

/**
 * Car details. Opened from a search's car list (with its `filterModel`), Book Now starts the
 * order here; otherwise the branches holding the car are offered first.
 * While `outOfStockText` is set, Book Now only says the car is unavailable.
 */
export function CarsInformation({ car, filterModel = null, outOfStockText: outOfStock = null }: { car: DataCars; filterModel?: FilterModel | null; outOfStockText?: string | null }) {
  // The prop is renamed to `outOfStock` in the signature because `outOfStockText` is also an
  // imported constant, which the badge below prints in Arabic. The prop's own text is not
  // displayed; it works as a flag, and null or an empty string means the car can be booked.
  const lang = useLocale();
  const rtl = isDirectionRTL(lang);
  const t = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  // The app provides these at its root; a view drawn without them still shows the car.
  const additions = useMaybeBloc(AdditionsCubit);
  const booking = useMaybeBloc(BookingCubit);
  const favourites = useMaybeBloc(FavouriteCubit);
  const profile = useMaybeBloc(ProfileCubit);
  // Seeded from the car on the first render and kept locally afterwards, so the heart can change
  // before the service answers. A later change of `car.is_favorite` doesn't reset it.
  const [isFavorite, setFavorite] = useState(car.is_favorite);
  const [showMonthlyPrices, setShowMonthlyPrices] = useState(false);
  // The route of the open confirmation dialog, or null. It is a ref because nothing drawn depends
  // on it and `closeDialog` must read the current value, even from an order begun in an earlier
  // render.
  const dialog = useRef<Route<unknown> | null>(null);
  // Counts heart taps, so a reply can tell whether it belongs to the latest one.
  const taps = useRef(0);
  // One Ok, one order: set before the checkout's code is fetched and step 1 is sent.
  const ordering = useOneTap();

  // Marks first and asks afterwards. The wishlist event is logged for marking, not for unmarking,
  // and before the outcome is known.
  const tapHeart = async () => {
    const marking = !isFavorite;
    if (marking) void platform.analytics.logEvent(addToWishlistEvent);
    setFavorite(marking);
    // Takes this tap's number before waiting. Say the heart is empty and is tapped twice: tap 1
    // fills it and tap 2 empties it. If the reply to tap 1 then fails, 1 is not 2, so it is
    // ignored and the heart stays as the second tap left it.
    const tap = ++taps.current;
    // Without a favourites cubit the outcome is undefined: the heart keeps its new look on this
    // page and no message appears.
    const outcome = await favourites?.addToFavourites(String(car.id));
    // The service kept its mark: show the customer the same, unless another tap came since.
    if (outcome && !outcome.ok && tap === taps.current) {
      setFavorite(!marking);
      void notices.toast(outcome.message, { duration: 'short', position: 'bottom' });
    }
  };

  // Clears the ref before removing the route, so a second call finds null and does nothing. It
  // hands over the remembered route instead of popping the top one, because another screen may lie
  // above the dialog by then.
  const closeDialog = () => {
    const open = dialog.current;
    dialog.current = null;
    if (open) nav.removeRoute(open);
  };

  // Runs on the dialog's Ok. Without a surrounding route there is nothing to hand to the order, so
  // it does nothing at all.
  const confirm = () => {
    if (!route) return;
    // Only a search's car list knows the branch and dates were chosen for this car; a branch
    // left over from an earlier choice must not book this car there unasked.
    if (additions && booking && filterModel) {
      // The order needs both cubits as well as the filter; if one of the three is missing, the
      // branch choice below is taken.
      void ordering.run(async () => {
        // The order code is loaded on the first Ok, not with the page. The import sits inside
        // `run`, so the wait for it is covered by the one-tap guard too. `closeDialog` is passed
        // along because the order, not this page, decides when the dialog goes.
        const { bookCar } = await import('../../additions/start_order');
        await bookCar(additions, booking, car, lang, { nav, route, closeDialog });
      });
      // Without this return the branch choice would open as well, while the order is still
      // running.
      return;
    }
    // The branch choice opens over the dialog, which waits beneath it.
    const Screen = appRoutes.branchWithCarScreen;
    navigateTo(() => <Screen car={car} />, { name: 'branch-with-car' });
  };

  // The stock check comes before the dialog is created, so an unavailable car never gets as far as
  // `confirm`.
  const bookNow = () => {
    if (outOfStock) {
      void notices.toast(outOfStockToast[lang], outOfStockToastStyle);
      return;
    }
    const open = new Route('dialog', () => <BookNowDialog car={car} onConfirm={confirm} />, { name: 'book-now-dialog', label: pick(lang, 'تأكيد الحجز', 'Confirm booking') });
    // Remembered before the push, so `closeDialog` can find the dialog from the moment it is
    // shown.
    dialog.current = open;
    void nav.push(open).then(() => {
      // Forgets the dialog once its push has resolved, but only if the ref still holds this one; a
      // newer dialog opened in the meantime must stay closable.
      if (dialog.current === open) dialog.current = null;
    });
  };

  // Shows `car.photo` alone, whereas `openPhotos` shows the `car.photos` list. No index is passed
  // on there, so any thumbnail opens the pages from the first photo.
  const openFull = () => void nav.push(new FadeRoute(() => <FullScreenPhoto src={car.photo} lang={lang} />, { name: 'car-photo-full' }));
  const openPhotos = () => navigateTo(() => <ImageCarPage photos={car.photos} />, { name: 'image-car-page' });

  const profileState = useBlocStateOrNull(profile);
  // Falls back to '250' when there is no profile cubit, when its state is not `ProfileSuccess`,
  // and when the membership or its allowance is missing. `??` keeps a real 0, which shows as "0".
  const kilos = profileState instanceof ProfileSuccess ? String(profileState.profileModel.membership?.allowedKilos ?? '250') : '250';
  // Just the first coupon is shown. A missing or empty list gives null, which leaves the whole
  // coupon section out.
  const coupon = car.coupon && car.coupon.length > 0 ? car.coupon[0] : null;
  const heartText = favouriteLabel(rtl, isFavorite, car.name);

  // Amounts appear twice, here and in the monthly grid: `PriceWords` gets both prices with their
  // unit, and the printed figures next to it are `aria-hidden` so they aren't read out a second
  // time. A change to one must be made to the other. The out-of-stock badge is positioned
  // absolutely, so the empty block of the same 40-unit height before it pushes the photo down
  // clear of it.
  return (
    <div data-testid="cars-information" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ height: h(56), flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(8)}` }}>
        <ZTBackButton />
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(18), fontWeight: 700, color: '#1a237e' }}>{pick(lang, 'تفاصيل السيارة', 'Car Details')}</h1>
        <button
          type="button"
          data-testid="details-heart"
          aria-pressed={isFavorite}
          aria-label={heartText}
          onClick={() => void tapHeart()}
          style={{ background: 'none', border: 'none', padding: w(6), cursor: 'pointer', display: 'inline-flex' }}
        >
          <AppIcon src={isFavorite ? heartFilledIcon : heartIcon} alt="" style={{ width: w(26), height: w(26) }} />
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
        <div style={{ position: 'relative', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {outOfStock && (
            <>
              <div style={{ height: h(40) }} />
              <div
                data-testid="out-of-stock"
                style={{ position: 'absolute', top: 0, left: 0, width: w(100), height: h(40), background: '#e53935', color: '#fff', fontWeight: 700, fontSize: sp(14), display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottomLeftRadius: r(8), borderBottomRightRadius: r(8), zIndex: 2 }}
              >
                {pick(lang, outOfStockText, 'Out of Stock')}
              </div>
            </>
          )}
          <ZoomablePhoto
            testId="car-photo"
            src={car.photo}
            springBack
            min={1}
            max={4}
            onTap={openFull}
            tapLabel={pick(lang, 'عرض الصورة بملء الشاشة', 'Show the photo full screen')}
            style={{ width: w(300), height: h(170), position: 'relative', zIndex: 1 }}
          />
          <div style={{ position: 'relative', width: `calc(100% - ${w(32)})`, boxSizing: 'border-box', border: '1.5px solid #448aff', borderRadius: r(10), padding: `${h(8)} ${w(12)}`, marginTop: h(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(16), fontWeight: 700 }}>
              <span data-testid="car-name-line">
                <InLang text={car.name} /> {t.lookLike1 ?? ''}
              </span>
              <DescriptionTip text={car.description} lang={lang} />
            </div>
            <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
            <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(4) }}>
              <span style={{ fontSize: sp(24), fontWeight: 800, color: brand.primary }}>{`${car.price_after} `}</span>
              <s style={{ fontSize: sp(14), color: '#9e9e9e' }}>{car.price_before}</s>
              <Riyal />
              <span style={{ fontSize: sp(14), color: '#616161' }}>/{t.day}</span>
            </div>
          </div>
        </div>
        <div role="list" aria-label={pick(lang, 'صور السيارة', 'Car photos')} data-testid="photo-strip" style={{ width: '100%', boxSizing: 'border-box', height: h(70), flexShrink: 0, display: 'flex', gap: w(8), overflowX: 'auto', padding: `0 ${w(16)}` }}>
          {car.photos.map((photo, i) => (
            <div role="listitem" key={photo.id ?? i} style={{ height: '100%', display: 'flex' }}>
              <Thumb photo={photo} onOpen={openPhotos} label={pick(lang, `صورة ${i + 1}`, `Photo ${i + 1}`)} />
            </div>
          ))}
        </div>
        <div data-testid="car-chips" style={{ display: 'flex', justifyContent: 'center', gap: w(4), width: '100%', padding: `0 ${w(8)}`, boxSizing: 'border-box' }}>
          {carChips(car, kilos, lang).map((chip) => (
            <CarIconInfo key={chip.image} image={chip.image} text={chip.text} />
          ))}
        </div>
        {coupon && (
          <Section>
            <div style={{ height: h(40) }}>
              <CouponWithCopy couponName={coupon.name ?? ''} occasionName={coupon.referral_name ?? ''} />
            </div>
          </Section>
        )}
        <Section>
          <div style={{ background: '#fff', border: '1px solid #d6d6d6', borderRadius: r(10), overflow: 'hidden' }}>
            <button
              type="button"
              data-testid="monthly-box"
              aria-expanded={showMonthlyPrices}
              onClick={() => setShowMonthlyPrices((v) => !v)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(8)} ${w(10)}`, background: 'none', border: 'none', cursor: 'pointer', textAlign: 'start', font: 'inherit', color: 'inherit' }}
            >
              <AppIcon src={lang === 'ar' ? monthlyAr : monthlyEn} alt="" style={{ width: w(80), height: h(32), objectFit: 'contain' }} />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ fontSize: sp(15), fontWeight: 700 }}>{pick(lang, 'الباقات الشهرية', 'Monthly packages')}</span>
                <span data-testid="monthly-subtitle" style={{ fontSize: sp(12), color: '#757575', whiteSpace: 'nowrap' }}>
                  {monthlySubtitle(lang)}
                </span>
              </span>
            </button>
            {showMonthlyPrices && (
              <>
                <div style={{ height: 1, background: '#e0e0e0' }} />
                <div data-testid="monthly-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: h(8), padding: `${h(8)} ${w(10)}` }}>
                  {monthlyEntries(car, lang).map((entry) => (
                    <div key={entry.label} data-testid="monthly-cell" style={{ border: '1px solid #eceef5', borderRadius: r(8), padding: `${h(6)} ${w(8)}`, textAlign: 'center' }}>
                      <PriceWords was={entry.before} now={entry.after} unit={pick(lang, `لكل ${entry.label}`, `per ${entry.label}`)} />
                      <div aria-hidden="true" style={{ fontSize: sp(16), fontWeight: 800, color: brand.primary }}>{`${entry.after} `}</div>
                      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(3), fontSize: sp(12), color: '#757575' }}>
                        <s>{entry.before}</s>
                        <Riyal size={11} />
                        <span>/{entry.label}</span>
                      </div>
                    </div>
                  ))}
                </div>
              </>
            )}
          </div>
        </Section>
        <Section>
          <PressBounce onPress={bookNow} testId="book-now" label={t.bookNow ?? ''}>
            <ZTGradientButton text={t.bookNow ?? ''} />
          </PressBounce>
        </Section>
        <div style={{ height: h(36), flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** The holder's state, followed, or null when the view is drawn without it. */
function useBlocStateOrNull<S>(holder: StateStreamable<S> | undefined): S | null {
  // The hook is called with or without a holder, which keeps the hook order constant; without one,
  // the subscription does nothing and the snapshot is null. React compares snapshots by identity,
  // so `holder.state` must return the same object until the state really changes, or the view
  // would keep rendering. What `subscribe` returns is used as the unsubscribe function.
  return useSyncExternalStore(
    (notify) => (holder ? holder.subscribe(notify) : () => {}),
    () => (holder ? holder.state : null),
  );
}
