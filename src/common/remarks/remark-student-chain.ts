import { SelectCascade } from '../cascade';
import { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import {
  KeyValueOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  keyValueOptions,
  keyValueSelectOptions,
  termCodeSelectOptions,
} from '../lookups';
import { asList, isRecord, sameId, text } from '../replies';
import { ServerApi } from '../server-api';
import { StudentPickList, StudentSearchResultItem, studentSearchItems } from '../student-pick';

export type RemarkChainLevel = 'term' | 'section' | 'student';

/**
 * How the remark pages find a student: class/term, then section (a single one is taken
 * at once), then a name picked from that section's students. In administrator mode there
 * are no selects: the students are those of an empty term and section.
 */
export class RemarkStudentChain {
  readonly cascade: SelectCascade<RemarkChainLevel>;
  readonly pick: StudentPickList;
  /** The chosen term's academic year (the last matching term record's). */
  academic_year_id: unknown = '';
  /** The picked student's current term, taken while no term is chosen. */
  academic_term_id_temp: unknown = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly options: {
      /** Administrator mode: students of an empty term and section, without an indicator. */
      admin: boolean;
      /** Runs whenever the student and the levels below a choice are emptied. */
      cleared?: () => void;
    },
  ) {
    this.pick = new StudentPickList(() => this.cascade.options<StudentSearchResultItem>('student'));
    this.cascade = new SelectCascade<RemarkChainLevel>(
      ['term', 'section', 'student'],
      {
        term: {
          load: () => this.termLookup(),
          keyOf: (entry) => text((entry as TermRecord).id),
          view: (entries) => termCodeSelectOptions(entries as TermRecord[]),
        },
        section: {
          load: () => this.sectionLookup(),
          keyOf: (entry) => (entry as KeyValueOption).key,
          chooseSingle: true,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
        },
        student: {
          load: () => this.studentLookup(),
          keyOf: (entry) => String((entry as StudentSearchResultItem).key),
        },
      },
      {
        chosen: (name, key) => {
          if (name !== 'term') return;
          for (const term of this.academicterms)
            if (sameId(term.id, key)) this.academic_year_id = term.academic_year_id ?? '';
        },
        cleared: () => {
          this.pick.clear();
          this.options.cleared?.();
        },
      },
    );
  }

  get academicterms(): TermRecord[] {
    return this.cascade.options<TermRecord>('term');
  }
  get academic_term_id(): string {
    return this.cascade.picked.term ?? '';
  }
  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }
  get students(): StudentSearchResultItem[] {
    return this.cascade.options<StudentSearchResultItem>('student');
  }

  /** The terms; in administrator mode the students of an empty term and section besides. */
  start(): Promise<unknown> {
    const terms = this.cascade.load('term');
    return this.options.admin ? Promise.all([terms, this.cascade.load('student')]) : terms;
  }

  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  chooseSection(value: unknown): Promise<void> {
    return this.cascade.choose('section', text(value));
  }

  /** A tapped pick-list line; the picked student, or null when the line is no longer in the list. */
  pickStudent(line: StudentSearchResultItem): StudentSearchResultItem | null {
    const found = this.pick.pick(line);
    if (found && this.academic_term_id === '') this.academic_term_id_temp = found.academic_term_id;
    return found;
  }

  /** The term a remark of the picked student belongs to: the chosen one, else the student's own. */
  get remarkTerm(): unknown {
    return this.academic_term_id !== '' ? this.academic_term_id : (this.pick.current?.academic_term_id ?? '');
  }

  private async termLookup(): Promise<TermRecord[] | undefined> {
    const reply = await this.feedback.load(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['tabledepends', 'gradeentry'],
        ['academic_year_id', ''],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    return reply === undefined ? undefined : (asList<unknown>(reply).filter(isRecord) as TermRecord[]);
  }

  private async sectionLookup(): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', this.academic_term_id],
        ['academic_year_id', text(this.academic_year_id)],
      ]),
    );
    return reply === undefined ? undefined : keyValueOptions(reply);
  }

  private async studentLookup(): Promise<StudentSearchResultItem[] | undefined> {
    const lookup = arrayListLookup(this.api, 'admission', [
      ['userToken', this.store.get('token')],
      ['section_id', this.section_id],
      ['academic_term_id', this.academic_term_id],
      ['rettype', 'idKey'],
      ['tabledepends', 'attendancesubrptAutocomplete'],
      ['langkey', 'en'],
    ]);
    const reply = this.options.admin ? await this.feedback.quiet(lookup) : await this.feedback.load(lookup);
    return reply === undefined ? undefined : studentSearchItems(reply);
  }
}
