/*
 * Marks attendance the way a teacher does and compares the sheet on screen with the requests sent.
 * Choosing a term leads to its sections, then to the sessions or subjects, and finally to the
 * sheet; a step with a single entry fills itself in. Marks regroup the rows, absent students
 * first, and Save posts the whole sheet. Opening the page and loading a sheet use the same
 * attendancenew/create address, so the request log has the start-up at index 0 and the first sheet
 * at index 1 until it is cleared.
 */
import { expect, test, topTitle } from './support/fixtures';
import {
  choose,
  markingPage,
  presentTick,
  row,
  rowNames,
  sentStudents,
  sheetOf,
  toast,
} from './support/attendance-marking';
import { tokenOf } from './support/accounts';
import { headingsOver } from './support/columns';

/**
 * The parameters of a sheet request in the order they are sent. The comparison is by position, so
 * moving a key here or in the app fails the test. The start-up request to the same address carries
 * just three of them.
 */
const SHEET_KEYS = [
  'academic_term_id',
  'section_id',
  'sectionid',
  'langkey',
  'timetable_date',
  'types',
  'sortby',
  'time_table_session_id',
  'getAction',
  'getComboList',
  'getSubAction',
  'getLabels',
  'no_entry',
  'resource_id',
  'id',
  'userchild_roleid',
  'staffid',
  'userToken',
  'token',
];

/** The theme's danger colour, in which absent students' names show. */
const DANGER = 'rgb(197, 0, 15)';

