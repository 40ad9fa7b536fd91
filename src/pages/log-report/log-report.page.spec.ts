/*
 * Checks how login times are split and reformatted, and how the login report page turns a name and
 * two days into a query and rows. setUp answers the user list and the report from a fake server
 * and opens the page through the harness. The page tests run on a fixed date, call the page's own
 * handlers and then compare the last query sent or the rows left.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { loginLine, splitLoginTime } from '../../common/reports/login-log';
import { LogReportPage } from './log-report.page';

const input = (value: string) => ({ target: { value } });
/**
 * Needs at least one report request to have been sent; with none, reading the query throws.
 */
const lastQuery = (api: FakeServerApi) => api.to('GET users/logreport').at(-1)!.query;

/**
 * The default store has no dateformat, so the page uses its fallback. A store passed by a test
 * replaces this one whole, role_id included.
 */
async function setUp(store: Record<string, string> = { token: 'tok', role_id: '4' }) {
  // The third user has a name but an empty id, the case in which a pick sends no report request.
  const api = new FakeServerApi()
    .reply('GET users/arraylist', [
      { id: 402, name: 'Asha Verma' },
      { id: 403, name: 'Ravi Kumar' },
      { id: '', name: 'Nobody Known' },
    ])
    .reply('GET users/logreport', { data: [{ login_time: '2024-05-01 09:30:00', login_ip: '10.0.0.1' }] });
  return createPage(LogReportPage, { store, api });
}

describe('login log lines', () => {
  // A date without a time keeps the separating blank, hence "01-05-2024 " at its end. What follows
  // the time, such as "IST", is dropped, and a missing value gives empty text throughout.
  it.each([
    ['2024-05-01 09:30:00', '2024-05-01', '09:30:00', '01-05-2024 09:30:00', '05/01/2024 09:30:00'],
    ['2024-05-01', '2024-05-01', '', '01-05-2024 ', '05/01/2024 '],
    ['2024-05-01 09:30:00 IST', '2024-05-01', '09:30:00', '01-05-2024 09:30:00', '05/01/2024 09:30:00'],
    [undefined, '', '', '', ''],
  ])('login_time %j splits into %j and %j, shown %j or %j', (value, date, time, dmy, mdy) => {
    expect(splitLoginTime(value)).toEqual({ date, time });
    expect(loginLine({ login_time: value, login_ip: '1.2.3.4' }, 'dd-MM-yyyy')).toEqual({
      when: dmy,
      ip: '1.2.3.4',
    });
    expect(loginLine({ login_time: value }, 'MM/dd/yyyy')).toEqual({ when: mdy, ip: '' });
  });
});

describe('LogReportPage', () => {
  // Only Date is faked, so promises and timers run as usual. Half past midnight exposes a mix-up
  // of local and UTC days: at +05:30 this moment is still 2027-01-01 in UTC.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 2, 0, 30) }));
  afterEach(() => vi.useRealTimers());

  it('starts both days on the local day and loads the users under the indicator', async () => {
    const { api, page, feedback } = await setUp();
    expect([page.from_date.slice(0, 10), page.to_date.slice(0, 10)]).toEqual(['2027-01-02', '2027-01-02']);
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'users/arraylist',
        [
          ['userToken', 'tok'],
          ['defaultrole', '4'],
          ['rettype', 'idname'],
        ],
      ],
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a pick asks for the name in the field with the token twice; a date change asks again for the same text', async () => {
    const { api, page, store } = await setUp();
    page.getItems(input('VER'));
    // "VER" finds "Asha Verma": the text may stand inside the name, and case does not count.
    expect(page.search.matches.map((u) => u.name)).toEqual(['Asha Verma']);
    await page.userName(page.search.matches[0]);
    expect(lastQuery(api)).toEqual([
      ['username', 'Asha Verma'],
      ['from_date', page.from_date],
      ['to_date', page.to_date],
      ['userToken', 'tok'],
      ['token', 'tok'],
    ]);
    expect(page.sublistdata).toEqual([{ when: '01-05-2024 09:30:00', ip: '10.0.0.1' }]);
    // The fallback format is used for display but not written to the store.
    expect(store.get('dateformat')).toBeNull();

    page.getItems(input('Asha V'));
    // Typed text has replaced the picked name by now, and the date change sends it as it stands,
    // without a new pick.
    await page.changeTo('2027-01-09T00:30:00.000Z');
    expect(lastQuery(api).slice(0, 3)).toEqual([
      ['username', 'Asha V'],
      ['from_date', page.from_date],
      ['to_date', '2027-01-09T00:30:00.000Z'],
    ]);
  });

  it('a user without an id is not asked for; blanks keep the rows, an empty field left removes them', async () => {
    const { api, page } = await setUp({ token: 'tok', dateformat: 'MM/dd/yyyy' });
    page.getItems(input('nobody'));
    await page.userName(page.search.matches[0]);
    expect(api.to('GET users/logreport')).toHaveLength(0);

    page.getItems(input('ravi'));
    await page.userName(page.search.matches[0]);
    expect(page.sublistdata.map((r) => r.when)).toEqual(['05/01/2024 09:30:00']);
    page.getItems(input('   '));
    // Blanks close the list and drop the picked user, yet the one loaded row stays.
    expect([page.search.showList, page.user_id, page.sublistdata.length]).toEqual([false, '', 1]);
    page.getItems(input(''));
    page.onBlurW();
    expect(page.sublistdata).toEqual([]);
  });

  it('a failed report or one without data leaves no rows; only the latest reply counts', async () => {
    const { api, page } = await setUp();
    await page.changeFrom('2027-01-01T00:30:00.000Z');
    expect(page.sublistdata.length).toBe(1);
    api.fail('GET users/logreport');
    await page.changeFrom('2026-12-01T00:30:00.000Z');
    expect(page.sublistdata).toEqual([]);

    // The two answers are served in turn: the first change loads a row, the second gets a reply
    // without data and must remove it.
    api.reply('GET users/logreport', { data: [{ login_ip: 'old' }] }, {});
    await page.changeTo('2027-01-03T00:30:00.000Z');
    await page.changeTo('2027-01-04T00:30:00.000Z');
    expect(page.sublistdata).toEqual([]);
    api.reply('GET users/logreport', { data: [{ login_ip: 'earlier' }] }, { data: [{ login_ip: 'latest' }] });
    api.holdReplies = true;
    void page.changeTo('2027-01-05T00:30:00.000Z');
    void page.changeTo('2027-01-06T00:30:00.000Z');
    // Lets the second reply out before the first, so the older request is answered last and must
    // not replace "latest".
    api.release(1, 0);
    await flush();
    expect(page.sublistdata.map((r) => r.ip)).toEqual(['latest']);
  });
});
