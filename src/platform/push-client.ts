import { Injectable } from '@angular/core';

/** An opened push notification as the service hands it over. */
export interface OpenedNotification {
  additionalData?: Record<string, unknown> | null;
  /** True when the notification arrived while the app was in the foreground. */
  isAppInFocus: boolean;
}

export interface PushIds {
  userId: string | null;
  pushToken: string | null;
}

export type PushTags = Record<string, string>;

/** Client of the push-notification service. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPushClient() })
export abstract class PushClient {
  /** Starts the service with the build's application identifier and sender number. */
  abstract start(appId: string, senderId: string, onOpened: (notification: OpenedNotification) => void): void;
  abstract getIds(): Promise<PushIds>;
  abstract getTags(): Promise<PushTags>;
  abstract sendTags(tags: PushTags): Promise<void>;
}

declare global {
  interface Window {
    /** The bridge through which a native shell (or a test) reaches the web push client. */
    appPushBridge?: {
      open(notification: OpenedNotification): void;
      tags(): PushTags;
      started(): { appId: string; senderId: string } | null;
    };
  }
}

/**
 * The web view has no push service of its own. An installed shell delivers opened
 * notifications through `window.appPushBridge.open`; ids and tags live with the page.
 */
export class WebPushClient extends PushClient {
  private tags: PushTags = {};
  private startedWith: { appId: string; senderId: string } | null = null;
  private readonly userId = `web-${Math.random().toString(36).slice(2, 12)}`;

  start(appId: string, senderId: string, onOpened: (notification: OpenedNotification) => void): void {
    this.startedWith = { appId, senderId };
    window.appPushBridge = {
      open: (notification) => onOpened(notification),
      tags: () => ({ ...this.tags }),
      started: () => this.startedWith,
    };
  }
  getIds(): Promise<PushIds> {
    return Promise.resolve(
      this.startedWith
        ? { userId: this.userId, pushToken: `token-${this.userId}` }
        : { userId: null, pushToken: null },
    );
  }
  getTags(): Promise<PushTags> {
    return Promise.resolve({ ...this.tags });
  }
  sendTags(tags: PushTags): Promise<void> {
    this.tags = { ...this.tags, ...tags };
    return Promise.resolve();
  }
}

export class FakePushClient extends PushClient {
  started?: { appId: string; senderId: string };
  onOpened?: (notification: OpenedNotification) => void;
  ids: PushIds = { userId: 'player-1', pushToken: 'push-token-1' };
  tags: PushTags = {};

  start(appId: string, senderId: string, onOpened: (notification: OpenedNotification) => void): void {
    this.started = { appId, senderId };
    this.onOpened = onOpened;
  }
  getIds(): Promise<PushIds> {
    return Promise.resolve(this.ids);
  }
  getTags(): Promise<PushTags> {
    return Promise.resolve({ ...this.tags });
  }
  sendTags(tags: PushTags): Promise<void> {
    this.tags = { ...this.tags, ...tags };
    return Promise.resolve();
  }
  open(additionalData: Record<string, unknown> | null, isAppInFocus: boolean): void {
    this.onOpened?.({ additionalData, isAppInFocus });
  }
}
