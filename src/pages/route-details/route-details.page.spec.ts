/*
 * Drives the route page through its own methods against a fake server, then looks at the requests
 * sent and the public fields that result. The constants below are the standard replies, and flush
 * lets the page take them in. Tests about timing set holdReplies first and then release the held
 * requests by position, counted in the order they were sent, so that replies can arrive late or
 * out of order.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { RouteDetailsPage } from './route-details.page';

/**
 * The same bus in two shapes: sublist carries the id that later requests send, 12, while
 * vehicle_id in displaylist is the text for the table.
 */
const VEHICLES = {
  sublist: { vehiclelist: [{ vehicle_id: 12, vehicle_name: 'Bus 12' }] },
  displaylist: { vehiclelist: [{ vehicle_id: 'KA-01 1234', vehicle_type_id: 'Bus' }] },
};
/**
 * Stop 3 stands before stop 1, so a page that sorted by sequence_no would put Park first and fail
 * the order check.
 */
const POINTS = {
  displaylist: {
    boardinglist: [
      {
        vehicle_name: 'Bus 12',
        sequence_no: 3,
        boarding_point_id: 'Gate',
        distance: '2 km',
        to_institute_time: '7:30',
        from_institute_time: '15:10',
      },
      {
        vehicle_name: 'Bus 12',
        sequence_no: 1,
        boarding_point_id: 'Park',
        distance: 4,
        to_institute_time: '7:10',
        from_institute_time: '15:30',
      },
    ],
  },
};
/**
 * One vehicle's tree spans two routes, so the page has to narrow it. The route ids are a string
 * for North and a number for South, and both must match the text that chooseRoute keeps.
 */
const TREE = {
  data: {
    Vehicle: [
      {
        route: [
          {
            route_id: '4',
            name: 'North',
            boarding_points: [
              {
                route_boarding_point_id: 41,
                boarding_point_name: 'Gate',
                passengers: [{ Name: 'Asha', Address: '1 Lake Rd' }],
              },
              {
                route_boarding_point_id: 42,
                boarding_point_name: 'Park',
                passengers: [
                  { Name: 'Ravi', Address: '9 Hill St' },
                  { Name: 'Meena', Address: '3 Mill Rd' },
                ],
              },
            ],
          },
          { route_id: 5, name: 'South', boarding_points: [] },
        ],
      },
    ],
  },
};

/**
 * The page asks for its routes while it is being built, so the replies have to be registered
 * before createPage runs.
 */
function setUp() {
  const api = new FakeServerApi()
    .reply('GET route/arraylist', { 5: 'South', 4: 'North' })
    .reply('GET route/routevehiclelist', VEHICLES)
    .reply('GET route/routeboardinglist', POINTS)
    .reply('GET vehicle/passengers', TREE)
    .reply('GET boardingpoint/routevehicleboardingpoints', { 41: 'Gate' });
  return createPage(RouteDetailsPage, { store: { token: 'tok' }, api });
}

