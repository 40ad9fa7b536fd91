import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * The Ionic elements of the screens a user sees before signing in (top bar, content,
 * footer, button), defined one by one: these screens must not wait for the shared
 * chunk of every component that later pages use.
 */
export function defineSignInScreenElements(): void {
  defineHeader();
  defineToolbar();
  defineTitle();
  defineContent();
  defineFooter();
  defineButton();
}
