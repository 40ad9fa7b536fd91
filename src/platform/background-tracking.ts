import { Injectable } from '@angular/core';
import { Position } from './geolocation';

export interface TrackingOptions {
  /** Distance in metres between updates. */
  distanceFilter: number;
  /** Text of the persistent notification while tracking runs. */
  notificationTitle: string;
  notificationText: string;
  /** Debug sounds and output of the tracker; always off in release builds. */
  debug: boolean;
}

/** Position updates while the app runs in the background. */
@Injectable({ providedIn: 'root', useFactory: () => new WebBackgroundTracking() })
export abstract class BackgroundTracking {
  abstract configure(options: TrackingOptions): void;
  abstract onLocation(listener: (position: Position) => void): void;
  abstract start(): void;
  abstract stop(): void;
  abstract isRunning(): boolean;
}

/** A browser tracks only while the page is open, through the position watch. */
export class WebBackgroundTracking extends BackgroundTracking {
  private listener?: (position: Position) => void;
  private watchId: number | null = null;

  configure(): void {}
  onLocation(listener: (position: Position) => void): void {
    this.listener = listener;
  }
  start(): void {
    if (this.watchId !== null || !globalThis.navigator?.geolocation) return;
    this.watchId = navigator.geolocation.watchPosition((p) =>
      this.listener?.({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
    );
  }
  stop(): void {
    if (this.watchId !== null) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = null;
  }
  isRunning(): boolean {
    return this.watchId !== null;
  }
}

export class FakeBackgroundTracking extends BackgroundTracking {
  options?: TrackingOptions;
  listener?: (position: Position) => void;
  running = false;

  configure(options: TrackingOptions): void {
    this.options = options;
  }
  onLocation(listener: (position: Position) => void): void {
    this.listener = listener;
  }
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
  isRunning(): boolean {
    return this.running;
  }
  emit(position: Position): void {
    if (this.running) this.listener?.(position);
  }
}
