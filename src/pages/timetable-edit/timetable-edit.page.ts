/*
 * Keeps a chain of three selections, term, section and the day's sessions, and turns it into
 * server requests and into the parameters for the inner edit page. The constructor wires one
 * loader per level and starts the term lookup. When a level is chosen the cascade calls back into
 * chosen, which copies ids from the term record or, for a section, settles the day and fetches the
 * venue and session lists. The loaders read the picked ids and the date from the page at the
 * moment they run, so these fields have to be set before a load starts.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { SelectCascade } from '../../common/cascade';
import { LatestOnly } from '../../common/latest';
import {
  KeyValueOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  termCodeSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';
import { askedDay, pickerNow } from '../../common/timetable/timetable';
import { TimetableSession, editSessions } from '../../common/timetable/sessions';

type Level = 'term' | 'section' | 'rows';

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
  /**
   * The rows request sends this field as it stands, so a value from the picker has to pass through
   * askedDay before a load.
   */
  timetableDate = pickerNow();
  /**
   * The id of the chosen term's record, which differs from academic_term_id, the program_term_id
   * used as the key of the term level. A record with id 31 and program_term_id '13' gives '31'
   * here and '13' there.
   */
  academictermid = '';
  academic_year_id = '';
  venuelist: KeyValueOption[] = [];
  sessionlist: KeyValueOption[] = [];
  /**
   * The empty item that addtimetable passes where editTimetable passes a real session.
   */
  timetableitemarr: TimetableSession = {};
  /** Class/term, section, and the section's sessions of the day. */
  readonly cascade: SelectCascade<Level>;
  /**
   * Venues and sessions have a gate each because both requests start together; with a shared gate,
   * beginning the second would make the first one's reply look outdated.
   */
  private readonly venueGate = new LatestOnly();
  private readonly sessionGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add, book });
    this.cascade = new SelectCascade<Level>(
      ['term', 'section', 'rows'],
      {
        term: {
          load: async () => {
            const reply = await this.feedback.load(
              currentTermsLookup(this.api, [
                ['userToken', this.store.get('token')],
                ['defaultrole', this.store.get('role_id')],
              ]),
            );
            // Leaves before the year is touched, so a load without a reply keeps the year already
            // held. Undefined is passed on as it is, apart from an empty list of terms.
            if (reply === undefined) return undefined;
            const terms = lookupRecords<TermRecord>(asList(reply));
            // Holds the first term's year until a term is chosen, when chosen overwrites it. The
            // optional chaining covers an empty list.
            this.academic_year_id = text(terms[0]?.academic_year_id);
            return terms;
          },
          // Terms are keyed by program_term_id and not by id, so chosen has to look the record up
          // again to get its id and year.
          keyOf: (entry) => text((entry as TermRecord).program_term_id),
          view: (entries) => termCodeSelectOptions(entries as TermRecord[], 'program_term_id'),
        },
        section: {
          load: async () => {
            const reply = await this.feedback.load(
              arrayListLookup(this.api, 'regularsection', [
                ['userToken', this.store.get('token')],
                ['program_term_id', this.academic_term_id],
                ['rettype', 'idkey'],
              ]),
            );
            // An undefined reply stays undefined and is not turned into an empty list of options.
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (entry) => (entry as KeyValueOption).key,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
          chooseSingle: true,
        },
        rows: {
          load: async () => {
            const reply = await this.feedback.load(
              this.api.getJson('timetable/gettimetableedit', [
                ['section', this.section_id],
                ['date', this.timetableDate],
                ['attenedancestatus', 'false'],
                ['userToken', this.store.get('token')],
              ]),
            );
            // A null reply is treated like no reply at all, although editSessions could turn it
            // into an empty list.
            return reply === undefined || reply === null ? undefined : editSessions(reply);
          },
          keyOf: (entry) => text((entry as TimetableSession).time_table_item_id),
        },
      },
      { chosen: (name) => this.chosen(name) },
    );
    // Has to come after the cascade is assigned, since getSections uses it at once. The promise is
    // not awaited because a constructor cannot wait.
    void this.getSections();
  }

  /**
   * Empty text stands for no choice, both here and in section_id; canAdd tests for exactly that.
   */
  get academic_term_id(): string {
    return this.cascade.picked.term ?? '';
  }
  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }
  get sectionids(): KeyValueOption[] {
    return this.cascade.options<KeyValueOption>('section');
  }
  /** The sessions of the chosen section and day. */
  get tembraData_timetable(): TimetableSession[] {
    return this.cascade.options<TimetableSession>('rows');
  }

  /**
   * Adding needs both ids, so it turns false as soon as a term change drops the section, before
   * the new sections arrive.
   */
  get canAdd(): boolean {
    return this.academic_term_id !== '' && this.section_id !== '';
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  chooseSection(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  /**
   * Called by the cascade with the level that was just chosen. The rows level has no branch here.
   * For a term, filter and pop take the last of the records that match, should several share a
   * program_term_id.
   */
  private chosen(name: Level): void {
    if (name === 'term') {
      // The chosen term's own record gives the term and the year the lower requests carry.
      const chosen = this.cascade
        .options<TermRecord>('term')
        .filter((t) => sameId(t.program_term_id, this.academic_term_id))
        .pop();
      // When no record matches the pick, id and year both become empty, so nothing of the previous
      // term is carried into later requests.
      this.academictermid = chosen ? text(chosen.id) : '';
      this.academic_year_id = chosen ? text(chosen.academic_year_id) : '';
    } else if (name === 'section') {
      // Brings the picker's starting value into the form the server is asked with; a user who
      // never touches the date picker gets this conversion from here alone.
      this.timetableDate = askedDay(this.timetableDate);
      void this.getVenueList();
      // The request carries the year and the term, which the term branch has set by the time a
      // section can be chosen.
      void this.getSessionList();
    }
  }

  /** The day goes to the server as the local calendar date "YYYY-MM-DD". */
  chooseDate(value: string): Promise<void> {
    // Set before the load, because the rows loader reads the field and takes no argument.
    // Reloading just the rows leaves the chosen term and section as they are.
    this.timetableDate = askedDay(value);
    return this.cascade.load('rows');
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
    // The reply is used only if no newer call has begun meanwhile. Without a reply the previous
    // list stays, so the inner page still gets something to choose from.
    if (reply !== undefined && current()) this.venuelist = keyValueOptions(reply);
  }

  /**
   * Follows the same pattern as getVenueList, but the gate matters more here: the list depends on
   * term and year, and a late reply for the former term would offer the wrong periods.
   */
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

  /**
   * Hands over the venue and session lists as they are at the tap. If their requests are still
   * running, these are the earlier lists or empty ones.
   */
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

  /**
   * The item is empty and so names no day; the date therefore travels separately, with onlyadd to
   * mark the case.
   */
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
}
