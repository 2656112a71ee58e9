import { navigateAndFinish } from '../../../core/routes';
import { appRoutes } from '../../../core/routes/app_routes';
import { useAppLocalizations } from '../../../language/use_app_localizations';
import { defaultTextStyle } from '../../../shared/components/components';
import { PressBounce } from '../../../shared/components/press_bounce';
import { brand } from '../../../shared/components/brand';

/** "Home" at the end of its row; the home shell becomes the only screen. */
export function ZTHomeButton() {
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      {/* At least 24 px high: a finger's smallest target. */}
      <PressBounce onPress={() => void navigateAndFinish(appRoutes.homeScreen, { name: 'home' })} style={{ minHeight: 24, display: 'flex', alignItems: 'center' }}>
        <span style={defaultTextStyle(14, 600, brand.onPrimary)}>{t.goHome}</span>
      </PressBounce>
    </div>
  );
}
