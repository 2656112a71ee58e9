/*
 * Renders the shared profile views in a real browser and checks them by layout, text and clicks.
 * The tiles and the terms page are rendered directly, while the signed-out view also gets the
 * holders it depends on. Navigation is checked in two ways: the sign-in and registration sheets
 * through registered spies, the other pages by the route they add and the screen that appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { LanguageCubit } from '../../../../core/language/language_cubit';
import { currentLanguage } from '../../../../core/language/current_language';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { renderApp, languages } from '../../../../test/render_app';
import { renderWithProviders } from '../../../auth/test_support';
import { ComplaintCubit, ComplaintRepository } from '../../complaints/complaint_cubit';
import { PrivacyPolicyScreen, termsTitles } from './privacy_policy_screen';
import { LoginNoAuth } from './widgets/login_no_auth';
import { CardTileWidget, InfoMemnerShip, SpaceWidget } from './widgets/profile_widgets';
import icon from '../../../../assets/icons/language.svg';

// Registered routes outlive a test, so the spies of one would still answer in the next.
afterEach(() => resetAppRoutes());

describe('shared profile views', () => {
  it('a tile runs its action from anywhere on it; the arrow shows unless hidden', async () => {
    const onTap = vi.fn();
    await renderApp(() => (
      <div>
        <CardTileWidget testId="with-arrow" title="Favourites" icon={icon} onTap={onTap} />
        <CardTileWidget testId="no-arrow" title="Log out" icon={icon} hideArrow onTap={() => undefined} />
        <SpaceWidget />
        <InfoMemnerShip label="Extra hours" value="" icon={icon} />
      </div>
    ));
    // The click goes to the button named by the tile's title, not to the arrow.
    await page.getByRole('button', { name: 'Favourites' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="with-arrow"] [data-testid="tile-arrow"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="no-arrow"] [data-testid="tile-arrow"]')).toBeNull();
    const space = document.querySelector('[data-testid="space-widget"]') as HTMLElement;
    // The spacer is a bare line one pixel high, with nothing inside it.
    expect(space.getBoundingClientRect().height).toBe(1);
    expect(space.childElementCount).toBe(0);
    // The space between label and value stays even when the value is empty, and textContent does
    // not trim it.
    expect(document.querySelector('[data-testid="membership-benefit"]')!.textContent).toBe('Extra hours ');
  });
});

describe('PrivacyPolicyScreen', () => {
  // The empty code is the fallback case: anything but "en" shows the Arabic terms.
  it.each([
    ['en', termsTitles.en, 'ARTICLE (16): '],
    ['ar', termsTitles.ar, 'المادة السادسة عشرة: '],
    ['', termsTitles.ar, 'المادة الأولى: تمهيد:'],
  ])('with the request language %j shows its title and document', async (code, title, inDocument) => {
    // The view's locale says nothing here: the request language alone decides.
    await renderApp(
      () => {
        // Set as the element is built, so it is in place when the screen reads it during render.
        // The locale passed below is the opposite language, so a screen that followed it would
        // show the wrong title.
        currentLanguage.code = code;
        return <PrivacyPolicyScreen />;
      },
      { language: code === 'en' ? 'ar' : 'en' },
    );
    await expect.element(page.getByTestId('terms-title')).toHaveTextContent(title);
    expect(page.getByTestId('terms-document').element().textContent).toContain(inDocument);
  });

  it('scrolls to the end of the document in one piece', async () => {
    await renderApp(() => <PrivacyPolicyScreen />, { language: 'en' });
    const scroller = page.getByTestId('terms-scroll').element() as HTMLElement;
    // Without this, a document short enough to fit would pass the check below with no scrolling at
    // all.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    // The browser limits this to the furthest possible position, so it lands at the very end.
    scroller.scrollTop = scroller.scrollHeight;
    const end = page.getByTestId('terms-document').element().getBoundingClientRect().bottom;
    // One pixel is allowed for fractional layout sizes.
    expect(end).toBeLessThanOrEqual(scroller.getBoundingClientRect().bottom + 1);
  });
});

describe('LoginNoAuth', () => {
  // The view's tiles lead to the language and complaints pages, whose holders are provided here.
  // The complaint repository gets null for its argument, so a test using this helper must not send
  // a complaint.
  const show = (language: 'ar' | 'en') =>
    renderWithProviders(
      () => <LoginNoAuth />,
      [
        { type: ComplaintCubit, create: () => new ComplaintCubit(new ComplaintRepository(null as never)) },
        { type: LanguageCubit, create: () => new LanguageCubit(new SharedPreferencesHelper()) },
      ],
      language,
    );

  it.each(languages)('in %s opens the sign-in and registration sheets', async (language) => {
    const signIn = vi.fn(async () => undefined);
    const register = vi.fn(async () => undefined);
    // The buttons open the sheets through the route registry, so spies registered there before the
    // clicks take the place of the real sheets.
    registerAppRoutes({ showSignInBottomSheet: signIn, showRegisterBottomSheet: register });
    await show(language);
    const ar = language === 'ar';
    await expect.element(page.getByText(ar ? 'هلا! سعداء بلقائك' : 'Hala! Nice to meet you')).toBeVisible();
    await page.getByRole('button', { name: ar ? 'تسجيل الدخول' : 'Log In' }).click();
    await page.getByRole('button', { name: ar ? 'فتح حساب' : 'Create Account' }).click();
    // One call each shows that neither button opens the other's sheet or opens its own twice.
    expect([signIn.mock.calls.length, register.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['tile-language', 'select-language'],
    ['tile-privacy', 'privacy-policy-screen'],
    ['tile-complaints', 'complaint-screen'],
  ])('%s opens its page without a sign-in', async (tile, screen) => {
    // The starting page is already on the route list, so a length of 2 means exactly one page was
    // opened.
    const { nav } = await show('en');
    await page.getByTestId(tile).click();
    // The page's code is fetched on the tap; the first fetch of a module can be slow.
    await expect.poll(() => nav.routes.length, { timeout: 10_000 }).toBe(2);
    await expect.element(page.getByTestId(screen), { timeout: 10_000 }).toBeVisible();
  });
});
