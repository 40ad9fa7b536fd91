/*
 * Drives the student assignments page as a parent: the upload lists with their three tabs, the
 * documents popover and the instructions popover. Shared helpers sign in, wait for the "To submit"
 * list and find a card by its title, so each test starts from the same two visible cards. The
 * tests then compare what is on screen with the requests the app sent, often as whole query
 * strings. Simulated failures are set up, and waits for replies started, before the tap that
 * triggers the request; otherwise the request could slip past them.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { AppDriver, chooseOption, expect, test, topTitle } from './support/fixtures';
import { replyRead } from './support/replies';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day-month-year text the cards show. getMonth counts from zero, hence the added one: 4
 * January 2027 becomes 04-01-2027.
 */
const shown = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * Read once when the file loads, so that the expected dates are all counted from the same day.
 */
const now = new Date();
/** A day counted from today, as the stand-in dates its uploads. */
const days = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);

const root = (page: Page) => page.locator('page-assignment');
/**
 * Scoped to the assignments page element, so cards belonging to another page in the document are
 * not counted.
 */
const cards = (page: Page) => root(page).locator('.upload-card');
const titles = (page: Page) => cards(page).locator('.upload-title');

async function openTab(page: Page, name: string): Promise<void> {
  await root(page).locator('ion-segment-button', { hasText: name }).click();
}

/** The parent on the assignments page with the "To submit" list on screen. */
async function openAssignments(app: AppDriver, page: Page): Promise<void> {
  await app.signInAs('parent', 'AssignmentPage');
  // The two titles prove that the first list has been drawn. Tests that go on to choose a subject
  // or open a card rely on this starting point.
  await expect(titles(page)).toHaveText(['Fractions practice', 'Poem recitation']);
  await app.settled();
}

/**
 * Finds the card through its title element rather than its whole text, so a card that merely
 * mentions the title in its details does not match.
 */
function card(page: Page, title: string): Locator {
  return cards(page).filter({ has: page.locator('.upload-title', { hasText: title }) });
}

const documentsPopover = (page: Page) => page.locator('ion-popover.popgradestyle page-documents');

async function openDocuments(app: AppDriver, page: Page, title: string): Promise<Locator> {
  await card(page, title).locator('.documents-button').click();
  const popover = documentsPopover(page);
  // The heading names the upload, so waiting for it shows that the popover belongs to the tapped
  // card before any of its rows are read.
  await expect(popover.locator('.documents-title')).toHaveText(`${title} - Documents`);
  await app.settled();
  return popover;
}

async function download(page: Page, popover: Locator, label: string): Promise<void> {
  await popover.locator('.document-row', { hasText: label }).locator('.download-button').click();
}

/** What the web file opener was last handed. */
const opened = (page: Page) =>
  page.evaluate(() => ({
    file: document.documentElement.dataset['openedFile'],
    type: document.documentElement.dataset['openedType'],
  }));

