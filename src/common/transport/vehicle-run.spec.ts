import { TestBed } from '@angular/core/testing';
import { isDevMode } from '@angular/core';
import { FakeBackgroundTracking } from '../../platform/background-tracking';
import { FakeClock } from '../../platform/clock';
import { Geolocation, Position } from '../../platform/geolocation';
import { FakeServerApi, asApi, flush, memoryStore } from '../../testing/fakes';
import { RequestFailure } from '../server-api';
import {
  FIX_INTERVAL_MS,
  FixForm,
  RunKeys,
  TRACKING_DEBUG,
  VehicleRunService,
  positionReportQuery,
  runState,
  startedRunId,
  trackingOptions,
} from './vehicle-run';

const RUN: RunKeys = { route_id: '4', vehicle_id: '12', entry_date: '2027-01-09T09:05:07.000Z' };
/** 9:05:07 local on the 9th of January 2027. */
const NOW = new Date(2027, 0, 9, 9, 5, 7);
const FULL: Position = {
  latitude: 12.9716,
  longitude: 77.5946,
  speed: 4.5,
  altitude: 920,
  heading: 270,
  accuracy: 12,
  altitudeAccuracy: 3,
  timestamp: new Date(2027, 0, 9, 8, 59, 3).getTime(),
};

const head = (lat: string, lon: string): [string, string][] => [
  ['userToken', 'T'],
  ['route_id', '4'],
  ['vehicle_id', '12'],
  ['entry_date', RUN.entry_date],
  ['latitude', lat],
  ['longitude', lon],
  ['lat', lat],
  ['lon', lon],
  ['hdop', '0'],
  ['time', '9:5:7'],
];

describe('position report query', () => {
  it.each<[string, FixForm, Position, [string, string][]]>([
    [
      'a background fix with every value, without altitude accuracy',
      'background',
      FULL,
      [
        ...head('12.9716', '77.5946'),
        ['speed', '4.5'],
        ['accuracy', '12'],
        ['gps_time', '2027-1-9 8:59:3'],
        ['altitude', '920'],
        ['heading', '270'],
        ['timestamp', '2027-1-9 8:59:3'],
      ],
    ],
    [
      'a foreground fix with every value, with altitude accuracy',
      'foreground',
      FULL,
      [
        ...head('12.9716', '77.5946'),
        ['speed', '4.5'],
        ['accuracy', '12'],
        ['gps_time', '2027-1-9 8:59:3'],
        ['altitude', '920'],
        ['heading', '270'],
        ['altitude_accuracy', '3'],
        ['timestamp', '2027-1-9 8:59:3'],
      ],
    ],
    [
      'a background fix with coordinates only: "0" for each value, dated now',
      'background',
      { latitude: -0.5, longitude: 1e-7 },
      [
        ...head('-0.5', '1e-7'),
        ['speed', '0'],
        ['accuracy', '0'],
        ['gps_time', '2027-1-9 9:5:7'],
        ['altitude', '0'],
        ['heading', '0'],
        ['timestamp', '2027-1-9 9:5:7'],
      ],
    ],
    [
      'a foreground fix without a timestamp or altitude accuracy, a speed of 0 kept',
      'foreground',
      { latitude: 13, longitude: 77, speed: 0, heading: NaN },
      [
        ...head('13', '77'),
        ['speed', '0'],
        ['accuracy', '0'],
        ['gps_time', '2027-1-9 9:5:7'],
        ['altitude', '0'],
        ['heading', '0'],
        ['altitude_accuracy', '0'],
        ['timestamp', '2027-1-9 9:5:7'],
      ],
    ],
  ])('%s', (_name, form, fix, expected) => {
    expect(positionReportQuery(form, fix, RUN, 'T', NOW)).toEqual(expected);
  });

  it.each<[string, Position | null]>([
    ['no fix', null],
    ['latitude 0', { latitude: 0, longitude: 77.5 }],
    ['longitude 0', { latitude: 12.9, longitude: 0 }],
    ['a missing latitude', { longitude: 77.5 } as Position],
    ['a latitude that is no number', { latitude: NaN, longitude: 77.5 }],
  ])('%s is not reported, in either form', (_name, fix) => {
    expect(positionReportQuery('background', fix, RUN, 'T', NOW)).toBeNull();
    expect(positionReportQuery('foreground', fix, RUN, 'T', NOW)).toBeNull();
  });
});

