import { afterEach, describe, expect, it } from 'vitest';
import { FrameWebView } from './frame_web_view';
import type { WebViewEvents } from './web_view';

function recorder() {
  const log: string[] = [];
  const events: WebViewEvents = {
    onStarted: (url) => log.push(`started ${new URL(url).pathname}`),
    onProgress: (p) => log.push(`progress ${p}`),
    onFinished: (url) => log.push(`finished ${new URL(url).pathname}`),
    onError: (e) => log.push(`error ${e.type}`),
  };
  return { log, events };
}

const until = async (check: () => boolean) => {
  await expect.poll(check, { timeout: 5000 }).toBe(true);
};

let container: HTMLDivElement;
afterEach(() => container?.remove());

function makeContainer() {
  container = document.createElement('div');
  document.body.appendChild(container);
  return container;
}

describe('FrameWebView', () => {
  it('draws a sandboxed frame and reports start, progress and the finished address', async () => {
    const { log, events } = recorder();
    await new FrameWebView().open({ url: `${location.origin}/favicon.svg`, title: 'Map', container: makeContainer() }, events);
    await until(() => log.includes('finished /favicon.svg'));
    expect(log).toEqual(['started /favicon.svg', 'progress 0', 'progress 10', 'progress 100', 'finished /favicon.svg']);
    const frame = container.querySelector('iframe')!;
    expect(frame.title).toBe('Map');
    // An opaque origin: the page cannot reach the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('reads the address the frame ended on when asked to keep its origin', async () => {
    const { log, events } = recorder();
    await new FrameWebView().open({ url: `${location.origin}/favicon.svg?step=1`, container: makeContainer(), readsAddresses: true }, events);
    await until(() => log.some((l) => l.startsWith('finished')));
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).toContain('allow-same-origin');
  });

  it('reports an unreachable host as an error and draws no frame', async () => {
    const { log, events } = recorder();
    await new FrameWebView().open({ url: 'https://unreachable.invalid/', container: makeContainer() }, events);
    expect(log).toEqual(['started /', 'progress 0', 'error connect']);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('reports nothing once closed', async () => {
    const { log, events } = recorder();
    const session = await new FrameWebView().open({ url: `${location.origin}/favicon.svg`, container: makeContainer() }, events);
    await session.close();
    const before = log.length;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(container.querySelector('iframe')).toBeNull();
    expect(log).toHaveLength(before);
  });
});
