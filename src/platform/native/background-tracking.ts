import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, Location } from '@capacitor-community/background-geolocation';
import { BackgroundTracking, TrackingOptions } from '../background-tracking';
import { Position, positionOf } from '../geolocation';

type Tracker = Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;

/** A tracker fix as a `Position`; what the device leaves out stays absent. */
export function trackedPosition(location: Location): Position {
  return positionOf({
    coords: {
      latitude: location.latitude,
      longitude: location.longitude,
      accuracy: location.accuracy,
      altitude: location.altitude,
      altitudeAccuracy: location.altitudeAccuracy,
      speed: location.speed,
      heading: location.bearing,
    },
    timestamp: location.time ?? NaN,
  });
}

/**
 * Tracking through a watcher with the persistent notification, which keeps updates coming
 * while the app is in the background. The plugin has no debug output to switch on. A
 * watcher that reports an error (such as a refused permission) ends the run; fixes of a
 * run that was stopped are dropped.
 */
export class NativeBackgroundTracking extends BackgroundTracking {
  private options?: TrackingOptions;
  private listener?: (position: Position) => void;
  private run: { watcher: Promise<string | null> } | null = null;

  constructor(private readonly tracker: Tracker = registerPlugin<Tracker>('BackgroundGeolocation')) {
    super();
  }

  configure(options: TrackingOptions): void {
    this.options = options;
  }

  onLocation(listener: (position: Position) => void): void {
    this.listener = listener;
  }

  start(): void {
    if (this.run) return;
    const options = this.options;
    const run: { watcher: Promise<string | null> } = { watcher: Promise.resolve(null) };
    this.run = run;
    run.watcher = this.tracker
      .addWatcher(
        {
          backgroundTitle: options?.notificationTitle,
          backgroundMessage: options?.notificationText ?? '',
          distanceFilter: options?.distanceFilter ?? 0,
          requestPermissions: true,
          stale: false,
        },
        (location, error) => {
          if (this.run !== run) return;
          if (error) this.stop();
          else if (location) this.listener?.(trackedPosition(location));
        },
      )
      .catch(() => {
        if (this.run === run) this.run = null;
        return null;
      });
  }

  stop(): void {
    const run = this.run;
    this.run = null;
    if (!run) return;
    void run.watcher
      .then((id) => (id === null ? undefined : this.tracker.removeWatcher({ id })))
      .catch(() => undefined);
  }

  isRunning(): boolean {
    return this.run !== null;
  }

  /** Removing the watcher (in `stop`) already releases the device: nothing more to hand back. */
  finish(): void {}
}
