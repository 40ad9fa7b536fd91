/*
 * Drives the early-leave screens in a browser, as a parent and as staff, and checks both what the
 * pages show and the exact requests they send. A test signs in through the app fixture, lets it
 * settle, acts on one page through locators, then reads the request log by path. Expected dates
 * are counted from today with day(), so texts and bodies agree on whatever day the suite runs.
 * Where a late, failing or empty reply matters, app.fail is set up before the step that triggers
 * the request. The last group measures the cards of both lists at 360 px.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openLoaded } from './support/built-pages';
import { chooseOption, expect, test, topPage, topTitle } from './support/fixtures';

/**
 * Expected in the parent's queries and bodies. The refused staff write near the end also sends it
 * directly, to show that the server tells the two roles apart by token.
 */
const PARENT_TOKEN = 'tok-parent-7f3a';
const TEACHER_TOKEN = 'tok-teacher-91bc';
/**
 * Day and month need two digits in both date forms, so 5 becomes "05" while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The day `offset` days from today, as "YYYY-MM-DD" and as `sep`-separated "dd MM yyyy". */
function day(offset: number, sep = '/'): { iso: string; shown: string } {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month: 30 April with offset 3
  // gives 3 May. Counting in calendar days instead of 24-hour steps also keeps the result right
  // when the clocks change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // Both texts come from the local getters. toISOString would convert local midnight to UTC and,
  // in zones ahead of UTC, return the day before.
  return {
    iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    shown: [pad(d.getDate()), pad(d.getMonth() + 1), d.getFullYear()].join(sep),
  };
}

/**
 * A card is found by its reason. hasText matches a part of the text, so "Family function" still
 * finds the card after its reason has grown to "Family function in Mysore". The locator is looked
 * up anew at each use and therefore survives a reload of the list.
 */
const parentCard = (page: Page, reason: string) =>
  page.locator('page-early-leave-list .early-leave-card').filter({ hasText: reason });
/**
 * The page element in the selector keeps staff cards apart from parent cards. The partial match
 * matters here as well: the reason served for request 602 is longer than the text used to find it.
 */
const staffCard = (page: Page, reason: string) =>
  page.locator('page-early-leave-teacher .early-leave-card').filter({ hasText: reason });

