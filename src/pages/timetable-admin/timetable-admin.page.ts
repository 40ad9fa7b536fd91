import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonItem,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  idNameSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { member, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, pickerNow, timetablePeriods, workingDayNotice } from '../../common/timetable';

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
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    DayPickerComponent,
    IonSelectOption,
    IonSelect,
  ],
  templateUrl: './timetable-admin.page.html',
  styleUrl: './timetable-admin.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableAdminPage {
  timetableDate = pickerNow();
  sectionids: SectionRecord[] = [];
  sectionOptions: SelectOption[] = [];
  section_id = '';
  academic_term_id = '';
  tembraData_timetable: KeyValueOption<TimetablePeriod>[] = [];
  topmessage = '';
  topmessageBotm = '';
  datetemp = '';
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    void this.getSectionids();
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
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('studenttimetable', [
        ['fromdate', date],
        ['program_term_id', this.academic_term_id],
        ['section_id', section],
        ['todate', date],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.tembraData_timetable = timetablePeriods(member(reply, 'data'));
    const notice = workingDayNotice(this.timetableDate, reply);
    if (notice) {
      this.datetemp = notice.datetemp;
      this.topmessage = notice.topmessage;
      this.topmessageBotm = notice.topmessageBotm;
    }
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