describe('run replies', () => {
  it.each<[unknown, { id: string; direction?: string }]>([
    [0, { id: '0' }],
    ['57||1', { id: '57', direction: 'to' }],
    ['57||2', { id: '57', direction: 'from' }],
    ['0', { id: '0' }],
    ['', { id: '0' }],
    [null, { id: '0' }],
    [{}, { id: '0' }],
    [57, { id: '0' }],
  ])('checkvehiclestarted data %j', (data, expected) => {
    expect(runState(data)).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    ['88', '88'],
    [88, '88'],
    ['0', null],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 88 }, null],
  ])('insertvehiclestarted data %j gives the run id %j', (data, expected) => {
    expect(startedRunId(data)).toBe(expected);
  });
});

/** A position request the test answers. */
class HeldGeolocation extends Geolocation {
  readonly asked: { resolve: (p: Position) => void; reject: (e: Error) => void }[] = [];
  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => this.asked.push({ resolve, reject }));
  }
  answer(position: Position | Error = FULL): void {
    const last = this.asked[this.asked.length - 1];
    if (position instanceof Error) last.reject(position);
    else last.resolve(position);
  }
}

function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(options: { debug?: boolean; started?: unknown } = {}) {
  const api = new FakeServerApi()
    .reply('GET insertvehiclestarted', options.started ?? { data: '88' })
    .reply('GET insertupdatevehicleposition', {})
    .reply('GET updatevehiclestatus', { data: '1' });
  const store = memoryStore({ token: 'T' });
  const clock = new FakeClock(NOW);
  const geolocation = new HeldGeolocation();
  const tracking = new FakeBackgroundTracking();
  const runs = new VehicleRunService(asApi(api), store, clock, geolocation, tracking, options.debug ?? false);
  const reports = () => api.to('GET insertupdatevehicleposition');
  const form = (i: number) =>
    reports()[i].query.some(([k]) => k === 'altitude_accuracy') ? 'foreground' : 'background';
  return { api, store, clock, geolocation, tracking, runs, reports, form };
}

const START = { ...RUN, direction: 'to' as const };

