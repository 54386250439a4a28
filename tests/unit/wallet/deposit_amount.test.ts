/*
 * Checks the message a typed deposit amount gets under the limits in the settings, undefined
 * meaning accepted.
 */
import { describe, expect, it } from 'vitest';
import { validateDepositAmount } from '../../../src/controller/notifiers/upi_deposit_notifier';

/**
 * Both limits are themselves allowed: 100 and 50000 pass, 99 and 50001 do not. Without settings
 * data both count as 0, so 0 passes and 1 exceeds the maximum.
 */
const limits = { status: 'success', data: { deposit: { min: 100, max: 50000 } } };

describe('the deposit amount', () => {
  it.each<[text: string, settings: object, error: string | undefined]>([
    ['', limits, 'Please enter points'],
    ['100', limits, undefined],
    ['50000', limits, undefined],
    ['99', limits, 'Minimum deposit value 100'],
    ['50001', limits, 'Maximum deposit value 50000'],
    ['0500', limits, undefined],
    ['10.5', limits, 'Please enter a valid amount'],
    ['-200', limits, 'Please enter a valid amount'],
    ['+200', limits, 'Please enter a valid amount'],
    [' 200 ', limits, undefined],
    ['0', {}, undefined],
    ['1', {}, 'Maximum deposit value 0'],
    ['1', { status: 'false' }, 'Maximum deposit value 0'],
  ])('%j: %s', (text, settings, error) => {
    expect(validateDepositAmount(text, settings)).toBe(error);
  });
});
