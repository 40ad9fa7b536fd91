/*
 * Drives the transport pages in a real browser, signed in as different roles, and checks both what
 * is drawn and which requests went out. A test signs in through the `app` fixture, which lands on
 * the named page, then acts through the selects, segments and buttons, and last reads the request
 * log with `app.requests()`. That log grows through a test, so whole arrays also prove that no
 * extra request was sent, while `at(-1)` takes the newest. Log reads do not retry, so a waiting
 * assertion on the page usually has to come first. Expected days are worked out from today.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { expectNoLayoutFaults } from './support/layout';
import { chooseOption, expect, test, topPage } from './support/fixtures';

/**
 * The zero matters because the results are compared as text and typed into date inputs: 3 must
 * give "03", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `offset` days from today as "YYYY-MM-DD". */
function day(offset = 0): string {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so offset 1 on the 31st
  // gives the 1st, and offset -1 on the 1st gives the last day of the month before. Local parts
  // are used because toISOString would give the UTC day, which can differ around midnight.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/** A day as the parent's stored pattern ("dd/MM/yyyy") shows it. */
const shown = (iso: string) => iso.split('-').reverse().join('/');
/** A day as the date fields show it, day first ("DD-MM-YYYY"). */
const dayFirst = (iso: string) => iso.split('-').reverse().join('-');
/**
 * `name` is the class on the picker. This reads the text shown to the user, not the value of the
 * date input inside, so an unset date reads as an empty string.
 */
const pickerValue = (form: Locator, name: string) =>
  form.locator(`app-date-only-picker.${name} .day-picker-value`);
/**
 * Matches whichever toast is open. A text check fails when two are open at once, so tests that can
 * meet a second message narrow the locator with `hasText`.
 */
const toast = (page: Page) => page.locator('ion-toast');

test.describe('passenger lists', () => {
  test('open with five requests; a vehicle, its filters and its tree', async ({ page, app }) => {
    const token = tokenOf('teacher');
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('teacher', 'PassengerListPage');
    const list = page.locator('page-transport-passengers');
    // Waits until the vehicles have been loaded into the select; the log read below does not wait
    // for anything itself.
    await expect(list.locator('ion-select.vehicle-select ion-select-option')).toHaveCount(3);
    await app.settled();
    await page.waitForLoadState('networkidle');
    // Requests to other servers and with other methods are left out, so exactly five must remain.
    // The raw query is compared, which also pins the order of the keys and the keys sent with an
    // empty value. Both sides are sorted, so the order of arrival does not matter.
    const opening = app.requests().filter((r) => r.server === 'institution' && r.method === 'GET');
    // Sent in this order (the unit test checks it); they may arrive in any.
    expect(opening.map((r) => `${r.path}?${r.rawQuery}`).sort()).toEqual(
      [
        `vehicle/arraylist?userToken=${token}&rettype=idkey`,
        `regularsection/arraylist?userToken=${token}&academic_year_id=7&rettype=idname&tabledepends=facultyupload`,
        `boardingpoint/arraylist?userToken=${token}&rettype=idkey`,
        `route/arraylist?userToken=${token}&rettype=idkey`,
        `vehicle/classwisepassengers?userToken=${token}&section_id=&route_id=&direction=all&boarding_point_id=&academic_year_id=7`,
      ].sort(),
    );
    // The opening class-wise request has already been answered, yet no passenger card may show
    // before a vehicle is chosen.
    await expect(list.locator('app-passenger-card')).toHaveCount(0);

    await chooseOption(page, list.locator('ion-select.vehicle-select'), 'Bus 12 (KA-01-F-1212)');
    // An array given to toHaveText checks the number of titles and their order as well as their
    // words.
    await expect(list.locator('.passenger-route-title')).toHaveText([
      'Route : North Loop',
      'Route : South Loop',
    ]);
    // Choosing the vehicle asks for its routes and its passengers once each. The filter covers the
    // log since sign-in, so a repeated request would add an entry and fail the comparison.
    expect(app.requests({ path: 'route/routevehiclearraylist' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&rettype=idkey&vehicle_id=12`,
    ]);
    expect(app.requests({ path: 'vehicle/passengers' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&vehicle_id=12`,
    ]);
    const employee = list.locator('app-passenger-card', { hasText: 'Kiran Rao' });
    await expect(employee.locator('.passenger-kind')).toHaveText('Employee');
    // The trip is a matter of the single passenger: this card says "To Institute" while the
    // student's below says "All Trip", with no filter set.
    await expect(employee.locator('.passenger-trip')).toHaveText('To Institute');
    const student = list.locator('app-passenger-card', { hasText: 'Aarav Sharma' });
    // On these cards the admission number follows the name without a space; the Class Wise rows
    // write it as "Aarav Sharma ( ADM-2001 )".
    await expect(student.locator('.passenger-name')).toHaveText('Aarav Sharma(ADM-2001)');
    await expect(student.locator('.passenger-trip')).toHaveText('All Trip');
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await chooseOption(page, list.locator('ion-select.route-select'), 'North Loop');
    await expect(list.locator('.passenger-route-title')).toHaveText(['Route : North Loop']);
    await chooseOption(page, list.locator('ion-select.point-select'), 'City Park');
    await expect(list.locator('.passenger-point-title')).toHaveText(['Boarding : City Park']);
    // The stops are asked for the pair of vehicle and route. One entry here also shows that
    // picking City Park did not ask for them again.
    expect(app.requests({ path: 'boardingpoint/routevehicleboardingpoints' }).map((r) => r.rawQuery)).toEqual(
      [`userToken=${token}&rettype=idkey&vehicle_id=12&route_id=4`],
    );
    // Another route drops the stop and narrows the tree to that route, then back again.
    await chooseOption(page, list.locator('ion-select.route-select'), 'South Loop');
    // The select keeps its choice in the element's `value` property, so the reset to "all" is read
    // there and not from the text.
    await expect(list.locator('ion-select.point-select')).toHaveJSProperty('value', 'all');
    await expect(list.locator('.passenger-route-title')).toHaveText(['Route : South Loop']);
    await chooseOption(page, list.locator('ion-select.route-select'), 'North Loop');
    // Both stops are back, so the City Park choice made earlier under this same route was not
    // restored with it.
    await expect(list.locator('.passenger-point-title')).toHaveText([
      'Boarding : Temple Gate',
      'Boarding : City Park',
    ]);
    // North Loop, South Loop, North Loop gives 4, 5, 4: returning to a route asks for its stops
    // again instead of reusing the first answer.
    expect(
      app.requests({ path: 'boardingpoint/routevehicleboardingpoints' }).map((r) => r.query['route_id']),
    ).toEqual(['4', '5', '4']);

    // A vehicle without passenger data.
    await chooseOption(page, list.locator('ion-select.vehicle-select'), 'Bus 3 (KA-01-F-0303)');
    await expect(toast(page)).toHaveText('No data found.');
    await expect(list.locator('.passenger-route')).toHaveCount(0);
    // One option stays when there are no stops. The stops of Bus 12 must be gone from the select
    // along with its tree.
    await expect(list.locator('ion-select.point-select ion-select-option')).toHaveCount(1);
  });

  test("a route's stops that come after the next route's are dropped", async ({ page, app }) => {
    await app.signInAs('teacher', 'PassengerListPage');
    const list = page.locator('page-transport-passengers');
    await chooseOption(page, list.locator('ion-select.vehicle-select'), 'Bus 12 (KA-01-F-1212)');
    await expect(list.locator('.passenger-route-title')).toHaveCount(2);
    // Set before the route is chosen, so that the first stops reply for route 4 is held back for
    // 1500 ms. With `times: 1` a later request would be answered normally, and route 5 does not
    // match the query at all.
    app.fail({
      path: 'boardingpoint/routevehicleboardingpoints',
      query: { route_id: '4' },
      mode: 'late',
      delayMs: 1500,
      times: 1,
    });
    // The wait is started before the choice that sends the request and awaited later; started
    // afterwards, it could miss the response. The pattern asks for route_id=4, so the quick reply
    // for route 5 does not end it.
    const late = page.waitForResponse((r) => /routevehicleboardingpoints\?.*route_id=4/.test(r.url()));
    await chooseOption(page, list.locator('ion-select.route-select'), 'North Loop');
    await chooseOption(page, list.locator('ion-select.route-select'), 'South Loop');
    // Until the held reply has come in, the stops of South Loop would show whether or not late
    // replies are dropped, so the check below would prove nothing.
    await late;
    // A late reply that was taken over would put City Park and Temple Gate here in place of Mall
    // Junction.
    await expect(list.locator('ion-select.point-select ion-select-option')).toHaveText([
      'ALL',
      'Mall Junction',
    ]);
    // Choosing the remaining stop shows that the tree too still belongs to South Loop.
    await chooseOption(page, list.locator('ion-select.point-select'), 'Mall Junction');
    await expect(list.locator('.passenger-point-title')).toHaveText(['Boarding : Mall Junction']);
  });

  test('Class Wise: one header per section, "Select" sends a blank, a route sends an empty point', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'PassengerListPage');
    const list = page.locator('page-transport-passengers');
    await app.settled();
    await list.locator('ion-segment-button[value="class"]').click();
    const headers = list.locator('.class-section-header');
    // The empty string is a third section that has rows but no name; its header is still drawn.
    // VII-A stands before VI-A, so the headers are not in alphabetical order.
    await expect(headers).toHaveText(['VII-A', 'VI-A', '']);
    // toBeHidden passes both for an element that is hidden and for one that is not in the page.
    await expect(list.locator('.route-wise')).toBeHidden();
    await expect(list.locator('.class-section').first().locator('.class-name')).toHaveText([
      'Aarav Sharma ( ADM-2001 )',
      'Neha Gupta ( ADM-2010 )',
    ]);
    // A student without an admission number shows the bare name, with no empty brackets after it.
    await expect(list.locator('.class-section').last().locator('.class-name')).toHaveText([
      'Rohan Das',
      'Sara Khan ( ADM-2012 )',
    ]);
    await expectNoSeriousA11yViolations(page);

    // The stop is chosen first so that there is something to lose: it must survive both section
    // changes and be emptied by the route choice at the end.
    await chooseOption(page, list.locator('ion-select.class-point-select'), 'Temple Gate');
    await chooseOption(page, list.locator('ion-select.section-select'), 'VII-A');
    // Going back to "Select" does not restore the opening state: the section is now sent as one
    // space, while the opening request sent an empty string.
    await chooseOption(page, list.locator('ion-select.section-select'), 'Select');
    await chooseOption(page, list.locator('ion-select.class-route-select'), 'North Loop');
    await expect(headers).toHaveCount(3);
    // The last two requests are the ones from "Select" and from North Loop. The first still
    // carries stop 41 with no route; the second carries route 4 and an empty stop, because a new
    // route drops the stop, while the blank section stays.
    const sent = app.requests({ path: 'vehicle/classwisepassengers' }).map((r) => r.query);
    expect(sent.at(-2)).toMatchObject({ section_id: ' ', route_id: '', boarding_point_id: '41' });
    expect(sent.at(-1)).toMatchObject({ section_id: ' ', route_id: '4', boarding_point_id: '' });
    // The route choice also asks for the stops again, this time with a route_id, a key that the
    // opening request for the same path did not have.
    expect(app.requests({ path: 'boardingpoint/arraylist' }).at(-1)!.query).toMatchObject({ route_id: '4' });

    // A reply without data leaves no rows.
    await chooseOption(page, list.locator('ion-select.direction-select'), 'To');
    await expect(headers).toHaveCount(0);

    // Back on Route Wise only its own part shows, and Class Wise again only its own.
    await list.locator('ion-segment-button[value="route"]').click();
    await expect(list.locator('.class-wise')).toBeHidden();
    await expect(list.locator('.route-wise ion-select.vehicle-select')).toBeVisible();
    await list.locator('ion-segment-button[value="class"]').click();
    await expect(list.locator('.route-wise')).toBeHidden();
    await expect(list.locator('.class-wise ion-select.section-select')).toBeVisible();
  });
});

