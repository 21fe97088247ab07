/*
 * Pins the exact texts that the money and distance helpers give. Tables pair an input with its
 * full output, covering rounding, grouping, signs and the thresholds at 1000. Input that is no
 * finite number must give empty text.
 */
import { convertMoneyToK, convertMoneytoStringDot, distanceText, numFormatterCurrency } from './money';

const NBSP = '\u00A0';

describe('convertMoneytoStringDot', () => {
  test.each([
    [1234567, '1.234.567'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [123456, '123.456'],
    [-1234.4, '-1.234'],
    [1234.5, '1.235'],
    [-2.5, '-3'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('%p', (amount, digits) => {
    // The sign is set aside before rounding, so -2.5 becomes 3 and then "-3", where Math.round
    // alone would give -2.
    expect(convertMoneytoStringDot(amount)).toBe(digits + NBSP);
  });
});

test.each([NaN, Infinity, -Infinity, undefined, null])('no number (%p) shows no money and no distance', (value) => {
  expect([convertMoneytoStringDot(value), numFormatterCurrency.format(value), distanceText(value)]).toEqual([
    '',
    '',
    '',
  ]);
});

test.each([
  [12, '12.0 Km'],
  [0.04, '0.04 Km'],
  [0, '0.0 Km'],
  [2.35, '2.35 Km'],
  [999.9, '999.9 Km'],
  [1000, '>1k Km'],
  [25431.7, '>1k Km'],
])('the distance %p shows as %p', (km, text) => {
  expect(distanceText(km)).toBe(text);
});

describe('numFormatterCurrency', () => {
  test.each([
    [1234567, '1.234.567'],
    [0, '0'],
    [999, '999'],
    [1000000, '1.000.000'],
    [-45000, '-45.000'],
    [2999.6, '3.000'],
  ])('%p', (amount, expected) => {
    expect(numFormatterCurrency.format(amount)).toBe(expected);
  });
});

describe('convertMoneyToK', () => {
  test.each([
    [0, '0đ'],
    [500, '500đ'],
    [999, '999đ'],
    [999.9, '999đ'],
    [1000, '1K'],
    [1999, '1K'],
    [45000, '45K'],
    [120000, '120K'],
    [1250000, '1.250K'],
    [12345678, '12.345K'],
    [1000000000, '1.000.000K'],
    [NaN, ''],
    [undefined, ''],
  ])('%p', (amount, expected) => {
    // Thousands are cut, not rounded: 12345678 / 1000 is 12345.678, which becomes 12345 and then
    // "12.345K".
    expect(convertMoneyToK(amount)).toBe(expected);
  });
});
