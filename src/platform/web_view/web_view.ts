/** A load failure as the web view reports it. */
export interface WebViewError {
  code: number;
  description: string;
  type: string;
}

/** What an open web view reports; every callback is optional. */
export interface WebViewEvents {
  /** A page began to load (on the device: each address change). */
  onStarted?(url: string): void;
  /** Load progress in percent, 0 to 100. */
  onProgress?(percent: number): void;
  /**
   * A page finished loading, with its address; null when the address cannot be read (a
   * browser frame showing a page of another origin).
   */
  onFinished?(url: string | null): void;
  onError?(error: WebViewError): void;
  /** The customer closed the view (the device's own close button). */
  onClosed?(): void;
}

export interface WebViewOptions {
  url: string;
  title?: string;
  /** Request headers of the first load (the browser frame cannot send any). */
  headers?: Record<string, string>;
  /**
   * Where the browser draws its frame; the device's view covers the app instead. Without
   * one the browser has nowhere to draw and reports an error.
   */
  container?: HTMLElement | null;
}

export interface WebViewSession {
  /** Closes the view and stops every report; calling it twice is harmless. */
  close(): Promise<void>;
}

/**
 * An embedded web page, isolated from the app: no bridge between the page and the app in
 * either direction, only the reports above.
 */
export interface WebViewService {
  open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession>;
}
