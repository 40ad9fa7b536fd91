/*
 * Runs the vehicle tracking page on a fake clock, position source, map and server, so that timing
 * and drawing order can be checked exactly. open builds the page at a fixed local time with a
 * given store; tests then advance the clock, flush the pending promises and read the requests and
 * the map's log. The first group covers polling and late replies, the second the order and content
 * of drawings, the third the time windows, the role flags and the header actions.
 */
import { FakeClock } from '../../platform/clock';
import { FakeGeolocation } from '../../platform/geolocation';
import { FakeMapView } from '../../platform/map-view';
import { RequestFailure } from '../../common/server-api';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { TrackingPage } from './tracking.page';

type Reply = Record<string, unknown>;

/**
 * Position and speed derive from the number, so expectations can be worked out: bus 17 is at 12.9
 * + 0.17 = 13.07 and 77.5 + 0.17 = 77.67, bus 23 at 13.13 and 77.73. The second argument overrides
 * single members.
 */
const bus = (n: number, over: Reply = {}): Reply => ({
  lat: 12.9 + n / 100,
  lon: 77.5 + n / 100,
  vehicle: `Bus ${n}`,
  speed: `Speed: ${n} KM/h`,
  vehicle_stat: 1,
  ignition: 1,
  ...over,
});

/**
 * The vehicle ids are stored as JSON text, not as an array; tests override vid to try other lists.
 */
const PARENT = { token: 'tok', child_id: '2001', usertypedesc: 'Parent', vid: '[17,23]' };

/** Answers `getlocationinfo` by track id from `replies`; an id missing there fails. */
function busServer(replies: Record<string, Reply | (() => Reply)>) {
  return new FakeServerApi().reply('GET getlocationinfo', (call: { query: [string, string][] }) => {
    const id = call.query.find(([k]) => k === 'track_id')?.[1] ?? '';
    const reply = replies[id];
    if (!reply) return new RequestFailure(500, 'no such vehicle');
    // A function is called anew for each request, which lets a test change the answer from one
    // poll to the next.
    return typeof reply === 'function' ? reply() : reply;
  });
}

async function open(
  store: Record<string, string>,
  api: FakeServerApi,
  options: { at?: Date; position?: FakeGeolocation; mapView?: FakeMapView } = {},
) {
  // Months count from zero, so this is 4 January 2027 at 07:30 local time, inside the 07:00 to
  // 08:00 window used further down.
  const clock = new FakeClock(options.at ?? new Date(2027, 0, 4, 7, 30));
  const geolocation = options.position ?? new FakeGeolocation({ latitude: 12.95, longitude: 77.55 });
  const mapView = options.mapView ?? new FakeMapView();
  const harness = await createPage(TrackingPage, { store, api, platform: { clock, geolocation, mapView } });
  return { ...harness, clock, map: mapView };
}

/**
 * Lists the asked vehicles in request order, repeats included, so the number of polls can be read
 * from it.
 */
const trackIds = (api: FakeServerApi) =>
  api.to('GET getlocationinfo').map((c) => c.query.find(([k]) => k === 'track_id')?.[1]);

