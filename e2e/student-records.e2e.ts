/*
 * Drives the student directory, the student record, the transfer certificate and the record's
 * performance and fees tabs in a phone-sized browser, as staff and as parents. Tests sign in
 * through the app driver straight to a page and act through locators bound to the top page. They
 * then compare what is drawn and, in many cases, the exact requests sent. Failures and delays are
 * registered with app.fail before the action whose request they match. Checks that something is
 * absent come after a wait for the app to settle or for a given response, because they would
 * otherwise pass before the load has ended. Expected names, ids and amounts belong to the seeded
 * data and must change with it.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { AppDriver, chooseOption, expect, test, topPage, topTitle } from './support/fixtures';
import { textsOverLines } from './support/geometry';

// Set at the top level, so it holds for both records and tabs below. The geometry tests depend on
// it: a wider page would let long texts fit on one line without proving anything for a phone.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Bound to the top page because the navigation stack keeps covered pages in the DOM. A search of
 * the whole page would also match the cards of a directory lying under an open record.
 */
const cards = (page: Page) => topPage(page).locator('.student-card');
const cardNames = (page: Page) => topPage(page).locator('.student-card .student-name');
/**
 * Direct children only, so each match is one page of the stack: 1 is the root alone, 2 is a record
 * opened over the directory.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Looked up on the whole page, not the top page, because Ionic puts its overlays outside the page
 * that opened them.
 */
const loading = (page: Page) => page.locator('ion-loading');
const toast = (page: Page) => page.locator('ion-toast');
const termSelect = (page: Page) => topPage(page).locator('ion-select.term-select');
/** The values of the certificate's field lines, and those of a form without a certificate. */
const emptyForm = (page: Page) => topPage(page).locator('.tc-line:not(.tc-head):not(.tc-sign) .tc-value');
/**
 * One entry per value line in form order. An array given to toHaveText fixes both count and order,
 * so a line added to the form needs an entry here. Yes/No lines read "No" without a certificate;
 * the others are blank.
 */
const EMPTY_FORM = ['', '', '', '', 'No', '', '', '', '', 'No', 'No', '', '', '', '', ''];

/** Card headings of the seeded terms, in the order the school lists them. */
const TERM_VII = ['Aarav Sharma(100)', 'Kabir Mehta( 7)', 'Ananya Rao(12b)', 'ishaan Gupta(A3)'];
/**
 * Neither list is sorted by name or by number, which lets the sorting checks tell a sorted list
 * from an untouched one.
 */
const TERM_VI = ['Diya Sharma(101)', 'Rohan Das(55)', 'Meera Pillai(56)'];

/**
 * Leaves the page with the term select ready and no term chosen. Tests that pick a term rely on
 * this, since the select appears only after the page itself.
 */
async function openDirectory(page: Page, app: AppDriver) {
  await app.signInAs('principal', 'StudentDirectoryPage');
  await expect(topTitle(page)).toHaveText('Student Directory');
  await expect(termSelect(page)).toBeVisible();
  await app.settled();
}

