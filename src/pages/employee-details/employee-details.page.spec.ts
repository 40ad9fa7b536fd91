/*
 * Checks that an employee's remarks are read, opened for editing and deleted as intended, against
 * a fake server and recorded navigation. The setUp function adds the standard replies to a server,
 * which a test may supply itself, and opens the page for employee 301 unless told otherwise. The
 * delete tests cover confirming, cancelling, repeated taps and failure.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EmployeeDetailsPage } from './employee-details.page';

/**
 * 71 is the remark the tests delete and 72 the one they open for editing.
 */
const remarks = [
  { id: 71, title: 'Punctual', type: 'general remark', date: '2026-12-01', remark: 'Never late.' },
  { id: 72, title: 'Fair', type: 'appreciation', date: '2026-12-10', remark: 'Ran the fair.' },
];

async function setUp(
  params: Record<string, unknown> = { id: 301, name: 'Meera Iyer' },
  api = new FakeServerApi(),
) {
  // Added to whichever server was passed in, so a test's own replies for other paths stay beside
  // these.
  api
    .reply('GET employeeremarks', { data: remarks })
    .reply('DELETE employeeremarks/71', { status: 'success' });
  return createPage(EmployeeDetailsPage, { store: { token: 'tok', dateformat: 'dd-MM-yyyy' }, params, api });
}

describe('EmployeeDetailsPage', () => {
  it('reads the remarks of the employee it was given', async () => {
    const { api, feedback, page } = await setUp();
    expect(api.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      [
        'GET',
        'employeeremarks',
        [
          ['userToken', 'tok'],
          ['employee_id', '301'],
        ],
      ],
    ]);
    expect(feedback.openIndicators).toBe(0);
    expect(page.employee_remarks.map((r) => r.id)).toEqual([71, 72]);
    expect(page.nameShown).toBe('Meera Iyer');
  });

  // The name affects the name bar alone; an empty or missing one must not stop the request for
  // employee 304.
  it.each([
    ['', ''],
    [undefined, ''],
    ['Kavita Rao', 'Kavita Rao'],
  ])('a name %j shows the name bar %j; the remarks still load by id', async (name, shown) => {
    const { api, page } = await setUp({ id: 304, name });
    expect(page.nameShown).toBe(shown);
    // The token is the first pair of the query, so the employee is at index 1.
    expect(api.to('GET employeeremarks')[0].query[1]).toEqual(['employee_id', '304']);
  });

  it('a failed read leaves no cards, no indicator and no message', async () => {
    const { feedback, page } = await createPage(EmployeeDetailsPage, {
      store: { token: 'tok' },
      params: { id: 301, name: 'Meera Iyer' },
      api: new FakeServerApi().fail('GET employeeremarks'),
    });
    expect(page.employee_remarks).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('opens the form to add, and to edit with the remark id', async () => {
    const { nav, page } = await setUp();
    page.addRemarks();
    page.EditDetails(72);
    // Both open the same page; the presence of remarks_id is what tells editing from adding.
    expect(nav.stack.map((s) => [s.page, s.params])).toEqual([
      ['EmployeeRemarksAddPage', { id: 301, name: 'Meera Iyer' }],
      ['EmployeeRemarksAddPage', { remarks_id: 72, id: 301, name: 'Meera Iyer' }],
    ]);
  });

  it('deletes after "Ok" with its keys, once however often tapped, then the directory is the root', async () => {
    const { api, feedback, nav, page } = await setUp();
    // Held replies keep the first delete unfinished, so the second tap meets a busy write.
    api.holdReplies = true;
    void page.deleteremarks(71);
    // Lets the confirmation be answered and the request start before the second tap.
    await flush();
    void page.deleteremarks(71);
    await flush();
    // One alert for two taps shows that the busy test comes before the question is asked.
    expect(feedback.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
      ['Confirm Delete', 'Are you sure want to Delete This?', ['Cancel', 'Ok']],
    ]);
    api.release();
    await flush();
    const deletes = api.to('DELETE employeeremarks/71');
    expect(deletes.map((c) => c.query)).toEqual([
      [
        ['id', '71'],
        ['userToken', 'tok'],
        ['langkey', 'en'],
      ],
    ]);
    expect(nav.log).toEqual(['root EmployeeDirectoryPage']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('"Cancel" sends nothing; a failed delete stays with the card and says nothing', async () => {
    const { api, feedback, nav, page } = await setUp();
    feedback.confirmAnswer = false;
    await page.deleteremarks(71);
    expect(api.calls.filter((c) => c.method === 'DELETE')).toEqual([]);

    feedback.confirmAnswer = true;
    // Takes the place of the success scripted in setUp for the same request.
    api.fail('DELETE employeeremarks/71');
    await page.deleteremarks(71);
    await flush();
    expect(nav.log).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    // The page doesn't remove the card itself, so a failure leaves both remarks, and the write is
    // free for another try.
    expect(page.employee_remarks).toHaveLength(2);
    expect(page.remove.busy).toBe(false);
  });

  it('puts an id with a slash in one path segment', async () => {
    const api = new FakeServerApi().reply('DELETE employeeremarks/7%2F8', {});
    // Passing undefined selects the default employee while still supplying a server.
    const { page } = await setUp(undefined, api);
    api.reply('DELETE employeeremarks/7%2F8', {});
    await page.deleteremarks('7/8');
    expect(api.to('DELETE employeeremarks/7%2F8')).toHaveLength(1);
  });
});
