/*
 * Pins down the timing rules of dependent selects: what is emptied when, which reply may fill a
 * list, and when the next level loads. Scripted loaders stand in for requests, and a shared log
 * records loads and hook calls, so the tests can check order and absence as well as final values.
 * Promises resolved by hand let a reply arrive late, after a newer choice has been made. Several
 * tests deliberately leave a choice un-awaited to look at the state between its synchronous part
 * and its reply.
 */
import { SelectCascade } from './cascade';
import { KeyValueOption, keyValueOptions } from './lookups';

type Level = 'term' | 'section' | 'session';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a three-level cascade whose loads take their replies from a queue per level, first in,
 * first out. `single` governs the lower two levels; the term never has the single-entry rule.
 */
function cascade(replies: Record<Level, (() => Promise<KeyValueOption[] | undefined>)[]>, single = true) {
  const log: string[] = [];
  const next = (name: Level) => () => {
    // Logged before the reply is taken. A load with an empty queue throws here, which the cascade
    // treats as a failed load, so an unexpected request shows up in the log and not as an error.
    log.push(`load ${name}`);
    return replies[name].shift()!();
  };
  const c = new SelectCascade<Level>(
    ['term', 'section', 'session'],
    {
      term: { load: next('term'), keyOf: (e) => (e as KeyValueOption).key },
      section: { load: next('section'), keyOf: (e) => (e as KeyValueOption).key, chooseSingle: single },
      session: { load: next('session'), keyOf: (e) => (e as KeyValueOption).key, chooseSingle: single },
    },
    { chosen: (n, k) => log.push(`chosen ${n}=${k}`), cleared: (n) => log.push(`cleared ${n}`) },
  );
  return { c, log };
}

const reply = (o: object) => () => Promise.resolve(keyValueOptions(o));

