import { Component, ViewEncapsulation } from '@angular/core';
import { AppNav } from '../../app/app-nav';
import { datePart } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import {
  ArrayListRettype,
  KeyValueOption,
  LookupKeys,
  SelectOption,
  SUBJECT_WISE,
} from '../../common/lookups';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AttendanceMarkingBase, periodSelectOptions } from '../attendance-marking/attendance-sheet';
import { MARKING_IMPORTS } from '../attendance-marking/attendance-sheet-view';

/**
 * Attendance marking that also knows the subject-wise mode: there the section's periods
 * of the day take the place of its sessions, and each period is marked on its own.
 */
@Component({
  selector: 'page-attendance-marking-subject-wise',
  imports: MARKING_IMPORTS,
  // The daily page's template: it draws the "Subject" level when `subjectWise` is on.
  templateUrl: '../attendance-marking/attendance-marking.page.html',
  styleUrl: './attendance-marking-subject-wise.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceMarkingSubjectWisePage extends AttendanceMarkingBase {
  /** The school's marking mode from the start-up reply; only "subjectwise" turns on periods. */
  markattendance = '';

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    this.open();
  }

  override get subjectWise(): boolean {
    return this.markattendance === SUBJECT_WISE;
  }

  override get session_label(): KeyValueOption[] {
    return this.subjectWise ? [] : super.session_label;
  }

  override get subjectperiods(): KeyValueOption[] {
    return this.subjectWise ? this.cascade.options<KeyValueOption>('session') : [];
  }

  override get session(): string {
    return this.subjectWise ? '' : super.session;
  }

  get periodOptionsView(): SelectOption[] {
    return periodSelectOptions(this.subjectperiods);
  }

  /** A section choice on the subject-wise form loads its periods through the same level. */
  getSubjectWise(key: unknown): Promise<void> {
    return this.getSession(key);
  }

  protected startupQuery(): LookupKeys {
    return [
      ['staffid', this.store.get('staff_id')],
      ['app', 'mobile'],
      ['token', this.store.get('token')],
      ['userToken', this.store.get('token')],
    ];
  }

  protected override onStartupReply(reply: unknown): void {
    const mode = member(member(reply, 'searchdata'), 'markattendance');
    if (typeof mode !== 'string' || mode === '') return;
    const before = this.subjectWise;
    this.markattendance = mode;
    // The other form's bottom list means nothing now; it fills again at the next choice.
    if (before !== this.subjectWise) this.cascade.clearFrom('session');
  }

  protected bottomLookup(): Promise<KeyValueOption[] | undefined> {
    return this.subjectWise ? this.periodLookup() : this.sessionLookup();
  }

  protected override bottomKeyOf(entry: KeyValueOption): string {
    return this.subjectWise ? text(member(entry.value, 'id')) : entry.key;
  }

  protected override bottomChosen(key: string): Promise<void> {
    if (!this.subjectWise) return super.bottomChosen(key);
    this.time_table_item_id = key;
    return this.sessionClicked(this.session);
  }

  protected override takeItem(item: string): void {
    if (!this.subjectWise) return super.takeItem(item);
    if (item === '') return;
    // The server names the sheet's period: the select shows it and the save sends it.
    this.time_table_item_id = item;
    this.cascade.setValue('session', item);
  }

  protected sheetQuery(sessionId: string): LookupKeys {
    const inserted: LookupKeys = this.subjectWise
      ? [
          ['time_table_item_id', this.time_table_item_id],
          ['markattendance', this.markattendance],
        ]
      : [['markattendance', this.markattendance]];
    return this.sheetKeys(sessionId, inserted);
  }

  private async periodLookup(): Promise<KeyValueOption[] | undefined> {
    const entries = await this.lookup('timetabledetails', [
      ['tabledepends', 'attendance'],
      ['rettype', 'idkey' satisfies ArrayListRettype],
      ['langkey', 'en'],
      ['section_id', this.section_value],
      ['academic_term_id', this.term_value],
      ['timetable_date', datePart(this.attendanceDate)],
      ['userToken', this.store.get('token')],
    ]);
    return entries?.filter((e) => isRecord(e.value) && text(e.value['id']) !== '');
  }
}
