import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { SelectRowComponent } from '../../common/select-row';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  nameAtSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { pickerNow } from '../../common/timetable/timetable';
import type { TimetableSession } from '../../common/timetable/sessions';

export const EDIT_TYPES: SelectOption[] = [
  { value: '1', label: 'Edit' },
  { value: '2', label: 'Swap' },
  { value: '3', label: 'Cancel' },
];

/** The session's own fields, shown read-only two to a row above the edit. */
export const SESSION_FIELD_ROWS: { label: string; name: keyof TimetableSession }[][] = [
  [
    { label: 'Subject', name: 'Subject' },
    { label: 'Faculty', name: 'Faculty' },
  ],
  [
    { label: 'Venue', name: 'Venue' },
    { label: 'Date', name: 'date' },
  ],
];

const TOAST_MS = 4000;

/** Substitutes, swaps or cancels one session of a section's day, or adds a session to it. */
@Component({
  selector: 'page-timetable-edit-inner',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
    DayPickerComponent,
    SelectRowComponent,
    NgTemplateOutlet,
  ],
  templateUrl: './timetable-edit-inner.page.html',
  styleUrl: './timetable-edit-inner.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableEditInnerPage {
  readonly editTypes = EDIT_TYPES;
  readonly sessionFieldRows = SESSION_FIELD_ROWS;
  readonly timetableitemdetails: TimetableSession;
  readonly venuelist: KeyValueOption[];
  readonly sessionlist: KeyValueOption[];
  readonly academictermid: string;
  readonly academic_year_id: unknown;
  readonly section_id: unknown;
  readonly onlyadd: boolean;
  type_id = '';
  subjectlist: KeyValueOption[] = [];
  facultylist: Record<string, unknown>[] = [];
  subject_id = '';
  venue_id = '';
  faculty_allocation_id = '';
  swap_date = pickerNow();
  swapsubjectlist: KeyValueOption[] = [];
  swap_subject_id = '';
  session_id = '';
  subject = '';
  venue = '';
  faculty_allocation = '';
  timetableDate = '';
  toastMsg = '';
  readonly save: GuardedWrite;
  /** The selects' options, built when their lists arrive. */
  subjectOptions: SelectOption[] = [];
  readonly venueOptions: SelectOption[];
  readonly sessionOptions: SelectOption[];
  facultyOptions: SelectOption[] = [];
  swapOptions: SelectOption[] = [];
  /** The subject and the day the faculty and swap lists on screen were loaded for. */
  private facultyFor: string | null = null;
  private swapFor: string | null = null;
  private readonly facultyGate = new LatestOnly();
  private readonly swapGate = new LatestOnly();

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.timetableitemdetails = params.get<TimetableSession>('timetableitem') ?? {};
    this.venuelist = params.get<KeyValueOption[]>('venuelist') ?? [];
    this.sessionlist = params.get<KeyValueOption[]>('sessionlist') ?? [];
    this.academictermid = text(params.get('academictermid'));
    this.academic_year_id = params.get('academic_year_id');
    this.section_id = params.get('section_id');
    this.onlyadd = params.get('onlyadd') === true;
    this.venueOptions = keyValueSelectOptions(this.venuelist);
    this.sessionOptions = keyValueSelectOptions(this.sessionlist);
    this.save = new GuardedWrite(feedback);
    if (this.onlyadd) this.timetableDate = text(params.get('timetabledate'));
    if (this.academictermid !== '') void this.getSubjectList();
    void this.getSwapSubjects();
  }

  /** The faculty was picked from the list loaded for the subject now chosen. */
  private facultyFits(subject: string, faculty: string): boolean {
    return (
      subject !== '' &&
      this.facultyFor === subject &&
      this.facultyOptions.some((o) => o.value === faculty && faculty !== '')
    );
  }

  private has(list: KeyValueOption[], key: string): boolean {
    return key !== '' && list.some((e) => e.key === key);
  }

  get canUpdate(): boolean {
    return (
      !this.save.busy &&
      this.has(this.subjectlist, this.subject_id) &&
      this.has(this.venuelist, this.venue_id) &&
      this.facultyFits(this.subject_id, this.faculty_allocation_id)
    );
  }

  get canSwap(): boolean {
    return (
      !this.save.busy &&
      this.swapFor === this.swap_date &&
      this.has(this.swapsubjectlist, this.swap_subject_id)
    );
  }

  get canCancel(): boolean {
    return !this.save.busy && text(this.timetableitemdetails.time_table_item_id) !== '';
  }

  get canSave(): boolean {
    return (
      !this.save.busy &&
      this.has(this.sessionlist, this.session_id) &&
      this.has(this.subjectlist, this.subject) &&
      this.has(this.venuelist, this.venue) &&
      this.facultyFits(this.subject, this.faculty_allocation)
    );
  }

  async getSubjectList(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'subject', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['academic_term_id', this.academictermid],
      ]),
    );
    if (reply === undefined) return;
    this.subjectlist = keyValueOptions(reply);
    this.subjectOptions = keyValueSelectOptions(this.subjectlist);
  }

  chooseSwapDate(value: string): void {
    this.swap_date = value;
    void this.getSwapSubjects();
  }

  /** A new day offers other sessions: the one chosen for the earlier day no longer counts. */
  async getSwapSubjects(): Promise<void> {
    this.swapsubjectlist = [];
    this.swapOptions = [];
    this.swap_subject_id = '';
    this.swapFor = null;
    const day = this.swap_date;
    const current = this.swapGate.begin();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'timetablemodify', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['actual_section_id', this.timetableitemdetails.actual_section_id as string | undefined],
        ['swap_date', day],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.swapsubjectlist = keyValueOptions(reply);
    this.swapOptions = keyValueSelectOptions(this.swapsubjectlist);
    this.swapFor = day;
  }

  /** Substituting fills `subject_id`, `venue_id`, `faculty_allocation_id`; adding fills `subject`, `venue`, `faculty_allocation`. */
  get lessonSubject(): string {
    return this.onlyadd ? this.subject : this.subject_id;
  }
  get lessonVenue(): string {
    return this.onlyadd ? this.venue : this.venue_id;
  }
  get lessonFaculty(): string {
    return this.onlyadd ? this.faculty_allocation : this.faculty_allocation_id;
  }

  chooseVenue(value: string): void {
    if (this.onlyadd) this.venue = value;
    else this.venue_id = value;
  }

  chooseFaculty(value: string): void {
    if (this.onlyadd) this.faculty_allocation = value;
    else this.faculty_allocation_id = value;
  }

  chooseSubject(value: unknown): void {
    const key = text(value);
    if (this.onlyadd) this.subject = key;
    else this.subject_id = key;
    void this.getfacultyAllocations();
  }

  /** Faculties of the subject now chosen; a faculty picked for another subject is dropped. */
  async getfacultyAllocations(): Promise<void> {
    const subject = this.lessonSubject;
    this.facultylist = [];
    this.facultyOptions = [];
    this.facultyFor = null;
    this.chooseFaculty('');
    const current = this.facultyGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['tabledepends', 'timetabledetails'],
        ['academic_term_id', this.academictermid],
        ['section_id', this.section_id as string],
        ['subject_class_type_id', subject],
      ]),
    );
    if (reply === undefined || reply === null || !current()) return;
    this.facultylist = lookupRecords(reply);
    this.facultyOptions = nameAtSelectOptions(this.facultylist, 5);
    this.facultyFor = subject;
  }

  private item(name: keyof TimetableSession): unknown {
    return this.timetableitemdetails[name];
  }

  updatetimetable(): Promise<void> {
    if (!this.canUpdate) return Promise.resolve();
    return this.send('updatetimetable', 'Updated successfully', {
      subject_class_type_id: this.subject_id,
      venue: this.venue_id,
      searchId: [this.item('time_table_item_id'), this.item('timetable_session_id'), this.academictermid],
      faculty: this.faculty_allocation_id,
      new_date: this.item('date'),
    });
  }

  swaptimetable(): Promise<void> {
    if (!this.canSwap) return Promise.resolve();
    return this.send('swaptimetable', 'Updated successfully', {
      swap_id: this.swap_subject_id,
      swap_date: this.swap_date,
      searchId: [this.item('time_table_item_id'), this.item('timetable_session_id')],
      new_date: this.item('date'),
    });
  }

  canceltimetable(): Promise<void> {
    if (!this.canCancel) return Promise.resolve();
    return this.send('canceltimetable', 'Deleted successfully', {
      searchId: [this.item('time_table_item_id')],
    });
  }

  addtimetable(): Promise<void> {
    if (!this.canSave) return Promise.resolve();
    return this.send('addtimetable', 'Added successfully', {
      time_table_session_id: this.session_id,
      subject_class_type_id: this.subject,
      venue: this.venue,
      faculty: this.faculty_allocation,
      new_date: this.timetableDate,
      updationtype: 'new',
      academic_term_id: this.academictermid,
      academic_year_id: this.academic_year_id,
      section_id: this.section_id,
    });
  }

  private send(path: string, success: string, body: Record<string, unknown>): Promise<void> {
    const token = this.store.get('token');
    return this.save
      .send(() => this.api.post(path, { ...body, token, userToken: token }), {
        done: async () => {
          this.toastMsg = success;
          void this.presentToast();
          await this.nav.setRoot('TimetableEditPage');
        },
        failureMs: TOAST_MS,
      })
      .then(() => undefined);
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }
}
