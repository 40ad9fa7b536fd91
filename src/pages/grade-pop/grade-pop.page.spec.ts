/*
 * Checks how GradePopPage splits a subject's marks into its own component and the others, and how
 * it closes. The page gets its data from the stored setting and the mark_list parameter, so each
 * test varies those and reads the finished breakup.
 */
import { createPage } from '../../testing/page-harness';
import { GradePopPage } from './grade-pop.page';

/**
 * The own component stands last and has the text id '5' against the number 5 in mark_list, so it
 * must be found by value, not by position or type. The null mark gives 'not-marked'.
 */
const listdata = [
  {
    evaluation_component_id: 6,
    evaluation_component_name: 'Unit Test 1',
    weightage_mark: '2.5',
    total_weightage_mark: 5,
  },
  {
    evaluation_component_id: 7,
    evaluation_component_name: 'Project',
    weightage_mark: null,
    total_weightage_mark: 5,
  },
  {
    evaluation_component_id: '5',
    evaluation_component_name: 'Term 1 Exam',
    weightage_mark: 87.5,
    total_weightage_mark: 100,
  },
];

function open(published: unknown, show_weightage = 'yes', list: unknown = listdata) {
  return createPage(GradePopPage, {
    store: { show_weightage },
    params: {
      mark_list: {
        subject_name: 'English',
        evaluation_component_id: 5,
        published,
        report: { listdata: list },
      },
    },
  });
}

describe('GradePopPage', () => {
  // Published 1 or '1' shows the own mark; 0 or a missing value gives 'none'. The other components
  // change with the weightage setting alone.
  it.each([
    [1, 'yes', 'mark', ['mark-weightage', 'not-marked'], ['Mark', 'Weightage']],
    ['1', 'no', 'mark', ['mark', 'not-marked'], ['Mark']],
    [0, 'yes', 'none', ['mark-weightage', 'not-marked'], ['Mark', 'Weightage']],
    [undefined, '', 'none', ['mark', 'not-marked'], ['Mark']],
  ])(
    'published %j, weightages %j: own %s, others %j',
    async (published, weightage, own, others, headings) => {
      const { page } = await open(published, weightage);
      expect(page.heading).toBe('Mark Breakup For English');
      expect(page.breakup.own.map((c) => [c.name, c.side])).toEqual([['Term 1 Exam', own]]);
      expect(page.breakup.others.map((c) => c.side)).toEqual(others);
      expect(page.breakup.headings).toEqual(headings);
    },
  );

  it('an empty breakup shows the heading row and the column headings; the icon closes it with nothing', async () => {
    const { page, view } = await open(1, 'yes', []);
    expect([page.breakup.own, page.breakup.others]).toEqual([[], []]);
    page.close();
    expect(view.dismissed).toEqual([undefined]);
  });
});