test.describe('student directory and details', () => {
  test('a Principal lists a term, sorts, searches and opens a record', async ({ page, app }) => {
    await openDirectory(page, app);
    // No term is preselected for staff, so the list stays empty until one is picked.
    await expect(cards(page)).toHaveCount(0);
    const token = tokenOf('principal');
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cardNames(page)).toHaveText(TERM_VII);
    // The raw query pins the order and encoding of the parameters as well as their values. An
    // empty admissionids goes with a request for the whole term.
    const [list] = app.requests({ path: 'admission' });
    expect(list.rawQuery).toBe(
      `current_term_id=12&admissionids=&staffid=302&userToken=${token}&token=${token}`,
    );
    const aarav = cards(page).nth(0);
    await expect(aarav.locator('.student-contact')).toHaveText('9876543210 ( Rajesh Sharma )');
    await expect(aarav.locator('.fact')).toHaveText(['03-09-2013', 'M', 'B+']);
    await expect(aarav.locator('.avatar img')).toHaveCount(1);
    // "0000-00-00", an empty parent's name and a missing blood group (its icon alone).
    const kabir = cards(page).nth(1);
    await expect(kabir.locator('.student-contact')).toHaveText('9811122233');
    // Two facts instead of three: the zero date drops its fact altogether, while the missing blood
    // group keeps an empty one for its icon.
    await expect(kabir.locator('.fact')).toHaveText(['M', '']);
    await expect(kabir.locator('.fact-blood ion-icon')).toHaveCount(1);
    await expect(cards(page).nth(2).locator('.fact')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // Leading digits count as a number: 7, 12b, 100, then A3, which has none. A plain text
    // comparison would put "100" before "12b".
    await chooseOption(page, topPage(page).locator('ion-select.sort-select'), 'Admission Number');
    await expect(cardNames(page)).toHaveText([
      'Kabir Mehta( 7)',
      'Ananya Rao(12b)',
      'Aarav Sharma(100)',
      'ishaan Gupta(A3)',
    ]);
    // Upper-case initials come before lower-case ones, so "ishaan" ends up last. An order that
    // ignored case would place him before Kabir.
    await chooseOption(page, topPage(page).locator('ion-select.sort-select'), 'Name');
    await expect(cardNames(page)).toHaveText([
      'Aarav Sharma(100)',
      'Ananya Rao(12b)',
      'Kabir Mehta( 7)',
      'ishaan Gupta(A3)',
    ]);
    // The chosen order holds for the next term's list.
    await chooseOption(page, topPage(page).locator('ion-select.sort-select'), 'Admission Number');
    // The seeded order is 101, 55, 56. Getting 55, 56, 101 without touching the sort select again
    // shows that the choice was kept.
    await chooseOption(page, termSelect(page), 'VI');
    await expect(cardNames(page)).toHaveText(['Rohan Das(55)', 'Meera Pillai(56)', 'Diya Sharma(101)']);

    // A pick sends the student's own term and admission id.
    await topPage(page).locator('.student-search input').fill('sha');
    // The search ignores case, matches inside a name ("ishaan") and reaches both terms although
    // only VI is listed. The result without a class and section shows the bare name, with no empty
    // brackets.
    await expect(topPage(page).locator('.search-result')).toHaveText([
      'Aarav Sharma (VII A)',
      'Diya Sharma (VI A)',
      'ishaan Gupta',
    ]);
    await topPage(page).locator('.search-result', { hasText: 'Aarav Sharma' }).click();
    await expect(cardNames(page)).toHaveText(['Aarav Sharma(100)']);
    // Takes the last request because the two term choices before it used the same path. Term 12 is
    // sent although the select stands on VI, and the single id keeps its trailing comma.
    const picked = app.requests({ path: 'admission' }).at(-1)!;
    expect(picked.query).toEqual({
      current_term_id: '12',
      admissionids: '9001,',
      staffid: '302',
      userToken: token,
      token,
    });
    // Picking closes the result list and completes the typed "sha" to the full name.
    await expect(topPage(page).locator('.search-result')).toHaveCount(0);
    await expect(topPage(page).locator('.student-search input')).toHaveValue('Aarav Sharma');

    await cards(page).nth(0).locator('.details-button').click();
    await expect(topTitle(page)).toHaveText('Student Details');
    await app.settled();
    const details = topPage(page);
    await expect(details.locator('ion-segment-button.segment-button-checked')).toHaveText('Personal');
    await expect(details.locator('.student-heading')).toHaveText('Aarav Sharma\u00a0( 100 )');
    await expect(details.locator('.section-line')).toHaveText('VII A (Class VII 2026-27)');
    await expect(details.locator('.student-card .fact')).toHaveText([
      '03-09-2013',
      'male',
      'B+',
      'General',
      'Hindu',
    ]);
    // The text after the dash follows the contact's authorisation. The mother has none recorded,
    // so her line ends at the dash, and she has no contact block either.
    await expect(details.locator('.parent-line')).toHaveText([
      'Father - Authorised ( Primary Contact )',
      'Mother -',
      'Guardian - Not Authorised',
    ]);
    await expect(details.locator('.parent-entry').nth(0).locator('.contact')).toHaveCount(6);
    await expect(details.locator('.parent-entry').nth(1).locator('.contact-block')).toHaveCount(0);
    // The guardian has no photo: his entry draws the placeholder, without a picture in it.
    await expect(details.locator('.parent-entry').nth(2).locator('.avatar')).toHaveCount(1);
    await expect(details.locator('.parent-entry').nth(2).locator('.avatar img')).toHaveCount(0);
    // Reads innerText and compares it exactly, because toHaveText folds white space and would
    // accept the two address lines joined into one.
    expect(await details.locator('.address-text').innerText()).toBe('12, Lake View Road\nNear City Park');
    await expect(details.locator('.place-line')).toHaveText('Chennai, Tamil Nadu, India');
    await expect(details.locator('.sibling-name')).toHaveText(['Diya Sharma(101)']);
    await expect(details.locator('.sibling-line')).toHaveText(['VI-A (Class VI 2026-27)']);
    expect(app.requests({ path: 'admission/9001/edit' })[0].query).toEqual({ id: '9001', userToken: token });
    // The section is asked for by admission id, while the sibling list below needs the student id
    // (2001) as well. The two ids are not interchangeable.
    expect(app.requests({ path: 'regularsection/getsectionbystudent' })[0].rawQuery).toBe(
      `academic_term_id=12&userToken=${token}&admission_id=9001`,
    );
    expect(app.requests({ path: 'admission/siblinglistbystudentid' })[0].rawQuery).toBe(
      `student_id=2001&admission_id=9001&userToken=${token}`,
    );
    await expectNoSeriousA11yViolations(page);
  });

  test('back from a record returns to the directory below as it was', async ({ page, app }) => {
    await openDirectory(page, app);
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cards(page)).toHaveCount(4);
    // Repeats the trip so that pages left behind would show: the stack must go 1, 2, 1 in each
    // round, not grow by one.
    for (let round = 0; round < 3; round++) {
      await cards(page).nth(1).locator('.details-button').click();
      await expect(topTitle(page)).toHaveText('Student Details');
      // The admission number is stored with a leading blank. toHaveText folds runs of white space
      // on both sides, so the double space here compares as one.
      await expect(topPage(page).locator('.student-heading')).toHaveText('Kabir Mehta\u00a0(  7 )');
      await expect(stack(page)).toHaveCount(2);
      await topPage(page).locator('.back-button').click();
      await expect(topTitle(page)).toHaveText('Student Directory');
      await expect(stack(page)).toHaveCount(1);
      await expect(cardNames(page)).toHaveText(TERM_VII);
    }
    // One request after three returns shows that the directory was kept under the record and not
    // loaded again.
    expect(app.requests({ path: 'admission' })).toHaveLength(1);
    await cards(page).nth(0).locator('.details-button').click();
    await expect(stack(page)).toHaveCount(2);
  });

  test('a term chosen over a delayed earlier one shows only its own cards', async ({ page, app }) => {
    await openDirectory(page, app);
    // Holds back only the answer for term 12, once, so the answer for the term chosen second
    // overtakes it.
    app.fail({ path: 'admission', query: { current_term_id: '12' }, mode: 'late', delayMs: 1500, times: 1 });
    // The wait has to be registered before the choice that sends the request. Awaited only
    // afterwards, the response could already have passed.
    const late = page.waitForResponse((r) => r.url().includes('current_term_id=12'));
    await chooseOption(page, termSelect(page), 'VII');
    await chooseOption(page, termSelect(page), 'VI');
    await expect(cardNames(page)).toHaveText(TERM_VI);
    // The names are checked again once the late answer is in. The first check alone would pass
    // even if that answer then replaced the cards.
    await late;
    await app.settled();
    await expect(cardNames(page)).toHaveText(TERM_VI);
  });

  test('failures show no toast and leave nothing of an earlier choice', async ({ page, app }) => {
    await openDirectory(page, app);
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cards(page)).toHaveCount(4);
    // The answer to the next term arrives as HTML instead of data. The four cards of VII must go,
    // since they would otherwise stand under the heading of another term.
    app.fail({ path: 'admission', mode: 'html', times: 1 });
    await chooseOption(page, termSelect(page), 'VI');
    // Waits until the second request has really gone out, so that the empty list is its outcome
    // and not the state before it.
    await expect.poll(() => app.requests({ path: 'admission' }).length).toBe(2);
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    // Without its record, no action opens a page.
    app.fail({ path: 'admission/9002/edit', mode: 'status', times: 1 });
    // VI was the last choice, so VII is picked in between to make VI a change for the select
    // again.
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cards(page)).toHaveCount(4);
    await chooseOption(page, termSelect(page), 'VI');
    await cards(page).nth(0).locator('.details-button').click();
    await expect(topTitle(page)).toHaveText('Student Details');
    await app.settled();
    // The section line comes from a request of its own, so it is filled although the record
    // failed.
    await expect(topPage(page).locator('.section-line')).toHaveText('VI A (Class VI 2026-27)');
    // These two controls are marked with aria-disabled, while the add-parent button below is
    // checked for the real disabled state.
    for (const control of ['.student-photo-button', '.student-edit-button']) {
      await expect(topPage(page).locator(control)).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(topPage(page).locator('.add-parent')).toBeDisabled();
    // force skips Playwright's wait for an enabled target, which would time out here. The stack
    // still at 2 shows that the click opened no page.
    await topPage(page).locator('.add-parent').click({ force: true });
    await expect(stack(page)).toHaveCount(2);
    await expect(toast(page)).toHaveCount(0);
  });

  test("another load's failure leaves the record's indicator up until the record shows", async ({
    page,
    app,
  }) => {
    // The record answers late and the section fails at once, so for a while one load has ended in
    // an error while the other is still running.
    app.fail({ path: 'admission/9001/edit', mode: 'late', delayMs: 1500, times: 1 });
    app.fail({ path: 'regularsection/getsectionbystudent', mode: 'status', times: 1 });
    // Registered before the sign-in, because opening the page already sends the section request.
    const section = page.waitForResponse((r) => r.url().includes('regularsection/getsectionbystudent'));
    await app.signInAs('principal', 'StudentDetailsPage', { id: 9001, academic_term_id: 12, term_name: 'T' });
    await section;
    // Checked between the failed section answer and the delayed record. An indicator closed by the
    // first load to end would be gone by now.
    await expect(loading(page)).toHaveCount(1);
    await expect(topPage(page).locator('.student-heading')).toHaveText('Aarav Sharma\u00a0( 100 )');
    await expect(loading(page)).toHaveCount(0);
    // Only the term name handed to the page is left, in its brackets. With a section the line
    // would read like "VII A (Class VII 2026-27)".
    await expect(topPage(page).locator('.section-line')).toHaveText('(T)');
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe("a parent's view of the records", () => {
  // The sign-in asks for the directory, but an only child's record takes its place. The stack
  // therefore holds one page without a back button, and the list request is never sent.
  test('a parent with one child lands on the record as the root', async ({ page, app }) => {
    await app.signInAs('onechild', 'StudentDirectoryPage');
    await expect(topTitle(page)).toHaveText('Child Details');
    await expect(topPage(page).locator('app-student-parent-layout .student-heading')).toHaveText(
      'Rohan Das(55)',
    );
    await expect(stack(page)).toHaveCount(1);
    await expect(topPage(page).locator('.back-button')).toHaveCount(0);
    await expect(topPage(page).locator('ion-segment')).toHaveCount(0);
    expect(app.requests({ path: 'admission' })).toHaveLength(0);
    // Compares only the names of the parameters and their order, not the values.
    expect(app.requests({ path: 'regularsection/getsectionbystudent' })[0].queryKeys).toEqual([
      'academic_term_id',
      'userToken',
      'admission_id',
    ]);
    await expect(topPage(page).locator('.section-line')).toHaveText('VI B');
    await expect(topPage(page).locator('.parent-line')).toHaveText([
      'Mother - Authorised ( Primary Contact )',
    ]);
    await expect(topPage(page).locator('.contact-phone')).toHaveText('9833344455');
    await expect(topPage(page).locator('.sms-icon')).toHaveCount(1);
    await expect(topPage(page).locator('.contact-email')).toHaveText('meena.das@example.com');
    await expectNoSeriousA11yViolations(page);
  });

  test('a parent with two children sees two cards and opens one in the parent layout', async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'StudentDirectoryPage');
    await expect(topTitle(page)).toHaveText('Child Details');
    await expect(cardNames(page)).toHaveText(['Aarav Sharma(100)', 'Diya Sharma(101)']);
    // A parent gets the children of all terms at once. The request therefore has an empty term,
    // the ids joined by encoded commas (%2C) with one at the end, and no staffid.
    await expect(termSelect(page)).toHaveCount(0);
    const token = tokenOf('parent');
    expect(app.requests({ path: 'admission' })[0].rawQuery).toBe(
      `current_term_id=&admissionids=9001%2C9002%2C&userToken=${token}&token=${token}`,
    );
    // Parents see the date with slashes, whereas the staff card shows the same day as 03-09-2013.
    await expect(cards(page).nth(0).locator('.fact').first()).toHaveText('03/09/2013');
    await cards(page).nth(0).locator('.details-button').click();
    await expect(topTitle(page)).toHaveText('Child Details');
    const layout = topPage(page).locator('app-student-parent-layout');
    await expect(layout.locator('.parent-line')).toHaveText([
      'Father - Authorised ( Primary Contact )',
      'Mother -',
      'Guardian - Not Authorised',
    ]);
    // No contact row is drawn for the mother at all, whereas the guardian keeps his row with an
    // empty phone because he has an e-mail address.
    await expect(layout.locator('.parent-entry').nth(1).locator('.contact-row')).toHaveCount(0);
    await expect(layout.locator('.parent-entry').nth(2).locator('.contact-phone')).toHaveText('');
    await expect(layout.locator('.parent-entry').nth(2).locator('.contact-email')).toHaveText(
      'suresh.sharma@example.com',
    );
    // One selector for all three, so a single match fails the check: siblings and the two edit
    // controls belong to the staff layout.
    await expect(layout.locator('.sibling-name, .student-edit-button, .student-photo-button')).toHaveCount(0);
    await expect(layout.locator('.section-line')).toHaveText('VII A');
    await app.settled();
    await expectNoSeriousA11yViolations(page);
    await topPage(page).locator('.back-button').click();
    await expect(cardNames(page)).toHaveText(['Aarav Sharma(100)', 'Diya Sharma(101)']);
    await expect(stack(page)).toHaveCount(1);
  });

  test("a parent's contact row: the mail icon stands on its address's line, at the right", async ({
    page,
    app,
  }) => {
    await app.signInAs('parent', 'StudentDetailsPage', { id: 9001 });
    const rows = topPage(page).locator('app-student-parent-layout .contact-row');
    // Two rows for three parents, as the mother has no contact data.
    await expect(rows).toHaveCount(2);
    await app.settled();
    for (const row of await rows.all()) {
      const email = row.locator('.contact-email');
      expect(await textsOverLines(email)).toEqual([]);
      const [icon, text, box] = await email.evaluate((el) => {
        // Takes the bare text node beside the icon. Measuring the whole element would include the
        // icon, and its position relative to the address could not be told.
        const address = Array.from(el.childNodes).find(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
        )!;
        const range = document.createRange();
        range.selectNodeContents(address);
        // A range yields one rectangle per line of text. Empty ones are skipped, and the first is
        // enough since the check above has ruled out a second line.
        const line = Array.from(range.getClientRects()).filter((r) => r.width > 0)[0];
        return [
          el.querySelector('ion-icon')!.getBoundingClientRect(),
          line,
          el.parentElement!.getBoundingClientRect(),
        ].map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right }));
      });
      // The icon stands left of the address, within its line box; the address ends at the row's end.
      expect(icon.right).toBeLessThanOrEqual(text.left + 1);
      // The icon's centre must fall inside the text line, which allows for an icon taller or
      // shorter than the text. The horizontal checks allow 1 px for fractional positions.
      expect((icon.top + icon.bottom) / 2).toBeGreaterThan(text.top);
      expect((icon.top + icon.bottom) / 2).toBeLessThan(text.bottom);
      expect(Math.abs(text.right - box.right)).toBeLessThanOrEqual(1);
    }
  });

  // Registers one test per account, since parents and staff get different layouts of the same
  // record. "as const" keeps the account names as literal types instead of widening them to
  // string.
  for (const [account, params] of [
    ['parent', { id: 9001 }],
    ['principal', { id: 9001, academic_term_id: 12, term_name: 'Class VII 2026-27' }],
  ] as const) {
    test(`${account}: a parent without a photo has the round placeholder, so every name starts at one place`, async ({
      page,
      app,
    }) => {
      await app.signInAs(account, 'StudentDetailsPage', params);
      const entries = topPage(page).locator('.parents-card .parent-entry');
      await expect(entries).toHaveCount(3);
      await app.settled();
      // The guardian has no picture: his entry draws the placeholder where the others draw theirs.
      const guardian = entries.filter({ hasText: 'Suresh Sharma' });
      // Makes sure the guardian really has no picture. Otherwise the measurements below would
      // compare three photos and say nothing about the placeholder.
      await expect(guardian.locator('.avatar img')).toHaveCount(0);
      const heads = await entries.evaluateAll((els) =>
        els.map((el) => {
          // A missing avatar becomes null, so the size check reports it in a normal comparison
          // instead of the measuring code throwing.
          const photo = el.querySelector('.avatar')?.getBoundingClientRect();
          const name = el.querySelector('.parent-name')!.getBoundingClientRect();
          return { photo: photo ? [photo.width, photo.height] : null, name: Math.round(name.left) };
        }),
      );
      for (const head of heads) expect(head.photo).toEqual([40, 40]);
      // A set of the rounded left edges has one member only if all names start at the same pixel.
      // The measurements are passed as the message, to show which entry is off.
      expect(new Set(heads.map((h) => h.name)).size, JSON.stringify(heads)).toBe(1);
    });
  }

  test('the transfer certificate of each child', async ({ page, app }) => {
    await app.signInAs('parent', 'TransferCertificatePage');
    await expect(topTitle(page)).toHaveText('Transfer Certificate');
    const form = topPage(page).locator('.tc-form');
    await expect(form.locator('.tc-number')).toHaveText('TC-2027-014');
    await expect(form.locator('.tc-admission')).toHaveText('100');
    // Finds a line by part of its label. The part must fit one line only, because toHaveText with
    // a single string rejects several matches.
    const value = (label: string) => form.locator('.tc-line', { hasText: label }).locator('.tc-value');
    await expect(value('Schedule Caste')).toHaveText('Yes');
    await expect(value('qualified for promotion')).toHaveText('No');
    await expect(value('paid all the dues')).toHaveText('Yes');
    await expect(value('Date of Application')).toHaveText('14/12/2026');
    await expect(value('Date of issue')).toHaveText('21/12/2026');
    // The birth date keeps its stored form with the year first, unlike the two dates above, which
    // are shown as day/month/year.
    await expect(value('in figures')).toHaveText('2013-09-03');
    expect(app.requests({ path: 'transfercertificate/gettcbyadmissionid' })[0].query).toEqual({
      userToken: tokenOf('parent'),
      admission_id: '9001',
    });
    await app.settled();
    await expectNoSeriousA11yViolations(page);

    // Points the page at the other child through admission_id. Her form is drawn in full, with the
    // values of a form without a certificate.
    await app.signInAs('parent', 'TransferCertificatePage', {}, { extra: { admission_id: '9002' } });
    await expect.poll(() => app.requests({ path: 'transfercertificate/gettcbyadmissionid' }).length).toBe(1);
    await app.settled();
    await expect(emptyForm(page)).toHaveText(EMPTY_FORM);
  });

  test('a failed certificate request leaves the empty form', async ({ page, app }) => {
    app.fail({ path: 'transfercertificate/gettcbyadmissionid', mode: 'status' });
    await app.signInAs('parent', 'TransferCertificatePage');
    await expect.poll(() => app.requests({ path: 'transfercertificate/gettcbyadmissionid' }).length).toBe(1);
    await app.settled();
    // The first label proves that the form itself was drawn. The blank values then mean an empty
    // form and not an empty page.
    await expect(topPage(page).locator('.tc-line .tc-label').first()).toContainText('Sl.No.');
    await expect(emptyForm(page)).toHaveText(EMPTY_FORM);
    await expect(topPage(page).locator('.tc-number')).toHaveText('');
    await expect(toast(page)).toHaveCount(0);
  });
});

