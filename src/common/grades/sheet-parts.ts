import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The "Confirm All" box of an entry sheet; emits the box's new state. */
@Component({
  selector: 'app-confirm-all',
  template: `
    <label class="confirm-all">
      <b>Confirm All</b>
      <input
        type="checkbox"
        class="confirm-all-box"
        [checked]="checked"
        [disabled]="disabled"
        (change)="changed.emit($any($event.target).checked)"
      />
    </label>
  `,
})
export class ConfirmAllComponent {
  @Input() checked = false;
  @Input() disabled = false;
  @Output() readonly changed = new EventEmitter<boolean>();
}

/** A student's title line on an entry sheet, with the row's confirm box at its right. */
@Component({
  selector: 'app-sheet-row-title',
  host: { class: 'row-title' },
  template: `
    <span class="student-name">{{ title }}</span>
    <input
      type="checkbox"
      class="row-confirm"
      [attr.aria-label]="'Confirm ' + title"
      [checked]="checked"
      [disabled]="disabled"
      (change)="changed.emit($any($event.target).checked)"
    />
  `,
})
export class SheetRowTitleComponent {
  @Input() title = '';
  @Input() checked = false;
  @Input() disabled = false;
  @Output() readonly changed = new EventEmitter<boolean>();
}
