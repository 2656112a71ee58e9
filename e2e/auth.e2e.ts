import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { ACCOUNTS, requests, reset } from './support/stand-in';

type Language = 'ar' | 'en';

// Fixed codes of the stand-in's seed.
const REGISTRATION_CODE = '123456';
/**
 * Four digits typed into a single field, unlike the six-digit registration code, which is spread
 * over separate boxes.
 */
const RESET_CODE = '4321';

/**
 * Several of these are matched exactly against placeholders. The space that opens the English name
 * text is therefore part of the match and must stay.
 */
const T = {
  ar: {
    start: 'متابعه',
    registerNow: 'سجل الان',
    forget: 'نسيت كلمة المرور ؟',
    name: 'الاسم بالكامل',
    email: 'عنوان البريد الالكترونى',
    phone: 'رقم الهاتف',
    password: 'كلمة المرور',
    confirmation: 'تاكيد كلمة المرور',
    id: 'أدخل الهوية الوطنية',
    gallery: 'معرض الصور',
    emailTaken: 'البريد الإلكتروني موجود بالفعل.',
    close: 'أغلاق',
    verify: 'تحقق الآن',
    send: 'ارسال',
    code: 'ادخل الرمز',
    newPassword: 'كلمة المرور الجديد',
    changePassword: 'تغير كلمة المرور',
    goToHome: 'الانتقال الي الصفحة الرئيسية',
  },
  en: {
    start: 'Let’s Start',
    registerNow: 'Register Now',
    forget: 'Forget Password?',
    name: ' Full User Name',
    email: 'Email Address',
    phone: 'Phone number',
    password: 'Password',
    confirmation: 'Confirm Password',
    id: 'Enter National ID',
    gallery: 'Gallery',
    emailTaken: 'Email is already taken.',
    close: 'Close',
    verify: 'Verify Now',
    send: 'Send',
    code: 'Enter Code',
    newPassword: 'New Password',
    changePassword: 'Change Password',
    goToHome: 'Go To Home Page',
  },
} as const;

test.beforeEach(async ({ request }) => {
  // The Arabic run registers an address and changes a password. Without a reset, the English run
  // would find that address already taken.
  await reset(request);
});

