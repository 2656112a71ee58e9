/*
 * Turns a scripted answer into the response or failure a real platform would give and passes it
 * through `sendFollowing`, so a scripted 303 or 500 is handled as one from the wire.
 */
import type { FakeAnswer } from './fake_native_http';
import type { NativeHttpRequest, NativeHttpResponse } from './native_http';
import { NativeHttpFailure, reasonPhrase, sendFollowing } from './native_http';

/** The fake's answers under the real redirect rule: `take` records a hop and gives its scripted answer. */
export function answerFollowing(request: NativeHttpRequest, take: (hop: NativeHttpRequest) => FakeAnswer | undefined): Promise<NativeHttpResponse> {
  return sendFollowing(async (hop) => {
    let next: FakeAnswer = take(hop) ?? { status: 404, body: { message: 'Not Found' } };
    // A function may return another function, so calling goes on until a reply or a drop is left.
    while (typeof next === 'function') next = await next(hop);
    if ('drop' in next) throw new NativeHttpFailure('noAnswer');
    const status = next.status ?? 200;
    const body = typeof next.body === 'string' ? next.body : next.body === undefined ? '' : JSON.stringify(next.body);
    const headers = Object.fromEntries(Object.entries(next.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    return { status, statusText: next.statusText ?? reasonPhrase(status), headers, body, url: hop.url };
  }, request);
}
