import { Locator, Page } from '@playwright/test';
import { AppDriver, expect } from './fixtures';

/** A Saturday morning in India: the day has no timetable, Monday 11 January is the next working day. */
export const SATURDAY = '2027-01-09T10:00:00+05:30';

export function parentStore(app: AppDriver): Record<string, string> {
  return {
    Access_Code: 'DEMO2027',
    BaseUrl: app.schoolUrl(),
    token: 'tok-parent-7f3a',
    user: 'parent',
    child_id: '2001',
    child_program_term_id: '12',
    child_academic_term_id: '12',
    role_id: '7',
    academic_year_id: '7',
    dateformat: 'dd-MM-yyyy',
    is_admin: 'no',
  };
}

export function teacherStore(app: AppDriver): Record<string, string> {
  return {
    Access_Code: 'DEMO2027',
    BaseUrl: app.schoolUrl(),
    token: 'tok-teacher-91bc',
    user: 'teacher',
    staff_id: '301',
    role_id: '3',
    academic_year_id: '7',
    dateformat: 'dd-MM-yyyy',
    is_admin: 'no',
  };
}

export function principalStore(app: AppDriver): Record<string, string> {
  return {
    Access_Code: 'DEMO2027',
    BaseUrl: app.schoolUrl(),
    token: 'tok-principal-44de',
    user: 'principal',
    staff_id: '302',
    role_id: '2',
    is_admin: 'yes',
    academic_year_id: '7',
    dateformat: 'dd-MM-yyyy',
  };
}

/** Opens the app signed in and makes `pageName` the root. */
export async function openAs(
  app: AppDriver,
  store: Record<string, string>,
  pageName: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await app.openAs(store, pageName, params);
}

/** Chooses an option of an ion-select (popover interface) by its exact label. */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^${escape(label)}$`) })
    .click();
  await expect(popover).toHaveCount(0);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Picks a day ("YYYY-MM-DD") in a day picker, as the phone's date picker would. */
export async function pickDay(scope: Locator, day: string): Promise<void> {
  await scope.locator('app-day-picker input[type="date"]').first().fill(day);
}
