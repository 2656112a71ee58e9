/*
 * Runs HeadlinesCubit with its real data source against a mock server and compares the full
 * sequence of states for a good reply and three bad ones. Each case puts its reply into answer
 * before loading, and the handler stores the request headers for the check afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { currentLanguage } from '../../../../core/language/current_language';
import { HeadlinesRemoteDataSource } from '../data/search_data_sources';
import { SliderModel } from '../data/models/slider_model';
import { HeadLinesError, HeadlinesCubit, HeadlinesLoaded, HeadlinesLoading } from './headlines_cubit';
import type { HeadlinesState } from './headlines_cubit';

const BASE = 'http://booking.test/api';
const slide = { id: 1, name: 'Winter', is_mobile: 1, phone_image: 'https://cdn.test/s1.svg' };
/**
 * Called when a request arrives, so a case can replace it without registering another handler.
 */
let answer: () => Response = () => HttpResponse.json({ data: [slide] });
let headers: Record<string, string> = {};
const server = setupServer(
  http.get(`${BASE}/sliders`, ({ request }) => {
    headers = appHeadersOf(request.headers);
    return answer();
  }),
);

// A request to an address without a handler is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  configureSettings({ apiBaseUrl: BASE });
  currentLanguage.code = '';
});
afterEach(() => resetSettings());

describe('HeadlinesCubit.getDataSlider', () => {
  // Setting name to undefined makes JSON drop the key, so the slide arrives without it. The
  // message for broken JSON depends on the engine, so only its start is matched.
  it.each([
    ['slides', () => HttpResponse.json({ data: [slide] }), new HeadlinesLoaded(SliderModel.fromMap({ data: [slide] }))],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), new HeadLinesError('Server Error')],
    ['a slide without "name"', () => HttpResponse.json({ data: [{ ...slide, name: undefined }] }), new HeadLinesError('..Oops TypeError: "name" is undefined where text is expected')],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), expect.objectContaining({ message: expect.stringMatching(/^\.\.Oops SyntaxError/) })],
  ])('with %s', async (_, reply, last) => {
    answer = reply;
    const cubit = new HeadlinesCubit(new HeadlinesRemoteDataSource());
    const states: HeadlinesState[] = [];
    // Subscribing before the load catches the loading state as well as the outcome.
    cubit.subscribe((s) => states.push(s));
    await cubit.getDataSlider();
    expect(headers).toEqual({ accept: 'application/json', 'accept-language': 'en' });
    expect(states).toEqual([new HeadlinesLoading(), last]);
    // The model must be set after a successful load and still null after a failed one.
    expect(cubit.sliderModel === null).toBe(!(last instanceof HeadlinesLoaded));
  });
});
