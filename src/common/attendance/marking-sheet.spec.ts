import { checkAdmissionNumbers, isReadOnly, normaliseStudent, readSheet } from './marking-sheet';

describe('sheet rows as received', () => {
  it.each([
    ['not marked, proposed present', { is_present: '', is_marked_as_present: true }, true, 'true7'],
    ['not marked, not proposed', { is_present: '', is_marked_as_present: false }, false, 'false7'],
    ['0 is not yet marked', { is_present: 0, is_marked_as_present: 1 }, true, 'true7'],
    ['false is not yet marked', { is_present: false }, false, 'false7'],
    ['"true" text proposal', { is_present: '', is_marked_as_present: 'true' }, true, 'true7'],
    ['"false" text is no proposal', { is_present: '', is_marked_as_present: 'false' }, false, 'false7'],
    ['present as 1', { is_present: 1 }, 1, 'true7'],
    ['present as "1"', { is_present: '1' }, '1', 'true7'],
    ['present as true', { is_present: true }, true, 'true7'],
    ['"0" stays absent as received', { is_present: '0', is_marked_as_present: true }, '0', 'false7'],
    ['an unknown mark gets no key', { is_present: null }, null, undefined],
  ])('%s', (_name, marks, present, orderby) => {
    const row: Record<string, unknown> = { student_id: 7, ...marks };
    normaliseStudent(row);
    expect(row['is_present']).toBe(present);
    expect(row['orderby']).toBe(orderby);
  });

  it.each([
    ['', false],
    [0, false],
    [false, false],
    [1, 1],
    [true, true],
  ])('on duty %j becomes %j', (duty, after) => {
    const row: Record<string, unknown> = { student_id: 1, is_present: '1', is_on_duty: duty };
    normaliseStudent(row);
    expect(row['is_on_duty']).toBe(after);
  });
});

describe('reading the sheet reply', () => {
  const reply = (section: unknown, subactions: unknown[] = []) => ({
    subactionlist: subactions,
    sublistdata: [{ AcademicYear: [{ Grade: [{ Section: [section] }] }] }],
  });

  it('finds the section, keeps its list and drops what is no row', () => {
    const students = [{ student_id: 1, is_present: '' }, 'junk', null];
    const r = reply({ Code: 'VII-A', Students: students });
    const section = readSheet(r);
    expect(section?.Students).toBe(students);
    expect(students).toEqual([{ student_id: 1, is_present: false, orderby: 'false1' }]);
  });

  it.each([
    ['no sublistdata', {}],
    ['an empty year list', { sublistdata: [{ AcademicYear: [] }] }],
    ['a section without students', reply({ Code: 'A' })],
    ['an HTML text', '<html>'],
  ])('%s holds no sheet', (_name, r) => {
    expect(readSheet(r)).toBeNull();
  });

  it.each([
    ['marked and icon hidden (number)', 'true', 1, true],
    ['marked and icon hidden (text)', 'true', '1', true],
    ['not yet marked', 'false', 1, false],
    ['icon shown', 'true', 0, false],
  ])('read-only: %s', (_name, marked, hideicon, readOnly) => {
    const section = { is_attendance_already_marked: marked };
    const r = reply(section, [
      { name: 'Other', hideicon: 1 },
      { name: 'Edit_permission', hideicon },
    ]);
    expect(isReadOnly(r, section)).toBe(readOnly);
  });
});

describe('admission numbers', () => {
  it.each([
    ['12a, 13, 1 4', false, '12a,1 4 contains characters or white spaces'],
    [', ,', false, 'Enter admission numbers separated by comas.'],
    ['', false, 'Enter admission numbers separated by comas.'],
    ['   ', false, 'Enter admission numbers separated by comas.'],
    ['101,,102', true, undefined],
    [' 101 , 102 ', true, undefined],
    ['-5', false, '-5 contains characters or white spaces'],
  ])('%j', (typed, ok, message) => {
    const check = checkAdmissionNumbers(typed);
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.message).toBe(message);
  });
});
