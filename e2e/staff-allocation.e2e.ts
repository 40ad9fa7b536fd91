/*
 * Checks the staff pages a principal uses: adding and editing faculty allocations, the class
 * teacher list, and the workload of an employee. The tests sign in directly on the page they need,
 * make choices that load further data, and compare the logged requests with literal queries and
 * bodies. Choices depend on earlier ones, so app.settled is called between steps where the next
 * select needs a reply. Before a step whose request is to be examined alone, app.clearLog empties
 * the log, and the first entry found afterwards is then the one meant.
 */
import { expect, test, topTitle } from './support/fixtures';
import { choose } from './support/timetable';
import { tokenOf } from './support/accounts';
import { textsOverLines } from './support/geometry';

const TOKEN = tokenOf('principal');

test.describe('faculty allocation', () => {
  test('adding an allocation sends the ticked faculties in list order', async ({ page, app }) => {
    await app.signInAs('principal', 'FacultyAllocationPage');
    await app.settled();
    expect(app.requests({ path: 'programterm/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&rettype=idkey&tabledepends=subjectplan&defaultrole=2`,
    );
    await page.locator('page-faculty-allocation .add-allocation').click();
    const add = page.locator('page-faculty-allocation-add');
    await app.settled();
    const save = add.getByRole('button', { name: 'Save' });
    // Nothing has been chosen yet, so saving is locked.
    await expect(save).toBeDisabled();

    // Term, section and subject have to be chosen in this order, with a pause after each for the
    // data it brings.
    await choose(page, add.locator('ion-select.term-select'), 'Class VII');
    await app.settled();
    await choose(page, add.locator('ion-select.section-select'), 'VII-A');
    await app.settled();
    // Term and section alone are not enough; the list of faculties appears only when the subject
    // is known too.
    await expect(add.locator('.faculties-card')).toHaveCount(0);
    await choose(page, add.locator('ion-select.subject-select'), 'English - Theory');
    await app.settled();
    // The last request is taken, since only that one is certain to follow the subject choice. It
    // carries the three choices as 12, 4 and 101.
    expect(app.requests({ path: 'employee/arraylist' }).at(-1)!.rawQuery).toBe(
      `userToken=${TOKEN}&program_term_id=12&section_id=4&rettype=idname&tabledepends=facultyallocation&subject_class_type_id=101`,
    );
    await expect(add.locator('.faculty-check')).toHaveCount(4);
    // Ticked against the order of the list: 308 first, then 301. The body below must still have
    // them as 301, 308, so the order of tapping has no influence.
    await add.locator('.faculty-check').filter({ hasText: 'Sanjay Gupta' }).click();
    await add.locator('.faculty-check').filter({ hasText: 'Meera Iyer' }).click();

    // Only what the save itself sends is of interest from here on.
    app.clearLog();
    await save.click();
    await expect(page.locator('ion-toast')).toHaveText(/Added successfully/);
    const [sent] = app.requests({ path: 'facultyallocation', method: 'POST' });
    // Every member, in the order sent.
    expect(Object.entries(sent.body as object)).toEqual(
      Object.entries({
        academic_year_id: '7',
        program_term_id: '12',
        section_id: '4',
        faculty_id: [301, 308],
        subject_class_type_id: '101',
        staffid: '302',
        token: TOKEN,
        userToken: TOKEN,
      }),
    );
    await expect(topTitle(page)).toHaveText('Faculty Allocation');
    // No term has been chosen on the list in this test, so it shows no cards even after the save.
    await expect(page.locator('page-faculty-allocation .allocation-card')).toHaveCount(0);
  });

  test('editing an allocation: Update only for a picked employee the field still shows', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'FacultyAllocationPage');
    const list = page.locator('page-faculty-allocation');
    await app.settled();
    // One section: its allocations show without a second choice.
    await choose(page, list.locator('ion-select.term-select'), 'Class VI');
    await expect(list.locator('.allocation-card')).toHaveCount(1);
    await expect(list.locator('.allocation-title')).toHaveText('Hindi - Theory');
    await expect(list.locator('.allocation-faculty')).toHaveText('Sanjay Gupta');
    // Section 2 is in the query although only the term was chosen, because the page took the
    // single section by itself.
    expect(app.requests({ path: 'facultyallocation', method: 'GET' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&section_id=2&staffid=302`,
    );

    await list.locator('.edit-allocation').click();
    const edit = page.locator('page-faculty-allocation-edit');
    await expect(edit.locator('.assigned-faculty')).toHaveText('Assigned Faculty : Sanjay Gupta');
    // The allocation's class/term, section and subject only show; none can be opened.
    for (const select of ['term-select', 'section-select', 'subject-select']) {
      // Read as a property of the component, since disabled is set on the ion-select itself.
      await expect(edit.locator(`ion-select.${select}`)).toHaveJSProperty('disabled', true);
    }
    // Back returns to the list as it was left.
    await edit.locator('.back-button').click();
    await expect(edit).toHaveCount(0);
    await expect(list.locator('.allocation-card')).toHaveCount(1);
    // The form was already opened once, and its requests would be counted too. From an empty log,
    // the second opening must give exactly one request for the record and one for the employees.
    app.clearLog();
    await list.locator('.edit-allocation').click();
    await expect(edit.locator('.assigned-faculty')).toHaveText('Assigned Faculty : Sanjay Gupta');
    await expect.poll(() => app.requests({ path: 'facultyallocation/45/edit' }).length).toBe(1);
    const [record] = app.requests({ path: 'facultyallocation/45/edit' });
    expect(record.rawQuery).toBe(`userToken=${TOKEN}&staffid=302&id=45&userchild_roleid=2`);
    // The search works on this list, so it must have been requested before anything is typed.
    await expect.poll(() => app.requests({ path: 'employee/arraylist' }).length).toBe(1);
    const update = edit.getByRole('button', { name: 'Update' });
    // The present faculty is shown above, but does not count as a pick. Update stays locked until
    // an employee is tapped in the suggestions.
    await expect(update).toBeDisabled();

    const search = edit.locator('ion-input.employee-search input');
    await search.fill('AR');
    await expect(edit.locator('.employee-picks ion-item')).toHaveText(['Arjun Rao']);
    await edit.locator('.employee-picks ion-item').click();
    await expect(search).toHaveValue('Arjun Rao');
    await expect(update).toBeEnabled();
    // Text typed after the pick no longer stands for it.
    await search.pressSequentially('x');
    await expect(update).toBeDisabled();
    // fill replaces the spoiled text as a whole and starts a new search; only the tap on a
    // suggestion unlocks Update again.
    await search.fill('kav');
    await edit.locator('.employee-picks ion-item').filter({ hasText: 'Kavita Nair' }).click();
    await expect(update).toBeEnabled();

    app.clearLog();
    await update.click();
    await expect(page.locator('ion-toast')).toHaveText(/Updated successfully/);
    // The change goes to the address of allocation 45 by PUT, so the id is not repeated in the
    // body. Unlike the add form, which sends a list, faculty_id is a single number here.
    const [sent] = app.requests({ path: 'facultyallocation/45', method: 'PUT' });
    // Every member, in the order sent.
    expect(Object.entries(sent.body as object)).toEqual(
      Object.entries({
        program_term_ids: '11',
        section_ids: '2',
        faculty_id: 307,
        subject_class_type_ids: '104',
        staffid: '302',
        token: TOKEN,
        userToken: TOKEN,
      }),
    );
    await expect(topTitle(page)).toHaveText('Faculty Allocation');
  });
});

test.describe('class teachers and workload', () => {
  test('the class teachers of the stored year, filtered by name', async ({ page, app }) => {
    await app.signInAs('principal', 'ClassTeachersPage');
    const view = page.locator('page-class-teacher-list');
    await expect(view.locator('.teacher-card')).toHaveCount(4);
    await app.settled();
    // The year was not chosen by hand: the page asks for year 7 on its own when it opens.
    expect(app.requests({ path: 'classteachers' })[0].rawQuery).toBe(`userToken=${TOKEN}&academic_year_id=7`);
    const first = view.locator('.teacher-card').first();
    await expect(first.locator('.teacher-heading')).toHaveText('VII-A');
    await expect(first.locator('.contact-phone')).toHaveText('080-2345 6701');
    await expect(first.locator('.contact-mobile')).toHaveText('98450 11223');
    await expect(first.locator('.contact-email')).toHaveText('meera.iyer@greenfield.example');
    // A teacher without contact details gets a card with no contact lines at all, not empty ones.
    await expect(view.locator('.teacher-card').nth(3).locator('.contact-line')).toHaveCount(0);

    const filter = view.locator('ion-input.teacher-filter input');
    // The card that stays is the teacher's own, not the first card refilled.
    await view
      .locator('.teacher-card')
      .nth(2)
      .evaluate((card) => card.setAttribute('data-seen', 'nair'));
    // Small letters must find a name that is shown in capitals. The mark set on the third card has
    // to be on the one that remains, which proves that its element was kept.
    await filter.fill('nair');
    await expect(view.locator('.teacher-name')).toHaveText(['KAVITA NAIR']);
    await expect(view.locator('.teacher-card')).toHaveAttribute('data-seen', 'nair');
    await expect(view.locator('.teacher-card .contact-line > *')).toHaveCount(1);
    // A filter of spaces only counts as no filter, so the four cards come back.
    await filter.fill('   ');
    await expect(view.locator('.teacher-card')).toHaveCount(4);

    // A year without teachers empties the list and says so; the cards of the previous year must
    // not stay.
    await choose(page, view.locator('ion-select.year-select'), '2025-2026');
    await expect(page.locator('ion-toast')).toHaveText(/No data found\./);
    await expect(view.locator('.teacher-card')).toHaveCount(0);
  });

  test('a failed class-teacher list says nothing, and a year is asked for under no indicator', async ({
    page,
    app,
  }) => {
    // Only the query for year 7 fails. Matching on the query lets the two years behave differently
    // although they share a path.
    app.fail({
      path: 'classteachers',
      query: { academic_year_id: '7' },
      mode: 'status',
      message: ['Server error'],
    });
    // The delay of 1.5 seconds opens a window in which the second request is under way. The single
    // look at the page below must fall inside it.
    app.fail({ path: 'classteachers', query: { academic_year_id: '6' }, mode: 'late', delayMs: 1500 });
    await app.signInAs('principal', 'ClassTeachersPage');
    const view = page.locator('page-class-teacher-list');
    // The first request must have been made before the year is changed, so that its failure
    // belongs to this test and is not skipped.
    await expect.poll(() => app.requests({ path: 'classteachers' }).length).toBe(1);
    await choose(page, view.locator('ion-select.year-select'), '2025-2026');
    await expect.poll(() => app.requests({ path: 'classteachers' }).length).toBe(2);
    // Looked at once, while the second year's reply is still out and well after the failure.
    expect(await page.locator('ion-loading, ion-toast').count()).toBe(0);
    // This message belongs to the delayed reply for the second year, so it may appear only after
    // the look above.
    await expect(page.locator('ion-toast')).toHaveText(/No data found\./);
    await expect(view.locator('.teacher-card')).toHaveCount(0);
  });

  for (const width of [360, 412]) {
    test(`at ${width} px an e-mail address takes seven twelfths of its row, whole, wrapping between its parts`, async ({
      page,
      app,
    }) => {
      // Set before signing in, so that the page is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await app.signInAs('principal', 'ClassTeachersPage');
      const view = page.locator('page-class-teacher-list');
      await expect(view.locator('.teacher-card')).toHaveCount(4);
      await app.settled();
      const addresses = view.locator('.contact-address');
      // Only two of the four teachers have an address, which is why two results are expected
      // below.
      await expect(addresses).toHaveCount(2);
      expect(await textsOverLines(view.locator('.contact-address > span'))).toEqual([]);
      // The share is the width of the e-mail cell in twelfths of its row, rounded to one decimal.
      // In a row of 300 pixels a cell of 175 gives 7, and one of 176 gives 7.04 and still rounds
      // to 7, so a pixel of layout rounding does no harm.
      const lines = await view.locator('.contact-email').evaluateAll((els) =>
        els.map((el) => {
          const row = el.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          const address = el.querySelector('.contact-address')!;
          const text = address.getBoundingClientRect();
          return {
            share: Math.round((box.width / row.width) * 12 * 10) / 10,
            whole: address.scrollWidth <= address.clientWidth && text.right <= box.right,
          };
        }),
      );
      // whole is true only if the address has no overflow of its own and does not reach past the
      // right edge of its cell.
      expect(lines).toEqual([
        { share: 7, whole: true },
        { share: 7, whole: true },
      ]);
    });
  }

  test("an employee's workload, for all terms and then one", async ({ page, app }) => {
    await app.signInAs('principal', 'EmployeeWorkloadPage');
    const view = page.locator('page-employee-workload');
    await app.settled();
    expect(app.requests({ path: 'facultyallocation/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&academic_year_id=7&rettype=fidkey&tabledepends=facultyworkload`,
    );
    const search = view.locator('ion-input.employee-search input');
    // One letter lists four employees, and more of the name narrows them to one. The narrowed list
    // is checked before the tap, which needs a single match.
    await search.fill('A');
    await expect(view.locator('.employee-picks ion-item')).toHaveCount(4);
    await search.fill('Meera I');
    await expect(view.locator('.employee-picks ion-item')).toHaveText(['Meera Iyer']);
    await view.locator('.employee-picks ion-item').click();
    await expect(view.locator('.employee-picks')).toHaveCount(0);

    await expect(view.locator('.workload-group')).toHaveCount(2);
    await expect(view.locator('.group-name')).toHaveText(['Monday', 'Tuesday']);
    const period = view.locator('.workload-period').first();
    await expect(period.locator('.period-time')).toHaveText('09:00 - 09:45');
    await expect(period.locator('.period-label')).toHaveText('Period 1');
    await expect(period.locator('.period-section')).toHaveText('VII-A');
    await expect(period.locator('.period-subject')).toHaveText('English - Theory');
    // The first workload request carries the picked employee and an empty term, which stands for
    // all terms.
    const [workload] = app.requests({ path: 'facultyworkload' });
    expect(workload.rawQuery).toBe(
      `userToken=${TOKEN}&defaultrole=2&academic_term_id=&academic_year_id=7&faculty_id=301&staffid=302&is_formated=Yes`,
    );
    // The first request for terms already names employee 301, so the Grade options are loaded for
    // a picked employee and not before.
    expect(app.requests({ path: 'academicterm/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&defaultrole=2&academic_year_id=7&faculty_id=301&rettype=idkey&tabledepends=facultyworkload`,
    );

    await choose(page, view.locator('ion-select.grade-select'), 'VI');
    // The check waits until the shorter workload is drawn. Only then is the last log entry sure to
    // be the one for term 11.
    await expect(view.locator('.workload-period')).toHaveCount(1);
    await expect(view.locator('.group-name')).toHaveText(['Monday']);
    expect(app.requests({ path: 'facultyworkload' }).at(-1)!.query).toMatchObject({
      academic_term_id: '11',
      faculty_id: '301',
    });

    // Another employee starts again without a term.
    await search.fill('arjun');
    await view.locator('.employee-picks ion-item').click();
    await expect(view.locator('.workload-period')).toHaveCount(1);
    expect(app.requests({ path: 'facultyworkload' }).at(-1)!.query).toMatchObject({
      academic_term_id: '',
      faculty_id: '306',
    });
  });

  test('a Grade chosen after the employee was cleared asks for the workload without one', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'EmployeeWorkloadPage');
    const view = page.locator('page-employee-workload');
    await app.settled();
    // No employee yet: the Grade select is open to a choice all the same.
    await expect(view.locator('ion-select.grade-select')).not.toHaveAttribute('disabled', /.*/);
    const search = view.locator('ion-input.employee-search input');
    await search.fill('Meera I');
    await view.locator('.employee-picks ion-item').click();
    await expect(view.locator('.workload-group')).toHaveCount(2);
    // Emptying the field and leaving it makes the page forget the employee.
    await search.fill('');
    await search.blur();
    // Forgetting the employee keeps the Grade options and the workload shown.
    await expect(view.locator('.workload-group')).toHaveCount(2);
    // The earlier workload request for the employee is dropped, so the one read below comes from
    // the Grade choice.
    app.clearLog();
    await choose(page, view.locator('ion-select.grade-select'), 'VI');
    await app.settled();
    const [workload] = app.requests({ path: 'facultyworkload' });
    // The employee is sent as an empty value and the parameter is kept, while the term is 11. The
    // options loaded for the earlier employee can thus still be used.
    expect(workload.rawQuery).toBe(
      `userToken=${TOKEN}&defaultrole=2&academic_term_id=11&academic_year_id=7&faculty_id=&staffid=302&is_formated=Yes`,
    );
  });
});
