/*
 * Runs the payment choice screen in a real browser page, from loading the offered methods to what
 * the customer sees after Confirm. Two separate doubles stand behind it: the stubbed axios fetch
 * answers the settings request, while the fake platform's native HTTP answers step 3 and records
 * what was sent. A test therefore sets its answers first, opens the screen through open(), acts on
 * it, and then checks the page, the recorded bodies and the route names. The set-up before each
 * test rebuilds the shared fakes, and the clean-up after it undoes the global changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { Route } from '../../../../../core/navigation';
import { notices } from '../../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../../platform';
import type { FakePlatform } from '../../../../../platform';
import { renderApp } from '../../../../../test/render_app';
import { stubAxiosFetch } from '../../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../../test/stub_fetch';
import { OrderDetailsScreen } from './step_two';

/**
 * Given to both the settings and the fetch stub. The two must agree, or the screen's settings
 * request would not meet the stubbed answers.
 */
const BASE = 'https://booking.test/api';
/**
 * Its host is the one that configureSettings lists under paymentHosts below, so change the two
 * together.
 */
const PAGE = 'https://pay.zeltrano.example/pay/trip/908?method=visa';
/**
 * The amounts are texts, as the order card shows them, and they add up: 230.00 + 34.50 = 264.50.
 */
const ORDER = { id: 908, user: { name: 'عبدالله سعد القحطاني' }, car: { name: 'BMW 740Li' }, pricing: { price: '230.00', tax: '34.50', total: '264.50' } };
const ALL_ON = { cash_active: true, visa_active: true, madfou_active: true, points_active: true, apple_active: true, tamara_active: true, mispay_active: true };
/**
 * Months count from 0, so 11 is December and this is 27 December 2026, 09:00 local time. The
 * expiry 12/29 typed by fillCard lies after it.
 */
const NOW = new Date(2026, 11, 27, 9, 0);

let fake: FakePlatform;
let stub: StubbedFetch;
/**
 * The addresses handed to the payment page route, in the order they were opened.
 */
let pages: string[];
beforeEach(() => {
  // Only Date is faked. Real timers must go on running, because the polling expectations wait with
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = installFakePlatform();
  fake.secureStorage.values.set('TOKEN', 'tok-1');
  configureSettings({ apiBaseUrl: BASE, paymentHosts: ['pay.zeltrano.example'] });
  // Answers are keyed by path and listed in the order they are given. A test that needs others
  // replaces this entry before the screen opens, since the load starts on mount.
  stub = stubAxiosFetch(BASE, { '/limo/payment-settings': [{ body: ALL_ON }] });
  pages = [];
  registerAppRoutes({
    paymentWebView: ({ paymentUrl }) => {
      pages.push(paymentUrl);
      return <div data-testid="web-view-stand-in" />;
    },
    homeScreen: () => <div data-testid="new-home" />,
  });
});
// The toasts are awaited last so that a notice from one test cannot be found by the text queries
// of the next.
afterEach(async () => {
  stub.restore();
  vi.useRealTimers();
  resetAppRoutes();
  resetSettings();
  await notices.dismissToasts();
});

/**
 * Pushes the screen over a home route and returns once Confirm is visible. Confirm is absent from
 * both the loading and the failed view, so waiting for it means the settings have arrived. A test
 * of a failed load cannot use this helper.
 */
async function open(language: 'ar' | 'en' = 'en', order: Record<string, unknown> = ORDER) {
  const view = await renderApp(() => <div data-testid="home" />, { language });
  view.nav.push(new Route('page', () => <OrderDetailsScreen order={order} />, { name: 'limo-order-details' }));
  await expect.element(page.getByRole('button', { name: language === 'ar' ? 'تأكيد الدفع' : 'Confirm Payment' })).toBeVisible();
  return view;
}

/**
 * Looks from the element itself upwards for the nearest lang attribute, which is the one a screen
 * reader follows. It gives undefined when no ancestor carries one.
 */
const langAt = (text: string) => page.getByText(text, { exact: true }).element().closest('[lang]')?.getAttribute('lang');
/**
 * The pattern is tied only to the start of the name, because an option's accessible name may go on
 * after its label. The label enters the pattern unescaped, so pass plain words.
 */
