/*
 * Runs the registration sheet in a browser page, from opening it through the app's routes to the
 * request it sends and the page or dialog that follows. The platform, the booking service, the
 * toasts and the sign-in sheet are replaced, while the form, its cubit and the service locator are
 * the real ones. A test usually opens the sheet, picks a photo through the fake picker, accepts
 * the terms, fills the fields and submits, then checks the stub's requests, the toasts or the
 * route stack. The fake platform, the toast list and the sheet counter are shared variables,
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { setup } from '../../../../core/di/injection';
import { sl } from '../../../../core/di/service_locator';
import { notices } from '../../../../core/notices';
import { appRoutes, registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { ForgetPasswordCubit, ForgetPasswordDataSourse } from '../../forget_password/forget_password';
import { renderWithProviders, stubBookingService } from '../../test_support';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { nextSheetPresented } from '../../../../test/sheets';

const API = 'https://booking.example.test/api';
let fake: FakePlatform;
let toasts: string[];
let signInSheets: number;

beforeEach(async () => {
  // The cubit takes its image picker from the platform when it is built, so the fake has to be in
  // place before a sheet opens.
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: API });
  sl.reset();
  // The sheet asks the service locator for its cubit, so `setup` must have finished before `open`
  // is called.
  await setup();
  toasts = [];
  signInSheets = 0;
  vi.spyOn(notices, 'toast').mockImplementation(async (message) => {
    toasts.push(message);
  });
  registerAppRoutes({
    showSignInBottomSheet: async () => {
      signInSheets++;
      return undefined;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
  resetAppRoutes();
});

async function open(language: LanguageCode = 'en') {
  // The password recovery cubit is provided because the failure dialog can lead on to the password
  // recovery sheet.
  const app = await renderWithProviders(
    () => <div>home</div>,
    [{ type: ForgetPasswordCubit, create: () => new ForgetPasswordCubit(new ForgetPasswordDataSourse()) }],
    language,
  );
  // The wait is set up before the sheet is asked for, so its presentation cannot be missed. The
  // opening call itself is not awaited, as the test has to go on while the sheet is open.
  const presented = nextSheetPresented();
  void appRoutes.showRegisterBottomSheet();
  await presented;
  await expect.element(sheet()).toBeVisible();
  return app;
}

const sheet = () => page.getByTestId('register-sheet');
/**
 * An exact match is needed: 'Password' is also part of 'Confirm Password', and a loose match would
 * find both fields.
 */
const field = (hint: string) => sheet().getByPlaceholder(hint, { exact: true });
/**
 * Reads the messages in document order, so the expected lists also fix the order of the fields
 * from top to bottom.
 */
const errorsShown = () => [...document.querySelectorAll('[data-testid="register-sheet"] .zt-field-error')].map((e) => e.textContent);

/**
 * The fields are found by their placeholder texts, so these must equal the sheet's hints in both
 * languages, the blank at the start of ' Full User Name' included.
 */
const HINTS = {
  en: { name: ' Full User Name', email: 'Email Address', phone: 'Phone number', password: 'Password', confirmation: 'Confirm Password', id: 'Enter National ID' },
  ar: { name: 'الاسم بالكامل', email: 'عنوان البريد الالكترونى', phone: 'رقم الهاتف', password: 'كلمة المرور', confirmation: 'تاكيد كلمة المرور', id: 'أدخل الهوية الوطنية' },
} as const;

type Input = keyof (typeof HINTS)['en'];

/**
 * Fills the six fields that have a rule, with values that pass for the default country and
 * identity type; the referral field stays empty. The e-mail has blanks around it so that trimming
 * is tested along the way. An override replaces one value, for example `{ email: 'layla@' }` to
 * break only the e-mail rule.
 */
async function fillValid(language: LanguageCode, overrides: Partial<Record<Input, string>> = {}) {
  const values: Record<Input, string> = {
    name: 'Layla Al-Harbi',
    email: ' layla.harbi@example.com ',
    phone: '509876543',
    password: 'Layla2025x',
    confirmation: 'Layla2025x',
    id: '1098765432',
    ...overrides,
  };
  for (const input of Object.keys(values) as Input[]) await field(HINTS[language][input]).fill(values[input]);
}

/**
 * `source` is the visible label of the button, so a test in Arabic has to pass the Arabic one.
 */
async function pickPhoto(source = 'Gallery') {
  await sheet().getByTestId('register-photo').click();
  await page.getByRole('button', { name: source }).click();
}

const acceptTerms = () => sheet().getByRole('checkbox').click();
const submit = () => sheet().getByTestId('register-submit').click();

