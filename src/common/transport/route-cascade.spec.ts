import { FakeFeedback, FakeServerApi, asApi, asFeedback, memoryStore } from '../../testing/fakes';
import { RequestFailure } from '../server-api';
import { RouteLevel, routeCascade, sortStops } from './route-cascade';

const ROUTES = { '4': 'North', '5': 'South' };
const vehicles = (...ids: number[]) => ({
  sublist: { vehiclelist: ids.map((id) => ({ vehicle_id: id, vehicle_name: `Bus ${id}` })) },
});
const STOPS = {
  sublist: {
    boardinglist: [
      { boarding_point_id: 31, boarding_point_name: 'Mill Gate', sequence_no: 2 },
      { boarding_point_id: 32, boarding_point_name: 'Lake Road', sequence_no: 1 },
      { boarding_point_id: 33, boarding_point_name: 'Bridge', sequence_no: 3 },
    ],
  },
};

function setUp(api = new FakeServerApi()) {
  const feedback = new FakeFeedback();
  const log: string[] = [];
  const cascade = routeCascade(asApi(api), memoryStore({ token: 'tok' }), asFeedback(feedback), {
    vehicleChosen: (id) => log.push(`vehicle ${id}`),
    pointChosen: (id) => log.push(`point ${id}`),
    cleared: (from: RouteLevel) => log.push(`cleared ${from}`),
  });
  return { api, feedback, cascade, log };
}

const queries = (api: FakeServerApi) => api.calls.map((c) => [c.path, c.query]);

