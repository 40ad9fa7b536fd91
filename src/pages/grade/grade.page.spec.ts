/*
 * Checks GradePage from its two opening requests to the cards and the details page they open. Most
 * tests script a component list and a rows reply, open the page and read its cards; the choice
 * tests then pick another component and watch old results disappear. The rows are found by their
 * position in the reply, so the order of members in the fixtures matters.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { GradePage } from './grade.page';

const STORE = { token: 'tok', child_id: '2001', child_academic_term_id: '12', role_id: '7' };
const COMPONENTS = [
  { id: 5, name: 'Term 1 Exam' },
  { id: '6', name: 'Unit Test 2' },
];
/**
 * The fields are spread last and override the defaults. Passing any fields also replaces the
 * default published: 1, so row('English', { id: 71 }) has no published member.
 */
const row = (subject: string, fields: Record<string, unknown> = { published: 1 }) => ({
  id: 71,
  evaluation_component_id: 5,
  subject_name: subject,
  class_type_name: 'Theory',
  faculty_allocation_name: 'Meera Iyer',
  total_mark: 87.5,
  grade_name: 'A2',
  ...fields,
});
/**
 * Keep the member order: the page reads its rows from the fifth member, which is result here.
 */
const rowsReply = (component: unknown, rows: unknown[]) => ({
  searchdata: { evaluation_component_id: component },
  data: [],
  labels: {},
  status: 1,
  result: rows,
});

/**
 * A passed api replaces the whole script, so it must answer the component list as well as the
 * rows.
 */
function open(params: Record<string, unknown> = {}, api?: FakeServerApi) {
  const scripted =
    api ??
    new FakeServerApi()
      .reply('GET evaluationcomponent/arraylist', COMPONENTS)
      .reply('GET gradeentrydetails', rowsReply('5', [row('English'), row('Hindi', { published: '' })]));
  return createPage(GradePage, { store: STORE, params, api: scripted });
}

/**
 * Takes the latest rows request unless told otherwise; the non-null assertion expects at least one
 * to have been sent.
 */
const rowsQuery = (api: FakeServerApi, n = -1) => api.to('GET gradeentrydetails').at(n)!.query;