/**
 * The parameters the record page is opened with, for Aarav in term 12. The request checks below
 * repeat these ids, so they must change together.
 */
const RECORD = { id: 9001, academic_term_id: 12, term_name: 'Class VII 2026-27' };
const topTab = (page: Page, value: string) =>
  topPage(page).locator(`ion-segment.record-tabs ion-segment-button[value="${value}"]`);
/**
 * The performance tab has its own segment inside the record's tabs, hence the two helpers. Buttons
 * are found by value, not by label, and the value "attendence" must be spelt as the app has it.
 */
const panelTab = (page: Page, value: string) =>
  topPage(page).locator(`ion-segment.performance-tabs ion-segment-button[value="${value}"]`);
const subjectCards = (page: Page) => topPage(page).locator('app-subject-cards .subject-card');
/**
 * Steps through direct children only, so names inside the trees of a card are not taken for
 * subjects.
 */
const subjectNames = (page: Page) => subjectCards(page).locator('.subject-line > .subject-cell:first-child');

/**
 * Waits for the heading and then for the app to settle, so the loads that start with the record
 * are over before a test clicks a tab.
 */
async function openRecord(page: Page, app: AppDriver, school?: 'greenfield' | 'riverside') {
  await app.signInAs('principal', 'StudentDetailsPage', RECORD, school ? { school } : {});
  await expect(topPage(page).locator('.student-heading')).toHaveText('Aarav Sharma\u00a0( 100 )');
  await app.settled();
}

