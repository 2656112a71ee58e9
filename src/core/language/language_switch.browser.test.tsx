/*
 * Drives the whole app through a language change made while another screen lies beneath the
 * chooser. It starts from an empty fake device, passes the splash, pushes a small screen, then
 * switches to English and back to Arabic. After each switch the covered screen must show the other
 * language's texts and direction, and the navigator must still hold the same routes.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { App } from '../app/app';
import { setup } from '../di/injection';
import { sl } from '../di/service_locator';
import { navigatorKey, pageRoute } from '../navigation';
import { navigateTo } from '../routes';
import { createFakePlatform, installPlatform } from '../../platform';
import { useAppLocalizations } from '../../language/use_app_localizations';
import { CustomAppBar } from '../../modules/widgets/components/appbar';
import { SelectLanguage } from '../../modules/home/selectLanguage/select_language';

/**
 * Takes its texts from the localization hook at render time, so it shows a new language only if it
 * is really drawn again.
 */
function PushedScreen() {
  const t = useAppLocalizations();
  return (
    <div data-testid="pushed-screen">
      <CustomAppBar title={t.myBookings ?? ''} showBack />
      <p>{t.bookingDetails}</p>
    </div>
  );
}

const pushed = () => page.getByTestId('pushed-screen');
/**
 * Reads the nearest ancestor that declares a direction, which can differ from the one on the
 * document element; both are checked after the switch to English.
 */
const direction = () => pushed().element().closest('[dir]')?.getAttribute('dir');

async function changeLanguageTo(tile: 'language-english' | 'language-arabic') {
  navigateTo(() => <SelectLanguage isFromStart={false} />);
  // The start's own language choice stays mounted, hidden, at the bottom of the stack.
  const choice = page.getByTestId('select-language').last();
  await expect.element(choice).toBeVisible();
  await choice.getByTestId(tile).click();
  await choice.getByTestId('language-confirm').click();
}

describe('a change of language from a pushed screen', () => {
  beforeEach(async () => {
    // The fake goes in before setup, so services built there find an empty device, and the locator
    // is reset first to drop registrations from an earlier run.
    installPlatform(createFakePlatform());
    sl.reset();
    await setup();
    setupIonicReact({ mode: 'md', hardwareBackButton: false });
  });

  // The limit has to leave room for the two waits of up to 8 seconds each.
  it('redraws the screen below in the other language and direction and keeps the stack', { timeout: 20_000 }, async () => {
    await render(<App />);
    // First start: Arabic, then the language choice once the splash has gone (it is drawn beneath the splash before).
    await expect.element(page.getByTestId('select-language'), { timeout: 8000 }).toBeVisible();
    await expect.element(page.getByTestId('splash-screen'), { timeout: 8000 }).not.toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    const nav = navigatorKey.currentState!;
    void nav.push(pageRoute(() => <PushedScreen />));
    await expect.element(pushed()).toHaveTextContent('الحجوزات');
    // A copy, so later pushes and pops cannot alter the list used for comparison.
    const stack = [...nav.routes];

    await changeLanguageTo('language-english');
    await expect.element(pushed()).toHaveTextContent('My Bookings');
    await expect.element(pushed()).toHaveTextContent('Booking Details');
    expect(direction()).toBe('ltr');
    expect(document.documentElement.dir).toBe('ltr');
    // Equal lists also show that the chooser has left the stack again after confirming.
    expect(nav.routes).toEqual(stack);
    // Compares identity: the top must be the very route object pushed earlier, not a rebuilt one.
    expect(nav.top).toBe(stack[stack.length - 1]);

    await changeLanguageTo('language-arabic');
    await expect.element(pushed()).toHaveTextContent('تفاصيل الحجز');
    expect(direction()).toBe('rtl');
    expect(nav.routes).toEqual(stack);
  });
});