test.describe('daily attendance marking', () => {
  test('a teacher marks a section: single entries run to the sheet, marks reorder, Save posts', async ({
    page,
    app,
  }) => {
    // The page proposes today's date, so the clock is fixed before sign-in; the field and the
    // requests can then be compared with 4 January 2027.
    await app.setClock('2027-01-04T10:30:00+05:30');
    await app.signInAs('teacher', 'AttendanceMarkingPage');
    await expect(topTitle(page)).toHaveText('Mark Attendance');
    await expect(markingPage(page).locator('.marking-tabs')).toHaveCount(0);
    await expect(markingPage(page).locator('.date-field ion-input')).toHaveJSProperty('value', '04-01-2027');

    // This is the start-up call made when the page opens, before anything is chosen; the sheet's
    // call to the same path is picked out below by its index.
    const [startup] = app.requests({ path: 'attendancenew/create' });
    expect(startup.queryKeys).toEqual(['staffid', 'token', 'userToken']);
    expect(app.requests({ path: 'academicterm/arraylist' })[0].rawQuery).toBe(
      `tabledepends=attendance&langkey=en&is_current_term_based=1&defaultrole=3&userToken=${tokenOf('teacher')}`,
    );

    // The test chooses only the term. Class VII has one section and that has one session, so the
    // page goes on to the sheet unaided; had either offered more, it would wait for a choice.
    await choose(page, 'Class/Term', 'Class VII - 2026-27');
    // The first three are proposed absent and the other four present. Aarav standing after Farhan
    // shows that a group is not ordered by name.
    await expect(rowNames(page)).toHaveText([
      'Bhavna Iyer',
      'Divya Nair',
      'Gauri Desai',
      'Chirag Mehta',
      'Esha Kapoor',
      'Farhan Ali',
      'Aarav Sharma',
    ]);
    await app.settled();
    // The sections are asked for with a single space as the section and with the time of day in
    // the date, whereas the session and sheet requests below send the plain date. The pattern
    // leaves the seconds open.
    expect(app.requests({ path: 'regularsection/arraylist' })[0].query).toMatchObject({
      academic_term_id: '12',
      section_id: ' ',
      timetable_date: expect.stringMatching(/^2027-01-04T10:30:/),
    });
    expect(app.requests({ path: 'timetablesession/arraylist' })[0].rawQuery).toBe(
      `tabledepends=atnsessionwise&rettype=idkeydetails&langkey=en&section_id=4&academic_term_id=12&timetable_date=2027-01-04&userToken=${tokenOf('teacher')}`,
    );
    const sheet = app.requests({ path: 'attendancenew/create' })[1];
    expect(sheet.queryKeys).toEqual(SHEET_KEYS);
    // The section and the token are each sent under two names, section_id with sectionid and
    // userToken with token, and both copies must carry the same value.
    expect(sheet.rawQuery).toBe(
      `academic_term_id=12&section_id=4&sectionid=4&langkey=en&timetable_date=2027-01-04&types=0&sortby=name&time_table_session_id=1&getAction=Yes&getComboList=Yes&getSubAction=Yes&getLabels=Yes&no_entry=true&resource_id=208&id=1&userchild_roleid=3&staffid=301&userToken=${tokenOf('teacher')}&token=${tokenOf('teacher')}`,
    );
    await expect(markingPage(page).locator('ion-select[label="Section"]')).toHaveJSProperty('value', '4');
    await expect(markingPage(page).locator('ion-select[label="Session"]')).toHaveJSProperty('value', '1');
    // Values set by the single-entry rule fire no select action of their own.
    expect(app.requests({ path: 'regularsection/arraylist' })).toHaveLength(1);
    expect(app.requests({ path: 'timetablesession/arraylist' })).toHaveLength(1);
    // Two in total, the start-up and one sheet. A third would mean that filling in the section or
    // session had loaded the sheet again.
    expect(app.requests({ path: 'attendancenew/create' })).toHaveLength(2);

    // Each tick stands under its own heading.
    const bhavna = row(page, 'Bhavna Iyer');
    // Works from where the elements stand on screen, so a heading shifted over the wrong column is
    // noticed even though the texts are right.
    expect(
      await headingsOver(markingPage(page).locator('.student-heads span'), [
        bhavna.locator('.student-name'),
        bhavna.locator('input.present-tick'),
        bhavna.locator('input.duty-tick'),
      ]),
    ).toEqual(['Student List', 'Present', 'On Duty']);

    // Ticking moves a student to the present group; the search marks one absent.
    await row(page, 'Bhavna Iyer').locator('input.present-tick').click();
    // Bhavna was first among the absent; now that she is present, Divya leads the list.
    await expect(rowNames(page).first()).toHaveText('Divya Nair');
    const search = markingPage(page).locator('.student-search input');
    // Lower-case letters find "Aarav Sharma", so the search ignores case. Picking him from the
    // results marks him absent, and he joins the end of the absent group.
    await search.fill('aar');
    await markingPage(page).locator('.search-results ion-item', { hasText: 'Aarav Sharma' }).click();
    await expect(rowNames(page)).toHaveText([
      'Divya Nair',
      'Gauri Desai',
      'Aarav Sharma',
      'Bhavna Iyer',
      'Chirag Mehta',
      'Esha Kapoor',
      'Farhan Ali',
    ]);

    // A student on leave today asks first; "Cancel" leaves her absent.
    await row(page, 'Gauri Desai').locator('input.present-tick').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to delete applied leave request ?');
    await alert.locator('button', { hasText: 'Cancel' }).click();
    // The browser changes a checkbox at the tap, before the question is answered, so after
    // "Cancel" the box itself has to be unticked again.
    await expect(row(page, 'Gauri Desai').locator('input.present-tick')).toHaveJSProperty('checked', false);

    // Empties the request log so that what follows it comes from Save alone.
    app.clearLog();
    await markingPage(page).locator('ion-button.save-sheet').click();
    await expect(toast(page)).toHaveText('Attendence updated for this date successfully');
    await app.settled();
    const [save] = app.requests({ method: 'POST', path: 'attendancenew' });
    const body = save.body as Record<string, unknown>;
    // Compares the keys in the order they were put into the body, not just which ones are there.
    expect(Object.keys(body)).toEqual([
      'academic_term_id',
      'is_on_duty',
      'langkey',
      'section_code',
      'section_id',
      'sortby',
      'time_table_item_id',
      'time_table_session_id',
      'timetable_date',
      'sublistdata',
      'userToken',
    ]);
    // The body asks for sorting by code although the sheet was loaded by name, and the on-duty
    // list is empty because nobody was ticked.
    expect(body).toMatchObject({
      academic_term_id: '12',
      is_on_duty: [],
      section_code: 'VII-A',
      section_id: '4',
      sortby: 'code',
      time_table_item_id: '501',
      time_table_session_id: '1',
      timetable_date: '2027-01-04',
      userToken: tokenOf('teacher'),
    });
    type Sent = { Name: string; is_present: unknown }[];
    const sent = (
      body['sublistdata'] as { AcademicYear: { Grade: { Section: { Students: Sent }[] }[] }[] }[]
    )[0].AcademicYear[0].Grade[0].Section[0].Students;
    // Untouched marks go back as the texts received, "0" for Divya and "1" for Chirag. The others
    // are sent as booleans: Bhavna true from her tick, Aarav false from the search, Gauri false as
    // proposed. The order is that of the screen.
    expect(sent.map((s) => [s.Name, s.is_present])).toEqual([
      ['Divya Nair', '0'],
      ['Gauri Desai', false],
      ['Aarav Sharma', false],
      ['Bhavna Iyer', true],
      ['Chirag Mehta', '1'],
      ['Esha Kapoor', true],
      ['Farhan Ali', true],
    ]);
    await expect(rowNames(page)).toHaveCount(0);
    // On this page Save also clears the session, so the next sheet needs a new choice; the
    // subject-wise page keeps its period.
    await expect(markingPage(page).locator('ion-select[label="Session"]')).toHaveJSProperty('value', '');
    // The pattern accepts whatever value the attribute has, so only its presence counts.
    await expect(markingPage(page).locator('ion-button.save-sheet')).toHaveAttribute('disabled', /.*/);

    // Another date empties the choices; the sections come again, for that date, with a term.
    await markingPage(page).locator('input.date-native').fill('2027-01-05');
    await expect(markingPage(page).locator('.date-field ion-input')).toHaveJSProperty('value', '05-01-2027');
    await expect(markingPage(page).locator('ion-select[label="Class/Term"]')).toHaveJSProperty('value', '');
    await expect(markingPage(page).locator('ion-select[label="Section"] ion-select-option')).toHaveCount(0);
    // Clearing the log removes the start-up and the earlier sheet, which makes the new date's
    // sheet the entry at index 0 below.
    app.clearLog();
    await choose(page, 'Class/Term', 'Class VII - 2026-27');
    // Choosing the term sets off the same chain as before, up to the seven students, now for 5
    // January.
    await expect(rowNames(page)).toHaveCount(7);
    expect(app.requests({ path: 'attendancenew/create' })[0].query['timetable_date']).toBe('2027-01-05');
  });

  test('Save before a sheet is loaded sends nothing; a locked sheet shows its alert and no Save', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'AttendanceMarkingPage');
    const save = markingPage(page).locator('ion-button.save-sheet');
    await expect(save).toBeVisible();
    // The forced click skips Playwright's wait for an enabled button, which would otherwise hold
    // the test up when Save cannot be used yet.
    await save.click({ force: true });

    await choose(page, 'Class/Term', 'Class VI - 2026-27');
    await app.settled();
    expect(app.requests({ path: 'timetablesession/arraylist' })).toHaveLength(0); // two sections wait
    await choose(page, 'Section', 'VI-B');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Info');
    await expect(alert).toContainText('Attendance cannot be marked for this section on this date.');
    // Later than a post from the early Save would have come.
    expect(app.requests({ method: 'POST' })).toHaveLength(0);
    await alert.locator('button', { hasText: 'Ok' }).click();
    // For a locked sheet the button is taken away altogether, unlike the read-only sheet in the
    // next test, where it stays but is disabled.
    await expect(save).toHaveCount(0);
    await app.settled();
  });

  test('an already-marked sheet without edit permission is read-only', async ({ page, app }) => {
    await app.signInAs('teacher', 'AttendanceMarkingPage');
    await choose(page, 'Class/Term', 'Class VI - 2026-27');
    await choose(page, 'Section', 'VI-A');
    // This section offers Forenoon and Afternoon, so nothing is filled in and the session has to
    // be chosen by hand.
    await choose(page, 'Session', 'Afternoon');
    await expect(toast(page)).toHaveText('Attendance already marked for this session.');
    await expect(rowNames(page)).toHaveText(['Isha Reddy', 'Harsh Patel', 'Jai Verma']);
    await expect(row(page, 'Isha Reddy').locator('.student-name')).not.toHaveClass(/absent/);
    // all() takes the boxes present at that moment without waiting. The name check above has to
    // come first, or the loop could run over an empty list and prove nothing.
    for (const tick of await markingPage(page).locator('.student-row input[type="checkbox"]').all()) {
      await expect(tick).toHaveJSProperty('disabled', true);
    }
    await expect(markingPage(page).locator('.student-search ion-input')).toHaveJSProperty('disabled', true);
    await expect(markingPage(page).locator('ion-button.save-sheet')).toHaveJSProperty('disabled', true);

    // Another session of the section loads an editable sheet again.
    await choose(page, 'Session', 'Forenoon');
    await expect(rowNames(page)).toHaveText(['Jai Verma', 'Harsh Patel', 'Isha Reddy']);
    await expect(row(page, 'Jai Verma').locator('.student-name')).toHaveClass(/absent/);
    await expect(row(page, 'Jai Verma').locator('.student-name')).toHaveCSS('color', DANGER);
    await expect(markingPage(page).locator('ion-button.save-sheet')).toHaveJSProperty('disabled', false);
    // Every tick of the editable sheet can be tapped again, an absent student's On Duty too.
    for (const tick of await markingPage(page).locator('.student-row input[type="checkbox"]').all()) {
      await expect(tick).toHaveJSProperty('disabled', false);
    }
    await expect(markingPage(page).locator('.student-search ion-input')).toHaveJSProperty('disabled', false);
  });

  test('a broken sheet reply leaves no rows, no indicator and nothing to save', async ({ page, app }) => {
    await app.signInAs('teacher', 'AttendanceMarkingPage');
    // The start-up call has to be over before a failure is set up: both use the same path, and a
    // failure limited to one use would be spent on it instead of on the sheet.
    await expect.poll(() => app.requests({ path: 'attendancenew/create' }).length).toBe(1);
    // Tries a reply that is an HTML page and one with an error status. The sheet calls bring the
    // log from one entry to two and then three, which is how each round knows that its own request
    // went out.
    for (const mode of ['html', 'status'] as const) {
      app.fail({ path: 'attendancenew/create', mode, times: 1 });
      await choose(page, 'Class/Term', mode === 'html' ? 'Class VII - 2026-27' : 'Class VI - 2026-27');
      // Class VI has several sections, so this round must choose one before a sheet is requested;
      // Class VII goes on by itself.
      if (mode === 'status') await choose(page, 'Section', 'VI-B');
      await expect
        .poll(() => app.requests({ path: 'attendancenew/create' }).length)
        .toBe(mode === 'html' ? 2 : 3);
      await app.settled();
      await expect(rowNames(page)).toHaveCount(0);
      await expect(markingPage(page).locator('ion-button.save-sheet')).toHaveJSProperty('disabled', true);
    }
  });

  test('the deep link opens the page with no page below it', async ({ page, app }) => {
    await app.open({ store: app.sessionOf('teacher'), path: '/attendance-marking' });
    await expect(topTitle(page)).toHaveText('Mark Attendance');
    // A single page in the navigation stack means that there is nothing underneath to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-attendance-marking')).toHaveCount(1);
  });

  test('admission numbers are checked, sent as typed and refused with the server text', async ({
    page,
    app,
  }) => {
    // A school that marks by typed admission numbers (the demo school's own reply turns it off).
    await app.signInAs(
      'teacher',
      'AttendanceMarkingPage',
      {},
      { extra: { att_list_separator: 'coma', att_save_trigger: 'direct' } },
    );
    const tabs = markingPage(page).locator('.marking-tabs');
    // Two narrow phone widths, at which the longer tab label is most likely to wrap or be cut off.
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 740 });
      const label = tabs.getByRole('tab', { name: 'Admission Number' });
      const box = await label.evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        // The text range gives a rectangle for each line it occupies, so the number of different
        // top edges is the number of lines. A label broken in two gives 2; rounding keeps
        // fractions of a pixel from counting as another line.
        const tops = new Set(Array.from(text.getClientRects(), (r) => Math.round(r.top)));
        return { fits: el.scrollWidth <= el.clientWidth, lines: tops.size };
      });
      expect(box).toEqual({ fits: true, lines: 1 });
    }
    await tabs.getByText('Admission Number').click();
    const field = markingPage(page).locator('.admission-panel input');
    await expect(field).toHaveAttribute('placeholder', 'Enter Admission Numbers');
    const save = markingPage(page).locator('ion-button.save-admissions');

    // Split at the commas this gives "12a", "13" and "1 4". The first has a letter and the last an
    // inner space, so both are named in the message, while the space in front of 13 is accepted.
    await field.fill('12a, 13, 1 4');
    await save.click();
    // An earlier toast may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('12a,1 4 contains characters or white spaces');
    // Separators alone leave no number at all, which has a message of its own.
    await field.fill(', ,');
    await save.click();
    await expect(toast(page).last()).toHaveText('Enter admission numbers separated by comas.');
    // Both entries were refused in the page itself, without asking the server.
    expect(app.requests({ method: 'POST' })).toHaveLength(0);

    await field.fill('901,,999');
    await save.click();
    await expect(toast(page).last()).toHaveText('No student with admission number 999.');
    await app.settled();
    // A refusal by the server leaves the typed text in the field for correction; after the
    // successful save below the field is emptied.
    await expect(field).toHaveValue('901,,999');

    await field.fill('901,,912');
    await save.click();
    await expect(toast(page).last()).toHaveText('Attendence updated for today successfully');
    await expect(field).toHaveValue('');
    const posts = app.requests({ method: 'POST', path: 'attendancenew/attendancemarkingbyadmissionnumber' });
    // The doubled comma passes the check and is sent just as typed, and the refused attempt is
    // posted as well as the accepted one.
    expect(posts.map((p) => p.body)).toEqual([
      { admission_no: '901,,999', userToken: tokenOf('teacher') },
      { admission_no: '901,,912', userToken: tokenOf('teacher') },
    ]);
    await tabs.getByText('Default').click();
    await expect(markingPage(page).locator('ion-button.save-sheet')).toBeVisible();
    // Back on the sheet's tab, nothing of the admission numbers' tab stays.
    await expect(markingPage(page).locator('.admission-panel')).toHaveCount(0);
    await expect(markingPage(page).locator('ion-button.save-admissions')).toHaveCount(0);
  });
});

