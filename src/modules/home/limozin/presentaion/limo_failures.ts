import { isAxiosError } from 'axios';
import { isJsonMap, jsonTextForm } from '../../../../core/helpers/json_reader';
import { same } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { jsonOrText } from '../../../../core/network/http_client';
import { showFailure } from '../../../widgets/failure/failure_view';

/*
 * How the limousine screens hand a failed request to the app's one failure rule: a refusal
 * the service explains keeps the service's reason, a sign-in refusal offers the sign-in, and
 * a failure of the service or the connection reads as the shared text for it.
 */

/** The reason a refusal's body gives ("message", else "msg"), or null. */
export function serviceReason(body: string): string | null {
  const reply = jsonOrText(body);
  if (!isJsonMap(reply)) return null;
  for (const key of ['message', 'msg']) {
    const value = reply[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export interface LimoFailure {
  /** What the failure rule reads. */
  failure: unknown;
  /** The service's own reason for a refusal, shown as it came. */
  refusal: Both | null;
}

/** A refused answer by its status: 401 wants a sign-in, 429 a pause, a 4xx with a reason keeps it; anything else is the service's. */
export function refusalFailure(status: number, body: string): LimoFailure {
  if (status === 401) return { failure: 'Unauthenticated', refusal: null };
  if (status === 429) return { failure: 'Too many requests', refusal: null };
  const reason = status >= 400 && status < 500 ? serviceReason(body) : null;
  // A redirect or a refusal with no reason says nothing about what the customer entered.
  return reason ? { failure: reason, refusal: same(reason) } : { failure: 'Server Error', refusal: null };
}

/**
 * A failure as the failure rule reads it: a refused answer (the HTTP client's, or one of ours
 * with its status and body) by its status and reason; anything else as it came.
 */
export function limoFailure(error: unknown): LimoFailure {
  if (isAxiosError(error) && error.response) return refusalFailure(error.response.status, jsonTextForm(error.response.data));
  if (isAxiosError(error)) return { failure: 'Network Error', refusal: null };
  if (error instanceof Error && 'status' in error && 'body' in error && typeof error.status === 'number' && typeof error.body === 'string') {
    return refusalFailure(error.status, error.body);
  }
  return { failure: error, refusal: null };
}

/** Tells a failed action in the shared failure dialog, with its retry (or the sign-in, then the retry). */
export function tellFailure({ failure, refusal }: LimoFailure, retry?: () => void): void {
  void showFailure(failure, { refusal, retry });
}
