/*
 * Lays out the service tiles of the home tab and opens a service's view when its tile is tapped.
 * ClassicRentBody describes each service as a Tile, TileView turns that description into a
 * picture, texts and an optional badge, and Row sets tiles side by side. Each tap handler comes
 * from open, which prepares the shared SearchCubit before it navigates. Four tiles are there from
 * the first render; the limousine and Umrah row waits until both feature checks have answered.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { appRoutes, navigateTo } from '../../../../core/routes';
import type { View } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { AutoSizeText } from '../../../../shared/components/auto_size_text';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { RiyalSign } from '../../../../shared/access';
import { SearchCubit } from '../blocs/search_cubit';
import { checkUmrahFeatureStatus, checklimousineFeatureStatus, defaultUmrahStartingPrice } from '../data/feature_status';
import { AppIcon } from '../../../../shared/components/app_icon';
import branchIcon from '../../../../assets/icons/recive_brance_car.svg';
import deliveryIcon from '../../../../assets/icons/fast-delivery.svg';
import airportIcon from '../../../../assets/icons/airport.svg';
import limousineIcon from '../../../../assets/icons/limousine_icon_3d_no_bg.svg';
import kaabaIcon from '../../../../assets/icons/kaaba.svg';
import starIcon from '../../../../assets/icons/star.svg';
import monthlyAr from '../../../../assets/images/monthly_ar.svg';
import monthlyEn from '../../../../assets/images/monthly_en.svg';

export const indigo = '#3f51b5';

/** One service tile as its description map gives it. */
export interface Tile {
  id: string;
  icon: string;
  /**
   * Both texts are ignored when isMonthlyImage is set, because the picture then fills the whole
   * tile.
   */
  text?: string;
  text_sub?: string;
  onTap?: () => void;
  /**
   * Selects the larger picture layout beside the texts. It says nothing about the file format:
   * tiles that set it here use SVG icons.
   */
  isPng?: boolean;
  /**
   * Draws the badge over the top edge, and also lowers the picture height of an isPng tile from 90
   * to 64 units.
   */
  showBadge?: boolean;
  badgeText?: string;
  /**
   * Puts the riyal sign after text_sub and sets that line at 13 instead of 15 units, leaving more
   * room for the price.
   */
  showRiyal?: boolean;
  isMonthlyImage?: boolean;
  /** What a tile that is one picture says, for a screen reader: the texts drawn into it. */
  label?: string;
}

function TileView({ tile }: { tile: Tile }) {
  // Null means the small icon of 28 units. The other two heights are still limited to h(56) below,
  // which keeps the picture within the tile's 60 units.
  const picture = tile.isPng ? (tile.showBadge ? 64 : 90) : null;
  return (
    <PressBounce onPress={tile.onTap} testId={`tile-${tile.id}`} label={tile.label} style={{ flex: 1, minWidth: 0, position: 'relative' }}>
      <div
        style={{
          height: h(60),
          background: '#fff',
          border: '1.5px solid #d6d6d6',
          borderRadius: r(15),
          display: 'flex',
          alignItems: 'center',
          padding: tile.isMonthlyImage ? 0 : `0 ${w(8)}`,
          overflow: 'visible',
          boxSizing: 'border-box',
        }}
      >
        {tile.isMonthlyImage ? (
          <AppIcon src={tile.icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: r(15) }} />
        ) : (
          <>
            {/* The texts shrink to fit beside the picture, so a long line or the Umrah price is never cut. */}
            <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minWidth: 0, color: indigo }}>
              <AutoSizeText minFontSize={8} style={{ fontSize: sp(11), fontWeight: 700 }}>
                {tile.text}
              </AutoSizeText>
              <AutoSizeText minFontSize={8} style={{ fontSize: sp(tile.showRiyal ? 13 : 15) }}>
                <span data-testid={`tile-sub-${tile.id}`}>{tile.text_sub}</span>
                {tile.showRiyal && <RiyalSign style={{ height: '0.9em', verticalAlign: 'middle' }} />}
              </AutoSizeText>
            </div>
            {picture !== null ? (
              <AppIcon src={tile.icon} alt="" style={{ height: `min(${h(picture)}, ${h(56)})`, width: 'auto', maxWidth: '40%', objectFit: 'contain', flexShrink: 0 }} />
            ) : (
              <AppIcon src={tile.icon} alt="" style={{ height: h(28), flexShrink: 0, marginInlineStart: w(4) }} />
            )}
          </>
        )}
      </div>
      {tile.showBadge && (
        <div
          data-testid={`badge-${tile.id}`}
          style={{
            position: 'absolute',
            // Its top edge 5 units above the tile's.
            top: `calc(-1 * ${h(5)})`,
            left: '50%',
            transform: 'translateX(-50%)',
            width: w(50),
            background: '#e53935',
            color: '#fff',
            borderRadius: r(8),
            fontSize: sp(10),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(2),
          }}
        >
          {tile.badgeText}
          <AppIcon src={starIcon} alt="" style={{ height: sp(10) }} />
        </div>
      )}
    </PressBounce>
  );
}

/**
 * Its tiles grow equally through their own flex: 1, so two share the width and a single one takes
 * the whole row.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: w(2) }}>{children}</div>;
}

/**
 * The service tiles of the home tab. The limousine and Umrah tiles show only while the
 * booking service says they are on; their statuses are read once per creation.
 */
