/*
 * Runs the real lookup against a fake server, navigator and feedback with an in-memory store, and
 * checks three things after each answer: the outcome, what was stored and which page opened. The
 * second argument of the lookup separates the two callers: true pushes the login page and leaves
 * failures to the asking page, false replaces the root. Replies are queued per endpoint and used
 * up in order, so they must be set before the call.
 */
import { RequestFailure } from '../common/server-api';
import {
  FakeFeedback,
  FakeNav,
  FakeServerApi,
  asApi,
  asFeedback,
  asNav,
  flush,
  memoryStore,
} from '../testing/fakes';
import { InstitutionLookup } from './institution-lookup';

/**
 * The id may be a number or a text, so one school can answer as 1 and later as '1'.
 */
const reply = (id: number | string, url = `http://s${id}.test/`) => ({
  status: 'success',
  mobilebaseurl: url,
  institute_id: id,
  name: `School ${id}`,
});

/**
 * The seed is spread last, so a test can replace the directory address; the same fake feedback
 * serves as the page's own when a test passes none.
 */
function setUp(seed: Record<string, string> = {}) {
  const api = new FakeServerApi();
  const store = memoryStore({ GlobalBaseUrl: 'http://dir.test/', ...seed });
  const nav = new FakeNav();
  const feedback = new FakeFeedback();
  return {
    api,
    store,
    nav,
    feedback,
    lookup: new InstitutionLookup(asApi(api), store, asNav(nav), asFeedback(feedback)),
  };
}

