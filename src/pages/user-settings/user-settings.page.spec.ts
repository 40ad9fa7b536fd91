import { RequestFailure } from '../../common/server-api';
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { OPTION_LIST_ROWS } from './settings-catalogue';
import { UserSettingsPage } from './user-settings.page';

const RECORD = {
  id: 1,
  default_all_present: 1,
  markattendance: 'daily',
  attendance_editable_days: '2',
  paginationSer: true,
  parent_reference_key: null,
  noOfRows: 25,
  email_pswd: 'stored-Secret',
  unshown_key: 'kept',
};

/** A list reply per `setting_id`: setting 40 answers with its own id, so mix-ups show. */
const listFor = (call: ApiCall) => {
  const id = call.query[0][1];
  if (id === '113') return { 2: 'Semicolon', 1: 'Comma', x: 'Space' };
  if (id === '4') return { true: 'Yes', false: 'No' };
  return { [id]: `setting ${id}` };
};

const STAFF = { token: 'tok', role_id: '5', BaseUrl: 'http://school.test/' };

function setUp(
  options: { store?: Record<string, string>; record?: unknown; lists?: unknown; api?: FakeServerApi } = {},
) {
  const api = (options.api ?? new FakeServerApi())
    .reply('GET usersettings/create', 'record' in options ? options.record : { searchdata: { ...RECORD } })
    .reply('GET usersettings/arraylist', options.lists ?? listFor)
    .reply('POST usersettings', { message: ['Updated successfully'] });
  return createPage(UserSettingsPage, { store: options.store ?? STAFF, api });
}

const rowKeys = (page: UserSettingsPage) => page.rowsShown.map((r) => r.fields.map((f) => f.key).join('+'));

