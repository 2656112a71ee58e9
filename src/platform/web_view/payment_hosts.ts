import { settings } from '../../core/config/settings';
import type { PaymentHosts } from './payment_address';

/** The payment hosts; plain http only on the booking service's own origin when it is itself http (the local stand-in). */
export function paymentHosts(): PaymentHosts {
  let plain: string[] = [];
  try {
    const api = new URL(settings.apiBaseUrl);
    if (api.protocol === 'http:') plain = [api.origin];
  } catch {
    plain = [];
  }
  return { hosts: settings.paymentHosts, plainOrigins: plain };
}
