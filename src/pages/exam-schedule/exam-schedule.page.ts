/*
 * Shows the exams of one definition as date cards and lets the user choose the definition, with
 * staff choosing a Grade first. The cascade holds the picks and runs the lookups; a definitions
 * reply passes through the selection rules, which may pick a definition and ask for its schedule.
 * The rows of that reply become the cards. Two gates drop replies that a newer request has
 * overtaken. The constructor picks the opening requests from the user type and the passed
 * parameters.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonIcon,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { book } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { SelectCascade } from '../../common/cascade';
import {
  ExamDateGroup,
  ExamScheduleRow,
  examScheduleReport,
  groupByExamDate,
  scheduleRows,
} from '../../common/exams/exam-schedule';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
  recordOptions,
} from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

type Level = 'term' | 'exam';

const TOAST_MS = 2000;

/**
 * The cascade hands its entries over as `unknown`, so both casts hold only while each `load` below
 * returns key/value options.
 */
const entryKey = (entry: unknown) => (entry as KeyValueOption).key;
const entryView = (entries: unknown[]) => keyValueSelectOptions(entries as KeyValueOption[]);

/** A navigation parameter counts as passed when it exists and is not null. */
function passed(params: PageParams, name: string): boolean {
  // Empty text counts as passed. The editing page returns an empty `term_id` when no Grade was
  // picked, and the constructor must tell that from no term at all.
  const value = params.get(name);
  return value !== undefined && value !== null;
}

