/*
 * Checks the attendance report page against a fake server, from the route list it opens with to
 * the cards it draws. `open` registers the four replies and builds the page; a test then drives
 * the page through its choose methods and reads either the recorded queries or the page's rows.
 * Tests about late answers hold the replies, start a request without awaiting it, and release the
 * replies in a chosen order. A test that needs another report registers it before the choice that
 * asks for it.
 */
import { RequestFailure } from '../../common/server-api';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import {
  RouteAttendanceReportRow,
  TransportAttendanceReportPage,
  reportCard,
} from './transport-attendance-report.page';

const STORE = { token: 'tok-p' };
/**
 * JavaScript lists integer-like keys in ascending order whatever order they are written in, so
 * this reads as 4, 5, 6: North Loop, South Loop, Lake Road.
 */
const ROUTES = { '5': 'South Loop', '4': 'North Loop', '6': 'Lake Road' };
/**
 * One route for each case of the vehicle list: route 4 has a single vehicle, which the page takes
 * by itself, route 5 has two to pick from, and route 6 has none.
 */
const VEHICLES: Record<string, number[]> = { '4': [12], '5': [12, 7], '6': [] };
const STOPS = {
  sublist: {
    boardinglist: [
      { boarding_point_id: 42, boarding_point_name: 'City Park', sequence_no: 2 },
      { boarding_point_id: 41, boarding_point_name: 'Temple Gate', sequence_no: 1 },
    ],
  },
};
/**
 * The defaults describe a present passenger on the way to the institute. `extra` is spread last,
 * so a test names only the members that matter to it.
 */
const row = (
  first_name: string,
  extra: Partial<RouteAttendanceReportRow> = {},
): RouteAttendanceReportRow => ({
  first_name,
  is_towards_institute: 1,
  time: '7:42:5',
  present_absent_status: 1,
  boarding_point_name: 'City Park',
  ...extra,
});
const REPORT = { data: [row('Aarav Sharma'), row('Neha Gupta', { present_absent_status: 0 })] };

const routeOf = (query: [string, string][]) => Object.fromEntries(query)['id'];

/**
 * The vehicle list is computed from the `id` in the query, so the reply follows the route chosen;
 * an id without an entry in VEHICLES gets an empty list. `render` is off by default because most
 * tests read the page object and not its template.
 */
async function open(render = false) {
  const api = new FakeServerApi()
    .reply('GET route/arraylist', ROUTES)
    .reply('GET route/routevehiclelist', (call: { query: [string, string][] }) => ({
      sublist: {
        vehiclelist: (VEHICLES[routeOf(call.query)] ?? []).map((id) => ({
          vehicle_id: id,
          vehicle_name: `Bus ${id}`,
        })),
      },
    }))
    .reply('GET route/routeboardinglist', STOPS)
    .reply('GET routeattendancereport', REPORT);
  return createPage(TransportAttendanceReportPage, { store: STORE, api, render });
}

const reportQueries = (api: FakeServerApi) => api.to('GET routeattendancereport').map((c) => c.query);

