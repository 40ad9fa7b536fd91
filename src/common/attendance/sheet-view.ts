import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { VirtualRowsComponent } from '../virtual-rows';
import { SheetLine, StudentAttendanceEntry } from './marking-sheet';

/** Every row is this tall (one line of name, ellipsised), so the window is plain arithmetic. */
export const ROW_PX = 48;

export interface TickEvent {
  row: StudentAttendanceEntry;
  checked: boolean;
}

/**
 * The search that marks a student absent, and the card of student rows with their ticks.
 * Only the rows in view are drawn (a class can hold thousands): the list keeps its full
 * height and the drawn window moves with the page's scrolling, measured outside Angular.
 */
@Component({
  selector: 'app-attendance-sheet',
  imports: [IonInput, IonItem, IonLabel, IonList, VirtualRowsComponent],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="student-search">
      <ion-input
        label="Search Student to Mark Absent"
        labelPlacement="floating"
        [clearInput]="true"
        [value]="searchText"
        [disabled]="readOnly"
        (ionInput)="searched.emit($event.detail.value)"
        (ionBlur)="searchLeft.emit()"
      ></ion-input>
    </ion-item>
    @if (showList) {
      <ion-list class="search-results">
        @for (s of matches; track $index) {
          <ion-item button (click)="pick.emit(s)">
            <ion-label>{{ s.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
    <div class="student-card">
      <div class="student-heads">
        <span>Student List</span>
        <span>Present</span>
        <span>On Duty</span>
      </div>
      <app-virtual-rows class="student-rows" [rows]="lines" [rowHeight]="rowHeight" [key]="keyOf">
        <ng-template let-line>
          <div class="student-row" data-student-row>
            <span class="student-name" [class.absent]="line.absent">{{ line.name }}</span>
            <input
              #p
              type="checkbox"
              class="present-tick"
              aria-label="Present"
              [checked]="line.present"
              [disabled]="readOnly"
              (change)="present.emit({ row: line.row, checked: p.checked }); p.checked = line.present"
            />
            <input
              #d
              type="checkbox"
              class="duty-tick"
              aria-label="On Duty"
              [checked]="line.duty"
              [disabled]="readOnly"
              (change)="duty.emit({ row: line.row, checked: d.checked }); d.checked = line.duty"
            />
          </div>
        </ng-template>
      </app-virtual-rows>
    </div>
  `,
})
export class AttendanceSheetView {
  /** All rows in their order; a new list whenever a mark or the order changed. */
  @Input({ required: true }) lines: readonly SheetLine[] = [];
  @Input() readOnly = false;
  @Input() searchText = '';
  @Input() showList = false;
  @Input() matches: readonly StudentAttendanceEntry[] = [];
  @Output() readonly present = new EventEmitter<TickEvent>();
  @Output() readonly duty = new EventEmitter<TickEvent>();
  @Output() readonly searched = new EventEmitter<unknown>();
  @Output() readonly searchLeft = new EventEmitter<void>();
  /** A tapped search result. */
  @Output() readonly pick = new EventEmitter<StudentAttendanceEntry>();

  readonly rowHeight = ROW_PX;
  /** A row's elements follow its student; a tap's own state is written back to the mark it made. */
  readonly keyOf = (line: SheetLine) => line.key;
}
