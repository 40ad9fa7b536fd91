import { App, type AppPlugin } from '@capacitor/app';
import { AppPlatform, PlatformName } from '../app-platform';

/**
 * The app inside the shell: its platform is the shell's ("android" or "ios") and it is
 * "installed", never "mobileweb" or "desktop", whatever the web view's user agent says.
 */
export class NativeAppPlatform extends AppPlatform {
  private listening = false;

  constructor(
    private readonly platform: string,
    private readonly app: Pick<AppPlugin, 'addListener' | 'exitApp'> = App,
  ) {
    super();
  }

  /** The plugins that run on the shell's Cordova layer answer once it has fired `deviceready`. */
  ready(): Promise<void> {
    if (!(globalThis as { cordova?: unknown }).cordova) return Promise.resolve();
    // Cordova replays the event to listeners added after it fired.
    return new Promise((resolve) =>
      document.addEventListener('deviceready', () => resolve(), { once: true }),
    );
  }

  is(name: PlatformName): boolean {
    return name === 'installed' || name === this.platform;
  }

  /**
   * While the app listens for the back button, the shell stops going back in the web
   * view's history and fires a `backbutton` document event instead, which the photo viewer
   * can take before the app's action sees it.
   */
  onBackButton(action: () => void): void {
    if (!this.listening) {
      this.listening = true;
      void this.app.addListener('backButton', () => undefined);
    }
    document.addEventListener('backbutton', (event) => {
      event.preventDefault();
      action();
    });
  }

  exitApp(): void {
    void this.app.exitApp();
  }
}
