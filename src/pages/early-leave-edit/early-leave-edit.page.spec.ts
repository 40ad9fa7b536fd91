/*
 * Covers creating an early pick-up request and changing an existing one. The first suite saves an
 * untouched form and checks the posted body, the page shown next and the toast. The second loads a
 * request and the parents in both orders, then checks the prefilled form, the update body and the
 * cases where no update may be sent.
 */
import { EarlyLeavePage } from '../early-leave/early-leave.page';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EarlyLeaveEditPage } from './early-leave-edit.page';

/**
 * No `langkey` is stored here, yet the requests below carry en, which therefore does not come from
 * the store.
 */
const PARENT = { token: 'tok', child_id: '2001', admission_id: '9001' };
const parents = {
  data: [
    { student_parent_details_id: 5001, parent_name: 'Rajesh Sharma', parent_type: 'Father' },
    { student_parent_details_id: 5002, parent_name: 'Priya Sharma', parent_type: 'Mother' },
  ],
};

describe('EarlyLeavePage', () => {
  it('a fresh "Save" sends the first parent, ":00" times and the local date, then the list and the toast', async () => {
    const api = new FakeServerApi()
      .reply('GET admission/parentdetails', parents)
      .reply('POST studentearlyleave/storeleave', { status: 'success' });
    const { page, nav, feedback } = await createPage(EarlyLeavePage, { store: PARENT, api });
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'], ['langkey', 'en'], ['student_id', '2001'], ['admission_id', '9001'],
    ]); // prettier-ignore
    await page.applyLeavePermission();
    const body = api.to('POST studentearlyleave/storeleave')[0].body as Record<string, unknown>;
    // The date is compared with the form's own, so the test holds on whatever day it runs.
    // `picked_by` is the first parent's id as a number, since nobody made a choice.
    expect(body).toEqual({
      admission_id: '9001',
      date: page.form.date,
      from: ':00',
      to: ':00',
      picked_by: 5001,
      pickup_details: '',
      reason: '',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root EarlyLeaveListPage']);
    expect(feedback.toasts).toEqual([
      { message: 'Leave added successfully', duration: 4000, position: 'top' },
    ]);
  });
});

describe('EarlyLeaveEditPage', () => {
  // The server answers with a list holding one request, and the page uses the first item. Only the
  // pick-up person varies between tests.
  const edit = (pick_up_by: unknown) => [
    {
      date: '2027-01-05',
      from_time: '10:30:00',
      to_time: '11:00:00',
      pick_up_by,
      reason: 'Trip',
      other_pick_up_details: null,
    },
  ];

  // Call 0 is the parents and call 1 the request, so the order 1, 0 answers the request first.
  it.each([
    ['the request first', [1, 0]],
    ['the parents first', [0, 1]],
  ])('with %s, one indicator for both loads and the parent chosen as text', async (_name, order) => {
    const api = new FakeServerApi()
      .reply('GET admission/parentdetails', parents)
      .reply('GET studentearlyleave/editeave', edit(5002));
    // Both replies are held, so the test decides which load finishes first.
    api.holdReplies = true;
    const { page, feedback } = await createPage(EarlyLeaveEditPage, {
      store: PARENT,
      params: { id: 603 },
      api,
    });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['admission/parentdetails', [['userToken', 'tok'], ['langkey', 'en'], ['student_id', '2001']]],
      ['studentearlyleave/editeave', [['userToken', 'tok'], ['id', '603']]],
    ]); // prettier-ignore
    api.release(order[0]);
    await flush();
    // One load is done and the other is not, so the shared indicator must still be up.
    expect(feedback.openIndicators).toBe(1);
    api.release(order[1]);
    await flush();
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    // The numeric 5002 is shown as text, to match the option values, and 10:30:00 is cut to 10:30.
    // The result is the same whichever reply came first.
    expect([page.form.pickbyShown, page.form.from, page.form.to, page.canUpdate]).toEqual([
      '5002',
      '10:30',
      '11:00',
      true,
    ]);
    expect(page.form.pickOptions.map((o) => o.value)).toEqual(['5001', '5002', 'other']);
  });

  // All three ways of naming no parent open the form on another person.
  it.each([[''], [null], [undefined]])('pick_up_by %s opens on "Other" and "Update" sends it', async (by) => {
    const api = new FakeServerApi()
      .reply('GET admission/parentdetails', parents)
      .reply('GET studentearlyleave/editeave', edit(by))
      .reply('POST studentearlyleave/updateleave', {});
    const { page, nav } = await createPage(EarlyLeaveEditPage, { store: PARENT, params: { id: 602 }, api });
    expect(page.form.other).toBe(true);
    await page.updateLeavePermission();
    // The times regain their seconds, 10:30 going out as 10:30:00, and the missing pick-up details
    // are sent as null. The id keeps its type in the body, whereas the load sends it as text in
    // the query.
    expect(api.to('POST studentearlyleave/updateleave')[0].body).toEqual({
      admission_id: '9001',
      id: 602,
      date: '2027-01-05',
      from: '10:30:00',
      to: '11:00:00',
      picked_by: 'other',
      pickup_details: null,
      reason: 'Trip',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root EarlyLeaveListPage']);
  });

  // The parents load normally in both cases, which shows that having parents alone does not allow
  // an update.
  it.each([
    ['an empty load', (api: FakeServerApi) => api.reply('GET studentearlyleave/editeave', [])],
    ['a failed load', (api: FakeServerApi) => api.fail('GET studentearlyleave/editeave')],
  ])('"Update" after %s sends nothing', async (_name, script) => {
    const api = new FakeServerApi().reply('GET admission/parentdetails', parents);
    script(api);
    const { page, feedback } = await createPage(EarlyLeaveEditPage, {
      store: PARENT,
      params: { id: 9 },
      api,
    });
    // The indicator comes down even when one of the two loads fails.
    expect(feedback.openIndicators).toBe(0);
    await page.updateLeavePermission();
    expect(api.to('POST studentearlyleave/updateleave')).toEqual([]);
  });
});
