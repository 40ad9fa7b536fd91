/*
 * Checks the evaluation trees on two levels: the functions that turn component nodes into rows,
 * and the Angular elements that draw those rows. One sample tree feeds both, with nodes chosen to
 * hit the edge cases of marks, grades and levels. The row tests go down one child list at a time,
 * while the view tests render the whole nesting and read it back from the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CoscholasticTreeComponent, EvaluationTreeComponent } from './evaluation-tree.component';
import {
  EvaluationComponentNode,
  TreeRow,
  coscholasticRows,
  evaluationRows,
  subjectResultCard,
  treeLevel,
} from './evaluation-tree';

/** One subject's child components: three levels, a mark-0 node, an empty grade, unmarked children. */
const tree = (): EvaluationComponentNode[] => [
  {
    name: 'Term 1',
    level: 1,
    mark: 45.5,
    grade: 'A2',
    childcomponents: [
      {
        name: 'Written',
        level: 2,
        mark: '38',
        grade: 'B1',
        childcomponents: [{ name: 'Part A', level: 3, mark: 0, grade: 'C' }],
      },
      { name: 'Oral', level: 2, mark: 1234.5, grade: '' },
    ],
  },
  { name: 'Project', level: 1, mark: 0, grade: 'B2', childcomponents: [] },
  { name: 'Extra', level: 0, mark: '7', grade: 'A1' },
  {
    name: 'Art',
    level: 2,
    mark: 9,
    grade: 'A',
    childcomponents: [{ name: 'Sketch', level: 3, mark: '', grade: 'B' }],
  },
];

/**
 * Flattens a row into a fixed order of values for comparison. The child count keeps an empty list
 * (0) apart from a missing one (null); wrapGrade is left out and checked on its own.
 */
const view = (r: TreeRow) => [
  r.name,
  r.level,
  r.top,
  r.units.length,
  r.icon,
  r.badges,
  r.mark,
  r.grade,
  r.children?.length ?? null,
  r.childKind,
];

describe('evaluation-component trees', () => {
  it('draws every scholastic node by its level', () => {
    // Marks become text with two decimals, 45.5 giving '45.50', while a mark of 0 gives an empty
    // text and its row stays. Level 0 is not a top row and gets no indentation.
    const rows = evaluationRows(tree());
    expect(rows.map(view)).toEqual([
      ['Term 1', 1, true, 1, false, true, '45.50', 'A2', 2, 'scholastic'],
      ['Project', 1, true, 1, false, true, '', 'B2', 0, 'scholastic'],
      ['Extra', 0, false, 0, false, true, '7.00', 'A1', null, 'scholastic'],
      ['Art', 2, false, 2, true, false, '9.00', 'A', 1, 'scholastic'],
    ]);
    // A row carries its children as plain nodes, so they go through evaluationRows again, just as
    // a nested tree element does with its own input.
    expect(evaluationRows(rows[0].children).map(view)).toEqual([
      ['Written', 2, false, 2, true, false, '38.00', 'B1', 1, 'scholastic'],
      ['Oral', 2, false, 2, true, false, '1,234.50', '', null, 'scholastic'],
    ]);
    expect(evaluationRows(rows[0].children![0].childcomponents).map(view)).toEqual([
      ['Part A', 3, false, 3, true, false, '', 'C', null, 'scholastic'],
    ]);
  });

  it('keeps co-scholastic nodes with a mark and a grade; a top row hands its children to the scholastic tree', () => {
    // Project drops out because its mark is 0, although it has a grade. Extra stays at level 0, so
    // the level does not decide what is hidden.
    const rows = coscholasticRows(tree());
    expect(rows.map(view)).toEqual([
      ['Term 1', 1, true, 1, false, true, '45.50', 'A2', 2, 'scholastic'],
      ['Extra', 0, false, 0, false, true, '7.00', 'A1', null, 'coscholastic'],
      ['Art', 2, false, 2, true, true, '9.00', 'A', 1, 'coscholastic'],
    ]);
    expect(rows[0].wrapGrade).toBe(true);
    expect(rows[2].wrapGrade).toBe(false);
    // Below the level-2 row the filter applies again: the unmarked child is hidden.
    expect(coscholasticRows(rows[2].children)).toEqual([]);
  });

  // Numeric text counts as a level, but negative, fractional and unreadable values fall back to 0
  // and so draw without indentation.
  it.each([
    [2, 2],
    ['3', 3],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
    [null, 0],
  ])('a level of %j draws as %j', (level, drawn) => expect(treeLevel(level)).toBe(drawn));

  it.each([
    ['a top component with children', [{ mark: 0, grade: 'B', childcomponents: [{}] }], ['', 'B', true, 1]],
    ['an empty child list', [{ mark: '87.5', grade: 'A', childcomponents: [] }], ['87.50', 'A', false, 0]],
    ['no child list', [{ mark: 7, grade: 'A' }], ['7.00', 'A', false, null]],
    ['no top component', [], ['', '', false, null]],
    ['no component list', undefined, ['', '', false, null]],
  ])('a subject card with %s', (_name, components, [mark, grade, underline, children]) => {
    // Only a child list with entries underlines the card; an empty list gives a count of 0 and no
    // underline. The first case also shows that a mark of 0 is blanked while its grade is kept.
    const card = subjectResultCard({ subject_name: 'English', evaluation_components: components });
    expect([card.name, card.mark, card.grade, card.underline, card.children?.length ?? null]).toEqual([
      'English',
      mark,
      grade,
      underline,
      children,
    ]);
  });
});

