/*
 * Drives the passenger list page against a fake server, first through its fields and then through
 * its drawn cards. `setUp` registers the replies and builds the page, whose opening requests are
 * answered before a test goes on. A test then calls the page's choose methods, lets replies arrive
 * with `flush`, and reads the options, the tree or the sections. State that must change at once is
 * checked before the flush, and the tests about overtaken replies hold them back and release them
 * out of order.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PassengerListPage } from './passenger-list.page';

const STORE = { token: 'tok', academic_year_id: '7' };
/**
 * One vehicle with two routes: North has the stops Gate (41) and Park (42), South has none. This
 * lets a test tell a route filter from a stop filter.
 */
const TREE = {
  data: {
    Vehicle: [
      {
        route: [
          {
            route_id: 4,
            name: 'North',
            boarding_points: [
              {
                route_boarding_point_id: 41,
                boarding_point_name: 'Gate',
                passengers: [{ Name: 'Asha', admission_id: 9 }],
              },
              { route_boarding_point_id: 42, boarding_point_name: 'Park', passengers: [] },
            ],
          },
          { route_id: 5, name: 'South', boarding_points: [] },
        ],
      },
    ],
  },
};
/**
 * Section I A is split around I B to show that grouping does not depend on neighbouring rows. The
 * admission number is filled, blank and absent in turn, and two students have a blank section.
 */
const CLASS_WISE = {
  data: [
    { section_name: 'I A', student_name: 'Asha', admission_no: 'A1' },
    { section_name: 'I B', student_name: 'Ravi', admission_no: '' },
    { section_name: 'I A', student_name: 'Meena' },
    { section_name: '', student_name: 'Tara' },
    { section_name: '', student_name: 'Zoya' },
  ],
};

function setUp() {
  // Integer-like keys of an object are enumerated in ascending order, whatever order they are
  // written in. The vehicles written as 12, 3 therefore come out as 3, 12, and the routes written
  // as 5, 4 as 4, 5.
  const api = new FakeServerApi()
    .reply('GET vehicle/arraylist', { 12: 'Bus 12', 3: 'Bus 3' })
    .reply('GET regularsection/arraylist', [{ id: 1, name: 'I A' }])
    .reply('GET boardingpoint/arraylist', { 41: 'Gate' })
    .reply('GET route/arraylist', { 4: 'North' })
    .reply('GET vehicle/classwisepassengers', CLASS_WISE)
    .reply('GET route/routevehiclearraylist', { 5: 'South', 4: 'North' })
    .reply('GET boardingpoint/routevehicleboardingpoints', { 41: 'Gate' })
    .reply('GET vehicle/passengers', TREE);
  return createPage(PassengerListPage, { store: STORE, api });
}

/**
 * The queries of the calls to one endpoint, in the order sent, so `at(-1)` is the latest.
 */
const keysOf = (api: FakeServerApi, key: string) => api.to(key).map((c) => c.query);

