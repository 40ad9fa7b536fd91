/*
 * Drives RanklistPage against a fake server through loading, ticking and publishing, including
 * replies that come late or out of order. The default server offers one section and one component,
 * so opening the page loads the cards without a pick; tests about changing the component supply
 * two and call chooseComponent. The state helper reduces the page to its two boxes and the row
 * ticks, while holdReplies and release let a test act while requests are still out.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { RanklistPage } from './ranklist.page';

/**
 * The fake server's routes are keyed by method and path, so these texts serve both to set replies
 * and to find the calls made.
 */
const RANKS = 'GET studentevaluationreport/studentsranklist';
const PUBLISH = 'POST studentevaluationreport/publishranklist';
const STORE = { token: 'tok', academic_year_id: '7', staff_id: '302' };

/**
 * The published flag comes as true, false, 1, '0' and missing, and the total as a number, a text,
 * empty and null, to cover the forms the page must read. This is a function because the page
 * writes flags straight into the rows it receives; shared objects would carry ticks from one test
 * into the next.
 */
const rows = () => [
  {
    student_id: 1,
    rank: 1,
    student_name: 'kabir rao',
    admission_no: 'GF3',
    total_mark: 452,
    published: true,
  },
  {
    student_id: 2,
    rank: 2,
    student_name: 'Diya Nair',
    admission_no: 'GF2',
    total_mark: '1234.5',
    published: false,
  },
  { student_id: 3, rank: 3, student_name: 'aarav', admission_no: 'GF1', total_mark: 87.456, published: 1 },
  { student_id: 4, rank: 4, student_name: 'meera', admission_no: 'GF4', total_mark: '', published: '0' },
  { student_id: 5, rank: 5, student_name: 'zoya', admission_no: 'GF5', total_mark: null, extra: 'kept' },
];

/**
 * Sections come as a list and components as an object keyed by id, so both shapes are read. The
 * rank reply is a function, so it builds its rows anew when called.
 */
function server(): FakeServerApi {
  return new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A', academic_term_id: 12 }])
    .reply('GET evaluationcomponent/arraylist', { 41: { id: 41, name: 'Unit Test 1' } })
    .reply(RANKS, () => ({ sublistdata: rows() }))
    .reply(PUBLISH, { status: 'success' });
}

const open = (store: Record<string, string> = STORE, api = server()) =>
  createPage(RanklistPage, { store, api });

/** Tick All, Untick All, then each row's box. */
const state = (page: RanklistPage) => [page.check, page.uncheck, page.cards.map((c) => c.ticked)];

