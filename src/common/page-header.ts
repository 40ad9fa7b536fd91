import { Component, Input } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { Navigation } from './navigation';

/** The page operation behind the header's menu icon: the module menu on top of the page. */
export function presentMenuModal(nav: Pick<Navigation, 'push'>): Promise<void> {
  return nav.push('MenuPage');
}

/**
 * The header of nearly every page: the menu icon on the left and the title. Buttons
 * for the right end go inside the element with `slot="end"` on an `ion-buttons`.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (menu) {
          <ion-buttons slot="start">
            <ion-button class="menu-button" aria-label="Menu" (click)="openMenu()">
              <ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ title }}</ion-title>
        <ng-content select="ion-buttons"></ng-content>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
})
export class PageHeaderComponent {
  @Input() title = '';
  /** False for the few pages whose header has no menu icon. */
  @Input() menu = true;

  constructor(private readonly nav: Navigation) {
    addIcons({ menu });
  }

  openMenu(): void {
    void presentMenuModal(this.nav);
  }
}
