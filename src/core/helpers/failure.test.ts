/*
 * Checks how a failed request becomes the text a screen shows, first with hand-built axios errors
 * and then with requests sent through createHttpClient. An msw server answers for svc.test, while
 * a local TCP server that drops its connections supplies a network failure. The server tests pass
 * what was raised through requestError, and caught hands the result back as a value, because it
 * may be a Failure or a bare string. Both servers start before the first test and close after the
 * last.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient } from '../network/http_client';
import { errorText } from './exceptions';
import { Failure, clientErrorKind, requestError } from './failure';

const BASE = 'http://svc.test/api';
const server = setupServer(
  http.get(`${BASE}/status/:code`, ({ params }) => HttpResponse.json({ message: 'no' }, { status: Number(params.code) })),
  http.get(`${BASE}/html`, () => new HttpResponse('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } })),
  http.get(`${BASE}/slow`, async () => {
    await delay(500);
    return HttpResponse.json({});
  }),
);

// A server that drops every connection as soon as it is made.
const dropper = net.createServer((socket) => socket.destroy());
let dropperUrl = '';

beforeAll(async () => {
  // A svc.test request without a handler is reported as an error. Other hosts go through silently,
  // because the connection tests need real sockets on 127.0.0.1.
  server.listen({ onUnhandledRequest: (req, print) => (new URL(req.url).hostname === 'svc.test' ? print.error() : undefined) });
  // Port 0 lets the system pick a free port. The wait matters: address() gives null until the
  // server is listening, and the next line reads the port from it.
  await new Promise<void>((resolve) => dropper.listen(0, '127.0.0.1', resolve));
  dropperUrl = `http://127.0.0.1:${(dropper.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  dropper.close();
});

/** A rule-1 read: client errors become a Failure, anything else the "..Oops " text. */
async function readData(path: string): Promise<unknown> {
  try {
    const res = await createHttpClient().get(BASE + path);
    // The read stays inside the try so that a body without `data` fails here too: for {} the
    // `.length` of undefined raises a TypeError, which requestError turns into a string.
    return (res.data as { data: unknown[] }).data.length;
  } catch (error) {
    throw requestError(error);
  }
}

async function caught(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if the run had
  // failed as hoped.
  throw new Error('expected a failure');
}

/**
 * Builds an axios error without a request. `cause` is retyped as unknown so that a plain object
 * with just a code can stand there, and `syscall` is added because clientErrorKind reads it.
 */
function axiosError(code: string | undefined, extra: Omit<Partial<AxiosError>, 'cause'> & { syscall?: string; cause?: unknown } = {}): AxiosError {
  // With `??` an empty message stays empty, which the "Unknown error" case relies on.
  const error = new AxiosError(extra.message ?? 'client says', code);
  return Object.assign(error, extra);
}

const response = (status: number) => ({ status, statusText: '', headers: {}, config: {} as never, data: null });