describe('RouteDetailsPage', () => {
  it('opens with the routes alone; a route asks both lists under route_id and shows its vehicles', async () => {
    const { api, feedback, page } = await setUp();
    expect(api.calls.map((c) => c.path)).toEqual(['route/arraylist']);
    // Integer-like keys are enumerated in ascending order, so 4, North, precedes 5 although the
    // reply literal names 5 first.
    expect(page.routeOptions.map((o) => o.label)).toEqual(['North', 'South']);
    expect(page.tabmenu).toBe('');
    // Moves to another tab beforehand, so that the vehicle tab seen next can only come from
    // chooseRoute.
    page.chooseTab('passengers');
    page.chooseRoute('4');
    // Checked before flush: the tab changes with the choice itself, not with a reply.
    expect(page.tabmenu).toBe('vehicle');
    await flush();
    expect(api.calls.slice(1).map((c) => [c.path, c.query])).toEqual([
      [
        'route/routevehiclelist',
        [
          ['userToken', 'tok'],
          ['route_id', '4'],
        ],
      ],
      [
        'route/routeboardinglist',
        [
          ['userToken', 'tok'],
          ['route_id', '4'],
        ],
      ],
    ]);
    // One indicator belongs to the opening route list and one to the vehicle list; the stop list
    // opens none of its own.
    expect(feedback.indicators).toHaveLength(2);
    expect(feedback.openIndicators).toBe(0);
    expect(page.vehicleRows).toEqual([['KA-01 1234', 'Bus']]);
    expect(page.vehicleOptions).toEqual([{ value: '12', label: 'Bus 12' }]);
    // The server's order, not the sequence.
    expect(page.pointRows.map((r) => r[2])).toEqual(['Gate', 'Park']);
    expect(page.vehicle_id).toBe('');
  });

  it('a vehicle asks its tree and stops; only the route chosen shows', async () => {
    const { api, page } = await setUp();
    page.chooseRoute('4');
    await flush();
    page.chooseVehicle('12');
    await flush();
    // The stop request names both vehicle and route, because a vehicle may serve several routes.
    expect(api.to('GET boardingpoint/routevehicleboardingpoints')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['vehicle_id', '12'],
      ['route_id', '4'],
    ]);
    // South is in the same reply, so its absence shows that the page filters the tree by route.
    expect(page.shown.map((r) => r.title)).toEqual(['Route : North']);
    page.choosePoint('41');
    // Stop 41 is Gate, which has one passenger; Park's two are gone without a further reply.
    expect(page.shown[0].points.map((p) => p.passengers.map((c) => c.name))).toEqual([['Asha']]);
  });

  it('a new route clears the vehicle, its stops and its tree', async () => {
    const { page } = await setUp();
    page.chooseRoute('4');
    await flush();
    page.chooseVehicle('12');
    await flush();
    page.choosePoint('41');
    page.chooseRoute('5');
    // There is no flush after the second chooseRoute, so these values show that the old selection
    // is cleared at once, before any reply for route 5.
    expect([page.vehicle_id, page.boarding_point_id, page.pointOptions, page.shown]).toEqual([
      '',
      'all',
      [],
      [],
    ]);
  });

  // Guards against a stop id outliving its vehicle or route: stop 41 left in force would hide the
  // passengers at other stops of the next choice.
  it('another vehicle, then another route, drop the stop chosen before and narrow the tree again', async () => {
    const { api, page } = await setUp();
    const titles = () => page.shown.map((r) => [r.title, r.points.map((p) => p.title)]);
    page.chooseRoute('4');
    await flush();
    page.chooseVehicle('12');
    await flush();
    page.choosePoint('41');
    expect(titles()).toEqual([['Route : North', ['Boarding : Gate']]]);

    page.chooseVehicle('13');
    expect(page.boarding_point_id).toBe('all');
    await flush();
    // The fake returns the same tree for vehicle 13, so Park coming back proves that stop 41 no
    // longer narrows it.
    expect(titles()).toEqual([['Route : North', ['Boarding : Gate', 'Boarding : Park']]]);
    page.choosePoint('42');
    expect(titles()).toEqual([['Route : North', ['Boarding : Park']]]);

    page.chooseRoute('5');
    await flush();
    page.chooseVehicle('12');
    await flush();
    // South has no boarding points, hence a route title with an empty list and not an empty tree.
    expect([titles(), page.boarding_point_id]).toEqual([[['Route : South', []]], 'all']);
    // Positions 2 and 3 of the query hold vehicle_id and route_id. Three entries also show that
    // choosing a stop sends no stop request.
    expect(
      api.to('GET boardingpoint/routevehicleboardingpoints').map((c) => [c.query[2][1], c.query[3][1]]),
    ).toEqual([
      ['12', '4'],
      ['13', '4'],
      ['12', '5'],
    ]);
  });

  // Each row gives a label, the request under test and a reader for the fields its reply fills;
  // the body picks the matching pair of choices from the request.
  it.each<[string, string, (page: RouteDetailsPage) => unknown]>([
    [
      'vehicles',
      'GET route/routevehiclelist',
      (page) => [page.vehicleRows, page.vehicleOptions.map((o) => o.label)],
    ],
    ['stops of a route', 'GET route/routeboardinglist', (page) => page.pointRows],
    [
      'stops of a vehicle',
      'GET boardingpoint/routevehicleboardingpoints',
      (page) => page.pointOptions.map((o) => o.label),
    ],
  ])("the %s, in a reply that comes after the next choice's, are dropped", async (_name, key, shown) => {
    const { api, page } = await setUp();
    // For each request the first reply belongs to the earlier choice and the second to the later
    // one, with different names so that a mix-up is visible.
    const forRoute: Record<string, [unknown, unknown]> = {
      'GET route/routevehiclelist': [
        VEHICLES,
        {
          sublist: { vehiclelist: [{ vehicle_id: 7, vehicle_name: 'Van 7' }] },
          displaylist: { vehiclelist: [{ vehicle_id: 'KA-01 0707', vehicle_type_id: 'Van' }] },
        },
      ],
      'GET route/routeboardinglist': [
        POINTS,
        {
          displaylist: {
            boardinglist: [{ ...POINTS.displaylist.boardinglist[0], boarding_point_id: 'Mill' }],
          },
        },
      ],
      'GET boardingpoint/routevehicleboardingpoints': [{ 41: 'Gate' }, { 51: 'Mill' }],
    };
    api.reply(key, ...forRoute[key]);
    const stopsOfVehicle = key === 'GET boardingpoint/routevehicleboardingpoints';
    // A vehicle's stops need a route first, and its replies must be in before holding starts, or
    // they would be counted among the held ones.
    if (stopsOfVehicle) {
      page.chooseRoute('4');
      await flush();
    }
    api.holdReplies = true;
    const before = api.calls.length;
    if (stopsOfVehicle) {
      page.chooseVehicle('12');
      page.chooseVehicle('13');
    } else {
      page.chooseRoute('4');
      page.chooseRoute('5');
    }
    // Finds where the two requests of this kind stand among the held ones. Two route choices send
    // vehicles, stops, vehicles, stops, so the stop lists are at 1 and 3.
    const mine = api.calls.slice(before).flatMap((c, i) => (`${c.method} ${c.path}` === key ? [i] : []));
    // The newer reply goes first and the older one second, so a page without a stale check would
    // end up showing the older.
    api.release(mine[1], mine[0]);
    api.release();
    await flush();
    // A second page that only ever makes the later choice supplies the expected values, so they
    // need not be written out for each request.
    const later = await setUp();
    later.api.reply(key, forRoute[key][1]);
    later.page.chooseRoute(stopsOfVehicle ? '4' : '5');
    await flush();
    if (stopsOfVehicle) later.page.chooseVehicle('13');
    await flush();
    expect(shown(page)).toEqual(shown(later.page));
    // Equality alone would also hold if both pages were empty; this makes sure that the later
    // reply's data is really there.
    expect(JSON.stringify(shown(page))).toContain(key === 'GET route/routevehiclelist' ? 'Van' : 'Mill');
  });

  it('a tree reply after a new route changes nothing', async () => {
    const { api, page } = await setUp();
    page.chooseRoute('4');
    await flush();
    api.holdReplies = true;
    page.chooseVehicle('12');
    page.chooseRoute('5');
    // Releases the old vehicle's tree and stops together with the new route's lists; the first two
    // must leave no trace.
    api.release();
    await flush();
    expect([page.passenger_list, page.pointOptions]).toEqual([[], []]);
  });

  // An empty object is a reply that succeeds without the list, while null marks the row in which
  // the request itself fails.
  it.each([
    ['no displaylist', {}],
    ['a failure', null],
  ])('a stop list with %s leaves the table empty and takes the indicator down', async (_kind, reply) => {
    const { api, feedback, page } = await setUp();
    if (reply === null) api.fail('GET route/routeboardinglist');
    else api.reply('GET route/routeboardinglist', reply);
    page.chooseRoute('4');
    await flush();
    expect(page.pointRows).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed stop list takes the indicator down while the vehicles are still out; they still arrive', async () => {
    const { api, feedback, page } = await setUp();
    api.fail('GET route/routeboardinglist');
    api.holdReplies = true;
    page.chooseRoute('4');
    await flush();
    // Both route requests are still held, so the vehicle list's indicator is up.
    expect(feedback.openIndicators).toBe(1);
    // Position 1 is the stop list, sent right after the vehicle list at position 0.
    api.release(1);
    await flush();
    expect(feedback.openIndicators).toBe(0);
    expect(page.vehicleRows).toEqual([]);
    // The vehicle reply now closes an indicator that is already down; the open count has to stay
    // at 0 and the rows must still be filled.
    api.release();
    await flush();
    expect(page.vehicleRows).toEqual([['KA-01 1234', 'Bus']]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a tap opens the address at the card; no Address opens it empty', async () => {
    const { nav, page } = await setUp();
    page.chooseRoute('4');
    await flush();
    page.chooseVehicle('12');
    await flush();
    const event = new Event('click');
    // With all stops showing, the second card at Park is Meena, whose address is 3 Mill Rd.
    page.getaddressPop({ card: page.shown[0].points[1].passengers[1], event });
    page.getaddressPop({ card: { ...page.shown[0].points[0].passengers[0], address: '' }, event });
    expect(nav.popovers).toEqual([
      { page: 'RouteDetailsPopPage', options: { params: { address: '3 Mill Rd' }, event } },
      { page: 'RouteDetailsPopPage', options: { params: { address: '' }, event } },
    ]);
  });
});