/** The exams of one exam definition, grouped under their dates. */
@Component({
  selector: 'page-exam-schedule',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    SelectRowComponent,
  ],
  templateUrl: './exam-schedule.page.html',
  styleUrl: './exam-schedule.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ExamSchedulePage {
  readonly usertypedesc: string | null;
  readonly is_admin: boolean;
  readonly super_admin: boolean;
  readonly school_admin: boolean;
  /** Any of the three administrator flags: the rows get their edit icon. */
  readonly canEdit: boolean;
  readonly isStaff: boolean;
  /**
   * Sent with the definitions and schedule requests. It starts as the stored child term and is
   * replaced once a Grade is set.
   */
  academic_term_id: string | null;
  readonly academic_year_id: string | null;
  /** Grade (staff only) and Exam. */
  readonly cascade: SelectCascade<Level>;
  /**
   * `exams`, `groups` and `unique_dates` describe the same rows and are replaced together by
   * `showRows`.
   */
  exams: ExamScheduleRow[] = [];
  unique_dates: string[] = [];
  /** The date cards, built when a schedule arrives. */
  groups: ExamDateGroup[] = [];
  /** The definition passed in: every definitions reply ends on it. */
  private readonly passedId: string | null;
  /** The definition whose rows are on screen (or asked for), so another one starts empty. */
  private cardsOf: string | null = null;
  /**
   * The gates are separate because a schedule and a definitions request can be in flight together,
   * and overtaking one must not discard the other.
   */
  private readonly scheduleGate = new LatestOnly();
  private readonly definitionsGate = new LatestOnly();

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ book });
    const loading = feedback.showLoading();
    // Only the exact text 'yes' sets a flag; 'no' and a missing entry both give false.
    this.is_admin = store.get('is_admin') === 'yes';
    this.super_admin = store.get('super_admin') === 'yes';
    this.school_admin = store.get('school_admin') === 'yes';
    this.canEdit = this.is_admin || this.super_admin || this.school_admin;
    this.academic_term_id = store.get('child_academic_term_id');
    this.academic_year_id = store.get('academic_year_id');
    this.usertypedesc = store.get('usertypedesc');
    this.isStaff = this.usertypedesc === 'Staff';
    this.passedId = passed(params, 'id') ? text(params.get('id')) : null;

    this.cascade = new SelectCascade<Level>(
      ['term', 'exam'],
      {
        term: {
          load: async () => {
            const reply = await this.feedback.quiet(this.termsLookup());
            // A failed lookup is passed on as `undefined`, which keeps it distinct from a reply
            // with no entries.
            return reply === undefined ? undefined : recordOptions(reply, (r) => r['name']);
          },
          keyOf: entryKey,
          view: entryView,
        },
        exam: {
          load: async () => {
            // Taken as the cascade takes its own ticket, so both agree on the latest load.
            const current = this.definitionsGate.begin();
            const reply = await this.feedback.quiet(this.definitionsLookup());
            if (reply === undefined) return undefined;
            const definitions = keyValueOptions(reply);
            // An overtaken reply must not run the selection rules, or it would pick a definition
            // of the previous Grade and ask for its schedule.
            if (current()) this.applyDefinitions(definitions);
            return definitions;
          },
          keyOf: entryKey,
          view: entryView,
        },
      },
      {
        // A new Grade is stored here because the definitions lookup that follows reads
        // `academic_term_id`. An exam choice leads straight to its schedule.
        chosen: (level, key) => {
          if (level === 'term') {
            this.academic_term_id = key;
            this.clearCards();
          } else {
            void this.LoadExamList();
          }
        },
        // Without this, a definitions reply still on its way could select an exam after the list
        // was emptied.
        cleared: () => this.definitionsGate.invalidate(),
      },
    );

    // Staff must choose a Grade before any definitions are asked for; everyone else starts from
    // the stored child term.
    if (this.isStaff) void this.getGrades();
    else void this.getExamDefinitions();
    if (this.passedId !== null && passed(params, 'term_id')) {
      // Empty text becomes null, meaning no pick, so the next call keeps the stored term. An empty
      // `term_id` therefore asks for definitions with the stored value, while '11' asks with 11.
      this.cascade.setValue('term', text(params.get('term_id')) || null);
      void this.getExamDefinitions();
    }
    // With an id alone the schedule is asked for at once. For a parent the definitions request is
    // also running, and its reply asks for the same schedule a second time.
    if (this.passedId !== null && !passed(params, 'term_id')) {
      this.cascade.setValue('exam', this.passedId);
      void this.LoadExamList();
    }
    loading.dismiss();
  }

  /**
   * Empty text stands for no pick here and in `exam_definition_id`; the selection rules and the
   * request code compare against it.
   */
  get term_id(): string {
    return this.cascade.picked.term ?? '';
  }

  get exam_definition_id(): string {
    return this.cascade.picked.exam ?? '';
  }

  getGrades(): Promise<void> {
    return this.cascade.load('term');
  }

  /** The user's Grade choice: the Exam list and the cards go before the definitions are asked. */
  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  chooseExam(value: unknown): Promise<void> {
    return this.cascade.choose('exam', text(value));
  }

  getExamDefinitions(): Promise<void> {
    // Without a picked Grade the stored term stays in force and the cards are left as they are.
    if (this.term_id !== '') {
      this.academic_term_id = this.term_id;
      this.clearCards();
    }
    return this.cascade.load('exam');
  }

  /** The selection rules of a definitions reply, in this order; the passed-in definition wins. */
  private applyDefinitions(definitions: KeyValueOption[]): void {
    // Undefined for an empty reply, but both rules that use it require at least one definition.
    const first = definitions[0]?.key;
    // With a Grade set, only a single definition is picked automatically; without one, the first
    // of any number is. For keys 7 and 12 that means nothing under term 11, but 7 for a parent. An
    // existing pick is left alone by both rules.
    if (this.term_id !== '' && definitions.length === 1 && this.exam_definition_id === '') this.select(first);
    if (this.term_id === '' && definitions.length >= 1 && this.exam_definition_id === '') this.select(first);
    // Runs last and overrides any pick, whether or not the reply lists this definition. If a rule
    // above has just asked for another schedule, this newer request overtakes it.
    if (this.passedId !== null) this.select(this.passedId);
  }

  /** A definition chosen by the page: the select shows it and its schedule is asked. */
  private select(key: string): void {
    // The pick has to be set first, because `LoadExamList` reads the definition from the cascade
    // straight away.
    this.cascade.setValue('exam', key);
    void this.LoadExamList();
  }

  private termsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'academicterm', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idname'],
      ['academic_year_id', this.academic_year_id],
      ['defaultrole', this.store.get('role_id')],
    ]);
  }

  /**
   * The term is read when the request is built, so a new Grade must already be in
   * `academic_term_id` by then.
   */
  private definitionsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'examdefinition', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idkey'],
      ['academic_term_id', this.academic_term_id],
    ]);
  }

  async LoadExamList(): Promise<void> {
    const definition = this.exam_definition_id;
    // Asking again for the same definition keeps its rows until the reply arrives. For another one
    // the cards go first, and `cardsOf` is set afterwards because `clearCards` resets it.
    if (this.cardsOf !== definition) {
      this.clearCards();
      this.cardsOf = definition;
    }
    // The ticket must be taken after `clearCards`, which invalidates the gate and would cancel
    // this very request.
    const current = this.scheduleGate.begin();
    const reply = await this.feedback.quiet(
      examScheduleReport(this.api, this.store, {
        exam_definition_id: definition,
        academic_year_id: this.academic_year_id,
        academic_term_id: this.academic_term_id,
      }),
    );
    // A failed or overtaken request ends here, so it neither changes the rows nor toasts.
    if (reply === undefined || !current()) return;
    const rows = scheduleRows(reply);
    if (rows !== undefined) this.showRows(rows);
    // The test looks at the rows on screen, not at the reply: a reply without a list keeps earlier
    // rows and then stays silent.
    if (this.exams.length === 0) void this.feedback.presentToast('No data found.', TOAST_MS, 'top');
  }

  /**
   * `term_id` goes along even when empty, so that the way back from editing counts as having a
   * passed term.
   */
  editschedule(id: unknown): Promise<void> {
    return this.nav.push('ExamScheduleEditPage', {
      id,
      exam_definition_id: this.exam_definition_id,
      term_id: this.term_id,
    });
  }

  private showRows(rows: ExamScheduleRow[]): void {
    this.exams = rows;
    this.groups = groupByExamDate(rows);
    this.unique_dates = this.groups.map((g) => g.date);
  }

  private clearCards(): void {
    // A schedule reply still in flight would otherwise fill the cards again after they were
    // emptied.
    this.scheduleGate.invalidate();
    this.cardsOf = null;
    this.showRows([]);
  }
}
