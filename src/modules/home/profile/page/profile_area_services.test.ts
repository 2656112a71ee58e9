/*
 * Runs the membership, profile-editing and password holders through their real data sources
 * against a local test service, with a fake image picker in place of the device's. The tests
 * mostly check two ends: the state a holder finishes in and the request the service recorded. A
 * fault is scripted before the call that should meet it, and signed-in calls need the token stored
 * first. The recorded requests must start empty for a test, since several read them by position or
 * expect none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import type { Script } from '../../../../../local-api/core/scripts';
import { PrefKeys, SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { ProfileModel } from '../data/profile_model';
import { AllMember } from './membership/all_member';
import {
  AllMemberCubit,
  AllMemberShipRemoteDataSource,
  EditProfileCubit,
  EditProfileDataSource,
  ResetPasswordDataSource,
  RsetePasswordCubit,
} from './profile_area_services';
import {
  AllMemberError,
  AllMemberLoaded,
  AllMemberLoading,
  EditProfileError,
  EditProfileLoaded,
  ImageLicenceLSuccessState,
  ImageProfileErrorState,
  RsetePassWordError,
  RsetePasswordLoaded,
} from './profile_area_states';
import { PROFILE_CROP } from './profile_area_work';

const api = setUpStandIn();
talkToStandIn(api);

/**
 * Assigned before each test, so it can be read inside a test or a callback but not while the
 * tables of cases are being built.
 */
let fake: FakePlatform;
beforeEach(() => {
  // The holder is handed this picker, but the save reads the file through the global platform, so
  // both must be the same fake. A new one also restarts the numbers in its paths, which the tests
  // spell out.
  fake = installFakePlatform();
  // The language is shared module state; a test that switches to "ar" would otherwise change the
  // accept-language header seen by later ones.
  currentLanguage.code = 'en';
});

const script = (s: Script) => api.standIn.state.scripts.push(s);
/**
 * Profile saves and password changes share this path, so the list holds both kinds; the body type
 * tells them apart.
 */
const posts = () => api.standIn.state.records.filter((r) => r.method === 'POST' && r.path === '/api/profile');

/**
 * Stores the token where the signed-in headers find it, and returns it for comparison with the
 * authorization header.
 */
async function signInOmar(): Promise<string> {
  const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
  await new SharedPreferencesHelper().set(PrefKeys.token, token);
  return token;
}

/**
 * Collects the class names of states emitted from now on; the initial state is not among them.
 * Subscribe before the action, or its first states are missed. Renaming a state class changes
 * these strings.
 */
function track<S>(holder: { subscribe(fn: (s: S) => void): unknown }): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push((s as object).constructor.name));
  return seen;
}

/**
 * A level that passes the strict reading. The patch is spread last, so it replaces a single field,
 * and a field patched to undefined counts as missing.
 */
const level = (patch: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'Gold',
  image: 'https://cdn.example.com/gold.png',
  rental_discount: 10,
  ratio_points: 10,
  extra_hours: 4,
  allowed_Kilos: 400,
  delivery_discount_regions: 10,
  description: 'Ten percent off',
  ...patch,
});

// A number is how many levels must be read; null means the reply must be refused with a TypeError.
// The number 10.0 is the same JavaScript value as 10 and passes, while 2.5 does not. In the
// fraction case the first level is valid, which shows that one bad level refuses the whole reply.
describe('the membership levels, read strictly', () => {
  it.each<[string, unknown, number | null]>([
    ['an empty list', { data: [] }, 0],
    ['a whole number written 10.0', { data: [level({ rental_discount: 10.0 })] }, 1],
    ['a null description', { data: [level({ description: null })] }, null],
    ['a level without its name', { data: [level({ name: undefined })] }, null],
    ['a fraction', { data: [level(), level({ extra_hours: 2.5 })] }, null],
    ['the points ratio as text', { data: [level({ ratio_points: '10' })] }, null],
    ['no "data"', { levels: [] }, null],
  ])('%s', (_, reply, count) => {
    if (count === null) expect(() => AllMember.fromMap(reply as Record<string, unknown>)).toThrow(TypeError);
    else expect(AllMember.fromMap(reply as Record<string, unknown>).data).toHaveLength(count);
  });

  it('loads the levels in the service’s order with the public headers', async () => {
    currentLanguage.code = 'ar';
    const cubit = new AllMemberCubit(new AllMemberShipRemoteDataSource());
    const seen = track(cubit);
    await cubit.getAllMember();
    expect(seen).toEqual(['AllMemberLoading', 'AllMemberLoaded']);
    // The ids are not in ascending order, so sorting them anywhere on the way would fail here.
    expect((cubit.state as AllMemberLoaded).allMember.data.map((d) => d.id)).toEqual([4, 1, 2, 3]);
    const [request] = api.standIn.state.records.filter((r) => r.path === '/api/memberships');
    // An exact match: an authorization header on this public request would fail the test.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'accept-language': 'ar' });
  });

  // The two texts show the two routes of failure: a client error gives its own text, while a level
  // that cannot be read gives "..Oops " followed by the error, naming the field at fault.
  it.each<[string, Script, RegExp]>([
    ['a server failure', { path: '/api/memberships', status: 500, kind: 'html' }, /^Server Error$/],
    ['one malformed level', { path: '/api/memberships', body: { data: [level(), level({ description: null })] } }, /^\.\.Oops TypeError: membership level: "description"/],
  ])('ends in the error on %s', async (_, fault, text) => {
    script(fault);
    const cubit = new AllMemberCubit(new AllMemberShipRemoteDataSource());
    await cubit.getAllMember();
    expect(cubit.state).toBeInstanceOf(AllMemberError);
    expect((cubit.state as AllMemberError).error).toMatch(text);
    expect(cubit.state).not.toBeInstanceOf(AllMemberLoading);
  });
});

