/*
 * Drives the teacher's assignment pages in a browser and compares what they draw with the requests
 * they send. `openList` signs in and waits for the first load to end. `openStudents` and
 * `openUpload` start from it, so request indexes in their tests count from that load. The tests
 * mostly wait on a drawn text or a polled request count first and then read the request log,
 * because plain `expect` calls on the log do not retry. Expected days come from one `now`, read
 * when the module loads.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { AppDriver, chooseOption, expect, test, topPage, topTitle } from './support/fixtures';
import { tokenOf } from './support/sessions';

const TOKEN = tokenOf('teacher');
/**
 * Two digits for months and days, as in the form's dates: 3 gives "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. `toISOString` would give the UTC day, which can differ
 * from the local one late in the evening. `getMonth` counts from 0, hence the 1 added.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once, so that `EVENING` and every `days(n)` start from the same day even when the run
 * passes midnight.
 */
const now = new Date();
/**
 * Local midnight `n` days from today. The constructor carries an overflowing day into the next
 * month: 30 January with `n` = 5 asks for 35 January and gives 4 February.
 */
const days = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
/** Late in the evening: a UTC date would already be tomorrow's here. */
const EVENING = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 40, 0);
/** A local moment of `day` at the evening's wall time, as the form sends it. */
const eveningOf = (day: Date) =>
  expect.stringMatching(new RegExp(`^${dayText(day)}T23:4\\d:\\d\\d\\.\\d{3}Z$`));

/**
 * Taken from the page on top, because pages below it stay in the `ion-nav` and may hold cards of
 * their own: after a saved upload the stack has a list both under and over the form.
 */
const list = (page: Page) => topPage(page).locator('.upload-card');
const titles = (page: Page) => topPage(page).locator('.upload-title');
/**
 * `hasText` matches part of the title, so 'Fractions drill' would also find 'Fractions drill 2'. A
 * click needs exactly one match; use this with titles that no other card on the page contains.
 */
const card = (page: Page, title: string) =>
  list(page).filter({ has: page.locator('.upload-title', { hasText: title }) });
/**
 * Reads the element's `value` property, which is no attribute or text that a locator assertion
 * could wait for; callers poll it where the value may still change. A missing value becomes null,
 * while an empty string stays '', and the tests tell the two apart.
 */
const selectValue = (select: Locator) =>
  select.evaluate((el) => (el as unknown as { value?: unknown }).value ?? null);

/**
 * Takes the last match, since an earlier toast with the same text may still be in the page, and
 * asks for it to be attached rather than visible.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeAttached();
}

/**
 * The common start. It returns once both cards are drawn, the section lookup has been sent and the
 * app has settled, so a later request in the log comes from what the test does next.
 */
async function openList(app: AppDriver, page: Page): Promise<void> {
  await app.signInAs('teacher', 'AssignmentTeacherPage');
  await expect(titles(page)).toHaveText(['Cell diagram', 'Fractions drill']);
  await expect.poll(() => app.requests({ path: 'regularsection/arraylist' }).length).toBe(1);
  await app.settled();
}

async function openTab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('ion-segment-button', { hasText: name }).click();
}

/**
 * Opens the students of the first card (upload 9201) and returns their page. The array makes
 * `toHaveText` wait for exactly these four names in this order, so a test can go on to read rows
 * without waiting for them.
 */
async function openStudents(app: AppDriver, page: Page): Promise<Locator> {
  await openList(app, page);
  await card(page, 'Cell diagram').locator('.students-button').click();
  const view = page.locator('page-assignment-students');
  await expect(view.locator('.student-name')).toHaveText([
    'Aarav Sharma',
    'Diya Menon',
    'Kabir Rao',
    'Meera Iyer',
  ]);
  await app.settled();
  return view;
}

/**
 * The inner locator starts from the page, not from `view`: a `has` locator is looked up inside
 * each card, and one starting at `view` would look for the whole students page within a card.
 */
const studentCard = (view: Locator, name: string) =>
  view.locator('.student-card').filter({ has: view.page().locator('.student-name', { hasText: name }) });

