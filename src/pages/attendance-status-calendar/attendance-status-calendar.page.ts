/*
 * Shows month by month whether the sessions of a section had their attendance marked. The role
 * flags in the local store, read once in the constructor, decide where sections come from and
 * whether the calendar shows before one is picked. A section choice, a status choice or a month
 * step leads to `selectDateSection`, which clears the picked day and hands `getTimetable` to
 * `MonthLoad`. The reply becomes dated events in `loadEventThisMonth`; `checkEvent` then reads the
 * grid's mark for a day, and a tap opens that day's sessions in a popover.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonCard, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { CalendarFrameComponent } from '../../common/calendar-frame';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import {
  arrayListLookup,
  idNameSelectOptions,
  KeyValueOption,
  keyValueOptions,
  keyValueSelectOptions,
  TermRecord,
  termCodeSelectOptions,
} from '../../common/lookups';
import { CalendarEvent, dayEvent, MonthGrid } from '../../common/month-grid';
import { MonthLoad } from '../../common/month-load';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectRowComponent } from '../../common/select-row';
import { asList, isRecord, JsonRecord, member, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { MarkingStatusEntry, MarkingStatusEvent } from '../../common/attendance/attendance-records';
import { adminSectionsLookup, staffTermsLookup } from '../../common/attendance/section-lookups';

/**
 * Sent unchanged as the `status` parameter of the report request, so the spelling, including the
 * space in 'NOT MARKED', is part of the request.
 */
export type StatusFilter = 'BOTH' | 'MARKED' | 'NOT MARKED';

type Level = 'term' | 'section';

/** A day is red when one of its sessions is not marked, green when all are. */
const dayMark = (events: CalendarEvent[]): string =>
  events.some((e) => e['status'] === 'NOT MARKED') ? 'NM' : 'MM';

