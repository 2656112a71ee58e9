/*
 * Exercises SinkAnalytics against a stubbed global fetch: delivery to a configured sink, the
 * console line without one, a rejected request, and a request that outlasts its time limit. Each
 * test puts its own fetch in place before calling logEvent, since the class looks up the global at
 * call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SinkAnalytics } from './sink_analytics';

// Stubbed globals and spies are undone by separate calls; restoring the mocks alone would leave
// the fake fetch in place for the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SinkAnalytics', () => {
  it('posts the event with its parameters to the configured sink', async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    await new SinkAnalytics(() => 'https://events.example.test/collect').logEvent('Complete Registration', { method: 'layla@example.com' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://events.example.test/collect');
    expect(init.method).toBe('POST');
    // A partial match, because the body also carries an `at` time that differs on each run.
    expect(JSON.parse(String(init.body))).toMatchObject({ name: 'Complete Registration', parameters: { method: 'layla@example.com' } });
  });

  it('without a sink names the event in the console and keeps its parameters out', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await new SinkAnalytics(() => '').logEvent('Complete Registration', { method: 'layla@example.com' });
    // Comparing the whole call list shows that one line was written and that the address in
    // `method` is not in it.
    expect(info.mock.calls).toEqual([['Analytics event: Complete Registration']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('never raises when the sink cannot be reached', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('fetch failed'))));
    await expect(new SinkAnalytics(() => 'https://events.example.test/collect').logEvent('x', { method: 'a@b.c' })).resolves.toBeUndefined();
  });

  it('gives an event up at its time limit, so nothing that sends it waits longer', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let aborted = false;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => {
            // This request never settles by itself: only the abort signal rejects it, so logEvent
            // can finish only through its own timer.
            init.signal?.addEventListener('abort', () => {
              aborted = true;
              reject(new DOMException('aborted', 'AbortError'));
            });
          }),
      ),
    );
    let done = false;
    void new SinkAnalytics(() => 'https://events.example.test/collect', 5_000).logEvent('view Content').then(() => (done = true));
    // At 4,999 ms the 5,000 ms timer is still pending; one more millisecond fires it. The async
    // advance also lets the rejection and the `then` callback run before the check.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([aborted, done]).toEqual([true, true]);
    vi.useRealTimers();
  });
});