describe('PassengerListPage', () => {
  it('opens with five requests in order, the vehicles alone under the indicator', async () => {
    const { api, feedback, page } = await setUp();
    // Every opening method runs as far as its request before the next one starts, so this order is
    // the constructor's. The stops request has no `route_id` because the page opens on the route
    // tab.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'vehicle/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'regularsection/arraylist',
        [
          ['userToken', 'tok'],
          ['academic_year_id', '7'],
          ['rettype', 'idname'],
          ['tabledepends', 'facultyupload'],
        ],
      ],
      [
        'boardingpoint/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'route/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'vehicle/classwisepassengers',
        [
          ['userToken', 'tok'],
          ['section_id', ''],
          ['route_id', ''],
          ['direction', 'all'],
          ['boarding_point_id', ''],
          ['academic_year_id', '7'],
        ],
      ],
    ]);
    // One indicator was shown in total, and it is closed again once the replies are in.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect(page.vehicleOptions.map((o) => o.value)).toEqual(['3', '12']);
    expect([page.route_vehicle_id, page.route_id, page.shown]).toEqual(['', '', []]);
  });

  it('a vehicle asks its routes and tree; the filters narrow the tree on screen', async () => {
    const { api, page } = await setUp();
    page.chooseVehicle('12');
    // Checked before the flush: both filters are reset while the requests are still under way.
    expect([page.route_id, page.boarding_point_id]).toEqual(['all', 'all']);
    await flush();
    expect(keysOf(api, 'GET route/routevehiclearraylist')).toEqual([
      [
        ['userToken', 'tok'],
        ['rettype', 'idkey'],
        ['vehicle_id', '12'],
      ],
    ]);
    expect(keysOf(api, 'GET vehicle/passengers')).toEqual([
      [
        ['userToken', 'tok'],
        ['vehicle_id', '12'],
      ],
    ]);
    expect(page.routeOptions.map((o) => o.value)).toEqual(['4', '5']);
    // With both filters on 'all', a route without stops is still listed.
    expect(page.shown.map((r) => r.title)).toEqual(['Route : North', 'Route : South']);
    page.chooseRoute('4');
    await flush();
    expect(keysOf(api, 'GET boardingpoint/routevehicleboardingpoints')).toEqual([
      [
        ['userToken', 'tok'],
        ['rettype', 'idkey'],
        ['vehicle_id', '12'],
        ['route_id', '4'],
      ],
    ]);
    // Route 4 is still chosen, so stop 42 leaves North with Park alone and South stays out.
    page.choosePoint('42');
    expect(page.shown.map((r) => [r.title, r.points.map((p) => p.title)])).toEqual([
      ['Route : North', ['Boarding : Park']],
    ]);
  });

  it('a new vehicle empties its routes, stops and tree before the replies', async () => {
    const { api, page } = await setUp();
    page.chooseVehicle('12');
    await flush();
    page.chooseRoute('4');
    await flush();
    // Makes sure there is a stop to lose before the vehicle changes.
    expect(page.pointOptions).toHaveLength(1);
    // With the replies held, the empty lists below can come only from the choice itself.
    api.holdReplies = true;
    page.chooseVehicle('3');
    expect([page.routeOptions, page.pointOptions, page.shown]).toEqual([[], [], []]);
  });

  it('another route, then another vehicle, drop the stop chosen before and narrow the tree again', async () => {
    const { api, page } = await setUp();
    const titles = () => page.shown.map((r) => [r.title, r.points.map((p) => p.title)]);
    page.chooseVehicle('12');
    await flush();
    page.chooseRoute('4');
    await flush();
    page.choosePoint('42');
    expect(titles()).toEqual([['Route : North', ['Boarding : Park']]]);

    // Route 5 gets a different stop list, so Mill in the options proves that they were loaded
    // anew.
    api.reply('GET boardingpoint/routevehicleboardingpoints', { 51: 'Mill' });
    page.chooseRoute('5');
    // The stop is dropped at once, before the new stops arrive.
    expect(page.boarding_point_id).toBe('all');
    await flush();
    expect([titles(), page.pointOptions.map((o) => o.label)]).toEqual([[['Route : South', []]], ['Mill']]);
    page.chooseRoute('4');
    await flush();
    // Both stops are back on route 4, so the earlier choice of 42 was not kept for the return to
    // that route.
    expect(titles()).toEqual([['Route : North', ['Boarding : Gate', 'Boarding : Park']]]);
    // Sets a stop again, so that the change of vehicle has one to drop.
    page.choosePoint('41');

    page.chooseVehicle('3');
    expect([page.route_id, page.boarding_point_id]).toEqual(['all', 'all']);
    await flush();
    // The fake serves the same tree for vehicle 3, so any difference from the full tree would come
    // from a filter left over.
    expect(titles()).toEqual([
      ['Route : North', ['Boarding : Gate', 'Boarding : Park']],
      ['Route : South', []],
    ]);
    expect(api.to('GET vehicle/passengers').at(-1)!.query).toEqual([
      ['userToken', 'tok'],
      ['vehicle_id', '3'],
    ]);
  });

  // Each row gives a name, the endpoint whose replies are swapped, the choice that is made twice,
  // what to read from the page, and the value of the later reply.
  it.each<[string, string, (page: PassengerListPage) => void, (page: PassengerListPage) => unknown, unknown]>(
    [
      [
        "a route's stops",
        'GET boardingpoint/routevehicleboardingpoints',
        (page) => page.chooseRoute('4'),
        (page) => page.pointOptions.map((o) => o.label),
        ['Mill'],
      ],
      [
        'the Class Wise list',
        'GET vehicle/classwisepassengers',
        (page) => page.chooseDirection('to'),
        (page) => page.sections.map((g) => g.rows.map((r) => r.name)),
        [['Zoya']],
      ],
      [
        "the Class Wise route's stops",
        'GET boardingpoint/arraylist',
        (page) => page.chooseClassRoute('4'),
        (page) => page.pointClsOptions.map((o) => o.label),
        ['Mill'],
      ],
    ],
  )(
    '%s: a reply that comes after the one of a later choice is dropped',
    async (_name, key, choose, shown, expected) => {
      const { api, page } = await setUp();
      page.chooseTab('class');
      // Gives the stops request of the route tab a vehicle to ask for.
      page.chooseVehicle('12');
      await flush();
      const later: Record<string, unknown> = {
        'GET boardingpoint/routevehicleboardingpoints': { 51: 'Mill' },
        'GET vehicle/classwisepassengers': { data: [{ section_name: 'II A', student_name: 'Zoya' }] },
        'GET boardingpoint/arraylist': { 51: 'Mill' },
      };
      // The first of the two choices is answered with Gate, the second with the reply that must
      // win.
      api.reply(key, { 41: 'Gate' }, later[key]);
      // The stops reply has no `data` and would yield no rows, so the list gets a real earlier
      // reply that would show if it were wrongly accepted.
      if (key === 'GET vehicle/classwisepassengers') api.reply(key, CLASS_WISE, later[key]);
      api.holdReplies = true;
      const before = api.calls.length;
      choose(page);
      choose(page);
      // Finds the places of the two requests among the held ones, since a choice may send others
      // too. `chooseClassRoute` sends the list and then the stops, so two choices put the stops
      // requests at 1 and 3.
      const mine = api.calls.slice(before).flatMap((c, i) => (`${c.method} ${c.path}` === key ? [i] : []));
      // The later choice's reply first, then the earlier one, then the rest.
      api.release(mine[1], mine[0]);
      // Releases what is still held, so that no late reply is left out of the check.
      api.release();
      await flush();
      expect(shown(page)).toEqual(expected);
    },
  );

  // These replies arrive without failing but hold no vehicle, which the page reports with a toast
  // instead of leaving the screen silently empty.
  it.each([
    ['no data', {}],
    ['no Vehicle', { data: {} }],
    ['an empty Vehicle', { data: { Vehicle: [] } }],
  ])('a tree reply with %s toasts "No data found."', async (_kind, reply) => {
    const { api, feedback, page } = await setUp();
    api.reply('GET vehicle/passengers', reply);
    page.chooseVehicle('12');
    await flush();
    expect(feedback.toasts).toEqual([{ message: 'No data found.', duration: 2000, position: 'top' }]);
    expect(page.shown).toEqual([]);
  });

  it('only the latest vehicle fills the tree and the routes', async () => {
    const { api, page } = await setUp();
    api.holdReplies = true;
    // Vehicle 12 gets the full tree and vehicle 3 one without routes, so any route on screen would
    // come from the overtaken reply.
    api.reply('GET vehicle/passengers', TREE, { data: { Vehicle: [{ route: [] }] } });
    api.reply('GET route/routevehiclearraylist', { 4: 'North' }, { 9: 'Far' });
    // Each choice sends the routes request and then the tree request: 0 and 1 belong to vehicle
    // 12, 2 and 3 to vehicle 3.
    page.chooseVehicle('12');
    page.chooseVehicle('3');
    // The later replies first, then the earlier ones.
    api.release(2, 3, 0, 1);
    await flush();
    expect(page.shown).toEqual([]);
    expect(page.routeOptions.map((o) => o.label)).toEqual(['Far']);
  });

  it('a failed routes request takes down its own indicator only', async () => {
    const { api, feedback, page } = await setUp();
    api.fail('GET route/routevehiclearraylist');
    page.chooseVehicle('12');
    await flush();
    expect(feedback.openIndicators).toBe(0);
    // The tree has its own request, so both of its routes are shown although the list of routes
    // failed.
    expect(page.shown.length).toBe(2);
  });

  it('Class Wise: one header per section, "Select" sends a blank, a route clears the stop', async () => {
    const { api, page } = await setUp();
    // The sections stand in order of first appearance and the blank one is a group of its own.
    // Asha's number is added in brackets, while a blank or missing number adds nothing.
    expect(page.sections.map((g) => [g.key, g.rows.map((r) => r.name)])).toEqual([
      ['I A', ['Asha ( A1 )', 'Meena']],
      ['I B', ['Ravi']],
      ['', ['Tara', 'Zoya']],
    ]);
    // The stops request carries `route_id` only on this tab, so it must be chosen before the
    // route.
    page.chooseTab('class');
    page.chooseClassPoint('41');
    page.chooseSection(' ');
    page.chooseClassRoute('4');
    await flush();
    const sent = keysOf(api, 'GET vehicle/classwisepassengers');
    // The last request but one is that of the section choice: the single blank is sent untrimmed,
    // and stop 41 is still in force.
    expect(sent.at(-2)).toEqual([
      ['userToken', 'tok'],
      ['section_id', ' '],
      ['route_id', ''],
      ['direction', 'all'],
      ['boarding_point_id', '41'],
      ['academic_year_id', '7'],
    ]);
    // The route choice sends a blank stop in the same request, so the old stop is never paired
    // with the new route. The slice leaves out the token and the academic year.
    expect(sent.at(-1)!.slice(1, 5)).toEqual([
      ['section_id', ' '],
      ['route_id', '4'],
      ['direction', 'all'],
      ['boarding_point_id', ''],
    ]);
    expect(keysOf(api, 'GET boardingpoint/arraylist').at(-1)).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['route_id', '4'],
    ]);
  });

  // `null` marks the case where the request itself fails; the others are successful replies with
  // nothing to list.
  it.each([
    ['a failure', null],
    ['a reply without data', {}],
    ['an empty list', { data: [] }],
  ])('Class Wise: %s leaves no rows of the filters before', async (_kind, reply) => {
    const { api, page } = await setUp();
    if (reply === null) api.fail('GET vehicle/classwisepassengers');
    else api.reply('GET vehicle/classwisepassengers', reply);
    // The page already shows the opening list, so the empty results below mean that those rows
    // were removed.
    page.chooseDirection('from');
    await flush();
    expect([page.sections, page.sublistSection, page.sublistdata]).toEqual([[], [], []]);
  });

  it('switching tabs sends nothing and keeps every choice', async () => {
    const { api, page } = await setUp();
    page.chooseVehicle('12');
    await flush();
    const sent = api.calls.length;
    page.chooseTab('class');
    page.chooseTab('route');
    // Compares the number of calls, so a request to any endpoint would be noticed.
    expect(api.calls.length).toBe(sent);
    expect([page.route_vehicle_id, page.shown.length]).toEqual(['12', 2]);
  });
});

