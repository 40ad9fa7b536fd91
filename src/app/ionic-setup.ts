import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { s as setAssetPath } from '@ionic/core/components/p-CHqRYvYm.js';
import { i as initialize } from '@ionic/core/components/p-DOFCbuQR.js';

export { initialize, setAssetPath };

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