describe('GradePage', () => {
  it('asks for the components, then the rows of the component the server picks', async () => {
    const { page, api, feedback } = await open();
    expect(api.calls.map((c) => c.path)).toEqual(['evaluationcomponent/arraylist', 'gradeentrydetails']);
    expect(api.calls[0].query).toEqual([
      ['academic_term_id', '12'],
      ['rettype', 'idkey'],
      ['langkey', 'en'],
      ['tabledepends', 'parentperformanceview'],
      ['userToken', 'tok'],
      ['userchild_id', '2001'],
    ]);
    // No evaluation_component_id is sent at all, which leaves the choice to the server; its
    // searchdata then sets the select.
    expect(rowsQuery(api)).toEqual([
      ['academic_term_id', '12'],
      ['getLabels', 'Yes'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
      ['userToken', 'tok'],
    ]);
    expect(page.componentOptions).toEqual([
      { value: '5', label: 'Term 1 Exam' },
      { value: '6', label: 'Unit Test 2' },
    ]);
    // "5" from the server stands for the option of the number 5.
    expect(page.grade_option).toBe('5');
    expect(page.cards.map((c) => [c.subject, c.form, c.mark])).toEqual([
      ['English', 'published', '87.50'],
      ['Hindi', 'details', '87.50'],
    ]);
    // One indicator serves both requests, unlike a page that opens one for each.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
  });

  // A given id goes out as text, so 9 becomes '9'. An id that is present but empty, 0 or false
  // falls back to the first component, 5, while a missing id sends no component.
  it.each([
    [{ id: 9 }, '9'],
    [{ id: '9' }, '9'],
    [{ id: '' }, '5'],
    [{ id: 0 }, '5'],
    [{ id: false }, '5'],
    [{}, undefined],
  ])('opened with %j asks for the component %j', async (params, sent) => {
    const { api } = await open(params);
    expect(Object.fromEntries(rowsQuery(api))['evaluation_component_id']).toBe(sent);
  });

  // An empty object counts as an empty list too, beside the empty array and the empty text.
  it.each([[[]], [''], [{}]])('an empty component list %j toasts and asks for no rows', async (reply) => {
    const api = new FakeServerApi().reply('GET evaluationcomponent/arraylist', reply);
    const { page, feedback } = await createPage(GradePage, { store: STORE, api });
    expect(feedback.toasts).toEqual([{ message: 'No Results Published', duration: 4000, position: 'top' }]);
    expect(api.to('GET gradeentrydetails')).toHaveLength(0);
    expect([page.componentOptions, page.cards]).toEqual([[], []]);
  });

  // JavaScript puts whole-number keys before the others, so the second reply reads 7, searchdata,
  // a, b, c and its fifth member is c, not 7. Fewer than five members, a null or an object in
  // fifth place gives no cards.
  it.each([
    ['searchdata and four others: the last', { searchdata: {}, a: 1, b: 2, c: 3, rows: [row('A')] }, ['A']],
    ['a whole-number name counts first', { searchdata: {}, a: 1, b: 2, c: [row('C')], 7: [row('N')] }, ['C']],
    ['four members', { searchdata: {}, a: 1, b: 2, c: [row('C')] }, []],
    ['a null fifth', { searchdata: {}, a: 1, b: 2, c: 3, d: null }, []],
    ['a fifth that is no list', { searchdata: {}, a: 1, b: 2, c: 3, d: { 0: row('O') } }, []],
  ])('rows from the fifth member: %s', async (_name, reply, subjects) => {
    const api = new FakeServerApi()
      .reply('GET evaluationcomponent/arraylist', COMPONENTS)
      .reply('GET gradeentrydetails', reply);
    const { page } = await open({}, api);
    expect(page.cards.map((c) => c.subject)).toEqual(subjects);
  });

  // The type matters for zero: the number 0 or a missing value gives 'details', the text '0' gives
  // 'blank'. True counts as 1, and 2 is 'blank'.
  it.each([
    [1, 'published'],
    ['1', 'published'],
    [true, 'published'],
    [0, 'details'],
    ['0', 'blank'],
    [' ', 'blank'],
    [undefined, 'details'],
    [2, 'blank'],
  ])('a row published %j shows the %s card', async (published, form) => {
    const api = new FakeServerApi()
      .reply('GET evaluationcomponent/arraylist', COMPONENTS)
      .reply(
        'GET gradeentrydetails',
        rowsReply(5, [row('English', published === undefined ? {} : { published })]),
      );
    const { page, nav } = await open({}, api);
    expect(page.cards[0].form).toBe(form);
    // Whatever its form, a card's row opens the details page with the full record from the list.
    page.showMarks(page.cards[0].row);
    expect(nav.stack.at(-1)).toEqual({
      page: 'GradeDetailsPage',
      params: { item: page.tembraData_gradelist[0] },
    });
  });

  it("each card opens its own subject's marks", async () => {
    const api = new FakeServerApi()
      .reply('GET evaluationcomponent/arraylist', COMPONENTS)
      .reply('GET gradeentrydetails', rowsReply('5', [row('English', { id: 71 }), row('Hindi', { id: 72 })]));
    // Rendered here because the clicks need real elements; the other tests read the page's fields.
    const { nav, fixture } = await createPage(GradePage, { store: STORE, api, render: true });
    await flush();
    // Draws the cards from the reply that has just been handled; the query below would miss them
    // otherwise.
    fixture!.detectChanges();
    const cards = [...(fixture!.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.grade-card')];
    expect(cards).toHaveLength(2);
    // Clicked in reverse, so a handler tied to the wrong row would show in the order of the stack.
    cards[1].click();
    cards[0].click();
    expect(nav.stack.map((e) => (e.params['item'] as { subject_name: string }).subject_name)).toEqual([
      'Hindi',
      'English',
    ]);
  });

  describe('results stand only under their own component', () => {
    it('a choice clears the cards before its request goes out; only the latest reply counts', async () => {
      const { page, api } = await open();
      api.holdReplies = true;
      // The two replies are used in turn: the first request, for 6, gets 'Six' and the next, for
      // 5, gets 'Five'.
      api.reply('GET gradeentrydetails', rowsReply(6, [row('Six')]), rowsReply(5, [row('Five')]));
      page.getOption('6');
      expect(page.cards).toEqual([]);
      expect(Object.fromEntries(rowsQuery(api))['evaluation_component_id']).toBe('6');
      page.getOption('5');
      // Answers 5 first and 6 last; the outdated reply must change neither the select nor the
      // cards.
      api.release(1, 0);
      await flush();
      expect([page.grade_option, page.cards.map((c) => c.subject)]).toEqual(['5', ['Five']]);
    });

    // The second reply has its rows in fifth place, so it is the missing searchdata that keeps
    // them off. The third names its component but has just four members.
    it.each([
      ['a failed reply', null],
      ['a reply without searchdata', { a: 1, b: 2, c: 3, d: 4, rows: [row('X')] }],
      [
        'a reply of four members',
        { searchdata: { evaluation_component_id: 6 }, a: 1, b: 2, rows: [row('X')] },
      ],
    ])('%s leaves no cards', async (_name, reply) => {
      const { page, api } = await open();
      if (reply === null) api.fail('GET gradeentrydetails');
      else api.reply('GET gradeentrydetails', reply);
      page.getOption('6');
      await flush();
      expect(page.cards).toEqual([]);
      // The select keeps the choice even when its results can't be shown.
      expect(page.grade_option).toBe('6');
    });
  });
});
