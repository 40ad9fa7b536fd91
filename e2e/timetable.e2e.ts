/*
 * Checks the timetable pages of a parent, a teacher and a principal, and the principal's editing
 * of single sessions, with the clock held on a Saturday. The day tests pick dates and compare the
 * notices, cards and holiday lines with the request sent for each date. The editing tests go
 * through `openMonday`, which chooses term, section and day in the order the page needs, and then
 * compare each POST member by member. `app.fail` with `times: 1` breaks a single answer, so the
 * next request is served again.
 */
import { expect, test, topTitle } from './support/fixtures';
import { SATURDAY, choose, pickDay } from './support/timetable';
import { tokenOf } from './support/accounts';

const NO_TIMETABLE = 'No timetable available for the selected date.';

test.describe('day timetables', () => {
  test.beforeEach(async ({ page, app }) => {
    await app.setClock(SATURDAY);
    // "Now" goes into requests to the second: it must not move while a test runs.
    await page.clock.setFixedTime(SATURDAY);
  });

  test("a parent's day: next and last working day notices and a holiday", async ({ page, app }) => {
    await app.signInAs('parent', 'TimetablePage');
    const view = page.locator('page-timetable');
    await expect(topTitle(page)).toHaveText('Time Table');
    await app.settled();
    const [first] = app.requests({ path: 'studenttimetable' });
    // Compared as an array, so the order of the parameters counts as well as their names.
    expect(first.queryKeys).toEqual([
      'fromdate',
      'program_term_id',
      'todate',
      'userchild_id',
      'userchild_roleid',
      'userToken',
    ]);
    // The page opens without naming a day or a term; the picker nevertheless shows the fixed
    // Saturday.
    expect(first.query).toMatchObject({
      fromdate: '',
      program_term_id: '',
      todate: '',
      userchild_id: '2001',
      userchild_roleid: '7',
    });
    await expect(view.locator('.day-picker-value')).toHaveText('Sat,09-01-2027');

    // Sunday has no timetable: Monday's periods come with the notice.
    await pickDay(view, '2027-01-10');
    await expect(view.locator('.day-picker-value')).toHaveText('Sun,10-01-2027');
    await expect(view.locator('.notice-top')).toHaveText(NO_TIMETABLE);
    await expect(view.locator('.notice-bottom')).toHaveText(
      'Showing timetable for next working day: 2027-01-11',
    );
    await expect(view.locator('.period-card')).toHaveCount(3);
    await expect(view.locator('.period-first').first()).toHaveText('09:00:00 - English - Theory');
    await expect(view.locator('.period-second').first()).toHaveText('Meera Iyer / Room 101');
    // The newest request. A picked day is sent as a range of one day, with both ends the same
    // moment, and the term, empty at first, is now 12.
    const picked = app.requests({ path: 'studenttimetable' }).at(-1)!;
    expect(picked.query['fromdate']).toMatch(/^2027-01-10T/);
    expect(picked.query['todate']).toBe(picked.query['fromdate']);
    expect(picked.query['program_term_id']).toBe('12');

    // A holiday is served as itself: the holiday line alone.
    await pickDay(view, '2027-01-26');
    await expect(view.locator('.holiday-card')).toHaveText('2027-01-26 is a holiday.');
    // The notices and periods of the day before have to go: a holiday is not replaced by the next
    // working day as the Sunday was.
    await expect(view.locator('.notice-card')).toHaveCount(0);
    await expect(view.locator('.period-card')).toHaveCount(0);

    // After the term the last working day is served.
    await pickDay(view, '2027-04-05');
    await expect(view.locator('.notice-bottom')).toHaveText(
      'Showing timetable for last working day: 2027-03-31',
    );
    await expect(view.locator('.holiday-card')).toHaveCount(0);
    // Another subject than on the Monday above, so these are newly drawn periods and not the
    // earlier ones left in place.
    await expect(view.locator('.period-first').first()).toHaveText('09:00:00 - Science - Theory');
  });

  test("a failed second day on the parent's timetable shows no cards, and no indicator stays", async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'TimetablePage');
    const view = page.locator('page-timetable');
    // One day for each kind of bad answer, each different from the last, so that every pick is a
    // real change of date.
    const days = { html: '2027-01-12', 'non-json': '2027-01-13', empty: '2027-01-15', status: '2027-01-18' };
    for (const mode of ['html', 'non-json', 'empty', 'status'] as const) {
      // Each round starts from a good day with three cards and a notice. Without it the zero
      // counts below would hold even if a failed load left old cards standing.
      await pickDay(view, '2027-01-10');
      await expect(view.locator('.period-card')).toHaveCount(3);
      await expect(view.locator('.notice-bottom')).toHaveText(
        'Showing timetable for next working day: 2027-01-11',
      );
      // Set after the good day has been drawn and used up by one request, so the next round can
      // load its good day again. `status` is passed in every round, whichever mode is used.
      app.fail({ path: 'studenttimetable', mode, status: 500, times: 1 });
      await pickDay(view, days[mode]);
      await app.settled();
      // The picker moves to the chosen day although its load failed. `slice(8)` takes the day out
      // of the date: '2027-01-12' gives '12', so the text must end in ",12-01-2027".
      await expect(view.locator('.day-picker-value')).toHaveText(
        new RegExp(`,${days[mode].slice(8)}-01-2027$`),
      );
      await expect(view.locator('.period-card')).toHaveCount(0);
      await expect(view.locator('.notice-card')).toHaveCount(0);
      await expect(view.locator('.holiday-card')).toHaveCount(0);
    }
    // Nor does a failed holiday's line outlive the next failed day.
    await pickDay(view, '2027-01-26');
    await expect(view.locator('.holiday-card')).toHaveText('2027-01-26 is a holiday.');
    // The holiday line must be on screen before this failure is set, so that its absence
    // afterwards shows it was removed.
    app.fail({ path: 'studenttimetable', mode: 'status', status: 500, times: 1 });
    await pickDay(view, '2027-01-27');
    await app.settled();
    await expect(view.locator('.holiday-card')).toHaveCount(0);
  });

  test("a teacher's day", async ({ page, app }) => {
    await app.signInAs('teacher', 'TimetableTeacherPage');
    const view = page.locator('page-timetable-teacher');
    await app.settled();
    const [first] = app.requests({ path: 'facultytimetable' });
    // The teacher's request names the section ('all') and sends the same token twice, as
    // `userToken` and as `token`.
    expect(first.queryKeys).toEqual([
      'fromdate',
      'todate',
      'section_id',
      'staffid',
      'employee_id',
      'userToken',
      'token',
    ]);
    expect(first.query).toMatchObject({
      fromdate: '',
      todate: '',
      section_id: 'all',
      staffid: '301',
      employee_id: '301',
      token: tokenOf('teacher'),
    });

    await pickDay(view, '2027-01-11');
    await expect(view.locator('.period-card')).toHaveCount(2);
    // A teacher's card leads with the room and puts the subject on the second line; the parent's
    // card does the reverse.
    await expect(view.locator('.period-first').first()).toHaveText('09:00:00 - Room 101');
    await expect(view.locator('.period-second').first()).toHaveText('English / Theory');
    await expect(view.locator('.notice-card')).toHaveCount(0);

    await pickDay(view, '2027-01-14');
    await expect(view.locator('.holiday-card')).toHaveText('2027-01-14 is a holiday.');
    await expect(view.locator('.period-card')).toHaveCount(0);
  });

  test("the principal's section timetable", async ({ page, app }) => {
    await app.signInAs('principal', 'TimetableAdminPage');
    const view = page.locator('page-timetable-principal');
    await app.settled();
    const [sections] = app.requests({ path: 'regularsection/arraylist' });
    expect(sections.rawQuery).toBe(
      `userToken=${tokenOf('principal')}&academic_year_id=7&rettype=idname&tabledepends=facultyupload`,
    );
    // Nothing is asked for until a section is chosen. The app has settled by now, so a request
    // sent on opening would be in the log.
    expect(app.requests({ path: 'studenttimetable' })).toHaveLength(0);

    await choose(page, view.locator('ion-select.section-select'), 'VI-A');
    await expect(view.locator('.period-card')).toHaveCount(2);
    // Choosing the section is enough to load a timetable, with no day picked. The section brings
    // its own term (11).
    const [asked] = app.requests({ path: 'studenttimetable' });
    expect(asked.queryKeys).toEqual([
      'fromdate',
      'program_term_id',
      'section_id',
      'todate',
      'userchild_roleid',
      'userToken',
    ]);
    expect(asked.query).toMatchObject({ program_term_id: '11', section_id: '2', userchild_roleid: '2' });
    // Unlike the parent's first request, this one names the day: the fixed clock's 10:00 on
    // Saturday, to the second. The answer is Monday's timetable with its notice.
    expect(asked.query['fromdate']).toMatch(/^2027-01-09T10:00:00/);
    await expect(view.locator('.notice-bottom')).toHaveText(
      'Showing timetable for next working day: 2027-01-11',
    );
    await expect(view.locator('.period-first').first()).toHaveText('09:00:00 - Hindi - Theory');
    await expect(view.locator('.period-second').first()).toHaveText('Sanjay Gupta / Room 201');

    // No holiday line on this page.
    await pickDay(view, '2027-01-26');
    await expect(view.locator('.period-card')).toHaveCount(0);
    await expect(view.locator('.notice-card')).toHaveCount(0);
    // Looks for the words anywhere in the page, so the line would be found under any class name.
    await expect(view.getByText('is a holiday.')).toHaveCount(0);
  });
});

