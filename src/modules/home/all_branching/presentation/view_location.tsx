/*
 * Opens a branch's link in the platform's web view and turns the view's reports into a loading
 * cover, the page or an error view. One effect owns the session: it checks the link, opens the
 * view, and closes it when the link changes, a retry starts or the page goes away. Reports are
 * applied only while they belong to the current attempt on a mounted page. Handing the link to the
 * maps application is a separate path with a looser check, so a link refused inside the app may
 * still open outside.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, arrowBack, map, openOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { useLocale } from '../../../../core/language/locale_context';
import { sp, w } from '../../../../core/scaling';
import { platform } from '../../../../platform';
import type { WebViewSession } from '../../../../platform';
import { ZtHomeButton } from '../../../widgets/components/zt_home';
import { externalMapLink, isInAppMapLink } from '../map_links';
import { InLang, SrOnly } from '../../../../shared/access';

/**
 * Sent as a header with the page request in place of the device's own value. The browser test
 * checks how it begins.
 */
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';

/**
 * A thrown value need not be an Error. For one that is, only the message is taken, because the
 * callers put "Error: " in front and `String(error)` would repeat it.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A branch's map link in an embedded page, with a loading cover, an error view with a retry
 * and a hand-over to the maps application. Its texts are English in both languages.
 */
