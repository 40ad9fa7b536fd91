/*
 * Follows student leave from both sides: a parent lists, cancels, requests and edits a child's
 * leave, and staff list a section's leave and enter it for a student found by name. Actions are
 * checked on the page and in the exact query or body the server recorded. Expected dates are
 * counted from today by `day`, so they hold whenever the tests run. Lookups arrive in the
 * background, so tests wait for `app.settled` or for a recorded request before they go on; a step
 * taken sooner could meet a form that is not yet filled.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { chooseOption, expect, test, topTitle } from './support/fixtures';
import { replyRead } from './support/replies';

/**
 * Both tokens must equal the ones the signed-in pages send, because the expected queries and
 * bodies are built from them.
 */
const PARENT_TOKEN = 'tok-parent-7f3a';
const TEACHER_TOKEN = 'tok-teacher-91bc';
const pad = (n: number) => String(n).padStart(2, '0');

/** The day `offset` days from today, as "YYYY-MM-DD" and in the parent's pattern "dd/MM/yyyy". */
function day(offset: number): { iso: string; shown: string } {
  const now = new Date();
  // The constructor carries a day past the month's end: 30 January plus 3 is day 33 of January,
  // which becomes 2 February. Counting calendar days also avoids errors where a clock change makes
  // a day shorter or longer than 24 hours.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return {
    iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    shown: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}

/**
 * `hasText` matches part of a card's text, so the reason given has to be distinctive. "Dentist
 * appointment" still finds its card after the edit test lengthens the reason.
 */
const cardOf = (page: Page, reason: string) =>
  page.locator('page-student-leave .leave-card').filter({ hasText: reason });

