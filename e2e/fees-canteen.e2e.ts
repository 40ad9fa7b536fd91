/*
 * Checks the payment history with its receipt, the list of pending fees with its reminder, and the
 * canteen requests with their entry sheet. A test makes its choices on the page, waits for the
 * rows they produce, and then compares the newest logged request, read through last(), with the
 * expected keys and values. Several tests let a reply fail or arrive late, to show that rows of an
 * earlier choice do not stay or come back. The days all derive from one moment taken when the
 * module loads.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, openMenuTile, topPage, topTitle } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';
import { replyRead } from './support/replies';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The ISO form fills date inputs and is compared with the start of the dates that are sent. The
 * form below, day first, is what the pickers display.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
const now = new Date();
/**
 * Day overflow and underflow are carried by the constructor: days(-1) on 1 May is 30 April.
 */
const days = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
/** Half an hour after local midnight: the UTC date is still yesterday's. */
const AFTER_MIDNIGHT = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30, 0);

async function toast(page: Page, text: string): Promise<void> {
  // More than one toast can be in the page at a time, so the text selects and the last match
  // counts. Being attached is enough, so a toast that is still moving in passes.
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeAttached();
}

/**
 * Takes the newest request for the path, which must exist. Keys are returned beside the values
 * because toEqual ignores the order of object fields but not that of an array. The method
 * separates a save from a list that shares its path.
 */
function last(app: AppDriver, path: string, method = 'GET') {
  const request = app.requests({ path, method }).at(-1)!;
  return { keys: request.queryKeys, query: request.query };
}

/** The push transition over: half-faded headers would fail the contrast check. */
async function pushed(page: Page): Promise<void> {
  // Animations on another timeline, such as scroll-driven ones, may count as running without end
  // and are therefore left out. An endless animation on the document timeline would keep this
  // waiting until the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || !(a.timeline instanceof DocumentTimeline)),
  );
}

/**
 * The scope names the page, since the list and the form each have a picker of this class and both
 * can be in the navigation stack.
 */
async function pickDay(scope: Locator, day: Date): Promise<void> {
  await scope.locator('app-day-picker.canteen-date input[type="date"]').fill(dayText(day));
}

