import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { lookupRecords } from './lookups';
import { eventText, matchingNames, searchable } from './name-search';
import { NameSearchFieldComponent } from './name-search-field';
import { text } from './replies';
import { VirtualRowsComponent } from './virtual-rows';

/** One student of the pick list, from a record of the student lookup. */
export interface StudentSearchResultItem {
  /** The admission identifier, as the lookup sent it. */
  key: string | number;
  /** The first name: shown and searched. */
  value: string;
  /** The student's current term, as the lookup sent it. */
  academic_term_id: unknown;
}

/** The student lookup's records (`id`, `first_name`, `current_term_Id`) as pick-list entries. */
export function studentSearchItems(reply: unknown): StudentSearchResultItem[] {
  return lookupRecords(reply).map((r) => ({
    key: typeof r['id'] === 'number' ? r['id'] : text(r['id']),
    value: text(r['first_name']),
    academic_term_id: r['current_term_Id'],
  }));
}

/**
 * Search as you type in its pick-list form: the typed text (blanks kept, case ignored)
 * filters the loaded students into a list under the field; a tap takes the student.
 * The pick counts only while the field still shows the picked name, so editing the
 * text after a pick leaves no student chosen.
 */
export class StudentPickList {
  /** The text of the field. */
  studentname = '';
  /** The entries that match the text, in list order. */
  searchStudent: StudentSearchResultItem[] = [];
  showList = false;
  private picked: StudentSearchResultItem | null = null;

  constructor(private readonly students: () => readonly StudentSearchResultItem[]) {}

  /** The picked student while the field shows its name; else null. */
  get current(): StudentSearchResultItem | null {
    return this.picked && this.picked.value === this.studentname ? this.picked : null;
  }

  /** The admission identifier of `current`, or the empty text. */
  get student_id(): string | number {
    return this.current?.key ?? '';
  }

  /** An input event (or the clear button). True when the field now holds only blanks. */
  type(event: unknown): boolean {
    return this.typeText(eventText(event));
  }

  typeText(typed: string): boolean {
    this.studentname = typed;
    if (!searchable(typed)) {
      this.showList = false;
      this.searchStudent = [];
      this.picked = null;
      return true;
    }
    this.showList = true;
    this.searchStudent = matchingNames(this.students(), typed, (s) => s.value);
    return false;
  }

  /** A tapped line: the student of the loaded list with that key, or null. The list closes either way. */
  pick(line: StudentSearchResultItem): StudentSearchResultItem | null {
    const found = this.students().find((s) => String(s.key) === String(line.key)) ?? null;
    if (found) {
      this.studentname = found.value;
      this.picked = found;
    }
    this.showList = false;
    return found;
  }

  /** Leaving the field: an empty field closes the list and drops the pick (true then). */
  leave(): boolean {
    if (this.studentname !== '') return false;
    this.showList = false;
    this.picked = null;
    return true;
  }

  /** The students changed: the text, the list and the pick go. */
  clear(): void {
    this.studentname = '';
    this.searchStudent = [];
    this.showList = false;
    this.picked = null;
  }
}

/** A pick-list line's height in pixels; lines are drawn only while in view. */
export const PICK_LINE_PX = 44;

/** The "Search Student" field with its pick list. */
@Component({
  selector: 'app-student-pick-field',
  imports: [NameSearchFieldComponent, VirtualRowsComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <app-name-search-field
      inputClass="student-search"
      [label]="label"
      [value]="pick.studentname"
      (typed)="typed.emit($event)"
      (left)="left.emit()"
    ></app-name-search-field>
    @if (pick.showList) {
      <app-virtual-rows class="pick-list" [rows]="pick.searchStudent" [rowHeight]="lineHeight">
        <ng-template let-line>
          <button type="button" class="pick-line" (click)="chosen.emit(line)">{{ line.value }}</button>
        </ng-template>
      </app-virtual-rows>
    }
  `,
  styles: `
    app-student-pick-field {
      display: block;
    }
    app-student-pick-field .pick-line {
      display: block;
      width: 100%;
      height: 100%;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #ddd);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class StudentPickFieldComponent {
  @Input({ required: true }) pick!: StudentPickList;
  @Input() label = 'Search Student';
  @Output() readonly typed = new EventEmitter<unknown>();
  @Output() readonly left = new EventEmitter<void>();
  @Output() readonly chosen = new EventEmitter<StudentSearchResultItem>();
  readonly lineHeight = PICK_LINE_PX;
}
