/*
 * Pins how failure texts are sorted into kinds, and which text, hint and way on the customer gets
 * for them. The inputs are strings, some still inside the wrappers that requests put around them,
 * and raised errors, which are turned into text before sorting. The cases for failureAnswer and
 * isOutage build on the same sorting, so a changed pattern or order of checks can show up in all
 * three groups.
 */
import { describe, expect, it } from 'vitest';
import { Exception, FetchDataException } from './exceptions';
import { failureAnswer, failureKind, failureTexts, isOutage } from './failure_rule';
import type { FailureKind } from './failure_rule';

describe('failureKind', () => {
  // Wrappers come off one at a time: "Exception: Exception: Server Error" loses two and leaves
  // "Server Error". Position decides for similar words: "Something went wrong" at the start means
  // the connection, while "Oops! Something went wrong: " is a wrapper around an unreadable reply
  // and gives 'server'. Text that matches no pattern, such as "Data Not Found", ends as 'refused'.
  it.each<[string, unknown, FailureKind]>([
    ['a 500 as the client reports it', 'Server Error', 'server'],
    ['a 500 through the profile requests', 'Exception: Exception: Server Error', 'server'],
    ['a 500 of step 3', 'Payment step failed: Server Error', 'server'],
    ['a 502 the status table does not know', 'Request failed with status code 502', 'server'],
    ['a reply that is not JSON', '..Oops SyntaxError: Unexpected token < in JSON at position 0', 'server'],
    ['an empty reply of step 3', 'Payment step failed: ..Oops SyntaxError: Unexpected end of JSON input', 'server'],
    ['the car list’s unreadable page', 'Exception: Oops! Something went wrong: SyntaxError: Unexpected end of JSON input', 'server'],
    ['the sign-in’s unreadable reply', '😢😢😢😢..Oops SyntaxError: Unexpected end of JSON input', 'server'],
    ['step 1 refused without a reason', new FetchDataException('Exception'), 'server'],
    ['a dropped connection', 'Something went wrong', 'connection'],
    ['a dropped connection of the coupons list', 'Failed to fetch coupons: Something went wrong', 'connection'],
    ['no network at all', 'Connection failed due to internet connection', 'connection'],
    ['the platform’s own words for no answer', new TypeError('Failed to fetch'), 'connection'],
    ['the client’s own words for no answer', 'AxiosError: Network Error', 'connection'],
    ['a time-out', 'Receive timeout in connection with server', 'timeout'],
    ['the client’s time-out', 'timeout of 15000ms exceeded', 'timeout'],
    ['a 401', 'Not Authenticated', 'signIn'],
    ['a 401 of step 1', new FetchDataException(new Exception('Error Please LOGIN To Continue').toString()), 'signIn'],
    ['a 401 told by the service itself', 'Unauthenticated.', 'signIn'],
    ['a 429', 'Too many requests', 'busy'],
    ['a 422 as the client reports it', 'Data is not valid', 'refused'],
    ['a refusal with the service’s reason', 'There are not enough points in your wallet.', 'refused'],
    ['a refusal of step 3 with its reason', 'Payment step failed: The card was declined.', 'refused'],
    ['a 404', 'Data Not Found', 'refused'],
  ])('%s is %s', (_, failure, kind) => {
    // The order of checks counts here. A TypeError saying "Failed to fetch" must meet the
    // no-answer pattern before the one for unreadable replies, which also matches "TypeError".
    expect(failureKind(failure)).toBe(kind);
  });
});

describe('failureAnswer', () => {
  const partText = { ar: 'كوبون غير صالح', en: 'Invalid Coupon' };

  it('keeps the screen’s own text for a refusal the service explains, and lets the customer try again', () => {
    // The service's reason is dropped in favour of the screen's text; the hint is null because
    // that text says enough.
    expect(failureAnswer('The coupon has expired.', partText)).toEqual({ kind: 'refused', text: partText, hint: null, way: 'again' });
  });

  it('shows the service’s reason where the screen has no text of its own', () => {
    // Without a refusal text the "Exception: " wrapper is removed and the remainder is used for
    // both languages.
    expect(failureAnswer('Exception: The given data was invalid.').text).toEqual({ ar: 'The given data was invalid.', en: 'The given data was invalid.' });
  });

  it.each([
    ['Server Error', failureTexts.server, failureTexts.serverHint],
    ['..Oops SyntaxError: Unexpected end of JSON input', failureTexts.server, failureTexts.serverHint],
    ['Something went wrong', failureTexts.connection, failureTexts.connectionHint],
    ['Connection failed due to internet connection', { ar: 'Connection failed due to internet connection', en: 'Connection failed due to internet connection' }, failureTexts.connectionHint],
    ['Send timeout in connection with server', { ar: 'Send timeout in connection with server', en: 'Send timeout in connection with server' }, failureTexts.timeoutHint],
    ['Too many requests', failureTexts.busy, failureTexts.busyHint],
  ])('never puts the customer’s entry in question for %j, and offers a retry', (failure, text, hint) => {
    // partText is passed in on purpose and must not come back. A known connection or time-out text
    // is kept word for word, with just the hint shared: "Send timeout in connection with server"
    // stays as it is and is not replaced by failureTexts.timeout.
    expect(failureAnswer(failure, partText)).toMatchObject({ text, hint, way: 'retry' });
  });

  it('offers the sign-in for a request that wants one, whatever the screen says of refusals', () => {
    // The sign-in words are looked for anywhere in the text before unwrapping, so the "Payment
    // step failed: " prefix does not hide them.
    expect(failureAnswer('Payment step failed: Not Authenticated', partText)).toEqual({ kind: 'signIn', text: failureTexts.signIn, hint: failureTexts.signInHint, way: 'signIn' });
  });

  it.each([
    ['Server Error', true],
    ['Something went wrong', true],
    ['Too many requests', true],
    ['Not Authenticated', false],
    ['Data is not valid', false],
  ])('%j is an outage: %s', (failure, outage) => {
    expect(isOutage(failure)).toBe(outage);
  });
});
