/*
 * Checks how a menu reply becomes tiles and which reply ends up stored under `pages`. Conversion
 * is tested by calling `menuEntriesOf` directly; storing, failing and overlapping fetches go
 * through `ServerMenu` with a fake server and a seeded store.
 */
import { FakeServerApi, asApi, memoryStore } from '../testing/fakes';
import { ServerMenu, menuEntriesOf } from './server-menu';

const item = (name: string, alias: number | string, url_path: string, html_path = 'archive') => ({
  name,
  alias,
  url_path,
  html_path,
});

describe('server menu', () => {
  it('makes one entry per item, groups and items in walk order', () => {
    // Keys are written in reverse to pin the walk to numeric order: group 2 comes before 10,
    // although as text '10' sorts first, and item 0 before 1, giving A, B, C, D.
    const reply = {
      mainmenu: {
        '10': { list: [item('C', 3, 'GradePage'), item('D', 4, 'TrackingPage', '')] },
        '2': { list: { '1': item('B', '2', 'DiaryParentPage'), '0': item('A', 1, 'AttendancePage') } },
      },
    };
    // Ids keep the type the server sent (1 but '2'), and the empty `html_path` of D becomes the
    // icon 'menu'.
    expect(menuEntriesOf(reply, '[5]')).toEqual([
      { title: 'A', id: 1, component: 'AttendancePage', icon: 'archive' },
      { title: 'B', id: '2', component: 'DiaryParentPage', icon: 'archive' },
      { title: 'C', id: 3, component: 'GradePage', icon: 'archive' },
      { title: 'D', id: 4, component: 'TrackingPage', icon: 'menu' },
    ]);
    // The stored text 'null', not a missing value, is what hides `TrackingPage`.
    expect(menuEntriesOf(reply, 'null').map((e) => e.title)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['no items', { mainmenu: [] }],
    ['no mainmenu', { data: [] }],
    ['a text', 'oops'],
  ])('a reply with %s stores "[]"', async (_name, reply) => {
    const api = new FakeServerApi().reply('GET menu/menuByroles', reply);
    // Starting from an old list proves that a reply without items overwrites it, unlike a failed
    // fetch.
    const store = memoryStore({ pages: '[{"title":"old"}]' });
    await new ServerMenu(asApi(api), store).getMenuModalList();
    expect(store.get('pages')).toBe('[]');
  });

  it('asks for the current role and keeps only the latest reply; a failure keeps pages', async () => {
    const api = new FakeServerApi();
    const store = memoryStore({ token: 'T', role_id: '7', vid: 'null', pages: 'kept' });
    const menu = new ServerMenu(asApi(api), store);
    api.fail('GET menu/menuByroles');
    await menu.getMenuModalList();
    expect(store.get('pages')).toBe('kept');
    expect(api.calls[0].query).toEqual([
      ['userToken', 'T'],
      ['langkey', 'en'],
      ['status', '21'],
      ['defaultrole', '7'],
    ]);

    // Holding the replies keeps both fetches out together. The second is answered before the
    // first, so the late 'First' finds itself superseded and must not replace 'Second'.
    api.holdReplies = true;
    api.reply(
      'GET menu/menuByroles',
      { mainmenu: [{ list: [item('First', 1, 'GradePage')] }] },
      { mainmenu: [{ list: [item('Second', 2, 'GradePage')] }] },
    );
    const first = menu.getMenuModalList();
    const second = menu.getMenuModalList();
    api.release(1, 0);
    await Promise.all([first, second]);
    expect(JSON.parse(store.get('pages')!).map((e: { title: string }) => e.title)).toEqual(['Second']);
  });
});
