import { Page } from '@playwright/test';
import { AppDriver, expect } from './fixtures';

export const PARENT = {
  token: 'tok-parent-7f3a',
  child_id: '2001',
  child_academic_term_id: '12',
  child_program_term_id: '12',
  admission_id: '9001',
  role_id: '7',
  usertypedesc: 'Parent',
  userType: 'Parent',
  dateformat: 'dd-MM-yyyy',
  academic_year_id: '7',
};

/** The demo teacher signed in (the marking specs add their own keys). */
export const TEACHER = {
  token: 'tok-teacher-91bc',
  staff_id: '301',
  role_id: '3',
  usertypedesc: 'Staff',
  userType: 'Staff',
  dateformat: 'dd-MM-yyyy',
  academic_year_id: '7',
  is_admin: 'no',
  super_admin: 'no',
  school_admin: 'no',
};

/** Opens a signed-in session of one school and makes `pageName` the root. */
export async function openAs(
  page: Page,
  app: AppDriver,
  options: { who: Record<string, string>; school?: string; pageName: string; platform?: string },
): Promise<void> {
  const store = { Access_Code: 'DEMO2027', BaseUrl: app.schoolUrl(options.school), ...options.who };
  await app.openAs(store, options.pageName, {}, { platform: options.platform });
}

/** Picks an option of an Ionic select that opens as a popover. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).last().click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** A horizontal drag over an element, as a finger swipe. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}
