/*
 * Exercises the name search as a field would drive it: typed text goes in as event-shaped objects,
 * a match is picked, and the text, matches, pick and list visibility are then read back. The tests
 * start from a fresh picker because those values change with each call, while the three student
 * records are shared and only read. Most cases follow one pick through the ways it can be lost.
 */
import { NamePick } from './name-pick';

interface Student {
  id: number;
  name: string;
}

/**
 * The smallest object that passes for an input event here: the picker reads nothing of an event
 * but `target.value`.
 */
const input = (value: string) => ({ target: { value } });
const VII_A: Student[] = [
  { id: 1, name: 'Aarav Sharma' },
  { id: 2, name: 'Rohan Verma' },
  { id: 3, name: 'Ananya Gupta' },
];

function picker() {
  const pick = new NamePick<Student>(
    (s) => s.name,
    (s) => s.id,
  );
  pick.setRecords(VII_A);
  return pick;
}

describe('NamePick', () => {
  it('finds names as typed, without regard to case; blanks alone hide the list', () => {
    const pick = picker();
    pick.typed(input('AN'));
    // "AN" is lowered first, so it is found inside "rohan verma" and at the start of "ananya
    // gupta"; "aarav sharma" holds no "an".
    expect([pick.showList, pick.matches.map((s) => s.id)]).toEqual([true, [2, 3]]);
    // Blanks at either end take part in the match.
    pick.typed(input(' sh'));
    expect(pick.matches.map((s) => s.id)).toEqual([1]);
    pick.typed(input(' ro'));
    // "Rohan" opens its name, so no blank stands before "ro" and the untrimmed text finds nothing,
    // whereas " sh" above meets the blank before "Sharma".
    expect(pick.matches.map((s) => s.id)).toEqual([]);
    pick.typed(input('a'));
    expect(pick.matches.map((s) => s.id)).toEqual([1, 2, 3]);
    pick.typed(input('   '));
    expect([pick.showList, pick.matches]).toEqual([false, []]);
  });

  // Each row hands over one change, run on a picker that already holds Aarav. The first leaves a
  // text that can be searched but differs from the name, the second a text that can't be searched,
  // and the third resets everything through `setRecords`.
  it.each([
    ['typing over the name', (p: NamePick<Student>) => p.typed(input('Aarav Sharmax'))],
    ['emptying the field', (p: NamePick<Student>) => p.typed(input(''))],
    ['another list of records', (p: NamePick<Student>) => p.setRecords([{ id: 9, name: 'Diya Sharma' }])],
  ])('a pick counts until %s', (_name, change) => {
    const pick = picker();
    pick.typed(input('aar'));
    expect(pick.pick(pick.matches[0])).toEqual(VII_A[0]);
    expect([pick.text, pick.picked, pick.showList]).toEqual(['Aarav Sharma', VII_A[0], false]);
    change(pick);
    expect(pick.picked).toBeNull();
  });

  it('blanks drop the pick, also one whose name is blanks', () => {
    const pick = new NamePick<Student>(
      (s) => s.name,
      (s) => s.id,
    );
    const blank = { id: 4, name: '  ' };
    pick.setRecords([...VII_A, blank]);
    pick.typed(input(' '));
    // One blank keeps the list hidden and `matches` empty, yet the pick succeeds: `pick` looks the
    // identifier up in the full records, not in the matches.
    pick.pick(blank);
    expect(pick.picked).toEqual(blank);
    // The two blanks equal the picked record's name, so comparing texts alone would keep the pick;
    // it goes because blanks can't be searched for.
    pick.typed(input('  '));
    expect([pick.picked, pick.showList]).toEqual([null, false]);
  });

  it('leaving an empty field drops the pick; leaving a filled one keeps it', () => {
    const pick = picker();
    pick.typed(input('roh'));
    pick.pick(pick.matches[0]);
    pick.left();
    expect(pick.picked).toEqual(VII_A[1]);
    // Set directly rather than through `typed`, which would already have dropped the pick, so that
    // `left` alone has to do it.
    pick.text = '';
    pick.left();
    expect([pick.picked, pick.showList]).toEqual([null, false]);
  });

  it('a new list empties the field; an entry it no longer holds picks nothing', () => {
    const pick = picker();
    pick.typed(input('ana'));
    // Kept before the list changes, like a tap that arrives late: identifier 3 is missing from the
    // new records, so `pick` returns null and leaves the emptied text alone.
    const shown = pick.matches[0];
    pick.setRecords([{ id: 9, name: 'Diya Sharma' }]);
    expect([pick.text, pick.showList]).toEqual(['', false]);
    expect(pick.pick(shown)).toBeNull();
    expect([pick.picked, pick.text]).toEqual([null, '']);
  });
});