describe('Failure.fromDioError by kind', () => {
  // The rows pin the order of the checks as well as the codes. ETIMEDOUT alone is a receive
  // time-out, and with syscall 'connect' a connection time-out. ERR_BAD_REQUEST counts as an
  // answer only when a response is attached; without one it falls through to 'unknown'.
  it.each([
    ['client time-out', axiosError('ECONNABORTED', { message: 'timeout of 20000ms exceeded' }), 'Receive timeout in connection with server'],
    ['clarified time-out', axiosError('ETIMEDOUT', { message: 'timeout of 20000ms exceeded' }), 'Receive timeout in connection with server'],
    ['system connect time-out', axiosError('ETIMEDOUT', { syscall: 'connect' }), 'Connection timeout with server'],
    ['bad certificate', axiosError('CERT_HAS_EXPIRED'), 'Connection error occurred'],
    ['bad certificate in the cause', axiosError(undefined, { cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' } }), 'Connection error occurred'],
    ['4xx answer', axiosError('ERR_BAD_REQUEST', { response: response(404) }), 'Data Not Found'],
    ['5xx answer', axiosError('ERR_BAD_RESPONSE', { response: response(500) }), 'Server Error'],
    ['cancelled', axiosError('ERR_CANCELED'), 'Request to API server was cancelled'],
    ['browser network error', axiosError('ERR_NETWORK'), 'Something went wrong'],
    ['refused connection', axiosError('ECONNREFUSED'), 'Something went wrong'],
    ['bad request without answer', axiosError('ERR_BAD_REQUEST'), 'Connection failed due to internet connection'],
    ['no code', axiosError(undefined), 'Connection failed due to internet connection'],
  ])('%s', (_name, error, message) => {
    const failure = Failure.fromDioError(error);
    expect(failure.message).toBe(message);
    // The default text form of an Error would put "Failure: " in front; the overridden toString
    // leaves it out.
    expect(String(failure)).toBe(message);
    expect(errorText(failure)).toBe(message);
  });

  it('sorts a bare ECONNABORTED (aborted stream) apart from a time-out', () => {
    // ECONNABORTED is a time-out only if the message contains "timeout". "Request aborted" does
    // not, and the code is not among the connection codes either.
    expect(clientErrorKind(axiosError('ECONNABORTED', { message: 'Request aborted' }))).toBe('unknown');
  });
});

describe('Failure.handleError by status', () => {
  it.each([
    [500, 'Server Error'],
    [401, 'Not Authenticated'],
    [422, 'Data is not valid'],
    [404, 'Data Not Found'],
    [429, 'Too many requests'],
    [403, 'Your Request Is Not Allowed'],
    [418, 'client says'],
    [400, 'client says'],
  ])('%i gives %s', (status, message) => {
    // 418 and 400 have no text of their own, so the error's message "client says" comes through.
    expect(Failure.handleError(axiosError('ERR_BAD_REQUEST', { response: response(status) }))).toBe(message);
  });

  it('without an answer gives the client message, or "Unknown error"', () => {
    expect(Failure.handleError(axiosError('ERR_BAD_RESPONSE'))).toBe('client says');
    expect(Failure.handleError(axiosError('ERR_BAD_RESPONSE', { message: '' }))).toBe('Unknown error');
  });
});

describe('the client-failure rule against a server', () => {
  it('401 yields exactly "Not Authenticated"', async () => {
    const error = await caught(() => readData('/status/401'));
    expect(error).toBeInstanceOf(Failure);
    expect(String(error)).toBe('Not Authenticated');
  });

  it("418 yields the client's own message", async () => {
    expect(errorText(await caught(() => readData('/status/418')))).toBe('Request failed with status code 418');
  });

  it('a body that is not JSON yields the bare "..Oops " text with the parse error', async () => {
    const error = await caught(() => readData('/html'));
    expect(typeof error).toBe('string');
    expect(error).toMatch(/^\.\.Oops SyntaxError: /);
    expect(error).toContain('is not valid JSON');
  });

  it('a missing field yields the bare "..Oops " text with the type error', async () => {
    // Added at run time, this handler stays in place for the tests after it, since nothing resets
    // the handlers; no other test asks for /empty.
    server.use(http.get(`${BASE}/empty`, () => HttpResponse.json({})));
    expect(await caught(() => readData('/empty'))).toMatch(/^\.\.Oops TypeError: /);
  });

  it('a dropped or refused connection yields "Something went wrong"', async () => {
    // Takes a full URL, as readData would put BASE in front. The rejection is mapped by
    // requestError just as readData does it.
    const read = (url: string) => createHttpClient().get(url).catch((e) => Promise.reject(requestError(e)));
    expect(errorText(await caught(() => read(dropperUrl)))).toBe('Something went wrong');
    expect(errorText(await caught(() => read('http://127.0.0.1:1/api')))).toBe('Something went wrong');
  });

  it('a client time-out yields the receive time-out text', async () => {
    // The handler waits 500 ms, so a limit of 50 ms runs out well before any answer.
    const client = createHttpClient({ timeout: 50 });
    const error = await caught(() => client.get(`${BASE}/slow`).catch((e) => Promise.reject(requestError(e))));
    expect(errorText(error)).toBe('Receive timeout in connection with server');
  });

  it('a cancelled request yields the cancel text', async () => {
    const controller = new AbortController();
    const pending = createHttpClient().get(`${BASE}/slow`, { signal: controller.signal });
    // Aborts while the slow handler still holds back its answer. The rejection is picked up in the
    // next statement, before control returns to the event loop, so it is not left unhandled.
    controller.abort();
    const error = await caught(() => pending.catch((e) => Promise.reject(requestError(e))));
    expect(errorText(error)).toBe('Request to API server was cancelled');
  });
});
