import { menuEntriesOf } from '../../app/server-menu';
import { BUILT_IN_LISTS, MenuFlags, OrderByArray, chooseList, serverList } from './menu-lists';

const flags = (
  usertypedesc: string | null,
  values: (string | null)[] = ['no', 'no', 'no', 'no'],
): MenuFlags => ({
  usertypedesc,
  is_admin: values[0],
  transportation_admin: values[1],
  super_admin: values[2],
  school_admin: values[3],
});

describe('menu lists', () => {
  it.each([
    ['studentPages', 27, 'Dashboard', 'Logout'],
    ['teacherPages', 29, 'Dashboard', 'Logout'],
    ['adminPages', 35, 'Dashboard', 'Logout'],
    ['transportadminPages', 4, 'Route Details', 'Logout'],
    ['superadminPages', 9, 'User Settings', 'Logout'],
    ['schooladminPages', 12, 'User Settings', 'Logout'],
    ['trackPages', 4, 'Bus Tracking', 'Logout'],
  ] as const)('%s holds %i entries from %s to %s', (name, count, first, last) => {
    const list = BUILT_IN_LISTS[name];
    expect(list).toHaveLength(count);
    expect(list[0].title).toBe(first);
    expect(list[list.length - 1]).toEqual({ title: last, id: 100, component: 'LoginPage', icon: 'log-out' });
  });

  it('only the parent list switches students and the Principal list has no profile', () => {
    const titled = (t: string) =>
      Object.entries(BUILT_IN_LISTS)
        .filter(([, l]) => l.some((e) => e.title === t))
        .map(([n]) => n);
    expect(titled('Switch Student')).toEqual(['studentPages']);
    expect(titled('Profile')).not.toContain('adminPages');
    expect(BUILT_IN_LISTS.studentPages[16]).toEqual({
      title: 'Switch Student',
      id: 15,
      component: 'ChildListPage',
      icon: 'swap',
    });
  });

  it.each([
    [flags('Parent', [null, null, null, null]), 'studentPages', 'parent'],
    [flags('Staff'), 'teacherPages', 'staff'],
    [flags('Staff', ['no', 'yes', 'no', 'no']), 'transportadminPages', 'staff'],
    [flags('Staff', ['yes', 'no', 'no', 'no']), 'adminPages', 'staff'],
    [flags('Staff', ['no', 'no', 'yes', 'no']), 'superadminPages', 'staff'],
    [flags('Staff', ['no', 'no', 'no', 'yes']), 'schooladminPages', 'staff'],
    [flags('track', ['yes', 'yes', 'yes', 'yes']), 'trackPages', 'track'],
  ])('%j shows %s with %s tiles', (f, list, tiles) => {
    expect(chooseList(f)).toEqual({ list, tiles });
  });

  it.each([
    ['a student', flags('Student')],
    ['a track admin', flags('trackadmin')],
    ['no user type', flags(null)],
    ['staff with is_admin absent', flags('Staff', [null, 'no', 'no', 'no'])],
    ['staff with two flags on', flags('Staff', ['yes', 'yes', 'no', 'no'])],
  ])('%s sees no list', (_name, f) => {
    expect(chooseList(f)).toBeUndefined();
  });

  it('a server list is looked up, gains Logout and is sorted by id, equal ids keeping their order', () => {
    const list = serverList([
      { title: 'Five', id: '5', component: 'TimetablePage', icon: 'calendar' },
      { title: 'Two', id: 2, component: 'AttendancePage', icon: 'checkmark-circle' },
      { title: 'Three A', id: 3, component: 'NoSuchPage', icon: 'menu' },
      { title: 'Far', id: 101, component: 'GradePage', icon: 'menu' },
      { title: 'Three B', id: '3', component: 'SwitchStudentPage', icon: 'swap' },
      { title: 'Nine', id: 9, component: '', icon: 'menu' },
    ]);
    expect(list.map((e) => `${e.title}:${e.component}`)).toEqual([
      'Two:AttendancePage',
      'Three A:DashboardPage',
      'Three B:',
      'Five:TimetablePage',
      'Nine:',
      'Logout:LoginPage',
      'Far:GradePage',
    ]);
  });

  it.each([[[]], [null], ['[]'], [{ title: 'x' }]])('%j is no server list', (stored) => {
    expect(serverList(stored)).toEqual([]);
  });

  it('a server entry without a page, missing or null, opens the dashboard once stored', () => {
    const reply = {
      mainmenu: [
        {
          list: [
            { name: 'Missing', alias: 1, html_path: 'checkmark-done' },
            { name: 'Null', alias: 2, url_path: null, html_path: '' },
            { name: 'Switch', alias: 3, url_path: '', html_path: 'swap' },
          ],
        },
      ],
    };
    const stored = JSON.parse(JSON.stringify(menuEntriesOf(reply, '[1]')));
    expect(serverList(stored).map((e) => [e.title, e.component, e.icon])).toEqual([
      ['Missing', 'DashboardPage', 'checkmark-done'],
      ['Null', 'DashboardPage', 'menu'],
      ['Switch', '', 'swap'],
      ['Logout', 'LoginPage', 'log-out'],
    ]);
  });

  it('OrderByArray sorts by the leading whole number in place', () => {
    const rows = [{ id: '10b' }, { id: 9 }, { id: '100' }];
    expect(OrderByArray(rows, 'id')).toBe(rows);
    expect(rows.map((r) => r.id)).toEqual([9, '10b', '100']);
  });
});
