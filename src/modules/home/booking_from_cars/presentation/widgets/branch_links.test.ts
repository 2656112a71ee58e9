/*
 * Checks how a branch's phone number and map link are tidied before the launcher gets them, and
 * what is logged when one cannot be used. Before each test a new fake platform is installed and
 * console.warn is replaced by a silent spy, so `launcher.opened` starts afresh and lists just the
 * links the test got through. An empty list means nothing was opened, whether the text was blank,
 * refused or without digits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../../platform';
import type { FakePlatform } from '../../../../../platform';
import { callPhone, openLocationUrl } from './branch_links';

let fake: FakePlatform;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = installFakePlatform();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('callPhone', () => {
  it.each([
    ['digits with blanks and dashes', ' 011 234-5678 ', ['tel:0112345678']],
    ['one leading plus', '+966 11 222', ['tel:+96611222']],
    ['a plus elsewhere, or letters', '+966+11;ext=2', ['tel:+966112']],
    ['blanks only', '   ', []],
  ])('%s', async (_, phone, opened) => {
    await callPhone(phone);
    expect(fake.launcher.opened).toEqual(opened);
  });

  it('says so when the number has no digit at all', async () => {
    await callPhone('ask at the desk');
    expect(fake.launcher.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Could not call ask at the desk');
  });
});

describe('openLocationUrl', () => {
  it.each([
    ['an https link', 'https://maps.example.com/?q=24.7,46.6', ['https://maps.example.com/?q=24.7,46.6']],
    ['a link without a scheme', ' maps.example.com/?q=olaya ', ['https://maps.example.com/?q=olaya']],
    ['blanks only', '  ', []],
    ['a script', 'javascript:alert(1)', []],
    ['plain http off the stand-in', 'http://maps.example.com/?q=1', []],
    ['another scheme that starts like http', 'httpx://maps.example.com', []],
  ])('%s', async (_, link, opened) => {
    await openLocationUrl(link);
    expect(fake.launcher.opened).toEqual(opened);
    expect(fake.launcher.refused).toEqual([]);
  });

  it('writes a line when the device cannot open an allowed link', async () => {
    fake.launcher.systemCanOpen = false;
    await openLocationUrl('https://maps.example.com/x');
    expect(warn).toHaveBeenCalledWith('Could not launch https://maps.example.com/x');
  });
});
