/*
 * Checks the exam schedule and its edit page for a parent, a teacher and a principal. The choices
 * of grade and exam definition lead to a schedule request, whose rows are read back from the page
 * as date cards by cards() and compared with dates counted from today. The edit tests follow one
 * exam from its card through the form to the body that is sent and back to a fresh schedule.
 * Clearing the request log between steps lets a test count just the requests of the step that
 * follows.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { expect, test, topPage, topTitle } from './support/fixtures';
import { choose } from './support/timetable';

const pad = (n: number) => String(n).padStart(2, '0');
/** The stand-in dates its exams from today: `n` days on, as "DD-MM-YYYY" and "YYYY-MM-DD". */
function daysOn(n: number): { shown: string; iso: string } {
  const now = new Date();
  // A day beyond the end of the month rolls over, so 28 April and n = 7 give 5 May. The local
  // getters below keep it a local date.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  return {
    shown: `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`,
    iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  };
}

const schedule = (page: Page) => page.locator('page-exam-schedule');

/** Each date card as its heading followed by its exams' "time subject" lines. */
async function cards(page: Page): Promise<string[][]> {
  // evaluateAll reads the page at once and does not wait for elements, so the callers first wait
  // for the expected number of cards. The result is one array per card, such as ["05-05-2030",
  // "09:00 - 11:30 English"], in page order.
  return schedule(page)
    .locator('.exam-date-card')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.exam-date')!.textContent!.trim(),
        ...Array.from(el.querySelectorAll('.exam-card')).map(
          (c) =>
            `${c.querySelector('.exam-time')!.textContent!.trim()} ${c.querySelector('.exam-subject')!.textContent!.trim()}`,
        ),
      ]),
    );
}

/**
 * The three exams of definition 7 on their two days. Both the parent's first view and the
 * notification test must show exactly this order.
 */
const TERM_1 = [
  [daysOn(7).shown, '09:00 - 11:30 English', '14:00 - 15:30 Hindi'],
  [daysOn(8).shown, '09:00 - 11:30 Mathematics'],
];

