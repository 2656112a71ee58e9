/*
 * Runs the location permission check against a fake location service. Each case sets the starting
 * state, then compares the answer, the messages said and how often the permission was requested or
 * the settings page opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocation } from '../../../../platform/location';
import type { LocationPermission } from '../../../../platform/location';
import { checkLocationPermission, locationDeniedForeverText, locationDeniedText } from './location_check';

describe('checkLocationPermission', () => {
  // The columns after the name are the setup, the expected answer, the messages, the number of
  // permission requests and the number of times settings opened.
  it.each<[string, { service?: boolean; permission: LocationPermission; answer?: LocationPermission }, boolean, string[], number, number]>([
    ['service off: settings open, nothing asked', { service: false, permission: 'whileInUse' }, false, [], 0, 1],
    ['granted', { permission: 'whileInUse' }, true, [], 0, 0],
    ['denied, then granted on asking', { permission: 'denied', answer: 'whileInUse' }, true, [], 1, 0],
    ['denied twice', { permission: 'denied', answer: 'denied' }, false, [locationDeniedText.en], 1, 0],
    ['denied, then for good on asking', { permission: 'denied', answer: 'deniedForever' }, false, [locationDeniedForeverText.en], 1, 0],
    ['denied for good: never asked', { permission: 'deniedForever' }, false, [locationDeniedForeverText.en], 0, 0],
  ])('%s', async (_, setup, allowed, said, requests, settings) => {
    const location = new FakeLocation();
    location.serviceEnabled = setup.service ?? true;
    location.permission = setup.permission;
    // This is what the fake replies when the permission is requested. Rows that start as anything
    // but 'denied' never request it, so their default has no effect.
    location.answer = setup.answer ?? 'whileInUse';
    const messages: string[] = [];
    expect(await checkLocationPermission(location, 'en', (m) => messages.push(m))).toBe(allowed);
    expect(messages).toEqual(said);
    expect(location.requests).toBe(requests);
    expect(location.settingsOpened).toBe(settings);
  });

  it('speaks Arabic in Arabic', async () => {
    const location = new FakeLocation();
    location.permission = 'deniedForever';
    const messages: string[] = [];
    await checkLocationPermission(location, 'ar', (m) => messages.push(m));
    // The text is written out instead of read from the constant, so an accidental change to the
    // Arabic wording fails here.
    expect(messages).toEqual(['تم رفض إذن الموقع بشكل دائم. من فضلك فعّله من الإعدادات.']);
  });
});
