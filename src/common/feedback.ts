import { Injectable } from '@angular/core';
import { Overlays } from './overlays';
import { firstMessage } from './server-api';

export interface LoadingHandle {
  /** Takes this indicator down; a second call does nothing. */
  dismiss(): void;
  readonly dismissed: boolean;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

/** Loading indicators, toasts and alerts; every text is shown as plain text. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly open = new Set<LoadingHandle>();

  constructor(private readonly overlays: Overlays) {}

  /** Indicators shown and not yet taken down. */
  get openIndicators(): number {
    return this.open.size;
  }

  /** Presents an indicator ("Please wait..." unless told otherwise); dismiss it through the handle. */
  showLoading(message = 'Please wait...'): LoadingHandle {
    let dismissed = false;
    // Resolves once the indicator is up, or with null when it was dismissed before that.
    const shown = this.overlays.loading({ message }).then(async (el) => {
      if (dismissed) {
        el.remove();
        return null;
      }
      await el.present();
      return el;
    });
    const handle: LoadingHandle = {
      get dismissed() {
        return dismissed;
      },
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        this.open.delete(handle);
        void shown.then((el) => el?.dismiss()).catch(() => undefined);
      },
    };
    this.open.add(handle);
    return handle;
  }

  /**
   * Runs one request under its own indicator, which its end takes down whatever the
   * outcome. Resolves with the reply, or undefined on failure; `report` toasts the
   * first text of the failure's `message` for that many milliseconds.
   */
  async load<T>(
    work: Promise<T>,
    options: { message?: string; report?: number } = {},
  ): Promise<T | undefined> {
    const loading = this.showLoading(options.message);
    try {
      return await work;
    } catch (failure) {
      if (options.report) this.reportFailure(failure, options.report);
      return undefined;
    } finally {
      loading.dismiss();
    }
  }

  /** A request without an indicator: the reply, or undefined on failure (reported when asked). */
  async quiet<T>(work: Promise<T>, options: { report?: number } = {}): Promise<T | undefined> {
    try {
      return await work;
    } catch (failure) {
      if (options.report) this.reportFailure(failure, options.report);
      return undefined;
    }
  }

  /** Toasts the first text of a failed reply's `message`; shows nothing when there is none. */
  reportFailure(failure: unknown, duration: number, position: ToastPosition = 'top'): boolean {
    const message = firstMessage(failure);
    if (message === null) return false;
    void this.presentToast(message, duration, position);
    return true;
  }

  async presentToast(
    message: string,
    duration: number,
    position: ToastPosition = 'top',
  ): Promise<HTMLIonToastElement> {
    const toast = await this.overlays.toast({
      message,
      duration: duration > 0 ? duration : undefined,
      position,
    });
    await toast.present();
    return toast;
  }

  /** `backdropDismiss: false` keeps the alert up until one of its buttons is pressed. */
  async alert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['Ok'],
    options: { backdropDismiss?: boolean } = {},
  ): Promise<void> {
    const alert = await this.overlays.alert({
      header,
      message,
      buttons,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    await alert.present();
  }

  /** A confirmation; resolves true for the confirming button, false for the cancel role. */
  confirm(header: string, message: string, okText = 'Ok', cancelText = 'Cancel'): Promise<boolean> {
    return new Promise((resolve) => {
      void this.alert(header, message, [
        { text: cancelText, role: 'cancel', handler: () => resolve(false) },
        { text: okText, handler: () => resolve(true) },
      ]);
    });
  }
}
