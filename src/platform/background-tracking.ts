import { Injectable } from '@angular/core';
import { Position, positionOf } from './geolocation';

export interface TrackingOptions {
  /** 0 asks for the best accuracy the platform offers. */
  desiredAccuracy: number;
  /** Metres the device may move before it leaves the stationary state. */
  stationaryRadius: number;
  /** Distance in metres between updates. */
  distanceFilter: number;
  /** Milliseconds between updates, and the shortest gap the platform may use. */
  interval: number;
  fastestInterval: number;
  /** Milliseconds between activity checks. */
  activitiesInterval: number;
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
  /** Tells the tracker that the delivered locations are handled, so it may release the device. */
  abstract finish(): void;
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
    this.watchId = navigator.geolocation.watchPosition((p) => this.listener?.(positionOf(p)));
  }
  stop(): void {
    if (this.watchId !== null) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = null;
  }
  finish(): void {}
  isRunning(): boolean {
    return this.watchId !== null;
  }
}

export class FakeBackgroundTracking extends BackgroundTracking {
  options?: TrackingOptions;
  listener?: (position: Position) => void;
  running = false;
  /** Every call in order ("configure", "start", "stop", "finish"). */
  readonly log: string[] = [];

  configure(options: TrackingOptions): void {
    this.options = options;
    this.log.push('configure');
  }
  onLocation(listener: (position: Position) => void): void {
    this.listener = listener;
  }
  start(): void {
    this.running = true;
    this.log.push('start');
  }
  stop(): void {
    this.running = false;
    this.log.push('stop');
  }
  finish(): void {
    this.log.push('finish');
  }
  isRunning(): boolean {
    return this.running;
  }
  emit(position: Position): void {
    if (this.running) this.listener?.(position);
  }
}
