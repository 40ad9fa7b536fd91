/*
 * Runs the geolocation adapter over a scripted locator and checks the options it sends, the
 * position it makes of a fix and the errors it rejects with.
 */
import type { Position as Fix } from '@capacitor/geolocation';
import { NativeGeolocation } from './geolocation';

/**
 * Holds both null and undefined for unreported values, since both have to be left out.
 */
const FIX: Fix = {
  timestamp: 1767225600000,
  coords: {
    latitude: 12.97,
    longitude: 77.59,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: undefined,
    speed: 3.5,
    heading: null,
  },
};

describe('NativeGeolocation', () => {
  // The first row pins the defaults: ten seconds and no high accuracy.
  it.each([
    [{}, { timeout: 10000, enableHighAccuracy: false }],
    [
      { timeoutMs: 5000, highAccuracy: true },
      { timeout: 5000, enableHighAccuracy: true },
    ],
  ])('asks the plugin with %o as %o', async (asked, sent) => {
    const locator = { getCurrentPosition: vi.fn(async () => FIX) };
    await new NativeGeolocation(locator).getCurrentPosition(asked);
    expect(locator.getCurrentPosition).toHaveBeenCalledWith(sent);
  });

  it('maps the fix, leaving out what the device did not report', async () => {
    const locator = { getCurrentPosition: async () => FIX };
    // `toEqual` ignores keys that are undefined but not keys that are null, so a null altitude or
    // heading passed through would fail.
    await expect(new NativeGeolocation(locator).getCurrentPosition()).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
      accuracy: 8,
      speed: 3.5,
      timestamp: 1767225600000,
    });
  });

  it.each([
    ['a refused permission', new Error('Location permission was denied')],
    ['location services off', new Error('location disabled')],
    ['a plugin failure that is no Error', { code: 'OS-PLUG-GLOC-0003' }],
  ])('rejects on %s', async (_case, failure) => {
    // The last row rejects with a plain object, which has to come out as a real Error.
    const locator = { getCurrentPosition: () => Promise.reject(failure) };
    await expect(new NativeGeolocation(locator).getCurrentPosition()).rejects.toBeInstanceOf(Error);
  });
});
