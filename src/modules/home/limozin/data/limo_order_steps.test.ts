/*
 * Checks order step 2 in its three stages: the body built from an offered car, the reading of the
 * answer, and the whole request against a local service. The first two are plain functions tested
 * on tables. The last needs a fake platform in each test, since the token comes from its secure
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { installFakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { CarModel } from '../model/limo_order_info';
import { createLimoOrder, readStepTwo, stepTwoBody } from './limo_order_steps';

const api = setUpStandIn();
talkToStandIn(api);

/**
 * The spread comes last, so a test can add offer fields or replace the id. Numbers given here come
 * back as texts from the model, which is why the bodies below expect "2" and "24.7114".
 */
const car = (json: Record<string, unknown>) => CarModel.fromJson({ id: 2, name: 'BMW 740Li', total: 264.5, price: 230, tax_value: 34.5, ...json });
/**
 * The offer spells the date key recieving_date, and the step 2 body sends the same value as
 * receiving_date. They are two separate keys, and changing either spelling breaks the rows below.
 */
const offered = { lat1: 24.7114, lon1: 46.6744, type: 1, recieving_date: '2099-03-03 07:05:09' };

describe('stepTwoBody', () => {
  // Only null leaves a key out. Hours of 0 become the text "0" and are still sent, while a car
  // without hours has no such key. The position, type and date keys stay even when null, as the
  // bare car shows.
  it.each([
    ['a trip: the drop-off, and hours "0" still sent', car({ ...offered, lat2: 24.9576, lon2: 46.6988, hours: 0 }), { car_id: '2', lat1: '24.7114', lon1: '46.6744', type: '1', receiving_date: '2099-03-03 07:05:09', hours: '0', lat2: '24.9576', lon2: '46.6988' }],
    ['by the hour: no drop-off keys', car({ ...offered, type: 2, hours: '6' }), { car_id: '2', lat1: '24.7114', lon1: '46.6744', type: '2', receiving_date: '2099-03-03 07:05:09', hours: '6' }],
    ['a car without hours sends no "hours"', car(offered), { car_id: '2', lat1: '24.7114', lon1: '46.6744', type: '1', receiving_date: '2099-03-03 07:05:09' }],
    ['a bare car: nulls, and the empty car id', CarModel.fromJson({}), { car_id: '', lat1: null, lon1: null, type: null, receiving_date: null }],
  ])('%s', (_, c, body) => {
    const built = stepTwoBody(c);
    expect(built).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('readStepTwo', () => {
  // Only the boolean true can open an order. The text "true" falls through to the message check
  // and, with no message there, ends as failed. A refusal needs a message that is not blank,
  // because its reason is what the customer is told.
  it.each([
    ['status true with an order opens it', { status: true, order: { id: 5 } }, { kind: 'order', order: { id: 5 } }],
    ['status "true" as a text is no order', { status: 'true', order: { id: 5 } }, { kind: 'failed' }],
    ['status true without an order opens nothing', { status: true }, { kind: 'failed' }],
    ['status true with an order that is no object', { status: true, order: 5 }, { kind: 'failed' }],
    ['status false keeps the service\'s message', { status: false, message: 'السيارة غير متاحة' }, { kind: 'refused', reason: 'السيارة غير متاحة' }],
  ])('%s', (_, body, outcome) => {
    expect(readStepTwo(body)).toMatchObject(outcome);
  });
});

describe('createLimoOrder', () => {
  it('posts the offer with the token and no language, and gives the created order', async () => {
    const fake = installFakePlatform();
    fake.secureStorage.values.set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
    // The car keeps the default name BMW 740Li but has id 1, and the created order names another
    // car. The service goes by the id sent, not by the name in the model.
    const outcome = await createLimoOrder(car({ id: 1, ...offered, type: 2, hours: '4' }));
    expect(outcome).toMatchObject({ kind: 'order', order: { status_text: 'غير مكتمل', car: { name: 'Mercedes-Benz S 500' } } });
    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/limousine/order/step2');
    expect(sent.headers).not.toHaveProperty('accept-language');
  });

  // A null id means no token is stored, and the order then falls back to car 1, which the test
  // above orders successfully. The missing sign-in is therefore what fails it. The second row is
  // signed in, so there the unknown id is the cause.
  it.each([
    ['a guest', null, { kind: 'failed' }],
    ['an unknown car', '99', { kind: 'failed' }],
  ])('ends in a failure to tell for %s', async (_, carId, outcome) => {
    const fake = installFakePlatform();
    if (carId) fake.secureStorage.values.set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
    expect(await createLimoOrder(car({ ...offered, id: carId ?? 1 }))).toMatchObject(outcome);
  });
});
