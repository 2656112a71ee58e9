import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { pageRoute } from '../../../core/navigation';
import { registerAppRoutes, resetAppRoutes } from '../../../core/routes';
import { languages, renderApp } from '../../../test/render_app';
import { OnBoarding } from './on_boarding';

afterEach(() => resetAppRoutes());

const firstTitle = { ar: 'صيانة دورية للسيارات', en: 'Regular car maintenance' };
const button = { ar: 'متابعه', en: 'Let’s Start' };

describe('OnBoarding', () => {
  it.each(languages)('leads from the first page straight to the home shell, alone on the stack (%s)', async (language) => {
    registerAppRoutes({ homeScreen: () => <div data-testid="home-shell">home</div> });
    const { nav } = await renderApp(() => <div>language choice</div>, { language });
    // The predicate refuses every route, so the language choice below is removed and the
    // onboarding stands alone before its button is pressed.
    void nav.pushAndRemoveUntil(pageRoute(() => <OnBoarding />, { name: 'onboarding' }), () => false);
    await expect.element(page.getByRole('heading', { name: firstTitle[language] })).toBeVisible();
    await page.getByRole('button', { name: button[language] }).click();
    await expect.element(page.getByTestId('home-shell')).toBeVisible();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  it.each(languages)('moves the indicator with the pages (%s)', async (language) => {
    await renderApp(() => <OnBoarding />, { language });
    const pages = document.querySelector<HTMLElement>('[data-testid="on-boarding-pages"]')!;
    await expect.element(page.getByTestId('on-boarding-indicator')).toHaveAttribute('data-page', '0');
    // Right-to-left pages scroll towards negative offsets.
    pages.scrollTo({ left: (language === 'ar' ? -2 : 2) * pages.clientWidth, behavior: 'instant' });
    // An offset of two widths, of either sign, divided by the width gives 2, so both languages
    // must report the third page.
    await expect.element(page.getByTestId('on-boarding-indicator')).toHaveAttribute('data-page', '2');
    await expect.element(page.getByRole('heading', { name: language === 'ar' ? 'أسعار منافسة' : 'Budget Friendly' })).toBeInViewport();
  });
});
