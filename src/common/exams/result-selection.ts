/**
 * The pattern, component and section-wise tree chain of the result publishing and
 * result SMS pages, with the parts of the tree both pages read.
 */
import { SelectCascade } from '../cascade';
import { Feedback } from '../feedback';
import { KeyValueOption, arrayListLookup, keyValueOptions, keyValueSelectOptions } from '../lookups';
import { LocalStore } from '../local-store';
import { JsonRecord, asList, isRecord, member } from '../replies';
import { ServerApi } from '../server-api';

export type ResultLevel = 'pattern' | 'component' | 'tree';

/** Which of a section's two component lists a view reads. */
export type PublishList = 'topublish' | 'published';

/** A component of a section's list; `selected` is its tick. */
export interface PublishComponent extends JsonRecord {
  name?: unknown;
  selected?: unknown;
}

/** A section of a term; `all_published` is the section's tick. */
export interface PublishSection extends JsonRecord {
  name?: unknown;
  section_id?: unknown;
  all_published?: unknown;
  evaluationcomponents?: unknown;
}

/** The section-wise tree of one pattern and component; unread members are posted back as they came. */
export interface PublishTree extends JsonRecord {
  terms?: unknown;
}

export const NO_ENTRY = 'No entry found.';
export const TOAST_MS = 2000;

/** The sections of every term, in tree order; missing lists read as empty. */
export function treeSections(tree: PublishTree | null): PublishSection[] {
  if (!tree) return [];
  return asList(tree.terms)
    .flatMap((term) => asList(member(term, 'sections')))
    .filter(isRecord) as PublishSection[];
}

/** A section's components of one list (empty when the list or its object is missing). */
export function sectionComponents(section: PublishSection, list: PublishList): PublishComponent[] {
  return asList(member(section.evaluationcomponents, list)).filter(isRecord) as PublishComponent[];
}

/** The number of terms of a tree (0 for none). */
export function termCount(tree: PublishTree | null): number {
  return tree ? asList(tree.terms).length : 0;
}

/** An independent copy: ticks made in one never show in another. */
export function copyTree(tree: PublishTree): PublishTree {
  return JSON.parse(JSON.stringify(tree)) as PublishTree;
}

/**
 * Pattern, then component, then the tree of the chosen pair. Each step runs under its
 * own indicator; a single pattern or component is chosen at once. `treeChanged` runs
 * whenever the tree is emptied or a new one arrives.
 */
export class ResultSelection {
  readonly cascade: SelectCascade<ResultLevel>;
  /** The tree of the choices on screen, or null while there is none. */
  tree: PublishTree | null = null;
  /** The choices the tree was loaded for; null while there is no tree. */
  loadedFor: string | null = null;

  constructor(
    api: ServerApi,
    store: LocalStore,
    feedback: Feedback,
    private readonly treeChanged: () => void,
  ) {
    const token = () => store.get('token') ?? undefined;
    const entries = async (lookup: Promise<unknown>) => {
      const reply = await feedback.load(lookup);
      return reply === undefined ? undefined : keyValueOptions(reply);
    };
    const entryKey = (entry: unknown) => (entry as KeyValueOption).key;
    const view = (list: unknown[]) => keyValueSelectOptions(list as KeyValueOption[]);
    this.cascade = new SelectCascade<ResultLevel>(
      ['pattern', 'component', 'tree'],
      {
        pattern: {
          load: () =>
            entries(
              arrayListLookup(api, 'evaluationpattern', [
                ['userToken', token()],
                ['rettype', 'idkey'],
                ['tabledepends', 'resultpublish'],
              ]),
            ),
          keyOf: entryKey,
          chooseSingle: true,
          view,
        },
        component: {
          load: () =>
            entries(
              arrayListLookup(api, 'evaluationcomponent', [
                ['userToken', token()],
                ['rettype', 'idkey'],
                ['tabledepends', 'resultpublish'],
                ['evaluation_pattern_id', this.evaluation_pattern_id],
              ]),
            ),
          keyOf: entryKey,
          chooseSingle: true,
          view,
        },
        tree: {
          load: async () => {
            const asked = this.cascade.stamp();
            const reply = await feedback.load(
              api.getJson('gradeentry/getsectionwiseevaluationdetailsbypattern', [
                ['evaluation_pattern_id', this.evaluation_pattern_id],
                ['evaluation_component_id', this.evaluation_component_id],
                ['userToken', token()],
                ['token', token()],
              ]),
            );
            if (reply === undefined || asked !== this.cascade.stamp()) return undefined;
            if (!isRecord(reply)) {
              void feedback.presentToast(NO_ENTRY, TOAST_MS);
              return [];
            }
            this.tree = reply;
            this.loadedFor = asked;
            this.treeChanged();
            return [reply];
          },
          keyOf: () => '',
        },
      },
      {
        cleared: () => {
          this.tree = null;
          this.loadedFor = null;
          this.treeChanged();
        },
      },
    );
  }

  /** The chosen pattern's key, "" while none is chosen. */
  get evaluation_pattern_id(): string {
    return this.cascade.picked.pattern ?? '';
  }

  /** The chosen component's key, "" while none is chosen. */
  get evaluation_component_id(): string {
    return this.cascade.picked.component ?? '';
  }

  /** Loads the pattern list (the page opening). */
  start(): Promise<void> {
    return this.cascade.load('pattern');
  }

  /** A choice in a select; choosing the value already chosen starts nothing. */
  choose(level: 'pattern' | 'component', value: unknown): Promise<void> {
    const key = value === null || value === undefined ? null : String(value);
    if (key === this.cascade.picked[level]) return Promise.resolve();
    return this.cascade.choose(level, key);
  }
}
