/*
 * Drives a screen whose choices narrow from date to term, section and session, each passed to a
 * shared cascade that holds the picks. Choosing a session requests its sheet, and the reply
 * supplies the timetable item id that a later save sends along. Loading and saving both hand the
 * sheet a stamp of the current choices, which ties the marks to the date, term, section and
 * session they belong to. Marking by admission number runs beside this and uses none of those
 * choices.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { AdmissionMarking, MarkingSheet } from '../../common/attendance/marking-sheet';
import { MARKING_IMPORTS } from '../../common/attendance/marking-imports';
import { MarkingDay, MarkingLookups } from '../../common/attendance/marking-parts';
import { MarkingLevel, markingCascade } from '../../common/attendance/marking-cascade';
import { MarkingChoices, sessionKeys, sheetKeys } from '../../common/attendance/marking-requests';
import { SelectCascade } from '../../common/cascade';
import { datePart } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { LookupKeys, keyValueSelectOptions } from '../../common/lookups';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** Teachers mark one section's attendance for a date, session by session. */
@Component({
  selector: 'page-attendance-marking',
  imports: MARKING_IMPORTS,
  templateUrl: '../../common/attendance/marking-page.html',
  styleUrl: './attendance-marking.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceMarkingPage implements OnDestroy {
  readonly day = new MarkingDay();
  readonly bottomLabel = 'Session';
  tabmenu = 'default';
  footer_button = true;
  readonly default_marking: boolean;
  /** The timetable item that the loaded sheet names; the save sends it. */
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
    // False only when both stored settings match: "coma" with "direct" gives false, while "coma"
    // with another trigger, or with none stored, gives true.
    this.default_marking = !(
      store.get('att_list_separator') === 'coma' && store.get('att_save_trigger') === 'direct'
    );
    this.sheet = new MarkingSheet(api, feedback);
    this.admissions = new AdmissionMarking(api, feedback);
    this.lookups = new MarkingLookups(api, feedback);
    // Built after the lookups because it receives that object directly. The choices go in as a
    // function, since their getter reads this.cascade, which is still unassigned while this call
    // runs.
    this.cascade = markingCascade(
      store,
      this.lookups,
      () => this.choices,
      {
        load: () => this.lookups.lookup('timetablesession', sessionKeys(store, this.choices)),
        keyOf: (e) => e.key,
        view: keyValueSelectOptions,
      },
      {
        chosen: (key) => this.sessionClicked(key),
        // The item id goes together with the sheet; left behind, it could be sent with a different
        // session's marks.
        cleared: () => {
          this.sheet.clear();
          this.time_table_item_id = '';
        },
      },
    );
    // Neither request waits for the other, so the term list and the start-up reply may arrive in
    // either order.
    void this.cascade.load('term');
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.lookups.stop();
  }

  /** The chosen session's key. */
  get session(): string {
    return this.cascade.picked.session ?? '';
  }

  /** A sheet is loaded for exactly the date, term, section and session now chosen. */
  get sheetReady(): boolean {
    return this.sheet.loadedForChoices(this.stamp());
  }

  /**
   * Built anew on each read, so a request sees the picks of that moment; a level without a pick
   * becomes an empty string.
   */
  private get choices(): MarkingChoices {
    return {
      date: this.day.attendanceDate,
      term: this.cascade.picked.term ?? '',
      section: this.cascade.picked.section ?? '',
    };
  }

  /**
   * Uses only the date part, so a different time on the same day does not make a loaded sheet
   * stale.
   */
  private stamp(): string {
    return this.cascade.stamp([datePart(this.day.attendanceDate)]);
  }

  private async startUp(): Promise<void> {
    const keys: LookupKeys = [
      ['staffid', this.store.get('staff_id')],
      ['token', this.store.get('token')],
      ['userToken', this.store.get('token')],
    ];
    const reply = await this.lookups.start(keys);
    if (reply === undefined) return; // the quiet start never ends
    this.sheet.askIfWanted(reply);
  }

  /** A change in the date picker: the term choice and everything below start again. */
  getAllFieldsClear(value: unknown): Promise<void> {
    // Picks below the date are reset only if the day accepts the value; otherwise they stay as
    // they are.
    return this.day.pick(value) ? this.cascade.choose('term', null) : Promise.resolve();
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
    // Emptied before the request, so the previous session's item cannot stand in while the new
    // reply is on its way.
    this.time_table_item_id = '';
    const request = this.api.getJson('attendancenew/create', sheetKeys(this.store, this.choices, sessionId));
    // The stamp is passed as a function here, so it is read when the sheet calls it, whereas a
    // save passes the text as it stands at the click.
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
    // An empty text falls back to "default", which also brings the footer button back; any other
    // tab hides it.
    this.tabmenu = text(value) || 'default';
    this.footer_button = this.tabmenu === 'default';
  }
}
