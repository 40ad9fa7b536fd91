/*
 * Opens DashboardPage over a fake server, store and platform and checks what it asks for, what it
 * puts in its feed and where it navigates. Most tests go through open(), which passes a store and
 * a FakeServerApi to the page harness; the page reads the store and sends its first month request
 * in its constructor, so replies, filter and clock have to be set before that call. The later
 * groups render the cards to compare their text line by line, then follow how the first days of a
 * month are drawn ahead of the rest. Time is faked piecemeal, each test replacing just the clock
 * functions it steers.
 */
import { FakeAppPlatform } from '../../platform/app-platform';
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { DashboardPage, FIRST_DRAWN_DAYS, REST_LATEST_MS } from './dashboard.page';

/**
 * The stored values are strings, as the page reads them. There is no childlist here, so a page
 * opened on this store alone keeps its 500 ms wait for one running; tests of the child switch add
 * the list themselves.
 */
const PARENT = {
  token: 'tok',
  child_id: '31',
  role_id: '7',
  admission_id: 'GF-031',
  usertypedesc: 'Parent',
  dateformat: 'dd-MM-yyyy',
  comments_enabled: 'yes',
};
/**
 * JSON text, because the page parses the stored list. Two children are needed: a list of exactly
 * one hides the switch.
 */
const CHILDREN = JSON.stringify([{ id: 31 }, { id: 32 }]);

/**
 * Each date becomes one day with a single announcement titled by that same date, so the titles on
 * the cards tell which days were drawn and in which order.
 */
const month = (...dates: string[]) => ({
  data: { datewise: dates.map((date) => ({ date, list: [{ type: 'announcement', title: date }] })) },
  labelmodule: [{ labelvalue: 'first' }],
});
/**
 * Reads `rows`, not `drawn`, so it sees every day of the month, even those still held back from
 * the screen.
 */
const shownDates = (page: DashboardPage) =>
  page.rows.map((r) => r.cards.map((c) => ('title' in c ? c.title : '')));

/**
 * The default api is made anew on each call, so calls and queued replies don't leak between tests.
 * The iOS name is added before the page is created because the page asks the platform once, in its
 * constructor.
 */
async function open(
  store: Record<string, string> = PARENT,
  api = new FakeServerApi(),
  ios = false,
  settle = true,
) {
  const platform = new FakeAppPlatform();
  if (ios) platform.names.add('ios');
  return createPage(DashboardPage, { store, api, platform: { platform }, settle });
}

