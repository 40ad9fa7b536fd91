import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DEFAULT_DATE_FORMAT } from '../../common/dates';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { arrayListLookup } from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import { LoginLine, loginLines } from '../../common/reports/login-log';
import { ServerApi } from '../../common/server-api';
import { MatchListComponent } from '../../common/student-search-result-item';
import { pickerNow } from '../../common/timetable/timetable';

/** A user of the "idname" user list; `value` is the name again, as the match line shows it. */
export interface UserNameEntry {
  id: unknown;
  name: unknown;
  value: string;
}

/** Height of one line of the match list. */
const MATCH_LINE_PX = 44;

/** When, and from which address, one user signed in between two days. */
@Component({
  selector: 'page-log-report',
  imports: [
    PageHeaderComponent,
    IonContent,
    DayPickerComponent,
    NameSearchFieldComponent,
    MatchListComponent,
  ],
  templateUrl: './log-report.page.html',
  styleUrl: './log-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class LogReportPage {
  readonly lineHeight = MATCH_LINE_PX;
  from_date = pickerNow();
  to_date = pickerNow();
  usernamelist: UserNameEntry[] = [];
  /** "Search User": its text is the user the report asks for. */
  readonly search = new NamePick<UserNameEntry>(
    (u) => u.name,
    (u) => u.id,
  );
  sublistdata: LoginLine[] = [];
  readonly dateformat: string;
  private readonly reports = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.dateformat = store.get('dateformat') || DEFAULT_DATE_FORMAT;
    void this.getUsernames();
  }

  get username(): string {
    return this.search.text;
  }

  get user_id(): string {
    return this.search.picked === null ? '' : text(this.search.picked.id);
  }

  async getUsernames(): Promise<void> {
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'users', [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
        ['rettype', 'idname'],
      ]),
    );
    if (reply === undefined) return;
    this.usernamelist = asList(reply)
      .filter(isRecord)
      .map((u) => ({ id: u['id'], name: u['name'], value: text(u['name']) }));
    this.search.setRecords(this.usernamelist);
  }

  getItems(event: unknown): void {
    this.search.typed(event);
  }

  /** Leaving the field empty forgets the user and the rows. */
  onBlurW(): void {
    this.search.left();
    if (this.search.text !== '') return;
    this.search.matches = [];
    this.clearRows();
  }

  userName(entry: UserNameEntry): Promise<void> {
    const user = this.search.pick(entry);
    return user !== null && this.user_id !== '' ? this.getLogReport() : Promise.resolve();
  }

  changeFrom(value: string): Promise<void> {
    this.from_date = value;
    return this.getLogReport();
  }

  changeTo(value: string): Promise<void> {
    this.to_date = value;
    return this.getLogReport();
  }

  /** The sign-ins of the name in the field; a failed or empty reply leaves no rows of an earlier one. */
  async getLogReport(): Promise<void> {
    const current = this.reports.begin();
    const token = this.store.get('token');
    const reply = await this.feedback.load(
      this.api.getJson('users/logreport', [
        ['username', this.username],
        ['from_date', this.from_date],
        ['to_date', this.to_date],
        ['userToken', token],
        ['token', token],
      ]),
    );
    if (!current()) return;
    this.sublistdata = loginLines(member(reply, 'data'), this.dateformat);
  }

  private clearRows(): void {
    this.reports.invalidate();
    this.sublistdata = [];
  }
}