describe('InstitutionLookup', () => {
  it('stores the school, appends it once per institute id and pushes the login page', async () => {
    const { api, store, nav, lookup } = setUp();
    // The third reply is school 1 again with its id as text and a new address. The list keeps the
    // first entry for that id, with code A, while the single keys checked below take the newest
    // values.
    api.reply('GET institute/getmobilebaseurl', reply(1), reply(2), reply('1', 'http://other.test/'));
    await lookup.checkAndSetAccessCode('A', true);
    await lookup.checkAndSetAccessCode('B', true);
    await lookup.checkAndSetAccessCode('A2', true);
    expect(api.calls[0]).toMatchObject({
      query: [['access_code', 'A']],
      options: { base: 'http://dir.test/', jsonHeader: false },
    });
    expect(store.getJson('access_list')).toEqual([
      { name: 'School 1', baseurl: 'http://s1.test/', institute_id: 1, accessCode: 'A' },
      { name: 'School 2', baseurl: 'http://s2.test/', institute_id: 2, accessCode: 'B' },
    ]);
    expect([store.get('BaseUrl'), store.get('InstituteId'), store.get('Access_Code')]).toEqual([
      'http://other.test/',
      '1',
      'A2',
    ]);
    expect(nav.log).toEqual(['push LoginPage', 'push LoginPage', 'push LoginPage']);
  });

  // A missing status counts as a refusal, since just 'success' is accepted; the request failure
  // reaches the lookup as undefined and gives 'no-reply'.
  it.each([
    ['a refusal', { status: 'failed', message: 'No' }, 'refused'],
    ['a reply without status', {}, 'refused'],
    ['no reply', new RequestFailure(0, ''), 'no-reply'],
  ])("the page's lookup after %s forgets the code and keeps the school", async (_name, answer, outcome) => {
    const { api, store, nav, feedback, lookup } = setUp({
      Access_Code: 'OLD',
      BaseUrl: 'http://old/',
      access_list: '[]',
    });
    api.reply('GET institute/getmobilebaseurl', answer);
    await expect(lookup.checkAndSetAccessCode('X', true)).resolves.toBe(outcome);
    expect(store.get('Access_Code')).toBeNull();
    expect(store.get('BaseUrl')).toBe('http://old/');
    expect(store.get('access_list')).toBe('[]');
    expect(nav.log).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });

  it("the page's lookup does not store the built-in directory", async () => {
    const { api, store, lookup } = setUp();
    // The directory seeded by the set-up has to go first, or the lookup would never reach its
    // built-in fallback. Start-up alone writes that fallback to the store.
    store.remove('GlobalBaseUrl');
    api.reply('GET institute/getmobilebaseurl', reply(1));
    await lookup.checkAndSetAccessCode('A', true);
    expect(store.get('GlobalBaseUrl')).toBeNull();
  });

  describe('the school address', () => {
    // Each address comes in an otherwise successful reply, so the address check alone decides.
    // Blanks and line breaks are refused, not trimmed, and the length limit lies between the
    // 100,000 characters here and the 2000 accepted further down.
    const refused: [string, unknown][] = [
      ['a script address', 'javascript:alert(1)//'],
      ['a file address', 'file:///etc/passwd'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
      ['a scheme-relative address', '//evil.example/'],
      ['the empty text', ''],
      ['a 100,000-character address', `http://s.test/${'a'.repeat(100_000)}`],
      ['a bare scheme', 'http://'],
      ['an address after a blank', ' https://s.test/'],
      ['an address before a blank', 'https://s.test/ '],
      ['an address after a line break', '\nhttps://s.test/'],
      ['an address with a tab inside', 'https://s.\ttest/'],
      ['a number', 42],
      ['nothing', null],
    ];

    it.each(refused)('%s is a refused code: nothing stored, no page opened', async (_name, url) => {
      const { api, store, nav, lookup } = setUp({ Access_Code: 'OLD', access_list: '[]' });
      api.reply('GET institute/getmobilebaseurl', { ...reply(1), mobilebaseurl: url });
      await expect(lookup.checkAndSetAccessCode('X', true)).resolves.toBe('refused');
      expect([store.get('BaseUrl'), store.get('InstituteId'), store.get('Access_Code')]).toEqual([
        null,
        null,
        null,
      ]);
      // The unchanged list shows that the refusal came before anything about the school was
      // written; just the old access code is dropped.
      expect(store.get('access_list')).toBe('[]');
      expect(nav.log).toEqual([]);
    });

    it.each(refused)('%s at start-up leaves the access-code page as the root', async (_name, url) => {
      const { api, store, nav, feedback, lookup } = setUp();
      // The message 'Found' must not be toasted: start-up shows the server's text when the status
      // itself is a refusal, not when the address is unusable.
      api.reply('GET institute/getmobilebaseurl', { ...reply(1), message: 'Found', mobilebaseurl: url });
      await expect(lookup.checkAndSetAccessCode('X', false)).resolves.toBe('refused');
      expect(store.get('BaseUrl')).toBeNull();
      expect(nav.log).toEqual(['root RegisterPage']);
      expect(feedback.toasts).toEqual([]);
    });

    it.each([
      'http://s.test/',
      'https://s.test',
      'https://s.test:8443/school/api/',
      'http://10.0.0.5:8080/mobile',
      `https://s.test/${'a'.repeat(2000)}`,
    ])('%s is taken as the school', async (url) => {
      const { api, store, nav, lookup } = setUp();
      api.reply('GET institute/getmobilebaseurl', reply(1, url));
      await expect(lookup.checkAndSetAccessCode('A', true)).resolves.toBe('found');
      expect(store.get('BaseUrl')).toBe(url);
      expect(nav.log).toEqual(['push LoginPage']);
    });
  });

  it('a reply that comes after the asking page left stores and opens nothing', async () => {
    const { api, store, nav, lookup } = setUp();
    const page = new FakeFeedback();
    page.gone = true;
    api.reply('GET institute/getmobilebaseurl', reply(1));
    // With the page gone the lookup's promise stays pending, so awaiting it would hang the test; a
    // flag and a flush show that it never went on to store or navigate.
    let settled = false;
    void lookup.checkAndSetAccessCode('A', true, asFeedback(page)).then(() => (settled = true));
    await flush();
    expect([settled, store.get('BaseUrl'), store.get('Access_Code'), nav.log]).toEqual([
      false,
      null,
      null,
      [],
    ]);
  });
});