test.describe('route details', () => {
  // Registers one test per width, so a failure names the width it happened at.
  for (const width of [360, 390]) {
    test(`at ${width} px each tab's label stays whole on one line, clear of the screen's edges`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await app.signInAs('transportadmin', 'RouteDetailsPage');
      const details = page.locator('page-route-details');
      await app.settled();
      await chooseOption(page, details.locator('ion-select.routes-select'), 'North Loop');
      const labels = details.locator('.route-tabs ion-label');
      // evaluateAll measures whatever is there at that moment, so the three labels are waited for
      // first.
      await expect(labels).toHaveText(['Vehicles', 'Boarding Points', 'Passengers']);
      // This `shown` holds the measurements and hides the date helper of the same name within the
      // test.
      const shown = await labels.evaluateAll((els) =>
        els.map((el) => {
          // A range around the contents measures the text itself; the element's own box can be
          // wider than its words and would hide a label that sticks out or wraps.
          const range = document.createRange();
          range.selectNodeContents(el);
          // Text that wraps gives rectangles with different tops. Rounding joins pieces of one
          // line that differ by a fraction of a pixel: tops of 12.1 and 12.3 count as one line, 12
          // and 30 as two.
          const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
          const text = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout when the text is compared with its box.
          // The 8 pixels are measured from the window, so at a width of 360 the text must lie
          // between 8 and 352.
          return {
            lines,
            whole:
              el.scrollWidth <= el.clientWidth &&
              text.left >= box.left - 0.5 &&
              text.right <= box.right + 0.5,
            inside: text.left >= 8 && text.right <= window.innerWidth - 8,
          };
        }),
      );
      expect(shown).toEqual(Array(3).fill({ lines: 1, whole: true, inside: true }));
    });
  }

  test('the tabs, the address of a tapped passenger, and a new route clearing the tree', async ({
    page,
    app,
  }) => {
    const token = tokenOf('transportadmin');
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('transportadmin', 'RouteDetailsPage');
    const details = page.locator('page-route-details');
    await app.settled();
    // The tabs do not exist until a route is chosen.
    await expect(details.locator('ion-segment')).toHaveCount(0);
    await chooseOption(page, details.locator('ion-select.routes-select'), 'North Loop');
    await expect(details.locator('.vehicle-row .vehicle-name')).toHaveText(['Bus 12 (KA-01 1212)']);
    // Both lists are asked for as soon as the route is chosen, though the boarding points tab has
    // not been opened yet.
    expect(app.requests({ path: 'route/routevehiclelist' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&route_id=4`,
    ]);
    expect(app.requests({ path: 'route/routeboardinglist' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&route_id=4`,
    ]);
    await details.locator('ion-segment-button[value="bpoints"]').click();
    await expect(details.locator('.point-row td:nth-child(3)')).toHaveText(['City Park', 'Temple Gate']);
    await expectNoSeriousA11yViolations(page);

    await details.locator('ion-segment-button[value="passengers"]').click();
    await chooseOption(page, details.locator('ion-select.vehicles-select'), 'Bus 12');
    // Bus 12 serves both loops, as the passenger lists above show, but here the tree is held to
    // the route chosen at the top of the page.
    await expect(details.locator('.passenger-route-title')).toHaveText(['Route : North Loop']);
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);
    await details.locator('app-passenger-card', { hasText: 'Aarav Sharma' }).locator('button').click();
    const pop = page.locator('ion-popover page-route-details-pop');
    await expect(pop.locator('.route-address')).toHaveText('14 Temple Street, North Town');
    // A tap while the popover is still coming in is not taken as one outside it; below the cards is outside.
    await expect(async () => {
      // The point lies 20 pixels above the lower edge of the 740 pixel viewport, halfway across
      // its width.
      await page.mouse.click(180, 720);
      // The short timeout makes a failed try end soon, so toPass can click again instead of
      // spending its time on one long wait.
      await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 500 });
    }).toPass();

    await chooseOption(page, details.locator('ion-select.routes-select'), 'South Loop');
    // A new route puts the tabs back on the first one, which is why Passengers has to be tapped
    // again below.
    await expect(details.locator('ion-segment')).toHaveJSProperty('value', 'vehicle');
    await details.locator('ion-segment-button[value="passengers"]').click();
    // The vehicle chosen under North Loop must not leave its passengers behind under South Loop.
    await expect(details.locator('.passenger-route')).toHaveCount(0);
    await expect(details.locator('ion-select.vehicles-select ion-select-option')).toHaveCount(2);

    // A stop, then another vehicle: the stop goes and the new tree is narrowed by the route only.
    await chooseOption(page, details.locator('ion-select.vehicles-select'), 'Bus 12');
    await expect(details.locator('.passenger-route-title')).toHaveText(['Route : South Loop']);
    await chooseOption(page, details.locator('ion-select.point-select'), 'Mall Junction');
    await expect(details.locator('.passenger-point-title')).toHaveText(['Boarding : Mall Junction']);
    await chooseOption(page, details.locator('ion-select.vehicles-select'), 'Van 7');
    await expect(details.locator('ion-select.point-select')).toHaveJSProperty('value', 'all');
    // Van 7 has no passengers on this route, so the tree is empty instead of still showing those
    // of Bus 12.
    await expect(details.locator('.passenger-route')).toHaveCount(0);
    await chooseOption(page, details.locator('ion-select.vehicles-select'), 'Bus 12');
    // South Loop shows just the one stop for Bus 12, so its title alone could not tell a restored
    // choice from an open one; the select's value does.
    await expect(details.locator('ion-select.point-select')).toHaveJSProperty('value', 'all');
    await expect(details.locator('.passenger-point-title')).toHaveText(['Boarding : Mall Junction']);
    // The pairs follow the choices above: Bus 12 under North Loop, then Bus 12, Van 7 and Bus 12
    // again under South Loop. The route change by itself sends no pair, since no vehicle is chosen
    // at that point.
    expect(
      app
        .requests({ path: 'boardingpoint/routevehicleboardingpoints' })
        .map((r) => [r.query['vehicle_id'], r.query['route_id']]),
    ).toEqual([
      ['12', '4'],
      ['12', '5'],
      ['7', '5'],
      ['12', '5'],
    ]);
  });
});

