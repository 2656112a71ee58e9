/** The header names the app sets itself; everything else on the wire is the runtime's. */
export const APP_HEADER_NAMES = ['accept', 'accept-language', 'authorization', 'content-type', 'x-accept-language'] as const;

/**
 * The app's own headers of a received request, lower-cased, for exact comparisons in tests.
 * Node's fetch adds "accept: *\/*" and "accept-language: *" when a request sets neither;
 * those runtime defaults are left out. A content type's charset suffix is kept.
 */
export function appHeadersOf(headers: Headers | Record<string, string | string[] | undefined>): Record<string, string> {
  const read = (name: string): string | null => {
    if (headers instanceof Headers) return headers.get(name);
    const value = Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  };
  const out: Record<string, string> = {};
  for (const name of APP_HEADER_NAMES) {
    const value = read(name);
    if (value === null) continue;
    if (name === 'accept' && value === '*/*') continue;
    if (name === 'accept-language' && value === '*') continue;
    out[name] = value;
  }
  return out;
}
