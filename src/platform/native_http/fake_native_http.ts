import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http';

// The platform's makers hold the fake from the start; how it answers loads with its first request.
const answering = () => import('./fake_answering');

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

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const { answerFollowing } = await answering();
    return answerFollowing(request, (hop) => {
      this.sent.push(hop);
      return this.queue.length > 1 ? this.queue.shift() : this.queue[0];
    });
  }
}