/** A first start: the language choice, the onboarding, then the home shell with the guest's sign-in sheet. */
async function startAsNewcomer(page: Page, language: Language) {
  // Playwright gives a test a fresh browser context, so no stored language or session exists and
  // the app opens on the language choice.
  await page.goto('/');
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  await expectAccessible(page, 'language choice');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await expect(page.getByTestId('on-boarding')).toBeVisible();
  await expectAccessible(page, 'onboarding');
  // The button is looked up by its translated name, so this step also fails if the language picked
  // above was not applied.
  await page.getByRole('button', { name: T[language].start }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
  await expectAccessible(page, 'home with the sign-in sheet');
}

const signInSheet = (page: Page) => page.getByTestId('sign-in-sheet');

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('the onboarding leads to the home shell, with no way back', async ({ page }) => {
      await startAsNewcomer(page, language);
      await expect(signInSheet(page)).toBeVisible();
      // Back closes the sign-in sheet, then stays on the home shell.
      await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
      await expect(signInSheet(page)).toBeHidden();
      // With the sheet gone there is nothing left to close; this second press is the one that
      // could wrongly lead back to the onboarding.
      await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // A count of 0 asks for the page to be out of the DOM. One that was merely hidden beneath
      // the home shell would still fail here.
      await expect(page.getByTestId('on-boarding')).toHaveCount(0);
      await expect(page.getByTestId('select-language')).toHaveCount(0);
    });

    test('a registration refused for a taken e-mail, then one that goes through to the code and the sign-in', async ({ page, request }) => {
      const t = T[language];
      await startAsNewcomer(page, language);
      await signInSheet(page).getByText(t.registerNow).click();
      const sheet = page.getByTestId('register-sheet');
      await expect(sheet).toBeVisible();

      // The wait begins before the taps. The photo button first offers a choice of sources, and
      // the file chooser opens from the gallery button.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByTestId('register-photo').click();
      await page.getByRole('button', { name: t.gallery }).click();
      // Plain text stands in for a photo, which is enough because the form takes the file without
      // showing it. Its length is checked again in the recorded upload.
      await (await chooser).setFiles({ name: 'licence-front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('JPEG licence bytes') });
      await expect(sheet.getByTestId('register-photo-done')).toBeVisible();
      await expectAccessible(page, 'registration sheet');

      await sheet.getByPlaceholder(t.name, { exact: true }).fill('Layla Al-Harbi');
      // An address another seeded account already holds, so the first submission is refused.
      await sheet.getByPlaceholder(t.email, { exact: true }).fill(ACCOUNTS.english.email);
      await sheet.getByPlaceholder(t.phone, { exact: true }).fill('509876543');
      await sheet.getByPlaceholder(t.password, { exact: true }).fill('Layla2025x');
      await sheet.getByPlaceholder(t.confirmation, { exact: true }).fill('Layla2025x');
      await sheet.getByPlaceholder(t.id, { exact: true }).fill('1098765432');
      await sheet.getByRole('checkbox').check();
      await sheet.getByTestId('register-submit').click();

      await expect(page.getByRole('alert').filter({ hasText: t.emailTaken })).toBeVisible();
      await expectAccessible(page, 'registration refused');
      // Closing the message leaves the sheet as it was filled in. Only the e-mail is replaced
      // before the second submission; the photo, the passwords and the ticked box are still there.
      await page.getByRole('button', { name: t.close, exact: true }).click();
      await sheet.getByPlaceholder(t.email, { exact: true }).fill('layla.harbi@example.com');
      await sheet.getByTestId('register-submit').click();

      const otp = page.getByTestId('otp-verify-screen');
      await expect(otp).toBeVisible();
      await expect(otp.getByText('509876543')).toBeVisible();
      await expectAccessible(page, 'one-time code');
      const boxes = otp.getByTestId('otp-boxes').getByRole('textbox');
      await boxes.first().click();
      // Typed at the keyboard and not into one box, so the screen itself must move the focus from
      // box to box. No button follows: the sixth digit sends the code.
      await page.keyboard.type(REGISTRATION_CODE);
      await expect(signInSheet(page)).toBeVisible();

      // Requests come back in the order they arrived, so the refused attempt is first and the
      // accepted one second.
      const [refused, accepted] = await requests(request, '/api/register', 'POST');
      // The size is the byte length of the text picked above: 4 + 1 + 7 + 1 + 5 = 18. The upload
      // carries a general binary type although the file was picked as image/jpeg.
      expect(refused.files).toEqual([{ field: 'licenceFace', filename: 'licence-front.jpg', type: 'application/octet-stream', size: 18 }]);
      // The phone goes out as typed, with the country code in a field of its own. toMatchObject
      // ignores the other fields of the form.
      expect(accepted.body).toMatchObject({ email: 'layla.harbi@example.com', phone: '509876543', phone_country_code: '+966' });
      const [verify] = await requests(request, '/api/register/verify', 'POST');
      // The server assigns the user's id, so only its being a string is checked, while the code
      // must match exactly.
      expect(verify.body).toEqual({ user_id: expect.any(String), code: REGISTRATION_CODE });
    });

    test('a full password recovery ends at the sign-in sheet', async ({ page, request }) => {
      const t = T[language];
      await startAsNewcomer(page, language);
      await signInSheet(page).getByText(t.forget).click();
      const phoneSheet = page.getByTestId('forgot-password-sheet');
      await expect(phoneSheet).toBeVisible();
      await expectAccessible(page, 'recovery: phone');
      await phoneSheet.getByRole('textbox').fill(ACCOUNTS.confirmed.phone);
      await phoneSheet.getByRole('button', { name: t.send }).click();

      const codeSheet = page.getByTestId('enter-code-sheet');
      // The sheet repeats the number the code was requested for, which shows that the phone was
      // carried over from the sheet before.
      await expect(codeSheet.getByText(ACCOUNTS.confirmed.phone)).toBeVisible();
      await expectAccessible(page, 'recovery: code');
      await codeSheet.getByPlaceholder(t.code).fill(RESET_CODE);
      await codeSheet.getByRole('button', { name: t.send }).click();

      const passwordSheet = page.getByTestId('change-password-sheet');
      await expect(passwordSheet).toBeVisible();
      await expectAccessible(page, 'recovery: new password');
      await passwordSheet.getByPlaceholder(t.newPassword, { exact: true }).fill('Abdullah2026');
      await passwordSheet.getByPlaceholder(t.confirmation, { exact: true }).fill('Abdullah2026');
      await passwordSheet.getByRole('button', { name: t.changePassword }).click();

      const done = page.getByTestId('password-changed-sheet');
      await expect(done).toBeVisible();
      await expectAccessible(page, 'recovery: done');
      await done.getByRole('button', { name: t.goToHome }).click();
      await expect(signInSheet(page)).toBeVisible();
      // The button must remove the closing sheet as well as show the sign-in; leaving it in the
      // page would fail here.
      await expect(done).toHaveCount(0);

      // This local name hides the imported reset function throughout this test's body, so the
      // function can't be called from here.
      const [reset] = await requests(request, '/api/password/reset', 'POST');
      expect(reset.body).toMatchObject({ password: 'Abdullah2026', password_confirmation: 'Abdullah2026' });
      // The language picked at the start travels with the request as a header.
      expect(reset.headers['accept-language']).toBe(language);
    });
  });
}
