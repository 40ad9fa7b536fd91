/*
 * Checks which keys the parent's diary request carries, how its entries fall into cards, and what
 * a failed load leaves behind. Each test builds the page against a fake server, and the page's
 * constructor sends the request without further prompting.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { DiaryParentPage } from './diary-parent.page';

/**
 * Entries 1 and 3 share both date and type, so these three records make two cards.
 */
const ENTRIES = [
  { id: 1, entry_date: '2027-01-02', entry_type: 'Homework' },
  { id: 2, entry_date: '2027-01-04', entry_type: 'Notice' },
  { id: 3, entry_date: '2027-01-02', entry_type: 'Homework' },
];

describe('DiaryParentPage', () => {
  // The comparison covers order as well as content. A key whose value is absent from the store is
  // left out of the query: `staffid` in the first case, `admissionid` in the second.
  it.each([
    [
      'a parent: no staffid',
      { token: 'tok', admission_id: '9001', child_id: '2001', role_id: '7' },
      [
        ['userToken', 'tok'],
        ['admissionid', '9001'],
        ['studentid', '2001'],
        ['token', 'tok'],
        ['userchild_id', '2001'],
        ['userchild_roleid', '7'],
        ['types', '2'],
      ],
    ],
    [
      'a store with a staff member',
      { token: 'tok', child_id: '2001', role_id: '7', staff_id: '301' },
      [
        ['userToken', 'tok'],
        ['studentid', '2001'],
        ['token', 'tok'],
        ['userchild_id', '2001'],
        ['userchild_roleid', '7'],
        ['staffid', '301'],
        ['types', '2'],
      ],
    ],
  ])('%s', async (_name, store, keys) => {
    const api = new FakeServerApi().reply('GET diaryentry', { data: ENTRIES });
    const { page } = await createPage(DiaryParentPage, { store, api });
    expect(api.to('GET diaryentry')[0].query).toEqual(keys);
    expect(page.result).toHaveLength(2);
  });

  // Failure is silent here: the result stays an empty list, the indicator is down again and no
  // toast is shown.
  it('stays empty after a failed load', async () => {
    const api = new FakeServerApi().fail('GET diaryentry');
    const { feedback, page } = await createPage(DiaryParentPage, { store: { token: 'tok' }, api });
    expect([page.result, feedback.openIndicators, feedback.toasts]).toEqual([[], 0, []]);
  });
});
