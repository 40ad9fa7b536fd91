import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { s as setAssetPath } from '@ionic/core/components/p-CHqRYvYm.js';
import { i as initialize } from '@ionic/core/components/p-DOFCbuQR.js';
import * as tapClick from '@ionic/core/components/p-BV-zKay-.js';
import * as focusVisible from '@ionic/core/components/p-BmVRXR1y.js';
import * as keyboardAssist from '@ionic/core/components/p-D6Ynv7Xh.js';
import * as colorHelpers from '@ionic/core/components/p-DiVJyqlX.js';
import * as elementHelpers from '@ionic/core/components/p-6J0vc7Z8.js';

export { initialize, setAssetPath };

/**
 * Small parts of Ionic that load before the first screen can be used in any case: the
 * app element starts tap-click, focus-visible and the keyboard assist from their own
 * modules, and the first screen's elements share two helper modules. Bundled with the
 * shell they cost no round trip each; listing them here keeps them in that bundle.
 */
export const START_UP_PARTS = Object.freeze([
  tapClick,
  focusVisible,
  keyboardAssist,
  colorHelpers,
  elementHelpers,
]);

/**
 * Sets up Ionic's core for the shell without its Angular package: that package is one
 * module, and importing it here would pull every component that any page uses into
 * the start-up bundle. Pages import their components themselves and load them lazily.
 */
export function provideIonicCore(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // The custom-elements build has no hydration step; this class shows the elements.
    document.documentElement.classList.add('ion-ce');
    initialize({});
    // An icon name that no page registered is loaded from the icon set's files, served
    // under svg/ by the build. One icon element serves every page, so one asset path holds.
    setAssetPath(document.baseURI);
    defineIcon();
    defineApp();
    defineNav();
  });
}

/**
 * Fetches the page transition of the app's mode, which the stack element would
 * otherwise fetch at its first page change, while that change waits.
 */
export function preloadPageTransition(): Promise<unknown> {
  return document.documentElement.getAttribute('mode') === 'ios'
    ? import('@ionic/core/components/p-DX5m9g56.js')
    : import('@ionic/core/components/p-Dw7GNDKq.js');
}
