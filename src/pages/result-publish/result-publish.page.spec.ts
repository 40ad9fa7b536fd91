import { PublishTree, treeSections } from '../../common/exams/result-selection';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { CheckAllMode, ResultPublishPage } from './result-publish.page';

const TREE_PATH = 'GET gradeentry/getsectionwiseevaluationdetailsbypattern';
const STORE = { token: 'tok' };

/** Two terms: a section with both lists, one with only `topublish`, one with only `published`, one with none. */
const tree = (): PublishTree => ({
  id: 'kept',
  terms: [
    {
      academic_term_id: 12,
      sections: [
        {
          section_id: 4,
          name: 'VII-A',
          all_published: 0,
          evaluationcomponents: {
            topublish: [{ name: 'English' }, { name: 'Maths', selected: false }],
            published: [{ name: 'Science', selected: true }],
          },
        },
        {
          section_id: 5,
          name: 'VII-B',
          all_published: false,
          evaluationcomponents: { topublish: [{ name: 'Hindi' }] },
        },
      ],
    },
    {
      academic_term_id: 11,
      sections: [
        {
          section_id: 2,
          name: 'VI-A',
          all_published: 1,
          evaluationcomponents: { topublish: [], published: [{ name: 'Art', selected: 0 }] },
        },
        { section_id: 3, name: 'VI-B', all_published: 0 },
      ],
    },
  ],
});

function server(reply: unknown = tree()): FakeServerApi {
  return new FakeServerApi()
    .reply('GET evaluationpattern/arraylist', { 3: 'Scholastic' })
    .reply('GET evaluationcomponent/arraylist', { 31: 'Unit Test 1' })
    .reply(TREE_PATH, reply)
    .reply('POST gradeentry/insertpublish', { status: 'success' });
}

/** Section flags, then each section's tab list ticks, of one working copy. */
const ticks = (copy: PublishTree | null, list: 'topublish' | 'published') =>
  treeSections(copy).map((s) => [
    s.all_published,
    ((s.evaluationcomponents as Record<string, { selected?: unknown }[]> | undefined)?.[list] ?? []).map(
      (c) => c.selected,
    ),
  ]);

