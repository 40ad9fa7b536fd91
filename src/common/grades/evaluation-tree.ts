/**
 * A subject's result as the server reports it: a tree of evaluation components, each with
 * its mark and grade. These functions turn nodes into the rows that the two tree views
 * draw, and a subject entry into the heading of its card; hosts (the parent's tabbed
 * results, student records, the staff performance view) use them with the views in
 * evaluation-tree.component.ts.
 */
import { aboveZero, numericReading, twoDecimals } from '../marks';
import { asList, isRecord, text } from '../replies';

/** One node of the marks tree. Only these five fields are read; the rest passes through. */
export interface EvaluationComponentNode {
  name?: unknown;
  /** Depth as the server numbers it, a whole number ≥ 0 (a numeric text counts). */
  level?: unknown;
  /** The mark obtained; shown only when above 0. */
  mark?: unknown;
  grade?: unknown;
  /** Sub-components in the order to show; when present (even empty) a nested tree draws it. */
  childcomponents?: unknown;
  [member: string]: unknown;
}

/** One subject of a results reply (`non_scholastic` / `co_scholastic`). */
export interface SubjectResultEntry {
  subject_name?: unknown;
  /** Only the first entry, the subject's top component, is read. */
  evaluation_components?: unknown;
  /** The card's shading, set by the host. */
  bcolor?: string;
  [member: string]: unknown;
}

/** Which view draws a list of nodes. */
export type TreeKind = 'scholastic' | 'coscholastic';

/** One drawn row of a tree: everything the row view shows, worked out once. */
export interface TreeRow {
  node: EvaluationComponentNode;
  level: number;
  /** Level 1: the row block is underlined, separating the top components. */
  top: boolean;
  /** One entry per indentation unit (three no-break spaces each). */
  units: readonly null[];
  /** The "return-right" icon before the name (levels above 1). */
  icon: boolean;
  name: string;
  /** The formatted mark, or '' when the mark is not above 0. */
  mark: string;
  grade: string;
  /** Mark and grade as badges (else plain text). */
  badges: boolean;
  /** The grade badge breaks a long text over lines (co-scholastic top rows). */
  wrapGrade: boolean;
  /** The node's child list when it has one: a nested tree draws it. */
  children: EvaluationComponentNode[] | null;
  /** The view that draws `children`. */
  childKind: TreeKind;
}

/** A card heading: the subject's name with its top component's mark and grade. */
export interface SubjectResultCard {
  entry: SubjectResultEntry;
  name: string;
  mark: string;
  grade: string;
  /** The thin line under the heading cells: the top component has children. */
  underline: boolean;
  /** The top component's child list, drawn below the heading when present. */
  children: EvaluationComponentNode[] | null;
}

/** A `level` that is not a whole number ≥ 0 (absent, negative, fractional, no number) draws as 0. */
export function treeLevel(value: unknown): number {
  const n = numericReading(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** A list of `count` empty entries, one per indentation unit (none for a bad count). */
export function arrayOne(count: unknown): null[] {
  const n = numericReading(count);
  return n !== undefined && Number.isInteger(n) && n > 0 ? new Array<null>(n).fill(null) : [];
}

/** The node's `childcomponents` when it is a list, else null (no nested tree). */
export function childNodes(node: unknown): EvaluationComponentNode[] | null {
  const list = isRecord(node) ? node['childcomponents'] : undefined;
  return Array.isArray(list) ? (list as EvaluationComponentNode[]) : null;
}

const nodesOf = (details: unknown) => asList<unknown>(details).filter(isRecord) as EvaluationComponentNode[];

const markText = (mark: unknown) => (aboveZero(mark) ? twoDecimals(mark) : '');

function row(node: EvaluationComponentNode, kind: TreeKind): TreeRow {
  const level = treeLevel(node.level);
  return {
    node,
    level,
    top: level === 1,
    units: arrayOne(level),
    icon: level > 1,
    name: text(node.name),
    mark: markText(node.mark),
    grade: text(node.grade),
    badges: kind === 'coscholastic' || level <= 1,
    wrapGrade: kind === 'coscholastic' && level === 1,
    children: childNodes(node),
    // Below a co-scholastic top component the scholastic rules apply again.
    childKind: kind === 'coscholastic' && level !== 1 ? 'coscholastic' : 'scholastic',
  };
}

/** Rows of a scholastic tree: every node, in list order. */
export function evaluationRows(details: unknown): TreeRow[] {
  return nodesOf(details).map((node) => row(node, 'scholastic'));
}

/** A co-scholastic node is drawn only with a mark above 0 and a grade; else its subtree goes too. */
export function coscholasticShown(node: EvaluationComponentNode): boolean {
  return aboveZero(node.mark) && text(node.grade) !== '';
}

/** Rows of a co-scholastic tree: the nodes that pass the filter, in list order. */
export function coscholasticRows(details: unknown): TreeRow[] {
  return nodesOf(details)
    .filter(coscholasticShown)
    .map((node) => row(node, 'coscholastic'));
}

/**
 * The heading of a subject card from the entry's first `evaluation_components` entry. An
 * entry without one shows its name with empty cells; a top component without a child
 * list has no line and no tree.
 */
export function subjectResultCard(entry: SubjectResultEntry): SubjectResultCard {
  const top = asList<unknown>(entry.evaluation_components)[0];
  const node = isRecord(top) ? (top as EvaluationComponentNode) : undefined;
  const children = childNodes(node);
  return {
    entry,
    name: text(entry.subject_name),
    mark: node ? markText(node.mark) : '',
    grade: node ? text(node.grade) : '',
    underline: (children?.length ?? 0) > 0,
    children,
  };
}

/**
 * What a view's rows are drawn from: the list, its nodes and their read fields. The views
 * compare it at each change check, so they redraw after a change made in place as well.
 */
export function treeSignature(details: unknown): unknown[] {
  const list = asList<unknown>(details);
  const signature: unknown[] = [list, list.length];
  for (const node of list) {
    signature.push(node);
    if (isRecord(node))
      signature.push(node['name'], node['level'], node['mark'], node['grade'], node['childcomponents']);
  }
  return signature;
}

function sameSignature(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** A view's drawn rows, rebuilt only when what they are drawn from changed. */
export class TreeRowCache {
  rows: TreeRow[] = [];
  private seen: unknown[] = [];

  constructor(private readonly build: (details: unknown) => TreeRow[]) {}

  update(details: unknown): void {
    const signature = treeSignature(details);
    if (sameSignature(signature, this.seen)) return;
    this.seen = signature;
    this.rows = this.build(details);
  }
}
