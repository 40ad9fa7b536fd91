/*
 * Exercises the attendance marking page from start-up through term, section and session choices to
 * a loaded sheet, its marks and the save, plus marking by admission numbers. A scripted fake
 * server records requests, and a fake feedback object records alerts, toasts and indicators, so
 * the checks compare page state with what was sent and shown. The helpers build on each other: one
 * opens a page, the next brings it to a loaded sheet. Tests about timing hold back the server's
 * replies and release them by index, which lets a newer choice overtake an older request.
 */
import { AlertButton } from '../../common/feedback';
import { ApiCall, FakeFeedback, FakeServerApi, flush } from '../../testing/fakes';
import { buildPage, createPage } from '../../testing/page-harness';
import { AttendanceMarkingPage } from './attendance-marking.page';
import { TEACHER, isSheetCall, school, sheetCalls, sheetReply } from '../../testing/marking-fixtures';

/**
 * Default arguments are evaluated at each call, so a test that passes no server gets a fresh one
 * and sees no requests recorded by another test.
 */
async function open(api: FakeServerApi = school(), seed: Record<string, string> = TEACHER) {
  return createPage(AttendanceMarkingPage, { store: seed, api });
}

/** Opens the page, ends the quiet start and chooses term 12 (one section, one session). */
async function withSheet(api: FakeServerApi = school()) {
  const opened = await open(api);
  // The page reaches this value by itself 2000 ms after the start-up reply; setting it by hand
  // spares the tests that wait.
  opened.page.lookups.show_loading = 'yes';
  // Only the term is chosen here. A single section and a single session are picked by the cascade
  // itself, so this one call leads down to a loaded sheet; the flush lets replies still on their
  // way settle.
  await opened.page.getSection('12');
  await flush();
  return opened;
}

/**
 * Keeps the order of the rows, so a comparison with a list of names checks the sorting as well as
 * the content.
 */
const names = (page: AttendanceMarkingPage) => page.sheet.rows.map((s) => s.Name);
/**
 * Looks only in the newest alert and skips buttons given as plain strings. The cast hides a
 * missing button from the compiler, so a wrong label shows up as an error where the result is
 * used.
 */
const alertButton = (feedback: FakeFeedback, text: string) =>
  feedback.alerts.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === text) as AlertButton;

