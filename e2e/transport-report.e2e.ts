/*
 * Runs the bus attendance report as the principal on a phone-sized screen and checks its filters,
 * its rows and the requests they cause. Choices are made through the selects and the day picker; a
 * report goes out on a change of direction, stop or day, while choosing a route loads vehicles and
 * stops and empties the rows. The tests count the report requests after each step, so a step that
 * should send none shows up as a wrong number. The last test reaches the same page through the
 * menu.
 */
import { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openMenuTile, tokenOf, topPage, topTitle } from './support/accounts';
import { AppDriver, chooseOption, expect, test } from './support/fixtures';
import { expectNoLayoutFaults } from './support/layout';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * One token serves the whole file because each test signs in as the principal.
 */
const TOKEN = tokenOf('principal');
const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `offset` days from today as "YYYY-MM-DD". */
function day(offset = 0): string {
  const now = new Date();
  // A day outside the month rolls over, so offset -1 on the 1st gives the last day of the month
  // before.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
const shown = (iso: string) => iso.split('-').reverse().join('-');

/**
 * Reads the log at each call, which is what lets the polls below see new requests.
 */
const reports = (app: AppDriver) => app.requests({ path: 'routeattendancereport' });
const select = (view: Locator, name: string) => view.locator(`ion-select.${name}`);
/** Each card's five texts. */
const cardTexts = (view: Locator) =>
  view
    .locator('.report-card')
    .evaluateAll((cards) =>
      cards.map((c) =>
        Array.from(c.querySelectorAll('.report-name, .report-line span')).map((s) => s.textContent!.trim()),
      ),
    );

test.describe('bus attendance report', () => {
  test('a direction first sends empty choices; each row shows its own record; a new route empties rows and vehicle', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'TransportAttendanceReportPage');
    await expect(topTitle(page)).toHaveText('Bus Attendance Report');
    const view = topPage(page);
    await expect(select(view, 'route-select').locator('ion-select-option')).toHaveText([
      'North Loop',
      'South Loop',
      'Lake Road',
    ]);
    await app.settled();
    // Opening the page asks for the routes and nothing else; no report goes out before a choice is
    // made.
    expect(app.requests({ server: 'institution' }).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `route/arraylist?userToken=${TOKEN}&rettype=idkey`,
    ]);
    await expect(view.locator('app-day-picker.report-date .day-picker-value')).toHaveText(shown(day()));

    await chooseOption(page, select(view, 'direction-select'), 'From Institute');
    await expect.poll(() => reports(app).length).toBe(1);
    // The day goes out as the local calendar's, in the ISO form with its local time.
    expect(reports(app)[0].rawQuery).toMatch(
      new RegExp(
        `^userToken=${TOKEN}&route_vehicle_id=&route_id=&boarding_point_id=&direction=from` +
          `&entry_date=${day()}T\\d{2}%3A\\d{2}%3A\\d{2}\\.\\d{3}Z$`,
      ),
    );
    await app.settled();
    await expect(view.locator('.report-card')).toHaveCount(0);

    // North Loop has one vehicle: it is taken at once and the route's stops are asked.
    await chooseOption(page, select(view, 'route-select'), 'North Loop');
    // Set by the page without a tap, since there is just one vehicle to choose from.
    await expect(select(view, 'vehicle-select')).toHaveJSProperty('value', '12');
    await expect
      .poll(() => app.requests({ path: 'route/routeboardinglist' }).map((r) => r.rawQuery))
      .toEqual([`userToken=${TOKEN}&id=4`]);
    expect(app.requests({ path: 'route/routevehiclelist' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${TOKEN}&id=4`,
    ]);
    await expect(select(view, 'point-select').locator('ion-select-option')).toHaveText([
      'City Park',
      'Temple Gate',
    ]);
    // Neither the route nor the vehicle taken with it asks for a report, so the count still stands
    // at the one from the direction.
    expect(reports(app)).toHaveLength(1);

    await chooseOption(page, select(view, 'point-select'), 'Temple Gate');
    await expect.poll(() => reports(app).length).toBe(2);
    await chooseOption(page, select(view, 'direction-select'), 'To Institute');
    await expect.poll(() => reports(app).length).toBe(3);
    expect(reports(app)[2].queryKeys).toEqual([
      'userToken',
      'route_vehicle_id',
      'route_id',
      'boarding_point_id',
      'direction',
      'entry_date',
    ]);
    expect(reports(app)[2].query).toMatchObject({
      route_vehicle_id: '12',
      route_id: '4',
      boarding_point_id: '41',
      direction: 'to',
    });
    // cardTexts reads the cards once without waiting, so their number has to be right first.
    await expect(view.locator('.report-card')).toHaveCount(4);
    // The request was for direction "to", yet three cards say "From Institute": the text comes
    // from each record and not from the filter. The times are printed without leading zeros, so 2
    // seconds after 15:35 reads "15:35:2".
    expect(await cardTexts(view)).toEqual([
      [
        'Aarav Sharma',
        'Direction - To Institute',
        'Time - 7:25:40',
        'Status - Present',
        'Boarding - Temple Gate',
      ],
      [
        'Neha Gupta',
        'Direction - From Institute',
        'Time - 15:35:2',
        'Status - Absent',
        'Boarding - City Park',
      ],
      [
        'Rohan Das',
        'Direction - From Institute',
        'Time - 7:26:15',
        'Status - Absent',
        'Boarding - Temple Gate',
      ],
      [
        'Sara Khan',
        'Direction - From Institute',
        'Time - 7:27:9',
        'Status - Absent',
        'Boarding - Temple Gate',
      ],
    ]);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    // Another day asks again with the same choices.
    await view.locator('app-day-picker.report-date input[type="date"]').fill(day(-1));
    await expect.poll(() => reports(app).length).toBe(4);
    // Only the day is compared, because the time after the T depends on the moment of the test.
    expect(reports(app)[3].query['entry_date']).toMatch(new RegExp(`^${day(-1)}T`));
    await expect(view.locator('.report-name')).toHaveText(['Kiran Rao']);

    await chooseOption(page, select(view, 'route-select'), 'South Loop');
    await expect(view.locator('.report-card')).toHaveCount(0);
    await expect(select(view, 'vehicle-select').locator('ion-select-option')).toHaveText(['Bus 12', 'Van 7']);
    // South Loop has two vehicles, so none is taken by itself, and number 12 from the previous
    // route is dropped even though Bus 12 is in this list too.
    await expect(select(view, 'vehicle-select')).toHaveJSProperty('value', null);
    await expect(select(view, 'point-select')).toHaveJSProperty('value', null);
    await app.settled();
    // Checked after the page has settled, so that a report wrongly sent by the route change would
    // already be counted.
    expect(reports(app)).toHaveLength(4);
  });

  test('a failed report leaves no rows and no indicator; the next choice asks again', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'TransportAttendanceReportPage');
    const view = topPage(page);
    await chooseOption(page, select(view, 'route-select'), 'South Loop');
    await chooseOption(page, select(view, 'vehicle-select'), 'Van 7');
    await expect(select(view, 'point-select').locator('ion-select-option')).toHaveText(['Mall Junction']);
    await chooseOption(page, select(view, 'direction-select'), 'From Institute');
    await expect.poll(() => reports(app).length).toBe(1);
    await chooseOption(page, select(view, 'point-select'), 'Mall Junction');
    await expect(view.locator('.report-name')).toHaveText(['Meera Iyer']);

    // Three kinds of failure run one after the other: an HTML page, a body that is not JSON, and
    // an error status. Each round starts and ends with "From Institute" and its one row, so "To
    // Institute" is a real change and there is a row to lose.
    for (const mode of ['html', 'non-json', 'status'] as const) {
      // Fails a single request, so the choice at the end of the round is answered normally and
      // must bring the row back.
      app.fail({ path: 'routeattendancereport', mode, times: 1 });
      const before = reports(app).length;
      await chooseOption(page, select(view, 'direction-select'), 'To Institute');
      await expect.poll(() => reports(app).length).toBe(before + 1);
      await app.settled();
      // The row from the earlier answer must go too, or it would pass for the result of the failed
      // request.
      await expect(view.locator('.report-card')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await chooseOption(page, select(view, 'direction-select'), 'From Institute');
      await expect(view.locator('.report-name')).toHaveText(['Meera Iyer']);
    }
  });

  test("the principal's server menu opens the report", async ({ page, app }) => {
    await app.signInAs('principal', 'DashboardPage');
    await expect(topTitle(page)).toHaveText('Dashboard');
    await openMenuTile(page, 'Route Attendance Report');
    await expect(topTitle(page)).toHaveText('Bus Attendance Report');
    // A single page in the stack shows that the report replaced the dashboard instead of being
    // laid over it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
