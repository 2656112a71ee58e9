import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { packageOrderFixture } from '../data/models/bakat_car_fixture';
import { BakatOrderResponse } from '../data/models/bakat_order_response';
import { bakatOrderResponse, pricing, pricingJson } from '../data/models/package_checkout_fixture';
import type { PricingOutcome } from '../data/bakat_requests';
import { BakatStepOneCubit } from './bakat_step_one_cubit';
import { BakatOrderCubit, BakatOrderSuccess } from './bakat_cubits';

const api = setUpStandIn();
talkToStandIn(api);

const STEP2 = '/api/orders/step2';
const sent = () => api.standIn.state.records.filter((r) => r.path === STEP2);
/**
 * Entries keep the order of the fields, which the form cases compare along with the values.
 */
const forms = () => sent().map((r) => Object.entries(r.body as Record<string, string>));
/**
 * The last form to arrive, which is the last one sent only when requests do not overlap.
 */
const lastForm = () => forms().at(-1);

let token: string;
let response: BakatOrderResponse;
beforeEach(async () => {
  token = await api.signIn('501234567', 'Zt@12345');
  await new SharedPreferencesHelper().set('TOKEN', token);
  const step1 = new BakatOrderCubit();
  await step1.createOrderStep1(packageOrderFixture());
  response = (step1.state as BakatOrderSuccess).response;
});

/** Waits until the holder has no pricing running. */
async function settled(cubit: BakatStepOneCubit): Promise<void> {
  // `setImmediate` lets the event loop turn so that network replies can come in; awaiting a
  // resolved promise would run microtasks alone and spin forever. The first check is already
  // reliable, because a pricing sets `pricingBusy` before its first await.
  while (cubit.state.pricingBusy) await new Promise((r) => setImmediate(r));
}

/**
 * Only the ids of these three reach the pricing form; names and prices are not sent.
 */
const tier: JsonMap = { id: 11, name: 'Basic insurance', price: '0.00' };
const seat: JsonMap = { id: 13, name: 'Baby seat', price: '25.00' };
const driver: JsonMap = { id: 14, name: 'Additional driver', price: '30.00' };

