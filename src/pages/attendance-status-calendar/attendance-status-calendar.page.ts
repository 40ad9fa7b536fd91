import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import {
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
} from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { CalendarFrameComponent } from '../../common/calendar-frame';
import { Feedback, LoadingHandle } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  arrayListLookup,
  currentTermsLookup,
  idNameSelectOptions,
  KeyValueOption,
  keyValueOptions,
  LookupKeys,
  keyValueSelectOptions,
  TermRecord,
  termCodeSelectOptions,
} from '../../common/lookups';
import { CalendarEvent, dayEvent, MonthGrid } from '../../common/month-grid';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectRowComponent } from '../../common/select-row';
import { asList, isRecord, JsonRecord, member, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { MarkingStatusEntry, MarkingStatusEvent } from '../../common/attendance/attendance-records';

export type StatusFilter = 'BOTH' | 'MARKED' | 'NOT MARKED';

/** Staff see, month by month, which sessions of a section had their attendance marked. */
@Component({
  selector: 'page-attendance-status-calendar',
  imports: [
    PageHeaderComponent,
    CalendarFrameComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    SelectRowComponent,
    IonCard,
    IonList,
    IonLabel,
  ],
  templateUrl: './attendance-status-calendar.page.html',
  styleUrl: './attendance-status-calendar.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceStatusCalendarPage implements OnDestroy {
  readonly grid = new MonthGrid();
  status_id: StatusFilter = 'BOTH';
  academicterms: TermRecord[] = [];
  academic_term_id: unknown = '';
  sectionids: (KeyValueOption | JsonRecord)[] = [];
  section_id = '';
  is_admin = false;
  super_admin = false;
  school_admin = false;
  timetablelist: MarkingStatusEntry[] = [];
  selectedEvent: MarkingStatusEvent[] = [];
  selectedItem: number | '' = '';
  isSelected = false;
  readonly statusOptions: { value: StatusFilter; label: string }[] = [
    { value: 'BOTH', label: 'Both' },
    { value: 'MARKED', label: 'Marked' },
    { value: 'NOT MARKED', label: 'Not Marked' },
  ];
  readonly termCodeSelectOptions = termCodeSelectOptions;
  private loading?: LoadingHandle;
  /** Only the rows of the latest status load are shown. */
  private readonly statusGate = new LatestOnly();
  private readonly sectionsGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    this.getData();
    void this.getSections();
    this.is_admin = store.get('is_admin') === 'yes';
    this.super_admin = store.get('super_admin') === 'yes';
    this.school_admin = store.get('school_admin') === 'yes';
    if (this.adminPath) void this.getsectionidsadmin();
  }

  ngOnDestroy(): void {
    this.grid.dispose();
  }

  get adminPath(): boolean {
    return this.is_admin || this.super_admin || this.school_admin;
  }

  get showCalendar(): boolean {
    return this.adminPath || Number(this.section_id) > 0;
  }

  get sectionOptions() {
    return this.sectionSelectOptions(this.sectionids);
  }

  /** Admins' sections come as id/name records, the others' as key/value entries. */
  readonly sectionSelectOptions = (entries: readonly (KeyValueOption | JsonRecord)[]) =>
    this.adminPath
      ? idNameSelectOptions(entries as JsonRecord[])
      : keyValueSelectOptions(entries as KeyValueOption[]);

  getData(): void {
    this.loading?.dismiss();
    this.loading = this.feedback.showLoading();
    this.grid.setRange();
    this.selectDateSection();
  }

  async getSections(): Promise<void> {
    this.sectionids = [];
    this.section_id = '';
    const reply = await this.feedback.quiet(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'sevaluationStaff'],
        ['is_current_term_based', '1'],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply !== undefined) this.academicterms = asList<unknown>(reply).filter(isRecord) as TermRecord[];
  }

  getsectionidsadmin(): Promise<void> {
    return this.loadSections(
      [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.store.get('academic_year_id')],
        ['rettype', 'idname'],
        ['tabledepends', 'facultyupload'],
      ],
      (reply) => asList<unknown>(reply).filter(isRecord),
      (entry) => text(entry['id']),
    );
  }

  termChosen(value: unknown): void {
    this.academic_term_id = text(value);
    void this.getSectionids();
  }

  getSectionids(): Promise<void> {
    return this.loadSections(
      [
        ['userToken', this.store.get('token')],
        ['academic_term_id', text(this.academic_term_id)],
        ['tabledepends', 'attendance'],
        ['rettype', 'idkey'],
      ],
      keyValueOptions,
      (entry) => entry.key,
    );
  }

  /** Loads the section list afresh (only the latest reply counts); a lone section is chosen. */
  private async loadSections<T extends KeyValueOption | JsonRecord>(
    keys: LookupKeys,
    read: (reply: unknown) => T[],
    idOf: (entry: T) => string,
  ): Promise<void> {
    this.sectionids = [];
    this.section_id = '';
    const current = this.sectionsGate.begin();
    const reply = await this.feedback.quiet(arrayListLookup(this.api, 'regularsection', keys));
    if (reply === undefined || !current()) return;
    const sections = read(reply);
    this.sectionids = sections;
    if (sections.length === 1) {
      this.section_id = idOf(sections[0]);
      this.selectDateSection();
    }
  }

  sectionChosen(value: unknown): void {
    this.section_id = text(value);
    this.selectDateSection();
  }

  statusChosen(value: unknown): void {
    this.status_id = text(value) as StatusFilter;
    this.selectDateSection();
  }

  selectDateSection(): void {
    if (this.adminPath) {
      for (const record of this.sectionids as JsonRecord[]) {
        if (sameId(record['id'], this.section_id)) this.academic_term_id = record['academic_term_id'];
      }
    }
    this.selectedEvent = [];
    this.grid.eventList = [];
    this.selectedItem = '';
    void this.getTimetable(this.section_id);
  }

  async getTimetable(sectionId: string): Promise<void> {
    const current = this.statusGate.begin();
    const from = this.grid.fromDate;
    const term = this.academic_term_id;
    try {
      const reply = await this.api.getJson('attendancestatusreport', [
        ['from', from],
        ['to', sectionId !== '' ? from : this.grid.toDate],
        ['month', from],
        ['status', this.status_id],
        ['academic_term_id', term === null || term === undefined ? undefined : text(term)],
        ['section_id', sectionId],
        ['userToken', this.store.get('token')],
      ]);
      if (!current()) return;
      this.loadEventThisMonth(reply);
    } catch {
      if (!current()) return;
      // Keep the grid on the month that the heading and the next move count from.
      this.grid.build();
      this.loading?.dismiss();
    }
  }

  loadEventThisMonth(reply: unknown): void {
    this.timetablelist = asList<unknown>(
      member(member(member(reply, 'data'), 'timetable'), 'attendancestatus'),
    ).filter(isRecord) as MarkingStatusEntry[];
    const events: MarkingStatusEvent[] = [];
    for (const row of this.timetablelist) {
      if (row.timetable_date === '' || row.timetable_date === undefined) continue;
      const e = dayEvent(
        row.timetable_date,
        text(row.status),
        {},
        {
          absent_count: row.absent_count,
          label: row.label,
          session_order: row.session_order,
          status: row.status,
          section: row.name,
          timetabledate: row.timetable_date,
        },
      );
      if (e) events.push(e as MarkingStatusEvent);
    }
    // Stable sort: a day's sessions keep their reply order.
    this.grid.eventList = [...this.grid.eventList, ...events].sort((a, b) =>
      a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0,
    );
    this.grid.buildLater(() => this.loading?.dismiss());
  }

  checkEvent(day: number): 'MM' | 'NM' | '' {
    const events = this.grid.eventsOn(day);
    if (!events.length) return '';
    return events.some((e) => e['status'] === 'NOT MARKED') ? 'NM' : 'MM';
  }

  selectDate(day: number, event?: Event): void {
    this.isSelected = false;
    this.selectedEvent = this.grid.eventsOn(day) as MarkingStatusEvent[];
    this.isSelected = this.selectedEvent.length > 0;
    if (this.isSelected) {
      void this.nav.popover('AttendanceStatusCalendarPopPage', {
        params: { selectedEvent: this.selectedEvent },
        cssClass: 'popcalendarstyle',
        event,
      });
    }
  }

  listClick(_event: Event | undefined, day: number): void {
    this.selectedItem = day;
  }

  dayTapped(day: number, event: Event): void {
    this.selectDate(day, event);
    this.listClick(event, day);
  }

  goToLastMonth(): void {
    this.clearDay();
    this.grid.toLastMonth();
    this.getData();
  }

  goToNextMonth(): void {
    this.clearDay();
    this.grid.toNextMonth();
    this.getData();
  }

  private clearDay(): void {
    this.selectedEvent = [];
    this.selectedItem = '';
  }
}