describe('SelectCascade', () => {
  it('runs single entries down the levels, but never chooses a single term', async () => {
    const { c, log } = cascade({
      term: [reply({ '1': 'I' })],
      section: [reply({ '4': 'A' })],
      session: [reply({ '9': 'FN' })],
    });
    // One entry arrives, but without `chooseSingle` the term stays null until it is chosen below.
    await c.load('term');
    expect(c.value('term')).toBeNull();
    // Awaiting this one call covers the whole chain: the section loads, its only entry '4' is
    // chosen, which loads the session and chooses '9'.
    await c.choose('term', '1');
    expect([c.value('section'), c.value('session')]).toEqual(['4', '9']);
    expect(c.isChosen('session')).toBe(true);
    expect(log.filter((l) => l.startsWith('chosen'))).toEqual([
      'chosen term=1',
      'chosen section=4',
      'chosen session=9',
    ]);
  });

  it('a choice clears every level below before its request goes out', async () => {
    const { c } = cascade(
      {
        term: [reply({ '1': 'I', '2': 'II' })],
        section: [reply({ '4': 'A', '5': 'B' }), () => Promise.resolve(undefined)],
        session: [reply({ '9': 'FN', '8': 'AN' })],
      },
      false,
    );
    await c.load('term');
    await c.choose('term', '1');
    await c.choose('section', '4');
    await c.choose('session', '9');
    // Not awaited on purpose: the levels below are cleared before the first await inside `choose`,
    // so they must already be empty on the next line.
    const pending = c.choose('term', '2');
    expect([c.value('section'), c.options('section'), c.value('session'), c.options('session')]).toEqual([
      null,
      [],
      null,
      [],
    ]);
    await pending; // the failed load leaves the level empty
    expect(c.options('section')).toEqual([]);
    expect(c.isChosen('section')).toBe(false);
  });

  // The first section reply is held back while a second term is chosen; the entry '4' then arrives
  // too late and must not replace '6' and '7'.
  it('only the latest load of a level fills it', async () => {
    const slow = deferred<KeyValueOption[] | undefined>();
    const { c } = cascade(
      {
        term: [reply({ '1': 'I', '2': 'II' })],
        section: [() => slow.promise, reply({ '6': 'C', '7': 'D' })],
        session: [],
      },
      false,
    );
    await c.load('term');
    const first = c.choose('term', '1');
    await c.choose('term', '2');
    slow.resolve(keyValueOptions({ '4': 'A' }));
    // Waits until the stale reply has been handled, otherwise the check could pass merely because
    // it ran too early.
    await first;
    expect(c.options<KeyValueOption>('section').map((o) => o.key)).toEqual(['6', '7']);
    expect(c.value('term')).toBe('2');
  });

  // The rejection is caught inside the cascade, so `choose` resolves normally. With no list there
  // is no single entry to choose, and the session is never requested.
  it('a load that throws leaves its level empty and loads nothing below', async () => {
    const { c, log } = cascade({
      term: [reply({ '1': 'I' })],
      section: [() => Promise.reject(new Error('down'))],
      session: [],
    });
    await c.load('term');
    await c.choose('term', '1');
    expect(c.options('section')).toEqual([]);
    expect(log).not.toContain('load session');
  });

  it('hands out the same list of a level between loads, so a bound list stays put', async () => {
    const { c } = cascade({ term: [reply({ '1': 'I' })], section: [], session: [] });
    const before = c.options('section');
    // `toBe` compares identity: a fresh empty array on each read would look like a changed list to
    // a binding.
    expect(c.options('section')).toBe(before);
    await c.load('term');
    expect(c.options('term')).toBe(c.options('term'));
    expect(c.options('section')).toBe(c.options('section'));
  });

  it('a value set by code clears, loads and announces nothing', async () => {
    const { c, log } = cascade({
      term: [reply({ '1': 'I', '2': 'II' })],
      section: [reply({ '4': 'A', '5': 'B' })],
      session: [],
    });
    await c.load('term');
    await c.choose('term', '1');
    // Drops the entries of the setup, so whatever the log holds at the end was caused by
    // `setValue`.
    log.length = 0;
    c.setValue('term', '2');
    expect(c.value('term')).toBe('2');
    // Still the sections loaded for term '1': setting a value leaves the lists below as they are,
    // even when they belong to another choice.
    expect(c.options<KeyValueOption>('section').map((o) => o.key)).toEqual(['4', '5']);
    expect(log).toEqual([]);
  });

  it('awaits an async hook before the level below loads, and a newer choice wins', async () => {
    // Holds up the hook for key '1' only; key '2' gets no promise and goes straight on to its
    // load.
    const gate = deferred<void>();
    const log: string[] = [];
    const c = new SelectCascade<'a' | 'b'>(
      ['a', 'b'],
      {
        a: {
          load: () => Promise.resolve(keyValueOptions({ '1': 'x', '2': 'y' })),
          keyOf: (e) => (e as KeyValueOption).key,
        },
        b: {
          load: () => {
            // The value is read when the load runs, so the log shows which choice the request was
            // sent for.
            log.push(`load b for ${c.value('a')}`);
            return Promise.resolve([]);
          },
          keyOf: (e) => (e as KeyValueOption).key,
        },
      },
      { chosen: (_n, k) => (k === '1' ? gate.promise : undefined) },
    );
    // Level a was never loaded: `choose` takes the key as given and does not look it up among the
    // entries.
    const first = c.choose('a', '1');
    expect(log).toEqual([]);
    await c.choose('a', '2');
    gate.resolve();
    // The first choice resumes, finds '2' where it had set '1' and stops, so b is loaded once and
    // not twice.
    await first;
    expect(log).toEqual(['load b for 2']);
  });
});

