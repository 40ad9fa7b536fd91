import { ElementRef } from '@angular/core';
import { FakeNav, FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { ChildListPage } from '../child-list/child-list.page';
import { RoleListPage } from './role-list.page';

const ROLES = JSON.stringify([
  { role_id: 11, role_name: 'Teacher', system_role: 'Teacher' },
  { role_id: 12, role_name: 'Transport In-charge', system_role: 'Transport Admin' },
  { role_id: 13, role_name: 'Acting Principal', system_role: 'Principal' },
]);
const FLAGS = { is_admin: 'yes', transportation_admin: 'no', super_admin: 'no', school_admin: 'no' };

function roleList(seed: Record<string, string>, options: { inPopover?: boolean; depth?: number } = {}) {
  const api = new FakeServerApi().reply('GET menu/menuByroles', {
    mainmenu: [{ list: [{ name: 'Routes', alias: 1, url_path: 'RouteDetailsPage', html_path: 'list' }] }],
  });
  const nav = new FakeNav();
  for (let i = 0; i < (options.depth ?? 2); i++) void nav.push('DashboardPage');
  const host = { nativeElement: { closest: () => (options.inPopover ? {} : null) } };
  return buildPage(RoleListPage, {
    store: { rolelist: ROLES, role_id: '13', userType: 'Staff', ...FLAGS, ...seed },
    api,
    nav,
    providers: [{ provide: ElementRef, useValue: host }],
  });
}

describe('RoleListPage', () => {
  it('marks the current role by value and sets the flags of the chosen one', async () => {
    const { page, store, contents, api, view } = roleList(
      { pages: '[{"title":"old","id":1,"component":"GradePage","icon":"x"}]' },
      { inPopover: true },
    );
    expect(page.current).toBe('13');
    api.holdReplies = true;
    await page.selectedRole('12');
    expect(contents()).toMatchObject({
      role_id: '12',
      is_admin: 'no',
      transportation_admin: 'yes',
      super_admin: 'no',
      school_admin: 'no',
      // The old role's list is gone before the fetch answers.
      pages: '[]',
    });
    expect(view.dismissed).toHaveLength(1);
    expect(api.to('GET menu/menuByroles')[0].query).toContainEqual(['defaultrole', '12']);
    api.release();
    await flush();
    expect(JSON.parse(store.get('pages')!)[0]).toMatchObject({ component: 'RouteDetailsPage' });
  });

  it.each([
    ['a role outside the four', {}, 11, { is_admin: 'no', transportation_admin: 'no' }],
    ['a user that is not staff', { userType: 'Parent' }, 12, { is_admin: 'yes', transportation_admin: 'no' }],
  ])('%s', async (_name, seed, id, flags) => {
    const { page, contents } = roleList(seed);
    await page.selectedRole(id);
    expect(contents()).toMatchObject({ role_id: String(id), ...flags });
  });

  it.each([
    [21, 'Principal', 'is_admin'],
    [22, 'Transport Admin', 'transportation_admin'],
    [23, 'Super Admin', 'super_admin'],
    [24, 'School Admin', 'school_admin'],
  ])('role %i (%s) raises its own flag alone', async (id, _role, own) => {
    const rolelist = JSON.stringify(
      ['Principal', 'Transport Admin', 'Super Admin', 'School Admin'].map((role, i) => ({
        role_id: 21 + i,
        role_name: role,
        system_role: role,
      })),
    );
    const { page, contents } = roleList({ rolelist, role_id: '11', is_admin: 'no', [own]: 'no' });
    await page.selectedRole(id);
    const flags = Object.fromEntries(Object.keys(FLAGS).map((flag) => [flag, flag === own ? 'yes' : 'no']));
    expect(contents()).toMatchObject({ role_id: String(id), ...flags });
  });

  it('with default_menu_show "1" sends nothing and leaves pages', async () => {
    const { page, store, api } = roleList({ default_menu_show: '1', pages: '[]' });
    await page.selectedRole(12);
    expect(api.calls).toHaveLength(0);
    expect(store.get('pages')).toBe('[]');
  });

  it.each([
    ['a track-only account lands on the bus map', { track_only: 'yes' }, 'TrackingPage'],
    ['any other lands on the dashboard', { track_only: 'YES' }, 'DashboardPage'],
  ])('as the root page, %s', async (_name, seed, landing) => {
    const { page, nav, view } = roleList(seed, { depth: 1 });
    nav.stack = [{ page: 'RoleListPage', params: {} }];
    await page.selectedRole(11);
    expect(nav.top).toBe(landing);
    expect(view.dismissed).toHaveLength(0);
  });
});

describe('ChildListPage', () => {
  const CHILDREN = JSON.stringify([
    { id: 12, name: 'Asha', program_term_id: 4, academic_term_id: 7, admissionid: 'A12' },
    { id: '13', name: 'Ravi', program_term_id: 5, academic_term_id: 8, admissionid: 'A13' },
    { id: 13, name: 'Ravi again', program_term_id: 6, academic_term_id: 9 },
  ]);

  it('writes the four child keys of the last record with the chosen id and closes', () => {
    const { page, view, contents } = buildPage(ChildListPage, {
      store: { childlist: CHILDREN, child_id: '12' },
    });
    expect(page.current).toBe('12');
    page.selectedChild(13);
    expect(contents()).toMatchObject({
      child_id: '13',
      child_program_term_id: '6',
      child_academic_term_id: '9',
      admission_id: 'undefined',
    });
    expect(view.dismissed).toHaveLength(1);
  });

  it('an unreadable list shows nothing and writes nothing', () => {
    const { page, contents } = buildPage(ChildListPage, { store: { childlist: '{oops', child_id: '12' } });
    expect(page.childlist).toEqual([]);
    page.selectedChild(12);
    expect(contents()).toEqual({ childlist: '{oops', child_id: '12' });
  });
});
