import { useEffect } from 'react';
import { platform } from '../../platform';
import { navigatorKey } from './navigator';

/**
 * One press of the device's back button: the top route alone is popped, unless one of its
 * checks refuses; from the last route, whose checks allow it, the app is left.
 */
export async function handleBackButton(): Promise<void> {
  const nav = navigatorKey.currentState;
  if (!nav) return;
  if (nav.canPop()) {
    await nav.maybePop();
    return;
  }
  const last = nav.top;
  if (!last || !(await last.confirmPop())) return;
  if (nav.top === last && !nav.canPop()) await platform.lifecycle.exitApp();
}

/** Routes the device's back button to the one navigator while mounted. */
export function useBackButton(): void {
  useEffect(() => platform.lifecycle.onBackButton(handleBackButton), []);
}