test.describe("a student's performance and fees on the record", () => {
  test('"Performance": the components, the cards and their trees; a second component replaces them', async ({
    page,
    app,
  }) => {
    const token = tokenOf('principal');
    await openRecord(page, app);
    await topTab(page, 'performance').click();
    await expect(topPage(page).locator('.performance-heading')).toHaveText('Aarav Sharma\u00a0( 100 )');
    await expect(subjectNames(page)).toHaveText(['English', 'Mathematics', 'Science', 'Social Studies']);
    // The stored child as it is: a staff sign-in leaves no usable one.
    const child = (await app.store())['child_id'];
    // Comparing the whole mapped array also proves that exactly one request was sent. userchild_id
    // is expected only when the store holds a child.
    expect(app.requests({ path: 'evaluationcomponent/arraylist' }).map((r) => r.rawQuery)).toEqual([
      `academic_term_id=12&rettype=idkey&langkey=en&tabledepends=parentperformanceviewmobile&userToken=${token}&admission_id=9001` +
        (child === undefined ? '' : `&userchild_id=${encodeURIComponent(child)}`),
    ]);
    expect(app.requests({ path: 'gradeentrydetails' }).map((r) => r.rawQuery)).toEqual([
      `academic_term_id=12&evaluation_component_id=31&getLabels=Yes&admission_id=9001&admissionid=9001&userchild_roleid=2&userToken=${token}`,
    ]);
    await expect(topPage(page).locator('ion-select.grade-component')).toHaveText(/Half Yearly/);
    // Reads the computed colours, as the alternation comes from styling: first and third card
    // share one tint, second and fourth the other.
    const colours = await subjectCards(page).evaluateAll((cards) =>
      cards.map((c) => getComputedStyle(c).backgroundColor),
    );
    expect(colours).toEqual([
      'rgb(224, 255, 255)',
      'rgb(248, 248, 255)',
      'rgb(224, 255, 255)',
      'rgb(248, 248, 255)',
    ]);
    const english = subjectCards(page).nth(0);
    await expect(english.locator('.subject-mark ion-badge')).toHaveText('87.50');
    await expect(english.locator('.ScholasticSubjectGradeCell ion-badge')).toHaveText('A2');
    // Patterns instead of strings, because a string in the list must equal the whole text of a
    // tree name and a pattern need only occur in it.
    await expect(english.locator('test .tree-name')).toHaveText(
      ['Written', 'Grammar', 'Oral'].map((n) => new RegExp(n)),
    );
    await expect(subjectCards(page).nth(1).locator('.subject-mark')).toHaveText('100.00');
    // Science and Social Studies have no badge at all, not an empty one, even though "AB" appears
    // in the grade cell of the latter.
    await expect(subjectCards(page).nth(2).locator('.subject-mark ion-badge')).toHaveCount(0);
    await expect(subjectCards(page).nth(3).locator('.subject-mark ion-badge')).toHaveCount(0);
    await expect(subjectCards(page).nth(3).locator('.ScholasticLeafSubjectGradeCell')).toHaveText('AB');

    await topPage(page).locator('ion-segment.marks-tabs ion-segment-button[value="coscholastic"]').click();
    await expect(subjectNames(page)).toHaveText(['Art Education', 'Physical Education', 'Music']);
    await expect(subjectCards(page).nth(1).locator('.CoscholasticSubjectGradeCellAlternate')).toHaveText('B');
    await expect(subjectCards(page).nth(1).locator('testcosco .tree-name')).toHaveText([/Athletics/]);
    await expect(subjectCards(page).nth(2).locator('ion-badge')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // Back on the scholastic tab its own cards return, and no co-scholastic one stays.
    await topPage(page).locator('ion-segment.marks-tabs ion-segment-button[value="scholastic"]').click();
    await expect(subjectNames(page)).toHaveText(['English', 'Mathematics', 'Science', 'Social Studies']);
    await expect(subjectCards(page).nth(0).locator('.ScholasticSubjectGradeCell ion-badge')).toHaveText('A2');
    await topPage(page).locator('ion-segment.marks-tabs ion-segment-button[value="coscholastic"]').click();
    await expect(subjectNames(page)).toHaveText(['Art Education', 'Physical Education', 'Music']);

    app.fail({
      path: 'gradeentrydetails',
      query: { evaluation_component_id: '32' },
      mode: 'late',
      delayMs: 1500,
    });
    const late = page.waitForResponse((r) => r.url().includes('evaluation_component_id=32'));
    await chooseOption(page, topPage(page).locator('ion-select.grade-component'), 'Unit Test 1');
    // Checked while the answer is held back: the cards of the old component must go when the
    // choice is made, not when the new ones arrive.
    await expect(subjectCards(page)).toHaveCount(0);
    await late;
    await expect(subjectNames(page)).toHaveText(['Work Education']);
    // The new component keeps the tab that was open, so its co-scholastic card shows without
    // another click.
    await expect(topPage(page).locator('.marks-tabs .segment-button-checked')).toHaveText('Co-scholastic');
    expect(app.requests({ path: 'gradeentrydetails' }).at(-1)!.query['evaluation_component_id']).toBe('32');

    app.fail({ path: 'gradeentrydetails', mode: 'status', times: 1 });
    await chooseOption(page, topPage(page).locator('ion-select.grade-component'), 'Half Yearly');
    // The third request follows the first load and the one for component 32. Its failure must
    // leave no cards of Unit Test 1 under "Half Yearly".
    await expect.poll(() => app.requests({ path: 'gradeentrydetails' }).length).toBe(3);
    await app.settled();
    await expect(subjectCards(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('"Attendance" by month with its totals, and "Remarks" in the stored date format', async ({
    page,
    app,
  }) => {
    const token = tokenOf('principal');
    await openRecord(page, app);
    await topTab(page, 'performance').click();
    await panelTab(page, 'attendence').click();
    const table = topPage(page).locator('app-all-months-table');
    await expect(table.locator('.att-heading span')).toHaveText(['Month', 'Present', 'Absent', '%']);
    await expect(table.locator('.att-month-row > .att-line > span:first-child')).toHaveText([
      'June 2026',
      'July 2026',
      'August 2026',
    ]);
    // August has 2 days present but neither an absence nor a percentage, so those badges hold
    // nothing and a lone percent sign.
    await expect(table.locator('.att-month-row').nth(2).locator('ion-badge')).toHaveText(['2', '', '%']);
    // 42 present and 6 absent make 48, and 42 / 48 is 87.50 %.
    await expect(table.locator('.att-totals span')).toHaveText(['Total', '42', '6', '87.50 %']);
    expect(app.requests({ path: 'attendancedetails/allmonth' })[0].rawQuery).toBe(
      `userToken=${token}&academic_term_id=12&admission_id=9001&userchild_id=9001&userchild_roleid=2`,
    );
    await expectNoSeriousA11yViolations(page);

    await panelTab(page, 'remarks').click();
    const remarks = topPage(page).locator('app-remark-card');
    await expect(remarks.locator('.remark-title')).toHaveText(['Science fair', 'Homework']);
    await expect(remarks.locator('.remark-type')).toHaveText(['Good Work', 'Needs IMPROVEMENT']);
    await expect(remarks.locator('.remark-date')).toHaveText(['18-11-2026', '02-12-2026']);
    expect(app.requests({ path: 'remarks' })[0].rawQuery).toBe(
      `academic_term_id=12&admission_id=9001&userToken=${token}`,
    );
    await expectNoSeriousA11yViolations(page);
  });

  test('a subject-wise school whose mode comes after the attendance still shows months by subject', async ({
    page,
    app,
  }) => {
    // Delays the setting that tells how the school marks attendance, so the months arrive before
    // the table knows its layout.
    app.fail({ path: 'getsettingsbykey', mode: 'late', delayMs: 1500, times: 1 });
    const mode = page.waitForResponse((r) => r.url().includes('getsettingsbykey'));
    const months = page.waitForResponse((r) => r.url().includes('attendancedetails/allmonth'));
    // Signs in directly: openRecord waits for the app to settle, which could use up the delay this
    // test depends on.
    await app.signInAs('principal', 'StudentDetailsPage', RECORD, { school: 'riverside' });
    await topTab(page, 'performance').click();
    await panelTab(page, 'attendence').click();
    const table = topPage(page).locator('app-all-months-table');
    await months;
    await expect(table.locator('.att-heading span').first()).toHaveText('Month');
    // Until the mode is known the table has the plain month heading and no subject blocks. The
    // same table must then switch when the mode arrives.
    await expect(table.locator('.att-month-block')).toHaveCount(0);
    await mode;
    await expect(table.locator('.att-heading span').first()).toHaveText('Subject');
    await expect(table.locator('.att-month-label')).toHaveText([
      'June 2026',
      'September 2026',
      'October 2026',
      'Summer Camp',
    ]);
    await expect(table.locator('.att-month-block').nth(0).locator('ion-badge')).toHaveText([
      '15',
      '0',
      '100%',
    ]);
    // 17 present and 0 absent would make 100 %, so 85 % cannot come from these two figures alone.
    await expect(table.locator('.att-month-block').nth(1).locator('ion-badge')).toHaveText([
      '17',
      '0',
      '85%',
    ]);
    await expect(table.locator('.att-totals')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('"Other": payments, advances, overdue fees with their total and the fees to come', async ({
    page,
    app,
  }) => {
    // The clock is set before the record opens because overdue and upcoming depend on today's
    // date. The offset fixes the day as 15 March 2027 in that zone.
    await app.setClock('2027-03-15T10:00:00+05:30');
    await openRecord(page, app);
    await topTab(page, 'other').click();
    const tab = topPage(page).locator('app-student-fees-tab');
    await expect(tab.locator('.fees-student-line')).toHaveText('Aarav Sharma\u00a0( 100 )');
    await expect(tab.locator('.fees-heading')).toHaveText([
      'Payment History',
      'Fee Advance',
      'Fee Pending',
      'Fee Pending Upcoming',
    ]);
    const payments = tab.locator('.payment-card');
    await expect(payments.nth(0).locator('.installments')).toHaveText(
      'Fee Installment : Term 1/Term 2/FS-VII',
    );
    // 18,500.00 for the installment, 0.00 of earlier balance and 50.00 in excess add up to
    // 18,550.00.
    await expect(payments.nth(0).locator('.amount-paid')).toHaveText('Amount Paid : ₹18,550.00');
    await expect(payments.nth(0).locator('.fee-date')).toHaveText('Date : 05-06-2026');
    await expect(payments.nth(0).locator('.fee-line:not(.installments)')).toHaveText([
      'Installment Amount : ₹18,500.00',
      'Prev Bal Paid : ₹0.00',
      'Excess Paid : ₹50.00',
    ]);
    await expect(payments.nth(1).locator('.balance')).toHaveText('Balance : ₹250.00');
    // Amounts have at least two decimals but keep a third one if there is one.
    await expect(payments.nth(2).locator('.amount-paid')).toHaveText('Amount Paid : ₹1,234.568');
    await expect(payments.nth(2).locator('.balance')).toHaveText('Balance : ₹0.00');
    await expect(tab.locator('.advance-amount')).toHaveText(['Amount : 2,500.00', 'Amount : 750.50']);
    // One remark for two advances: the line is left out where an advance has none.
    await expect(tab.locator('.advance-remark')).toHaveText(['Advance towards the annual day costume']);
    const due = tab.locator('.due-card');
    await expect(due.locator('.installments')).toHaveText([
      'Fee Installment : Term 4',
      'Fee Installment : Lab Fee',
      'Fee Installment : Bus Fee',
      'Fee Installment : Exam Fee',
      'Fee Installment : Term 5',
      'Fee Installment : Sports Fee',
    ]);
    await expect(due.locator('.fee-balance')).toHaveText([
      'Balance : ₹1,500.00',
      'Balance : ₹1,000.00',
      'Balance : ₹0.00',
      'Balance : ₹1,500.00',
      'Balance : ₹150,000.00',
      'Balance : ₹600.00',
    ]);
    // A fee due today (15-03-2027) already counts as overdue, not only those of the days before.
    await expect(tab.locator('ion-badge.overdue')).toHaveText([
      'Due Date : 10-03-2027',
      'Due Date : 14-03-2027',
      'Due Date : 15-03-2027',
    ]);
    expect(
      await tab.locator('ion-badge.overdue').evaluateAll((b) => b.map((e) => e.getAttribute('color'))),
    ).toEqual(['danger', 'danger', 'danger']);
    // Equals the first four balances: 1,500 + 1,000 + 0 + 1,500 = 4,000. Term 5 with 150,000 and
    // the sports fee with 600 stay out of it.
    await expect(tab.locator('.total-pending')).toHaveText('Total Pending: ₹4,000.00');
    // A due date that is no date is shown as the text it is.
    await expect(due.nth(5).locator('.due-date')).toHaveText('Due Date : to be announced');
    const token = tokenOf('principal');
    // The payment history is asked for without a term, while the pending fees below carry
    // academic_term_id.
    expect(app.requests({ path: 'parentfeepayment/create' })[0].rawQuery).toBe(
      `admissionid=9001&langkey=en&userToken=${token}&token=${token}&userchild_roleid=2`,
    );
    expect(app.requests({ path: 'feepayment/pendingmobile' })[0].rawQuery).toBe(
      `admissionid=9001&academic_term_id=12&langkey=en&userToken=${token}&token=${token}&userchild_roleid=2`,
    );
    await expectNoSeriousA11yViolations(page);
  });

  test('at 360 px every text of a fee pair keeps to one line', async ({ page, app }) => {
    await app.setClock('2027-03-15T10:00:00+05:30');
    await openRecord(page, app);
    await topTab(page, 'other').click();
    const pairs = topPage(page).locator('app-student-fees-tab .fee-pair');
    await expect(pairs.first()).toBeVisible();
    await app.settled();
    const texts = pairs.locator('> *');
    // Guards the next check, which would also pass with an empty list if no pair had been found.
    expect(await texts.count()).toBeGreaterThan(10);
    expect(await textsOverLines(texts)).toEqual([]);
  });

  test('failures leave the other parts: pending fees, remarks as no JSON', async ({ page, app }) => {
    // Registered before the record opens, because fees and remarks are requested along with it.
    // The polls below see both requests before any tab is clicked.
    app.fail({ path: 'feepayment/pendingmobile', mode: 'status' });
    app.fail({ path: 'remarks', mode: 'non-json' });
    await openRecord(page, app);
    await expect.poll(() => app.requests({ path: 'feepayment/pendingmobile' }).length).toBe(1);
    await expect.poll(() => app.requests({ path: 'remarks' }).length).toBe(1);
    await topTab(page, 'other').click();
    const tab = topPage(page).locator('app-student-fees-tab');
    await expect(tab.locator('.payment-card')).toHaveCount(3);
    // The "Fee Advance" heading goes along with the two pending ones, while the payments, which
    // come from another request, stay.
    await expect(tab.locator('.fees-heading')).toHaveText(['Payment History']);
    await topTab(page, 'performance').click();
    await panelTab(page, 'remarks').click();
    // Asks only for presence in the DOM, since an empty block may have no size and would then not
    // count as visible.
    await expect(topPage(page).locator('.remarks-block')).toBeAttached();
    await expect(topPage(page).locator('app-remark-card')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
  });

  test("a parent's record asks only for the pending fees and the marking mode", async ({ page, app }) => {
    await app.signInAs('parent', 'StudentDetailsPage', { id: 9001 });
    await expect(topPage(page).locator('app-student-parent-layout .student-heading')).toHaveText(
      'Aarav Sharma(100)',
    );
    // Both expected requests are awaited first. Without that, the zero counts below could pass
    // simply because nothing had been sent yet.
    await expect.poll(() => app.requests({ path: 'getsettingsbykey' }).length).toBe(1);
    await expect.poll(() => app.requests({ path: 'feepayment/pendingmobile' }).length).toBe(1);
    await app.settled();
    for (const path of [
      'evaluationcomponent/arraylist',
      'gradeentrydetails',
      'attendancedetails/allmonth',
      'remarks',
      'parentfeepayment/create',
    ])
      expect(app.requests({ path })).toHaveLength(0);
    // Staff send the term with this request; for a parent the parameter must be missing, not just
    // empty.
    expect(app.requests({ path: 'feepayment/pendingmobile' })[0].queryKeys).not.toContain('academic_term_id');
  });
});
