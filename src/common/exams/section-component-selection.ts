/**
 * The section and evaluation component chain of the consolidated mark list and the rank
 * list, with the report query both send.
 */
import { SelectCascade } from '../cascade';
import { Feedback } from '../feedback';
import { LatestOnly } from '../latest';
import {
  KeyValueOption,
  LookupKeys,
  arrayListLookup,
  idNameSelectOptions,
  keyValueOptions,
  lookupRecords,
  valueIdNameSelectOptions,
} from '../lookups';
import { LocalStore } from '../local-store';
import { JsonRecord, isRecord, sameId, text } from '../replies';
import { ServerApi } from '../server-api';

export type SectionComponentLevel = 'section' | 'component';

/** A section of the year: the term it belongs to comes with it. */
export interface SectionRecord extends JsonRecord {
  id?: unknown;
  name?: unknown;
  academic_term_id?: unknown;
}

/** The term of a section: that of the last record with its id; none keeps `current`. */
export function termOfSection(
  sections: readonly SectionRecord[],
  sectionId: unknown,
  current: unknown,
): unknown {
  let term = current;
  for (const section of sections) if (sameId(section.id, sectionId)) term = section.academic_term_id;
  return term;
}

/**
 * Section, then component. Each step runs under its own indicator and a single entry is
 * chosen at once. `cleared` runs before every lookup that empties the rows; a component
 * choice runs `componentChosen`, which loads the page's report through `loadReport`.
 */
export class SectionComponentSelection {
  readonly cascade: SelectCascade<SectionComponentLevel>;
  /** Read once: the store may change under a page that lives on. */
  readonly academic_year_id: string | undefined;
  /** The chosen section's term. */
  academic_term_id: unknown = '';
  private readonly reportGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly hooks: { componentChosen: () => unknown; cleared: () => void },
  ) {
    this.academic_year_id = store.get('academic_year_id') ?? undefined;
    const token = () => store.get('token') ?? undefined;
    this.cascade = new SelectCascade<SectionComponentLevel>(
      ['section', 'component'],
      {
        section: {
          load: async () => {
            const reply = await feedback.load(
              arrayListLookup(api, 'regularsection', [
                ['userToken', token()],
                ['academic_year_id', this.academic_year_id],
                ['rettype', 'idname'],
                ['tabledepends', 'facultyupload'],
              ]),
            );
            return reply === undefined ? undefined : lookupRecords<SectionRecord>(reply);
          },
          keyOf: (entry) => text((entry as SectionRecord).id),
          chooseSingle: true,
          view: (entries) => idNameSelectOptions(entries as SectionRecord[]),
        },
        component: {
          load: async () => {
            const reply = await feedback.load(
              arrayListLookup(api, 'evaluationcomponent', [
                ['userToken', token()],
                ['rettype', 'idkey'],
                ['tabledepends', 'consolidatedreport'],
                ['section_id', this.section_id],
                ['academic_term_id', text(this.academic_term_id)],
              ]),
            );
            return reply === undefined
              ? undefined
              : keyValueOptions(reply).filter((entry) => isRecord(entry.value));
          },
          keyOf: (entry) => text(((entry as KeyValueOption).value as JsonRecord)['id']),
          chooseSingle: true,
          view: (entries) => valueIdNameSelectOptions(entries as KeyValueOption[]),
        },
      },
      {
        chosen: (level, key) => {
          if (level === 'section') {
            this.academic_term_id = termOfSection(
              this.cascade.options<SectionRecord>('section'),
              key,
              this.academic_term_id,
            );
          } else {
            return this.hooks.componentChosen();
          }
          return undefined;
        },
        cleared: () => {
          this.reportGate.invalidate();
          this.hooks.cleared();
        },
      },
    );
  }

  /** The chosen section's id, "" while none is chosen. */
  get section_id(): string {
    return this.cascade.picked.section ?? '';
  }

  /** The chosen component's id, "" while none is chosen. */
  get subject_evaluation_component_id(): string {
    return this.cascade.picked.component ?? '';
  }

  /** Loads the section list (the page opening). */
  start(): Promise<void> {
    return this.cascade.load('section');
  }

  /** A choice in a select; choosing the value already chosen starts nothing. */
  choose(level: SectionComponentLevel, value: unknown): Promise<void> {
    const key = value === null || value === undefined ? null : String(value);
    if (key === this.cascade.picked[level]) return Promise.resolve();
    return this.cascade.choose(level, key);
  }

  /** The report query of the choices on screen, in the order the server reads it. */
  reportQuery(): LookupKeys {
    const token = this.store.get('token') ?? undefined;
    return [
      ['academic_term_id', text(this.academic_term_id)],
      ['academic_year_id', this.academic_year_id],
      ['langkey', 'en'],
      ['evaluation_component_id', this.subject_evaluation_component_id],
      ['orderby', 'name'],
      ['section_id', this.section_id],
      ['staffid', this.store.get('staff_id') ?? undefined],
      ['userToken', token],
      ['token', token],
    ];
  }

  /** The members every publish body begins with, missing stored values as null. */
  publishHead(): JsonRecord {
    return {
      academic_year_id: this.academic_year_id ?? null,
      academic_term_id: this.academic_term_id ?? null,
      langkey: 'en',
      evaluation_component_id: this.subject_evaluation_component_id,
      section_id: this.section_id,
    };
  }

  /** The members every publish body ends with. */
  publishTail(): JsonRecord {
    return { staffid: this.store.get('staff_id') ?? null, userToken: this.store.get('token') ?? null };
  }

  /**
   * Loads the report of the choices on screen after emptying the page's rows. Resolves
   * with the reply and the stamp it was loaded for; undefined on failure or when a newer
   * choice has been made meanwhile.
   */
  async loadReport(path: string): Promise<{ reply: unknown; stamp: string } | undefined> {
    this.hooks.cleared();
    const current = this.reportGate.begin();
    const stamp = this.cascade.stamp();
    const reply = await this.feedback.load(this.api.getJson(path, this.reportQuery()));
    if (reply === undefined || !current() || stamp !== this.cascade.stamp()) return undefined;
    return { reply, stamp };
  }
}
