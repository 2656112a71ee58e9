import type { WebViewError, WebViewEvents, WebViewOptions, WebViewService, WebViewSession } from './web_view';

/** One view the fake opened; drive its reports from the test. */
export class FakeWebViewPage {
  closed = false;

  constructor(
    readonly options: WebViewOptions,
    private readonly events: WebViewEvents,
  ) {}

  private live(fn: () => void): void {
    if (!this.closed) fn();
  }

  start(url = this.options.url): void {
    this.live(() => this.events.onStarted?.(url));
  }

  progress(percent: number): void {
    this.live(() => this.events.onProgress?.(percent));
  }

  /** A page finished; `null` as a browser frame of another origin reports it, its address unknown. */
  finish(url: string | null = this.options.url): void {
    this.live(() => {
      this.events.onProgress?.(100);
      this.events.onFinished?.(url);
    });
  }

  fail(error: Partial<WebViewError> = {}): void {
    this.live(() => this.events.onError?.({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', type: 'connect', ...error }));
  }

  /** The customer closes the view. */
  closeByUser(): void {
    this.live(() => {
      this.closed = true;
      this.events.onClosed?.();
    });
  }
}

/** Web view for tests: records every view opened; nothing loads by itself. */
export class FakeWebView implements WebViewService {
  readonly pages: FakeWebViewPage[] = [];
  /** Makes `open` itself fail, as a view that cannot be made. */
  openFails = false;

  get last(): FakeWebViewPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    if (this.openFails) throw new Error('web view unavailable');
    const page = new FakeWebViewPage(options, events);
    this.pages.push(page);
    return {
      close: async () => {
        page.closed = true;
      },
    };
  }
}
