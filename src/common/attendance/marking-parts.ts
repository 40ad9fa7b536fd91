import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonButton, IonInput, IonItem } from '@ionic/angular/standalone';
import { datePart, localIsoText, parseServerDate } from '../dates';
import { Feedback } from '../feedback';
import { LookupKeys } from '../lookups';
import { ServerApi } from '../server-api';
import { markingLookup } from './marking-requests';

/** "DD-MM-YYYY", as the date field shows it. */
const shown = (date: string) => datePart(date).split('-').reverse().join('-');

/** The marking day: the local date with the local wall time (see `localIsoText`). */
export class MarkingDay {
  attendanceDate = localIsoText();
  shownDate = shown(this.attendanceDate);
  pickerDate = datePart(this.attendanceDate);

  /** Takes a date from the picker at the current wall time; false when it is no date. */
  pick(value: unknown): boolean {
    const picked = parseServerDate(typeof value === 'string' ? value : '');
    if (!picked) return false;
    const now = new Date();
    picked.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    this.attendanceDate = localIsoText(picked);
    this.shownDate = shown(this.attendanceDate);
    this.pickerDate = datePart(this.attendanceDate);
    return true;
  }
}

/**
 * The marking pages' lookups: quiet until two seconds after the start-up reply, then with
 * the "Please wait..." indicator.
 */
export class MarkingLookups {
  /** "no" during the quiet start: the cascade's lookups show no indicator. */
  show_loading = 'no';
  private quietTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
  ) {}

  /** Asks for the start-up reply without an indicator; `undefined` keeps the quiet start. */
  async start(keys: LookupKeys): Promise<unknown> {
    const reply = await this.feedback.quiet(this.api.getJson('attendancenew/create', keys));
    if (reply !== undefined) this.quietTimer = setTimeout(() => (this.show_loading = 'yes'), 2000);
    return reply;
  }

  lookup(resource: string, keys: LookupKeys, indicator = true) {
    return markingLookup(this.api, this.feedback, resource, keys, indicator && this.show_loading === 'yes');
  }

  stop(): void {
    clearTimeout(this.quietTimer);
  }
}

/** The "Admission Number" tab: one field of comma-separated admission numbers. */
@Component({
  selector: 'app-admission-panel',
  imports: [IonInput, IonItem],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-item class="admission-panel">
      <ion-input
        aria-label="Admission Numbers"
        placeholder="Enter Admission Numbers"
        [value]="typed"
        (ionInput)="typedChange.emit($event.detail.value ?? '')"
      ></ion-input>
    </ion-item>
  `,
})
export class AdmissionPanelComponent {
  @Input() typed = '';
  @Output() readonly typedChange = new EventEmitter<string>();
}

/** The footer's "Save": the sheet's on the default tab, the admission numbers' otherwise. */
@Component({
  selector: 'app-marking-save',
  imports: [IonButton],
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (sheetTab) {
      <ion-button class="save-sheet" expand="block" [disabled]="sheetDisabled" (click)="saveSheet.emit()"
        >Save</ion-button
      >
    } @else {
      <ion-button
        class="save-admissions"
        expand="block"
        [disabled]="admissionsDisabled"
        (click)="saveAdmissions.emit()"
        >Save</ion-button
      >
    }
  `,
  // A full-width Save, inset from the screen's sides as the other footers' buttons are.
  styles: `
    app-marking-save ion-button {
      margin-inline: 12px;
    }
  `,
})
export class MarkingSaveComponent {
  @Input() sheetTab = true;
  @Input() sheetDisabled = false;
  @Input() admissionsDisabled = false;
  @Output() readonly saveSheet = new EventEmitter<void>();
  @Output() readonly saveAdmissions = new EventEmitter<void>();
}
