import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AppNav } from '../../app/app-nav';

/** A welcome page with fixed sample content. */
@Component({
  selector: 'page-school-splash-screen',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonIcon],
  templateUrl: './school-welcome.page.html',
  styleUrl: '../school-splash-screen/school-splash-screen.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SchoolWelcomePage {
  constructor(private readonly nav: AppNav) {
    addIcons({ arrowForward });
  }

  proceed(): void {
    void this.nav.push('DashboardPage');
  }
}
