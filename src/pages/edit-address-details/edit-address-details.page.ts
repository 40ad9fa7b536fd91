import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonInput,
  IonItem,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { isRecord } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { AdmissionRecord } from '../../common/student-records/records';
import { FORM_TOAST_MS, RecordFields, UPDATED, given } from '../../common/student-records/student-edit';

type Field = 'address' | 'address_type_id' | 'pincode';
type Level = 'country' | 'state' | 'city';

/** Staff correct a student's address, its type, the country, state and city, and the pin code. */
@Component({
  selector: 'page-edit-address-details',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonTextarea,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
  ],
  templateUrl: './edit-address-details.page.html',
  styleUrl: './edit-address-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditAddressDetailsPage {
  readonly student: AdmissionRecord | null;
  /** The student id (not the admission's), sent as `id` and `student_id`. */
  readonly id: unknown;
  readonly admission_id: unknown;
  readonly addressType: KeyValueOption[];
  readonly addressTypeOptions: readonly SelectOption[];
  readonly fields: RecordFields<Field>;
  country_id: unknown;
  state_id: unknown;
  city_id: unknown;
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
    const record = this.student ?? {};
    this.id = params.get('student_id');
    this.admission_id = record.id;
    const types = params.get('addressType');
    this.addressType = isRecord(types) ? keyValueOptions(types) : [];
    this.addressTypeOptions = keyValueSelectOptions(this.addressType);
    this.fields = new RecordFields<Field>({
      address: record.address,
      address_type_id: record.address_type_id,
      pincode: record.pincode,
    });
    this.country_id = record.country_id;
    this.state_id = record.state_id;
    this.city_id = record.city_id;
    const level = (path: string, key: () => [string, unknown][]) => ({
      load: () => this.lookup(path, key()),
      keyOf: (e: unknown) => (e as KeyValueOption).key,
      view: (e: unknown[]) => keyValueSelectOptions(e as KeyValueOption[]),
    });
    this.cascade = new SelectCascade<Level>(
      ['country', 'state', 'city'],
      {
        country: level('country/arraylist', () => []),
        state: level('state/arraylist', () => [['country_id', this.country_id]]),
        city: level('city/arraylist', () => [['state_id', this.state_id]]),
      },
      {
        chosen: (name, key) => {
          if (name === 'country') this.country_id = key;
          else if (name === 'state') this.state_id = key;
          else this.city_id = key;
        },
        cleared: (from) => {
          if (from === 'state') this.state_id = '';
          if (from !== 'country') this.city_id = '';
        },
      },
    );
    void this.cascade.start({ country: this.country_id, state: this.state_id, city: this.city_id });
  }

  get canUpdate(): boolean {
    return this.student !== null && !this.save.busy;
  }

  private async lookup(path: string, keys: [string, unknown][]): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.quiet(
      this.api.getJson(path, [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ...keys.map(([k, v]) => [k, given(v)] as [string, string | undefined]),
      ]),
    );
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  choose(level: Level, key: string): void {
    void this.cascade.choose(level, key);
  }

  goBack(): void {
    void this.nav.pop();
  }

  body(): Record<string, unknown> {
    const v = this.fields.values;
    return {
      id: this.id,
      address_type_id: v.address_type_id,
      address: v.address,
      country_id: this.country_id,
      state_id: this.state_id,
      city_id: this.city_id,
      pincode: v.pincode,
      student_id: this.id,
      userToken: this.store.get('token'),
    };
  }

  async editStudent(): Promise<void> {
    if (!this.canUpdate) return;
    await this.save.send(() => this.api.post('admission/editstudentaddress', this.body()), {
      done: async () => {
        await this.nav.reopen('StudentDetailsPage', { id: this.admission_id });
        void this.feedback.presentToast(UPDATED, FORM_TOAST_MS, 'top');
      },
    });
  }
}
