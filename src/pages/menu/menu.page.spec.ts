/*
 * Checks MenuPage through the store it reads while being constructed. Each case seeds stored
 * texts, builds the page, and then reads its fields or the navigation and dialogs that the fakes
 * recorded. The seed has to be complete before the build, since the tiles are worked out once in
 * the constructor. choose returns nothing to await, so the cases flush before reading the log.
 */
import { flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { MenuPage } from './menu.page';

/**
 * All four flags must be present: with every one at 'no' the teacher list is chosen, while a
 * missing one would leave no tiles.
 */
const STAFF = {
  usertypedesc: 'Staff',
  is_admin: 'no',
  transportation_admin: 'no',
  super_admin: 'no',
  school_admin: 'no',
};
/**
 * The ids are numbers but child_id is stored as text, so finding the child depends on comparison
 * by value.
 */
const CHILDREN = JSON.stringify([
  { id: 12, name: 'Asha', profile_path: 'http://s/asha.jpg' },
  { id: 13, name: 'Ravi', profile_path: 'http://s/ravi.jpg' },
]);

function open(seed: Record<string, string>) {
  return buildPage(MenuPage, { store: seed });
}

describe('MenuPage', () => {
  it('shows the child that child_id names, compared by value, in the header of a parent', () => {
    const { page } = open({ usertypedesc: 'Parent', childlist: CHILDREN, child_id: '13' });
    expect([page.profile_name, page.profile_path]).toEqual(['Ravi', 'http://s/ravi.jpg']);
    // A staff header comes from the user's own stored profile, even with a child list in the
    // store.
    const staff = open({
      ...STAFF,
      profile_name: 'Meera',
      profile_path: 'http://s/m.jpg',
      childlist: CHILDREN,
    });
    expect([staff.page.profile_name, staff.page.profile_path]).toEqual(['Meera', 'http://s/m.jpg']);
    const none = open({ usertypedesc: 'Parent', childlist: 'not json', child_id: '13' });
    expect([none.page.profile_name, none.page.profile_path]).toEqual(['', '']);
  });

  it('hides a parent bus tile without vehicles and the server switch entry with one child', () => {
    // The built-in parent list has 27 entries; an empty server list falls back to it, and the bus
    // tile is dropped, leaving 26. "Switch Student" stays even without children, because its
    // component is not empty.
    const built = open({ usertypedesc: 'Parent', pages: '[]', vid: 'null' });
    expect(built.page.tiles).toHaveLength(26);
    expect(built.page.tiles.map((t) => t.title)).toContain('Switch Student');
    // The ids arrive as 15, then 4, so the expected titles also prove the sort. The switch entry
    // can be hidden only if its page name resolves to an empty component.
    const server = JSON.stringify([
      { title: 'Switch', id: 15, component: 'SwitchStudentPage', icon: 'swap' },
      { title: 'Bus', id: 4, component: 'TrackingPage', icon: 'bus' },
    ]);
    const one = open({ usertypedesc: 'Parent', pages: server, childlist: '[{"id":1}]', vid: '[3]' });
    expect(one.page.tiles.map((t) => t.title)).toEqual(['Bus', 'Logout']);
    const two = open({ usertypedesc: 'Parent', pages: server, childlist: CHILDREN, vid: '[3]' });
    expect(two.page.tiles.map((t) => t.title)).toEqual(['Bus', 'Switch', 'Logout']);
    // Staff tiles are never hidden.
    const track = open({ usertypedesc: 'track', vid: 'null' });
    expect(track.page.tiles[0].title).toBe('Bus Tracking');
  });

  it('falls back to the defaults of the menu look', () => {
    const { page } = open({ usertypedesc: 'Parent' });
    expect([page.menubackground, page.menucolor, page.parentButton, page.radius]).toEqual([
      '#7d1db5',
      '#fff',
      'square',
      '50%',
    ]);
    expect(open({ usertypedesc: 'Parent', shape: 'oval' }).page.parentButton).toBeNull();
  });

  it.each([
    [
      'a parent tile 15 opens the child switch',
      { usertypedesc: 'Parent' },
      '15',
      ['popover ChildListPage', 'root DashboardPage'],
    ],
    ['a staff tile 15 opens its page', STAFF, 15, ['root AttendanceReportPage']],
    ['a staff tile 97 opens the role switch', STAFF, '97', ['popover RoleListPage', 'root DashboardPage']],
    ['a track tile 97 makes the role list the root', { usertypedesc: 'track' }, 97, ['root RoleListPage']],
    ['a parent tile 97 opens its page', { usertypedesc: 'Parent' }, 97, ['root RoleListPage']],
  ])('%s', async (_name, seed, id, expected) => {
    const { page, nav } = open(seed);
    // The strict comparison gives the component by type: the number 15 gets the report page, the
    // text '15' the role list, which the parent's child switch ignores.
    page.choose({
      title: 't',
      id,
      component: id === 15 ? 'AttendanceReportPage' : 'RoleListPage',
      icon: 'x',
    });
    await flush();
    const log = [...nav.popovers.map((p) => `popover ${p.page}`), ...nav.log];
    expect(log).toEqual(expected);
  });

  it('logs out only after "Ok" in the confirmation', async () => {
    const { page, nav, feedback } = open(STAFF);
    // The built-in teacher list ends with the logout row, so the last tile is the one that asks.
    const logout = page.tiles[page.tiles.length - 1];
    feedback.confirmAnswer = false;
    page.choose(logout);
    await flush();
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Logout',
      message: 'Are you sure, you want to logout?',
    });
    expect(nav.log).toEqual([]);
    feedback.confirmAnswer = true;
    page.choose(logout);
    await flush();
    expect(nav.log).toEqual(['root LoginPage']);
  });

  it('an unknown server page opens the dashboard; the back button closes the menu', async () => {
    const { page, nav, view } = open({
      ...STAFF,
      pages: JSON.stringify([{ title: 'Odd', id: 3, component: 'OddPage', icon: 'menu' }]),
    });
    // The server entry has id 3 and sorts ahead of the added "Logout" with 100, so it is the first
    // tile.
    page.choose(page.tiles[0]);
    await flush();
    expect(nav.log).toEqual(['root DashboardPage']);
    page.closeModal();
    expect(view.dismissed).toHaveLength(1);
    page.privacypolicypage();
    expect(nav.log).toContain('root PrivacyPolicyPage');
  });
});
