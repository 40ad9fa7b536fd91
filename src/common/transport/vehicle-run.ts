import { Inject, Injectable, InjectionToken, isDevMode } from '@angular/core';
import { BackgroundTracking, TrackingOptions } from '../../platform/background-tracking';
import { Clock, TimerId } from '../../platform/clock';
import { Geolocation, Position } from '../../platform/geolocation';
import { clockTimeText, fixTimeText } from '../dates';
import { LocalStore } from '../local-store';
import { member } from '../replies';
import { ServerApi } from '../server-api';
import { Direction } from './routes';

/** The next foreground fix is asked this long after the last report's reply. */
export const FIX_INTERVAL_MS = 30000;

/** What identifies a run in every request about it. */
export interface RunKeys {
  route_id: string;
  vehicle_id: string;
  entry_date: string;
}

export type FixForm = 'background' | 'foreground';

/**
 * Whether the tracker's debug output (which includes the user's positions) is on: only
 * in development builds.
 */
export const TRACKING_DEBUG = new InjectionToken<boolean>('tracking debug', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

export function trackingOptions(debug: boolean): TrackingOptions {
  return {
    desiredAccuracy: 0,
    stationaryRadius: 20,
    distanceFilter: 35,
    interval: 10000,
    fastestInterval: 5000,
    activitiesInterval: 10000,
    notificationTitle: 'Background tracking',
    notificationText: 'enabled',
    debug,
  };
}

const usableCoordinate = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;
const measured = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '0');

/**
 * The query of one position report, or null for a fix that must not be reported (none,
 * or a coordinate missing or 0). Both forms carry the same keys, except that only a
 * foreground fix sends `altitude_accuracy`; a fix without its own time is dated `now`.
 */
export function positionReportQuery(
  form: FixForm,
  fix: Position | null | undefined,
  run: RunKeys,
  token: string,
  now: Date,
): [string, string][] | null {
  if (!fix || !usableCoordinate(fix.latitude) || !usableCoordinate(fix.longitude)) return null;
  const taken = typeof fix.timestamp === 'number' ? new Date(fix.timestamp) : now;
  const gpsTime = fixTimeText(Number.isNaN(taken.getTime()) ? now : taken);
  const latitude = String(fix.latitude);
  const longitude = String(fix.longitude);
  return [
    ['userToken', token],
    ['route_id', run.route_id],
    ['vehicle_id', run.vehicle_id],
    ['entry_date', run.entry_date],
    ['latitude', latitude],
    ['longitude', longitude],
    ['lat', latitude],
    ['lon', longitude],
    ['hdop', '0'],
    ['time', clockTimeText(now)],
    ['speed', measured(fix.speed)],
    ['accuracy', measured(fix.accuracy)],
    ['gps_time', gpsTime],
    ['altitude', measured(fix.altitude)],
    ['heading', measured(fix.heading)],
    ...(form === 'foreground'
      ? [['altitude_accuracy', measured(fix.altitudeAccuracy)] as [string, string]]
      : []),
    ['timestamp', gpsTime],
  ];
}

/** The run state of `checkvehiclestarted`: "0" when no run is open, else its id and direction. */
export interface RunState {
  id: string;
  /** Only for an open run; a closed one leaves the page's direction alone. */
  direction?: Direction;
}

/** Reads `data` of `checkvehiclestarted` ("57||1": run 57 towards the school); anything but such a text is no run. */
export function runState(data: unknown): RunState {
  if (typeof data !== 'string') return { id: '0' };
  const [id, flag] = data.split('||');
  if (id.trim() === '' || id === '0') return { id: '0' };
  return { id, direction: flag === '1' ? 'to' : 'from' };
}

/** The run id a start answered with, or null when it started nothing ("0", empty, or no id at all). */
export function startedRunId(data: unknown): string | null {
  if (typeof data === 'number') return Number.isFinite(data) && data !== 0 ? String(data) : null;
  if (typeof data !== 'string' || data.trim() === '' || data === '0') return null;
  return data;
}

/** A start the server did not confirm with a run id. */
export class RunNotStarted extends Error {
  constructor() {
    super('no run was started');
  }
}