describe('TrackingPage polls', () => {
  it('asks for each kept vehicle with the token first, creates the map from the first reply and polls every 12 s', async () => {
    const api = busServer({ '17': bus(17), '23': bus(23) });
    // The 0 and the null are skipped, while the number 17 and the text "23" are both kept and sent
    // as text.
    const { page, map, clock } = await open({ ...PARENT, vid: '[0,null,17,"23"]' }, api);
    expect(api.to('GET getlocationinfo').map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['student_id', '2001'],
        ['track_id', '17'],
      ],
      [
        ['userToken', 'tok'],
        ['student_id', '2001'],
        ['track_id', '23'],
      ],
    ]);
    expect(map.maps).toBe(1);
    // The centre is that of bus 17, whose reply came first; the reply of bus 23 moves the existing
    // map and creates no second one.
    expect(map.log[0]).toBe('create 13.07,77.67 zoom 16 tilt 30');
    // Each reply replaces the map's content: the latest vehicle is the one shown.
    expect(map.titles).toEqual(['Bus 23']);
    expect(map.markers[0]).toMatchObject({
      infoWindowShown: true,
      options: {
        snippet: 'Speed: 23 KM/h',
        image: 'assets/img/bus-marker-small-xs.png',
        anchor: { x: 0.5, y: 0.5 },
        rotation: 0,
        bounce: true,
      },
    });
    expect(page.lastVehicleLocation?.title).toBe('Bus 23');
    // One millisecond short of the interval nothing new is sent. The next millisecond starts the
    // second round and a further 12 s the third, which makes six requests for two vehicles.
    clock.advance(11999);
    await flush();
    expect(trackIds(api)).toEqual(['17', '23']);
    clock.advance(1);
    clock.advance(12000);
    await flush();
    expect(trackIds(api)).toEqual(['17', '23', '17', '23', '17', '23']);
  });

  it('lets the first usable reply of any vehicle create the map, so a failed first request only waits for the next poll', async () => {
    let calls = 0;
    // The first answer for 17 is an empty object, a reply that arrives but has no position to
    // draw.
    const api = busServer({ '17': () => (++calls === 1 ? ({} as Reply) : bus(17)), '23': bus(23) });
    api.holdReplies = true;
    const { map, clock } = await open(PARENT, api);
    // 23 answers first: it makes the map; 17's first reply carries no position.
    api.release(1, 0);
    await flush();
    expect(map.log.slice(0, 1)).toEqual(['create 13.13,77.73 zoom 16 tilt 30']);
    expect(map.titles).toEqual(['Bus 23']);
    clock.advance(12000);
    // Without arguments the release lets go of the replies still held. Both vehicles now have a
    // position, and 23 is again the last one drawn.
    api.release();
    await flush();
    expect(map.maps).toBe(1);
    expect(map.titles).toEqual(['Bus 23']);
  });

  it('creates no map while every request fails, and the next good poll brings it', async () => {
    let fail = true;
    // The answer is plain text where an object is expected, hidden from the type checker by the
    // cast; the page has to skip it and keep polling.
    const api = busServer({ '3': () => (fail ? 'not json' : bus(3)) as Reply });
    const { map, clock } = await open({ ...PARENT, vid: '[3]' }, api);
    expect(map.maps).toBe(0);
    fail = false;
    clock.advance(12000);
    await flush();
    expect([map.maps, map.titles]).toEqual([1, ['Bus 3']]);
  });

  it('drops a reply that comes after a later request of the same vehicle was drawn', async () => {
    let n = 0;
    // The counter rises when a reply is released, not when it is asked for. The second request is
    // released first, so 'reply 1' belongs to the newer request and is the text that must stay.
    const api = busServer({ '3': () => bus(3, { speed: `reply ${++n}` }) });
    api.holdReplies = true;
    const { map, clock } = await open({ ...PARENT, vid: '[3]' }, api);
    clock.advance(12000);
    api.release(1);
    await flush();
    api.release(0);
    await flush();
    expect(map.markers.map((m) => m.options.snippet)).toEqual(['reply 1']);
    // A drawing begins by clearing the map, so a single clear shows that the late reply started no
    // drawing at all.
    expect(map.log.filter((l) => l === 'clear')).toHaveLength(1);
  });

  it.each([
    ['no key', {}],
    ['"null"', { vid: 'null' }],
    ['only skipped entries', { vid: '[0,"0",null,""]' }],
  ])('sends nothing and makes no map with %s', async (_name, vid: Record<string, string>) => {
    const api = busServer({});
    // Taking vid out of the copy matters for the case without a key; spreading PARENT as it is
    // would bring its two vehicles back.
    const { vid: _followed, ...unfollowed } = PARENT;
    const { map, clock, page } = await open({ ...unfollowed, ...vid }, api);
    // A minute is five poll intervals, enough to show that no timer was started. The toggle still
    // changes its picture although there is no map to draw on.
    clock.advance(60000);
    page.changeMyLocationView();
    await flush();
    expect([api.calls.length, map.log, page.myLocationImgPath]).toEqual([0, [], 'assets/img/home.png']);
  });

  it('sends no request after the page has left, and takes its map down', async () => {
    const api = busServer({ '17': bus(17), '23': bus(23) });
    const { page, clock, map } = await open(PARENT, api);
    // The hook is called directly, as leaving the page would do. The 120 s that follow would hold
    // ten polls, yet the two requests from opening stay the total.
    page.ngOnDestroy();
    clock.advance(120000);
    await flush();
    expect(api.calls).toHaveLength(2);
    // No timer is left on the clock, which is stronger than no request having been sent.
    expect(clock.pending).toBe(0);
    expect(map.destroyed).toBe(true);
  });
});