export function ViewLocation({ locationUrl, branchName }: { locationUrl: string | null | undefined; branchName: string }) {
  const nav = useNavigator();
  const rtl = useLocale() === 'ar';
  const [loadingProgress, setLoadingProgress] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Starts true so that the cover stands from the first render, before the effect has asked for a
  // view.
  const [isLoading, setIsLoading] = useState(true);
  // Its value is never displayed; raising it reruns the loading effect for an unchanged link.
  const [attempt, setAttempt] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  // True while the page is mounted. Code that resumes after an await checks it before showing a
  // notice.
  const shown = useRef(true);
  const link = (locationUrl ?? '').trim();

  useEffect(() => {
    // Set again here and not only at creation: in React's strict mode effects are run, cleaned up
    // and run again on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // The error view needs a message and an ended loading, so both refusals set the two together.
    // Without the second, the cover would stay up for good.
    if (link === '') {
      setErrorMessage('No location URL provided');
      setIsLoading(false);
      return;
    }
    // Only the map vendor's own pages load inside the app; the rest may go to the maps application.
    if (!isInAppMapLink(link)) {
      setErrorMessage('Error: this link cannot be shown inside the app');
      setIsLoading(false);
      return;
    }
    // Belongs to this run of the effect, whereas `shown` belongs to the whole page. During a retry
    // the page is still shown, so only this flag keeps late reports of the old view from changing
    // the new attempt.
    let current = true;
    let session: WebViewSession | null = null;
    const live = (fn: () => void) => {
      if (current && shown.current) fn();
    };
    // A retry after a failure at 40% has to begin at 0% again.
    setLoadingProgress(0);
    // An effect may return only a cleanup function, not a promise, so the waiting happens in an
    // inner function that is started and not awaited.
    void (async () => {
      try {
        const opened = await platform.webView.open(
          { url: link, title: branchName, headers: { 'User-Agent': USER_AGENT }, container: container.current },
          {
            // A start after an earlier finish brings the cover back through `isLoading`, even
            // though the progress may still stand at 100.
            onStarted: (url) => {
              console.log(`✓ Page started loading: ${url}`);
              live(() => {
                setIsLoading(true);
                setErrorMessage(null);
              });
            },
            // A report of 100 ends the loading by itself, without waiting for the finish.
            onProgress: (p) => {
              console.log(`Loading progress: ${p}%`);
              live(() => {
                setLoadingProgress(p);
                if (p === 100) setIsLoading(false);
              });
            },
            onFinished: (url) => {
              console.log(`✓ Page finished loading: ${url}`);
              live(() => {
                // The last progress report may have been lower, such as 40, and the cover stays
                // while the value is under 100. Ending the loading alone would not remove it.
                setLoadingProgress(100);
                setIsLoading(false);
              });
            },
            // The progress is left where it stopped; the error view replaces the cover, and the
            // next attempt resets the number.
            onError: (e) => {
              console.log(`✗ Error loading page:\n  Error Code: ${e.code}\n  Description: ${e.description}\n  Error Type: ${e.type}`);
              live(() => {
                setErrorMessage(e.description);
                setIsLoading(false);
              });
            },
            // The device's view has its own close button; the page under it goes with it.
            onClosed: () => live(() => nav.maybePop()),
          },
        );
        // If the page was left while the view was still opening, the cleanup has already run and
        // found no session. The view that arrives late is then closed here, since nothing else
        // holds it.
        if (current) session = opened;
        else void opened.close();
        console.log('✓ WebView initialized successfully');
      } catch (error) {
        console.log(`✗ Error initializing WebView: ${errorText(error)}`);
        // A failure to open is logged in either case but shown only if this attempt still counts.
        live(() => {
          setErrorMessage(`Error: ${errorText(error)}`);
          setIsLoading(false);
        });
      }
    })();
    // The flag drops before the session is closed, so a closed report caused by this very call
    // can't reach `maybePop`. Otherwise a retry could leave the page.
    return () => {
      current = false;
      void session?.close();
    };
  }, [link, branchName, attempt, nav]);

  // Works from the original link, which `externalMapLink` trims. A missing link ends quietly; an
  // empty one, or one that is neither https: nor geo:, gives the notice.
  const openInExternalApp = async () => {
    if (locationUrl === null || locationUrl === undefined) return;
    try {
      const url = externalMapLink(locationUrl);
      if (url !== null && (await platform.launcher.canOpen(url))) await platform.launcher.open(url);
      else if (shown.current) void notices.snackBar('Cannot open maps application');
    } catch (error) {
      console.log(`Error opening external app: ${errorText(error)}`);
      // The user may have gone back while the launcher was answering, so the notice appears only
      // if the page is still there.
      if (shown.current) void notices.snackBar(`Error: ${errorText(error)}`);
    }
  };

  // React applies the three updates in one render. That render puts the container back in place of
  // the error view before the effect runs, so `container.current` is set when the new view is
  // opened.
  const tryAgain = () => {
    setErrorMessage(null);
    setIsLoading(true);
    setAttempt((n) => n + 1);
  };

  // Both parts count: a message alone doesn't show the error view while a load is running.
  const failed = errorMessage !== null && !isLoading;
  // The container stays mounted under the cover while loading, since the view is opened into it;
  // only the error view takes its place.
  return (
    <div data-testid="view-location" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(4)}`, minHeight: 56, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
        <button type="button" aria-label={rtl ? 'رجوع' : 'Back'} onClick={() => nav.maybePop()} style={{ background: 'none', border: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer' }}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: '#3f51b5', transform: rtl ? 'scaleX(-1)' : undefined }} />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{branchName}</h1>
        <button type="button" title="Open in Maps App" onClick={() => void openInExternalApp()} style={{ background: 'none', border: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer' }}>
          <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 24, color: '#3f51b5' }} />
          {/* The page's own words are English in either language: named in English, read in English. */}
          <SrOnly>
            <InLang text="Open in Maps App" as="en" />
          </SrOnly>
        </button>
        <ZtHomeButton />
      </header>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {failed ? (
          <div data-testid="view-location-error" role="alert" lang={rtl ? 'en' : undefined} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
            <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 60, color: '#e53935' }} />
            <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700 }}>Error Loading Map</h2>
            <p style={{ margin: 0, fontSize: sp(14), color: '#616161' }}>{errorMessage ?? 'Unknown error'}</p>
            <div style={{ background: '#eeeeee', borderRadius: 8, padding: 8, fontFamily: 'monospace', fontSize: sp(11), wordBreak: 'break-all', maxWidth: '100%' }}>{`URL: ${link}`}</div>
            <button
              type="button"
              onClick={() => void openInExternalApp()}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 8, border: 'none', borderRadius: 20, background: '#3f51b5', color: '#fff', padding: '10px 18px', fontFamily: 'inherit', fontSize: sp(14), cursor: 'pointer' }}
            >
              <IonIcon icon={map} aria-hidden="true" />
              Open in Maps App
            </button>
            <button type="button" onClick={tryAgain} style={{ border: 'none', background: 'none', color: '#3f51b5', fontFamily: 'inherit', fontSize: sp(14), padding: 8, cursor: 'pointer' }}>
              Try Again
            </button>
          </div>
        ) : (
          <>
            <div ref={container} data-testid="view-location-page" style={{ position: 'absolute', inset: 0 }} />
            {(isLoading || loadingProgress < 100) && (
              <div data-testid="view-location-cover" role="status" lang={rtl ? 'en' : undefined} style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
                <IonSpinner name="crescent" color="primary" aria-hidden="true" />
                <span style={{ fontSize: sp(14) }}>{`Loading map... ${loadingProgress}%`}</span>
                <span style={{ fontSize: sp(12), color: '#9e9e9e' }}>This may take a few seconds</span>
              </div>
            )}
          </>
        )}
      </main>
    </div>
  );
}
