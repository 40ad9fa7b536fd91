import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { isTrackOnly } from '../../app/app-details';
import { defineStartUpElements } from '../../common/start-up-elements';
import { webAddress } from '../../common/web-address';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { member, text } from '../../common/replies';

export const DEFAULT_WELCOME_TITLE = "Please click 'Proceed' to go to dashboard";

/** The school's own welcome: a picture, a title and a text from the sign-in's app details. */
@Component({
  selector: 'page-school-splash-screen',
  // The sign-in screens' own elements (the icon is the shell's): the welcome after a
  // sign-in does not wait for the shared chunk of Ionic's Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './school-splash-screen.page.html',
  styleUrl: './school-splash-screen.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SchoolSplashScreenPage {
  welcome_app = '';
  description_app = '';
  file_path = '';
  readonly track_only: string | null;

  constructor(
    params: PageParams,
    store: LocalStore,
    private readonly nav: Navigation,
  ) {
    defineStartUpElements();
    addIcons({ arrowForward });
    const details = params.get('appdetails');
    this.welcome_app = text(member(details, 'welcome_app'));
    this.description_app = text(member(details, 'description_app'));
    this.file_path = text(member(details, 'file_path'));
    this.track_only = store.get('track_only');
  }

  get title(): string {
    return this.welcome_app !== '' ? this.welcome_app : DEFAULT_WELCOME_TITLE;
  }

  /** The picture's address, when it is one the app may load. */
  get picture(): string {
    return webAddress(this.file_path);
  }

  proceed(): void {
    void this.nav.push(isTrackOnly(this.track_only) ? 'TrackingPage' : 'DashboardPage');
  }
}
