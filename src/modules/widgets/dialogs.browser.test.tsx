/*
 * Exercises the app's dialogs and its flash bar in a real browser page, checking both what is
 * drawn and what the navigator's route list holds. Each test renders a small app, opens a dialog
 * through its public function and acts as a user would. A fake platform records the addresses the
 * app tries to open, so no chat or call starts. Tests about timing fake `setTimeout` and step the
 * clock by hand; they wait for drawing with `drawn`, which counts animation frames instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { HelperFunctions } from '../../core/helpers/helper_fun';
import { pageRoute } from '../../core/navigation';
import { notices } from '../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../core/routes';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { languages, renderApp } from '../../test/render_app';
import { DialogForBooking } from './dialog_for_booking';
import { DialogForBookingRejected } from './dialog_for_booking_rejected';
import { showErrorAlertDialog } from './show_error_dailog';

let fake: FakePlatform;
const chat = 'https://chat.example.com/send?phone=966920012345';

// Runs before each test, so every one starts with an empty list of opened addresses and the same
// settings. A test that needs other values overrides them in its own body before opening the
// dialog.
beforeEach(() => {
  fake = installFakePlatform();
  configureSettings({ supportChatUrl: chat, unifiedNumber: '920012345', supportPhone: 'tel:920012345' });
  // The dialogs lead to these screens; which screen it is, not its contents, is the point here.
  registerAppRoutes({
    homeScreen: () => <div data-testid="home-screen">home</div>,
    allBookingScreen: () => <div data-testid="all-booking-screen">bookings</div>,
  });
});
afterEach(async () => {
  // Real timers come back first: any cleanup below that waits on `setTimeout` would hang on a
  // faked clock.
  vi.useRealTimers();
  resetSettings();
  resetAppRoutes();
  notices.clearFlashBars();
  // Awaited so that a toast from one test is gone before the next one looks at the page.
  await notices.dismissToasts();
});

/**
 * Looked up afresh on each call, since the element exists only while a dialog is drawn.
 */
const barrier = () => document.querySelector<HTMLElement>('.zt-dialog-barrier');

// Waits for React to draw without timers, which a test may have faked.
async function drawn(query: () => Element | null, present = true): Promise<void> {
  // The condition reads as `(!query()) === present`: with `present` true it loops while nothing is
  // found, with false while the element is still there. After 120 frames it gives up without an
  // error, so the caller must assert the outcome itself.
  for (let i = 0; i < 120 && !query() === present; i++) await new Promise((r) => requestAnimationFrame(r));
}

