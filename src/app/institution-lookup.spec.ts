import { RequestFailure } from '../common/server-api';
import {
  FakeFeedback,
  FakeNav,
  FakeServerApi,
  asApi,
  asFeedback,
  asNav,
  memoryStore,
} from '../testing/fakes';
import { InstitutionLookup } from './institution-lookup';

const reply = (id: number | string, url = `http://s${id}.test/`) => ({
  status: 'success',
  mobilebaseurl: url,
  institute_id: id,
  name: `School ${id}`,
});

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
    store.remove('GlobalBaseUrl');
    api.reply('GET institute/getmobilebaseurl', reply(1));
    await lookup.checkAndSetAccessCode('A', true);
    expect(store.get('GlobalBaseUrl')).toBeNull();
  });
});
