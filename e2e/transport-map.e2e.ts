/*
 * Drives the school app in a browser and checks three screens: the live bus map, the daily
 * transportation summary and the vehicle manpower list. Signing in opens the page under test and
 * starts its requests, so scripted failures for that first load, held routes and any clock setting
 * are put in place beforehand. The tests then compare what the page draws with the request log,
 * which shows how often the app asked and with which keys. Polling is driven by running the page's
 * clock forward, not by waiting. The helpers before the tests read the Leaflet map as rendered:
 * tile addresses, uncovered points, what lies over a marker, and layout shifts.
 */
import { Page } from '@playwright/test';
import { standInTiles } from '../server/app-server';
import settings from '../src/build-settings.json';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, expect, openMenuTile, test, topPage, topTitle } from './support/fixtures';
import { pressAlertButton } from './support/login';
import { pageCaughtUp, replyRead } from './support/replies';

/**
 * Both first location requests are expected to carry this value as userToken, so it has to match
 * what the parent sign-in hands out.
 */
const PARENT_TOKEN = 'tok-parent-7f3a';
/** Inside the school's morning window (07:00 to 09:30) of the demo sign-in. */
const MORNING = '2027-01-04T07:30:00+05:30';
/**
 * The list is written as a string. Its two ids give two location requests per poll, with track_id
 * 3 and 4; tests that need a predictable bus follow '[3]' alone.
 */
const PARENT_EXTRA = { vid: '[3,4]' };
/** A tracking administrator: the principal's sign-in with that user type. */
const TRACKADMIN_EXTRA = { usertypedesc: 'trackadmin', vid: '[3]' };
/**
 * The coordinates are strings. The name is also the label of the school button and the text of its
 * popup in the track-only test, so a change here must be made there too.
 */
const SCHOOL_KEYS = {
  institute_name: 'Greenfield Public School',
  institute_latitude: '12.9705',
  institute_longitude: '77.5930',
};

const markers = (page: Page) => topPage(page).locator('.leaflet-marker-icon.map-marker');
const popup = (page: Page) => topPage(page).locator('.leaflet-popup-content .map-info');
/**
 * Without an id this returns the requests for all buses. The filter also makes a new array, so a
 * caller may sort the result without disturbing the log.
 */
const locationRequests = (
  app: { requests(f: { path: string }): { query: Record<string, string>; queryKeys: string[] }[] },
  id?: string,
) => app.requests({ path: 'getlocationinfo' }).filter((r) => id === undefined || r.query['track_id'] === id);

/** Where Bus 3 answers its first request: the camera's first target. */
const BUS_3_START = { lat: 12.9716, lng: 77.5946 };

