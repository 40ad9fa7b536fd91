import { FakeServerApi, asApi } from '../../testing/fakes';
import { BoardingPointEntry, routeBoardingList, routeVehicleList, sortboardList } from './routes';

describe('route resources', () => {
  it.each([
    [
      'id',
      [
        ['userToken', 'tok'],
        ['id', '4'],
      ],
    ],
    [
      'route_id',
      [
        ['userToken', 'tok'],
        ['route_id', '4'],
      ],
    ],
  ] as const)('name the route under %s', async (key, query) => {
    const api = new FakeServerApi()
      .reply('GET route/routevehiclelist', {})
      .reply('GET route/routeboardinglist', {});
    await routeVehicleList(asApi(api), 'tok', key, '4');
    await routeBoardingList(asApi(api), 'tok', key, '4');
    expect(api.calls.map((c) => c.query)).toEqual([query, query]);
  });

  it.each([
    [
      'both halves',
      {
        sublist: { vehiclelist: [{ vehicle_id: 1 }] },
        displaylist: { vehiclelist: [{ vehicle_id: 'KA-01' }] },
      },
      1,
      1,
    ],
    ['no displaylist', { sublist: { vehiclelist: [{ vehicle_id: 1 }] } }, 1, 0],
    ['no sublist', { displaylist: { vehiclelist: [{ vehicle_id: 'KA-01' }] } }, 0, 1],
    ['lists missing inside', { sublist: {}, displaylist: { vehiclelist: null } }, 0, 0],
    ['a bare list', [1, 2], 0, 0],
    ['null members', { sublist: null, displaylist: 'x' }, 0, 0],
  ])('vehicles with %s', async (_kind, reply, vehicles, display) => {
    const api = new FakeServerApi().reply('GET route/routevehiclelist', reply);
    const lists = await routeVehicleList(asApi(api), 'tok', 'id', '4');
    expect([lists.vehicles.length, lists.display.length]).toEqual([vehicles, display]);
  });

  it('stops read both halves and skip entries that are no records', async () => {
    const api = new FakeServerApi().reply('GET route/routeboardinglist', {
      sublist: { boardinglist: [{ boarding_point_id: 3 }, null, 'x'] },
    });
    const lists = await routeBoardingList(asApi(api), 'tok', 'id', '4');
    expect(lists).toEqual({ points: [{ boarding_point_id: 3 }], display: [] });
  });

  const stops: BoardingPointEntry[] = [
    { boarding_point_id: 'a', sequence_no: 2 },
    { boarding_point_id: 'b', sequence_no: 10 },
    { boarding_point_id: 'c', sequence_no: 1 },
    { boarding_point_id: 'd', sequence_no: 2 },
  ];
  it.each([
    ['to', ['c', 'a', 'd', 'b']],
    ['from', ['b', 'a', 'd', 'c']],
  ] as const)('sorts the stops for the trip %s, ties in their order', (direction, order) => {
    expect(sortboardList(stops, direction).map((s) => s.boarding_point_id)).toEqual(order);
    expect(stops.map((s) => s.boarding_point_id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('compares texts as texts, as the server sent them', () => {
    const texts = [{ sequence_no: '10' }, { sequence_no: '9' }];
    expect(sortboardList(texts, 'to').map((s) => s.sequence_no)).toEqual(['10', '9']);
  });
});
