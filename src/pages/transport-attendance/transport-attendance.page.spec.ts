/*
 * Exercises the bus attendance page in its two layouts: the plain sheet, and the run layout that a
 * `manual` setting switches on and that adds starting and stopping a vehicle run. `setUp` provides
 * a fake server, a fixed clock and the page; `sheetOnScreen` continues to a loaded passenger list,
 * and `notRunning` to a route whose vehicle is idle. Choices go route, vehicle, stop, because each
 * one loads what the next needs. `flush` lets answers land before the page is read, and held
 * replies are released in a set order to produce late ones.
 */
import { RequestFailure } from '../../common/server-api';
import { VehicleRunService } from '../../common/transport/vehicle-run';
import { FakeClock } from '../../platform/clock';
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { BusPassenger, TransportAttendancePage, isTicked } from './transport-attendance.page';

/** 7:05:09 on the 4th of January 2027, local time. */
const OPENED = new Date(2027, 0, 4, 7, 5, 9);
/**
 * The same clock time as OPENED written with a Z, without conversion to UTC, so the expected text
 * does not depend on the time zone of the machine.
 */
const ENTRY_DATE = '2027-01-04T07:05:09.000Z';

const vehicles = (...ids: number[]) => ({
  sublist: { vehiclelist: ids.map((id) => ({ vehicle_id: id, vehicle_name: `Bus ${id}` })) },
});
/**
 * Routes 4 and 8 each have a single vehicle, but different ones, 12 and 3. A test that goes from
 * one to the other can tell by the vehicle id which route asked.
 */
const VEHICLES: Record<string, unknown> = {
  '4': vehicles(12),
  '5': vehicles(12, 7),
  '6': vehicles(),
  '8': vehicles(3),
};
/**
 * Listed out of order on purpose of the ordering checks: by `sequence_no` the stops run 41, 42,
 * 43. The 10 matters, since comparing as text would put it before the 2 and give 41, 43, 42.
 */
const POINTS = {
  sublist: {
    boardinglist: [
      { boarding_point_id: 42, boarding_point_name: 'City Park', sequence_no: 2 },
      { boarding_point_id: 43, boarding_point_name: 'Lake', sequence_no: 10 },
      { boarding_point_id: 41, boarding_point_name: 'Temple Gate', sequence_no: 1 },
    ],
  },
};

/**
 * A function and not a constant, because the page edits the passengers in place and each caller
 * needs fresh ones. The marks come as true, 0, 1 and "1", and the remarks as filled, missing and
 * empty, to cover the forms the page has to read.
 */
const passengers = (): BusPassenger[] => [
  {
    Name: 'Aarav',
    admission_no: '9001',
    present_absent_status: true,
    remark: 'Late',
    image_url: 'https://p/a.png',
  },
  { Name: 'Diya', admission_no: '9002', present_absent_status: 0, image_url: 'javascript:alert(1)' },
  {
    Name: 'Kabir',
    admission_no: '9011',
    present_absent_status: 1,
    remark: '',
    Class: 'VI A',
    gender: 'Male',
  },
  { Name: 'Meera', admission_no: '9012', present_absent_status: '1', remark: '' },
];
/**
 * The passengers sit four levels deep, under vehicle, route and boarding point. `extra` is a
 * member beside that path; it must come back untouched when the tree is saved.
 */
const sheet = (marked = 'no', list: BusPassenger[] = passengers()) => ({
  data: {
    Vehicle: [
      {
        vehicle_id: 12,
        extra: 'kept',
        route: [{ route_id: 4, boarding_points: [{ boarding_point_id: 41, passengers: list }] }],
      },
    ],
  },
  already_marked: marked,
});

/**
 * `mode` replaces the settings reply, `store` adds to or overrides the stored values, and `api`
 * runs after the default replies are registered, so it can replace them.
 */
interface SetUpOptions {
  mode?: unknown;
  store?: Record<string, string>;
  api?: (api: FakeServerApi) => void;
}

/**
 * The replies and the clock must be ready before the page is created: its constructor phase
 * already asks for routes and settings and takes the day from the clock.
 */
