/*
 * Checks the page that edits a student's leave, from its three opening requests to the update it
 * sends. The replies can be held and released in a chosen order, because the prefilled choices
 * must show up whether the options or the prefill arrive first. The remaining tests cover the
 * exact body of an untouched update, the cases in which nothing may be sent, and a refused update
 * by staff.
 */
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { EditStudentLeavePage } from './edit-student-leave.page';

const PARENT = { token: 'tok', usertypedesc: 'Parent', child_id: '2001', admission_id: '9001' };

/**
 * `start` and `CurrentStatus` both hold days and a reason; the expected 2 and 'Fever' show that
 * the current status is the one used. One date is bare and the other has a time, so both forms are
 * read.
 */
const prefill = [
  {
    Details: [
      {
        Info: {
          student_leave_id: 703,
          leave_date: { From: '2027-01-05', To: '2027-01-06 00:00:00' },
          Session: { Start_id: 1, end_id: 2 },
          leave_type: { leave_id: 26 },
        },
        start: { days_applied: 9, reson: 'not this one' },
        CurrentStatus: { days_applied: 2, reson: 'Fever', status: { order: '2', stage: 1 } },
      },
    ],
  },
];

function server() {
  return new FakeServerApi()
    .reply('GET timetablesession/arraylist', { 1: 'Forenoon', 2: 'Afternoon' })
    .reply('GET getleavetypelist', [
      { id: 25, description: 'Sick Leave' },
      { id: 26, description: 'Casual Leave' },
    ])
    .reply('GET getleavebyid', prefill)
    .reply('PUT updatestudentleavecommon', { status: 'success' });
}

describe('EditStudentLeavePage', () => {
  // The numbers are positions in the list of requests: 0 is the sessions, 1 the leave types and 2
  // the prefill.
  it.each([
    ['the prefill first', [2, 0, 1]],
    ['the options first', [0, 1, 2]],
  ])('with %s, the selects show the prefilled choices as texts', async (_name, order) => {
    const api = server();
    // Set before the page is created, because its requests leave while it is being built.
    api.holdReplies = true;
    const { page } = await createPage(EditStudentLeavePage, { store: PARENT, params: { id: 703 }, api });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'timetablesession/arraylist',
        [
          ['userToken', 'tok'],
          ['tabledepends', 'atnsessionwise'],
          ['langkey', 'en'],
          ['rettype', 'idkey'],
          ['admission_id', '9001'],
        ],
      ],
      ['getleavetypelist', [['userToken', 'tok']]],
      [
        'getleavebyid',
        [
          ['userToken', 'tok'],
          ['id', '703'],
        ],
      ],
    ]);
    // With no reply in yet, the leave type already stands at '25'; the prefill has to replace it
    // with '26'.
    expect(page.form.shown.leave_type).toBe('25');
    api.release(...order);
    await flush();
    // The prefill's numbers appear as texts, since select options are compared as texts.
    expect(page.form.shown).toEqual({
      sessFrom: '1',
      sessTo: '2',
      no_of_days: '2',
      leave_type: '26',
      reason: 'Fever',
    });
    // A prefilled value alone would show nothing, so the matching option has to be present too.
    expect(page.form.sessionOptions.map((o) => o.value)).toContain('1');
    expect(page.form.leaveTypeOptions.map((o) => o.value)).toContain('26');
  });

  it('an untouched update sends the prefill as given, the dates as their local days, then the list without toast', async () => {
    const api = server();
    const { page, nav, feedback } = await createPage(EditStudentLeavePage, {
      store: PARENT,
      params: { id: 703 },
      api,
    });
    await page.updateLeave();
    // The sessions, days and leave type go back as numbers although the form shows texts. Each
    // date becomes midnight of its own calendar day written with a Z, so '2027-01-06 00:00:00'
    // does not slip to the 5th in another time zone.
    const [sent] = api.to('PUT updatestudentleavecommon');
    expect(Object.keys(sent.body as object)).toEqual([
      'admission_id', 'studentid', 'id', 'From', 'To', 'Start_id', 'end_id', 'reson', 'days_applied',
      'leave_id', 'order', 'userToken',
    ]); // prettier-ignore
    expect(sent.body).toEqual({
      admission_id: '9001',
      studentid: '2001',
      id: 703,
      From: '2027-01-05T00:00:00.000Z',
      To: '2027-01-06T00:00:00.000Z',
      Start_id: 1,
      end_id: 2,
      reson: 'Fever',
      days_applied: 2,
      leave_id: 26,
      order: '2',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root StudentLeavePage']);
    expect(feedback.toasts).toEqual([]);
  });

  // In each of these cases the page lacks the leave it would update, so the write has to be
  // refused.
  it.each([
    ['before the prefill arrives', (api: FakeServerApi) => (api.holdReplies = true)],
    ['after a reply without a first element', (api: FakeServerApi) => api.reply('GET getleavebyid', [])],
    ['after a failed prefill', (api: FakeServerApi) => api.fail('GET getleavebyid')],
  ])('"Update" sends nothing %s', async (_name, script) => {
    const api = server();
    script(api);
    const { page } = await createPage(EditStudentLeavePage, { store: PARENT, params: { id: 703 }, api });
    expect(page.canUpdate).toBe(false);
    // The method is called although the update is off, which shows that it checks the condition
    // itself.
    await page.updateLeave();
    expect(api.to('PUT updatestudentleavecommon')).toEqual([]);
    // The leave type still has its starting value, which must not be mistaken for a choice from
    // the prefill.
    expect(page.form.shown.leave_type).toBe('25');
  });

  it('staff: the sessions ask no admission; a failed update stays silent on the form', async () => {
    const api = server().fail('PUT updatestudentleavecommon', 422, { message: ['Refused'] });
    // The store holds the word 'undefined' as text for both ids, and there is no user type as
    // there is for a parent.
    const { page, nav, feedback } = await createPage(EditStudentLeavePage, {
      store: { token: 'tok', staff_id: '301', admission_id: 'undefined', child_id: 'undefined' },
      params: { id: 703 },
      api,
    });
    // The sessions query turns that word into an empty value but keeps the key, while the update
    // body below carries the stored text unchanged.
    expect(api.calls[0].query.at(-1)).toEqual(['admission_id', '']);
    await page.updateLeave();
    expect(api.to('PUT updatestudentleavecommon')[0].body).toMatchObject({
      admission_id: 'undefined',
      studentid: 'undefined',
    });
    // The refusal causes no page change and no toast, and the waiting indicator is closed again.
    expect([nav.log, feedback.toasts, feedback.openIndicators]).toEqual([[], [], 0]);
  });
});
