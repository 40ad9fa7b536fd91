/*
 * Draws a fixed welcome page whose one action pushes the dashboard. It shares its selector and
 * stylesheet with the school splash page, so a style change there shows here too.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';

/** A welcome page with fixed sample content. */
@Component({
  selector: 'page-school-splash-screen',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonIcon],
  templateUrl: './school-welcome.page.html',
  styleUrl: '../school-splash-screen/school-splash-screen.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SchoolWelcomePage {
  constructor(private readonly nav: Navigation) {
    // Registers the icon under its name, by which ionicons finds it when drawing.
    addIcons({ arrowForward });
  }

  proceed(): void {
    void this.nav.push('DashboardPage');
  }
}