/**
 * A vehicle run's position reporting: background tracking plus a foreground loop that
 * asks for a fix, reports it and asks again 30 s after the report's reply. It lives in
 * the root injector, so reporting goes on while the bus attendance page is away and a
 * later visit's "Stop" ends the loop an earlier visit started. One run at a time.
 */
@Injectable({ providedIn: 'root' })
export class VehicleRunService {
  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly geolocation: Geolocation,
    private readonly tracking: BackgroundTracking,
    @Inject(TRACKING_DEBUG) private readonly debug: boolean,
  ) {}

  /** Bumped whenever reporting ends: fixes and replies of an older round are dropped. */
  private round = 0;
  private timer: TimerId | null = null;
  private keys: RunKeys | null = null;
  private running = false;

  /** True while positions are being reported. */
  get reporting(): boolean {
    return this.running;
  }

  /** The run being reported, if any. */
  get run(): RunKeys | null {
    return this.running ? this.keys : null;
  }

  /**
   * Starts reporting for the run and asks the server to open it. Resolves with the new
   * run's id; rejects (with the request's failure, or `RunNotStarted`) after ending the
   * reporting it began, so tracking never follows a run that does not exist.
   */
  async start(keys: RunKeys & { direction: Direction }): Promise<string> {
    this.end();
    const round = this.round;
    this.keys = { route_id: keys.route_id, vehicle_id: keys.vehicle_id, entry_date: keys.entry_date };
    this.tracking.configure(trackingOptions(this.debug));
    this.tracking.onLocation((fix) => void this.report('background', fix, round));
    this.tracking.start();
    this.running = true;
    const reply = this.api.getJson('insertvehiclestarted', [
      ['userToken', this.store.get('token')],
      ['route_id', keys.route_id],
      ['vehicle_id', keys.vehicle_id],
      ['direction', keys.direction],
      ['entry_date', keys.entry_date],
      ['time', clockTimeText(this.clock.now())],
    ]);
    void this.foregroundFix(round);
    let id: string | null;
    try {
      id = startedRunId(member(await reply, 'data'));
    } catch (failure) {
      this.endRound(round);
      throw failure;
    }
    if (id === null) {
      this.endRound(round);
      throw new RunNotStarted();
    }
    return id;
  }

  /** Ends the reporting at once, then asks the server to close the run; resolves with the reply's `data`. */
  async stop(runningStatusId: string): Promise<unknown> {
    this.end(true);
    const reply = await this.api.getJson('updatevehiclestatus', [
      ['userToken', this.store.get('token')],
      ['running_status_id', runningStatusId],
      ['time', clockTimeText(this.clock.now())],
    ]);
    return member(reply, 'data');
  }

  private endRound(round: number): void {
    if (round === this.round) this.end();
  }

  /** Tracking stopped and finished, the pending fix cancelled; nothing of this round reports any more. */
  private end(always = false): void {
    this.round++;
    if (this.timer !== null) this.clock.cancel(this.timer);
    this.timer = null;
    if (this.running || always) {
      this.tracking.stop();
      this.tracking.finish();
    }
    this.running = false;
  }

  /** Sends one report; false when it was not sent or failed. */
  private async report(form: FixForm, fix: Position, round: number): Promise<boolean> {
    if (round !== this.round || !this.running || !this.keys) return false;
    const token = this.store.get('token');
    if (!token) {
      // Signed out: the phone must stop following the user.
      this.end();
      return false;
    }
    const query = positionReportQuery(form, fix, this.keys, token, this.clock.now());
    if (!query) return false;
    try {
      await this.api.getJson('insertupdatevehicleposition', query);
      return true;
    } catch {
      return false;
    }
  }

  /** One turn of the foreground loop; an unusable or failed fix, or a failed report, ends it. */
  private async foregroundFix(round: number): Promise<void> {
    let fix: Position;
    try {
      fix = await this.geolocation.getCurrentPosition();
    } catch {
      return;
    }
    if (!(await this.report('foreground', fix, round)) || round !== this.round) return;
    this.timer = this.clock.after(FIX_INTERVAL_MS, () => {
      this.timer = null;
      void this.foregroundFix(round);
    });
  }
}
