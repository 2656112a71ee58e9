import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { bearerToken, UNAUTHENTICATED } from './core/auth';
import { CONTROL_PREFIX, handleControl } from './core/control';
import { hostRootOf, readRequest, requestLang, send, statusMessage } from './core/http';
import { checkContract } from './core/contract';
import { scriptedReply, takeScript } from './core/scripts';
import type { Area, RecordedRequest, Reply, Route, RouteContext } from './core/types';
import * as areas from './routes';
import { createSeed, type Seed } from './seed';
import { StandInState } from './state';

export interface StandInOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Whole seed collections to use in place of the built-in ones. */
  seed?: Partial<Seed>;
  /** Print one line per request (method, path, status); never headers or bodies. */
  log?: boolean;
  /** Print each contract breach (method, path and the breach text, which never quotes a token or a field). */
  reportBreaches?: boolean;
  /**
   * The payment provider's pages are served on an origin of their own, never the booking
   * service's (so never the app's, which reaches the service through its own origin): this
   * port (0, the default, takes a free one) on this host (the service's by default).
   */
  providerPort?: number;
  providerHost?: string;
}

export interface StandIn {
  /** Origin of the stand-in, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  /** Origin of the payment provider's pages, e.g. "http://127.0.0.1:8788". */
  providerUrl: string;
  providerPort: number;
  state: StandInState;
  close(): Promise<void>;
}

interface CompiledRoute {
  route: Route;
  segments: string[];
}

const STORAGE_PREFIX = '/storage/';
// The payment provider's pages: served on the provider's origin only.
const PROVIDER_PREFIX = '/pay';

function compile(list: Area[]): CompiledRoute[] {
  return list.flatMap((area) =>
    area.routes.map((route) => ({ route, segments: `${area.prefix}${route.path}`.split('/') })),
  );
}

