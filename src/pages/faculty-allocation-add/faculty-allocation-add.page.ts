/*
 * Lets the user choose a term, a section and a subject, tick employees and post them as one
 * allocation. A SelectCascade holds the picks and the loaded lists, and its loaders read the picks
 * made so far to ask for the next level. The employee loader also notes the stamp of the choices
 * it was asked for. Saving is open only while that stamp equals the current one, so ticks from one
 * subject's list cannot be sent with another subject.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import {
  KeyValueOption,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AllocationChoiceComponent } from '../../common/staff/allocation-choice';
import { AllocationForms, IdNameRecord } from '../../common/staff/allocation';

/**
 * The tick is kept on the record itself, so a freshly loaded list carries no earlier ticks.
 */
export interface EmployeeChoice extends IdNameRecord {
  chk: boolean;
}

type Level = 'term' | 'section' | 'subject' | 'employee';

/** Allocates the ticked faculties to one subject of a section. */
@Component({
  selector: 'page-faculty-allocation-add',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonToolbar,
    IonButtons,
    IonButton,
    IonCheckbox,
    IonList,
    AllocationChoiceComponent,
  ],
  templateUrl: './faculty-allocation-add.page.html',
  styleUrl: './faculty-allocation-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FacultyAllocationAddPage {
  readonly forms: AllocationForms;
  readonly save: GuardedWrite;
  /** Class/term, section, subject, and the subject's employees to tick. */
  readonly cascade: SelectCascade<Level>;
  /** The choices the employee list on screen was loaded for (null until one has loaded). */
  private employeesFor: string | null = null;

  constructor(
    private readonly api: ServerApi,
    store: LocalStore,
    feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.forms = new AllocationForms(api, store, feedback, nav);
    this.save = new GuardedWrite(feedback);
    // A function, not a fixed object: each loader calls it when it runs and gets the picks of that
    // moment.
    const choices = () => ({ program_term_id: this.program_term_id, section_id: this.section_id });
    // An undefined reply is passed on as undefined instead of becoming an empty list, so the two
    // outcomes stay distinguishable.
    const records = async (lookup: Promise<unknown>) => {
      const reply = await feedback.load(lookup);
      return reply === undefined ? undefined : lookupRecords<IdNameRecord>(reply);
    };
    // Picks are stored as text, so a numeric id such as 101 has to become '101' to match.
    const recordKey = (entry: unknown) => text((entry as IdNameRecord).id);
    this.cascade = new SelectCascade<Level>(
      ['term', 'section', 'subject', 'employee'],
      {
        term: {
          load: () => records(this.forms.termsLookup()),
          keyOf: recordKey,
          view: (entries) => idNameSelectOptions(entries as IdNameRecord[]),
        },
        section: {
          // Sections arrive as a key-to-name object such as { 4: 'VII-A' }, hence the other
          // converter. With chooseSingle a lone section is picked at once and its subjects are
          // loaded.
          load: async () => {
            const reply = await feedback.load(this.forms.sectionsLookup(choices()));
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (entry) => (entry as KeyValueOption).key,
          chooseSingle: true,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
        },
        subject: {
          load: () => records(this.forms.subjectsLookup(choices())),
          keyOf: recordKey,
          view: (entries) => idNameSelectOptions(entries as IdNameRecord[]),
        },
        employee: {
          load: async () => {
            // The stamp must be taken before the await; read afterwards, it would describe the
            // choices at reply time and the comparison below would prove nothing.
            const asked = this.cascade.stamp();
            const list = await records(this.forms.employeesLookup(choices(), this.subject_id));
            if (list === undefined) return undefined;
            // If 142 was chosen while the employees of 141 were under way, the stamps differ and
            // the late reply does not open saving.
            if (asked === this.cascade.stamp()) this.employeesFor = asked;
            // chk comes after the spread, so each record starts unticked whatever members the
            // server sent.
            return list.map((record): EmployeeChoice => ({ ...record, chk: false }));
          },
          keyOf: recordKey,
        },
      },
      { cleared: () => (this.employeesFor = null) },
    );
    // This comes last because loading goes through this.cascade, which must be assigned first.
    void this.getSections();
  }

  get program_term_id(): string | null {
    return this.cascade.picked.term;
  }
  get section_id(): string | null {
    return this.cascade.picked.section;
  }
  get subject_id(): string | null {
    return this.cascade.picked.subject;
  }
  /**
   * Ticks set on these records are what saveFA reads back through the same getter.
   */
  get emplist(): EmployeeChoice[] {
    return this.cascade.options<EmployeeChoice>('employee');
  }

  /** Saving needs the employee list of the choices now on screen. */
  get canSave(): boolean {
    // employeesFor is null from a clearing until a matching list has loaded, which keeps saving
    // closed in between. Ticks are not part of the condition: with none, faculty_id goes out as
    // [].
    return !this.save.busy && this.subject_id !== null && this.employeesFor === this.cascade.stamp();
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  /**
   * The value is turned into text first, so 12 and '12' make the same pick.
   */
  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  chooseSection(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  chooseSubject(value: unknown): Promise<void> {
    return this.cascade.choose('subject', text(value));
  }

  /**
   * The condition is tested here as well as for the button, so a direct call during a running save
   * or with an outdated list sends nothing.
   */
  async saveFA(): Promise<void> {
    if (!this.canSave) return;
    // The body is built before sending starts, so it holds the picks and ticks of this moment. The
    // filter keeps list order.
    const body = this.forms.signed({
      academic_year_id: this.forms.academic_year_id,
      program_term_id: this.program_term_id,
      section_id: this.section_id,
      faculty_id: this.emplist.filter((e) => e.chk).map((e) => e.id),
      subject_class_type_id: this.subject_id,
    });
    // The request is passed as a function, which leaves it to the guard when to start it. Success
    // shows the toast and returns to the allocation list; a refusal leaves the ticks in place for
    // another try.
    await this.save.send(
      () => this.api.post('facultyallocation', body),
      this.forms.writeSteps('Added successfully'),
    );
  }

  goBack(): void {
    void this.nav.pop();
  }
}
