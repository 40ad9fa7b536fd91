/*
 * Table tests for the pure functions that turn raw replies and stored ids into an icon, the ids to
 * poll and a position, with numbers given both as numbers and as text.
 */
import { keptTrackIds, replyPosition, vehicleIcon } from './vehicle-markers';

describe('vehicleIcon', () => {
  // An empty ignition counts as 0 because Number('') is 0, hence green; a missing or null one
  // gives null and 'off' gives NaN, hence blue.
  it.each([
    [{ vehicle_stat: 1, ignition: 0 }, 'bus'],
    [{ vehicle_stat: '1', ignition: '1' }, 'bus'],
    [{ vehicle_stat: '4' }, 'pink'],
    [{ vehicle_stat: 5, ignition: 0 }, 'red'],
    [{ vehicle_stat: 2, ignition: '0' }, 'green'],
    [{ vehicle_stat: 2, ignition: '' }, 'green'],
    [{ vehicle_stat: 2, ignition: 0 }, 'green'],
    [{ vehicle_stat: 2 }, 'blue'],
    [{ vehicle_stat: 2, ignition: null }, 'blue'],
    [{ vehicle_stat: 2, ignition: '1' }, 'blue'],
    [{ ignition: 'off' }, 'blue'],
  ])('%j shows %s', (reply, icon) => {
    expect(vehicleIcon(reply)).toBe(icon);
  });
});

describe('keptTrackIds', () => {
  it.each([
    [
      [0, null, 17, '23'],
      ['17', '23'],
    ],
    [['0', '', ' ', 5, { id: 3 }], ['5']],
    [null, []],
    ['3', []],
  ])('%j keeps %j', (vid, kept) => {
    expect(keptTrackIds(vid)).toEqual(kept);
  });
});

describe('replyPosition', () => {
  // Number('') is 0, so empty coordinates need their own check to give null.
  it.each([
    [
      { lat: '12.5', lon: 77.25 },
      { lat: 12.5, lng: 77.25 },
    ],
    [{ lat: 12.5 }, null],
    [{ lat: '', lon: '' }, null],
    [{ lat: 'north', lon: 1 }, null],
  ])('%j is %j', (reply, position) => {
    expect(replyPosition(reply)).toEqual(position);
  });
});
