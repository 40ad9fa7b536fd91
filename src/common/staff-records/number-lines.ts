import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { call, phonePortrait } from 'ionicons/icons';

/**
 * A phone number as a contact card shows it: its icon, a blank and the number as plain
 * text. It is no call link: tapping it does nothing.
 */
@Component({
  selector: 'app-phone-number-line',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'number-line phone-line' },
  template: `<ion-icon name="call" aria-hidden="true"></ion-icon> <span class="number">{{ number }}</span>`,
  // A number written in groups ("080-2345 6789") wraps as one.
  styles: `
    .number {
      white-space: nowrap;
    }
  `,
})
export class PhoneNumberLine {
  @Input() number: unknown = '';

  constructor() {
    addIcons({ call });
  }
}

/** A mobile number, drawn as `PhoneNumberLine` with the handset icon. */
@Component({
  selector: 'app-mobile-number-line',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'number-line mobile-line' },
  template: `<ion-icon name="phone-portrait" aria-hidden="true"></ion-icon>
    <span class="number">{{ number }}</span>`,
  styles: `
    :host .number {
      white-space: nowrap;
    }
  `,
})
export class MobileNumberLine {
  @Input() number: unknown = '';

  constructor() {
    addIcons({ phonePortrait });
  }
}
