import type { Reply } from './types';

/**
 * The token of "Authorization: Bearer <token>", read exactly as the app writes it; "Bearer null"
 * (no token stored) and "Bearer " alone count as none.
 */
export function bearerToken(headers: Record<string, string>): string | null {
  const match = /^Bearer(?: (\S*))?$/.exec(headers.authorization ?? '');
  if (!match) return null;
  const token = match[1] ?? '';
  return token === '' || token === 'null' ? null : token;
}

export const UNAUTHENTICATED: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
