import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { RouteDetailsPage } from './route-details.page';

const VEHICLES = {
  sublist: { vehiclelist: [{ vehicle_id: 12, vehicle_name: 'Bus 12' }] },
  displaylist: { vehiclelist: [{ vehicle_id: 'KA-01 1234', vehicle_type_id: 'Bus' }] },
};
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
            ],
          },
          { route_id: 5, name: 'South', boarding_points: [] },
        ],
      },
    ],
  },
};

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
    expect(page.routeOptions.map((o) => o.label)).toEqual(['North', 'South']);
    expect(page.tabmenu).toBe('');
    page.chooseTab('passengers');
    page.chooseRoute('4');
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
    expect(api.to('GET boardingpoint/routevehicleboardingpoints')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['vehicle_id', '12'],
      ['route_id', '4'],
    ]);
    expect(page.shown.map((r) => r.title)).toEqual(['Route : North']);
    page.choosePoint('41');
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
    expect([page.vehicle_id, page.boarding_point_id, page.pointOptions, page.shown]).toEqual([
      '',
      'all',
      [],
      [],
    ]);
  });

  it('a tree reply after a new route changes nothing', async () => {
    const { api, page } = await setUp();
    page.chooseRoute('4');
    await flush();
    api.holdReplies = true;
    page.chooseVehicle('12');
    page.chooseRoute('5');
    api.release();
    await flush();
    expect([page.passenger_list, page.pointOptions]).toEqual([[], []]);
  });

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

  it('a tap opens the address at the card; no Address opens it empty', async () => {
    const { nav, page } = await setUp();
    page.chooseRoute('4');
    await flush();
    page.chooseVehicle('12');
    await flush();
    const event = new Event('click');
    page.getaddressPop({ card: page.shown[0].points[0].passengers[0], event });
    page.getaddressPop({ card: { ...page.shown[0].points[0].passengers[0], address: '' }, event });
    expect(nav.popovers).toEqual([
      { page: 'RouteDetailsPopPage', options: { params: { address: '1 Lake Rd' }, event } },
      { page: 'RouteDetailsPopPage', options: { params: { address: '' }, event } },
    ]);
  });
});
