/*
 * Tests an attendance sheet from the server's reply to the posted body. The first groups call the
 * pure functions with small hand-made rows and replies. The later ones drive a `MarkingSheet` over
 * fake server and feedback objects: `loaded` loads a reply under the stamp 's1', a test then
 * ticks, searches or answers a question, and the saved marks are read back from the recorded post.
 * Comparing the drawn lines with that body shows whether screen and server would agree.
 */
import { FakeFeedback, FakeServerApi, asApi, asFeedback, flush } from '../../testing/fakes';
import { sheetReply } from '../../testing/marking-fixtures';
import {
  MarkingSheet,
  SheetSaveChoices,
  checkAdmissionNumbers,
  isReadOnly,
  normaliseStudent,
  readSheet,
} from './marking-sheet';

describe('sheet rows as received', () => {
  // The proposal in `is_marked_as_present` counts only when the mark is '', 0 or false. The text
  // '0' is a mark already made, so its row gets 'false7' in spite of a true proposal. A null mark
  // matches no branch and leaves the row without a key, which sorts it last.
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

  // The three unset forms become one `false`, while 1 and true stay as received because the row
  // goes back to the server.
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
  // Wraps one section in the nesting `readSheet` walks, where only element 0 of each level is
  // read.
  const reply = (section: unknown, subactions: unknown[] = []) => ({
    subactionlist: subactions,
    sublistdata: [{ AcademicYear: [{ Grade: [{ Section: [section] }] }] }],
  });

  it('finds the section, keeps its list and drops what is no row', () => {
    const students = [{ student_id: 1, is_present: '' }, 'junk', null];
    const r = reply({ Code: 'VII-A', Students: students });
    const section = readSheet(r);
    // The same array is required, not an equal one: the save posts it inside `sublistdata`, so a
    // copy would leave the new order and the dropped entries out of the body.
    expect(section?.Students).toBe(students);
    expect(students).toEqual([{ student_id: 1, is_present: false, orderby: 'false1' }]);
  });

  // Each reply breaks the walk at a different depth; all must end in null rather than throw.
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
    // The hidden icon of 'Other' must not count. In the last case it is the only hidden one, and
    // the sheet stays open.
    const r = reply(section, [
      { name: 'Other', hideicon: 1 },
      { name: 'Edit_permission', hideicon },
    ]);
    expect(isReadOnly(r, section)).toBe(readOnly);
  });
});

describe('admission numbers', () => {
  // Parts are trimmed before the check, so '12a, 13, 1 4' gives '12a', '13' and '1 4'; the inner
  // space makes the last one bad, and the bad parts are joined with a comma. Typing only commas or
  // blanks leaves no parts and gets the same message as an empty field.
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
    // `message` exists only on the failed form of `AdmissionCheck`, so the type needs this test
    // before it is read.
    if (!check.ok) expect(check.message).toBe(message);
  });
});

/**
 * These values only fill the posted body; whether a save may go out depends on the stamp, not on
 * them.
 */
const CHOICES: SheetSaveChoices = {
  term: '12',
  section: '4',
  item: '501',
  session: '1',
  day: '2027-01-04',
  token: 'T',
};

/** A sheet loaded from `reply` for the stamp "s1". */
async function loaded(reply: unknown = sheetReply()) {
  const api = new FakeServerApi().reply('POST attendancenew', { status: true });
  const feedback = new FakeFeedback();
  const sheet = new MarkingSheet(asApi(api), asFeedback(feedback));
  // The stamp is asked for at the very end of `load`. A locked reply returns earlier, so its sheet
  // belongs to no choices and cannot be saved.
  await sheet.load(
    Promise.resolve(reply),
    () => undefined,
    () => 's1',
  );
  // Saves for 's1' and gives the posted marks by student name, or null when nothing was posted.
  const save = async () => {
    await sheet.save('s1', CHOICES, () => undefined);
    await flush();
    const posts = api.to('POST attendancenew');
    if (!posts.length) return null;
    const body = posts[0].body as { sublistdata: never[] };
    const students = (body.sublistdata[0]['AcademicYear'][0]['Grade'][0]['Section'][0] as { Students: never })
      .Students as { Name: string; is_present: unknown }[];
    return Object.fromEntries(students.map((s) => [s.Name, s.is_present]));
  };
  // Looked up at every call because `lines` is replaced whenever the order is worked out again.
  const line = (name: string) => sheet.lines.find((l) => l.name === name)!;
  const press = (text: string) => feedback.press(text);
  return { sheet, feedback, save, line, press, api };
}

