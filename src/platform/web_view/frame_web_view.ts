import type { WebViewEvents, WebViewOptions, WebViewService, WebViewSession } from './web_view';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A page on the app's own origin runs in an opaque origin, so it can
 * reach nothing of the app; a page on an origin of its own keeps it (its own storage and
 * cookies, which a provider's page may need), as the browser already keeps it apart.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const own = originOf(url);
  const apart = own !== null && own !== 'null' && own !== appOrigin;
  return apart ? 'allow-scripts allow-forms allow-popups allow-same-origin' : 'allow-scripts allow-forms allow-popups';
}

/**
 * The browser's web view: a frame drawn in the given container, loading the address once.
 * A frame tells no load errors (a page of another origin is unreadable, whatever it shows):
 * what it can tell is a browser without a connection, at the opening or before the page
 * arrived. A finished page's address is unreadable to the app: a page of the app's origin
 * runs sandboxed in an opaque one, and a page of another origin is the browser's to keep.
 */
export class FrameWebView implements WebViewService {
  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    let closed = false;
    let loaded = false;
    const frame = document.createElement('iframe');
    const offline = () => {
      if (closed || loaded) return;
      stop();
      events.onError?.({ code: -2, description: 'The browser is offline', type: 'connect' });
    };
    const stop = () => {
      closed = true;
      window.removeEventListener('offline', offline);
      frame.remove();
    };
    const session: WebViewSession = { close: async () => stop() };
    const container = options.container;
    if (!container) {
      events.onError?.({ code: -1, description: 'Nowhere to show the page', type: 'open' });
      return session;
    }
    events.onStarted?.(options.url);
    events.onProgress?.(0);
    if (!navigator.onLine) {
      offline();
      return session;
    }
    window.addEventListener('offline', offline);
    frame.title = options.title ?? '';
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('sandbox', frameSandbox(options.url, location.origin));
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => {
      if (closed) return;
      loaded = true;
      window.removeEventListener('offline', offline);
      events.onProgress?.(100);
      events.onFinished?.(null);
    });
    frame.src = options.url;
    container.appendChild(frame);
    return session;
  }
}
