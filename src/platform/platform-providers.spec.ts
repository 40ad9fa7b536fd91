import { HttpBackend, provideHttpClient, withFetch } from '@angular/common/http';
import { ClassProvider, FactoryProvider, Provider, ValueProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from './app-platform';
import { AppVersion } from './app-version';
import { BackgroundTracking } from './background-tracking';
import { Camera } from './camera';
import { DeviceInfo } from './device-info';
import { FileChooser } from './file-chooser';
import { FileOpener } from './file-opener';
import { FileSystem } from './file-system';
import { FileTransfer } from './file-transfer';
import { Geolocation } from './geolocation';
import { ImageResizer } from './image-resizer';
import { NativePath } from './native-path';
import { OtaUpdate } from './ota-update';
import { PushClient } from './push-client';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { NativeModule, platformProviders } from './platform-providers';
import { NativeAppPlatform } from './native/app-platform';
import { NativeAppVersion } from './native/app-version';
import { NativeStatusBar } from './native/status-bar';
import { NativeSplashScreen } from './native/splash-screen';
import { NativeGeolocation } from './native/geolocation';
import { NativeBackgroundTracking } from './native/background-tracking';
import { NativeCamera } from './native/camera';
import { NativeImageResizer } from './native/image-resizer';
import { NativeFilePath } from './native/native-path';
import { NativeFileChooser } from './native/file-chooser';
import { NativeFileTransfer } from './native/file-transfer';
import { NativeFileOpener } from './native/file-opener';
import { NativePushClient } from './native/push-client';
import { NativeOtaUpdate } from './native/ota-update';
import { NativeHttpBackend } from './native/http';
import { NativeDeviceInfo } from './native/device-info';
import { NativeFileSystem } from './native/file-system';
import { nativeProviders } from './native/providers';

/** The phone side with the facts the shell would report, read without a shell. */
async function phoneSide(): Promise<NativeModule> {
  return {
    nativeProviders: () =>
      nativeProviders(async () => ({
        platform: 'android',
        device: new NativeDeviceInfo('a1b2c3'),
        files: new NativeFileSystem('file:///data/user/0/app/files/'),
        cacheDirectory: 'file:///data/user/0/app/cache/',
      })),
  };
}

const byToken = (providers: Provider[]) =>
  new Map(
    (providers as (ValueProvider | ClassProvider | FactoryProvider)[]).map((p) => [
      p.provide,
      'useValue' in p
        ? p.useValue
        : 'useFactory' in p
          ? TestBed.runInInjectionContext(p.useFactory as () => unknown)
          : p,
    ]),
  );

describe('platform providers', () => {
  // The shell's HTTP keeps the browser's transport for the bundle's own files.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] }));

  it.each([
    ['a browser', undefined],
    ['a browser with the shell runtime but no native platform', { isNativePlatform: () => false }],
    ['an older bridge without the platform test', {}],
  ])('keep the web implementations in %s, without loading the phone side', async (_case, shell) => {
    const load = vi.fn(phoneSide);
    await expect(platformProviders(shell, load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('inside the shell, give a phone implementation of every device service and the native HTTP', async () => {
    const provided = byToken(await platformProviders({ isNativePlatform: () => true }, phoneSide));
    const services = [
      [AppPlatform, NativeAppPlatform],
      [DeviceInfo, NativeDeviceInfo],
      [AppVersion, NativeAppVersion],
      [StatusBar, NativeStatusBar],
      [SplashScreen, NativeSplashScreen],
      [Geolocation, NativeGeolocation],
      [BackgroundTracking, NativeBackgroundTracking],
      [Camera, NativeCamera],
      [ImageResizer, NativeImageResizer],
      [FileSystem, NativeFileSystem],
      [NativePath, NativeFilePath],
      [FileChooser, NativeFileChooser],
      [FileTransfer, NativeFileTransfer],
      [FileOpener, NativeFileOpener],
      [PushClient, NativePushClient],
      [OtaUpdate, NativeOtaUpdate],
      [HttpBackend, NativeHttpBackend],
    ] as const;
    for (const [token, implementation] of services) {
      if (token !== HttpBackend) expect(implementation.prototype).toBeInstanceOf(token);
    }
    for (const [token, implementation] of services) {
      expect(provided.get(token), implementation.name).toBeInstanceOf(implementation);
    }
    expect(provided.size).toBe(services.length);
  });

  it('inside the shell, hand the facts read before start to the services that answer at once', async () => {
    const provided = byToken(await platformProviders({ isNativePlatform: () => true }, phoneSide));
    expect((provided.get(DeviceInfo) as DeviceInfo).uuid()).toBe('a1b2c3');
    expect((provided.get(FileSystem) as FileSystem).dataDirectory).toBe('file:///data/user/0/app/files/');
    const platform = provided.get(AppPlatform) as AppPlatform;
    expect(
      ['android', 'installed', 'ios', 'mobileweb', 'desktop'].filter((n) => platform.is(n as never)),
    ).toEqual(['android', 'installed']);
  });
});
