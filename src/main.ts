import { enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { AppNav } from './app/app-nav';
import { AppRootComponent } from './app/app-root.component';
import { Navigation } from './common/navigation';
import { provideIonicCore } from './app/ionic-setup';
import { platformProviders } from './platform/platform-providers';

enableProdMode();

platformProviders()
  .then((platform) =>
    bootstrapApplication(AppRootComponent, {
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideHttpClient(withFetch()),
        // Shared code in src/common reaches the page stack through its own seam.
        { provide: Navigation, useExisting: AppNav },
        // Ionic's defaults leave room for the iOS status bar above every top bar.
        provideIonicCore(),
        // Inside the phone shell, the phone implementations of the platform services.
        ...platform,
      ],
    }),
  )
  .catch((error: unknown) => reportStartFailure(error));

function reportStartFailure(error: unknown): void {
  document.body.dataset['startError'] = error instanceof Error ? error.message : 'start failed';
}