describe('TrackingPage drawing', () => {
  it('finishes one drawing before the next begins: a reply while the map clears leaves one vehicle marker', async () => {
    const mapView = new FakeMapView();
    // Keeps the map's clear from finishing, so the reply for bus 23 arrives while the drawing of
    // bus 17 is half done.
    mapView.hold('clear');
    const { map } = await open(PARENT, busServer({ '17': bus(17), '23': bus(23) }), { mapView });
    expect(map.log).toEqual(['create 13.07,77.67 zoom 16 tilt 30', 'clear']);
    map.release();
    await flush();
    // The steps for bus 17 run to their end before the clear for bus 23. If the two were
    // interleaved, both clears could come first and both markers would remain.
    expect(map.log.slice(2)).toEqual([
      'camera 13.07,77.67',
      'marker Bus 17',
      'info Bus 17',
      'clear',
      'camera 13.13,77.73',
      'marker Bus 23',
      'info Bus 23',
    ]);
    expect(map.titles).toEqual(['Bus 23']);
  });

  it('draws the own position and the school on their toggles, redraws them quietly, and re-places the last vehicle without a camera move', async () => {
    const store = {
      ...PARENT,
      vid: '[17]',
      institute_name: 'Greenfield',
      institute_latitude: '12.97',
      institute_longitude: '77.59',
    };
    const { page, map, clock } = await open(store, busServer({ '17': bus(17) }));
    // Remembers the length of the log so that the next check sees just the entries this tap adds.
    const mark = map.log.length;
    page.changeMyLocationView();
    await flush();
    expect(page.myLocationImgPath).toBe('assets/img/home.png');
    // Switching a marker on adds it to the present drawing without a clear, moves the camera to it
    // and opens its info window.
    expect(map.log.slice(mark)).toEqual(['camera 12.95,77.55', 'marker Your Location', 'info Your Location']);
    expect(map.markers[1].options).toMatchObject({
      snippet: "Set 'Location Mode' to 'Device Only' for accuracy.",
      image: 'assets/img/home.png',
      bounce: true,
    });

    let next = map.log.length;
    clock.advance(12000);
    await flush();
    // The poll clears everything, so the own position has to be drawn again. It comes after the
    // bus and without camera or info entries, which would pull the view away from the vehicle on
    // each poll.
    expect(map.log.slice(next)).toEqual([
      'clear',
      'camera 13.07,77.67',
      'marker Bus 17',
      'info Bus 17',
      'marker Your Location',
    ]);
    // Index 0 is the bus and 1 the own position, in the order of drawing; the redrawn marker
    // neither bounces nor opens its window.
    expect(map.markers[1]).toMatchObject({ infoWindowShown: false, options: { bounce: false } });

    page.changeSchoolLocationView();
    await flush();
    expect(page.schoolLocationImgPath).toBe('assets/img/school.png');
    expect(map.markers[2].options).toMatchObject({
      title: 'Greenfield',
      snippet: ' ',
      image: 'assets/img/school.png',
    });

    next = map.log.length;
    page.changeMyLocationView();
    await flush();
    expect(page.myLocationImgPath).toBe('assets/img/home-inactive.png');
    // A marker is switched off by clearing the map and redrawing what is left. There is no camera
    // entry, so the view stays on the school, where the previous tap had moved it.
    expect(map.log.slice(next)).toEqual(['clear', 'marker Greenfield', 'marker Bus 17', 'info Bus 17']);
    expect(map.camera?.target).toEqual({ lat: 12.97, lng: 77.59 });

    next = map.log.length;
    page.changeSchoolLocationView();
    await flush();
    expect(map.log.slice(next)).toEqual(['clear', 'marker Bus 17', 'info Bus 17']);
  });

  // A zero in either coordinate counts as no position, just like null, so the bus stays the only
  // marker.
  it.each([
    ['no position', null],
    ['latitude 0', { latitude: 0, longitude: 77.5 }],
    ['longitude 0', { latitude: 12.9, longitude: 0 }],
  ])('draws no own-position marker with %s', async (_name, position) => {
    const { page, map } = await open({ ...PARENT, vid: '[17]' }, busServer({ '17': bus(17) }), {
      position: new FakeGeolocation(position),
    });
    page.changeMyLocationView();
    await flush();
    expect(map.titles).toEqual(['Bus 17']);
  });

  // A latitude that is absent, empty, zero or not a number is read as 0, and a missing or empty
  // name becomes 'School'.
  it.each([
    [{}, 0, 'School'],
    [{ institute_latitude: '', institute_name: '' }, 0, 'School'],
    [{ institute_latitude: '0' }, 0, 'School'],
    [{ institute_latitude: 'north' }, 0, 'School'],
    [
      { institute_latitude: '12.97', institute_longitude: '77.59', institute_name: 'Greenfield' },
      12.97,
      'Greenfield',
    ],
  ])('reads the school keys %j', async (keys, latitude, title) => {
    const { page } = await open({ ...PARENT, ...keys }, busServer({}));
    expect([page.schoolLatitude, page.schoolTitle]).toEqual([latitude, title]);
  });

  // The const assertion keeps the member names as literal types, so page[tap], page[flag] and
  // page[image] pass the type checker.
  it.each([
    ['own position', 'changeMyLocationView', 'show_my_location', 'myLocationImgPath', 'home'],
    ['school', 'changeSchoolLocationView', 'show_school_location', 'schoolLocationImgPath', 'school'],
  ] as const)(
    'the %s toggle shows its state after each tap, on and off again',
    async (_name, tap, flag, image, icon) => {
      const store = { ...PARENT, vid: '[17]', institute_latitude: '12.97', institute_longitude: '77.59' };
      const { page } = await open(store, busServer({ '17': bus(17) }));
      // Starts with the state before any tap; three taps then give four states, so switching on
      // again after switching off is covered too.
      const states = [[page[flag], page[image]]];
      for (let i = 0; i < 3; i++) {
        page[tap]();
        await flush();
        states.push([page[flag], page[image]]);
      }
      const off = `assets/img/${icon}-inactive.png`;
      const on = `assets/img/${icon}.png`;
      expect(states).toEqual([
        [false, off],
        [true, on],
        [false, off],
        [true, on],
      ]);
    },
  );

  it('draws the sample run after each reply, without polling', async () => {
    const api = busServer({ '17': bus(17), '23': bus(23) });
    const { map, clock } = await open({ ...PARENT, tracking_mode: 'development' }, api);
    // One millisecond before the first sample step at 20 s. The 12 s poll interval has already
    // gone by, and still there are just the two requests from opening.
    clock.advance(19999);
    await flush();
    expect([api.calls.length, map.titles]).toEqual([2, ['Bus 23']]);
    clock.advance(1);
    await flush();
    const samples = () => map.log.filter((l) => l.startsWith('marker Tembra')).length;
    // Two replies have started two runs, and each has drawn its first sample.
    expect(samples()).toBe(2);
    expect(map.markers[0].options).toMatchObject({ snippet: 'Speed: 12 KM/h', rotation: 340, bounce: true });
    clock.advance(60000);
    await flush();
    // A minute later ten sample markers have been logged in all. No timer is pending at the end,
    // so the runs finish and do not repeat.
    expect(samples()).toBe(10);
    expect(map.markers[0].options).toMatchObject({ snippet: 'Speed: 19 KM/h', rotation: 10 });
    // The camera follows the sample marker, as it does for a real vehicle.
    expect(map.camera?.target).toEqual(map.markers[0].options.position);
    expect([api.calls.length, clock.pending]).toEqual([2, 0]);
  });
});

