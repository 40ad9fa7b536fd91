/**
 * The chain of selects that opens the five staff entry pages: term, section, subject
 * allocation, evaluation component. One implementation on `SelectCascade`; each page
 * hands a column that says how it differs from the others.
 */
import { SelectCascade } from '../cascade';
import { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import {
  KeyValueOption,
  LookupKeys,
  SelectOption,
  arrayListLookup,
  currentTermsLookup,
  idCodeSelectOptions,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  nameAtSelectOptions,
  valueIdNameSelectOptions,
} from '../lookups';
import { sameIdentifier } from '../marks';
import { QueryValue } from '../query';
import { JsonRecord, isRecord, text } from '../replies';
import { ServerApi } from '../server-api';
import { evaluationComponentSelectOptions } from './entry-sheet';

export type ChainLevel = 'term' | 'section' | 'subject' | 'component';

/** How one page's chain differs from the others'. */
export interface ChainColumn {
  /** The administrators' pages start at their own section list, with no term level. */
  termLevel: boolean;
  /** `academic_year_id` before a term is chosen (the administrators' pages: the store's). */
  startYear: 'zero' | 'empty' | 'store';
  /** The term request's keys after `userToken`. */
  termKeys: (year: QueryValue, role: QueryValue) => LookupKeys;
  /** Extra key of the allocation request. */
  systemType?: string;
  componentTabledepends: string;
  /** `get_all` "yes" on the component request. */
  componentGetAll?: boolean;
  /** Component labels: name and exam name, or name alone. */
  componentLabels: 'withExam' | 'nameOnly';
  /** When the grade list loads: after a single allocation, after the user's choice of one. */
  gradeListOnSingle: boolean;
  gradeListOnChoice: boolean;
  /** The grade list also loads when the page opens, before the first level. */
  gradeListAtStart?: boolean;
}

const termPageKeys = (year: QueryValue, role: QueryValue): LookupKeys => [
  ['tabledepends', 'gradeentry'],
  ['defaultrole', role],
  ['academic_year_id', year],
];

export const STUDENT_EVALUATION_CHAIN: ChainColumn = {
  termLevel: true,
  startYear: 'zero',
  termKeys: (_year, role) => [
    ['tabledepends', 'sevaluationStaff'],
    ['is_current_term_based', '1'],
    ['defaultrole', role],
  ],
  componentTabledepends: 'sevaluationnew',
  componentLabels: 'withExam',
  gradeListOnSingle: false,
  gradeListOnChoice: false,
};

export const GRADE_ENTRY_CHAIN: ChainColumn = {
  termLevel: true,
  startYear: 'empty',
  termKeys: termPageKeys,
  componentTabledepends: 'gradeentry',
  componentLabels: 'withExam',
  gradeListOnSingle: true,
  gradeListOnChoice: true,
};

export const COSCHOLASTIC_ENTRY_CHAIN: ChainColumn = {
  termLevel: true,
  startYear: 'empty',
  termKeys: termPageKeys,
  systemType: '3,4',
  componentTabledepends: 'gradeentry',
  componentLabels: 'withExam',
  gradeListOnSingle: false,
  gradeListOnChoice: true,
  gradeListAtStart: true,
};

export const GRADE_ADMIN_CHAIN: ChainColumn = {
  termLevel: false,
  startYear: 'store',
  termKeys: () => [],
  componentTabledepends: 'gradeentry',
  componentGetAll: true,
  componentLabels: 'nameOnly',
  gradeListOnSingle: false,
  gradeListOnChoice: false,
};

export const GRADE_ENTRY_REPORT_CHAIN: ChainColumn = {
  termLevel: false,
  startYear: 'store',
  termKeys: () => [],
  systemType: '0',
  componentTabledepends: 'studentgradedetail',
  componentLabels: 'nameOnly',
  gradeListOnSingle: false,
  gradeListOnChoice: false,
};

/**
 * The chain of one page. `picked` ("" while nothing is chosen) feeds the page's requests;
 * `chosen` runs the page's sheet loader; `cleared` empties the page's rows whenever a
 * level reloads.
 */
export class EntryChain {
  readonly cascade: SelectCascade<ChainLevel>;
  academic_year_id: string | number;
  academic_term_id = '';
  /** The grade list of the chosen allocation (pages with grade selects). */
  gradelist: KeyValueOption[] = [];
  gradeOptions: readonly SelectOption[] = [];
  /** The administrators' pages have no term select. */
  readonly termLevel: boolean;
  private readonly gradeGate = new LatestOnly();
  private userChoosing = false;

  constructor(
    private readonly column: ChainColumn,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly hooks: { componentChosen: () => unknown; cleared: () => void },
  ) {
    this.termLevel = column.termLevel;
    this.academic_year_id =
      column.startYear === 'zero'
        ? 0
        : column.startYear === 'store'
          ? (store.get('academic_year_id') ?? '')
          : '';
    const order: ChainLevel[] = column.termLevel
      ? ['term', 'section', 'subject', 'component']
      : ['section', 'subject', 'component'];
    const recordKey = (entry: unknown) => (isRecord(entry) ? text(entry['id']) : '');
    const valueKey = (entry: unknown) => {
      const value = (entry as KeyValueOption).value;
      return isRecord(value) ? text(value['id']) : '';
    };
    this.cascade = new SelectCascade<ChainLevel>(
      order,
      {
        term: {
          load: () =>
            this.records(
              currentTermsLookup(api, this.keys(column.termKeys(this.academic_year_id, this.role))),
            ),
          keyOf: recordKey,
          chooseSingle: true,
          view: (entries) => idCodeSelectOptions(entries as JsonRecord[]),
        },
        section: column.termLevel
          ? {
              load: () => {
                this.takeTermYear();
                return this.entries(
                  arrayListLookup(
                    api,
                    'regularsection',
                    this.keys([
                      ['academic_term_id', this.academic_term_id],
                      ['academic_year_id', this.academic_year_id],
                    ]),
                  ),
                );
              },
              keyOf: (entry) => (entry as KeyValueOption).key,
              chooseSingle: true,
              view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
            }
          : {
              load: () =>
                this.records(
                  arrayListLookup(
                    api,
                    'regularsection',
                    this.keys([
                      ['academic_year_id', store.get('academic_year_id') ?? undefined],
                      ['rettype', 'idname'],
                      ['tabledepends', 'facultyupload'],
                    ]),
                  ),
                ),
              keyOf: recordKey,
              chooseSingle: true,
              view: (entries) => idNameSelectOptions(entries as JsonRecord[]),
            },
        subject: {
          load: () => {
            if (!column.termLevel) this.takeSectionTerm();
            return this.entries(
              arrayListLookup(
                api,
                'facultyallocation',
                this.keys([
                  ['rettype', 'idkey'],
                  ['tabledepends', 'gradeentry'],
                  ...(column.systemType === undefined ? [] : ([['system_type', column.systemType]] as const)),
                  ['academic_term_id', this.termKey()],
                  ['section_id', this.section_id],
                ]),
              ),
            );
          },
          keyOf: valueKey,
          chooseSingle: true,
          view: (entries) =>
            nameAtSelectOptions(
              (entries as KeyValueOption[]).map((e) => (isRecord(e.value) ? e.value : {})),
              5,
            ),
        },
        component: {
          load: () =>
            this.entries(
              arrayListLookup(
                api,
                'evaluationcomponent',
                this.keys([
                  ['rettype', 'idkey'],
                  ['tabledepends', column.componentTabledepends],
                  ...(column.componentGetAll ? ([['get_all', 'yes']] as const) : []),
                  ['academic_year_id', this.yearKey()],
                  ['academic_term_id', this.termKey()],
                  ['faculty_allocation_id', this.faculty_allocation_id],
                ]),
              ),
            ),
          keyOf: valueKey,
          chooseSingle: true,
          view: (entries) =>
            column.componentLabels === 'withExam'
              ? evaluationComponentSelectOptions(entries as KeyValueOption[])
              : valueIdNameSelectOptions(entries as KeyValueOption[]),
        },
      },
      {
        chosen: (name) => {
          if (name === 'term') this.academic_term_id = this.cascade.value('term') ?? '';
          if (name === 'subject' && column.gradeListOnSingle && !this.userChoosing) void this.getGradeList();
          if (name === 'component') return this.hooks.componentChosen();
          return undefined;
        },
        cleared: () => this.hooks.cleared(),
      },
    );
  }

  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }
  get faculty_allocation_id(): string {
    return this.cascade.picked.subject ?? '';
  }
  get subject_evaluation_component_id(): string {
    return this.cascade.picked.component ?? '';
  }

  /** The keys every entry sheet's save begins with, in their order. */
  sheetKeys(): Record<string, unknown> {
    return {
      academic_year_id: this.academic_year_id,
      academic_term_id: this.academic_term_id,
      langkey: 'en',
      faculty_allocation_id: this.faculty_allocation_id,
      subject_evaluation_component_id: this.subject_evaluation_component_id,
    };
  }

  /** The query of the grade and co-scholastic sheets of the choices on screen, in its order. */
  gradeSheetQuery(): LookupKeys {
    const token = this.store.get('token') ?? undefined;
    return [
      ['academic_term_id', this.academic_term_id],
      ['academic_year_id', this.academic_year_id],
      ['faculty_allocation_id', this.faculty_allocation_id],
      ['langkey', 'en'],
      ['show_exam_definition', 'false'],
      ['evaluation_component_id', this.subject_evaluation_component_id],
      ['sortby', 'name'],
      ['section_id', this.section_id],
      ['staffid', this.store.get('staff_id') ?? undefined],
      ['userToken', token],
      ['token', token],
      ['getLabels', 'Yes'],
    ];
  }

  /** Runs the first level (and the grade list first where the page asks for it). */
  start(): Promise<void> {
    if (this.column.gradeListAtStart) void this.getGradeList();
    return this.cascade.load(this.column.termLevel ? 'term' : 'section');
  }

  /** The user's choice at a level. */
  async choose(level: ChainLevel, value: unknown): Promise<void> {
    this.userChoosing = true;
    let done: Promise<void>;
    try {
      done = this.cascade.choose(level, text(value));
    } finally {
      this.userChoosing = false;
    }
    // The component list goes out first, then the grade list beside it.
    if (level === 'subject' && this.column.gradeListOnChoice) void this.getGradeList();
    await done;
  }

  /** The grade list of the chosen allocation: no indicator, the former list stays until a reply. */
  async getGradeList(): Promise<void> {
    const current = this.gradeGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(
        this.api,
        'gradesetting',
        this.keys([
          ['rettype', 'idkey'],
          ['tabledepends', 'gradeentry'],
          ['academic_year_id', this.yearKey()],
          ['academic_term_id', this.academic_term_id],
          ['faculty_allocation_id', this.faculty_allocation_id],
        ]),
      ),
    );
    if (reply === undefined || !current()) return;
    this.gradelist = keyValueOptions(reply);
    this.gradeOptions = keyValueSelectOptions(this.gradelist);
  }

  private get role(): QueryValue {
    return this.store.get('role_id') ?? undefined;
  }

  /** On the administrators' pages the year is read from the store each time. */
  private yearKey(): QueryValue {
    return this.column.startYear === 'store'
      ? (this.store.get('academic_year_id') ?? undefined)
      : this.academic_year_id;
  }

  /**
   * On the administrators' pages the term comes from the section record; a section
   * without one leaves the key out, as their sheet requests do.
   */
  private termKey(): QueryValue {
    return this.column.termLevel ? this.academic_term_id : this.academic_term_id || undefined;
  }

  private keys(rest: LookupKeys): LookupKeys {
    return [['userToken', this.store.get('token') ?? undefined], ...rest];
  }

  private takeTermYear(): void {
    const term = this.cascade
      .options<JsonRecord>('term')
      .find((t) => sameIdentifier(t['id'], this.academic_term_id));
    if (term) this.academic_year_id = term['academic_year_id'] as string | number;
  }

  private takeSectionTerm(): void {
    const section = this.cascade
      .options<JsonRecord>('section')
      .find((s) => sameIdentifier(s['id'], this.section_id));
    if (section) this.academic_term_id = text(section['academic_term_id']);
  }

  private async records(lookup: Promise<unknown>): Promise<JsonRecord[] | undefined> {
    const reply = await this.feedback.load(lookup);
    return reply === undefined ? undefined : lookupRecords(reply);
  }

  private async entries(lookup: Promise<unknown>): Promise<KeyValueOption[] | undefined> {
    const reply = await this.feedback.load(lookup);
    return reply === undefined ? undefined : keyValueOptions(reply);
  }
}