function matchSegments(segments: string[], path: string): Record<string, string> | null {
  const got = path.split('/');
  if (got.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    if (segments[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[segments[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (segments[i] !== got[i]) return null;
  }
  return params;
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    req.headers['access-control-request-headers'] ??
      'Accept, Accept-Language, x-accept-language, Authorization, Content-Type',
  );
  res.setHeader('access-control-max-age', '600');
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const state = new StandInState(createSeed(opts.seed));
  const all = Object.values(areas);
  const serviceRoutes = compile(all.filter((a) => a.prefix !== PROVIDER_PREFIX));
  const providerRoutes = compile(all.filter((a) => a.prefix === PROVIDER_PREFIX));
  const sockets = new Set<Socket>();
  let nextRecordId = 1;
  let providerPort = 0;

  /** The provider's origin on the host name the client used, so that a phone on the network reaches it too. */
  function providerRootOf(hostRoot: string): string {
    let hostname = host;
    try {
      hostname = new URL(hostRoot).hostname;
    } catch {
      // the service's own host
    }
    return `http://${hostname}:${providerPort}`;
  }

  function serveFile(request: RecordedRequest): Reply {
    let path: string;
    try {
      path = decodeURIComponent(request.path);
    } catch {
      return { status: 404, body: { message: statusMessage(404) } };
    }
    const file = state.data.storage[path];
    if (file === undefined) return { status: 404, body: { message: statusMessage(404) } };
    if (typeof file !== 'string') return { raw: file.bytes, contentType: file.type, headers: { 'cache-control': 'no-store' } };
    return { raw: file, contentType: 'image/svg+xml', headers: { 'cache-control': 'no-store' } };
  }

  /** The route a request is for, or whether its path is known with another method. */
  function findRoute(routes: CompiledRoute[], request: RecordedRequest): { route: Route; params: Record<string, string> } | { wrongMethod: boolean } {
    let wrongMethod = false;
    for (const { route, segments } of routes) {
      const params = matchSegments(segments, request.path);
      if (!params) continue;
      if (route.method === request.method) return { route, params };
      wrongMethod = true;
    }
    return { wrongMethod };
  }

  async function dispatch(request: RecordedRequest, found: ReturnType<typeof findRoute>, provider: boolean): Promise<Reply> {
    if (!provider && request.method === 'GET' && request.path.startsWith(STORAGE_PREFIX)) return serveFile(request);
    if ('route' in found) {
      const { route, params } = found;
      const hostRoot = hostRootOf(request.headers);
      const ctx: RouteContext = {
        request,
        params,
        state,
        lang: requestLang(request.headers),
        hostRoot,
        providerRoot: providerRootOf(hostRoot),
      };
      if (!route.auth) return route.handle(ctx);
      const token = bearerToken(request.headers);
      const customer = token ? state.customerByToken(token) : undefined;
      if (!token || !customer) return UNAUTHENTICATED;
      return route.handle({ ...ctx, customer, token });
    }
    const route = request.path.replace(/^\//, '');
    if (found.wrongMethod) {
      return { status: 405, body: { message: `The ${request.method} method is not supported for route ${route}.` } };
    }
    return { status: 404, body: { message: `The route ${route} could not be found.` } };
  }

  async function handle(req: IncomingMessage, res: ServerResponse, routes: CompiledRoute[], provider: boolean): Promise<void> {
    // The provider's pages are the browser's own: they answer no other origin's scripts.
    if (!provider) setCors(req, res);
    const request = await readRequest(req, nextRecordId);
    if (!provider && (request.path === CONTROL_PREFIX || request.path.startsWith(`${CONTROL_PREFIX}/`))) {
      send(res, handleControl(request, state));
      return;
    }
    nextRecordId += 1;
    state.records.push(request);

    if (request.method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }

    // The contract comes before any script: a broken request is the app's fault whatever answers it.
    const found = findRoute(routes, request);
    const breach = 'route' in found ? checkContract(found.route.contract, request) : null;
    if (breach) {
      request.breach = breach;
      state.breaches.push({ id: request.id, method: request.method, path: request.path, breach });
      send(res, { status: 400, body: { message: breach } });
      if (opts.log) console.log(`${request.method} ${request.path} 400 ${breach}`);
      else if (opts.reportBreaches) console.error(`stand-in refused ${request.method} ${request.path}: ${breach}`);
      return;
    }

    const script = takeScript(state.scripts, request.method, request.path);
    if (script?.delayMs) await delay(script.delayMs);
    if (script?.drop) {
      req.socket.destroy();
      return;
    }
    const reply = (script && scriptedReply(script)) ?? (await dispatch(request, found, provider));
    send(res, reply);
    if (opts.log) console.log(`${request.method} ${request.path} ${reply.status ?? 200}`);
  }

  function serve(routes: CompiledRoute[], provider: boolean) {
    const server = createServer((req, res) => {
      handle(req, res, routes, provider).catch((error: unknown) => {
        // Only the route and the error's own text: never headers or bodies, which carry tokens.
        console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]} failed: ${(error as Error)?.message ?? error}`);
        if (!res.headersSent) send(res, { status: 500, body: { message: statusMessage(500) } });
        else res.destroy();
      });
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return server;
  }

  const listen = (server: Server, port: number, on: string) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, on, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  const closing = (server: Server) =>
    new Promise<void>((resolve, reject) => {
      if (!server.listening) return resolve();
      server.close((error) => (error ? reject(error) : resolve()));
    });
  const originOf = (on: string, port: number) => `http://${on.includes(':') ? `[${on}]` : on}:${port}`;

  const service = serve(serviceRoutes, false);
  const providerServer = serve(providerRoutes, true);
  const providerHost = opts.providerHost ?? host;
  const port = await listen(service, opts.port ?? 0, host);
  try {
    providerPort = await listen(providerServer, opts.providerPort ?? 0, providerHost);
  } catch (error) {
    await closing(service);
    throw error;
  }

  return {
    url: originOf(host, port),
    port,
    providerUrl: originOf(providerHost === '0.0.0.0' ? host : providerHost, providerPort),
    providerPort,
    state,
    close: async () => {
      const done = Promise.all([closing(service), closing(providerServer)]);
      for (const socket of sockets) socket.destroy();
      await done;
    },
  };
}