describe('AttendanceMarkingPage opening', () => {
  it('asks for the terms and the start-up in the given key order, and chooses no term', async () => {
    // A single term is offered on purpose: a single section or session would be chosen
    // automatically, but a term must wait for the user.
    const { page, api } = await open(school().reply('GET academicterm/arraylist', { '12': 'Class VII' }));
    expect(api.to('GET academicterm/arraylist')[0].query).toEqual([
      ['tabledepends', 'attendance'],
      ['langkey', 'en'],
      ['is_current_term_based', '1'],
      ['defaultrole', '3'],
      ['userToken', 'T'],
    ]);
    // The start-up and the sheet request share this path. Index 0 is the start-up, because no
    // sheet can be asked for before a term is chosen.
    expect(api.to('GET attendancenew/create')[0].query).toEqual([
      ['staffid', '301'],
      ['token', 'T'],
      ['userToken', 'T'],
    ]);
    expect(page.cascade.shown.term).toEqual([{ value: '12', label: 'Class VII' }]);
    expect(page.cascade.picked.term ?? '').toBe('');
    expect(api.to('GET regularsection/arraylist')).toHaveLength(0);
  });

  // Only the exact pair "coma" and "direct" shows the tabs; one matching value is not enough. An
  // empty text stands for a stored but blank setting, while null leaves the key out of the store
  // altogether.
  it.each([
    ['coma', 'direct', false],
    ['coma', '', true],
    ['', 'direct', true],
    [null, null, true],
  ])('separator %j and trigger %j: tabs hidden %j', async (sep, trigger, hidden) => {
    const seed: Record<string, string> = { token: 'T' };
    if (sep !== null) seed['att_list_separator'] = sep;
    if (trigger !== null) seed['att_save_trigger'] = trigger;
    const { page } = await open(school(), seed);
    expect(page.default_marking).toBe(hidden);
  });

  it('a start-up confirmation hides the footer until "Yes"; "Cancel" keeps it hidden', async () => {
    // The first argument of school scripts the start-up reply; the second, used further down,
    // scripts the sheet reply.
    const { page, feedback } = await open(
      school({ confirmationstatusflag: true, confirmationstatusmessage: 'Mark for today?' }),
    );
    expect(feedback.alerts[0]).toMatchObject({ header: 'Confirm', message: 'Mark for today?' });
    expect(page.sheet.footerShown).toBe(false);
    expect(alertButton(feedback, 'Cancel').role).toBe('cancel');
    alertButton(feedback, 'Yes').handler!();
    expect(page.sheet.footerShown).toBe(true);
  });

  it('ends the quiet start 2000 ms after the start-up reply, and never when it failed', async () => {
    // The fake clock must be in place before the page is built, since building it sends the
    // start-up request whose reply starts the 2000 ms wait.
    vi.useFakeTimers();
    try {
      const { page, feedback } = buildPage(AttendanceMarkingPage, { store: TEACHER, api: school() });
      await vi.advanceTimersByTimeAsync(1999);
      expect(page.lookups.show_loading).toBe('no');
      await page.getSection('11');
      // Three requests follow from this choice (sections, sessions, sheet), yet one indicator
      // appears: during the quiet start the lookups show none of their own.
      expect(feedback.indicators).toHaveLength(1); // only the sheet's own
      // 1999 + 1 = 2000, so the two checks sit directly on either side of the boundary.
      await vi.advanceTimersByTimeAsync(1);
      expect(page.lookups.show_loading).toBe('yes');

      const { page: failed } = buildPage(AttendanceMarkingPage, {
        store: TEACHER,
        api: school().fail('GET attendancenew/create'),
      });
      // Well past the 2000 ms, so a timer started in spite of the failure would have fired by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(failed.lookups.show_loading).toBe('no');
      expect(failed.sheet.footerShown).toBe(true);
    } finally {
      // Runs even when a check above throws; otherwise the fake clock would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('AttendanceMarkingPage cascade and sheet', () => {
  it('runs one section and one session down to the exact sheet request', async () => {
    const { page, api } = await withSheet();
    const [sections] = api.to('GET regularsection/arraylist');
    expect(sections.query.map(([k]) => k)).toEqual([
      'tabledepends',
      'academic_term_id',
      'langkey',
      'section_id',
      'timetable_date',
      'userToken',
    ]);
    // No section is chosen yet at this point, and the request then carries a single space rather
    // than an empty text.
    expect(sections.query[3]).toEqual(['section_id', ' ']);
    // The section request sends the date value in full, whereas the session and sheet requests
    // below send only its first ten characters, the calendar day.
    expect(sections.query[4][1]).toBe(page.day.attendanceDate);
    const day = page.day.attendanceDate.slice(0, 10);
    expect(api.to('GET timetablesession/arraylist')[0].query).toEqual([
      ['tabledepends', 'atnsessionwise'],
      ['rettype', 'idkeydetails'],
      ['langkey', 'en'],
      ['section_id', '4'],
      ['academic_term_id', '12'],
      ['timetable_date', day],
      ['userToken', 'T'],
    ]);
    // Comparing arrays of pairs fixes the order of the keys too. The section goes out twice, as
    // section_id and as sectionid, and both must follow the chosen section.
    expect(sheetCalls(api)[0].query).toEqual([
      ['academic_term_id', '12'],
      ['section_id', '4'],
      ['sectionid', '4'],
      ['langkey', 'en'],
      ['timetable_date', day],
      ['types', '0'],
      ['sortby', 'name'],
      ['time_table_session_id', '1'],
      ['getAction', 'Yes'],
      ['getComboList', 'Yes'],
      ['getSubAction', 'Yes'],
      ['getLabels', 'Yes'],
      ['no_entry', 'true'],
      ['resource_id', '208'],
      ['id', '1'],
      ['userchild_roleid', '3'],
      ['staffid', '301'],
      ['userToken', 'T'],
      ['token', 'T'],
    ]);
    expect([page.cascade.picked.section ?? '', page.session, page.sheetReady]).toEqual(['4', '1', true]);
    expect(page.sheet.sectionLabel).toBe('VII-A');
    // This id was not part of the request above; the page takes it from the sheet reply and sends
    // it back with the save.
    expect(page.time_table_item_id).toBe('501');
  });

  it('takes the local calendar day for the date, also after local midnight', async () => {
    // Only Date is faked, so real timers keep running and opening the page can finish without
    // advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The expected day depends on the time zone the tests run in: 19:00 UTC plus 5:30 is already
      // the next day, while under UTC the local day would still be 1 January.
      vi.setSystemTime(new Date('2027-01-01T19:00:00Z')); // 00:30 on 2 January in Kolkata
      const { page } = await open();
      expect(page.day.attendanceDate.slice(0, 10)).toBe('2027-01-02');
      expect(page.day.shownDate).toBe('02-01-2027');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a choice empties every level and row below before its request goes out', async () => {
    // With two sections nothing is picked automatically, so the test has to choose "21" itself
    // before there are rows to lose.
    const api = school().reply('GET regularsection/arraylist', { '21': 'VI-A', '22': 'VI-B' });
    const { page } = await withSheet(api);
    await page.getSession('21');
    await flush();
    expect(page.sheet.rows.length).toBeGreaterThan(0);
    api.holdReplies = true;
    // Not awaited, because the held reply would keep the promise pending. The checks therefore see
    // the state while the request is still unanswered.
    void page.getSection('11');
    expect([
      page.cascade.options('section'),
      page.cascade.picked.section ?? '',
      page.cascade.options('session'),
      page.session,
      page.sheet.rows,
    ]).toEqual([[], '', [], '', []]);
    expect(page.sheetReady).toBe(false);
  });

  it('drops a sheet reply that a newer choice has superseded', async () => {
    const api = school();
    const { page } = await open(api);
    api.holdReplies = true;
    void page.getSection('12');
    api.release(); // sections
    await flush();
    api.release(1); // sessions
    await flush();
    void page.getSection('11'); // the sheet request of term 12 is still out
    // Indexes count the held requests in the order they were made: 0 sections, 1 sessions, 2 the
    // sheet of term 12. The request for term 11 stays held, so any rows appearing now could come
    // only from the outdated reply.
    api.release(2);
    await flush();
    expect(page.sheet.rows).toEqual([]);
    expect(page.sheetReady).toBe(false);
  });

  it('normalises and orders the rows absent first, ids compared as texts', async () => {
    const { page } = await withSheet();
    expect(names(page)).toEqual([
      'Bhavna Iyer',
      'Gauri Desai',
      'Chirag Mehta',
      'Esha Kapoor',
      'Farhan Ali',
      'Aarav Sharma',
    ]);
    expect(page.sheet.lines.map((l) => l.name)).toEqual(names(page)); // drawn in the same order
    // The sort key is the presence flag followed by the student id, compared as text. "false"
    // sorts before "true", which puts absent students first, and "true15" comes before "true9"
    // because "1" is less than "9".
    expect(page.sheet.rows.map((s) => s.orderby)).toEqual([
      'false12',
      'false33',
      'true15',
      'true30',
      'true31',
      'true9',
    ]);
  });

  it('a locked sheet shows its alert and cannot be saved', async () => {
    const { page, api, feedback } = await withSheet(
      school(undefined, { editableflag: false, editableflagmessage: 'Locked for today.' }),
    );
    expect(feedback.alerts.at(-1)).toMatchObject({
      header: 'Info',
      message: 'Locked for today.',
      buttons: ['Ok'],
    });
    expect(page.sheet.footerShown).toBe(false);
    // Calls the save directly, since a hidden footer alone would not stop it; the sheet itself has
    // to refuse before anything is sent or an indicator opens.
    await page.saveAttendanceDetails();
    expect(api.to('POST attendancenew')).toHaveLength(0);
    expect(feedback.openIndicators).toBe(0);
  });

  it('an already-marked sheet without edit permission is read-only and shows its message', async () => {
    const reply = sheetReply({
      message: 'Already marked.',
      subactionlist: [{ name: 'Edit_permission', hideicon: '1' }],
    });
    // The sheet becomes read-only from two facts together: the section is already marked, given
    // here as the text "true", and the edit permission entry has its icon hidden. The cast allows
    // setting a field on the nested section in place.
    const section = reply.sublistdata[0].AcademicYear[0].Grade[0].Section[0] as Record<string, unknown>;
    section['is_attendance_already_marked'] = 'true';
    const { page, api, feedback } = await withSheet(school(undefined, reply));
    expect(page.sheet.readOnly).toBe(true);
    expect(feedback.toasts.at(-1)).toEqual({ message: 'Already marked.', duration: 3000, position: 'top' });
    await page.saveAttendanceDetails();
    expect(api.to('POST attendancenew')).toHaveLength(0);
  });

  it.each([
    ['a failure', (api: FakeServerApi) => api.fail('GET attendancenew/create')],
    [
      'an editable reply without a section',
      (api: FakeServerApi) =>
        api.reply('GET attendancenew/create', (c: ApiCall) => (isSheetCall(c) ? { editableflag: true } : {})),
    ],
  ])('%s leaves no rows, no sheet to save and no indicator', async (_name, script) => {
    const api = school();
    const { page, feedback } = await open(api);
    page.lookups.show_loading = 'yes';
    // Applied only after the page has opened, because the start-up uses the same path and should
    // get its normal reply.
    script(api);
    await page.getSection('12');
    await flush();
    expect(page.sheet.rows).toEqual([]);
    expect(page.sheetReady).toBe(false);
    expect(feedback.openIndicators).toBe(0);
  });
});

describe('AttendanceMarkingPage marks and save', () => {
  it.each<['tickPresent' | 'tickOnDuty', 'is_present' | 'is_on_duty', boolean[]]>([
    ['tickPresent', 'is_present', [true, false]],
    ['tickOnDuty', 'is_on_duty', [true, false]],
    ['tickOnDuty', 'is_on_duty', [false, true]],
  ])('%s of %s, turned %j, sends the last turn', async (tick, field, turns) => {
    const { page, api } = await withSheet();
    const bhavna = page.sheet.rows.find((s) => s.student_id === 12)!;
    // Each turn goes through the sheet's own method, as a tap would. Bhavna starts absent, so the
    // pair true, false ends where it began and must still be sent as false.
    for (const checked of turns) page.sheet[tick](bhavna, checked);
    await page.saveAttendanceDetails();
    const body = api.to('POST attendancenew')[0].body as Record<string, never>;
    const students = body['sublistdata'][0]['AcademicYear'][0]['Grade'][0]['Section'][0]['Students'] as {
      Name: string;
    }[];
    expect(students.find((s) => s.Name === 'Bhavna Iyer')).toMatchObject({ [field]: turns.at(-1) });
  });

  it('posts the exact body once, then clears the sheet and the session', async () => {
    const { page, api, feedback } = await withSheet();
    const bhavna = page.sheet.rows.find((s) => s.student_id === 12)!;
    page.sheet.tickPresent(bhavna, true);
    page.sheet.tickOnDuty(bhavna, true);
    const first = page.saveAttendanceDetails();
    // The first call has not been awaited yet, so this one meets a save in progress and must not
    // send a second request.
    void page.saveAttendanceDetails(); // a second tap while the first is out
    await first;
    const posts = api.to('POST attendancenew');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'academic_term_id',
      'is_on_duty',
      'langkey',
      'section_code',
      'section_id',
      'sortby',
      'time_table_item_id',
      'time_table_session_id',
      'timetable_date',
      'sublistdata',
      'userToken',
    ]);
    // The top-level is_on_duty stays an empty list even though Bhavna was just put on duty; her
    // mark travels in her own student row, checked below.
    expect(body).toMatchObject({
      academic_term_id: '12',
      is_on_duty: [],
      langkey: 'en',
      section_code: 'VII-A',
      section_id: '4',
      sortby: 'code',
      time_table_item_id: '501',
      time_table_session_id: '1',
      timetable_date: page.day.attendanceDate.slice(0, 10),
      userToken: 'T',
    });
    const sent = (body['sublistdata'] as never[])[0]['AcademicYear'][0]['Grade'][0]['Section'][0][
      'Students'
    ] as {
      Name: string;
      is_present: unknown;
      is_on_duty: unknown;
    }[];
    // Marking Bhavna present moves her key from "false12" to "true12", which leaves Gauri with
    // "false33" as the one absent student and thus first.
    expect(sent[0].Name).toBe('Gauri Desai'); // as last shown: absent first
    expect(sent.find((s) => s.Name === 'Bhavna Iyer')).toMatchObject({ is_present: true, is_on_duty: true });
    expect(feedback.toasts.at(-1)).toEqual({
      message: 'Attendence updated for this date successfully',
      duration: 3000,
      position: 'middle',
    });
    expect([page.sheet.rows, page.session, page.sheetReady]).toEqual([[], '', false]);
    // The finished save has emptied the sheet, so another tap finds nothing to send and the count
    // stays at one.
    await page.saveAttendanceDetails();
    expect(api.to('POST attendancenew')).toHaveLength(1);
  });

  it('sends nothing before a sheet is loaded, nor after the date changed', async () => {
    const { page, api } = await open();
    await page.saveAttendanceDetails();
    expect(api.to('POST attendancenew')).toHaveLength(0);

    page.lookups.show_loading = 'yes';
    await page.getSection('12');
    await flush();
    expect(page.sheetReady).toBe(true);
    await page.getAllFieldsClear('2026-12-30');
    expect([
      page.cascade.picked.term ?? '',
      page.cascade.options('section'),
      page.cascade.options('session'),
      page.sheet.rows,
    ]).toEqual(['', [], [], []]);
    expect(page.day.attendanceDate.slice(0, 10)).toBe('2026-12-30');
    // A new date clears the chosen term but keeps the list of terms, so the user can choose again
    // without another lookup.
    expect(page.cascade.options('term')).toHaveLength(2);
    await page.saveAttendanceDetails();
    expect(api.to('POST attendancenew')).toHaveLength(0);
    expect(api.to('GET regularsection/arraylist')).toHaveLength(1); // nothing asked until a term is chosen
  });

  it('a failed save keeps the sheet for another try and takes the indicator down', async () => {
    const api = school();
    const { page, feedback } = await withSheet(api);
    api.fail('POST attendancenew');
    await page.saveAttendanceDetails();
    await flush();
    expect(page.sheetReady).toBe(true);
    expect(feedback.toasts).toHaveLength(0);
    expect(feedback.openIndicators).toBe(0);
  });

  it('ticking a student on leave asks first: "Cancel" leaves the student absent, "Ok" present', async () => {
    const { page, feedback } = await withSheet();
    const gauri = page.sheet.rows.find((s) => s.student_id === 33)!;
    page.sheet.tickPresent(gauri, true);
    expect(feedback.alerts.at(-1)).toMatchObject({
      header: 'Confirm Cancel',
      message: 'Do you want to delete applied leave request ?',
    });
    expect(gauri.orderby).toBe('false33'); // stays in its group until answered
    alertButton(feedback, 'Cancel').handler!();
    expect([gauri.is_present, gauri.orderby]).toEqual([false, 'false33']);

    // Cancelling left the leave request in place, so a new tick has to ask again.
    page.sheet.tickPresent(gauri, true);
    alertButton(feedback, 'Ok').handler!();
    expect([gauri.is_present, gauri.orderby]).toEqual([true, 'true33']);

    // Turning a student absent touches no leave request, so the number of alerts must stay the
    // same.
    const before = feedback.alerts.length;
    page.sheet.tickPresent(gauri, false);
    expect(feedback.alerts).toHaveLength(before);
    expect(gauri.orderby).toBe('false33');
  });

  it('the search lists matches in any case and marks absent by admission identifier only', async () => {
    const { page } = await withSheet();
    // Matches inside a name, not just at its start: "ar" occurs in Farhan, Aarav and Sharma.
    page.sheet.search('AR');
    expect(page.sheet.showList).toBe(true);
    // In the sheet's order, absent first: the list the teacher sees.
    expect(page.sheet.matches.map((s) => s.Name)).toEqual(['Farhan Ali', 'Aarav Sharma']);
    page.sheet.markAbsent(page.sheet.matches[1]);
    const aarav = page.sheet.rows.find((s) => s.student_id === 9)!;
    expect([aarav.is_present, aarav.orderby, page.sheet.showList, page.sheet.searchText]).toEqual([
      false,
      'false9',
      false,
      'AR',
    ]);

    // Farhan has no admission identifier: only his own row is marked.
    page.sheet.markAbsent(page.sheet.rows.find((s) => s.student_id === 31)!);
    const marked = page.sheet.rows.filter((s) => s.is_present === false).map((s) => s.student_id);
    // Without a comparator, sort orders numbers as text, giving 12, 31, 33, 9. Both sides are
    // sorted the same way, so only the set of ids matters.
    expect(marked.sort()).toEqual([12, 31, 33, 9].sort());

    page.sheet.search('   ');
    expect(page.sheet.showList).toBe(false);
    page.sheet.search('');
    page.sheet.searchLeft();
    expect(page.sheet.showList).toBe(false);
  });
});

describe('AttendanceMarkingPage admission numbers', () => {
  const coma = { ...TEACHER, att_list_separator: 'coma', att_save_trigger: 'direct' };

  it('checks before sending, sends the text as typed, then clears it', async () => {
    const api = school();
    const { page, feedback } = await open(api, coma);
    page.chooseTab('admissionno');
    expect(page.footer_button).toBe(false);
    // "12a" fails for its letter and "1 4" for the space inside it, while " 13" passes because
    // spaces around a number are ignored.
    page.admissions.typed = '12a, 13, 1 4';
    await page.saveAttendanceByAdmissionNo();
    page.admissions.typed = ', ,';
    await page.saveAttendanceByAdmissionNo();
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      '12a,1 4 contains characters or white spaces',
      'Enter admission numbers separated by comas.',
    ]);
    expect(api.to('POST attendancenew/attendancemarkingbyadmissionnumber')).toHaveLength(0);

    // The empty piece between the two commas is tolerated, and the text is sent unchanged rather
    // than rebuilt from its numbers.
    page.admissions.typed = '101,,102';
    await page.saveAttendanceByAdmissionNo();
    expect(api.to('POST attendancenew/attendancemarkingbyadmissionnumber')[0].body).toEqual({
      admission_no: '101,,102',
      userToken: 'T',
    });
    expect(page.admissions.typed).toBe('');
    expect(feedback.toasts.at(-1)).toEqual({
      message: 'Attendence updated for today successfully',
      duration: 3000,
      position: 'top',
    });
    page.chooseTab('default');
    expect(page.footer_button).toBe(true);
  });

  it('a refusal shows the first server message, or nothing when there is none', async () => {
    const api = school();
    const { page, feedback } = await open(api, coma);
    page.admissions.typed = '999';
    api.fail('POST attendancenew/attendancemarkingbyadmissionnumber', 422, {
      message: ['No student 999', 'x'],
    });
    await page.saveAttendanceByAdmissionNo();
    // This body is plain text with no message to read, so the refusal adds no toast and the list
    // below still holds just the first one.
    api.fail('POST attendancenew/attendancemarkingbyadmissionnumber', 500, '<html>oops</html>');
    await page.saveAttendanceByAdmissionNo();
    await flush();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['No student 999']);
    expect(page.admissions.typed).toBe('999');
    expect(feedback.openIndicators).toBe(0);
  });
});

