/*
 * Turns the plugin's global events into the callbacks of one opened view. `open` subscribes first,
 * reports the start, then shows the view; the `closed` flag and the listener handles are shared by
 * the event handlers and the returned session. Closing by the customer, closing by the app and a
 * failed opening all go through `stop`, after which plugin events are no longer passed on.
 */
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewEvents, WebViewOptions, WebViewService, WebViewSession } from './web_view';

/**
 * The device's in-app web view. It covers the app; the app listens to its addresses, loads,
 * errors and closing, and to nothing the page might send.
 */
export class CapacitorWebView implements WebViewService {
  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    let closed = false;
    // The load event brings no address, so the latest one is remembered here; until the first
    // change it is the address asked for.
    let lastUrl = options.url;
    const handles: PluginListenerHandle[] = [];
    const stop = async () => {
      // Set before the awaited removals, so an event arriving while they are still pending is
      // already dropped.
      closed = true;
      // splice(0) empties the list as it hands the handles over, so a second call finds nothing
      // left to remove.
      await Promise.all(handles.splice(0).map((h) => h.remove()));
    };
    const live = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => {
      if (!closed) fn(...args);
    };
    // Subscribed before the view opens, so that its earliest events are not missed.
    handles.push(
      await InAppBrowser.addListener(
        'urlChangeEvent',
        live((e: { url: string }) => {
          lastUrl = e.url;
          events.onStarted?.(e.url);
          events.onProgress?.(0);
        }),
      ),
      await InAppBrowser.addListener(
        'browserPageLoaded',
        live(() => {
          events.onProgress?.(100);
          events.onFinished?.(lastUrl);
        }),
      ),
      await InAppBrowser.addListener(
        'pageLoadError',
        live(() => events.onError?.({ code: -1, description: 'The page could not be loaded', type: 'load' })),
      ),
      await InAppBrowser.addListener(
        'closeEvent',
        live(() => {
          // Runs up to its first await at once, so `closed` is already true when onClosed is
          // called; a session.close() from inside that callback then does nothing.
          void stop();
          events.onClosed?.();
        }),
      ),
    );
    events.onStarted?.(options.url);
    events.onProgress?.(0);
    try {
      await InAppBrowser.openWebView({ url: options.url, title: options.title ?? '', headers: options.headers, toolbarType: ToolBarType.NAVIGATION });
    } catch (error) {
      // Leaves `closed` true, so the session returned below will not try to close a view that
      // never opened. The failure reaches the caller through onError, not as a rejection.
      await stop();
      events.onError?.({ code: -1, description: error instanceof Error ? error.message : String(error), type: 'open' });
    }
    return {
      close: async () => {
        if (closed) return;
        await stop();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
