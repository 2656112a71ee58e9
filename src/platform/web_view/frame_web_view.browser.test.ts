/*
 * Runs the frame-based web view in a real browser, with the app's own favicon as the page to load.
 * Each test records the callbacks as short log lines, so their order can be compared as a whole. A
 * connection loss is imitated by dispatching the window's `offline` event. The sandbox rule is
 * tested separately as a pure function of two addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FrameWebView, frameSandbox } from './frame_web_view';
import type { WebViewEvents } from './web_view';

function recorder() {
  const log: string[] = [];
  const events: WebViewEvents = {
    // Only the path is logged, which keeps a random query out of the expected lines.
    onStarted: (url) => log.push(`started ${new URL(url).pathname}`),
    onProgress: (p) => log.push(`progress ${p}`),
    onFinished: (url) => log.push(`finished ${url === null ? 'unread' : new URL(url).pathname}`),
    onError: (e) => log.push(`error ${e.type}`),
  };
  return { log, events };
}

const until = async (check: () => boolean) => {
  await expect.poll(check, { timeout: 5000 }).toBe(true);
};

let container: HTMLDivElement;
// Also runs after the sandbox cases, which make no container: removing a detached one again does
// nothing, and the optional call covers one never made.
afterEach(() => container?.remove());

function makeContainer() {
  container = document.createElement('div');
  document.body.appendChild(container);
  return container;
}

describe('FrameWebView', () => {
  it('loads the address once in a sandboxed frame and reports start, progress and the finished page', async () => {
    const { log, events } = recorder();
    // The random query gives this load an address of its own, so the count of resource entries at
    // the end cannot include another test's load.
    const url = `${location.origin}/favicon.svg?opening=${Math.random()}`;
    await new FrameWebView().open({ url, title: 'Map', container: makeContainer() }, events);
    await until(() => log.includes('finished unread'));
    // The frame's address stays the page's own: the app only learns that a page loaded.
    expect(log).toEqual(['started /favicon.svg', 'progress 0', 'progress 100', 'finished unread']);
    const frame = container.querySelector('iframe')!;
    expect(frame.title).toBe('Map');
    // On the app's origin the page runs in an opaque origin: it cannot reach the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(performance.getEntriesByName(url)).toHaveLength(1);
  });

  it('a browser that goes offline before the page arrived is a connection error, and the frame goes', async () => {
    const { log, events } = recorder();
    await new FrameWebView().open({ url: `${location.origin}/favicon.svg?offline`, container: makeContainer() }, events);
    // Dispatched before the frame can report its load: `open` awaits nothing, so the test resumes
    // ahead of any load event.
    window.dispatchEvent(new Event('offline'));
    expect(log).toEqual(['started /favicon.svg', 'progress 0', 'error connect']);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('reports nothing once closed', async () => {
    const { log, events } = recorder();
    const session = await new FrameWebView().open({ url: `${location.origin}/favicon.svg`, container: makeContainer() }, events);
    await session.close();
    const before = log.length;
    window.dispatchEvent(new Event('offline'));
    // Waits one animation frame, giving a late report the chance to show up in the log.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(container.querySelector('iframe')).toBeNull();
    expect(log).toHaveLength(before);
  });
});

describe('frameSandbox', () => {
  const APP = 'http://127.0.0.1:5173';
  // The last column says whether the page keeps its origin. Port 40211 against the app's 5173 is
  // enough to differ; the relative address cannot be parsed alone and yields null, and the data
  // address has the origin text "null", so both are denied it.
  it.each([
    ['a page on the app origin runs in an opaque origin', `${APP}/pay/checkout/1`, false],
    ['a relative address counts as the app origin', '/pay/checkout/1', false],
    ['a page on another port keeps its own origin', 'http://127.0.0.1:40211/pay/checkout/1', true],
    ['a provider host keeps its own origin', 'https://pay.provider.example/checkout', true],
    ['an opaque address stays opaque', 'data:text/html,hi', false],
  ])('%s', (_, url, keepsOrigin) => {
    const sandbox = frameSandbox(url, APP);
    // Scripts and forms are allowed in every case; only allow-same-origin varies with the address.
    expect(sandbox).toContain('allow-scripts allow-forms');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