test.describe('subject-wise attendance marking', () => {
  test('the subject-wise school shows "Subject" in place of "Session" and names the period', async ({
    page,
    app,
  }) => {
    await app.signInAs('superadmin', 'AttendanceMarkingSubjectWisePage', {}, { school: 'riverside' });
    await expect(topTitle(page)).toHaveText('Mark Attendance');
    await expect(markingPage(page).locator('ion-select[label="Subject"]')).toBeVisible();
    await expect(markingPage(page).locator('ion-select[label="Session"]')).toHaveCount(0);
    // Compared with the daily page, the start-up request here has one more key, app, after
    // staffid.
    expect(app.requests({ path: 'attendancenew/create' })[0].queryKeys).toEqual([
      'staffid',
      'app',
      'token',
      'userToken',
    ]);

    await choose(page, 'Class/Term', 'Class VII - 2026-27');
    await expect(rowNames(page)).toHaveCount(7);
    await app.settled();
    await expect(markingPage(page).locator('ion-select[label="Subject"]')).toHaveJSProperty('value', '31');
    const sheet = app.requests({ path: 'attendancenew/create' })[1];
    // Positions 7 to 9 of the query: the period's item id and the marking kind come directly after
    // the session id.
    expect(sheet.queryKeys.slice(7, 10)).toEqual([
      'time_table_session_id',
      'time_table_item_id',
      'markattendance',
    ]);
    // The period is identified by its item id, 31, while the session id is still sent, only empty.
    expect(sheet.query).toMatchObject({
      time_table_session_id: '',
      time_table_item_id: '31',
      markattendance: 'subjectwise',
    });
    // Periods take the place of sessions here, so the session list is not requested at all.
    expect(app.requests({ path: 'timetablesession/arraylist' })).toHaveLength(0);

    await markingPage(page).locator('ion-button.save-sheet').click();
    await expect(toast(page)).toHaveText('Attendence updated for this date successfully');
    const [save] = app.requests({ method: 'POST', path: 'attendancenew' });
    expect(save.body).toMatchObject({ time_table_item_id: '31', time_table_session_id: '' });
    // The marking kind belongs to loading the sheet; the save is told apart by its item id and
    // empty session instead.
    expect(save.body).not.toHaveProperty('markattendance');
    // The period stays chosen; the sheet is gone and cannot be saved twice.
    await expect(rowNames(page)).toHaveCount(0);
    await expect(markingPage(page).locator('ion-select[label="Subject"]')).toHaveJSProperty('value', '31');
    await expect(markingPage(page).locator('ion-select[label="Section"]')).toHaveJSProperty('value', '4');
    await expect(markingPage(page).locator('ion-select[label="Class/Term"]')).toHaveJSProperty('value', '12');
    await expect(markingPage(page).locator('ion-button.save-sheet')).toHaveJSProperty('disabled', true);
  });
});