describe('the package pricing (step 2)', () => {
  it('opens with the car’s tiers and extras at branch 5, the deductible, and a first pricing with nothing chosen', async () => {
    const cubit = new BakatStepOneCubit(response);
    await cubit._loadData();
    expect(cubit.state).toMatchObject({ isLoading: false, insuranceValue: 1500, servicesFailure: null, pricingFailure: null });
    // The tiers stay in the order the service gave them, not sorted by id.
    expect(cubit.state.insurance.map((i) => i.id)).toEqual([11, 15, 12]);
    expect(cubit.state.pricing?.count('months_count')).toBe(3);
    const [additions] = api.standIn.state.records.filter((r) => r.path === '/api/cars/additions');
    // The branch comes from `PACKAGE_ADDITIONS_BRANCH`, not from the order, whose receiving branch
    // is 1. Both values are texts because the request is form-encoded.
    expect(additions.body).toEqual({ car_id: '101', branch_id: '5' });
    expect(appHeadersOf(sent()[0].headers)).toEqual({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'accept-language': 'en',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  // A function, because the table below is built before `beforeEach` has set `response`. The
  // expected forms take the id as a parameter for the same reason.
  const id = () => String(response.order.id);
  it.each<[string, (c: BakatStepOneCubit) => Promise<unknown> | void, (id: string) => [string, string][]]>([
    ['no items: the three fields alone', () => undefined, (o) => [['order_id', o], ['payment_type', 'installment'], ['used_qitaf_wallet_points', '0']]],
    [
      'a tier and two extras: numbered in the order chosen',
      (c) => [tier, seat, driver].forEach((item, i) => c._handleItemSelected(item, i === 0)),
      (o) => [['order_id', o], ['payment_type', 'installment'], ['used_qitaf_wallet_points', '0'], ['features[0]', '11'], ['features[1]', '13'], ['features[2]', '14']],
    ],
    [
      'one removed: no field for it, the rest numbered without a gap',
      (c) => {
        [tier, seat, driver].forEach((item, i) => c._handleItemSelected(item, i === 0));
        // The flag must match the one the seat was added with, or the filter keeps it. Removing 13
        // from 11, 13, 14 leaves 11 and 14, which are numbered 0 and 1 by their place in the
        // remaining list.
        c._handleItemDeselected(seat, false);
      },
      (o) => [['order_id', o], ['payment_type', 'installment'], ['used_qitaf_wallet_points', '0'], ['features[0]', '11'], ['features[1]', '14']],
    ],
    [
      'a duplicate: sent twice',
      (c) => [seat, seat].forEach((item) => c._handleItemSelected(item, false)),
      (o) => [['order_id', o], ['payment_type', 'installment'], ['used_qitaf_wallet_points', '0'], ['features[0]', '13'], ['features[1]', '13']],
    ],
    ['Qitaf riyals', (c) => c.useQitafAmount(50), (o) => [['order_id', o], ['payment_type', 'installment'], ['used_qitaf_wallet_points', '50']]],
  ])('sends %s', async (_, change, form) => {
    const cubit = new BakatStepOneCubit(response);
    // This pricing with nothing chosen already sends the form that the "no items" case expects.
    await cubit._fetchPricingData(response.order.id);
    await change(cubit);
    await settled(cubit);
    // Requests overlap and may arrive in any order: the latest change's form is among them.
    expect(forms()).toContainEqual(form(id()));
    expect(cubit.state.pricingFailure).toBeNull();
  });

  // Answers one pricing only, so a script must be pushed after any pricing that is meant to
  // succeed first.
  const script = (reply: { status?: number; body: unknown }) => api.standIn.state.scripts.push({ method: 'POST', path: STEP2, times: 1, ...reply });

  // The first two replies have status 200 but fail while the body is read, as wrong types are not
  // converted; the third is turned down by its status and keeps the service's message.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['"status" 1', { body: pricingJson({ status: 1 }) }, 'PricingResponse: "status" must be true or false'],
    ['"diff" as the text "30"', { body: pricingJson({ diff: '30' }) }, 'PricingResponse: "diff" must be a whole number'],
    ['422 with a message', { status: 422, body: { message: 'The order cannot be priced.' } }, 'The order cannot be priced.'],
  ])('keeps the pricing it had for a reply with %s, and tells what failed', async (_, reply, failure) => {
    const cubit = new BakatStepOneCubit(response);
    await cubit._fetchPricingData(response.order.id);
    const before = cubit.state.pricing;
    script(reply);
    cubit._handleItemSelected(seat, false);
    await settled(cubit);
    // Identity, not equality: a failure changes `pricingFailure` and leaves the very same pricing
    // object in the state.
    expect(cubit.state.pricing).toBe(before);
    expect(cubit.state.pricingFailure).toContain(failure);
  });

  it('reads a reply without "order" as an order of id 0 with no additions and amounts of "0.00"', async () => {
    const cubit = new BakatStepOneCubit(response);
    const { order: _, ...without } = pricingJson({ car_price: 150, total: null });
    script({ body: without });
    await cubit._fetchPricingData(response.order.id);
    const p = cubit.state.pricing!;
    expect(p.order.toJson()).toEqual({ id: 0, order_additions: [], visa_amout: '0.00', qitaf_redeemed_amount: '0.00', diff: 0 });
    // A number becomes text as it is, so 150 reads '150' without decimals; only a missing or null
    // amount becomes '0.00'.
    expect([p.amount('car_price'), p.amount('total')]).toEqual(['150', '0.00']);
  });

  it('gives back a Qitaf amount the service refuses: the amount priced before stands and is priced again', async () => {
    const cubit = new BakatStepOneCubit(response);
    await cubit.useQitafAmount(100);
    // The accepted 100 was remembered as the last priced amount. Refusing 900 puts 100 back and
    // starts a third pricing that is not awaited, hence the wait before the last form is read.
    expect(await cubit.useQitafAmount(900)).toBe('The Qitaf points exceed your wallet.');
    await settled(cubit);
    expect(cubit.state.usedQitafWalletPoints).toBe(100);
    expect(lastForm()).toContainEqual(['used_qitaf_wallet_points', '100']);
    expect(cubit.state.pricing?.order.qitafRedeemedAmount).toBe('100.00');
  });
});

describe('overlapping pricing requests', () => {
  it('keep the reply of the latest request, even when an older one arrives last', async () => {
    // Holds the resolvers in the order of the calls. Each pricing runs up to its request
    // synchronously, so both are here as soon as the two calls below return.
    const answers: ((o: PricingOutcome) => void)[] = [];
    const price = () => new Promise<PricingOutcome>((resolve) => answers.push(resolve));
    const cubit = new BakatStepOneCubit(bakatOrderResponse(), { additions: async () => null, insuranceValue: async () => 0, price });
    const older = cubit._fetchPricingData(3001);
    const newer = cubit._fetchPricingData(3001);
    answers[1]({ kind: 'priced', pricing: pricing({ total: '200.00' }) });
    await newer;
    // Two requests were running and one has ended, so the state stays busy although the reply that
    // counts is already in.
    expect(cubit.state.pricingBusy).toBe(true);
    answers[0]({ kind: 'priced', pricing: pricing({ total: '100.00' }) });
    await older;
    // The older request was number 1 while the latest is number 2, so its '100.00' is dropped; its
    // end still brings the running count to 0 and clears the busy flag.
    expect(cubit.state.pricing?.amount('total')).toBe('200.00');
    expect(cubit.state.pricingBusy).toBe(false);
  });
});
