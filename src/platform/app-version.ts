import { Injectable } from '@angular/core';
import { BUILD_SETTINGS } from '../common/build-settings';

@Injectable({ providedIn: 'root', useFactory: () => new WebAppVersion() })
export abstract class AppVersion {
  /** The installed app's version number, such as "3.2.0". */
  abstract getVersionNumber(): Promise<string>;
}

export class WebAppVersion extends AppVersion {
  getVersionNumber(): Promise<string> {
    return Promise.resolve(BUILD_SETTINGS.appVersion);
  }
}

export class FakeAppVersion extends AppVersion {
  constructor(public version = '1.0.0') {
    super();
  }
  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
