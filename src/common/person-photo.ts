import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

/**
 * A person's round photo, or for someone without one the same round placeholder (a grey
 * figure), so that the texts beside it start at one place on every row. `--photo-size`
 * sets its size (40 px unless a page sets it).
 */
@Component({
  selector: 'app-person-photo',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Long lists (a canteen's, a bus's) fetch only the photos that come into view.
  template: `@if (address) {
      <img [src]="address" alt="" loading="lazy" />
    } @else {
      <ion-icon name="person" aria-hidden="true"></ion-icon>
    }`,
  styles: `
    :host {
      display: flex;
      align-items: flex-end;
      justify-content: center;
      flex: none;
      box-sizing: border-box;
      width: var(--photo-size, 40px);
      height: var(--photo-size, 40px);
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    ion-icon {
      width: 70%;
      height: 70%;
      color: var(--ion-color-medium, #92949c);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class PersonPhotoComponent {
  /** The photo's address; "" (or none) draws the placeholder. */
  @Input() address: string | null | undefined = '';

  constructor() {
    addIcons({ person });
  }
}
