/*
 * Builds the root of the React tree: the phone frame, inside it the root state holders, then the
 * locale wrapper, and innermost the navigator with the splash as its home. App itself renders the
 * providers, so lookups of root holders belong in the language view or below it.
 */
import { createElement, useEffect } from 'react';
import { useBloc, useBlocState } from '../bloc';
import { LanguageCubit } from '../language/language_cubit';
import { LocaleContext } from '../language/locale_context';
import { NavigatorHost } from '../navigation';
import { useBackButton } from '../navigation/back_button';
import { PhoneFrame } from '../scaling';
import { platform } from '../../platform';
import { CreateBlocProviders } from './create_bloc_providers';
import { AppLifeCycleManager } from './app_life_cycle_manager';
import { SplashScreenOld } from '../../modules/home/splash/splash_screen_old';
import { registerAppRoutes } from '../routes/app_routes';
import { ProfileCubit, supportCustomerOf } from '../../modules/home/profile/blocs/profile_cubit';
import '../theme';

/** Follows the language holder: every emission redraws the app in the new locale and direction. */
function LanguageView() {
  useSupportCustomer();
  const languageCubit = useBloc(LanguageCubit);
  const locale = useBlocState(languageCubit).languageCode;
  const dir = locale === 'ar' ? 'rtl' : 'ltr';
  // The html element lies outside what React renders here, so its language and direction are set
  // by hand; 'ar' gives rtl and any other code ltr.
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = dir;
  }, [locale, dir]);
  return (
    <LocaleContext.Provider value={locale}>
      <AppLifeCycleManager
        child={
          <div className="zt-locale-root" dir={dir} lang={locale}>
            {createElement('ion-app', null, <NavigatorHost home={() => <SplashScreenOld />} />)}
          </div>
        }
      />
    </LocaleContext.Provider>
  );
}

/** The support dialogs describe the customer of the root profile holder. */
function useSupportCustomer() {
  const profileCubit = useBloc(ProfileCubit);
  // The customer is worked out when the callback is called, not when it is registered, so a later
  // profile state is seen without registering again.
  useEffect(() => registerAppRoutes({ currentCustomer: () => supportCustomerOf(profileCubit.state) }), [profileCubit]);
}

export function App() {
  useEffect(() => {
    void platform.statusBar.setImmersiveSticky();
    // The root lies above the navigator, so no route encloses it.
    requestAnimationFrame(() => console.log(`Current screen: ${null}`));
  }, []);
  useBackButton();
  return (
    <PhoneFrame>
      <CreateBlocProviders>
        <LanguageView />
      </CreateBlocProviders>
    </PhoneFrame>
  );
}
