/*
 * Feeds browser-style fixes to `positionOf` and compares whole results, so that both the fields
 * carried over and the ones dropped are checked.
 */
import { describe, expect, it } from 'vitest';
import { positionOf } from './geolocation';

/**
 * `coords` is spread last, so a case can add to or replace the default latitude and longitude.
 */
const fix = (coords: Partial<GeolocationCoordinates>, timestamp = 1700000000000) =>
  ({ coords: { latitude: 12.5, longitude: 77.25, ...coords }, timestamp }) as GeolocationPosition;

describe('positionOf', () => {
  it.each([
    [
      'every field the device gives',
      fix({ speed: 3, altitude: 900, heading: 90, accuracy: 5, altitudeAccuracy: 8 }),
      {
        latitude: 12.5,
        longitude: 77.25,
        speed: 3,
        altitude: 900,
        heading: 90,
        accuracy: 5,
        altitudeAccuracy: 8,
        timestamp: 1700000000000,
      },
    ],
    [
      'fields left null or NaN stay absent',
      fix({ speed: null, altitude: null, heading: NaN, accuracy: 20, altitudeAccuracy: null }),
      { latitude: 12.5, longitude: 77.25, accuracy: 20, timestamp: 1700000000000 },
    ],
  ])('%s', (_name, given, expected) => {
    // A null or NaN left in the result would fail this comparison.
    expect(positionOf(given)).toEqual(expected);
  });
});