test.describe('fee payments', () => {
  test("a parent's history, its exact request, and the second card's receipt", async ({ page, app }) => {
    await app.signInAs('parent', 'PaymentHistoryPage');
    const view = page.locator('page-payment-history');
    await expect(topTitle(page)).toHaveText('Payment History');
    await expect(view.locator('.payment-card')).toHaveCount(2);
    // The token is sent under two names, and the order of the seven keys is part of the check.
    expect(last(app, 'parentfeepayment/create')).toEqual({
      keys: ['studentid', 'admissionid', 'langkey', 'userToken', 'token', 'userchild_id', 'userchild_roleid'],
      query: {
        studentid: '2001',
        admissionid: '9001',
        langkey: 'en',
        userToken: 'tok-parent-7f3a',
        token: 'tok-parent-7f3a',
        userchild_id: '2001',
        userchild_roleid: '7',
      },
    });
    const first = view.locator('.payment-card').first();
    await expect(first.locator('.payment-installments')).toHaveText('Fee Installment : Term 1 /Term 2 /');
    await expect(first.locator('.payment-date')).toHaveText('Payment Date : 05/06/2026');
    await expect(first.locator('.payment-amount')).toHaveText('Amount Paid : ₹18,550.00');
    await expect(first.locator('.payment-component')).toHaveText([
      /Tuition Fee\s*₹ 12,000.00/,
      /Computer Fee\s*₹ 1,234.50/,
      /Library Fee\s*₹ 5,265.50/,
    ]);
    await expectNoSeriousA11yViolations(page);

    // The second card is opened, because a receipt that took the first payment regardless of the
    // tap would go unnoticed otherwise.
    await view.locator('.payment-print').nth(1).click();
    const receipt = page.locator('page-payment-history-pop');
    await expect(topTitle(page)).toHaveText('Payment History Detail');
    await expect(receipt.locator('.receipt-heading')).toHaveText([
      'Receipt No : RC-2026-0977',
      'Name : Aarav Sharma (GPS-1042)',
      'Date : 14/10/2026',
    ]);
    await expect(receipt.locator('.receipt-item')).toHaveText([
      /Tuition Fee\s*₹8,000.00/,
      /Transport Fee\s*₹1,500.00/,
      /Extra payment\s*₹250.00/,
    ]);
    // The items add up: 8,000.00 + 1,500.00 + 250.00 = 9,750.00. The two pay modes below reach the
    // same sum with 9,000.00 + 750.00.
    await expect(receipt.locator('.receipt-total')).toHaveText(/Total\s*₹9,750.00/);
    await expect(receipt.locator('.receipt-thanks')).toHaveText(
      'Received with thanks from Aarav Sharma a sum of Nine Thousand Seven Hundred Fifty Only',
    );
    // The second part has no mode name, which leaves two dashes in a row.
    await expect(receipt.locator('.receipt-mode')).toHaveText([
      'Pay Mode - Online - ₹9,000.00',
      'Pay Mode - - ₹750.00',
    ]);
    await pushed(page);
    await expectNoSeriousA11yViolations(page);
    await receipt.locator('.back-button').click();
    await expect(topTitle(page)).toHaveText('Payment History');
    // Still one request: the receipt opens from data the history already holds, and going back
    // does not load it again.
    expect(app.requests({ path: 'parentfeepayment/create' })).toHaveLength(1);
  });

  test('a failed history load leaves no indicator and no card', async ({ page, app }) => {
    // The history is asked for when the page opens, so the failure has to be set before the
    // sign-in.
    app.fail({ path: 'parentfeepayment/create', mode: 'status' });
    await app.signInAs('parent', 'PaymentHistoryPage');
    await expect(topTitle(page)).toHaveText('Payment History');
    await app.settled();
    await expect(page.locator('page-payment-history .payment-card')).toHaveCount(0);
  });
});

