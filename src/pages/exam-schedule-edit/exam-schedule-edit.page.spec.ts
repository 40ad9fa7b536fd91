/*
 * Runs the exam editing page against a scripted server and checks the loaded form values, the body
 * that Update posts and the navigation that follows. `setUp` answers both the load and the update
 * with success; tests of a failed load build their own server instead. Assertions read the page's
 * fields, the recorded requests, the toasts and the navigation stack, so no rendered markup is
 * involved.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ExamScheduleEditPage, clockText } from './exam-schedule-edit.page';

/**
 * The id is a number here, so the tests can tell the query, which carries it as the text '703',
 * from the posted body, which keeps the number 703.
 */
const PARAMS = { id: 703, exam_definition_id: '7', term_id: '11' };
/**
 * Status 0 is a falsy number on purpose: a fallback that treated it as missing would lose it on
 * the way back to the server.
 */
const ROW = {
  exam_date: '2027-01-12',
  from_hour: 9,
  from_time_minute: 0,
  to_hour: 11,
  to_time_minute: 30,
  schedule_status: 0,
  remark: 'Oral',
};

/**
 * `reply` is the whole load reply, not one row, so a test can also pass an empty list or something
 * that is no list.
 */
function setUp(reply: unknown = [ROW]) {
  const api = new FakeServerApi()
    .reply('GET examdefinition/editschedule', reply)
    .reply('POST examdefinition/updateschedule', { status: 'success' });
  return createPage(ExamScheduleEditPage, { store: { token: 'tok' }, params: PARAMS, api });
}

