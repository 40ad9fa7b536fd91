import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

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
    defineApp();
    defineNav();
  });
}
