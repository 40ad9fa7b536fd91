/*
 * Wraps the shared page header and passes a back button into it as content; a tap only emits
 * `back`, so the page using the header decides where to go.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonButtons, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PageHeaderComponent } from './page-header';

/** The page header with a back arrow before the menu icon, for pages pushed over a list. */
@Component({
  selector: 'app-back-page-header',
  imports: [PageHeaderComponent, IonButtons, IonButton, IonIcon],
  template: `
    <app-page-header [title]="title">
      <ion-buttons slot="start">
        <ion-button class="back-button" aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </app-page-header>
  `,
})
export class BackPageHeaderComponent {
  @Input() title = '';
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    // Ionicons also registers a camel-case key in its dashed form, which is how the template's
    // `arrow-back` finds `arrowBack`.
    addIcons({ arrowBack });
  }
}
