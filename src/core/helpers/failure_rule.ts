import type { Both } from '../language/both';
import { same } from '../language/both';
import { errorText } from './exceptions';

/**
 * What went wrong with a request, as the customer should understand it:
 * - `refused`: the service answered and said no, for a reason of its own (a 4xx with its reason);
 * - `signIn`: the service wants the customer signed in (again);
 * - `server`: the service failed, or answered with something that cannot be read;
 * - `connection`: no answer came (a dropped or refused connection);
 * - `timeout`: the answer took too long;
 * - `busy`: too many requests for now.
 */
export type FailureKind = 'refused' | 'signIn' | 'server' | 'connection' | 'timeout' | 'busy';

/** The way on a failure offers: ask again, sign in (and then ask again), or change the entry and try again. */
export type WayOn = 'retry' | 'signIn' | 'again';

export interface FailureAnswer {
  kind: FailureKind;
  /** What the customer reads first. */
  text: Both;
  /** What they can do about it; null where the text says enough. */
  hint: Both | null;
  way: WayOn;
}

/** The texts every screen shows for a failure that is not the customer's own. */
export const failureTexts = {
  server: same('Server Error'),
  serverHint: {
    ar: 'حدث خطأ من جهتنا وليس في بياناتك، يرجى المحاولة مرة أخرى.',
    en: 'Something went wrong on our side, not in what you entered. Please try again.',
  },
  connection: same('Something went wrong'),
  connectionHint: {
    ar: 'انقطع الاتصال بالخدمة، تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
    en: 'The connection to the service was lost. Check your internet connection and try again.',
  },
  timeout: same('Connection timeout with server'),
  timeoutHint: {
    ar: 'استغرقت الخدمة وقتاً طويلاً في الرد، يرجى المحاولة مرة أخرى.',
    en: 'The service took too long to answer. Please try again.',
  },
  busy: same('Too many requests'),
  busyHint: { ar: 'يرجى الانتظار قليلاً ثم المحاولة مرة أخرى.', en: 'Please wait a moment, then try again.' },
  signIn: { ar: 'برجاء تسجيل الدخول لأستكمال الحجز', en: 'Please Login To Continue' },
  signInHint: { ar: 'سجّل الدخول من جديد، وما اخترته يبقى كما هو.', en: 'Sign in again; what you chose stays as it is.' },
  retry: { ar: 'إعادة المحاولة', en: 'Retry' },
  signInButton: { ar: 'تسجيل الدخول', en: 'Log In' },
  close: { ar: 'إغلاق', en: 'Close' },
} satisfies Record<string, Both>;

// The wrappers requests put around a failure's own text (exceptions, step texts, the "Oops" forms).
const WRAPPERS = /^(?:Exception: |Error: |AxiosError: |Payment step failed: |Failed to fetch coupons: |Error fetching coupons: |message: Error During Communication\. -> Details: )/;
const OOPS = /^(?:😢*\.\.Oops {1,2}|Oops! Something went wrong: |Oops )/u;

// The service's words, and the app's own once it has told them.
const SIGN_IN = /Not Authenticated|Unauthenticated|Error Please LOGIN To Continue|not Authanticated|Please Login To Continue|برجاء تسجيل الدخول/;
const TIMEOUTS = ['Connection timeout with server', 'Send timeout in connection with server', 'Receive timeout in connection with server'];
const CONNECTION = ['Something went wrong', 'Connection failed due to internet connection', 'Connection error occurred', 'Request to API server was cancelled'];
// What the platform says when no answer came at all.
const NO_ANSWER = /^(?:Network Error|Failed to fetch|fetch failed|socket hang up|TypeError: (?:Failed to fetch|fetch failed|NetworkError))|ECONNRESET|ECONNREFUSED|ERR_NETWORK/;
const SERVER = /^(?:Server Error|Unknown error|Request failed with status code 5\d\d)/;
// A reply that could not be read is the service's failure, never the customer's.
const UNREADABLE = /SyntaxError|JSON|FormatException|TypeError|must be|is not a|field not found/;
const BUSY = /Too many requests|Too Many Attempts|status code 429/;

/** The failure's own text, without the wrappers around it; whether an "Oops" form wrapped it. */
function unwrap(text: string): { core: string; oops: boolean } {
  let core = text.trim();
  let oops = false;
  for (;;) {
    const wrapper = WRAPPERS.exec(core) ?? OOPS.exec(core);
    if (!wrapper) return { core, oops };
    if (OOPS.test(core)) oops = true;
    core = core.slice(wrapper[0].length).trim();
  }
}

/** Sorts a failure (a holder's failure text, or whatever was raised) into its kind. */
export function failureKind(failure: unknown): FailureKind {
  const text = typeof failure === 'string' ? failure : errorText(failure);
  if (SIGN_IN.test(text)) return 'signIn';
  const { core, oops } = unwrap(text);
  if (TIMEOUTS.some((t) => core.startsWith(t)) || /^timeout of \d+ms exceeded/.test(core)) return 'timeout';
  if (CONNECTION.some((t) => core.startsWith(t)) || NO_ANSWER.test(core)) return 'connection';
  if (SERVER.test(core)) return 'server';
  if (BUSY.test(core)) return 'busy';
  // "Exception" alone: a refused answer with no reason the app could read.
  if (core === 'Exception' || core === '') return 'server';
  if (oops || UNREADABLE.test(core)) return 'server';
  return 'refused';
}

/**
 * The one rule for a failed request: what the customer reads and the way on.
 * A refusal the service explains keeps the screen's own text (`refusal`; without one the
 * service's reason as it came). A failure of the service or of the connection reads as the
 * shared text for it, never as a text about the customer's entry. A request that wants a
 * sign-in offers the sign-in.
 */
export function failureAnswer(failure: unknown, refusal: Both | null = null): FailureAnswer {
  const kind = failureKind(failure);
  const text = typeof failure === 'string' ? failure : errorText(failure);
  switch (kind) {
    case 'signIn':
      return { kind, text: failureTexts.signIn, hint: failureTexts.signInHint, way: 'signIn' };
    case 'server':
      return { kind, text: failureTexts.server, hint: failureTexts.serverHint, way: 'retry' };
    case 'connection': {
      const core = unwrap(text).core;
      const own = CONNECTION.find((t) => core.startsWith(t));
      return { kind, text: own ? same(own) : failureTexts.connection, hint: failureTexts.connectionHint, way: 'retry' };
    }
    case 'timeout': {
      const core = unwrap(text).core;
      const own = TIMEOUTS.find((t) => core.startsWith(t));
      return { kind, text: own ? same(own) : failureTexts.timeout, hint: failureTexts.timeoutHint, way: 'retry' };
    }
    case 'busy':
      return { kind, text: failureTexts.busy, hint: failureTexts.busyHint, way: 'retry' };
    case 'refused':
      return { kind, text: refusal ?? same(unwrap(text).core), hint: null, way: 'again' };
  }
}

/** Whether the failure is the service's or the connection's rather than a refusal or a sign-in. */
export const isOutage = (failure: unknown): boolean => {
  const kind = failureKind(failure);
  return kind === 'server' || kind === 'connection' || kind === 'timeout' || kind === 'busy';
};
