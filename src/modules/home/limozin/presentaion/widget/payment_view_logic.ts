import type { NavigatorState } from '../../../../../core/navigation';
import { homeRoute } from '../../../../../core/routes';

/**
 * The web view's back arrow: it closes itself and the two routes below it (the payment screen
 * and the car details), showing the fourth. With fewer than four routes it goes back to the
 * first; alone, a new home shell takes its place.
 */
export function closeThreeRoutes(nav: NavigatorState): void {
  const count = nav.routes.length;
  if (count >= 4) {
    const keep = nav.routes[count - 4];
    nav.popUntil((route) => route === keep);
  } else if (count > 1) {
    const first = nav.routes[0];
    nav.popUntil((route) => route === first);
  } else {
    void nav.pushReplacement(homeRoute());
  }
}

/** Pages the provider's page may go on to: any https page, or a payment page that may open itself. */
export function mayStayOn(address: string, isPaymentPage: (url: string) => boolean): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.href === 'about:blank' || isPaymentPage(url.href);
  } catch {
    return false;
  }
}