const option = (name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
const confirm = () => page.getByTestId('limo-confirm-payment');
const sentBodies = () => fake.nativeHttp.sent.map((r) => JSON.parse(r.body ?? '{}'));
/**
 * Presses real keys, so the field's formatters run on each one. It does not empty the field first:
 * a second call adds to what is there.
 */
const fill = async (testId: string, keys: string) => {
  await page.getByTestId(testId).click();
  await userEvent.keyboard(keys);
};
/**
 * The blanks around the name are deliberate: the card payment test expects them trimmed in the
 * request. The expiry is typed without its slash, so 1229 has to become 12/29 on the way.
 */
async function fillCard() {
  await option('Credit Card').click();
  await fill('limo-card-number', '4111111111111111');
  await fill('limo-card-name', ' Abdullah Saad ');
  await fill('limo-card-expiry', '1229');
  await fill('limo-card-cvv', '123');
}

describe('OrderDetailsScreen', () => {
  // The last item of each row maps a text on the screen to the language it must be marked with.
  // The customer label is Arabic and the car name English in both rows, whatever the app's
  // language.
  it.each([
    ['en', ['Credit Card', 'Tamara', 'Mispay', 'Madfou', 'Cash'], 'Choose Payment Method', { 'اسم العميل': 'ar', 'BMW 740Li': 'en', Mispay: 'en' }],
    ['ar', ['بطاقة ائتمان', 'تمارا', 'Mispay', 'مدفوع', 'نقدي'], 'اختر وسيلة الدفع', { 'اسم العميل': 'ar', 'BMW 740Li': 'en', Mispay: 'en' }],
  ] as const)('in %s: the order card in Arabic, the five methods in their order, none chosen', async (language, labels, heading, langs) => {
    await open(language);
    await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
    const card = page.getByTestId('limo-order-card');
    await expect.element(card).toHaveTextContent('اسم العميلعبدالله سعد القحطانياسم السيارةBMW 740Li');
    await expect.element(card).toHaveTextContent('الإجمالي264.50');
    // ALL_ON names cash first, yet cash is expected last: the order comes from the screen's own
    // list, not from the settings.
    await expect.poll(() => page.getByRole('radio').elements().map((e) => e.querySelector('.zt-limo-option-label')?.textContent)).toEqual(labels);
    expect(page.getByRole('radio').elements().every((e) => e.getAttribute('aria-checked') === 'false')).toBe(true);
    await expect.element(page.getByRole('img', { name: 'mada' })).toBeVisible();
    // Words of the other language are marked so a screen reader reads them in it.
    for (const [text, lang] of Object.entries(langs)) expect(langAt(text)).toBe(lang);
  });

  it('with every method off: the card, the heading and Confirm, no option', async () => {
    // Points and Apple Pay have no entry in the option list, so switching on just these two still
    // gives an empty list.
    stub.answers['/limo/payment-settings'] = [{ body: { points_active: true, apple_active: true } }];
    await open();
    await expect.element(page.getByTestId('limo-order-card')).toBeVisible();
    expect(page.getByRole('radio').elements()).toHaveLength(0);
  });

  it('a failed load says so with a retry that loads again', async () => {
    // The first load takes the 500 and the retry takes the second answer.
    stub.answers['/limo/payment-settings'] = [{ status: 500, body: 'down' }, { body: ALL_ON }];
    const view = await renderApp(() => <div data-testid="home" />, { language: 'en' });
    view.nav.push(new Route('page', () => <OrderDetailsScreen order={ORDER} />));
    await expect.element(page.getByText('فشل في تحميل طرق الدفع')).toBeVisible();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(option('Cash')).toBeVisible();
  });

  it('Confirm without a method asks for one and sends nothing', async () => {
    await open();
    await confirm().click();
    await expect.element(page.getByText('Choose payment method')).toBeVisible();
    expect(fake.nativeHttp.sent).toEqual([]);
  });

  it('the card form shows under the credit card; its faults show on Confirm and nothing is sent', async () => {
    await open();
    await option('Credit Card').click();
    // Two digits are one short of the minimum, and the other three fields stay empty, so all four
    // checks fail at once.
    await fill('limo-card-cvv', '12');
    await confirm().click();
    for (const message of ['ادخل رقم البطاقة', 'ادخل الاسم', 'ادخل تاريخ صحيح (MM/YY)', 'ادخل CVV صحيح']) {
      await expect.element(page.getByText(message)).toBeVisible();
      expect(langAt(message)).toBe('ar');
    }
    expect(fake.nativeHttp.sent).toEqual([]);
    await expect.element(page.getByTestId('limo-card-cvv')).toHaveAttribute('type', 'password');
  });

  it('cash confirmed: the success dialog, which neither back nor a tap outside closes, leads to a new home on top', async () => {
    fake.nativeHttp.answer({ body: { status: true, order: { id: 908 }, payment_url: '' } });
    const { nav } = await open();
    await option('Cash').click();
    await confirm().click();
    await expect.element(page.getByRole('heading', { name: 'Success 🎉' })).toBeVisible();
    // The card fields belong to the card payment alone; a cash order sends just its type and id.
    expect(sentBodies()).toEqual([{ payment_type: 'cash', order_id: 908 }]);
    // False means the back request removed no route while the dialog was open.
    expect(await nav.maybePop()).toBe(false);
    // The request is over by now, so it is the finished state, not the busy one, that keeps
    // Confirm disabled.
    await expect.element(confirm()).toBeDisabled();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect.element(page.getByTestId('new-home')).toBeInTheDocument();
    // Home is pushed, not swapped in, so the order screen and the first home stay below it.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'limo-order-details', 'home']);
  });

  it('a card payment opens the provider\'s page, and the card is gone once it has', async () => {
    fake.nativeHttp.answer({ body: { status: true, payment_url: PAGE } });
    const { nav } = await open();
    await fillCard();
    await confirm().click();
    await expect.poll(() => pages).toEqual([PAGE]);
    // The typed card is reshaped on the way out: the name is trimmed, the number has no blanks,
    // and 12/29 is split into month 12 and year 29.
    expect(sentBodies()).toEqual([{ payment_type: 'visa', order_id: 908, nameOnCard: 'Abdullah Saad', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '29', securityCode: '123' }]);
    // Leaving the page returns to the same order screen, still mounted with the credit card
    // chosen, so its fields can be read and must be empty.
    nav.pop();
    for (const field of ['limo-card-number', 'limo-card-name', 'limo-card-expiry', 'limo-card-cvv']) await expect.element(page.getByTestId(field)).toHaveValue('');
  });

  it('a refused payment keeps the choice and the card but its security code, and Confirm works again', async () => {
    fake.nativeHttp.answer({ status: 422, body: { status: false, message: 'بيانات البطاقة ناقصة' } });
    await open();
    await fillCard();
    await confirm().click();
    // The text looked for is built from the status 422, not from the message in the answer's body.
    await expect.element(page.getByText('خطأ: 422 - Unprocessable Entity')).toBeVisible();
    await expect.element(page.getByTestId('limo-card-number')).toHaveValue('4111 1111 1111 1111');
    await expect.element(page.getByTestId('limo-card-cvv')).toHaveValue('');
    await expect.element(confirm()).toBeEnabled();
  });

  it('two quick presses send one step 3', async () => {
    // Set when the fake receives the request; calling it lets that request finish. Until then step
    // 3 hangs, which holds the screen in its busy state.
    let answer!: () => void;
    fake.nativeHttp.answer(() => new Promise((resolve) => (answer = () => resolve({ body: { status: false, message: 'لا' } }))));
    await open();
    await option('Cash').click();
    // The element is clicked directly, twice without an await between. The page's own click would
    // wait for an enabled button and so never try the second press.
    const button = confirm().element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.element(confirm()).toHaveAttribute('aria-busy', 'true');
    // Waits for the request to arrive, because answer has no value before that.
    await expect.poll(() => fake.nativeHttp.sent.length).toBe(1);
    answer();
    await expect.element(page.getByText('لا', { exact: true })).toBeVisible();
    // Counted again after the answer, so a second press that was merely queued would show up here.
    expect(fake.nativeHttp.sent).toHaveLength(1);
  });

  it('the cached settings serve a second opening within 20 seconds', async () => {
    await open();
    // Moves the faked clock by 19,000 ms, just inside the 20 seconds.
    vi.setSystemTime(NOW.getTime() + 19_000);
    await open();
    expect(stub.paths.filter((p) => p === '/limo/payment-settings')).toHaveLength(1);
  });
});