const omar = ProfileModel.fromMap({ name: 'Omar Haddad', email: 'omar.haddad@example.com', phone: '534445566' });

describe('EditProfileCubit', () => {
  // Built on demand inside a test, because the fake picker does not exist until beforeEach has
  // run.
  const cubit = () => new EditProfileCubit(new EditProfileDataSource(), fake.imagePicker);

  it('picks from the gallery and crops with a free frame, keeping the cropped path', async () => {
    const editing = cubit();
    const seen = track(editing);
    fake.imagePicker.willPick('me.png', 'PNGDATA', 'image/png');
    await editing.getImage();
    expect(fake.imagePicker.requests).toEqual(['gallery']);
    // The crop receives the picked path, numbered 1; the holder then keeps the cropped one,
    // numbered 2. Since this line compares the options with the constant itself, the next one pins
    // what the constant contains.
    expect(fake.imagePicker.crops).toEqual([{ path: '/fake/picked/1/me.png', options: PROFILE_CROP }]);
    expect(PROFILE_CROP).toMatchObject({ toolbarTitle: 'Crop Image', lockAspectRatio: false, aspectRatioPresets: ['original', 'square', '3x2', '4x3', '16x9'] });
    expect(editing.avatarPath).toBe('/fake/cropped/2/me.png');
    expect(seen).toEqual(['ImageProfileLodingState', 'ImageProfileScussesState']);
  });

  // The arrangements are functions because this table is built before the fake picker is assigned.
  // The second one needs a successful pick first, or the crop would never be reached.
  it.each([
    ['a cancelled pick', () => fake.imagePicker.willCancel()],
    ['a cancelled crop', () => (fake.imagePicker.willPick(), fake.imagePicker.willCancelCrop())],
    ['a refused gallery', () => fake.imagePicker.willFail()],
  ])('after %s keeps the former picture', async (_, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const editing = cubit();
    fake.imagePicker.willPick('first.jpg');
    await editing.getImage();
    // Taken after a first successful pick, so the comparison is with a picture already held.
    const before = editing.avatarPath;
    arrange();
    await editing.getImage();
    expect(editing.avatarPath).toBe(before);
    // The error state reports the failed attempt only; the former path is still there to be saved.
    expect(editing.state).toBeInstanceOf(ImageProfileErrorState);
  });

  it('sends the three texts alone when nothing was picked, an empty text falling back to the profile’s', async () => {
    const token = await signInOmar();
    const editing = cubit();
    const seen = track(editing);
    // The order is e-mail, avatar path, licence path, name, phone, profile. Here only the name is
    // given, so e-mail and phone come from the profile, and the two empty paths add no file part.
    await editing.editProfile('', '', '', 'Omar H. Haddad', '', omar);
    expect(seen).toEqual(['EditProfileLoading', 'EditProfileLoaded']);
    const [sent] = posts();
    expect(sent.bodyType).toBe('multipart');
    expect(sent.body).toEqual({ name: 'Omar H. Haddad', email: 'omar.haddad@example.com', phone: '534445566' });
    expect(sent.files).toEqual([]);
    // A partial match, since the multipart content type carries a generated boundary.
    expect(appHeadersOf(sent.headers)).toMatchObject({ accept: 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'en' });
  });

  it('sends the picked licence as "licenceFace" and no "avatar" after a cancelled crop', async () => {
    await signInOmar();
    const editing = cubit();
    fake.imagePicker.willPick('me.png');
    fake.imagePicker.willCancelCrop();
    // The cancelled crop leaves the avatar path empty, and the save adds a file part only for a
    // path that is not empty.
    await editing.getImage();
    fake.imagePicker.willPick('licence.jpg', 'JPEGDATA');
    await editing.getImageLicence();
    expect(editing.state).toBeInstanceOf(ImageLicenceLSuccessState);
    await editing.editProfile('omar@example.com', editing.avatarPath, editing.licencePath, 'Omar Haddad', '534445566', omar);
    // The size is the length of the picked content: "JPEGDATA" is 8 bytes.
    expect(posts()[0].files).toEqual([{ field: 'licenceFace', filename: 'licence.jpg', type: 'image/jpeg', size: 8 }]);
    expect(editing.state).toBeInstanceOf(EditProfileLoaded);
  });

  // A null fault leaves the answer to the service itself. A 201 counts as refused because the save
  // completes on 200 only. Refusals read "Error: ..." as the save throws an Error object, whereas
  // the dropped connection gives its text without that prefix.
  it.each<[string, Script | null, string | null]>([
    ['200', null, null],
    ['201', { method: 'POST', path: '/api/profile', status: 201, body: {} }, 'Error: The given data was invalid.'],
    ['422 for a taken e-mail', null, 'Error: The given data was invalid.'],
    ['500', { method: 'POST', path: '/api/profile', status: 500, kind: 'html' }, 'Error: Server Error'],
    ['a dropped connection', { method: 'POST', path: '/api/profile', drop: true }, 'Something went wrong'],
  ])('ends a save answered %s as it should', async (name, fault, error) => {
    await signInOmar();
    if (fault) script(fault);
    const editing = cubit();
    // The case is recognised by its label, so a relabelled 422 row would send a free address and
    // succeed.
    const email = name.startsWith('422') ? 'abdullah.alqahtani@example.com' : 'omar@example.com';
    await editing.editProfile(email, '', '', 'Omar Haddad', '534445566', omar);
    if (error === null) expect(editing.state).toBeInstanceOf(EditProfileLoaded);
    else expect(editing.state).toEqual(new EditProfileError(error));
  });

  it('fails without a request when a picked picture can no longer be read', async () => {
    await signInOmar();
    const editing = cubit();
    fake.imagePicker.willPick('me.png');
    await editing.getImage();
    // Forgets the cropped path, the one the save will read. The file is read while the form is
    // being built, before the request is sent, which is why none is recorded.
    fake.imagePicker.forget(editing.avatarPath);
    await editing.editProfile('', editing.avatarPath, '', '', '', omar);
    expect((editing.state as EditProfileError).error).toMatch(/^PathNotFoundException: Cannot open file/);
    expect(posts()).toEqual([]);
  });
});

