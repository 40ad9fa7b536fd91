import { Page } from '@playwright/test';
import { AppDriver, expect } from './fixtures';

export const TOKENS = {
  parent: 'tok-parent-7f3a',
  teacher: 'tok-teacher-91bc',
  principal: 'tok-principal-44de',
  schooladmin: 'tok-schooladmin-08aa',
  superadmin: 'tok-superadmin-5c21',
  transportadmin: 'tok-transportadmin-e9f0',
  bus: 'tok-bus-3b77',
} as const;

export const CHILDREN = [
  {
    id: 31,
    name: 'Asha Sharma',
    profile_path: '',
    program_term_id: 4,
    academic_term_id: 7,
    admissionid: 'GF-031',
  },
  {
    id: 32,
    name: 'Ravi Sharma',
    profile_path: '',
    program_term_id: 5,
    academic_term_id: 8,
    admissionid: 'GF-032',
  },
];

export const ROLES = [
  { role_id: 11, role_name: 'Class Teacher', system_role: 'Teacher', default_role: 1 },
  { role_id: 12, role_name: 'Transport In-charge', system_role: 'Transport Admin', default_role: 0 },
];

const flags = (admin: string, transport: string, superAdmin: string, school: string) => ({
  is_admin: admin,
  transportation_admin: transport,
  super_admin: superAdmin,
  school_admin: school,
});

/** What a sign-in of each demo account leaves in the store. */
export function session(app: AppDriver, kind: keyof typeof TOKENS, extra: Record<string, string> = {}) {
  const type = kind === 'parent' ? 'Parent' : kind === 'bus' ? 'track' : 'Staff';
  const roleFlags = {
    parent: flags('no', 'no', 'no', 'no'),
    teacher: flags('no', 'no', 'no', 'no'),
    principal: flags('yes', 'no', 'no', 'no'),
    schooladmin: flags('no', 'no', 'no', 'yes'),
    superadmin: flags('no', 'no', 'yes', 'no'),
    transportadmin: flags('no', 'yes', 'no', 'no'),
    bus: flags('no', 'no', 'no', 'no'),
  }[kind];
  const store: Record<string, string> = {
    Access_Code: 'DEMO2027',
    BaseUrl: app.schoolUrl(),
    InstituteId: '101',
    token: TOKENS[kind],
    user: '9001',
    userType: type,
    usertypedesc: type,
    role_id: '11',
    rolelist: JSON.stringify(ROLES),
    ...roleFlags,
    menubackground: '#7d1db5',
    menucolor: '#fff',
    shape: 'square',
    borderradius: '50',
    dateformat: 'dd-MM-yyyy',
    default_menu_show: '0',
    pages: '[]',
    debug_show: '0',
    vid: '[7]',
    track_only: kind === 'bus' ? 'Yes' : '',
    app_privacy_policy_link: 'https://greenfield.example/privacy?lang=en',
  };
  if (type === 'Staff') {
    store['staff_id'] = '77';
    store['admission_id'] = 'undefined';
    store['profile_name'] = 'Meera Iyer';
    store['profile_path'] = '';
  } else {
    store['childlist'] = JSON.stringify(CHILDREN);
    store['child_id'] = '31';
  }
  return { ...store, ...extra };
}

/** Opens the app on a page as the root, as a page of the app would. */
export async function openOn(
  page: Page,
  app: AppDriver,
  store: Record<string, string>,
  pageName: string,
  params = {},
) {
  await app.openAs(store, pageName, params);
}

/** The menu, pushed from the header of the page on top. */
export async function openMenu(page: Page) {
  await page.locator('ion-nav > .ion-page').last().locator('.menu-button').click();
  await expect(page.locator('page-menu')).toBeVisible();
}

export const tiles = (page: Page) => page.locator('page-menu .menu-tile .tile-title');
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');
