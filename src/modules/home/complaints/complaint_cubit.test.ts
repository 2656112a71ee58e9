import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { currentLanguage } from '../../../core/language/current_language';
import { appHeadersOf } from '../../../core/network/header_testing';
import { createHttpClient } from '../../../core/network/http_client';
import { ComplaintCubit, ComplaintError, ComplaintInitial, ComplaintLoading, ComplaintRepository, ComplaintSuccess } from './complaint_cubit';
import type { ComplaintState } from './complaint_cubit';
import { complaintValidators } from './complaint_validation';

const api = setUpStandIn();

beforeEach(() => {
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  // A language is set on purpose: the header check below then shows that complaints leave it out.
  currentLanguage.code = 'en';
});
afterEach(() => {
  resetSettings();
  currentLanguage.code = '';
});

const newCubit = () => new ComplaintCubit(new ComplaintRepository(createHttpClient()));

async function send(cubit = newCubit()) {
  const seen: ComplaintState[] = [];
  // Subscribed before submitting, so the loading state is caught; the initial state is not among
  // those seen.
  cubit.subscribe((s) => seen.push(s));
  await cubit.submitComplaint('Late car', 'sarah@example.com', 'Sarah', '0551112233');
  return seen;
}

describe('ComplaintCubit.submitComplaint', () => {
  it('posts the four fields as JSON with neither a token nor a language, and succeeds on 201', async () => {
    const cubit = newCubit();
    expect(cubit.state).toBeInstanceOf(ComplaintInitial);
    const seen = await send(cubit);
    expect(seen.map((s) => s.constructor)).toEqual([ComplaintLoading, ComplaintSuccess]);
    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/complaints');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ name: 'Sarah', phone: '0551112233', email: 'sarah@example.com', description: 'Late car' });
    // Exact equality, so any further app header, such as a token, would fail here.
    expect(appHeadersOf(sent.headers)).toEqual({ 'content-type': 'application/json' });
    expect(api.standIn.state.data.complaints).toHaveLength(1);
  });

  // Success is not the whole 2xx range: 200 passes like 201, while 202 ends in an error that
  // carries its code.
  it.each([
    [200, null],
    [202, 'فشل في الإرسال: 202'],
    [422, 'Data is not valid'],
    [500, 'Server Error'],
  ])('a %i answer ends in %s', async (status, error) => {
    // Queued before sending, so the server answers this request with the scripted status.
    api.standIn.state.scripts.push({ path: '/api/complaints', status, body: { message: 'x', errors: { name: ['x'] } } });
    const last = (await send()).at(-1)!;
    if (error === null) expect(last).toBeInstanceOf(ComplaintSuccess);
    else expect(last).toEqual(new ComplaintError(error));
  });

  it('a dropped connection ends in an error with a message', async () => {
    api.standIn.state.scripts.push({ path: '/api/complaints', drop: true });
    const last = (await send()).at(-1);
    expect(last).toBeInstanceOf(ComplaintError);
    // The wording is left open; only an empty message is refused.
    expect((last as ComplaintError).error).not.toBe('');
  });
});

describe('complaint phone check', () => {
  // Each rule gets its own marker text, so a result tells which rule refused the value.
  const check = complaintValidators({ nameEmpty: 'name', phoneEmpty: 'empty', phoneInvalid: 'invalid', emailEmpty: 'email', descriptionEmpty: 'd' }).phone;
  // Accepted are ten digits starting 05, or 966 and nine more; outer blanks are ignored, but a
  // plus sign is refused even before a good number. Blanks alone count as empty, not invalid.
  it.each([
    ['0551234567', null],
    ['966551234567', null],
    ['  0551234567  ', null],
    ['', 'empty'],
    ['   ', 'empty'],
    ['+966551234567', 'invalid'],
    ['+0551234567', 'invalid'],
    ['551234567', 'invalid'],
    ['05512345678', 'invalid'],
    ['055123456', 'invalid'],
    ['0651234567', 'invalid'],
  ])('%j gives %s', (phone, expected) => {
    expect(check(phone)).toBe(expected);
  });

  // Unlike the phone, the name is not trimmed before the check.
  it('lets a name of blanks through: only an empty one is refused', () => {
    const { name } = complaintValidators({ nameEmpty: 'name', phoneEmpty: '', phoneInvalid: '', emailEmpty: '', descriptionEmpty: '' });
    expect([name(''), name('   ')]).toEqual(['name', null]);
  });
});
