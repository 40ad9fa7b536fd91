import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { UsersPage } from './users.page';

const accounts = [
  {
    id: 413,
    username: 'KIRAN.M',
    firstname: 'Kiran',
    lastname: 'Mehta',
    lastlogin: '2026-12-31 14:05:10',
    status: 1,
    password: 'hash',
  },
  {
    id: 410,
    username: 'ravi.k',
    firstname: 'Ravi',
    lastname: 'Kumar',
    lastlogin: '0000-00-00 00:00:00',
    status: '0',
  },
  { id: 411, username: 'sunita rao', firstname: 'Rama', lastname: '', lastlogin: '2026-12-29' },
  { id: 412, firstname: 'Office', lastname: 'Admin', lastlogin: '' },
];

async function setUp(reply: unknown = { data: accounts }) {
  const api = new FakeServerApi().reply('GET users', reply);
  return createPage(UsersPage, { store: { token: 'tok', role_id: '5', dateformat: 'dd/MM/yyyy' }, api });
}

const usernames = (page: UsersPage) => page.userslist.map((v) => v.username);

describe('UsersPage', () => {
  it('asks with the token and role, and draws the three forms of the last sign-in', async () => {
    const { api, feedback, page } = await setUp();
    expect(api.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      [
        'GET',
        'users',
        [
          ['userToken', 'tok'],
          ['defaultrole', '5'],
        ],
      ],
    ]);
    expect(feedback.openIndicators).toBe(0);
    expect(page.userslist.map((v) => [v.lastLogin, v.name])).toEqual([
      ['Last Login : 31/12/2026 14:05:10', 'Name : Kiran Mehta'],
      ['Last Login : Not logged in.', 'Name : Ravi Kumar'],
      ['Last Login : 29/12/2026', 'Name : Rama'],
      ['Last Login : ', 'Name : Office Admin'],
    ]);
  });

  it.each([
    ['ra', ['ravi.k', 'KIRAN.M', 'sunita rao'].sort()],
    ['RA', ['ravi.k', 'KIRAN.M', 'sunita rao'].sort()],
    [' ra', ['sunita rao']],
    ['   ', ['KIRAN.M', 'ravi.k', 'sunita rao', ''].sort()],
    ['mehta', []],
  ])('the search %j matches user names only: %j', async (typed, shown) => {
    const { page } = await setUp();
    page.getItems({ target: { value: typed } });
    expect(usernames(page).sort()).toEqual(shown);
  });

  it('deleting characters widens the result; an emptied field left shows all', async () => {
    const { page } = await setUp();
    page.getItems({ target: { value: 'ravi' } });
    expect(usernames(page)).toEqual(['ravi.k']);
    page.getItems({ target: { value: 'r' } });
    expect(usernames(page)).toEqual(['KIRAN.M', 'ravi.k', 'sunita rao']);
    page.username = '';
    page.onBlurW();
    expect(page.userslist).toBe(page.userslisttemp);
  });

  it('hands the row with its split, and without the listed password, to the status page', async () => {
    const { nav, page } = await setUp();
    page.edituser(page.userslist[0]);
    expect(nav.stack).toEqual([
      {
        page: 'UserStatusPage',
        params: {
          dataary: {
            id: 413,
            username: 'KIRAN.M',
            firstname: 'Kiran',
            lastname: 'Mehta',
            lastlogin: '2026-12-31 14:05:10',
            status: 1,
            login_time: '2026-12-31',
            last_time: '14:05:10',
          },
        },
      },
    ]);
  });

  it.each([
    ['a failure', null],
    ['no data', {}],
  ])('%s leaves an empty list', async (_case, reply) => {
    const api = new FakeServerApi();
    if (reply === null) api.fail('GET users');
    else api.reply('GET users', reply);
    const { page, feedback } = await createPage(UsersPage, { store: { token: 'tok' }, api });
    expect(page.userslist).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });
});
