import type { Location, WatcherOptions } from '@capacitor-community/background-geolocation';
import { Position } from '../geolocation';
import { NativeBackgroundTracking } from './background-tracking';

type Callback = (location?: Location, error?: Error & { code?: string }) => void;

/** The tracker plugin: watchers get ids once `grant` (or `refuse`) answers their start. */
function trackerStandIn() {
  // Entries stand in the order of the `addWatcher` calls, so index 0 is the first run and index 1
  // the second. A promise stays pending until the test calls `answer` or `fail`.
  const watchers: {
    options: WatcherOptions;
    callback: Callback;
    answer: (id: string) => void;
    fail: () => void;
  }[] = [];
  const removed: string[] = [];
  return {
    watchers,
    removed,
    addWatcher: vi.fn(
      (options: WatcherOptions, callback: Callback) =>
        new Promise<string>((answer, reject) =>
          watchers.push({ options, callback, answer, fail: () => reject(new Error('no tracker')) }),
        ),
    ),
    removeWatcher: vi.fn(async ({ id }: { id: string }) => void removed.push(id)),
  };
}

/**
 * Removal hangs on the watcher's promise, so it happens some promise callbacks after `stop`
 * returns. A timer turn runs after all of them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The two null fields stand for values the device did not give; neither may show up in the
 * resulting position.
 */
const FIX: Location = {
  latitude: 12.97,
  longitude: 77.59,
  accuracy: 12,
  altitude: 900,
  altitudeAccuracy: null,
  simulated: false,
  bearing: 90,
  speed: null,
  time: 1767225600000,
};

/**
 * Configures and subscribes but does not start, so each test chooses when the run begins. Of these
 * options just the title, the text and the distance reach the plugin.
 */
function tracking() {
  const tracker = trackerStandIn();
  const service = new NativeBackgroundTracking(tracker);
  const seen: Position[] = [];
  service.configure({
    desiredAccuracy: 0,
    stationaryRadius: 20,
    distanceFilter: 25,
    interval: 10000,
    fastestInterval: 5000,
    activitiesInterval: 10000,
    notificationTitle: 'Bus tracking',
    notificationText: 'Sending the bus position',
    debug: true,
  });
  service.onLocation((p) => seen.push(p));
  return { tracker, service, seen };
}

describe('NativeBackgroundTracking', () => {
  it('starts one watcher with the persistent notification, the distance and a permission request', () => {
    const { tracker, service } = tracking();
    service.start();
    // The second call finds a run in place and returns, even though the first watcher has no id
    // yet.
    service.start();
    expect(tracker.addWatcher).toHaveBeenCalledTimes(1);
    expect(tracker.watchers[0].options).toEqual({
      backgroundTitle: 'Bus tracking',
      backgroundMessage: 'Sending the bus position',
      distanceFilter: 25,
      requestPermissions: true,
      stale: false,
    });
    expect(service.isRunning()).toBe(true);
  });

  it('hands on fixes with the bearing as the heading and without what is missing', () => {
    const { tracker, service, seen } = tracking();
    service.start();
    tracker.watchers[0].callback(FIX);
    // `toEqual` passes over undefined properties but not null ones, so a null speed handed on as
    // it came would fail here.
    expect(seen).toEqual([
      {
        latitude: 12.97,
        longitude: 77.59,
        accuracy: 12,
        altitude: 900,
        heading: 90,
        timestamp: 1767225600000,
      },
    ]);
  });

  it.each([
    ['a refused permission', Object.assign(new Error('Permission denied.'), { code: 'NOT_AUTHORIZED' })],
    ['any other tracker error', new Error('provider gone')],
  ])('ends the run on %s and removes its watcher', async (_case, error) => {
    const { tracker, service, seen } = tracking();
    service.start();
    // The id is settled before the error, so the stop that the error triggers has a watcher to
    // remove.
    tracker.watchers[0].answer('w1');
    tracker.watchers[0].callback(undefined, error);
    // The run is cleared synchronously inside the callback; the removal needs the wait that
    // follows.
    expect(service.isRunning()).toBe(false);
    await settle();
    expect(tracker.removed).toEqual(['w1']);
    // A late fix from the ended run: its callback compares its own run with the current one, now
    // null, and drops it.
    tracker.watchers[0].callback(FIX);
    expect(seen).toEqual([]);
  });

  it('a watcher that could not be added leaves tracking stopped, and a later start tries again', async () => {
    const { tracker, service } = tracking();
    service.start();
    tracker.watchers[0].fail();
    // The rejection is caught in a promise callback, and that is where the run is cleared. Before
    // this wait the service would still count as running.
    await settle();
    expect(service.isRunning()).toBe(false);
    service.start();
    expect(tracker.addWatcher).toHaveBeenCalledTimes(2);
  });

  it('a stop before the watcher has its id removes it once the id comes, and drops its fixes', async () => {
    const { tracker, service, seen } = tracking();
    service.start();
    service.stop();
    expect(service.isRunning()).toBe(false);
    // The fix comes while the id is still pending. The stop has already detached the run, so the
    // fix is dropped without waiting for the removal.
    tracker.watchers[0].callback(FIX);
    tracker.watchers[0].answer('w7');
    await settle();
    expect(tracker.removed).toEqual(['w7']);
    expect(seen).toEqual([]);
  });

  it('a new run after a stop takes only its own fixes', async () => {
    const { tracker, service, seen } = tracking();
    service.start();
    tracker.watchers[0].answer('w1');
    service.stop();
    service.start();
    tracker.watchers[1].answer('w2');
    await settle();
    // Latitudes 1 and 2 mark which watcher sent the fix. The first belongs to the stopped run, so
    // just 2 gets through although a run is active.
    tracker.watchers[0].callback({ ...FIX, latitude: 1 });
    tracker.watchers[1].callback({ ...FIX, latitude: 2 });
    expect(seen.map((p) => p.latitude)).toEqual([2]);
    expect(tracker.removed).toEqual(['w1']);
  });
});
