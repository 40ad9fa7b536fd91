import { EarlyLeaveListPage } from '../early-leave-list/early-leave-list.page';
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EarlyLeaveTeacherPage } from './early-leave-teacher.page';

const listed = {
  id: 'a/1',
  admission_id: 9001,
  name: 'Aarav Sharma',
  status: 'Pending',
  pick_up_by: 'Rajesh Sharma',
  relation: 'Father',
  pickup_by: 5001,
  other_pick_up_details: null,
  date: '2027-01-05',
  from_time: '14:00',
  to_time: '15:00',
  reason: 'Dentist',
  approved_by: 0,
};

describe('EarlyLeaveTeacherPage', () => {
  it('approves with an encoded path, then a new root and the toast; "Cancel" sends nothing', async () => {
    const api = new FakeServerApi()
      .reply('GET studentearlyleave', { data: [listed] })
      .reply('PUT studentearlyleave/a%2F1', {});
    const { page, nav, feedback } = await createPage(EarlyLeaveTeacherPage, {
      store: { token: 'tok', staff_id: '301' },
      api,
    });
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['staffid', '301'],
    ]);
    feedback.confirmAnswer = false;
    await page.applyLeavePermission(page.cards[0].record);
    expect(api.calls).toHaveLength(1);
    feedback.confirmAnswer = true;
    await page.applyLeavePermission(page.cards[0].record);
    expect(feedback.alerts[1]).toMatchObject({
      header: 'Confirm',
      message: 'Are you sure want to Approve This?',
    });
    expect(api.to('PUT studentearlyleave/a%2F1')[0].body).toMatchObject({
      pickup_by: 5001,
      from_time: '14:00:00',
      approved_by: true,
    });
    expect(nav.log).toEqual(['root EarlyLeaveTeacherPage']);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Leave approved']);
  });

  it('deletes with the exact DELETE, then a new root without a toast', async () => {
    const api = new FakeServerApi()
      .reply('GET studentearlyleave', { data: [listed] })
      .reply('DELETE studentearlyleave/a%2F1', {});
    const { page, nav, feedback } = await createPage(EarlyLeaveTeacherPage, {
      store: { token: 'tok', staff_id: '301' },
      api,
    });
    await page.deleteEarlyLeave('a/1');
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Confirm Delete',
      message: 'Are you sure want to Delete This?',
    });
    expect(api.to('DELETE studentearlyleave/a%2F1')[0].query).toEqual([
      ['id', 'a/1'], ['staffid', '301'], ['userToken', 'tok'], ['langkey', 'en'],
    ]); // prettier-ignore
    expect(nav.log).toEqual(['root EarlyLeaveTeacherPage']);
    expect(feedback.toasts).toEqual([]);
  });

  it.each([[{}], [{ data: null }]])('a reply %j shows no cards', async (reply) => {
    const api = new FakeServerApi().reply('GET studentearlyleave', reply);
    const { page } = await createPage(EarlyLeaveTeacherPage, { store: { token: 'tok' }, api });
    expect(page.cards).toEqual([]);
  });
});

describe('EarlyLeaveListPage', () => {
  it('deletes through the GET after "Ok" and becomes a new root', async () => {
    const api = new FakeServerApi()
      .reply('GET studentearlyleave/getleave', [
        { id: 601, from_time: '14:00:00', to_time: '15:30:00', status: '1' },
      ])
      .reply('GET studentearlyleave/deleteleave', {});
    const store = { token: 'tok', child_id: '2001', admission_id: '9001', role_id: '7' };
    const { page, nav } = await createPage(EarlyLeaveListPage, { store, api });
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'], ['langkey', 'en'], ['admissionid', '9001'], ['studentid', '2001'],
      ['userchild_id', '2001'], ['userchild_roleid', '7'],
    ]); // prettier-ignore
    expect([page.cards[0].from, page.cards[0].to, page.cards[0].badge?.text]).toEqual([
      '14:00',
      '15:30',
      'Approved',
    ]);
    await page.deleteEarlyLeave(601);
    expect(api.to('GET studentearlyleave/deleteleave')[0].query).toEqual([
      ['id', '601'],
      ['userToken', 'tok'],
      ['langkey', 'en'],
    ]);
    expect(nav.log).toEqual(['root EarlyLeaveListPage']);
  });
});
