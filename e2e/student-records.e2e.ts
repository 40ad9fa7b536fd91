import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf } from './support/accounts';
import { AppDriver, chooseOption, expect, test, topPage, topTitle } from './support/fixtures';

test.use({ viewport: { width: 360, height: 740 } });

const cards = (page: Page) => topPage(page).locator('.student-card');
const cardNames = (page: Page) => topPage(page).locator('.student-card .student-name');
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
const loading = (page: Page) => page.locator('ion-loading');
const toast = (page: Page) => page.locator('ion-toast');
const termSelect = (page: Page) => topPage(page).locator('ion-select.term-select');
/** The values of the certificate's field lines, and those of a form without a certificate. */
const emptyForm = (page: Page) => topPage(page).locator('.tc-line:not(.tc-head):not(.tc-sign) .tc-value');
const EMPTY_FORM = ['', '', '', '', 'No', '', '', '', '', 'No', 'No', '', '', '', '', ''];

/** Card headings of the seeded terms, in the order the school lists them. */
const TERM_VII = ['Aarav Sharma(100)', 'Kabir Mehta( 7)', 'Ananya Rao(12b)', 'ishaan Gupta(A3)'];
const TERM_VI = ['Diya Sharma(101)', 'Rohan Das(55)', 'Meera Pillai(56)'];

async function openDirectory(page: Page, app: AppDriver) {
  await app.signInAs('principal', 'StudentDirectoryPage');
  await expect(topTitle(page)).toHaveText('Student Directory');
  await expect(termSelect(page)).toBeVisible();
  await app.settled();
}

