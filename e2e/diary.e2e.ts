/*
 * Drives the diary screens of a teacher, a parent and a principal in a browser and checks both
 * what is shown and what was requested. A test signs in on a page, acts on it through Playwright
 * locators, then reads the requests that the app driver recorded to compare query keys, their
 * order and the bodies sent. Expected dates derive from one instant taken when the module loads,
 * and the clock is set to the evening of that day before each sign-in. Failures and delays are
 * registered with the driver before the action that triggers the request. Much of the waiting
 * hangs on card counts, so a step that leaves the count unchanged needs another signal, such as a
 * settled app or a polled request.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, topPage, topTitle } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';
import { Locator, Page } from '@playwright/test';
import { replyRead } from './support/replies';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day. For 5 March 2025 this
 * gives 2025-03-05, the form used in queries and date inputs, while the helper below gives
 * 05-03-2025, the form on screen.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * Read once, so the dates derived from it stay on one day even if the run passes midnight.
 */
const now = new Date();
/**
 * The Date constructor carries day overflow into the month: on 1 March, days(-1) asks for day 0
 * and gets the last day of February. Stepping by calendar day also avoids errors on days that are
 * not 24 hours long.
 */
const days = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
/** Late in the evening of the stand-in's today: a UTC date would already be tomorrow's in places. */
const EVENING = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 40, 0);
/** The next Sunday, a holiday of the stand-in. */
const SUNDAY = days(7 - now.getDay());

/**
 * The field is a class on the picker, which tells From and To apart on one page. Playwright fills
 * a date input only with a year-month-day value, hence dayText and not shown.
 */
async function pickDay(scope: Locator, field: string, day: Date): Promise<void> {
  await scope.locator(`app-day-picker.${field} input[type="date"]`).fill(dayText(day));
}

/**
 * Takes the last match, since an earlier toast with the same text may still be in the page. Such a
 * leftover would also satisfy this check at once, so it proves a new toast only when no old one
 * remains.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeAttached();
}

/**
 * Looks at the newest matching request and does not wait for one. Call it after something on
 * screen shows the request has gone out, or inside a poll; with no match it throws, as the "!" has
 * no effect at run time.
 */
function lastQuery(app: AppDriver, path: string) {
  const request = app.requests({ path }).at(-1)!;
  return { keys: request.queryKeys, query: request.query };
}

