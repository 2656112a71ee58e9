/*
 * Drives the two package sheets and the step indicator through the rendered app, checking visible
 * text, accessibility state and the navigator's routes. The sheets are opened as real modal routes
 * over a plain home view, so their results and what remains on the route stack can be checked too.
 * Both groups of sheet tests start from 31 January 2027, one through the faked clock and the other
 * through an explicit start date, which makes month ends matter in the schedules. The indicator
 * tests measure positions on screen, since its order depends on the language's direction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showModalBottomSheet } from '../../../../core/navigation';
import { installFakePlatform } from '../../../../platform';
import { renderApp } from '../../../../test/render_app';
import { bakatCar } from '../../new_bakat/data/models/bakat_car_fixture';
import { StepIndicator } from '../../new_bakat/widgets/step_indicator';
import { ChoosePackageSheet } from './choose_package_sheet';
import { ViewPakatInOrder } from './view_pakat_in_order';

beforeEach(() => {
  installFakePlatform();
  // Only `Date` is faked: polling, animations and navigation still need real timers to advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 31, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Joins each instalment's label, amount and date into one string, such as "First Payment 1500
 * 31/1/2027", so one comparison covers all three and their order.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="payment-row"]')].map((row) =>
    [row.querySelector('.zt-package-row-label')!.textContent, row.querySelector('[data-testid="payment-amount"]')!.textContent, row.querySelector('[data-testid="payment-date"]')!.textContent].join(' '),
  );
const option = (n: number) => page.getByTestId(`package-option-${n}`);

describe('the month-count sheet', () => {
  async function open(language: 'ar' | 'en' = 'en', car = bakatCar({ price_after_3month: 4500, price_after_12month: 10000 })) {
    const rendered = await renderApp(() => <div data-testid="home" />, { language });
    // The promise settles when the sheet closes, so it is not awaited here; visibility is what
    // tells that the sheet is ready.
    void showModalBottomSheet(() => <ChoosePackageSheet car={car} regionId={1} />, { name: 'choose-package-sheet' });
    await expect.element(page.getByTestId('choose-package-sheet')).toBeVisible();
    return rendered;
  }

  it('opens with nothing chosen: no schedule, and "Book Now" asks for a package', async () => {
    const { nav } = await open();
    expect(page.getByRole('radio', { checked: true }).query()).toBeNull();
    expect(page.getByTestId('payment-schedule').query()).toBeNull();
    await page.getByRole('button', { name: 'Book Now' }).click();
    await expect.element(page.getByRole('heading', { name: 'Alert' })).toBeVisible();
    await expect.element(page.getByText('Please select a monthly package')).toBeVisible();
    // The alert lies over the sheet, which must still be on the stack for a package to be chosen
    // afterwards.
    expect(nav.routes.map((r) => r.options.name)).toContain('choose-package-sheet');
  });

  it('schedules 3 months of 4500 from 31 January, a calendar month apart', async () => {
    await open();
    await option(3).click();
    await expect.element(option(3)).toHaveAttribute('aria-checked', 'true');
    // 4500 / 3 gives 1500 each. One month after 31 January would be 31 February, which rolls over
    // to 3 March in a 28-day February. The third date is 31 March because months are counted from
    // the start date, not from the rolled-over second one.
    expect(rows()).toEqual(['First Payment 1500 31/1/2027', 'Second Payment 1500 3/3/2027', 'Third Payment 1500 31/3/2027']);
  });

  it('schedules 12 months of 10000 at 833 a month, into the next year (in Arabic)', async () => {
    await open('ar');
    await option(12).click();
    expect(rows()).toHaveLength(12);
    // 10000 / 12 is 833.33, shown as 833 with the fraction cut off.
    expect(rows()[0]).toBe('الدفعة الأولى 833 31/1/2027');
    // The twelfth instalment falls eleven months after the first.
    expect(rows()[11]).toBe('الدفعة الثانية عشرة 833 31/12/2027');
    await expect.element(option(1)).toHaveTextContent('1 شهر');
    await expect.element(option(6)).toHaveTextContent('6 شهور');
  });

  it('shows "- " for a length without a price and no schedule, even after one with a price; "Book Now" still goes on', async () => {
    const { nav } = await open('en', bakatCar({ price_after_6month: null }));
    await expect.element(option(6)).toHaveTextContent('6 months-');
    // A priced length is chosen first so that a schedule exists, which the unpriced one must then
    // remove.
    await option(3).click();
    await option(6).click();
    expect(page.getByTestId('payment-schedule').query()).toBeNull();
    await page.getByRole('button', { name: 'Book Now' }).click();
    // The exact list also proves that the sheet's route is gone once the next screen opens.
    await expect.poll(() => nav.routes.map((r) => r.options.name)).toEqual(['home', 'monthly-package-screen']);
  });
});

describe('the package summary sheet', () => {
  // Kept outside `open`, whose return value is the sheet's result, so that a test can still reach
  // the navigator.
  let rendered: Awaited<ReturnType<typeof renderApp>>;
  async function open(months: number, car = bakatCar({ price_after_12month: 10000, price_after_3month: null, price_3month: null, price_after_9month: null })) {
    rendered = await renderApp(() => <div data-testid="home" />, { language: 'en' });
    // An async function adopts the promise it returns, so awaiting `open` waits for the sheet to
    // close. Tests therefore hold the promise and await it only after the closing action.
    return showModalBottomSheet<number>(() => <ViewPakatInOrder car={car} months={months} startDate={new Date(2027, 0, 31, 11, 0)} />, { name: 'view-pakat-in-order' });
  }

  it('opens on the form’s length with its schedule from the pick-up day; a missing price falls back, then reads 0', async () => {
    void open(6);
    await expect.element(option(6)).toHaveAttribute('aria-checked', 'true');
    expect(rows()).toHaveLength(6);
    // The pick-up hour of 11:00 does not show; only the day counts, with the same rollover from 31
    // February to 3 March.
    expect(rows()[1]).toBe('Second Payment 4320 3/3/2027');
    // `price_after_9month` is null, so another price of the car stands in. For 3 months both
    // `price_after_3month` and `price_3month` are null, which leaves 0.
    await expect.element(option(9)).toHaveTextContent('9 Months43200');
    await expect.element(option(3)).toHaveTextContent('3 Months0');
    await option(12).click();
    expect(rows()[0]).toBe('First Payment 833 31/1/2027');
  });

  it('keeps the sheet on "Cancel", gives the length on "Confirm", the same one too', async () => {
    const result = open(3);
    await option(1).click();
    await page.getByRole('button', { name: 'Change Package' }).click();
    await expect.element(page.getByText('Are you sure you want to change the package to 1 Month?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling closes only the question: the sheet stays open with the new choice of 1 month
    // still marked.
    await expect.element(option(1)).toHaveAttribute('aria-checked', 'true');
    await option(3).click();
    await page.getByRole('button', { name: 'Change Package' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // 3 is also the length the sheet opened with, so confirming an unchanged length still asks and
    // still returns it.
    expect(await result).toBe(3);
  });

  it('gives nothing when dismissed', async () => {
    const result = open(3);
    await expect.element(page.getByTestId('view-pakat-in-order')).toBeVisible();
    await rendered.nav.maybePop();
    // Undefined sets a dismissal apart from a confirmed number of months.
    expect(await result).toBeUndefined();
  });
});

describe('StepIndicator', () => {
  // Left edges in document order, rounded to whole pixels; comparing them shows the direction in
  // which the steps are laid out.
  const circles = () => [...document.querySelectorAll('.zt-step-circle')].map((c) => Math.round(c.getBoundingClientRect().left));
  const current = () => [...document.querySelectorAll('.zt-step')].map((s) => s.getAttribute('aria-current'));

  it('runs right to left in Arabic: at step 2 the middle one is current', async () => {
    await renderApp(() => <div style={{ width: 300 }}><StepIndicator currentStep={2} /></div>, { language: 'ar' });
    await expect.element(page.getByText('الموقع')).toBeVisible();
    expect(current()).toEqual([null, 'step', null]);
    const [car, location, payment] = circles();
    // The first step in the document has the largest left edge when the row runs right to left.
    expect(car).toBeGreaterThan(location);
    expect(location).toBeGreaterThan(payment);
    expect(getComputedStyle(document.querySelector('[data-step="2"] .zt-step-label')!).color).toBe('rgb(0, 120, 8)');
    expect(getComputedStyle(document.querySelector('[data-step="1"] .zt-step-label')!).color).toBe('rgb(116, 116, 116)');
  });

  it('runs left to right in English: step 3 is the circle at the right end', async () => {
    await renderApp(() => <div style={{ width: 300 }}><StepIndicator currentStep={3} /></div>, { language: 'en' });
    await expect.element(page.getByText('Payment')).toBeVisible();
    const [car, , payment] = circles();
    expect(payment).toBeGreaterThan(car);
    expect(current()).toEqual([null, null, 'step']);
  });

  // Steps run from 1 to 3, so 0 and 4 are the nearest values outside at either end.
  it.each([0, 4])('marks no step for %i', async (step) => {
    await renderApp(() => <StepIndicator currentStep={step} />, { language: 'en' });
    await expect.element(page.getByText('Car')).toBeVisible();
    expect(current()).toEqual([null, null, null]);
  });
});
