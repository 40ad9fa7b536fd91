/*
 * Gives a principal the running classes, the absentees and the day of one faculty member found by
 * name. Two requests start with the page: one fills the class and absentee cards, the other the
 * list that the name search runs over. Picking a name requests that person's timetable, whose
 * periods are flagged as running or not when the reply arrives. The tab and the toggle only change
 * their own fields, so search, pick and periods outlast a switch.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonToggle,
} from '@ionic/angular/standalone';
import { isRunning, servedDay } from '../../common/dashboard/running-period';
import { datePart, localIsoText } from '../../common/dates';
import { FacultyNameRecord, employeeName } from '../../common/faculty-name';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { KeyValueOption, arrayListLookup, keyValueOptions } from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, workingDayNotice } from '../../common/timetable/timetable';

/**
 * Members of the reply types are optional because the reply is cast to them without a check; the
 * card builders drop entries that are not records and turn each value into text.
 */
export interface CurrentClassSlot {
  from?: string;
  to?: string;
  facultyname?: string;
  subject?: string;
}
export interface CurrentClassSection {
  Name?: string;
  Schedule?: CurrentClassSlot[];
}
export interface CurrentClassGroup {
  Name?: string;
  Section?: CurrentClassSection[];
}
export interface AbsentStudent {
  Name?: string;
  Session?: string;
  ContactNo?: string;
}
export interface AbsenteeSection {
  Name?: string;
  Students?: AbsentStudent[];
}
export interface AbsenteeGroup {
  Name?: string;
  Section?: AbsenteeSection[];
}

/** A class card of the Classes tab: "Class(Section)" and its slots. */
export interface ClassCard {
  title: string;
  slots: { time: string; who: string }[];
}
/** A card of the Absentees tab: the class and its students' lines. */
export interface AbsenteeCard {
  title: string;
  students: { name: string; contact: string }[];
}

/**
 * The flag is worked out once, against the clock at the moment the reply is handled.
 */
export interface FlaggedPeriod extends TimetablePeriod {
  currentclass: boolean;
}

const shown = (value: unknown) => text(value);
/**
 * Accepts a value of unknown shape and keeps only records, so the builders can read members
 * without further checks.
 */
const records = <T>(value: unknown) => asList<T>(value).filter(isRecord) as T[];

/** The lists of a reply member: only a list with at least one entry replaces the empty one. */
function nonEmptyList<T>(value: unknown): T[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : null;
}

