/*
 * Checks the comparison rule by the sign it returns and the sort orders by the ids of the sorted
 * lines. The small builders fill in only the fields a case needs, and the `id` they add plays no
 * part in sorting, so it shows where each line went.
 */
import { VerificationRow, compareReplyValues, sortVerificationRows } from './verification';

const line = (id: string, fields: Partial<VerificationRow>): VerificationRow => ({ id, ...fields });
const ids = (rows: VerificationRow[]) => rows.map((r) => r['id']);
const marked = (id: string, mark: unknown) => line(id, { parent: [{ component_name: 'Term 1', mark }] });

describe('compareReplyValues', () => {
  it.each([
    ['texts by code units, "10" before "9"', '10', '9', -1],
    ['numbers by value', 10, 9, 1],
    ['a number and a numeric text by value', 9, '10', -1],
    ['capitals before small letters', 'B', 'a', -1],
    ['a text before its own continuation', 'Ann', 'Anna', -1],
    ['equal texts', 'x', 'x', 0],
    ['null reads as 0', null, 0.5, -1],
    ['a blank text reads as 0 beside a number', ' ', 0, 0],
    ['a text without a number is neither side', 'AB', 5, 0],
    ['an absent value is neither side', undefined, 5, 0],
  ])('%s', (_case, a, b, sign) => {
    expect(Math.sign(compareReplyValues(a, b))).toBe(sign);
    // Swapping the sides must flip the sign, or a sort would depend on which line it passes first.
    // Zero is handled apart because `-sign` would give -0, which `toBe` tells from 0.
    expect(Math.sign(compareReplyValues(b, a))).toBe(sign === 0 ? 0 : -sign);
  });
});

describe('sortVerificationRows', () => {
  // Both admission cases expect b first, for different reasons: as texts "10" precedes "9" by its
  // first character, as numbers 9 is below 10.
  it.each([
    [
      'roll',
      'admission texts',
      [line('a', { admission_no: '9' }), line('b', { admission_no: '10' })],
      ['b', 'a'],
    ],
    [
      'roll',
      'admission numbers',
      [line('a', { admission_no: 10 }), line('b', { admission_no: 9 })],
      ['b', 'a'],
    ],
    [
      'name',
      'names as sent, capitals first',
      [
        line('a', { student_name: 'arjun' }),
        line('b', { student_name: 'Zoya' }),
        line('c', { student_name: 'Bela' }),
      ],
      ['c', 'b', 'a'],
    ],
  ])('%s: %s', (order, _case, rows, expected) => {
    expect(ids(sortVerificationRows(rows, order))).toEqual(expected);
  });

  // Equal marks keep their order; a mark without a reading and an empty parent list go last in both orders.
  const MARKS = () => [
    marked('ab', 'AB'),
    marked('low', 40),
    line('none', { parent: [] }),
    marked('high1', '91'),
    marked('mid', 78.5),
    marked('high2', 91),
    line('absent', {}),
  ];

  // The text '91' and the number 91 meet in a numeric comparison and tie, so high1 stays before
  // high2 whichever way the sign turns the order.
  it.each([
    ['mark', ['high1', 'high2', 'mid', 'low', 'ab', 'none', 'absent']],
    ['markd', ['low', 'mid', 'high1', 'high2', 'ab', 'none', 'absent']],
  ])('%s orders the chosen component marks', (order, expected) => {
    const rows = MARKS();
    expect(ids(sortVerificationRows(rows, order))).toEqual(expected);
    // The caller's list must keep its order, since the sort works on a new one.
    expect(ids(rows)).toEqual(['ab', 'low', 'none', 'high1', 'mid', 'high2', 'absent']);
  });

  it('keeps lines that compare equal in their order', () => {
    // Equal texts give 0, and so does "A1" beside an absent value, so no pair here has an order.
    const rows = [line('x', { admission_no: 'A1' }), line('y', {}), line('z', { admission_no: 'A1' })];
    expect(ids(sortVerificationRows(rows, 'roll'))).toEqual(['x', 'y', 'z']);
  });
});