test.describe('student directory and details', () => {
  test('a Principal lists a term, sorts, searches and opens a record', async ({ page, app }) => {
    await openDirectory(page, app);
    await expect(cards(page)).toHaveCount(0);
    const token = tokenOf('principal');
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cardNames(page)).toHaveText(TERM_VII);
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
    await expect(kabir.locator('.fact')).toHaveText(['M', '']);
    await expect(kabir.locator('.fact-blood ion-icon')).toHaveCount(1);
    await expect(cards(page).nth(2).locator('.fact')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await chooseOption(page, topPage(page).locator('ion-select.sort-select'), 'Admission Number');
    await expect(cardNames(page)).toHaveText([
      'Kabir Mehta( 7)',
      'Ananya Rao(12b)',
      'Aarav Sharma(100)',
      'ishaan Gupta(A3)',
    ]);
    await chooseOption(page, topPage(page).locator('ion-select.sort-select'), 'Name');
    await expect(cardNames(page)).toHaveText([
      'Aarav Sharma(100)',
      'Ananya Rao(12b)',
      'Kabir Mehta( 7)',
      'ishaan Gupta(A3)',
    ]);
    // The chosen order holds for the next term's list.
    await chooseOption(page, topPage(page).locator('ion-select.sort-select'), 'Admission Number');
    await chooseOption(page, termSelect(page), 'VI');
    await expect(cardNames(page)).toHaveText(['Rohan Das(55)', 'Meera Pillai(56)', 'Diya Sharma(101)']);

    // A pick sends the student's own term and admission id.
    await topPage(page).locator('.student-search input').fill('sha');
    await expect(topPage(page).locator('.search-result')).toHaveText([
      'Aarav Sharma (VII A)',
      'Diya Sharma (VI A)',
      'ishaan Gupta',
    ]);
    await topPage(page).locator('.search-result', { hasText: 'Aarav Sharma' }).click();
    await expect(cardNames(page)).toHaveText(['Aarav Sharma(100)']);
    const picked = app.requests({ path: 'admission' }).at(-1)!;
    expect(picked.query).toEqual({
      current_term_id: '12',
      admissionids: '9001,',
      staffid: '302',
      userToken: token,
      token,
    });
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
    await expect(details.locator('.parent-line')).toHaveText([
      'Father - Authorised ( Primary Contact )',
      'Mother -',
      'Guardian - Not Authorised',
    ]);
    await expect(details.locator('.parent-entry').nth(0).locator('.contact')).toHaveCount(6);
    await expect(details.locator('.parent-entry').nth(1).locator('.contact-block')).toHaveCount(0);
    await expect(details.locator('.parent-entry').nth(2).locator('.avatar')).toHaveCount(0);
    expect(await details.locator('.address-text').innerText()).toBe('12, Lake View Road\nNear City Park');
    await expect(details.locator('.place-line')).toHaveText('Chennai, Tamil Nadu, India');
    await expect(details.locator('.sibling-name')).toHaveText(['Diya Sharma(101)']);
    await expect(details.locator('.sibling-line')).toHaveText(['VI-A (Class VI 2026-27)']);
    expect(app.requests({ path: 'admission/9001/edit' })[0].query).toEqual({ id: '9001', userToken: token });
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
    for (let round = 0; round < 3; round++) {
      await cards(page).nth(1).locator('.details-button').click();
      await expect(topTitle(page)).toHaveText('Student Details');
      await expect(topPage(page).locator('.student-heading')).toHaveText('Kabir Mehta\u00a0(  7 )');
      await expect(stack(page)).toHaveCount(2);
      await topPage(page).locator('.back-button').click();
      await expect(topTitle(page)).toHaveText('Student Directory');
      await expect(stack(page)).toHaveCount(1);
      await expect(cardNames(page)).toHaveText(TERM_VII);
    }
    expect(app.requests({ path: 'admission' })).toHaveLength(1);
    await cards(page).nth(0).locator('.details-button').click();
    await expect(stack(page)).toHaveCount(2);
  });

  test('a term chosen over a delayed earlier one shows only its own cards', async ({ page, app }) => {
    await openDirectory(page, app);
    app.fail({ path: 'admission', query: { current_term_id: '12' }, mode: 'late', delayMs: 1500, times: 1 });
    const late = page.waitForResponse((r) => r.url().includes('current_term_id=12'));
    await chooseOption(page, termSelect(page), 'VII');
    await chooseOption(page, termSelect(page), 'VI');
    await expect(cardNames(page)).toHaveText(TERM_VI);
    await late;
    await app.settled();
    await expect(cardNames(page)).toHaveText(TERM_VI);
  });

  test('failures show no toast and leave nothing of an earlier choice', async ({ page, app }) => {
    await openDirectory(page, app);
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cards(page)).toHaveCount(4);
    app.fail({ path: 'admission', mode: 'html', times: 1 });
    await chooseOption(page, termSelect(page), 'VI');
    await expect.poll(() => app.requests({ path: 'admission' }).length).toBe(2);
    await app.settled();
    await expect(cards(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    // Without its record, no action opens a page.
    app.fail({ path: 'admission/9002/edit', mode: 'status', times: 1 });
    await chooseOption(page, termSelect(page), 'VII');
    await expect(cards(page)).toHaveCount(4);
    await chooseOption(page, termSelect(page), 'VI');
    await cards(page).nth(0).locator('.details-button').click();
    await expect(topTitle(page)).toHaveText('Student Details');
    await app.settled();
    await expect(topPage(page).locator('.section-line')).toHaveText('VI A (Class VI 2026-27)');
    for (const control of ['.student-photo-button', '.student-edit-button']) {
      await expect(topPage(page).locator(control)).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(topPage(page).locator('.add-parent')).toBeDisabled();
    await topPage(page).locator('.add-parent').click({ force: true });
    await expect(stack(page)).toHaveCount(2);
    await expect(toast(page)).toHaveCount(0);
  });

  test("another load's failure leaves the record's indicator up until the record shows", async ({
    page,
    app,
  }) => {
    app.fail({ path: 'admission/9001/edit', mode: 'late', delayMs: 1500, times: 1 });
    app.fail({ path: 'regularsection/getsectionbystudent', mode: 'status', times: 1 });
    const section = page.waitForResponse((r) => r.url().includes('regularsection/getsectionbystudent'));
    await app.signInAs('principal', 'StudentDetailsPage', { id: 9001, academic_term_id: 12, term_name: 'T' });
    await section;
    await expect(loading(page)).toHaveCount(1);
    await expect(topPage(page).locator('.student-heading')).toHaveText('Aarav Sharma\u00a0( 100 )');
    await expect(loading(page)).toHaveCount(0);
    await expect(topPage(page).locator('.section-line')).toHaveText('(T)');
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe("a parent's view of the records", () => {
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
    await expect(termSelect(page)).toHaveCount(0);
    const token = tokenOf('parent');
    expect(app.requests({ path: 'admission' })[0].rawQuery).toBe(
      `current_term_id=&admissionids=9001%2C9002%2C&userToken=${token}&token=${token}`,
    );
    await expect(cards(page).nth(0).locator('.fact').first()).toHaveText('03/09/2013');
    await cards(page).nth(0).locator('.details-button').click();
    await expect(topTitle(page)).toHaveText('Child Details');
    const layout = topPage(page).locator('app-student-parent-layout');
    await expect(layout.locator('.parent-line')).toHaveText([
      'Father - Authorised ( Primary Contact )',
      'Mother -',
      'Guardian - Not Authorised',
    ]);
    await expect(layout.locator('.parent-entry').nth(1).locator('.contact-row')).toHaveCount(0);
    await expect(layout.locator('.parent-entry').nth(2).locator('.contact-phone')).toHaveText('');
    await expect(layout.locator('.parent-entry').nth(2).locator('.contact-email')).toHaveText(
      'suresh.sharma@example.com',
    );
    await expect(layout.locator('.sibling-name, .student-edit-button, .student-photo-button')).toHaveCount(0);
    await expect(layout.locator('.section-line')).toHaveText('VII A');
    await app.settled();
    await expectNoSeriousA11yViolations(page);
    await topPage(page).locator('.back-button').click();
    await expect(cardNames(page)).toHaveText(['Aarav Sharma(100)', 'Diya Sharma(101)']);
    await expect(stack(page)).toHaveCount(1);
  });

  test('the transfer certificate of each child', async ({ page, app }) => {
    await app.signInAs('parent', 'TransferCertificatePage');
    await expect(topTitle(page)).toHaveText('Transfer Certificate');
    const form = topPage(page).locator('.tc-form');
    await expect(form.locator('.tc-number')).toHaveText('TC-2027-014');
    await expect(form.locator('.tc-admission')).toHaveText('100');
    const value = (label: string) => form.locator('.tc-line', { hasText: label }).locator('.tc-value');
    await expect(value('Schedule Caste')).toHaveText('Yes');
    await expect(value('qualified for promotion')).toHaveText('No');
    await expect(value('paid all the dues')).toHaveText('Yes');
    await expect(value('Date of Application')).toHaveText('14/12/2026');
    await expect(value('Date of issue')).toHaveText('21/12/2026');
    await expect(value('in figures')).toHaveText('2013-09-03');
    expect(app.requests({ path: 'transfercertificate/gettcbyadmissionid' })[0].query).toEqual({
      userToken: tokenOf('parent'),
      admission_id: '9001',
    });
    await app.settled();
    await expectNoSeriousA11yViolations(page);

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
    await expect(topPage(page).locator('.tc-line .tc-label').first()).toContainText('Sl.No.');
    await expect(emptyForm(page)).toHaveText(EMPTY_FORM);
    await expect(topPage(page).locator('.tc-number')).toHaveText('');
    await expect(toast(page)).toHaveCount(0);
  });
});
