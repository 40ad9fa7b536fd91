import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonCard, IonInput, IonItem } from '@ionic/angular/standalone';
import { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../lookups';
import { sameId, text } from '../replies';
import { SelectRowComponent } from '../select-row';
import { ServerApi } from '../server-api';
import { FORM_TOAST_MS, RecordFields, YES_NO } from './student-edit';
import { ParentRawRow } from './records';

export type ParentField =
  | 'parent_type_id'
  | 'parent_name'
  | 'contact'
  | 'contact_no2'
  | 'whatsapp_no'
  | 'email'
  | 'job'
  | 'edu_quali'
  | 'is_pickup'
  | 'is_primary';

export const PC_ADDED = 'Primary contact already added.';
/** How long a refused "Yes" stays on screen before the select shows "No". */
export const PC_RESET_MS = 200;

/** The ten fields of a new parent: each the empty text. */
export const EMPTY_PARENT: Record<ParentField, unknown> = {
  parent_type_id: '',
  parent_name: '',
  contact: '',
  contact_no2: '',
  whatsapp_no: '',
  email: '',
  job: '',
  edu_quali: '',
  is_pickup: '',
  is_primary: '',
};

/** A parent's raw row as the form's fields, the values as the row holds them. */
export function parentFields(row: ParentRawRow): Record<ParentField, unknown> {
  return {
    parent_type_id: row.parent_type_id,
    parent_name: row['name'],
    contact: row['parent_contact_no'],
    contact_no2: row['contact_no2'],
    whatsapp_no: row['whatsapp_no'],
    email: row['parent_email'],
    job: row['occupation'],
    edu_quali: row['edu_quali'],
    is_pickup: row.is_pickup,
    is_primary: row.is_primary,
  };
}

/**
 * The parent form's state: the parent types, the fields and the primary-contact check.
 * The owning page calls `dispose` when it goes, so a pending reset dies with it.
 */
export class ParentForm {
  readonly fields: RecordFields<ParentField>;
  parenttypes: KeyValueOption[] = [];
  typeOptions: readonly SelectOption[] = [];
  /** True once the parent-type lookup has ended, whatever its outcome. */
  typesSettled = false;
  private reset?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    /** 1 when another parent already is the student's primary contact. */
    private readonly pcAdded: unknown,
    initial: Record<ParentField, unknown>,
  ) {
    this.fields = new RecordFields(initial);
  }

  get yesNo(): readonly SelectOption[] {
    return YES_NO;
  }

  async getparenttype(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('settings/show', [
        ['userToken', this.store.get('token')],
        ['listType', 'ParentType'],
        ['langkey', 'en'],
      ]),
    );
    this.typesSettled = true;
    if (reply === undefined) return;
    this.parenttypes = keyValueOptions(reply);
    this.typeOptions = keyValueSelectOptions(this.parenttypes);
  }

  /** The user's change of a field; a change of "Primary Contact" is then checked. */
  set(field: ParentField, value: unknown): void {
    this.fields.set(field, value);
    if (field === 'is_primary') this.checkPCadded();
  }

  /**
   * A second primary contact is refused: the field is 0 at once, so a save in the next
   * moments cannot post one, and the select turns back to "No" shortly after the choice.
   */
  checkPCadded(): void {
    if (!sameId(this.fields.values.is_primary, 1) || !sameId(this.pcAdded, 1)) return;
    this.fields.values.is_primary = 0;
    void this.feedback.presentToast(PC_ADDED, FORM_TOAST_MS, 'top');
    clearTimeout(this.reset);
    this.reset = setTimeout(() => (this.fields.shown.is_primary = '0'), PC_RESET_MS);
  }

  /** The chosen type's name, or the empty text when no type matches. */
  typeName(): string {
    const key = text(this.fields.values.parent_type_id);
    return text(this.parenttypes.find((t) => t.key === key)?.value);
  }

  /** The body of a save, with the key that names the student or the parent link after the flags. */
  body(link: [key: string, value: unknown]): Record<string, unknown> {
    const v = this.fields.values;
    return {
      parent_type_id: v.parent_type_id,
      name: v.parent_name,
      parent_contact_no: v.contact,
      parent_email: v.email,
      occupation: v.job,
      is_pickup: v.is_pickup,
      is_primary: v.is_primary,
      [link[0]]: link[1],
      contact_no2: v.contact_no2,
      whatsapp_no: v.whatsapp_no,
      edu_quali: v.edu_quali,
      userToken: this.store.get('token'),
    };
  }

  dispose(): void {
    clearTimeout(this.reset);
  }
}

const TEXT_FIELDS: [ParentField, string, string][] = [
  ['parent_name', 'Name', 'name-input'],
  ['contact', 'Mobile', 'mobile-input'],
  ['contact_no2', 'Phone', 'phone-input'],
  ['whatsapp_no', 'Whatsapp No', 'whatsapp-input'],
  ['email', 'Email', 'email-input'],
  ['job', 'Occupation', 'occupation-input'],
  ['edu_quali', 'Qualification', 'qualification-input'],
];

/** The card of the add and edit parent forms: ten fields, two to a line. */
@Component({
  selector: 'app-parent-form',
  imports: [IonCard, IonItem, IonInput, SelectRowComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="parent-form">
      <div class="parent-form-grid">
        <app-select-row
          label="Parent Type"
          selectClass="type-select"
          placement="floating"
          [options]="form.typeOptions"
          [value]="form.fields.shown.parent_type_id"
          (chosen)="form.set('parent_type_id', $event)"
        ></app-select-row>
        @for (field of textFields; track field[0]) {
          <ion-item>
            <ion-input
              [class]="field[2]"
              [label]="field[1]"
              labelPlacement="floating"
              [value]="form.fields.shown[field[0]]"
              (ionInput)="form.set(field[0], $event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
        }
        <app-select-row
          label="Authorised"
          selectClass="pickup-select"
          placement="floating"
          [options]="form.yesNo"
          [value]="form.fields.shown.is_pickup"
          (chosen)="form.set('is_pickup', $event)"
        ></app-select-row>
        <app-select-row
          label="Primary Contact"
          selectClass="primary-select"
          placement="floating"
          [options]="form.yesNo"
          [value]="form.fields.shown.is_primary"
          (chosen)="form.set('is_primary', $event)"
        ></app-select-row>
      </div>
    </ion-card>
  `,
  styles: `
    app-parent-form .parent-form-grid {
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      /* The last row's underlines stand clear of the card's bottom edge. */
      padding-bottom: 8px;
    }
    /* The smallest phones: one field to a line, so that each label fits inside its field. */
    @media (max-width: 359px) {
      app-parent-form .parent-form-grid {
        grid-template-columns: minmax(0, 1fr);
      }
    }
  `,
})
export class ParentFormComponent {
  @Input({ required: true }) form!: ParentForm;
  readonly textFields = TEXT_FIELDS;
}
