/*
 * Runs tables of mixed values through the money format and the above-zero test, which both read
 * plain decimal numbers only, so grouped text such as "1,500" shows nothing.
 */
import { aboveZero, money } from './money';

describe('money', () => {
  // Decimals are padded to two and cut at three, so 1234.5 ends in .50 but 1234.5678 in .568.
  it.each([
    [1500, '1,500.00'],
    ['1500', '1,500.00'],
    [150000, '150,000.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.891'],
    [1234.5678, '1,234.568'],
    [0, '0.00'],
    ['0.00', '0.00'],
    [2.0005, '2.001'],
    [-50, '-50.00'],
    [999.9995, '1,000.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    ['1,500', ''],
    [true, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('shows %j as %j', (value, shown) => expect(money(value)).toBe(shown));

  it.each([
    ['0.00', false],
    ['25.5', true],
    [-1, false],
    ['abc', false],
    [50, true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('reads %j as above 0: %s', (value, above) => expect(aboveZero(value)).toBe(above));
});