export function ClassicRentBody() {
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const search = useBloc(SearchCubit);
  // Stands in until the Umrah check brings a price, and stays if that answer carries none.
  const [umrahStartingPrice, setUmrahStartingPrice] = useState(defaultUmrahStartingPrice);
  // Null means not answered yet. The tiles compare with true, so null and false both hide them.
  const [isLimousineActive, setLimousineActive] = useState<boolean | null>(null);
  const [isUmrahActive, setUmrahActive] = useState<boolean | null>(null);
  const [isLoadingFeatures, setLoadingFeatures] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup, so answers that arrive after the component has gone set no state.
    let shown = true;
    void (async () => {
      // Both checks start together and the code goes on only when both have answered. The bottom
      // row thus appears once with its final tiles, instead of one tile filling it and then
      // shrinking as the other arrives.
      const [limousine, umrah] = await Promise.all([
        checklimousineFeatureStatus(),
        checkUmrahFeatureStatus().then((status) => {
          // The price is stored as soon as the Umrah check answers, without waiting for the
          // limousine one. The row is still hidden at that point, so a change of price is not seen
          // there.
          if (shown && status.startingPrice !== undefined) setUmrahStartingPrice(status.startingPrice);
          return status.active;
        }),
      ]);
      if (!shown) return;
      setLimousineActive(limousine);
      setUmrahActive(umrah);
      setLoadingFeatures(false);
    })();
    return () => {
      shown = false;
    };
  }, []);

  // Returns the tap handler rather than running anything now. The default preparation clears the
  // earlier search; a caller that passes its own replaces that default, so it has to call
  // clearAllDataSearched itself.
  const open = (view: View, before: () => void = () => search.clearAllDataSearched()) => () => {
    // Preparation comes first, so the search has been cleared by the time the view opens. Its
    // result is not awaited, so a branch request started there does not hold up the navigation.
    before();
    navigateTo(view);
  };
  // Chooses by layout direction: right-to-left gets the Arabic text, anything else the English
  // one.
  const t = (ar: string, en: string) => (rtl ? ar : en);

  const branch: Tile = { id: 'branch', icon: branchIcon, text: t('إستلام', 'Pick-up'), text_sub: t('من الفرع', 'from branch'), onTap: open(appRoutes.dailyPackages) };
  const delivery: Tile = {
    id: 'delivery',
    icon: deliveryIcon,
    text: t('توصيل سيارة لموقعك', 'Car to your location'),
    text_sub: t('سريع', 'fast'),
    onTap: open(appRoutes.deliveryPackageScreen, () => {
      // Clears and resets the search before asking for the branches, so that neither step runs
      // after the request has begun. The airport tile clears in the same order but does no
      // resetAll.
      search.clearAllDataSearched();
      search.resetAll();
      void search.getDeliveryBranches();
    }),
  };
  const airport: Tile = {
    id: 'airport',
    icon: airportIcon,
    text: t('المطارات', 'Airports'),
    text_sub: t('24 ساعة', '24 Hour'),
    onTap: open(appRoutes.airportPackageScreen, () => {
      search.clearAllDataSearched();
      void search.getAirPortBranches();
    }),
  };
  // The texts are part of the picture, so the language is chosen through the icon and the label
  // repeats them in words. The badge is still drawn separately over the picture.
  const monthly: Tile = {
    id: 'monthly',
    icon: rtl ? monthlyAr : monthlyEn,
    text: '',
    text_sub: '',
    isMonthlyImage: true,
    showBadge: true,
    badgeText: t('جديد', 'New'),
    label: t('الباقات الشهرية، وفر أكثر كل شهر، جديد', 'Monthly packages, Save more every month, New'),
    onTap: open(appRoutes.bakatCarsScreen),
  };
  const limousine: Tile = {
    id: 'limousine',
    icon: limousineIcon,
    text: t('ليموزين', 'Limousine'),
    text_sub: t(' سيارة مع سائق', 'Car with a driver'),
    isPng: true,
    onTap: open(appRoutes.chooseCarScreen),
  };
  // Built anew on each render, so the subtitle follows the price state. In English a price of 150
  // gives "Starting from 150 ", where the closing space keeps the riyal sign apart from the
  // number.
  const umrah: Tile = {
    id: 'umrah',
    icon: kaabaIcon,
    text: t('رحلة عٌمرة', 'Umrah trip'),
    text_sub: `${t(' تبدأ من ', 'Starting from ')}${umrahStartingPrice} `,
    isPng: true,
    showBadge: true,
    badgeText: t('جديد', 'New'),
    showRiyal: true,
    onTap: open(appRoutes.umrahTripScreen),
  };

  // The first two rows do not depend on the feature checks. If both services turn out to be off,
  // the last row is rendered without tiles.
  return (
    <div data-testid="classic-rent-body" style={{ padding: `0 ${w(6)}`, display: 'flex', flexDirection: 'column' }}>
      <Row>
        <TileView tile={branch} />
        <TileView tile={delivery} />
      </Row>
      <div style={{ height: h(6) }} />
      <Row>
        <TileView tile={airport} />
        <TileView tile={monthly} />
      </Row>
      <div style={{ height: h(5) }} />
      {!isLoadingFeatures && (
        <Row>
          {isLimousineActive === true && <TileView tile={limousine} />}
          {isUmrahActive === true && <TileView tile={umrah} />}
        </Row>
      )}
    </div>
  );
}