/** The tile at zoom `z` that holds a position, as the web map's projection numbers tiles. */
function tileAt(position: { lat: number; lng: number }, z: number): string {
  // Each axis has 2^z tiles, 65536 at zoom 16. BUS_3_START gives 16/46893/30386 there.
  const n = 2 ** z;
  const lat = (position.lat * Math.PI) / 180;
  // Columns count eastwards from longitude -180: (77.5946 + 180) / 360 * 65536 is about 46893.67,
  // so column 46893.
  const x = Math.floor(((position.lng + 180) / 360) * n);
  // Web Mercator rows count from the north, hence the "1 -". For latitude 12.9716 the logarithm
  // divided by pi is about 0.0727, which gives 30386.16 and so row 30386.
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}`;
}

/** The tile address the stand-in puts in the build's place: this run's drawn tiles. */
function tileAddress(files: string): RegExp {
  // The template must contain {z}/{x}/{y} exactly in this form. Otherwise the split yields no tail
  // and quoting it throws.
  const template = standInTiles(files);
  const [head, tail] = template.split('{z}/{x}/{y}');
  // Escapes characters such as the dots of a host name, so that they match only themselves.
  const quote = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The single group captures "z/x/y", the same form tileAt returns, so the two can be compared
  // directly. Without a g flag the expression keeps no position between calls, and one instance
  // can serve many test and exec calls.
  return new RegExp(`^${quote(head)}(\\d+/\\d+/\\d+)${quote(tail)}$`);
}

interface MapPicture {
  /** Each tile: its address, and whether its picture was drawn. */
  tiles: { src: string; drawn: boolean }[];
  /** Points of the map, on a 40 px grid and its edges, where no drawn tile lies. */
  bare: number;
  /** What lies topmost at the middle of each marker. */
  onMarkers: string[];
}

/**
 * Reads the map as drawn. Tiles take no pointer events, so for the look-up at a point they
 * are made to; that changes nothing of what lies above what.
 */
async function mapPicture(page: Page): Promise<MapPicture> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // must be plain data that can be sent back.
  return topPage(page)
    .locator('.leaflet-container')
    .evaluate((map) => {
      // The look-up skips elements with pointer-events none, so without this style every point
      // would count as bare. The id keeps repeated calls, as when polling, from adding the style
      // again.
      if (!document.getElementById('hit-tiles')) {
        const style = document.createElement('style');
        style.id = 'hit-tiles';
        style.textContent = '.leaflet-tile-container, .leaflet-tile { pointer-events: auto !important; }';
        document.head.appendChild(style);
      }
      // The class alone is not taken as proof of a picture. An image that failed also reports
      // complete, but its natural width is 0, so the width of 256 is what tells a real tile from a
      // broken one.
      const tiles = Array.from(map.querySelectorAll<HTMLImageElement>('img.leaflet-tile'), (img) => ({
        src: img.src,
        drawn: img.classList.contains('leaflet-tile-loaded') && img.complete && img.naturalWidth === 256,
      }));
      const box = map.getBoundingClientRect();
      // Gives points 40 px apart, starting one pixel inside the near edge and ending one pixel
      // inside the far edge. From 0 to 100 it gives 1, 41, 81 and 99. The last point is added
      // separately because a step of 40 could leave a strip at the edge unchecked.
      const along = (from: number, to: number) => {
        const points: number[] = [];
        for (let p = from + 1; p < to - 1; p += 40) points.push(p);
        return [...points, to - 1];
      };
      let bare = 0;
      for (const x of along(box.left, box.right)) {
        for (const y of along(box.top, box.bottom)) {
          // Looks through the whole stack at the point, so a marker, popup or button above a tile
          // does not make it bare. A point outside the viewport has an empty stack and counts as
          // bare.
          if (!document.elementsFromPoint(x, y).some((e) => e.matches('img.leaflet-tile-loaded'))) bare++;
        }
      }
      const onMarkers = Array.from(map.querySelectorAll('.leaflet-marker-icon'), (marker) => {
        // A hit on the picture inside a marker still counts as that marker, through closest. If
        // something else covers the middle, its class name is returned instead, so a failing
        // assertion names what is in the way.
        const m = marker.getBoundingClientRect();
        const top = document.elementFromPoint(m.left + m.width / 2, m.top + m.height / 2);
        return top?.closest('.leaflet-marker-icon') === marker ? 'marker' : (top?.className ?? 'nothing');
      });
      return { tiles, bare, onMarkers };
    });
}

/** Sums, from the first paint on, the layout shifts of what lies inside the map's page. */
async function watchMapShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // added. This helper must therefore be called before signing in.
  await page.addInitScript(() => {
    type Shift = PerformanceEntry & { value: number; sources?: { node?: Node | null }[] };
    const w = window as unknown as { mapShift: number };
    w.mapShift = 0;
    // With buffered set, shifts recorded before the observer started are delivered as well.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        // A source's node can be a text node, which has no closest, so its parent element is used.
        // A node that is gone is null and does not count.
        const inMap = (entry.sources ?? []).some(({ node }) => {
          const element = node instanceof Element ? node : node?.parentElement;
          return !!element?.closest('page-tracking');
        });
        // The entry's full value is added once if at least one of its sources lies in the page,
        // even when other sources lie outside it.
        if (inMap) w.mapShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The width the map gave the open popup's content. */
const popupWidth = (page: Page) =>
  topPage(page)
    .locator('.leaflet-popup-content')
    .evaluate((content) => content.getBoundingClientRect().width);

/**
 * Runs in the test process and so gives that machine's local date as dd-mm-yyyy, for example
 * 04-01-2027 for 4 January 2027. The month needs + 1 because getMonth counts from 0.
 */
function localDay(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

test.describe('live bus map', () => {
  test('a parent in a window sees the followed buses, polled every 12 s until leaving through the menu', async ({
    page,
    app,
  }) => {
    await app.setClock(MORNING);
    await app.signInAs('parent', 'TrackingPage', {}, { extra: PARENT_EXTRA });
    await expect(topTitle(page)).toHaveText('Bus Tracking');
    // Two buses are followed, yet one marker is expected: the map shows one vehicle at a time.
    await expect(markers(page)).toHaveCount(1);
    await expect.poll(() => locationRequests(app).length).toBe(2);
    // Both go out together: the log holds them in the order they arrived, which load can swap.
    const first = locationRequests(app).sort((a, b) =>
      a.query['track_id'].localeCompare(b.query['track_id']),
    );
    expect(first.map((r) => r.queryKeys)).toEqual([
      ['userToken', 'student_id', 'track_id'],
      ['userToken', 'student_id', 'track_id'],
    ]);
    expect(first.map((r) => r.query)).toEqual([
      { userToken: PARENT_TOKEN, student_id: '2001', track_id: '3' },
      { userToken: PARENT_TOKEN, student_id: '2001', track_id: '4' },
    ]);
    // The map shows the vehicle of the latest reply, with its state's icon and its popup.
    const title = await markers(page).getAttribute('title');
    // Either bus may have answered last, so the expected icon and speed are chosen by the title
    // the marker carries.
    const icon = title === 'Bus 3' ? 'bus-marker-small-xs.png' : 'pink.png';
    await expect(markers(page).locator('img')).toHaveAttribute('src', `assets/img/${icon}`);
    await expect(popup(page)).toHaveText(title === 'Bus 3' ? 'Bus 3Speed: 18 KM/h' : 'Bus 4Speed: 0 KM/h');

    // Each 12 s step must add one request for each bus. Counting per bus shows that neither is
    // skipped or asked twice, which a total could hide.
    await page.clock.runFor(12000);
    await expect
      .poll(() => [locationRequests(app, '3').length, locationRequests(app, '4').length])
      .toEqual([2, 2]);
    await page.clock.runFor(12000);
    await expect
      .poll(() => [locationRequests(app, '3').length, locationRequests(app, '4').length])
      .toEqual([3, 3]);

    await openMenuTile(page, 'App Details');
    await expect(topTitle(page)).not.toHaveText('Bus Tracking');
    // Taken after leaving the page. The next 36 s cover three polling periods, so a timer left
    // running would raise the count.
    const sent = locationRequests(app).length;
    await page.clock.runFor(36000);
    await expect(topTitle(page)).not.toHaveText('Bus Tracking');
    expect(locationRequests(app).length).toBe(sent);
  });

  test('a failing first request leaves the map empty until the next poll brings it', async ({
    page,
    app,
  }) => {
    await app.setClock(MORNING);
    // Limited to one failure, so the poll 12 s later gets a normal reply and can build the map.
    app.fail({ server: 'institution', path: 'getlocationinfo', mode: 'status', status: 500, times: 1 });
    await app.signInAs('parent', 'TrackingPage', {}, { extra: { vid: '[3]' } });
    await expect.poll(() => locationRequests(app).length).toBe(1);
    await expect(topPage(page).locator('.leaflet-container')).toHaveCount(0);
    await page.clock.runFor(12000);
    await expect(markers(page)).toHaveCount(1);
    await expect(markers(page)).toHaveAttribute('title', 'Bus 3');
  });

  test('the map draws the shown area from the configured tiles, with their credit, the markers above', async ({
    page,
    app,
  }) => {
    await app.setClock(MORNING);
    await app.signInAs('parent', 'TrackingPage', {}, { extra: { vid: '[3]' } });
    await expect(markers(page)).toHaveCount(1);
    const address = tileAddress(app.servers.files);
    await expect
      .poll(async () => {
        // The length check matters because every is true for an empty list, which would pass
        // before the map has created a tile.
        const { tiles } = await mapPicture(page);
        return tiles.length > 0 && tiles.every((t) => t.drawn && address.test(t.src));
      })
      .toBe(true);
    const { tiles, bare, onMarkers } = await mapPicture(page);
    // The one-item list also says that the map holds exactly one marker, with nothing lying over
    // its middle.
    expect([bare, onMarkers]).toEqual([0, ['marker']]);
    const shown = tiles.map((t) => address.exec(t.src)![1]);
    expect(shown).toContain(tileAt(BUS_3_START, 16));
    expect(shown.every((t) => t.startsWith('16/'))).toBe(true);
    // Each came from the run's file server.
    const asked = app.requests({ server: 'files', method: 'GET' }).map((r) => r.path);
    // The server may have been asked for further tiles, so this only requires that the shown ones
    // are among the requests.
    expect(asked).toEqual(expect.arrayContaining(shown.map((t) => `tiles/${t}.png`)));
    const credit = topPage(page).locator('.leaflet-control-attribution');
    await expect(credit).toHaveText(settings.mapTiles.attribution);
    // The credit must be plain text, without a link that leads out of the app.
    await expect(credit.locator('a')).toHaveCount(0);
  });

  test('a failed tile leaves the marker over the other tiles, and the polls go on', async ({ page, app }) => {
    // The failing tile is the one under the bus, so the marker check below also covers a marker
    // standing over a gap.
    const failed = `tiles/${tileAt(BUS_3_START, 16)}.png`;
    app.fail({ server: 'files', path: failed, mode: 'status', status: 500 });
    await app.setClock(MORNING);
    await app.signInAs('parent', 'TrackingPage', {}, { extra: { vid: '[3]' } });
    await expect(markers(page)).toHaveCount(1);
    // Exactly one request is expected: the failed tile is not asked for again while the map stands
    // still.
    await expect.poll(() => app.requests({ server: 'files', path: failed }).length).toBe(1);
    const address = tileAddress(app.servers.files);
    await expect
      .poll(async () => {
        // Keeps only the undrawn tiles. Others still loading make the list longer, so the poll
        // ends when the failed tile is the only one left.
        const { tiles } = await mapPicture(page);
        return tiles.map((t) => [address.exec(t.src)![1], t.drawn]).filter(([, drawn]) => !drawn);
      })
      .toEqual([[tileAt(BUS_3_START, 16), false]]);
    expect((await mapPicture(page)).onMarkers).toEqual(['marker']);
    await expect(popup(page)).toHaveText('Bus 3Speed: 18 KM/h');

    await page.clock.runFor(12000);
    await expect.poll(() => locationRequests(app).length).toBe(2);
    await expect(popup(page)).toHaveText('Bus 3Speed: 24 KM/h');
    await expect(markers(page)).toHaveCount(1);
    expect((await mapPicture(page)).onMarkers).toEqual(['marker']);
  });

  test('a slow map stylesheet: the map comes styled, nothing in it jumps, the first popup has its usual width', async ({
    page,
    app,
  }) => {
    // The delay runs in the test process in real time, so the page's clock does not shorten it.
    // The route must be in place before signing in, which can already ask for the stylesheet.
    await page.route('**/leaflet.css', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await watchMapShifts(page);
    await app.setClock(MORNING);
    await app.signInAs('parent', 'TrackingPage', {}, { extra: { vid: '[3]' } });
    // The longer limit leaves room for the 1.5 s during which the stylesheet is held back.
    await expect(popup(page)).toHaveText('Bus 3Speed: 18 KM/h', { timeout: 8000 });
    const address = tileAddress(app.servers.files);
    await expect
      .poll(async () => {
        const { tiles } = await mapPicture(page);
        return tiles.length > 0 && tiles.every((t) => t.drawn && address.test(t.src));
      })
      .toBe(true);
    // Read once the late styles apply, and their shifts have been reported.
    await expect(topPage(page).locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
    await pageCaughtUp(page);
    const first = await popupWidth(page);
    expect(await page.evaluate(() => (window as unknown as { mapShift: number }).mapShift)).toBeLessThan(
      0.01,
    );

    // The next reply draws the popup again over a map long styled.
    await page.clock.runFor(12000);
    await expect(popup(page)).toHaveText('Bus 3Speed: 24 KM/h');
    // Leaflet fixes a popup's width from its measured content, so one laid out before the styles
    // applied would keep a different width. Two pixels are allowed for rounding and the changed
    // speed.
    expect(Math.abs(first - (await popupWidth(page)))).toBeLessThanOrEqual(2);
  });

  test('a map stylesheet that fails leaves no map; the next poll brings the map with its styles', async ({
    page,
    app,
  }) => {
    let asked = 0;
    // The counter rises before the comparison, so only the first request is aborted and later ones
    // go through.
    await page.route('**/leaflet.css', (route) => (++asked === 1 ? route.abort() : route.continue()));
    // Starts watching before the sign-in that causes the reply. Awaiting it below means the
    // missing map is checked after the location was read, not while it was still on its way.
    const located = replyRead(page, 'getlocationinfo');
    await app.setClock(MORNING);
    await app.signInAs('parent', 'TrackingPage', {}, { extra: { vid: '[3]' } });
    await expect.poll(() => [asked, locationRequests(app).length]).toEqual([1, 1]);
    await located;
    await expect(topPage(page).locator('.leaflet-container')).toHaveCount(0);

    await page.clock.runFor(12000);
    await expect(markers(page)).toHaveCount(1);
    expect(asked).toBe(2);
    // One link element must remain: the retry may not leave the failed one beside its own.
    await expect(page.locator('link[data-map-styles]')).toHaveCount(1);
    // The absolute position comes from Leaflet's stylesheet, so this shows that the styles apply,
    // not merely that the link exists.
    await expect(topPage(page).locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
  });

  test("the zoom buttons and the popup's close button are at least 44 px, and the close button closes", async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.setClock(MORNING);
    await app.signInAs('parent', 'TrackingPage', {}, { extra: { vid: '[3]' } });
    await expect(popup(page)).toBeVisible();
    const map = topPage(page);
    const buttons = [
      map.getByRole('button', { name: 'Zoom in' }),
      map.getByRole('button', { name: 'Zoom out' }),
      map.locator('.leaflet-popup-close-button'),
    ];
    for (const button of buttons) {
      // boundingBox returns null for an element that is not visible. The popup was awaited above,
      // so its close button has a box by now.
      const box = (await button.boundingBox())!;
      const name = (await button.getAttribute('aria-label')) ?? '';
      // The smaller side decides, so a wide but low button fails. The name serves only as the
      // message of a failure.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
      // Nothing else takes the tap at the button's middle.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.className ?? '',
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      // Leaflet's controls are anchors, so the hit is traced to its nearest anchor and compared by
      // the button's first class.
      expect(hit).toContain(await button.evaluate((b) => b.className.split(' ')[0]));
    }
    // Closing comes last because the loop still has to measure this button.
    await buttons[2].click();
    await expect(popup(page)).toHaveCount(0);
  });

  test('before the window the notice shows, and the map comes at the first minute inside it', async ({
    page,
    app,
  }) => {
    await app.setClock('2027-01-04T06:59:30+05:30');
    await app.signInAs('parent', 'TrackingPage', {}, { extra: PARENT_EXTRA });
    const notice = topPage(page).locator('.tracking-notice');
    await expect(notice).toHaveText(
      'Sorry. Vehicle tracking not yet started. We will show the tracking here when it is started. This page checks again every minute.',
    );
    // The clock now reads about 07:00:01, inside the window, but the notice stays because the page
    // looks only once a minute, counted from its opening at 06:59:30. The next 60 s carry it past
    // the look at about 07:00:30.
    await page.clock.runFor(31000);
    await expect(notice).toBeVisible();
    expect(locationRequests(app)).toHaveLength(0);
    await page.clock.runFor(60000);
    await expect(notice).toHaveCount(0);
    await expect(markers(page)).toHaveCount(1);
    // One request for each followed bus, and none from the time before the window.
    expect(locationRequests(app)).toHaveLength(2);
  });

  test('a track-only "yes" account: own position and school markers, and the log-out icon', async ({
    page,
    app,
  }) => {
    // Permission and position are set before the page opens, so no browser prompt can hold up the
    // location button.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9689, longitude: 77.5961 });
    await app.setClock(MORNING);
    await app.signInAs('trackonly', 'TrackingPage', {}, { extra: { track_only: 'yes', ...SCHOOL_KEYS } });
    await expect(markers(page)).toHaveCount(1);
    await expect(topPage(page).locator('.menu-button')).toHaveCount(0);

    // Each of the two buttons adds a marker, from 1 to 2 to 3, and the earlier ones stay. The
    // popup moves to the newest: the text check accepts only a single match, so an older popup
    // left open would fail it.
    await topPage(page).getByRole('button', { name: 'Your Location' }).click();
    await expect(popup(page)).toHaveText("Your LocationSet 'Location Mode' to 'Device Only' for accuracy.");
    await expect(markers(page)).toHaveCount(2);
    await topPage(page).getByRole('button', { name: 'Greenfield Public School' }).click();
    await expect(popup(page)).toHaveText('Greenfield Public School');
    await expect(markers(page)).toHaveCount(3);
    await expect(topPage(page).locator('.school-toggle img')).toHaveAttribute('src', 'assets/img/school.png');
    await page.setViewportSize({ width: 360, height: 740 });
    await expectNoSeriousA11yViolations(page);

    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Logout');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure, you want to logout?');
    await pressAlertButton(page, 'Ok');
    await expect(topTitle(page)).toHaveText('Login');
  });
});

test.describe('daily transportation summary', () => {
  const cards = (page: Page) => topPage(page).locator('.vehicle-card');

  test('a tracking administrator moves between the map and the summary, which keeps its choice', async ({
    page,
    app,
  }) => {
    // At 03:00, outside the parents' morning window, the map still comes for this user type.
    await app.setClock('2027-01-04T03:00:00+05:30');
    await app.signInAs('principal', 'TrackingPage', {}, { extra: TRACKADMIN_EXTRA });
    await expect(markers(page)).toHaveCount(1);
    // Set once the map is up and before the button is pressed, so it meets the first summary
    // request. The 1.5 s delay keeps the loading message on screen long enough to be seen, and
    // later requests are not slowed.
    app.fail({
      server: 'institution',
      path: 'getdailytransportationsummary',
      mode: 'late',
      delayMs: 1500,
      times: 1,
    });
    await topPage(page).getByRole('button', { name: 'Daily Transportation' }).click();
    await expect(topTitle(page)).toHaveText('Daily Transportation');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await app.settled();
    const [summary] = app.requests({ path: 'getdailytransportationsummary' });
    expect([summary.queryKeys, summary.query['vehicle_id']]).toEqual([['userToken', 'vehicle_id'], '']);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first().locator('.summary-date')).toHaveText(localDay());
    await expect(cards(page).first().locator('.fence-name')).toHaveText([
      'School Gate',
      'MG Road Stop',
      'Lake View Stop',
    ]);
    // A vehicle without fence entries still gets its card, with its registration.
    await expect(cards(page).nth(1).locator('.fence-card')).toHaveCount(0);
    await expect(cards(page).nth(1).locator('.registration')).toHaveText('KA-01-F-0707');

    // Opened by hand rather than through chooseOption, because the list of options itself is
    // checked. The locator accepts a popover or an alert as the select's overlay.
    await topPage(page).locator('ion-select.vehicle-select').click();
    const options = page.locator('ion-popover ion-radio, ion-alert .alert-radio-label');
    await expect(options).toHaveText([
      'All Vehicles',
      'Bus 3 (KA-01-F-0303)',
      'Bus 7 (KA-01-F-0707)',
      'Bus 12 (KA-01-F-1212)',
    ]);
    await options.filter({ hasText: 'Bus 12' }).click();
    // Waits until the overlay is gone, since it would cover the page for the next choice.
    await expect(page.locator('ion-popover, ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    // Its day cannot be read: the badge stays empty.
    await expect(cards(page).locator('.summary-date')).toHaveText('');
    await chooseOption(page, 'Vehicle', 'All Vehicles');
    await expect(cards(page)).toHaveCount(3);
    await chooseOption(page, 'Vehicle', 'Bus 3 (KA-01-F-0303)');
    await expect(cards(page)).toHaveCount(1);
    // Each choice sends its own request, including the return to all vehicles, which sends an
    // empty vehicle_id as the first load did.
    expect(app.requests({ path: 'getdailytransportationsummary' }).map((r) => r.query['vehicle_id'])).toEqual(
      ['', '12', '', '3'],
    );
    await page.setViewportSize({ width: 360, height: 740 });
    await expectNoSeriousA11yViolations(page);

    await topPage(page).getByRole('button', { name: 'Bus Tracking' }).click();
    await expect(topTitle(page)).toHaveText('Bus Tracking');
    await expect(markers(page)).toHaveCount(1);
    // Going back must restore the summary as it was left: one card, and 3 still selected.
    await app.pressBack();
    await expect(topTitle(page)).toHaveText('Daily Transportation');
    await expect(cards(page)).toHaveCount(1);
    await expect(topPage(page).locator('ion-select.vehicle-select')).toHaveJSProperty('value', '3');

    app.fail({ server: 'institution', path: 'getdailytransportationsummary', mode: 'status', status: 500 });
    await chooseOption(page, 'Vehicle', 'Bus 7 (KA-01-F-0707)');
    await app.settled();
    // The Bus 3 card must go as well. Left in place, it would appear under the newly chosen Bus 7.
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('vehicle manpower', () => {
  const cards = (page: Page) => topPage(page).locator('.vehicle-card');

  test('the principal sees each vehicle with its people and their numbers', async ({ page, app }) => {
    await app.signInAs('principal', 'VehicleManpowerPage');
    await expect(topTitle(page)).toHaveText('Vehicle Manpower');
    await expect(cards(page)).toHaveCount(3);
    const [read] = app.requests({ path: 'vehiclemanpowercontactlist' });
    expect([read.queryKeys, read.query['viewtype']]).toEqual([['userToken', 'viewtype'], 'mobile']);
    const north = cards(page).first();
    await expect(north.locator('.route-line')).toHaveText('North Route');
    await expect(north.locator('.vehicle-line')).toHaveText('Bus 3 (KA-01-F-0303)');
    await expect(north.locator('.manpower-type')).toHaveText(['Driver', 'Attender', 'Conductor']);
    // The attender has a number but no name: heading only. The conductor has no number.
    await expect(north.locator('.person-name')).toHaveText(['Ravi Kumar', 'Mani Raj']);
    // A number appears only beside a name, so of the three people only the driver has a mobile
    // line.
    await expect(north.locator('.mobile-line')).toHaveText(['98450 11111']);
    await expect(north.locator('.mobile-line a')).toHaveCount(0);
    await expect(cards(page).nth(2).locator('.person-card')).toHaveCount(0);
    await page.setViewportSize({ width: 360, height: 740 });
    await expectNoSeriousA11yViolations(page);
  });

  test('a failed list, and a school that sends no data, leave the page empty', async ({ page, app }) => {
    app.fail({ server: 'institution', path: 'vehiclemanpowercontactlist', mode: 'html' });
    await app.signInAs('principal', 'VehicleManpowerPage');
    // The empty list is checked only after the request was made and has settled; before that, a
    // count of 0 would hold for a page that had not asked yet.
    await expect.poll(() => app.requests({ path: 'vehiclemanpowercontactlist' }).length).toBe(1);
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    await app.signInAs('principal', 'VehicleManpowerPage', {}, { school: 'riverside' });
    await expect.poll(() => app.requests({ path: 'vehiclemanpowercontactlist' }).length).toBe(1);
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
  });
});
