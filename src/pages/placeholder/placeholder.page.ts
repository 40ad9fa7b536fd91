import { CUSTOM_ELEMENTS_SCHEMA, Component, Inject, Optional } from '@angular/core';
import { PAGE_NAME } from '../../common/navigation';
import { PageName, PAGE_REGISTRY } from '../../app/page-registry';
import { PageHeaderComponent } from '../../common/page-header';
import { defineStartUpElements } from '../../common/start-up-elements';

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
  imports: [PageHeaderComponent],
  // Ionic's content element itself: a landing page not built yet loads no more than the header.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <app-page-header [title]="title"></app-page-header>
    <ion-content class="ion-padding">
      <p class="placeholder-notice">This page is not available yet.</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly title: string;

  constructor(@Optional() @Inject(PAGE_NAME) page: PageName | undefined) {
    defineStartUpElements();
    this.title = titleOf(page ? PAGE_REGISTRY[page].className : 'Page');
  }
}
