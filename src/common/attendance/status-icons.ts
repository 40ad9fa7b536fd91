import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/** The "checkmark" icon alone, as status buttons end with it; the button's text names it. */
@Component({
  selector: 'app-checkmark-icon',
  imports: [IonIcon],
  template: `<ion-icon name="checkmark" aria-hidden="true"></ion-icon>`,
})
export class CheckmarkIcon {
  constructor() {
    addIcons({ checkmark });
  }
}

/** The "close" icon alone. */
@Component({
  selector: 'app-close-icon',
  imports: [IonIcon],
  template: `<ion-icon name="close" aria-hidden="true"></ion-icon>`,
})
export class CloseIcon {
  constructor() {
    addIcons({ close });
  }
}
