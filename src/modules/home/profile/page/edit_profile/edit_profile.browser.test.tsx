/*
 * Drives the profile editing screen in a browser page, with the device faked and the booking
 * service answered from a list of replies. Each test calls `open`, which stubs the service, puts
 * the screen over an empty account screen and waits until it shows, then works the fields and
 * buttons as a customer would. What the screen did is read back mainly from the page, the requests
 * the stub recorded, the toasts and the navigator's routes. `/profile` serves both the load and
 * the save, so its replies have to be listed in the order the screen asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setup } from '../../../../../core/di/injection';
import { sl } from '../../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { pageRoute } from '../../../../../core/navigation';
import { languages } from '../../../../../test/render_app';
import { renderWithProviders, stubBookingService } from '../../../../auth/test_support';
import { ProfileCubit } from '../../blocs/profile_cubit';
import { ProfileModel } from '../../data/profile_model';
import { ACCOUNT_API as API, accountScreenTests } from '../account_test_support';
import { EditProfile } from './edit_profile';

/**
 * The picture is held in its own address, so it needs no request, and the colour lets two pictures
 * be told apart by their `src`.
 */
const svg = (colour: string) => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="${colour}"/></svg>`;
/**
 * `referrer_token` is filled because a profile load asks for a code when it is empty, which would
 * add a request. There is no `user_license`, so the licence box starts out without a picture.
 */
const SARAH = { name: 'Sarah Williams', email: 'sarah.williams@example.com', phone: '551112233', referrer_token: 'ZT-1', new_custmer_request: { id_number: '2198765430' }, avatar: svg('blue') };

/**
 * Called before the `beforeEach` below because these hooks run in the order they are registered:
 * the fake device, the settings and the stored token are in place when `setup` runs. Read
 * `test.fake` and `test.toasts` through the object, since both are replaced for each test.
 */
const test = accountScreenTests();
beforeEach(async () => {
  sl.reset();
  await setup();
});

/** The account screen below, the editing screen pushed over it. */
async function open(profile: Record<string, unknown> = SARAH, saves: { status: number }[] = [{ status: 200 }], language: 'ar' | 'en' = 'en') {
  const loaded = { body: { data: profile } };
  // Replies to `/profile` in turn: the load on opening, one for each save, then the reload after a
  // successful save. With `saves` of 500 and 200 that makes loaded, 500, 200, loaded.
  const service = stubBookingService(API, { '/profile': [loaded, ...saves.map((s) => ({ ...s, body: {} })), loaded], '/deleteAccount': [{ body: { code: 200 } }] });
  // Made outside the provider so that the caller gets back the same instance the screen uses.
  const profiles = new ProfileCubit(new SharedPreferencesHelper());
  const app = await renderWithProviders(() => <div data-testid="account" />, [{ type: ProfileCubit, create: () => profiles, shared: true }], language);
  // Not awaited, since the test goes on while the screen is open; the visibility check below does
  // the waiting. The route's name is what later checks of `nav.routes` compare.
  void app.nav.push(pageRoute(() => <EditProfile profile={ProfileModel.fromMap(profile)} />, { name: 'edit-profile' }));
  await expect.element(page.getByTestId('edit-profile')).toBeVisible();
  return { ...app, service, profiles };
}

/**
 * Looks the field up anew on each call, so a value read after a re-render is the current one.
 */
const input = (key: string) => page.getByTestId(key).element().querySelector('input')!;
/**
 * The method has to be checked as well, because the load is a GET on the same path.
 */
const posts = (service: { sent: { method: string; path: string; body: unknown }[] }) => service.sent.filter((r) => r.method === 'POST' && r.path === '/profile');
/**
 * The errors come in page order, so one for the name precedes one for the phone.
 */
const errorsShown = () => [...document.querySelectorAll('.zt-field-error')].map((e) => e.textContent);

describe('EditProfile', () => {
  it.each(languages)('in %s fills the fields from the profile, the identity number not editable, and asks for a fresh profile', async (language) => {
    const { service } = await open(SARAH, [], language);
    expect([input('edit-name').value, input('edit-id-number').value, input('edit-email').value, input('edit-phone').value]).toEqual(['Sarah Williams', '2198765430', 'sarah.williams@example.com', '551112233']);
    expect(input('edit-id-number').disabled).toBe(true);
    expect(input('edit-id-number').placeholder).toBe(language === 'ar' ? 'أدخل الاسم' : 'Enter Name');
    await expect.element(page.getByTestId('edit-licence-none')).toHaveTextContent('noLicenseImage');
    // The profile handed to the screen was built from the test's own data, so this one GET is the
    // load the screen starts itself.
    expect(service.sent.filter((r) => r.method === 'GET' && r.path === '/profile')).toHaveLength(1);
  });

  it('shows a cropped picture at once; a cancelled crop keeps the one there was', async () => {
    await open();
    test.fake.imagePicker.willPick('me.png', 'PNG', 'image/png');
    await page.getByTestId('edit-avatar-change').click();
    await expect.element(page.getByTestId('edit-avatar')).toHaveAttribute('data-picked', 'true');
    const first = page.getByTestId('edit-avatar').element().getAttribute('src');
    test.fake.imagePicker.willPick('other.png');
    // The pick itself succeeds this time; it is the crop after it that is called off.
    test.fake.imagePicker.willCancelCrop();
    await page.getByTestId('edit-avatar-change').click();
    // Waits until the second crop has been asked for. Comparing sooner could pass simply because
    // nothing had happened yet.
    await expect.poll(() => test.fake.imagePicker.crops.length).toBe(2);
    expect(page.getByTestId('edit-avatar').element().getAttribute('src')).toBe(first);
  });

  it('saves the texts (digits as 0-9) and the picked picture, says so, reloads the profile and closes', async () => {
    const { nav, service } = await open();
    test.fake.imagePicker.willPick('me.png', 'PNG', 'image/png');
    await page.getByTestId('edit-avatar-change').click();
    // The save reads the picked path at the moment of the press, so the pick has to be finished
    // first.
    await expect.element(page.getByTestId('edit-avatar')).toHaveAttribute('data-picked', 'true');
    await userEvent.fill(input('edit-name'), 'Sarah J. Williams');
    // Typed on an Arabic keyboard.
    await userEvent.fill(input('edit-phone'), '٥٥١١١٢٢٣٣');
    await page.getByTestId('edit-save').click();
    // Only the screen below is left. The route is removed after the save and the reload, so the
    // checks that follow see the whole sequence done.
    await expect.poll(() => nav.routes.length).toBe(1);
    const [save] = posts(service);
    // Files are reduced to their names so that the parts compare as plain pairs. No licence was
    // picked, so no part for one is expected, and the identity number is not sent either.
    const parts = [...(save.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
    expect(parts).toEqual([
      ['avatar', 'me.png'],
      ['name', 'Sarah J. Williams'],
      ['email', 'sarah.williams@example.com'],
      ['phone', '551112233'],
    ]);
    expect(test.toasts).toEqual(['Done Edit Profile']);
    expect(service.sent.filter((r) => r.method === 'GET' && r.path === '/profile')).toHaveLength(2);
  });

  // 201 stands beside 422 to pin down that a 2xx status other than 200 does not count as saved.
  it.each([422, 201])('after a %i asks to check the entries, stays open and keeps what was typed and picked', async (status) => {
    const { nav } = await open(SARAH, [{ status }], 'ar');
    test.fake.imagePicker.willPick('licence.jpg');
    await page.getByTestId('edit-licence-change').click();
    await expect.element(page.getByTestId('edit-licence')).toBeVisible();
    await userEvent.fill(input('edit-email'), 'abdullah.alqahtani@example.com');
    await page.getByTestId('edit-save').click();
    await expect.poll(() => test.toasts).toEqual(['الرجاء التأكد من صه البيانات المدخله والتأكد من عدم وجودها مسبقا']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'edit-profile']);
    expect(input('edit-email').value).toBe('abdullah.alqahtani@example.com');
    expect(page.getByTestId('edit-licence').element().querySelector('img')!.dataset.picked).toBe('true');
  });

  it('after a server failure says it is the service’s and saves again from its retry', async () => {
    const { nav, service } = await open(SARAH, [{ status: 500 }, { status: 200 }]);
    await page.getByTestId('edit-save').click();
    await expect.element(page.getByTestId('failure-dialog')).toBeVisible();
    await expect.element(page.getByTestId('failure-text')).toHaveTextContent('Server Error');
    // A server failure goes to the dialog alone, whereas refused entries are told by a toast.
    expect(test.toasts).toEqual([]);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => nav.routes.length).toBe(1);
    expect(posts(service)).toHaveLength(2);
  });

  it('sends nothing while a field is refused; a phone written with 05 is refused', async () => {
    const { service } = await open({ ...SARAH, phone: '0551112233' });
    await userEvent.fill(input('edit-name'), 'Sa');
    await page.getByTestId('edit-save').click();
    // "Sa" has 2 characters where 4 are needed, and 0551112233 fails the phone rule that 551112233
    // passes in the other tests. Waiting for the errors first means validation has already run
    // when the list of posts is checked.
    await expect.poll(errorsShown).toEqual(['name min 4 characters', 'Please Enter a valid phone number.']);
    expect(posts(service)).toEqual([]);
  });

  it('shows a newly picked licence in the box while the viewer shows the stored one', async () => {
    await open({ ...SARAH, user_license: svg('green') });
    test.fake.imagePicker.willPick('new.jpg');
    await page.getByTestId('edit-licence-change').click();
    await expect.element(page.getByTestId('edit-licence').element().querySelector('img')!).toHaveAttribute('data-picked', 'true');
    await page.getByTestId('edit-licence').click();
    await expect.element(page.getByTestId('licence-viewer')).toBeVisible();
    // The stored licence wins in the viewer, so the picture is the green one although the box
    // already shows the new pick.
    expect(page.getByTestId('licence-viewer').element().querySelector('img')!.getAttribute('src')).toBe(svg('green'));
  });

  it('deletes the account only after "Ok", and stays open', async () => {
    const { nav, service } = await open(SARAH, [], 'en');
    await page.getByTestId('delete-account').click();
    await expect.element(page.getByText('Are You Sure Delete Your Account')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(service.sent.some((r) => r.path === '/deleteAccount')).toBe(false);
    await page.getByTestId('delete-account').click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => service.sent.filter((r) => r.path === '/deleteAccount').length).toBe(1);
    // Both routes are still there, because the deletion goes through the shared profile cubit and
    // not through the save that closes this screen.
    await expect.poll(() => nav.routes.map((r) => r.name)).toEqual(['home', 'edit-profile']);
  });
});