/**
 * Binds one node list to both trees. The classes s and c are needed because testcosco draws nested
 * test elements too, which a plain 'test' selector would also match.
 */
@Component({
  imports: [EvaluationTreeComponent, CoscholasticTreeComponent],
  template: `<test class="s" [details]="nodes"></test><testcosco class="c" [details]="nodes"></testcosco>`,
})
class TreeHost {
  nodes = tree();
}

describe('tree views', () => {
  function render() {
    const fixture = TestBed.createComponent(TreeHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Collects names in document order, so nested rows follow their parent. The non-breaking
    // spaces, three per indentation unit, become underscores before trim, which would otherwise
    // strip them.
    const names = (root: string) =>
      [...el.querySelectorAll(`${root} .tree-name`)].map((n) =>
        (n.textContent ?? '').replace(/\u00a0/g, '_').trim(),
      );
    return { fixture, el, names };
  }

  it('nests the rows of each child list in its parent block, indented by level', () => {
    const { el, names } = render();
    // Level 2 gives 2 × 3 = 6 underscores. The blank before 'Written' follows the icon in the
    // scholastic template; the co-scholastic one has none there, hence '______Art' below.
    expect(names('test.s')).toEqual([
      '___Term 1',
      '______ Written',
      '_________ Part A',
      '______ Oral',
      '___Project',
      'Extra',
      '______ Art',
      '_________ Sketch',
    ]);
    // The level-1 co-scholastic row shows its unmarked grandchild through the scholastic tree.
    expect(names('testcosco.c')).toEqual([
      '___Term 1',
      '______ Written',
      '_________ Part A',
      '______ Oral',
      'Extra',
      '______Art',
    ]);
    const term = el.querySelector('testcosco.c > .tree-block')!;
    expect(term.classList.contains('tree-top')).toBe(true);
    expect(term.querySelector(':scope > test.tree-children')).not.toBeNull();
    // Written, Part A, Oral, Art and Sketch carry the icon, being the nodes at level 2 or 3.
    expect(el.querySelectorAll('test.s ion-icon[name="return-right"]')).toHaveLength(5);
  });

  it('redraws after the bound list changed in place', () => {
    const { fixture, el } = render();
    const component = fixture.componentInstance;
    // Leaves only Term 1 but keeps the same array, so the input binding sees no new value; the
    // redraw depends on ngDoCheck, which rereads the list in every check.
    component.nodes.splice(1, 3);
    (component.nodes[0].childcomponents as EvaluationComponentNode[])[1].mark = 0;
    fixture.detectChanges();
    expect(el.querySelectorAll('test.s > .tree-block')).toHaveLength(1);
    // Searches the cells rather than the blocks, because the block of Term 1 contains Oral's text
    // as well.
    const oral = [...el.querySelectorAll('test.s .tree-cells')].find((c) => c.textContent!.includes('Oral'))!;
    expect(oral.querySelector('.tree-mark')!.textContent!.trim()).toBe('');
  });
});