// The tests in this group count from three requests: one deletes down to two and another adds up
// to four. That works only when changes made in one test do not carry over to the next.
test.describe('the parent', () => {
  test('sees the requests with their exact texts; a delete asks first, then sends the GET', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'EarlyLeaveListPage');
    const cards = page.locator('page-early-leave-list .early-leave-card');
    await expect(cards).toHaveCount(3);
    // The log is read once and the comparison below does not retry, so the app has to be quiet
    // before it is read.
    await app.settled();
    // Comparing the whole array proves that a single list request went out, and the raw query also
    // fixes the order of the parameters.
    expect(app.requests({ path: 'studentearlyleave/getleave' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${PARENT_TOKEN}&langkey=en&admissionid=9001&studentid=2001&userchild_id=2001&userchild_roleid=7`,
    ]);
    const first = parentCard(page, 'Dentist appointment');
    await expect(first.locator('.leave-date')).toHaveText(`Date:${day(1).shown}`);
    await expect(first.locator('.leave-times')).toHaveText('From : 14:00 To : 15:00');
    await expect(first.locator('.leave-picked-by')).toHaveText('Picked By : Rajesh Sharma');
    // The raw textContent is compared because toHaveText collapses runs of white space, which
    // would hide the two spaces after the colon.
    expect(await parentCard(page, 'Family function').locator('.leave-picked-by').textContent()).toBe(
      'Picked By :  Other',
    );
    // An array in toHaveText fixes number and order. Two badges on three cards mean that a request
    // can be listed without one.
    await expect(cards.locator('ion-badge')).toHaveText(['Approved', 'Not Approved']);
    await expect(cards.locator('.edit-leave')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);

    // The first round is cancelled. The empty delete log afterwards proves that the tap itself
    // sends nothing and that the confirmation decides.
    await parentCard(page, 'Eye check-up').locator('.delete-leave').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm Delete');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure want to Delete This?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must have left the page before the second is opened, otherwise the "Ok"
    // lookup could meet two alerts.
    await expect(alert).toHaveCount(0);
    expect(app.requests({ path: 'studentearlyleave/deleteleave' })).toEqual([]);
    await parentCard(page, 'Eye check-up').locator('.delete-leave').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(cards).toHaveCount(2);
    // For a parent a delete travels as a GET with the id in the query, unlike the staff page,
    // which sends a real DELETE. Method and query are compared as a pair to pin this down.
    expect(
      app.requests({ path: 'studentearlyleave/deleteleave' }).map((r) => [r.method, r.rawQuery]),
    ).toEqual([['GET', `id=603&userToken=${PARENT_TOKEN}&langkey=en`]]);
    // One load came from opening the page and the second from the reload after the delete. The
    // cancelled round added none.
    expect(app.requests({ path: 'studentearlyleave/getleave' })).toHaveLength(2);
  });

  test('a fresh "Save" sends the first parent, ":00" times and the local date', async ({ page, app }) => {
    await app.signInAs('parent', 'EarlyLeaveListPage');
    await app.settled();
    await page.locator('page-early-leave-list .add-leave').click();
    const form = page.locator('page-early-leave');
    // The form selects the first parent by itself once the parents have arrived. Saving earlier
    // would not show that picked_by gets 5001 without a choice.
    await expect(form.locator('ion-select.picked-by')).toHaveText(/Rajesh Sharma \(Father\)/);
    await app.settled();
    expect(app.requests({ path: 'admission/parentdetails' })[0].rawQuery).toBe(
      `userToken=${PARENT_TOKEN}&langkey=en&student_id=2001&admission_id=9001`,
    );
    await expectNoSeriousA11yViolations(page);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Leave added successfully/);
    const body = app.requests({ path: 'studentearlyleave/storeleave' })[0].body as Record<string, unknown>;
    // The day must be today's local date while the time of day is left open, for example
    // "2030-05-04T08:15:30.000Z" on 4 May 2030. The backslashes are doubled because the pattern is
    // written in a template string.
    expect(body['date']).toMatch(new RegExp(`^${day(0).iso}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`));
    // The date is compared with itself, since the pattern above has already checked it, and
    // toEqual then covers the full set of fields. Untouched time fields are empty and still get
    // the seconds appended, which leaves ":00". The preselected parent goes out as the number
    // 5001.
    expect(body).toEqual({
      admission_id: '9001',
      date: body['date'],
      from: ':00',
      to: ':00',
      picked_by: 5001,
      pickup_details: '',
      reason: '',
      userToken: PARENT_TOKEN,
    });
    // Three requests plus the new one: the list has been loaded again after the save.
    await expect(page.locator('page-early-leave-list .early-leave-card')).toHaveCount(4);
  });

  test('a filled request sends the second parent, both times and the chosen day, and its card shows them', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'EarlyLeaveListPage');
    await app.settled();
    await page.locator('page-early-leave-list .add-leave').click();
    const form = page.locator('page-early-leave');
    await expect(form.locator('ion-select.picked-by')).toHaveText(/Rajesh Sharma \(Father\)/);
    // The preselected parent has to be there first, so that this choice replaces it and is not
    // overwritten by a late default.
    await chooseOption(page, form.locator('ion-select.picked-by'), 'Priya Sharma (Mother)');
    // The native input inside the picker is filled. A date input accepts "YYYY-MM-DD", whatever
    // format the page displays.
    await form.locator('app-day-picker.pickup-date input[type="date"]').fill(day(3).iso);
    await form.locator('.from-time input.time-picker-native').fill('09:15');
    await form.locator('.to-time input.time-picker-native').fill('11:45');
    await form.locator('ion-input.reason-input input').fill('Music exam in town');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Leave added successfully/);
    const body = app.requests({ path: 'studentearlyleave/storeleave' })[0].body as Record<string, unknown>;
    expect(body['date']).toMatch(new RegExp(`^${day(3).iso}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`));
    // Entries are compared in place of the object because their order counts too, which toEqual on
    // an object ignores. A parent picked by hand is sent as the string "5002", where the
    // preselected one was a number, and "09:15" becomes "09:15:00".
    expect(Object.entries(body)).toEqual([
      ['admission_id', '9001'],
      ['date', body['date']],
      ['from', '09:15:00'],
      ['to', '11:45:00'],
      ['picked_by', '5002'],
      ['pickup_details', ''],
      ['reason', 'Music exam in town'],
      ['userToken', PARENT_TOKEN],
    ]);
    // The card is looked up by the reason just typed, so finding it already shows that the saved
    // request came back in the list. Its times appear without the seconds that were sent.
    const card = parentCard(page, 'Music exam in town');
    await expect(card.locator('.leave-date')).toHaveText(`Date:${day(3).shown}`);
    await expect(card.locator('.leave-times')).toHaveText('From : 09:15 To : 11:45');
    await expect(card.locator('.leave-picked-by')).toHaveText('Picked By : Priya Sharma');
  });

  test('an edit opens "Other" with its details; "Update" after an empty load sends nothing', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'EarlyLeaveListPage');
    await app.settled();
    await parentCard(page, 'Family function').locator('.edit-leave').click();
    const form = page.locator('page-early-leave-edit');
    // The details field exists for the "Other" choice and is filled from the loaded request, so
    // waiting for its value also waits for the load.
    await expect(form.locator('ion-input.pickup-details input')).toHaveValue(
      'Uncle Vikram Sharma, car KA-01-4321',
    );
    await expect(form.locator('ion-select.picked-by')).toHaveText(/Other/);
    await expect(form.locator('.from-time .time-picker-value')).toHaveText('10:30');
    await app.settled();
    // The raw query is exact: this request carries the token and the id and, unlike the list, no
    // langkey.
    expect(app.requests({ path: 'studentearlyleave/editeave' })[0].rawQuery).toBe(
      `userToken=${PARENT_TOKEN}&id=602`,
    );
    await form.locator('ion-input.reason-input input').fill('Family function in Mysore');
    await form.getByRole('button', { name: 'Update' }).click();
    // This retries until the changed reason is in the list, so the update has been sent by the
    // time the log is read below.
    await expect(parentCard(page, 'Family function in Mysore')).toHaveCount(1);
    // An unchanged date goes back as the plain day, where the add sends a full timestamp. The
    // untouched times 10:30 and 11:00 regain their seconds, and "other" travels together with its
    // details.
    expect(app.requests({ path: 'studentearlyleave/updateleave' })[0].body).toEqual({
      admission_id: '9001',
      id: 602,
      date: day(2).iso,
      from: '10:30:00',
      to: '11:00:00',
      picked_by: 'other',
      pickup_details: 'Uncle Vikram Sharma, car KA-01-4321',
      reason: 'Family function in Mysore',
      userToken: PARENT_TOKEN,
    });
    await expect(topTitle(page)).toHaveText('Early Leave');

    // From here on the edit request is answered with an empty array, as if no request had been
    // found. The first edit had to finish before this is set.
    app.fail({
      server: 'institution',
      path: 'studentearlyleave/editeave',
      mode: 'reply',
      reply: { json: [] },
    });
    await parentCard(page, 'Dentist appointment').locator('.edit-leave').click();
    const update = page.locator('page-early-leave-edit').getByRole('button', { name: 'Update' });
    await app.settled();
    await expect(update).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The tap really reaches the disabled button.
    await update.click({ force: true });
    // The one entry is the successful update from the first half of the test, so the disabled
    // button has added nothing.
    expect(app.requests({ path: 'studentearlyleave/updateleave' })).toHaveLength(1);
  });

  test('an edit shows the request parent when the parents come last', async ({ page, app }) => {
    await app.signInAs('parent', 'EarlyLeaveListPage');
    await app.settled();
    // The parents are held back for 1200 ms so that the request itself can arrive first. The delay
    // is set once the list is quiet and before the form opens.
    app.fail({ server: 'institution', path: 'admission/parentdetails', mode: 'late', delayMs: 1200 });
    await parentCard(page, 'Eye check-up').locator('.edit-leave').click();
    const form = page.locator('page-early-leave-edit');
    // The mother is the second parent in the list, so seeing her proves that the late parents did
    // not reset the select to the first entry.
    await expect(form.locator('ion-select.picked-by')).toHaveText(/Priya Sharma \(Mother\)/);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('staff', () => {
  test('approve sends the exact PUT and shows the toast over the reloaded list; delete the exact DELETE', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'EarlyLeaveTeacherPage');
    const card = staffCard(page, 'Family function');
    // Staff see the pickup details with the choice in brackets, while the parent's card shows the
    // bare word "Other" for the same request.
    await expect(card.locator('.leave-picked-by')).toHaveText(
      'Picked By : Uncle Vikram Sharma, car KA-01-4321(Other)',
    );
    await app.settled();
    expect(app.requests({ path: 'studentearlyleave' })[0].rawQuery).toBe(
      `userToken=${TEACHER_TOKEN}&langkey=en&staffid=301`,
    );
    await expect(staffCard(page, 'Dentist appointment').locator('.leave-approver')).toHaveText(
      'Approved By : Meena Kapoor(EMP301)',
    );
    // An approved request offers no second approval; each pending one its own.
    await expect(staffCard(page, 'Dentist appointment').locator('.approve-leave')).toHaveCount(0);
    await expect(card.locator('.leave-approver')).toHaveCount(0);
    // Three buttons next to an approved card without one mean that at least four cards are listed.
    await expect(page.locator('page-early-leave-teacher .early-leave-card .approve-leave')).toHaveCount(3);
    // Read raw again for the double space. The empty brackets are what remains when the parent has
    // no relation text.
    expect(await staffCard(page, "Grandmother's birthday").locator('.leave-picked-by').textContent()).toBe(
      'Picked By :  Sunita Verma()',
    );
    // There are fewer badges than cards, so a card can offer "Approve" and still carry no badge.
    await expect(page.locator('page-early-leave-teacher ion-badge')).toHaveText([
      'Approved',
      'Pending',
      'Pending',
    ]);
    await expectNoSeriousA11yViolations(page);

    await card.locator('.approve-leave').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure want to Approve This?');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Leave approved/);
    // The id stands in the path as well as in the body, and the full request is sent along with
    // approved_by set to true. The staff fields have names of their own: from_time, pickup_by and
    // pickup_detail, where the parent pages use from, picked_by and pickup_details.
    expect(app.requests({ path: 'studentearlyleave/602' }).map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          id: 602,
          admission_id: 9001,
          date: day(2).iso,
          from_time: '10:30:00',
          to_time: '11:00:00',
          pickup_by: 'other',
          pickup_detail: 'Uncle Vikram Sharma, car KA-01-4321',
          reason: 'Family function in Mysuru',
          approved_by: true,
          is_faculty: '1',
          userToken: TEACHER_TOKEN,
        },
      ],
    ]);
    // The approver's name comes with the reloaded list, so this shows that the approval was stored
    // and not just announced by the toast.
    await expect(staffCard(page, 'Family function').locator('.leave-approver')).toHaveText(
      'Approved By : Meena Kapoor(EMP301)',
    );
    await expect(staffCard(page, 'Family function').locator('.approve-leave')).toHaveCount(0);

    await staffCard(page, 'Eye check-up').locator('.delete-leave').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(staffCard(page, 'Eye check-up')).toHaveCount(0);
    // The staff delete names the request in the path and again in the query, next to the staff id.
    expect(app.requests({ path: 'studentearlyleave/603' }).map((r) => [r.method, r.rawQuery])).toEqual([
      ['DELETE', `id=603&staffid=301&userToken=${TEACHER_TOKEN}&langkey=en`],
    ]);
  });

  test('an add takes the single section, a searched student and approves at once', async ({ page, app }) => {
    await app.signInAs('teacher', 'EarlyLeaveTeacherPage');
    await app.settled();
    await page.locator('page-early-leave-teacher .add-leave').click();
    const form = page.locator('page-early-leave-teacher-add');
    await app.settled();
    await chooseOption(page, form.locator('ion-select.term-select'), 'Class VII - 2026-27');
    // The term has a single section, which the form selects without a tap.
    await expect(form.locator('ion-select.section-select')).toHaveText(/VII-A/);
    // That automatic choice must lead to exactly one student request. Polling waits for it to go
    // out, because the search below needs the students it brings.
    await expect.poll(() => app.requests({ path: 'admission/arraylist' }).length).toBe(1);
    await app.settled();
    await form.locator('ion-input.student-search input').fill('rohan');
    await form.locator('.search-result', { hasText: 'Rohan Verma' }).click();
    // Picking the student fills in the parent. Waiting for it here is what makes pickup_by 5003 in
    // the saved body.
    await expect(form.locator('ion-select.picked-by')).toHaveText(/Sunita Verma \(\)/);
    await form.locator('ion-input.reason-input input').fill('Science fair');
    await form.locator('ion-checkbox.approve-box').click();
    await expectNoSeriousA11yViolations(page);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Leave added successfully/);
    // The method filter is needed because the list is read from the same path. toMatchObject
    // checks the named fields and leaves the others, such as the date, open.
    expect(app.requests({ path: 'studentearlyleave', method: 'POST' })[0].body).toMatchObject({
      admission_id: 9003,
      from: ':00',
      pickup_by: 5003,
      reason: 'Science fair',
      approved_by: true,
      is_faculty: '1',
    });
    await expect(staffCard(page, 'Science fair').locator('.leave-approver')).toHaveText(
      'Approved By : Meena Kapoor(EMP301)',
    );
  });

  test('an edit whose term list is delayed asks the sections with the term year and sends the exact PUT', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'EarlyLeaveTeacherPage');
    await app.settled();
    // The term list arrives 800 ms late, after the form has opened. The section request depends on
    // the year of the term and therefore has to wait for it.
    app.fail({
      server: 'institution',
      path: 'academicterm/getcurrentacademicterms',
      mode: 'late',
      delayMs: 800,
    });
    // A card other than the first, so that the edit opens the tapped request.
    await staffCard(page, 'Eye check-up').locator('.edit-leave').click();
    const form = page.locator('page-early-leave-teacher-edit');
    await expect(form.locator('ion-input.student-search input')).toHaveValue('Aarav Sharma');
    await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
    // The first section request is checked on purpose: one sent before the terms had arrived would
    // stand at index 0 and lack the right year.
    expect(app.requests({ path: 'regularsection/arraylist' })[0].rawQuery).toBe(
      `userToken=${TEACHER_TOKEN}&academic_term_id=12&academic_year_id=7`,
    );
    await expect(form.locator('ion-select.picked-by')).toHaveText(/Priya Sharma \(Mother\)/);
    await expectNoSeriousA11yViolations(page);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Leave added successfully/);
    // Nothing was changed, so the body shows how loaded values travel back: missing details stay
    // null, and a request without approval sends an empty approved_by.
    expect(app.requests({ path: 'studentearlyleave/603', method: 'PUT' })[0].body).toEqual({
      id: 603,
      admission_id: 9001,
      date: day(5).iso,
      from_time: '12:00:00',
      to_time: '12:45:00',
      pickup_by: 5002,
      pickup_detail: null,
      reason: 'Eye check-up',
      approved_by: '',
      is_faculty: '1',
      userToken: TEACHER_TOKEN,
    });
  });

  test('a failed list leaves no indicator and no message', async ({ page, app }) => {
    // The list loads as soon as the page opens, so the failure has to be in place before the
    // sign-in.
    app.fail({ server: 'institution', path: 'studentearlyleave', mode: 'status' });
    await app.signInAs('teacher', 'EarlyLeaveTeacherPage');
    // Zero cards and zero toasts would also be true before anything had been asked. The poll makes
    // sure that the request has gone out before their absence is checked.
    await expect.poll(() => app.requests({ path: 'studentearlyleave' }).length).toBe(1);
    await app.settled();
    await expect(page.locator('page-early-leave-teacher .early-leave-card')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // The add and the edit form go through the same measurement. The const assertion keeps the page
  // names as literal types and the pairs as tuples.
  for (const [name, params] of [
    ['EarlyLeaveTeacherAddPage', {}],
    ['EarlyLeaveTeacherEditPage', { id: 601 }],
  ] as const) {
    test(`${name}: "Approve" starts where the fields' texts start`, async ({ page, app }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await openLoaded(page, app, name, 'teacher', params);
      const form = topPage(page);
      const [box, reason] = await Promise.all([
        form.locator('ion-checkbox.approve-box').boundingBox(),
        form.locator('ion-input.reason-input input').boundingBox(),
      ]);
      // Left edges may differ by one pixel at most, which allows for fractional positions: 16 and
      // 16.5 pass, 16 and 18 do not.
      expect(Math.abs(box!.x - reason!.x)).toBeLessThanOrEqual(1);
    });
  }

  test("a parent's token is refused by the staff writes", async ({ app }) => {
    await app.signInAs('parent', 'EarlyLeaveListPage');
    await app.settled();
    // The PUT is sent by the test itself and not by a page, so the answer comes from the server's
    // own check of the token and not from a hidden button.
    const reply = await fetch(`${app.schoolUrl()}studentearlyleave/602`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userToken: PARENT_TOKEN, is_faculty: '1', approved_by: true }),
    });
    expect([reply.status, await reply.json()]).toEqual([
      403,
      { message: ['Only staff may change early leave'] },
    ]);
  });
});

