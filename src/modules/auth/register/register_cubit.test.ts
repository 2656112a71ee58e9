/*
 * Runs RegisterCubit with its real data source against a local test API, while a fake platform
 * supplies the photos. A test usually picks a photo through the cubit, calls userRegister, then
 * checks the state reached or the request the API recorded. Answers come either from the API's own
 * customer data or from a reply scripted beforehand. The platform and settings are set up anew
 * before each test, so a cubit must be created inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { appHeadersOf } from '../../../core/network/header_testing';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { installFakePlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform';
import {
  ImageProfileErrorState,
  ImageProfileLodingState,
  ImageProfileScussesState,
  RegisterCubit,
  RegisterError,
  RegisterLoading,
  RegisterRequiresVerification,
  RegisterSuccess,
} from './cubit/register_cubit';
import type { RegisterInput, RegisterState } from './cubit/register_cubit';
import { RegisterRemoteDatasource } from './data/register_data_sources';

/**
 * Shared by all tests here. Some take the first recorded registration and one expects none, so the
 * records have to start empty for each test.
 */
const api = setUpStandIn();
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
});
// Clears the base address set above so that it does not carry over into later tests.
afterEach(() => resetSettings());

/**
 * Must be called before the action under test, as it collects only what is emitted afterwards. The
 * photo test expects exactly two states, so subscribing does not replay the current one.
 */
function record(cubit: RegisterCubit): RegisterState[] {
  const seen: RegisterState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The defaults describe a Saudi customer whose phone and ID number pass the form's rules.
 * Overrides are spread last and win; photoPath starts empty, so tests pass the path they got from
 * the picker.
 */
const newCustomer = (overrides: Partial<RegisterInput> = {}): RegisterInput => ({
  countryCode: '966',
  email: 'layla.harbi@example.com',
  idNumber: '1098765432',
  photoPath: '',
  fullName: 'ليلى الحربي',
  passwordConfirmation: 'Layla2025x',
  password: 'Layla2025x',
  phone: '509876543',
  referralToken: '',
  ...overrides,
});

/**
 * Queues a file in the fake picker, then lets the cubit pick it, so the path returned is the
 * cubit's own. This also makes the cubit emit its image states before any registration state.
 */
async function withPhoto(cubit: RegisterCubit, name = 'licence-front.jpg'): Promise<string> {
  fake.imagePicker.willPick(name, 'JPEGDATA');
  await cubit.getImage('gallery');
  return cubit.imagePath;
}

/**
 * Queues a canned reply for the registration call and has to run before userRegister. The callers
 * add the status, body or failure kind, and times: 1 to limit it to one request.
 */
const script = (body: Record<string, unknown>) => api.standIn.state.scripts.push({ method: 'POST', path: '/api/register', ...body });

describe('registration request', () => {
  it('sends the text parts in order and the photo as "licenceFace", with "Accept" only', async () => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    const photoPath = await withPhoto(cubit);
    await cubit.userRegister(newCustomer({ photoPath }));

    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/register');
    expect(sent.method).toBe('POST');
    // The content type is split off because its boundary differs between requests. The remaining
    // headers are compared as a whole, so an extra one would fail the test.
    const { 'content-type': type, ...headers } = appHeadersOf(sent.headers);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers).toEqual({ accept: 'application/json' });
    // Comparing entries instead of the object makes the order count, which toEqual ignores for
    // object keys. The empty referral token is still sent, and country code 966 goes out as
    // "+966".
    expect(Object.entries(sent.body as object)).toEqual([
      ['name', 'ليلى الحربي'],
      ['email', 'layla.harbi@example.com'],
      ['phone', '509876543'],
      ['password', 'Layla2025x'],
      ['password_confirmation', 'Layla2025x'],
      ['id_number', '1098765432'],
      ['referrer_token', ''],
      ['phone_country_code', '+966'],
    ]);
    // The size of 8 is the length of "JPEGDATA", the content withPhoto gives the file.
    expect(sent.files).toEqual([{ field: 'licenceFace', filename: 'licence-front.jpg', type: 'application/octet-stream', size: 8 }]);
  });

  it('ends a Saudi registration waiting for its code, with the reply\'s user id and phone', async () => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    const seen = record(cubit);
    await cubit.userRegister(newCustomer({ photoPath: await withPhoto(cubit) }));
    const created = api.standIn.state.data.customers.at(-1)!;
    // Recording began before the photo was picked, so the list opens with image states; the last
    // two belong to the registration. The id is turned into text because the state holds it as a
    // string.
    expect(seen.slice(-2)).toEqual([new RegisterLoading(), new RegisterRequiresVerification(String(created.id), '509876543')]);
  });

  it('creates an account of another country at once', async () => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    await cubit.userRegister(newCustomer({ countryCode: '20', phone: '012345678', photoPath: await withPhoto(cubit) }));
    expect(cubit.state).toEqual(new RegisterSuccess());
  });

  // Only the boolean true leads to verification; the text "true" and the number 1 both count as
  // plain success. Ids and phones are turned into text, so 77 becomes '77' and a missing user_id
  // becomes the word 'null'.
  it.each([
    ['a 201 with requires_verification true', 201, { requires_verification: true, user_id: 77, phone: 509876543 }, new RegisterRequiresVerification('77', '509876543')],
    ['a verification without user_id', 200, { requires_verification: true, phone: '509876543' }, new RegisterRequiresVerification('null', '509876543')],
    ['requires_verification as the text "true"', 200, { requires_verification: 'true', user_id: 1 }, new RegisterSuccess()],
    ['requires_verification as 1', 201, { requires_verification: 1, user_id: 1 }, new RegisterSuccess()],
    ['any other object', 201, { message: 'ok' }, new RegisterSuccess()],
  ])('reads %s', async (_, status, body, outcome) => {
    script({ status, body, times: 1 });
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    await cubit.userRegister(newCustomer({ photoPath: await withPhoto(cubit) }));
    expect(cubit.state).toEqual(outcome);
  });

  it('names the taken fields of a refusal in its message', async () => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    // The e-mail and ID number must already belong to customers in the API's data, while the
    // default phone must not, so the refusal names exactly two fields.
    await cubit.userRegister(newCustomer({ email: 'sarah.williams@example.com', idNumber: '1023456789', photoPath: await withPhoto(cubit) }));
    const { message } = cubit.state as RegisterError;
    expect(message.startsWith('Exception: {')).toBe(true);
    // After the "Exception: " prefix the message is the reply's JSON, so it still carries the
    // field names that registrationErrorText searches for.
    const reply = JSON.parse(message.slice('Exception: '.length));
    expect(Object.keys(reply.errors)).toEqual(['email', 'id_number']);
  });

  // A 200 alone is not success: the body must parse as JSON and be an object. The two parse
  // failures are matched by prefix because the rest of the wording depends on the JavaScript
  // engine.
  it.each([
    ['a list under 200', { status: 200, body: [1, 2] }, "TypeError: type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic>'"],
    ['an HTML page', { status: 500, kind: 'html' }, 'Exception: Server Error'],
    ['a refusal with no body', { status: 429, kind: 'empty' }, 'Exception: Too many requests'],
    ['a broken JSON success', { status: 201, kind: 'malformed' }, /^SyntaxError: /],
    ['an empty body', { status: 200, kind: 'empty' }, /^SyntaxError: /],
  ])('fails on %s', async (_, answer, text) => {
    script({ ...answer, times: 1 });
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    await cubit.userRegister(newCustomer({ photoPath: await withPhoto(cubit) }));
    expect(cubit.state).toBeInstanceOf(RegisterError);
    if (typeof text === 'string') expect((cubit.state as RegisterError).message).toBe(text);
    else expect((cubit.state as RegisterError).message).toMatch(text);
  });

  it('fails on a dropped connection', async () => {
    script({ drop: true, times: 1 });
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    await cubit.userRegister(newCustomer({ photoPath: await withPhoto(cubit) }));
    // A lost connection gives a fixed text without the "Exception: " prefix that refusals carry.
    expect((cubit.state as RegisterError).message).toBe('Something went wrong');
  });

  it('sends nothing when the photo cannot be read', async () => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    const photoPath = await withPhoto(cubit);
    // Forgotten only after the pick, so the cubit holds a valid-looking path whose file can no
    // longer be opened.
    fake.imagePicker.forget(photoPath);
    await cubit.userRegister(newCustomer({ photoPath }));
    expect((cubit.state as RegisterError).message).toBe(`PathNotFoundException: Cannot open file, path = '${photoPath}'`);
    // The empty list proves that the photo is read before the request goes out.
    expect(api.standIn.state.records.filter((r) => r.path === '/api/register')).toEqual([]);
  });
});

