import type { WebViewEvents, WebViewOptions, WebViewService, WebViewSession } from './web_view';

/** The address a frame shows, when its origin lets the app read it. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: a frame drawn in the given container. A frame reports no load
 * errors of its own, so the address is probed first; an unreachable host is an error.
 */
export class FrameWebView implements WebViewService {
  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    let closed = false;
    const aborter = new AbortController();
    const frame = document.createElement('iframe');
    const session: WebViewSession = {
      close: async () => {
        closed = true;
        aborter.abort();
        frame.remove();
      },
    };
    const container = options.container;
    if (!container) {
      events.onError?.({ code: -1, description: 'Nowhere to show the page', type: 'open' });
      return session;
    }
    events.onStarted?.(options.url);
    events.onProgress?.(0);
    try {
      await fetch(options.url, { mode: 'no-cors', signal: aborter.signal, credentials: 'omit' });
    } catch (error) {
      if (!closed) events.onError?.({ code: -2, description: error instanceof Error ? error.message : String(error), type: 'connect' });
      return session;
    }
    if (closed) return session;
    events.onProgress?.(10);
    frame.title = options.title ?? '';
    frame.referrerPolicy = 'no-referrer';
    // Without allow-same-origin the page runs in an opaque origin and cannot reach the app.
    frame.setAttribute('sandbox', options.readsAddresses ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms allow-popups');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => {
      if (closed) return;
      events.onProgress?.(100);
      events.onFinished?.(readableAddress(frame) ?? options.url);
    });
    frame.src = options.url;
    container.appendChild(frame);
    return session;
  }
}
