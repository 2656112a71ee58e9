import { useBloc, useBlocState } from '../../../core/bloc';
import { AuthBloc, Authenticated } from '../../auth/auth_bloc/auth_bloc';
import { HomeScreen } from '../home_screen/home_screen';
import { SelectLanguage } from '../selectLanguage/select_language';

/** The start switch: the home shell for a stored token, the language choice otherwise. */
export function ComposeUi() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  return state instanceof Authenticated ? <HomeScreen /> : <SelectLanguage isFromStart />;
}
