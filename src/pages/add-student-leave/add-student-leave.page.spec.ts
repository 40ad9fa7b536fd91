/*
 * Drives the student leave form against a fake server in its two roles: a parent, whose admission
 * comes from the store, and staff, who choose a section and then a student in it. Most tests set
 * the form, call `applyLeavePermission` and compare the POST body, where a swapped or stale value
 * would show. Replies are held and released out of order to prove that a late answer cannot
 * replace newer data. The last group renders the page and sets the fields through their labels.
 */
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { AddStudentLeavePage } from './add-student-leave.page';
import { emitValue, fieldByLabel, pickDay } from '../../testing/form-fields';

/**
 * `admission_id` is used for the session query and as the POST's `admissionid`, `child_id` as
 * `userchild_id`. With no `staff_id` stored, `staffid` goes out as null.
 */
const PARENT = { token: 'tok', usertypedesc: 'Parent', child_id: '2001', admission_id: '9001' };
/**
 * The two ids hold the text 'undefined', not a missing value. It is sent as it stands in
 * `userchild_id`, but the session query must turn it into an empty `admission_id`.
 */
const STAFF = {
  token: 'tok',
  usertypedesc: 'Staff',
  staff_id: '301',
  child_id: 'undefined',
  admission_id: 'undefined',
};
/**
 * The bare minimum of an input event that the search field's handler needs.
 */
const input = (value: string) => ({ target: { value } });
const ISO_NOW = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Section 4 has two students and any other section has Diya Sharma. 'sharma' thus matches someone
 * in both, and the name found tells whose list is in use.
 */
function server() {
  return new FakeServerApi()
    .reply('GET timetablesession/arraylist', { 1: 'Forenoon', 2: 'Afternoon' })
    .reply('GET regularsection/arraylist', { 4: { id: 4, code: 'VII-A' }, 21: { id: 21, code: 'VI-A' } })
    .reply('GET getleavetypelist', [{ id: 25, description: 'Sick Leave' }])
    .reply('GET admission/arraylist', (call: { query: [string, string][] }) =>
      call.query.find(([k]) => k === 'section_id')?.[1] === '4'
        ? {
            9001: { id: 9001, name: ['AD-9001', 'Aarav Sharma'] },
            9003: { id: 9003, name: ['AD-9003', 'Rohan Verma'] },
          }
        : { 9002: { id: 9002, name: ['AD-9002', 'Diya Sharma'] } },
    )
    .reply('POST insertstudentleavecommon', { status: 'success' });
}

/**
 * The admission each session request asked for, in the order sent, so a test can follow which
 * student the sessions were loaded for.
 */
const sessionAdmissions = (api: FakeServerApi) =>
  api.to('GET timetablesession/arraylist').map((c) => c.query.find(([k]) => k === 'admission_id')?.[1]);

