import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (event: any) => void;
const handlers = new Map<string, Handler[]>();
const emit = (name: string, event?: unknown) => handlers.get(name)?.forEach((h) => h(event));

const plugin = {
  addListener: vi.fn(async (name: string, handler: Handler) => {
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    // Removal stores a new array instead of changing the old one, so a handler that unsubscribes
    // during `emit` does not disturb the loop in progress.
    return { remove: async () => handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== handler)) };
  }),
  openWebView: vi.fn(async () => undefined),
  close: vi.fn(async () => undefined),
};
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin, ToolBarType: { NAVIGATION: 'navigation' } }));

/**
 * Imported dynamically after `plugin` is set: the mock factory reads that constant, and a static
 * import would run the factory before it had a value.
 */
const { CapacitorWebView } = await import('./capacitor_web_view');

describe('CapacitorWebView', () => {
  beforeEach(() => {
    handlers.clear();
    // Clears the recorded calls but keeps the implementations, which `open` needs to get its
    // listener handles.
    vi.clearAllMocks();
  });

  it('reports each address, its load and the close, and listens to nothing the page sends', async () => {
    const log: string[] = [];
    await new CapacitorWebView().open(
      { url: 'https://pay.example/start', title: 'Pay', headers: { 'User-Agent': 'x' } },
      {
        onStarted: (u) => log.push(`started ${u}`),
        onFinished: (u) => log.push(`finished ${u}`),
        onError: (e) => log.push(`error ${e.type}`),
        onClosed: () => log.push('closed'),
      },
    );
    expect(plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://pay.example/start', title: 'Pay', headers: { 'User-Agent': 'x' } }));
    emit('urlChangeEvent', { url: 'https://pay.example/done?ok=1' });
    emit('browserPageLoaded');
    emit('pageLoadError');
    emit('closeEvent', { url: '' });
    // Fired after the close on purpose: the expected log ends with "closed", so this load must go
    // unreported.
    emit('browserPageLoaded');
    // The first "started" comes from `open` itself. The load event carries no address, so
    // "finished" must name the last one reported by urlChangeEvent.
    expect(log).toEqual(['started https://pay.example/start', 'started https://pay.example/done?ok=1', 'finished https://pay.example/done?ok=1', 'error load', 'closed']);
    expect(plugin.addListener.mock.calls.map((c) => c[0])).not.toContain('messageFromWebview');
  });

  it('closing stops the reports and closes the view once', async () => {
    const onFinished = vi.fn();
    const session = await new CapacitorWebView().open({ url: 'https://maps.example.com/?q=1' }, { onFinished });
    await session.close();
    await session.close();
    emit('browserPageLoaded');
    expect(onFinished).not.toHaveBeenCalled();
    expect(plugin.close).toHaveBeenCalledOnce();
  });

  it('a view that cannot open is an error', async () => {
    plugin.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const onError = vi.fn();
    await new CapacitorWebView().open({ url: 'https://maps.example.com/' }, { onError });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ description: 'no activity', type: 'open' }));
  });
});
