/*
 * Checks `editsRemark` at its borders: 7 and '7' edit, while 0, negatives, blanks and non-numeric
 * text do not.
 */
import { editsRemark } from './remarks';

describe('employee remarks', () => {
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    ['7', true],
    [7, true],
    ['abc', false],
    [-3, false],
  ])('remarks_id %j edits: %s', (id, edits) => expect(editsRemark(id)).toBe(edits));
});