describe('AddStudentLeavePage', () => {
  it('a parent: sessions of the stored admission, the section list asked too, and the untouched body', async () => {
    const api = server();
    const { page, nav, feedback } = await createPage(AddStudentLeavePage, { store: { ...PARENT }, api });
    // Opening the page asks for these three lists and no students, since those depend on a
    // section.
    expect(api.calls.map((c) => c.path)).toEqual([
      'timetablesession/arraylist',
      'regularsection/arraylist',
      'getleavetypelist',
    ]);
    // Compared as pairs, so the order of the query parameters counts too.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['tabledepends', 'atnsessionwise'],
      ['langkey', 'en'],
      ['rettype', 'idkey'],
      ['admission_id', '9001'],
    ]);
    // Only the session load shows the indicator.
    expect(feedback.indicators).toHaveLength(1);
    // Nothing is filled in, so the body shows the presets: empty texts, empty lists and the
    // opening moment for both dates.
    await page.applyLeavePermission();
    const [sent] = api.to('POST insertstudentleavecommon');
    // The member order is checked on its own, because the `toEqual` after it does not look at
    // order.
    expect(Object.keys(sent.body as object)).toEqual([
      'admissionid', 'section_id', 'name_sel', 'displaylist', 'start_time_table_session_id',
      'end_time_table_session_id', 'sublist', 'userchild_id', 'popup_action_success', 'from_date',
      'to_date', 'leave_type', 'no_of_days', 'reason', 'staffid', 'userToken',
    ]); // prettier-ignore
    expect(sent.body).toEqual({
      admissionid: '9001',
      section_id: '',
      name_sel: [],
      displaylist: [],
      start_time_table_session_id: '',
      end_time_table_session_id: '',
      sublist: [],
      userchild_id: '2001',
      popup_action_success: false,
      from_date: page.form.from_date,
      to_date: page.form.from_date,
      leave_type: '',
      no_of_days: '',
      reason: '',
      staffid: null,
      userToken: 'tok',
    });
    // `to_date` was compared with this same value above, so one pattern check covers both dates.
    expect(page.form.from_date).toMatch(ISO_NOW);
    expect(nav.log).toEqual(['root StudentLeavePage']);
    expect(feedback.toasts).toEqual([{ message: 'Added successfully', duration: 4000, position: 'top' }]);
  });

  it('the pickers start at the local day, not the UTC one', async () => {
    // Only `Date` is faked; timers stay real, so creating the page can still wait on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 in Kolkata is still the day before in UTC.
    vi.setSystemTime(new Date('2027-01-09T19:00:00.000Z'));
    try {
      // 19:00 UTC plus 5:30 is 00:30 on the 10th, and the form writes that local clock time with a
      // Z behind it. The expected values hold only when the tests run in Kolkata's time zone.
      const { page } = await createPage(AddStudentLeavePage, { store: { ...PARENT }, api: server() });
      expect([page.form.from_date, page.form.to_date]).toEqual([
        '2027-01-10T00:30:00.000Z',
        '2027-01-10T00:30:00.000Z',
      ]);
    } finally {
      // In `finally`, so that a failed check does not leave the later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('staff: a picked student sends its admission and name_sel, every member told apart', async () => {
    const api = server();
    const { page, nav } = await createPage(AddStudentLeavePage, { store: { ...STAFF }, api });
    await page.getSudentList('4');
    // Lower-case 'roh' has to find 'Rohan Verma': the search ignores case, and the second item of
    // the reply's `name` is what is shown.
    page.getItems(input('roh'));
    expect(page.resultNames).toEqual(['Rohan Verma']);
    page.studentName(page.pick.matches[0]);
    // The pick starts a session request that nothing here awaits, so pending work must run before
    // the calls are read.
    await flush();
    // The empty one was sent on opening the page, before a student was known; the pick then asks
    // again for 9003.
    expect(sessionAdmissions(api)).toEqual(['', '9003']);
    // Two different days, two different sessions, and a count unlike either.
    page.form.from_date = '2027-01-11T09:15:00.000Z';
    page.form.to_date = '2027-01-13T09:15:00.000Z';
    // The short form names map to the longer ones in the body: `sessFrom` to
    // `start_time_table_session_id`, `sessTo` to `end_time_table_session_id`.
    page.form.set('sessFrom', '1');
    page.form.set('sessTo', '2');
    page.form.set('leave_type', '25');
    page.form.set('no_of_days', '3');
    page.form.set('reason', 'Fever');
    await page.applyLeavePermission();
    const body = api.to('POST insertstudentleavecommon')[0].body as Record<string, unknown>;
    // Entries are compared as a list, so order counts along with values. A picked student gives
    // the number 9003, where the parent's stored admission is text, and `name_sel` turns from an
    // empty list into an object.
    expect(Object.entries(body)).toEqual([
      ['admissionid', 9003],
      ['section_id', '4'],
      ['name_sel', { id: 9003 }],
      ['displaylist', []],
      ['start_time_table_session_id', '1'],
      ['end_time_table_session_id', '2'],
      ['sublist', []],
      ['userchild_id', 'undefined'],
      ['popup_action_success', false],
      ['from_date', '2027-01-11T09:15:00.000Z'],
      ['to_date', '2027-01-13T09:15:00.000Z'],
      ['leave_type', '25'],
      ['no_of_days', '3'],
      ['reason', 'Fever'],
      ['staffid', '301'],
      ['userToken', 'tok'],
    ]);
    // Staff return to a different list page from the parent's.
    expect(nav.log).toEqual(['root StudentLeaveTeacherPage']);
  });

  it('staff: another section asks for its students and offers only them', async () => {
    const api = server();
    const { page } = await createPage(AddStudentLeavePage, { store: { ...STAFF }, api });
    await page.getSudentList('4');
    await page.getSudentList('21');
    const students = (section: string) => [
      ['userToken', 'tok'],
      ['tabledepends', 'attendancesubrptAutocomplete'],
      ['section_id', section],
      ['langkey', 'en'],
    ];
    expect(api.to('GET admission/arraylist').map((c) => c.query)).toEqual([students('4'), students('21')]);
    // Aarav Sharma of section 4 would match as well, so finding Diya alone shows that the list was
    // replaced, not added to.
    page.getItems(input('sharma'));
    expect(page.resultNames).toEqual(['Diya Sharma']);
    page.studentName(page.pick.matches[0]);
    await page.applyLeavePermission();
    expect(api.to('POST insertstudentleavecommon')[0].body).toMatchObject({
      admissionid: 9002,
      section_id: '21',
      name_sel: { id: 9002 },
    });
  });

  it("staff: another section drops the pick at once, and the earlier section's students arriving last are not offered", async () => {
    const api = server();
    const { page } = await createPage(AddStudentLeavePage, { store: { ...STAFF }, api });
    await page.getSudentList('4');
    page.getItems(input('rohan'));
    page.studentName(page.pick.matches[0]);
    api.holdReplies = true;
    // Not awaited on purpose: the next check needs the moment after the call and before its reply.
    const first = page.getSudentList('21');
    // The pick has to go at once. If it waited for the reply, a leave sent meanwhile would pair
    // the new section with the old student.
    expect(page.pick.picked).toBeNull();
    const second = page.getSudentList('4');
    await flush();
    // Only the two student lists are to be held; the later requests are answered straight away
    // again.
    api.holdReplies = false;
    // Answers the second request first, so the students of section 21 arrive last although section
    // 4 is the one chosen.
    api.release(1, 0);
    await Promise.all([first, second]);
    await flush();
    page.getItems(input('sharma'));
    // Had the late reply been accepted, Diya Sharma would be offered here.
    expect(page.resultNames).toEqual(['Aarav Sharma']);
    page.studentName(page.pick.matches[0]);
    await page.applyLeavePermission();
    expect(api.to('POST insertstudentleavecommon')[0].body).toMatchObject({
      admissionid: 9001,
      section_id: '4',
      name_sel: { id: 9001 },
    });
  });

  // Three ways to lose a pick. In the first the typed text no longer equals the picked name; in
  // the second the field is emptied and then left.
  it.each([
    ['typing over the pick', (p: AddStudentLeavePage) => p.getItems(input('Rohan Vermaa'))],
    ['emptying the field and leaving it', (p: AddStudentLeavePage) => (p.getItems(input('')), p.onBlurW())],
    ['choosing another section', (p: AddStudentLeavePage) => p.getSudentList('21')],
  ])('staff: %s sends admissionid "" and name_sel []', async (_name, change) => {
    const api = server();
    const { page } = await createPage(AddStudentLeavePage, { store: { ...STAFF }, api });
    await page.getSudentList('4');
    page.getItems(input('rohan'));
    page.studentName(page.pick.matches[0]);
    // Only the section change returns a promise; `await` passes the plain results of the other two
    // straight through.
    await change(page);
    await flush();
    await page.applyLeavePermission();
    expect(api.to('POST insertstudentleavecommon')[0].body).toMatchObject({ admissionid: '', name_sel: [] });
  });

  // The replies are used in order: the empty one when the page opens, then one for each pick.
  // Their labels differ although both have key 1, so the label shows whose sessions were kept.
  it('a slow session reply of an earlier pick fills nothing', async () => {
    const api = server().reply(
      'GET timetablesession/arraylist',
      {},
      { 1: 'Rohan forenoon' },
      { 1: 'Aarav forenoon' },
    );
    const { page } = await createPage(AddStudentLeavePage, { store: { ...STAFF }, api });
    await page.getSudentList('4');
    // Held only after the section's students are in, so that just the two session requests stay
    // open.
    api.holdReplies = true;
    page.getItems(input('rohan'));
    page.studentName(page.pick.matches[0]);
    page.getItems(input('aarav'));
    page.studentName(page.pick.matches[0]);
    // Aarav's sessions come first and Rohan's last, the reverse of the picks.
    api.release(1, 0);
    await flush();
    expect(page.form.sessionOptions).toEqual([{ value: '1', label: 'Aarav forenoon' }]);
  });

  // The refusal carries a list of messages, of which only the first may be shown.
  it('a refusal toasts its first message and keeps the form', async () => {
    const api = server().fail('POST insertstudentleavecommon', 422, {
      message: ['Please enter the reason', 'x'],
    });
    const { page, nav, feedback } = await createPage(AddStudentLeavePage, { store: { ...PARENT }, api });
    // Gives the form a value that would be lost if the refusal reset it.
    page.form.set('no_of_days', '2');
    await page.applyLeavePermission();
    expect(feedback.toasts).toEqual([
      { message: 'Please enter the reason', duration: 4000, position: 'top' },
    ]);
    // No navigation, the typed value still shown, and `busy` back to false so that the leave can
    // be sent again.
    expect([nav.log, page.form.shown.no_of_days, page.save.busy]).toEqual([[], '2', false]);
  });

  // A null reply must neither throw nor put anything in place of the list, which is empty at the
  // start.
  it('a leave type reply of null leaves the list as it was', async () => {
    const api = server().reply('GET getleavetypelist', null);
    const { page } = await createPage(AddStudentLeavePage, { store: { ...PARENT }, api });
    expect(page.form.leaveTypeOptions).toEqual([]);
  });
});

