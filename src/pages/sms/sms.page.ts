import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTextarea,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, cart, create, ellipsisVertical, mail, mic, send, sendOutline, trash } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, arrayListLookup, currentTermsLookup, keyValueOptions } from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import {
  SmsTemplateData,
  SmsTemplateField,
  characterLimit,
  compose,
  countMessage,
  templateFields,
} from '../../common/sms/composition';
import {
  CountQuery,
  RecipientCardKind,
  SmsClassRecord,
  SmsFormResult,
  SmsRecipients,
  SmsStudentRecord,
  isKind,
  kindList,
  takesForm,
} from '../../common/sms/recipients';
import { AppPlatform } from '../../platform/app-platform';

const TOAST_MS = 7000;
const CONFIRM_TITLE = "Please click on 'Confirm' button to send the following message to selected numbers.";

/** A field's input as the template card shows it. */
export class FieldInput {
  readonly label: string;

  constructor(
    readonly field: SmsTemplateField,
    readonly multiline: boolean,
  ) {
    this.label = `${text(field.field_name)} (${text(field.field_value)})`;
  }

  get value(): string {
    return text(this.field.value);
  }
}

/** The balances and switches of a template data reply. */
const SEARCHDATA_MEMBERS = [
  'balance_count',
  'broadcast_cc',
  'broadcast_cc_number',
  'default_broadcast_count',
  'purchase_broadcast_count',
  'purchased_sms_balance',
  'use_defaultsms',
] as const;

/** A number from the server, or NaN: `0` and `"0"` are both zero, nothing is no number. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  return text(value).trim() === '' ? NaN : Number(value);
}

/** A switch as its check box shows it: true or any non-zero number ticks; so do "1" and "true". */
function ticked(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true || value === '1' || value === 'true';
}

