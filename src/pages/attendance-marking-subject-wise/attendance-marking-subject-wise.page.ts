import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { AdmissionMarking, MarkingSheet } from '../../common/attendance/marking-sheet';
import { MARKING_IMPORTS } from '../../common/attendance/marking-imports';
import { MarkingDay, MarkingLookups } from '../../common/attendance/marking-parts';
import { MarkingLevel, markingCascade } from '../../common/attendance/marking-cascade';
import {
  MarkingChoices,
  periodKeys,
  periodSelectOptions,
  sessionKeys,
  sheetKeys,
} from '../../common/attendance/marking-requests';
import { SelectCascade } from '../../common/cascade';
import { datePart } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, LookupKeys, SUBJECT_WISE, keyValueSelectOptions } from '../../common/lookups';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/**
 * Attendance marking that also knows the subject-wise mode: there the section's periods
 * of the day take the place of its sessions, and each period is marked on its own.
 */
@Component({
  selector: 'page-attendance-marking-subject-wise',
  imports: MARKING_IMPORTS,
  templateUrl: '../../common/attendance/marking-page.html',
  styleUrl: './attendance-marking-subject-wise.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceMarkingSubjectWisePage implements OnDestroy {
  readonly day = new MarkingDay();
  tabmenu = 'default';
  footer_button = true;
  readonly default_marking: boolean;
  /** The school's marking mode from the start-up reply; only "subjectwise" turns on periods. */
  markattendance = '';
  subjectWise = false;
  /** The chosen period (subject-wise), or the item the loaded sheet names; the save sends it. */
  time_table_item_id = '';

  readonly sheet: MarkingSheet;
  readonly admissions: AdmissionMarking;
  readonly cascade: SelectCascade<MarkingLevel>;
  readonly lookups: MarkingLookups;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.default_marking = !(
      store.get('att_list_separator') === 'coma' && store.get('att_save_trigger') === 'direct'
    );
    this.sheet = new MarkingSheet(api, feedback);
    this.admissions = new AdmissionMarking(api, feedback);
    this.lookups = new MarkingLookups(api, feedback);
    // The bottom level is a session, or a period ("Subject") in the subject-wise form.
    this.cascade = markingCascade(
      store,
      this.lookups,
      () => this.choices,
      {
        load: () => (this.subjectWise ? this.periodLookup() : this.sessionLookup()),
        keyOf: (e) => (this.subjectWise ? text(member(e.value, 'id')) : e.key),
        view: (e) => (this.subjectWise ? periodSelectOptions : keyValueSelectOptions)(e),
      },
      {
        chosen: (key) => this.bottomChosen(key),
        cleared: () => {
          this.sheet.clear();
          this.time_table_item_id = '';
        },
      },
    );
    void this.cascade.load('term');
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.lookups.stop();
  }

  get bottomLabel(): string {
    return this.subjectWise ? 'Subject' : 'Session';
  }

  /** The chosen session's key; no session is chosen in the subject-wise form. */
  get session(): string {
    return this.subjectWise ? '' : (this.cascade.picked.session ?? '');
  }

  get sheetReady(): boolean {
    return this.sheet.loadedForChoices(this.stamp());
  }

  private get choices(): MarkingChoices {
    return {
      date: this.day.attendanceDate,
      term: this.cascade.picked.term ?? '',
      section: this.cascade.picked.section ?? '',
    };
  }

  private stamp(): string {
    return this.cascade.stamp([datePart(this.day.attendanceDate), this.markattendance]);
  }

  private async startUp(): Promise<void> {
    const keys: LookupKeys = [
      ['staffid', this.store.get('staff_id')],
      ['app', 'mobile'],
      ['token', this.store.get('token')],
      ['userToken', this.store.get('token')],
    ];
    const reply = await this.lookups.start(keys);
    if (reply === undefined) return; // the quiet start never ends
    this.sheet.askIfWanted(reply);
    const mode = member(member(reply, 'searchdata'), 'markattendance');
    if (typeof mode === 'string' && mode !== '') {
      this.markattendance = mode;
      const before = this.subjectWise;
      this.subjectWise = mode === SUBJECT_WISE;
      // The other form's bottom list means nothing now; it fills again at the next choice.
      if (before !== this.subjectWise) this.cascade.clearFrom('session');
    }
  }

  private sessionLookup(): Promise<KeyValueOption[] | undefined> {
    return this.lookups.lookup('timetablesession', sessionKeys(this.store, this.choices));
  }

  private async periodLookup(): Promise<KeyValueOption[] | undefined> {
    const entries = await this.lookups.lookup('timetabledetails', periodKeys(this.store, this.choices));
    return entries?.filter((e) => isRecord(e.value) && text(e.value['id']) !== '');
  }

  getAllFieldsClear(value: unknown): Promise<void> {
    return this.day.pick(value) ? this.cascade.choose('term', null) : Promise.resolve();
  }

  getSection(key: unknown): Promise<void> {
    return this.cascade.choose('term', text(key));
  }

  /** A section choice; on the subject-wise form it loads the periods through the same level. */
  getSession(key: unknown): Promise<void> {
    return this.cascade.choose('section', text(key));
  }

  /** A choice in the bottom select ("Session", or "Subject"). */
  chooseBottom(key: unknown): Promise<void> {
    return this.cascade.choose('session', text(key));
  }

  private bottomChosen(key: string): Promise<void> {
    this.time_table_item_id = this.subjectWise ? key : '';
    const inserted: LookupKeys = this.subjectWise
      ? [
          ['time_table_item_id', this.time_table_item_id],
          ['markattendance', this.markattendance],
        ]
      : [['markattendance', this.markattendance]];
    const request = this.api.getJson(
      'attendancenew/create',
      sheetKeys(this.store, this.choices, this.session, inserted),
    );
    return this.sheet.load(
      request,
      (item) => this.named(item),
      () => this.stamp(),
    );
  }

  /** The timetable item the sheet reply names; on the subject-wise form the select shows it. */
  private named(item: string): void {
    if (!this.subjectWise) {
      this.time_table_item_id = item;
      return;
    }
    if (item === '') return;
    this.time_table_item_id = item;
    this.cascade.setValue('session', item);
  }

  /** The sheet's "Save"; a session ends its choice, a period stays chosen. */
  saveAttendanceDetails(): Promise<void> {
    const c = this.choices;
    return this.sheet.save(
      this.stamp(),
      {
        term: c.term,
        section: c.section,
        item: this.time_table_item_id,
        session: this.session,
        day: datePart(c.date),
        token: this.store.get('token'),
      },
      () => {
        if (this.subjectWise) return;
        this.cascade.setValue('session', null);
        this.time_table_item_id = '';
      },
    );
  }

  saveAttendanceByAdmissionNo(): Promise<void> {
    return this.admissions.save(this.store.get('token'));
  }

  chooseTab(value: unknown): void {
    this.tabmenu = text(value) || 'default';
    this.footer_button = this.tabmenu === 'default';
  }
}