describe('AddStudentLeavePage on screen', () => {
  // Two types with different ids, so the test passes only if the id follows the chosen option, not
  // a fixed one or the first in the list.
  it.each<[string, number]>([
    ['Sick Leave', 25],
    ['Family Function', 26],
  ])('a parent: each field is sent from under its own label, the type "%s" as %s', async (type, id) => {
    const api = server().reply('GET getleavetypelist', [
      { id: 25, description: 'Sick Leave' },
      { id: 26, description: 'Family Function' },
    ]);
    // Only this test asks for rendering, as it needs the real fields; `fixture` is optional in the
    // harness's result, hence the `!` further down.
    const { page, fixture } = await createPage(AddStudentLeavePage, {
      store: { ...PARENT },
      api,
      render: true,
    });
    // Draws the loaded options before the fields are looked up by label.
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    // The two days differ, as do the sessions below, so that a pair of fields bound the wrong way
    // round would show up in the body.
    pickDay(el, 'From Date', '2027-01-12');
    pickDay(el, 'To Date', '2027-01-14');
    emitValue(fieldByLabel(el, 'Session From'), 'ionChange', '1');
    emitValue(fieldByLabel(el, 'Session To'), 'ionChange', '2');
    emitValue(fieldByLabel(el, 'No of Days'), 'ionInput', '3');
    const select = fieldByLabel(el, 'Leave Type');
    // Found by its visible text, then its own `value` is emitted, which ties the label a user
    // reads to the id that is sent.
    const option = [...select.querySelectorAll('ion-select-option')].find((o) => o.textContent === type)!;
    emitValue(select, 'ionChange', (option as unknown as { value: string }).value);
    emitValue(fieldByLabel(el, 'Reason'), 'ionInput', 'Fever');
    await page.applyLeavePermission();
    const body = api.to('POST insertstudentleavecommon')[0].body as Record<string, unknown>;
    // The first ten characters are the day; the time of day behind it is left unchecked.
    expect([String(body['from_date']).slice(0, 10), String(body['to_date']).slice(0, 10)]).toEqual([
      '2027-01-12',
      '2027-01-14',
    ]);
    // The reply's ids are numbers, but the leave type has to go out as text: 25 becomes '25'.
    expect(body).toMatchObject({
      start_time_table_session_id: '1',
      end_time_table_session_id: '2',
      no_of_days: '3',
      leave_type: String(id),
      reason: 'Fever',
    });
  });
});
