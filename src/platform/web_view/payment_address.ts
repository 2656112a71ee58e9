/*
 * What a payment provider's addresses may do. A page loads only from a payment host, never
 * from the app's own origin; a finished address tells the result only on such a host, read
 * from its parsed parts, so a marker written anywhere else (another host, a fragment, part of
 * a longer value) counts for nothing.
 */

export type PaymentOutcome = 'success' | 'failure';

export interface PaymentHosts {
  /** Hosts (with port when not the default; "host:*" for every port) whose pages may load and tell the result. */
  hosts: readonly string[];
  /** Host names allowed over plain http: the local stand-in's only. */
  plainHosts: readonly string[];
  /** The app's own origin, where no payment page may ever run. */
  appOrigin: string | null;
}

const FAILURE = 'payment failed';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function listed(url: URL, entry: string): boolean {
  const wanted = entry.toLowerCase();
  return wanted.endsWith(':*') ? wanted.slice(0, -2) === url.hostname.toLowerCase() : wanted === url.host.toLowerCase();
}

function onPaymentHost(url: URL, allowed: PaymentHosts): boolean {
  if (allowed.appOrigin !== null && url.origin.toLowerCase() === allowed.appOrigin.toLowerCase()) return false;
  if (!allowed.hosts.some((h) => listed(url, h))) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowed.plainHosts.some((h) => h.toLowerCase() === url.hostname.toLowerCase());
}

/** Whether the provider's page may be loaded at all. */
export function isPaymentPageAllowed(url: string | null | undefined, allowed: PaymentHosts): boolean {
  const parsed = url ? parse(url) : null;
  return parsed !== null && onPaymentHost(parsed, allowed);
}

/** The result a finished address tells, or null when it tells none. Success wins over failure. */
export function judgePaymentAddress(url: string, allowed: PaymentHosts): PaymentOutcome | null {
  const parsed = parse(url);
  if (!parsed || !onPaymentHost(parsed, allowed)) return null;
  const params = [...parsed.searchParams];
  if (params.some(([k, v]) => k === 'payment' && v === 'success')) return 'success';
  const values = [...params.map(([, v]) => v), ...parsed.pathname.split('/').map(decoded)];
  return values.some((v) => v.includes(FAILURE)) ? 'failure' : null;
}