/** Staff see, month by month, which sessions of a section had their attendance marked. */
@Component({
  selector: 'page-attendance-status-calendar',
  imports: [
    PageHeaderComponent,
    CalendarFrameComponent,
    IonContent,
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
  /**
   * `dayMark` is handed in here, so its 'NM' and 'MM' are the codes that `checkEvent` expects in
   * `grid.marks`.
   */
  readonly grid = new MonthGrid(undefined, undefined, dayMark);
  status_id: StatusFilter = 'BOTH';
  /**
   * Holds the key text of a chosen term or, for administrators, the raw value from the section
   * record, which is why `getTimetable` also handles null and undefined.
   */
  academic_term_id: unknown = '';
  /**
   * An empty string means no section is chosen; `getTimetable` then asks for a wider date range.
   */
  section_id = '';
  readonly is_admin: boolean;
  readonly super_admin: boolean;
  readonly school_admin: boolean;
  readonly adminPath: boolean;
  /**
   * Rows of the last reply, including those without a date, which give no event.
   */
  timetablelist: MarkingStatusEntry[] = [];
  selectedEvent: MarkingStatusEvent[] = [];
  selectedItem: number | '' = '';
  isSelected = false;
  readonly statusOptions: { value: StatusFilter; label: string }[] = [
    { value: 'BOTH', label: 'Both' },
    { value: 'MARKED', label: 'Marked' },
    { value: 'NOT MARKED', label: 'Not Marked' },
  ];
  /** Term, then section (administrators get their sections at once, without a term). */
  readonly cascade: SelectCascade<Level>;
  /** Only the rows of the latest status load are shown; it lowers the indicator. */
  readonly month: MonthLoad;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // Must exist before `getData` below, because that call reaches `month.load` at once.
    this.month = new MonthLoad(this.grid, feedback);
    this.is_admin = store.get('is_admin') === 'yes';
    this.super_admin = store.get('super_admin') === 'yes';
    this.school_admin = store.get('school_admin') === 'yes';
    this.adminPath = this.is_admin || this.super_admin || this.school_admin;
    const admin = this.adminPath;
    const lookups = { api, store, feedback };
    this.cascade = new SelectCascade<Level>(
      ['term', 'section'],
      {
        term: {
          load: () => staffTermsLookup(lookups),
          keyOf: (e) => text((e as TermRecord).id),
          view: (entries) => termCodeSelectOptions(entries as TermRecord[]),
        },
        section: {
          // The administrators' lookup gets no term. `sectionLookup` reads `academic_term_id` when
          // it runs, so it depends on the term stored by `chosen`.
          load: () => (admin ? adminSectionsLookup(lookups) : this.sectionLookup()),
          // Administrators' entries are id/name records, the others key/value pairs. `load`,
          // `keyOf` and `view` must therefore branch on the same flag, or keys and labels would be
          // read from fields the entries lack.
          keyOf: (e) => (admin ? text((e as JsonRecord)['id']) : (e as KeyValueOption).key),
          chooseSingle: true,
          view: (entries) =>
            admin
              ? idNameSelectOptions(entries as JsonRecord[])
              : keyValueSelectOptions(entries as KeyValueOption[]),
        },
      },
      {
        // A term is only stored, while a section also starts a status load.
        chosen: (name, key) => {
          if (name === 'term') this.academic_term_id = key;
          else {
            this.section_id = key;
            this.selectDateSection();
          }
        },
        // Clearing from 'term' empties both choices; clearing from 'section' keeps the term.
        cleared: (from) => {
          if (from === 'term') this.academic_term_id = '';
          this.section_id = '';
        },
      },
    );
    // Runs after the cascade is built, since `selectDateSection` reads its section list for
    // administrators. With no section chosen yet, this first request covers the grid's whole
    // range.
    this.getData();
    void this.cascade.load('term');
    if (admin) void this.cascade.load('section');
  }

  ngOnDestroy(): void {
    this.month.dispose();
  }

  /**
   * Administrators see the calendar at once. For others `Number('')` is 0, so it stays hidden
   * until a section is picked; key '12' shows it, and a key that is not a number gives NaN and
   * keeps it hidden.
   */
  get showCalendar(): boolean {
    return this.adminPath || Number(this.section_id) > 0;
  }

  /** The term list as it came. */
  get academicterms(): TermRecord[] {
    return this.cascade.options<TermRecord>('term');
  }

  /** The section list as it came: id/name records for administrators, key/value entries otherwise. */
  get sectionids(): (KeyValueOption | JsonRecord)[] {
    return this.cascade.options<KeyValueOption | JsonRecord>('section');
  }

  /**
   * The first load and the month steps ask for the indicator; section and status choices load
   * without it.
   */
  getData(): void {
    this.selectDateSection(true);
  }

  private async sectionLookup(): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', text(this.academic_term_id)],
        ['tabledepends', 'attendance'],
        ['rettype', 'idkey'],
      ]),
    );
    // Passes undefined on as it is, which keeps a missing reply distinct from an empty section
    // list.
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  termChosen(value: unknown): void {
    void this.cascade.choose('term', text(value));
  }

  sectionChosen(value: unknown): void {
    void this.cascade.choose('section', text(value));
  }

  /**
   * The status is not a level of the cascade, so it is stored here and the load is started
   * directly.
   */
  statusChosen(value: unknown): void {
    this.status_id = text(value) as StatusFilter;
    this.selectDateSection();
  }

  /** Clears the shown month's marks and the picked day, then loads the status of the choices. */
  selectDateSection(indicator = false): void {
    // Administrators can pick a section without a term, so the term is taken from the section's
    // own record: a section whose record has `academic_term_id` 12 is requested with term 12.
    // Without a matching record the term stays as it was.
    if (this.adminPath) {
      for (const record of this.sectionids as JsonRecord[]) {
        if (sameId(record['id'], this.section_id)) this.academic_term_id = record['academic_term_id'];
      }
    }
    this.clearDay();
    // The section is fixed at the moment of the call; status, term and month are read when
    // `getTimetable` runs.
    const sectionId = this.section_id;
    void this.month.load(() => this.getTimetable(sectionId), { indicator });
  }

  /**
   * With a section chosen, `from`, `to` and `month` all carry `grid.fromDate`; without one, `to`
   * is `grid.toDate`. A result of undefined means no reply, an empty list a reply without usable
   * sessions.
   */
  async getTimetable(sectionId: string): Promise<CalendarEvent[] | undefined> {
    const from = this.grid.fromDate;
    const term = this.academic_term_id;
    const reply = await this.feedback.quiet(
      this.api.getJson('attendancestatusreport', [
        ['from', from],
        ['to', sectionId !== '' ? from : this.grid.toDate],
        ['month', from],
        ['status', this.status_id],
        ['academic_term_id', term === null || term === undefined ? undefined : text(term)],
        ['section_id', sectionId],
        ['userToken', this.store.get('token')],
      ]),
    );
    return reply === undefined ? undefined : this.loadEventThisMonth(reply);
  }

  /** The sessions of a reply in day order. */
  loadEventThisMonth(reply: unknown): CalendarEvent[] {
    this.timetablelist = asList<unknown>(
      member(member(member(reply, 'data'), 'timetable'), 'attendancestatus'),
    ).filter(isRecord) as MarkingStatusEntry[];
    const events: MarkingStatusEvent[] = [];
    for (const row of this.timetablelist) {
      // A row without a date belongs to no day of the grid.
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
    return events.sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
  }

  /** A day's bar: "NM" with an unmarked session, "MM" when all are marked, "" without sessions. */
  checkEvent(day: number): 'MM' | 'NM' | '' {
    return (this.grid.marks[day] as 'MM' | 'NM' | undefined) ?? '';
  }

  /**
   * A day without sessions empties the selection and opens no popover. The popover gets the
   * current array, and `clearDay` later assigns a new one instead of emptying it, so sessions
   * already handed over stay intact.
   */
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

  /**
   * The day becomes the selected item even when it has no sessions and no popover opens.
   */
  dayTapped(day: number, event: Event): void {
    this.selectDate(day, event);
    this.listClick(event, day);
  }

  goToLastMonth(): void {
    this.clearDay();
    // The grid has to move before `getData`, because `getTimetable` takes its dates from the grid.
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
