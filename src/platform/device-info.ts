import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new WebDeviceInfo() })
export abstract class DeviceInfo {
  /** The device identifier that the sign-in sends. */
  abstract uuid(): string;
}

/** A browser has no device identifier; one is made once and kept with the browser's storage. */
export class WebDeviceInfo extends DeviceInfo {
  private static readonly storageKey = 'device:uuid';

  uuid(): string {
    try {
      let id = localStorage.getItem(WebDeviceInfo.storageKey);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(WebDeviceInfo.storageKey, id);
      }
      return id;
    } catch {
      return 'browser';
    }
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  constructor(public id = 'device-1') {
    super();
  }
  uuid(): string {
    return this.id;
  }
}