describe('AttendanceMarkingPage a second choice at the same level', () => {
  const valueOf = (call: ApiCall, key: string) => String(call.query.find(([k]) => k === key)?.[1] ?? '');
  /** One pupil per section and session, so that a sheet shown or sent names its choices. */
  const sheetOf = (section: string, session: string) => {
    // The reply encodes its request: section 4 with session 2 gives item "502", student id 42 and
    // the name "Pupil 4-2", so a mixed-up sheet is recognisable from any of them.
    const reply = sheetReply({ searchdata: { time_table_item_id: `50${session}` } }, [
      {
        student_id: Number(`${section}${session}`),
        admission_id: 900,
        Name: `Pupil ${section}-${session}`,
        is_present: '1',
      },
    ]);
    reply.sublistdata[0].AcademicYear[0].Grade[0].Section[0].Code = section === '4' ? 'VII-A' : 'VII-B';
    return reply;
  };
  // Section 4 has two sessions, so one must be chosen by hand; section 5 has only session 3, which
  // the cascade picks itself. That is why changing the section needs no further choice.
  const twoSections = () =>
    school()
      .reply('GET regularsection/arraylist', { '4': 'VII-A', '5': 'VII-B' })
      .reply('GET timetablesession/arraylist', (c: ApiCall) =>
        valueOf(c, 'section_id') === '4' ? { '1': 'Forenoon', '2': 'Afternoon' } : { '3': 'Forenoon' },
      )
      .reply('GET attendancenew/create', (c: ApiCall) =>
        isSheetCall(c)
          ? sheetOf(valueOf(c, 'section_id'), valueOf(c, 'time_table_session_id'))
          : { confirmationstatusflag: false },
      );

  const cases = [
    {
      change: 'another session',
      second: (p: AttendanceMarkingPage) => p.chooseBottom('2'),
      section: '4',
      session: '2',
      code: 'VII-A',
    },
    {
      change: 'another section',
      second: (p: AttendanceMarkingPage) => p.getSession('5'),
      section: '5',
      session: '3',
      code: 'VII-B',
    },
  ];
  // Doubles each change into two runs: the first sheet answered before the second choice, or only
  // after the second sheet is on screen.
  it.each(
    cases.flatMap((c) => [
      { ...c, late: false },
      { ...c, late: true },
    ]),
  )(
    '$change (first sheet late: $late): asks for, shows and saves only the second',
    async ({ second, section, session, code, late }) => {
      const api = twoSections();
      const { page } = await open(api);
      page.lookups.show_loading = 'yes';
      await page.getSection('12');
      await page.getSession('4');
      await flush();
      // Holding starts once sections and sessions are loaded, so index 0 is the first sheet
      // request.
      api.holdReplies = true;
      void page.chooseBottom('1');
      if (!late) {
        api.release(0);
        await flush();
        expect(names(page)).toEqual(['Pupil 4-1']);
      }
      void second(page);
      await flush();
      // The first session's sheet is gone before the second is asked for.
      expect([names(page), page.sheetReady, page.time_table_item_id]).toEqual([[], false, '']);
      // Another session needs only request 1, its sheet; another section needs 1 for the sessions
      // and then 2 for the sheet. The flush inside the loop matters because the later request is
      // made only after the earlier reply is handled.
      for (let i = 1; i < 4; i++) {
        api.release(i);
        await flush();
      }
      api.release(0); // the first sheet, late or long answered
      await flush();
      // The save below is awaited, so its reply must no longer be held.
      api.holdReplies = false;

      const last = sheetCalls(api).at(-1)!;
      expect([valueOf(last, 'section_id'), valueOf(last, 'time_table_session_id')]).toEqual([
        section,
        session,
      ]);
      expect([names(page), page.session, page.time_table_item_id, page.sheetReady]).toEqual([
        [`Pupil ${section}-${session}`],
        session,
        `50${session}`,
        true,
      ]);
      await page.saveAttendanceDetails();
      // A shallow copy, so deleting the student list leaves the recorded request intact. The
      // remaining fields can then be compared exactly, with no extra key allowed.
      const body = { ...(api.to('POST attendancenew')[0].body as Record<string, unknown>) };
      const sent = body['sublistdata'];
      delete body['sublistdata'];
      expect(body).toEqual({
        academic_term_id: '12',
        is_on_duty: [],
        langkey: 'en',
        section_code: code,
        section_id: section,
        sortby: 'code',
        time_table_item_id: `50${session}`,
        time_table_session_id: session,
        timetable_date: page.day.attendanceDate.slice(0, 10),
        userToken: 'T',
      });
      expect(JSON.stringify(sent)).toContain(`Pupil ${section}-${session}`);
      expect(JSON.stringify(sent)).not.toContain('Pupil 4-1');
    },
  );
});
