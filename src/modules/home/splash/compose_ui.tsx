import { useBloc, useBlocState } from '../../../core/bloc';
import { appRoutes } from '../../../core/routes/app_routes';
import { preloadScreen } from '../../../core/routes/lazy_screen';
import { loadCairoFaces } from '../../../core/theme/fonts';
import { AuthBloc, AuthInitial, Authenticated } from '../../auth/auth_bloc/auth_bloc';
import type { AuthState } from '../../auth/auth_bloc/auth_bloc';

/** The start switch: the home shell for a stored token, the language choice otherwise. */
export function ComposeUi() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  return state instanceof Authenticated ? <appRoutes.homeScreen /> : <appRoutes.selectLanguage isFromStart />;
}

/** The stored token's verdict: at once when it is known, otherwise at its first emission. */
function settled(authBloc: AuthBloc): Promise<AuthState> {
  if (!(authBloc.state instanceof AuthInitial)) return Promise.resolve(authBloc.state);
  return new Promise((resolve) => {
    const off = authBloc.subscribe((state) => {
      off();
      resolve(state);
    });
  });
}

/**
 * Fetches what the start switch will show, so that the splash's end opens it at once:
 * the home shell with its middle tab, or the language choice, and the faces they draw.
 */
export async function prefetchStartScreen(authBloc: AuthBloc): Promise<void> {
  if ((await settled(authBloc)) instanceof Authenticated) {
    await Promise.all([preloadScreen(appRoutes.homeScreen), preloadScreen(appRoutes.searchScreen), loadCairoFaces([400, 500, 700, 800])]);
  } else {
    await Promise.all([preloadScreen(appRoutes.selectLanguage), loadCairoFaces([400, 700])]);
  }
}
