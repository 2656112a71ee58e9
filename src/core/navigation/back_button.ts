import { useEffect } from 'react';
import { platform } from '../../platform';
import { navigatorKey } from './navigator';

/**
 * One press of the device's back button: the top route may refuse; otherwise it is popped,
 * and from the last route the app is left.
 */
export async function handleBackButton(): Promise<void> {
  const nav = navigatorKey.currentState;
  if (!nav) return;
  const top = nav.top;
  if (top?.willPop && !(await top.willPop())) return;
  if (nav.canPop()) nav.pop();
  else await platform.lifecycle.exitApp();
}

/** Routes the device's back button to the one navigator while mounted. */
export function useBackButton(): void {
  useEffect(() => platform.lifecycle.onBackButton(handleBackButton), []);
}
