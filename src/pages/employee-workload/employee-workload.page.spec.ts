/*
 * Checks how the workload page finds an employee by name, asks for that employee's terms and
 * workload, and copes with replies that arrive late. `setUp` creates the page with three faculty
 * entries, two terms and four workload groups, some of them deliberately without usable periods.
 * The tests type a name, pick a match with `empName` and call `flush` so that the replies take
 * effect. Then they compare the last query sent with the one `workload` builds.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EmployeeWorkloadPage } from './employee-workload.page';

const input = (value: string) => ({ target: { value } });
/**
 * Reads the newest request for a route, since picks and term choices send the same one again.
 */
const last = (api: FakeServerApi, key: string) => api.to(key).at(-1)!.query;
/** The whole workload query, member by member. */
const workload = (term: string, faculty: string) => [
  ['userToken', 'tok'],
  ['defaultrole', '2'],
  ['academic_term_id', term],
  ['academic_year_id', '7'],
  ['faculty_id', faculty],
  ['staffid', '302'],
  ['is_formated', 'Yes'],
];

async function setUp() {
  const api = new FakeServerApi()
    .reply('GET facultyallocation/arraylist', {
      301: { id: 301, name: ['E1', 'Ms', 'T', 'Meera Iyer'] },
      306: { id: 306, name: ['E2', 'Mr', 'T', 'Arjun Rao'] },
      309: { id: 309, name: ['E3'] },
    })
    .reply('GET academicterm/arraylist', { 11: 'VI', 12: 'VII' })
    .reply('GET facultyworkload', {
      data: [
        { name: 'Monday', list: [{ start_time: '09:00' }] },
        { name: 'Tuesday', list: [] },
        { name: 'Wednesday' },
        { name: 'Thursday', list: [null, 'x'] },
      ],
    });
  return createPage(EmployeeWorkloadPage, {
    store: { token: 'tok', role_id: '2', staff_id: '302', academic_year_id: '7' },
    api,
  });
}

describe('EmployeeWorkloadPage', () => {
  it('finds names by any part, in any case, and skips records without a name', async () => {
    const { page } = await setUp();
    // The space is part of the search: "a i" occurs in "Meera Iyer" across the gap between the two
    // words. Entry 309 has no fourth name part and so matches nothing.
    page.getItems(input('A I'));
    expect(page.searchEmp.map((e) => e.key)).toEqual(['301']);
    page.getItems(input('r'));
    expect(page.searchEmp.map((e) => e.key)).toEqual(['301', '306']);
    page.empName(page.searchEmp[1]);
    // The id is the number 306 from the record, not the text key "306" of the list entry.
    expect([page.employee_id, page.employeename, page.showList]).toEqual([306, 'Arjun Rao', false]);
    // Blank text does more than hide the matches: it also forgets the employee picked before.
    page.getItems(input('  '));
    expect([page.showList, page.employee_id]).toEqual([false, '']);
  });

  it("asks for each picked employee's own workload, without the term chosen for the one before", async () => {
    const { api, page } = await setUp();
    page.getItems(input('meera'));
    page.empName(page.searchEmp[0]);
    await flush();
    expect(last(api, 'GET facultyworkload')).toEqual(workload('', '301'));
    // Monday alone has a real period. Tuesday's list is empty, Wednesday has none, and Thursday's
    // `null` and "x" are not records and are dropped.
    expect(page.groups.map((g) => g.name)).toEqual(['Monday']);

    void page.chooseTerm('11');
    await flush();
    expect(last(api, 'GET facultyworkload')).toEqual(workload('11', '301'));

    page.getItems(input('arjun'));
    page.empName(page.searchEmp[0]);
    // Checked before `flush`: the old term must be gone as soon as the employee is picked, because
    // the workload request sent in the same step carries it.
    expect(page.academicterm).toBe('');
    await flush();
    expect(last(api, 'GET facultyworkload')).toEqual(workload('', '306'));
    expect(last(api, 'GET academicterm/arraylist')).toEqual([
      ['userToken', 'tok'],
      ['defaultrole', '2'],
      ['academic_year_id', '7'],
      ['faculty_id', '306'],
      ['rettype', 'idkey'],
      ['tabledepends', 'facultyworkload'],
    ]);
  });

  it('keeps only the latest term list and workload; a Grade without an employee asks with an empty faculty_id', async () => {
    const { api, page } = await setUp();
    // The replies are given in the order of the requests: "VI" and Friday for the first pick,
    // "VII" and Saturday for the second.
    api.reply('GET academicterm/arraylist', { 11: 'VI' }, { 12: 'VII' });
    api.reply(
      'GET facultyworkload',
      { data: [{ name: 'Friday', list: [{ start_time: '10:00' }] }] },
      { data: [{ name: 'Saturday', list: [{ start_time: '11:00' }] }] },
    );
    // Set after the faculty list has arrived, so the held requests are those of the picks. Each
    // pick sends two: 0 and 1 belong to the first employee, 2 and 3 to the second.
    api.holdReplies = true;
    page.getItems(input('meera'));
    page.empName(page.searchEmp[0]);
    page.getItems(input('arjun'));
    page.empName(page.searchEmp[0]);
    // Replies of the second pick first, then the stale ones.
    api.release(2, 3, 0, 1);
    await flush();
    expect(page.cascade.shown.term.map((o) => o.value)).toEqual(['12']);
    // The first employee's workload, answered last, is dropped.
    expect(page.groups.map((g) => g.name)).toEqual(['Saturday']);

    api.holdReplies = false;
    page.getItems(input(''));
    // The Grade options stay when the employee is forgotten.
    expect(page.cascade.shown.term).toEqual([{ value: '12', label: 'VII' }]);
    const sent = api.to('GET facultyworkload').length;
    void page.chooseTerm('12');
    await flush();
    expect(api.to('GET facultyworkload')).toHaveLength(sent + 1);
    expect(last(api, 'GET facultyworkload')).toEqual(workload('12', ''));
    // The page empties `groups` when it sends a request, so Saturday comes from the new reply and
    // is not left over from the earlier one.
    expect(page.groups.map((g) => [g.name, g.periods.length])).toEqual([['Saturday', 1]]);
  });
});
