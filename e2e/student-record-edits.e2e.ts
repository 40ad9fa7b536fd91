/*
 * Drives the editing of a student record in a real browser through Playwright: personal data,
 * address, parents, and student and parent photos. A test signs in through the app driver, reaches
 * a record, changes a form and then checks three things: what the page shows, which pages the
 * navigation stack holds, and the requests the driver recorded. Delayed or failing replies are
 * staged before the action that sends the request, since a reply staged later could miss it. The
 * locator helpers at the top mostly work on the top page, because pages lower in the stack stay in
 * the document.
 */
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { AppDriver, chooseOption, expect, test, topPage, topTitle } from './support/fixtures';
import { replyRead } from './support/replies';

// Applies to both describe blocks, so the header check below measures the back arrow and the menu
// icon at a phone width of 360 px.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Built from this file's own directory, so the upload works from whichever directory the runner is
 * started.
 */
const PHOTO = join(__dirname, 'fixtures', 'photo.png');
/**
 * Matches direct children of the nav, pages hidden below the top one included, so its count is the
 * navigation depth.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Gives the pages in document order, the root first. It is a single snapshot without retries, so
 * callers wrap it in expect.poll to outlast a page that is still leaving.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-nav > .ion-page'), (el) => el.tagName.toLowerCase()),
  );
const toast = (page: Page) => page.locator('ion-toast');
const loading = (page: Page) => page.locator('ion-loading');
const heading = (page: Page) => topPage(page).locator('.student-heading');
/**
 * The name is a CSS class on the ion-select, not a form field name; the helpers below take the
 * same kind of name.
 */
const select = (page: Page, name: string) => topPage(page).locator(`ion-select.${name}`);
/** What a select holds (its options' texts are in its light DOM, the choice is not). */
const chosen = (page: Page, name: string) =>
  expect.poll(() =>
    select(page, name).evaluate((el) => (el as unknown as { value?: unknown }).value ?? null),
  );
const options = (page: Page, name: string) => select(page, name).locator('ion-select-option');
/**
 * Reads the date as displayed, day first. The date input inside the same picker takes ISO order:
 * filling 2013-09-04 makes this text 04-09-2013.
 */
const pickerValue = (page: Page, name: string) =>
  topPage(page).locator(`app-date-only-picker.${name} .day-picker-value`);

/** The top page's header shows its back arrow left of the menu icon, on one line. */
async function expectBackBeforeMenu(page: Page) {
  // Both measured in one frame: the page may still be sliding in.
  const [back, menu] = await topPage(page)
    .locator('ion-header ion-toolbar')
    .evaluate((bar) =>
      ['.back-button', '.menu-button'].map((button) =>
        bar.querySelector(button)!.getBoundingClientRect().toJSON(),
      ),
    );
  // The two boxes may touch but not overlap. The next line allows their tops to differ by less
  // than 2 px, so a small offset still counts as one line.
  expect(back.right).toBeLessThanOrEqual(menu.left);
  expect(Math.abs(back.top - menu.top)).toBeLessThan(2);
}

/** A Principal on Aarav's record, opened from the directory of term VII. */
async function openRecord(page: Page, app: AppDriver) {
  await app.signInAs('principal', 'StudentDirectoryPage', {}, { extra: { debug_show: '1' } });
  await app.settled();
  // The term comes first because the card taken next is simply the first one listed. The heading
  // check after it proves that this card is Aarav's, so a changed order fails here and not deep
  // inside a test.
  await chooseOption(page, select(page, 'term-select'), 'VII');
  await topPage(page).locator('.student-card').nth(0).locator('.details-button').click();
  await expect(heading(page)).toHaveText('Aarav Sharma\u00a0( 100 )');
  await app.settled();
}

async function pickPhoto(page: Page) {
  // The listener must exist before the click that opens the chooser, or the event could pass
  // unheard. It handles one chooser and is then gone, so a test can call this helper twice without
  // two handlers answering.
  page.once('filechooser', (chooser) => chooser.setFiles(PHOTO));
  await topPage(page).locator('.select-image').click();
  await page.getByRole('button', { name: 'Load from Library' }).click();
  // Waiting for the chosen photo lets callers go straight on to checking or pressing the upload
  // button.
  await expect(topPage(page).locator('.photo-chosen')).toBeVisible();
}

