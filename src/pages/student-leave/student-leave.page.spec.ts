/*
 * Tests the child's leave page: loading and ordering, replies without records, and the
 * cancellation with its confirmation, its single PUT and the reload that follows. The open helper
 * builds the page on a fake server and collects what is published on "alert:closed". Since the
 * page loads its list on construction, the first scripted GET reply is used up before a test acts.
 */
import { AppEvents } from '../../common/app-events';
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { StudentLeavePage } from './student-leave.page';

/**
 * child_id goes out in both the list request and the cancellation, admission_id only in the first
 * and role_id only in the second.
 */
const STORE = {
  token: 'tok',
  child_id: '2001',
  admission_id: '9001',
  role_id: '7',
  dateformat: 'dd/MM/yyyy',
};

const record = (id: number, order: unknown, From: string, description = 'Processing') => ({
  Info: { student_leave_id: id, leave_date: { From, To: From } },
  start: { days_applied: 1, reson: `reason ${id}` },
  CurrentStatus: { status: { description, stage: 0, order } },
});

/**
 * Details may be an object keyed by id or an array; the tests use both, as the page accepts
 * either.
 */
const reply = (details: unknown) => ({
  data: { student_Leave: [{ students: [{ Leave_details: details }] }] },
});

async function open(api = new FakeServerApi()) {
  const harness = await createPage(StudentLeavePage, { store: STORE, api });
  const published: unknown[] = [];
  // Subscribed after the page exists, so only what a test triggers later is sure to be collected.
  harness.inject(AppEvents).subscribe('alert:closed', (v) => published.push(v));
  return { ...harness, published };
}

describe('StudentLeavePage', () => {
  it('loads the child leave under the indicator and shows it in the leave order', async () => {
    const api = new FakeServerApi().reply(
      'GET getleavebystudent',
      reply({
        11: record(11, 2, '2027-01-03'),
        12: record(12, 1, '2027-01-01'),
        13: record(13, 2, '2027-01-09'),
      }),
    );
    const { page, feedback } = await open(api);
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'getleavebystudent',
        [
          ['userToken', 'tok'],
          ['langkey', 'en'],
          ['userchild_id', '2001'],
          ['admissionid', '9001'],
        ],
      ],
    ]);
    // Record 12 leads with order 1. Records 13 and 11 share order 2, so the later date, 9 January,
    // comes before 3 January.
    expect(page.student_leave.map((e) => e.key)).toEqual(['12', '13', '11']);
    expect(page.cards[0]).toMatchObject({ from: '01/01/2027', days: '1', reason: 'reason 12' });
    // One indicator was opened for the load and none is still open.
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([1, 0]);
  });

  it.each([
    ['no data', {}],
    ['a null data', { data: null }],
    ['no students', { data: { student_Leave: [{}] } }],
    ['an empty Leave_details', reply({})],
  ])('a reply with %s shows no cards', async (_name, body) => {
    const api = new FakeServerApi().reply(
      'GET getleavebystudent',
      reply({ 1: record(1, 1, '2027-01-01') }),
      body,
    );
    const { page } = await open(api);
    // The first load showed one card, so this second one proves that an empty reply clears the
    // former cards and does not leave them standing.
    await page.getStudentLeave();
    expect(page.cards).toEqual([]);
  });

  it('"Cancel" in the confirmation sends nothing and publishes "alert:closed"', async () => {
    const api = new FakeServerApi().reply('GET getleavebystudent', reply([record(5, 1, '2027-01-01')]));
    const { page, feedback, published } = await open(api);
    feedback.confirmAnswer = false;
    await page.cancelLeave(5);
    expect(feedback.alerts).toEqual([
      { header: 'Confirm', message: 'Are you sure do you want to cancel?', buttons: ['Cancel', 'Ok'] },
    ]);
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(published).toHaveLength(1);
    // The published value is the current time in milliseconds, so only its type can be checked.
    expect(typeof published[0]).toBe('number');
  });

  it('"Ok" sends one PUT without an indicator, then reloads; a failed one does not reload', async () => {
    const api = new FakeServerApi()
      .reply(
        'GET getleavebystudent',
        reply([record(5, 1, '2027-01-01')]),
        reply([record(5, 9, '2027-01-01', 'Cancelled')]),
      )
      .reply('PUT insertstudentleavestatuscommon', { status: 'success' });
    const { page, feedback, published } = await open(api);
    await page.cancelLeave(5);
    expect(api.to('PUT insertstudentleavestatuscommon').map((c) => c.body)).toEqual([
      { id: 5, status: 'CLD', studentid: '2001', userchild_roleid: '7', userToken: 'tok' },
    ]);
    // Two list loads, the opening one and the reload, account for both indicators; the PUT adds
    // none.
    expect(feedback.indicators).toHaveLength(2);
    expect(page.cards.map((c) => c.description)).toEqual(['Cancelled']);
    expect(published).toEqual([]);

    api.fail('PUT insertstudentleavestatuscommon');
    await page.cancelLeave(5);
    await flush();
    // Still the two loads from before: the failed PUT caused no third one, and it showed no toast
    // either.
    expect(api.to('GET getleavebystudent')).toHaveLength(2);
    expect(feedback.toasts).toEqual([]);
  });

  it('a second tap while the cancellation is out sends nothing more', async () => {
    const api = new FakeServerApi()
      .reply('GET getleavebystudent', reply([record(5, 1, '2027-01-01')]))
      .reply('PUT insertstudentleavestatuscommon', { status: 'success' });
    const { page } = await open(api);
    api.holdReplies = true;
    void page.cancelLeave(5);
    // Lets the confirmation resolve so that the first PUT is out, and held, before the second tap.
    await flush();
    expect(page.cancel.busy).toBe(true);
    await page.cancelLeave(5);
    // The second call also passes the confirmation; it is the busy guard around the PUT that stops
    // it.
    expect(api.to('PUT insertstudentleavestatuscommon')).toHaveLength(1);
    api.release();
  });
});