describe('TransportAttendanceReportPage', () => {
  // Puts the real Date back even when the test that fakes it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('opens on the routes alone, under the indicator, with no rows', async () => {
    const { api, page, feedback } = await open();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'route/arraylist',
        [
          ['userToken', 'tok-p'],
          ['rettype', 'idkey'],
        ],
      ],
    ]);
    expect(page.cascade.shown.route.map((o) => o.label)).toEqual(['North Loop', 'South Loop', 'Lake Road']);
    expect([page.cascade.shown.vehicle, page.cascade.shown.point, page.cards]).toEqual([[], [], []]);
    // One indicator was raised in all and none is still open, so the route list both showed it and
    // took it down.
    expect([page.direction, feedback.indicators.length, feedback.openIndicators]).toEqual(['to', 1, 0]);
  });

  it("shows and sends the local calendar's day, also after UTC midnight; a pick keeps the time", async () => {
    // Only Date is replaced. Real timers keep running, so waiting for promises and events still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 9 January, 19:40 UTC is 10 January, 01:10 in the tests' time zone.
    vi.setSystemTime(new Date('2027-01-09T19:40:05.007Z'));
    const { api, page, fixture } = await open(true);
    const el = fixture!.nativeElement as HTMLElement;
    // The text holds local clock time although it ends in Z: 19:40:05.007 UTC plus 5:30 gives
    // 01:10:05.007 on the 10th. A plain toISOString would have named the 9th.
    expect(page.entry_date).toBe('2027-01-10T01:10:05.007Z');
    expect(el.querySelector('.day-picker-value')!.textContent!.trim()).toBe('10-01-2027');
    const input = el.querySelector<HTMLInputElement>('.day-picker-native')!;
    input.value = '2027-01-05';
    input.dispatchEvent(new Event('change'));
    await flush();
    fixture!.detectChanges();
    expect(el.querySelector('.day-picker-value')!.textContent!.trim()).toBe('05-01-2027');
    // Opening the page sent no report, so the pick's is the only one. Its day changed from the
    // 10th to the 5th while 01:10:05.007 stayed.
    expect(reportQueries(api).map((q) => Object.fromEntries(q)['entry_date'])).toEqual([
      '2027-01-05T01:10:05.007Z',
    ]);
  });

  it.each<[string, (page: TransportAttendanceReportPage) => Promise<unknown>, [string, string][]]>([
    [
      'a direction before anything else sends the empty choices',
      (page) => page.chooseDirection('from'),
      [
        ['route_vehicle_id', ''],
        ['route_id', ''],
        ['boarding_point_id', ''],
        ['direction', 'from'],
      ],
    ],
    [
      'a boarding point of a single-vehicle route',
      async (page) => {
        // Route 4 has one vehicle, so 12 is sent below without a call to chooseVehicle.
        await page.chooseRoute('4');
        await page.choosePoint('41');
      },
      [
        ['route_vehicle_id', '12'],
        ['route_id', '4'],
        ['boarding_point_id', '41'],
        ['direction', 'to'],
      ],
    ],
    [
      'a vehicle picked on a two-vehicle route, then a point and a direction',
      async (page) => {
        await page.chooseRoute('5');
        await page.chooseVehicle('7');
        await page.choosePoint('42');
        await page.chooseDirection('from');
      },
      [
        ['route_vehicle_id', '7'],
        ['route_id', '5'],
        ['boarding_point_id', '42'],
        ['direction', 'from'],
      ],
    ],
    [
      'a route without vehicles keeps no vehicle of the route before',
      async (page) => {
        // Route 4 puts vehicle 12 in place by itself. Route 6 has nothing to replace it with, so
        // the empty `route_vehicle_id` below shows that the change of route cleared it.
        await page.chooseRoute('4');
        await page.chooseRoute('6');
        await page.chooseDirection('from');
      },
      [
        ['route_vehicle_id', ''],
        ['route_id', '6'],
        ['boarding_point_id', ''],
        ['direction', 'from'],
      ],
    ],
  ])('report keys in order: %s', async (_case, act, keys) => {
    const { api, page } = await open();
    await act(page);
    // The last report is the one sent with the case's choices complete; the third case sends one
    // for the point before it sends one for the direction. Comparing arrays of pairs checks the
    // order of the keys too.
    const sent = reportQueries(api).at(-1)!;
    expect(sent).toEqual([['userToken', 'tok-p'], ...keys, ['entry_date', page.entry_date]]);
  });

  it('asks for a report only at a point, a direction or a date, never at a route or vehicle', async () => {
    const { api, page } = await open();
    await page.chooseRoute('4');
    // The route's only vehicle is taken and its stops loaded, but no stop is.
    expect([page.route_vehicle_id, page.boarding_point_id]).toEqual(['12', '']);
    expect(api.to('GET route/routeboardinglist').map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok-p'],
        ['id', '4'],
      ],
    ]);
    await page.chooseRoute('5');
    await page.chooseVehicle('7');
    // Two routes and a vehicle have been chosen by now and still no report was asked for.
    expect(reportQueries(api)).toEqual([]);
    await page.choosePoint('42');
    await page.chooseDirection('from');
    // The first two reports carry this same text: the time is fixed when the page is built and not
    // taken anew for each request.
    const opened = page.entry_date;
    await page.chooseDate('2026-12-30T10:15:00.000Z');
    expect(reportQueries(api).map((q) => Object.fromEntries(q)['entry_date'])).toEqual([
      opened,
      opened,
      '2026-12-30T10:15:00.000Z',
    ]);
  });

  it.each([
    // present_absent_status, is_towards_institute, status and direction shown
    [1, 1, 'Status - Present', 'Direction - To Institute'],
    [0, 0, 'Status - Absent', 'Direction - From Institute'],
    ['1', '1', 'Status - Absent', 'Direction - From Institute'],
    [null, null, 'Status - Absent', 'Direction - From Institute'],
    [undefined, undefined, 'Status - Absent', 'Direction - From Institute'],
  ])('a row marked %j towards %j shows "%s", "%s"', (status, towards, statusText, directionText) => {
    // The comparison is strict on the number 1, so the text "1" in the third case reads as Absent
    // and From Institute, just like null and a missing member.
    const card = reportCard({
      first_name: 'Aarav Sharma',
      present_absent_status: status,
      is_towards_institute: towards,
      time: '7:42:5',
      boarding_point_name: 'Temple Gate',
    });
    expect(card).toEqual({
      name: 'Aarav Sharma',
      direction: directionText,
      time: 'Time - 7:42:5',
      status: statusText,
      boarding: 'Boarding - Temple Gate',
    });
  });

  it("draws each row's own values in the reply's order, as plain text", async () => {
    const { api, page, fixture } = await open(true);
    // Registered after the page is open, which works because opening asks for no report; the
    // direction chosen next is the first to fetch one.
    api.reply('GET routeattendancereport', {
      data: [
        row('<b>Rohan</b> Das', { is_towards_institute: 0, boarding_point_name: 'Temple Gate' }),
        row('Aarav Sharma', { present_absent_status: '1', time: '15:05:09' }),
        row('Neha Gupta', { present_absent_status: null, is_towards_institute: null, time: null }),
      ],
    });
    await page.chooseDirection('to');
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const lines = Array.from(el.querySelectorAll('.report-card')).map((card) =>
      Array.from(card.querySelectorAll('.report-name, .report-line span')).map((s) => s.textContent!.trim()),
    );
    // Neha's null time becomes an empty text, so her line is "Time - " and trimming leaves "Time
    // -". Aarav's status is the text "1" and therefore shows Absent.
    expect(lines).toEqual([
      [
        '<b>Rohan</b> Das',
        'Direction - From Institute',
        'Time - 7:42:5',
        'Status - Present',
        'Boarding - Temple Gate',
      ],
      [
        'Aarav Sharma',
        'Direction - To Institute',
        'Time - 15:05:09',
        'Status - Absent',
        'Boarding - City Park',
      ],
      ['Neha Gupta', 'Direction - From Institute', 'Time -', 'Status - Absent', 'Boarding - City Park'],
    ]);
    // No `b` element exists, so the tags in Rohan's name were drawn as characters and not parsed
    // as markup.
    expect(el.querySelector('.report-name b')).toBeNull();
  });

  it.each<[string, (page: TransportAttendanceReportPage) => Promise<unknown>, Record<string, string | null>]>(
    [
      ['a new route', (page) => page.chooseRoute('4'), { route: '4', vehicle: '12', point: null }],
      ['a new vehicle', (page) => page.chooseVehicle('12'), { route: '5', vehicle: '12', point: null }],
    ],
  )('%s empties the rows and the choices below it, and asks no report', async (_case, act, picked) => {
    const { api, page } = await open();
    await page.chooseRoute('5');
    await page.chooseVehicle('7');
    await page.choosePoint('42');
    // Two rows are on screen before the change, so the empty lists below can only come from
    // clearing.
    expect(page.cards).toHaveLength(2);
    api.holdReplies = true;
    // Not awaited: the next check has to see the page while the new list's request is still held.
    const done = act(page);
    // Gone before the new list's request is answered.
    expect([page.cards, page.passenger_list, page.boarding_point_id]).toEqual([[], [], '']);
    api.holdReplies = false;
    api.release();
    await done;
    await flush();
    expect(page.cascade.picked).toEqual(picked);
    // The single report is the one sent for point 42 during the preparation; the new route or
    // vehicle added none.
    expect([page.cards, reportQueries(api).length]).toEqual([[], 1]);
  });

  it('a report still out when the route changes never fills the rows', async () => {
    const { api, page, feedback } = await open();
    await page.chooseRoute('5');
    await page.chooseVehicle('7');
    // Holds only the report for point 42. Holding is switched off again before the route changes,
    // so route 6 gets its vehicle list at once and the old report is the late one.
    api.holdReplies = true;
    const report = page.choosePoint('42');
    api.holdReplies = false;
    await page.chooseRoute('6');
    api.release();
    await report;
    // The dropped report must still take its indicator down, or the page would stay covered.
    expect([page.cards, feedback.openIndicators]).toEqual([[], 0]);
  });

  it('keeps only the latest report, whatever order the replies come in', async () => {
    const { api, page } = await open();
    api.reply(
      'GET routeattendancereport',
      { data: [row('Towards the school')] },
      { data: [row('Away from it', { is_towards_institute: 0 })] },
    );
    api.holdReplies = true;
    const first = page.chooseDirection('to');
    const second = page.chooseDirection('from');
    // Answers the second request before the first, so the older reply arrives last and would
    // overwrite the rows if arrival order decided.
    api.release(1, 0);
    await Promise.all([first, second]);
    expect(page.cards.map((c) => c.name)).toEqual(['Away from it']);
  });

  // The first four cases are failed requests, for which the load gives no reply. The others are
  // replies without a usable `data` list, which reads as an empty one. Both ways must end in the
  // same empty page.
  it.each<[string, unknown]>([
    ['a 500', new RequestFailure(500, '{"message":["Server error"]}')],
    ['an HTML error page', new RequestFailure(502, '<html><body>Bad gateway</body></html>')],
    ['a reply that is no JSON', new RequestFailure(200, 'not json')],
    ['no reply', new RequestFailure(0, '')],
    ['no data', { message: ['ok'] }],
    ['data that is no list', { data: { first_name: 'Aarav' } }],
    ['a bare text', 'done'],
    ['null', null],
  ])('a report answered by %s leaves no rows, no indicator and no message', async (_case, bad) => {
    const { api, page, feedback } = await open();
    await page.chooseDirection('to');
    // Starts from a good report with two rows, so the test also proves that a bad answer does not
    // leave the earlier rows standing.
    expect(page.cards).toHaveLength(2);
    api.reply('GET routeattendancereport', bad);
    await page.chooseDirection('from');
    expect([page.cards, page.passenger_list, feedback.openIndicators, feedback.toasts]).toEqual([
      [],
      [],
      0,
      [],
    ]);
  });

  it('skips entries of the list that are no records', async () => {
    const { api, page } = await open();
    // Null, a text and a number have no members to read, so they are filtered out before cards are
    // built; the record after them still gets its card.
    api.reply('GET routeattendancereport', { data: [null, 'x', 3, row('Aarav Sharma')] });
    await page.chooseDirection('from');
    expect(page.cards.map((c) => c.name)).toEqual(['Aarav Sharma']);
  });

  it('a failed route list leaves the selects empty and the indicator down', async () => {
    // Built without `open`, because the route list is requested in the page's constructor and the
    // failure has to be in place before that.
    const api = new FakeServerApi().fail('GET route/arraylist', 500);
    const { page, feedback } = await createPage(TransportAttendanceReportPage, { store: STORE, api });
    expect([page.cascade.shown.route, feedback.indicators.length, feedback.openIndicators]).toEqual([
      [],
      1,
      0,
    ]);
  });
});
