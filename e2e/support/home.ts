import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

const startText = { ar: 'متابعه', en: 'Let’s Start' } as const;

/** A guest's first start in the language, the sign-in sheet closed: the home search tab. */
export async function openHomeTab(page: Page, language: 'ar' | 'en') {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByRole('button', { name: startText[language] }).click();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
  await expect(page.getByTestId('sign-in-sheet')).toBeHidden();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}
