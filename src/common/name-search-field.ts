import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';

/**
 * The clearable search-as-you-type name field of the staff pages. `typed` hands on the
 * input event itself (read it with `eventText`), `left` tells the field lost focus.
 */
@Component({
  selector: 'app-name-search-field',
  imports: [IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        [class]="inputClass"
        [label]="label"
        labelPlacement="floating"
        [placeholder]="placeholder"
        [clearInput]="true"
        [value]="value"
        (ionInput)="typed.emit($event)"
        (ionBlur)="left.emit()"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NameSearchFieldComponent {
  @Input() inputClass = '';
  @Input() label = '';
  @Input() value = '';
  @Input() placeholder = '';
  @Output() readonly typed = new EventEmitter<unknown>();
  @Output() readonly left = new EventEmitter<void>();
}
