import { same, textNow } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { isAxiosError } from 'axios';
import { isJsonMap, jsonTextForm } from '../../../../core/helpers/json_reader';
import { jsonOrText } from '../../../../core/network/http_client';
import { notices } from '../../../../core/notices';
import { appRoutes } from '../../../../core/routes/app_routes';

/*
 * How the limousine screens tell a failed request: a refusal the service explains keeps the
 * service's reason, a sign-in refusal offers the sign-in, and a failure of the service or
 * the connection reads as the shared text for it, never as a fault of the customer's entry.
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

/** A refused answer, as the failure rule reads it: the status decides, and the reason the service gave. */
export function refusalFailure(status: number, body: string): { failure: string; refusal: Both | null } {
  if (status === 401) return { failure: 'Unauthenticated', refusal: null };
  if (status === 429) return { failure: 'Too many requests', refusal: null };
  const reason = status >= 400 && status < 500 ? serviceReason(body) : null;
  // A redirect or a refusal with no reason says nothing about what the customer entered.
  return reason ? { failure: reason, refusal: same(reason) } : { failure: 'Server Error', refusal: null };
}

const texts = {
  server: { ar: 'حدث خطأ من جهتنا وليس في بياناتك، يرجى المحاولة مرة أخرى.', en: 'Something went wrong on our side, not in what you entered. Please try again.' },
  connection: { ar: 'انقطع الاتصال بالخدمة، تحقق من اتصالك بالإنترنت وحاول مرة أخرى.', en: 'The connection to the service was lost. Check your internet connection and try again.' },
  busy: { ar: 'يرجى الانتظار قليلاً ثم المحاولة مرة أخرى.', en: 'Please wait a moment, then try again.' },
  signIn: { ar: 'برجاء تسجيل الدخول لأستكمال الحجز', en: 'Please Login To Continue' },
} satisfies Record<string, Both>;

const SIGN_IN = /Unauthenticated|Not Authenticated/;

/** What the customer reads for a failure: the service's reason for a refusal, else the shared text for it. */
export function failureText(failure: unknown, refusal: Both | null = null): Both {
  const text = String(failure);
  if (SIGN_IN.test(text)) return texts.signIn;
  if (refusal) return refusal;
  if (/^Too many requests/.test(text)) return texts.busy;
  return /Network Error|Something went wrong/.test(text) ? texts.connection : texts.server;
}

/** Tells a failure in passing; a sign-in refusal opens the sign-in. */
export function tellFailure(failure: unknown, refusal: Both | null = null): void {
  void notices.snackBar(textNow(failureText(failure, refusal)));
  if (SIGN_IN.test(String(failure))) void appRoutes.showSignInBottomSheet();
}

/**
 * A failure as the failure rule reads it: a refused answer (the HTTP client's, or one of ours
 * with its status and body) by its status and reason; anything else as it came.
 */
export function limoFailure(error: unknown): { failure: unknown; refusal: Both | null } {
  if (isAxiosError(error) && error.response) return refusalFailure(error.response.status, jsonTextForm(error.response.data));
  if (isAxiosError(error)) return { failure: 'Network Error', refusal: null };
  if (error instanceof Error && 'status' in error && 'body' in error && typeof error.status === 'number' && typeof error.body === 'string') {
    return refusalFailure(error.status, error.body);
  }
  return { failure: error, refusal: null };
}