test.describe('exam schedule', () => {
  test("a parent gets the first definition's cards, grouped by date, without edit icons", async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'ExamSchedulePage');
    await expect(schedule(page).locator('.exam-date-card')).toHaveCount(2);
    expect(await cards(page)).toEqual(TERM_1);
    // Neither edit icons nor a grade choice appear for a parent, whose grade needs no picking.
    await expect(schedule(page).locator('.edit-exam')).toHaveCount(0);
    await expect(schedule(page).locator('.grade-select')).toHaveCount(0);
    await expect(schedule(page).locator('.exam-select')).toHaveText(/Term 1 Examination/);
    const token = tokenOf('parent');
    // One definition request and then one schedule request for id 7, the first definition.
    // Comparing the full arrays rules out a repeated load.
    expect(app.requests({ path: 'examdefinition/arraylist' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&rettype=idkey&academic_term_id=12`,
    ]);
    expect(app.requests({ path: 'examschedulereport' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${token}&exam_definition_id=7&academic_year_id=7&academic_term_id=12`,
    ]);
  });

  test('staff: one definition shows its schedule at once; with two nothing is sent until a pick', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'ExamSchedulePage');
    const root = schedule(page);
    await expect.poll(() => app.requests({ path: 'academicterm/arraylist' }).length).toBe(1);
    expect(app.requests({ path: 'academicterm/arraylist' })[0].rawQuery).toBe(
      `userToken=${tokenOf('teacher')}&rettype=idname&academic_year_id=7&defaultrole=3`,
    );
    // This grade has a single definition, so its schedule must follow without a second choice.
    await choose(page, root.locator('ion-select.grade-select'), 'VI');
    await expect(root.locator('.exam-date-card')).toHaveCount(1);
    expect(await cards(page)).toEqual([[daysOn(14).shown, '10:00 - 12:00 Social Science']]);
    expect(app.requests({ path: 'examschedulereport' }).map((r) => r.query['exam_definition_id'])).toEqual([
      '9',
    ]);

    // The request for definition 9 is dropped from the log, so that the check for no schedule
    // request below starts from zero.
    app.clearLog();
    await choose(page, root.locator('ion-select.grade-select'), 'VII');
    await expect(root.locator('.exam-date-card')).toHaveCount(0);
    await expect.poll(() => app.requests({ path: 'examdefinition/arraylist' }).length).toBe(1);
    // A request that must not happen can be ruled out only after the definitions have arrived and
    // the page has had time to react to them.
    await app.settled();
    expect(app.requests({ path: 'examschedulereport' })).toEqual([]);
    await choose(page, root.locator('ion-select.exam-select'), 'Term 2 Examination');
    // One day written in two forms gives two cards.
    await expect(root.locator('.exam-date-card')).toHaveCount(2);
    // Grouping goes by the date text as served. The same day as "DD-MM-YYYY" and as "YYYY-MM-DD"
    // stays apart, and each heading keeps its own form.
    expect(await cards(page)).toEqual([
      [daysOn(40).shown, '09:05 - 12:00 Science'],
      [daysOn(40).iso, '13:00 - 14:00 Art'],
    ]);
    expect(app.requests({ path: 'examschedulereport' })[0].rawQuery).toBe(
      `userToken=${tokenOf('teacher')}&exam_definition_id=12&academic_year_id=7&academic_term_id=12`,
    );
  });

  test('a principal edits an exam: the exact body goes out and the same schedule is the only page left', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'ExamSchedulePage');
    const root = schedule(page);
    await choose(page, root.locator('ion-select.grade-select'), 'VII');
    await choose(page, root.locator('ion-select.exam-select'), 'Term 1 Examination');
    await expect(root.locator('.exam-date-card')).toHaveCount(2);
    app.clearLog();
    await root.locator('.exam-card').first().getByRole('button', { name: 'Edit exam' }).click();
    const edit = page.locator('page-exam-schedule-edit');
    await expect(topTitle(page)).toHaveText('Update exam');
    // These waits show that the loaded exam has reached the fields, so the remark typed later is
    // not overwritten by the load.
    await expect(edit.locator('.time-picker-value').first()).toHaveText('09:00');
    await expect(edit.locator('.time-picker-value').last()).toHaveText('11:30');
    await expect(edit.locator('.day-picker-value')).toHaveText(daysOn(7).shown);
    await expect(edit.locator('ion-select.status-select')).toHaveText(/Scheduled/);
    expect(app.requests({ path: 'examdefinition/editschedule' })[0].rawQuery).toBe(
      `userToken=${tokenOf('principal')}&id=701&exam_definition_id=7`,
    );

    await edit.locator('.remark-input input').fill('Hall B');
    // Cleared again right before the save, so the checks below see the update and the reload that
    // follows it.
    app.clearLog();
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(topTitle(page)).toHaveText('Exam');
    // The form shows the day first but sends the ISO date, adds seconds to the times and sends the
    // status as the number 1.
    expect(app.requests({ path: 'examdefinition/updateschedule' })[0].body).toEqual({
      id: 701,
      date: daysOn(7).iso,
      from: '09:00:00',
      to: '11:30:00',
      status: 1,
      remark: 'Hall B',
      userToken: tokenOf('principal'),
    });
    // One page in the navigation stack means that neither the form nor the earlier schedule is
    // left beneath the new one.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('.exam-date-card')).toHaveCount(2);
    await expect(topPage(page).locator('ion-select.grade-select')).toHaveText(/VII/);
    // The new schedule gets the grade and the definition back without a tap. Had it started afresh
    // it would have waited for a pick, as it does for staff with two definitions.
    expect(app.requests({ path: 'examschedulereport' }).map((r) => r.query['exam_definition_id'])).toEqual([
      '7',
    ]);
    expect(app.requests({ path: 'examdefinition/arraylist' })[0].query['academic_term_id']).toBe('12');
  });

  test('a refused update toasts its first message and keeps the values; after a failed load Update stays off', async ({
    page,
    app,
  }) => {
    // The form is opened directly with the parameters a card would hand over, so no schedule has
    // to be loaded first.
    await app.signInAs('principal', 'ExamScheduleEditPage', {
      id: 702,
      exam_definition_id: '7',
      term_id: '12',
    });
    const edit = page.locator('page-exam-schedule-edit');
    await expect(edit.locator('.time-picker-value').first()).toHaveText('09:00');
    // An end of 08:00 lies before the start of 09:00, which the update is expected to refuse.
    await edit.locator('input.time-picker-native').last().fill('08:00');
    await edit.locator('input.time-picker-native').last().dispatchEvent('change');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/To time must be later than From time/);
    await expect(edit.locator('.time-picker-value').last()).toHaveText('08:00');
    await expect(edit.getByRole('button', { name: 'Update' })).toBeEnabled();
    // The early end time did go out, so the refusal shown in the toast answers a request that was
    // sent.
    expect(app.requests({ path: 'examdefinition/updateschedule' })[0].body).toMatchObject({ to: '08:00:00' });

    // The next load is answered with HTML in place of the exam data. The form is then opened anew,
    // as the values already on screen would hide the effect.
    app.fail({ path: 'examdefinition/editschedule', mode: 'html' });
    await app.setRoot('ExamScheduleEditPage', { id: 702, exam_definition_id: '7', term_id: '12' });
    // The first request belongs to the form opened at the start and the second to the new one.
    // Waiting for it keeps the check from running on a form that has not asked yet.
    await expect.poll(() => app.requests({ path: 'examdefinition/editschedule' }).length).toBe(2);
    await app.settled();
    await expect(topPage(page).getByRole('button', { name: 'Update' })).toBeDisabled();
    // The start time is empty, so no value of the earlier form shows up in the new one.
    await expect(topPage(page).locator('.time-picker-value').first()).toHaveText('');
  });

  test('a failed schedule for a new choice leaves no cards and no indicator', async ({ page, app }) => {
    await app.signInAs('parent', 'ExamSchedulePage');
    const root = schedule(page);
    await expect(root.locator('.exam-date-card')).toHaveCount(2);
    // Set after the first schedule is on screen. The cards that must disappear have to be there
    // beforehand.
    app.fail({ path: 'examschedulereport', mode: 'status' });
    await choose(page, root.locator('ion-select.exam-select'), 'Term 2 Examination');
    // The first request was the parent's automatic one and the second follows the new choice.
    await expect.poll(() => app.requests({ path: 'examschedulereport' }).length).toBe(2);
    await app.settled();
    await expect(root.locator('.exam-date-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an exam_schedule notification opens its schedule; one without rows says "No data found."', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'DashboardPage', {}, { platform: 'android,installed' });
    // The primary_id of the notification is the exam definition, so 7 leads to the same cards as
    // the parent's first view.
    await app.openNotification({ type: 'exam_schedule', primary_id: 7 }, true);
    await expect(topTitle(page)).toHaveText('Exam');
    await expect(schedule(page).locator('.exam-date-card')).toHaveCount(2);
    expect(await cards(page)).toEqual(TERM_1);

    // The schedule is already open with the cards of definition 7. The second notification must
    // clear them and not just show its message.
    await app.openNotification({ type: 'exam_schedule', primary_id: 15 }, true);
    await expect(page.locator('ion-toast')).toHaveText('No data found.');
    await expect(schedule(page).locator('.exam-date-card')).toHaveCount(0);
  });

  test('both pages fit 360 px and pass the axe check with their data', async ({ page, app }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('principal', 'ExamSchedulePage', { id: 7 });
    // Three icons stand for the three exams of definition 7, so the page is measured with its data
    // in place.
    await expect(schedule(page).locator('.edit-exam')).toHaveCount(3);
    await app.settled();
    // A scroll width above the viewport would mean that some element sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await expectNoSeriousA11yViolations(page);

    await schedule(page).locator('.exam-card', { hasText: 'Hindi' }).locator('.edit-exam').click();
    const edit = page.locator('page-exam-schedule-edit');
    // 14:00 belongs to the tapped exam. The first card would show 09:00, so this also proves that
    // the right one was opened.
    await expect(edit.locator('.time-picker-value').first()).toHaveText('14:00');
    await app.settled();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await expectNoSeriousA11yViolations(page);
  });
});
