import type { Customer } from '../seed/customers';
import type { StandInState } from '../state';
import type { Contract } from './contract';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RecordedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

/** A multipart file part with its bytes; kept on the request, never in its record. */
export interface Upload {
  field: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/** One request as the stand-in received it; tests read these back through the control API. */
export interface RecordedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query as sent, without "?": it tells "regions" standing bare from "regions=". */
  queryText: string;
  headers: Record<string, string>;
  /** 'json', 'form', 'multipart', 'text' (unparsable or plain text) or 'none' (no body). */
  bodyType: 'json' | 'form' | 'multipart' | 'text' | 'none';
  /** The parsed JSON value, the form or multipart text fields, the raw text, or null. */
  body: unknown;
  files: RecordedFile[];
  /** The contract breach this request was refused for, "contract: ...". */
  breach?: string;
  /** The file parts' bytes, for routes that keep files; not enumerable, so never in a record. */
  readonly uploads?: readonly Upload[];
}

/** A request refused for breaking its route's contract. */
export interface Breach {
  id: number;
  method: string;
  path: string;
  breach: string;
}

export type Lang = 'ar' | 'en';

export interface RouteContext {
  request: RecordedRequest;
  params: Record<string, string>;
  state: StandInState;
  /** The language the request asked for: "Accept-Language", else "x-accept-language", else Arabic. */
  lang: Lang;
  /** Scheme and host the client used to reach the stand-in, without a trailing slash. */
  hostRoot: string;
  /** Where the payment provider's pages are: the host the client used, on the provider's own port. */
  providerRoot: string;
}

/** The context of a route with `auth: true`: the bearer token was issued to `customer`. */
export interface SignedInContext extends RouteContext {
  customer: Customer;
  token: string;
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  /** Sent verbatim, with `contentType` (text/html by default). */
  raw?: string | Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

interface RouteBase {
  method: Method;
  /** Below the area's prefix; segments written ":name" are parameters. */
  path: string;
  /** What the app sends (several forms when it calls the path in several ways); a breach is answered 400. */
  contract: Contract | readonly Contract[];
}

export interface PublicRoute extends RouteBase {
  auth?: false;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/** A route for a signed-in customer: without a valid "Authorization: Bearer <token>" it answers 401. */
export interface SignedInRoute extends RouteBase {
  auth: true;
  handle(ctx: SignedInContext): Reply | Promise<Reply>;
}

export type Route = PublicRoute | SignedInRoute;

export interface Area {
  /** "/api" for the booking service, "/points-api" for the membership points, or a page prefix. */
  prefix: string;
  routes: Route[];
}