describe('UserSettingsPage', () => {
  it('asks for the record under the indicator and for all 62 lists at once without one', async () => {
    const api = new FakeServerApi();
    api.holdReplies = true;
    const { feedback, page } = await setUp({ api });
    expect(api.calls).toHaveLength(63);
    expect(api.calls[0].path).toBe('usersettings/create');
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['token', 'tok'],
      ['id', '1'],
      ['staffid', '11110'],
      ['types', '0'],
      ['userchild_roleid', '5'],
      ['resource_id', '107'],
    ]);
    const lists = api.to('GET usersettings/arraylist');
    expect(lists.map((c) => c.query)).toEqual(
      OPTION_LIST_ROWS.map((r) => [
        ['setting_id', String(r.settingId)],
        ['userToken', 'tok'],
      ]),
    );
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(1);
    expect(page.loaded).toBe(false);
    api.release();
    await flush();
    expect(feedback.openIndicators).toBe(0);
    expect(page.loaded).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });

  it('fills each list from its own setting id, numeric keys first', async () => {
    const { page } = await setUp();
    expect(page.lists.attendance_list32).toEqual([{ key: '40', value: 'setting 40' }]);
    expect(page.lists.settings_list9).toEqual([{ key: '8', value: 'setting 8' }]);
    expect(page.lists.timetable_list129).toEqual([{ key: '127', value: 'setting 127' }]);
    expect(page.lists.attendance_list39.map((e) => e.value)).toEqual(['Comma', 'Semicolon', 'Space']);
  });

  it.each([
    ['a failed', new RequestFailure(500, '{"message":["down"]}')],
    ['a non-JSON', new RequestFailure(200, '<br>Warning')],
    ['an empty', {}],
  ])('%s list leaves its select without options and says nothing', async (_kind, reply) => {
    const { feedback, page } = await setUp({
      lists: (call: ApiCall) => (call.query[0][1] === '40' ? reply : listFor(call)),
    });
    expect(page.lists.attendance_list32).toEqual([]);
    expect(page.lists.attendance_list33).toEqual([{ key: '41', value: 'setting 41' }]);
    expect(page.loaded).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });

  it.each([
    ['no flag', {}, false, ['default', 'default', 'default', 'success']],
    ['"no"', { school_admin: 'no' }, false, ['default', 'default', 'default', 'success']],
    ['"Yes"', { school_admin: 'Yes' }, false, ['default', 'default', 'default', 'success']],
    ['"yes"', { school_admin: 'yes' }, true, ['marking', '', 'report', 'success']],
  ])('with %s the mode and the starting tabs follow', async (_flag, extra, sadmin, tabs) => {
    const { page } = await setUp({ store: { ...STAFF, ...extra } });
    expect(page.sadmin).toBe(sadmin);
    expect([page.tabmenu, page.tabmenu1, page.tabmenu2, page.tabmenu3]).toEqual(tabs);
    expect(page.module).toBe('default');
    expect(page.typeOptions).toHaveLength(sadmin ? 11 : 20);
  });

  it('shows nothing until a section is chosen, then its tab; a tab chosen last comes back', async () => {
    const { page } = await setUp();
    expect([page.section, page.rowsShown, page.moduleOptions]).toEqual([null, [], []]);
    page.chooseSection('2100');
    expect(page.moduleOptions.map((o) => o.label)).toEqual([
      'Default',
      'Marking',
      'Mobile',
      'Alert',
      'Report',
    ]);
    expect(page.moduleValue).toBe('default');
    expect(rowKeys(page)).toEqual(['day_wise_list_type', 'FACULTY_UPLOAD_TOPICS_BASED_ON_ATTENDANCE']);
    page.chooseTab('alert');
    page.chooseSection('2105');
    expect(page.moduleOptions).toEqual([{ value: 'default', label: 'Default' }]);
    expect(rowKeys(page)).toEqual(['enable_print_receipt_for_parents']);
    page.chooseSection('2100');
    expect(page.tabmenu).toBe('alert');
    expect(rowKeys(page)).toEqual(['send_absent_sms_today_only', 'send_absent_sms_first_entry_only']);
    page.chooseSection('2114');
    page.chooseTab('upload');
    expect(page.rowsShown).toHaveLength(17);
  });

  it('school-admin mode offers fewer tabs and leaves hidden fields and emptied rows out', async () => {
    const { page } = await setUp({ store: { ...STAFF, school_admin: 'yes' } });
    page.chooseSection('2100');
    expect(page.moduleOptions.map((o) => o.label)).toEqual(['Marking', 'Report']);
    expect(rowKeys(page)).toEqual([
      'default_all_present+same_as_previous_session',
      'previous_session_definition',
      'attendance_marking_for_class_teachers_only',
      'attendance_against_subject',
      'outcome+markattendance',
      'count_consider_all_session_as',
      'total_consider_all_session_as',
    ]);
    page.chooseSection('2110');
    expect(page.moduleOptions.map((o) => o.label)).toEqual(['Report', 'Exam', 'Pagination', 'Filter']);
    expect(rowKeys(page)).toEqual(['show_performance_report_by', 'show_student_random_report_by']);
    page.chooseTab('page');
    expect(rowKeys(page)).toEqual(['noOfRows']);
    page.chooseSection('2103');
    expect(rowKeys(page)).toEqual(['app_date_format']);
    page.chooseSection('2107');
    expect(rowKeys(page)).toEqual(['institute_name']);
  });

  it.each([
    ['the number 1', 1, '1', '1'],
    ['the text "1"', '1', '1', '1'],
    ['true', true, 'true', 'true'],
    ['null', null, null, ''],
    ['a missing key', undefined, null, ''],
  ])('%s shows as a select value and as input text', async (_kind, value, asSelect, asText) => {
    const record = value === undefined ? {} : { markattendance: value, noOfRows: value };
    const { page } = await setUp({ record: { searchdata: record } });
    expect(page.shown['markattendance']).toBe(asSelect);
    expect(page.shown['noOfRows']).toBe(asText);
  });

  it('writes changes into the record as text, adding missing keys, and never shows the password', async () => {
    const { page } = await setUp();
    expect('email_pswd' in page.shown).toBe(false);
    expect(page.typed['email_pswd']).toBe('');
    page.set('markattendance', 'subjectwise');
    page.set('webhook_url', 'https://hooks.test/');
    page.set('noOfRows', null);
    expect(page.searchdata).toMatchObject({
      markattendance: 'subjectwise',
      webhook_url: 'https://hooks.test/',
      noOfRows: '',
      default_all_present: 1,
      paginationSer: true,
    });
    expect(page.shown['webhook_url']).toBe('https://hooks.test/');
  });

  it('posts the whole record in its order with exactly the fields changed on screen', async () => {
    const { api, page } = await setUp();
    page.chooseSection('2100');
    page.chooseTab('marking');
    page.set('markattendance', 'subjectwise');
    page.set('attendance_editable_days', '5');
    page.set('email_pswd', 'n3w');
    await page.savesettings();
    const body = api.to('POST usersettings')[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['id', 1],
      ['default_all_present', 1],
      ['markattendance', 'subjectwise'],
      ['attendance_editable_days', '5'],
      ['paginationSer', true],
      ['parent_reference_key', null],
      ['noOfRows', 25],
      ['email_pswd', 'n3w'],
      ['unshown_key', 'kept'],
      ['userToken', 'tok'],
      ['token', 'tok'],
    ]);
  });

  it('posts every record key in order, then the tokens over any of the record', async () => {
    const { api, page } = await setUp({
      record: { searchdata: { token: 'old', a: 1, userToken: 'older', b: null, email_pswd: 'stored' } },
    });
    page.set('a', '2');
    await page.savesettings();
    const body = api.to('POST usersettings')[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['a', '2'],
      ['b', null],
      ['email_pswd', 'stored'],
      ['userToken', 'tok'],
      ['token', 'tok'],
    ]);
  });

  it.each([
    ['untouched', [], 'stored-Secret'],
    ['typed', ['n3w'], 'n3w'],
    ['typed, then emptied', ['n3w', ''], 'stored-Secret'],
  ])('a password %s posts the right value', async (_how, typings, posted) => {
    const { api, page } = await setUp();
    for (const typed of typings) page.set('email_pswd', typed);
    await page.savesettings();
    const body = api.to('POST usersettings')[0].body as Record<string, unknown>;
    expect(body['email_pswd']).toBe(posted);
    expect(Object.keys(body).indexOf('email_pswd')).toBe(Object.keys(RECORD).indexOf('email_pswd'));
  });

  it('posts null tokens when none is stored', async () => {
    const { api, page } = await setUp({ store: { role_id: '5' } });
    await page.savesettings();
    expect(api.to('GET usersettings/create')[0].query.slice(0, 2)).toEqual([
      ['id', '1'],
      ['staffid', '11110'],
    ]);
    expect(api.to('POST usersettings')[0].body).toMatchObject({ userToken: null, token: null });
  });

  it('a save shows "Updated successfully" at the top and starts the page over', async () => {
    const { api, feedback, nav, page } = await setUp();
    await page.savesettings();
    expect(api.to('POST usersettings')).toHaveLength(1);
    expect(feedback.toasts).toEqual([{ message: 'Updated successfully', duration: 4000, position: 'top' }]);
    expect(nav.log).toEqual(['root UserSettingsPage']);
    expect(feedback.openIndicators).toBe(0);
  });

  it.each([
    ['a 500', new RequestFailure(500, '{"message":["Server error"]}')],
    ['a non-JSON reply', new RequestFailure(200, '<html>oops</html>')],
    ['no reply', new RequestFailure(0, '')],
  ])(
    'a save answered with %s shows nothing, keeps the edits and can be sent again',
    async (_kind, failure) => {
      const api = new FakeServerApi();
      const { feedback, nav, page } = await setUp({ api });
      api.reply('POST usersettings', failure);
      page.set('markattendance', 'subjectwise');
      await page.savesettings();
      expect([feedback.toasts, nav.log, feedback.openIndicators]).toEqual([[], [], 0]);
      expect(page.searchdata['markattendance']).toBe('subjectwise');
      expect(page.canSave).toBe(true);
      await page.savesettings();
      expect(api.to('POST usersettings')).toHaveLength(2);
    },
  );

  it('a second tap while a save is out sends nothing', async () => {
    const api = new FakeServerApi();
    const { page } = await setUp({ api });
    api.holdReplies = true;
    const first = page.savesettings();
    expect(page.canSave).toBe(false);
    await page.savesettings();
    expect(api.to('POST usersettings')).toHaveLength(1);
    api.release();
    await first;
  });

  it.each([
    ['a failed load', new RequestFailure(500, '{"message":["down"]}')],
    ['a reply without searchdata', { data: {} }],
    ['a searchdata that is no object', { searchdata: [1, 2] }],
    ['a null searchdata', { searchdata: null }],
    ['an empty searchdata', { searchdata: {} }],
  ])('after %s nothing can be posted and no indicator stays up', async (_kind, reply) => {
    const { api, feedback, page } = await setUp({ record: reply });
    expect(page.loaded).toBe(false);
    expect(page.canSave).toBe(false);
    expect(feedback.openIndicators).toBe(0);
    await page.savesettings();
    expect(api.to('POST usersettings')).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });

  it('never writes the record or a body to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    try {
      const { page } = await setUp();
      page.set('email_pswd', 'typed-Secret');
      await page.savesettings();
      const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls));
      expect(printed).not.toContain('Secret');
      expect(printed).not.toContain('tok');
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});
