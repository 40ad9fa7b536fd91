import { Directive, OnDestroy } from '@angular/core';
import { AppNav } from '../../app/app-nav';
import { attendanceOrder } from '../../common/attendance-order';
import { SelectCascade } from '../../common/cascade';
import { datePart, localIsoText, parseServerDate } from '../../common/dates';
import { Feedback, LoadingHandle } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  ArrayListRettype,
  KeyValueOption,
  LookupKeys,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  nameAtSelectOptions,
} from '../../common/lookups';
import { presentMenuModal } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { WriteGuard } from '../../common/write-guard';

/** One student row of an attendance sheet. */
export interface StudentAttendanceEntry {
  student_id?: string | number;
  admission_id?: string | number;
  Name?: string;
  is_present?: unknown;
  is_marked_as_present?: unknown;
  is_on_duty?: unknown;
  is_leave_today?: unknown;
  /** "true" or "false" followed by the student id: the row's place (absent first). */
  orderby?: string;
  [member: string]: unknown;
}

export interface AttendanceSection {
  Code?: unknown;
  is_attendance_already_marked?: unknown;
  Students?: StudentAttendanceEntry[];
  [member: string]: unknown;
}

/** Element 0 of a sheet reply's `sublistdata`; only the first element of each level is read. */
export interface AttendanceSheet {
  AcademicYear?: { Grade?: { Section?: AttendanceSection[] }[] }[];
  [member: string]: unknown;
}

/** How an entry sheet's reply refuses or allows editing. */
export interface EntryLock {
  editableflag?: unknown;
  editableflagmessage?: unknown;
}

export const SHEET_SAVED = 'Attendence updated for this date successfully';
export const ADMISSIONS_SAVED = 'Attendence updated for today successfully';
export const NO_ADMISSION_NUMBERS = 'Enter admission numbers separated by comas.';
export const LEAVE_QUESTION = 'Do you want to delete applied leave request ?';
const TOAST_MS = 3000;

