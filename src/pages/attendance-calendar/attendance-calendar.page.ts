/*
 * Shows one month of a child's attendance, loaded anew for each month or subject. The constructor
 * asks for the settings, whose mode either loads the month at once or first fetches the sections
 * and subjects and waits for a choice. `getData` then clears the totals and lets `MonthLoad` run
 * `studentFullDetails`, which asks for the sessions and after them the holidays and turns both
 * into events for the shared `grid`. Each reply is checked against `current` before it touches the
 * page's fields, so an overtaken load changes nothing.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import {
  IonBadge,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonItem,
  IonRow,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { CalendarFrameComponent } from '../../common/calendar-frame';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import {
  arrayListLookup,
  getMarkAttendanceSettings,
  KeyValueOption,
  keyValueOptions,
  lookupRecords,
  nameAtSelectOptions,
  SelectOption,
  SettingGroup,
  SUBJECT_WISE,
} from '../../common/lookups';
import { CalendarEvent, dayEvent, MonthGrid } from '../../common/month-grid';
import { MonthLoad } from '../../common/month-load';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectGuardDirective } from '../../common/select-guard';
import { isRecord, JsonRecord, listMember, member, text, walkMembers } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import type { SessionAttendanceRecord } from '../../common/attendance/attendance-records';

/** The current child's month of absent, present, partial and holiday days. */
@Component({
  selector: 'page-attendance-calendar',
  imports: [
    PageHeaderComponent,
    SelectGuardDirective,
    CalendarFrameComponent,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
  ],
  templateUrl: './attendance-calendar.page.html',
  styleUrl: './attendance-calendar.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceCalendarPage implements OnDestroy {
  /**
   * Holds the month being shown. The requests read their date range from it, and `MonthLoad` works
   * on the same object, so moving the grid decides what the next load asks for.
   */
  readonly grid = new MonthGrid();
  /**
   * Empty until the settings arrive, which counts as not subject-wise.
   */
  markattendance = '';
  settings: SettingGroup[] = [];
  sections: KeyValueOption[] = [];
  section_id = '';
  faculty_allocations: JsonRecord[] = [];
  faculty_allocation_id = '';
  readonly id = '';
  studentDetls: JsonRecord = {};
  /**
   * The three session lists come from the reply's `data`, `listdata2` and `listdata3`, in this
   * order.
   */
  studentDetls_absent: SessionAttendanceRecord[] = [];
  studentDetls_present: SessionAttendanceRecord[] = [];
  studentDetls_partial: SessionAttendanceRecord[] = [];
  holidays: JsonRecord = {};
  /** The Subject select's options, built when the allocations arrive. */
  subjectOptions: readonly SelectOption[] = [];
  /** The totals as the badges show them, set with `studentDetls`. */
  presentText = '0';
  absentText = '0';
  percentText = '0';
  /** One indicator per month; only the latest month's (or subject's) replies count. */
  readonly month: MonthLoad;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.month = new MonthLoad(this.grid, feedback);
    void this.getMarkAttendanceSettings();
  }

  ngOnDestroy(): void {
    this.month.dispose();
  }

  get subjectwise(): boolean {
    return this.markattendance === SUBJECT_WISE;
  }

  /** In the subject-wise mode the calendar waits for a subject. */
  get showCalendar(): boolean {
    // An empty id becomes 0 and a non-numeric one NaN, and neither is above 0, so the calendar
    // stays hidden; '31' shows it.
    return !this.subjectwise || Number(this.faculty_allocation_id) > 0;
  }

  async getMarkAttendanceSettings(): Promise<void> {
    const result = await getMarkAttendanceSettings(this.api, this.store);
    // Without settings the mode is unknown, so neither sections nor a month are asked for and the
    // grid stays empty.
    if (!result) return;
    this.settings = result.settings;
    this.markattendance = result.markattendance(this.markattendance);
    // The subject-wise path stops after its lists are filled; there the month loads only from
    // `subjectChosen` or a month move.
    if (this.subjectwise) void this.getsections();
    else this.getData();
  }

  async getsections(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['academic_year_id', this.store.get('academic_year_id')],
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['userchild_id', this.store.get('child_id')],
      ]),
    );
    if (reply === undefined) return;
    this.sections = keyValueOptions(reply);
    // With one section there is nothing to choose, so its subjects are fetched directly. With none
    // or several, `section_id` stays as it was and no subject list is requested.
    if (this.sections.length !== 1) return;
    this.section_id = this.sections[0].key;
    void this.getFacultyAllocations();
  }

  async getFacultyAllocations(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'attendancemonthwise'],
        ['section_id', this.section_id],
        ['rettype', 'idkey'],
        ['userchild_id', this.store.get('child_id')],
      ]),
    );
    if (reply === undefined) return;
    this.faculty_allocations = lookupRecords(reply);
    // The label is the entry at index 5 of each allocation's `name`, so `['', '', '', '', '',
    // 'Maths']` shows as "Maths".
    this.subjectOptions = nameAtSelectOptions(this.faculty_allocations, 5);
  }

  subjectChosen(value: unknown): void {
    // The select's value is kept as text because it goes into the query, and it must be set before
    // `getData`, which reads it when building the request.
    this.faculty_allocation_id = text(value);
    this.getData();
  }

  /** Loads the shown month under one indicator, which the grid build (or a failure) takes down. */
  getData(): void {
    // The new month (or subject) shows nothing of the one before, also when its load fails.
    this.setTotals({});
    // `current` tells whether this load is still the latest one; a newer month or subject makes it
    // false.
    void this.month.load((current) => this.studentFullDetails(current));
  }

  /**
   * Returns the month's events, or undefined when a request failed or the load was overtaken.
   * Called without an argument, it treats itself as the latest load.
   */
  async studentFullDetails(current: () => boolean = () => true): Promise<CalendarEvent[] | undefined> {
    const store = this.store;
    const reply = await this.feedback.quiet(
      this.api.getJson('attendance/subjectstudent', [
        ['academic_term_id', store.get('child_academic_term_id')],
        ['userToken', store.get('token')],
        ['from_date', this.grid.fromDate],
        ['to_date', this.grid.toDate],
        ['id', this.id],
        ['faculty_allocation_id', this.subjectwise ? this.faculty_allocation_id : undefined],
        ['time_table_session_id', '0'],
        ['pagetype', 'studentlogin'],
        ['userchild_id', store.get('child_id')],
        ['userchild_roleid', store.get('role_id')],
      ]),
    );
    // This check must come before the fields are written. With subject 31 answered after subject
    // 32, the totals of 31 would otherwise replace those of 32.
    if (reply === undefined || !current()) return undefined;
    // A reply without a proper `searchdata` object gives an empty record, which shows all three
    // totals as "0".
    const searchdata = member(reply, 'searchdata');
    this.setTotals(isRecord(searchdata) ? searchdata : {});
    this.studentDetls_absent = records(reply, 'data');
    this.studentDetls_present = records(reply, 'listdata2');
    this.studentDetls_partial = records(reply, 'listdata3');
    const holidays = await this.feedback.quiet(
      this.api.getJson('attendance/getholidaydates', [
        ['userToken', store.get('token')],
        ['start_date', this.grid.fromDate],
        ['end_date', this.grid.toDate],
        ['type', 'student'],
        ['userchild_id', store.get('child_id')],
        ['userchild_roleid', store.get('role_id')],
      ]),
    );
    // Checked again because the user can move on while the holidays are under way. If only this
    // request fails, the totals set above stay but the month gets no events.
    if (holidays === undefined || !current()) return undefined;
    this.holidays = isRecord(holidays) ? holidays : {};
    return this.loadEventThisMonth();
  }

  /**
   * Sets the record and its three texts together, so the badges cannot differ from `studentDetls`.
   */
  private setTotals(searchdata: JsonRecord): void {
    this.studentDetls = searchdata;
    this.presentText = this.count(searchdata['noof_present_days']);
    this.absentText = this.count(searchdata['noof_absent_days']);
    this.percentText = this.count(searchdata['attendance_percentage']);
  }

  /** The month's holidays, then its absent, present and partial sessions. */
  loadEventThisMonth(): CalendarEvent[] {
    // The order decides which mark a day gets, since a later event wins: a holiday with an absent
    // session shows as absent, and a present session on that day would win over both.
    const events: CalendarEvent[] = [];
    for (const [day, value] of walkMembers(this.holidays)) {
      // The comparison is exact: 'YES' and 'no' are both passed over.
      if (value !== 'yes' && value !== 'Yes') continue;
      const e = dayEvent(day, 'holiday');
      if (e) events.push(e);
    }
    const sessions: [SessionAttendanceRecord[], string][] = [
      [this.studentDetls_absent, 'absent'],
      [this.studentDetls_present, 'present'],
      [this.studentDetls_partial, 'partial'],
    ];
    for (const [list, kind] of sessions) {
      for (const r of list) {
        // A session without a date belongs to no day of the grid.
        if (!r.timetable_date) continue;
        const e = dayEvent(r.timetable_date, kind, { from: r.from_time, to: r.to_time });
        if (e) events.push(e);
      }
    }
    return events;
  }

  /**
   * A day without an event gives the text 'false', not the boolean.
   */
  checkEvent(day: number): string {
    return this.grid.kindOf(day, 'false');
  }

  /** A total shows as it comes when above 0, else "0". */
  count(value: unknown): string {
    // 85.5 gives "85.5" and -1 gives "0"; a missing total becomes NaN, which is not above 0, and
    // gives "0" too.
    return Number(value) > 0 ? text(value) : '0';
  }

  goToLastMonth(): void {
    // The grid has to move first, because the load takes `fromDate` and `toDate` from it.
    this.grid.toLastMonth();
    this.getData();
  }

  goToNextMonth(): void {
    this.grid.toNextMonth();
    this.getData();
  }

  selectDate(_day: number): void {
    // A day of this calendar opens nothing.
  }
}

/**
 * Keeps only the entries that are objects. Their fields are not checked, so a caller still has to
 * expect a missing `timetable_date`.
 */
function records(reply: unknown, name: string): SessionAttendanceRecord[] {
  return listMember<unknown>(reply, name).filter(isRecord) as SessionAttendanceRecord[];
}