test.describe('assignments of a student', () => {
  test('"To submit" fills the three tabs by upload type', async ({ page, app }) => {
    await openAssignments(app, page);
    const [subjects] = app.requests({ path: 'subjectregistration/arraylist' });
    // The raw query is compared as one string, so a changed order, an extra parameter or a
    // different encoding fails the test too.
    expect(subjects.rawQuery).toBe(
      'rettype=idname&tabledepends=studentsubmissiondet&userchild_id=2001&userchild_roleid=7&userToken=tok-parent-7f3a',
    );
    const [list] = app.requests({ path: 'studentsubmissionuser/getassignmentmobile' });
    // The trailing assignment_option is sent but left empty for "To submit"; the "All" choice
    // fills the same parameter with "all".
    expect(list.rawQuery).toBe(
      'academic_term_id=12&admissionid=9001&userToken=tok-parent-7f3a&userchild_id=2001&userchild_roleid=7&assignment_option=',
    );
    const first = card(page, 'Fractions practice');
    await expect(first.locator('.upload-subject')).toHaveText('Mathematics - Theory');
    await expect(first.locator('.last-date')).toContainText('Last Date :');
    await expect(first.locator('.last-date ion-badge')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(first.locator('.upload-detail b')).toHaveText('worksheet');
    // The upload's detail keeps its bold markup, as the line above shows, but no script element
    // may reach the page.
    await expect(first.locator('.upload-detail script')).toHaveCount(0);
    // Each card's subject, posting day and last day in their own places.
    for (const [title, subject, posted, last] of [
      ['Fractions practice', 'Mathematics - Theory', -2, 5],
      ['Poem recitation', 'English - Theory', -1, 3],
    ] as const) {
      // One locator with three selectors yields its matches in document order, so a swapped pair
      // of dates fails. For an upload posted two days ago and due in five, a run on 10 March
      // expects 08-03 and 15-03 with the year.
      await expect(
        card(page, title).locator('.upload-subject, .posted-date, .last-date ion-badge'),
      ).toHaveText([subject, shown(days(posted)), shown(days(last))]);
    }
    await expect(first.locator('.documents-button')).toHaveText('Documents');
    await expect(first.locator('.instructions-button')).toHaveText('Instructions');
    await expectNoSeriousA11yViolations(page);

    await openTab(page, 'Teaching Notes');
    await expect(titles(page)).toHaveText(['Plant cells', 'Chapter 3 summary', 'Revision tips']);
    await openTab(page, 'Others');
    await expect(titles(page)).toHaveText(['Term calendar']);
    // Back to the first tab: its own cards again, none of the others'.
    await openTab(page, 'Assignments');
    await expect(titles(page)).toHaveText(['Fractions practice', 'Poem recitation']);
    // Still one list request after four tab switches: the tabs divide the list already loaded and
    // do not ask the server again.
    expect(app.requests({ path: 'studentsubmissionuser/getassignmentmobile' })).toHaveLength(1);
  });

  test('"All" asks with "all" and shows no indicator', async ({ page, app }) => {
    await openAssignments(app, page);
    // Holding the reply back for 800 ms opens a gap in which the emptied list and the missing
    // indicator can be observed. With an immediate reply both checks could look too late.
    app.fail({ path: 'studentsubmissionuser/getassignmentmobile', mode: 'late', delayMs: 800 });
    await chooseOption(page, 'Subject', 'All');
    // The old cards have to disappear when the choice is made, before the new list arrives, so
    // nobody reads them as the answer for "All".
    await expect(titles(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(titles(page)).toHaveText(['Fractions practice', 'Poem recitation', 'Number line']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const requests = app.requests({ path: 'studentsubmissionuser/getassignmentmobile' });
    // The log also holds the request made when the page opened, so the last entry is the one
    // caused by the choice.
    expect(requests.at(-1)!.query['assignment_option']).toBe('all');
    await openTab(page, 'Others');
    await expect(titles(page)).toHaveText(['Term calendar', 'Sports day circular']);
  });

  test('a subject without assignments shows its notes and, a second later, the toast', async ({
    page,
    app,
  }) => {
    await openAssignments(app, page);
    await openTab(page, 'Teaching Notes');
    // When the notes and the toast come, in the page's own time: a slow machine delays both alike.
    await page.evaluate(() => {
      // The times are kept on the page's window because the observer runs in the browser, while
      // the test collects them later in a separate evaluate call.
      const seen = window as unknown as { notesAt?: number; toastAt?: number };
      new MutationObserver((_, observer) => {
        // The undefined test makes each time a first sighting; later changes to the page do not
        // overwrite it.
        if (seen.notesAt === undefined && document.body.textContent?.includes('Plant cells')) {
          seen.notesAt = performance.now();
        }
        if (seen.toastAt === undefined && document.querySelector('ion-toast'))
          seen.toastAt = performance.now();
        // The toast is the last thing waited for, so the observer stops there instead of running
        // on each further change.
        if (seen.toastAt !== undefined) observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // The wait starts before the choice so that a quick reply is not missed. Matching the end of
    // the path leaves out the longer getassignmentmobile address, which ends differently.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/studentsubmissionuser'));
    await chooseOption(page, 'Subject', 'Science');
    await reply;
    await expect(titles(page)).toHaveText(['Chapter 3 summary', 'Plant cells']);
    const [request] = app.requests({ path: 'studentsubmissionuser' });
    // A single subject goes to another endpoint than "To submit" and "All", and is named by its
    // registration id, here 603, instead of by assignment_option.
    expect(request.rawQuery).toBe(
      'academic_term_id=12&student_subject_registration_id=603&userToken=tok-parent-7f3a&userchild_id=2001&userchild_roleid=7',
    );
    await expect(page.locator('ion-toast')).toHaveText('No assignments added for Science');
    const { notesAt, toastAt } = await page.evaluate(() => {
      const seen = window as unknown as { notesAt: number; toastAt: number };
      return { notesAt: seen.notesAt, toastAt: seen.toastAt };
    });
    // Half of the second named in the title is enough to tell a deliberate delay from a toast
    // shown together with the notes, and tolerates uneven timing.
    expect(toastAt - notesAt).toBeGreaterThanOrEqual(500);
    // Science has notes but no assignments, so this tab is empty while Teaching Notes had two
    // cards; that is the case the toast reports.
    await openTab(page, 'Assignments');
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed subject reply leaves the tabs empty and shows nothing', async ({ page, app }) => {
    await openAssignments(app, page);
    app.fail({ path: 'studentsubmissionuser', mode: 'status', status: 500 });
    // Begun before the choice and awaited after it, so the checks for an empty page run once the
    // failure has really been received.
    const failed = replyRead(page, 'studentsubmissionuser');
    await chooseOption(page, 'Subject', 'Mathematics');
    await failed;
    // Exactly one request means that the page does not repeat a failed one by itself.
    expect(app.requests({ path: 'studentsubmissionuser' })).toHaveLength(1);
    await app.settled();
    // The tabs show different upload types, so an empty first tab alone would not prove that the
    // failed choice cleared the others.
    for (const tab of ['Assignments', 'Teaching Notes', 'Others']) {
      await openTab(page, tab);
      await expect(cards(page)).toHaveCount(0);
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an "assignment" notification opens the page on "To submit"', async ({ page, app }) => {
    // No page is named at sign-in, so the notification alone has to bring up the assignments page.
    await app.signInAs('parent', '', {}, { platform: 'android,installed' });
    await app.openNotification({ type: 'assignment', primary_id: 9101 }, true);
    await expect(topTitle(page)).toHaveText('Assignment');
    // Although the notification carries the id of one upload, 9101, the page shows the ordinary
    // list with both cards.
    await expect(titles(page)).toHaveText(['Fractions practice', 'Poem recitation']);
  });
});

test.describe('documents of an upload', () => {
  test('a pdf and a camera picture are saved in the data folder and opened by type', async ({
    page,
    app,
  }) => {
    await openAssignments(app, page);
    const popover = await openDocuments(app, page, 'Fractions practice');
    const [list] = app.requests({ path: 'fileupload' });
    expect(list.rawQuery).toBe(
      'model_id=9101&tabledepends=studentsubmissiondet&getLabels=Yes&getSubAction=Yes&userToken=tok-parent-7f3a',
    );
    await expect(popover.locator('.document-name')).toHaveText([
      'Fractions worksheet',
      'IMG_0001.JPG',
      'Reading-List.odt',
      'Lab report template',
    ]);
    await expect(popover.locator('app-page-header')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await download(page, popover, 'Fractions worksheet');
    // Tapping download starts a chain of address request, file transfer, saving and opening, so
    // the result is polled for rather than read once.
    await expect
      .poll(() => opened(page))
      .toEqual({ file: 'app-data:///Fractions-Worksheet.pdf', type: 'application/pdf' });
    await app.settled();
    const [address] = app.requests({ path: 'fileupload/documentdownload' });
    // Two ids travel here: model_id is the upload the popover was opened for and id is the single
    // document in it. The reply leads to the file, which is then fetched from another server.
    expect(address.rawQuery).toBe(
      'model_id=9101&id=71&upload_type=Assignment&uploadtype=Assignment.Faculty&userToken=tok-parent-7f3a',
    );
    // The file itself is fetched without the token.
    const [file] = app.requests({ server: 'files', path: 'files/documents/Fractions-Worksheet.pdf' });
    expect(file.rawQuery).toBe('');

    await download(page, popover, 'IMG_0001.JPG');
    // The name keeps its upper-case extension as it stands, and the file is still opened as a JPEG
    // image.
    await expect.poll(() => opened(page)).toEqual({ file: 'app-data:///IMG_0001.JPG', type: 'image/jpeg' });
    await app.settled();

    await popover.locator('.close-button').click();
    await expect(documentsPopover(page)).toHaveCount(0);
  });

  test('failed downloads alert with their code; hostile addresses save under a plain name', async ({
    page,
    app,
  }) => {
    await openAssignments(app, page);
    const popover = await openDocuments(app, page, 'Poem recitation');
    const alert = page.locator('ion-alert');

    await download(page, popover, 'Missing chapter');
    await expect(alert.locator('.alert-title')).toHaveText('Download Failed!');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Missing-Chapter.pdf was not successfully downloaded. Error code: 404',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Each alert must be gone before the next download, or the next check could match the old one.
    await expect(alert).toHaveCount(0);

    // Neither link leads to a file: the alert shows code 0 instead of an HTTP status, and the
    // blank one is given the name "document". The request list after the loop shows that the file
    // server was asked for neither.
    for (const [label, name] of [
      ['Blank link', 'document'],
      ['Script link', 'javascriptalert(document.cookie)'],
    ]) {
      await download(page, popover, label);
      await expect(alert.locator('.alert-sub-title')).toHaveText(
        `${name} was not successfully downloaded. Error code: 0`,
      );
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
    }
    expect(app.requests({ server: 'files' }).map((r) => r.path)).toEqual([
      'files/documents/Missing-Chapter.pdf',
    ]);

    await download(page, popover, 'Holiday homework');
    // The address climbs two folders, yet the file lands directly in the data folder: only the
    // last part, homework.pdf, is used as its name.
    await expect
      .poll(() => opened(page))
      .toEqual({ file: 'app-data:///homework.pdf', type: 'application/pdf' });
    await app.settled();
    await download(page, popover, 'Poem with notes');
    // The saved name follows the address and not the label on the row: "Poem with notes" becomes
    // Poem.pdf.
    await expect.poll(() => opened(page)).toEqual({ file: 'app-data:///Poem.pdf', type: 'application/pdf' });
    // Skips the first logged request, the missing chapter checked above, and compares the two that
    // followed.
    expect(
      app
        .requests({ server: 'files' })
        .slice(1)
        .map((r) => r.path),
    ).toEqual(['files/documents/../../homework.pdf', 'files/documents/Poem.pdf']);
  });

  test('an upload without documents shows the title line alone', async ({ page, app }) => {
    await openAssignments(app, page);
    // "Sports day circular" is listed under "All" but not under "To submit", so the wider choice
    // has to come first.
    await chooseOption(page, 'Subject', 'All');
    await openTab(page, 'Others');
    await expect(titles(page)).toHaveText(['Term calendar', 'Sports day circular']);
    const popover = await openDocuments(app, page, 'Sports day circular');
    await expect(popover.locator('.document-row')).toHaveCount(0);
    // The second card's own upload is asked for.
    expect(app.requests({ path: 'fileupload' }).map((r) => r.query['model_id'])).toEqual(['9108']);
  });
});

test.describe('assignment instructions', () => {
  const instructions = (page: Page) => page.locator('ion-popover page-assignment-instruction');

  test('shown as plain text in the reply order', async ({ page, app }) => {
    await openAssignments(app, page);
    await card(page, 'Fractions practice').locator('.instructions-button').click();
    await expect(instructions(page).locator('.instruction-title')).toHaveText(['Working', 'Format']);
    // The second instruction contains tags and an ampersand that must appear literally. Together
    // with the next check, which finds no bold element, this shows that the text is not
    // interpreted as HTML.
    await expect(instructions(page).locator('.instruction-text').nth(1)).toHaveText(
      'Use <b>blue</b> ink & write on ruled sheets',
    );
    await expect(instructions(page).locator('b')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(app.requests({ path: 'userdashboard/assignmentinstruction' })[0].rawQuery).toBe(
      'id=9101&userToken=tok-parent-7f3a',
    );
    // The documents popover is found by this class, so the instructions popover must not carry it.
    await expect(page.locator('ion-popover.popgradestyle')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('a failed request leaves the popover empty', async ({ page, app }) => {
    await openAssignments(app, page);
    app.fail({ path: 'userdashboard/assignmentinstruction', mode: 'status', status: 500 });
    const failed = replyRead(page, 'userdashboard/assignmentinstruction');
    // The second card, so that the request names that upload.
    await card(page, 'Poem recitation').locator('.instructions-button').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    // The popover and its page open even though the request is answered with an error; only the
    // instruction cards stay away.
    await expect(instructions(page)).toHaveCount(1);
    await expect.poll(() => app.requests({ path: 'userdashboard/assignmentinstruction' }).length).toBe(1);
    expect(app.requests({ path: 'userdashboard/assignmentinstruction' })[0].query['id']).toBe('9102');
    await failed;
    // Checked after the failed reply was read, since a popover still waiting for its answer would
    // have no cards either.
    await expect(instructions(page).locator('.instruction-card')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
