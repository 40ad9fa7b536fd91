/*
 * Checks `percentText` on values that round to two decimals and on values that are no number.
 */
import { percentText } from './percent';

describe('percentText', () => {
  // The halves are the telling rows: 1.005 becomes 100.5 through its decimal text, rounds to 101
  // and shows as 1.01, where `toFixed` alone gives 1.00. For -2.345 the sign is set aside first,
  // so 234.5 rounds to 235 and the result is -2.35.
  it.each([
    [0, '0.00'],
    [100, '100.00'],
    [7.5, '7.50'],
    [66.666, '66.67'],
    ['66.666', '66.67'],
    [66.665, '66.67'],
    [1.005, '1.01'],
    [0.5, '0.50'],
    [-2.345, '-2.35'],
  ])('%s shows as %s', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  // Missing values and the empty text show as nothing, while "n/a" comes back as sent, so NaN
  // never reaches the screen.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['n/a', 'n/a'],
  ])('%s is not a number and shows as %j', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });
});
