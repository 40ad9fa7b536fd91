import { PlatformName } from '../app-platform';
import { NativeAppPlatform } from './app-platform';
import { NativeAppVersion } from './app-version';
import { NativeDeviceInfo } from './device-info';
import { NativeSplashScreen } from './splash-screen';
import { NativeStatusBar } from './status-bar';

/**
 * Each call builds its own `calls` list, so the order of shell calls can be compared within one
 * test without traces of another.
 */
function appStandIn() {
  const calls: string[] = [];
  return {
    calls,
    addListener: vi.fn(async (event: string) => {
      calls.push(`listen ${event}`);
      return { remove: async () => undefined };
    }),
    exitApp: vi.fn(async () => void calls.push('exit')),
    getInfo: vi.fn(async () => ({ name: 'School', id: 'org.school.app', build: '31', version: '3.2.1' })),
  };
}

const NAMES: PlatformName[] = ['ios', 'android', 'desktop', 'mobileweb', 'installed'];

describe('NativeAppPlatform', () => {
  it.each([
    ['android', ['android', 'installed']],
    ['ios', ['ios', 'installed']],
  ])('on %s is that platform and installed, never a browser', (platform, names) => {
    const app = new NativeAppPlatform(platform, appStandIn());
    // Filtering the full list of names checks the refusals as well as the matches: for "ios" the
    // names "android", "desktop" and "mobileweb" must all answer false.
    expect(NAMES.filter((n) => app.is(n))).toEqual(names);
  });

  it('takes the back button from the shell once and runs the action on its document event', () => {
    const standIn = appStandIn();
    const platform = new NativeAppPlatform('android', standIn);
    const action = vi.fn();
    platform.onBackButton(action);
    platform.onBackButton(action);
    // Two registrations give one shell listener, because the first sets a flag that the second
    // finds set. Each still adds its own document listener, which is why one press runs the action
    // twice below.
    expect(standIn.calls).toEqual(['listen backButton']);
    // The event has to be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const press = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(press);
    expect(action).toHaveBeenCalledTimes(2);
    expect(press.defaultPrevented).toBe(true);
  });

  it('lets a viewer that takes the press first keep it from the action', () => {
    const action = vi.fn();
    new NativeAppPlatform('android', appStandIn()).onBackButton(action);
    const viewer = (event: Event) => event.stopImmediatePropagation();
    // The viewer is added after the action's listener, yet runs first because it listens in the
    // capture phase. Stopping immediate propagation there keeps the event from the action.
    document.addEventListener('backbutton', viewer, true);
    document.dispatchEvent(new Event('backbutton'));
    // The document outlives the test, so a viewer left on it would swallow presses dispatched
    // later.
    document.removeEventListener('backbutton', viewer, true);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['without a Cordova layer, at once', false],
    ['with one, once it has fired deviceready', true],
  ])('is ready %s', async (_case, cordova) => {
    if (cordova) vi.stubGlobal('cordova', { exec: () => undefined });
    try {
      let ready = false;
      void new NativeAppPlatform('android', appStandIn()).ready().then(() => (ready = true));
      // A timer turn lets all pending promise callbacks run first, so a `ready()` that had already
      // resolved would have set the flag by now.
      await new Promise((r) => setTimeout(r, 0));
      expect(ready).toBe(!cordova);
      // Without Cordova nothing waits for this event and the flag is already true; with it, this
      // is what resolves the promise.
      document.dispatchEvent(new Event('deviceready'));
      await new Promise((r) => setTimeout(r, 0));
      expect(ready).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('exits through the shell', () => {
    const standIn = appStandIn();
    new NativeAppPlatform('ios', standIn).exitApp();
    expect(standIn.calls).toEqual(['exit']);
  });
});

describe('the app and device facts', () => {
  it("reads the installed package's version name, not its build number", async () => {
    await expect(new NativeAppVersion(appStandIn()).getVersionNumber()).resolves.toBe('3.2.1');
  });

  it("keeps the device's identifier read before start", async () => {
    const device = { getId: vi.fn(async () => ({ identifier: '9774d56d682e549c' })) };
    const info = await NativeDeviceInfo.load(device);
    // Two reads against one `getId` call show that the value is held by the object and returned
    // synchronously.
    expect([info.uuid(), info.uuid()]).toEqual(['9774d56d682e549c', '9774d56d682e549c']);
    expect(device.getId).toHaveBeenCalledTimes(1);
  });
});

describe('status bar and launch screen', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new Error('UNIMPLEMENTED'))],
  ])(
    'the default style is dark text on a light bar, the plugin style "LIGHT", whether the plugin %s',
    async (_case, answer) => {
      const bar = { setStyle: vi.fn(answer) };
      expect(() => new NativeStatusBar(bar).styleDefault()).not.toThrow();
      expect(bar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    },
  );

  it('shows the launch screen until it is hidden; a refusing plugin throws nothing', async () => {
    const calls: unknown[] = [];
    const launch = {
      show: vi.fn(async (options?: object) => void calls.push(['show', options])),
      hide: vi.fn(async () => {
        calls.push(['hide']);
        throw new Error('not implemented');
      }),
    };
    const splash = new NativeSplashScreen(launch);
    splash.show();
    expect(() => splash.hide()).not.toThrow();
    await Promise.resolve();
    expect(calls).toEqual([['show', { autoHide: false }], ['hide']]);
  });
});
