import { useBloc, useBlocState } from '../../../core/bloc';
import { AuthBloc, Authenticated } from '../../auth/auth_bloc/auth_bloc';
import { appRoutes } from '../../../core/routes/app_routes';

/** The start switch: the home shell for a stored token, the language choice otherwise. */
export function ComposeUi() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  return state instanceof Authenticated ? <appRoutes.homeScreen /> : <appRoutes.selectLanguage isFromStart />;
}