test.describe('the parent', () => {
  test('sees the child leave in status order with its exact texts and controls', async ({ page, app }) => {
    await app.signInAs('parent', 'StudentLeavePage');
    const cards = page.locator('page-student-leave .leave-card');
    await expect(cards.locator('.leave-reason')).toHaveText([
      "Cousin's wedding in Jaipur",
      'Dentist appointment',
      'Fever and cold',
      'Inter-school quiz',
      'Stomach ache',
      'Family trip to Kerala',
    ]);
    await app.settled();
    expect(app.requests({ path: 'getleavebystudent' }).map((r) => r.rawQuery)).toEqual([
      `userToken=${PARENT_TOKEN}&langkey=en&userchild_id=2001&admissionid=9001`,
    ]);
    const first = cards.first();
    await expect(first.locator('.leave-from')).toHaveText(`From :${day(3).shown}`);
    await expect(first.locator('.leave-to')).toHaveText(`To :${day(4).shown}`);
    // Both ends count: day 3 through day 4 makes 2.
    await expect(first.locator('.leave-days')).toHaveText('Days :2');
    // Letter case matters in this comparison: the third badge reads 'approved' and the fourth
    // 'Approved', as two distinct texts.
    await expect(cards.locator('ion-badge')).toHaveText([
      'Processing',
      'Forwarded to class teacher',
      'approved',
      'Approved',
      'Cancelled',
      'Approved',
    ]);
    await expect(first.locator('ion-badge')).toHaveCSS('background-color', 'rgb(219, 216, 24)');
    // Stages 0, 1, 2, "3", 4, 3.
    await expect(cards.locator('.cancel-leave')).toHaveCount(3);
    await expect(cards.locator('.edit-leave')).toHaveCount(5);
    // This card's stage is the text "3" and not a number, and it still must offer no Cancel. The
    // card at stage 4, already cancelled, is the one without Edit.
    await expect(cardOf(page, 'Inter-school quiz').locator('.cancel-leave')).toHaveCount(0);
    await expect(cardOf(page, 'Stomach ache').locator('.edit-leave')).toHaveCount(0);
    await expect(cardOf(page, 'Dentist appointment').locator('.cancel-leave')).toHaveText('Cancel');
    await expectNoSeriousA11yViolations(page);
  });

  test('a child without leave shows no cards', async ({ page, app }) => {
    // The two ids are replaced as a pair, since the list query carries both the child and the
    // admission.
    await app.signInAs(
      'parent',
      'StudentLeavePage',
      {},
      { extra: { child_id: '2002', admission_id: '9002' } },
    );
    // A page that has not loaded yet shows no cards either, so the count of 0 means something only
    // after the request has gone out and been answered.
    await expect.poll(() => app.requests({ path: 'getleavebystudent' }).length).toBe(1);
    await app.settled();
    await expect(page.locator('page-student-leave .leave-card')).toHaveCount(0);
    await expect(page.locator('page-student-leave .add-leave')).toBeVisible();
  });

  test('cancelling: "Cancel" sends nothing, "Ok" one PUT, and the card shows "Cancelled"', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'StudentLeavePage');
    // The second card, so that a tap acting on the first one shows.
    const card = cardOf(page, 'Dentist appointment');
    await card.locator('.cancel-leave').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure do you want to cancel?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert is waited out before the log is read, so a request sent by closing it would be
    // seen, and the next tap reaches the card.
    await expect(alert).toHaveCount(0);
    expect(app.requests({ method: 'PUT' })).toEqual([]);

    await card.locator('.cancel-leave').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(card.locator('ion-badge')).toHaveText('Cancelled');
    const sent = app.requests({ path: 'insertstudentleavestatuscommon' });
    // Types are part of the check: the leave id goes out as a number, while the ids of the child
    // and the role are strings.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { id: 702, status: 'CLD', studentid: '2001', userchild_roleid: '7', userToken: PARENT_TOKEN }],
    ]);
    await expect(cardOf(page, "Cousin's wedding in Jaipur").locator('ion-badge')).toHaveText('Processing');
    await expect(card.locator('.cancel-leave')).toHaveCount(0);
    // One read when the page opened and one after the PUT, so the new badge comes from the
    // server's list.
    expect(app.requests({ path: 'getleavebystudent' })).toHaveLength(2);
  });

  test('a request lands on the list with "Added successfully"; a refusal keeps the form', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'StudentLeavePage');
    await app.settled();
    await page.locator('page-student-leave .add-leave').click();
    const form = page.locator('page-add-student-leave');
    // A parent's request concerns the signed-in child, so there is no section to choose; the staff
    // tests use the same form with one.
    await expect(form.locator('ion-select[label="Section"]')).toHaveCount(0);
    await app.settled();
    // The sessions lookup goes out without an indicator: wait for it to be sent.
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    expect(app.requests({ path: 'timetablesession/arraylist' })[0].rawQuery).toBe(
      `userToken=${PARENT_TOKEN}&tabledepends=atnsessionwise&langkey=en&rettype=idkey&admission_id=9001`,
    );
    expect(app.requests({ path: 'regularsection/arraylist' })).toHaveLength(1);
    // The picker writes dates with dashes where the list uses slashes; the `g` flag is needed to
    // replace both separators.
    await expect(form.locator('.from-date .day-picker-value')).toHaveText(day(0).shown.replace(/\//g, '-'));

    // Nothing typed: the server's refusal shows and the form stays.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Please enter the reason/);
    await expect(form).toBeVisible();

    // From and To on different days, so that one sent for the other shows.
    await form.locator('app-day-picker.from-date input[type="date"]').fill(day(2).iso);
    // Filling a date input takes the ISO form, whatever pattern the picker displays.
    await form.locator('app-day-picker.to-date input[type="date"]').fill(day(4).iso);
    await chooseOption(page, 'Session From', 'Forenoon');
    await chooseOption(page, 'Session To', 'Afternoon');
    await chooseOption(page, 'Leave Type', 'Sick Leave');
    await form.locator('ion-input.days-input input').fill('3');
    await form.locator('ion-input.reason-input input').fill('Annual sports day practice');
    await expectNoSeriousA11yViolations(page);
    // The refused attempt was also sent to the server. Clearing the log makes the first recorded
    // insert the one with the filled form.
    app.clearLog();
    await form.getByRole('button', { name: 'Save' }).click();
    // The refusal's toast may still be showing, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toHaveText(/Added successfully/);
    const [sent] = app.requests({ path: 'insertstudentleavecommon' });
    const body = sent.body as Record<string, unknown>;
    // These two patterns are the real check on the dates: the day is fixed and the time of day
    // left open. The full comparison further down merely takes both values from the body itself.
    expect(body['from_date']).toMatch(new RegExp(`^${day(2).iso}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`));
    expect(body['to_date']).toMatch(new RegExp(`^${day(4).iso}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`));
    // Checks the order of the fields, which `toEqual` on the object ignores.
    expect(Object.keys(body)).toEqual([
      'admissionid', 'section_id', 'name_sel', 'displaylist', 'start_time_table_session_id',
      'end_time_table_session_id', 'sublist', 'userchild_id', 'popup_action_success', 'from_date',
      'to_date', 'leave_type', 'no_of_days', 'reason', 'staffid', 'userToken',
    ]); // prettier-ignore
    expect(body).toEqual({
      admissionid: '9001',
      section_id: '',
      name_sel: [],
      displaylist: [],
      start_time_table_session_id: '1',
      end_time_table_session_id: '2',
      sublist: [],
      userchild_id: '2001',
      popup_action_success: false,
      from_date: body['from_date'],
      to_date: body['to_date'],
      leave_type: '25',
      no_of_days: '3',
      reason: 'Annual sports day practice',
      staffid: null,
      userToken: PARENT_TOKEN,
    });
    const added = cardOf(page, 'Annual sports day practice');
    await expect(added.locator('ion-badge')).toHaveText('Processing');
    await expect(added.locator('.leave-from')).toHaveText(`From :${day(2).shown}`);
    await expect(added.locator('.leave-to')).toHaveText(`To :${day(4).shown}`);
    // The form has to be gone from the document, not just covered by the list.
    await expect(page.locator('page-add-student-leave')).toHaveCount(0);
  });

  test('an edit prefills, sends the exact PUT and lands on the list without a toast', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'StudentLeavePage');
    await app.settled();
    await cardOf(page, 'Dentist appointment').locator('.edit-leave').click();
    const form = page.locator('page-edit-student-leave');
    // Retries until the record has arrived, so the checks and changes below work on a filled form
    // and are not overwritten by a late prefill.
    await expect(form.locator('ion-input.reason-input input')).toHaveValue('Dentist appointment');
    await expect(form.locator('ion-input.days-input input')).toHaveValue('0.5');
    await expect(form.locator('ion-select.session-from')).toHaveText(/Forenoon/);
    await expect(form.locator('ion-select.leave-type')).toHaveText(/Duty Leave/);
    await expect(form.locator('.from-date .day-picker-value')).toHaveText(day(10).shown.replace(/\//g, '-'));
    expect(app.requests({ path: 'getleavebyid' })[0].rawQuery).toBe(`userToken=${PARENT_TOKEN}&id=702`);
    await form.locator('ion-input.reason-input input').fill('Dentist appointment at the city clinic');
    await form.locator('app-day-picker.to-date input[type="date"]').fill(day(11).iso);
    await chooseOption(page, 'Session To', 'Afternoon');
    app.clearLog();
    await form.getByRole('button', { name: 'Update' }).click();
    // The longer reason is matched, so the old card cannot satisfy this before the update has
    // taken effect.
    await expect(cardOf(page, 'Dentist appointment at the city clinic')).toHaveCount(1);
    // Untouched fields go back in the type they were loaded with, and chosen ones as strings:
    // `Start_id` is 1 but `end_id` is '2'. `days_applied` stays '0.5' although the To date was
    // changed, so the form does not work out the days itself.
    expect(app.requests({ path: 'updatestudentleavecommon' }).map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          admission_id: '9001',
          studentid: '2001',
          id: 702,
          From: `${day(10).iso}T00:00:00.000Z`,
          To: `${day(11).iso}T00:00:00.000Z`,
          Start_id: 1,
          end_id: '2',
          reson: 'Dentist appointment at the city clinic',
          days_applied: '0.5',
          leave_id: 27,
          order: 2,
          userToken: PARENT_TOKEN,
        },
      ],
    ]);
    await expect(topTitle(page)).toHaveText('Student Leave');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('"Update" before a delayed prefill sends nothing', async ({ page, app }) => {
    await app.signInAs('parent', 'StudentLeavePage');
    await app.settled();
    // Holds the record back long enough for the button to be tried on a form that is still empty.
    app.fail({ server: 'institution', path: 'getleavebyid', mode: 'late', delayMs: 2500 });
    await cardOf(page, 'Fever and cold').locator('.edit-leave').click();
    const update = page.locator('page-edit-student-leave').getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();
    // Without `force` the click would wait for the button to become enabled and so land after the
    // prefill, which is not the case under test.
    await update.click({ force: true });
    await expect(page.locator('page-edit-student-leave ion-input.reason-input input')).toHaveValue(
      'Fever and cold',
    );
    // Read once the prefill has arrived, so an update that was merely held until then would be in
    // the log too.
    expect(app.requests({ path: 'updatestudentleavecommon' })).toEqual([]);
    await expect(update).toBeEnabled();
  });
});

