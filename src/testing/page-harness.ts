/**
 * Builds a page for a unit test through Angular's injector, with every shared service
 * replaced by its fake, so that a page's constructor can change without touching its tests.
 *
 *   const { page, api, feedback } = await createPage(ClassTeachersPage, { store: { token: 'tok' }, api });
 *
 * By default the class is created without rendering (pages with heavy templates stay
 * cheap); `render: true` mounts it with `TestBed.createComponent` for template checks.
 */
import { Provider, ProviderToken, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNav } from '../app/app-nav';
import { Navigation, PAGE_NAME } from '../common/navigation';
import { PageName } from '../app/page-registry';
import { Feedback } from '../common/feedback';
import { LocalStore } from '../common/local-store';
import { PageParams, ViewHandle } from '../common/page-context';
import { ServerApi } from '../common/server-api';
import { AppPlatform, FakeAppPlatform } from '../platform/app-platform';
import { AppVersion, FakeAppVersion } from '../platform/app-version';
import { BackgroundTracking, FakeBackgroundTracking } from '../platform/background-tracking';
import { Camera, FakeCamera } from '../platform/camera';
import { Clock, FakeClock } from '../platform/clock';
import { DeviceInfo, FakeDeviceInfo } from '../platform/device-info';
import { FakeFileChooser, FileChooser } from '../platform/file-chooser';
import { FakeFileOpener, FileOpener } from '../platform/file-opener';
import { FakeFileSystem, FileSystem } from '../platform/file-system';
import { FakeFileTransfer, FileTransfer } from '../platform/file-transfer';
import { FakeGeolocation, Geolocation } from '../platform/geolocation';
import { FakeImageResizer, ImageResizer } from '../platform/image-resizer';
import { FakeMapView, MapView } from '../platform/map-view';
import { FakeMessageBox, MessageBox } from '../platform/message-box';
import { FakeNativePath, NativePath } from '../platform/native-path';
import { FakeOtaUpdate, OtaUpdate } from '../platform/ota-update';
import { FakePhotoViewer, PhotoViewer } from '../platform/photo-viewer';
import { FakePushClient, PushClient } from '../platform/push-client';
import { FakeSplashScreen, SplashScreen } from '../platform/splash-screen';
import { FakeStatusBar, StatusBar } from '../platform/status-bar';
import { FakeFeedback, FakeNav, FakeServerApi, flush, memoryStore, storeContents } from './fakes';

/** Records the page's own dismissals (a popover handing a value back). */
export class FakeViewHandle extends ViewHandle {
  readonly dismissed: unknown[] = [];
  dismiss(data?: unknown): Promise<void> {
    this.dismissed.push(data);
    return Promise.resolve();
  }
}

/** A fake of every platform service; a test replaces one through `platform` or `providers`. */
function platformFakes() {
  return {
    platform: new FakeAppPlatform(),
    appVersion: new FakeAppVersion(),
    backgroundTracking: new FakeBackgroundTracking(),
    camera: new FakeCamera(),
    clock: new FakeClock(),
    device: new FakeDeviceInfo(),
    fileChooser: new FakeFileChooser(),
    fileOpener: new FakeFileOpener(),
    fileSystem: new FakeFileSystem(),
    fileTransfer: new FakeFileTransfer(),
    geolocation: new FakeGeolocation(),
    imageResizer: new FakeImageResizer(),
    mapView: new FakeMapView(),
    messageBox: new FakeMessageBox(),
    nativePath: new FakeNativePath(),
    otaUpdate: new FakeOtaUpdate(),
    photoViewer: new FakePhotoViewer(),
    push: new FakePushClient(),
    splashScreen: new FakeSplashScreen(),
    statusBar: new FakeStatusBar(),
  };
}
export type PlatformFakes = ReturnType<typeof platformFakes>;