test.describe('the parent', () => {
  test('the list asks with eight keys, then with a picked From Date', async ({ page, app }) => {
    const token = tokenOf('parent');
    await app.signInAs('parent', 'PickupDropListPage');
    const list = page.locator('page-pickup-drop-list');
    const cards = list.locator('.pickup-drop-card');
    await expect(cards).toHaveCount(2);
    await app.settled();
    // The unset dates are still sent as empty keys, and the child's number 2001 goes out under two
    // names.
    expect(app.requests({ path: 'pickupdrop' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&langkey=en&admissionid=9001&from=&to=&studentid=2001&userchild_id=2001&userchild_roleid=7`,
    ]);
    const first = cards.filter({ hasText: 'Dentist' });
    // toHaveText evens out runs of spaces when it is given a string, so the double space in the
    // expected text is not enforced.
    await expect(first.locator('.card-type')).toHaveText(' Type :  Pickup');
    await expect(first.locator('.card-date')).toHaveText(`Date:${shown(day(1))}`);
    await expect(first.locator('.card-reason')).toHaveText('Dentist Appointment After Lunch');
    await expect(cards.filter({ hasText: 'Music' }).locator('.card-type')).toHaveText(' Type :  Drop');
    await expectNoSeriousA11yViolations(page);

    await expect(pickerValue(list, 'from-date')).toHaveText('');
    // A date input can be filled with the ISO form alone, so the plain day goes in here while the
    // picker shows it day first.
    await list.locator('app-date-only-picker.from-date input[type="date"]').fill(day(2));
    // The Dentist request is for tomorrow and falls before the new From Date, two days ahead. The
    // Music request is for the third day, as the edit test shows, and stays.
    await expect(cards).toHaveCount(1);
    await expect(pickerValue(list, 'from-date')).toHaveText(dayFirst(day(2)));
    await expect(pickerValue(list, 'to-date')).toHaveText('');
    expect(app.requests({ path: 'pickupdrop' }).at(-1)!.query).toMatchObject({ from: day(2), to: '' });
  });

  test('add: the server refuses an unchosen child, then a save makes the list the root', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'PickupDropListPage');
    await app.settled();
    await page.locator('page-pickup-drop-list .add-request').click();
    const form = page.locator('page-pickup-drop-add');
    await expect(form.locator('ion-select.student-select ion-select-option')).toHaveCount(2);
    // A new request starts with today's date already filled in.
    await expect(pickerValue(form, 'pickup-date')).toHaveText(dayFirst(day(0)));
    // The back arrow stands left of the menu icon (one frame: the page may still be sliding in).
    const [back, menu] = await form
      .locator('ion-header ion-toolbar')
      .evaluate((bar) =>
        ['.back-button', '.menu-button'].map((b) => bar.querySelector(b)!.getBoundingClientRect().left),
      );
    // Comparing positions and not the order in the markup catches a swap made by styling as well.
    expect(back).toBeLessThan(menu);
    await expectNoSeriousA11yViolations(page);
    // Save can be pressed with no child chosen; the form stays open afterwards, so the same form
    // is completed and saved below.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Please select a student');
    await chooseOption(page, form.locator('ion-select.student-select'), 'Diya Sharma');
    await chooseOption(page, form.locator('ion-select.type-select'), 'Drop');
    await form.locator('ion-input.reason-input input').fill('swimming class');
    await form.getByRole('button', { name: 'Save' }).click();
    // Narrowed by its text because the toast of the refused save may still be open.
    await expect(page.locator('ion-toast', { hasText: 'Added successfully' })).toBeVisible();
    const posts = app.requests({ path: 'pickupdrop', method: 'POST' });
    // The last POST is the accepted save, whatever the first press left in the log.
    const body = posts.at(-1)!.body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['admission_id', 'from_date', 'type', 'reason', 'userToken']);
    // The time of day cannot be known beforehand, so a pattern fixes the local day and just the
    // shape of the rest. The numbers of the child and the type go out as strings.
    expect(body).toEqual({
      admission_id: '9002',
      from_date: expect.stringMatching(new RegExp(`^${day(0)}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`)),
      type: '2',
      reason: 'swimming class',
      userToken: tokenOf('parent'),
    });
    // One page left in the stack means that the form and the old list are gone, so there is
    // nothing to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PICKUP-DROP-LIST');
  });

  test('add: each type of the select is sent as its own value', async ({ page, app }) => {
    // A function, so that each use reads the log afresh; a stored array would miss the requests
    // sent later.
    const posts = () => app.requests({ path: 'pickupdrop', method: 'POST' });
    for (const [label, type] of [
      ['Pick Up', '1'],
      ['Drop', '2'],
    ]) {
      await app.signInAs('parent', 'PickupDropListPage');
      await app.settled();
      // Counted anew in each round, so the check holds whether or not the previous round's POST is
      // still in the log.
      const before = posts().length;
      await page.locator('page-pickup-drop-list .add-request').click();
      const form = page.locator('page-pickup-drop-add');
      await expect(form.locator('ion-select.student-select ion-select-option')).toHaveCount(2);
      await chooseOption(page, form.locator('ion-select.student-select'), 'Diya Sharma');
      await chooseOption(page, form.locator('ion-select.type-select'), label);
      await form.locator('ion-input.reason-input input').fill(`${label} at noon`);
      await form.getByRole('button', { name: 'Save' }).click();
      // The log is no locator and has no waiting assertion of its own, hence the poll.
      await expect.poll(() => posts().length).toBe(before + 1);
      expect((posts().at(-1)!.body as Record<string, unknown>)['type']).toBe(type);
      // Ends the round with the list on top, so the next sign-in does not run into a page change
      // that is still going on.
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PICKUP-DROP-LIST');
    }
  });

  test('edit: Save waits for the read; the PUT has id first', async ({ page, app }) => {
    await app.signInAs('parent', 'PickupDropListPage');
    await app.settled();
    // The delay keeps the form waiting long enough for the disabled button to be seen; it has to
    // be set before the form is opened.
    app.fail({ path: 'pickupdrop/802/edit', mode: 'late', delayMs: 1500 });
    // The second card: its own record is read and written.
    await page.locator('page-pickup-drop-list .pickup-drop-card').nth(1).locator('.edit-request').click();
    const form = page.locator('page-pickup-drop-edit');
    const save = form.getByRole('button', { name: 'Save' });
    // The order matters: disabled is checked while the read is held back, then the next line waits
    // for the reply to enable the button.
    await expect(save).toBeDisabled();
    await expect(save).toBeEnabled();
    // Request 801 is the other card's record; an empty log for it shows that the tapped card
    // decides which one is read.
    expect(app.requests({ path: 'pickupdrop/801/edit' })).toEqual([]);
    await expect(form.locator('ion-select.type-select')).toHaveJSProperty('value', '2');
    await expect(pickerValue(form, 'pickup-date')).toHaveText(dayFirst(day(3)));
    await form.locator('ion-input.reason-input input').fill('music class, moved');
    await save.click();
    await expect(page.locator('ion-toast', { hasText: 'Added successfully' })).toBeVisible();
    const put = app.requests({ path: 'pickupdrop/802', method: 'PUT' })[0].body as Record<string, unknown>;
    expect(Object.keys(put)).toEqual(['id', 'admission_id', 'from_date', 'type', 'reason', 'userToken']);
    // Here id and admission_id are numbers, and the untouched date goes back as a plain day,
    // whereas a new request sends strings and a full timestamp.
    expect(put).toEqual({
      id: 802,
      admission_id: 9001,
      from_date: day(3),
      type: '2',
      reason: 'music class, moved',
      userToken: tokenOf('parent'),
    });
    // The list shows the new reason with each word capitalised, although it was typed and sent in
    // lower case.
    await expect(
      page.locator('page-pickup-drop-list .card-reason', { hasText: 'Music Class, Moved' }),
    ).toBeVisible();
    await expect(page.locator('page-pickup-drop-list .card-reason', { hasText: 'Dentist' })).toBeVisible();
  });

  test('delete: Cancel, a failure keeping the card, then Ok', async ({ page, app }) => {
    await app.signInAs('parent', 'PickupDropListPage');
    const cards = page.locator('page-pickup-drop-list .pickup-drop-card');
    await expect(cards).toHaveCount(2);
    const music = cards.filter({ hasText: 'Music' });
    await music.locator('.delete-request').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm Delete');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure want to Delete This?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must close the question without sending anything for this record.
    expect(app.requests({ path: 'pickupdrop/802' })).toEqual([]);

    // Just the first DELETE fails, so the second attempt further down gets through without further
    // setup.
    app.fail({ path: 'pickupdrop/802', method: 'DELETE', mode: 'status', status: 500, times: 1 });
    await music.locator('.delete-request').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Once the request is in the log, the waits for the alert and the loading indicator to go let
    // the failure be handled. Without them the two cards would be counted before the page had a
    // chance to remove one.
    await expect.poll(() => app.requests({ path: 'pickupdrop/802' }).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards).toHaveCount(2);

    await music.locator('.delete-request').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(cards).toHaveCount(1);
    // Both attempts are alike, the failed one and the one that worked, and each carries the id in
    // the path and again in the query.
    expect(app.requests({ path: 'pickupdrop/802' }).map((r) => [r.method, r.rawQuery])).toEqual([
      ['DELETE', `id=802&userToken=${tokenOf('parent')}&langkey=en`],
      ['DELETE', `id=802&userToken=${tokenOf('parent')}&langkey=en`],
    ]);
  });
});

test.describe('the school administrator', () => {
  test('the report by date, "Drop" rows, and who may collect a child', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('schooladmin', 'PickupDropReportPage');
    const report = page.locator('page-pickup-drop-report');
    // The heading is today's alone because both date fields start on today.
    await expect(report.locator('.report-date')).toHaveText([day(0)]);
    await expect(pickerValue(report, 'from-date')).toHaveText(dayFirst(day(0)));
    await expect(pickerValue(report, 'to-date')).toHaveText(dayFirst(day(0)));
    const first = app.requests({ path: 'pickupdropreport' })[0];
    expect(first.queryKeys).toEqual([
      'userToken',
      'langkey',
      'from',
      'to',
      'type',
      'section_id',
      'studentid',
      'userchild_id',
      'userchild_roleid',
    ]);
    // Before any choice the type goes out as "0" and the section as an empty string; neither key
    // is left out.
    expect(first.query).toMatchObject({ type: '0', section_id: '' });
    // The report sends its date with a time, unlike the parent's list, which sends the plain day.
    expect(first.query['from']).toMatch(new RegExp(`^${day(0)}T`));

    await report.locator('app-date-only-picker.from-date input[type="date"]').fill(day(-1));
    await expect(pickerValue(report, 'from-date')).toHaveText(dayFirst(day(-1)));
    // Today's rows on both sides of yesterday's, under one heading each.
    await expect(report.locator('.report-date')).toHaveText([day(0), day(-1)]);
    // Both of today's rows stand under the first heading. Starting a heading at each change of
    // date would have given today, yesterday and today again.
    await expect(report.locator('.report-group').first().locator('.report-title')).toHaveText([
      'Aarav Sharma ( ADM-2001 )',
      'Diya Sharma ( ADM-2002 )',
    ]);
    const diya = report.locator('.report-row', { hasText: 'Diya Sharma' });
    // A "Drop" row names its type but offers no authorization button and no picture.
    await expect(diya.locator('.report-type')).toHaveText('Drop');
    await expect(diya.locator('.view-authorization')).toHaveCount(0);
    await expect(diya.locator('img')).toHaveCount(0);
    await expect(
      report.locator('.report-row', { hasText: 'Rohan Verma' }).locator('.report-title'),
    ).toHaveText('Rohan Verma');
    await expectNoSeriousA11yViolations(page);
    await expectNoLayoutFaults(page);

    await chooseOption(page, report.locator('ion-select.type-select'), 'Drop');
    await expect(report.locator('.report-title')).toHaveText(['Diya Sharma ( ADM-2002 )']);
    // Aarav's row was filtered out by "Drop", so the type has to go back to "Both" before it can
    // be opened.
    await chooseOption(page, report.locator('ion-select.type-select'), 'Both');
    await report
      .locator('.report-row', { hasText: 'Aarav Sharma' })
      .getByRole('button', { name: 'View Authorization' })
      .click();
    const auth = page.locator('page-pickup-drop-authorize');
    // The record's own parents: two with a photo, one with the placeholder in its place.
    await expect(auth.locator('.parent-name')).toHaveText(['Rajesh Sharma', 'Priya Sharma', 'Suresh Sharma']);
    // Three frames, two images and one icon add up: the third parent, Suresh Sharma, gets the icon
    // in place of a photo.
    await expect(auth.locator('.parent-photo')).toHaveCount(3);
    await expect(auth.locator('.parent-photo img')).toHaveCount(2);
    await expect(auth.locator('.parent-photo').nth(2).locator('ion-icon')).toHaveCount(1);
    // toEqual on the whole query means that no key beyond these three may be sent.
    expect(app.requests({ path: 'admission/imageuploadparent' })[0].query).toEqual({
      userToken: tokenOf('schooladmin'),
      admission_id: '9001',
      student_name: 'Aarav Sharma',
    });
    await expectNoSeriousA11yViolations(page);

    // Accepts either kind of back button; `first()` keeps the click from failing if both match.
    await page
      .locator('page-pickup-drop-authorize ion-back-button, page-pickup-drop-authorize .back-button')
      .first()
      .click();
    await report
      .locator('.report-row', { hasText: 'Rohan Verma' })
      .getByRole('button', { name: 'View Authorization' })
      .click();
    // The card's title is waited for first, so the count of names is taken on the opened page. No
    // parent of the record viewed before may be carried over.
    await expect(auth.locator('ion-card-title')).toHaveText('Parents');
    await expect(auth.locator('.parent-name')).toHaveCount(0);
  });
});

// Compared with the nine keys of the ordinary report, studentid and userchild_id are missing
// altogether, not sent empty, while userchild_roleid stays.
test('a staff user without a stored child sends neither child key', async ({ page, app }) => {
  await app.signInAs('schooladmin', 'PickupDropReportPage');
  await app.settled();
  // The child is removed after sign-in has finished, and the page is then set as root again so
  // that it builds its request from the changed storage. The log is cleared in between, which
  // makes entry 0 the request of the second opening.
  await page.evaluate(() => localStorage.removeItem('child_id'));
  app.clearLog();
  await app.setRoot('PickupDropReportPage');
  await expect(page.locator('page-pickup-drop-report .report-date')).toHaveText([day(0)]);
  expect(app.requests({ path: 'pickupdropreport' })[0].queryKeys).toEqual([
    'userToken',
    'langkey',
    'from',
    'to',
    'type',
    'section_id',
    'userchild_roleid',
  ]);
});
