/** The fakes behind the two sign-in pages, kept across a test so replies can be scripted first. */
import { Type } from '@angular/core';
import { AppEvents } from '../common/app-events';
import { SignInFlow } from '../app/sign-in-flow';
import { FakeAppPlatform, PlatformName } from '../platform/app-platform';
import { FakeAppVersion } from '../platform/app-version';
import { FakeDeviceInfo } from '../platform/device-info';
import { FakeGeolocation, Position } from '../platform/geolocation';
import { FakeFeedback, FakeNav, FakeServerApi, memoryStore } from './fakes';
import { PlatformFakes, buildPage } from './page-harness';

export interface SignInDevice {
  /** Platform names the app reports (`desktop`, `android`, ...). */
  names: string[];
  deviceId: string;
  /** The position the device reports, or null when it refuses. */
  position: Position | null;
  version: string;
  /** Further platform fakes the page needs. */
  platform?: Partial<PlatformFakes>;
}

export function signInFakes(seed: Record<string, string>, device: SignInDevice) {
  const store = memoryStore(seed);
  const api = new FakeServerApi();
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  const platform = new FakeAppPlatform();
  platform.names.clear();
  device.names.forEach((n) => platform.names.add(n as PlatformName));
  const events = new AppEvents();
  /** Builds the page on these fakes (its own sign-in flow included), without settling. */
  const open = <T>(Page: Type<T>): T =>
    buildPage(Page, {
      store,
      api,
      feedback,
      nav,
      platform: {
        platform,
        device: new FakeDeviceInfo(device.deviceId),
        geolocation: new FakeGeolocation(device.position),
        appVersion: new FakeAppVersion(device.version),
        ...device.platform,
      },
      providers: [SignInFlow, { provide: AppEvents, useValue: events }],
    }).page;
  return { store, api, feedback, nav, platform, events, open };
}
