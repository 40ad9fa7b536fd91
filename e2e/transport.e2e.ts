import { Page } from '@playwright/test';
import type { LoggedRequest } from '../server/state';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectNoLayoutFaults } from './support/layout';
import { tokenOf } from './support/accounts';
import { DATA_STATES, openLoaded } from './support/built-pages';
import { chooseOption, expect, openMenuTile, test, topPage, topTitle } from './support/fixtures';
import { replyRead } from './support/replies';

const TOKEN = tokenOf('teacher');
const pad = (n: number) => String(n).padStart(2, '0');
/** Today at 7:05:09 on the phone (the tests run in the app's time zone). */
const now = new Date();
/**
 * Hour, minute and second are single digits on purpose of the checks: padded they read 07:05:09,
 * unpadded 7:5:9, and the page sends one form in the date and the other in the time.
 */
const OPENED = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 5, 9);
const DAY = `${OPENED.getFullYear()}-${pad(OPENED.getMonth() + 1)}-${pad(OPENED.getDate())}`;
/**
 * The phone's wall-clock time with a Z put behind it, not a conversion to UTC. In Asia/Kolkata,
 * 5:30 ahead, toISOString() would give 01:35:09.000Z instead.
 */
const ENTRY_DATE = `${DAY}T07:05:09.000Z`;

const sheetPage = (page: Page) => topPage(page);
/**
 * hasText matches part of the text, so 'Aarav' finds 'Aarav Sharma(9001)'. A surname shared by two
 * passengers would match two cards, and an action on it would fail.
 */
const card = (page: Page, name: string) => sheetPage(page).locator('.bus-passenger', { hasText: name });
const toast = (page: Page) => page.locator('ion-toast');
const select = (page: Page, name: string) => sheetPage(page).locator(`ion-select.${name}-select`);
const button = (page: Page, text: string) =>
  sheetPage(page).locator('ion-footer ion-button', { hasText: text });
/** Position reports of the foreground loop (only they carry the altitude accuracy). */
const foreground = (app: { requests(f: { path: string }): LoggedRequest[] }) =>
  app.requests({ path: 'insertupdatevehicleposition' }).filter((r) => 'altitude_accuracy' in r.query);

/**
 * The phone's position service, answered from a position the test moves: the browser's
 * own emulation gives no fresh fix to a request made while a watch runs.
 */
async function fakePositions(page: Page, start: { latitude: number; longitude: number; accuracy: number }) {
  // Runs in every new document before the page's own scripts, so a reload starts again from the
  // first position with no watchers. The function is sent to the browser as text: it cannot see
  // `start` and gets it as the argument `first`.
  await page.addInitScript((first) => {
    let fix = first;
    const watchers = new Set<PositionCallback>();
    // Built anew for each answer, so it carries the latest `fix` and the page's time at that
    // moment.
    const position = () =>
      ({
        coords: { ...fix, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
        timestamp: Date.now(),
      }) as unknown as GeolocationPosition;
    // navigator.geolocation is a getter without a setter, so a plain assignment would not replace
    // it.
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        // Answers in a microtask, so the callback runs after the call has returned, as with the
        // real service.
        getCurrentPosition: (ok: PositionCallback) => void Promise.resolve().then(() => ok(position())),
        // Registers the callback without giving it a first position: a watch stays silent until
        // e2eMoveTo is called. The id is the new size of the set, so it is at least 1.
        watchPosition: (ok: PositionCallback) => (watchers.add(ok), watchers.size),
        clearWatch: () => watchers.clear(),
      },
    });
    // The new position is stored before the watchers are called, because position() reads `fix`.
    // Later getCurrentPosition calls answer from it too.
    (window as unknown as { e2eMoveTo: (to: typeof first) => void }).e2eMoveTo = (to) => {
      fix = to;
      watchers.forEach((ok) => ok(position()));
    };
  }, start);
}

