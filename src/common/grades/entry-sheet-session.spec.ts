/*
 * Exercises EntrySheetSession first over a stub chain, which offers nothing but a stamp, and then
 * inside a small page with a real EntryChain and a fake server. The stub tests follow the lock,
 * the stamp and the latest-reply check through begin, arrived and refusal. The page tests hold the
 * sheet reply back so that a choice can change while the request is out. The closing tests run
 * greet on fake timers to check the order of its toasts and its stop when the page is gone.
 */
import { listMember } from '../replies';
import { FakeFeedback, FakeServerApi, asApi, asFeedback, flush, memoryStore } from '../../testing/fakes';
import { EntryChain, GRADE_ENTRY_CHAIN } from './entry-chain';
import { EntrySheetSession, NO_DATA } from './entry-sheet-session';

/** A session over a chain whose choices on screen stamp as `choices.now`. */
function session() {
  const choices = { now: '["12","4"]' };
  const chain = { cascade: { stamp: () => choices.now } } as unknown as EntryChain;
  return { session: new EntrySheetSession(asFeedback(new FakeFeedback()), chain), choices };
}

describe('EntrySheetSession', () => {
  it.each([
    ['a locked sheet', { editableflag: 0, editableflagmessage: 'Entry closed.' }, true],
    ['an open sheet', { editableflag: 1 }, true],
    ['a sheet without rows', { editableflag: 1 }, false],
  ])('the next request after %s clears the lock, the message and the sheet', (_name, reply, saveable) => {
    const { session: s } = session();
    const first = s.begin();
    s.arrived(reply, first.asked, saveable);
    const next = s.begin();
    expect([s.editableflag, s.editableflagmessage]).toEqual([true, '']);
    // The second begin invalidates the gate before it opens a new turn, so the first request's
    // check turns false although its reply had already been taken in.
    expect([first.current(), next.current()]).toEqual([false, true]);
    // The lock is checked before the stamp, so 'not-loaded' also proves that the former lock was
    // lifted; otherwise this would read 'locked'.
    expect(s.refusal()).toBe('not-loaded');
  });

  it('keeps the lock of the sheet on screen and saves only for the choices it was asked for', () => {
    const { session: s, choices } = session();
    const { asked } = s.begin();
    s.arrived({ editableflag: 0, editableflagmessage: 'Entry closed.' }, asked, true);
    // The stamp matches here, yet the answer is 'locked' because the lock is checked first.
    expect([s.editableflag, s.editableflagmessage, s.refusal()]).toEqual([false, 'Entry closed.', 'locked']);
    // arrived does not consult the gate, so a second reply for the same stamp simply replaces the
    // lock. Callers must test current() before they call it.
    s.arrived({ editableflag: 1 }, asked, true);
    expect(s.refusal()).toBeNull();
    // Nothing tells the session of the change: refusal reads the stamp afresh, and '["12","4"]' no
    // longer equals '["12","5"]'.
    choices.now = '["12","5"]';
    expect(s.refusal()).toBe('not-loaded');
  });
});

/**
 * A sheet page in small: the real chain of the grade sheet, whose component choice loads
 * the sheet through the session and whose clearing empties the rows, as the pages do.
 * The sheet reply waits for `sheet.answer`; the allocations of a second section never come.
 */
function sheetPage() {
  let answer!: (reply: unknown) => void;
  // A Promise runs its executor at once, so answer is already set when the page object is
  // returned.
  const sheetReply = new Promise((resolve) => (answer = resolve));
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 11, code: 'X-A', academic_year_id: 3 }])
    .reply('GET regularsection/arraylist', { '21': 'X A', '22': 'X B' })
    .reply(
      'GET facultyallocation/arraylist',
      { '31': { id: 31, name: ['', '', '', '', '', 'English'] } },
      () => new Promise(() => undefined),
    )
    .reply('GET evaluationcomponent/arraylist', { '41': { id: 41, name: 'Unit Test', exam_name: 'Term 1' } })
    .reply('GET gradesetting/arraylist', { '1': 'A' })
    .reply('GET gradeentry/create', () => sheetReply);
  const feedback = asFeedback(new FakeFeedback());
  const page = { rows: [] as unknown[] };
  const chain = new EntryChain(GRADE_ENTRY_CHAIN, asApi(api), memoryStore({ token: 'tok' }), feedback, {
    componentChosen: async () => {
      const { current, asked } = session.begin();
      const reply = await feedback.load(api.getJson('gradeentry/create'));
      // The check must come before arrived and the rows, or a late reply would lock or fill a page
      // that has moved on to other choices.
      if (!current() || reply === undefined) return;
      session.arrived(reply, asked, true);
      page.rows = listMember(reply, 'sublistdata');
    },
    cleared: () => {
      session.forget();
      page.rows = [];
    },
  });
  // Session and chain need each other. The callbacks above may name this constant early only
  // because they run after it is set; reading it sooner would throw a ReferenceError.
  const session = new EntrySheetSession(feedback, chain);
  return { api, chain, session, page, sheet: { answer } };
}

describe('EntrySheetSession on a sheet page', () => {
  it.each([
    ['left alone fills the page and may be saved', null, 1, null],
    ['with its Section changed meanwhile never fills the page', '22', 0, 'not-loaded'],
  ])('a sheet request %s', async (_name, section, rows, refusal) => {
    const { api, chain, session: s, page, sheet } = sheetPage();
    await chain.start();
    // Not awaited, because componentChosen stays pending until sheet.answer is called further
    // down.
    void chain.choose('section', '21');
    await flush();
    expect(api.to('GET gradeentry/create')).toHaveLength(1);
    // Section '22' gets an allocation request that never resolves, so no second sheet request can
    // hide the effect: the late answer belongs to the old choice and must leave zero rows.
    if (section !== null) void chain.choose('section', section);
    await flush();
    sheet.answer({ editableflag: 1, sublistdata: [{ student_name: 'Aarav Sharma' }] });
    await flush();
    expect(page.rows).toHaveLength(rows);
    expect(s.refusal()).toBe(refusal);
  });

  it.each([
    ['a page still shown', false, ['Entry closed.', NO_DATA]],
    ['a page left while the first toast shows', true, ['Entry closed.']],
  ])(
    'an empty sheet with a message, for %s: "No data found" follows only while it is shown',
    async (_name, left, toasts) => {
      vi.useFakeTimers();
      try {
        const feedback = new FakeFeedback();
        const chain = { cascade: { stamp: () => '' } } as unknown as EntryChain;
        const shown: string[] = [];
        const greeted = new EntrySheetSession(asFeedback(feedback), chain).greet(
          'Entry closed.',
          true,
          (message) => shown.push(message),
          2000,
        );
        // greet starts its timer only after settle has resolved, so the async form is needed,
        // which lets promises run as well. At 1999 of 2000 ms only the first toast may show.
        await vi.advanceTimersByTimeAsync(1999);
        expect(shown).toEqual(['Entry closed.']);
        // greet reads pageGone after the wait, so leaving in the last millisecond still suppresses
        // the second toast.
        feedback.gone = left;
        await vi.advanceTimersByTimeAsync(1);
        await greeted;
        expect(shown).toEqual(toasts);
      } finally {
        // Runs after a failed expectation too, so that later tests do not inherit the fake clock.
        vi.useRealTimers();
      }
    },
  );
});
