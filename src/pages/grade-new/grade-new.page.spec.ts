/*
 * Drives GradeNewPage against a scripted server and checks what it sends, what it shows and which
 * loading indicators stay up. Each test opens the page through createPage, calls its methods as
 * the template would, then reads the recorded calls and the page's fields. Where the order of
 * replies matters, holdReplies keeps requests pending and release answers them by position; flush
 * lets the page's awaiting code run on before the next check.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { GradeNewPage } from './grade-new.page';

const STORE = {
  token: 'tok',
  child_id: '2001',
  child_academic_term_id: '12',
  admission_id: '9001',
  role_id: '7',
};
/**
 * The ids are numbers here while the select and the queries hold text, so the tests also cover the
 * step from 5 to '5'.
 */
const COMPONENTS = [
  { id: 5, name: 'Term 1 Exam' },
  { id: 6, name: 'Unit Test 2' },
];
/**
 * The name serves both as the subject and as its single top component at level 0. Pass a mark to
 * test its formatting.
 */
const subject = (name: string, mark: unknown = 45, children: unknown = []) => ({
  subject_name: name,
  evaluation_components: [{ name, level: 0, mark, grade: 'A', childcomponents: children }],
});
/**
 * A list that isn't passed leaves its member out altogether, so the page meets a missing key
 * rather than an empty list.
 */
const details = (component: unknown, scholastic?: unknown[], coscholastic?: unknown[]) => ({
  searchdata: { evaluation_component_id: component },
  data: {
    ...(scholastic ? { non_scholastic: scholastic } : {}),
    ...(coscholastic ? { co_scholastic: coscholastic } : {}),
  },
});

/**
 * Answers details by the id in the query, so the first card names the request it came from: asking
 * for 6 gives 'English 6'. The marks 0 and '1234.5' are there for the formatting checks.
 */
function script(api = new FakeServerApi()) {
  return api
    .reply('GET evaluationcomponent/arraylist', COMPONENTS)
    .reply('GET gradeentrydetails', (call: { query: [string, string][] }) => {
      const id = Object.fromEntries(call.query)['evaluation_component_id'];
      return details(
        id,
        [subject(`English ${id}`), subject('Hindi', 0), subject('Maths', '1234.5')],
        [subject('Art')],
      );
    });
}
/** The whole details query of a component, member by member. */
const detailsQuery = (id: string) => [
  ['academic_term_id', '12'],
  ['evaluation_component_id', id],
  ['getLabels', 'Yes'],
  ['admissionid', '9001'],
  ['userchild_id', '2001'],
  ['userchild_roleid', '7'],
  ['userToken', 'tok'],
];
/**
 * Ids in sending order, repeats included, so a second request for the same component shows up as a
 * second entry.
 */
const sentIds = (api: FakeServerApi) =>
  api.to('GET gradeentrydetails').map((c) => Object.fromEntries(c.query)['evaluation_component_id']);

