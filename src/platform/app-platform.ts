import { Injectable } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'desktop' | 'mobileweb' | 'installed';

/** Readiness, platform tests, the hardware back button and app exit. */
@Injectable({ providedIn: 'root', useFactory: () => new WebAppPlatform() })
export abstract class AppPlatform {
  abstract ready(): Promise<void>;
  abstract is(name: PlatformName): boolean;
  /** Replaces the default action of the hardware back button for the whole app. */
  abstract onBackButton(action: () => void): void;
  abstract exitApp(): void;
}

/**
 * Browser platform. A shell or a test can name the platform it stands for with the
 * query parameter `platform` (for example `?platform=android,installed`); native
 * shells deliver the hardware back button as a `backbutton` document event.
 */
export class WebAppPlatform extends AppPlatform {
  private readonly names: Set<PlatformName>;
  exited = false;

  constructor(search = globalThis.location?.search ?? '', userAgent = globalThis.navigator?.userAgent ?? '') {
    super();
    this.names = WebAppPlatform.detect(search, userAgent);
  }

  static detect(search: string, userAgent: string): Set<PlatformName> {
    const chosen = new URLSearchParams(search).get('platform');
    if (chosen) {
      const names = new Set(
        chosen
          .split(',')
          .map((n) => n.trim())
          .filter((n): n is PlatformName =>
            ['ios', 'android', 'desktop', 'mobileweb', 'installed'].includes(n),
          ),
      );
      if (!names.has('installed') && !names.has('desktop')) names.add('mobileweb');
      return names;
    }
    const names = new Set<PlatformName>();
    if (/iPhone|iPad|iPod/i.test(userAgent)) names.add('ios');
    if (/Android/i.test(userAgent)) names.add('android');
    names.add(names.size ? 'mobileweb' : 'desktop');
    return names;
  }

  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  is(name: PlatformName): boolean {
    return this.names.has(name);
  }

  onBackButton(action: () => void): void {
    document.addEventListener('backbutton', (event) => {
      event.preventDefault();
      action();
    });
  }

  exitApp(): void {
    this.exited = true;
    document.documentElement.dataset['appExited'] = 'true';
    window.close();
  }
}

export class FakeAppPlatform extends AppPlatform {
  readonly names = new Set<PlatformName>(['desktop']);
  backAction?: () => void;
  exits = 0;

  ready(): Promise<void> {
    return Promise.resolve();
  }
  is(name: PlatformName): boolean {
    return this.names.has(name);
  }
  onBackButton(action: () => void): void {
    this.backAction = action;
  }
  exitApp(): void {
    this.exits++;
  }
}