test.describe('confirmations and long sheets', () => {
  test('"Yes" on a "Confirm" alert closes it and the marking goes on', async ({ page, app }) => {
    // The stand-in asks staff 302 to confirm before marking.
    await app.signInAs('teacher', 'AttendanceMarkingPage', {}, { extra: { staff_id: '302' } });
    const alert = page.locator('ion-alert');
    const save = markingPage(page).locator('ion-button.save-sheet');
    // This question comes with the start-up reply, before any term is chosen, and Save stays
    // hidden until it is answered.
    await expect(alert.locator('.alert-title')).toHaveText('Confirm');
    await expect(alert).toContainText('Attendance of today is not yet confirmed. Do you want to continue?');
    await expect(save).toHaveCount(0);
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(alert).toHaveCount(0);
    await expect(save).toBeVisible();

    await choose(page, 'Class/Term', 'Class VIII - 2026-27');
    await choose(page, 'Section', 'VIII-A');
    // Loading a section can raise a question of its own, so Save disappears a second time and
    // returns after "Yes".
    await expect(alert).toContainText('Attendance of this section is already being marked. Continue?');
    await expect(save).toHaveCount(0);
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(alert).toHaveCount(0);
    // The four students appear after the answer without the section being chosen again.
    await expect(rowNames(page)).toHaveCount(4);
    await row(page, 'Student 0001').locator('input.present-tick').click();
    await save.click();
    await expect(toast(page)).toHaveText('Attendence updated for this date successfully');
    const [posted] = app.requests({ method: 'POST', path: 'attendancenew' });
    // The session was never chosen in this test, so "1" comes from the rule for single entries,
    // which still works after a confirmation.
    expect(posted.body).toMatchObject({
      section_id: '41',
      section_code: 'VIII-A',
      time_table_session_id: '1',
    });
  });

  test('a long sheet draws only the rows in view; a student further down is found, ticked and saved', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'AttendanceMarkingPage');
    await choose(page, 'Class/Term', 'Class VIII - 2026-27');
    await choose(page, 'Section', 'VIII-B');
    const rows = markingPage(page).locator('[data-student-row]');
    await expect(rows.first()).toHaveText(/Student 0007/); // absent first
    // The sheet has 300 students, as the saved body shows further down, but fewer than 80 rows may
    // exist in the page at one time.
    expect(await rows.count()).toBeLessThan(80);
    await expect(row(page, 'Student 0299')).toHaveCount(0);

    // The search looks through every row, drawn or not.
    await markingPage(page).locator('.student-search input').fill('Student 0250');
    // Student 0250 becomes absent by being picked here, without scrolling to the row.
    await markingPage(page).locator('.search-results ion-item', { hasText: 'Student 0250' }).click();

    // The page content scrolls inside its own Ionic element, so that element's method is called; a
    // duration of zero jumps there without an animation.
    await markingPage(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // A locator looks its row up anew at each use, so the same variable serves to see the row
    // appear and later to see it gone.
    const far = row(page, 'Student 0299');
    await expect(far).toBeVisible();
    // On Duty is ticked first because the Present tick moves the row to the absent group near the
    // top, out of the drawn part, where its other box could not be tapped.
    await far.locator('input.duty-tick').click();
    await far.locator('input.present-tick').click();
    await expect(far).toHaveCount(0); // moved up to the absent group
    expect(await rows.count()).toBeLessThan(80);

    await markingPage(page).locator('ion-button.save-sheet').click();
    await expect(toast(page)).toHaveText('Attendence updated for this date successfully');
    const [posted] = app.requests({ method: 'POST', path: 'attendancenew' });
    type Sent = { Name: string; is_present: unknown; is_on_duty: unknown }[];
    const sent = (
      (posted.body as Record<string, unknown>)['sublistdata'] as {
        AcademicYear: { Grade: { Section: { Students: Sent }[] }[] }[];
      }[]
    )[0].AcademicYear[0].Grade[0].Section[0].Students;
    // Save works from the whole list and not from the drawn rows, so the students that were never
    // on screen are posted as well.
    expect(sent).toHaveLength(300);
    expect(sent.find((s) => s.Name === 'Student 0299')).toMatchObject({
      is_present: false,
      is_on_duty: true,
    });
    expect(sent.find((s) => s.Name === 'Student 0250')).toMatchObject({ is_present: false });
    // Absent first, as last shown: the 42 proposed absent and the two marked.
    expect(sent.slice(0, 44).every((s) => s.is_present === false)).toBe(true);
    // Positions 0 to 43 hold the 42 proposed absences and the two marked here, so position 44 must
    // be the first present student.
    expect(sent[44].is_present).toBe(true);
  });
});

