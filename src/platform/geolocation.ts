import { Injectable } from '@angular/core';

export interface Position {
  latitude: number;
  longitude: number;
}

@Injectable({ providedIn: 'root', useFactory: () => new WebGeolocation() })
export abstract class Geolocation {
  /** The current position; rejects when it cannot be had. */
  abstract getCurrentPosition(options?: { timeoutMs?: number; highAccuracy?: boolean }): Promise<Position>;
}

export class WebGeolocation extends Geolocation {
  getCurrentPosition(options: { timeoutMs?: number; highAccuracy?: boolean } = {}): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!globalThis.navigator?.geolocation) {
        reject(new Error('no position service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { timeout: options.timeoutMs ?? 10000, enableHighAccuracy: options.highAccuracy ?? false },
      );
    });
  }
}

export class FakeGeolocation extends Geolocation {
  constructor(public position: Position | null = { latitude: 12.9716, longitude: 77.5946 }) {
    super();
  }
  getCurrentPosition(): Promise<Position> {
    return this.position ? Promise.resolve(this.position) : Promise.reject(new Error('denied'));
  }
}
