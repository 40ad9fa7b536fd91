/*
 * Draws the editable fields a gallery form asks for and hands each edit back to that form. The
 * nested loops walk `rows`, and the switch turns a field name into a text input or a select that
 * shows the matching input property. An edit travels outward through the field's own Change
 * emitter. The component stores nothing itself, so the parent has to write the new value back into
 * the input for it to be kept.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { SelectOption } from '../lookups';
import { SelectRowComponent } from '../select-row';
import { GALLERY_STATUS_OPTIONS, GalleryInputComponent } from './gallery-input';

/**
 * The values are the texts '1' and '0', not numbers or booleans, because `display_icon` is held
 * and emitted as text.
 */
export const GROUP_ICON_OPTIONS: readonly SelectOption[] = [
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
];

/**
 * Each name has its own case in the template's switch, which has no default: a name added here
 * without a case draws an empty column. The name is also the tracking key inside a row, so list it
 * at most once per row.
 */
export type GalleryField = 'name' | 'description' | 'order_no' | 'status' | 'display_icon';

/**
 * The fields of the gallery forms, each drawn one way for the album and the image form,
 * in the rows each form arranges them: two fields to a row share it, one fills it.
 */
@Component({
  selector: 'app-gallery-fields',
  imports: [GalleryInputComponent, SelectRowComponent],
  template: `
    @for (row of rows; track row) {
      <div class="row">
        @for (field of row; track field) {
          <div class="col" [class.col-6]="row.length > 1" [class.col-12]="row.length === 1">
            @switch (field) {
              @case ('name') {
                <app-gallery-input
                  inputClass="name-input"
                  label="Name"
                  [value]="name"
                  (changed)="nameChange.emit($event)"
                ></app-gallery-input>
              }
              @case ('description') {
                <app-gallery-input
                  inputClass="description-input"
                  label="Description"
                  [value]="description"
                  (changed)="descriptionChange.emit($event)"
                ></app-gallery-input>
              }
              @case ('order_no') {
                <app-gallery-input
                  inputClass="order-input"
                  label="Order No"
                  [value]="order_no"
                  (changed)="order_noChange.emit($event)"
                ></app-gallery-input>
              }
              @case ('status') {
                <app-select-row
                  placement="floating"
                  selectClass="status-select"
                  label="Status"
                  [value]="status"
                  [options]="statusOptions"
                  (chosen)="statusChange.emit($event)"
                ></app-select-row>
              }
              @case ('display_icon') {
                <app-select-row
                  placement="floating"
                  selectClass="group-icon-select"
                  label="Group icon"
                  [value]="display_icon"
                  [options]="groupIconOptions"
                  (chosen)="display_iconChange.emit($event)"
                ></app-select-row>
              }
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    app-gallery-fields {
      display: block;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class GalleryFieldsComponent {
  /** The form's fields, row by row. */
  @Input({ required: true }) rows: readonly (readonly GalleryField[])[] = [];
  /**
   * Each value and its Change emitter follow Angular's two-way naming, so a parent can bind
   * `[(name)]` or use the two halves separately. A value left unbound shows as the empty text.
   */
  @Input() name = '';
  @Output() readonly nameChange = new EventEmitter<string>();
  @Input() description = '';
  @Output() readonly descriptionChange = new EventEmitter<string>();
  @Input() order_no = '';
  @Output() readonly order_noChange = new EventEmitter<string>();
  @Input() status = '';
  @Output() readonly statusChange = new EventEmitter<string>();
  @Input() display_icon = '';
  @Output() readonly display_iconChange = new EventEmitter<string>();
  /**
   * A template looks names up on the class, so the module constants have to be fields to be
   * reached from it.
   */
  readonly statusOptions = GALLERY_STATUS_OPTIONS;
  readonly groupIconOptions = GROUP_ICON_OPTIONS;
}