describe('route cascade', () => {
  it('opens on the routes under the indicator and asks nothing else', async () => {
    const { api, feedback, cascade } = setUp(new FakeServerApi().reply('GET route/arraylist', ROUTES));
    await cascade.load('route');
    expect(queries(api)).toEqual([
      [
        'route/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
    ]);
    expect(cascade.shown.route).toEqual([
      { value: '4', label: 'North' },
      { value: '5', label: 'South' },
    ]);
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([1, 0]);
  });

  it.each([
    // vehicles of the route, the vehicle then chosen, the requests after the route list
    ['one vehicle', [12], '12', ['route/routevehiclelist', 'route/routeboardinglist'], ['vehicle 12']],
    ['two vehicles', [12, 7], null, ['route/routevehiclelist'], []],
    ['no vehicle', [], null, ['route/routevehiclelist'], []],
  ])('a route with %s', async (_kind, ids, vehicle, paths, announced) => {
    const { api, cascade, log } = setUp(
      new FakeServerApi()
        .reply('GET route/arraylist', ROUTES)
        .reply('GET route/routevehiclelist', vehicles(...ids))
        .reply('GET route/routeboardinglist', STOPS),
    );
    await cascade.load('route');
    await cascade.choose('route', '4');
    expect(cascade.picked.vehicle).toBe(vehicle);
    expect(api.calls.slice(1).map((c) => c.path)).toEqual(paths);
    expect(log.filter((l) => !l.startsWith('cleared'))).toEqual(announced);
    // Even a route's single stop waits for the user.
    expect(cascade.picked.point).toBeNull();
  });

  it('asks the stops by the route, quietly, at each vehicle choice', async () => {
    const { api, feedback, cascade, log } = setUp(
      new FakeServerApi()
        .reply('GET route/arraylist', ROUTES)
        .reply('GET route/routevehiclelist', vehicles(12, 7))
        .reply('GET route/routeboardinglist', STOPS),
    );
    await cascade.load('route');
    await cascade.choose('route', '5');
    await cascade.choose('vehicle', '7');
    await cascade.choose('vehicle', '12');
    expect(api.to('GET route/routevehiclelist').map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['id', '5'],
      ],
    ]);
    expect(api.to('GET route/routeboardinglist').map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['id', '5'],
      ],
      [
        ['userToken', 'tok'],
        ['id', '5'],
      ],
    ]);
    expect(cascade.shown.point.map((o) => o.label)).toEqual(['Mill Gate', 'Lake Road', 'Bridge']);
    expect(log.filter((l) => l.startsWith('vehicle'))).toEqual(['vehicle 7', 'vehicle 12']);
    // Routes and vehicles raise an indicator each; the stops none.
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([2, 0]);
  });

  it('a new route empties vehicle and stops, a new vehicle the stop, before their requests go out', async () => {
    const api = new FakeServerApi()
      .reply('GET route/arraylist', ROUTES)
      .reply('GET route/routevehiclelist', vehicles(12, 7))
      .reply('GET route/routeboardinglist', STOPS);
    const { cascade, log } = setUp(api);
    await cascade.load('route');
    await cascade.choose('route', '4');
    await cascade.choose('vehicle', '12');
    await cascade.choose('point', '31');
    expect(log.slice(-1)).toEqual(['point 31']);

    log.length = 0;
    api.holdReplies = true;
    void cascade.choose('vehicle', '7');
    expect([cascade.picked.point, cascade.shown.point, log[0]]).toEqual([null, [], 'cleared point']);

    api.holdReplies = false;
    api.release();
    await cascade.choose('point', '32');
    log.length = 0;
    api.holdReplies = true;
    void cascade.choose('route', '5');
    expect(cascade.picked).toEqual({ route: '5', vehicle: null, point: null });
    expect([cascade.shown.vehicle, cascade.shown.point, log[0]]).toEqual([[], [], 'cleared vehicle']);
  });

  it("keeps only the latest route's vehicles and stops", async () => {
    const api = new FakeServerApi()
      .reply('GET route/arraylist', ROUTES)
      .reply('GET route/routevehiclelist', vehicles(12), vehicles(7, 8))
      .reply('GET route/routeboardinglist', STOPS);
    const { cascade, log } = setUp(api);
    await cascade.load('route');
    api.holdReplies = true;
    const first = cascade.choose('route', '4');
    const second = cascade.choose('route', '5');
    // Route 5's vehicles answer first; route 4's single vehicle arrives late.
    api.release(1, 0);
    await Promise.all([first, second]);
    expect(cascade.picked).toEqual({ route: '5', vehicle: null, point: null });
    expect(cascade.shown.vehicle.map((o) => o.value)).toEqual(['7', '8']);
    expect(api.to('GET route/routeboardinglist')).toEqual([]);
    expect(log).not.toContain('vehicle 12');
  });

  it('the stops go out while what a vehicle choice started is still out', async () => {
    const api = new FakeServerApi()
      .reply('GET route/arraylist', ROUTES)
      .reply('GET route/routevehiclelist', vehicles(12))
      .reply('GET route/routeboardinglist', STOPS);
    const cascade = routeCascade(asApi(api), memoryStore({ token: 'tok' }), asFeedback(new FakeFeedback()), {
      vehicleChosen: () => new Promise<void>(() => undefined),
    });
    await cascade.load('route');
    await cascade.choose('route', '4');
    expect(cascade.shown.point.length).toBe(3);
  });

  it.each([
    ['a 500', new RequestFailure(500, '{"message":["down"]}')],
    ['an HTML page', new RequestFailure(200, '<html>oops</html>')],
    ['no reply', new RequestFailure(0, '')],
    ['no sublist', { displaylist: { vehiclelist: [{ vehicle_id: 1 }] } }],
    ['a bare text', 'oops'],
    ['null', null],
  ])('vehicles and stops answered by %s leave empty lists and no indicator', async (_kind, bad) => {
    const api = new FakeServerApi()
      .reply('GET route/arraylist', ROUTES)
      .reply('GET route/routevehiclelist', vehicles(12, 7), bad)
      .reply('GET route/routeboardinglist', bad);
    const { cascade, feedback } = setUp(api);
    await cascade.load('route');
    await cascade.choose('route', '4');
    await cascade.choose('vehicle', '12');
    expect(cascade.shown.point).toEqual([]);
    await cascade.choose('route', '5');
    expect([cascade.shown.vehicle, cascade.picked.vehicle, feedback.openIndicators]).toEqual([[], null, 0]);
  });

  it.each([
    ['to', ['Lake Road', 'Mill Gate', 'Bridge']],
    ['from', ['Bridge', 'Mill Gate', 'Lake Road']],
  ] as const)('orders the stops for the trip %s and keeps the choice', async (direction, labels) => {
    const { cascade } = setUp(
      new FakeServerApi()
        .reply('GET route/arraylist', ROUTES)
        .reply('GET route/routevehiclelist', vehicles(12))
        .reply('GET route/routeboardinglist', STOPS),
    );
    await cascade.load('route');
    await cascade.choose('route', '4');
    await cascade.choose('point', '31');
    sortStops(cascade, direction);
    expect(cascade.shown.point.map((o) => o.label)).toEqual(labels);
    expect(cascade.picked.point).toBe('31');
  });
});