test.describe('pending fees', () => {
  // Builds the expected list request in the shape last() returns. A choice not made yet is an
  // empty string, so pending('12', '') stands for a scheme without an instalment.
  const pending = (scheme: string, installment: string) => ({
    keys: ['userToken', 'academic_year_id', 'academic_term_id', 'fee_scheme_id', 'installment_id'],
    query: {
      userToken: 'tok-principal-44de',
      academic_year_id: '7',
      academic_term_id: '12',
      fee_scheme_id: scheme,
      installment_id: installment,
    },
  });

  test('term, scheme and instalment narrow the list; a confirmed reminder', async ({ page, app }) => {
    await app.signInAs('principal', 'DashboardPage');
    await openMenuTile(page, 'Fee Pending');
    const view = page.locator('page-fee-pending');
    await expect(topTitle(page)).toHaveText('Fee Pending');
    await app.settled();
    expect(last(app, 'academicterm/getcurrentacademicterms')).toEqual({
      keys: ['userToken', 'tabledepends', 'defaultrole', 'academic_year_id'],
      query: {
        userToken: 'tok-principal-44de',
        tabledepends: 'gradeentry',
        defaultrole: '2',
        academic_year_id: '',
      },
    });
    // Before a term is chosen there is nobody to remind, and the field for the pay-by date is
    // absent.
    await expect(view.locator('ion-input.pay-by')).toHaveCount(0);

    await chooseOption(page, 'Class/Term', 'VII');
    await expect(view.locator('.pending-line')).toHaveCount(5);
    expect(last(app, 'feepayment/pending')).toEqual(pending('', ''));
    await chooseOption(page, 'Fee Scheme', 'Tuition Scheme VII');
    // The drop from five rows to three signals that the new list is in, so the newest request can
    // be read right after it.
    await expect(view.locator('.pending-line')).toHaveCount(3);
    expect(last(app, 'feepayment/pending')).toEqual(pending('12', ''));
    await chooseOption(page, 'Installments', 'First Installment');
    // The instalment gives three rows again, so the count cannot tell the new list from the old
    // one. Settling takes its place.
    await app.settled();
    expect(last(app, 'feepayment/pending')).toEqual(pending('12', '1'));
    await expect(view.locator('.pending-line')).toHaveText([
      /Aarav Sharma \(GPS-1042\)\s*Balance - 4500/,
      /Kabir Nair \(GPS-1051\)\s*Balance - 3,250.00/,
      /Ishaan Rao \(GPS-1063\)\s*Balance - 6000/,
    ]);
    await expectNoSeriousA11yViolations(page);

    // The first tap comes without a date and must end in the message, before any confirmation.
    await view.locator('.send-reminder').click();
    await toast(page, 'Pay By Field required.');
    await view.locator('ion-input.pay-by input').fill('15-07-2026');
    await view.locator('.send-reminder').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure ?');
    await alert.locator('button', { hasText: 'Yes' }).click();
    await toast(page, 'Reminder SMS sent to 3 parents');
    // The reminder uses the same path as the list and differs by outputtype and pay_by. Its keys
    // also come in another order, with the token last.
    expect(last(app, 'feepayment/pending')).toEqual({
      keys: [
        'academic_year_id',
        'academic_term_id',
        'fee_scheme_id',
        'installment_id',
        'outputtype',
        'pay_by',
        'userToken',
      ],
      query: {
        academic_year_id: '7',
        academic_term_id: '12',
        fee_scheme_id: '12',
        installment_id: '1',
        outputtype: 'sms',
        pay_by: '15-07-2026',
        userToken: 'tok-principal-44de',
      },
    });
    // List requests carry no outputtype, so the filter leaves the reminders. One entry proves that
    // the tap without a date sent none.
    expect(app.requests({ path: 'feepayment/pending' }).filter((r) => r.query['outputtype'])).toHaveLength(1);
  });

  test('a failed list after an instalment choice leaves no rows and no send button', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'FeePendingPage');
    const view = page.locator('page-fee-pending');
    await chooseOption(page, 'Class/Term', 'VII');
    await chooseOption(page, 'Fee Scheme', 'Tuition Scheme VII');
    await expect(view.locator('.pending-line')).toHaveCount(3);
    // The rows of the scheme are on screen before the failure is set, so their disappearance is a
    // result of the failed reload.
    app.fail({ path: 'feepayment/pending', mode: 'status' });
    await chooseOption(page, 'Installments', 'Second Installment');
    await app.settled();
    // Confirms that the new instalment was really asked for. An empty list would otherwise say
    // little about the failure.
    expect(last(app, 'feepayment/pending').query).toMatchObject({ fee_scheme_id: '12', installment_id: '2' });
    await expect(view.locator('.pending-line')).toHaveCount(0);
    await expect(view.locator('.send-reminder')).toHaveCount(0);
    await expect(view.locator('ion-input.pay-by')).toHaveCount(0);
  });

  test("a scheme's instalments answered late never replace the next scheme's, its list or its reminder", async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'FeePendingPage');
    const view = page.locator('page-fee-pending');
    await chooseOption(page, 'Class/Term', 'VII');
    await expect(view.locator('.pending-line')).toHaveCount(5);
    // The instalment lookup goes without an indicator, so a second scheme can be chosen while it is out.
    app.fail({
      path: 'feescheme/arraylist',
      query: { fee_scheme_id: '12' },
      mode: 'late',
      delayMs: 1500,
      times: 1,
    });
    // The wait is set up before the choice that triggers the request and awaited further down,
    // after the second scheme has been chosen.
    const lateReply = replyRead(page, 'feescheme/arraylist', { fee_scheme_id: '12' });
    await chooseOption(page, 'Fee Scheme', 'Tuition Scheme VII');
    await chooseOption(page, 'Fee Scheme', 'Hostel Scheme');
    await expect(view.locator('.pending-line')).toHaveText([/Meera Iyer \(GPS-1070\)/]);
    await lateReply;
    await app.settled();
    // The same check as before the late reply, now with that reply read and settled: the rows must
    // not have changed.
    await expect(view.locator('.pending-line')).toHaveText([/Meera Iyer \(GPS-1070\)/]);
    // This instalment belongs to the second scheme. That it can still be chosen shows that the
    // late reply did not replace the options.
    await chooseOption(page, 'Installments', 'Annual');
    await expect(view.locator('.pending-line')).toHaveText([/Meera Iyer \(GPS-1070\)/]);
    // Each pair is a scheme and an instalment. There is no pair for scheme 12: its list had not
    // been asked when the second scheme was chosen, and its late instalments must not start one
    // either.
    const lists = app
      .requests({ path: 'feepayment/pending' })
      .map((r) => [r.query['fee_scheme_id'], r.query['installment_id']]);
    expect(lists).toEqual([
      ['', ''],
      ['3', ''],
      ['3', '7'],
    ]);
    await view.locator('ion-input.pay-by input').fill('20-07-2026');
    await view.locator('.send-reminder').click();
    await page.locator('ion-alert').locator('button', { hasText: 'Yes' }).click();
    await toast(page, 'Reminder SMS sent to 1 parents');
    // The reminder must carry the choices on screen, scheme 3 and instalment 7, and nothing from
    // the overtaken scheme.
    const [reminder] = app.requests({ path: 'feepayment/pending' }).filter((r) => r.query['outputtype']);
    expect(reminder.query).toMatchObject({ fee_scheme_id: '3', installment_id: '7', pay_by: '20-07-2026' });
  });
});

