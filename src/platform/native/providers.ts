import { FetchBackend, HttpBackend } from '@angular/common/http';
import { inject, type Provider } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BUILD_SETTINGS } from '../../common/build-settings';
import { AppPlatform } from '../app-platform';
import { AppVersion } from '../app-version';
import { BackgroundTracking } from '../background-tracking';
import { Camera } from '../camera';
import { DeviceInfo } from '../device-info';
import { FileChooser } from '../file-chooser';
import { FileOpener } from '../file-opener';
import { FileSystem } from '../file-system';
import { FileTransfer } from '../file-transfer';
import { Geolocation } from '../geolocation';
import { ImageResizer } from '../image-resizer';
import { NativePath } from '../native-path';
import { OtaUpdate } from '../ota-update';
import { PushClient } from '../push-client';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { NativeAppPlatform } from './app-platform';
import { NativeAppVersion } from './app-version';
import { NativeBackgroundTracking } from './background-tracking';
import { NativeCamera } from './camera';
import { NativeDeviceInfo } from './device-info';
import { NativeFileChooser } from './file-chooser';
import { NativeFileOpener } from './file-opener';
import { NativeFileSystem } from './file-system';
import { NativeFileTransfer } from './file-transfer';
import { NativeGeolocation } from './geolocation';
import { NativeHttpBackend } from './http';
import { NativeImageResizer } from './image-resizer';
import { NativeFilePath } from './native-path';
import { NativeOtaUpdate } from './ota-update';
import { NativePushClient } from './push-client';
import { NativeSplashScreen } from './splash-screen';
import { NativeStatusBar } from './status-bar';

/** What the services need to know before the app starts, since they answer it at once. */
export interface ShellFacts {
  platform: string;
  device: NativeDeviceInfo;
  files: NativeFileSystem;
  /** The app's cache directory, ending in "/". */
  cacheDirectory: string;
}

export async function readShell(): Promise<ShellFacts> {
  const [device, files, cache] = await Promise.all([
    NativeDeviceInfo.load(),
    NativeFileSystem.load(),
    Filesystem.getUri({ directory: Directory.Cache, path: '' }),
  ]);
  const cacheDirectory = cache.uri.endsWith('/') ? cache.uri : `${cache.uri}/`;
  return { platform: Capacitor.getPlatform(), device, files, cacheDirectory };
}

/**
 * The phone implementations of the platform services. The clock, the map (Leaflet in the
 * web view), the message box (the shell shows the web view's alerts as system dialogs)
 * and the photo viewer keep their web implementations.
 */
export async function nativeProviders(read: () => Promise<ShellFacts> = readShell): Promise<Provider[]> {
  const shell = await read();
  return [
    { provide: HttpBackend, useFactory: () => new NativeHttpBackend(CapacitorHttp, inject(FetchBackend)) },
    { provide: AppPlatform, useValue: new NativeAppPlatform(shell.platform) },
    { provide: DeviceInfo, useValue: shell.device },
    { provide: AppVersion, useValue: new NativeAppVersion() },
    { provide: StatusBar, useValue: new NativeStatusBar() },
    { provide: SplashScreen, useValue: new NativeSplashScreen() },
    { provide: Geolocation, useValue: new NativeGeolocation() },
    { provide: BackgroundTracking, useValue: new NativeBackgroundTracking() },
    {
      provide: Camera,
      useValue: new NativeCamera(undefined, (path) => Filesystem.deleteFile({ path })),
    },
    { provide: ImageResizer, useValue: new NativeImageResizer() },
    { provide: FileSystem, useValue: shell.files },
    { provide: NativePath, useValue: new NativeFilePath(shell.cacheDirectory) },
    { provide: FileChooser, useValue: new NativeFileChooser(shell.cacheDirectory) },
    { provide: FileTransfer, useValue: new NativeFileTransfer() },
    { provide: FileOpener, useValue: new NativeFileOpener() },
    { provide: PushClient, useValue: new NativePushClient() },
    {
      provide: OtaUpdate,
      useValue: new NativeOtaUpdate(
        (text) => Promise.resolve(window.confirm(text)),
        BUILD_SETTINGS.updatePublicKey,
      ),
    },
  ];
}