test.describe('diary', () => {
  test.beforeEach(async ({ app }) => {
    await app.setClock(EVENING);
  });

  test("the teacher's cards: order, sanitised details, due dates, then From and To", async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'DiaryTeacherPage');
    const view = page.locator('page-diary-teacher');
    await expect(topTitle(page)).toHaveText('Diary Entry');
    await expect(view.locator('.diary-card')).toHaveCount(4);
    // The keys are compared as an array, so their order counts, and without dates chosen neither
    // "from" nor "to" may appear.
    expect(lastQuery(app, 'diaryentry')).toEqual({
      keys: ['userToken', 'staffid'],
      query: { userToken: 'tok-teacher-91bc', staffid: '301' },
    });
    // An array of texts fixes the number of elements as well as their order.
    await expect(view.locator('.diary-type')).toHaveText(['Homework', 'Notice', 'Classwork', 'Homework']);
    const first = view.locator('.diary-card').first();
    await expect(first.locator('.badge-day')).toHaveText(pad(now.getDate()));
    await expect(first.locator('.diary-heading-text')).toHaveText([
      'VII-A - English-Theory',
      'VII-A - Mathematics-Theory',
    ]);
    // The card has two rows but one due date in all, so a row without one renders no such element
    // rather than an empty label.
    await expect(first.locator('.diary-due')).toHaveText([`Due On : ${shown(days(2))}`]);
    // Each row's own heading, student, details and due date, in the row they belong to.
    const cells = '.diary-heading-text, .diary-student, .diary-details, .diary-due';
    // A combined selector yields matches in document order. Three texts for four classes means
    // this row has no student element; the next row lacks the due date too.
    await expect(first.locator('.diary-row').nth(0).locator(cells)).toHaveText([
      'VII-A - English-Theory',
      'Read chapter 3 and answer the questions at the end.',
      `Due On : ${shown(days(2))}`,
    ]);
    await expect(first.locator('.diary-row').nth(1).locator(cells)).toHaveText([
      'VII-A - Mathematics-Theory',
      'Solve exercise 4.2 again.',
    ]);
    await expect(view.locator('.diary-card').nth(2).locator('.diary-heading-text')).toHaveText(
      'VII - Science-Practical',
    );
    await expect(view.locator('.diary-card').nth(3).locator('.diary-row')).toHaveCount(2);
    // Harmless formatting survives: the bold word is still an element of its own, not text with
    // tags.
    await expect(view.locator('.diary-details b')).toHaveText('art');
    // Globals that a script or an image handler in the details would set if it ran. Undefined
    // shows that neither has run.
    expect(
      await page.evaluate(() => [(window as never)['__diaryScript'], (window as never)['__diaryImage']]),
    ).toEqual([undefined, undefined]);
    // Complements the globals: these show nothing ran, this shows nothing of the kind is left in
    // the markup.
    expect(
      await view.locator('.diary-details').evaluateAll((els) => els.map((e) => e.innerHTML).join('')),
    ).not.toMatch(/script|onerror/);
    await expectNoSeriousA11yViolations(page);

    await pickDay(view, 'from-date', days(-1));
    await expect(view.locator('.diary-card')).toHaveCount(3);
    expect(lastQuery(app, 'diaryentry')).toEqual({
      keys: ['userToken', 'staffid', 'from'],
      query: { userToken: 'tok-teacher-91bc', staffid: '301', from: dayText(days(-1)) },
    });
    // From and To on the same day still leave one card, so the range includes both of its ends.
    await pickDay(view, 'to-date', days(-1));
    await expect(view.locator('.diary-card')).toHaveCount(1);
    expect(lastQuery(app, 'diaryentry').query).toMatchObject({
      from: dayText(days(-1)),
      to: dayText(days(-1)),
    });
    await expect(view.locator('app-day-picker.from-date .day-picker-value')).toHaveText(shown(days(-1)));

    // A failed load keeps the cards of the one before.
    app.fail({ path: 'diaryentry', mode: 'status' });
    await pickDay(view, 'to-date', days(0));
    // The count is already 1 before the request is answered, so without this wait the next line
    // would pass before the failure had arrived.
    await app.settled();
    await expect(view.locator('.diary-card')).toHaveCount(1);
  });

  test('adding on a holiday through the cascade; a term change clears section, subject and student', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'DiaryTeacherPage');
    await expect(page.locator('page-diary-teacher .diary-card')).toHaveCount(4);
    await topPage(page).locator('.add-entry').click();
    const form = page.locator('page-add-teacher-diary');
    await expect(form.locator('ion-input.entered-by input')).toHaveValue('Meera Iyer');

    // Fills the cascade from the top, so that the later change of term has a section, a subject
    // and a student to clear.
    await chooseOption(page, 'Class/Term', 'VI');
    await chooseOption(page, 'Section', 'VI-A');
    await chooseOption(page, 'Subject', 'Hindi');
    await chooseOption(page, 'Applicable to', 'Specific student');
    // Lower-case input finds "Diya Sharma", so the search ignores case.
    await form.locator('ion-input.student-search input').fill('diya');
    await form.locator('.student-picks ion-item').first().click();
    await expect(form.locator('ion-input.student-search input')).toHaveValue('Diya Sharma');
    await chooseOption(page, 'Class/Term', 'VII');
    // The single section and its single subject are chosen at once; the student is gone.
    await expect(form.locator('ion-select.section-select')).toHaveJSProperty('value', '4');
    await expect(form.locator('ion-select.subject-select')).toHaveJSProperty('value', '101');
    await expect(form.locator('ion-select.applicable-select')).toHaveJSProperty('value', '0');
    // Choosing this again brings the search field back. Its empty value shows the student was
    // cleared, not merely hidden with the field.
    await chooseOption(page, 'Applicable to', 'Specific student');
    await expect(form.locator('ion-input.student-search input')).toHaveValue('');

    // SUNDAY is never today: on a Sunday getDay() is 0, giving 7 days ahead, and on a Saturday 6,
    // giving 1. The term and section must be set by now, because the holiday query carries both.
    await pickDay(form, 'entry-date', SUNDAY);
    // The holiday check goes out without an indicator: wait for the request itself.
    await expect
      .poll(() => app.requests({ path: 'attendance/getholidaydates' }).at(-1)?.query)
      .toMatchObject({
        academic_term_id: '12',
        section_id: '4',
        start_date: dayText(SUNDAY),
        end_date: dayText(SUNDAY),
        type: 'student',
      });
    // Matches anywhere in the name: "ra" sits inside "Aarav" and starts "Rao".
    await form.locator('ion-input.student-search input').fill('ra');
    await expect(form.locator('.student-picks ion-item')).toHaveText(['Aarav Sharma', 'Ananya Rao']);
    await form.locator('.student-picks ion-item').nth(1).click();
    await expect(form.locator('ion-input.student-search input')).toHaveValue('Ananya Rao');
    await form.locator('ion-input.entry-details input').fill('Practise 5 < 6 & sing');
    await form.locator('.save-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Selected date is a holiday. Are you sure you want to create diary entry ?',
    );
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // Waits for the first alert to leave, so the next "Yes" is looked up in the second alert
    // alone. Cancelling must send nothing and keep the form filled for another save.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(app.requests({ path: 'diaryentry', method: 'POST' })).toHaveLength(0);

    await form.locator('.save-button').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await toast(page, 'Added successfully');
    const [post] = app.requests({ path: 'diaryentry', method: 'POST' });
    // Every member, in the order sent.
    expect(Object.entries(post.body as object)).toEqual(
      Object.entries({
        academic_year_id: 7,
        academic_term_id: '12',
        section_id: '4',
        admission_id: '9004',
        applicable_to: '1',
        entered_by: 'Meera Iyer',
        entry_date: dayText(SUNDAY),
        entry_details: '<p>Practise 5 < 6 & sing</p>',
        entry_type: 10,
        group_academic_year_id: '',
        last_date: '',
        staffid: '301',
        subject_class_type_id: '101',
        token: 'tok-teacher-91bc',
        userToken: 'tok-teacher-91bc',
      }),
    );
    const list = page.locator('page-diary-teacher');
    // One more than the four before: the entry gets a card of its own, placed ahead of today's.
    await expect(list.locator('.diary-card')).toHaveCount(5);
    await expect(list.locator('.diary-card').first().locator('.diary-details')).toHaveText(
      'Practise 5 < 6 & sing',
    );
    await expect(topTitle(page)).toHaveText('Diary Entry');
  });

  test('editing a type-10 entry to another type, and a group entry keeping its group', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'DiaryTeacherPage');
    const list = page.locator('page-diary-teacher');
    // The second row's pencil opens that row's entry, not the card's first.
    await list.locator('.diary-card').first().locator('.edit-entry').nth(1).click();
    const form = page.locator('page-edit-teacher-diary');
    // Polled, as the click returns before the request is necessarily logged.
    await expect.poll(() => app.requests({ path: 'diaryentry/503/edit' }).length).toBe(1);
    await expect(form.locator('.update-button')).toBeVisible();
    await form.locator('.back-button').click();
    // The form must be gone before the next entry opens, or the locator could match both the old
    // page and the new one.
    await expect(form).toHaveCount(0);
    await list.locator('.diary-card').first().locator('.edit-entry').first().click();
    await expect(form.locator('ion-select.type-select')).toHaveJSProperty('value', '10');
    await expect(form.locator('ion-select.term-select')).toHaveJSProperty('value', '12');
    await expect(form.locator('ion-select.term-select')).toContainText('VII');
    expect(app.requests({ path: 'diaryentry/501/edit' })[0].queryKeys).toEqual([
      'userToken',
      'staffid',
      'id',
      'userchild_roleid',
    ]);
    await expectNoSeriousA11yViolations(page);
    await chooseOption(page, 'Type', 'Notice');
    // The subject field leaves the form with the type. The update must then send an empty subject
    // and due date, although this entry had both when it was opened.
    await expect(form.locator('ion-select.subject-select')).toHaveCount(0);
    await form.locator('.update-button').click();
    await expect.poll(() => app.requests({ path: 'diaryentry/501', method: 'PUT' }).length).toBe(1);
    await toast(page, 'Updated successfully');
    const [put] = app.requests({ path: 'diaryentry/501', method: 'PUT' });
    // The update's types differ from those of adding: here the entry type is a string and the term
    // a number, and toMatchObject tells '12' from 12.
    expect(put.body).toMatchObject({
      entry_type: '12',
      subject_class_type_id: '',
      last_date: '',
      academic_term_id: 12,
    });
    // Needs its own check, because toMatchObject ignores extra members.
    expect(put.body).not.toHaveProperty('section_id');
    await expect(list.locator('.diary-type').first()).toHaveText('Notice');
    // Its toast goes, so the second update's toast is that update's own.
    await page.locator('ion-toast').evaluateAll((els) => els.forEach((e) => e.remove()));

    await list.locator('.diary-card', { hasText: 'Classwork' }).locator('.edit-entry').click();
    await expect(form.locator('ion-select.group-select')).toHaveJSProperty('value', '3');
    await expect(form.locator('ion-select.group-select')).toContainText('Choir');
    // Saved without any change, so the body shows whether the loaded group and type are sent back
    // intact.
    await form.locator('.update-button').click();
    await expect.poll(() => app.requests({ path: 'diaryentry/504', method: 'PUT' }).length).toBe(1);
    await toast(page, 'Updated successfully');
    const group = app.requests({ path: 'diaryentry/504', method: 'PUT' })[0];
    expect(group.body).toMatchObject({ applicable_to: '2', group_academic_year_id: '3', entry_type: '11' });
  });

  test("an entry's class/term, section, applicability and student only show; its type and subject can change", async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'EditTeacherDiaryPage', { id: 503 });
    const form = page.locator('page-edit-teacher-diary');
    // Waits for the loaded student first, so the checks below look at a filled form and not at its
    // state before loading.
    await expect(form.locator('ion-select.student-select')).toHaveJSProperty('value', '9001');
    for (const fixed of ['term-select', 'section-select', 'applicable-select', 'student-select']) {
      await expect(form.locator(`ion-select.${fixed}`)).toHaveJSProperty('disabled', true);
    }
    for (const open of ['type-select', 'subject-select']) {
      await expect(form.locator(`ion-select.${open}`)).toHaveJSProperty('disabled', false);
    }
    await app.settled();
  });

  test('a failed edit load leaves "Update" disabled', async ({ page, app }) => {
    // Registered before signing in, since the page requests the entry as soon as it opens.
    app.fail({ path: 'diaryentry/501/edit', mode: 'status' });
    await app.signInAs('teacher', 'EditTeacherDiaryPage', { id: 501 });
    const form = page.locator('page-edit-teacher-diary');
    await app.settled();
    await expect(form.locator('ion-button.update-button')).toHaveAttribute('disabled', '');
    // The list of types is requested only after the entry has loaded, so a failed load stops the
    // chain here.
    expect(app.requests({ path: 'diaryentry/typearraylist' })).toHaveLength(0);
  });

  test("a diary notification opens the parent's diary; a failed load leaves it empty", async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'AttendancePage', {}, { platform: 'android,installed' });
    // Starts from the attendance page, so the diary can only be showing because the notification's
    // type led there.
    await app.openNotification({ type: 'diary_entry', primary_id: '503' }, true);
    const view = page.locator('page-diary-parent');
    await expect(view.locator('.diary-card')).toHaveCount(4);
    const { keys, query } = lastQuery(app, 'diaryentry');
    expect(keys).toEqual([
      'userToken',
      'admissionid',
      'studentid',
      'token',
      'userchild_id',
      'userchild_roleid',
      'types',
    ]);
    expect(query).toMatchObject({ studentid: '2001', userchild_id: '2001', types: '2' });
    await expect(view.locator('.diary-subject').first()).toHaveText('English-Theory');
    await app.settled();
    await expectNoSeriousA11yViolations(page, { include: 'page-diary-parent ion-content' });

    app.fail({ path: 'diaryentry', mode: 'non-json' });
    // Setting the root builds a new page with no earlier cards to keep, unlike the teacher's list,
    // which stayed in place when its reload failed.
    await app.setRoot('DiaryParentPage');
    // An empty list also precedes the reply, so the count means something only once the app has
    // settled.
    await app.settled();
    await expect(page.locator('page-diary-parent .diary-card')).toHaveCount(0);
  });

  test('the review: local evening dates, the empty toast, a three-entry SMS and a failed send', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'DiaryAdminPage');
    const view = page.locator('page-diary-entry-admin');
    await expect(view.locator('.diary-card')).toHaveCount(2);
    const first = app.requests({ path: 'diaryentry/principallist' })[0];
    expect(first.queryKeys).toEqual(['userToken', 'academic_term_id', 'from', 'to']);
    expect(first.query).toMatchObject({ userToken: 'tok-principal-44de', academic_term_id: '' });
    // The local date and wall time, not UTC's (which would read 18:10 on the same date).
    expect(first.query['from']).toMatch(new RegExp(`^${dayText(EVENING)}T23:4\\d:\\d{2}\\.\\d{3}Z$`));
    // Both ends carry the same timestamp down to the millisecond. The pattern above leaves the
    // last minute digit and the seconds open, as the clock may move on from 23:40.
    expect(first.query['to']).toBe(first.query['from']);
    // A single expected text means that just one row of the two cards names a student.
    await expect(view.locator('.diary-student')).toHaveText([' (for Aarav Sharma)'].map((t) => t.trim()));
    await expectNoSeriousA11yViolations(page);

    await chooseOption(page, 'Class/Term', 'VIII (2025-26)');
    await toast(page, 'No diary entry to show.');
    await expect(view.locator('.diary-card')).toHaveCount(0);
    await pickDay(view, 'from-date', days(-1));
    // Picking a day replaces only the date part: slice(10) keeps what follows it, such as
    // "T23:40:01.123Z", from the first request. The list is empty before and may stay so, hence
    // the poll on the request.
    await expect
      .poll(() => lastQuery(app, 'diaryentry/principallist').query['from'])
      .toBe(`${dayText(days(-1))}${first.query['from'].slice(10)}`);

    await chooseOption(page, 'Class/Term', 'VII');
    await pickDay(view, 'from-date', days(0));
    app.clearLog();
    await chooseOption(page, 'Class/Term', 'VI');
    await expect(view.locator('.diary-card')).toHaveCount(1);
    // All terms again: today's homework card holds three entries of two sections.
    await app.setRoot('DiaryAdminPage');
    const card = page.locator('page-diary-entry-admin .diary-card').first();
    await expect(card.locator('.diary-row')).toHaveCount(3);
    await card.locator('.send-sms').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await toast(page, 'Message sent successfully');
    // With the first alert gone, the next "Ok" is looked up in the second card's alert alone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const [sms] = app.requests({ path: 'diaryentry/sendsms' });
    // One send covers the whole card, pairing each entry with its own section, so entries of
    // sections 4 and 2 travel together. The exact string also fixes their order.
    expect(sms.query['smsdata']).toBe(
      '[{"id":501,"section_id":4},{"id":503,"section_id":4},{"id":507,"section_id":2}]',
    );

    // The second card's button sends the second card's entries.
    app.fail({ path: 'diaryentry/sendsms', mode: 'status' });
    await page.locator('page-diary-entry-admin .diary-card').nth(1).locator('.send-sms').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await toast(page, 'Something went wrong. Please try later.');
    // Index 1 is the second send, as a failed request is logged too. The cards must survive the
    // failure.
    expect(app.requests({ path: 'diaryentry/sendsms' })[1].query['smsdata']).toBe(
      '[{"id":502,"section_id":4}]',
    );
    await expect(page.locator('page-diary-entry-admin .diary-card')).toHaveCount(2);
  });

  test("the review: a term's slow list arriving after the next term's is dropped, also from the SMS", async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'DiaryAdminPage');
    const view = page.locator('page-diary-entry-admin');
    await expect(view.locator('.diary-card')).toHaveCount(2);
    // Delays one reply, and only for this term, so the list chosen next overtakes it.
    app.fail({
      path: 'diaryentry/principallist',
      query: { academic_term_id: '31' },
      mode: 'late',
      delayMs: 1200,
      times: 1,
    });
    // Starts listening before the term is chosen, so the reply cannot slip by. It is awaited only
    // after the next term's card is on screen.
    const lateReply = replyRead(page, 'diaryentry/principallist', { academic_term_id: '31' });
    await chooseOption(page, 'Class/Term', 'VIII (2025-26)');
    await chooseOption(page, 'Class/Term', 'VI');
    await expect(view.locator('.diary-card')).toHaveCount(1);
    // Past the slow reply of the term before: the cards stay those of VI.
    await lateReply;
    // That term has no entries, so accepting its late reply would empty the list and raise the
    // toast checked next.
    await expect(view.locator('.diary-card')).toHaveCount(1);
    await expect(page.locator('ion-toast').filter({ hasText: 'No diary entry to show.' })).toHaveCount(0);
    // The message must be built from the entries on screen: a late list that replaced only the
    // stored entries would show up here, not in the cards.
    await view.locator('.diary-card .send-sms').click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await toast(page, 'Message sent successfully');
    expect(app.requests({ path: 'diaryentry/sendsms' })[0].query['smsdata']).toBe(
      '[{"id":507,"section_id":2}]',
    );
  });
});
