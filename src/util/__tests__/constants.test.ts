/*
 * Checks the device language constant and the allowed lengths of custom phone numbers, which are 9
 * and 10 digits but not 8 or 11.
 */
import { ALLOWED_CUSTOM_PHONE_NUMBER_LENGTHS, deviceLanguage } from '../constants';
import { getDeviceLocaleIdentifier } from '../../platform/locale';
import { isArrayLengthInNumbers } from '../utils';

// Jest lifts this call above the imports, so the mock is already in place when the constant is
// read at load.
jest.mock('../../platform/locale', () => ({
  getDeviceLocaleIdentifier: jest.fn(() => 'fr-CA'),
}));

describe('constants', () => {
  it('reads the phone locale once, when loaded', () => {
    expect(deviceLanguage).toBe('fr-CA');
    expect(deviceLanguage).toBe('fr-CA');
    expect(getDeviceLocaleIdentifier).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['123456789', true],
    ['1234567890', true],
    ['12345678', false],
    ['12345678901', false],
  ])('accepts a custom phone number of %s: %p', (digits, expected) => {
    expect(isArrayLengthInNumbers(digits, ALLOWED_CUSTOM_PHONE_NUMBER_LENGTHS)).toBe(expected);
  });
});