test.describe('editing a student record', () => {
  test('"Student Data": the body, the toast and a fresh record; a picked Dob; back reaches the directory', async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    await topPage(page).locator('.student-edit-button').click();
    await expect(topTitle(page)).toHaveText('Student Data');
    await expectBackBeforeMenu(page);
    // Polling for the pre-filled community shows that the form has taken over the record before
    // fields are changed.
    await chosen(page, 'community-select').toBe('2');
    await expect(pickerValue(page, 'admission-date')).toHaveText('03-06-2019');
    await expect(pickerValue(page, 'dob-date')).toHaveText('03-09-2013');
    await expectNoSeriousA11yViolations(page);
    await topPage(page).locator('ion-input.name-input input').fill('Aarav K Sharma');
    await topPage(page).locator('app-date-only-picker.dob-date input[type="date"]').fill('2013-09-04');
    await expect(pickerValue(page, 'dob-date')).toHaveText('04-09-2013');
    await chooseOption(page, select(page, 'blood-select'), 'O+');
    await topPage(page).locator('.update-button').click();
    await expect(topTitle(page)).toHaveText('Student Details');
    await expect(toast(page)).toHaveText('Updated successfully');
    await expect(heading(page)).toHaveText('Aarav K Sharma\u00a0( 100 )');
    const [sent] = app.requests({ method: 'POST', path: 'admission/editstudentpersonal' });
    // Comparing entries instead of the object pins the order of the keys as well as their values
    // and types. Ids that were not touched go out as numbers, such as community_id 2, although the
    // select itself holds the string '2'. Dates go out in ISO order: 03-06-2019 on the page is
    // 2019-06-03 here.
    expect(Object.entries(sent.body as object)).toEqual([
      ['name', 'Aarav K Sharma'],
      ['admission_no', '100'],
      ['admissiondate', '2019-06-03'],
      ['dob', '2013-09-04'],
      ['bloodgroup', 'O+'],
      ['gender', 'male'],
      ['religion_id', 1],
      ['community_id', 2],
      ['student_id', 2001],
      ['admission_id', 9001],
      ['userToken', tokenOf('principal')],
    ]);
    // The fresh record was asked for by id alone, and took the old one's place.
    const read = app.requests({ path: 'regularsection/getsectionbystudent' }).at(-1)!;
    expect(read.queryKeys).toEqual(['userToken', 'admission_id']);
    // Two entries prove that the form is gone and that one record page, not an old and a new one,
    // lies above the directory.
    await expect.poll(() => stackNames(page)).toEqual(['page-student-directory', 'page-student-details']);

    // Three more loops keep the depth; a religion change empties "Community" before its reply.
    for (let loop = 0; loop < 3; loop++) {
      // With the save above, the loop brings the saves to four. If each left one extra page
      // behind, the stack would hold six pages instead of the two expected after the loop.
      await topPage(page).locator('.student-edit-button').click();
      await expect(topTitle(page)).toHaveText('Student Data');
      await app.settled();
      if (loop === 0) {
        // The delay of 800 ms opens a window in which the select can be seen empty; answered at
        // once, the old options might be replaced before the checks look. It applies to one
        // request, so later passes are not slowed.
        app.fail({ path: 'community/arraylist', mode: 'late', delayMs: 800, times: 1 });
        await chooseOption(page, select(page, 'religion-select'), 'Christian');
        await chosen(page, 'community-select').toBeNull();
        await expect(options(page, 'community-select')).toHaveCount(0);
        await expect(options(page, 'community-select')).toHaveText(['General', 'Latin Catholic']);
      }
      await topPage(page).locator('.update-button').click();
      await expect(heading(page)).toBeVisible();
      await expect(topTitle(page)).toHaveText('Student Details');
    }
    // Index 0 is the save before the loop, so index 1 is the first pass. The religion picked by
    // hand is the string '3', and the community, cleared and not chosen again, is sent as an empty
    // string.
    expect(app.requests({ method: 'POST', path: 'admission/editstudentpersonal' })[1].body).toMatchObject({
      religion_id: '3',
      community_id: '',
    });
    await expect(stack(page)).toHaveCount(2);
    await topPage(page).locator('.back-button').click();
    await expect(topTitle(page)).toHaveText('Student Directory');
    await expect(stack(page)).toHaveCount(1);
  });

  test('"Student Address": the cascade requests, a country clears state and city, the body', async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    await topPage(page).locator('.address-edit-button').click();
    await expect(topTitle(page)).toHaveText('Student Address');
    // City is the last step of the cascade, so once its value and options are there, the country
    // and state lookups have been sent too and the indexing below finds a request for each.
    await chosen(page, 'city-select').toBe('100');
    await expect(options(page, 'city-select')).toHaveText(['Chennai', 'Vellore', 'Madurai']);
    const lookups = ['country', 'state', 'city'].map((l) => app.requests({ path: `${l}/arraylist` })[0]);
    // The token belongs to the signed-in account, so it is masked before the comparison. The raw
    // query pins the parameter order and shows each level asking with its parent's id: states for
    // country 1, cities for state 10.
    expect(lookups.map((r) => r.rawQuery.replace(/userToken=[^&]*/, 'userToken=T'))).toEqual([
      'userToken=T&rettype=idkey',
      'userToken=T&rettype=idkey&country_id=1',
      'userToken=T&rettype=idkey&state_id=10',
    ]);
    await expectNoSeriousA11yViolations(page);
    await chooseOption(page, select(page, 'country-select'), 'Nepal');
    await chosen(page, 'state-select').toBeNull();
    await chosen(page, 'city-select').toBeNull();
    // A new country leaves no cities to choose from until a state is picked, which is why Bagmati
    // has to be chosen before Kathmandu below.
    await expect(options(page, 'city-select')).toHaveCount(0);
    await expect(options(page, 'state-select')).toHaveText(['Bagmati']);
    await chooseOption(page, select(page, 'state-select'), 'Bagmati');
    await chooseOption(page, select(page, 'city-select'), 'Kathmandu');
    await topPage(page).locator('ion-input.pin-input input').fill('44600');
    await topPage(page).locator('.update-button').click();
    await expect(toast(page)).toHaveText('Updated successfully');
    await expect(topPage(page).locator('.place-line')).toHaveText('Kathmandu, Bagmati, Nepal');
    const [sent] = app.requests({ method: 'POST', path: 'admission/editstudentaddress' });
    // The three places picked by hand are sent as strings, while the ids that came with the record
    // stay numbers. The untouched address keeps its line break.
    expect(Object.entries(sent.body as object)).toEqual([
      ['id', 2001],
      ['address_type_id', 1],
      ['address', '12, Lake View Road\nNear City Park'],
      ['country_id', '2'],
      ['state_id', '20'],
      ['city_id', '200'],
      ['pincode', '44600'],
      ['student_id', 2001],
      ['userToken', tokenOf('principal')],
    ]);
    await expect.poll(() => stackNames(page)).toEqual(['page-student-directory', 'page-student-details']);
  });

  test('each failed save takes the indicator down, shows nothing and keeps the form', async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    // Each row holds the button that opens a form, the path its save posts to, the form's title
    // and its save button. A pass starts and ends on the record page, so the rows can run one
    // after another in one session.
    for (const [button, path, title, save] of [
      ['.student-edit-button', 'admission/editstudentpersonal', 'Student Data', '.update-button'],
      ['.address-edit-button', 'admission/editstudentaddress', 'Student Address', '.update-button'],
      ['.parent-edit-button', 'admission/editparent', 'Parent', '.update-button'],
      ['.add-parent', 'admission/addparent', 'Parent', '.save-button'],
    ]) {
      // The record can show an edit button per parent, so the first match is taken to keep the
      // click unambiguous.
      await topPage(page).locator(button).first().click();
      await expect(topTitle(page)).toHaveText(title);
      await app.settled();
      // Staged for this row's path and for one reply, so it is used up by the save that follows
      // and does not reach the next row.
      app.fail({ path, mode: 'html', times: 1 });
      await topPage(page).locator(save).click();
      // Without this wait, the checks for no indicator and no toast could pass before the save had
      // even been sent.
      await expect.poll(() => app.requests({ method: 'POST', path }).length).toBe(1);
      await app.settled();
      await expect(loading(page)).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      await expect(topTitle(page)).toHaveText(title);
      // The save button has to be usable again after the failure, so that the user can retry from
      // the form that was kept.
      await expect(topPage(page).locator(save)).not.toHaveAttribute('disabled', '');
      await topPage(page).locator('.back-button').click();
      await expect(topTitle(page)).toHaveText('Student Details');
    }
  });

  test("a religion's communities answered after the next religion's never replace them nor go into the save", async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    await topPage(page).locator('.student-edit-button').click();
    await expect(topTitle(page)).toHaveText('Student Data');
    await app.settled();
    // The community lookup goes without an indicator, so a second religion can be chosen while it is out.
    app.fail({
      path: 'community/arraylist',
      query: { religion_id: '3' },
      mode: 'late',
      delayMs: 1500,
      times: 1,
    });
    // Started before the choices and awaited later, so the delayed reply cannot slip by unnoticed.
    // The query filter ties it to religion 3, the same request that is held back above.
    const lateReply = replyRead(page, 'community/arraylist', { religion_id: '3' });
    await chooseOption(page, select(page, 'religion-select'), 'Christian');
    await chooseOption(page, select(page, 'religion-select'), 'Muslim');
    // Passes as soon as the second religion's reply arrives, while the first is still held back
    // for 1500 ms. The same check is repeated after the late reply, and that repetition is what
    // proves the late list was dropped.
    await expect(options(page, 'community-select')).toHaveText(['Sunni']);
    await lateReply;
    await expect(options(page, 'community-select')).toHaveText(['Sunni']);
    await chooseOption(page, select(page, 'community-select'), 'Sunni');
    await topPage(page).locator('.update-button').click();
    await expect(topTitle(page)).toHaveText('Student Details');
    const [sent] = app.requests({ method: 'POST', path: 'admission/editstudentpersonal' });
    // Religion '2' with community '5' shows that the saved pair belongs together and that nothing
    // of religion 3 went along.
    expect(sent.body).toMatchObject({ religion_id: '2', community_id: '5' });
  });

  test('the second parent\'s "Change Photo" opens the photo page for that parent, not the edit form', async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    await topPage(page).locator('.parent-photo-button').nth(1).click();
    await expect(topPage(page).locator('.photo-line')).toHaveText('Mother of Aarav Sharma');
    // The photo page lies directly on the record. Had the button's click also opened the edit
    // form, another page would show up in this list.
    await expect
      .poll(() => stackNames(page))
      .toEqual(['page-student-directory', 'page-student-details', 'page-parent-photo-upload']);
  });

  test('"Parent" edit: pre-filled, the body with the link id, a fresh record', async ({ page, app }) => {
    await openRecord(page, app);
    await topPage(page).locator('.parent-edit-button').nth(1).click();
    await expect(topTitle(page)).toHaveText('Parent');
    await chosen(page, 'type-select').toBe('2');
    await expect(topPage(page).locator('ion-input.name-input input')).toHaveValue('Priya Sharma');
    await expectNoSeriousA11yViolations(page);
    await topPage(page).locator('ion-input.occupation-input input').fill('Doctor');
    await topPage(page).locator('.update-button').click();
    await expect(toast(page)).toHaveText('Updated successfully');
    // The list is matched in order and in number, so the edited parent must still be second and
    // must not appear twice.
    await expect(topPage(page).locator('.parent-name')).toContainText(['Rajesh Sharma', 'Priya Sharma']);
    const [sent] = app.requests({ method: 'POST', path: 'admission/editparent' });
    // The parent is identified by student_parent_id. Fields without a value are still sent, as
    // empty strings, so dropping them from the body would fail here.
    expect(Object.entries(sent.body as object)).toEqual([
      ['parent_type_id', 2],
      ['name', 'Priya Sharma'],
      ['parent_contact_no', ''],
      ['parent_email', ''],
      ['occupation', 'Doctor'],
      ['is_pickup', 0],
      ['is_primary', 0],
      ['student_parent_id', 9001702],
      ['contact_no2', ''],
      ['whatsapp_no', ''],
      ['edu_quali', ''],
      ['userToken', tokenOf('principal')],
    ]);
    await expect.poll(() => stackNames(page)).toEqual(['page-student-directory', 'page-student-details']);
  });
});