test.describe('each row shows its own student', () => {
  test('a tick that moves a row and a search that marks absent leave every tick on its own student', async ({
    page,
    app,
  }) => {
    // Bala and Dev are proposed absent, Chitra present; ids are compared as texts (13 < 21 < 22).
    const students = [
      { student_id: 21, admission_id: 921, Name: 'Bala Roy', is_present: '', is_marked_as_present: false },
      { student_id: 22, admission_id: 922, Name: 'Dev Pal', is_present: '0' },
      { student_id: 13, admission_id: 913, Name: 'Chitra Sen', is_present: '', is_marked_as_present: true },
      { student_id: 40, admission_id: 940, Name: 'Esha Kapoor', is_present: '1' },
    ];
    // Replaces only the reply for section 4. The start-up call uses the same path but carries no
    // section, so the query filter lets it through untouched.
    app.fail({
      path: 'attendancenew/create',
      query: { section_id: '4' },
      mode: 'reply',
      reply: { json: sheetOf(students) },
    });
    await app.signInAs('teacher', 'AttendanceMarkingPage');
    await choose(page, 'Class/Term', 'Class VII - 2026-27');
    // Absent students come first by id, Bala 21 and Dev 22, then the present ones, Chitra 13 and
    // Esha 40; the lower id of Chitra does not lift her above the absent group.
    await expect(rowNames(page)).toHaveText(['Bala Roy', 'Dev Pal', 'Chitra Sen', 'Esha Kapoor']);

    // Pairs each name with its box in the current row order. It reads the live checked property,
    // which changes with a tap, so a box left behind when its row moved shows up as a wrong pair.
    const ticks = async () =>
      Promise.all(
        (await rowNames(page).allTextContents()).map(async (name) => [
          name,
          await presentTick(page, name).evaluate((box) => (box as HTMLInputElement).checked),
        ]),
      );

    await presentTick(page, 'Bala Roy').click();
    // Bala leaves the absent group, and with id 21 she takes her place between Chitra, 13, and
    // Esha, 40.
    await expect(rowNames(page)).toHaveText(['Dev Pal', 'Chitra Sen', 'Bala Roy', 'Esha Kapoor']);
    expect(await ticks()).toEqual([
      ['Dev Pal', false],
      ['Chitra Sen', true],
      ['Bala Roy', true],
      ['Esha Kapoor', true],
    ]);

    await markingPage(page).locator('.student-search input').fill('CH');
    await markingPage(page).locator('.search-results ion-item', { hasText: 'Chitra Sen' }).click();
    // Chitra is now absent and her id 13 puts her before Dev, 22. She was ticked a moment ago, so
    // her box has to lose its tick along with the move.
    await expect(rowNames(page)).toHaveText(['Chitra Sen', 'Dev Pal', 'Bala Roy', 'Esha Kapoor']);
    const shown = [
      ['Chitra Sen', false],
      ['Dev Pal', false],
      ['Bala Roy', true],
      ['Esha Kapoor', true],
    ];
    expect(await ticks()).toEqual(shown);
    await expect(row(page, 'Chitra Sen').locator('.student-name')).toHaveClass(/absent/);

    // Drops the start-up and sheet requests, leaving the save that is about to be posted.
    app.clearLog();
    await markingPage(page).locator('ion-button.save-sheet').click();
    await expect(toast(page)).toHaveText('Attendence updated for this date successfully');
    const [save] = app.requests({ method: 'POST', path: 'attendancenew' });
    // As sent: the marks made on the sheet, and "0" and "1" as received.
    expect(sentStudents(save.body).map((s) => [s.Name, s.is_present])).toEqual([
      ['Chitra Sen', false],
      ['Dev Pal', '0'],
      ['Bala Roy', true],
      ['Esha Kapoor', '1'],
    ]);
  });
});
