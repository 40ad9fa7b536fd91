/*
 * Mounts the one navigation stack, picks the page it starts with, and handles the back button and
 * opened notifications. The stack is attached as soon as the view exists; once the platform is
 * ready, start-up takes the root page from the address, the stored access code or the version
 * file. The store links these steps: the lookup reads the directory address written here, and a
 * notification's type and id are saved before its route is worked out.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, ViewChild } from '@angular/core';
import { Feedback } from '../common/feedback';
import { LocalStore } from '../common/local-store';
import { isRecord, text } from '../common/replies';
import { ServerApi } from '../common/server-api';
import { AppPlatform } from '../platform/app-platform';
import { OpenedNotification, PushClient } from '../platform/push-client';
import { SplashScreen } from '../platform/splash-screen';
import { AppNav } from './app-nav';
import { BUILD_SETTINGS } from '../common/build-settings';
import { InstitutionLookup } from './institution-lookup';
import { foregroundRoute } from './notification-routing';

/** The build's version file, `assets/version.txt`. */
export interface VersionFile {
  version?: string;
  code?: string;
  global?: string;
}

/** The address segment that opens the attendance-marking page directly. */
export const DEEP_LINK_SEGMENT = 'attendance-marking';

/**
 * How long the first back press at the bottom of the stack stays armed: a second press after 1500
 * ms asks whether to exit, one after 2500 ms only arms again.
 */
export const EXIT_WINDOW_MS = 2000;

/** The app's top-level component: its view is the one navigation stack. */
@Component({
  selector: 'app-root',
  // Ionic's own elements, set up by provideIonicCore.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app><ion-nav #stack [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class AppRootComponent implements AfterViewInit {
  @ViewChild('stack', { read: ElementRef, static: true }) private stack?: ElementRef<HTMLIonNavElement>;

  backButtonPressedOnceToExit = false;
  toastMsg = '';
  private exitTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly platform: AppPlatform,
    private readonly splash: SplashScreen,
    private readonly push: PushClient,
    private readonly store: LocalStore,
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
    private readonly lookup: InstitutionLookup,
  ) {}

  ngAfterViewInit(): void {
    // The stack has to be attached before start-up runs, because start-up sets the root page
    // through it.
    if (this.stack) this.nav.attach(this.stack.nativeElement);
    void this.platform.ready().then(() => this.startUp(globalThis.location?.pathname ?? '/'));
  }

  /** One pass once the platform is ready; replies of the version file and lookup come later. */
  startUp(pathname: string): void {
    this.splash.show();
    // Empty segments are dropped, so '/app/attendance-marking/' still ends in
    // 'attendance-marking', while '/' leaves no segment and takes the normal choice.
    if (pathname.split('/').filter(Boolean).pop() === DEEP_LINK_SEGMENT) {
      void this.nav.setRoot('AttendanceMarkingPage');
    } else {
      void this.chooseFirstPage();
    }
    this.platform.onBackButton(() => this.onBackButton());
    if (!this.platform.is('desktop') && !this.platform.is('mobileweb')) {
      this.push.start(BUILD_SETTINGS.pushAppId, BUILD_SETTINGS.pushSenderId, (n) =>
        this.onNotificationOpened(n),
      );
    }
    this.splash.hide();
  }

  async chooseFirstPage(): Promise<void> {
    const accessCode = this.store.get('Access_Code');
    if (accessCode !== null && this.store.has('BaseUrl')) {
      await this.nav.setRoot('LoginPage');
      return;
    }
    if (accessCode !== null) {
      // The lookup sets the root itself, to the login page or the access-code page, so nothing
      // navigates after it.
      await this.lookup.checkAndSetAccessCode(accessCode, false);
      return;
    }
    let file: VersionFile;
    try {
      file = await this.api.getOwnJson<VersionFile>('assets/version.txt');
    } catch {
      await this.nav.setRoot('RegisterPage');
      this.splash.hide();
      return;
    }
    if (!isRecord(file)) file = {};
    // Stored before the lookup below, which falls back to the built-in directory when this key is
    // absent.
    if (file.global !== undefined && file.global !== null && file.global !== '') {
      this.store.set('GlobalBaseUrl', text(file.global));
    }
    const edition = text(file.version).toLowerCase();
    if (edition === 'basic' || edition === 'premium') {
      const code = text(file.code);
      // A failed lookup removes this code again, so the next start comes back to the version file.
      this.store.set('Access_Code', code);
      await this.lookup.checkAndSetAccessCode(code, false);
    } else {
      await this.nav.setRoot('RegisterPage');
    }
  }

  async onBackButton(): Promise<void> {
    if (this.backButtonPressedOnceToExit) {
      void this.feedback.alert('Confirm', 'Are you sure, you want to exit the app?', [
        { text: 'Cancel', role: 'cancel', handler: () => this.disarmExitWindow() },
        { text: 'Ok', handler: () => this.platform.exitApp() },
      ]);
      return;
    }
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    this.backButtonPressedOnceToExit = true;
    // Two quick presses can both be waiting on canGoBack before either arms the window; without
    // this, the first one's timer would close the second one's window early.
    clearTimeout(this.exitTimer);
    this.exitTimer = setTimeout(() => this.disarmExitWindow(), EXIT_WINDOW_MS);
  }

  private disarmExitWindow(): void {
    this.backButtonPressedOnceToExit = false;
    clearTimeout(this.exitTimer);
  }

  onNotificationOpened(notification: OpenedNotification): void {
    const data = notification.additionalData;
    if (!isRecord(data)) return;
    this.store.set('NotificationType', data['type']);
    this.store.set('NotificationId', data['primary_id']);
    if (notification.isAppInFocus) {
      // Both values are read back from the store as the text or null that the routing takes: type
      // 'comment' with id '5' opens ConversationPage with id '5'. Out of focus, they just stay
      // stored.
      const route = foregroundRoute(this.store.get('NotificationType'), this.store.get('NotificationId'));
      void this.nav.setRoot(route.page, route.params);
    }
  }

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, 7000, 'top');
  }
}