describe('registration sheet, a tap on Register', () => {
  it('lists the missing terms and photo first, terms first, with the red messages under the fields', async () => {
    const stub = stubBookingService(API, {});
    await open('en');
    await submit();
    await expect.element(page.getByText('Complete required information')).toBeVisible();
    await expect.element(page.getByText('• You must agree to the terms and conditions')).toBeVisible();
    const items = [...document.querySelectorAll('.zt-dialog p')].map((p) => p.textContent);
    expect(items).toEqual(['• You must agree to the terms and conditions', '• You must upload the license image']);
    // Six messages for seven text fields: the referral field has no rule and may stay empty.
    expect(errorsShown()).toEqual([
      'Enter full name',
      'Email is required',
      'Phone number is required',
      'Password is required',
      'Confirm password is required',
      'This field is required',
    ]);
    // Missing items end the submit before the toast for broken inputs is reached, although the
    // inputs are invalid as well.
    expect(toasts).toEqual([]);
    expect(stub.sent).toEqual([]);
  });

  it('shows only the toast when the items are there but an input breaks its rule', async () => {
    // A small screen, so that the form is taller than its view and has something to scroll.
    await page.viewport(360, 690);
    const stub = stubBookingService(API, {});
    await open('ar');
    fake.imagePicker.willPick();
    await pickPhoto('معرض الصور');
    await expect.element(sheet().getByText('تم الرفع بنجاح')).toBeVisible();
    await acceptTerms();
    // 'layla@' has nothing after the at sign, so it is the only input that breaks its rule.
    await fillValid('ar', { email: 'layla@' });
    // Tapped with the form scrolled to its end, the e-mail input out of view.
    const form = document.querySelector<HTMLElement>('.zt-register-form')!;
    form.scrollTop = form.scrollHeight;
    await submit();
    await vi.waitFor(() => expect(toasts).toEqual(['راجع البيانات المظللة بالأحمر']));
    // The e-mail field lies above the end of the form, so its message can be in view only if the
    // sheet scrolled back up to it.
    await expect.element(sheet().getByText('أدخل بريد إلكتروني صحيح')).toBeInViewport();
    expect(errorsShown()).toEqual(['أدخل بريد إلكتروني صحيح']);
    expect(document.querySelector('.zt-dialog')).toBeNull();
    expect(stub.sent).toEqual([]);
  });

  it('sends the trimmed inputs and the photo when everything passes, then opens the code page', async () => {
    // `user_id` arrives as a number, which the cubit turns into the text '58' before it goes on to
    // the code page.
    const stub = stubBookingService(API, { '/register': [{ status: 201, body: { requires_verification: true, user_id: 58, phone: '509876543' } }] });
    const { nav } = await open('en');
    fake.imagePicker.willPick('licence.jpg');
    await pickPhoto();
    await acceptTerms();
    await fillValid('en', { id: ' 1098765432 ' });
    await submit();
    await expect.element(page.getByTestId('otp-verify-screen')).toBeInTheDocument();
    // The sheet stays in the stack below the code page; the submit does not close it.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'register-sheet', 'otp-verify']);

    const [request] = stub.sent;
    expect(request.url).toBe(`${API}/register`);
    expect(request.headers).toEqual({ Accept: 'application/json' });
    const form = request.body as FormData;
    // The eight text parts come in the order in which the cubit lists them, with the photo
    // appended last. An empty referral token is still sent as a part.
    expect([...form.keys()]).toEqual(['name', 'email', 'phone', 'password', 'password_confirmation', 'id_number', 'referrer_token', 'phone_country_code', 'licenceFace']);
    expect(form.get('email')).toBe('layla.harbi@example.com');
    expect(form.get('id_number')).toBe('1098765432');
    // No country was chosen, so this is the default one: the cubit puts '+' before the code '966'.
    expect(form.get('phone_country_code')).toBe('+966');
    expect((form.get('licenceFace') as File).name).toBe('licence.jpg');
  });
});