test.describe('both lists at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const [account, name] of [
    ['parent', 'EarlyLeaveListPage'],
    ['teacher', 'EarlyLeaveTeacherPage'],
  ] as const) {
    test(`${name}: the badge, Delete, then Edit at the line's end, 8 px apart on every card`, async ({
      page,
      app,
    }) => {
      await openLoaded(page, app, name, account);
      const cards = topPage(page).locator('.early-leave-card');
      // At least three cards are required, so that comparing their edges says something and the
      // loop below cannot pass on an empty list.
      expect(await cards.count()).toBeGreaterThan(2);
      let badges = 0;
      // Collects the rounded right edge of each Edit button. A set keeps equal values once, so a
      // single entry at the end means that the buttons line up.
      const edges = new Set<number>();
      for (const card of await cards.all()) {
        const line = card.locator('.leave-line').first();
        const remove = line.getByRole('button', { name: 'Delete', exact: true });
        const edit = line.getByRole('button', { name: 'Edit', exact: true });
        const badge = line.locator('ion-badge');
        const [lineBox, removeBox, editBox] = await Promise.all(
          [line, remove, edit].map((l) => l.boundingBox()),
        );
        // The reason is passed as the message of the measurements, so a failure names the card it
        // happened on.
        const reason = await card.locator('.leave-reason').innerText();
        // Cards with a badge of any length and without one alike.
        if ((await badge.count()) > 0) {
          badges++;
          const badgeBox = (await badge.boundingBox())!;
          // With precision 0 toBeCloseTo accepts less than half a pixel of difference: a gap of
          // 7.6 px passes and 8.6 px fails.
          expect(removeBox!.x - (badgeBox.x + badgeBox.width), reason).toBeCloseTo(8, 0);
        }
        expect(editBox!.x - (removeBox!.x + removeBox!.width), reason).toBeCloseTo(8, 0);
        // The right end of the line minus the right end of the button must be about zero, so
        // nothing follows Edit on the line.
        expect(lineBox!.x + lineBox!.width - (editBox!.x + editBox!.width), reason).toBeCloseTo(0, 0);
        edges.add(Math.round(editBox!.x + editBox!.width));
        for (const button of [remove, edit]) await expect(button).toHaveAttribute('aria-label');
      }
      // Without this the badge measurement could be skipped on all cards and the test would still
      // pass.
      expect(badges).toBeGreaterThan(0);
      expect(edges.size).toBe(1);
    });
  }
});