/** The SMS composer: a template filled in and counted, its recipients, and the send. */
@Component({
  selector: 'page-sms',
  imports: [
    PageHeaderComponent,
    NameSearchFieldComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonList,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './sms.page.html',
  styleUrl: './sms.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SmsPage {
  template_list: KeyValueOption[] = [];
  template_option = '';
  template_val = '';
  sublistdata: SmsTemplateData | null = null;
  inputs: FieldInput[] = [];
  template_message = '';
  slicecount = 0;
  /** The limit shown behind " / ": the template's own, as it came. */
  limitval: unknown = 160;
  sms_cnt = 1;
  use_purchased = false;
  balance_count: unknown = 0;
  purchased_sms_balance: unknown = 0;
  default_broadcast_count: unknown = 0;
  purchase_broadcast_count: unknown = 0;
  use_defaultsms: unknown = 0;
  broadcast_cc: unknown = 0;
  broadcast_cc_number: unknown = '';
  is_admin: unknown = 0;
  toastMsg = '';

  /** Check box states, kept when their values change. */
  ccTicked = false;
  defaultTicked = false;
  defaultLocked = true;
  purchasedLocked = true;

  readonly recipients = new SmsRecipients();
  /** A recipient card's trash icon, by the kind of its entry. */
  readonly remove: Record<RecipientCardKind, (position: number) => unknown> = {
    number: (i) => this.deletePhone(i),
    term: (i) => this.deleteterm(i),
    vehicle: (i) => this.deletevehicle(i),
    route: (i) => this.deleteroute(i),
    class: (i) => this.deleteclass(i),
    student: (i) => this.deleteSpecificStudents(i),
  };
  readonly students = new NamePick<SmsStudentRecord>(
    (s) => s.name,
    (s) => s.id,
  );
  /** Whether the send button shows, and its icon: Android and iOS only. */
  readonly sendIcon: string | null;
  readonly sending: GuardedWrite;
  private limit: number | null = null;
  private readonly templateLoad = new LatestOnly();
  private readonly studentLoad = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly nav: Navigation,
    private readonly feedback: Feedback,
    platform: AppPlatform,
  ) {
    addIcons({ add, cart, create, ellipsisVertical, mail, mic, send, sendOutline, trash });
    this.sendIcon = platform.is('android') ? 'send' : platform.is('ios') ? 'send-outline' : null;
    this.sending = new GuardedWrite(feedback);
    void this.getTemplateOptions();
    void this.getAllTerms();
    void this.getAllClasses();
    void this.getAllVehicles();
    void this.getAllRoutes();
  }

  /** The chosen kind's code as text ("" before a choice). */
  get kind(): string {
    const kind = text(this.recipients.applicable_to);
    return kind === '0' ? '' : kind;
  }

  /** The count line; built here, as the template would fold its double blank. */
  get characterCount(): string {
    return `Character Count : ${this.slicecount}  / ${text(this.limitval)}`;
  }

  get showAdd(): boolean {
    return takesForm(this.recipients.applicable_to);
  }

  private get token(): string | undefined {
    return this.store.get('token') ?? undefined;
  }

  async getTemplateOptions(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('smstemplate/gettemplatearray', [['userToken', this.token]]),
    );
    if (reply !== undefined) this.template_list = keyValueOptions(reply);
  }

  async getAllTerms(): Promise<void> {
    const reply = await this.feedback.quiet(
      currentTermsLookup(this.api, [
        ['userToken', this.token],
        ['defaultrole', this.store.get('role_id') ?? undefined],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply !== undefined) this.recipients.allacademicterms = keyValueOptions(reply);
  }

  async getAllClasses(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('academicterm/gettermandsection', [
        ['userToken', this.token],
        ['rettype', 'idname'],
      ]),
    );
    if (reply !== undefined) this.recipients.allclasses = asList(reply).filter(isRecord) as SmsClassRecord[];
  }

  async getAllVehicles(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'vehicle', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply !== undefined) this.recipients.allvehicles = keyValueOptions(reply);
  }

  async getAllRoutes(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'route', [
        ['userToken', this.token],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply !== undefined) this.recipients.allroutes = keyValueOptions(reply);
  }

  /**
   * The template popover; a choice (the same one again too) loads its data, and becomes
   * the page's template only once that data is here.
   */
  async popoverTemplates(event?: Event): Promise<void> {
    const chosen = await this.nav.popover('TemplatesListPage', {
      event,
      params: { template_list: this.template_list, template_option: this.template_option },
    });
    if (!isRecord(chosen)) return;
    const option = text(chosen['template_option']);
    if (option !== '') await this.getAllDatas(option, text(chosen['template_val']));
  }

  /**
   * Loads a template's data. Until it arrives, and for good when it fails or carries none,
   * the earlier template stays chosen with its data, so a send never pairs one template's
   * id with another's message.
   */
  async getAllDatas(option = this.template_option, name = this.template_val): Promise<void> {
    const current = this.templateLoad.begin();
    const reply = await this.feedback.load(
      this.api.getJson('smstemplate/create', [
        ['sms_template_id', option],
        ['sms_counter', String(this.recipients.sms_counter)],
        ['userToken', this.token],
        ['userchild_id', this.store.get('child_id') ?? undefined],
        ['userchild_roleid', this.store.get('role_id') ?? undefined],
      ]),
    );
    if (!current() || !isRecord(reply)) return;
    const data = member(reply, 'sublistdata');
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    this.template_option = option;
    this.template_val = name;
    this.loadTemplate(reply, data as SmsTemplateData);
  }

  private loadTemplate(reply: Record<string, unknown>, data: SmsTemplateData): void {
    this.sublistdata = data;
    this.inputs = templateFields(this.sublistdata).map((field, i) => new FieldInput(field, i === 0));
    this.recipients.loadTemplate(reply['sublist'], reply['displaylist']);
    const searchdata = member(reply, 'searchdata');
    const given = isRecord(searchdata) ? searchdata : {};
    for (const name of SEARCHDATA_MEMBERS) this[name] = given[name];
    this.limitval = this.sublistdata.sms_max_length;
    this.limit = characterLimit(this.limitval);
    this.is_admin = given['is_admin_SN'];
    this.show(countMessage(this.sublistdata));
    if (numeric(this.balance_count) > 0) this.use_defaultsms = 1;
    else if (numeric(this.balance_count) === 0 && numeric(this.purchased_sms_balance) > 0) {
      this.use_purchased = true;
    }
    this.ccTicked = ticked(this.broadcast_cc);
    this.defaultTicked = ticked(this.use_defaultsms);
    this.defaultLocked = numeric(this.balance_count) === 0;
    this.purchasedLocked = numeric(this.purchased_sms_balance) === 0;
  }

  /** A typed value: the input hands its text on before the key is released. */
  typed(input: FieldInput, value: unknown): void {
    input.field.value = text(value);
  }

  /**
   * A key release in the field at `position`: the message is filled in and counted afresh.
   * A value cut to the limit is written back to the input itself: when the key's input and
   * its release come in one frame, the binding sees the same cut value as last time and
   * would leave the input showing what was cut.
   */
  keyReleased(position: number, shown?: { value?: string | number | null }): void {
    if (!this.sublistdata) return;
    this.show(compose(this.sublistdata, position, this.limit));
    const kept = this.inputs[position]?.value;
    if (shown && kept !== undefined && shown.value !== kept) shown.value = kept;
  }

  private show(composed: { template_message: string; slicecount: number; sms_cnt: number }): void {
    this.template_message = composed.template_message;
    if (this.sublistdata) this.sublistdata.template_message = composed.template_message;
    this.slicecount = composed.slicecount;
    this.sms_cnt = composed.sms_cnt;
  }

  ccChanged(checked: boolean): void {
    this.broadcast_cc = checked;
    this.ccTicked = checked;
  }

  defaultChanged(checked: boolean): void {
    this.use_defaultsms = checked;
    this.defaultTicked = checked;
  }

  SmsHistoryPopover(event?: Event): void {
    void this.nav.popover('SmsSentHistoryPage', {
      event,
      params: {
        default_broadcast_count: this.default_broadcast_count,
        purchase_broadcast_count: this.purchase_broadcast_count,
      },
    });
  }

  /** The kind popover; a choice empties every list and counts the kind afresh. */
  async popoverSendTo(event?: Event): Promise<void> {
    const chosen = await this.nav.popover('SmsSendtoListPage', {
      event,
      params: { applicable_to_list: kindList(this.is_admin), applicable_to: this.recipients.applicable_to },
    });
    if (!isRecord(chosen) || text(chosen['applicable_to']) === '') return;
    const query = this.recipients.choose(chosen['applicable_to'], chosen['applicable_to_val'], this.token);
    this.students.setRecords([]);
    void this.count(query);
    if (takesForm(this.recipients.applicable_to)) await this.popoverForm();
    else if (isKind(this.recipients.applicable_to, '6')) await this.getStudentslistSS();
  }

  /** The add form, centred; what it hands back adds at most one entry. */
  async popoverForm(): Promise<void> {
    const r = this.recipients;
    const result = await this.nav.popover('SmsFormPopPage', {
      params: {
        applicable_to: r.applicable_to,
        allacademicterms: r.allacademicterms,
        allclasses: r.allclasses,
        allvehicles: r.allvehicles,
        allroutes: r.allroutes,
      },
    });
    if (!isRecord(result)) return;
    const query = r.addFromForm(result as SmsFormResult, this.token);
    if (query) await this.count(query);
  }

  /** Sends a count query; its reply changes the count only while its kind is on screen. */
  private async count(query: CountQuery | null): Promise<void> {
    if (!query) return;
    const reply = await this.feedback.quiet(this.api.getJson('smstemplate/getsmscount', query.keys));
    if (reply !== undefined) this.recipients.counted(query, reply);
  }

  async getStudentslistSS(): Promise<void> {
    const current = this.studentLoad.begin();
    const choice = this.recipients.applicable_to;
    this.students.setRecords([]);
    const reply = await this.feedback.quiet(
      this.api.getJson('student/arraylist', [
        ['userToken', this.token],
        ['academic_term_id', ''],
        ['tabledepends', 'performancemobile'],
      ]),
    );
    if (!current() || choice !== this.recipients.applicable_to || !isKind(choice, '6')) return;
    this.students.setRecords(asList(reply).filter(isRecord) as SmsStudentRecord[]);
  }

  getItems(event: unknown): void {
    this.students.typed(event);
  }

  onBlurW(): void {
    this.students.left();
  }

  /** A tapped student goes on the list at once and counts as one. */
  studentName(entry: SmsStudentRecord): void {
    const student = this.students.pick(entry);
    if (student) this.recipients.addStudent(student);
  }

  deletePhone(position: number): void {
    this.recipients.deletePhone(position);
  }

  deleteSpecificStudents(position: number): void {
    this.recipients.deleteSpecificStudents(position);
  }

  deleteterm(position: number): Promise<void> {
    return this.count(this.recipients.deleteterm(position, this.token));
  }

  deletevehicle(position: number): Promise<void> {
    return this.count(this.recipients.deletevehicle(position, this.token));
  }

  deleteroute(position: number): Promise<void> {
    return this.count(this.recipients.deleteroute(position, this.token));
  }

  deleteclass(position: number): Promise<void> {
    return this.count(this.recipients.deleteclass(position, this.token));
  }

  /** Checks there is something to send, then asks before sending. */
  sendSMSInitial(): Promise<void> {
    if (this.template_val === '') {
      this.toastMsg = 'Please select sms template.';
      return this.presentToast();
    }
    if (this.recipients.sms_counter === 0) {
      this.toastMsg = 'No numbers selected.';
      return this.presentToast();
    }
    return this.feedback.alert(CONFIRM_TITLE, this.template_message, [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Confirm', handler: () => void this.sendSMS() },
    ]);
  }

  /** The send body, keys in the server's order. */
  sendBody(): Record<string, unknown> {
    const prepared = this.recipients.prepareSend();
    return {
      applicable_to: prepared.applicable_to,
      balance_count: this.balance_count,
      broadcast_cc: this.broadcast_cc,
      broadcast_cc_number: this.broadcast_cc_number,
      default_broadcast_count: this.default_broadcast_count,
      displaylist: prepared.displaylist,
      purchase_broadcast_count: this.purchase_broadcast_count,
      purchased_sms_balance: this.purchased_sms_balance,
      sms_counter: this.recipients.sms_counter,
      sms_template_id: this.template_option,
      sublist: prepared.sublist,
      sublistdata: this.sublistdata ?? {},
      use_defaultsms: this.use_defaultsms,
      use_purchased: this.use_purchased,
      userToken: this.token,
      resource_action_id: '1484',
      resource_id: '241',
      term_id: prepared.term_id,
      vehicle_id: prepared.vehicle_id,
      route_id: prepared.route_id,
      sms_cnt: this.sms_cnt,
      term_section_id: prepared.term_section_id,
    };
  }

  async sendSMS(): Promise<void> {
    const body = this.sendBody();
    await this.sending.send(() => this.api.post('smstemplate', body), {
      failureMs: TOAST_MS,
      done: async () => {
        await this.nav.push('SmsPage');
        this.toastMsg = 'Successfully Send';
        await this.presentToast();
      },
    });
  }

  async presentToast(): Promise<void> {
    await this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }
}
