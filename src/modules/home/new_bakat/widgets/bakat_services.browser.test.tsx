/*
 * Runs the package services card in a real browser and records what it reports to its owner. Both
 * callbacks push onto one shared log, so the tests can check the order of selections and
 * deselections as well as their content. User actions go through roles and accessible names, and
 * the last test measures rendered size, which needs real layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { renderWithProviders } from '../../../auth/test_support';
import { BakatServices } from './bakat_services';

const full = { id: 7, name: 'full insurance', price: '300.00' };
const basic = { id: 8, name: 'Basic insurance', price: '0.00' };
const driver = { id: 21, name: 'Additional driver', price: '90.00' };

/**
 * An entry holds the event, the item, and whether it is an insurance tier rather than an extra.
 */
let calls: [string, JsonMap, boolean][] = [];
afterEach(() => {
  // The callbacks look the variable up when they run, so swapping in a new array gives the next
  // test an empty log.
  calls = [];
});

async function show(insurance: JsonMap[] = [full, basic], language: 'ar' | 'en' = 'en') {
  await renderWithProviders(
    () => (
      <BakatServices
        insurance={insurance}
        additions={[driver]}
        insuranceValue={null}
        onItemSelected={(item, isInsurance) => calls.push(['selected', item, isInsurance])}
        onItemDeselected={(item, isInsurance) => calls.push(['deselected', item, isInsurance])}
      />
    ),
    [],
    language,
  );
  // Waits until the card is on the page, so tests can act on it straight away.
  await expect.element(page.getByTestId('bakat-services')).toBeInTheDocument();
}

describe('the package services card', () => {
  it('chooses the first tier as it opens; a confirmed change drops the old tier before adding the new one', async () => {
    await show();
    // Polled because the opening choice is reported by the card itself, without a click to wait
    // on.
    await expect.poll(() => calls).toEqual([['selected', full, true]]);
    await page.getByRole('radio', { name: 'Basic insurance' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect.element(confirm).toHaveTextContent('Full coverage with a deductible of 0 SAR.');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // Skips the opening selection. The order matters: an owner that adds before it drops would
    // briefly hold two tiers.
    await expect.poll(() => calls.slice(1)).toEqual([
      ['deselected', full, true],
      ['selected', basic, true],
    ]);
    await expect.element(page.getByRole('radio', { name: 'Basic insurance' })).toBeChecked();
  });

  it('keeps the chosen tier and calls nothing when the change is cancelled', async () => {
    await show();
    await page.getByRole('radio', { name: 'Basic insurance' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to close first gives a wrongly reported change time to reach the log,
    // so the plain check after it means something.
    await expect.element(page.getByTestId('confirm-dialog')).not.toBeInTheDocument();
    expect(calls).toEqual([['selected', full, true]]);
    await expect.element(page.getByRole('radio', { name: 'full insurance' })).toBeChecked();
  });

  it('chooses no tier without tiers, and an extra ticked twice is chosen then dropped', async () => {
    // With no tiers, the log must start with the extra; an automatic tier choice would appear as
    // an entry before it.
    await show([]);
    const extra = page.getByRole('checkbox', { name: 'Additional driver' });
    await extra.click();
    await extra.click();
    await expect.poll(() => calls).toEqual([
      ['selected', driver, false],
      ['deselected', driver, false],
    ]);
  });
});

describe('the services prices', () => {
  it('draw the riyal sign at the price text size, not at the picture size', async () => {
    await show();
    const signs = [...document.querySelectorAll('.zt-bakat-service-price [role="img"]')];
    // Without this, an empty list would skip the loop below and the test would pass with nothing
    // measured.
    expect(signs.length).toBeGreaterThan(0);
    for (const sign of signs) expect(sign.getBoundingClientRect().width).toBe(14);
  });
});
