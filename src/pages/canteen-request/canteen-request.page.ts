/*
 * Shows one day's canteen requests by section, with filters for section, date and meal and a
 * search by student name. Opening the page or changing a filter runs getEarlyLeave, which turns
 * the reply into display lines and keeps them twice: as the list shown and as the base for
 * searching. Searching narrows the shown list without a request. After either list changes hands,
 * sortList must run, because the groups are derived from the shown list and do not follow it by
 * themselves.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, checkmark, close } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import {
  CanteenRequestRow,
  NO_SECTION,
  canteenSections,
  mealRequested,
  sectionGroups,
} from '../../common/canteen/canteen';
import { localIsoText } from '../../common/dates';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { SelectOption } from '../../common/lookups';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { webAddress } from '../../common/web-address';
import { PersonPhotoComponent } from '../../common/person-photo';

/** A request as its line shows it, built when the reply arrives. */
export interface CanteenLine {
  /**
   * The row as received; the search reads student_name and the grouping section_name from it.
   */
  row: CanteenRequestRow;
  photo: string;
  /**
   * The name with the admission number in brackets, as in "Aarav ( A1 )", or the name alone when
   * that number is empty.
   */
  heading: string;
  breakfast: boolean;
  lunch: boolean;
}

/** One section's group of lines. */
export interface CanteenGroup {
  name: string;
  lines: CanteenLine[];
}

/**
 * The values go out as list_by, so they must stay words the server knows; the labels are free to
 * change.
 */
export const LIST_BY: readonly SelectOption[] = [
  { value: 'all', label: 'Both' },
  { value: 'breakfast', label: 'Breakfast' },
  { value: 'lunch', label: 'Lunch' },
];

function line(row: CanteenRequestRow): CanteenLine {
  // Compared as text, so a numeric 0 still counts as an admission number and gives "Aarav ( 0 )".
  const admission = text(row.admission_no);
  return {
    row,
    photo: webAddress(row.image_url),
    heading: admission === '' ? text(row.student_name) : `${text(row.student_name)} ( ${admission} )`,
    breakfast: mealRequested(row.breakfast),
    lunch: mealRequested(row.lunch),
  };
}

/** Groups lines by section name, the groups in order of first appearance. */
export function groupLines(lines: readonly CanteenLine[]): CanteenGroup[] {
  // Each name picks its lines out of the whole list, so they keep their order within a group:
  // sections VII-A, VI-A, VII-A give two groups, the first with lines one and three. An empty list
  // gives no groups.
  return sectionGroups(lines.map((l) => l.row)).map((name) => ({
    name,
    lines: lines.filter((l) => text(l.row.section_name) === name),
  }));
}

/** The canteen's breakfast and lunch requests of a day, grouped by section and searchable by name. */
@Component({
  selector: 'page-canteen-request-page',
  imports: [
    PersonPhotoComponent,
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    SelectRowComponent,
    NameSearchFieldComponent,
    DayPickerComponent,
  ],
  templateUrl: './canteen-request.page.html',
  styleUrl: './canteen-request.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CanteenRequestPage {
  readonly noSection = NO_SECTION;
  readonly listByOptions = LIST_BY;
  sectionids: SelectOption[] = [];
  /**
   * Sent as an empty text until a section is chosen.
   */
  section_id = '';
  /** Opens on the local calendar day, in the form the page sends. */
  date = localIsoText();
  list_by = 'all';
  /**
   * The lines on screen: all those loaded, or those that match the search.
   */
  early_leave: CanteenLine[] = [];
  /**
   * All lines of the last load; searches start from it and clearing the search returns to it.
   */
  early_leave_temp: CanteenLine[] = [];
  /**
   * The group names in the order of `groups`, rebuilt with them by sortList.
   */
  sublistDate: string[] = [];
  groups: CanteenGroup[] = [];
  studentname = '';
  searchStudent: CanteenLine[] = [];
  /**
   * Tells a reply of the newest load from one that was overtaken by a later choice.
   */
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add, checkmark, close });
    void this.getSections();
    // Both loads start together and neither waits for the other; the first list is asked for with
    // an empty section, so it does not need the options.
    void this.getEarlyLeave();
  }

  async getSections(): Promise<void> {
    const sections = await this.feedback.quiet(canteenSections(this.api, this.store));
    // With no result the options stay as they were instead of being emptied.
    if (sections !== undefined) this.sectionids = sections;
  }

  chooseSection(value: string): void {
    this.section_id = value;
    void this.getEarlyLeave();
  }

  chooseDate(value: string): void {
    this.date = value;
    void this.getEarlyLeave();
  }

  chooseListBy(value: string): void {
    this.list_by = value;
    void this.getEarlyLeave();
  }

  /** A reload takes every row of the choice before off the screen and the search base with it. */
  async getEarlyLeave(): Promise<void> {
    this.early_leave = [];
    this.early_leave_temp = [];
    // Clears the groups before the request goes out, so the screen is empty while it runs and
    // stays so if it fails.
    this.sortList();
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('canteenrequest', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['date', this.date],
        ['list_by', this.list_by],
        ['section_id', this.section_id],
      ]),
    );
    // Two quick choices can be answered in the wrong order; without this check the older reply
    // would overwrite the newer rows.
    if (!current()) return;
    const data = member(reply, 'data');
    // A reply without a list leaves everything as emptied above; entries that are no records are
    // skipped below.
    if (!Array.isArray(data)) return;
    this.early_leave = (data.filter(isRecord) as CanteenRequestRow[]).map(line);
    // Both fields share one array here. A search assigns another one to early_leave, so this one
    // keeps the full load.
    this.early_leave_temp = this.early_leave;
    this.sortList();
  }

  getItems(event: unknown): void {
    const typed = eventText(event);
    this.studentname = typed;
    if (searchable(typed)) {
      // Searches the full load, not the rows already narrowed, so deleting a letter brings back
      // names that the longer text had ruled out.
      this.searchStudent = matchingNames(this.early_leave_temp, typed, (l) => l.row.student_name);
      this.early_leave = this.searchStudent;
    } else {
      this.early_leave = this.early_leave_temp;
    }
    this.sortList();
  }

  onBlurW(): void {
    // With text still in the field the search result stays; only an emptied field restores the
    // full list.
    if (this.studentname !== '') return;
    this.early_leave = this.early_leave_temp;
    this.sortList();
  }

  sortList(): void {
    this.groups = groupLines(this.early_leave);
    this.sublistDate = this.groups.map((g) => g.name);
  }

  addCanteenRequest(): void {
    void this.nav.push('CanteenRequestAddPage');
  }
}
