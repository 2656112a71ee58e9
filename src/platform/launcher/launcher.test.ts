/*
 * Pins down which links may leave the app, how phone numbers become links, and how the fake
 * launcher records both outcomes. The link rules depend on the configured base addresses, so the
 * tests set those first and reset them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { FakeLauncher } from './fake_launcher';
import { refusalOf, telLink } from './launcher';

afterEach(() => {
  // Settings are shared by the whole module; without the reset one test's addresses would decide
  // the next one's links.
  resetSettings();
  vi.restoreAllMocks();
});

describe('which links may leave the app', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['https://api.whatsapp.com/send?phone=966920000000&text=%D8%A3', true],
    ['tel:920000000', true],
    ['tel:+966920000000', true],
    ['http://127.0.0.1:8787/pay/1', true],
    ['http://127.0.0.1:9999/pay/1', false],
    ['http://evil.example/pay', false],
    ['tel:920000000;ext=1', false],
    ['tel:*#06#', false],
    ['tel:', false],
    ['geo:24.6907,46.6855', true],
    ['geo:24.69,46.68?q=Olaya%20Branch', true],
    ['geo:24.69,46.68;u=35', false],
    ['geo:0,0 javascript:x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['mailto:a@b.c', false],
    ['whatsapp://send?phone=1', false],
    ['not a link', false],
  ])('%s → %s', (url, allowed) => {
    // Plain http passes only for the configured origin, port included: 8787 is allowed above while
    // 9999 on the same host is refused.
    configureSettings({ apiBaseUrl: 'http://127.0.0.1:8787/api' });
    expect(refusalOf(url) === null).toBe(allowed);
  });

  it('follows the configured stand-in', () => {
    configureSettings({ apiBaseUrl: 'https://booking.example/api', pointsBaseUrl: 'https://points.example/api', mapsBaseUrl: 'https://maps.example' });
    // Now that no base address uses the local origin, the link allowed in the table above must be
    // refused.
    expect(refusalOf('http://127.0.0.1:8787/pay/1')).not.toBeNull();
  });
});

describe('telLink', () => {
  it.each([
    ['920 000 000', 'tel:920000000'],
    ['+966 (55) 123-4567', 'tel:+966551234567'],
    ['05x5;ext=9', 'tel:0559'],
  ])('%s → %s', (phone, link) => {
    // Only digits and a leading plus survive: "05x5;ext=9" keeps 0, 5, 5 and 9, so the extension's
    // digit joins the number.
    expect(telLink(phone)).toBe(link);
    expect(refusalOf(link)).toBeNull();
  });
});

describe('FakeLauncher', () => {
  it('opens allowed links, refuses and reports the others without the address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = new FakeLauncher();
    expect(await launcher.open('https://x.example/a')).toBe(true);
    expect(await launcher.open('javascript:alert(document.cookie)')).toBe(false);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(launcher.opened).toEqual(['https://x.example/a']);
    expect(launcher.refused).toEqual(['javascript:alert(document.cookie)']);
    // One warning for two refused links: `open` reports, while `canOpen` only answers.
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).not.toContain('cookie');
  });

  it('reports what the system cannot open', async () => {
    const launcher = new FakeLauncher();
    launcher.systemCanOpen = false;
    expect(await launcher.canOpen('https://x.example')).toBe(false);
    expect(await launcher.open('https://x.example')).toBe(false);
    // A link the system cannot open is an allowed one that failed, so it is not recorded as
    // opened.
    expect(launcher.opened).toEqual([]);
  });
});