test.describe("teacher's assignment list", () => {
  test("opens with empty choices, the current year's sections and three tabs", async ({ page, app }) => {
    await openList(app, page);
    // The first load goes out with year, subject and section empty; only `up_to` and the staff id
    // carry a value.
    const [first] = app.requests({ path: 'facultyupload' });
    expect(first.rawQuery).toBe(
      `userToken=${TOKEN}&academic_year_id=&faculty_allocation_id=&section_id=&up_to=2&staffid=301`,
    );
    expect(app.requests({ path: 'academicyear/getcurrentacademicyear' })[0].rawQuery).toBe(
      `userToken=${TOKEN}`,
    );
    // The section lookup already carries year 7, although the first list request left the year
    // empty.
    expect(app.requests({ path: 'regularsection/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&rettype=idkey&tabledepends=facultyupload&academic_year_id=7`,
    );
    const cell = card(page, 'Cell diagram');
    await expect(cell.locator('.last-date')).toHaveText(/^Last date :\d{2}-\d{2}-\d{4}$/);
    await expect(cell.locator('.posted-date')).toHaveText(/^Posted On :\d{2}-\d{2}-\d{4}$/);
    // The detail's markup is rendered: its bold part is a real element, while no script element
    // reaches the card. The downloads page shows the same detail as plain text, tags included.
    await expect(cell.locator('.upload-detail b')).toHaveText('plant cell');
    await expect(cell.locator('.upload-detail script')).toHaveCount(0);
    // Found by its accessible name while its text is empty, so the name must come from elsewhere,
    // such as a label. On "Teaching Notes" the button does show the word.
    await expect(cell.getByRole('button', { name: 'Upload' })).toHaveText('');
    await expectNoSeriousA11yViolations(page);

    await openTab(page, 'Teaching Notes');
    await expect(titles(page)).toHaveText(['Photosynthesis notes']);
    await expect(list(page).locator('.upload-button')).toHaveText('Upload');
    await openTab(page, 'Others');
    await expect(titles(page)).toHaveText(['Lab safety rules']);
    // Still the one request from opening: the three tabs share its answer, and changing tabs loads
    // nothing.
    expect(app.requests({ path: 'facultyupload' })).toHaveLength(1);
  });

  test('a one-subject section reloads the list; another section clears the subject', async ({
    page,
    app,
  }) => {
    await openList(app, page);
    // The section has a single subject, so 21 is chosen without a click and the list reloads by
    // itself. The next request (index 1) therefore carries section 2 and subject 21, and now year
    // 7 as well.
    await chooseOption(page, 'Section', 'VI-A');
    await expect(titles(page)).toHaveText(['Fractions drill']);
    const subject = topPage(page).locator('ion-select.subject-select');
    await expect.poll(() => selectValue(subject)).toBe('21');
    expect(app.requests({ path: 'facultyallocation/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&rettype=idkey&tabledepends=facultyupload&section_id=2`,
    );
    expect(app.requests({ path: 'facultyupload' })[1].rawQuery).toBe(
      `userToken=${TOKEN}&academic_year_id=7&faculty_allocation_id=21&section_id=2&up_to=2&staffid=301`,
    );

    await chooseOption(page, 'Section', 'VII-A');
    // This section leaves the subject open, so the old 21 must go. Waiting for the app to settle
    // before counting gives an unwanted reload time to show; the count stays at 2 until another
    // choice is made.
    await expect.poll(() => selectValue(subject)).toBeNull();
    await app.settled();
    expect(app.requests({ path: 'facultyupload' })).toHaveLength(2);
    // "All" sends `up_to` 1 where the page opened with 2. That third request also carries the
    // section chosen before it, with the subject empty rather than the former 21.
    await chooseOption(page, 'Due Date', 'All');
    await expect(titles(page)).toHaveText(['Cell diagram', 'Book review']);
    expect(app.requests({ path: 'facultyupload' })[2].query).toMatchObject({
      section_id: '4',
      faculty_allocation_id: '',
      up_to: '1',
    });
    await chooseOption(page, 'Subject', 'English - Theory');
    await expect(titles(page)).toHaveText(['Book review']);
  });
});

test.describe('submission status', () => {
  test('ticks saved as the server takes them, then the list as new root; the ticks stay', async ({
    page,
    app,
  }) => {
    const view = await openStudents(app, page);
    expect(app.requests({ path: 'uncommittedlist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&staffid=301&id=9201&token=${TOKEN}`,
    );
    const ticks = view.locator('.submitted-check');
    // `evaluateAll` reads whatever is there at that moment without waiting, so the count of four
    // has to hold first.
    await expect(ticks).toHaveCount(4);
    expect(await ticks.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Two students are ticked but one download button is drawn: a tick that came with the list
    // does not bring a button by itself. Ticking a row by hand does, as the next steps show, and
    // unticking takes it away.
    await expect(view.locator('.download-button')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, { include: 'page-assignment-students' });

    await studentCard(view, 'Meera Iyer').locator('.submitted-check').check();
    await expect(studentCard(view, 'Meera Iyer').locator('.download-button')).toHaveCount(1);
    await studentCard(view, 'Aarav Sharma').locator('.submitted-check').uncheck();
    await expect(studentCard(view, 'Aarav Sharma').locator('.download-button')).toHaveCount(0);
    await view.locator('.save-button').click();
    await toast(page, 'Added successfully');
    const [post] = app.requests({ path: 'uncommittedlist/store' });
    // The positions in `listdata` are admission ids: 2 is the first student, just unticked, and 5
    // the last, just ticked, the same ids their download requests carry. Positions without an
    // entry arrive as null. The two changed rows go as booleans, while row 7, not touched here,
    // goes as the text '0'.
    expect(post.body).toEqual({
      staffid: '301',
      listdata: [
        null,
        null,
        { submission_status: false },
        null,
        null,
        { submission_status: true },
        null,
        { submission_status: '0' },
      ],
      searchId: 9201,
      token: TOKEN,
      userToken: TOKEN,
    });
    // Saving replaces the whole stack: one page remains and it has no back button, so the students
    // page cannot be reached by going back.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ASSIGNMENT-TEACHER');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(topPage(page).locator('.back-button')).toHaveCount(0);

    await expect(titles(page)).toHaveText(['Cell diagram', 'Fractions drill']);
    // Opening the same upload again shows what the server kept: the new tick now has its download
    // button, and the removed one stays off.
    await card(page, 'Cell diagram').locator('.students-button').click();
    const again = page.locator('page-assignment-students');
    await expect(studentCard(again, 'Meera Iyer').locator('.download-button')).toHaveCount(1);
    await expect(studentCard(again, 'Aarav Sharma').locator('.submitted-check')).not.toBeChecked();

    // The last row's download opens that student's files.
    await studentCard(again, 'Meera Iyer').locator('.download-button').click();
    await expect.poll(() => app.requests({ path: 'facultyupload/student' }).length).toBe(1);
    expect(app.requests({ path: 'facultyupload/student' })[0].query).toMatchObject({
      faculty_upload_id: '9201',
      admission_id: '5',
    });
  });

  test('a failed load leaves "Save" off', async ({ page, app }) => {
    await openList(app, page);
    // Set after `openList`, so that the list loads as usual and the failure meets the students'
    // request.
    app.fail({ path: 'uncommittedlist', mode: 'status', status: 500 });
    // The second card, so that the request names that upload.
    await card(page, 'Fractions drill').locator('.students-button').click();
    const view = page.locator('page-assignment-students');
    await expect.poll(() => app.requests({ path: 'uncommittedlist' }).length).toBe(1);
    expect(app.requests({ path: 'uncommittedlist' })[0].query['id']).toBe('9202');
    // No card is also true before an answer arrives. Settling first makes the zero below mean that
    // the failed answer drew nothing.
    await app.settled();
    await expect(view.locator('.student-card')).toHaveCount(0);
    await expect(view.locator('ion-button.save-button')).toHaveAttribute('disabled', /.*/);
  });
});

test.describe("a student's submitted files", () => {
  test('a file opens by its type; a failed download alerts with its code', async ({ page, app }) => {
    const students = await openStudents(app, page);
    await studentCard(students, 'Aarav Sharma').locator('.download-button').click();
    const view = page.locator('page-assignment-downloads');
    await expect(view.locator('.student-heading')).toHaveText([
      'Aarav Sharma ( GPS-0102 )',
      'Aarav Sharma (resubmission) ( GPS-0102 )',
    ]);
    // Both `faculty_upload_id` and `id` name the upload; the student is told by `admission_id`, 2
    // for the first row.
    expect(app.requests({ path: 'facultyupload/student' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&staffid=301&faculty_upload_id=9201&admission_id=2&id=9201&token=${TOKEN}`,
    );
    await expect(view.locator('ion-input.upload-title input')).toHaveValue('Cell diagram');
    // An input shows its value as text, so the tags are expected exactly as they were stored.
    await expect(view.locator('ion-input.upload-detail input')).toHaveValue(
      "<p>Draw and label a <b>plant cell</b>.</p><script>alert('x')</script>",
    );
    await app.settled();
    await expectNoSeriousA11yViolations(page, { include: 'page-assignment-downloads' });

    await view.getByRole('button', { name: 'Download Cell diagram photo' }).click();
    // The opened file is read from data attributes on the root element. The address is polled
    // because the download has to end first; the type is then read once.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset['openedFile']))
      .toBe('app-data:///homework.pdf');
    expect(await page.evaluate(() => document.documentElement.dataset['openedType'])).toBe('application/pdf');
    // Here `id` is the file (81) and no longer the upload, which stays in `faculty_upload_id`.
    expect(app.requests({ path: 'fileupload/documentdownload' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&staffid=301&faculty_upload_id=9201&id=81&uploadtype=Assignment.Student&token=${TOKEN}`,
    );

    await view.getByRole('button', { name: 'Download Missing scan' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Download Failed!');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Missing-Chapter.pdf was not successfully downloaded. Error code: 404',
    );
    // The loading indicator must go on the failing path too, or it would cover the page behind the
    // alert.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an empty detail hides "Details"', async ({ page, app }) => {
    // Opens the page directly with its parameters, without passing through the list. Upload 9203
    // still fills in the title, while the detail field and the student headings are not drawn at
    // all.
    await app.signInAs('teacher', 'AssignmentDownloadsPage', {
      id: 9203,
      assignment_id: 9203,
      admission_id: 9,
    });
    const view = page.locator('page-assignment-downloads');
    await expect(view.locator('ion-input.upload-title input')).toHaveValue('Book review');
    await expect(view.locator('ion-input.upload-detail')).toHaveCount(0);
    await expect(view.locator('.student-heading')).toHaveCount(0);
  });
});

test.describe('a new upload', () => {
  test.beforeEach(async ({ app }) => {
    // Must run before the test opens a page. The expected dates accept 23:40 to 23:49, so a few
    // minutes may pass on the clock during the test without changing the result.
    await app.setClock(EVENING);
  });

  test('through the cascade: the body with local dates, the toast, the list pushed over the form', async ({
    page,
    app,
  }) => {
    await openList(app, page);
    await topPage(page).locator('.add-button').click();
    const form = page.locator('page-add-teacher-assignment');
    await expect(topTitle(page)).toHaveText('Assignment');
    await expect.poll(() => app.requests({ path: 'settings/arraylist' }).length).toBe(1);
    expect(app.requests({ path: 'academicyear/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&rettype=idkey`,
    );
    expect(app.requests({ path: 'settings/arraylist' })[0].rawQuery).toBe(
      `userToken=${TOKEN}&listType=UploadType&rettype=idkey`,
    );

    // A year key in blanks goes trimmed; its one section and one subject are chosen at once.
    await chooseOption(page, 'Academic Year', '2027-2028');
    // The topics are asked for once a subject is set, so this request shows that the year, section
    // and subject steps have all run.
    await expect.poll(() => app.requests({ path: 'subjecttopic/arraylist' }).length).toBe(1);
    // The newest section lookup, because the list page under the form has already sent one for its
    // own year.
    expect(app.requests({ path: 'regularsection/arraylist' }).at(-1)!.query['academic_year_id']).toBe('8');
    const section = form.locator('ion-select.section-select');
    const subject = form.locator('ion-select.subject-select');
    await expect.poll(() => selectValue(subject)).toBe('91');

    // Another year clears every level below it.
    await chooseOption(page, 'Academic Year', '2026-2027');
    await expect.poll(() => selectValue(section)).toBeNull();
    expect(await selectValue(subject)).toBeNull();
    // The module goes back to an empty string, not to null like the section and subject above it.
    expect(await selectValue(form.locator('ion-select.module-select'))).toBe('');
    await chooseOption(page, 'Section', 'VI-A');
    await expect.poll(() => selectValue(subject)).toBe('21');
    expect(app.requests({ path: 'subjecttopicdetail/arraylist' }).at(-1)!.rawQuery).toBe(
      `userToken=${TOKEN}&tabledepends=faculty&rettype=idkey&faculty_allocation_id=21`,
    );
    await chooseOption(page, 'Upload Type', 'Assignment');
    await chooseOption(page, 'Modules', 'Fractions');
    await chooseOption(page, 'Topics', 'Adding fractions');
    await form.locator('ion-input.title-input input').fill('Fractions drill 2');
    await form.locator('ion-input.session-no input').fill('3');
    await form.locator('ion-input.detail-input input').fill('Chapter 4');
    await form.locator('ion-input.instruction-input input').fill('Show working');
    // Three different days, so that one date sent for another shows.
    await form.locator('app-day-picker.posted-date input[type="date"]').fill(dayText(days(1)));
    await form.locator('app-day-picker.last-date input[type="date"]').fill(dayText(days(5)));
    await form.locator('app-day-picker.session-date input[type="date"]').fill(dayText(days(3)));
    await expectNoSeriousA11yViolations(page, { include: 'page-add-teacher-assignment' });

    await form.locator('.save-button').click();
    await toast(page, 'Added successfully');
    const [post] = app.requests({ path: 'facultyupload', method: 'POST' });
    // `toEqual` on objects ignores the order of their keys, so the order sent is checked apart
    // from the values. In the values, the subject chosen by the form goes as the number 21, while
    // the section picked by hand goes as text.
    expect(Object.keys(post.body as object)).toEqual([
      'academic_year_id', 'section_id', 'faculty_allocation_id', 'instruction', 'last_date', 'posted_date',
      'session_date', 'session_no', 'subject_topic_id', 'title', 'upload_type', 'detail', 'token', 'userToken',
    ]); // prettier-ignore
    expect(post.body).toEqual({
      academic_year_id: '7',
      section_id: '2',
      faculty_allocation_id: 21,
      instruction: 'Show working',
      last_date: eveningOf(days(5)),
      posted_date: eveningOf(days(1)),
      session_date: eveningOf(days(3)),
      session_no: '3',
      subject_topic_id: '201',
      title: 'Fractions drill 2',
      upload_type: '1',
      detail: 'Chapter 4',
      token: TOKEN,
      userToken: TOKEN,
    });
    // List, form and a second list: saving pushes a new list rather than going back. That is why
    // one step back finds the form with its title still filled in.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(titles(page)).toHaveText(['Cell diagram', 'Fractions drill', 'Fractions drill 2']);
    await topPage(page).locator('.back-button').click();
    await expect(form.locator('ion-input.title-input input')).toHaveValue('Fractions drill 2');
  });

  test('a failed save keeps the form as it was', async ({ page, app }) => {
    await openList(app, page);
    await topPage(page).locator('.add-button').click();
    const form = page.locator('page-add-teacher-assignment');
    await form.locator('ion-input.title-input input').fill('Draft');
    await app.settled();
    // Limited to POST, since the list is loaded from the same path with another method.
    app.fail({ path: 'facultyupload', method: 'POST', mode: 'status', status: 500 });
    await form.locator('.save-button').click();
    await expect.poll(() => app.requests({ path: 'facultyupload', method: 'POST' }).length).toBe(1);
    // Let the failed answer be handled first; otherwise two pages and no toast would hold simply
    // because nothing had happened yet.
    await app.settled();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(form.locator('ion-input.title-input input')).toHaveValue('Draft');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('sending a file from the phone', () => {
  // Small known content: 14 bytes, which the tests compare once as the size sent and once, in
  // base64, as the content stored.
  const FILE = { name: 'essay.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 essay') };

  async function openUpload(app: AppDriver, page: Page): Promise<Locator> {
    await openList(app, page);
    await card(page, 'Cell diagram').getByRole('button', { name: 'Upload' }).click();
    const view = page.locator('page-assignment-upload');
    await expect(topTitle(page)).toHaveText('Assignment Upload');
    return view;
  }

  test('"Browse" waits for the settings, then sends the picked file with its fields', async ({
    page,
    app,
  }) => {
    // Delays the settings by 1.5 seconds, so the disabled button can be seen before they arrive.
    // It is set before the page opens, because opening it sends the request.
    app.fail({ path: 'facultyupload/create', mode: 'late', delayMs: 1500 });
    const view = await openUpload(app, page);
    const browse = view.locator('ion-button.browse-button');
    await expect(browse).toHaveAttribute('disabled', /.*/);
    await expect(browse).not.toHaveAttribute('disabled', /.*/);
    expect(app.requests({ path: 'facultyupload/create' })[0].rawQuery).toBe(`staffid=301&userToken=${TOKEN}`);
    await expectNoSeriousA11yViolations(page, { include: 'page-assignment-upload' });

    // The listener has to be in place before the click, or the file chooser could open with nobody
    // to answer it. `once` serves a single chooser.
    page.once('filechooser', (chooser) => chooser.setFiles(FILE));
    await browse.click();
    await expect.poll(() => app.requests({ path: 'facultyupload/insertfacultyuploadmobile' }).length).toBe(1);
    await app.settled();
    await expect(view.locator('.picked-file')).toHaveText(/^blob:.+\/essay\.pdf-----essay\.pdf$/);
    const [upload] = app.requests({ path: 'facultyupload/insertfacultyuploadmobile' });
    expect(upload.method).toBe('POST');
    // The fields are compared as pairs, which keeps their order. The upload is named by
    // `assignment_id`, and the file part carries its own name, type and size.
    expect(upload.body).toEqual({
      fields: [
        ['document_type', 'Assignment.Faculty'],
        ['upload_file_service', 'localstorage'],
        ['file_upload_base_url', `${app.servers.files}files/`],
        ['file_title', 'temp'],
        ['file_description', 'temp desc'],
        ['filename', 'essay.pdf'],
        ['userToken', TOKEN],
        ['assignment_id', '9201'],
      ],
      files: [
        {
          field: 'file',
          filename: 'essay.pdf',
          contentType: 'multipart/form-data',
          size: FILE.buffer.length,
        },
      ],
    });
    const [kept] = app.records().list('fileupload');
    expect(kept).toMatchObject({ model_id: 9201, name: 'essay.pdf', bytes: FILE.buffer.toString('base64') });
    // A successful upload is silent; the failing one in the next test is what brings a toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed upload says so; "Save" returns to the list without a request', async ({ page, app }) => {
    const view = await openUpload(app, page);
    await expect(view.locator('ion-button.browse-button')).not.toHaveAttribute('disabled', /.*/);
    app.fail({ path: 'facultyupload/insertfacultyuploadmobile', mode: 'status', status: 500 });
    page.once('filechooser', (chooser) => chooser.setFiles(FILE));
    await view.locator('ion-button.browse-button').click();
    await toast(page, 'Error while uploading file.');
    // The picked file stays shown although sending it failed.
    await expect(view.locator('.picked-file')).toHaveText(/-----essay\.pdf$/);
    await app.settled();

    // Cleared after the app settles, so the empty log at the end speaks for "Save" alone: it
    // returns to the list already loaded, without asking for it again.
    app.clearLog();
    await view.locator('ion-button.save-button').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(titles(page)).toHaveText(['Cell diagram', 'Fractions drill']);
    expect(app.requests()).toEqual([]);
  });
});
