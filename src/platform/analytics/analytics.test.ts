import { afterEach, describe, expect, it, vi } from 'vitest';
import { SinkAnalytics } from './sink_analytics';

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
    expect(JSON.parse(String(init.body))).toMatchObject({ name: 'Complete Registration', parameters: { method: 'layla@example.com' } });
  });

  it('without a sink names the event in the console and keeps its parameters out', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await new SinkAnalytics(() => '').logEvent('Complete Registration', { method: 'layla@example.com' });
    expect(info.mock.calls).toEqual([['Analytics event: Complete Registration']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('never raises when the sink cannot be reached', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('fetch failed'))));
    await expect(new SinkAnalytics(() => 'https://events.example.test/collect').logEvent('x', { method: 'a@b.c' })).resolves.toBeUndefined();
  });
});