describe('licence photo', () => {
  it('asks the picker for the source and keeps the picked path', async () => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    const seen = record(cubit);
    fake.imagePicker.willPick('cam.jpg');
    await cubit.getImage('camera');
    expect(fake.imagePicker.requests).toEqual(['camera']);
    // Only the end is matched, since the folder in front of the name is chosen by the fake picker.
    expect(cubit.imagePath).toMatch(/cam\.jpg$/);
    expect(seen).toEqual([new ImageProfileLodingState(), new ImageProfileScussesState()]);
  });

  // The second column holds functions because the table is built before beforeEach has assigned
  // fake; calling the picker there directly would fail.
  it.each([
    ['cancelled', () => fake.imagePicker.willCancel()],
    ['refused', () => fake.imagePicker.willFail('User denied access to photos')],
  ])('keeps the earlier photo when a later pick is %s, and sends that one', async (_, next) => {
    const cubit = new RegisterCubit(new RegisterRemoteDatasource());
    const first = await withPhoto(cubit, 'first.jpg');
    // Has to follow the first pick, or the cancel or refusal would be used up by that one.
    next();
    await cubit.getImage('gallery');
    // The state reports the failure although imagePath is unchanged, so the state alone does not
    // tell whether a photo is available.
    expect(cubit.state).toEqual(new ImageProfileErrorState());
    expect(cubit.imagePath).toBe(first);

    // Sends the path held by the cubit and checks the uploaded file name, which shows that the
    // first photo can still be read after the failed pick.
    await cubit.userRegister(newCustomer({ photoPath: cubit.imagePath }));
    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/register');
    expect(sent.files[0].filename).toBe('first.jpg');
  });
});
