/*
 * Checks what takes the place of a route's screen that throws while rendering, and what reaches
 * the console. The cases push a page, open a dialog or let the first screen throw, then press the
 * fallback's one button: it removes the failed route when another lies beneath, and otherwise
 * draws the screen again. Console errors are collected in a shared list, emptied before each test,
 * which the last two cases search for the scrubbed failure line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, NavigatorState, pageRoute, showDialog } from '.';
import { rootErrorOptions } from './route_error_boundary';
import { languages, renderApp } from '../../test/render_app';

function Throwing(): never {
  // The message carries samples for the scrubber: ten digits become <digits> and the address
  // becomes <email>, while 'id' survives because only double-quoted text is replaced.
  throw new TypeError("Cannot read properties of undefined (reading 'id') for 0551112233 sarah.williams@example.com");
}

const texts = {
  ar: { heading: 'تعذر عرض هذه الصفحة', back: 'رجوع', again: 'إعادة المحاولة' },
  en: { heading: 'This page could not be shown', back: 'Back', again: 'Try again' },
};

let logged: string[];
beforeEach(() => {
  logged = [];
  // Each call becomes one string, its arguments joined by spaces, so a test can match a whole
  // line.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe.each(languages)('a screen that throws, in %s', (language) => {
  const t = texts[language];

  it('shows the message in place of the page; back leaves it for the screen beneath, as it was', async () => {
    const { nav } = await renderApp(() => <div data-testid="home-screen">home</div>, { language });
    nav.push(pageRoute(() => <Throwing />, { name: 'broken-screen' }));
    const failed = page.getByTestId('route-failed');
    await expect.element(failed.getByRole('heading', { name: t.heading })).toBeVisible();
    await failed.getByRole('button', { name: t.back }).click();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
    await expect.element(page.getByTestId('route-failed')).not.toBeInTheDocument();
  });

  it('in a dialog closes only the dialog', async () => {
    const { nav } = await renderApp(() => <div data-testid="home-screen">home</div>, { language });
    void showDialog(() => <Throwing />, { name: 'broken-dialog' });
    await page.getByTestId('route-failed').getByRole('button', { name: t.back }).click();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });
});

it('the first screen, with nothing beneath, is drawn again', async () => {
  // A flag rather than a throw-once counter: React may render a failed component again before
  // giving up, and a single throw could then pass without the fallback showing.
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('not yet');
    return <div data-testid="home-screen">home</div>;
  }
  await renderApp(() => <Flaky />, { language: 'en' });
  // Cleared before the click, since trying again renders the same children at once and would throw
  // again.
  fail = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.element(page.getByTestId('home-screen')).toBeVisible();
});

it('logs the route and the kind of failure, without the personal data in its message', async () => {
  const { nav } = await renderApp(() => <div />, { language: 'en' });
  nav.push(pageRoute(() => <Throwing />, { name: 'broken-screen' }));
  await expect.element(page.getByTestId('route-failed')).toBeVisible();
  const line = logged.find((l) => l.startsWith('Screen broken-screen failed'));
  expect(line).toBe("Screen broken-screen failed: TypeError: Cannot read properties of undefined (reading 'id') for <digits> <email>");
});

it('under the app’s root, the raw message reaches no log line', async () => {
  const container = document.body.appendChild(document.createElement('div'));
  const nav = new NavigatorState();
  // Without these options React's default report would print the caught error with its raw
  // message.
  const root = createRoot(container, rootErrorOptions);
  root.render(<NavigatorHost state={nav} home={() => <Throwing />} />);
  await expect.element(page.getByTestId('route-failed')).toBeVisible();
  expect(logged.join('\n')).not.toMatch(/0551112233|sarah\.williams/);
  // Proves the failure was logged at all; an empty log would also pass the check above.
  expect(logged.join('\n')).toContain('Screen home failed: TypeError');
  root.unmount();
  container.remove();
});