/**
 * Needs fakePositions before the page loaded; otherwise e2eMoveTo does not exist and the call
 * throws. The whole fix is replaced, so the accuracy has to be given again.
 */
const moveTo = (page: Page, latitude: number, longitude: number) =>
  page.evaluate((to) => (window as unknown as { e2eMoveTo: (to: object) => void }).e2eMoveTo(to), {
    latitude,
    longitude,
    accuracy: 15,
  });

/**
 * Waits until the sheet has been asked for `nth` times in total, not `nth` times more. The match
 * is exact: a count already past `nth` times out as well.
 */
async function sheetOf(app: { requests(f: { path: string }): LoggedRequest[] }, nth: number) {
  await expect
    .poll(() => app.requests({ path: 'getboardingpointstudentsforbusattendance' }).length)
    .toBe(nth);
}

test.describe('bus attendance', () => {
  test('first school: the only vehicle is chosen, a tick and a remark are saved, the reload is locked', async ({
    page,
    app,
  }) => {
    // Date stands still while timers keep running, so the seconds stay at 09 and the exact times
    // below can be compared however long the steps take.
    await page.clock.setFixedTime(OPENED);
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('teacher', 'TransportAttendancePage');
    await expect(topTitle(page)).toHaveText('Route Attendance');
    // The slices turn year-month-day round: characters 8 on are the day, 5 to 7 the month and 0 to
    // 4 the year.
    await expect(sheetPage(page).locator('ion-input.date-field')).toHaveJSProperty(
      'value',
      `${DAY.slice(8)}-${DAY.slice(5, 7)}-${DAY.slice(0, 4)}`,
    );
    await chooseOption(page, select(page, 'route'), 'North Loop');
    // The test never touches the vehicle: choosing the route has to fill it in, and the stops
    // below depend on it.
    await expect(select(page, 'vehicle')).toHaveJSProperty('value', '12');
    await expect(select(page, 'point').locator('ion-select-option')).toHaveCount(2);
    await chooseOption(page, select(page, 'point'), 'Temple Gate');
    await sheetOf(app, 1);
    // Compares the raw text, so the order of the keys and the encoding count too: the colons of
    // the date must arrive as %3A. The direction is 'to' without having been chosen.
    expect(app.requests({ path: 'getboardingpointstudentsforbusattendance' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&vehicle_id=12&route_id=4&boarding_point_id=41&direction=to&date=${encodeURIComponent(ENTRY_DATE)}`,
    );
    // An array makes this check the number and the order of the cards as well as their texts.
    await expect(sheetPage(page).locator('.bus-passenger .passenger-name')).toHaveText([
      'Aarav Sharma(9001)',
      'Diya Sharma(9002)',
      'Kabir Rao(9011)',
      'Meera Iyer(9012)',
    ]);
    // Three starting cases: a remark with text, an empty remark that still has its input, and no
    // input at all, where the card offers "Add remark" instead.
    await expect(card(page, 'Aarav').locator('.remark-input')).toHaveValue('Waited at the gate');
    await expect(card(page, 'Diya').locator('.remark-input')).toHaveValue('');
    await expect(card(page, 'Kabir').locator('.remark-input')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await card(page, 'Diya').locator('input.present-tick').check();
    await card(page, 'Kabir').getByRole('button', { name: 'Add remark' }).click();
    // Sought from the whole document, since Ionic presents a popover outside the page that opened
    // it.
    const pop = page.locator('ion-popover page-transport-attendance-pop');
    await pop.locator('textarea').fill('Sat in front');
    await pop.locator('ion-button', { hasText: 'ADD' }).click();
    await expect(card(page, 'Kabir').locator('.remark-input')).toHaveValue('Sat in front');
    await expect(card(page, 'Kabir').getByRole('button', { name: 'Add remark' })).toHaveCount(0);

    await button(page, 'Save').click();
    await expect(toast(page)).toHaveText('Attendance added successfully');
    // The toast above has already shown the reply, so the request is in the log and needs no
    // polling.
    const [save] = app.requests({ path: 'savebusboardingattendance' });
    const body = save.body as {
      sublist: { Vehicle: { route: { boarding_points: { passengers: object[] }[] }[] }[] };
    };
    // Comparing the key list as an array fixes the order of the fields, which toMatchObject below
    // does not look at.
    expect(Object.keys(body)).toEqual(['sublist', 'date', 'time', 'is_towards_institute', 'userToken']);
    expect(body).toMatchObject({
      date: ENTRY_DATE,
      time: '7:5:9',
      is_towards_institute: 1,
      userToken: TOKEN,
    });
    expect(body.sublist.Vehicle[0]).toMatchObject({ vehicle_id: 12, vehicle_name: 'Bus 12' });
    // Keeps the three fields the marks are about, so other passenger fields do not affect the
    // comparison.
    const sent = body.sublist.Vehicle[0].route[0].boarding_points[0].passengers.map((p) => {
      const { Name, present_absent_status, remark } = p as Record<string, unknown>;
      return { Name, present_absent_status, remark };
    });
    // Types matter here: true, 1 and '1' are different values to toEqual. Diya, ticked above, goes
    // out as true, while Kabir and Meera, whose ticks were left alone, go out as 1 and '1'. An
    // undefined remark also matches one absent from the JSON, unlike Meera's empty string.
    expect(sent).toEqual([
      { Name: 'Aarav Sharma', present_absent_status: true, remark: 'Waited at the gate' },
      { Name: 'Diya Sharma', present_absent_status: true, remark: undefined },
      { Name: 'Kabir Rao', present_absent_status: 1, remark: 'Sat in front' },
      { Name: 'Meera Iyer', present_absent_status: '1', remark: '' },
    ]);
    // The second request is the reload after the save. Without this wait the checks below could
    // read the sheet from before it.
    await sheetOf(app, 2);
    await expect(card(page, 'Diya').locator('input.present-tick')).toBeDisabled();
    await expect(card(page, 'Diya').locator('input.present-tick')).toBeChecked();
    await expect(card(page, 'Kabir').locator('.remark-input')).toBeDisabled();
    // Locked is every card's tick and remark, ticked or not, whatever the remark holds.
    await expect(sheetPage(page).locator('input.present-tick')).toHaveCount(4);
    // Finding no enabled tick would also hold on an empty page, so the count of 4 is checked
    // first; the remarks have the same guard below.
    await expect(sheetPage(page).locator('input.present-tick:enabled')).toHaveCount(0);
    await expect(sheetPage(page).locator('.remark-input')).not.toHaveCount(0);
    await expect(sheetPage(page).locator('.remark-input:enabled')).toHaveCount(0);
    await expect(sheetPage(page).getByRole('button', { name: 'Add remark' })).toHaveCount(0);
    await expect(button(page, 'Save')).toHaveAttribute('disabled', '');
  });

  test('with editing allowed nothing locks; a failed save keeps the marks for another try', async ({
    page,
    app,
  }) => {
    await app.signInAs(
      'teacher',
      'TransportAttendancePage',
      {},
      { extra: { allow_edit_bus_attendance: 'yes' } },
    );
    await chooseOption(page, select(page, 'route'), 'North Loop');
    await chooseOption(page, select(page, 'point'), 'Temple Gate');
    await expect(sheetPage(page).locator('.bus-passenger')).toHaveCount(4);
    // One failure only: the first save gets the 500 and the second goes through.
    app.fail({
      server: 'institution',
      path: 'savebusboardingattendance',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await card(page, 'Aarav').locator('input.present-tick').uncheck();
    await button(page, 'Save').click();
    // The failed save is followed through its request here, then given time to finish. The next
    // checks are about things that stay as they were, and would pass too early if read before the
    // reply.
    await expect.poll(() => app.requests({ path: 'savebusboardingattendance' }).length).toBe(1);
    await app.settled();
    await expect(card(page, 'Aarav').locator('input.present-tick')).not.toBeChecked();
    await expect(button(page, 'Save')).not.toHaveAttribute('disabled', '');
    // Still the one request from choosing the stop: reloading after a failure would replace the
    // unsaved marks.
    expect(app.requests({ path: 'getboardingpointstudentsforbusattendance' })).toHaveLength(1);

    await button(page, 'Save').click();
    await expect(toast(page)).toHaveText('Attendance added successfully');
    await sheetOf(app, 2);
    // After the reload the missing tick comes from the server's sheet, so this shows that the
    // second save carried the mark kept from the first try.
    await expect(card(page, 'Aarav').locator('input.present-tick')).not.toBeChecked();
    await expect(card(page, 'Aarav').locator('input.present-tick')).toBeEnabled();
    await expect(button(page, 'Save')).not.toHaveAttribute('disabled', '');
  });

  test('second school: "Start" reports every 30 s, also away from the page, until "Stop"', async ({
    page,
    app,
  }) => {
    // Has to precede signing in: an init script takes effect on the next page load, not on a page
    // already open.
    await fakePositions(page, { latitude: 12.9689, longitude: 77.5961, accuracy: 15 });
    await app.setClock(OPENED);
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('teacher', 'TransportAttendancePage', {}, { school: 'riverside' });
    await chooseOption(page, select(page, 'route'), 'North Loop');
    await expect(button(page, 'Start')).toBeVisible();
    await expect(select(page, 'point')).toHaveCount(0);
    // Choosing the route also chose its only vehicle, and that is what asks whether it has
    // started.
    const [asked] = app.requests({ path: 'checkvehiclestarted' });
    expect(asked.queryKeys).toEqual(['userToken', 'route_id', 'vehicle_id', 'entry_date']);
    expect(asked.query).toMatchObject({ route_id: '4', vehicle_id: '12' });
    // Kept from this first question because the start and the position reports must repeat the
    // very same string, not the time of their own sending. The seconds are left open in the
    // pattern.
    const entryDate = asked.query['entry_date'];
    expect(entryDate).toMatch(new RegExp(`^${DAY}T07:05:\\d\\d\\.\\d{3}Z$`));

    await button(page, 'Start').click();
    await expect(toast(page)).toHaveText('Vehicle started successfully');
    const [start] = app.requests({ path: 'insertvehiclestarted' });
    expect(start.queryKeys).toEqual([
      'userToken',
      'route_id',
      'vehicle_id',
      'direction',
      'entry_date',
      'time',
    ]);
    expect(start.query).toMatchObject({
      userToken: TOKEN,
      route_id: '4',
      vehicle_id: '12',
      direction: 'to',
      entry_date: entryDate,
    });
    expect(start.query['time']).toMatch(/^7:5:\d{1,2}$/);
    await expect(select(page, 'point')).toBeVisible();
    await expect(button(page, 'Stop')).toBeVisible();
    // The route cannot be changed while the vehicle runs.
    await expect(select(page, 'route')).toHaveClass(/select-disabled/);
    // The first report does not wait for the interval: the poll gives up after 5 seconds, long
    // before the 30 are over.
    await expect.poll(() => foreground(app).length).toBe(1);
    const [first] = foreground(app);
    expect(first.queryKeys).toEqual([
      'userToken',
      'route_id',
      'vehicle_id',
      'entry_date',
      'latitude',
      'longitude',
      'lat',
      'lon',
      'hdop',
      'time',
      'speed',
      'accuracy',
      'gps_time',
      'altitude',
      'heading',
      'altitude_accuracy',
      'timestamp',
    ]);
    expect(first.query).toMatchObject({
      route_id: '4',
      vehicle_id: '12',
      entry_date: entryDate,
      latitude: '12.9689',
      lat: '12.9689',
      lon: '77.5961',
      hdop: '0',
      accuracy: '15',
    });
    // Both fields must carry the time of the same fix.
    expect(first.query['gps_time']).toBe(first.query['timestamp']);

    await chooseOption(page, select(page, 'point'), 'Temple Gate');
    await expect(sheetPage(page).locator('.bus-passenger')).toHaveCount(4);
    await expect(button(page, 'Save')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    // A background fix: the same keys without the altitude accuracy; the map then finds the bus there.
    await moveTo(page, 12.9702, 77.5972);
    // The complement of foreground(): reports of the position watch, which the move above set off.
    const background = () =>
      app.requests({ path: 'insertupdatevehicleposition' }).filter((r) => !('altitude_accuracy' in r.query));
    await expect.poll(() => background().length).toBe(1);
    // Expected keys are derived from the foreground report: its 17 less the altitude accuracy
    // leave 16, in the same order.
    expect(background()[0].queryKeys).toEqual(first.queryKeys.filter((k) => k !== 'altitude_accuracy'));
    expect(background()[0].query).toMatchObject({ lat: '12.9702', lon: '77.5972' });
    // Asked from the test process, not through the page, so it shows what the server stored for
    // vehicle 12. The reply holds numbers where the report's query held text.
    const located = await fetch(
      `${app.schoolUrl('riverside')}getlocationinfo?userToken=${TOKEN}&track_id=12`,
    );
    expect(await located.json()).toMatchObject({ lat: 12.9702, lon: 77.5972 });

    // One interval passes, so one more report is due: 1 becomes 2 here, and 3 after leaving the
    // page. The clock fires the timer, but the request follows asynchronously, hence the poll.
    await page.clock.runFor(30000);
    await expect.poll(() => foreground(app).length).toBe(2);
    await openMenuTile(page, 'Profile');
    await expect(topTitle(page)).not.toHaveText('Route Attendance');
    await page.clock.runFor(30000);
    await expect.poll(() => foreground(app).length).toBe(3);

    // The route is chosen again on the reopened page, and Stop rather than Start must come up
    // because the vehicle is still running.
    await openMenuTile(page, 'Route Attendance');
    await expect(topTitle(page)).toHaveText('Route Attendance');
    await chooseOption(page, select(page, 'route'), 'North Loop');
    await expect(button(page, 'Stop')).toBeVisible();
    await button(page, 'Stop').click();
    await expect(button(page, 'Start')).toBeVisible();
    const [stop] = app.requests({ path: 'updatevehiclestatus' });
    expect(stop.queryKeys).toEqual(['userToken', 'running_status_id', 'time']);
    expect(stop.query['running_status_id']).toBe('101');
    // Counted once Start is back, when the stop has taken effect. The 90 seconds that follow would
    // hold three more reports if the loop were still alive.
    const reports = foreground(app).length;
    await page.clock.runFor(90000);
    await app.settled();
    expect(foreground(app)).toHaveLength(reports);
  });

  test('second school: a mode that comes after the only vehicle leaves it unasked; the next such route asks', async ({
    page,
    app,
  }) => {
    app.fail({ path: 'getrouteattendancesettings', mode: 'late', delayMs: 5000, times: 1 });
    // Begins listening before the page can ask, so the reply cannot slip by; it is awaited further
    // down.
    const lateMode = replyRead(page, 'getrouteattendancesettings');
    await app.signInAs('teacher', 'TransportAttendancePage', {}, { school: 'riverside' });
    await chooseOption(page, select(page, 'route'), 'North Loop');
    await expect(select(page, 'vehicle')).toHaveJSProperty('value', '12');
    // Still the sheet layout: the stops came with the only vehicle, before the mode.
    await expect(select(page, 'point').locator('ion-select-option')).toHaveCount(2);
    await lateMode;
    // The late mode takes the stops away but must leave the chosen route and vehicle as they are.
    await expect(select(page, 'point')).toHaveCount(0);
    await expect(select(page, 'route')).toHaveJSProperty('value', '4');
    await expect(select(page, 'vehicle')).toHaveJSProperty('value', '12');
    await app.settled();
    expect(app.requests({ path: 'checkvehiclestarted' })).toHaveLength(0);
    await expect(button(page, 'Start')).toHaveCount(0);

    // Going to another route and back makes North Loop a new choice. South Loop has several
    // vehicles, so none is filled in and it asks nothing; the list below therefore holds route 4
    // alone.
    await chooseOption(page, select(page, 'route'), 'South Loop');
    await chooseOption(page, select(page, 'route'), 'North Loop');
    await expect(button(page, 'Start')).toBeVisible();
    expect(app.requests({ path: 'checkvehiclestarted' }).map((r) => r.query['route_id'])).toEqual(['4']);
  });

  test('second school: a start answered "0" and a stop answered "0"', async ({ page, app }) => {
    await fakePositions(page, { latitude: 12.9689, longitude: 77.5961, accuracy: 15 });
    await app.setClock(OPENED);
    await app.signInAs('teacher', 'TransportAttendancePage', {}, { school: 'riverside' });
    await chooseOption(page, select(page, 'route'), 'South Loop');
    await chooseOption(page, select(page, 'vehicle'), 'Van 7');
    await button(page, 'Start').click();
    await expect(toast(page)).toHaveText('Vehicle not started');
    await expect(button(page, 'Start')).toBeVisible();
    await expect(button(page, 'Stop')).toHaveCount(0);
    // The reporting it began has ended: neither a due fix nor a move reports any more.
    const sent = app.requests({ path: 'insertupdatevehicleposition' }).length;
    // Covers both sources of reports: three intervals for the timed loop, then a move for the
    // position watch.
    await page.clock.runFor(90000);
    await moveTo(page, 12.9702, 77.5972);
    await app.settled();
    expect(app.requests({ path: 'insertupdatevehicleposition' })).toHaveLength(sent);

    // This vehicle is already running according to the server, so Stop appears without a start
    // from this page.
    await chooseOption(page, select(page, 'vehicle'), 'Bus 12');
    await expect(button(page, 'Stop')).toBeVisible();
    await expect(select(page, 'direction')).toHaveJSProperty('value', 'to');
    await button(page, 'Stop').click();
    // The first stop is refused: Stop must stay and be usable again. The second is accepted, and
    // both must send the same status id, so a refusal may not lose it.
    await expect.poll(() => app.requests({ path: 'updatevehiclestatus' }).length).toBe(1);
    await expect(button(page, 'Stop')).toBeEnabled();
    await expect(button(page, 'Start')).toHaveCount(0);
    await button(page, 'Stop').click();
    await expect(button(page, 'Start')).toBeVisible();
    expect(app.requests({ path: 'updatevehiclestatus' }).map((r) => r.query['running_status_id'])).toEqual([
      '57',
      '57',
    ]);
  });

  test('the tick boxes stand at one place on every card, whether or not it has the pencil', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const state = DATA_STATES.find((s) => s.page === 'TransportAttendancePage')!;
    await openLoaded(page, app, state.page, state.account, state.params);
    await state.reach(page, app);
    // Both kinds of card must be present, or equal positions would prove nothing about the pencil.
    await expect(card(page, 'Aarav').locator('.remark-pencil')).toHaveCount(0);
    await expect(card(page, 'Kabir').locator('.remark-pencil')).toHaveCount(1);
    // Left edges are rounded to whole pixels, so 24.2 and 24.4 count as one place while 24.4 and
    // 24.6 do not.
    const ticks = await sheetPage(page)
      .locator('.bus-passenger .present-tick')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
    expect(ticks.length).toBeGreaterThan(2);
    expect(new Set(ticks).size).toBe(1);
  });
});
