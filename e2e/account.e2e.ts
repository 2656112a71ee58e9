import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openHomeTabSignedIn } from './support/home';
import { ACCOUNTS, requests, reset, script, signIn } from './support/stand-in';

type Language = 'ar' | 'en';

/**
 * Texts expected on screen. The points lines pair 1234 points with 123 riyals, so a tenth of the
 * balance without its fraction.
 */
const T = {
  ar: {
    account: 'حسابى',
    points: 'رصيد نقاطك 1234 = 123 ر.س',
    noPoints: 'رصيد نقاطك 0 = 0 ر.س',
    reward: 'مكافأة',
    toWallet: 'إضافة للمحفظة',
    copy: 'نسخ',
    copied: 'تم النسخ ✅',
    share: 'مشاركة الآن',
    invitationStart: 'جرب تطبيق Zeltrano 🚗\n\nكود الإحالة الخاص بي:\nZT-ABD1023\n',
    done: 'تم القص',
    saved: 'تم تعديل البيانات',
    errorData: 'الرجاء التأكد من صه البيانات المدخله والتأكد من عدم وجودها مسبقا',
    passwordChanged: ' تم تغير كلمة المرور بنجاح!',
    back: 'رجوع',
  },
  en: {
    account: 'My Account',
    points: 'Points Balance 1234 = 123 sar',
    noPoints: 'Points Balance 0 = 0 sar',
    reward: 'Reward',
    toWallet: 'Redeem to Wallet',
    copy: 'Copy',
    copied: 'Copied to clipboard ✅',
    share: 'Share now',
    invitationStart: 'Try the Zeltrano app 🚗\n\nMy referral code:\nZT-ABD1023\n',
    done: 'Done cropping',
    saved: 'Done Edit Profile',
    errorData: 'Please make sure that the entered data is correct and that it does not exist previously',
    passwordChanged: 'The password has been changed',
    back: 'Back',
  },
} as const;

/**
 * Real PNG bytes, because the cropper has to open and draw the picture. The path starts from this
 * module's directory, so the working directory of the run doesn't matter.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, '../src/assets/images/ztlogo.png'));

/**
 * Calls a hook the page keeps on window, which TypeScript's Window type doesn't know, hence the
 * cast. evaluate waits for the returned promise, so the caller goes on once the press has been
 * handled.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());

async function openAccount(page: Page, language: Language) {
  await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
  await page.getByTestId('welcome-avatar').click();
  await expect(page.getByTestId('my-profile-customer')).toBeVisible();
  await expect(page.getByRole('heading', { name: T[language].account })).toBeVisible();
}

/**
 * The test id sits on an element around the input; fill and toHaveValue need the input itself.
 */
const field = (page: Page, key: string) => page.getByTestId(key).locator('input');

