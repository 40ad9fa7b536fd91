/*
 * Holds the values of one pick-up or drop request and draws the card that edits them. The page
 * creates a `PickupDropForm` from the child list, may `fill` it from a request it has read, and
 * takes the result from `body`. The component writes straight into that same object, so there is
 * no output event to listen to. Values stay in the type they arrived in, and the getters turn them
 * into text for display only.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonCard, IonInput, IonItem } from '@ionic/angular/standalone';
import { DateOnlyPickerComponent } from '../date-only-picker';
import { localIsoText } from '../dates';
import { SelectOption } from '../lookups';
import { text } from '../replies';
import { SelectRowComponent } from '../select-row';
import { ChildRecord, PickupDropRequest, TYPE_OPTIONS, childOptions, withDay } from './pickup-drop';

/** The values of the pick-up and drop form, shared by the add and the edit page. */
export class PickupDropForm {
  readonly childlist: ChildRecord[];
  readonly children: readonly SelectOption[];
  /** A single child is chosen for the parent and cannot be changed. */
  readonly onlyChild: boolean;
  /**
   * Empty until a choice is made; with several children nothing is preselected.
   */
  admission_id: unknown = '';
  /**
   * Starts as the current local date and time, so the time part stays with the request when only
   * the day is picked.
   */
  date = localIsoText();
  type: unknown = '';
  reason: unknown = '';

  /**
   * With one child the id is stored as text, so 9001 becomes '9001'. An empty list leaves
   * `onlyChild` false and the id empty.
   */
  constructor(childlist: ChildRecord[]) {
    this.childlist = childlist;
    this.children = childOptions(childlist);
    this.onlyChild = childlist.length === 1;
    if (this.onlyChild) this.admission_id = text(childlist[0].admissionid);
  }

  /** The select shows the option equal to the value as text, so a number from a reply matches. */
  get childShown(): string {
    return text(this.admission_id);
  }

  get typeShown(): string {
    return text(this.type);
  }

  get reasonShown(): string {
    return text(this.reason);
  }

  /**
   * The picker supplies only a day. '2027-02-01' picked over '2027-01-09T10:05:00.000Z' gives
   * '2027-02-01T10:05:00.000Z'.
   */
  pickDay(day: string): void {
    this.date = withDay(this.date, day);
  }

  /** A read request's values replace the form's. */
  fill(record: PickupDropRequest): void {
    // `date` has to remain a string, because `withDay` searches it for the "T"; any other value is
    // converted first.
    this.date = typeof record.from_date === 'string' ? record.from_date : text(record.from_date);
    // Replaces a preselected single child too. The value is kept as received, so a numeric id goes
    // back as a number unless the user chooses again.
    this.admission_id = record.admission_id;
    this.type = record.type;
    this.reason = record.reason;
  }

  /**
   * Built from the current values at each call, without checking them: empty fields and a null
   * token are passed on as they are.
   */
  body(token: string | null): Record<string, unknown> {
    return {
      admission_id: this.admission_id,
      from_date: this.date,
      type: this.type,
      reason: this.reason,
      userToken: token,
    };
  }
}

/** The card of the pick-up and drop form: student, date, type and reason. */
@Component({
  selector: 'app-pickup-drop-form',
  imports: [IonCard, IonItem, IonInput, DateOnlyPickerComponent, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="pickup-drop-form">
      <app-select-row
        label="Student"
        selectClass="student-select"
        [value]="form.childShown"
        [options]="form.children"
        [disabled]="form.onlyChild"
        (chosen)="form.admission_id = $event"
      ></app-select-row>
      <div class="pickup-drop-row">
        <div class="pickup-drop-col col">
          <app-date-only-picker
            class="pickup-date"
            label="Date"
            [value]="form.date"
            (valueChange)="form.pickDay($event)"
          ></app-date-only-picker>
        </div>
        <div class="pickup-drop-col col">
          <app-select-row
            label="Type"
            selectClass="type-select"
            [value]="form.typeShown"
            [options]="types"
            (chosen)="form.type = $event"
          ></app-select-row>
        </div>
      </div>
      <ion-item>
        <ion-input
          class="reason-input"
          label="Reason"
          labelPlacement="floating"
          [value]="form.reasonShown"
          (ionInput)="form.reason = $event.detail.value ?? ''"
        ></ion-input>
      </ion-item>
    </ion-card>
  `,
  styles: `
    /* The last field's underline stands clear of the card's bottom edge. */
    app-pickup-drop-form .pickup-drop-form {
      padding-bottom: 8px;
    }
    app-pickup-drop-form .pickup-drop-row {
      display: flex;
      flex-wrap: wrap;
    }
    app-pickup-drop-form .pickup-drop-col {
      box-sizing: border-box;
      width: 50%;
      min-width: 0;
      padding: 5px;
    }
  `,
})
export class PickupDropFormComponent {
  /**
   * Must be the very object the page later reads, since the template assigns to its fields
   * directly.
   */
  @Input({ required: true }) form!: PickupDropForm;
  /**
   * The option values are the texts '1' and '2', so a numeric type from a reply matches only
   * through `typeShown`.
   */
  readonly types = TYPE_OPTIONS;
}