describe('TrackingPage windows and header', () => {
  // The windows are stored as JSON text with times of day; this single one runs from 07:00:00 to
  // 08:00:00.
  const windows = JSON.stringify([{ from: '07:00:00', to: '08:00:00' }]);

  it('shows the notice outside the windows and starts the map at the first full minute inside one', async () => {
    const api = busServer({ '17': bus(17), '23': bus(23) });
    const { page, clock, map } = await open({ ...PARENT, track_timings: windows }, api, {
      at: new Date(2027, 0, 4, 6, 59, 30),
    });
    expect([page.show_tracking, api.calls.length]).toEqual([false, 0]);
    // Brings the clock from 06:59:30 to exactly 07:00:00, where the notice still stands. The
    // following minute ends at 07:01:00, by which time the page has noticed the window, sent its
    // first requests and created the map.
    clock.advance(30000);
    await flush();
    expect([page.show_tracking, api.calls.length]).toEqual([false, 0]);
    clock.advance(60000);
    await flush();
    expect([page.show_tracking, trackIds(api), map.maps]).toEqual([true, ['17', '23'], 1]);
    // Polling starts with the window too: one interval later the two vehicles have been asked a
    // second time.
    clock.advance(12000);
    await flush();
    expect(api.calls).toHaveLength(4);
  });

  it('stops looking at the windows once the page has left', async () => {
    const api = busServer({ '17': bus(17) });
    const { page, clock } = await open({ ...PARENT, track_timings: windows }, api, {
      at: new Date(2027, 0, 4, 6, 0),
    });
    page.ngOnDestroy();
    // Three hours take the clock from 06:00 to 09:00, right across the window, so a check still
    // running would have started requests.
    clock.advance(3 * 3600000);
    await flush();
    expect([api.calls.length, clock.pending]).toEqual([0, 0]);
  });

  // At 06:00 the window is closed, so show_tracking is false except for trackadmin, which the
  // windows do not bind. The comparison with 'yes' is case-sensitive: 'Yes' leaves only_logout
  // false.
  it.each([
    ['Parent', 'yes', { only_logout: true, show_track_summary: false, show_tracking: false }],
    ['Parent', 'Yes', { only_logout: false, show_track_summary: false, show_tracking: false }],
    ['track', '', { only_logout: false, show_track_summary: false, show_tracking: false }],
    ['trackadmin', '', { only_logout: false, show_track_summary: true, show_tracking: true }],
  ])('%s with track_only %j at 06:00', async (usertypedesc, track_only, flags) => {
    const { page } = await open(
      { ...PARENT, usertypedesc, track_only, track_timings: windows },
      busServer({}),
      {
        at: new Date(2027, 0, 4, 6, 0),
      },
    );
    expect({
      only_logout: page.only_logout,
      show_track_summary: page.show_track_summary,
      show_tracking: page.show_tracking,
    }).toEqual(flags);
  });

  it('logs out only after the confirmation, and opens the summary from the list icon', async () => {
    const { page, feedback, nav } = await open({ ...PARENT, track_only: 'yes' }, busServer({}));
    // The first answer declines, so the dialog appears but no navigation follows; the second
    // logout is confirmed.
    feedback.confirmAnswer = false;
    await page.logout();
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Logout',
      message: 'Are you sure, you want to logout?',
      buttons: ['Cancel', 'Ok'],
    });
    expect(nav.log).toEqual([]);
    feedback.confirmAnswer = true;
    await page.logout();
    await page.tracksummary();
    // Login becomes the new root, while the summary is pushed on top. The log has a single root
    // entry, so the declined attempt left no trace.
    expect(nav.log).toEqual(['root LoginPage', 'push TransportationSummaryPage']);
  });
});
