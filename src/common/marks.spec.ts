/*
 * Checks how mark values of mixed types are read as numbers, tested for empty, zero or one, shown
 * with two decimals and matched as identifiers. Tables of inputs drive the checks, and a last test
 * covers select options made from entries that hold records.
 */
import { valueIdNameSelectOptions } from './lookups';
import {
  aboveZero,
  equalsOne,
  equalsZero,
  isEmptyValue,
  numericReading,
  sameIdentifier,
  twoDecimals,
} from './marks';

describe('mark values', () => {
  // value, numeric reading, empty, above zero, shown
  it.each([
    [7, 7, false, true, '7.00'],
    [87.5, 87.5, false, true, '87.50'],
    [1234.5, 1234.5, false, true, '1,234.50'],
    ['45.5', 45.5, false, true, '45.50'],
    [0.125, 0.125, false, true, '0.13'],
    [-1234.567, -1234.567, false, false, '-1,234.57'],
    [1234567.891, 1234567.891, false, true, '1,234,567.89'],
    [0, 0, true, false, '0.00'],
    ['0', 0, false, false, '0.00'],
    ['', 0, true, false, ''],
    [' ', 0, false, false, ' '],
    ['abc', undefined, false, false, 'abc'],
    ['0x10', undefined, false, false, '0x10'],
    [null, undefined, true, false, ''],
    [undefined, undefined, true, false, ''],
    [true, 1, false, true, 'true'],
    [false, 0, true, false, 'false'],
    [1e-7, 1e-7, false, true, '0.00'],
    [-0.001, -0.001, false, false, '0.00'],
  ])('%j reads as %j (empty %s, above zero %s) and shows as %j', (value, reading, empty, above, shown) => {
    // `toBe` converts nothing, so the text "45.5" must give a real number, and no reading must be
    // undefined, not null.
    expect(numericReading(value)).toBe(reading);
    // The number 0 and false count as empty, but the texts "0" and " " do not.
    expect(isEmptyValue(value)).toBe(empty);
    expect(aboveZero(value)).toBe(above);
    // Blank texts read as 0 yet show unchanged, and -0.001 rounds to "0.00" without its sign.
    expect(twoDecimals(value)).toBe(shown);
  });

  it.each([
    [1, true, false],
    ['1', true, false],
    [' 1.0 ', true, false],
    [true, true, false],
    [0, false, true],
    ['0', false, true],
    [' ', false, true],
    [false, false, true],
    [2, false, false],
    [null, false, false],
    ['yes', false, false],
  ])('%j equals 1: %s, equals 0: %s', (value, one, zero) => {
    expect([equalsOne(value), equalsZero(value)]).toEqual([one, zero]);
  });

  // Two texts must match exactly, so "12" and " 12" differ. A number and a text match by value:
  // "12.0" fits 12, and the empty text fits 0. Two absent identifiers do not match.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12.0', 12, true],
    [12, 12, true],
    ['12', '12', true],
    ['12', ' 12', false],
    [12, '', false],
    [0, '', true],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, '', false],
    [12, 'x', false],
  ])('identifiers %j and %j match: %s', (a, b, same) => {
    expect(sameIdentifier(a, b)).toBe(same);
  });

  it('offers records by id and name, ids as texts', () => {
    // Values come from the records' ids, not the entry keys, and the stray text still yields an
    // option, with both parts empty.
    expect(
      valueIdNameSelectOptions([
        { key: '0', value: { id: 5, name: 'Term 1 Exam' } },
        { key: '1', value: { id: '6' } },
        { key: '2', value: 'stray' },
      ]),
    ).toEqual([
      { value: '5', label: 'Term 1 Exam' },
      { value: '6', label: '' },
      { value: '', label: '' },
    ]);
  });
});
