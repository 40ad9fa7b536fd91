import { Component, ViewEncapsulation } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { webAddress } from '../../common/web-address';
import { AppVersion } from '../../platform/app-version';

/** The school's logo, the product's name and the installed version. */
@Component({
  selector: 'page-app-details',
  imports: [PageHeaderComponent, IonContent, IonGrid, IonRow, IonCol],
  template: `
    <app-page-header title="App Details"></app-page-header>
    <ion-content>
      <ion-grid>
        <ion-row>
          <ion-col size="4"></ion-col>
          <ion-col size="4">
            @if (logo) {
              <img class="app-logo" [src]="logo" alt="" />
            }
          </ion-col>
          <ion-col size="4"></ion-col>
        </ion-row>
        <ion-row>
          <ion-col class="app-name">Brevandel</ion-col>
        </ion-row>
        <ion-row>
          <ion-col class="app-version">Version : {{ app_version }}</ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styleUrl: './app-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AppDetailsPage {
  readonly BaseUrl: string | null;
  /** The school's logo, when its address is one the app may load. */
  readonly logo: string;
  app_version?: string;

  constructor(
    private readonly appVersion: AppVersion,
    store: LocalStore,
  ) {
    void this.getVersionNumber();
    this.BaseUrl = store.get('BaseUrl');
    this.logo = webAddress(`${this.BaseUrl ?? ''}images/icon.png`);
  }

  async getVersionNumber(): Promise<void> {
    try {
      this.app_version = await this.appVersion.getVersionNumber();
    } catch {
      // No answer leaves the line without a number.
    }
  }
}
