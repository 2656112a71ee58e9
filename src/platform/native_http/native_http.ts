/*
 * HTTP for the requests that must see a redirect as it came: the answer to a POST that
 * redirects with 302 is handed back with its headers, not followed. Only a 303 ("see other")
 * is followed, with a GET, and only when the request asks for it. Every status below 500 is
 * an answer for the caller to read; 500 and above, no answer at all, or an answer that
 * cannot be read are failures.
 */

export type NativeHttpMethod = 'GET' | 'POST';

export interface NativeHttpRequest {
  method: NativeHttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** The body as it goes on the wire (a JSON text, say); none for a GET. */
  body?: string;
  /** Follow a 303 with a GET to its location, at most `maxRedirects` times. Other redirects always come back. */
  followSeeOther?: boolean;
  /** 5 unless given. */
  maxRedirects?: number;
}

export interface NativeHttpResponse {
  status: number;
  /** The reason phrase ("Found", "Unprocessable Entity"); the standard one where the platform gives none. */
  statusText: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The address that answered (after any 303 followed). */
  url: string;
}

export type NativeHttpFailureKind =
  /** No answer: refused, dropped, cut off, or an answer the platform would not let us read. */
  | 'noAnswer'
  /** The service answered 500 or above. */
  | 'server'
  /** More 303s than allowed. */
  | 'redirects';

// Worded as the app's other HTTP client words the same failures, so one failure rule reads both.
const FAILURE_TEXT: Record<NativeHttpFailureKind, (status?: number) => string> = {
  noAnswer: () => 'Network Error',
  server: (status) => `Request failed with status code ${status}`,
  redirects: () => 'Server Error: too many redirects',
};

/** A request that got no answer the caller can read. A server failure carries its answer. */
export class NativeHttpFailure extends Error {
  constructor(
    readonly kind: NativeHttpFailureKind,
    readonly response: NativeHttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(FAILURE_TEXT[kind](response?.status), options);
    this.name = 'NativeHttpFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

/** One request on the wire, without following anything: what each platform provides. */
export type SendOnce = (request: NativeHttpRequest) => Promise<NativeHttpResponse>;

const REASONS: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 204: 'No Content',
  300: 'Multiple Choices', 301: 'Moved Permanently', 302: 'Found', 303: 'See Other', 304: 'Not Modified', 307: 'Temporary Redirect', 308: 'Permanent Redirect',
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed', 408: 'Request Timeout',
  409: 'Conflict', 410: 'Gone', 413: 'Content Too Large', 415: 'Unsupported Media Type', 419: 'Page Expired', 422: 'Unprocessable Entity', 429: 'Too Many Requests',
};

/** The standard reason phrase of a status, or the empty text for one without. */
export const reasonPhrase = (status: number): string => REASONS[status] ?? '';

/**
 * Sends the request and follows 303s as asked; a status of 500 or more fails with its answer.
 * Shared by every platform so that they all follow the same rule.
 */
export async function sendFollowing(send: SendOnce, request: NativeHttpRequest): Promise<NativeHttpResponse> {
  const max = request.maxRedirects ?? 5;
  let current = request;
  for (let hops = 0; ; hops++) {
    const response = await send(current);
    if (response.status >= 500) throw new NativeHttpFailure('server', response);
    const location = response.headers['location'];
    if (response.status !== 303 || !request.followSeeOther || !location) return response;
    if (hops >= max) throw new NativeHttpFailure('redirects', response);
    // A 303 is seen with a GET and no body, at the address resolved against the one that answered.
    const { body: _body, ...rest } = current;
    const headers = Object.fromEntries(Object.entries(current.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'));
    let next: string;
    try {
      next = new URL(location, response.url || current.url).href;
    } catch {
      return response;
    }
    current = { ...rest, method: 'GET', url: next, headers };
  }
}
