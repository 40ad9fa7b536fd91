/*
 * Drives a month calendar of periods in two modes, one section's or one person's. A choice of
 * section, faculty member, mode or month ends in selectDateSection, which clears the selected day
 * and has MonthLoad run getTimetable. That method asks for the grid's month and turns the rows
 * into sorted events; taps then read the grid and open the day's popover. The cascade callbacks
 * and the query share the id fields kept here, so these must be set before a load starts. Teachers
 * choose a term and then a section, while an administrator's term follows from the section.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonCard, IonContent, IonItem, IonLabel, IonList, IonToggle } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { adminSectionsLookup, staffTermsLookup } from '../../common/attendance/section-lookups';
import { CalendarFrameComponent } from '../../common/calendar-frame';
import { SelectCascade } from '../../common/cascade';
import { FacultyNameRecord, employeeName } from '../../common/faculty-name';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  TermRecord,
  arrayListLookup,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  termCodeSelectOptions,
} from '../../common/lookups';
import { CalendarEvent, MonthGrid, dayEvent } from '../../common/month-grid';
import { MonthLoad } from '../../common/month-load';
import { NamePick } from '../../common/name-pick';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { JsonRecord, asList, isRecord, member, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';
import { SelectRowComponent } from '../../common/select-row';

/** One period of the `classtimetable` reply. */
export interface ClassTimetableRow {
  timetable_date?: unknown;
  from_time?: unknown;
  to_time?: unknown;
  subject?: unknown;
  class_type_code?: unknown;
  faculty?: unknown;
  venue?: unknown;
  section?: unknown;
  [field: string]: unknown;
}

type Level = 'term' | 'section';
/** A faculty entry with the name its pick-list line shows. */
interface FacultyEntry extends KeyValueOption<FacultyNameRecord> {
  shownName: string;
}

/** Orders by `startDate` as text; equal starts keep their reply order. */
const byStart = (a: CalendarEvent, b: CalendarEvent) =>
  a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0;

