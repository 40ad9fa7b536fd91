/*
 * Checks `Feedback` against fake overlay controllers that record what was opened, presented and
 * closed instead of drawing anything. The tests drive it through promises they settle by hand, so
 * the order of replies, page changes and dismissals is chosen rather than timed, and `flush` lets
 * pending continuations run before the records are read. They cover the lifetime of indicators,
 * which failures reach a toast, how a page's life holds back late replies, and how alerts and
 * confirmations close and answer.
 */
import { flush } from '../testing/fakes';
import { AlertButton, Feedback } from './feedback';
import { LatestOnly } from './latest';
import { Overlays } from './overlays';
import { PageLife } from './page-context';
import { RequestFailure } from './server-api';

/** An alert as the overlay controller received it, with the user's ways of closing it. */
interface RecordedAlert {
  options: {
    header: string;
    subHeader?: string;
    message: string;
    buttons: (string | AlertButton)[];
    backdropDismiss?: boolean;
  };
  header: string;
  buttons: (string | AlertButton)[];
  presented: boolean;
  closed: boolean;
  press(text: string): void;
  tapOutside(): void;
}

/**
 * Builds a fresh `Feedback` over recording fakes, so tests share no state. The arrays hold live
 * records: an entry keeps changing after it was added, which is why the tests flush first and read
 * afterwards.
 */
function fakeControllers() {
  const loadings: { presented: boolean; dismissed: boolean; removed: boolean; message: string }[] = [];
  const toasts: { message: string; duration?: number; position: string; dismissed?: boolean }[] = [];
  const alerts: RecordedAlert[] = [];
  const overlays = {
    alert: async (options: RecordedAlert['options']) => {
      // The promise executor runs at once, so `closed` is set before `press` or `tapOutside` can
      // be called. Only the first close counts, since a promise settles once.
      let closed!: (detail: { role?: string }) => void;
      const didDismiss = new Promise<{ role?: string }>((r) => (closed = r));
      const alert: RecordedAlert = {
        options,
        presented: false,
        closed: false,
        header: options.header,
        buttons: options.buttons,
        // As the overlay does: a button runs its handler, then the alert closes with its role.
        press(text: string) {
          // A text that no button carries leaves `button` undefined, and reading its `handler`
          // then throws, so a test that presses a missing button fails instead of passing quietly.
          const button = options.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text)!;
          if (typeof button !== 'string') button.handler?.();
          alert.closed = true;
          closed({ role: typeof button === 'string' ? undefined : button.role });
        },
        tapOutside() {
          // Only an explicit false keeps the alert up; a missing value would let the tap close it,
          // though `Feedback` fills in true by default.
          if (options.backdropDismiss === false) return;
          alert.closed = true;
          closed({ role: 'backdrop' });
        },
      };
      alerts.push(alert);
      return {
        present: async () => void (alert.presented = true),
        onDidDismiss: () => didDismiss,
      };
    },
    loading: async ({ message }: { message: string }) => {
      const l = { presented: false, dismissed: false, removed: false, message };
      loadings.push(l);
      return {
        present: async () => void (l.presented = true),
        dismiss: async () => void (l.dismissed = true),
        // Kept apart from `dismissed`: `remove` is the path for an indicator that was dismissed
        // before it was presented, `dismiss` the one for an indicator already up.
        remove: () => void (l.removed = true),
      };
    },
    toast: async (o: { message: string; duration?: number; position: string; dismissed?: boolean }) => {
      // Stores the options object itself, so the `dismissed` flag set later appears on the
      // recorded toast. A toast that nobody dismissed has no such member, and no timer runs here:
      // `duration` is only recorded.
      toasts.push(o);
      let closed!: () => void;
      const didDismiss = new Promise<void>((r) => (closed = r));
      return {
        present: async () => undefined,
        dismiss: async () => {
          o.dismissed = true;
          closed();
        },
        onDidDismiss: () => didDismiss,
      };
    },
  } as unknown as Overlays;
  // This instance belongs to no page, so it is never hidden and its reads always settle. Tests of
  // a page's life derive their own through `forPage`.
  const feedback = new Feedback(overlays);
  return { feedback, loadings, toasts, alerts };
}

