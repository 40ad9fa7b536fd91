/**
 * A student's marks for one evaluation component of the term, as staff read them on the
 * record: the components offered, the chosen one, and one card per subject in two lists.
 */
import { Feedback } from '../feedback';
import { idQueryValue } from '../grades/components';
import { EvaluationComponentNode, SubjectResultEntry, TreeKind, childNodes } from '../grades/evaluation-tree';
import { GradeComponentRecord } from '../grades/performance';
import { LatestOnly } from '../latest';
import { LocalStore } from '../local-store';
import { SelectOption, arrayListLookup, idNameSelectOptions, lookupRecords } from '../lookups';
import { aboveZero, twoDecimals } from '../marks';
import { asList, isRecord, member, text } from '../replies';
import { ServerApi } from '../server-api';
import { RecordKeys, paramValue } from './record-keys';

/** Card colours by position in each list: light cyan, ghost white, light cyan, ... */
export const CARD_COLOURS = ['#E0FFFF', '#f8f8ff'] as const;

/** One subject card: the subject line's texts and cell classes, and the tree below it. */
export interface SubjectCardView {
  entry: SubjectResultEntry;
  bcolor: string;
  name: string;
  /** The mark badge's text; '' shows no badge. */
  mark: string;
  grade: string;
  /** The subject has its own node: the grade badge shows (also when the grade is empty). */
  gradeBadge: boolean;
  /** The own node has child components: the cells carry the dividing line. */
  divided: boolean;
  nameCell: string;
  gradeCell: string;
  /** The own node's child components, or null: no tree. */
  children: EvaluationComponentNode[] | null;
}

function cellClasses(kind: TreeKind, divided: boolean, position: number): [string, string] {
  if (kind === 'scholastic')
    return divided
      ? ['ScholasticSubjectNameCell', 'ScholasticSubjectGradeCell']
      : ['ScholasticLeafSubjectNameCell', 'ScholasticLeafSubjectGradeCell'];
  if (!divided) return ['CoscholasticLeafSubjectNameCell', 'CoscholasticLeafSubjectGradeCell'];
  return [
    'CoscholasticSubjectNameCell',
    position % 2 === 0 ? 'CoscholasticSubjectGradeCell' : 'CoscholasticSubjectGradeCellAlternate',
  ];
}

/** The cards of one list; each entry is given its colour by its position in that list. */
export function subjectCards(list: readonly SubjectResultEntry[], kind: TreeKind): SubjectCardView[] {
  return list.map((entry, position) => {
    entry.bcolor = CARD_COLOURS[position % 2];
    const first = asList<unknown>(entry.evaluation_components)[0];
    const node = isRecord(first) ? (first as EvaluationComponentNode) : undefined;
    const children = node ? childNodes(node) : null;
    const divided = (children?.length ?? 0) > 0;
    const [nameCell, gradeCell] = cellClasses(kind, divided, position);
    return {
      entry,
      bcolor: entry.bcolor,
      name: text(entry.subject_name),
      mark: node && aboveZero(node.mark) ? twoDecimals(node.mark) : '',
      grade: node ? text(node.grade) : '',
      gradeBadge: node !== undefined,
      divided,
      nameCell,
      gradeCell,
      children: divided ? children : null,
    };
  });
}

export type MarksSegment = 'scholastic' | 'coscholastic';

const subjectItems = (value: unknown) => asList<unknown>(value).filter(isRecord) as SubjectResultEntry[];

/** The marks panel of a record; it reads only, and shows no indicator of its own. */
export class MarksPanel {
  componentList: GradeComponentRecord[] = [];
  componentOptions: SelectOption[] = [];
  grade_evaluation_component_id: unknown = '';
  /** The select's value: the chosen component as text. */
  chosen = '';
  /** The chosen component is a number above 0: the segment shows. */
  showSegment = false;
  non_scholastic: SubjectResultEntry[] = [];
  co_scholastic: SubjectResultEntry[] = [];
  scholasticCards: SubjectCardView[] = [];
  coscholasticCards: SubjectCardView[] = [];
  tabmenuperformance: MarksSegment = 'scholastic';
  private readonly marksGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly keys: RecordKeys,
  ) {}

  /** The components offered; the first is chosen at once and its marks loaded. */
  async getGradeComponent(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'evaluationcomponent', [
        ['academic_term_id', paramValue(this.keys.termId)],
        ['rettype', 'idkey'],
        ['langkey', 'en'],
        ['tabledepends', 'parentperformanceviewmobile'],
        ['userToken', this.store.get('token')],
        ['admission_id', paramValue(this.keys.admissionId)],
        ['userchild_id', this.store.get('child_id')],
      ]),
    );
    if (reply === undefined) return;
    // A list read by position, whatever the return type says.
    this.componentList = lookupRecords<GradeComponentRecord>(reply);
    this.componentOptions = idNameSelectOptions(this.componentList);
    if (this.componentList.length === 0) return;
    this.setChosen(this.componentList[0].id);
    void this.loadGradeEntryDetails();
  }

  /** A component picked in the select; the segment keeps its value. */
  choose(value: unknown): void {
    this.setChosen(value);
    void this.loadGradeEntryDetails();
  }

  chooseSegment(value: unknown): void {
    if (value === 'scholastic' || value === 'coscholastic') this.tabmenuperformance = value;
  }

  /** The chosen component's marks; no card of another component stands meanwhile. */
  async loadGradeEntryDetails(): Promise<void> {
    this.clearCards();
    const current = this.marksGate.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('gradeentrydetails', [
        ['academic_term_id', paramValue(this.keys.termId)],
        ['evaluation_component_id', idQueryValue(this.grade_evaluation_component_id)],
        ['getLabels', 'Yes'],
        ['admission_id', paramValue(this.keys.admissionId)],
        ['admissionid', paramValue(this.keys.admissionId)],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined || !current()) return;
    const used = member(member(reply, 'searchdata'), 'evaluation_component_id');
    if (text(this.grade_evaluation_component_id) === '' && used !== undefined && used !== null)
      this.setChosen(used);
    const data = member(reply, 'data');
    this.non_scholastic = subjectItems(member(data, 'non_scholastic'));
    this.co_scholastic = subjectItems(member(data, 'co_scholastic'));
    this.scholasticCards = subjectCards(this.non_scholastic, 'scholastic');
    this.coscholasticCards = subjectCards(this.co_scholastic, 'coscholastic');
  }

  private setChosen(id: unknown): void {
    this.grade_evaluation_component_id = id;
    this.chosen = text(id);
    this.showSegment = Number(this.chosen) > 0;
  }

  private clearCards(): void {
    this.non_scholastic = [];
    this.co_scholastic = [];
    this.scholasticCards = [];
    this.coscholasticCards = [];
  }
}
