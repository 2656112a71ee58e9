/*
 * Renders the Qitaf screen in a browser against stubbed answers and reads what the customer sees.
 * The stub holds a list of answers for the summary path, so a test can play a refusal, a server
 * failure and a success one after the other. Row kinds are read from `data-kind`, and texts are
 * compared whole in both languages.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { languages, renderApp } from '../../../../../test/render_app';
import { stubAxiosFetch } from '../../../../../test/stub_fetch';
import type { StubAnswer } from '../../../../../test/stub_fetch';
import { ACCOUNT_API, accountScreenTests } from '../account_test_support';
import { QitafPointsScreen } from './qitaf_points_screen';

/**
 * The id doubles as the day of `created_at`: id 2 gives "2027-01-02 10:00:00". It has to stay a
 * single digit for the date to keep its form.
 */
const transaction = (id: number, type: string, amount: number) => ({ id, type, amount, status: 'success', order_id: null, created_at: `2027-01-0${id} 10:00:00`, request_date: '2027-01-01' });
/**
 * The totals stay the same whatever transactions are passed, so an empty list still makes a valid
 * answer.
 */
const summary = (transactions: unknown[]): StubAnswer => ({
  body: {
    status: 'success',
    data: {
      summary: { total_rewarded: 630, total_redeemed: 320, wallet_balance: 320, net_balance: 310 },
      breakdown: { redeem_to_wallet: { total_amount: 320, count: 2 }, reward: { total_amount: 630, count: 2 } },
      recent_transactions: transactions,
      user_info: { user_id: 1, phone: '501234567' },
    },
  },
});

accountScreenTests();

describe('QitafPointsScreen', () => {
  it.each(languages)('in %s shows the four totals and each transaction as a reward or a turn into the wallet', async (language) => {
    stubAxiosFetch(ACCOUNT_API, { '/qitaf/summary': [summary([transaction(1, 'reward', 180), transaction(2, 'Reward', 120), transaction(3, 'redeem_to_wallet', 200)])] });
    await renderApp(() => <QitafPointsScreen />, { language });
    const ar = language === 'ar';
    await expect.element(page.getByTestId('qitaf-summary')).toBeVisible();
    // `textContent` joins label and number without a space, hence "Total Rewarded630". It is read
    // once, without retrying, so the wait for visibility has to come first.
    expect(page.getByTestId('qitaf-summary').element().textContent).toBe(
      ar ? 'إجمالي المكافآت630إجمالي المسترد320رصيد المحفظة320الرصيد الصافي310' : 'Total Rewarded630Total Redeemed320Wallet Balance320Net Balance310',
    );
    const rows = [...document.querySelectorAll('[data-testid="qitaf-transaction"]')];
    // The second transaction has the type "Reward" with a capital, which is not the exact "reward"
    // and therefore counts as a turn into the wallet.
    expect(rows.map((r) => (r as HTMLElement).dataset.kind)).toEqual(['reward', 'wallet', 'wallet']);
    expect(rows.map((r) => r.textContent)).toEqual(
      ar
        ? ['مكافأة2027-01-01 10:00:00180', 'إضافة للمحفظة2027-01-02 10:00:00120', 'إضافة للمحفظة2027-01-03 10:00:00200']
        : ['Reward2027-01-01 10:00:00180', 'Redeem to Wallet2027-01-02 10:00:00120', 'Redeem to Wallet2027-01-03 10:00:00200'],
    );
  });

  it('says there are no transactions', async () => {
    stubAxiosFetch(ACCOUNT_API, { '/qitaf/summary': [summary([])] });
    await renderApp(() => <QitafPointsScreen />, { language: 'en' });
    await expect.element(page.getByText('No transactions found')).toBeVisible();
  });

  it('a refusal reads "something wrong", a server failure as such; the retry asks again', async () => {
    // The answers are used in order. The first is refused for its "status" field, the second for
    // its HTTP status, and the third loads with no transactions.
    const stub = stubAxiosFetch(ACCOUNT_API, { '/qitaf/summary': [{ body: { status: 'failed' } }, { status: 500, body: {} }, summary([])] });
    await renderApp(() => <QitafPointsScreen />, { language: 'en' });
    await expect.element(page.getByTestId('failure-text')).toHaveTextContent('something wrong');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('failure-text')).toHaveTextContent('Server Error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('No transactions found')).toBeVisible();
    // Three requests in all: one on opening and one for each of the two clicks on Retry.
    expect(stub.paths).toEqual(['/qitaf/summary', '/qitaf/summary', '/qitaf/summary']);
  });
});