describe('GradeNewPage', () => {
  it('opened from the menu shows the first component in shaded cards; tabs switch without a request', async () => {
    const { page, api, feedback } = await createPage(GradeNewPage, { store: STORE, api: script() });
    // Compared as ordered pairs: a parameter that moves, goes missing or is added fails this as
    // much as a wrong value.
    expect(api.calls[0].query).toEqual([
      ['academic_term_id', '12'],
      ['rettype', 'idkey'],
      ['langkey', 'en'],
      ['tabledepends', 'parentperformanceviewmobile'],
      ['userToken', 'tok'],
      ['userchild_id', '2001'],
    ]);
    // With no component_id given, the page takes the first listed component, 5, once the list has
    // arrived.
    expect(api.to('GET gradeentrydetails')[0].query).toEqual(detailsQuery('5'));
    expect([page.grade_option, page.showTabs, page.tabmenu]).toEqual(['5', true, 'scholastic']);
    // Shades follow the position modulo 2, so index 2 has the shade of index 0 again. A mark of 0
    // shows as empty text, and '1234.5' gains a thousands separator and two decimals.
    expect(page.scholasticCards.map((c) => [c.name, c.mark, c.bcolor])).toEqual([
      ['English 5', '45.00', '#E0FFFF'],
      ['Hindi', '', '#f8f8ff'],
      ['Maths', '1,234.50', '#E0FFFF'],
    ]);
    // The shade is written onto the entries as well as the cards, so both must agree.
    expect(page.non_scholastic.map((e) => e.bcolor)).toEqual(['#E0FFFF', '#f8f8ff', '#E0FFFF']);
    // One indicator for the components, one for the details; both down.
    expect([feedback.indicators.length, feedback.openIndicators]).toEqual([2, 0]);
    const sent = api.calls.length;
    page.chooseTab('coscholastic');
    page.chooseTab('scholastic');
    expect(api.calls).toHaveLength(sent);
    expect(page.scholasticCards.map((c) => c.name)).toEqual(['English 5', 'Hindi', 'Maths']);
    // The tabs stand only for a component above 0.
    page.getOption('0');
    // No flush is needed: showTabs is set during getOption itself, before any reply.
    expect(page.showTabs).toBe(false);
    page.getOption('6');
    expect(page.showTabs).toBe(true);
  });

  it('the chosen tab stays over a component pick, its reply and a failed one', async () => {
    const api = script();
    const { page } = await createPage(GradeNewPage, { store: STORE, api });
    page.chooseTab('coscholastic');
    page.getOption('6');
    await flush();
    expect([page.tabmenu, page.coscholasticCards.map((c) => c.name)]).toEqual(['coscholastic', ['Art']]);
    // From here details requests fail. The failure empties the result lists but must leave tabmenu
    // alone.
    api.fail('GET gradeentrydetails');
    page.getOption('5');
    await flush();
    expect(page.tabmenu).toBe('coscholastic');
    page.chooseTab('scholastic');
    // A value other than the two tab names is ignored, so the earlier choice stands.
    page.chooseTab('elsewhere');
    expect(page.tabmenu).toBe('scholastic');
  });

  it('with a component_id asks at once and again after the component list, under no indicator of its own', async () => {
    const api = script();
    // Held from the start, and with settle false, so the test can look at the page while both
    // opening requests are still pending.
    api.holdReplies = true;
    const { page, feedback } = await createPage(GradeNewPage, {
      store: STORE,
      params: { component_id: '6' },
      api,
      settle: false,
    });
    expect(api.calls.map((c) => c.path)).toEqual(['evaluationcomponent/arraylist', 'gradeentrydetails']);
    expect(sentIds(api)).toEqual(['6']);
    expect([page.grade_option, page.showTabs]).toEqual(['6', true]);
    // Position 1 is the details request, answered here ahead of the component list to show that
    // neither waits for the other.
    api.release(1);
    await flush();
    expect(page.scholasticCards[0].name).toBe('English 6');
    // The list's reply sends details again. The wanted component is already 6, so it isn't
    // replaced by the first listed one, 5.
    api.release(0);
    await flush();
    expect(sentIds(api)).toEqual(['6', '6']);
    // The repeat for the component on screen keeps it until its reply.
    expect(page.scholasticCards[0].name).toBe('English 6');
    // The single indicator belongs to the component list; with component_id given, neither details
    // request opens one.
    expect(feedback.indicators).toHaveLength(1);
    api.release(2);
    await flush();
    expect([page.scholasticCards.length, feedback.openIndicators]).toEqual([3, 0]);
  });

  it('a failed request takes down only its own indicator', async () => {
    const api = script();
    api.holdReplies = true;
    api.fail('GET gradeentrydetails');
    const { page, feedback } = await createPage(GradeNewPage, {
      store: STORE,
      params: { component_id: '6' },
      api,
      settle: false,
    });
    // Delivers the failure while the list is pending, so the one open indicator must be the
    // list's.
    api.release(1);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    expect(page.scholasticCards).toEqual([]);
    // The list's reply sends details once more. That request stays held, yet the count drops to 0
    // because it has no indicator.
    api.release(0);
    await flush();
    expect(feedback.openIndicators).toBe(0);
  });

  // Each inner array is an argument list, so [[]] passes an empty array and [''] an empty string.
  it.each([[[]], ['']])('an empty component list %j toasts and asks for no details', async (reply) => {
    const api = new FakeServerApi().reply('GET evaluationcomponent/arraylist', reply);
    const { page, feedback } = await createPage(GradeNewPage, { store: STORE, api });
    expect(feedback.toasts).toEqual([{ message: 'No Results Published', duration: 4000, position: 'top' }]);
    expect([api.to('GET gradeentrydetails').length, page.showTabs, feedback.openIndicators]).toEqual([
      0,
      false,
      0,
    ]);
  });

  describe('results stand only under their own component', () => {
    it('a choice clears both tabs before its request goes out; only the latest reply counts', async () => {
      const { page, api } = await createPage(GradeNewPage, { store: STORE, api: script() });
      // Switched on after opening, so results for 5 are already on screen and just the coming
      // choices are held.
      api.holdReplies = true;
      page.getOption('6');
      // Checked without a flush: the old cards must go in the same call that makes the choice, not
      // when its reply comes.
      expect([page.scholasticCards, page.coscholasticCards]).toEqual([[], []]);
      page.getOption('5');
      // Each choice asks for its own component, whatever is on screen.
      expect(api.to('GET gradeentrydetails').map((c) => c.query)).toEqual([
        detailsQuery('5'),
        detailsQuery('6'),
        detailsQuery('5'),
      ]);
      // Answers the second choice, 5, before the first, 6. The late reply for 6 must be dropped,
      // or it would put 'English 6' under the choice of 5.
      api.release(1, 0);
      await flush();
      expect([page.grade_option, page.scholasticCards[0].name]).toEqual(['5', 'English 5']);
    });

    // Null stands for a failing request. Without searchdata even a usable list is discarded, since
    // nothing names its component; with searchdata, a missing list empties its own tab and the
    // other still fills.
    it.each([
      ['a failed reply', null, [], []],
      ['a reply without searchdata', { data: { non_scholastic: [subject('X')] } }, [], []],
      ['a reply without data', { searchdata: { evaluation_component_id: 6 } }, [], []],
      ['a reply without the co-scholastic list', details(6, [subject('X')]), ['X'], []],
      ['a reply without the scholastic list', details(6, undefined, [subject('Y')]), [], ['Y']],
    ])('%s leaves no results of the earlier choice', async (_name, reply, scholastic, coscholastic) => {
      const { page, api, feedback } = await createPage(GradeNewPage, { store: STORE, api: script() });
      if (reply === null) api.fail('GET gradeentrydetails');
      else api.reply('GET gradeentrydetails', reply);
      page.getOption('6');
      await flush();
      expect([page.scholasticCards.map((c) => c.name), page.coscholasticCards.map((c) => c.name)]).toEqual([
        scholastic,
        coscholastic,
      ]);
      expect(feedback.openIndicators).toBe(0);
    });
  });

  it('a subject without a top component shows its name with empty cells', async () => {
    // Scripting the same request again replaces the reply set by script(), while the component
    // list stays as it was.
    const api = script().reply(
      'GET gradeentrydetails',
      details(5, [{ subject_name: 'PE', evaluation_components: [] }]),
    );
    const { page } = await createPage(GradeNewPage, { store: STORE, api });
    expect(page.scholasticCards.map((c) => [c.name, c.mark, c.grade, c.underline, c.children])).toEqual([
      ['PE', '', '', false, null],
    ]);
  });

  it('opens the mark breakup popover in the grade style', async () => {
    const { page, nav } = await createPage(GradeNewPage, { store: STORE, api: script() });
    const mark_list = { subject_name: 'English' };
    // Called directly, as the page itself has no caller for it; the record must reach the popover
    // under params.mark_list.
    page.popOverActionSheet(mark_list);
    expect(nav.popovers).toEqual([
      { page: 'GradePopPage', options: { params: { mark_list }, cssClass: 'popgradestyle' } },
    ]);
  });
});
