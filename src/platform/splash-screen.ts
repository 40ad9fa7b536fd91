import { Injectable } from '@angular/core';

/** The launch screen of the installed app. */
@Injectable({ providedIn: 'root', useFactory: () => new WebSplashScreen() })
export abstract class SplashScreen {
  abstract show(): void;
  abstract hide(): void;
}

/** A browser has no launch screen; the start page's own splash element stands in for it. */
export class WebSplashScreen extends SplashScreen {
  show(): void {
    document.getElementById('splash')?.removeAttribute('hidden');
  }
  hide(): void {
    document.getElementById('splash')?.setAttribute('hidden', '');
  }
}

export class FakeSplashScreen extends SplashScreen {
  readonly calls: string[] = [];
  show(): void {
    this.calls.push('show');
  }
  hide(): void {
    this.calls.push('hide');
  }
}
