import { CUSTOM_ELEMENTS_SCHEMA, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { Navigation } from './navigation';
import { defineStartUpElements } from './start-up-elements';

/** The page operation behind the header's menu icon: the module menu on top of the page. */
export function presentMenuModal(nav: Pick<Navigation, 'push'>): Promise<void> {
  return nav.push('MenuPage');
}

/**
 * The header of nearly every page: the menu icon on the left and the title. Buttons
 * go in an `ion-buttons` inside the element: with `slot="start"` they stand before the
 * menu icon (so a back arrow comes first), with `slot="end"` at the right end.
 */
@Component({
  selector: 'app-page-header',
  // Ionic's elements themselves (the icon is the shell's): the landing page's header
  // must not pull in the forms package that the Angular wrappers bring.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ng-content select="ion-buttons[slot=start]"></ng-content>
        @if (menu) {
          <ion-buttons slot="start">
            <ion-button class="menu-button" aria-label="Menu" (click)="openMenu()">
              <ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title
          ><span class="page-title-text">{{ title }}</span></ion-title
        >
        <ng-content select="ion-buttons"></ng-content>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
  // A title too long for its line goes on to a second one rather than end in "…": the
  // header's controls keep their room, and the title still reads whole at 320 px.
  styles: `
    .page-title-text {
      display: block;
      white-space: normal;
      line-height: 1.2;
    }
  `,
})
export class PageHeaderComponent {
  @Input() title = '';
  /** False for the few pages whose header has no menu icon. */
  @Input() menu = true;

  constructor(private readonly nav: Navigation) {
    defineStartUpElements();
    addIcons({ menu });
  }

  openMenu(): void {
    void presentMenuModal(this.nav);
  }
}
