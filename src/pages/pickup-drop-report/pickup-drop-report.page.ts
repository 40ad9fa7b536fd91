/*
 * Lists the requests of a range of days, grouped under their dates, and asks the server again
 * whenever a filter changes. The constructor starts the section lookup and the first report load
 * side by side, and neither waits for the other. Each filter method stores its value and calls
 * `getEarlyLeave`, which clears the rows, sends the current fields and accepts the reply only if
 * no newer load has begun. Accepted rows become `ReportLine` texts, are grouped by date, and the
 * headings are then taken from the groups.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { DateOnlyPickerComponent } from '../../common/date-only-picker';
import { localIsoText } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { SelectOption, arrayListLookup, idNameSelectOptions, lookupRecords } from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { RowGroup, groupInOrder } from '../../common/transport/group-in-order';
import { admissionSuffix, shownText } from '../../common/transport/passengers';
import { PickupDropRequest, isPickup, withDay } from '../../common/transport/pickup-drop';
import { webAddress } from '../../common/web-address';
import { PersonPhotoComponent } from '../../common/person-photo';

/** A request as the school's report lists it. */
export interface PickupDropReportRow extends PickupDropRequest {
  admission_no?: unknown;
  image_url?: unknown;
  section_name?: unknown;
}

/** A report row as the screen draws it. */
export interface ReportLine {
  /**
   * Holds the row's position in the kept reply, which is unique within one load but may belong to
   * another request after the next.
   */
  key: string;
  date: string;
  title: string;
  photo: string;
  section: string;
  pickup: boolean;
  label: 'Pick Up' | 'Drop';
  reason: string;
  /**
   * This and `student_name` stay as received, because the authorisation page gets them as
   * parameters; `title` is only for display.
   */
  admission_id: unknown;
  student_name: unknown;
}

/**
 * The values are strings because they go into the query as `type` unchanged.
 */
export const REPORT_TYPES: readonly SelectOption[] = [
  { value: '0', label: 'Both' },
  { value: '1', label: 'Pick Up' },
  { value: '2', label: 'Drop' },
];
/**
 * The value is a single blank, so choosing "Select" sends one blank as `section_id`, unlike the
 * empty text the page starts with.
 */
const SELECT_OPTION: readonly SelectOption[] = [{ value: ' ', label: 'Select' }];

/**
 * Also serves directly as a `map` callback, which supplies the index. A name `Asha` with number
 * `A1` gives `Asha ( A1 )`; with an empty or missing number the title is the name alone.
 */
export function reportLine(row: PickupDropReportRow, index: number): ReportLine {
  const number = shownText(row.admission_no);
  return {
    key: String(index),
    date: shownText(row.from_date),
    title: shownText(row.student_name) + (number ? ` ${admissionSuffix(number, ' ')}` : ''),
    photo: webAddress(row.image_url),
    section: shownText(row.section_name),
    pickup: isPickup(row.type),
    label: isPickup(row.type) ? 'Pick Up' : 'Drop',
    reason: shownText(row.reason),
    admission_id: row.admission_id,
    student_name: row.student_name,
  };
}

/** The school's pick-up and drop requests over a range of days, by type and section, under their dates. */
@Component({
  selector: 'page-pickup-drop-report',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    DateOnlyPickerComponent,
    SelectRowComponent,
    PersonPhotoComponent,
  ],
  templateUrl: './pickup-drop-report.page.html',
  styleUrl: './pickup-drop-report.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PickupDropReportPage {
  from_date = localIsoText();
  /**
   * Copies the field above, so both ends start at exactly the same moment; `from_date` has to stay
   * declared first because fields are initialised in order.
   */
  to_date = this.from_date;
  type = '0';
  section_id = '';
  sectionids: Record<string, unknown>[] = [];
  sectionOptions: readonly SelectOption[] = [];
  early_leave: PickupDropReportRow[] = [];
  sublistDate: string[] = [];
  groups: readonly RowGroup<ReportLine>[] = [];
  readonly types = REPORT_TYPES;
  readonly selectOption = SELECT_OPTION;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ create });
    void this.getSections();
    void this.getEarlyLeave();
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.store.get('academic_year_id')],
        ['rettype', 'idname'],
        ['tabledepends', 'facultyupload'],
      ]),
    );
    // With no reply the section options stay empty, while the report itself still loads.
    if (reply === undefined) return;
    this.sectionids = lookupRecords(reply);
    this.sectionOptions = idNameSelectOptions(this.sectionids);
  }

  pickFrom(day: string): void {
    // The picker hands over a bare day such as `2027-01-01`, while the query needs a day with a
    // time, so the day is put into the existing text.
    this.from_date = withDay(this.from_date, day);
    void this.getEarlyLeave();
  }

  pickTo(day: string): void {
    this.to_date = withDay(this.to_date, day);
    void this.getEarlyLeave();
  }

  chooseType(value: unknown): void {
    // Turned into text before it is stored, since the select hands over an untyped value.
    this.type = text(value);
    void this.getEarlyLeave();
  }

  chooseSection(value: unknown): void {
    this.section_id = text(value);
    void this.getEarlyLeave();
  }

  /** A new filter takes the rows off first; a failed reply, or one without `data`, leaves none. */
  async getEarlyLeave(): Promise<void> {
    this.sublistDate = [];
    this.groups = [];
    this.early_leave = [];
    // Claims the newest place before the request is sent, which makes every earlier load's
    // `current()` false.
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('pickupdropreport', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['from', this.from_date],
        ['to', this.to_date],
        ['type', this.type],
        ['section_id', this.section_id],
        ['studentid', this.store.get('child_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    // An outdated reply stops here; otherwise it would bring back rows for filters no longer
    // chosen.
    if (reply === undefined || !current()) return;
    this.early_leave = listMember<PickupDropReportRow>(reply, 'data').filter(isRecord);
    // One heading per date, even when a date comes back after another.
    this.groups = groupInOrder(this.early_leave.map(reportLine), (line) => line.date);
    // Taken from the groups so that both lists keep the same order: rows dated the 9th, 10th and
    // 9th give two headings, the 9th and the 10th.
    this.sublistDate = this.groups.map((g) => g.key);
  }

  viewauthorization(admission_id: unknown, student_name: unknown): void {
    void this.nav.push('PickupDropAuthorizePage', { admission_id, student_name });
  }
}