test.describe('staff', () => {
  test('a section sends the exact query and lists its leave; a failed list shows no cards', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentLeaveTeacherPage');
    const view = page.locator('page-student-leave-teacher');
    await app.settled();
    expect(app.requests({ path: 'regularsection/arraylist' })[0].rawQuery).toBe(
      `userToken=${TEACHER_TOKEN}&rettype=idKey&tabledepends=studentleave&langkey=en`,
    );
    // The staff list waits for a section; opening the page asks for none.
    expect(app.requests({ path: 'studentleave' })).toEqual([]);
    await chooseOption(page, 'Section', 'VII-A');
    await expect(view.locator('.leave-card')).toHaveCount(9);
    expect(app.requests({ path: 'studentleave' })[0].rawQuery).toBe(
      `userToken=${TEACHER_TOKEN}&langkey=en&section_id=4&staffid=301`,
    );
    const first = view.locator('.leave-card').first();
    await expect(first.locator('.leave-name')).toHaveText('Aarav Sharma');
    // Staff see dates with dashes, the parent's list shows them with slashes.
    await expect(first.locator('.leave-from')).toHaveText(`From :${day(3).shown.replace(/\//g, '-')}`);
    await expect(view.locator('.leave-card').nth(1).locator('.leave-name')).toHaveText('Rohan Verma');
    await expect(view.locator('.cancel-leave, .edit-leave')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // Works once, for the VI-A choice. The nine cards of VII-A are on screen at that moment and
    // must go, or they would stand under the wrong section.
    app.fail({ server: 'institution', path: 'studentleave', mode: 'status', times: 1 });
    await chooseOption(page, 'Section', 'VI-A');
    await app.settled();
    await expect(view.locator('.leave-card')).toHaveCount(0);
    // The rule is used up, so this empty list is the server's ordinary answer and not a failure.
    await chooseOption(page, 'Section', 'VII-B');
    await app.settled();
    await expect(view.locator('.leave-card')).toHaveCount(0);
  });

  test("the first section's students arriving after the second's are neither offered nor sent", async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentLeaveTeacherPage');
    await app.settled();
    await page.locator('page-student-leave-teacher .add-leave').click();
    const form = page.locator('page-add-student-leave');
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    await app.settled();
    // The students load without an indicator, so the second section can be chosen while the first is out.
    app.fail({ server: 'institution', path: 'admission/arraylist', mode: 'late', delayMs: 1500, times: 1 });
    // Set up before the section is chosen, so the reply cannot slip past unseen. Section 4 is
    // VII-A, whose request takes the one late reply; section 21, VI-A, is answered first.
    const lateReply = replyRead(page, 'admission/arraylist', { section_id: '4' });
    await chooseOption(page, 'Section', 'VII-A');
    await chooseOption(page, 'Section', 'VI-A');
    await expect.poll(() => app.requests({ path: 'admission/arraylist' }).length).toBe(2);
    expect(app.requests({ path: 'admission/arraylist' }).map((r) => r.query['section_id'])).toEqual([
      '4',
      '21',
    ]);
    // Past the late reply of VII-A.
    await lateReply;
    const search = form.locator('ion-input.student-search input');
    // Aarav Sharma is on VII-A's leave list, so a late reply that replaced the students would
    // offer him for this search as well or in place of Diya.
    await search.fill('sharma');
    await expect(form.locator('.student-picks ion-item')).toHaveText(['Diya Sharma']);
    await form.locator('.student-picks ion-item').filter({ hasText: 'Diya Sharma' }).click();
    await app.settled();
    await form.locator('ion-input.reason-input input').fill('Inter-school debate');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(/Added successfully/);
    // Staff send the picked student's id as a number and the picked entry in `name_sel`; a
    // parent's request has the id as a string and an empty list there.
    expect(app.requests({ path: 'insertstudentleavecommon' })[0].body).toMatchObject({
      admissionid: 9002,
      section_id: '21',
      name_sel: { id: 9002 },
    });
  });

  test('leave for a student found by name lands on the list; typing over a pick drops it', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'StudentLeaveTeacherPage');
    await app.settled();
    await page.locator('page-student-leave-teacher .add-leave').click();
    const form = page.locator('page-add-student-leave');
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    await app.settled();
    expect(app.requests({ path: 'timetablesession/arraylist' })[0].query['admission_id']).toBe('');
    await chooseOption(page, 'Section', 'VI-A');
    await expect.poll(() => app.requests({ path: 'admission/arraylist' }).length).toBe(1);
    expect(app.requests({ path: 'admission/arraylist' })[0].rawQuery).toBe(
      `userToken=${TEACHER_TOKEN}&tabledepends=attendancesubrptAutocomplete&section_id=21&langkey=en`,
    );
    const search = form.locator('ion-input.student-search input');
    // Types capitals to show that the search ignores case. Filling replaces what the field held,
    // so the helper also works over an altered name, and it ends by waiting for the lookups the
    // pick sets off.
    const pickIshaan = async () => {
      await search.fill('ISH');
      await form.locator('.student-picks ion-item').filter({ hasText: 'Ishaan Menon' }).click();
      await expect(search).toHaveValue('Ishaan Menon');
      await app.settled();
    };
    await pickIshaan();
    // The sessions were first asked without a student; picking one asks again with that admission,
    // so the latest request is read.
    expect(app.requests({ path: 'timetablesession/arraylist' }).at(-1)!.query['admission_id']).toBe('9011');
    await form.locator('ion-input.reason-input input').fill('Regional science fair');
    // Chosen before the pick is dropped: the final body still carries session '1', so losing the
    // student must not clear the rest of the form.
    await chooseOption(page, 'Session From', 'Forenoon');

    // Typed over, the pick no longer counts.
    await search.pressSequentially('x');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Please select a student/);
    // The form sends the request even without a student and the refusal comes back as a reply.
    // This attempt is therefore entry 0 in the log, and the successful one below is entry 1.
    expect(app.requests({ path: 'insertstudentleavecommon' })[0].body).toMatchObject({
      admissionid: '',
      section_id: '21',
      name_sel: [],
      staffid: '301',
    });

    await pickIshaan();
    await expectNoSeriousA11yViolations(page);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(/Added successfully/);
    expect(app.requests({ path: 'insertstudentleavecommon' })[1].body).toMatchObject({
      admissionid: 9011,
      section_id: '21',
      name_sel: { id: 9011 },
      start_time_table_session_id: '1',
      reason: 'Regional science fair',
      staffid: '301',
    });
    const list = page.locator('page-student-leave-teacher');
    await expect(list).toBeVisible();
    // Back on the list the section is chosen explicitly, which loads the cards that should include
    // the new leave.
    await chooseOption(page, 'Section', 'VI-A');
    await expect(list.locator('.leave-card').filter({ hasText: 'Regional science fair' })).toContainText(
      'Ishaan Menon',
    );
  });

  test("a parent's token is refused by the staff list", async ({ app }) => {
    await app.signInAs('parent', 'StudentLeavePage');
    await app.settled();
    // Asks the server directly, without the page, to show that the refusal comes from the server
    // and does not depend on the app hiding the list.
    const reply = await fetch(`${app.schoolUrl()}studentleave?userToken=${PARENT_TOKEN}&section_id=4`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect([reply.status, await reply.json()]).toEqual([403, { message: ['Only staff may see this list'] }]);
  });
});
