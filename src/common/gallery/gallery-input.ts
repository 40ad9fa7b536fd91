import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { SelectOption } from '../lookups';

/** An album's or an image's status, as both gallery forms offer it. */
export const GALLERY_STATUS_OPTIONS: readonly SelectOption[] = [
  { value: '1', label: 'Active' },
  { value: '0', label: 'InActive' },
];

/** One text field of the gallery forms: a floating label over a plain input. */
@Component({
  selector: 'app-gallery-input',
  imports: [IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        [class]="inputClass"
        [label]="label"
        labelPlacement="floating"
        [value]="value"
        (ionInput)="changed.emit($event.detail.value ?? '')"
      ></ion-input>
    </ion-item>
  `,
  encapsulation: ViewEncapsulation.None,
})
export class GalleryInputComponent {
  @Input({ required: true }) label = '';
  /** The input's class, by which tests and styles find it. */
  @Input({ required: true }) inputClass = '';
  @Input() value = '';
  @Output() readonly changed = new EventEmitter<string>();
}