const PLATFORM_TOKENS: Record<keyof PlatformFakes, ProviderToken<unknown>> = {
  platform: AppPlatform,
  appVersion: AppVersion,
  backgroundTracking: BackgroundTracking,
  camera: Camera,
  clock: Clock,
  device: DeviceInfo,
  fileChooser: FileChooser,
  fileOpener: FileOpener,
  fileSystem: FileSystem,
  fileTransfer: FileTransfer,
  geolocation: Geolocation,
  imageResizer: ImageResizer,
  mapView: MapView,
  messageBox: MessageBox,
  nativePath: NativePath,
  otaUpdate: OtaUpdate,
  photoViewer: PhotoViewer,
  push: PushClient,
  splashScreen: SplashScreen,
  statusBar: StatusBar,
};

export interface PageOptions {
  /** The local store's keys before the page opens, or a store the test keeps across pages. */
  store?: Record<string, string> | LocalStore;
  /** What the page's opener passed (`PageParams`). */
  params?: Record<string, unknown>;
  /** The registry name the page was opened under (`PAGE_NAME`). */
  pageName?: PageName;
  api?: FakeServerApi;
  feedback?: FakeFeedback;
  nav?: FakeNav;
  /** Platform fakes to use instead of the default ones. */
  platform?: Partial<PlatformFakes>;
  /** Further providers, or replacements of the ones above. */
  providers?: Provider[];
  /** Mounts the page's template (`fixture` is then set). */
  render?: boolean;
  /** Lets the constructor's requests settle before returning (default true). */
  settle?: boolean;
}

export interface PageHarness<T> {
  page: T;
  api: FakeServerApi;
  feedback: FakeFeedback;
  nav: FakeNav;
  store: LocalStore;
  view: FakeViewHandle;
  platform: PlatformFakes;
  fixture?: ComponentFixture<T>;
  /** The store's keys now, as a plain object. */
  contents(): Record<string, string>;
  /** Anything else from the page's injector. */
  inject<U>(token: ProviderToken<U>): U;
}

/**
 * Builds the page and returns at once, before any of its requests settle: for tests that
 * look at the page as it opens, or that drive time themselves with fake timers.
 */
export function buildPage<T>(PageClass: Type<T>, options: PageOptions = {}): PageHarness<T> {
  const api = options.api ?? new FakeServerApi();
  const feedback = options.feedback ?? new FakeFeedback();
  const nav = options.nav ?? new FakeNav();
  const store = options.store instanceof LocalStore ? options.store : memoryStore(options.store ?? {});
  const view = new FakeViewHandle();
  const platform = { ...platformFakes(), ...options.platform };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerApi, useValue: api },
      { provide: Feedback, useValue: feedback },
      { provide: Navigation, useValue: nav },
      // The shell's sign-in and routing services take the app's navigation itself.
      { provide: AppNav, useValue: nav },
      { provide: LocalStore, useValue: store },
      { provide: PageParams, useValue: new PageParams(options.params ?? {}) },
      { provide: ViewHandle, useValue: view },
      { provide: PAGE_NAME, useValue: options.pageName },
      ...Object.entries(PLATFORM_TOKENS).map(([name, token]) => ({
        provide: token,
        useValue: platform[name as keyof PlatformFakes],
      })),
      ...(options.render ? [] : [{ provide: PageClass, useClass: PageClass }]),
      ...(options.providers ?? []),
    ],
  });
  let fixture: ComponentFixture<T> | undefined;
  let page: T;
  if (options.render) {
    fixture = TestBed.createComponent(PageClass);
    page = fixture.componentInstance;
    fixture.detectChanges();
  } else {
    page = TestBed.inject(PageClass);
  }
  return {
    page,
    api,
    feedback,
    nav,
    store,
    view,
    platform,
    fixture,
    contents: () => storeContents(store),
    inject: (token) => TestBed.inject(token),
  };
}

export async function createPage<T>(PageClass: Type<T>, options: PageOptions = {}): Promise<PageHarness<T>> {
  const harness = buildPage(PageClass, options);
  if (options.settle !== false) {
    await flush();
    harness.fixture?.detectChanges();
  }
  return harness;
}