describe('MarkingSheet guards and states', () => {
  // `sent` is the number of students in the posted body, or null when the guard in `save` stopped
  // it.
  it.each<[string, unknown, string | null, number | null]>([
    ['a "Confirm" question waits', sheetReply({ confirmationstatusflag: true }), null, null],
    ['"Yes" answered the question', sheetReply({ confirmationstatusflag: true }), 'Yes', 6],
    ['the sheet is read-only', readOnlyReply(), null, null],
    ['the sheet is open', sheetReply(), null, 6],
  ])('save when %s', async (_name, reply, answer, sent) => {
    const { sheet, save, press } = await loaded(reply);
    if (answer !== null) press(answer);
    const body = await save();
    expect(body === null ? null : Object.keys(body).length).toBe(sent);
    // A read-only sheet keeps its footer although its save is refused; a waiting question hides
    // the footer as well.
    expect(sheet.footerShown).toBe(sent !== null || sheet.readOnly);
  });

  it('a locked reply shows its alert and no rows, even when it holds a sheet, and saves nothing', async () => {
    const { sheet, feedback, save } = await loaded(
      sheetReply({ editableflag: false, editableflagmessage: 'Locked for today.' }),
    );
    expect(feedback.alerts).toEqual([{ header: 'Info', message: 'Locked for today.', buttons: ['Ok'] }]);
    // `load` clears the old sheet first and returns on the lock before it reads the new one, so
    // nothing is left to draw.
    expect([sheet.rows, sheet.lines, sheet.footerShown]).toEqual([[], [], false]);
    expect(await save()).toBeNull();
  });

  // Both answers start from a ticked row. 'Cancel' sets the mark back to false, 'Ok' keeps it
  // true, and each then refreshes the line.
  it.each([
    ['"Cancel"', 'Cancel', false, false],
    ['"Ok"', 'Ok', true, true],
  ])('%s on the leave question: the line and the saved body agree', async (_n, button, shown, sent) => {
    const { sheet, save, line, press } = await loaded();
    const gauri = sheet.rows.find((r) => r.Name === 'Gauri Desai')!;
    sheet.tickPresent(gauri, true);
    expect(line('Gauri Desai').present).toBe(true); // the tick shows while the question waits
    press(button);
    // `present` and `absent` are worked out separately from the mark, so both are checked.
    expect([line('Gauri Desai').present, line('Gauri Desai').absent]).toEqual([shown, !shown]);
    expect((await save())!['Gauri Desai']).toBe(sent);
  });

  it('gives every line a key of its own, also for a repeated or missing student id', async () => {
    // Keys are given in the order received: A takes '5', B finds it used and becomes '5#1', C and
    // D have no id and become '#2' and '#3'.
    const { sheet } = await loaded(
      sheetReply({}, [
        { student_id: 5, Name: 'A', is_present: '1' },
        { student_id: 5, Name: 'B', is_present: '1' },
        { Name: 'C', is_present: '1' },
        { student_id: '', Name: 'D', is_present: '1' },
      ]),
    );
    const keys = sheet.lines.map((l) => l.key);
    expect(new Set(keys).size).toBe(4);
    expect(sheet.lines.find((l) => l.name === 'A')!.key).toBe('5');
  });
});

/**
 * Read-only needs both halves: the hidden 'Edit_permission' icon and the already-marked flag as
 * the text 'true'. Either one alone leaves the sheet open.
 */
function readOnlyReply() {
  const reply = sheetReply({ subactionlist: [{ name: 'Edit_permission', hideicon: 1 }] });
  reply.sublistdata[0].AcademicYear[0].Grade[0].Section[0].is_attendance_already_marked = 'true';
  return reply;
}

describe('MarkingSheet choices and search', () => {
  // A refused save returns quietly, so the count of posts is the only sign of it.
  it.each([
    ['the choices it was loaded for', 's1', true],
    ['other choices', 's2', false],
    ['no choices', '', false],
  ])('a sheet loaded for "s1", saved for %s: sent %s', async (_name, stamp, saves) => {
    const { sheet, api } = await loaded();
    expect(sheet.loadedForChoices(stamp)).toBe(saves);
    await sheet.save(stamp, CHOICES, () => undefined);
    await flush();
    expect(api.to('POST attendancenew')).toHaveLength(saves ? 1 : 0);
  });

  it.each([
    ['one match', 'bhav', ['Bhavna Iyer']],
    ['two, in any case', 'AR', ['Aarav Sharma', 'Farhan Ali']],
    ['no match', 'zz', []],
  ])('a search (%s) lists exactly its matches', async (_name, typed, names) => {
    const { sheet } = await loaded();
    sheet.search(typed);
    // The list shows for any typed text that is not blank, even when it has no matches.
    expect(sheet.showList).toBe(true);
    // Matches come in the sheet's absent-first order, so they are sorted by name before the
    // comparison.
    expect(sheet.matches.map((m) => m.Name).sort()).toEqual(names);
  });
});