describe('HelperFunctions.dialog', () => {
  it('completes with true after "ok"', async () => {
    await renderApp(() => <div>home</div>);
    const result = HelperFunctions.dialog('من فضلك - أضف كوبون الخصم', 'خطأ');
    await expect.element(page.getByRole('heading', { name: 'خطأ' })).toBeVisible();
    await expect.element(page.getByText('من فضلك - أضف كوبون الخصم')).toBeVisible();
    await page.getByRole('button', { name: 'ok' }).click();
    expect(await result).toBe(true);
  });

  it('completes with nothing when a tap outside closes it', async () => {
    const { nav } = await renderApp(() => <div>home</div>);
    const result = HelperFunctions.dialog('The selected branch does not exist. Please choose a valid branch.', 'Branch Error');
    await expect.element(page.getByText('Branch Error')).toBeVisible();
    // Clicks near the corner, because a click at the barrier's centre could land on the dialog box
    // lying over it.
    await userEvent.click(barrier()!, { position: { x: 5, y: 5 } });
    // `undefined` tells a dismissal apart from "ok", which gives `true`.
    expect(await result).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('HelperFunctions.statusDialog', () => {
  // Each language yields two rows, one per outcome. The title is the same in every language, since
  // these words stay English.
  it.each(languages.flatMap((l) => [[l, true, 'Success Payment', 'success'] as const, [l, false, 'Failed Payment', 'failure'] as const]))(
    '%s, success %s: "%s" with the %s button',
    async (language, success, title, outcome) => {
      await renderApp(() => <div>home</div>, { language });
      const result = HelperFunctions.statusDialog(success);
      await expect.element(page.getByText(title)).toBeVisible();
      const ok = page.getByRole('button', { name: 'ok' });
      await expect.element(ok).toHaveAttribute('data-outcome', outcome);
      // The browser reports computed colours as rgb: #4caf50 reads back as 76, 175, 80 and #f44336
      // as 244, 67, 54.
      await expect.element(ok).toHaveStyle({ backgroundColor: success ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)' });
      await ok.click();
      // Holds for the failed payment too: the result means "ok" was pressed, not that the payment
      // succeeded.
      expect(await result).toBe(true);
    },
  );
});

describe('showErrorAlertDialog', () => {
  it.each([
    ['ar', 'يجب عليك اختيار فرع الاستلام أولاً'],
    ['en', 'You must select pickup branch first'],
  ] as const)('closes its own route 1 s after it is shown, and ignores taps outside (%s)', async (language, message) => {
    // Only these two functions are faked. Animation frames keep running, which `drawn` and the
    // page's own drawing depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav } = await renderApp(() => <div>home</div>, { language });
    showErrorAlertDialog(message);
    // The alert must be on the page before the tap below, or `barrier()` would return null.
    await drawn(barrier);
    await expect.element(page.getByText(message)).toBeVisible();
    barrier()!.click();
    // A page pushed over the alert meanwhile stays; only the alert goes.
    nav.push(pageRoute(() => <div>over</div>));
    // At 999 ms the alert is still in the list, which also shows that the earlier tap on the
    // barrier didn't close it.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    await vi.advanceTimersByTimeAsync(1);
    // The alert leaves from the middle of the stack. Had it closed by popping the top route, the
    // list would read page, dialog.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('the flash bar', () => {
  it.each(languages)('shows title and message, and goes by itself 3 s after it is shown (%s)', async (language) => {
    // From here the clock moves only through the `advanceTimersByTimeAsync` calls: 2999 + 1 brings
    // the bar to 3000 ms, when it starts to leave, and 199 + 1 more to 3200 ms, when it is gone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await renderApp(() => <div>home</div>, { language });
    HelperFunctions.showFlashBar(checkmarkCircle, 'Order has been cancelled Successfully', '', { color: '#DCEFE3', iconColor: '#327B5B', titlcolor: '#327B5B' });
    const bar = page.getByTestId('flash-bar');
    await drawn(() => bar.query());
    await expect.element(bar).toHaveTextContent('Order has been cancelled Successfully');
    // #DCEFE3 from the call above, as the browser reports it.
    await expect.element(bar).toHaveStyle({ backgroundColor: 'rgb(220, 239, 227)' });
    await vi.advanceTimersByTimeAsync(2999);
    await expect.element(bar).not.toHaveAttribute('data-leaving');
    await vi.advanceTimersByTimeAsync(1);
    // The timer changes state, but React still has to draw it, so the test waits for the attribute
    // before asserting it.
    await drawn(() => document.querySelector('[data-testid="flash-bar"][data-leaving]'));
    await expect.element(bar).toHaveAttribute('data-leaving');
    await vi.advanceTimersByTimeAsync(199);
    // While leaving, the bar is still in the document for its last 200 ms; removal is a separate
    // step from the `data-leaving` mark.
    expect(bar.query()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Passing false waits for the bar to disappear instead of appear.
    await drawn(() => bar.query(), false);
    expect(bar.query()).toBeNull();
  });

  it('goes at once when swiped sideways, and stays after a small nudge', async () => {
    await renderApp(() => <div>home</div>, { language: 'en' });
    HelperFunctions.showFlashBar(informationCircle, 'Please Enter The Right Code...', 'Error');
    const bar = page.getByTestId('flash-bar');
    await expect.element(bar).toBeVisible();
    const el = bar.element();
    // Plays one horizontal drag with a single pointer: down at x = 100, one move, then up at 100 +
    // dx. The shared `pointerId` ties the three events into one gesture.
    const swipe = (dx: number) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 20, pointerId: 1 }));
      el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 100 + dx, clientY: 20, pointerId: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 100 + dx, clientY: 20, pointerId: 1 }));
    };
    // A drag of 10 px to the right must leave the bar in place, and the 120 px drag to the left
    // below must remove it. The distances between them are not pinned by this test.
    swipe(10);
    await expect.element(bar).toBeVisible();
    swipe(-120);
    await expect.poll(() => bar.query()).toBeNull();
  });
});

describe('DialogForBooking', () => {
  it.each([
    ['ar', 'تفقد حجزك', 'الدعم'],
    ['en', 'Check Booking', 'Support'],
  ] as const)('opens the chat with nothing prefilled, and stays open (%s)', async (language, _check, support) => {
    const { nav } = await renderApp(() => <div>car details</div>, { language });
    DialogForBooking();
    await expect.element(page.getByText('920012345', { exact: false })).toBeVisible();
    // The barrier ignores this tap; otherwise the Support button looked for next would be gone.
    barrier()!.click();
    await page.getByRole('button', { name: support }).click();
    // `text` stands bare, without "=" or a value, because this dialog has no message to prefill.
    await expect.poll(() => fake.launcher.opened).toEqual([`${chat}&text&type=phone_number&app_absent=0`]);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('"Check Booking" puts the bookings list in the dialog\'s place; back returns to the screen below', async () => {
    const { nav } = await renderApp(() => <div data-testid="car-details">car details</div>, { language: 'en' });
    DialogForBooking();
    await page.getByRole('button', { name: 'Check Booking' }).click();
    await expect.element(page.getByTestId('all-booking-screen')).toBeVisible();
    // The list was page, dialog before the press. Pushing without replacing would leave three
    // routes, and going back would then return to the dialog.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    nav.pop();
    await expect.element(page.getByTestId('car-details')).toBeVisible();
  });
});

describe('DialogForBookingRejected', () => {
  const customer = { name: 'Sara Alqahtani', phone: '0551234567', idNumber: '1023456789' };
  // Spelled out in full instead of built with `rejectedSupportMessage`, so a changed word or line
  // order makes the test fail.
  const expected = {
    ar: [
      'مرحبا، لدي مشكلة في بياناتي، ولا أستطيع إتمام الحجز الجديد.',
      'بياناتي:',
      '* الاسم: Sara Alqahtani',
      '* رقم الجوال: 0551234567',
      '* رقم الهوية: 1023456789',
    ].join('\n'),
    en: [
      'Hello, I have an issue with my data, and I cannot complete the new booking.',
      'My details:',
      '* Name: Sara Alqahtani',
      '* Phone Number: 0551234567',
      '* ID Number: 1023456789',
    ].join('\n'),
  };

  it.each(languages)('the chat address carries the message of the language, percent-encoded (%s)', async (language) => {
    // Must come before the dialog opens, since the customer is read at that call.
    registerAppRoutes({ currentCustomer: () => customer });
    await renderApp(() => <div>car details</div>, { language });
    DialogForBookingRejected(false);
    await page.getByRole('button', { name: language === 'ar' ? 'الدعم' : 'Support' }).click();
    await expect.poll(() => fake.launcher.opened).toHaveLength(1);
    // In the encoded text a line break becomes %0A and a space %20, so the message can't spill
    // into the parameters after it.
    expect(fake.launcher.opened[0]).toBe(`${chat}&text=${encodeURIComponent(expected[language])}&type=phone_number&app_absent=0`);
  });

  // No `currentCustomer` is registered here, and the reset after each test keeps an earlier one
  // from leaking in.
  it('without a loaded profile the message names an unknown customer', async () => {
    await renderApp(() => <div>car details</div>, { language: 'en' });
    DialogForBookingRejected(false);
    await page.getByRole('button', { name: 'Support' }).click();
    await expect.poll(() => fake.launcher.opened).toHaveLength(1);
    // `searchParams` decodes the value, so the lines can be compared as plain text with real line
    // breaks.
    const text = new URL(fake.launcher.opened[0]).searchParams.get('text');
    expect(text).toContain('* Name: Unknown User\n* Phone Number: Unknown phoneNum\n* ID Number: Unknown id');
  });

  it('a chat that cannot open is logged by scheme and host, without the customer', async () => {
    registerAppRoutes({ currentCustomer: () => customer });
    fake.launcher.systemCanOpen = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderApp(() => <div>car details</div>, { language: 'en' });
    DialogForBookingRejected(false);
    await page.getByRole('button', { name: 'Support' }).click();
    await expect.poll(() => warn.mock.calls.length).toBe(1);
    // Compares the whole argument list, so a path, a query or a further argument with customer
    // details would fail the test.
    expect(warn.mock.calls[0]).toEqual([`Could not launch ${new URL(chat).protocol}//${new URL(chat).host}`]);
    warn.mockRestore();
  });

  it('a chat address that is not https: is never opened', async () => {
    configureSettings({ supportChatUrl: 'javascript:alert(1)//?phone=1' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderApp(() => <div>car details</div>, { language: 'en' });
    DialogForBookingRejected(false);
    await page.getByRole('button', { name: 'Support' }).click();
    // Looks for a matching call among all warnings, so other warnings don't disturb the test.
    await expect.poll(() => warn.mock.calls.some(([m]) => String(m).startsWith('Could not launch javascript:'))).toBe(true);
    // Checked after the warning has appeared; any earlier, an empty list could merely mean the
    // press was not handled yet.
    expect(fake.launcher.opened).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    ['ar', 'أتصل بالهاتف', 'غير قادر على إجراء مكالمة'],
    ['en', 'Call Phone', 'Unable to make a call'],
  ] as const)('calls the support phone, or says it cannot (%s)', async (language, call, unable) => {
    const { nav } = await renderApp(() => <div>car details</div>, { language });
    DialogForBookingRejected(false);
    await page.getByRole('button', { name: call }).click();
    await expect.poll(() => fake.launcher.opened).toEqual(['tel:920012345']);
    // Switched while the same dialog is open, so the second press must ask the platform again and
    // not reuse the first answer.
    fake.launcher.systemCanOpen = false;
    await page.getByRole('button', { name: call }).click();
    await expect.element(page.getByText(unable)).toBeInTheDocument();
    // The dialog outlives both the successful call and the refused one.
    expect(nav.top?.kind).toBe('dialog');
  });

  it('close puts a new home shell in the place of the screen that opened it; those below stay', async () => {
    const { nav } = await renderApp(() => <div data-testid="first">first</div>, { language: 'en' });
    // Adds a screen above the first, so the test can tell the one that gets replaced from the one
    // that must stay.
    nav.push(pageRoute(() => <div data-testid="car-details">car details</div>));
    DialogForBookingRejected(false);
    await drawn(barrier);
    barrier()!.click();
    expect(nav.top?.kind).toBe('dialog');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    await expect.element(page.getByTestId('car-details')).not.toBeInTheDocument();
    // Of first, car details and dialog, the dialog was removed and the car details screen was
    // replaced by the new home, which leaves two routes.
    expect(nav.routes).toHaveLength(2);
    expect(nav.routes[0].name).toBe('home');
  });
});