describe('Feedback', () => {
  it("takes each request's own indicator down, on success and on failure", async () => {
    const { feedback, loadings } = fakeControllers();
    let failSecond!: (e: unknown) => void;
    const first = feedback.load(Promise.resolve({ data: [] }));
    const second = feedback.load(new Promise((_r, reject) => (failSecond = reject)), {
      message: 'Uploading...',
    });
    await expect(first).resolves.toEqual({ data: [] });
    // The reply resolves before the indicator's dismissal has passed through its own promise
    // chain, so the flag is dependable only after a flush.
    await flush();
    expect(loadings.map((l) => [l.message, l.dismissed])).toEqual([
      ['Please wait...', true],
      ['Uploading...', false],
    ]);
    failSecond(new RequestFailure(0, ''));
    await expect(second).resolves.toBeUndefined();
    await flush();
    expect(loadings[1].dismissed).toBe(true);
    expect(feedback.openIndicators).toBe(0);
  });

  it('never leaves an indicator that was dismissed before it came up', async () => {
    const { feedback, loadings } = fakeControllers();
    // Dismissed in the same turn, before the fake controller has delivered its element. The
    // continuation then finds the handle dismissed and removes the element without presenting it.
    feedback.showLoading().dismiss();
    await flush();
    expect(loadings[0]).toMatchObject({ presented: false, removed: true });
  });

  it('reports the first message of a failure, and nothing for other failures', async () => {
    const { feedback, toasts } = fakeControllers();
    await feedback.load(Promise.reject(new RequestFailure(400, '{"message":["Not allowed","x"]}')), {
      report: 3000,
    });
    // An HTML body yields no message, so nothing is toasted although `report` is set. The next
    // call has a message but no `report`, which silences it as well.
    await feedback.quiet(Promise.reject(new RequestFailure(500, '<html></html>')), { report: 3000 });
    await feedback.quiet(Promise.reject(new RequestFailure(400, '{"message":["Silent"]}')));
    await flush();
    expect(toasts).toEqual([{ message: 'Not allowed', duration: 3000, position: 'top' }]);
  });
});

describe.each(['load', 'quiet'] as const)('a field read through %s under its latest-reply guard', (read) => {
  type Rows = { rows: string[] };
  type Outcome = { ok: string } | { fails: string };
  // Called only once a gate opens, so a rejected promise does not exist before something is
  // waiting to handle it.
  const answer = (o: Outcome) =>
    'ok' in o ? Promise.resolve<Rows>({ rows: [o.ok] }) : Promise.reject<Rows>(failureOf(o.fails));
  const failureOf = (text: string) => new RequestFailure(500, JSON.stringify({ message: [text] }));

  // Columns: case name, outcome of the first and of the second request, order in which they
  // settle, expected toasts, expected rows. The second request is the newer one throughout, so
  // only its outcome may show: when it fails first and "Class 1" arrives afterwards, the result is
  // still one toast and no rows.
  it.each<[string, Outcome, Outcome, ('first' | 'second')[], string[], string[]]>([
    [
      'the first fails after the second succeeded',
      { fails: 'First failed' },
      { ok: 'Class 2' },
      ['second', 'first'],
      [],
      ['Class 2'],
    ],
    [
      'the second fails after the first succeeded',
      { ok: 'Class 1' },
      { fails: 'Second failed' },
      ['first', 'second'],
      ['Second failed'],
      [],
    ],
    [
      'the second fails before the first succeeds',
      { ok: 'Class 1' },
      { fails: 'Second failed' },
      ['second', 'first'],
      ['Second failed'],
      [],
    ],
    [
      'both fail, the first before the second',
      { fails: 'First failed' },
      { fails: 'Second failed' },
      ['first', 'second'],
      ['Second failed'],
      [],
    ],
    [
      'both fail, the first after the second',
      { fails: 'First failed' },
      { fails: 'Second failed' },
      ['second', 'first'],
      ['Second failed'],
      [],
    ],
  ])('when %s, reports only what still counts', async (_case, first, second, order, toasted, shown) => {
    const { feedback, toasts } = fakeControllers();
    const latest = new LatestOnly();
    let rows: string[] = [];
    const gates = { first: pendingGate(), second: pendingGate() };
    // The way a page reads a field that several choices feed.
    const choose = async (gate: Promise<void>, outcome: Outcome) => {
      // Taken before the wait, so starting the second choice outdates the first one's check while
      // both are still pending.
      const current = latest.begin();
      rows = [];
      const reply = await feedback[read](
        gate.then(() => answer(outcome)),
        { report: 3000, current },
      );
      // Asked again after the wait: a superseded reply must not overwrite the rows of the newer
      // choice. A failed current read gives undefined and so leaves the list empty.
      if (!current()) return;
      rows = reply?.rows ?? [];
    };
    const done = [choose(gates.first.promise, first), choose(gates.second.promise, second)];
    for (const which of order) {
      gates[which].open();
      // Lets one reply run to its end before the next gate opens; otherwise the two could
      // interleave and the order under test would be lost.
      await flush();
    }
    await Promise.all(done);
    expect(toasts.map((t) => t.message)).toEqual(toasted);
    expect(rows).toEqual(shown);
  });
});