describe('RanklistPage', () => {
  it('a single section and component load the cards: capitals, the two-decimal total, ticks when true', async () => {
    const { api, page } = await open();
    // Only the names are compared, and as a list, so the order of the query parameters is fixed
    // too.
    expect(api.to(RANKS)[0].query.map(([k]) => k)).toEqual([
      'academic_term_id',
      'academic_year_id',
      'langkey',
      'evaluation_component_id',
      'orderby',
      'section_id',
      'staffid',
      'userToken',
      'token',
    ]);
    // Totals are rounded to two decimals with a thousands comma: 87.456 gives '87.46' and '1234.5'
    // gives '1,234.50', while empty and null stay blank. A published value of 1 ticks the row; '0'
    // and a missing flag do not.
    expect(page.cards.map((c) => [c.rank, c.title, c.total, c.ticked])).toEqual([
      ['1', 'KABIR RAO (GF3)', '452.00', true],
      ['2', 'DIYA NAIR (GF2)', '1,234.50', false],
      ['3', 'AARAV (GF1)', '87.46', true],
      ['4', 'MEERA (GF4)', '', false],
      ['5', 'ZOYA (GF5)', '', false],
    ]);
  });

  it('Tick All, a row tap and Untick All: each clears the other box', async () => {
    const { page } = await open();
    expect(state(page)).toEqual([false, false, [true, false, true, false, false]]);
    page.checkuncheck('check');
    expect(state(page)).toEqual([true, false, [true, true, true, true, true]]);
    // The second row was ticked by Tick All, so this tap unticks it. Tick All is cleared as well,
    // because it no longer holds for every row.
    page.clearRadio(page.cards[1]);
    expect(state(page)).toEqual([false, false, [true, false, true, true, true]]);
    page.checkuncheck('uncheck');
    expect(state(page)).toEqual([false, true, [false, false, false, false, false]]);
    page.clearRadio(page.cards[4]);
    expect(state(page)).toEqual([false, false, [false, false, false, false, true]]);
    page.checkuncheck('check');
    // Kept to show that a tap replaces the list itself, while the rows inside stay equal and in
    // the same order.
    const before = page.cards;
    page.clearRadio(page.cards[0]);
    // The rows in view redraw from a new list.
    expect(page.cards).not.toBe(before);
    expect(page.cards.map((c) => c.row)).toEqual(before.map((c) => c.row));
  });

  it('Tick All stays ticked over a component change; the new rows keep the flags they came with', async () => {
    const api = server().reply('GET evaluationcomponent/arraylist', {
      41: { id: 41, name: 'Unit Test 1' },
      44: { id: 44, name: 'Annual' },
    });
    const { page } = await open(STORE, api);
    await page.chooseComponent('41');
    page.checkuncheck('check');
    await page.chooseComponent('44');
    // Loading rows does not touch the two boxes, so Tick All stays true although the new rows show
    // their own flags, with just the first and third ticked.
    expect(state(page)).toEqual([true, false, [true, false, true, false, false]]);
  });

  // Untouched rows keep 1, '0', a missing flag and the extra field exactly as received. In the
  // second case each flag becomes a boolean, false just for index 2, and the missing staff_id is
  // sent as null.
  it.each([
    ['untouched rows go back as received', STORE, () => undefined, rows(), '302'],
    [
      'Tick All then a row untick, without staff_id',
      { token: 'tok', academic_year_id: '7' },
      (p: RanklistPage) => {
        p.checkuncheck('check');
        p.clearRadio(p.cards[2]);
      },
      rows().map((r, i) => ({ ...r, published: i !== 2 })),
      null,
    ],
  ])('the publish body: %s', async (_case, store, act, sent, staffid) => {
    const { api, page, feedback, nav } = await open(store);
    act(page);
    await page.saveConsolidated();
    const [post] = api.to(PUBLISH);
    // toEqual on an object ignores the order of its keys, so the order is checked separately here.
    expect(Object.keys(post.body as object)).toEqual([
      'academic_year_id',
      'academic_term_id',
      'langkey',
      'evaluation_component_id',
      'section_id',
      'sublistdata',
      'sublist',
      'staffid',
      'userToken',
    ]);
    // The term id 12 belongs to the chosen section and stays a number, whereas the section id 4
    // goes out as the text '4'.
    expect(post.body).toEqual({
      academic_year_id: '7',
      academic_term_id: 12,
      langkey: 'en',
      evaluation_component_id: '41',
      section_id: '4',
      sublistdata: sent,
      sublist: [],
      staffid,
      userToken: 'tok',
    });
    // The section, component and rank loads account for the three indicators; the publish is sent
    // quiet and adds none.
    expect(feedback.indicators).toHaveLength(3);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Successfully updated']);
    expect(nav.log).toEqual(['root RanklistPage']);
  });

  it('a failed publish keeps every flag and shows nothing; a double tap sends once', async () => {
    const api = server().fail(PUBLISH);
    const { page, feedback, nav } = await open(STORE, api);
    page.checkuncheck('uncheck');
    api.holdReplies = true;
    const first = page.saveConsolidated();
    // The first publish is still held, so canPublish is false and this call returns without
    // sending anything.
    await page.saveConsolidated();
    api.release();
    await first;
    expect(api.to(PUBLISH)).toHaveLength(1);
    expect([feedback.toasts, nav.log]).toEqual([[], []]);
    expect(state(page)).toEqual([false, true, [false, false, false, false, false]]);
    // The failure releases the guard and leaves the rows loaded, so the user can publish again.
    expect(page.canPublish).toBe(true);
  });

  it('a publish answered after the page has left neither toasts nor replaces anything', async () => {
    const { api, page, feedback, nav } = await open();
    api.holdReplies = true;
    const sent = page.saveConsolidated();
    await flush();
    // Marks the page as left while the publish is out; its success must then neither toast nor
    // change the root.
    feedback.gone = true;
    api.release();
    await flush();
    expect([feedback.toasts, nav.log]).toEqual([[], []]);
    void sent;
  });

  it('of two component picks the later one decides the cards and the publish, whatever order the lists come in', async () => {
    const api = server().reply('GET evaluationcomponent/arraylist', {
      41: { id: 41, name: 'Unit Test 1' },
      44: { id: 44, name: 'Annual' },
    });
    const { page } = await open(STORE, api);
    await page.chooseComponent('41');
    api.holdReplies = true;
    // The two replies are queued in request order: student 1 answers the pick of 44 and student 2
    // the pick of 41.
    api.reply(RANKS, { sublistdata: [rows()[0]] }, { sublistdata: [rows()[1]] });
    const earlier = page.chooseComponent('44');
    const later = page.chooseComponent('41');
    await flush();
    // The first rank request came from the pick made during the preparation, so slice(1) leaves
    // the two under test.
    expect(
      api
        .to(RANKS)
        .slice(1)
        .map((c) => c.query.find(([k]) => k === 'evaluation_component_id')),
    ).toEqual([
      ['evaluation_component_id', '44'],
      ['evaluation_component_id', '41'],
    ]);
    // Answers the later request first, so the outdated reply for 44 arrives last and would
    // overwrite the cards if the page accepted it.
    api.release(1, 0);
    await Promise.all([earlier, later]);
    await flush();
    expect(page.cards.map((c) => c.row.student_id)).toEqual([2]);
    api.holdReplies = false;
    await page.saveConsolidated();
    const body = api.to(PUBLISH)[0].body as Record<string, unknown>;
    // The component id and the rows in the body must belong to the same pick, or one component's
    // ranks would be published under another.
    expect([body['evaluation_component_id'], body['sublistdata']]).toEqual(['41', [rows()[1]]]);
  });

  // An empty list and a reply without rows both raise the no-entry toast; a failed request raises
  // no toast.
  it.each([
    ['an empty list', (api: FakeServerApi) => api.reply(RANKS, { sublistdata: [] }), ['No entry found.']],
    ['a reply without rows', (api: FakeServerApi) => api.reply(RANKS, { message: [] }), ['No entry found.']],
    ['a failed reload', (api: FakeServerApi) => api.fail(RANKS), []],
  ])('%s after a component change leaves no rows and no Publish', async (_case, breakIt, toasts) => {
    const api = server().reply('GET evaluationcomponent/arraylist', {
      41: { id: 41, name: 'Unit Test 1' },
      44: { id: 44, name: 'Annual' },
    });
    const { page, feedback } = await open(STORE, api);
    await page.chooseComponent('41');
    breakIt(api);
    api.holdReplies = true;
    const picked = page.chooseComponent('44');
    await flush();
    // The former component's rows are gone while the new request is still out, so they cannot be
    // published under the new choice.
    expect([page.cards, page.canPublish]).toEqual([[], false]);
    api.release();
    await picked;
    expect([page.cards, page.sublistdata, page.canPublish]).toEqual([[], [], false]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(feedback.openIndicators).toBe(0);
    // Calls the method directly, without a button, to show that it checks canPublish itself.
    await page.saveConsolidated();
    expect(api.to(PUBLISH)).toHaveLength(0);
  });
});