/** The principal's dashboard: running classes, absentees, and one faculty member's day. */
@Component({
  selector: 'page-dashboard-admin',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonToggle,
    IonList,
    NameSearchFieldComponent,
  ],
  templateUrl: './dashboard-admin.page.html',
  styleUrl: './dashboard-admin.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DashboardAdminPage {
  tabmenu: 'classes' | 'absenties' = 'classes';
  show_my_timetable = false;
  current_classes: CurrentClassGroup[] = [];
  absenties: AbsenteeGroup[] = [];
  readonly academic_year_id: string | null;
  employeelist: KeyValueOption<FacultyNameRecord>[] = [];
  searchEmp: KeyValueOption<FacultyNameRecord>[] = [];
  /** The names of `searchEmp`, in its order. */
  searchNames: string[] = [];
  showList = false;
  employeename = '';
  /**
   * The id as served, such as the number 306, or the empty text when nobody is picked; it becomes
   * text only in the request.
   */
  employee_id: unknown = '';
  /** The page's day, in the local form the timetable requests use. */
  readonly timetableDate: string;
  tembraData_timetable: FlaggedPeriod[] = [];
  /**
   * The three notice texts are replaced together, and only when a reply yields a notice. A failed
   * or outdated request leaves them standing.
   */
  topmessage = '';
  topmessageBotm = '';
  topmessageLast = '';
  classCards: ClassCard[] = [];
  absenteeCards: AbsenteeCard[] = [];
  /**
   * Tells each timetable request whether a later one has begun since.
   */
  private readonly timetableGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    // Taken once, so each timetable request of this page instance asks for the same day.
    this.timetableDate = localIsoText();
    // One indicator covers the opening pair of requests until both have ended.
    const opening = feedback.showLoading();
    const principal = this.getPrincipalDashboard();
    // Has to be set before `getEmployeelist` runs, which puts it into its query straight away.
    this.academic_year_id = store.get('academic_year_id');
    const faculty = this.getEmployeelist();
    // `allSettled` waits for both requests even if one rejects; `all` would settle at the first
    // rejection and leave the indicator open.
    void Promise.allSettled([principal, faculty]).then(() => opening.dismiss());
  }

  /**
   * Classes and absentees are replaced independently: a reply with only `data1` filled updates the
   * absentee cards and leaves the class cards as they are.
   */
  async getPrincipalDashboard(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('principalmaindashboard', [['userToken', this.store.get('token')]]),
    );
    if (reply === undefined) return;
    const data = member(reply, 'data');
    const classes = nonEmptyList<CurrentClassGroup>(member(data, 'data2'));
    const absent = nonEmptyList<AbsenteeGroup>(member(data, 'data1'));
    if (classes) {
      this.current_classes = classes;
      this.classCards = classCards(classes);
    }
    if (absent) {
      this.absenties = absent;
      this.absenteeCards = absenteeCards(absent);
    }
  }

  async getEmployeelist(): Promise<void> {
    this.employeelist = [];
    this.employeename = '';
    this.employee_id = '';
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.academic_year_id],
        ['rettype', 'fidkey'],
        ['tabledepends', 'facultyworkload'],
      ]),
    );
    if (reply === undefined) return;
    // Entries whose value is not a record are left out, because `empName` reads the id straight
    // from the value.
    this.employeelist = keyValueOptions<FacultyNameRecord>(reply).filter((e) => isRecord(e.value));
  }

  /**
   * Runs on input in the search field. With Meera Iyer and Arjun Rao loaded, "ar" leaves only
   * Arjun Rao. Text that cannot be searched closes the list and drops the pick, but the periods
   * stay until `onBlurW` finds the field empty.
   */
  getItems(event: unknown): void {
    const typed = eventText(event);
    this.employeename = typed;
    if (searchable(typed)) {
      this.showList = true;
      this.searchEmp = matchingNames(this.employeelist, typed, employeeName);
      this.searchNames = this.searchEmp.map((entry) => text(employeeName(entry)));
    } else {
      this.showList = false;
      this.employee_id = '';
    }
  }

  /**
   * Compares with the truly empty text, so a field holding only blanks keeps its periods.
   */
  onBlurW(): void {
    if (this.employeename === '') {
      this.showList = false;
      this.employee_id = '';
      this.tembraData_timetable = [];
    }
  }

  empName(entry: KeyValueOption<FacultyNameRecord>): void {
    this.employeename = text(employeeName(entry));
    // Must come before `getTimetable`, which reads the id while building its query, before it
    // first waits.
    this.employee_id = entry.value.id;
    void this.getTimetable();
    this.showList = false;
  }

  async getTimetable(): Promise<void> {
    // Emptied before the request, so the former person's periods are never shown under the new
    // name, even if the load fails.
    this.tembraData_timetable = [];
    const current = this.timetableGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('facultytimetable', [
        ['fromdate', this.timetableDate],
        ['todate', this.timetableDate],
        ['section_id', 'all'],
        ['staffid', text(this.employee_id)],
        ['employee_id', text(this.employee_id)],
        ['userToken', this.store.get('token')],
        ['token', this.store.get('token')],
      ]),
    );
    if (reply === undefined || !current()) return;
    const data = member(reply, 'data');
    // Missing data ends here with the notice unchanged. An empty list goes on: it can still set a
    // notice and simply gives no periods.
    if (data === undefined || data === null) return;
    // One reading of the clock serves all periods, so they are judged at the same instant.
    const now = new Date();
    const notice = workingDayNotice(this.timetableDate, reply);
    if (notice) {
      this.topmessage = notice.topmessage;
      this.topmessageBotm = notice.topmessageBotm;
      this.topmessageLast = notice.topmessageLast;
    }
    // The server may answer for another day than the one asked. If it serves the 12th while the
    // clock says the 11th, a 09:00 to 09:45 period is not running at 09:10.
    const served = servedDay(reply, datePart(this.timetableDate));
    this.tembraData_timetable = records<TimetablePeriod>(data).map((period) => ({
      ...period,
      currentclass: isRunning(period, served, now),
    }));
  }

  toggleswitch(on: boolean): void {
    this.show_my_timetable = on;
  }

  /**
   * Other values are ignored, so `tabmenu` holds one of its two names whatever the segment
   * reports.
   */
  chooseTab(value: unknown): void {
    if (value === 'classes' || value === 'absenties') this.tabmenu = value;
  }
}

/**
 * Makes one card per section, not per class: Class 5 with sections A and B becomes "Class 5(A)"
 * and "Class 5(B)", and a class without sections adds nothing. A section without slots keeps its
 * card.
 */
export function classCards(groups: readonly CurrentClassGroup[]): ClassCard[] {
  return records<CurrentClassGroup>(groups).flatMap((group) =>
    records<CurrentClassSection>(group.Section).map((section) => ({
      title: `${shown(group.Name)}(${shown(section.Name)})`,
      slots: records<CurrentClassSlot>(section.Schedule).map((slot) => ({
        time: `${shown(slot.from)} - ${shown(slot.to)}`,
        who: `${shown(slot.facultyname)} / ${shown(slot.subject)}`,
      })),
    })),
  );
}

/**
 * Also one card per section, but the title names only the class and the section moves into each
 * student's line: Asha of section A, absent in the AM session with contact 98, reads "Asha - A"
 * and "AM / 98". Two sections of a class therefore give two cards with the same title.
 */
export function absenteeCards(groups: readonly AbsenteeGroup[]): AbsenteeCard[] {
  return records<AbsenteeGroup>(groups).flatMap((group) =>
    records<AbsenteeSection>(group.Section).map((section) => ({
      title: shown(group.Name),
      students: records<AbsentStudent>(section.Students).map((student) => ({
        name: `${shown(student.Name)} - ${shown(section.Name)}`,
        contact: `${shown(student.Session)} / ${shown(student.ContactNo)}`,
      })),
    })),
  );
}
