import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { AdmissionMarking, MarkingSheet } from '../../common/attendance/marking-sheet';
import { MARKING_IMPORTS } from '../../common/attendance/marking-imports';
import {
  MarkingChoices,
  markingLookup,
  sectionKeys,
  sessionKeys,
  sheetKeys,
  termKeys,
} from '../../common/attendance/marking-requests';
import { SelectCascade } from '../../common/cascade';
import { datePart, localIsoText, parseServerDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, LookupKeys, keyValueSelectOptions } from '../../common/lookups';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

type Level = 'term' | 'section' | 'session';

/** "DD-MM-YYYY", as the date field shows it. */
const shown = (date: string) => datePart(date).split('-').reverse().join('-');

/** Teachers mark one section's attendance for a date, session by session. */
@Component({
  selector: 'page-attendance-marking',
  imports: MARKING_IMPORTS,
  templateUrl: './attendance-marking.page.html',
  styleUrl: './attendance-marking.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceMarkingPage implements OnDestroy {
  /** The marking day: the local date with the local wall time (see `localIsoText`). */
  attendanceDate = localIsoText();
  shownDate = shown(this.attendanceDate);
  pickerDate = datePart(this.attendanceDate);
  /** "no" during the quiet start: the cascade's lookups show no indicator. */
  show_loading = 'no';
  tabmenu = 'default';
  footer_button = true;
  readonly default_marking: boolean;
  /** The timetable item that the loaded sheet names; the save sends it. */
  time_table_item_id = '';

  readonly sheet: MarkingSheet;
  readonly admissions: AdmissionMarking;
  readonly cascade: SelectCascade<Level>;
  private quietTimer?: ReturnType<typeof setTimeout>;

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
    const byKey = (e: unknown) => (e as KeyValueOption).key;
    const view = (e: unknown[]) => keyValueSelectOptions(e as KeyValueOption[]);
    this.cascade = new SelectCascade<Level>(
      ['term', 'section', 'session'],
      {
        term: { load: () => this.lookup('academicterm', termKeys(store), false), keyOf: byKey, view },
        section: {
          load: () => this.lookup('regularsection', sectionKeys(store, this.choices)),
          keyOf: byKey,
          view,
          chooseSingle: true,
        },
        session: {
          load: () => this.lookup('timetablesession', sessionKeys(store, this.choices)),
          keyOf: byKey,
          view,
          chooseSingle: true,
        },
      },
      {
        chosen: (name, key) => (name === 'session' ? this.sessionClicked(key) : undefined),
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
    clearTimeout(this.quietTimer);
  }

  /** The chosen session's key. */
  get session(): string {
    return this.cascade.picked.session ?? '';
  }

  /** A sheet is loaded for exactly the date, term, section and session now chosen. */
  get sheetReady(): boolean {
    return this.sheet.loadedForChoices(this.stamp());
  }

  private get choices(): MarkingChoices {
    return {
      date: this.attendanceDate,
      term: this.cascade.picked.term ?? '',
      section: this.cascade.picked.section ?? '',
    };
  }

  private stamp(): string {
    return this.cascade.stamp([datePart(this.attendanceDate)]);
  }

  private async startUp(): Promise<void> {
    const keys: LookupKeys = [
      ['staffid', this.store.get('staff_id')],
      ['token', this.store.get('token')],
      ['userToken', this.store.get('token')],
    ];
    const reply = await this.feedback.quiet(this.api.getJson('attendancenew/create', keys));
    if (reply === undefined) return; // the quiet start never ends
    this.sheet.askIfWanted(reply);
    this.quietTimer = setTimeout(() => (this.show_loading = 'yes'), 2000);
  }

  private lookup(resource: string, keys: LookupKeys, indicator = true) {
    return markingLookup(this.api, this.feedback, resource, keys, indicator && this.show_loading === 'yes');
  }

  /** A change in the date picker: the term choice and everything below start again. */
  getAllFieldsClear(value: unknown): Promise<void> {
    const picked = parseServerDate(typeof value === 'string' ? value : '');
    if (!picked) return Promise.resolve();
    const now = new Date();
    picked.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    this.attendanceDate = localIsoText(picked);
    this.shownDate = shown(this.attendanceDate);
    this.pickerDate = datePart(this.attendanceDate);
    return this.cascade.choose('term', null);
  }

  getSection(key: unknown): Promise<void> {
    return this.cascade.choose('term', text(key));
  }

  getSession(key: unknown): Promise<void> {
    return this.cascade.choose('section', text(key));
  }

  chooseBottom(key: unknown): Promise<void> {
    return this.cascade.choose('session', text(key));
  }

  /** Loads the sheet of a session for the choices now on screen. */
  private sessionClicked(sessionId: string): Promise<void> {
    this.time_table_item_id = '';
    const request = this.api.getJson('attendancenew/create', sheetKeys(this.store, this.choices, sessionId));
    return this.sheet.load(
      request,
      (item) => (this.time_table_item_id = item),
      () => this.stamp(),
    );
  }

  /** The sheet's "Save"; afterwards the session is no longer chosen. */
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
