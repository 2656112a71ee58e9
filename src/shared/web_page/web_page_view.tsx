import { useEffect, useRef, useState } from 'react';
import { useSay } from '../../core/language/both';
import { platform } from '../../platform';
import type { WebViewError, WebViewSession } from '../../platform';
import { webPageTexts } from './web_page_texts';
import './web_page.css';

function ProgressRing({ progress, label }: { progress: number; label: string }) {
  const radius = 18;
  const length = 2 * Math.PI * radius;
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress} aria-label={label} className="zt-web-page-ring" data-testid="web-page-progress">
      <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r={radius} fill="none" stroke="rgba(33,150,243,0.2)" strokeWidth="4" />
        <circle
          cx="22"
          cy="22"
          r={radius}
          fill="none"
          stroke="#2196f3"
          strokeWidth="4"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - progress / 100)}
          transform="rotate(-90 22 22)"
        />
      </svg>
    </div>
  );
}

export interface WebPageViewProps {
  url: string;
  /** The page's name for screen readers (the frame's title). */
  title: string;
  /** Each page that finished loading, with its address; null when it cannot be read. */
  onFinished?(address: string | null): void;
  /** The customer closed the device's view with its own button (not after a failure). */
  onClosed?(): void;
  /**
   * Which pages the view may go on to, told each address the device starts to load; on any
   * other the view closes and the retry stands in its place. Every page when left out.
   */
  mayStayOn?(address: string): boolean;
}

/**
 * A provider's page in the platform's web view, filling its parent: a progress ring while it
 * loads and, when it cannot be loaded, what went wrong with a retry that opens it afresh.
 * Every screen that shows a payment page draws it through this view.
 */
export function WebPageView({ url, title, onFinished, onClosed, mayStayOn }: WebPageViewProps) {
  const say = useSay();
  const host = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState<WebViewError | null>(null);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ onFinished, onClosed, mayStayOn, failed: false });
  latest.current = { onFinished, onClosed, mayStayOn, failed: failure !== null };

  useEffect(() => {
    let live = true;
    let session: WebViewSession | null = null;
    const fail = (error: WebViewError) => {
      if (!live) return;
      setFailure(error);
      // The device reports a failed part of a page the same way: its view stays, showing its own
      // error page, and the message waits beneath it. Any other failure has no page to keep.
      if (error.type !== 'load') void session?.close();
    };
    void platform.webView
      .open(
        { url, title, container: host.current },
        {
          onStarted: (address) => {
            const allowed = latest.current.mayStayOn;
            if (live && allowed && !allowed(address)) fail({ code: -1, description: 'A page the view may not show', type: 'blocked' });
          },
          onProgress: (p) => {
            if (live) setProgress(Math.max(0, Math.min(100, Math.round(p))));
          },
          onFinished: (address) => {
            if (!live) return;
            setProgress(100);
            latest.current.onFinished?.(address);
          },
          onError: fail,
          onClosed: () => {
            // After a failure the customer closed the device's error page: the retry is here.
            if (live && !latest.current.failed) latest.current.onClosed?.();
          },
        },
      )
      .then(
        (opened) => {
          if (live) session = opened;
          else void opened.close();
        },
        (error: unknown) => fail({ code: -1, description: error instanceof Error ? error.message : String(error), type: 'open' }),
      );
    return () => {
      live = false;
      void session?.close();
    };
    // Opened once per address and per retry: a language change must not reload the provider's page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, attempt]);

  const retry = () => {
    setFailure(null);
    setProgress(0);
    setAttempt((n) => n + 1);
  };

  return (
    <div className="zt-web-page">
      <div ref={host} className="zt-web-page-host" data-testid="web-page-frame" hidden={failure !== null} />
      {failure === null && progress < 100 && <ProgressRing progress={progress} label={say(webPageTexts.loading)} />}
      {failure !== null && (
        <div role="alert" className="zt-web-page-failure" data-testid="web-page-failure">
          <h2>{say(webPageTexts.failed)}</h2>
          <p>{say(webPageTexts.hint)}</p>
          <button type="button" className="zt-web-page-retry" onClick={retry}>
            {say(webPageTexts.retry)}
          </button>
        </div>
      )}
    </div>
  );
}
