import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DayPickerComponent } from '../../common/day-picker';
import { DayTimetable, DayTimetableComponent } from '../../common/timetable/day-timetable';
import { Feedback } from '../../common/feedback';
import { SelectRowComponent } from '../../common/select-row';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  idNameSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { member, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, classPeriodLines, timetablePeriods } from '../../common/timetable/timetable';

/** A section of the principal's section select. */
export interface SectionRecord {
  id?: string | number;
  name?: string;
  program_term_id?: string | number;
  [member: string]: unknown;
}

/** The principal's timetable of one section and day. */
@Component({
  selector: 'page-timetable-principal',
  imports: [PageHeaderComponent, IonContent, DayPickerComponent, DayTimetableComponent, SelectRowComponent],
  templateUrl: './timetable-admin.page.html',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableAdminPage {
  sectionids: SectionRecord[] = [];
  sectionOptions: SelectOption[] = [];
  section_id = '';
  academic_term_id = '';
  /** This page has no holiday line. */
  readonly day: DayTimetable<KeyValueOption<TimetablePeriod>>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.day = new DayTimetable(api, feedback, {
      periodsOf: (reply) => timetablePeriods(member(reply, 'data')),
      lines: (entry) => classPeriodLines(entry.value),
      holidayLine: false,
    });
    void this.getSectionids();
  }

  async getSectionids(): Promise<void> {
    this.sectionids = [];
    this.sectionOptions = [];
    this.section_id = '';
    this.day.clear();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.store.get('academic_year_id')],
        ['rettype', 'idname'],
        ['tabledepends', 'facultyupload'],
      ]),
    );
    if (reply === undefined) return;
    this.sectionids = lookupRecords<SectionRecord>(reply);
    this.sectionOptions = idNameSelectOptions(this.sectionids);
    if (this.sectionids.length === 1) {
      this.section_id = text(this.sectionids[0].id);
      this.selectDate();
    }
  }

  chooseSection(value: unknown): void {
    this.section_id = text(value);
    this.selectDate();
  }

  chooseDate(value: string): void {
    this.day.timetableDate = value;
    this.selectDate();
  }

  /** The chosen section's program term goes with its timetable request. */
  selectDate(): void {
    for (const section of this.sectionids) {
      if (sameId(section.id, this.section_id)) this.academic_term_id = text(section.program_term_id);
    }
    void this.getTimetable(this.day.timetableDate, this.section_id);
  }

  getTimetable(date: string, section: string): Promise<void> {
    return this.day.load('studenttimetable', [
      ['fromdate', date],
      ['program_term_id', this.academic_term_id],
      ['section_id', section],
      ['todate', date],
      ['userchild_roleid', this.store.get('role_id')],
      ['userToken', this.store.get('token')],
    ]);
  }
}