async function setUp(options: SetUpOptions = {}) {
  const api = new FakeServerApi()
    .reply('GET route/arraylist', { 5: 'South Loop', 4: 'North Loop', 6: 'Lake Road' })
    .reply('GET getrouteattendancesettings', options.mode ?? [{ settingValue: 'attendance' }])
    .reply('GET route/routevehiclelist', (c: ApiCall) => VEHICLES[c.query.find(([k]) => k === 'id')![1]])
    .reply('GET route/routeboardinglist', POINTS)
    .reply('GET getboardingpointstudentsforbusattendance', sheet())
    .reply('POST savebusboardingattendance', {})
    .reply('GET checkvehiclestarted', { data: 0 })
    .reply('GET insertvehiclestarted', { data: '88' })
    .reply('GET insertupdatevehicleposition', {})
    .reply('GET updatevehiclestatus', { data: '1' });
  // Called after the defaults, so a reply registered by the test takes the place of the one above.
  options.api?.(api);
  const clock = new FakeClock(OPENED);
  const harness = await createPage(TransportAttendancePage, {
    store: { token: 'tok', ...options.store },
    api,
    platform: { clock },
  });
  return { ...harness, clock, runs: harness.inject(VehicleRunService) };
}

const MANUAL = { mode: [{ settingValue: 'manual' }] };
const paths = (api: FakeServerApi) => api.calls.map((c) => c.path);

/** Route 5, vehicle 12, stop 41: a sheet on screen. */
async function sheetOnScreen(options: SetUpOptions = {}) {
  const h = await setUp(options);
  // Route 5 has two vehicles, so nothing is taken automatically and the vehicle has to be chosen
  // before the stop.
  await h.page.chooseRoute('5');
  await h.page.chooseVehicle('12');
  await h.page.choosePoint('41');
  await flush();
  return h;
}