/** The server's flags come as true, 1, "1" or "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A "Present" or "On Duty" tick shows ticked for true or 1 (also "1"). */
export function ticked(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Names of students not marked present show in red ("0" as received is not). */
export function shownAbsent(value: unknown): boolean {
  return value === false || value === 0 || value === '';
}

/** An identifier that a row really carries: a missing or empty one matches nothing. */
function knownId(value: unknown): string | null {
  const id = text(value);
  return id === '' ? null : id;
}

/** The rows sharing `row`'s identifier in `field`; the row alone when it has none. */
function rowsLike(
  rows: StudentAttendanceEntry[],
  row: StudentAttendanceEntry,
  field: 'student_id' | 'admission_id',
): StudentAttendanceEntry[] {
  const id = knownId(row[field]);
  if (id === null) return [row];
  return rows.filter((r) => knownId(r[field]) === id);
}

const orderKey = (present: boolean, row: StudentAttendanceEntry) =>
  `${present ? 'true' : 'false'}${text(row.student_id)}`;

/** Reads the marks as received into the forms the sheet works with, and the row's sort key. */
export function normaliseStudent(row: StudentAttendanceEntry): void {
  const present = row.is_present;
  if (present === '' || present === 0 || present === false) {
    row.is_present = isTrue(row.is_marked_as_present);
    row.orderby = orderKey(row.is_present as boolean, row);
  } else if (present === true || present === 1 || present === '1') {
    row.orderby = orderKey(true, row);
  } else if (present === '0') {
    row.orderby = orderKey(false, row);
  }
  if (row.is_on_duty === '' || row.is_on_duty === 0 || row.is_on_duty === false) row.is_on_duty = false;
}

/** The sheet's section (its students normalised in place), or null when the reply holds no sheet. */
export function readSheet(reply: unknown): AttendanceSection | null {
  const sheet = asList(member(reply, 'sublistdata'))[0];
  const year = asList(member(sheet, 'AcademicYear'))[0];
  const grade = asList(member(year, 'Grade'))[0];
  const section = asList(member(grade, 'Section'))[0];
  if (!isRecord(section) || !Array.isArray(section['Students'])) return null;
  const students = section['Students'] as unknown[];
  // Keep the list itself (the save sends it back inside the sheet); drop what is no row.
  for (let i = students.length - 1; i >= 0; i--) if (!isRecord(students[i])) students.splice(i, 1);
  (students as StudentAttendanceEntry[]).forEach(normaliseStudent);
  return section as AttendanceSection;
}

/** An already-marked sheet is read-only when the "Edit_permission" sub-action hides its icon. */
export function isReadOnly(reply: unknown, section: AttendanceSection | null): boolean {
  const hidden = asList(member(reply, 'subactionlist')).some(
    (a) => member(a, 'name') === 'Edit_permission' && ticked(member(a, 'hideicon')),
  );
  return hidden && section?.is_attendance_already_marked === 'true';
}

export type AdmissionCheck = { ok: true } | { ok: false; message: string };

/** Admission numbers are digits only, separated by commas; empty parts are skipped. */
export function checkAdmissionNumbers(typed: string): AdmissionCheck {
  const parts = typed
    .trim()
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const bad = parts.filter((p) => !/^[0-9]+$/.test(p));
  if (bad.length) return { ok: false, message: `${bad.join(',')} contains characters or white spaces` };
  if (typed === '' || parts.length === 0) return { ok: false, message: NO_ADMISSION_NUMBERS };
  return { ok: true };
}

/** The levels of a marking page's cascade; "session" is the bottom one (a session, or a period). */
export type MarkingLevel = 'term' | 'section' | 'session';

/** The "Subject" options: the period's `id`, labelled by the third text of its `name`. */
export const periodSelectOptions = (periods: readonly KeyValueOption[]): SelectOption[] =>
  nameAtSelectOptions(
    periods.map((e) => e.value as Record<string, unknown>),
    2,
  );

/**
 * What both attendance-marking pages share: the date, term and section levels, the
 * sheet with its marks, order, search and save, and the marking by admission numbers.
 * A sheet is saved only for the exact choices it was loaded for.
 */
@Directive()
export abstract class AttendanceMarkingBase implements OnDestroy {
  /** The marking day: the local date with the local wall time (see `localIsoText`). */
  attendanceDate = localIsoText();
  show_loading = 'no';
  tabmenu = 'default';
  footer_button = true;
  readonly att_list_separator: string | null;
  readonly att_save_trigger: string | null;
  readonly default_marking: boolean;

  studentDetails: StudentAttendanceEntry[] = [];
  sublistdata: unknown[] = [];
  sectionLabel: unknown = [];
  time_table_item_id = '';
  hidethis = false;
  editableflag = true;
  confirmationstatusflag = false;
  searchStudent: StudentAttendanceEntry[] = [];
  showList = false;
  studentname = '';
  admission_no = '';
  toastMsg = '';
  loading?: LoadingHandle;

  readonly saving = new WriteGuard();
  readonly admissionSaving = new WriteGuard();
  readonly cascade: SelectCascade<MarkingLevel>;

  private readonly sheetGate = new LatestOnly();
  /** The choices the shown sheet was loaded for; null while none is loaded. */
  private loadedFor: string | null = null;
  private quietTimer?: ReturnType<typeof setTimeout>;

  readonly keyValueSelectOptions = keyValueSelectOptions;
  readonly periodSelectOptions = periodSelectOptions;
  readonly ticked = ticked;
  readonly shownAbsent = shownAbsent;

  constructor(
    protected readonly api: ServerApi,
    protected readonly store: LocalStore,
    protected readonly feedback: Feedback,
    protected readonly nav: AppNav,
  ) {
    this.att_list_separator = store.get('att_list_separator');
    this.att_save_trigger = store.get('att_save_trigger');
    this.default_marking = !(this.att_list_separator === 'coma' && this.att_save_trigger === 'direct');
    this.cascade = new SelectCascade<MarkingLevel>(
      ['term', 'section', 'session'],
      {
        term: { load: () => this.termLookup(), keyOf: (e) => (e as KeyValueOption).key },
        section: {
          load: () => this.sectionLookup(),
          keyOf: (e) => (e as KeyValueOption).key,
          chooseSingle: true,
        },
        session: {
          load: () => this.bottomLookup(),
          keyOf: (e) => this.bottomKeyOf(e as KeyValueOption),
          chooseSingle: true,
        },
      },
      {
        chosen: (name, key) => (name === 'session' ? this.bottomChosen(key) : undefined),
        cleared: () => {
          this.clearSheet();
          this.time_table_item_id = '';
        },
      },
    );
  }

  /** The start-up request's keys. */
  protected abstract startupQuery(): LookupKeys;
  /** The sheet request's keys for a session. */
  protected abstract sheetQuery(sessionId: string): LookupKeys;
  /** The bottom level's lookup (sessions, or periods on the subject-wise form). */
  protected abstract bottomLookup(): Promise<KeyValueOption[] | undefined>;
  protected bottomKeyOf(entry: KeyValueOption): string {
    return entry.key;
  }
  /** Reads what a page takes from the start-up reply besides the confirmation. */
  protected onStartupReply(_reply: unknown): void {
    // The daily page reads nothing more.
  }

  /** Sends the opening requests: the term list and the start-up call. */
  protected open(): void {
    void this.termOptions();
    this.show_loading = 'no';
    void this.startUp();
  }

  ngOnDestroy(): void {
    clearTimeout(this.quietTimer);
  }

  // --- fields the screen shows ---

  get class_term(): KeyValueOption[] {
    return this.cascade.options<KeyValueOption>('term');
  }
  get section(): KeyValueOption[] {
    return this.cascade.options<KeyValueOption>('section');
  }
  get term_value(): string {
    return this.cascade.value('term') ?? '';
  }
  get section_value(): string {
    return this.cascade.value('section') ?? '';
  }
  get termOptionsView(): SelectOption[] {
    return keyValueSelectOptions(this.class_term);
  }
  get sectionOptionsView(): SelectOption[] {
    return keyValueSelectOptions(this.section);
  }
  /** The "Session" level's entries. */
  get session_label(): KeyValueOption[] {
    return this.cascade.options<KeyValueOption>('session');
  }
  get sessionOptionsView(): SelectOption[] {
    return keyValueSelectOptions(this.session_label);
  }
  /** Whether the bottom level holds the day's periods ("Subject") instead of sessions. */
  get subjectWise(): boolean {
    return false;
  }
  /** The "Subject" level's entries; only the subject-wise form has any. */
  get subjectperiods(): KeyValueOption[] {
    return [];
  }
  /** The date as the picker shows it, "DD-MM-YYYY". */
  get shownDate(): string {
    const [y, m, d] = datePart(this.attendanceDate).split('-');
    return `${d}-${m}-${y}`;
  }
  get pickerDate(): string {
    return datePart(this.attendanceDate);
  }
  get footerShown(): boolean {
    return this.editableflag && !this.confirmationstatusflag;
  }
  /** A sheet is loaded for exactly the date, term, section and session now chosen. */
  get sheetReady(): boolean {
    return this.loadedFor !== null && this.loadedFor === this.choiceKey();
  }

  // --- opening ---

  termOptions(): Promise<void> {
    return this.cascade.load('term');
  }

  private async startUp(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.api.getJson('attendancenew/create', this.startupQuery());
    } catch {
      return; // the quiet start never ends
    }
    this.confirmationstatusflag = isTrue(member(reply, 'confirmationstatusflag'));
    this.onStartupReply(reply);
    if (this.confirmationstatusflag) this.askConfirmation(reply);
    this.quietTimer = setTimeout(() => (this.show_loading = 'yes'), 2000);
  }

  private askConfirmation(reply: unknown): void {
    void this.feedback.alert('Confirm', text(member(reply, 'confirmationstatusmessage')), [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', handler: () => (this.confirmationstatusflag = false) },
    ]);
  }

  // --- the cascade ---

  /** A change in the date picker: the term choice and everything below start again. */
  getAllFieldsClear(value: unknown): Promise<void> {
    const picked = parseServerDate(typeof value === 'string' ? value : '');
    if (!picked) return Promise.resolve();
    const now = new Date();
    picked.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    this.attendanceDate = localIsoText(picked);
    return this.cascade.choose('term', null);
  }

  /** Opens the browser's own date picker behind the "Start Time" field. */
  openPicker(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  }

  getSection(key: unknown): Promise<void> {
    return this.cascade.choose('term', text(key));
  }

  getSession(key: unknown): Promise<void> {
    return this.cascade.choose('section', text(key));
  }

  /** A choice in the bottom select ("Session", or "Subject" on the subject-wise form). */
  chooseBottom(key: unknown): Promise<void> {
    return this.cascade.choose('session', text(key));
  }

  protected bottomChosen(key: string): Promise<void> {
    this.time_table_item_id = '';
    return this.sessionClicked(key);
  }

  private termLookup(): Promise<KeyValueOption[] | undefined> {
    return this.lookup(
      'academicterm',
      [
        ['tabledepends', 'attendance'],
        ['langkey', 'en'],
        ['is_current_term_based', '1'],
        ['defaultrole', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ],
      false,
    );
  }

  private sectionLookup(): Promise<KeyValueOption[] | undefined> {
    return this.lookup('regularsection', [
      ['tabledepends', 'attendance'],
      ['academic_term_id', this.term_value],
      ['langkey', 'en'],
      ['section_id', ' '],
      ['timetable_date', this.attendanceDate],
      ['userToken', this.store.get('token')],
    ]);
  }

  /** The session list of the chosen section on the chosen day. */
  protected sessionLookup(): Promise<KeyValueOption[] | undefined> {
    return this.lookup('timetablesession', [
      ['tabledepends', 'atnsessionwise'],
      ['rettype', 'idkeydetails' satisfies ArrayListRettype],
      ['langkey', 'en'],
      ['section_id', this.section_value],
      ['academic_term_id', this.term_value],
      ['timetable_date', datePart(this.attendanceDate)],
      ['userToken', this.store.get('token')],
    ]);
  }

  /** The sheet request; `inserted` keys follow `time_table_session_id`. */
  protected sheetKeys(sessionId: string, inserted: LookupKeys = []): LookupKeys {
    const token = this.store.get('token');
    return [
      ['academic_term_id', this.term_value],
      ['section_id', this.section_value],
      ['sectionid', this.section_value],
      ['langkey', 'en'],
      ['timetable_date', datePart(this.attendanceDate)],
      ['types', '0'],
      ['sortby', 'name'],
      ['time_table_session_id', sessionId],
      ...inserted,
      ['getAction', 'Yes'],
      ['getComboList', 'Yes'],
      ['getSubAction', 'Yes'],
      ['getLabels', 'Yes'],
      ['no_entry', 'true'],
      ['resource_id', '208'],
      ['id', '1'],
      ['userchild_roleid', this.store.get('role_id')],
      ['staffid', this.store.get('staff_id')],
      ['userToken', token],
      ['token', token],
    ];
  }

  /** A lookup of the cascade; outside the quiet start it shows the loading indicator. */
  protected async lookup(
    resource: string,
    keys: LookupKeys,
    indicator = true,
  ): Promise<KeyValueOption[] | undefined> {
    const loading = indicator && this.show_loading === 'yes' ? this.showLoading() : undefined;
    try {
      const reply = await arrayListLookup(this.api, resource, keys);
      loading?.dismiss();
      return keyValueOptions(reply);
    } catch {
      if (loading) this.showError(loading);
      return undefined;
    }
  }

  // --- the sheet ---

  /** Loads the sheet of a session for the choices now on screen. */
  async sessionClicked(sessionId: string): Promise<void> {
    this.clearSheet();
    this.hidethis = false;
    this.showList = false;
    const current = this.sheetGate.begin();
    const loading = this.showLoading();
    let reply: unknown;
    try {
      reply = await this.api.getJson('attendancenew/create', this.sheetQuery(sessionId));
    } catch {
      this.showError(loading);
      return;
    }
    if (current()) this.applySheet(reply);
    loading.dismiss();
  }

  private applySheet(reply: unknown): void {
    const lock: EntryLock = isRecord(reply) ? reply : {};
    this.editableflag = isTrue(lock.editableflag);
    if (!this.editableflag) {
      void this.feedback.alert('Info', text(lock.editableflagmessage), ['Ok']);
      return;
    }
    const section = readSheet(reply);
    if (isReadOnly(reply, section)) this.hidethis = true;
    const message = member(reply, 'message');
    if (typeof message === 'string' && message !== '') this.presentToast(message);
    this.confirmationstatusflag = isTrue(member(reply, 'confirmationstatusflag'));
    if (this.confirmationstatusflag) this.askConfirmation(reply);
    if (!section) return; // nothing that could be saved back
    this.studentDetails = section.Students as StudentAttendanceEntry[];
    this.sublistdata = asList(member(reply, 'sublistdata'));
    this.takeItem(text(member(member(reply, 'searchdata'), 'time_table_item_id')));
    this.sectionLabel = section.Code;
    this.loadedFor = this.choiceKey();
  }

  /** The timetable item the sheet reply names. */
  protected takeItem(item: string): void {
    this.time_table_item_id = item;
  }

  /** Drops the shown sheet; a sheet reply still out no longer counts. */
  protected clearSheet(): void {
    this.studentDetails = [];
    this.sublistdata = [];
    this.searchStudent = [];
    this.showList = false;
    this.loadedFor = null;
    this.sheetGate.invalidate();
  }

  private choiceKey(): string {
    return JSON.stringify([
      datePart(this.attendanceDate),
      this.term_value,
      this.section_value,
      this.cascade.value('session') ?? '',
    ]);
  }

  /** The "Present" tick changed. */
  tickPresent(row: StudentAttendanceEntry, checked: boolean): void {
    row.is_present = checked;
    this.checkIsLeaveToday(row);
  }

  tickOnDuty(row: StudentAttendanceEntry, checked: boolean): void {
    row.is_on_duty = checked;
  }

  /** After a "Present" tick: a student on leave today asks first; else the row moves to its group. */
  checkIsLeaveToday(row: StudentAttendanceEntry): void {
    const same = rowsLike(this.studentDetails, row, 'student_id');
    if (isTrue(row.is_leave_today) && row.is_present === true) {
      void this.feedback.alert('Confirm Cancel', LEAVE_QUESTION, [
        {
          text: 'Cancel',
          role: 'cancel',
          handler: () =>
            same.forEach((r) => {
              r.is_present = false;
              r.orderby = orderKey(false, r);
            }),
        },
        { text: 'Ok', handler: () => same.forEach((r) => (r.orderby = orderKey(true, r))) },
      ]);
      return;
    }
    const present = ticked(row.is_present);
    same.forEach((r) => (r.orderby = orderKey(present, r)));
  }

  /** Each input in the search field. */
  getItems(value: unknown): void {
    this.studentname = typeof value === 'string' ? value : '';
    if (this.studentname.trim() !== '') {
      const wanted = this.studentname.toLowerCase();
      this.showList = true;
      this.searchStudent = this.studentDetails.filter((s) => text(s.Name).toLowerCase().includes(wanted));
    } else {
      this.showList = false;
    }
  }

  onBlurW(): void {
    if (this.studentname === '') this.showList = false;
  }

  /** A tapped search result: that student is marked absent. */
  studentName(row: StudentAttendanceEntry): void {
    rowsLike(this.studentDetails, row, 'admission_id').forEach((r) => {
      r.is_present = false;
      r.orderby = orderKey(false, r);
    });
    this.showList = false;
  }

  /** The sheet's "Save": only for a sheet loaded for the choices now on screen, once at a time. */
  async saveAttendanceDetails(): Promise<void> {
    if (!this.sheetReady || this.hidethis || !this.footerShown) return;
    await this.saving.run(async () => {
      attendanceOrder(this.studentDetails);
      const body = {
        academic_term_id: this.term_value,
        is_on_duty: [],
        langkey: 'en',
        section_code: this.sectionLabel,
        section_id: this.section_value,
        sortby: 'code',
        time_table_item_id: this.time_table_item_id,
        time_table_session_id: this.session,
        timetable_date: datePart(this.attendanceDate),
        sublistdata: this.sublistdata,
        userToken: this.store.get('token'),
      };
      const loading = this.showLoading();
      try {
        await this.api.post('attendancenew', body);
      } catch {
        this.showError(loading);
        return;
      }
      loading.dismiss();
      this.toastMsg = SHEET_SAVED;
      this.clearSheet();
      this.cascade.setValue('session', null);
      this.time_table_item_id = '';
      this.presentToastMiddle();
    });
  }

  /** The admission numbers' "Save". */
  async saveAttendanceByAdmissionNo(): Promise<void> {
    const check = checkAdmissionNumbers(this.admission_no);
    if (!check.ok) {
      this.toastMsg = check.message;
      this.presentToast();
      return;
    }
    await this.admissionSaving.run(async () => {
      const loading = this.showLoading();
      try {
        await this.api.post('attendancenew/attendancemarkingbyadmissionnumber', {
          admission_no: this.admission_no,
          userToken: this.store.get('token'),
        });
      } catch (failure) {
        this.feedback.reportFailure(failure, TOAST_MS);
        this.showError(loading);
        return;
      }
      loading.dismiss();
      this.admission_no = '';
      this.toastMsg = ADMISSIONS_SAVED;
      this.presentToast();
    });
  }

  /** The chosen session's key; no session is chosen on the subject-wise form. */
  get session(): string {
    return this.cascade.value('session') ?? '';
  }

  // --- tabs, menu and messages ---

  chooseTab(value: unknown): void {
    this.tabmenu = text(value) || 'default';
    this.footerbuttonChange();
  }

  footerbuttonChange(): void {
    this.footer_button = this.tabmenu === 'default';
  }

  presentMenuModal(): Promise<void> {
    return presentMenuModal(this.nav);
  }

  showLoading(): LoadingHandle {
    this.loading = this.feedback.showLoading();
    return this.loading;
  }

  /** A failed request: its indicator goes on the next turn; nothing else is shown. */
  showError(loading: LoadingHandle | undefined = this.loading): void {
    setTimeout(() => loading?.dismiss(), 0);
  }

  presentToast(message = this.toastMsg): void {
    void this.feedback.presentToast(message, TOAST_MS, 'top');
  }

  presentToastMiddle(): void {
    void this.feedback.presentToast(this.toastMsg, TOAST_MS, 'middle');
  }
}