describe('VehicleRunService', () => {
  it('starts tracking, sends the start, then asks a fix, all before any reply', async () => {
    const { api, tracking, geolocation, runs } = setUp();
    const reply = deferred();
    api.reply('GET insertvehiclestarted', () => reply.promise);
    const started = runs.start(START);
    expect(tracking.log).toEqual(['configure', 'start']);
    expect(tracking.options).toEqual(trackingOptions(false));
    expect(api.calls.map((c) => c.path)).toEqual(['insertvehiclestarted']);
    expect(api.calls[0].query).toEqual([
      ['userToken', 'T'],
      ['route_id', '4'],
      ['vehicle_id', '12'],
      ['direction', 'to'],
      ['entry_date', RUN.entry_date],
      ['time', '9:5:7'],
    ]);
    expect(geolocation.asked).toHaveLength(1);
    expect(runs.reporting).toBe(true);
    reply.resolve({ data: '88' });
    await expect(started).resolves.toBe('88');
    expect(runs.run).toEqual(RUN);
  });

  it.each([true, false])('configures the tracker with debug %s as the build gives it', async (debug) => {
    const { tracking, runs } = setUp({ debug });
    await runs.start(START);
    expect(tracking.options).toEqual({
      desiredAccuracy: 0,
      stationaryRadius: 20,
      distanceFilter: 35,
      interval: 10000,
      fastestInterval: 5000,
      activitiesInterval: 10000,
      notificationTitle: 'Background tracking',
      notificationText: 'enabled',
      debug,
    });
  });

  it('takes debug from the build by default', () => {
    TestBed.resetTestingModule();
    expect(TestBed.inject(TRACKING_DEBUG)).toBe(isDevMode());
  });

  it('asks the next fix 30 s after each report reply, not every 30 s of wall time', async () => {
    const { api, clock, geolocation, runs, reports } = setUp();
    const first = deferred();
    api.reply('GET insertupdatevehicleposition', () => first.promise, {});
    await runs.start(START);
    geolocation.answer();
    await flush();
    expect(reports()).toHaveLength(1);
    clock.advance(2 * FIX_INTERVAL_MS);
    expect(geolocation.asked).toHaveLength(1);
    first.resolve({});
    await flush();
    clock.advance(FIX_INTERVAL_MS - 1);
    expect(geolocation.asked).toHaveLength(1);
    clock.advance(1);
    expect(geolocation.asked).toHaveLength(2);
    geolocation.answer({ latitude: 13.1, longitude: 77.7 });
    await flush();
    clock.advance(FIX_INTERVAL_MS);
    expect(geolocation.asked).toHaveLength(3);
    expect(reports().map((r) => r.query.find(([k]) => k === 'lat')![1])).toEqual(['12.9716', '13.1']);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['a failed fix', (s) => s.geolocation.answer(new Error('denied'))],
    ['a fix at latitude 0', (s) => s.geolocation.answer({ latitude: 0, longitude: 77.5 })],
    [
      'a failed report',
      (s) => {
        s.api.fail('GET insertupdatevehicleposition');
        s.geolocation.answer();
      },
    ],
  ])('%s ends the foreground loop; background fixes still report', async (_name, spoil) => {
    const s = setUp();
    await s.runs.start(START);
    spoil(s);
    await flush();
    s.clock.advance(5 * FIX_INTERVAL_MS);
    expect(s.geolocation.asked).toHaveLength(1);
    expect(s.clock.pending).toBe(0);
    s.api.reply('GET insertupdatevehicleposition', {});
    const before = s.reports().length;
    s.tracking.emit({ latitude: 12.5, longitude: 77.1 });
    await flush();
    expect(s.reports()).toHaveLength(before + 1);
    expect(s.form(before)).toBe('background');
  });

  it('"Stop" with a report out: tracking stopped and finished, the status sent, no further fix', async () => {
    const { api, clock, geolocation, tracking, runs, reports } = setUp();
    const out = deferred();
    api.reply('GET insertupdatevehicleposition', () => out.promise);
    await runs.start(START);
    geolocation.answer();
    await flush();
    expect(reports()).toHaveLength(1);
    const data = runs.stop('88');
    expect(tracking.log).toEqual(['configure', 'start', 'stop', 'finish']);
    expect(runs.reporting).toBe(false);
    out.resolve({});
    await expect(data).resolves.toBe('1');
    expect(api.to('GET updatevehiclestatus')[0].query).toEqual([
      ['userToken', 'T'],
      ['running_status_id', '88'],
      ['time', '9:5:7'],
    ]);
    clock.advance(3 * FIX_INTERVAL_MS);
    expect(geolocation.asked).toHaveLength(1);
    expect(clock.pending).toBe(0);
  });

  it('drops a fix that arrives after "Stop", from either source', async () => {
    const { geolocation, tracking, runs, reports } = setUp();
    await runs.start(START);
    const listener = tracking.listener!;
    await runs.stop('88');
    geolocation.answer();
    listener({ latitude: 12.5, longitude: 77.1 });
    await flush();
    expect(reports()).toHaveLength(0);
  });

  it('keeps one loop after two starts, the second one reporting for its own run', async () => {
    const { clock, geolocation, tracking, runs, reports } = setUp();
    await runs.start(START);
    geolocation.answer();
    await flush();
    await runs.start({ ...START, route_id: '5', vehicle_id: '7' });
    expect(tracking.log).toEqual(['configure', 'start', 'stop', 'finish', 'configure', 'start']);
    geolocation.answer();
    await flush();
    for (let turn = 0; turn < 3; turn++) {
      clock.advance(FIX_INTERVAL_MS);
      geolocation.answer();
      await flush();
    }
    expect(geolocation.asked).toHaveLength(5);
    expect(reports().map((r) => r.query[2][1])).toEqual(['12', '7', '7', '7', '7']);
    expect(clock.pending).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a failed start', new RequestFailure(500, '{"message":["Route is closed"]}')],
    ['a start answered "0"', { data: '0' }],
    ['a start answered without a run id', {}],
  ])('%s ends the reporting it began and rejects', async (_name, started) => {
    const s = setUp({ started });
    await expect(s.runs.start(START)).rejects.toBeTruthy();
    s.geolocation.answer();
    expect(s.tracking.log).toEqual(['configure', 'start', 'stop', 'finish']);
    expect(s.runs.reporting).toBe(false);
    await flush();
    s.clock.advance(3 * FIX_INTERVAL_MS);
    s.tracking.listener!({ latitude: 12.5, longitude: 77.1 });
    await flush();
    expect(s.reports()).toHaveLength(0);
    expect(s.clock.pending).toBe(0);
  });

  it('a report due with no stored token ends the reporting', async () => {
    const { store, tracking, runs, reports, clock } = setUp();
    await runs.start(START);
    store.remove('token');
    tracking.emit({ latitude: 12.5, longitude: 77.1 });
    await flush();
    expect(reports()).toHaveLength(0);
    expect(tracking.log.slice(-2)).toEqual(['stop', 'finish']);
    expect(runs.reporting).toBe(false);
    expect(clock.pending).toBe(0);
  });
});