describe('DashboardPage', () => {
  // Several tests fake Date or setTimeout without restoring them; without this the next test would
  // run on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('asks for the current local month with the exact keys and shows the newest day first', async () => {
    // Faking only Date fixes "now" while real timers go on running for the awaits in the harness.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January and the time is local, so the expected 2027-01 holds in any time zone.
    vi.setSystemTime(new Date(2027, 0, 14, 9, 30));
    // The dates come neither ascending nor descending: 9, 10, 2 must turn into 10, 9, 2, which
    // simply reversing the reply would not give.
    const api = new FakeServerApi().reply(
      'GET userdashboard/commondashboard',
      month('2027-01-09', '2027-01-10', '2027-01-02'),
    );
    const { page, feedback } = await open(PARENT, api);
    // Queries are lists of pairs, so this also fixes the order of the keys. The child id goes out
    // twice, as userchild_id and as studentid.
    expect(api.calls.map((c) => c.query)).toEqual([
      [
        ['getWeek', 'Yes'],
        ['searcheddate', '2027-01'],
        ['getLabels', 'Yes'],
        ['userchild_id', '31'],
        ['userchild_roleid', '7'],
        ['userToken', 'tok'],
        ['admissionid', 'GF-031'],
        ['studentid', '31'],
      ],
    ]);
    expect(shownDates(page)).toEqual([['2027-01-10'], ['2027-01-09'], ['2027-01-02']]);
    expect(page.rows[0]).toMatchObject({ day: '10', weekday: 'SUN' });
    expect(page.labels).toEqual([{ labelvalue: 'first' }]);
    expect(feedback.indicators.map((i) => [i.message, i.handle.dismissed])).toEqual([
      ['Please wait...', true],
    ]);
  });

  it('opens on the local month at 02:00 on the 1st east of UTC, and reaches it in the picker', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 2027-02-01 02:00 in Kolkata is still 31 January in UTC.
    vi.setSystemTime(new Date('2027-01-31T20:30:00.000Z'));
    // An empty month is enough, since only the request and the picker's limits are checked.
    const api = new FakeServerApi().reply('GET userdashboard/commondashboard', month());
    const { page } = await open(PARENT, api);
    expect(api.calls[0].query[1]).toEqual(['searcheddate', '2027-02']);
    // The text carries the local clock time with a Z behind it, not the UTC instant: 20:30 UTC
    // plus 5:30 gives 02:00 on 1 February. The expectation therefore needs the tests to run at
    // UTC+5:30.
    expect(page.dashboardDate).toBe('2027-02-01T02:00:00.000Z');
    expect(page.today).toBe(page.dashboardDate);
    // Three calendar years back from the same local moment: 2027 becomes 2024, with month, day and
    // time kept.
    expect(page.past_date).toBe('2024-02-01T02:00:00.000Z');
  });

  it('keeps only the latest month; a failed month empties the feed', async () => {
    const api = new FakeServerApi().reply('GET userdashboard/commondashboard', month('2027-01-05'));
    const { page } = await open(PARENT, api);
    api.reply('GET userdashboard/commondashboard', month('2026-11-03'), month('2026-12-04'));
    // From here replies wait until released, so both month requests are open at the same time.
    api.holdReplies = true;
    page.chooseMonth('2026-11-01T09:00:00.000Z');
    page.chooseMonth('2026-12-01T09:00:00.000Z');
    // Already empty before any reply: loading a month clears the feed synchronously, ahead of its
    // await.
    expect(page.rows).toEqual([]);
    // Answers December first and November last. November's gate is no longer current by then, so
    // its late reply is dropped instead of overwriting December.
    api.release(1, 0);
    await flush();
    expect(shownDates(page)).toEqual([['2026-12-04']]);
    // Each month's whole query, member by member: only the month differs.
    const monthQuery = (month: string) => [
      ['getWeek', 'Yes'],
      ['searcheddate', month],
      ['getLabels', 'Yes'],
      ['userchild_id', '31'],
      ['userchild_roleid', '7'],
      ['userToken', 'tok'],
      ['admissionid', 'GF-031'],
      ['studentid', '31'],
    ];
    // The superseded November request was still sent; the gate discards replies, not requests.
    expect(api.calls.map((c) => c.query)).toEqual(['2027-01', '2026-11', '2026-12'].map(monthQuery));

    api.holdReplies = false;
    api.fail('GET userdashboard/commondashboard');
    page.chooseMonth('2026-10-01T09:00:00.000Z');
    await flush();
    // A failed load gives the page no reply, so it returns early and the feed stays as cleared at
    // the start, labels included.
    expect([page.rows, page.diary_datewise, page.labels]).toEqual([[], [], []]);
  });

  it('builds cards under the stored filter only', async () => {
    // Here datewise is an object instead of an array; its property names become the row keys.
    // Under the diary filter day a keeps one of its two items, and day b, holding just an event,
    // disappears as a whole.
    const api = new FakeServerApi().reply('GET userdashboard/commondashboard', {
      data: {
        datewise: {
          a: { date: '2027-01-09', list: [{ type: 'event' }, { type: 'diary', type_name: 'Note' }] },
          b: { date: '2027-01-08', list: [{ type: 'event' }] },
        },
      },
    });
    const { page } = await open({ ...PARENT, typefilter: 'diary' }, api);
    expect(page.rows.map((r) => [r.key, r.cards.map((c) => c.kind)])).toEqual([['a', ['diary']]]);
    expect(page.labels).toEqual([]);
  });

  // The switch needs a child id above zero and a list that is not exactly one long.
  // Number('undefined') is NaN, and NaN > 0 is false, so the staff case stays hidden despite two
  // children.
  it.each([
    ['a parent with two children', PARENT, CHILDREN, true],
    ['a parent with one child', PARENT, JSON.stringify([{ id: 31 }]), false],
    ['staff, whose child id is no number', { ...PARENT, child_id: 'undefined' }, CHILDREN, false],
  ])('%s: child switch shown %s', async (_, store, list, shown) => {
    const { page } = await open({ ...store, childlist: list });
    expect(page.showChildSwitch).toBe(shown);
  });

  it('waits for the child list every 500 ms, and stops waiting when the page is destroyed', async () => {
    // Both functions are faked together, so that the page's clearTimeout on destroy reaches the
    // faked timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = new FakeServerApi().reply('GET userdashboard/commondashboard', month());
    const { page, store } = await open(PARENT, api, false, false);
    expect(page.showChildSwitch).toBe(false);
    store.set('childlist', CHILDREN);
    // 499 ms and then 1 more pin the wait to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(page.showChildSwitch).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.showChildSwitch).toBe(true);

    const second = await open(PARENT, api, false, false);
    second.store.remove('childlist');
    second.page.ngOnDestroy();
    second.store.set('childlist', CHILDREN);
    // Ten waiting periods pass with the list in store; had ngOnDestroy left the timer running, the
    // switch would have turned on.
    vi.advanceTimersByTime(5000);
    expect(second.page.showChildSwitch).toBe(false);
  });

  it.each([
    ['an iOS phone', true, 'ios'],
    ['anything else, a browser too', false, 'md'],
  ])('draws the child glyph of %s', async (_, ios, glyph) => {
    const { page } = await open({ ...PARENT, childlist: CHILDREN }, new FakeServerApi(), ios);
    expect(page.isIos ? 'ios' : 'md').toBe(glyph);
  });

  // `as const` keeps the method names as literal types, which lets page[method] be called with
  // type checking.
  it.each([
    ['popoverChilds', 'ChildListPage'],
    ['popoverTypes', 'DashFilterPage'],
  ] as const)('%s opens %s at the tap and rebuilds the dashboard when it closes', async (method, popover) => {
    const { page, nav } = await open();
    const event = new Event('click');
    await page[method](event);
    expect(nav.popovers).toEqual([{ page: popover, options: { event } }]);
    // The page refreshes by being set as root again, which creates a new instance that reads the
    // store afresh.
    expect(nav.log).toEqual(['root DashboardPage']);
  });

  it('opens the conversation, people, documents and instruction pages with their parameters', async () => {
    const { page, nav } = await open();
    page.onComments({ id: 4, conversation_people_id: 41, topic: 'Trip' });
    page.people(4);
    page.onDocuments({ id: 7, title: 'Essay' });
    page.instruction(7);
    // The id travels twice, as `comments` and inside condetails.value. The handlers don't return
    // their navigation promises, so the calls are looked up directly afterwards.
    expect(nav.stack).toEqual([
      {
        page: 'ConversationCommentsPage',
        params: { comments: 4, condetails: { value: { id: 4, conversation_people_id: 41, topic: 'Trip' } } },
      },
    ]);
    expect(nav.popovers).toEqual([
      { page: 'PeoplePage', options: { params: { people_id: 4 }, cssClass: 'popgradestyle' } },
      {
        page: 'DocumentsPage',
        options: { params: { id: 7, title: 'Essay', pop: 'yes' }, cssClass: 'popgradestyle' },
      },
      { page: 'AssignmentInstructionPage', options: { params: { instruc_id: 7 } } },
    ]);
  });

  describe('each line of a card under its own class', () => {
    // Only classes listed here are compared; a line drawn under another class would go unnoticed
    // until it is added.
    const LINES = [
      '.heading',
      '.class-term',
      '.kind',
      '.event-range',
      '.reminder',
      '.sessions',
      '.entry-date',
      '.description',
      '.entered-by',
      '.due-today',
      '.due-on',
      '.entry-due-on',
    ];
    /** Every line class of the card with the texts found under it; a class not drawn is left out. */
    const linesOf = (card: Element) =>
      Object.fromEntries(
        LINES.map((sel) => [
          sel,
          [...card.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
        ]).filter(([, texts]) => texts.length > 0),
      );

    // Each row gives an item and the complete set of lines expected from it, so an extra line
    // fails as well as a missing one. A class term sits inside the heading and shows up under both
    // classes. In the diary day the card's date is 2027-01-06: the entry dated the 9th gets a due
    // line, while the empty, zero and same-day dates get none.
    it.each([
      [
        'an exam: its title over its class and term, its kind beside',
        {
          type: 'examschedule',
          title: 'Unit Test 1',
          class_term: 'VII - Term 1',
          type_name: 'Exam Schedule',
          description: 'Maths',
        },
        {
          '.heading': ['Unit Test 1 VII - Term 1'],
          '.class-term': ['VII - Term 1'],
          '.kind': ['Exam Schedule'],
          '.description': ['Maths'],
        },
      ],
      [
        'an event: its dates around label 19, its reminder and kind',
        {
          type: 'event',
          title: 'Fair',
          event_from: '2027-01-06',
          event_to: '2027-01-07',
          reminder_text: 'Tomorrow',
          type_name: 'Event',
        },
        {
          '.heading': ['Fair'],
          '.kind': ['Event'],
          '.event-range': ['2027-01-06 L19 2027-01-07'],
          '.reminder': ['Tomorrow'],
        },
      ],
      [
        'an absence: its kind and sessions from labels 21 and 38',
        { type: 'absent', title: 'Absent', sessions: 'FN' },
        { '.heading': ['Absent'], '.kind': ['L21'], '.sessions': ['L38 : FN'] },
      ],
      [
        'a remark with a date',
        { type: 'remarks', title: 'Late', remarks_date: '2027-01-05' },
        { '.heading': ['Late'], '.kind': ['remarks'], '.entry-date': ['Entry date : 05-01-2027'] },
      ],
      [
        'a remark without one draws no date line',
        { type: 'remarks', title: 'Late', remarks_date: '0000-00-00' },
        { '.heading': ['Late'], '.kind': ['remarks'] },
      ],
      [
        'a diary day without a due date: no due line; only the entry with a date has one',
        {
          type: 'diary',
          type_name: 'Circular',
          entered_by: 'Ms Rao',
          last_date: '',
          Circular: [
            { title: 'Bring', type_name: 'Note', last_date: '2027-01-09' },
            { title: 'Read', type_name: 'Note', last_date: '' },
            { title: 'Sign', type_name: 'Note', last_date: '0000-00-00' },
            { title: 'Pay', type_name: 'Note', last_date: '2027-01-06' },
          ],
        },
        {
          '.heading': ['Diary - Circular'],
          '.kind': ['Ms Rao'],
          '.entered-by': ['Ms Rao'],
          '.entry-due-on': ['Due On : 09-01-2027'],
        },
      ],
      [
        'a diary day due later',
        { type: 'diary', type_name: 'Note', entered_by: 'Ms Rao', last_date: '2027-01-08', Note: [] },
        {
          '.heading': ['Diary - Note'],
          '.kind': ['Ms Rao'],
          '.entered-by': ['Ms Rao'],
          '.due-on': ['Due On : 08-01-2027'],
        },
      ],
    ])('%s', async (_, item, lines) => {
      // Every label's text is its own index, so L19, L21 and L38 in the output prove which
      // position was read. Forty labels reach past the highest one used, 38.
      const labels = Array.from({ length: 40 }, (_l, i) => ({ labelvalue: `L${i}` }));
      const api = new FakeServerApi().reply('GET userdashboard/commondashboard', {
        data: { datewise: [{ date: '2027-01-06', list: [item] }] },
        labelmodule: labels,
      });
      // Calls the harness directly because open() has no way to ask for rendering.
      const { fixture } = await createPage(DashboardPage, {
        store: PARENT,
        api,
        platform: { platform: new FakeAppPlatform() },
        render: true,
      });
      fixture!.detectChanges();
      const cards = (fixture!.nativeElement as HTMLElement).querySelectorAll('app-dashboard-card-frame');
      // The outer array has one element, so the item must also produce exactly one card.
      expect([...cards].map(linesOf)).toEqual([lines]);
    });
  });

  describe('drawing a month', () => {
    // Five days against three drawn at first leave two to arrive later.
    const days = ['2027-01-06', '2027-01-05', '2027-01-04', '2027-01-03', '2027-01-02'];
    const drawnDays = (page: DashboardPage) => page.drawn.map((r) => r.key);
    // The page asks for its frame before the test does, so its callback runs first and sets its
    // timer first; the promise then resolves after the page's remaining days have been put in.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

    it('draws the first days at once and the others once the page has come in, for the latest month only', async () => {
      const api = new FakeServerApi().reply('GET userdashboard/commondashboard', month(...days));
      const { page } = await open(PARENT, api);
      const keys = page.rows.map((r) => r.key);
      expect(keys).toHaveLength(5);
      expect(drawnDays(page)).toEqual(keys.slice(0, FIRST_DRAWN_DAYS));

      // Called by hand in place of Ionic's lifecycle. It marks the page as entered and, with days
      // still missing, schedules them for after the next paint.
      page.ionViewDidEnter();
      await nextFrame();
      await flush();
      expect(drawnDays(page)).toEqual(keys);

      // A month whose rest is still pending never shows the days of the month before.
      api.reply('GET userdashboard/commondashboard', month(...days.slice(0, 4)));
      // The page stays entered, so this month's fourth day also follows after one frame instead of
      // waiting REST_LATEST_MS.
      page.chooseMonth('2026-12-01T00:00:00.000Z');
      await flush();
      expect(drawnDays(page)).toEqual(page.rows.slice(0, FIRST_DRAWN_DAYS).map((r) => r.key));
      await nextFrame();
      await flush();
      expect(drawnDays(page)).toEqual(page.rows.map((r) => r.key));
    });

    it('keeps the first days it drew when the others come in, so their cards are not made again', async () => {
      const api = new FakeServerApi().reply('GET userdashboard/commondashboard', month(...days));
      const { page } = await open(PARENT, api);
      const first = page.drawn;
      page.ionViewDidEnter();
      await nextFrame();
      await flush();
      expect(page.drawn).toHaveLength(5);
      // Compares by identity: `drawn` becomes a new array, but each day's row is built once and
      // reused.
      expect(page.drawn.slice(0, FIRST_DRAWN_DAYS).every((row, i) => row === first[i])).toBe(true);
      // The full list is cached too, so reading `rows` returns the very array on screen and builds
      // nothing again.
      expect(page.rows).toBe(page.drawn);
    });

    it('draws the others after a while when the page is never told it came in', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const api = new FakeServerApi().reply('GET userdashboard/commondashboard', month(...days));
      const { page } = await open(PARENT, api);
      // A real frame goes by without bringing the other days, since a page that has not entered
      // relies on the timer alone.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // At 1499 ms the first three days still stand alone; the last millisecond brings all five.
      await vi.advanceTimersByTimeAsync(REST_LATEST_MS - 1);
      expect(page.drawn).toHaveLength(FIRST_DRAWN_DAYS);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.drawn).toHaveLength(5);
    });
  });
});
