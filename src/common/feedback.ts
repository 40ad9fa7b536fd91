import { Injectable } from '@angular/core';
import { Overlays } from './overlays';
import { PageLife } from './page-context';
import { firstMessage } from './server-api';

export interface LoadingHandle {
  /** Takes this indicator down; a second call does nothing. */
  dismiss(): void;
  readonly dismissed: boolean;
}

export interface AlertOptions {
  backdropDismiss?: boolean;
  subHeader?: string;
}

/** How `load` and `quiet` treat a failure. */
export interface ReadOptions {
  /** Toasts the first text of a failure's `message` for this many milliseconds. */
  report?: number;
  /**
   * The field's latest-reply check (`LatestOnly.begin()`): a failure is reported only
   * while it holds, so a reply that a newer request superseded shows nothing.
   */
  current?: () => boolean;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastHandle {
  dismiss(): Promise<unknown>;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Whatever it returns is ignored: the alert always closes on a press. */
  handler?: () => unknown;
}

/**
 * How long to toast a read's failure; 0 when not asked, or when a newer request has
 * superseded it (the choice it was for is no longer on screen).
 */
function reportMs(options: ReadOptions): number {
  return options.report && (options.current?.() ?? true) ? options.report : 0;
}

/** Never settles: the continuation of a request whose page is gone must not run. */
const NEVER = new Promise<never>(() => undefined);
const SHOWN_NOTHING: LoadingHandle = { dismissed: true, dismiss: () => undefined };

/**
 * Loading indicators, toasts and alerts; every text is shown as plain text.
 *
 * Each page gets its own instance (`forPage`), tied to the page's life: its indicators
 * and untimed toasts come down when the page is covered or leaves, no indicator or
 * failure toast starts while it is hidden, and `load`/`quiet` never resolve for a page
 * that has left, so a late reply changes nothing on screen, writes nothing and
 * navigates nowhere. What a page shows after its own navigation still shows.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly open = new Set<LoadingHandle>();
  private life?: PageLife;

  constructor(private readonly overlays: Overlays) {}

  /** The feedback of one page, whose indicators and messages live and die with it. */
  forPage(life: PageLife): Feedback {
    const owned = new Feedback(this.overlays);
    owned.life = life;
    life.onHidden(() => {
      for (const handle of [...owned.open]) handle.dismiss();
    });
    return owned;
  }

  /** True once the owning page has left the stack. */
  get pageGone(): boolean {
    return this.life?.gone ?? false;
  }

  /** Holds the caller's continuation forever when its page has left meanwhile. */
  settle<T>(value: T): Promise<T> {
    return this.pageGone ? NEVER : Promise.resolve(value);
  }

  /** Indicators shown and not yet taken down. */
  get openIndicators(): number {
    return this.open.size;
  }

  /** Presents an indicator ("Please wait..." unless told otherwise); dismiss it through the handle. */
  showLoading(message = 'Please wait...'): LoadingHandle {
    if (this.life?.hidden) return SHOWN_NOTHING;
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
   * first text of the failure's `message` for that many milliseconds, and with
   * `current` only while that check still holds.
   */
  async load<T>(work: Promise<T>, options: ReadOptions & { message?: string } = {}): Promise<T | undefined> {
    const loading = this.showLoading(options.message);
    let reply: T | undefined;
    try {
      reply = await work;
    } catch (failure) {
      const ms = reportMs(options);
      if (ms && !this.life?.hidden) this.reportFailure(failure, ms);
      reply = undefined;
    } finally {
      loading.dismiss();
    }
    return this.settle(reply);
  }

  /** A request without an indicator: the reply, or undefined on failure (reported as `load` does). */
  async quiet<T>(work: Promise<T>, options: ReadOptions = {}): Promise<T | undefined> {
    let reply: T | undefined;
    try {
      reply = await work;
    } catch (failure) {
      const ms = reportMs(options);
      if (ms && !this.life?.hidden) this.reportFailure(failure, ms);
      reply = undefined;
    }
    return this.settle(reply);
  }

  /** Toasts the first text of a failed reply's `message`; shows nothing when there is none. */
  reportFailure(failure: unknown, duration: number, position: ToastPosition = 'top'): boolean {
    const message = firstMessage(failure);
    if (message === null) return false;
    void this.presentToast(message, duration, position);
    return true;
  }

  /**
   * A toast; `duration` 0 keeps it up until dismissed (a page's untimed toast comes down
   * when the page is left). `cssClass` names a style of the global stylesheet.
   */
  async presentToast(
    message: string,
    duration: number,
    position: ToastPosition = 'top',
    cssClass?: string,
  ): Promise<ToastHandle> {
    const toast = await this.overlays.toast({
      message,
      duration: duration > 0 ? duration : undefined,
      position,
      ...(cssClass ? { cssClass } : {}),
    });
    if (duration <= 0 && this.life) {
      const off = this.life.onHidden(() => void toast.dismiss());
      void toast.onDidDismiss().then(off);
    }
    await toast.present();
    return toast;
  }

  /**
   * `backdropDismiss: false` keeps the alert up until one of its buttons is pressed;
   * `subHeader` is a line under the title.
   */
  async alert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[] = ['Ok'],
    options: AlertOptions = {},
  ): Promise<void> {
    await this.presentAlert(header, message, buttons, options);
  }

  /**
   * A confirmation; resolves true for the confirming button, false for the cancel
   * button and for a tap outside the alert.
   */
  confirm(header: string, message: string, okText = 'Ok', cancelText = 'Cancel'): Promise<boolean> {
    return new Promise((resolve) => {
      this.presentAlert(header, message, [
        { text: cancelText, role: 'cancel', handler: () => resolve(false) },
        { text: okText, handler: () => resolve(true) },
      ])
        // A tap outside closes the alert without a button's handler; a pressed button answered first.
        .then((alert) => alert.onDidDismiss())
        .then(
          () => resolve(false),
          () => resolve(false),
        );
    });
  }

  private async presentAlert(
    header: string,
    message: string,
    buttons: (string | AlertButton)[],
    options: AlertOptions = {},
  ): Promise<HTMLIonAlertElement> {
    const alert = await this.overlays.alert({
      header,
      ...(options.subHeader === undefined ? {} : { subHeader: options.subHeader }),
      message,
      // Ionic keeps an alert open when a handler returns false; a press always closes it here.
      buttons: buttons.map((button) => {
        if (typeof button === 'string' || !button.handler) return button as string;
        const pressed = button.handler;
        return {
          ...button,
          handler: () => {
            pressed();
          },
        };
      }),
      backdropDismiss: options.backdropDismiss ?? true,
    });
    await alert.present();
    return alert;
  }
}
