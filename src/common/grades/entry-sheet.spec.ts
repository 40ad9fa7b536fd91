/*
 * Pins the pure rules behind the entry sheets with tables of input and result: reading flags and
 * locks, labelling components, working out a weightage mark and refusing a save. The functions
 * share no state, so each row stands alone, and many rows cover loosely typed server values such
 * as '1' beside 1.
 */
import {
  attendanceSheetOpen,
  entrySheetOpen,
  evaluationComponentSelectOptions,
  isTrue,
  readEntryLock,
  saveRefusal,
  weightageOf,
} from './entry-sheet';

describe('entry sheet rules', () => {
  it.each([
    [undefined, true, false],
    [null, true, false],
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['false', false, false],
    ['yes', true, false],
  ])('lock flag %j: grade sheet open %s, attendance sheet open %s', (flag, gradeOpen, attendanceOpen) => {
    // The two rules differ for values they do not know: undefined, null and 'yes' leave a grade
    // sheet open but keep an attendance sheet closed.
    expect(entrySheetOpen({ editableflag: flag })).toBe(gradeOpen);
    expect(attendanceSheetOpen({ editableflag: flag })).toBe(attendanceOpen);
  });

  it('reads the lock message only with a flag', () => {
    expect(readEntryLock({ editableflagmessage: 'Closed' })).toEqual({ open: true, message: '' });
    expect(readEntryLock({ editableflag: '0', editableflagmessage: 'Closed' })).toEqual({
      open: false,
      message: 'Closed',
    });
    // A reply that is no record is read as an empty lock, hence open and without a message.
    expect(readEntryLock('oops')).toEqual({ open: true, message: '' });
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['yes', false],
    [null, false],
  ])('box for %j shows ticked: %s', (value, shown) => {
    expect(isTrue(value)).toBe(shown);
  });

  it('labels components by name and exam name', () => {
    // The option value comes from the record's id, not from the entry's key. The blank after the
    // name stays even without an exam name, so an entry without a record is labelled with a single
    // blank.
    expect(
      evaluationComponentSelectOptions([
        { key: '1', value: { id: 5, name: 'Unit Test', exam_name: 'Term 1' } },
        { key: '2', value: { id: '6', name: 'Project', exam_name: '' } },
        { key: '3', value: { id: 7, name: 'Oral' } },
        { key: '4', value: 'no record' },
      ]),
    ).toEqual([
      { value: '5', label: 'Unit Test (Term 1 )' },
      { value: '6', label: 'Project ' },
      { value: '7', label: 'Oral ' },
      { value: '', label: ' ' },
    ]);
  });

  it.each([
    ['', 100, 20, { mark: 0, weightage_mark: 0, exceeded: false }],
    ['  ', 100, 20, { mark: 0, weightage_mark: 0, exceeded: false }],
    ['0', 100, 20, { weightage_mark: '0.00', exceeded: false }],
    ['50', 100, 20, { weightage_mark: '10.00', exceeded: false }],
    ['100', 100, 20, { weightage_mark: '20.00', exceeded: false }],
    ['101', 100, 20, { mark: 0, weightage_mark: 0, exceeded: true }],
    ['-1', 100, 20, { weightage_mark: 0, exceeded: false }],
    ['AB', 100, 20, { weightage_mark: 0, exceeded: false }],
    ['1', 8, 1, { weightage_mark: '0.13', exceeded: false }],
    ['1', '8', '1', { weightage_mark: '0.13', exceeded: false }],
    ['50', 0, 20, { exceeded: false }],
    ['AB', 0, 20, { exceeded: false }],
  ])('mark %j of %j at weightage %j', (typed, max, weightage, change) => {
    // 50 of 100 at 20 gives 0.5 × 20 = '10.00', and 1 of 8 at 1 gives 0.125, rounded half-up to
    // '0.13'. Worked-out marks are text while resets are the number 0, and toEqual tells them
    // apart. With a maximum of 0 the function returns before it reads the mark, so 'AB' leaves the
    // weightage mark untouched there but sets it to 0 when the maximum is 100.
    expect(weightageOf(typed, max, weightage)).toEqual(change);
  });

  it.each([
    ['no sheet', { open: true, busy: false, loadedFor: null, now: '[]' }, 'not-loaded'],
    ['locked', { open: false, busy: false, loadedFor: '[]', now: '[]' }, 'locked'],
    ['locked, never loaded', { open: false, busy: false, loadedFor: null, now: '[]' }, 'locked'],
    [
      'loaded for another choice',
      { open: true, busy: false, loadedFor: '["1"]', now: '["2"]' },
      'not-loaded',
    ],
    ['loaded', { open: true, busy: false, loadedFor: '["1"]', now: '["1"]' }, null],
    ['save out', { open: true, busy: true, loadedFor: '["1"]', now: '["1"]' }, 'busy'],
  ] as const)('save guard: %s', (_case, sheet, refusal) => {
    // The order of the checks shows in 'locked, never loaded', which fits two refusals and must
    // give 'locked' so that the sheet's message can be shown.
    expect(saveRefusal(sheet)).toBe(refusal);
  });
});
