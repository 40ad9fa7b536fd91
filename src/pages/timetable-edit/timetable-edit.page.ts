import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book } from 'ionicons/icons';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import {
  KeyValueOption,
  SelectOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  termCodeSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { asList, isRecord, member, recordAt0, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';
import { askedDay, pickerNow } from '../../common/timetable';

/** One session of a section's day, as "timetable/gettimetableedit" sends it. */
export interface TimetableSession {
  TimeFrom?: unknown;
  Subject?: unknown;
  Faculty?: unknown;
  Venue?: unknown;
  date?: unknown;
  time_table_item_id?: unknown;
  timetable_session_id?: unknown;
  actual_section_id?: unknown;
  [member: string]: unknown;
}

/** The sessions of the first grade, section and date of the reply; empty when a level is missing. */
export function editSessions(reply: unknown): TimetableSession[] {
  const grade = recordAt0(member(member(member(reply, 'Timetable'), 'Details'), 'Grade'));
  const section = recordAt0(member(grade, 'Section'));
  const date = recordAt0(member(section, 'Dates'));
  return asList(member(date, 'Session')).filter(isRecord) as TimetableSession[];
}

/** The principal's list of a section's sessions of a day, to substitute, swap, cancel or add. */
@Component({
  selector: 'page-timetable-edit',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    DayPickerComponent,
    TermSectionRowComponent,
    IonButton,
  ],
  templateUrl: './timetable-edit.page.html',
  styleUrl: './timetable-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableEditPage {
  timetableDate = pickerNow();
  academicterms: TermRecord[] = [];
  termOptions: SelectOption[] = [];
  academic_term_id = '';
  academictermid = '';
  academic_year_id = '';
  sectionids: KeyValueOption[] = [];
  sectionOptions: SelectOption[] = [];
  section_id = '';
  tembraData_timetable: TimetableSession[] = [];
  venuelist: KeyValueOption[] = [];
  sessionlist: KeyValueOption[] = [];
  timetableitemarr: TimetableSession = {};
  private readonly sectionsGate = new LatestOnly();
  private readonly timetableGate = new LatestOnly();
  private readonly venueGate = new LatestOnly();
  private readonly sessionGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    addIcons({ add, book });
    void this.getSections();
  }

  get canAdd(): boolean {
    return this.academic_term_id !== '' && this.section_id !== '';
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.load(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.academicterms = lookupRecords<TermRecord>(asList(reply));
    this.termOptions = termCodeSelectOptions(this.academicterms, 'program_term_id');
    this.academic_year_id = text(this.academicterms[0]?.academic_year_id);
  }

  chooseTerm(value: unknown): void {
    this.academic_term_id = text(value);
    void this.getSectionids();
  }

  async getSectionids(): Promise<void> {
    this.sectionids = [];
    this.sectionOptions = [];
    this.section_id = '';
    this.tembraData_timetable = [];
    this.timetableGate.invalidate();
    // The chosen term's own record gives the term and the year the lower requests carry.
    const chosen = this.academicterms.filter((t) => sameId(t.program_term_id, this.academic_term_id)).pop();
    this.academictermid = chosen ? text(chosen.id) : '';
    this.academic_year_id = chosen ? text(chosen.academic_year_id) : '';
    const current = this.sectionsGate.begin();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['program_term_id', this.academic_term_id],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.sectionids = keyValueOptions(reply);
    this.sectionOptions = keyValueSelectOptions(this.sectionids);
    if (this.sectionids.length === 1) this.chooseSection(this.sectionids[0].key);
  }

  chooseSection(value: unknown): void {
    this.section_id = text(value);
    this.selectDate();
    void this.getVenueList();
    void this.getSessionList();
  }

  chooseDate(value: string): void {
    this.timetableDate = value;
    this.selectDate();
  }

  /** The day goes to the server as the local calendar date "YYYY-MM-DD". */
  selectDate(): void {
    this.timetableDate = askedDay(this.timetableDate);
    void this.getTimetable(this.timetableDate, this.section_id);
  }

  async getTimetable(date: string, section: string): Promise<void> {
    this.tembraData_timetable = [];
    const current = this.timetableGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('timetable/gettimetableedit', [
        ['section', section],
        ['date', date],
        ['attenedancestatus', 'false'],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined || reply === null || !current()) return;
    this.tembraData_timetable = editSessions(reply);
  }

  async getVenueList(): Promise<void> {
    const current = this.venueGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'venue', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['tabledepends', 'timetabledetails'],
      ]),
    );
    if (reply !== undefined && current()) this.venuelist = keyValueOptions(reply);
  }

  async getSessionList(): Promise<void> {
    const current = this.sessionGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'timetablesession', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkeydetails'],
        ['tabledepends', 'modify'],
        ['academic_year_id', this.academic_year_id],
        ['program_term_id', this.academic_term_id],
      ]),
    );
    if (reply !== undefined && current()) this.sessionlist = keyValueOptions(reply);
  }

  editTimetable(item: TimetableSession): void {
    void this.nav.push('TimetableEditInnerPage', {
      timetableitem: item,
      venuelist: this.venuelist,
      sessionlist: this.sessionlist,
      academictermid: this.academictermid,
      academic_year_id: this.academic_year_id,
      section_id: this.section_id,
    });
  }

  addtimetable(): void {
    void this.nav.push('TimetableEditInnerPage', {
      timetableitem: this.timetableitemarr,
      venuelist: this.venuelist,
      sessionlist: this.sessionlist,
      academictermid: this.academictermid,
      academic_year_id: this.academic_year_id,
      section_id: this.section_id,
      onlyadd: true,
      timetabledate: this.timetableDate,
    });
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
