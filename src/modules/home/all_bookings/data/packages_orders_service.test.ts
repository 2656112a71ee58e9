import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { PackagesOrdersService, createPackagesOrdersClient } from './packages_orders_service';

const api = setUpStandIn();
const LIST = '/api/orders/installments/get-orders';

talkToStandIn(api);

/**
 * The token has to be stored before the service is used, because getInstallmentOrders asks the
 * preferences for it on each call. It is also returned, so a test can compare the authorization
 * header.
 */
async function service(): Promise<{ service: PackagesOrdersService; token: string }> {
  const token = await api.signIn('501234567', 'Zt@12345');
  await new SharedPreferencesHelper().set('TOKEN', token);
  return { service: new PackagesOrdersService(createPackagesOrdersClient()), token };
}

/**
 * Each script answers one request, so a test making two calls queues two. The given fields are
 * spread last and may override the defaults.
 */
const reply = (script: Record<string, unknown>) => api.standIn.state.scripts.push({ path: LIST, method: 'POST', times: 1, ...script });
const sent = () => api.standIn.state.records.filter((r) => r.path === LIST);
/**
 * The text comes from each error's toString: PackagesApiError and UnexpectedFormat give the bare
 * message, while a TypeError or AxiosError keeps its name in front.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => 'no failure', (e: unknown) => String(e));

describe('PackagesOrdersService.getInstallmentOrders', () => {
  it.each([
    ['a status', 'ended', { status: 'ended' }],
    ['a padded status, trimmed', '  cancel ', { status: 'cancel' }],
    ['a blank status, as an empty object', '   ', {}],
    ['an empty status, as an empty object', '', {}],
  ])('posts %s with the signed-in JSON headers', async (_, status, body) => {
    const { service: s, token } = await service();
    // The client already took an Accept-Language when service() built it; a language set
    // afterwards must still be the one the request carries.
    currentLanguage.code = 'ar';
    await s.getInstallmentOrders(status);
    const [request] = sent();
    expect(request.body).toEqual(body);
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'ar' });
  });

  it('reads the stand-in’s running orders in the reply’s order', async () => {
    const { service: s } = await service();
    const orders = await s.getInstallmentOrders('running');
    expect(orders.map((o) => [o.id, o.status, o.car?.name, o.total, o.general_total])).toEqual([
      [2020, 'pending', 'Land Cruiser', 4380, '4380.00'],
      [2001, 'running', 'Camry', 7164, '7164.00'],
    ]);
  });

  // Statuses up to 500 pass validateStatus and become a PackagesApiError, while 503 is rejected by
  // axios first. A list or a page of HTML is no JSON object, and the remaining rows hit the strict
  // checks of the models.
  it.each([
    ['422 with its body in text form', { status: 422, body: { message: 'Not found', status: false } }, 'API Error: 422 - {message: Not found, status: false}'],
    ['500 with a body', { status: 500, body: { message: 'Server down' } }, 'API Error: 500 - {message: Server down}'],
    ['503 at the client', { status: 503 }, 'AxiosError: Request failed with status code 503'],
    ['a list body', { body: [{ id: 1 }] }, 'Unexpected response format'],
    ['an HTML page', { status: 200, kind: 'html' }, 'Unexpected response format'],
    ['"data" a text', { body: { data: 'none' } }, 'TypeError: InstallmentsOrdersResponse: "data" must be a list'],
    ['an "id" of digits in a text', { body: { data: [{ id: '17' }] } }, 'TypeError: InstallmentOrderModel: "id" must be an integer'],
    ['a car whose "id" is a text', { body: { data: [{ id: 1, car: { id: '4' } }] } }, 'TypeError: CarModel: "id" must be an integer'],
    ['a branch whose "id" is a text', { body: { data: [{ id: 1, reciving_branch: { id: 'x' } }] } }, 'TypeError: reciving_branch: "id" must be an integer'],
  ])('fails on %s', async (_, script, text) => {
    const { service: s } = await service();
    reply(script);
    expect(await failureOf(s.getInstallmentOrders('running'))).toBe(text);
  });

  it('reads each field leniently where the segment only shows it', async () => {
    const { service: s } = await service();
    // 5.0 is the integer 5 and passes as an id, and a missing id gives 0. The text '99.5' becomes
    // 99.5 but 'x' becomes null; 250 and true turn into texts. A car that is a text or a list is
    // read as no car.
    reply({
      body: {
        data: [
          { id: 5.0, car: 'Camry', total: '99.5', general_total: 250, status: 'ended', created_at: null },
          { car: ['x'], total: 'x', status_text: true },
          { id: 7, car: { name: 'Yukon', photo: '/storage/cars/yukon.svg' }, total: 12 },
        ],
      },
    });
    const orders = await s.getInstallmentOrders('ended');
    // toEqual ignores the class, so a plain object can match a CarModel.
    expect(orders.map((o) => [o.id, o.car, o.total, o.general_total, o.status, o.statusText, o.created_at])).toEqual([
      [5, null, 99.5, '250', 'ended', null, null],
      [0, null, null, null, null, 'true', null],
      [7, { id: 0, name: 'Yukon', photo: '/storage/cars/yukon.svg' }, 12, null, null, null, null],
    ]);
  });

  it('gives no orders for a reply without "data" or with a null one', async () => {
    const { service: s } = await service();
    reply({ body: { status: true } });
    reply({ body: { data: null } });
    expect([await s.getInstallmentOrders('cancel'), await s.getInstallmentOrders('cancel')]).toEqual([[], []]);
  });
});
