import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http';
import { NativeHttpFailure, reasonPhrase, sendFollowing } from './native_http';

/** One scripted answer: a reply, or no answer at all. */
export type FakeAnswer =
  | { status?: number; statusText?: string; headers?: Record<string, string>; body?: string | object }
  | { drop: true }
  | ((request: NativeHttpRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * HTTP for tests: answers from a script, records every request sent (each hop of a 303 too)
 * and follows the same redirect rule as the real ones. Unscripted requests answer 404.
 */
export class FakeNativeHttp implements NativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  private readonly queue: FakeAnswer[] = [];

  /** Queues answers, taken in order; the last one stays for every later request. */
  answer(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return sendFollowing((r) => this.sendOnce(r), request);
  }

  private async sendOnce(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sent.push(request);
    let next: FakeAnswer = (this.queue.length > 1 ? this.queue.shift() : this.queue[0]) ?? { status: 404, body: { message: 'Not Found' } };
    while (typeof next === 'function') next = await next(request);
    if ('drop' in next) throw new NativeHttpFailure('noAnswer');
    const status = next.status ?? 200;
    const body = typeof next.body === 'string' ? next.body : next.body === undefined ? '' : JSON.stringify(next.body);
    const headers = Object.fromEntries(Object.entries(next.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    return { status, statusText: next.statusText ?? reasonPhrase(status), headers, body, url: request.url };
  }
}
