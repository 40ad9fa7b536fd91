/*
 * Checks that versions are ordered by number, part by part, and that a missing or wrongly typed
 * announcement does not count as newer.
 */
import { compareVersions, isNewerVersion } from './versions';

describe('compareVersions', () => {
  it.each([
    ['3.10.0', '3.9.9', 1],
    ['3.2', '3.2.0', 0],
    ['3.2.0', '3.2.1', -1],
    ['10.0', '9.99', 1],
    ['3.2.0-beta', '3.2.0', 0],
    [' 4 ', '3.9', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isNewerVersion', () => {
  // The number 3.3 is turned into text before it is compared.
  it.each([
    ['3.3.0', true],
    [3.3, true],
    ['3.2.0', false],
    ['3.1.9', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%s announced over 3.2.0 is newer: %s', (announced, expected) => {
    expect(isNewerVersion(announced, '3.2.0')).toBe(expected);
  });
});