for (const language of ['ar', 'en'] as const) {
  const t = T[language];

  test.describe(`the account area in ${language}`, () => {
    test.beforeEach(async ({ request, context }) => {
      // The Arabic run leaves a new name and password behind. Without the reset the English run
      // would start from that changed account.
      await reset(request);
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    });

    test('a customer reads the membership, the levels, Qitaf and the referral, edits the profile and the password, and logs out', async ({ page, request }) => {
      await openAccount(page, language);
      await expect(page.getByTestId('account-name')).toHaveText('عبدالله سعد القحطاني');
      await expectAccessible(page, 'account');

      await page.getByTestId('tile-membership').click();
      await expect(page.getByTestId('membership-points')).toHaveText(t.points);
      await expectAccessible(page, 'membership');
      await page.getByTestId('membership-more').click();
      await expect(page.getByTestId('level')).toHaveCount(4);
      await expectAccessible(page, 'membership levels');
      // Two presses: the first closes the levels and returns to the membership, the second returns
      // to the account area, where the next tile is.
      await pressBack(page);
      await pressBack(page);

      await page.getByTestId('tile-qitaf').click();
      await expect(page.getByTestId('qitaf-transaction')).toHaveCount(5);
      // Checked by position, so a list in another order fails even when it holds the same five
      // entries.
      await expect(page.getByTestId('qitaf-transaction').first()).toContainText(t.reward);
      await expect(page.getByTestId('qitaf-transaction').nth(1)).toContainText(t.toWallet);
      await expectAccessible(page, 'Qitaf points');
      await pressBack(page);

      await page.getByTestId('tile-referrer').click();
      await expect(page.getByTestId('referral-code')).toHaveText('ZT-ABD1023');
      await expectAccessible(page, 'referral');
      await page.getByRole('button', { name: t.copy, exact: true }).click();
      await expect(page.getByText(t.copied)).toBeVisible();
      // Reads the clipboard itself, since the message alone would not prove that the code was
      // copied. This needs the clipboard-read permission granted before the test.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZT-ABD1023');
      await page.getByRole('button', { name: t.share }).click();
      // The share may come after the tap has returned, and the length is undefined while there is
      // no list, so the value is polled until it is 1.
      await expect.poll(() => page.evaluate(() => window.__shares?.length)).toBe(1);
      const [shared] = await page.evaluate(() => window.__shares!);
      expect(shared.fileName).toBe('ztlogo.png');
      expect(shared.text.startsWith(t.invitationStart)).toBe(true);
      await pressBack(page);

      // A new name and a cropped picture.
      await page.getByTestId('account-edit').click();
      await expect(field(page, 'edit-name')).toHaveValue('عبدالله سعد القحطاني');
      await expectAccessible(page, 'edit profile');
      // Starts listening before the tap and is awaited only afterwards; a chooser opened before
      // the wait began would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('edit-avatar-change').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(page.getByTestId('image-cropper')).toBeVisible();
      await expectAccessible(page, 'cropper');
      await page.getByRole('button', { name: t.done }).click();
      await expect(page.getByTestId('edit-avatar')).toHaveAttribute('data-picked', 'true');
      await field(page, 'edit-name').fill('Abdullah Saad');
      await page.getByTestId('edit-save').click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(page.getByTestId('account-name')).toHaveText('Abdullah Saad');
      // An address under the uploads path shows that the avatar comes from the server after the
      // save, not from the picture held by the form.
      await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', /\/storage\/uploads\/1\//);
      const [save] = await requests(request, '/api/profile', 'POST');
      // toEqual allows no further text field. The untouched e-mail and phone are sent along with
      // the new name, while the picture travels among the files.
      expect(save.body).toEqual({ name: 'Abdullah Saad', email: ACCOUNTS.confirmed.email, phone: ACCOUNTS.confirmed.phone });
      expect(save.files.map((f) => [f.field, f.type])).toEqual([['avatar', 'image/png']]);

      // The password, from the editing screen; both screens close on success.
      await page.getByTestId('account-edit').click();
      await page.getByTestId('edit-password').click();
      await expectAccessible(page, 'password change');
      await field(page, 'password-old').fill(ACCOUNTS.confirmed.password);
      await field(page, 'password-new').fill('Zt@67890');
      await field(page, 'password-confirm').fill('Zt@67890');
      await page.getByTestId('password-change').click();
      await expect(page.getByText(t.passwordChanged)).toBeVisible();
      await expect(page.getByTestId('my-profile-customer')).toBeVisible();
      // Signs in directly at the server with the new password, which proves that the change was
      // stored there and not just announced on screen.
      expect(await signIn(request, ACCOUNTS.confirmed.phone, 'Zt@67890')).toBeTruthy();

      await page.getByTestId('tile-logout').click();
      await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
      // The sign-in sheet lies over the signed-out account screen, so Back has to close it before
      // that screen can be checked.
      await pressBack(page);
      await expect(page.getByTestId('login-no-auth')).toBeVisible();
      // After a logout, a restart begins at the language choice again.
      await page.reload();
      await expect(page.getByTestId('language-arabic')).toBeVisible();
    });

    test('the points service down shows 0 points; a taken e-mail keeps the form and asks to check it', async ({ page, request }) => {
      // Set before the account opens, so that the first points request already meets the failure.
      await script(request, { method: 'GET', path: '/points-api/api/customerSync/:id', status: 500, kind: 'html' });
      await openAccount(page, language);
      await page.getByTestId('tile-membership').click();
      // A 0 could also stand on the screen before any answer, so the request must have arrived
      // before the text is compared.
      await expect.poll(async () => (await requests(request, '/points-api/api/customerSync/:id')).length).toBe(1);
      await expect(page.getByTestId('membership-points')).toHaveText(t.noPoints);
      await page.getByTestId('membership-screen').getByRole('button', { name: t.back }).click();

      await page.getByTestId('account-edit').click();
      // This address belongs to another seeded account, which makes the server refuse the save.
      await field(page, 'edit-email').fill(ACCOUNTS.english.email);
      await page.getByTestId('edit-save').click();
      await expect(page.getByText(t.errorData)).toBeVisible();
      await expect(page.getByTestId('edit-profile')).toBeVisible();
      // The refused address stays in the field, so the customer can correct it without filling in
      // the form again.
      await expect(field(page, 'edit-email')).toHaveValue(ACCOUNTS.english.email);
      await expectAccessible(page, 'edit profile refused');
    });
  });
}