describe('RsetePasswordCubit', () => {
  it('sends the three passwords form-encoded with the token and the language, and succeeds on 200', async () => {
    const token = await signInOmar();
    const cubit = new RsetePasswordCubit(new ResetPasswordDataSource());
    // The order is confirmation, new password, old password, unlike the order of the fields in the
    // body.
    await cubit.rsetePassword('Omar@2026', 'Omar@2026', 'Omar@2025');
    expect(cubit.state).toBeInstanceOf(RsetePasswordLoaded);
    const [sent] = posts();
    expect(sent.bodyType).toBe('form');
    expect(sent.body).toEqual({ old_password: 'Omar@2025', password: 'Omar@2026', password_confirmation: 'Omar@2026' });
    expect(appHeadersOf(sent.headers)).toEqual({ authorization: `Bearer ${token}`, accept: 'application/json', 'accept-language': 'en', 'content-type': 'application/x-www-form-urlencoded' });
  });

  // Both attempts reach the service, but the second error equals the first and is not emitted. A
  // screen that waits for a new state therefore hears nothing of a repeated failure.
  it('a wrong old password fails with "Oops " and the refusal; the same failure again emits nothing new', async () => {
    await signInOmar();
    const cubit = new RsetePasswordCubit(new ResetPasswordDataSource());
    const seen = track(cubit);
    await cubit.rsetePassword('Omar@2026', 'Omar@2026', 'wrong');
    await cubit.rsetePassword('Omar@2026', 'Omar@2026', 'wrong');
    expect(cubit.state).toEqual(new RsetePassWordError('Oops The given data was invalid.'));
    expect(seen).toEqual(['RsetePassWordError']);
    expect(posts()).toHaveLength(2);
  });

  // The scripted answer decides the outcome, so the passwords are arbitrary. The password request
  // throws plain text, hence "Oops Server Error" with no "Error: " in between.
  it.each<[string, Script, string]>([
    ['a server failure', { method: 'POST', path: '/api/profile', status: 500, kind: 'html' }, 'Oops Server Error'],
    ['a dropped connection', { method: 'POST', path: '/api/profile', drop: true }, 'Oops Something went wrong'],
  ])('tells %s as such, not as a wrong password', async (_, fault, message) => {
    await signInOmar();
    script(fault);
    const cubit = new RsetePasswordCubit(new ResetPasswordDataSource());
    await cubit.rsetePassword('a', 'a', 'b');
    expect(cubit.state).toEqual(new RsetePassWordError(message));
  });
});
