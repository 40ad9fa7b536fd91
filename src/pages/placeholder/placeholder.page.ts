import { Component, Inject, Optional } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { AppNav, PAGE_NAME } from '../../app/app-nav';
import { PageName, PAGE_REGISTRY } from '../../app/page-registry';

/** "AttendanceMarkingPage" reads "Attendance Marking". */
export function titleOf(className: string): string {
  return className
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim();
}

/** Stands in for a page that is not built yet: its title, the menu, and a notice. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Menu" (click)="openMenu()"
            ><ion-icon slot="icon-only" name="menu"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-notice">This page is not available yet.</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly title: string;

  constructor(
    private readonly nav: AppNav,
    @Optional() @Inject(PAGE_NAME) page: PageName | undefined,
  ) {
    addIcons({ menu });
    this.title = titleOf(page ? PAGE_REGISTRY[page].className : 'Page');
  }

  openMenu(): void {
    void this.nav.push('MenuPage');
  }
}
