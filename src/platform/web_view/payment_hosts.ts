import { settings } from '../../core/config/settings';
import type { PaymentHosts } from './payment_address';

/**
 * The payment hosts; plain http only on the booking service's own host when it is itself
 * http (the local stand-in), and never the app's own origin.
 */
export function paymentHosts(): PaymentHosts {
  let plain: string[] = [];
  try {
    const api = new URL(settings.apiBaseUrl);
    if (api.protocol === 'http:') plain = [api.hostname];
  } catch {
    plain = [];
  }
  return { hosts: settings.paymentHosts, plainHosts: plain, appOrigin: typeof window === 'undefined' ? null : window.location.origin };
}