describe('ResultPublishPage', () => {
  it('a single pattern and component load the tree without a tap, each step under its own indicator', async () => {
    const { api, page, feedback } = await createPage(ResultPublishPage, { store: STORE, api: server() });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'evaluationpattern/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['tabledepends', 'resultpublish'],
        ],
      ],
      [
        'evaluationcomponent/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['tabledepends', 'resultpublish'],
          ['evaluation_pattern_id', '3'],
        ],
      ],
      [
        'gradeentry/getsectionwiseevaluationdetailsbypattern',
        [
          ['evaluation_pattern_id', '3'],
          ['evaluation_component_id', '31'],
          ['userToken', 'tok'],
          ['token', 'tok'],
        ],
      ],
    ]);
    expect(feedback.indicators).toHaveLength(3);
    expect(feedback.openIndicators).toBe(0);
    expect(page.tabmenu).toBe('topublish');
    expect(page.toPublishCards.map((c) => [c.name, c.cells.map((x) => x.name)])).toEqual([
      ['VII-A', ['English', 'Maths']],
      ['VII-B', ['Hindi']],
    ]);
    expect(page.publishedCards.map((c) => [c.name, c.ticked])).toEqual([
      ['VII-A', false],
      ['VI-A', true],
    ]);
    expect(page.hasTerms).toBe(true);
    expect(page.canSave).toBe(true);
  });

  it('several patterns choose nothing; an empty tree toasts and shows no cards and no footer', async () => {
    const api = server([]).reply('GET evaluationpattern/arraylist', { 3: 'Scholastic', 5: 'Co-Scholastic' });
    const { page, feedback } = await createPage(ResultPublishPage, { store: STORE, api });
    expect(api.calls).toHaveLength(1);
    expect(page.selection.cascade.picked.pattern).toBeNull();
    expect(page.selection.cascade.shown.pattern).toEqual([
      { value: '3', label: 'Scholastic' },
      { value: '5', label: 'Co-Scholastic' },
    ]);
    await page.choosePattern('5');
    await page.choosePattern('5');
    expect(api.to('GET evaluationcomponent/arraylist')).toHaveLength(1);
    expect(feedback.toasts).toEqual([{ message: 'No entry found.', duration: 2000, position: 'top' }]);
    expect(page.componentChosen).toBe(true);
    expect([page.toPublishCards, page.publishedCards, page.hasTerms, page.canSave]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    expect(page.sublistdata).toEqual([]);
  });

  it('a component pick empties both tabs before its reply, and the new tree shows only the flags it sent', async () => {
    const api = server().reply('GET evaluationcomponent/arraylist', { 31: 'Unit Test 1', 32: 'Annual' });
    const { page } = await createPage(ResultPublishPage, { store: STORE, api });
    await page.chooseComponent('31');
    page.checkAll('check');
    page.checkAll('check_published');
    api.holdReplies = true;
    const picked = page.chooseComponent('32');
    await flush();
    expect([page.toPublishCards, page.publishedCards, page.hasTerms, page.canSave]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    api.release();
    await picked;
    expect(ticks(page.sublistdata1, 'topublish')).toEqual(ticks(tree(), 'topublish'));
    expect(ticks(page.sublistdata2, 'published')).toEqual(ticks(tree(), 'published'));
  });

  it.each<[CheckAllMode, unknown[], unknown[]]>([
    [
      'check',
      [
        [true, [true, true]],
        [true, [true]],
        [1, []],
        [0, []],
      ],
      ticks(tree(), 'published'),
    ],
    [
      'uncheck',
      [
        [false, [false, false]],
        [false, [false]],
        [1, []],
        [0, []],
      ],
      ticks(tree(), 'published'),
    ],
  ])('checkAll %s sets the To Publish tab only', async (mode, toPublish, published) => {
    const { page } = await createPage(ResultPublishPage, { store: STORE, api: server() });
    page.checkAll(mode);
    expect(ticks(page.sublistdata1, 'topublish')).toEqual(toPublish);
    expect(ticks(page.sublistdata2, 'published')).toEqual(published);
  });

  it.each<[CheckAllMode, unknown[]]>([
    [
      'check_published',
      [
        [true, [true]],
        [false, []],
        [true, [true]],
        [0, []],
      ],
    ],
    [
      'uncheck_published',
      [
        [false, [false]],
        [false, []],
        [false, [false]],
        [0, []],
      ],
    ],
  ])('checkAll %s sets the Published tab only', async (mode, published) => {
    const { page } = await createPage(ResultPublishPage, { store: STORE, api: server() });
    page.checkAll(mode);
    expect(ticks(page.sublistdata2, 'published')).toEqual(published);
    expect(ticks(page.sublistdata1, 'topublish')).toEqual(ticks(tree(), 'topublish'));
  });

  it.each<[string, 'topublish' | 'published', (p: ResultPublishPage) => void, number]>([
    ['nothing ticked in To Publish', 'topublish', () => undefined, 0],
    [
      'a ticked section without ticked components',
      'topublish',
      (p) => p.setSection(p.toPublishCards[1], true),
      1,
    ],
    // VI-A is ticked as received but has nothing to publish.
    ['all_published 1 with an empty tab list', 'topublish', () => undefined, 0],
    ['all_published 1 in Published, untouched', 'published', () => undefined, 1],
    // VI-B, ticked, has no lists at all: only VI-A counts.
    [
      'a ticked section without a list',
      'published',
      (p) => (treeSections(p.sublistdata2)[3].all_published = true),
      1,
    ],
  ])('the Save count: %s', async (_case, tab, act, count) => {
    const { page } = await createPage(ResultPublishPage, { store: STORE, api: server() });
    page.chooseTab(tab);
    act(page);
    expect(page.publishCount()).toBe(count);
  });

  it("Save without a counted section toasts and sends nothing; with one it posts the tab's copy and starts afresh", async () => {
    const { api, page, feedback, nav } = await createPage(ResultPublishPage, { store: STORE, api: server() });
    await page.savePublished();
    expect(api.to('POST gradeentry/insertpublish')).toHaveLength(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Select atleast one section to publish.']);

    page.setSection(page.toPublishCards[0], true);
    page.chooseTab('published');
    page.setComponent(page.publishedCards[1].cells[0], true);
    await page.savePublished();
    const [post] = api.to('POST gradeentry/insertpublish');
    expect(Object.keys(post.body as object)).toEqual([
      'langkey',
      'sublistdata',
      'evaluation_pattern_id',
      'evaluation_component_id',
      'userToken',
    ]);
    const expected = tree();
    const terms = expected.terms as { sections: Record<string, { published: { selected?: unknown }[] }>[] }[];
    terms[1].sections[0]['evaluationcomponents'].published[0].selected = true;
    expect(post.body).toEqual({
      langkey: 'en',
      sublistdata: expected,
      evaluation_pattern_id: '3',
      evaluation_component_id: '31',
      userToken: 'tok',
    });
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'Select atleast one section to publish.',
      'Published successfully',
    ]);
    expect(nav.log).toEqual(['root ResultPublishPage']);
  });

  it.each<[string, ('topublish' | 'published')[], unknown[]]>([
    ['Published, then To Publish again', ['published', 'topublish'], [true, false, 1, 0]],
    ['To Publish, then Published', ['topublish', 'published'], [0, false, 1, 0]],
  ])(
    'a tab chosen after another (%s): Save counts and posts the copy of the tab shown',
    async (_n, tabs, flags) => {
      const { api, page } = await createPage(ResultPublishPage, { store: STORE, api: server() });
      // VII-A ticked in To Publish only; VI-A stands ticked in Published as received.
      page.setSection(page.toPublishCards[0], true);
      for (const tab of tabs) page.chooseTab(tab);
      expect(page.tabmenu).toBe(tabs[1]);
      expect(page.publishCount()).toBe(1);
      await page.savePublished();
      const [post] = api.to('POST gradeentry/insertpublish');
      const sent = (post.body as { sublistdata: PublishTree }).sublistdata;
      expect(treeSections(sent).map((section) => section.all_published)).toEqual(flags);
    },
  );

  it('a failed save keeps the choices and ticks, shows nothing and leaves no indicator; a double tap posts once', async () => {
    const api = server().fail('POST gradeentry/insertpublish');
    const { page, feedback, nav } = await createPage(ResultPublishPage, { store: STORE, api });
    page.checkAll('check');
    api.holdReplies = true;
    const first = page.savePublished();
    await page.savePublished();
    expect(page.canSave).toBe(false);
    api.release();
    await first;
    expect(api.to('POST gradeentry/insertpublish')).toHaveLength(1);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(nav.log).toEqual([]);
    expect(ticks(page.sublistdata1, 'topublish')[0]).toEqual([true, [true, true]]);
    expect(page.canSave).toBe(true);
  });

  it.each([
    ['a failed tree', (api: FakeServerApi) => api.fail(TREE_PATH)],
    ['an HTML page', (api: FakeServerApi) => api.fail(TREE_PATH, 500, '<html>oops</html>')],
    ['a list of something', (api: FakeServerApi) => api.reply(TREE_PATH, [1])],
  ])('%s leaves no cards of the earlier tree', async (_case, breakIt) => {
    const api = server().reply('GET evaluationcomponent/arraylist', { 31: 'Unit Test 1', 32: 'Annual' });
    const { page, feedback } = await createPage(ResultPublishPage, { store: STORE, api });
    await page.chooseComponent('31');
    breakIt(api);
    await page.chooseComponent('32');
    expect([page.toPublishCards, page.publishedCards, page.hasTerms, page.canSave]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a component box is disabled until its section is ticked; unticking keeps the component ticks', async () => {
    const { fixture, page } = await createPage(ResultPublishPage, {
      store: STORE,
      api: server(),
      render: true,
    });
    const el = fixture!.nativeElement as HTMLElement;
    const draw = async () => {
      fixture!.detectChanges();
      await fixture!.whenStable();
      fixture!.detectChanges();
    };
    await draw();
    const boxes = () =>
      [...el.querySelectorAll<HTMLIonCheckboxElement>('.section-card')].map((card) => [
        card.querySelector<HTMLIonCheckboxElement>('.section-check')!.checked,
        [...card.querySelectorAll<HTMLIonCheckboxElement>('.component-check')].map((b) => [
          b.checked,
          b.disabled,
        ]),
      ]);
    expect(boxes()).toEqual([
      [
        false,
        [
          [false, true],
          [false, true],
        ],
      ],
      [false, [[false, true]]],
    ]);
    page.setSection(page.toPublishCards[0], true);
    page.setComponent(page.toPublishCards[0].cells[1], true);
    await draw();
    expect(boxes()[0]).toEqual([
      true,
      [
        [false, false],
        [true, false],
      ],
    ]);
    page.setSection(page.toPublishCards[0], false);
    await draw();
    expect(boxes()[0]).toEqual([
      false,
      [
        [false, true],
        [true, true],
      ],
    ]);
    page.chooseTab('published');
    await draw();
    expect(boxes()).toEqual([
      [false, [[true, true]]],
      [true, [[false, false]]],
    ]);
  });
});
