/*
 * Opens the page against a fake server and checks what lands in its subject card and mark breakup.
 * `open` supplies the store values, the row passed as a parameter and a canned reply, while
 * `sides` flattens the breakup so that one comparison covers order, side and text. The cases vary
 * one input at a time: the weightage setting, the row's published value or the reply.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { GradeDetailsPage } from './grade-details.page';

const ITEM = {
  id: 71,
  evaluation_component_id: 5,
  subject_name: 'English',
  class_type_name: 'Theory',
  faculty_allocation_name: 'Meera Iyer',
  total_mark: 1234.5,
  grade_name: 'A2',
  published: 1,
};
const mark = (id: unknown, name: string, weightage_mark: unknown, total_weightage_mark: unknown = 10) => ({
  evaluation_component_id: id,
  evaluation_component_name: name,
  weightage_mark,
  total_weightage_mark,
});
/**
 * The row's own component comes last and carries its id as the text '5' against the number 5 in
 * ITEM, so neither its type nor its place in the reply may matter. The other marks pin the border
 * cases: the number 0 and '' give "not-marked", while '0' and -1 give "none".
 */
const LIST = [
  mark(6, 'Unit Test 1', 2.5, 5),
  mark(7, 'Unit Test 2', 0),
  mark(8, 'Project', ''),
  mark(9, 'Oral', '0'),
  mark(10, 'Quiz', -1),
  mark('5', 'Term 1 Exam', 87.5, 100),
];

function open(item: unknown = ITEM, show_weightage = 'yes', api?: FakeServerApi) {
  return createPage(GradeDetailsPage, {
    store: { token: 'tok', child_academic_term_id: '12', show_weightage },
    params: { item },
    api: api ?? new FakeServerApi().reply('GET gradeentrydetails/markdetails', { listdata: LIST }),
  });
}

const sides = (page: GradeDetailsPage) => [
  ...page.breakup.own.map((c) => ['own', c.name, c.side, c.mark]),
  ...page.breakup.others.map((c) => [c.name, c.side, c.mark, c.weightage]),
];

describe('GradeDetailsPage', () => {
  it("asks for the row's marks and shows its own component first", async () => {
    const { page, api, feedback } = await open();
    expect(api.calls[0].query).toEqual([
      ['academic_term_id', '12'],
      ['student_subject_registration_id', '71'],
      ['evaluation_component_id', '5'],
      ['id', '71'],
      ['getLabels', 'Yes'],
      ['userToken', 'tok'],
    ]);
    // The single indicator comes from the constructor and is already closed; the request itself
    // adds none.
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([1, 0]);
    expect(page.subjectCard).toMatchObject({ form: 'published', mark: '1,234.50', grade: 'A2' });
    expect(page.breakup.headings).toEqual(['Mark', 'Weightage']);
    expect(sides(page)).toEqual([
      ['own', 'Term 1 Exam', 'mark', '87.50'],
      ['Unit Test 1', 'mark-weightage', '2.50', '5.00'],
      ['Unit Test 2', 'not-marked', '0.00', '10.00'],
      ['Project', 'not-marked', '', '10.00'],
      ['Oral', 'none', '0.00', '10.00'],
      ['Quiz', 'none', '-1.00', '10.00'],
    ]);
  });

  it('without weightages a marked component shows its mark alone', async () => {
    const { page } = await open(ITEM, '');
    expect(page.breakup.headings).toEqual(['Mark']);
    expect(page.breakup.others.map((c) => c.side)).toEqual([
      'mark',
      'not-marked',
      'not-marked',
      'none',
      'none',
    ]);
  });

  // 1 matches as number, text or true, and a blank text counts like 0. A missing value or 2 is
  // neither and gives the blank card.
  it.each([
    [1, 'published'],
    ['1', 'published'],
    [true, 'published'],
    [0, 'line'],
    ['0', 'line'],
    [' ', 'line'],
    [undefined, 'blank'],
    [2, 'blank'],
  ])('a row published %j shows the %s subject card', async (published, form) => {
    const { page } = await open({ ...ITEM, published });
    expect(page.subjectCard.form).toBe(form);
  });

  it.each([
    ['a failed request', null],
    ['an empty list', { listdata: [] }],
    ['a reply without listdata', { data: LIST }],
  ])('%s leaves the subject card and the headings only', async (_name, reply) => {
    const api = new FakeServerApi();
    if (reply === null) api.fail('GET gradeentrydetails/markdetails');
    else api.reply('GET gradeentrydetails/markdetails', reply);
    const { page, feedback } = await open(ITEM, 'yes', api);
    // The headings follow the stored weightage setting, not the reply, so they stay when no marks
    // arrive.
    expect([page.breakup.own, page.breakup.others, page.breakup.headings]).toEqual([
      [],
      [],
      ['Mark', 'Weightage'],
    ]);
    expect(page.subjectCard.form).toBe('published');
    expect(feedback.openIndicators).toBe(0);
  });
});
