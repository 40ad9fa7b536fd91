/*
 * Creates loading indicators, toasts and alerts, fetching Ionic's code for them only when one is
 * asked for. Each method loads the controller and the matching element's module side by side,
 * registers the element, then has the controller create it. The caller gets an overlay that is not
 * yet on screen and must call `present()` on it. A failed import rejects the returned promise.
 */
import { Injectable } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/**
 * Ionic's overlay controllers, loaded on first use so that the start-up bundle carries
 * none of them.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const [{ loadingController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-loading.js'),
    ]);
    // Has to come before `create`, which needs `ion-loading` registered as a custom element to
    // give back a working one; the toast and alert methods keep the same order.
    defineCustomElement();
    return loadingController.create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineCustomElement();
    return toastController.create(options);
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const [{ alertController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
    ]);
    defineCustomElement();
    return alertController.create(options);
  }
}