/** Staff see a section's month of periods, or one person's: their own, or a faculty member's. */
@Component({
  selector: 'page-principal-calendar',
  imports: [
    PageHeaderComponent,
    CalendarFrameComponent,
    TermSectionRowComponent,
    SelectRowComponent,
    NameSearchFieldComponent,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
  ],
  templateUrl: './principal-calendar.page.html',
  styleUrl: './principal-calendar.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PrincipalCalendarPage implements OnDestroy {
  /**
   * Shared with MonthLoad: the query takes its date range from it, and day taps read its events.
   */
  readonly grid = new MonthGrid();
  readonly month: MonthLoad;
  readonly academic_year_id: string | null;
  is_admin = false;
  super_admin = false;
  school_admin = false;
  /** Any administrator flag: one section list for the year, and the faculty search. */
  admin = false;
  show_my_timetable = false;
  /**
   * Empty while no term is chosen, and sent that way in class mode.
   */
  academic_term_id = '';
  section_id = '';
  /**
   * Set by a pick in the search and emptied when the field is left blank; it is sent only for
   * administrators in person mode.
   */
  faculty_id = '';
  facultylist: FacultyEntry[] = [];
  /** The "Search Faculty" field, named by `name` element 3. */
  readonly faculty = new NamePick<FacultyEntry>(employeeName, (e) => e.value?.id);
  timetablelist: ClassTimetableRow[] = [];
  selectedEvent: CalendarEvent[] = [];
  /**
   * The empty string stands for no selected day.
   */
  selectedItem: number | '' = '';
  isSelected = false;
  /** Class/Term, then Section; administrators choose from the year's sections alone. */
  readonly cascade: SelectCascade<Level>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.month = new MonthLoad(this.grid, feedback);
    const lookups = { api, store, feedback };
    this.cascade = new SelectCascade<Level>(
      ['term', 'section'],
      {
        term: {
          load: () => staffTermsLookup(lookups),
          keyOf: (e) => text((e as TermRecord).program_term_id),
          view: (entries) => termCodeSelectOptions(entries as TermRecord[], 'program_term_id'),
        },
        section: {
          // The flag is read when the lookup runs, not when the cascade is built, because the
          // constructor sets it further down.
          load: () => (this.admin ? adminSectionsLookup(lookups) : this.sectionLookup()),
          // The two lookups give different shapes: administrators' records are identified by id,
          // key/value entries already carry a key.
          keyOf: (e) => (this.admin ? text((e as JsonRecord)['id']) : (e as KeyValueOption).key),
          chooseSingle: true,
          view: (entries) =>
            this.admin
              ? idNameSelectOptions(entries as JsonRecord[])
              : keyValueSelectOptions(entries as KeyValueOption[]),
        },
      },
      {
        // A section choice reloads the month. A term choice only stores its id, since the month
        // waits for a section of that term; a single section is then chosen without a tap.
        chosen: (name, key) => {
          if (name === 'term') this.academic_term_id = key;
          else {
            this.section_id = key;
            this.selectDateSection();
          }
        },
        // Clearing from the term takes the section with it; clearing the section alone keeps the
        // term.
        cleared: (from) => {
          if (from === 'term') this.academic_term_id = '';
          this.section_id = '';
        },
      },
    );
    this.academic_year_id = store.get('academic_year_id');
    // Asks for the opening month in class mode with empty ids. The admin flag is still false here,
    // so the term is not looked up from a section.
    this.getData();
    void this.getSections();
    void this.getfacultylist();
    this.is_admin = store.get('is_admin') === 'yes';
    this.super_admin = store.get('super_admin') === 'yes';
    this.school_admin = store.get('school_admin') === 'yes';
    this.admin = this.is_admin || this.super_admin || this.school_admin;
    // Has to come after the flags: with admin still false the cascade would take the teacher's
    // lookup, which asks by term.
    if (this.admin) void this.getsectionidsadmin();
  }

  ngOnDestroy(): void {
    this.month.dispose();
  }

  /**
   * Class mode has nothing to draw until a section is chosen; person mode needs no section.
   */
  get showCalendar(): boolean {
    return this.section_id !== '' || this.show_my_timetable;
  }

  /** The section list as it came: id/name records for administrators, key/value entries otherwise. */
  get sectionids(): (KeyValueOption | JsonRecord)[] {
    return this.cascade.options<KeyValueOption | JsonRecord>('section');
  }

  /** A month move or the opening: the only loads under the indicator. */
  getData(): void {
    this.selectDateSection(true);
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  getsectionidsadmin(): Promise<void> {
    return this.cascade.load('section');
  }

  async getfacultylist(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'facultyworkload'],
        ['rettype', 'fidkey'],
        ['academic_year_id', this.academic_year_id],
      ]),
    );
    if (reply === undefined) return;
    // Entries whose value is no record go first, because the name and the id are read from that
    // value. The text call keeps shownName a string even when the name list has no element 3.
    this.facultylist = keyValueOptions<FacultyNameRecord>(reply)
      .filter((e) => isRecord(e.value))
      .map((e) => ({ ...e, shownName: text(employeeName(e)) }));
    this.faculty.setRecords(this.facultylist);
  }

  private async sectionLookup(): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['program_term_id', this.academic_term_id],
        ['rettype', 'idkey'],
      ]),
    );
    // A failed request stays undefined instead of becoming an empty list, which keeps it distinct
    // from a term without sections.
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  chooseSection(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  /** Reloads the shown month for the choices on screen. */
  selectDateSection(indicator = false): void {
    // Administrators choose no term, so it is taken from the chosen section's record: section_id
    // '4' and a record with id 4 and program_term_id 12 give the term '12'. If no record matches,
    // the term stays as it was.
    if (this.admin) {
      for (const record of this.sectionids as JsonRecord[]) {
        if (sameId(record['id'], this.section_id)) this.academic_term_id = text(record['program_term_id']);
      }
    }
    // The selected day is cleared before the reply arrives, so its events do not stay on screen
    // beside another month, section or mode.
    this.selectedEvent = [];
    this.selectedItem = '';
    // Copied here, so the load asks for the section chosen at this moment.
    const sectionId = this.section_id;
    void this.month.load(() => this.getTimetable(sectionId), { indicator });
  }

  /**
   * The mode has to be set before the reload, because getTimetable reads it to decide which fields
   * to send.
   */
  toggled(checked: boolean): void {
    this.show_my_timetable = checked;
    this.selectDateSection();
  }

  /** Every tap on a mode label reloads, also one that leaves the mode as it was. */
  toggleswitch(mode: boolean): void {
    this.show_my_timetable = mode;
    this.selectDateSection();
  }

  /**
   * Class mode sends term and section. Person mode sends neither and adds faculty_id for
   * administrators. A field set to undefined is left out and an empty string is sent, so an
   * administrator without a pick asks with an empty faculty_id next to their own staffid.
   */
  async getTimetable(sectionId: string): Promise<CalendarEvent[] | undefined> {
    const person = this.show_my_timetable;
    const reply = await this.feedback.quiet(
      this.api.getJson('classtimetable', [
        ['fromdate', this.grid.fromDate],
        ['datemonth', this.grid.fromDate],
        ['todate', this.grid.toDate],
        ['academic_year_id', this.academic_year_id],
        ['staffid', this.store.get('staff_id')],
        ['show_my_timetable', person ? '1' : '0'],
        ['faculty_id', person && this.admin ? this.faculty_id : undefined],
        ['program_term_id', person ? undefined : this.academic_term_id],
        ['section_id', person ? undefined : sectionId],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    // Undefined tells the loader that the request failed; an empty array would mean a month that
    // loaded without periods.
    if (reply === undefined) return undefined;
    // Overlapping replies share timetablelist, so the events are built in the same step that fills
    // it. An await in between could let one reply draw another's rows.
    this.timetablelist = asList<unknown>(member(member(member(reply, 'data'), 'timetable'), 'data')).filter(
      isRecord,
    ) as ClassTimetableRow[];
    return this.loadEventThisMonth();
  }

  /** The reply's periods in start order. */
  loadEventThisMonth(): CalendarEvent[] {
    const events: CalendarEvent[] = [];
    for (const row of this.timetablelist) {
      // A row whose date is missing, null or empty belongs to no day and is skipped.
      if (!row.timetable_date) continue;
      const e = dayEvent(
        row.timetable_date,
        'timetable',
        { from: row.from_time, to: row.to_time },
        {
          title: text(row.subject),
          type: row.class_type_code,
          time: row.from_time,
          timetabledate: row.timetable_date,
          faculty: row.faculty,
          venue: row.venue,
          section: row.section,
        },
      );
      if (e) events.push(e);
    }
    return events.sort(byStart);
  }

  /** "timetable" for a day with periods; "holiday" stands for none. */
  checkEvent(day: number): string {
    return this.grid.kindOf(day, 'holiday');
  }

  /**
   * Replaces selectedEvent even for a day without periods, so an earlier day's list does not
   * remain, and opens the popover only if there is something to show. The current mode goes along
   * as showdiv.
   */
  selectDate(day: number): void {
    this.isSelected = false;
    this.selectedEvent = this.grid.eventsOn(day);
    this.isSelected = this.selectedEvent.length > 0;
    if (!this.isSelected) return;
    void this.nav.popover('PrincipalCalendarPopPage', {
      params: { selectedEvent: this.selectedEvent, showdiv: this.show_my_timetable },
      cssClass: 'popcalendarstyle',
    });
  }

  /**
   * Marks the tapped day, also one without periods that opened no popover.
   */
  listClick(_event: unknown, day: number): void {
    this.selectedItem = day;
  }

  dayTapped(day: number, event?: Event): void {
    this.selectDate(day);
    this.listClick(event, day);
  }

  getItems(event: unknown): void {
    this.faculty.typed(event);
  }

  /**
   * The id is dropped only if the text is empty once left() has run; with other text the last pick
   * stays in force. Nothing reloads here, so the month on screen changes only with the next load.
   */
  onBlurW(): void {
    this.faculty.left();
    if (this.faculty.text === '') this.faculty_id = '';
  }

  studentName(entry: FacultyEntry): void {
    const picked = this.faculty.pick(entry);
    // A null pick keeps the former id and sends no request.
    if (picked === null) return;
    this.faculty_id = text(picked.value.id);
    this.selectDateSection();
  }

  /**
   * The grid moves first, because the query reads fromDate and toDate from it: going back from
   * April 2024 asks for 2024-03-01 to 2024-03-31. Moving forward depends on the same order.
   */
  goToLastMonth(): void {
    this.grid.toLastMonth();
    this.getData();
  }

  goToNextMonth(): void {
    this.grid.toNextMonth();
    this.getData();
  }
}
