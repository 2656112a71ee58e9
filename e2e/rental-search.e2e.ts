import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openHomeTab } from './support/home';
import { requests, reset, script } from './support/stand-in';

const T = {
  ar: { olaya: 'فرع العليا', search: 'بحث', dayPrice: /^\d+\.\d\d ر\.س\/ يوم $/, failed: 'حدث خطأ ما جارى المعالجه.', retry: 'إعادة المحاولة' },
  en: { olaya: 'Olaya Branch', search: 'Search', dayPrice: /^Daily \/ \d+\.\d\d sar$/, failed: 'An error has occurred and is being processed.', retry: 'Retry' },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a daily search with the default dates lists the branch cars priced by the day, and a car opens its details', async ({ page, request }) => {
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      const form = page.getByTestId('daily-packages');
      await form.getByRole('button', { name: T[language].olaya }).click();
      await form.getByRole('button', { name: T[language].search }).click();
      const list = page.getByTestId('cars-list-package-screen');
      await expect(list.getByRole('heading', { name: T[language].olaya })).toBeVisible();
      await expect(list.getByTestId('day-price').first()).toHaveText(T[language].dayPrice);
      await expectAccessible(page, 'car list of a search');
      expect((await requests(request, '/api/cars/filter')).map((r) => r.query)).toContainEqual({ branch_id: '1', page: '1', perPage: '80' });
      await list.getByTestId('car-daily-package').first().click();
      await expect(page.getByTestId('cars-information')).toBeVisible();
    });

    test('a failing cars request shows the toast and the error view', async ({ page, request }) => {
      await script(request, { path: '/api/cars/filter', status: 500, kind: 'html' });
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      const form = page.getByTestId('daily-packages');
      await form.getByRole('button', { name: T[language].olaya }).click();
      await form.getByRole('button', { name: T[language].search }).click();
      await expect(page.getByText(T[language].failed)).toBeVisible();
      await expect(page.getByTestId('cars-list-package-screen').getByRole('button', { name: T[language].retry })).toBeVisible();
    });
  });
}
