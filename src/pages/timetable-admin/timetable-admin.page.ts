import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { DayTimetableComponent, DayTimetablePage } from '../../common/day-timetable';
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
import { PeriodLines, TimetablePeriod, classPeriodLines, timetablePeriods } from '../../common/timetable';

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
export class TimetableAdminPage extends DayTimetablePage<KeyValueOption<TimetablePeriod>> {
  sectionids: SectionRecord[] = [];
  sectionOptions: SelectOption[] = [];
  section_id = '';
  academic_term_id = '';

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    void this.getSectionids();
  }

  get periods(): PeriodLines[] {
    return this.tembraData_timetable.map((entry) => classPeriodLines(entry.value));
  }

  async getSectionids(): Promise<void> {
    this.sectionids = [];
    this.sectionOptions = [];
    this.section_id = '';
    this.tembraData_timetable = [];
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
    this.timetableDate = value;
    this.selectDate();
  }

  /** The chosen section's program term goes with its timetable request. */
  selectDate(): void {
    for (const section of this.sectionids) {
      if (sameId(section.id, this.section_id)) this.academic_term_id = text(section.program_term_id);
    }
    void this.getTimetable(this.timetableDate, this.section_id);
  }

  async getTimetable(date: string, section: string): Promise<void> {
    const reply = await this.loadDay('studenttimetable', [
      ['fromdate', date],
      ['program_term_id', this.academic_term_id],
      ['section_id', section],
      ['todate', date],
      ['userchild_roleid', this.store.get('role_id')],
      ['userToken', this.store.get('token')],
    ]);
    if (reply === undefined) return;
    this.tembraData_timetable = timetablePeriods(member(reply, 'data'));
    // This page has no holiday line.
    const notice = this.notice(reply);
    if (notice) {
      this.datetemp = notice.datetemp;
      this.topmessage = notice.topmessage;
      this.topmessageBotm = notice.topmessageBotm;
    }
  }
}
