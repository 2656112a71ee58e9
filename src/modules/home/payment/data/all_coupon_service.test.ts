/*
 * Runs the coupon list service against the local API: a signed-in fetch must keep the server's
 * order and send the expected headers, and a bad reply must reject with a prefixed message.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { AllCouponService } from './all_coupon_service';

const api = setUpStandIn();
/**
 * The path as the server records it, `/api` included.
 */
const PATH = '/api/order/coupons';

talkToStandIn(api);

describe('AllCouponService.fetchAllCoupons', () => {
  it('reads the coupons on offer in order, with the signed-in headers', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // The service reads the token from preferences on each fetch, so it must be stored first.
    await new SharedPreferencesHelper().set('TOKEN', token);
    const coupons = await new AllCouponService().fetchAllCoupons();
    expect(appHeadersOf(api.standIn.state.records.find((r) => r.path === PATH)!.headers)).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': 'en',
    });
    expect(coupons.map((c) => [c.name, c.reservationType])).toEqual([
      ['SAVE10', 'day'],
      ['WELCOME50', 'day'],
      ['MONTH15', 'month'],
    ]);
  });

  // The first reply lacks `reservation_type`, so one incomplete coupon rejects the entire list;
  // the second shows a 401 read as its status text.
  it.each([
    ['a coupon missing a key', { body: { data: [{ id: 1, name: 'X', discount_type: 'amount', discount_value: 5 }] } }, /^Failed to fetch coupons: TypeError/],
    ['a refusal', { status: 401 }, 'Failed to fetch coupons: Not Authenticated'],
  ])('%s fails the whole list', async (_, reply, message) => {
    api.standIn.state.scripts.push({ path: PATH, ...reply });
    await expect(new AllCouponService().fetchAllCoupons()).rejects.toThrow(message);
  });
});
