import OneSignal from 'onesignal-cordova-plugin';
import { OpenedNotification, PushClient, PushIds, PushTags } from '../push-client';

/** The part of the push plugin the app uses. */
export interface PushSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: ClickEvent) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: DisplayEvent) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: {
    pushSubscription: { getIdAsync(): Promise<string | null>; getTokenAsync(): Promise<string | null> };
    getTags(): Promise<Record<string, string>>;
    addTags(tags: object): void;
  };
}

interface SdkNotification {
  notificationId: string;
  additionalData?: object;
}
interface ClickEvent {
  notification: SdkNotification;
}
interface DisplayEvent {
  getNotification(): SdkNotification;
}

/**
 * The push service's own client. Its sender is configured with the service, so the
 * sender number is not passed on. A notification counts as arrived in the foreground
 * when the plugin offered to show it while the app was open.
 */
export class NativePushClient extends PushClient {
  private readonly inForeground = new Set<string>();

  constructor(private readonly sdk: PushSdk = OneSignal as unknown as PushSdk) {
    super();
  }

  start(appId: string, _senderId: string, onOpened: (notification: OpenedNotification) => void): void {
    try {
      this.listen(appId, onOpened);
    } catch {
      // Without its native part the service stays off; the app runs on without push.
    }
  }

  private listen(appId: string, onOpened: (notification: OpenedNotification) => void): void {
    this.sdk.initialize(appId);
    this.sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      this.inForeground.add(event.getNotification().notificationId);
    });
    this.sdk.Notifications.addEventListener('click', ({ notification }) => {
      const data = notification.additionalData;
      onOpened({
        additionalData: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
        isAppInFocus: this.inForeground.delete(notification.notificationId),
      });
    });
    this.sdk.Notifications.requestPermission(false).catch(() => false);
  }

  async getIds(): Promise<PushIds> {
    const subscription = this.sdk.User.pushSubscription;
    const [userId, pushToken] = await Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]);
    return { userId: userId || null, pushToken: pushToken || null };
  }

  async getTags(): Promise<PushTags> {
    return { ...((await this.sdk.User.getTags()) ?? {}) };
  }

  async sendTags(tags: PushTags): Promise<void> {
    this.sdk.User.addTags({ ...tags });
  }
}
