import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import type { RenderResult } from 'vitest-browser-react';
import { currentLanguage } from '../core/language/current_language';
import { LocaleContext } from '../core/language/locale_context';
import type { LanguageCode } from '../core/language/locale_context';
import { NavigatorHost, NavigatorState, navigatorKey } from '../core/navigation';
import '../core/theme';

setupIonicReact({ mode: 'md' });

export interface RenderedApp extends RenderResult {
  /** The app's one navigator, also `navigatorKey.currentState`. */
  nav: NavigatorState;
}

/**
 * Draws `home` as the only screen of the app: in the given language (Arabic by default,
 * with the matching text direction), inside IonApp and the navigator host.
 */
export async function renderApp(home: () => ReactNode, { language = 'ar' }: { language?: LanguageCode } = {}): Promise<RenderedApp> {
  navigatorKey.currentState = null;
  currentLanguage.code = language;
  const nav = new NavigatorState();
  const result = await render(
    <LocaleContext.Provider value={language}>
      <div dir={language === 'ar' ? 'rtl' : 'ltr'} lang={language} style={{ position: 'fixed', inset: 0 }}>
        <IonApp>
          <NavigatorHost state={nav} home={home} />
        </IonApp>
      </div>
    </LocaleContext.Provider>,
  );
  return Object.assign(result, { nav });
}

/** Both languages, for tables of cases that run in each. */
export const languages: LanguageCode[] = ['ar', 'en'];
