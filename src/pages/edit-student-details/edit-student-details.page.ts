/*
 * Edits the personal data of a student from a record passed in by navigation. Plain values live in
 * `fields`, while religion and community are kept on the page and driven by a two-level cascade,
 * in which the community list depends on the religion. Lookups start in the constructor, and each
 * choice is written back through the cascade's callbacks before it can reach the body. Saving
 * posts the values under the server's names, then reopens the details page and shows a toast.
 * Values the user has not touched are sent as the record gave them.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import { DateOnlyPickerComponent } from '../../common/date-only-picker';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { QueryValue } from '../../common/query';
import { isRecord } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { AdmissionRecord } from '../../common/student-records/records';
import {
  BLOOD_GROUPS,
  FORM_TOAST_MS,
  GENDERS,
  RecordFields,
  UPDATED,
  given,
} from '../../common/student-records/student-edit';

/**
 * These are the names used in the request, which differ from the record in places: first_name
 * becomes name and admission_date becomes admissiondate.
 */
type Field = 'name' | 'admission_no' | 'admissiondate' | 'dob' | 'gender' | 'bloodgroup';
type Level = 'religion' | 'community';

/** Staff correct a student's name, numbers, dates, gender, blood group, religion and community. */
@Component({
  selector: 'page-edit-student-details',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
    DateOnlyPickerComponent,
    SelectRowComponent,
  ],
  templateUrl: './edit-student-details.page.html',
  styleUrl: './edit-student-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditStudentDetailsPage {
  /** The admission id the details page is reopened with. */
  readonly id: unknown;
  /**
   * Null when no proper record was passed; the fields are then empty and the update stays off.
   */
  readonly student: AdmissionRecord | null;
  readonly fields: RecordFields<Field>;
  readonly student_id: unknown;
  /**
   * Taken from the record's own id and sent in the body, whereas `id` above comes from navigation
   * and is used for reopening.
   */
  readonly admission_id: unknown;
  /**
   * Starts as the record's value, often a number, and becomes the option's text key after a
   * choice. Both forms are sent as they stand.
   */
  religion_id: unknown;
  community_id: unknown;
  readonly cascade: SelectCascade<Level>;
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.save = new GuardedWrite(feedback);
    const student = params.get('student');
    this.student = isRecord(student) ? (student as AdmissionRecord) : null;
    // An empty object in place of a missing record lets the rest of the constructor read undefined
    // values without a check for each one.
    const record = this.student ?? {};
    this.id = params.get('id');
    this.fields = new RecordFields<Field>({
      name: record.first_name,
      admission_no: record.admission_no,
      admissiondate: record.admission_date,
      dob: record.dob,
      gender: record.gender,
      bloodgroup: record.blood_group,
    });
    this.student_id = record.student_id;
    this.admission_id = record.id;
    this.religion_id = record.religion_id;
    this.community_id = record.community_id;
    // The order of the levels matters: religion comes first, so choosing one clears and reloads
    // the community below it.
    this.cascade = new SelectCascade<Level>(
      ['religion', 'community'],
      {
        religion: {
          load: () => this.lookup('religion/arraylist', []),
          keyOf: (e) => (e as KeyValueOption).key,
          view: (e) => keyValueSelectOptions(e as KeyValueOption[]),
        },
        community: {
          // The religion is read when the request is made, not when the cascade is built, so a
          // reload after a choice asks for the new religion. Without one, the key is left out of
          // the query.
          load: () => this.lookup('community/arraylist', [['religion_id', given(this.religion_id)]]),
          keyOf: (e) => (e as KeyValueOption).key,
          view: (e) => keyValueSelectOptions(e as KeyValueOption[]),
        },
      },
      {
        // Keeps the page's two ids in step with the selects; `body` reads them from here and not
        // from the cascade.
        chosen: (level, key) => {
          if (level === 'religion') this.religion_id = key;
          else this.community_id = key;
        },
        // Another religion's community must not be saved with the new religion.
        cleared: (from) => {
          if (from === 'community') this.community_id = '';
        },
      },
    );
    // Must come after both ids are set, since the community lookup reads the religion. The
    // record's values are passed as the initial picks.
    void this.cascade.start({ religion: this.religion_id, community: this.community_id });
  }

  get genders(): readonly SelectOption[] {
    return GENDERS;
  }

  get bloodgroups(): readonly SelectOption[] {
    return BLOOD_GROUPS;
  }

  /** Update needs the record it was opened with. */
  get canUpdate(): boolean {
    return this.student !== null && !this.save.busy;
  }

  /**
   * Returns undefined for a failed request, which the cascade can tell from an empty list. The two
   * fixed keys go first and the extra ones, such as the religion, follow.
   */
  private async lookup(path: string, keys: [string, QueryValue][]): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.quiet(
      this.api.getJson(path, [['userToken', this.store.get('token')], ['rettype', 'idkey'], ...keys]),
    );
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  chooseReligion(key: string): void {
    void this.cascade.choose('religion', key);
  }

  chooseCommunity(key: string): void {
    void this.cascade.choose('community', key);
  }

  goBack(): void {
    void this.nav.pop();
  }

  /**
   * Members missing from the record are undefined here and do not appear in the request, while an
   * empty text or a zero date is a value and is sent.
   */
  body(): Record<string, unknown> {
    const v = this.fields.values;
    return {
      name: v.name,
      admission_no: v.admission_no,
      admissiondate: v.admissiondate,
      dob: v.dob,
      bloodgroup: v.bloodgroup,
      gender: v.gender,
      religion_id: this.religion_id,
      community_id: this.community_id,
      student_id: this.student_id,
      admission_id: this.admission_id,
      userToken: this.store.get('token'),
    };
  }

  async editStudent(): Promise<void> {
    // Blocks a save without a record, which would have no ids, and a second save while the first
    // is running.
    if (!this.canUpdate) return;
    await this.save.send(() => this.api.post('admission/editstudentpersonal', this.body()), {
      done: async () => {
        // The details page is reopened first, so that the toast lies over it. On a failure neither
        // step runs and the form keeps the user's input.
        await this.nav.reopen('StudentDetailsPage', { id: this.id });
        void this.feedback.presentToast(UPDATED, FORM_TOAST_MS, 'top');
      },
    });
  }
}
