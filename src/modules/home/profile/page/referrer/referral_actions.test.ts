/*
 * Checks the invitation's wording and the notices that copying and sharing give back, using a fake
 * platform that records clipboard writes and shares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../../platform';
import type { FakePlatform } from '../../../../../platform';
import { copyCode, invitationText, shareInvitation } from './referral_actions';

let fake: FakePlatform;
// A new fake for each test keeps recorded writes and the `refuse` switch from carrying over into
// the next.
beforeEach(() => {
  fake = installFakePlatform();
});

describe('the invitation', () => {
  it.each([
    [
      'en',
      'Try the Zeltrano app 🚗\n\nMy referral code:\nZT-ABD1023\n\n📱 Download the app here:\nAndroid: https://play.example/zt\n\niOS: https://apps.example/zt\n',
    ],
    [
      'ar',
      'جرب تطبيق Zeltrano 🚗\n\nكود الإحالة الخاص بي:\nZT-ABD1023\n\n📱 حمل التطبيق من هنا:\nAndroid: https://play.example/zt\n\niOS: https://apps.example/zt\n',
    ],
  ] as const)('in %s reads line by line, each line ending in a break', (lang, text) => {
    // Both store addresses are passed in, so the expected text does not depend on the app's
    // settings.
    expect(invitationText(lang, 'ZT-ABD1023', 'https://play.example/zt', 'https://apps.example/zt')).toBe(text);
  });
});

describe('copy and share without a code', () => {
  it('copies a code and says so; without one says there is none and copies nothing', async () => {
    expect(await copyCode('ZT-ABD1023')).toEqual({ text: 'copied', good: true });
    expect(await copyCode('')).toEqual({ text: 'noCodeToCopy', good: false });
    // Read after both calls: a single entry proves that the empty code never reached the
    // clipboard.
    expect(fake.clipboard.writes).toEqual(['ZT-ABD1023']);
  });

  it('says the clipboard refused', async () => {
    fake.clipboard.refuse = true;
    expect(await copyCode('ZT-ABD1023')).toEqual({ text: 'copyFailed', good: false });
  });

  it('shares nothing without a code', async () => {
    // The empty code is turned away before the logo is fetched.
    expect(await shareInvitation('', 'en')).toEqual({ text: 'noCodeToShare', good: false });
    expect(fake.share.shares).toEqual([]);
  });
});
