import { Injectable } from '@angular/core';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres per second. */
  speed?: number;
  /** Metres above the ellipsoid. */
  altitude?: number;
  /** Degrees clockwise from true north. */
  heading?: number;
  /** Metres. */
  accuracy?: number;
  altitudeAccuracy?: number;
  /** Milliseconds since the epoch, when the fix was taken. */
  timestamp?: number;
}

/** A fix as browsers and the shell's position plugin report it. */
export interface PositionFix {
  coords: { latitude: number; longitude: number } & Partial<
    Record<'speed' | 'altitude' | 'heading' | 'accuracy' | 'altitudeAccuracy', number | null>
  >;
  timestamp: number;
}

/** A fix as a `Position`; fields the device leaves out stay absent. */
export function positionOf(fix: PositionFix): Position {
  const c = fix.coords;
  const optional = {
    speed: c.speed,
    altitude: c.altitude,
    heading: c.heading,
    accuracy: c.accuracy,
    altitudeAccuracy: c.altitudeAccuracy,
    timestamp: fix.timestamp,
  };
  const present = Object.entries(optional).filter(([, v]) => typeof v === 'number' && !Number.isNaN(v));
  return { latitude: c.latitude, longitude: c.longitude, ...Object.fromEntries(present) };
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
        (p) => resolve(positionOf(p)),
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