describe('TransportAttendancePage', () => {
  it('opens on the routes under the indicator, then the settings; the day is the local one', async () => {
    const { api, feedback, page } = await setUp();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'route/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      ['getrouteattendancesettings', [['userToken', 'tok']]],
    ]);
    // Two requests went out but only one indicator was raised.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect(page.cascade.shown.route.map((o) => o.label)).toEqual(['North Loop', 'South Loop', 'Lake Road']);
    expect(page.entry_date).toBe(ENTRY_DATE);
    expect(page.shownDate).toBe('04-01-2027');
  });

  // Only a list whose first entry says `manual` switches the layout. An empty list, a bare object
  // with the right value and a failed request leave the sheet layout in place.
  it.each<[string, unknown, boolean]>([
    ['"manual"', [{ settingValue: 'manual' }], true],
    ['"attendance"', [{ settingValue: 'attendance' }], false],
    ['no first entry', [], false],
    ['an object', { settingValue: 'manual' }, false],
    ['a failure', new RequestFailure(500, '<html>'), false],
  ])('a settings reply of %s: the run layout or not', async (_name, mode, manual) => {
    const { page } = await setUp({ mode });
    expect(page.manual).toBe(manual);
  });

  it.each<[string, string, string | null, string[]]>([
    ['one vehicle', '4', '12', ['route/routevehiclelist', 'route/routeboardinglist']],
    ['two vehicles', '5', null, ['route/routevehiclelist']],
    ['no vehicles', '6', null, ['route/routevehiclelist']],
  ])('a route with %s', async (_name, route, chosen, asked) => {
    const { api, page } = await setUp();
    // Marks where the opening requests end, so the comparison below covers just what the route
    // choice asked.
    const before = api.calls.length;
    await page.chooseRoute(route);
    await flush();
    expect(page.cascade.value('vehicle')).toBe(chosen);
    expect(paths(api).slice(before)).toEqual(asked);
    expect(api.calls[before].query).toEqual([
      ['userToken', 'tok'],
      ['id', route],
    ]);
    // Stops are loaded for route 4 but none is chosen, unlike the single vehicle, which is.
    expect(page.cascade.value('point')).toBeNull();
  });

  it.each<[string, (page: TransportAttendancePage) => Promise<void>]>([
    ['a route with one vehicle', (page) => page.chooseRoute('4')],
    ['a vehicle chosen', async (page) => (await page.chooseRoute('5'), page.chooseVehicle('12'))],
  ])('in the run layout %s asks for the stops, then for the run state', async (_name, choose) => {
    const { api, page } = await setUp(MANUAL);
    await choose(page);
    await flush();
    // Filtering first and comparing the whole list checks the order of the two requests and also
    // that each went out exactly once.
    expect(paths(api).filter((p) => p === 'route/routeboardinglist' || p === 'checkvehiclestarted')).toEqual([
      'route/routeboardinglist',
      'checkvehiclestarted',
    ]);
  });

  it('in the run layout a route with one vehicle asks its run state with the exact keys', async () => {
    const { api, page } = await setUp(MANUAL);
    await page.chooseRoute('4');
    await flush();
    expect(api.to('GET checkvehiclestarted').map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['route_id', '4'],
        ['vehicle_id', '12'],
        ['entry_date', ENTRY_DATE],
      ],
    ]);
    // The default answer is 0, meaning no run, so the start button is offered.
    expect(page.button_start).toBe(true);
  });

  it.each<[string, readonly ('route' | 'settings' | 'vehicles')[], string[]]>([
    ['before the route is chosen', ['settings', 'route', 'vehicles'], ['12', '3']],
    ['while its vehicle list is out', ['route', 'settings', 'vehicles'], ['12', '3']],
    ['after its vehicle list', ['route', 'vehicles', 'settings'], ['3']],
  ])(
    'a "manual" reply %s: the single vehicle asks its run state only if the mode came first',
    async (_name, steps, asked) => {
      // These are filled with the resolve functions when the page sends the two requests. Each
      // request then stays pending until a step below answers it.
      let settings!: (v: unknown) => void;
      let vehicleList!: (v: unknown) => void;
      const { api, page } = await setUp({
        mode: () => new Promise((resolve) => (settings = resolve)),
        api: (a) =>
          a.reply('GET route/routevehiclelist', () => new Promise((resolve) => (vehicleList = resolve))),
      });
      let chosen: Promise<void> | undefined;
      for (const step of steps) {
        // The promise is kept and not awaited, because it cannot settle before the vehicle list is
        // answered, which is a later step.
        if (step === 'route') chosen = page.chooseRoute('4');
        else if (step === 'settings') settings([{ settingValue: 'manual' }]);
        else vehicleList(VEHICLES['4']);
        // Lets the effects of one step finish before the next, so the order in `steps` is the
        // order the page experiences.
        await flush();
      }
      await chosen;
      // The mode switches the layout; the choices already made stay.
      expect(page.manual).toBe(true);
      expect([page.cascade.value('route'), page.cascade.value('vehicle')]).toEqual(['4', '12']);
      expect(page.cascade.shown.point.map((o) => o.value)).toEqual(['42', '43', '41']);

      // The next route with one vehicle, chosen in the run layout, asks as usual.
      api.reply('GET route/routevehiclelist', VEHICLES['8']);
      await page.chooseRoute('8');
      await flush();
      // Index 2 of the query is the `vehicle_id` pair. When the settings come last, vehicle 12 was
      // taken while the page was still in the sheet layout and no run state was asked, so only
      // route 8's vehicle 3 appears.
      expect(api.to('GET checkvehiclestarted').map((c) => c.query[2][1])).toEqual(asked);
      expect(page.button_start).toBe(true);
    },
  );

  // A running vehicle answers with its id and a direction number joined by "||": "57||1" gives id
  // 57 and `to`, "57||2" gives 57 and `from`. The number 0, the text "0", null and an object
  // without content count as not running, with the id held as the text "0".
  it.each<[string, unknown, Partial<TransportAttendancePage>]>([
    [
      '0',
      0,
      {
        running_status_id: '0',
        direction: 'to',
        button_start: true,
        button_stop: false,
        hide_BDfields: false,
      },
    ],
    [
      '"57||1"',
      '57||1',
      {
        running_status_id: '57',
        direction: 'to',
        button_start: false,
        button_stop: true,
        hide_BDfields: true,
      },
    ],
    [
      '"57||2"',
      '57||2',
      {
        running_status_id: '57',
        direction: 'from',
        button_start: false,
        button_stop: true,
        hide_BDfields: true,
      },
    ],
    ['"0"', '0', { running_status_id: '0', direction: 'to', button_start: true, button_stop: false }],
    ['null', null, { running_status_id: '0', button_start: true, button_stop: false }],
    ['{}', {}, { running_status_id: '0', button_start: true, button_stop: false }],
  ])('checkvehiclestarted data %s', async (_name, data, expected) => {
    const { page } = await setUp({ ...MANUAL, api: (api) => api.reply('GET checkvehiclestarted', { data }) });
    await page.chooseRoute('5');
    await page.chooseVehicle('7');
    await flush();
    expect(page).toMatchObject(expected);
    // `runActive` must agree with the stop button in each case.
    expect(page.runActive).toBe(expected.button_stop);
  });

  it('only the latest run-state answer counts, and a new route drops the one still out', async () => {
    const { api, page } = await setUp(MANUAL);
    await page.chooseRoute('5');
    // From here on the answers wait, so two vehicle choices can overlap.
    api.holdReplies = true;
    void page.chooseVehicle('12');
    void page.chooseVehicle('7');
    // The answer depends on the vehicle asked about: 12 is running with id 57, 7 is idle. The
    // state on the page therefore shows whose answer was used.
    api.reply('GET checkvehiclestarted', (c: ApiCall) => ({ data: c.query[2][1] === '12' ? '57||1' : 0 }));
    // Each choice asked its run state, then its stops: the second vehicle's answers come first.
    api.release(3, 2, 1, 0);
    api.holdReplies = false;
    await flush();
    expect(page.running_status_id).toBe('0');
    expect(page.button_start).toBe(true);

    // Vehicle 12 is chosen on route 5 and route 4 follows before the answer. Route 4 has the same
    // vehicle, so the `route_id` of the last query is what tells the fresh question from the old
    // one.
    api.holdReplies = true;
    void page.chooseVehicle('12');
    void page.chooseRoute('4');
    api.release();
    api.holdReplies = false;
    await flush();
    // Route 4's own vehicle asked afresh, and its answer alone counts.
    expect(api.to('GET checkvehiclestarted').at(-1)!.query[1]).toEqual(['route_id', '4']);
    expect(page.running_status_id).toBe('57');
  });

  it('sends the sheet request in order; its tree is kept whole with the list inside it', async () => {
    const { api, page, feedback } = await sheetOnScreen();
    expect(api.to('GET getboardingpointstudentsforbusattendance')[0].query).toEqual([
      ['userToken', 'tok'],
      ['vehicle_id', '12'],
      ['route_id', '5'],
      ['boarding_point_id', '41'],
      ['direction', 'to'],
      ['date', ENTRY_DATE],
    ]);
    expect(feedback.openIndicators).toBe(0);
    const tree = page.passenger_list_temp as ReturnType<typeof sheet>['data'];
    // `toBe` asks for the same array, not an equal one. Ticks and remarks edit the list in place,
    // and the save sends the tree, so a copy here would lose them.
    expect(page.passenger_list).toBe(tree.Vehicle[0].route[0].boarding_points[0].passengers);
    // The pairs at the end are remark field and pencil: a filled remark shows only the field, an
    // empty one only the pencil, and Diya's missing one both. Her `javascript:` address is not
    // used as a photo and gives an empty text.
    expect(page.rows.map((r) => [r.heading, r.photo, r.ticked, r.remarkShown, r.pencil])).toEqual([
      ['Aarav(9001)', 'https://p/a.png', true, true, false],
      ['Diya(9002)', '', false, true, true],
      ['Kabir(9011)', '', true, false, true],
      ['Meera(9012)', '', true, false, true],
    ]);
  });

  // Plain truthiness would not do: the text "0" is truthy in JavaScript but must read as not
  // ticked, while 2 and "true" do count as ticked.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a mark of %j is ticked or not', (mark, ticked) => {
    expect(isTicked(mark)).toBe(ticked);
  });

  // Both words are compared exactly. A sheet is locked when it is marked "yes" and the stored
  // permission is not "yes"; "Yes" as permission does not unlock it, and "YES" as mark does not
  // lock it.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['a saved sheet', 'yes', {}, true],
    ['a saved sheet where editing is allowed', 'yes', { allow_edit_bus_attendance: 'yes' }, false],
    ['a saved sheet where editing is "Yes"', 'yes', { allow_edit_bus_attendance: 'Yes' }, true],
    ['a new sheet', 'no', {}, false],
    ['a sheet marked "YES"', 'YES', {}, false],
  ])('%s: locked or not, and ticks follow', async (_name, marked, store, locked) => {
    const { page } = await sheetOnScreen({
      store,
      api: (api) => api.reply('GET getboardingpointstudentsforbusattendance', sheet(marked)),
    });
    expect(page.locked).toBe(locked);
    expect(page.saveDisabled).toBe(locked);
    // Diya starts with the mark 0. On a locked sheet the tick changes nothing, on an open one it
    // writes the boolean true, not the number 1.
    page.tick(page.rows[1], true);
    expect(page.passenger_list[1]).toMatchObject({ present_absent_status: locked ? 0 : true });
  });

  // The path to the passengers can break at each level, so there is a case for an empty list at
  // every step down, one for a missing tree and one for a failed request.
  it.each<[string, unknown]>([
    ['no vehicle', { data: { Vehicle: [] } }],
    ['no route', { data: { Vehicle: [{ route: [] }] } }],
    ['no boarding point', { data: { Vehicle: [{ route: [{ boarding_points: [] }] }] } }],
    ['no data', {}],
    ['a failure', new RequestFailure(500, '')],
  ])('a sheet reply with %s shows no cards, none of the sheet before, and no Save', async (_name, reply) => {
    const { api, page, feedback } = await sheetOnScreen();
    expect(page.rows).toHaveLength(4);
    api.reply('GET getboardingpointstudentsforbusattendance', reply);
    page.chooseDirection('from');
    // Checked before `flush`: the old rows go as soon as the direction changes and do not wait for
    // the reply.
    expect(page.rows).toHaveLength(0);
    await flush();
    expect(page.rows).toHaveLength(0);
    expect(page.saveShown).toBe(false);
    expect(feedback.openIndicators).toBe(0);
  });

  it.each<[string, (p: TransportAttendancePage) => Promise<unknown>, string | null]>([
    ['a route', (p) => p.chooseRoute('4'), null],
    ['a vehicle', (p) => p.chooseVehicle('7'), '5'],
  ])('choosing %s clears what hangs below it before its requests go out', async (_name, choose, route) => {
    const { page } = await sheetOnScreen();
    // The promise is awaited only further down, so the checks in between see the page right after
    // the choice, before an answer could have landed.
    const out = choose(page);
    expect(page.rows).toHaveLength(0);
    expect(page.passenger_list_temp).toBeUndefined();
    expect(page.cascade.value('point')).toBeNull();
    expect(page.cascade.shown.point).toHaveLength(0);
    await out;
    // After route 4 its only vehicle has been taken again; after a new vehicle the route above it
    // is unchanged.
    if (route === null) expect(page.cascade.value('vehicle')).toBe('12');
    else expect(page.cascade.value('route')).toBe(route);
  });

  // Towards the school the stops follow `sequence_no` upwards, 1, 2, 10, and away from it
  // downwards. The order is made from the list already loaded, which is why the number of calls
  // stays the same.
  it.each<[string, readonly number[]]>([
    ['to', [41, 42, 43]],
    ['from', [43, 42, 41]],
  ])('in the run layout the direction %s orders the stops and loads nothing', async (direction, order) => {
    const { api, page } = await setUp(MANUAL);
    await page.chooseRoute('4');
    await flush();
    const before = api.calls.length;
    page.chooseDirection(direction);
    expect(page.cascade.shown.point.map((o) => Number(o.value))).toEqual(order);
    expect(api.calls.length).toBe(before);
  });

  it('in the sheet layout a direction reloads the passengers', async () => {
    const { api, page } = await sheetOnScreen();
    page.chooseDirection('from');
    await flush();
    const sheetQuery = (direction: string) => [
      ['userToken', 'tok'],
      ['vehicle_id', '12'],
      ['route_id', '5'],
      ['boarding_point_id', '41'],
      ['direction', direction],
      ['date', ENTRY_DATE],
    ];
    // The route, vehicle and stop stay what they were; only the direction changes.
    expect(api.to('GET getboardingpointstudentsforbusattendance').map((c) => c.query)).toEqual([
      sheetQuery('to'),
      sheetQuery('from'),
    ]);
    // In this layout the direction does not sort the stops: they stay as the server listed them,
    // 42, 43, 41.
    expect(page.cascade.shown.point.map((o) => Number(o.value))).toEqual([42, 43, 41]);
  });

  // Closing with an empty text and closing by a tap outside look alike on the card but differ in
  // what happens: the first writes an empty remark, the second hands back undefined and writes
  // nothing.
  it.each<[string, unknown, string | undefined, boolean, boolean]>([
    ['"ADD" with a remark', { remark: 'Sat in front' }, 'Sat in front', true, false],
    ['"ADD" with nothing typed', { remark: '' }, '', false, true],
    ['a tap outside', undefined, undefined, false, true],
  ])('the remark popover closed by %s', async (_name, result, remark, shown, pencil) => {
    const { page, nav } = await sheetOnScreen();
    nav.popoverResult = result;
    const tap = new Event('click');
    await page.popoverRemarks(tap, 2);
    // The tap's own event is passed on with the popover.
    expect(nav.popovers).toEqual([
      { page: 'StudentEvalutionPopPage@page-transport-attendance-pop', options: { event: tap } },
    ]);
    // Compares the whole passenger with a fresh one, so a change to another member would show up
    // as well.
    expect(page.passenger_list[2]).toEqual({
      ...passengers()[2],
      ...(remark === undefined ? {} : { remark }),
    });
    // The row is found through its passenger and not by keeping an earlier row object, so the
    // check does not depend on whether rows were rebuilt.
    const row = page.rows.find((r) => r.record === page.passenger_list[2])!;
    expect([row.remarkShown, row.pencil]).toEqual([shown, pencil]);
  });

  it('a remark handed back after the sheet was reloaded changes no passenger of the new one', async () => {
    const { page, nav, api } = await sheetOnScreen();
    let close!: (v: unknown) => void;
    // Replaces the popover with one that stays open until `close` is called, which leaves room to
    // reload the sheet in between.
    nav.popover = () => new Promise((resolve) => (close = resolve));
    const opened = page.popoverRemarks(new Event('click'), 1);
    api.reply('GET getboardingpointstudentsforbusattendance', sheet());
    await page.getPassengerList();
    close({ remark: 'For the old sheet' });
    await opened;
    // Passenger 1 of the new sheet still has no remark, although the popover was opened for the
    // passenger at the same position in the old one.
    expect(page.passenger_list.map((p) => (p as BusPassenger).remark)).toEqual(['Late', undefined, '', '']);
  });

  it('typing the remark edits the passenger; emptying it brings the pencil back', async () => {
    const { page } = await sheetOnScreen();
    const row = page.rows[0];
    // Aarav begins with the remark "Late", so his field is shown and the pencil hidden; emptying
    // the text swaps the two.
    page.remarkTyped(row, '');
    expect([row.remarkShown, row.pencil, page.passenger_list[0]]).toEqual([
      false,
      true,
      expect.objectContaining({ remark: '' }),
    ]);
  });

  it("saves the whole tree with the marks, the unpadded time and the direction's number, then reloads it locked", async () => {
    const { api, page, feedback, clock } = await sheetOnScreen();
    page.tick(page.rows[1], true);
    page.tick(page.rows[0], false);
    page.remarkTyped(page.rows[3], 'Waved');
    // Moves the clock on by two hours to tell two values apart: `time` is taken at the save,
    // 9:05:07 sent as "9:5:7", while `date` remains the one from opening the page.
    clock.set(new Date(2027, 0, 4, 9, 5, 7));
    // The reload after the save gets a sheet marked "yes", which is what locks it.
    api.reply('GET getboardingpointstudentsforbusattendance', sheet('yes'));
    await page.saveBusAttendance();
    const [saved] = api.to('POST savebusboardingattendance');
    // Rebuilds the expected list from fresh passengers with only the three edits applied, so the
    // comparison also proves that the rest went out as it came, `extra` included.
    const list = passengers();
    list[0].present_absent_status = false;
    list[1].present_absent_status = true;
    list[3].remark = 'Waved';
    expect(saved.body).toEqual({
      sublist: sheet('no', list).data,
      date: ENTRY_DATE,
      time: '9:5:7',
      is_towards_institute: 1,
      userToken: 'tok',
    });
    expect(feedback.toasts).toEqual([
      { message: 'Attendance added successfully', duration: 2000, position: 'top' },
    ]);
    // One request loaded the sheet and one reloaded it after the save.
    expect(api.to('GET getboardingpointstudentsforbusattendance')).toHaveLength(2);
    expect(page.locked).toBe(true);
    expect(feedback.openIndicators).toBe(0);
  });

  it('sends 0 for a trip away from the school', async () => {
    const { api, page } = await sheetOnScreen();
    page.chooseDirection('from');
    // The change of direction reloads the sheet; it has to be on screen before it can be saved.
    await flush();
    await page.saveBusAttendance();
    expect(api.to('POST savebusboardingattendance')[0].body).toMatchObject({ is_towards_institute: 0 });
  });

  it('a failed save keeps the marks and the sheet, and may be sent again', async () => {
    const { api, page, feedback } = await sheetOnScreen({
      api: (a) => a.fail('POST savebusboardingattendance'),
    });
    page.tick(page.rows[1], true);
    // The result is false for a failed save. There is no success toast and no reload, since a
    // reload would replace the marks just made.
    expect(await page.saveBusAttendance()).toBe(false);
    expect(page.passenger_list[1]).toMatchObject({ present_absent_status: true });
    expect(page.saveDisabled).toBe(false);
    expect(feedback.toasts).toEqual([]);
    // Still only the request that first loaded the sheet.
    expect(api.to('GET getboardingpointstudentsforbusattendance')).toHaveLength(1);
  });

  it('Save is off while the sheet on screen is not the one loaded for the choices', async () => {
    const { api, page } = await sheetOnScreen();
    api.holdReplies = true;
    void page.choosePoint('42');
    // Stop 42 is chosen but its sheet is still on the way; saving now would send passengers for a
    // choice they do not belong to.
    expect(page.saveDisabled).toBe(true);
    api.release();
    api.holdReplies = false;
    await flush();
    expect(page.saveDisabled).toBe(false);
  });

  it("an earlier stop's sheet that comes after the later one's is dropped; the save sends the later one", async () => {
    const { api, page } = await sheetOnScreen();
    const later: BusPassenger[] = [
      { Name: 'Zoya', admission_no: '9100', present_absent_status: 0, remark: '' },
    ];
    // The two stops get sheets that differ in passengers and in lock: four passengers on a saved
    // sheet, and Zoya alone on an open one. Whichever wins is visible in the rows and in the lock.
    api.reply('GET getboardingpointstudentsforbusattendance', sheet('yes'), sheet('no', later));
    api.holdReplies = true;
    void page.choosePoint('42');
    void page.choosePoint('43');
    // Stop 43 is answered first and stop 42 after it, so the outdated sheet is the last to arrive.
    api.release(1, 0);
    api.holdReplies = false;
    await flush();
    expect([page.rows.map((r) => r.heading), page.locked, page.saveDisabled]).toEqual([
      ['Zoya(9100)'],
      false,
      false,
    ]);
    page.tick(page.rows[0], true);
    await page.saveBusAttendance();
    // Checks the body as well as the screen: the tree kept for saving must come from the later
    // sheet too, or the marks would be sent with the wrong passengers.
    expect(api.to('POST savebusboardingattendance')[0].body).toMatchObject({
      sublist: sheet('no', [{ ...later[0], present_absent_status: true }]).data,
    });
  });

  it('a failed request takes down its own indicator only', async () => {
    const api = new FakeServerApi()
      .reply('GET route/arraylist', { 4: 'North Loop' })
      .reply('GET getrouteattendancesettings', [])
      .fail('GET route/routevehiclelist');
    // Held before the page is created, so its opening requests wait too and the vehicle request
    // can fail while they are out.
    api.holdReplies = true;
    const { page, feedback } = await createPage(TransportAttendancePage, { store: { token: 'tok' }, api });
    void page.chooseRoute('5');
    // Three requests are out, but the settings run without an indicator, so two are open: one for
    // the routes and one for the vehicles.
    expect(feedback.openIndicators).toBe(2);
    // Requests are numbered from 0 in the order sent: routes, settings, vehicles. Number 2 is the
    // one that fails, and the routes' indicator must survive it.
    api.release(2);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    api.release(0, 1);
    await flush();
    expect(feedback.openIndicators).toBe(0);
  });

  // The third value is the run-state answer; null stands for the sheet layout, where none is
  // asked. The boarding point belongs to the run layout only while a run is active.
  it.each<[string, SetUpOptions, string | null, string[]]>([
    ['the sheet layout', {}, null, ['Route', 'Vehicle', 'Boarding Point', 'Direction', 'Date']],
    ['the run layout, not running', MANUAL, '0', ['Date', 'Route', 'Vehicle', 'Direction']],
    ['the run layout, running', MANUAL, '57||1', ['Date', 'Route', 'Vehicle', 'Direction', 'Boarding Point']],
  ])('%s draws its fields in order', async (_name, options, run, fields) => {
    // Built here and not through `setUp`, which does not draw the template; the order of fields
    // and the footer can only be read from the drawn page.
    const api = new FakeServerApi();
    const { page, fixture } = await createPage(TransportAttendancePage, {
      store: { token: 'tok' },
      api: api
        .reply('GET route/arraylist', { 4: 'North Loop' })
        .reply('GET getrouteattendancesettings', options.mode ?? [])
        .reply('GET route/routevehiclelist', vehicles(12))
        .reply('GET route/routeboardinglist', POINTS)
        .reply('GET checkvehiclestarted', { data: run ?? 0 }),
      render: true,
    });
    await page.chooseRoute('4');
    await flush();
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const labels = [...el.querySelectorAll('.choice ion-select, .choice ion-input')].map((f) =>
      f.getAttribute('label'),
    );
    expect(labels).toEqual(fields);
    const buttons = [...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent!.trim());
    // No boarding point is chosen in these cases, so there is no sheet to save and the running
    // page shows Stop alone.
    expect(buttons).toEqual(run === null ? [] : run === '0' ? ['Start'] : ['Stop']);
  });

  describe('vehicle runs', () => {
    // Route 4 takes its single vehicle by itself and the default run state is 0, so the page ends
    // up ready to start. The direction is set to `from` so that tests can tell it from the initial
    // `to`.
    async function notRunning(options: SetUpOptions = {}) {
      const h = await setUp({ ...MANUAL, ...options });
      await h.page.chooseRoute('4');
      await flush();
      h.page.chooseDirection('from');
      return h;
    }

    it('"Start" sorts the stops, starts the run, toasts and shows the Boarding Point select', async () => {
      const { api, page, feedback, platform, runs } = await notRunning();
      // Not awaited at first: the choices must lock while the start is still out, otherwise the
      // route could change under a run being started.
      const started = page.startVehicle();
      expect(page.runChoicesLocked).toBe(true);
      await started;
      expect(api.to('GET insertvehiclestarted')[0].query).toEqual([
        ['userToken', 'tok'],
        ['route_id', '4'],
        ['vehicle_id', '12'],
        ['direction', 'from'],
        ['entry_date', ENTRY_DATE],
        ['time', '7:5:9'],
      ]);
      expect(page).toMatchObject({
        running_status_id: '88',
        button_start: false,
        button_stop: true,
        hide_BDfields: true,
      });
      expect(feedback.toasts).toEqual([
        { message: 'Vehicle started successfully', duration: 2000, position: 'top' },
      ]);
      expect(platform.backgroundTracking.running).toBe(true);
      expect(runs.run).toEqual({ route_id: '4', vehicle_id: '12', entry_date: ENTRY_DATE });
      // The `from` direction was chosen earlier, so the stops stand in descending sequence.
      expect(page.cascade.shown.point.map((o) => Number(o.value))).toEqual([43, 42, 41]);
    });

    // An answer of "0" counts as a refusal even though the request succeeded. The toast uses the
    // server's own message when the reply has one, as in the 422 case, and a fixed text otherwise.
    it.each<[string, unknown, string]>([
      ['a start answered "0"', { data: '0' }, 'Vehicle not started'],
      ['a failed start', new RequestFailure(500, ''), 'Vehicle not started'],
      [
        'a refused start',
        new RequestFailure(422, '{"message":["Route closed today"]}'),
        'Route closed today',
      ],
    ])('%s ends its reporting, toasts its text and keeps "Start"', async (_name, reply, toast) => {
      const { page, feedback, platform, runs } = await notRunning({
        api: (api) => api.reply('GET insertvehiclestarted', reply),
      });
      await page.startVehicle();
      expect(feedback.toasts).toEqual([{ message: toast, duration: 2000, position: 'top' }]);
      expect(page).toMatchObject({ button_start: true, button_stop: false, hide_BDfields: false });
      expect(page.runActive).toBe(false);
      // Looks at the last two entries only, since the attempt to start leaves entries before them.
      // Tracking must be ended again, or positions would be reported for a run that does not
      // exist.
      expect(platform.backgroundTracking.log.slice(-2)).toEqual(['stop', 'finish']);
      expect(runs.reporting).toBe(false);
    });

    // Only a confirmed stop resets the run. With an answer of "0" or a failure, the id 57 and the
    // stop button stay, so the stop can be tried again.
    it.each<[string, unknown, Partial<TransportAttendancePage>]>([
      [
        'a confirmed stop',
        { data: '1' },
        { running_status_id: '0', button_start: true, button_stop: false, hide_BDfields: false },
      ],
      [
        'a stop answered "0"',
        { data: '0' },
        { running_status_id: '57', button_start: false, button_stop: true, hide_BDfields: true },
      ],
      [
        'a failed stop',
        new RequestFailure(500, ''),
        { running_status_id: '57', button_start: false, button_stop: true },
      ],
    ])('%s', async (_name, reply, expected) => {
      const { api, page, platform } = await setUp({
        ...MANUAL,
        // The run is already active when the page asks, so this page never starts it. That is why
        // the tracking log below holds nothing but the two closing entries.
        api: (a) =>
          a.reply('GET checkvehiclestarted', { data: '57||1' }).reply('GET updatevehiclestatus', reply),
      });
      await page.chooseRoute('5');
      await page.chooseVehicle('12');
      await page.choosePoint('41');
      await flush();
      expect(page.rows).toHaveLength(4);
      await page.stopVehicle();
      expect(api.to('GET updatevehiclestatus')[0].query).toEqual([
        ['userToken', 'tok'],
        ['running_status_id', '57'],
        ['time', '7:5:9'],
      ]);
      expect(page).toMatchObject(expected);
      // The rows, the chosen stop and the tracking end in all three cases, whatever the server
      // answered; only the run state depends on the reply.
      expect(page.rows).toHaveLength(0);
      expect(page.cascade.value('point')).toBeNull();
      expect(platform.backgroundTracking.log).toEqual(['stop', 'finish']);
    });

    it('the page shows "Save" only while a run is active', async () => {
      const { page } = await notRunning();
      // Without a run a stop can still be chosen and its passengers seen; what is withheld is the
      // Save button.
      await page.choosePoint('41');
      await flush();
      expect(page.rows).toHaveLength(4);
      expect(page.saveShown).toBe(false);
      await page.startVehicle();
      // The stop is chosen again after the start so that a sheet is on screen while the run is
      // active, the two things Save needs in this layout.
      await page.choosePoint('41');
      await flush();
      expect(page.saveShown).toBe(true);
    });
  });
});
