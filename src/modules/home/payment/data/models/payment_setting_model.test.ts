/*
 * Checks how the payment flags are read from an already parsed map: absent or null means off, and
 * a value that isn't a boolean is an error.
 */
import { describe, expect, it } from 'vitest';
import { PaymentSettingModel } from './payment_setting_model';

/**
 * Flattens a model into the column order used by the expected rows below, with points fourth and
 * tamara sixth. Changing this order means changing each row.
 */
const flags = (m: PaymentSettingModel) => [
  m.cashActive,
  m.visaActive,
  m.madfouActive,
  m.pointsActive,
  m.appleActive,
  m.tamaraActive,
  m.mispayActive,
];

describe('PaymentSettingModel.fromJson', () => {
  it.each([
    [
      'all seven keys',
      { cash_active: true, visa_active: false, madfou_active: true, points_active: false, apple_active: true, tamara_active: false, mispay_active: true },
      [true, false, true, false, true, false, true],
    ],
    ['a missing tamara flag is off', { cash_active: true, visa_active: true }, [true, true, false, false, false, false, false]],
    ['points alone', { points_active: true }, [false, false, false, true, false, false, false]],
    ['null flags are off', { cash_active: null, mispay_active: true }, [false, false, false, false, false, false, true]],
    ['flags nested under "data" are not read', { data: { cash_active: true, visa_active: true } }, [false, false, false, false, false, false, false]],
  ])('%s', (_name, json, expected) => {
    expect(flags(PaymentSettingModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['cash_active', 1],
    ['visa_active', 'true'],
    ['apple_active', {}],
  ])('fails the whole reply when %s is %j', (key, value) => {
    // The pattern demands the key in quotes, so the error has to name the offending flag. In the
    // cash_active row the computed key replaces the valid true before it.
    expect(() => PaymentSettingModel.fromJson({ cash_active: true, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  // This order differs from the flags helper: tamara and mispay come before points and apple.
  it('lists the flags in its text form as cash, visa, madfou, tamara, mispay, points, apple', () => {
    const model = PaymentSettingModel.fromJson({ cash_active: true, tamara_active: true, apple_active: true });
    expect(String(model)).toBe('PaymentSettingModel(cash=true, visa=false, madfou=false, tamara=true, mispay=false, points=false, apple=true)');
  });
});