describe('SelectCascade options and stamp', () => {
  it("builds each level's shown options once per reply, empties them below a choice, and stamps the choices", async () => {
    // Counts how often the view function runs; reading `shown` repeatedly must not raise it.
    let views = 0;
    const cascade = new SelectCascade(['term', 'section'] as const, {
      term: {
        load: async () => [{ key: '1', value: 'Class 1' }],
        keyOf: (e: unknown) => (e as { key: string }).key,
        view: (entries: unknown[]) => (
          views++,
          (entries as { key: string; value: string }[]).map((e) => ({ value: e.key, label: e.value }))
        ),
      },
      section: {
        load: async () => [{ key: 'A' }, { key: 'B' }],
        keyOf: (e: unknown) => (e as { key: string }).key,
        view: (entries: unknown[]) =>
          (entries as { key: string }[]).map((e) => ({ value: e.key, label: e.key })),
      },
    });
    await cascade.load('term');
    const terms = cascade.shown.term;
    expect([terms, cascade.shown.term === terms, views]).toEqual([
      [{ value: '1', label: 'Class 1' }],
      true,
      1,
    ]);
    const before = cascade.stamp();
    await cascade.choose('term', '1');
    expect(cascade.shown.section.map((o) => o.value)).toEqual(['A', 'B']);
    await cascade.choose('section', 'B');
    // The stamp is the choices followed by the extras as JSON, here ["1","B","2027-01-01"],
    // against [null,null] before any choice.
    const loadedFor = cascade.stamp(['2027-01-01']);
    expect(loadedFor).not.toBe(before);
    expect(cascade.picked).toEqual({ term: '1', section: 'B' });
    // Choosing the same term again still clears and reloads the sections. The list is filled but
    // the section is null, so the stamp becomes ["1",null,"2027-01-01"] and no longer matches.
    await cascade.choose('term', '1');
    expect([
      cascade.shown.section.length > 0,
      cascade.picked.section,
      cascade.stamp(['2027-01-01']) === loadedFor,
    ]).toEqual([true, null, false]);
  });
});

describe('SelectCascade stamp', () => {
  const cascade = () => {
    const c = new SelectCascade(['term'] as const, {
      term: { load: async () => [{ key: '1' }], keyOf: (e: unknown) => (e as { key: string }).key },
    });
    // The stamp reads the picked values only, so no load is needed first.
    c.picked.term = '1';
    return c;
  };

  // JSON keeps length and type apart: a missing day gives ["1"] against ["1","2027-01-04"], and
  // the number 4 differs from the text "4".
  it.each<[string, boolean, unknown[], unknown[]]>([
    ['the same day', true, ['2027-01-04'], ['2027-01-04']],
    ['another day', false, ['2027-01-04'], ['2027-01-05']],
    ['a day and none', false, ['2027-01-04'], []],
    ['a subject besides the day', false, ['2027-01-04'], ['2027-01-04', '31']],
    ['a number and its text', false, [4], ['4']],
  ])('stamps with %s are equal: %s', (_name, equal, first, second) => {
    const c = cascade();
    expect(c.stamp(first) === c.stamp(second)).toBe(equal);
  });
});