test.describe('timetable editing', () => {
  // Hooks belong to their own `describe`, so the clock is fixed here again. The tests below rely
  // on Saturday being the day a fresh edit page shows.
  test.beforeEach(async ({ page, app }) => {
    await app.setClock(SATURDAY);
    await page.clock.setFixedTime(SATURDAY);
  });

  // Signs in, chooses term VII, section VII-A and Monday 11 January, and returns the page with its
  // three sessions. The term comes first, and "add" appears only after the section is chosen as
  // well. Settling between the steps lets each lookup finish before the next choice.
  async function openMonday(
    page: import('@playwright/test').Page,
    app: import('./support/fixtures').AppDriver,
  ) {
    await app.signInAs('principal', 'TimetableEditPage');
    const view = page.locator('page-timetable-edit');
    await app.settled();
    await choose(page, view.locator('ion-select.term-select'), 'VII');
    await app.settled();
    await expect(view.locator('.add-session')).toHaveCount(0);
    await choose(page, view.locator('ion-select.section-select'), 'VII-A');
    await app.settled();
    await expect(view.locator('.add-session')).toBeVisible();
    await pickDay(view, '2027-01-11');
    await expect(view.locator('.session-card')).toHaveCount(3);
    return view;
  }

  test('the list of a day and cancelling a session', async ({ page, app }) => {
    const view = await openMonday(page, app);
    expect(app.requests({ path: 'timetable/gettimetableedit' }).at(-1)!.rawQuery).toBe(
      `section=4&date=2027-01-11&attenedancestatus=false&userToken=${tokenOf('principal')}`,
    );
    expect(app.requests({ path: 'timetablesession/arraylist' }).at(-1)!.query).toMatchObject({
      academic_year_id: '7',
      program_term_id: '12',
    });
    await expect(view.locator('.session-first').first()).toHaveText('09:00 - English');

    // The second card's pencil edits the second session.
    await view.locator('.edit-session').nth(1).click();
    const inner = page.locator('page-timetable-edit-inner');
    await expect(inner.locator('ion-select.type-select')).toBeVisible();
    // No footer while no type is chosen; the buttons for cancelling or updating come with the
    // choice.
    await expect(inner.locator('ion-footer, .page-footer')).toHaveCount(0);
    // For an existing session the lookup names its section in `actual_section_id`. Adding a
    // session sends the same lookup without it.
    const swapLookup = app.requests({ path: 'timetablemodify/arraylist' }).at(-1)!;
    expect(swapLookup.queryKeys).toEqual(['userToken', 'rettype', 'actual_section_id', 'swap_date']);
    await app.settled();

    await choose(page, inner.locator('ion-select.type-select'), 'Cancel');
    // Empties the log, so the first matching POST afterwards is the one this click sent.
    app.clearLog();
    await inner.getByRole('button', { name: 'Cancel Time Table' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Deleted successfully/);
    const [cancel] = app.requests({ path: 'canceltimetable', method: 'POST' });
    // Every member, in the order sent.
    expect(Object.entries(cancel.body as object)).toEqual(
      Object.entries({
        searchId: [4202701112],
        token: tokenOf('principal'),
        userToken: tokenOf('principal'),
      }),
    );
    // A fresh list: no term, no section, no cards.
    const fresh = page.locator('page-timetable-edit');
    // Saving leads to a list with nothing chosen, back on the fixed clock's Saturday instead of
    // the Monday that was open.
    await expect(fresh.locator('.session-card')).toHaveCount(0);
    await expect(fresh.locator('.add-session')).toHaveCount(0);
    await expect(fresh.locator('.day-picker-value')).toHaveText('Sat,09-01-2027');
  });

  test('substituting a session: Update waits for the faculty of the chosen subject', async ({
    page,
    app,
  }) => {
    const view = await openMonday(page, app);
    await view.locator('.edit-session').last().click();
    const inner = page.locator('page-timetable-edit-inner');
    await app.settled();
    await choose(page, inner.locator('ion-select.type-select'), 'Edit');
    await expect(inner.getByText('Substitute')).toBeVisible();
    const update = inner.getByRole('button', { name: 'Update' });
    // Choosing "Edit" is not enough: the button waits for the subject, faculty and venue chosen
    // below.
    await expect(update).toBeDisabled();

    await choose(page, inner.locator('ion-select.subject-select'), 'English');
    await choose(page, inner.locator('ion-select.faculty-select'), 'Sanjay Gupta');
    await choose(page, inner.locator('ion-select.venue-select'), 'Science Lab');
    await expect(update).toBeEnabled();
    // Another subject drops the faculty picked for the first one.
    await choose(page, inner.locator('ion-select.subject-select'), 'Mathematics');
    await expect(update).toBeDisabled();
    // The newest faculty lookup, sent for the second subject (102). The faculty on offer depend on
    // the subject, which is why the earlier pick cannot stay.
    const faculty = app.requests({ path: 'facultyallocation/arraylist' }).at(-1)!;
    expect(faculty.rawQuery).toBe(
      `userToken=${tokenOf('principal')}&rettype=idkey&tabledepends=timetabledetails&academic_term_id=12&section_id=4&subject_class_type_id=102`,
    );
    // The venue is not picked again, yet the body below carries venue '3': changing the subject
    // drops the faculty and keeps the venue.
    await choose(page, inner.locator('ion-select.faculty-select'), 'Arjun Rao');

    app.clearLog();
    await update.click();
    await expect(page.locator('ion-toast')).toHaveText(/Updated successfully/);
    const [sent] = app.requests({ path: 'updatetimetable', method: 'POST' });
    // Every member, in the order sent.
    expect(Object.entries(sent.body as object)).toEqual(
      Object.entries({
        subject_class_type_id: '102',
        venue: '3',
        searchId: [4202701113, 3, '12'],
        faculty: '42',
        new_date: '2027-01-11',
        token: tokenOf('principal'),
        userToken: tokenOf('principal'),
      }),
    );
    await expect(page.locator('page-timetable-edit .session-card')).toHaveCount(0);
  });

  test('adding a session, and a refused one shows the server message', async ({ page, app }) => {
    const view = await openMonday(page, app);
    await view.locator('.add-session').click();
    const inner = page.locator('page-timetable-edit-inner');
    await app.settled();
    // The date is filled in from the day open in the list, so a new session lands on that Monday
    // unless it is changed.
    await expect(inner.locator('ion-input').first()).toHaveJSProperty('value', '2027-01-11');
    const swapLookup = app.requests({ path: 'timetablemodify/arraylist' }).at(-1)!;
    expect(swapLookup.queryKeys).toEqual(['userToken', 'rettype', 'swap_date']);
    const save = inner.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();

    // `choose` escapes the label before matching, so the parentheses stand for themselves and the
    // label must match in full.
    await choose(page, inner.locator('ion-select.session-select'), 'Period 4 (11:30 - 12:15)');
    await choose(page, inner.locator('ion-select.subject-select'), 'English');
    await choose(page, inner.locator('ion-select.venue-select'), 'Library');
    await choose(page, inner.locator('ion-select.faculty-select'), 'Sanjay Gupta');
    await expect(save).toBeEnabled();

    // Refuses the first save only. The message is sent as a list, and its text is expected in the
    // toast.
    app.fail({
      path: 'addtimetable',
      mode: 'status',
      status: 422,
      message: ['Faculty is busy in this period'],
      times: 1,
    });
    await save.click();
    await expect(page.locator('ion-toast')).toHaveText(/Faculty is busy in this period/);
    await app.settled();
    // The button is enabled again with every choice still made, so the second save below needs no
    // new input.
    await expect(save).toBeEnabled();

    // Drops the refused POST from the log; otherwise `sent` below would be that first attempt.
    app.clearLog();
    await save.click();
    // The last toast, because the one with the refusal may still be on screen.
    await expect(page.locator('ion-toast').last()).toHaveText(/Added successfully/);
    const [sent] = app.requests({ path: 'addtimetable', method: 'POST' });
    // Every member, in the order sent.
    expect(Object.entries(sent.body as object)).toEqual(
      Object.entries({
        time_table_session_id: '4',
        subject_class_type_id: '101',
        venue: '4',
        faculty: '46',
        new_date: '2027-01-11',
        updationtype: 'new',
        academic_term_id: '12',
        academic_year_id: '7',
        section_id: '4',
        token: tokenOf('principal'),
        userToken: tokenOf('principal'),
      }),
    );
  });

  test("a term of another year sends that year's own sessions lookup", async ({ page, app }) => {
    await app.signInAs('principal', 'TimetableEditPage');
    const view = page.locator('page-timetable-edit');
    await app.settled();
    await choose(page, view.locator('ion-select.term-select'), 'VIII (2025-26)');
    await app.settled();
    // A single section is chosen at once and its lists load.
    await expect(view.locator('.add-session')).toBeVisible();
    // The one sessions lookup in the log is the one for this term, with year 6 and term 13, where
    // the tests above got year 7. A lookup sent earlier for the current year would take its place
    // at index 0.
    await expect.poll(() => app.requests({ path: 'timetablesession/arraylist' }).length).toBe(1);
    expect(app.requests({ path: 'timetablesession/arraylist' })[0].query).toMatchObject({
      academic_year_id: '6',
      program_term_id: '13',
    });
  });
});
