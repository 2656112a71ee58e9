/*
 * Checks the choice continueStep makes from a payment method and the terms, as a table of inputs
 * and wanted results.
 */
import { describe, expect, it } from 'vitest';
import { continueStep } from './bakat_step_one_actions';
import { bakatStepOneTexts } from './bakat_step_one_texts';

describe('"Continue" on the package order details', () => {
  // Null and '' both count as no method, and the missing method wins over unaccepted terms.
  it.each([
    ['no method, the terms not accepted: the method is asked for first', null, false, { kind: 'dialog', message: bakatStepOneTexts.noMethod }],
    ['no method, the terms accepted', '', true, { kind: 'dialog', message: bakatStepOneTexts.noMethod }],
    ['a method, the terms not accepted', 'Cash', false, { kind: 'dialog', message: bakatStepOneTexts.noTerms }],
    ['a method chosen earlier, the terms accepted: the last step with its title', 'بطاقة إئتمان', true, { kind: 'lastStep', paymentMethod: 'بطاقة إئتمان' }],
  ])('%s', (_, method, terms, want) => {
    // toEqual compares the whole result, so the method must come through unchanged.
    expect(continueStep(method, terms)).toEqual(want);
  });
});