test.describe('student and parent photos', () => {
  test('"Student Photo": pick, upload, record, toast, the record as root; no token on the card', async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    await topPage(page).locator('.student-photo-button').click();
    await expect(topTitle(page)).toHaveText('Student Photo');
    await app.settled();
    await expect(topPage(page).locator('.photo-saved')).toBeVisible();
    const upload = topPage(page).locator('.upload-image');
    // The settings have had time to load, so what keeps the button disabled at this point is that
    // no photo has been picked yet.
    await expect(upload).toHaveAttribute('disabled', '');
    await expectNoSeriousA11yViolations(page);
    await pickPhoto(page);
    // Holding back the reply to the record request keeps the photo page open for 1500 ms. The
    // disabled button and the debug card have to be checked in that time, because success replaces
    // the page.
    app.fail({ path: 'admission/savedocument', mode: 'late', delayMs: 1500, times: 1 });
    await upload.click();
    await expect.poll(() => app.requests({ method: 'POST', path: 'admission/savedocument' }).length).toBe(1);
    await expect(upload).toHaveAttribute('disabled', '');
    await expect(topPage(page).locator('app-upload-debug-card .debug-label').last()).toHaveText(
      'userToken1:',
    );
    await expect(page.locator('app-upload-debug-card').first()).not.toContainText(tokenOf('principal'));
    await expect(topTitle(page)).toHaveText('Student Details');
    await expect(toast(page).last()).toHaveText('Image succesfuly uploaded.');
    // Unlike a form save, which keeps the directory below, a finished upload makes the record the
    // root, so the depth is one and not two.
    await expect(stack(page)).toHaveCount(1);

    const [sent] = app.requests({ server: 'files' });
    const form = sent.body as {
      fields: Record<string, string>;
      files: { field: string; filename: string }[];
    };
    // The name 'file' occurs twice in the upload: as a text field holding the file name, and as
    // the part with the file itself. The next check requires both to give the same name.
    expect(Object.keys(form.fields)).toEqual(['uniquename', 'type', 'client_code', 'indexval', 'file']);
    expect(form.files[0]).toMatchObject({ field: 'file', filename: form.fields['file'] });
    const [record] = app.requests({ method: 'POST', path: 'admission/savedocument' });
    expect(Object.keys(record.body as object)).toEqual([
      'document_type',
      'file_upload_base_url',
      'filename',
      'id',
      'upload_file_service',
      'userToken',
    ]);
    // The photo is filed under the admission id 9001, not under the student id 2001 that the
    // address form sends.
    expect(record.body).toMatchObject({ document_type: 'Student.Photo', id: 9001 });
    // The image address must end in the file name just recorded, so an old photo left on the page
    // would fail.
    await expect(topPage(page).locator('.student-photo img')).toHaveAttribute(
      'src',
      new RegExp(`files/${(record.body as { filename: string }).filename}$`),
    );
  });

  test('failed settings keep Upload off; a failed upload toasts; the header back reopens the record in place', async ({
    page,
    app,
  }) => {
    await openRecord(page, app);
    // Has to be staged before the photo page opens, because that is when the upload settings are
    // requested.
    app.fail({ path: 'admission/imageupload', mode: 'non-json', times: 1 });
    await topPage(page).locator('.student-photo-button').click();
    await expect(topTitle(page)).toHaveText('Student Photo');
    await app.settled();
    await pickPhoto(page);
    // A photo is now chosen and the button is still disabled, so a photo without settings is not
    // enough.
    await expect(topPage(page).locator('.upload-image')).toHaveAttribute('disabled', '');
    await topPage(page).locator('.back-button').click();
    await expect(topTitle(page)).toHaveText('Student Details');
    await expect.poll(() => stackNames(page)).toEqual(['page-student-directory', 'page-student-details']);
    // Going back from the photo page reads the record again with its academic term, whereas the
    // read after a form save sends just the token and the admission id.
    expect(
      app.requests({ path: 'regularsection/getsectionbystudent' }).at(-1)!.query['academic_term_id'],
    ).toBe('12');

    await app.settled();
    // The staged settings failure was used up by the first visit, so this one gets working
    // settings and can reach the upload itself.
    await topPage(page).locator('.student-photo-button').click();
    await app.settled();
    await pickPhoto(page);
    app.fail({ server: 'files', path: 'upload', mode: 'status', times: 1 });
    await topPage(page).locator('.upload-image').click();
    await expect(toast(page).last()).toHaveText('Error while uploading file.');
    await expect(loading(page)).toHaveCount(0);
    await expect(topPage(page).locator('.upload-image')).not.toHaveAttribute('disabled', '');
    // The file is sent first and the document recorded after it, so a failed upload must leave no
    // record request. The error toast has already appeared, so a plain count is enough here.
    expect(app.requests({ method: 'POST', path: 'admission/savedocument' })).toHaveLength(0);
  });

  test('a parent adds a parent, refused as a second primary contact, then gives the photo', async ({
    page,
    app,
  }) => {
    // Opens the record directly as the first page, so there is no directory beneath it in this
    // test.
    await app.signInAs('parent', 'StudentDetailsPage', { id: 9001 });
    await app.settled();
    await topPage(page).locator('.add-parent').click();
    await expect(topTitle(page)).toHaveText('Parent');
    await app.settled();
    await expect(options(page, 'type-select')).toHaveText(['Father', 'Mother', 'Guardian']);
    await expectNoSeriousA11yViolations(page);
    await chooseOption(page, select(page, 'type-select'), 'Guardian');
    await topPage(page).locator('ion-input.name-input input').fill('Kiran Sharma');
    await chooseOption(page, select(page, 'primary-select'), 'Yes');
    // A Save at once sends 0.
    await topPage(page).locator('.save-button').click();
    // The refusal and the later success message can be on screen together, so the first toast is
    // read here and the last one further down.
    await expect(toast(page).first()).toHaveText('Primary contact already added.');
    await expect(topTitle(page)).toHaveText('Parent Photo');
    const [sent] = app.requests({ method: 'POST', path: 'admission/addparent' });
    // The refused "Yes" is sent as the number 0, while is_pickup, which was not touched, goes out
    // as an empty string. The type chosen by hand is the string '3'.
    expect(Object.entries(sent.body as object)).toEqual([
      ['parent_type_id', '3'],
      ['name', 'Kiran Sharma'],
      ['parent_contact_no', ''],
      ['parent_email', ''],
      ['occupation', ''],
      ['is_pickup', ''],
      ['is_primary', 0],
      ['student_id', 2001],
      ['contact_no2', ''],
      ['whatsapp_no', ''],
      ['edu_quali', ''],
      ['userToken', tokenOf('parent')],
    ]);
    await expect(toast(page).last()).toHaveText('Added successfully');
    await app.settled();
    await expect(topPage(page).locator('.photo-heading')).toHaveText('Kiran Sharma');
    await expect(topPage(page).locator('.photo-line')).toHaveText('Guardian of Aarav Sharma');
    expect(app.requests({ path: 'admission/imageuploadparent' })[0].queryKeys).toEqual([
      'id',
      'admission_id',
      'token',
      'userToken',
    ]);
    await pickPhoto(page);
    await topPage(page).locator('.upload-image').click();
    await expect(toast(page).last()).toHaveText('Image succesfuly uploaded.');
    await expect(topPage(page).locator('app-student-parent-layout')).toBeVisible();
    await expect(stack(page)).toHaveCount(1);
    const [record] = app.requests({ method: 'POST', path: 'admission/savedocument' });
    // A parent's photo goes to the same path as a student's but carries another document type, a
    // usertype and an id that is not the admission id.
    expect(record.body).toMatchObject({ document_type: 'Parent.Photo', usertype: 2, id: 801 });
    const [form] = app.requests({ server: 'files' });
    const fields = form.body as { fields: Record<string, string>; files: { filename: string }[] };
    expect(fields.fields['file']).toBe(fields.files[0].filename);
    await expect(topPage(page).locator('.parent-name')).toContainText(['Kiran Sharma']);
  });

  test('after an add, hardware back from the photo page reaches the record, not the form', async ({
    page,
    app,
  }) => {
    await app.signInAs('principal', 'StudentDetailsPage', { id: 9005, academic_term_id: 11 });
    await app.settled();
    await topPage(page).locator('.add-parent').click();
    await app.settled();
    await chooseOption(page, select(page, 'primary-select'), 'Yes');
    await expect(toast(page)).toHaveText('Primary contact already added.');
    // Here the test waits until the refused choice has returned to '0' before it saves; the test
    // above saves at once.
    await chosen(page, 'primary-select').toBe('0');
    await topPage(page).locator('.save-button').click();
    await expect(topTitle(page)).toHaveText('Parent Photo');
    await app.settled();
    // No type was chosen, so nothing but optional white space may stand before "of". A regular
    // expression is matched against the text as it is, hence the explicit allowance for leading
    // space.
    await expect(topPage(page).locator('.photo-line')).toHaveText(/^\s*of Rohan Das$/);
    await app.pressBack();
    await expect(topTitle(page)).toHaveText('Student Details');
    // A depth of one shows that the add form had already left the stack; had it stayed, back would
    // have led to it instead of the record.
    await expect(stack(page)).toHaveCount(1);
  });
});
