/*
 * Drives the web page view through a fake platform web view, whose recorded pages let a test
 * start, finish, fail or close a load as the device would. The tests follow one question: after
 * each event, is the device's view still open, is the retry shown, and which callbacks were told.
 * Opening happens in an effect, so a test waits for the page to be recorded before it sends events
 * to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LocaleContext } from '../../core/language/locale_context';
import type { LanguageCode } from '../../core/language/locale_context';
import { installFakePlatform } from '../../platform';
import type { FakeWebView } from '../../platform';
import { WebPageView } from './web_page_view';

const URL_ = 'https://pay.test/checkout/7';
/**
 * Written out instead of taken from `webPageTexts`, so a changed wording there fails here.
 */
const TEXTS = {
  ar: { failed: 'تعذّر فتح الصفحة', retry: 'حاول مرة أخرى' },
  en: { failed: 'The page could not be opened', retry: 'Try again' },
} as const;

let webView: FakeWebView;
// Has to come before the render, since the view opens its page through the platform as soon as it
// mounts.
beforeEach(() => {
  webView = installFakePlatform().webView as FakeWebView;
});

/**
 * Callbacks left out stay undefined in the view; without `mayStayOn` it accepts any address.
 */
function show(language: LanguageCode, events: { onFinished?: (a: string) => void; onClosed?: () => void; mayStayOn?: (a: string) => boolean } = {}) {
  return render(
    <LocaleContext.Provider value={language}>
      <div dir={language === 'ar' ? 'rtl' : 'ltr'} style={{ position: 'relative', width: 360, height: 600 }}>
        <WebPageView url={URL_} title="Pay" {...events} />
      </div>
    </LocaleContext.Provider>,
  );
}

describe.each(['ar', 'en'] as const)('WebPageView in %s', (language) => {
  const t = TEXTS[language];

  it('a host that cannot be reached shows what went wrong and a retry, which opens the page afresh', async () => {
    const onFinished = vi.fn();
    await show(language, { onFinished });
    await vi.waitFor(() => expect(webView.pages).toHaveLength(1));
    // Any failure type but `load` makes the view close its session, which the `closed` check below
    // relies on.
    webView.last!.fail({ type: 'connect' });
    await expect.element(page.getByRole('alert')).toHaveTextContent(t.failed);
    expect(webView.pages[0].closed).toBe(true);
    // The ring goes because a failure is set, not because progress reached 100.
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);

    // Retry clears the failure, puts progress back to 0 and raises the attempt count, which reruns
    // the effect and opens a second page.
    await page.getByRole('button', { name: t.retry }).click();
    await vi.waitFor(() => expect(webView.pages).toHaveLength(2));
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    webView.last!.finish(`${URL_}?step=2`);
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(onFinished).toHaveBeenCalledExactlyOnceWith(`${URL_}?step=2`);
  });

  it('a view that cannot be made offers the retry too', async () => {
    // The failure comes from opening itself, so there is no session to close and no page recorded
    // until the retry.
    webView.openFails = true;
    await show(language);
    await expect.element(page.getByRole('alert')).toHaveTextContent(t.failed);
    webView.openFails = false;
    await page.getByRole('button', { name: t.retry }).click();
    await vi.waitFor(() => expect(webView.pages).toHaveLength(1));
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
  });
});

describe('WebPageView on the device', () => {
  it('a failed load keeps the view with its own error page; closed, it leaves the retry in place of leaving', async () => {
    const onClosed = vi.fn();
    await show('en', { onClosed });
    await vi.waitFor(() => expect(webView.pages).toHaveLength(1));
    webView.last!.fail({ type: 'load' });
    // Waiting for the alert matters: the view learns that it has failed on the render that draws
    // it, and a close sent earlier would still be reported through `onClosed`.
    await expect.element(page.getByRole('alert')).toBeInTheDocument();
    expect(webView.last!.closed).toBe(false);
    webView.last!.closeByUser();
    expect(onClosed).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Try again' }).click();
    await vi.waitFor(() => expect(webView.pages).toHaveLength(2));
  });

  it('a page it may not go on to closes the view and leaves the retry, which opens the first page again', async () => {
    await show('en', { mayStayOn: (address) => address.startsWith('https:') });
    await vi.waitFor(() => expect(webView.pages).toHaveLength(1));
    // Another host passes, because this rule looks only at the `https:` prefix; the `intent:`
    // address below does not match it and ends the session.
    webView.last!.start('https://3ds.bank.test/challenge');
    expect(webView.last!.closed).toBe(false);
    webView.last!.start('intent://pay#Intent;scheme=bank;end');
    await expect.element(page.getByRole('alert')).toHaveTextContent('The page could not be opened');
    expect(webView.last!.closed).toBe(true);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The retry opens the `url` prop again, not the last address the device started.
    await vi.waitFor(() => expect(webView.pages.map((p) => p.options.url)).toEqual([URL_, URL_]));
  });

  it('closed by its own button after a good load, it leaves', async () => {
    const onClosed = vi.fn();
    await show('en', { onClosed });
    await vi.waitFor(() => expect(webView.pages).toHaveLength(1));
    // Loads without an error, so the close that follows counts as the customer leaving and is
    // reported.
    webView.last!.finish();
    webView.last!.closeByUser();
    expect(onClosed).toHaveBeenCalledOnce();
  });
});