describe('SelectCascade start', () => {
  type Place = 'country' | 'state' | 'city';

  // Every load is parked in `pending` until the test answers it. All levels have `chooseSingle`,
  // so a choice made by `start` would be visible in the log.
  function places() {
    const pending: { level: Place; reply: ReturnType<typeof deferred<KeyValueOption[] | undefined>> }[] = [];
    const log: string[] = [];
    const level = (name: Place) => ({
      load: () => {
        const reply = deferred<KeyValueOption[] | undefined>();
        pending.push({ level: name, reply });
        return reply.promise;
      },
      keyOf: (e: unknown) => (e as KeyValueOption).key,
      chooseSingle: true,
    });
    const c = new SelectCascade<Place>(
      ['country', 'state', 'city'],
      { country: level('country'), state: level('state'), city: level('city') },
      { chosen: (n, k) => log.push(`chosen ${n}=${k}`), cleared: (n) => log.push(`cleared ${n}`) },
    );
    // `which` selects among several loads of the same level, 0 being the oldest. An undefined
    // reply is passed on as a failed load.
    const answer = async (name: Place, reply: object | undefined, which = 0) => {
      pending.filter((p) => p.level === name)[which].reply.resolve(reply && keyValueOptions(reply));
      // Gives the cascade's continuation after its await a turn to store the reply before the test
      // goes on.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { c, pending, log, answer };
  }

  it("sends every level's lookup at once and keeps the record's keys, even a single entry's", async () => {
    const { c, pending, log, answer } = places();
    const started = c.start({ country: 1, state: '', city: undefined });
    // Checked before any reply exists: no level waits for the one above it.
    expect(pending.map((p) => p.level)).toEqual(['country', 'state', 'city']);
    // Keys become text, so 1 turns into '1'. An empty string is kept as a key, while undefined
    // becomes null.
    expect(c.picked).toEqual({ country: '1', state: '', city: null });
    // Answered from the bottom up, since the order of arrival must not matter.
    await answer('city', { '100': 'Chennai' });
    await answer('state', { '10': 'Tamil Nadu' });
    await answer('country', { '1': 'India' });
    await started;
    expect(c.picked).toEqual({ country: '1', state: '', city: null });
    expect(c.options<KeyValueOption>('city').map((e) => e.key)).toEqual(['100']);
    expect(log).toEqual([]);
  });

  it.each<[string, Place, Record<Place, string | null>, Record<Place, number>]>([
    // keys picked after the choice; how many entries each level then holds
    [
      'a country choice drops the late state and city replies',
      'country',
      { country: '2', state: null, city: null },
      { country: 2, state: 0, city: 0 },
    ],
    [
      'a state choice keeps the countries and drops the late cities',
      'state',
      { country: '1', state: '11', city: null },
      { country: 2, state: 2, city: 0 },
    ],
  ])('%s', async (_, level, picked, sizes) => {
    const { c, answer } = places();
    void c.start({ country: '1', state: '10', city: '100' });
    await answer('country', { '1': 'India', '2': 'Nepal' });
    // Not awaited, because this choice sends a new lookup for the level below which the test
    // leaves unanswered. The replies that follow go to the oldest load, the one sent by `start`.
    void c.choose(level, level === 'country' ? '2' : '11');
    // The start's replies arrive after the choice.
    await answer('state', { '10': 'Tamil Nadu', '11': 'Kerala' });
    await answer('city', { '100': 'Chennai' });
    // In the state case the start's own state reply still counts, because a choice invalidates
    // only the levels below it: both states are listed and '11' stays picked.
    expect(c.picked).toEqual(picked);
    expect({
      country: c.options('country').length,
      state: c.options('state').length,
      city: c.options('city').length,
    }).toEqual(sizes);
  });
});

describe('SelectCascade arrange', () => {
  it('reorders a level and its options, keeping its choice and the levels below', async () => {
    const c = new SelectCascade(['term', 'section'] as const, {
      term: {
        load: async () => keyValueOptions({ '1': 'I', '2': 'II', '3': 'III' }),
        keyOf: (e: unknown) => (e as KeyValueOption).key,
        view: (e: unknown[]) =>
          (e as KeyValueOption[]).map((o) => ({ value: o.key, label: String(o.value) })),
      },
      section: {
        load: async () => keyValueOptions({ '4': 'A' }),
        keyOf: (e: unknown) => (e as KeyValueOption).key,
      },
    });
    await c.load('term');
    await c.choose('term', '2');
    // Copied first, because `reverse` works in place and would alter the stored list itself.
    c.arrange<KeyValueOption>('term', (entries) => [...entries].reverse());
    expect(c.shown.term.map((o) => o.label)).toEqual(['III', 'II', 'I']);
    expect(c.options<KeyValueOption>('term').map((o) => o.key)).toEqual(['3', '2', '1']);
    // The choice is held by key, not by position, so '2' survives the new order, and the section
    // keeps its one entry.
    expect([c.picked.term, c.options('section').length]).toEqual(['2', 1]);
  });
});
