/*
 * Checks the exact texts that errors turn into, since screens show them as they are. The first
 * group calls the text functions directly. The other two send real requests through oneShot to a
 * mock server and repeat the catch-and-raise-again steps of the checkout and the profile read, so
 * the nesting of prefixes is checked along with the status handling.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { oneShot } from '../network/http_client';
import { Exception, FetchDataException, FormatException, errorText, oops, OopsPrefix, statusException } from './exceptions';

const BASE = 'http://svc.test/api';
const server = setupServer(
  http.post(`${BASE}/orders/step1`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
  http.get(`${BASE}/profile`, ({ request }) => {
    // The wanted status travels in the query string, so one handler serves every row of the
    // profile table; without the parameter it answers 200.
    const status = Number(new URL(request.url).searchParams.get('status') ?? 200);
    return HttpResponse.json({ data: {} }, { status });
  }),
);
// A request that matches no handler becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function caught(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose. Inside it, this error would be caught and returned as
  // if it were the failure under test.
  throw new Error('expected a failure');
}

describe('text forms', () => {
  // The rows cover each branch of errorText. A missing detail gives "Exception" alone, while an
  // empty one still gives "Exception: " with its trailing blank, because only null and undefined
  // count as missing.
  it.each<[string, unknown, string]>([
    ['plain exception', new Exception('Data Not Found'), 'Exception: Data Not Found'],
    ['exception without message', new Exception(), 'Exception'],
    ['exception with an empty message', new Exception(''), 'Exception: '],
    ['bare text', '..Oops broke', '..Oops broke'],
    ['syntax error', new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
    ['type error', new TypeError("Cannot read properties of undefined (reading 'x')"), "TypeError: Cannot read properties of undefined (reading 'x')"],
    ['error without message', new RangeError(), 'RangeError'],
    ['format exception', new FormatException('Invalid date format', 'yesterday'), 'FormatException: Invalid date format\nyesterday'],
    ['null', null, 'null'],
    ['number', 42, '42'],
    ['object', { a: 1 }, '{"a":1}'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('FetchDataException reads "message: … -> Details: …"', () => {
    expect(String(new FetchDataException('x'))).toBe('message: Error During Communication. -> Details: x');
  });

  it.each([
    [OopsPrefix.standard, '..Oops Exception: e'],
    [OopsPrefix.stepCheck, '..Oops  Exception: e'],
    [OopsPrefix.signIn, '😢😢😢😢..Oops Exception: e'],
    [OopsPrefix.passwordChange, 'Oops Exception: e'],
  ])('oops with %j', (prefix, text) => {
    // The prefix brings its own trailing blanks and oops adds none, which is why the step check's
    // text has two blanks before "Exception".
    expect(oops(prefix, new Exception('e'))).toBe(text);
  });
});

describe('order step 1 failure', () => {
  // As the checkout does it: a 401 raises its own exception, and every failure becomes FetchDataException.
  async function step1(): Promise<void> {
    try {
      const res = await oneShot(`${BASE}/orders/step1`, { method: 'POST', body: { car_id: '3' } });
      // Thrown inside the try, so the catch below wraps it as well. Its text "Exception: Error
      // Please LOGIN To Continue" becomes the details part of the final message.
      if (res.status === 401) throw new Exception('Error Please LOGIN To Continue');
    } catch (error) {
      throw FetchDataException.from(error);
    }
  }

  it('from a 401 answer', async () => {
    const error = await caught(step1);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(errorText(error)).toBe('message: Error During Communication. -> Details: Exception: Error Please LOGIN To Continue');
  });
});

describe('profile status rule', () => {
  // As the profile read does it: the status table's exception, raised again as a plain exception.
  async function readProfile(status: number, forProfileRead = true): Promise<void> {
    try {
      const res = await oneShot(`${BASE}/profile?status=${status}`);
      if (res.status !== 200) throw statusException(res.status, forProfileRead);
    } catch (error) {
      // Wrapping stores the text form of the caught exception as a new detail, which doubles the
      // prefix: status 404 gives "Exception: Data Not Found", then "Exception: Exception: Data Not
      // Found".
      throw Exception.wrap(error);
    }
  }

  it.each([
    [401, true, 'Exception: Exception: Not Authenticated'],
    [403, true, 'Exception: Exception: Your Request Is Not Allowed'],
    [404, true, 'Exception: Exception: Data Not Found'],
    [422, true, 'Exception: Exception: Data is not valid'],
    [429, true, 'Exception: Exception: Too many requests'],
    [500, true, 'Exception: Exception: Server Error'],
    [418, true, 'Exception: Exception: Unknown Error'],
    [418, false, 'Exception: Exception'],
  ])('%i (profile read %s)', async (status, forProfileRead, text) => {
    // Status 418 is not in the table, so the flag decides: true gives "Unknown Error", false gives
    // an exception without a message, which reads "Exception: Exception" once wrapped.
    expect(errorText(await caught(() => readProfile(status, forProfileRead)))).toBe(text);
  });
});
