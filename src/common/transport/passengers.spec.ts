/*
 * Checks the pure functions behind the transport screens: labels and cards for one passenger,
 * reading the tree out of a reply, filtering it by route and stop, and grouping rows by heading.
 * One small tree of two routes serves the filter cases, which run through `shownTree` and are
 * reduced to titles and counts.
 */
import { groupInOrder } from './group-in-order';
import {
  PassengerRoute,
  passengerCard,
  passengerKind,
  passengerTree,
  shownTree,
  tripLabel,
} from './passengers';

describe('passenger helpers', () => {
  // Each flag becomes '1', '0' or an empty text and the two are joined. An unknown first flag
  // leaves a single character, as undefined with '1' gives "1", which matches none of the three
  // pairs.
  it.each([
    ['1', '0', 'From Institute'],
    [1, 0, 'From Institute'],
    ['0', '1', 'To Institute'],
    [0, 1, 'To Institute'],
    ['1', 1, 'All Trip'],
    ['0', '0', ''],
    [undefined, '1', ''],
    ['', '1', ''],
    ['true', '0', ''],
    [2, 0, ''],
  ])('the flags %j and %j make the trip %j', (from, to, label) => {
    expect(tripLabel({ from_institute_passenger: from, to_institute_passenger: to })).toBe(label);
  });

  // The comparison is strict: the number 0 means no admission, but the text '0' counts as one.
  it.each([
    [undefined, 'Employee'],
    [null, 'Employee'],
    ['', 'Employee'],
    [0, 'Employee'],
    ['0', 'Student'],
    [12, 'Student'],
    ['901', 'Student'],
  ])('admission %j rides as %s', (admission, kind) => {
    expect(passengerKind(admission)).toBe(kind);
  });

  // The kind follows `admission_id`, which is absent here, so the card says Employee although an
  // admission number is shown.
  it('a card shows the number in brackets, drops a picture that is no web address', () => {
    expect(
      passengerCard(
        { Name: 'Asha', admission_no: 'A12', image_url: 'javascript:alert(1)', Address: '1 Lake Rd' },
        'k',
      ),
    ).toEqual({
      name: 'Asha',
      admission: '(A12)',
      kind: 'Employee',
      blood: '',
      className: '',
      trip: '',
      photo: '',
      address: '1 Lake Rd',
      key: 'k',
    });
  });

  // Undefined stands for no passenger data, which callers can tell apart from the empty list of a
  // vehicle without routes.
  it.each([
    ['no data', {}],
    ['no Vehicle', { data: {} }],
    ['an empty Vehicle', { data: { Vehicle: [] } }],
    ['a text', 'oops'],
  ])('a reply with %s has no tree', (_kind, reply) => {
    expect(passengerTree(reply)).toBeUndefined();
  });

  it('a first vehicle without routes gives an empty tree', () => {
    expect(passengerTree({ data: { Vehicle: [{}] } })).toEqual([]);
    expect(passengerTree({ data: { Vehicle: [{ route: [{ route_id: 1 }, 'x'] }] } })).toEqual([
      { route_id: 1 },
    ]);
  });

  // Ids mix numbers and texts on purpose, because the filter choice is always a text. The stop
  // Mall has no `passengers` member and must count as 0.
  const tree: PassengerRoute[] = [
    {
      route_id: 4,
      name: 'North',
      boarding_points: [
        { route_boarding_point_id: 41, boarding_point_name: 'Gate', passengers: [{ Name: 'Asha' }] },
        { route_boarding_point_id: '42', boarding_point_name: 'Park', passengers: [] },
      ],
    },
    {
      route_id: '5',
      name: 'South',
      boarding_points: [{ route_boarding_point_id: 51, boarding_point_name: 'Mall' }],
    },
  ];
  const outline = (route: string, point: string) =>
    shownTree(tree, route, point).map((r) => [r.title, r.points.map((p) => [p.title, p.passengers.length])]);

  // The stop filter does not remove routes: with stop '41', South stays with an empty list of
  // stops. Stop '51' belongs to South, so under route '4' North is left empty. An empty choice is
  // not "all" and matches no route.
  it.each([
    [
      'all',
      'all',
      [
        [
          'Route : North',
          [
            ['Boarding : Gate', 1],
            ['Boarding : Park', 0],
          ],
        ],
        ['Route : South', [['Boarding : Mall', 0]]],
      ],
    ],
    [
      '4',
      'all',
      [
        [
          'Route : North',
          [
            ['Boarding : Gate', 1],
            ['Boarding : Park', 0],
          ],
        ],
      ],
    ],
    ['5', 'all', [['Route : South', [['Boarding : Mall', 0]]]]],
    [
      'all',
      '41',
      [
        ['Route : North', [['Boarding : Gate', 1]]],
        ['Route : South', []],
      ],
    ],
    [
      'all',
      '42',
      [
        ['Route : North', [['Boarding : Park', 0]]],
        ['Route : South', []],
      ],
    ],
    ['4', '51', [['Route : North', []]]],
    ['9', 'all', []],
    ['', 'all', []],
  ])('route %j and stop %j show', (route, point, shown) => {
    expect(outline(route, point)).toEqual(shown);
  });

  // In A, B, A the last row joins the first group, giving A 2 and B 1. The empty text is a key
  // like any other.
  it.each([
    [[], []],
    [
      ['A', 'A', 'B'],
      [
        ['A', 2],
        ['B', 1],
      ],
    ],
    [
      ['A', 'B', 'A'],
      [
        ['A', 2],
        ['B', 1],
      ],
    ],
    [
      ['', 'X', ''],
      [
        ['', 2],
        ['X', 1],
      ],
    ],
  ])('groups %j in order of first appearance', (keys, groups) => {
    const rows = keys.map((key, i) => ({ key, i }));
    const grouped = groupInOrder(rows, (r) => r.key);
    expect(grouped.map((g) => [g.key, g.rows.length])).toEqual(groups);
    // The group sizes must add up to the input, so no row is lost or added.
    expect(grouped.flatMap((g) => g.rows.map((r) => r.i)).length).toBe(keys.length);
  });
});