function pendingGate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe("a page's own Feedback", () => {
  const pending = <T>() => {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };

  it.each([
    ['covered by another page', (life: PageLife) => life.covered()],
    ['gone from the stack', (life: PageLife) => life.end()],
  ])('takes its indicators and untimed toasts down when %s', async (_case, leave) => {
    const { feedback, loadings, toasts } = fakeControllers();
    const life = new PageLife();
    const page = feedback.forPage(life);
    void page.load(pending<unknown>().promise);
    void page.presentToast('Welcome back', 0);
    void page.presentToast('Saved', 2000);
    // An untimed toast is tied to the page only after its element has arrived, so leaving before
    // this flush would find nothing registered to take down.
    await flush();
    leave(life);
    await flush();
    expect(loadings.map((l) => l.dismissed)).toEqual([true]);
    // Only the toast with duration 0 comes down with the page; the one of 2000 ms is left to its
    // own timeout and has no `dismissed` member, hence the fallback to false.
    expect(toasts.map((t) => [t.message, t.dismissed ?? false])).toEqual([
      ['Welcome back', true],
      ['Saved', false],
    ]);
    expect(page.openIndicators).toBe(0);
  });

  it.each([
    ['a reply', (p: ReturnType<typeof pending<unknown>>) => p.resolve({ data: [1] })],
    [
      'a failure',
      (p: ReturnType<typeof pending<unknown>>) => p.reject(new RequestFailure(500, '{"message":["x"]}')),
    ],
  ])('holds the page back forever when %s comes after it left, and shows nothing', async (_case, settle) => {
    const { feedback, toasts, loadings } = fakeControllers();
    const life = new PageLife();
    const page = feedback.forPage(life);
    const reply = pending<unknown>();
    // Set by either continuation, so one flag proves that both `load` and `quiet` stay pending
    // once the page has ended.
    let continued = false;
    void page.load(reply.promise, { report: 3000 }).then(() => (continued = true));
    void page.quiet(reply.promise, { report: 3000 }).then(() => (continued = true));
    await flush();
    life.end();
    settle(reply);
    await flush();
    expect(continued).toBe(false);
    expect(toasts).toEqual([]);
    expect(loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('lets a covered page take its reply but starts no indicator or failure toast over the page on top', async () => {
    const { feedback, toasts, loadings } = fakeControllers();
    const life = new PageLife();
    const page = feedback.forPage(life);
    const reply = pending<unknown>();
    const failed = pending<unknown>();
    const loaded = page.load(reply.promise);
    const refused = page.quiet(failed.promise, { report: 3000 });
    await flush();
    // Covered is hidden but not gone: indicators and failure toasts are held back, yet the reads
    // still resolve, unlike after `end`.
    life.covered();
    reply.resolve({ data: [2] });
    failed.reject(new RequestFailure(500, '{"message":["x"]}'));
    await expect(loaded).resolves.toEqual({ data: [2] });
    await expect(refused).resolves.toBeUndefined();
    page.showLoading();
    await flush();
    // The single indicator is the one `load` opened before the page was covered; `showLoading` on
    // a hidden page opens none.
    expect([loadings.length, toasts.length]).toEqual([1, 0]);
    life.shown();
    page.showLoading();
    await flush();
    expect(loadings.length).toBe(2);
  });

  it('closes an alert whatever its handler returns', async () => {
    const { feedback, alerts } = fakeControllers();
    let pressed = 0;
    // The handler returns false, which would keep an Ionic alert open. The wrapper runs it once
    // and drops its result, while the plain text button passes through unchanged.
    await feedback.alert('Confirm', 'Sure?', [{ text: 'Yes', handler: () => (pressed++, false) }, 'No']);
    const [yes, no] = alerts[0].buttons as [AlertButton, string];
    expect(yes.handler!()).toBeUndefined();
    expect([pressed, no]).toEqual([1, 'No']);
  });
});

describe('Feedback alerts and confirmations', () => {
  // Leaves the handlers out, because functions compare by identity and the wrapped ones could not
  // equal an expected value.
  const plain = (alert: RecordedAlert) => ({
    ...alert.options,
    buttons: alert.options.buttons.map((b) => (typeof b === 'string' ? b : { text: b.text, role: b.role })),
  });

  it.each<[string, (f: Feedback) => Promise<unknown>, RecordedAlert['options']]>([
    [
      'an alert with its defaults',
      (f) => f.alert('Info', 'Saved.'),
      { header: 'Info', message: 'Saved.', buttons: ['Ok'], backdropDismiss: true },
    ],
    [
      'an alert with a sub-title that only a button closes',
      (f) => f.alert('Result', 'Passed', ['Close'], { subHeader: 'Term 1', backdropDismiss: false }),
      {
        header: 'Result',
        subHeader: 'Term 1',
        message: 'Passed',
        buttons: ['Close'],
        backdropDismiss: false,
      },
    ],
    [
      'a confirmation',
      (f) => f.confirm('Delete', 'Delete this remark?'),
      {
        header: 'Delete',
        message: 'Delete this remark?',
        buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }],
        backdropDismiss: true,
      },
    ],
    [
      'a confirmation with its own button texts',
      (f) => f.confirm('Logout', 'Are you sure?', 'Yes', 'No'),
      {
        header: 'Logout',
        message: 'Are you sure?',
        buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes' }],
        backdropDismiss: true,
      },
    ],
  ])('presents %s', async (_name, open, expected) => {
    const { feedback, alerts } = fakeControllers();
    // Not awaited, since a confirmation settles only when it is answered and nobody answers it
    // here.
    void open(feedback);
    await flush();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].presented).toBe(true);
    expect(plain(alerts[0])).toEqual(expected);
  });

  // A pressed button answers through its handler before the alert closes, so for "Ok" the true
  // comes first and the false that follows the dismissal is ignored. A tap outside runs no handler
  // and gets its false from the dismissal alone.
  it.each<[string, boolean, (a: RecordedAlert) => void]>([
    ['"Cancel"', false, (a) => a.press('Cancel')],
    ['"Ok"', true, (a) => a.press('Ok')],
    ['a tap outside', false, (a) => a.tapOutside()],
  ])('a confirmation answered by %s resolves %s', async (_name, confirmed, answer) => {
    const { feedback, alerts } = fakeControllers();
    const asked = feedback.confirm('Delete', 'Delete this remark?');
    await flush();
    answer(alerts[0]);
    await expect(asked).resolves.toBe(confirmed);
    expect(alerts[0].closed).toBe(true);
  });

  it('a tap outside an alert closes it unless only a button may', async () => {
    const { feedback, alerts } = fakeControllers();
    await feedback.alert('Info', 'Saved.');
    await feedback.alert('Info', 'Read this.', ['Ok'], { backdropDismiss: false });
    alerts.forEach((a) => a.tapOutside());
    expect(alerts.map((a) => a.closed)).toEqual([true, false]);
  });
});
