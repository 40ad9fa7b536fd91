import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new WebStatusBar() })
export abstract class StatusBar {
  /** Dark text on a light bar. */
  abstract styleDefault(): void;
}

/** Browsers draw no status bar of the app's own. */
export class WebStatusBar extends StatusBar {
  styleDefault(): void {}
}

export class FakeStatusBar extends StatusBar {
  styled = 0;
  styleDefault(): void {
    this.styled++;
  }
}