test.describe('canteen requests', () => {
  test('filters, grouping and search; after a failed reload a keystroke brings back no rows', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'CanteenRequestPage');
    const view = page.locator('page-canteen-request-page');
    await expect(topTitle(page)).toHaveText('Canteen Requests');
    await expect(view.locator('.canteen-row')).toHaveCount(7);
    const first = last(app, 'canteenrequest');
    expect(first.keys).toEqual(['userToken', 'langkey', 'date', 'list_by', 'section_id']);
    expect(first.query).toMatchObject({
      userToken: 'tok-teacher-91bc',
      langkey: 'en',
      list_by: 'all',
      section_id: '',
    });
    // The date is sent with a time of day. The day is fixed to today's local date and the time is
    // left open.
    expect(first.query['date']).toMatch(new RegExp(`^${dayText(days(0))}T\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z$`));
    expect(last(app, 'regularsection/arraylist').query).toEqual({
      userToken: 'tok-teacher-91bc',
      academic_year_id: '7',
      rettype: 'idname',
      tabledepends: 'facultyupload',
    });
    // Each section has one heading above its rows, and the array fixes the order of the two.
    await expect(view.locator('.canteen-section')).toHaveText(['VII-A', 'VI-A']);
    const kabir = view.locator('.canteen-row', { hasText: 'Kabir Nair' });
    await expect(kabir.locator('.canteen-name')).toHaveText('Kabir Nair ( GPS-1051 )');
    await expect(kabir.locator('.meal-yes')).toHaveText('Breakfast');
    await expect(kabir.locator('.meal-no')).toHaveText('Lunch');
    // Without an admission number the brackets are left out altogether.
    await expect(view.locator('.canteen-row', { hasText: 'Ananya Rao' }).locator('.canteen-name')).toHaveText(
      'Ananya Rao',
    );
    // A student may have neither meal and is still listed while the filter stands on all.
    await expect(view.locator('.canteen-row', { hasText: 'Rohan Das' }).locator('.meal-yes')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await chooseOption(page, 'List By', 'Lunch');
    await expect(view.locator('.canteen-name')).toHaveText([
      'Diya Sharma ( GPS-1187 )',
      'Meera Pillai ( GPS-1190 )',
      'Vivaan Menon ( GPS-1203 )',
    ]);
    await chooseOption(page, 'Section', 'VI-A');
    expect(last(app, 'canteenrequest').query).toMatchObject({ list_by: 'lunch', section_id: '2' });
    await chooseOption(page, 'Section', 'Select');
    // Choosing "Select" sends a single space, whereas the untouched filter sends an empty string.
    // The comparison is exact and keeps the two apart.
    expect(last(app, 'canteenrequest').query).toMatchObject({ section_id: ' ' });
    await chooseOption(page, 'List By', 'Both');
    await pickDay(view, days(-1));
    await expect(view.locator('.canteen-name')).toHaveText([
      'Aarav Sharma ( GPS-1042 )',
      'Diya Sharma ( GPS-1187 )',
    ]);
    // The first ten characters of the timestamp are the day, which is compared without the time.
    expect(last(app, 'canteenrequest').query['date'].slice(0, 10)).toBe(dayText(days(-1)));
    await expect(view.locator('app-day-picker.canteen-date .day-picker-value')).toHaveText(shown(days(-1)));

    const search = view.locator('ion-input.student-search input');
    await search.fill('diya');
    await expect(view.locator('.canteen-name')).toHaveText(['Diya Sharma ( GPS-1187 )']);
    // A section without a matching student loses its heading along with its rows.
    await expect(view.locator('.canteen-section')).toHaveText(['VI-A']);
    // Clearing the search brings back both rows of the chosen day.
    await search.fill('');
    await expect(view.locator('.canteen-row')).toHaveCount(2);

    app.fail({ path: 'canteenrequest', mode: 'status' });
    await pickDay(view, days(0));
    await app.settled();
    await expect(view.locator('.canteen-row')).toHaveCount(0);
    // A keystroke filters the rows the page holds, and an empty search would show them all. Typing
    // and clearing therefore reveals rows kept from before the failed load.
    await search.fill('a');
    await search.fill('');
    await expect(view.locator('.canteen-row')).toHaveCount(0);
  });

  test('a saved sheet with one changed tick shows in a new list', async ({ page, app }) => {
    await app.signInAs('teacher', 'CanteenRequestPage');
    await expect(page.locator('page-canteen-request-page .canteen-row')).toHaveCount(7);
    // Choices of the list below the form, which the fresh list after the save starts without.
    await chooseOption(page, 'List By', 'Lunch');
    await chooseOption(page, 'Section', 'VI-A');
    await expect(page.locator('page-canteen-request-page .canteen-row')).toHaveCount(3);
    await topPage(page).locator('.add-request').click();
    const form = page.locator('page-canteen-request-add-page');
    // ion-button is a custom element, so its disabled property is read directly. With no section
    // chosen there is no sheet to save, and none has been requested.
    await expect(form.locator('.save-button')).toHaveJSProperty('disabled', true);
    expect(app.requests({ path: 'canteenrequest/create' })).toHaveLength(0);
    await chooseOption(page, 'Section', 'VI-A');
    await expect(form.locator('.sheet-title')).toHaveText([
      'Diya Sharma ( GPS-1187 )',
      'Meera Pillai ( GPS-1190 )',
      'Vivaan Menon ( GPS-1203 )',
    ]);
    const sent = last(app, 'canteenrequest/create');
    expect(sent.keys).toEqual(['userToken', 'langkey', 'date', 'section_id']);
    expect(sent.query).toMatchObject({ userToken: 'tok-teacher-91bc', langkey: 'en', section_id: '2' });
    // The first row comes with lunch set and no breakfast value, and the missing value must show
    // as an unticked box.
    await expect(form.locator('.breakfast-check').nth(0)).not.toBeChecked();
    await expect(form.locator('.lunch-check').nth(0)).toBeChecked();
    await pushed(page);
    await expectNoSeriousA11yViolations(page);
    // The second row's tick: the write must land on Meera's row, not the first one.
    await expect(form.locator('.breakfast-check').nth(1)).not.toBeChecked();
    await form.locator('.breakfast-check').nth(1).check();
    await form.locator('.save-button').click();
    await toast(page, 'Added successfully');
    await expect(topTitle(page)).toHaveText('Canteen Requests');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const [post] = app.requests({ path: 'canteenrequest', method: 'POST' });
    // Builds one expected row. The admission id follows from the student id, so 2002 gives 9002,
    // and the meals are spread in before is_checked because the order of the fields is compared
    // below.
    const row = (id: number, name: string, no: string, photo: string, meals: Record<string, unknown>) => ({
      student_id: id,
      admission_id: id + 7000,
      section_id: 2,
      section_name: 'VI-A',
      student_name: name,
      admission_no: no,
      image_url: photo,
      ...meals,
      is_checked: true,
    });
    // Comparing the JSON text checks field order and value types, which matters here: rows that
    // were not touched go back with 1, "1" or "0", while the ticked row carries true.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        date: sent.query['date'],
        section_id: '2',
        sublistdata: [
          row(2002, 'Diya Sharma', 'GPS-1187', `${app.servers.files}files/students/2002.png`, { lunch: 1 }),
          row(2021, 'Meera Pillai', 'GPS-1190', '', { breakfast: true, lunch: true }),
          row(2022, 'Vivaan Menon', 'GPS-1203', '', { breakfast: '0', lunch: '1' }),
        ],
        userToken: 'tok-teacher-91bc',
      }),
    );
    const list = page.locator('page-canteen-request-page');
    await expect(list.locator('ion-select.list-by-select')).toHaveJSProperty('value', 'all');
    await expect(list.locator('ion-select.section-select')).toHaveJSProperty('value', '');
    // Four reads of the list: the opening, the two filter choices and the fresh list after the
    // save. The method keeps the POST on the same path out of the count.
    await expect.poll(() => app.requests({ path: 'canteenrequest', method: 'GET' }).length).toBe(4);
    expect(last(app, 'canteenrequest').query).toMatchObject({ list_by: 'all', section_id: '' });
    expect(last(app, 'canteenrequest').query['date'].slice(0, 10)).toBe(dayText(days(0)));
    // The ticked row now shows both meals and the first row still has lunch alone, so the change
    // reached the intended student.
    await expect(list.locator('.canteen-row', { hasText: 'Meera Pillai' }).locator('.meal-yes')).toHaveText([
      'Breakfast',
      'Lunch',
    ]);
    await expect(list.locator('.canteen-row', { hasText: 'Diya Sharma' }).locator('.meal-yes')).toHaveText([
      'Lunch',
    ]);
  });

  test('Save stays disabled after a failed sheet load', async ({ page, app }) => {
    await app.signInAs('teacher', 'CanteenRequestPage');
    await topPage(page).locator('.add-request').click();
    const form = page.locator('page-canteen-request-add-page');
    await chooseOption(page, 'Section', 'VII-A');
    await expect(form.locator('.sheet-title')).toHaveCount(4);
    // Save is enabled with a loaded sheet. This has to hold first, so that the disabled state at
    // the end is caused by the failed load.
    await expect(form.locator('.save-button')).toHaveJSProperty('disabled', false);
    app.fail({ path: 'canteenrequest/create', mode: 'status' });
    await pickDay(form, days(-1));
    await app.settled();
    await expect(form.locator('.sheet-title')).toHaveCount(0);
    await expect(form.locator('.save-button')).toHaveJSProperty('disabled', true);
  });

  test('half an hour after local midnight both pages open on the local date', async ({ page, app }) => {
    // The clock is set before the sign-in because the list takes its date when it opens.
    await app.setClock(AFTER_MIDNIGHT);
    await app.signInAs('teacher', 'CanteenRequestPage');
    const view = page.locator('page-canteen-request-page');
    await expect(view.locator('.canteen-row')).toHaveCount(7);
    // Sixteen characters reach up to the minutes. Both the day and 00:30 must be those of the
    // local clock, which a conversion to UTC would shift in zones with an offset.
    expect(last(app, 'canteenrequest').query['date'].slice(0, 16)).toBe(`${dayText(days(0))}T00:30`);
    await expect(view.locator('app-day-picker.canteen-date .day-picker-value')).toHaveText(shown(days(0)));
    await topPage(page).locator('.add-request').click();
    await chooseOption(page, 'Section', 'VII-A');
    await expect(page.locator('page-canteen-request-add-page .sheet-title')).toHaveCount(4);
    // The form takes its own date when it opens and has to pass the same check, independently of
    // the list.
    expect(last(app, 'canteenrequest/create').query['date'].slice(0, 16)).toBe(`${dayText(days(0))}T00:30`);
  });
});