describe('PassengerListPage cards', () => {
  // The five passengers cover the kinds of id and trip flag. An `admission_id` of 0, '' or null
  // makes an employee, 9 or '12' a student. The flags come as numbers or text, and since the text
  // '0' is truthy in JavaScript, a plain truth test would give Kiran both directions.
  const passengers = [
    {
      Name: 'Asha',
      admission_no: 'A1',
      admission_id: 9,
      Bloodgroup: 'B+',
      Class: 'VII-A',
      from_institute_passenger: 1,
      to_institute_passenger: 0,
    },
    {
      Name: 'Kiran',
      admission_no: '',
      admission_id: 0,
      Bloodgroup: '',
      Class: '',
      from_institute_passenger: '0',
      to_institute_passenger: '1',
    },
    { Name: 'Mohan', admission_id: '', from_institute_passenger: '1', to_institute_passenger: '1' },
    { Name: 'Ravi', admission_id: '12', from_institute_passenger: '0', to_institute_passenger: '0' },
    { Name: 'Tara', admission_id: null },
  ];

  it('draw the name, "Student" or "Employee", the blood group, trip and class', async () => {
    const api = new FakeServerApi()
      .reply('GET vehicle/arraylist', { 12: 'Bus 12' })
      .reply('GET route/routevehiclearraylist', {})
      .reply('GET vehicle/passengers', {
        data: {
          Vehicle: [
            {
              route: [
                {
                  route_id: 4,
                  name: 'North',
                  boarding_points: [{ route_boarding_point_id: 41, boarding_point_name: 'Gate', passengers }],
                },
              ],
            },
          ],
        },
      });
    // `render` is needed here because the checks read the drawn elements, not the page's fields.
    const { page, fixture } = await createPage(PassengerListPage, { store: STORE, api, render: true });
    page.chooseVehicle('12');
    await flush();
    // The tree arrived after the first drawing, so the template must be brought up to date before
    // the cards are read.
    fixture!.detectChanges();
    const cards = [...fixture!.nativeElement.querySelectorAll('app-passenger-card')] as HTMLElement[];
    // Gives null when the element is absent and '' when it is there but empty. The blood group is
    // left out when blank, while the class element stays.
    const texts = (card: HTMLElement, part: string) => card.querySelector(part)?.textContent?.trim() ?? null;
    expect(
      cards.map((c) => [
        texts(c, '.passenger-name'),
        texts(c, '.passenger-kind'),
        texts(c, '.passenger-blood'),
        texts(c, '.passenger-trip'),
        texts(c, '.passenger-class'),
      ]),
    ).toEqual([
      ['Asha(A1)', 'Student', 'B+', 'From Institute', 'VII-A'],
      ['Kiran', 'Employee', null, 'To Institute', ''],
      ['Mohan', 'Employee', null, 'All Trip', ''],
      ['Ravi', 'Student', null, '', ''],
      ['Tara', 'Employee', null, '', ''],
    ]);
    // No bus icon without a trip.
    expect(cards.map((c) => c.querySelectorAll('.passenger-trip ion-icon').length)).toEqual([1, 1, 1, 0, 0]);
    expect(fixture!.nativeElement.querySelector('.passenger-route-title').textContent).toBe('Route : North');
  });
});
