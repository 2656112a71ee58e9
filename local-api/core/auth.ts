import type { Reply } from './types';

/** The token of "Authorization: Bearer <token>"; "Bearer null" (no token stored) counts as none. */
export function bearerToken(headers: Record<string, string>): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(headers.authorization?.trim() ?? '');
  if (!match) return null;
  const token = match[1].trim();
  return token === '' || token === 'null' ? null : token;
}

export const UNAUTHENTICATED: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
