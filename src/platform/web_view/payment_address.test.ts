/*
 * Runs the two address checks over tables that pair an address with the answer expected, judged
 * against one shared set of hosts. Both checks pass through the same host test first, so rows that
 * name a good marker can still give null because of their scheme, host or port. Nothing is kept
 * between rows, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentPageAllowed, judgePaymentAddress } from './payment_address';

const allowed = { hosts: ['pay.zeltrano.example', 'localhost:5216', '127.0.0.1:*'], plainHosts: ['localhost', '127.0.0.1'], appOrigin: 'http://127.0.0.1:5173' };

describe('judgePaymentAddress', () => {
  // Success needs the exact key "payment" with the exact value "success", while failure needs just
  // "payment failed" somewhere in a decoded value or path segment. So "back=payment%3Dsuccess"
  // parses to the key "back" and gives null.
  it.each([
    ['success among other values', 'https://pay.zeltrano.example/done?order=12&payment=success&lang=ar', 'success'],
    ['failure spelt with %20', 'https://pay.zeltrano.example/pay/result?message=payment%20failed', 'failure'],
    ['failure spelt with +', 'https://pay.zeltrano.example/pay/result?message=payment+failed', 'failure'],
    ['failure inside a longer value', 'https://pay.zeltrano.example/r?message=Sorry%2C%20payment%20failed.', 'failure'],
    ['failure in a path segment', 'https://pay.zeltrano.example/payment%20failed/12', 'failure'],
    ['"payment=failed" is no failure', 'https://pay.zeltrano.example/pay/result?payment=failed', null],
    ['both: success wins', 'https://pay.zeltrano.example/r?message=payment%20failed&payment=success', 'success'],
    ['success as part of a value', 'https://pay.zeltrano.example/r?payment=successful', null],
    ['success marker under another key', 'https://pay.zeltrano.example/r?back=payment%3Dsuccess', null],
    ['success marker in the fragment', 'https://pay.zeltrano.example/r#payment=success', null],
    ['success on a host not allowed', 'https://evil.example/r?payment=success', null],
    ['an allowed host as a subdomain of another', 'https://pay.zeltrano.example.evil.example/r?payment=success', null],
    ['failure on a host not allowed', 'https://evil.example/r?message=payment%20failed', null],
    ['http: off the stand-in', 'http://pay.zeltrano.example/r?payment=success', null],
    ['http: on the stand-in', 'http://localhost:5216/pay/result?payment=success&order=3', 'success'],
    ['not an address', 'payment=success', null],
    ['a page between', 'https://pay.zeltrano.example/pay/checkout/12', null],
  ] as const)('%s', (_, url, outcome) => {
    expect(judgePaymentAddress(url, allowed)).toBe(outcome);
  });
});

describe('isPaymentPageAllowed', () => {
  // Empty and null are refused before parsing; the script address does parse, but its empty host
  // matches no entry.
  it.each([
    ['https on a payment host', 'https://pay.zeltrano.example/pay/checkout/12', true],
    ['http on the stand-in', 'http://localhost:5216/pay/checkout/12', true],
    ['http on a payment host', 'http://pay.zeltrano.example/pay/checkout/12', false],
    ['another host', 'https://evil.example/pay', false],
    ['a script address', 'javascript:alert(1)', false],
    ['any port of a host listed with "*"', 'http://127.0.0.1:40211/pay/checkout/12', true],
    ['the app\'s own origin, though its host is listed', 'http://127.0.0.1:5173/pay/checkout/12', false],
    ['another port of a host listed with one', 'http://localhost:5217/pay/checkout/12', false],
    ['empty', '', false],
    ['none', null, false],
  ] as const)('%s', (_, url, ok) => {
    expect(isPaymentPageAllowed(url, allowed)).toBe(ok);
  });
});
