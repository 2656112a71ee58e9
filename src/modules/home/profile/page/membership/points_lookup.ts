import { isAxiosError } from 'axios';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { settings } from '../../../../../core/config/settings';
import { buildHeaders } from '../../../../../core/network/headers';
import { encodeSegment } from '../../../../../core/network/http_client';

/** What the points line shows: the balance, and the riyals it is worth. */
export interface Points {
  /** The "points" of the answer as text; none before an answer. */
  text: string | null;
  /** That text read as a whole number; none when it is not one. */
  value: number | null;
}

export const NO_POINTS: Points = { text: null, value: null };

const WHOLE = /^-?\d+$/;

/** The answer's "points" (any JSON value): its text form, "0" when absent or null, and its whole number. */
export function readPoints(answer: unknown): Points {
  const raw = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>).points : undefined;
  const text = raw == null ? '0' : typeof raw === 'string' ? raw : typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
  return { text, value: WHOLE.test(text) ? Number(text) : null };
}

/** The balance and its worth: ten points make a riyal, the remainder dropped toward zero. */
export function pointsWorth(points: Points): { points: number; riyals: number } {
  const value = points.value ?? 0;
  return { points: value, riyals: Math.trunc(value / 10) };
}

/** The points line: "Points Balance 1234 = 123 sar", or in Arabic "رصيد نقاطك 1234 = 123 ر.س". */
export function pointsLine(rtl: boolean, points: Points, sar: string | undefined): string {
  const { points: p, riyals } = pointsWorth(points);
  return `${rtl ? 'رصيد نقاطك ' : 'Points Balance '}${p} = ${riyals} ${sar ?? 'SAR'}`;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Where the lookup goes, or null when it must not be sent: without an identity number (a
 * guessed one would read someone else's points), or when the service's base is neither
 * https: nor the local stand-in (the page's own origin or this machine).
 */
export function pointsLookupUrl(idNumber: string | null | undefined, base: string = settings.pointsBaseUrl): string | null {
  if (!idNumber) return null;
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    return null;
  }
  const own = typeof window !== 'undefined' && window.location?.origin === parsed.origin;
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && (own || isLoopback(parsed.hostname)))) return null;
  return `${base.replace(/\/+$/, '')}/customerSync/${encodeSegment(idNumber)}`;
}

/** The lookup's request options: JSON, the app's language, no token. */
export function _buildHeaders(signal?: AbortSignal): AxiosRequestConfig {
  return { headers: buildHeaders('publicJson'), signal };
}

/**
 * The points of an identity number from the membership-points service; never fails outward.
 * Nothing is sent without a number; a failure keeps what was shown and logs neither the
 * number nor the address.
 */
export async function _fetchPointsData(client: AxiosInstance, idNumber: string | null | undefined, signal?: AbortSignal): Promise<Points | null> {
  const url = pointsLookupUrl(idNumber);
  if (url === null) return null;
  try {
    const response = await client.get(url, _buildHeaders(signal));
    return readPoints(response.data);
  } catch (error) {
    if (!signal?.aborted) console.log(`Points lookup failed: ${isAxiosError(error) ? (error.response?.status ?? error.code ?? 'no answer') : 'unreadable answer'}`);
    return null;
  }
}
