/*
 * Holds the form for one employee remark and sends it as a new remark or as a change to an
 * existing one. The constructor reads the page params, asks for the remark types and, when
 * `remarks_id` names a remark, also fetches that remark to fill the fields. The field handlers
 * keep the form state up to date, and `body` turns it into the request for both `saveRemarks` and
 * `updateRemarks`. The two writes share one `GuardedWrite`, and after success both go through
 * `done`, which returns to the directory and shows a toast.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonInput,
  IonItem,
  IonTextarea,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../../common/lookups';
import { eventText } from '../../common/name-search';
import { PageParams } from '../../common/page-context';
import { isRecord, member, recordAt0, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { DateOnlyPickerComponent } from '../../common/date-only-picker';
import { editsRemark, employeeRemarkBody } from '../../common/staff-records/remarks';

const TOAST_MS = 7000;

/** Adds a remark on an employee, or changes one (`remarks_id`). */
@Component({
  selector: 'page-employee-remarks-add',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
    DateOnlyPickerComponent,
  ],
  templateUrl: './employee-remarks-add.page.html',
  styleUrl: './employee-remarks-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EmployeeRemarksAddPage {
  /**
   * Kept as it came in the params and sent back as `employee_id`, so a number stays a number.
   */
  readonly id: unknown;
  readonly employeename: unknown;
  readonly nameShown: string;
  readonly edit_flag: boolean;
  /**
   * Stays "" when a remark is added; the constructor fills it in edit mode.
   */
  readonly remarks_id: unknown = '';
  remark_type_list: KeyValueOption[] = [];
  typeOptions: SelectOption[] = [];
  /**
   * Key of the chosen type, such as "3", not its label; "" means that none is chosen.
   */
  remark_type = '';
  date = '';
  title = '';
  details = '';
  toastMsg = '';
  /** "Update" writes every field over the remark, so only a remark that arrived may be sent. */
  loaded: boolean;
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    this.employeename = params.get('name');
    // A missing name shows as an empty string.
    this.nameShown = this.employeename ? text(this.employeename) : '';
    void this.getRemarkTypes();
    this.edit_flag = editsRemark(params.get('remarks_id'));
    // A new remark has nothing to wait for, so it counts as loaded from the start; an edit does so
    // once `getEditDetails` has filled the form.
    this.loaded = !this.edit_flag;
    if (this.edit_flag) {
      // Has to be set before `getEditDetails` is called, which reads it at once to build the path.
      this.remarks_id = params.get('remarks_id');
      void this.getEditDetails();
    }
  }

  async getRemarkTypes(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('employeeremarks/create', [['userToken', this.store.get('token')]]),
    );
    const types = member(member(reply, 'combo'), 'combo6list');
    // A failed read or a reply without `combo6list` leaves the options as they are, so the select
    // stays empty.
    if (types === undefined) return;
    this.remark_type_list = keyValueOptions(types);
    this.typeOptions = keyValueSelectOptions(this.remark_type_list);
  }

  async getEditDetails(): Promise<void> {
    const id = text(this.remarks_id);
    const token = this.store.get('token');
    const reply = await this.feedback.quiet(
      this.api.getJson(`employeeremarks/${encodeURIComponent(id)}/edit`, [
        ['userToken', token],
        ['id', id],
        ['token', token],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    const record = recordAt0(member(reply, 'data'));
    // Leaves `loaded` false when the read failed or `data` has no first record; otherwise "Update"
    // could overwrite the stored remark with empty fields.
    if (!isRecord(record)) return;
    this.date = text(record['date']);
    this.title = text(record['title']);
    // The select matches keys as texts, so a numeric type finds its option.
    this.remark_type = text(record['type']);
    this.details = text(record['remark']);
    this.loaded = true;
  }

  chooseType(value: string): void {
    this.remark_type = value;
  }

  chooseDate(value: string): void {
    this.date = value;
  }

  typeTitle(event: unknown): void {
    this.title = eventText(event);
  }

  typeDetails(event: unknown): void {
    this.details = eventText(event);
  }

  body(): Record<string, unknown> {
    return employeeRemarkBody(
      {
        employee_id: this.id,
        date: this.date,
        title: this.title,
        type: this.remark_type,
        remark: this.details,
      },
      this.store.get('token'),
    );
  }

  async saveRemarks(): Promise<void> {
    // Built before sending, so typing while the request is out does not change what is sent.
    const body = this.body();
    // A second call while a write is still out sends nothing, so a double tap adds one remark.
    // `done` runs after success, and a failed write leaves the form open with its text.
    await this.save.send(() => this.api.post('employeeremarks', body), {
      done: () => this.done('Employee remark added successfully'),
    });
  }

  async updateRemarks(): Promise<void> {
    if (!this.loaded) return;
    const body = this.body();
    // Encoding keeps the id within one path segment; 7 gives `employeeremarks/7`.
    const path = `employeeremarks/${encodeURIComponent(text(this.remarks_id))}`;
    await this.save.send(() => this.api.put(path, body), {
      done: () => this.done('Employee remark updated successfully'),
    });
  }

  private async done(message: string): Promise<void> {
    // Awaited first, so the toast appears once the directory is the root page.
    await this.nav.setRoot('EmployeeDirectoryPage');
    // `presentToast` takes its text from this field, so it must be set before the call.
    this.toastMsg = message;
    void this.presentToast();
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }
}
