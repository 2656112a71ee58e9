import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { arrowForward } from 'ionicons/icons';
import { useNavigator } from '../../../core/navigation';
import { homeRoute } from '../../../core/routes';
import { h, r, sp, w } from '../../../core/scaling';
import { useLocale } from '../../../core/language/locale_context';
import { AppBarDef } from '../app_bar_def';
import './appbar.css';

/** The bar's height; screens lay out below it. */
export const customAppBarHeight = h(80);

/**
 * The rounded app bar over the banner. Back pops the current route; on a screen that is
 * alone on the stack it opens the home shell in its place instead of leaving the app.
 * `leading` takes the back button's place.
 */
export function CustomAppBar({ title, showBack, onBack, leading }: { title: string; showBack: boolean; onBack?: () => void; leading?: ReactNode }) {
  const nav = useNavigator();
  const locale = useLocale();
  const back = () => {
    if (onBack) return onBack();
    if (nav.canPop()) nav.pop();
    else void nav.pushReplacement(homeRoute());
  };
  return (
    <header
      className="zt-appbar"
      style={{ height: customAppBarHeight, borderBottomLeftRadius: r(25), borderBottomRightRadius: r(25) }}
    >
      <AppBarDef />
      <div className="zt-appbar-row">
        <div className="zt-appbar-leading" style={{ width: showBack || leading ? w(70) : 0 }}>
          {leading}
          {showBack && !leading && (
            <button
              type="button"
              className="zt-appbar-back"
              aria-label={locale === 'ar' ? 'رجوع' : 'Back'}
              onClick={back}
              style={{ width: w(35), height: w(35), borderRadius: r(25) }}
            >
              <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: sp(18) }} />
            </button>
          )}
        </div>
        <h1 className="zt-appbar-title" style={{ fontSize: sp(20) }}>
          {title}
        </h1>
      </div>
    </header>
  );
}