describe('registration sheet outcomes', () => {
  // Takes a fresh sheet to the end of a valid submit, so that each test differs only in the reply
  // it queues for '/register'.
  async function register(answer: Parameters<typeof stubBookingService>[1][string], language: LanguageCode = 'en') {
    const stub = stubBookingService(API, { '/register': answer });
    const app = await open(language);
    fake.imagePicker.willPick();
    await pickPhoto(language === 'en' ? 'Gallery' : 'معرض الصور');
    await acceptTerms();
    await fillValid(language);
    await submit();
    return { ...app, stub };
  }

  it('logs the event, opens the sign-in sheet over the form and tells of the new account', async () => {
    // Without `requires_verification` in the reply the cubit reports plain success, so the sign-in
    // sheet opens instead of the code page.
    await register([{ status: 200, body: { message: 'created' } }]);
    await vi.waitFor(() => expect(signInSheets).toBe(1));
    // An e-mail input hands over its text without the blanks around it.
    expect(fake.analytics.events).toEqual([{ name: 'Complete Registration', parameters: { method: 'layla.harbi@example.com' } }]);
    expect(toasts).toEqual(['Account has been created Successfully']);
    // The form is still there under the sign-in sheet, with its inputs kept.
    await expect.element(field('Phone number')).toHaveValue('509876543');
  });

  it.each([
    ['en', { email: ['taken'] }, 'Email is already taken.'],
    ['ar', { phone: ['taken'], id_number: ['taken'] }, 'الهاتف ورقم الهوية موجودين بالفعل.'],
  ] as const)('names the taken data (%s) and keeps what was typed', async (language, errors, text) => {
    await register([{ status: 422, body: { message: 'The given data was invalid.', errors } }], language);
    // The alert names only the fields listed under `errors`; the general `message` of the reply is
    // not what the customer reads.
    await expect.element(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
    await page.getByRole('button', { name: language === 'en' ? 'Close' : 'أغلاق' }).click();
    // Waits until the dialog is gone before looking at the sheet below it.
    await vi.waitFor(() => expect(document.querySelector('.zt-dialog')).toBeNull());
    await expect.element(sheet().getByTestId('register_phone').getByRole('textbox')).toHaveValue('509876543');
    await expect.element(sheet().getByTestId('register-submit')).toBeVisible();
  });

  it('says the registration failed when no reply comes, and leads on to password recovery', async () => {
    const { nav } = await register(['drop']);
    await expect.element(page.getByText('Register Failed. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Forget password' }).click();
    await expect.element(page.getByTestId('forgot-password-sheet')).toBeVisible();
    // The recovery sheet opens on top: both the error dialog and the registration sheet remain
    // under it.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'register-sheet', 'register-error', 'forgot-password']);
  });
});

describe('registration sheet inputs', () => {
  it('validates the whole form once a country is chosen, then judges the phone by it', async () => {
    stubBookingService(API, {});
    await open('en');
    // Nine digits starting with 0: right for Egypt, as the list of errors below has no phone
    // message once that country is chosen.
    await field('Phone number').fill('012345678');
    await sheet().getByTestId('register-country').click();
    await page.getByRole('searchbox').fill('Egypt');
    await page.getByRole('button', { name: /Egypt/ }).click();
    await expect.element(sheet().getByTestId('register-country')).toHaveTextContent('+20');
    expect(errorsShown()).toEqual(['Enter full name', 'Email is required', 'Password is required', 'Confirm password is required', 'This field is required']);
    // One digit fewer, eight instead of nine, which breaks the rule of the chosen country.
    await field('Phone number').fill('01234567');
    await submit();
    // The terms and the photo are missing too, so the submit opens this dialog. The click waits
    // until it is there, by which time the form has been validated.
    await page.getByText('Complete required information').click();
    // The example stands on a line of its own.
    const phoneError = [...document.querySelectorAll<HTMLElement>('[data-testid="register-sheet"] .zt-field-error')].find((e) => e.textContent?.startsWith('Enter a valid phone'));
    // `innerText` gives the text as it is laid out, so the line break counts only if it is really
    // shown.
    expect(phoneError?.innerText).toBe('Enter a valid phone starting with 0 and 9 digits\n0XXXXXXXX');
  });

  it('keeps the typed number across identity types and judges it by the new one', async () => {
    stubBookingService(API, {});
    await open('en');
    // Ten digits: they stay in the field after the change to Passport, whose rule wants exactly
    // nine characters, so the submit then reports them.
    await field('Enter National ID').fill('1098765432');
    await sheet().getByRole('radio', { name: 'Passport' }).click();
    await expect.element(field('Enter Passport Number')).toHaveValue('1098765432');
    await expect.element(field('Enter Passport Number')).toHaveAttribute('inputmode', 'text');
    await submit();
    await page.getByText('Complete required information').click();
    expect(errorsShown()).toContain('Passport number must be exactly 9 characters');
  });

  it('keeps the earlier photo when a later pick is cancelled', async () => {
    stubBookingService(API, {});
    await open('en');
    await expect.element(sheet().getByText('upload License Please')).toBeVisible();
    fake.imagePicker.willPick();
    await pickPhoto('Take a Photo');
    await expect.element(sheet().getByText('Uploaded successfully')).toBeVisible();
    fake.imagePicker.willCancel();
    await pickPhoto('Gallery');
    // The source dialog closes after a cancelled pick as well.
    await vi.waitFor(() => expect(document.querySelector('.zt-dialog')).toBeNull());
    await expect.element(sheet().getByText('Uploaded successfully')).toBeVisible();
    // Both picks reached the platform, so the second one was really cancelled and not just never
    // started.
    expect(fake.imagePicker.requests).toEqual(['camera', 'gallery']);
  });
});
