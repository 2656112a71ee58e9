import axios from 'axios';
import type { AxiosInstance, AxiosRequestHeaders, AxiosRequestTransformer, CreateAxiosDefaults } from 'axios';
import { settings } from '../config/settings';

type DecodeConfig = { responseType?: string; validateStatus?: ((status: number) => boolean) | null };

/**
 * Reads an answer body as JSON. An answer the request refuses by its status is judged by
 * the status alone: its body (an HTML page from a gateway, nothing at all) is kept as it came
 * when it is not JSON, so the client error still carries the status. An accepted body that
 * is not JSON, an empty one included, raises the parse error itself (not a client error), so
 * it follows the request's own failure rule.
 */
function decodeJson(this: DecodeConfig, data: unknown, _headers: unknown, status?: number): unknown {
  if (this.responseType && this.responseType !== 'json') return data;
  if (typeof data !== 'string') return data;
  if (status !== undefined && this.validateStatus && !this.validateStatus(status)) return jsonOrText(data);
  return JSON.parse(data);
}

/** A body as JSON when it is JSON, else the text as it came. */
export function jsonOrText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * The browser's XHR drops "Content-Type" from a request without data, yet the regions and newest-cars
 * reads name it in their header set: an empty body keeps it on the wire (and sends nothing). The fetch
 * adapter keeps the header itself, and refuses any body on a read.
 */
function keepNamedContentType(this: { adapter?: unknown }, data: unknown, headers: AxiosRequestHeaders): unknown {
  return data === undefined && this.adapter !== 'fetch' && headers.has('Content-Type') ? '' : data;
}

const defaultTransforms = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);

/**
 * A new HTTP client with default options: no base URL, no default headers, no time-outs,
 * no interceptors; statuses outside 200-299 are errors unless a request sets its own rule.
 * Object bodies go as JSON, or form-encoded when the request says
 * "application/x-www-form-urlencoded"; URLSearchParams and FormData go as they are.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  const client = axios.create({
    validateStatus: (status) => status >= 200 && status < 300,
    transformRequest: [...defaultTransforms, keepNamedContentType],
    transformResponse: [decodeJson],
    ...config,
  });
  // axios would otherwise send its own "Accept" with every request; headers given in
  // `config` sit above this level and still apply.
  delete (client.defaults.headers.common as Record<string, unknown>)['Accept'];
  return client;
}

/** An absolute booking-service URL; `path` begins with "/". */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + path;
}

/** A value placed into a URL path or query, encoded so that it cannot change the address. */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

export type OneShotBody = string | URLSearchParams | FormData | Record<string, string>;

export interface OneShotRequest {
  method?: string;
  headers?: Record<string, string>;
  /**
   * A text (sent as it is, e.g. an encoded JSON text), a map of texts (sent form-encoded),
   * URLSearchParams, or FormData (multipart).
   */
  body?: OneShotBody;
  /**
   * False: a redirect is handed back to the caller, not followed. A browser hides such an
   * answer (an opaque redirect, status 0); it reads as a 302 without a body.
   */
  followRedirects?: boolean;
}

export interface OneShotResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

function encodeBody(body: OneShotBody | undefined): BodyInit | undefined {
  if (body === undefined || typeof body === 'string' || body instanceof URLSearchParams || body instanceof FormData) return body;
  return new URLSearchParams(body);
}

/** No answer arrived (refused, dropped or cut off); reads as the client's connection error does. */
export class NoAnswer extends Error {
  constructor(cause: unknown) {
    super('Something went wrong', { cause });
    this.name = 'NoAnswer';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * One request on its own connection that never fails on a status: the caller tests the
 * status itself. It fails, with `NoAnswer`, only when no whole answer arrives.
 */
export async function oneShot(url: string, request: OneShotRequest = {}): Promise<OneShotResponse> {
  let response: Response;
  let body: string;
  try {
    response = await fetch(url, {
      method: request.method ?? (request.body === undefined ? 'GET' : 'POST'),
      headers: request.headers,
      body: encodeBody(request.body),
      redirect: request.followRedirects === false ? 'manual' : 'follow',
    });
    if (response.type === 'opaqueredirect') return { status: 302, body: '', headers: {} };
    body = await response.text();
  } catch (error) {
    throw new NoAnswer(error);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, body, headers };
}