describe('ExamScheduleEditPage', () => {
  // Numeric text counts like a number, and one unusable half blanks the whole time. The empty
  // minute needs its own row because `Number('')` is 0 and would otherwise show as "09:00".
  it.each([
    [9, 0, '09:00'],
    [9, 5, '09:05'],
    [14, 30, '14:30'],
    ['9', '05', '09:05'],
    [9, undefined, ''],
    [undefined, 30, ''],
    [9, null, ''],
    [9, '', ''],
    [9, 'x', ''],
  ])('fills hour %s and minute %s as "%s"', (hour, minute, shown) => {
    expect(clockText(hour, minute)).toBe(shown);
  });

  it('loads the row by its id and definition and fills the form', async () => {
    const { page, api } = await setUp();
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['id', '703'],
      ['exam_definition_id', '7'],
    ]);
    expect([page.date, page.from, page.to, page.statusShown, page.remark]).toEqual([
      '2027-01-12',
      '09:00',
      '11:30',
      '0',
      'Oral',
    ]);
    // The hour 11 is still present, yet the missing minute alone empties `to`.
    const missing = await setUp([{ ...ROW, to_time_minute: undefined, remark: null }]);
    expect([missing.page.to, missing.page.remark]).toEqual(['', '']);
  });

  it.each([
    ['a number', 0, 0],
    ['a text', '1', '1'],
  ])(
    'sends the unchanged row back with ":00" added and the status as received (%s)',
    async (_, status, sent) => {
      const { page, api, nav } = await setUp([{ ...ROW, schedule_status: status }]);
      await page.updateExamSchedule();
      expect(api.to('POST examdefinition/updateschedule')[0].body).toEqual({
        id: 703,
        date: '2027-01-12',
        from: '09:00:00',
        to: '11:30:00',
        status: sent,
        remark: 'Oral',
        userToken: 'tok',
      });
      // The list page receives the definition's id under the name `id`; the row's own id 703 is
      // not handed on.
      expect(nav.stack).toEqual([{ page: 'ExamSchedulePage', params: { id: '7', term_id: '11' } }]);
    },
  );

  // Starting from 1 makes the first pick, 'Conducted', a real change. The second round also needs
  // the write guard to be free again after the first success.
  it('each Status option, picked by its label, shows and sends its own value', async () => {
    const { page, api } = await setUp([{ ...ROW, schedule_status: 1 }]);
    const sent: [string, string, unknown][] = [];
    for (const label of ['Conducted', 'Scheduled']) {
      page.chooseStatus(page.statuses.find((o) => o.label === label)!.value);
      await page.updateExamSchedule();
      const body = api.to('POST examdefinition/updateschedule').at(-1)!.body as Record<string, unknown>;
      sent.push([label, page.statusShown, body['status']]);
    }
    expect(sent).toEqual([
      ['Conducted', '0', '0'],
      ['Scheduled', '1', '1'],
    ]);
  });

  it('sends what was changed: the picked day as YYYY-MM-DD, the picked status and times', async () => {
    const { page, api } = await setUp();
    // The picker's value carries a time and a zone, of which only the day may reach the body.
    page.pickDate('2027-02-03T10:15:00.000Z');
    page.chooseStatus('1');
    page.from = '10:00';
    page.to = '12:15';
    page.typedRemark('Moved');
    await page.updateExamSchedule();
    // The whole body as JSON text: every member, in its order, and nothing of the definition or term.
    expect(JSON.stringify(api.to('POST examdefinition/updateschedule')[0].body)).toBe(
      JSON.stringify({
        id: 703,
        date: '2027-02-03',
        from: '10:00:00',
        to: '12:15:00',
        status: '1',
        remark: 'Moved',
        userToken: 'tok',
      }),
    );
  });

  // The last case holds a plausible exam date but is an object, so nothing is read from it.
  it.each([
    ['an empty list', []],
    ['a list of no record', ['x']],
    ['no list', { exam_date: '2027-01-12' }],
  ])('keeps Update disabled after %s', async (_, reply) => {
    const { page, api } = await setUp(reply);
    expect([page.canUpdate, page.from, page.statusShown]).toEqual([false, '', '']);
    // Calling the method directly goes past the disabled button and shows that the method itself
    // refuses to send.
    await page.updateExamSchedule();
    expect(api.to('POST examdefinition/updateschedule')).toEqual([]);
  });

  it('keeps Update disabled after a failed load', async () => {
    const api = new FakeServerApi().fail('GET examdefinition/editschedule');
    const { page, feedback } = await createPage(ExamScheduleEditPage, { params: PARAMS, api });
    expect([page.canUpdate, feedback.openIndicators]).toEqual([false, 0]);
  });

  // 19:00 UTC plus 5:30 is 00:30 on the 10th. The load fails on purpose, because a row's
  // `exam_date` would replace the starting date under test.
  it('starts the date on the local day: at 00:30 in Asia/Kolkata that is already the new day', async () => {
    // Only `Date` is faked, so real timers keep running for anything awaited while the page is
    // created.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-09T19:00:00Z'));
      const api = new FakeServerApi().fail('GET examdefinition/editschedule');
      const { page } = await createPage(ExamScheduleEditPage, { params: PARAMS, api });
      expect(page.date.slice(0, 16)).toBe('2027-01-10T00:30');
    } finally {
      vi.useRealTimers();
    }
  });

  it('toasts the first message of a refusal, keeps the values and sends them again; a second tap waits', async () => {
    const { page, api, nav, feedback } = await setUp();
    // Replaces the successful update reply from `setUp`; the load has already finished by now.
    api.fail('POST examdefinition/updateschedule', 422, { message: ['To time must be later', 'Other'] });
    page.to = '08:00';
    await page.updateExamSchedule();
    expect(feedback.toasts).toEqual([{ message: 'To time must be later', duration: 2000, position: 'top' }]);
    expect([page.to, page.remark, nav.stack]).toEqual(['08:00', 'Oral', []]);

    api.reply('POST examdefinition/updateschedule', { status: 'success' });
    // Holding the reply keeps the write in flight, so the busy state can be read and the second
    // tap falls within it.
    api.holdReplies = true;
    void page.updateExamSchedule();
    expect(page.canUpdate).toBe(false);
    void page.updateExamSchedule();
    api.release();
    await flush();
    const sent = api.to('POST examdefinition/updateschedule');
    // Two posts in all: the refused one and its repeat. The tap made while busy adds none, and the
    // equal bodies show that the refusal changed no value.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    expect(nav.log).toEqual(['root ExamSchedulePage']);
  });
});
