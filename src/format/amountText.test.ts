/*
 * Covers halves that round away from zero, the dropped minus sign of -0.001, the carry from 99.999
 * to 100.00 and a number written with an exponent, 1e-7.
 */
import { amountText } from './amountText';

describe('amount text', () => {
  it.each([
    [1234.5, '1234.50 USD'],
    [7, '7.00 USD'],
    [0, '0.00 USD'],
    [-12.5, '-12.50 USD'],
    [1.005, '1.01 USD'],
    [-1.005, '-1.01 USD'],
    [2.675, '2.68 USD'],
    [1.004, '1.00 USD'],
    [0.125, '0.13 USD'],
    [99.999, '100.00 USD'],
    [1234567.891, '1234567.89 USD'],
    [-0.001, '0.00 USD'],
    [1e-7, '0.00 USD'],
    [12345678901234567890, '12345678901234567000.00 USD'],
  ])('%p is shown as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
