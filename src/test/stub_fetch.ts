import axios from 'axios';
import { vi } from 'vitest';

/** An answer by status and body, or 'drop': the connection ends without one. */
export type StubAnswer = { status?: number; body?: unknown } | 'drop';

export interface StubbedFetch {
  /** The paths asked for, below the base, in order. */
  paths: string[];
  /** The requests' bodies as text, in the order of `paths` ('' for none). */
  bodies: string[];
  /** Answers by path; the first answer is taken off its queue while more are left. */
  answers: Record<string, StubAnswer[]>;
  restore(): void;
}

/**
 * Sends every axios client through a stubbed `fetch` that answers by path below `base`;
 * unknown paths answer 404.
 */
export function stubAxiosFetch(base: string, answers: Record<string, StubAnswer[]>): StubbedFetch {
  const previous = axios.defaults.adapter;
  axios.defaults.adapter = 'fetch';
  const stub: StubbedFetch = {
    paths: [],
    bodies: [],
    answers,
    restore() {
      axios.defaults.adapter = previous;
      vi.unstubAllGlobals();
    },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      const path = url.startsWith(base) ? url.slice(base.length) : url;
      stub.paths.push(path);
      const at = stub.bodies.push('') - 1;
      stub.bodies[at] = input instanceof Request ? await input.clone().text() : init?.body == null ? '' : String(init.body);
      const queue = stub.answers[path];
      const answer = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : { status: 404, body: { message: 'Not Found' } };
      if (answer === 'drop') throw new TypeError('Failed to fetch');
      const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
      return new Response(body, { status: answer.status ?? 200 });
    }),
  );
  return stub;
}
