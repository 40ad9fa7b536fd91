import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The marking page on top of the stack. */
export const markingPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Picks an entry of one of the page's selects (they open as popovers). */
export async function choose(page: Page, label: string, entry: string) {
  const select = markingPage(page).locator(`ion-select[label="${label}"]`);
  // A select opens nothing until its options have come.
  await expect(select.locator('ion-select-option').first()).toBeAttached();
  await select.click();
  const option = page.locator('ion-popover ion-radio', { hasText: entry });
  await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The names of the sheet's rows, top to bottom. */
export const rowNames = (page: Page) => markingPage(page).locator('.student-row .student-name');

export const row = (page: Page, name: string) => markingPage(page).locator('.student-row', { hasText: name });

export const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The "Present" tick of a student's row. */
export const presentTick = (page: Page, name: string) => row(page, name).locator('input.present-tick');

type SentStudent = { Name: string; is_present: unknown; is_on_duty: unknown };

/** The students of a sheet save body, as sent. */
export function sentStudents(body: unknown): SentStudent[] {
  const sheet = (
    body as { sublistdata: { AcademicYear: { Grade: { Section: { Students: SentStudent[] }[] }[] }[] }[] }
  ).sublistdata;
  return sheet[0].AcademicYear[0].Grade[0].Section[0].Students;
}

/** A sheet reply of section VII-A holding these students, in place of the stand-in's own. */
export function sheetOf(students: Record<string, unknown>[]) {
  return {
    editableflag: true,
    editableflagmessage: '',
    message: '',
    confirmationstatusflag: false,
    confirmationstatusmessage: '',
    subactionlist: [{ name: 'Edit_permission', hideicon: 0 }],
    searchdata: { time_table_item_id: '501', sortby: 'name' },
    sublistdata: [
      {
        AcademicYear: [
          {
            id: 7,
            Name: '2026-27',
            Grade: [
              {
                id: 4,
                Name: 'VII',
                Section: [
                  { id: 4, Code: 'VII-A', is_attendance_already_marked: 'false', Students: students },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}
