/*
 * Runs the employee directory against a fake server and checks its request, the cards it shows,
 * the name search and the step to an employee's remarks. `setUp` scripts the answer to `GET
 * employee` and creates the page, whose constructor sends that request, so the cards are in place
 * when a test goes on. `names` reads the cards shown, and `type` stands in for a keystroke in the
 * search field. One test holds the reply back to see the page before it arrives.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { RequestFailure } from '../../common/server-api';
import { EmployeeDirectoryPage } from './employee-directory.page';

/**
 * One entry has no name and another is in capitals, to cover cards without a name and a search
 * that ignores case.
 */
const employees = [
  { id: 301, name: 'Meera Iyer', remark_cnt: 2 },
  { id: 303, name: 'RAHUL VERMA', remark_cnt: 0 },
  { id: 304, name: 'Kavita Rao', remark_cnt: 1 },
  { id: 309, remark_cnt: 0 },
];
const store = { token: 'tok', staff_id: '302', dateformat: 'dd/MM/yyyy' };

async function setUp(reply: unknown = { data: employees }) {
  const api = new FakeServerApi().reply('GET employee', reply);
  return createPage(EmployeeDirectoryPage, { store, api });
}

const names = (page: EmployeeDirectoryPage) => page.employee_data.map((e) => e.card.name);
const type = (page: EmployeeDirectoryPage, text: string) => page.getItems({ target: { value: text } });

describe('EmployeeDirectoryPage', () => {
  it('asks with the token and staff id under an indicator, and shows every card', async () => {
    const { api, feedback, page } = await setUp();
    expect(api.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      [
        'GET',
        'employee',
        [
          ['userToken', 'tok'],
          ['staffid', '302'],
        ],
      ],
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.openIndicators).toBe(0);
    expect(names(page)).toEqual(['Meera Iyer', 'RAHUL VERMA', 'Kavita Rao', undefined]);
    expect(page.employee_data.map((e) => e.detailsLabel)).toEqual([
      'View Details (2)',
      'View Details (0)',
      'View Details (1)',
      'View Details (0)',
    ]);
  });

  it.each([
    ['ra', ['Meera Iyer', 'RAHUL VERMA', 'Kavita Rao']],
    ['RA', ['Meera Iyer', 'RAHUL VERMA', 'Kavita Rao']],
    [' ra', ['Kavita Rao']],
    [' ', ['Meera Iyer', 'RAHUL VERMA', 'Kavita Rao', undefined]],
    ['', ['Meera Iyer', 'RAHUL VERMA', 'Kavita Rao', undefined]],
    ['zz', []],
  ])('the search %j shows %j', async (typed, shown) => {
    // A space counts once there is other text: " ra" finds the space before "Rao", but neither the
    // "ra" inside "Meera" nor the one that starts "RAHUL". A space alone does not filter, so the
    // entry without a name stays in the list.
    const { page } = await setUp();
    type(page, typed);
    expect(names(page)).toEqual(shown);
  });

  it('filters the whole list on each keystroke, so deleting characters widens it', async () => {
    const { page } = await setUp();
    type(page, 'rao');
    expect(names(page)).toEqual(['Kavita Rao']);
    type(page, 'ra');
    expect(names(page)).toEqual(['Meera Iyer', 'RAHUL VERMA', 'Kavita Rao']);
    type(page, '');
    page.onBlurW();
    // `toBe` asks for the very same array: without search text the page shows the full list
    // itself, not a copy of it.
    expect(page.employee_data).toBe(page.sublistdata_temp);
  });

  it('typing before the reply filters nothing; the reply then shows all', async () => {
    const api = new FakeServerApi().reply('GET employee', { data: employees });
    // Has to be set before the page is created, because the constructor sends the request at once.
    api.holdReplies = true;
    const { page } = await createPage(EmployeeDirectoryPage, { store, api });
    type(page, 'rao');
    expect(page.employee_data).toEqual([]);
    api.release();
    await flush();
    // All four cards appear although "rao" is still typed: the arriving list replaces the shown
    // one without running the search again.
    expect(page.employee_data).toHaveLength(4);
  });

  it.each([
    ['a 500', new RequestFailure(500, '{"message":["Server error"]}')],
    ['a non-JSON 200', new RequestFailure(200, '<br>Warning')],
    ['{}', {}],
    ['an empty list', { data: [] }],
  ])('%s leaves an empty list, no indicator and no message', async (_kind, reply) => {
    const { feedback, page } = await setUp(reply);
    expect(page.employee_data).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('opens the remarks of a card with its id and name', async () => {
    const { nav, page } = await setUp();
    page.detailed_view(page.employee_data[1].card.id, page.employee_data[1].card.name);
    expect(nav.stack).toEqual([{ page: 'EmployeeDetailsPage', params: { id: 303, name: 'RAHUL VERMA' } }]);
  });
});
