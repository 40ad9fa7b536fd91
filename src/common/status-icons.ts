import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/** The "checkmark" icon alone, as status buttons end with it. */
@Component({
  selector: 'app-checkmark-icon',
  imports: [IonIcon],
  template: `<ion-icon name="checkmark"></ion-icon>`,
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
  template: `<ion-icon name="close"></ion-icon>`,
})
export class CloseIcon {
  constructor() {
    addIcons({ close });
  }
}
