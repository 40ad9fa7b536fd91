/*
 * Drives the SMS composer in a browser and compares both what it draws and what it sends with
 * exact expected values. Every test starts with openComposer, then goes the way a user must:
 * chooseTemplate first, because the message and recipient cards exist only once a template is
 * loaded, then chooseKind, then addThroughForm for kinds that need an entry. The helpers touch the
 * page, while the request log kept by app shows which queries and bodies went out. The helpers
 * wait for popovers to close and for requests to finish, since a tap made too early lands on an
 * overlay or loses its keys.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { tokenOf, topPage } from './support/accounts';
import { AppDriver, expect, test } from './support/fixtures';

const TOKEN = tokenOf('teacher');
const COUNT = 'smstemplate/getsmscount';
const CREATE = 'smstemplate/create';
/**
 * The text is 86 characters long, with two markers of 7 characters each. The limit tests derive
 * their numbers from its length, so a change to the wording moves them along, but the literal
 * filled messages further down must be changed by hand.
 */
const FEE_TEMPLATE = 'Dear Parent, the fee of Rs {#var#} is due on {#var#}. Please pay at the school office.';

/**
 * Popovers are overlays outside the page element, so they are looked up from the whole document
 * and not through topPage. The selector may itself be a path, such as a list component followed by
 * its items.
 */
const popover = (page: Page, selector: string): Locator => page.locator(`ion-popover ${selector}`);
/**
 * Scoped to the top page because the navigation keeps covered pages in the document. After a
 * successful send two composers exist at once, and an unscoped locator would read the cards of
 * both.
 */
const cards = (page: Page): Locator => topPage(page).locator('.recipient-card .card-text');
const recipientCount = (page: Page): Locator => topPage(page).locator('.recipient-counter');

/**
 * Finds the toast by its text, checks where and how long it shows, then clears the screen. It has
 * to be called soon after the action, because a toast lasts 7 seconds and its properties can be
 * read only while it is still in the document.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  // More than one toast with this text could be in the document, so the newest is taken; without a
  // single match the evaluate calls below would fail on strictness.
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeAttached();
  // Position and duration are read as properties of the ion-toast element, since they are settings
  // of the component that its text does not show.
  expect(
    await toast.evaluate((el) => (el as unknown as { position: string; duration: number }).position),
  ).toBe('top');
  expect(await toast.evaluate((el) => (el as unknown as { duration: number }).duration)).toBe(7000);
  // The toast stands over the page; take it away before the next tap.
  await page.locator('ion-toast').evaluateAll((els) => els.forEach((e) => e.remove()));
}

/**
 * Signs in straight onto the composer and returns only when its start-up requests are over. The
 * platform is a parameter because the send button depends on it: the default gives one, 'desktop'
 * does not.
 */
async function openComposer(app: AppDriver, page: Page, platform = 'android') {
  await app.signInAs('teacher', 'SmsPage', {}, { platform });
  await expect(topPage(page).locator('ion-title')).toHaveText('SMS');
  // The page makes five lookups when it opens. Waiting for them to reach the server before calling
  // settled matters, as settled could otherwise find nothing under way before the lookups had even
  // begun.
  await expect.poll(() => app.requests({ server: 'institution' }).length).toBeGreaterThanOrEqual(5);
  await app.settled();
}

/**
 * Picks a template by name and waits until its data has been loaded and drawn. It expects success:
 * a failed load keeps the old name on the page, so the tests of failing loads do the taps
 * themselves.
 */
async function chooseTemplate(app: AppDriver, page: Page, name: string): Promise<void> {
  // Counted before the tap so that the check below is relative. For a second template in the same
  // test it expects the log to go from 1 to 2, and a doubled request would be noticed too.
  const loads = app.requests({ path: CREATE }).length;
  await topPage(page).locator('.template-line').click();
  await popover(page, 'page-templates-list ion-item').filter({ hasText: name }).click();
  await expect(popover(page, 'page-templates-list')).toHaveCount(0);
  await expect(topPage(page).locator('.template-name')).toHaveText(`Selected Template : ${name}`);
  await expect.poll(() => app.requests({ path: CREATE }).length).toBe(loads + 1);
  await app.settled();
}

/**
 * Picks the kind of recipient and waits for the list to close and the line to show the label. It
 * does not wait for the recipient count, which arrives with its own request, so callers check that
 * themselves.
 */
async function chooseKind(page: Page, label: string): Promise<void> {
  await topPage(page).locator('.kind-line').click();
  await popover(page, 'page-sms-sendto-list ion-item').filter({ hasText: label }).click();
  await expect(popover(page, 'page-sms-sendto-list')).toHaveCount(0);
  await expect(topPage(page).locator('.kind-name')).toHaveText(`To : ${label}`);
}

/**
 * Fills and submits the entry form, which must already be open or opening. It opens by itself
 * after a kind such as "Specific Class" is chosen; for a further entry the caller first taps the
 * add line. The fill callback runs while the form is open, and the closed form at the end shows
 * that the entry was accepted.
 */
async function addThroughForm(page: Page, fill: (form: Locator) => Promise<void>): Promise<void> {
  const form = popover(page, 'page-sms-form-pop');
  await expect(form).toBeVisible();
  await fill(form);
  await form.locator('.add-button').click();
  await expect(form).toHaveCount(0);
}

/** Chooses in a select of the form popover: the select's own list opens over it. */
async function chooseInForm(page: Page, select: Locator, label: string): Promise<void> {
  // A select opens nothing until its options have come.
  await expect(select.locator('ion-select-option').first()).toBeAttached();
  await select.click();
  // The form is the first popover, index 0, and the list of the select is the second, index 1.
  // This holds only while no other popover is open.
  const list = page.locator('ion-popover').nth(1);
  await expect(list).toBeVisible();
  // The match is exact so that a short label such as 'VII' cannot also hit a longer one that
  // contains it, which would make the tap ambiguous.
  await list.getByRole('radio', { name: label, exact: true }).click();
  // Back to one popover means that the list has gone and the form is still there, ready for the
  // next select or the add button.
  await expect(page.locator('ion-popover')).toHaveCount(1);
}

/** Neither the page nor its content scrolls sideways. */
async function pageWidthFits(page: Page): Promise<void> {
  // The 360 is the viewport width set for this group of tests, and the two must be changed
  // together.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  // An ion-content scrolls in an inner element of its own, so content that is too wide need not
  // widen the document. That inner element is fetched through getScrollElement and measured
  // separately.
  const content = topPage(page).locator('ion-content');
  const scroller = await content.evaluate(async (el) => {
    const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return { scroll: s.scrollWidth, client: s.clientWidth };
  });
  expect(scroller.scroll).toBeLessThanOrEqual(scroller.client);
}

/**
 * Raw query strings keep the order of the parameters, so comparing them checks order as well as
 * values. The list is in log order and also shows a count that was asked for twice.
 */
const countQueries = (app: AppDriver) => app.requests({ path: COUNT }).map((r) => r.rawQuery);

test.describe('the SMS composer', () => {
  // A narrow phone size for the whole group. pageWidthFits relies on this width.
  test.use({ viewport: { width: 360, height: 740 } });

  test('opens with its lookups in order; a template loads, and typing fills in and counts', async ({
    page,
    app,
  }) => {
    // The order the page sends them in (the server may see them in another).
    const sent: string[] = [];
    const lookups = ['smstemplate/', 'academicterm/', 'vehicle/', 'route/'];
    // The listener must be attached before openComposer, because the lookups go out as soon as the
    // page opens.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Drops whatever precedes the first known lookup name, so the comparison does not depend on
      // where the server is mounted. For example '/api/route/arraylist' becomes 'route/arraylist',
      // and a path without any of the four names stays as it was and fails the prefix test below.
      const path = url.pathname.replace(/^.*?\/((?:smstemplate|academicterm|vehicle|route)\/)/, '$1');
      if (r.method() === 'GET' && lookups.some((p) => path.startsWith(p))) sent.push(`${path}${url.search}`);
    });
    await openComposer(app, page);
    const session = app.sessionOf('teacher');
    const expected = [
      `smstemplate/gettemplatearray?userToken=${TOKEN}`,
      `academicterm/getcurrentacademicterms?userToken=${TOKEN}&defaultrole=${session['role_id']}&rettype=idkey`,
      `academicterm/gettermandsection?userToken=${TOKEN}&rettype=idname`,
      `vehicle/arraylist?userToken=${TOKEN}&rettype=idkey`,
      `route/arraylist?userToken=${TOKEN}&rettype=idkey`,
    ];
    // This checks the order of sending. The next check compares the server's log with both sides
    // sorted, which proves that the five arrived and that nothing else was asked of that server.
    expect(sent).toEqual(expected);
    expect(
      app
        .requests({ server: 'institution' })
        .map((r) => `${r.path}?${r.rawQuery}`)
        .sort(),
    ).toEqual([...expected].sort());
    await expect(topPage(page).locator('.template-name')).toHaveText('Select Template :');
    // Sending with no template chosen must be stopped by a message. The toast is also cleared
    // here, since it would cover the template line tapped next.
    await topPage(page).locator('.send-button').click();
    await toastShown(page, 'Please select sms template.');

    await topPage(page).locator('.template-line').click();
    await expect(popover(page, 'page-templates-list ion-item')).toHaveText([
      'Holiday Notice',
      'Fee Reminder',
      'Bus Timing Change',
      'Exam Schedule',
    ]);
    await expectNoSeriousA11yViolations(page);
    await popover(page, 'page-templates-list ion-item').filter({ hasText: 'Fee Reminder' }).click();
    await expect.poll(() => app.requests({ path: CREATE }).length).toBe(1);
    // The child parameter is left out altogether when the session has no child, instead of being
    // sent empty. Building the expected text from the session keeps the check right for either
    // case.
    const child = session['child_id'] === undefined ? '' : `&userchild_id=${session['child_id']}`;
    // The counter is 0 because no recipient has been chosen yet. A later template load in the same
    // composer carries the current count, as the test of "Specific Class" shows.
    expect(app.requests({ path: CREATE })[0].rawQuery).toBe(
      `sms_template_id=2&sms_counter=0&userToken=${TOKEN}${child}&userchild_roleid=${session['role_id']}`,
    );
    const message = topPage(page).locator('.message-text');
    await expect(message).toHaveText(FEE_TEMPLATE);
    // The two letters "Rs" are not counted, so the 86 characters give 84. Markers that are still
    // empty count with their full length of 7.
    await expect(topPage(page).locator('.character-count')).toHaveText(
      `Character Count : ${FEE_TEMPLATE.length - 2} / 160`,
    );

    // The template's indicator may still be coming up over the drawn fields; it takes the
    // focus when it is up, so keys typed before it has gone are lost.
    await app.settled();
    // Typed key by key, as the page fills in and counts on key events. The first field of this
    // template is a textarea and the second an input, which is why the two locators differ.
    await topPage(page).locator('ion-textarea.field-input textarea').pressSequentially('1500');
    await topPage(page).locator('ion-input.field-input input').pressSequentially('10-02-2027');
    const filled = 'Dear Parent, the fee of Rs 1500 is due on 10-02-2027. Please pay at the school office.';
    await expect(message).toHaveText(filled);
    // The typed values have 4 and 10 characters, together as many as the two markers they replace.
    // The text is therefore 86 long again and the count stays at 84.
    await expect(topPage(page).locator('.character-count')).toHaveText(
      `Character Count : ${filled.length - 2} / 160`,
    );
    await expect(topPage(page).locator('.sms-count')).toHaveText('Sms Count : 1');
    await app.settled();
    // The message is complete now, but there are still no recipients, and that alone must hold the
    // send back.
    await topPage(page).locator('.send-button').click();
    await toastShown(page, 'No numbers selected.');
  });

  test('the Message card is as wide as the others and holds its counters; each icon stands by its box', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    const view = topPage(page);
    // boundingBox gives null for an element that is not visible, hence the assertion. It is used
    // only after chooseTemplate, when the cards are drawn.
    const box = async (selector: string) => (await view.locator(selector).boundingBox())!;
    const [template, message, recipients] = await Promise.all(
      ['.template-card', '.message-card', '.recipients-card'].map(box),
    );
    // One pixel of tolerance allows for fractional layout positions. The Message card is the
    // reference for both of its neighbours.
    for (const other of [template, recipients]) {
      expect(Math.abs(message.x - other.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(message.width - other.width)).toBeLessThanOrEqual(1);
    }
    // The four comparisons together mean that the counter lies fully inside the card: left and
    // right edges first, then top and bottom.
    for (const counter of ['.balance-counter', '.purchased-counter', '.recipient-counter']) {
      const c = await box(counter);
      expect(c.x).toBeGreaterThanOrEqual(message.x);
      expect(c.x + c.width).toBeLessThanOrEqual(message.x + message.width);
      expect(c.y).toBeGreaterThanOrEqual(message.y);
      expect(c.y + c.height).toBeLessThanOrEqual(message.y + message.height);
    }
    // Along the CC row each label (the number, the two icons) stands nearer the box after it
    // than the box before it.
    const row = await view.locator('.balance-row > *').evaluateAll((els) =>
      els
        .flatMap((el) => (el.matches('ion-checkbox, ion-icon, .cc-number') ? [el] : Array.from(el.children)))
        .map((el) => ({ box: el.matches('ion-checkbox'), rect: el.getBoundingClientRect() }))
        .map(({ box, rect }) => ({ box, left: rect.left, right: rect.right })),
    );
    // Fixes the pattern the loop relies on, label then box, three times over. If an element were
    // added to the row, this would fail before the gaps were measured between the wrong
    // neighbours.
    expect(row.map((r) => r.box)).toEqual([false, true, false, true, false, true]);
    // Indexes 2 and 4 are the two icons; the label at 0 has no box before it to compare with. A
    // gap of 14 pixels before an icon and 4 after it differ by 10 and pass, while equal gaps
    // differ by 0 and fail.
    for (const i of [2, 4]) {
      const before = row[i].left - row[i - 1].right;
      const after = row[i + 1].left - row[i].right;
      expect(before - after).toBeGreaterThanOrEqual(8);
    }
  });

  test('"Specific Class" counts its class as kind 3; another template keeps the cards and the count', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    await chooseKind(page, 'Specific Class');
    await addThroughForm(page, (form) =>
      chooseInForm(page, form.locator('ion-select.class-select'), 'VII-B'),
    );
    await expect(cards(page)).toHaveText(['Term : VII-B']);
    await expect(recipientCount(page)).toHaveText(': 31');
    // Two counts are expected and no more: one for kind 8 without any class, then one for kind 3
    // with the term and section of the added entry. The log order is part of the check.
    expect(countQueries(app)).toEqual([
      `userToken=${TOKEN}&applicable_to=8`,
      `userToken=${TOKEN}&applicable_to=3&academic_term_id=12&section_id=5`,
    ]);
    await chooseTemplate(app, page, 'Holiday Notice');
    await expect(cards(page)).toHaveText(['Term : VII-B']);
    await expect(recipientCount(page)).toHaveText(': 31');
    // Index 1 is the second template load. It carries 31, the recipients already counted, where
    // the first load of a fresh composer carries 0.
    expect(app.requests({ path: CREATE })[1].query['sms_counter']).toBe('31');

    // Choosing another kind discards the entries of the one before: the class card is gone from
    // the list below, and the count is 2 for the two numbers, not 31 plus 2.
    await chooseKind(page, 'Specific Number');
    await addThroughForm(page, (form) => form.locator('ion-input.phone-input input').fill('9845098450'));
    // The form came up by itself for the first number only, so the second needs a tap on the add
    // line.
    await topPage(page).locator('.add-line').click();
    await addThroughForm(page, (form) => form.locator('ion-input.phone-input input').fill('9845098451'));
    await expect(cards(page)).toHaveText(['Phone no : 9845098450', 'Phone no : 9845098451']);
    await expect(recipientCount(page)).toHaveText(': 2');
    await chooseTemplate(app, page, 'Fee Reminder');
    await expect(cards(page)).toHaveText(['Phone no : 9845098450', 'Phone no : 9845098451']);
    await expect(recipientCount(page)).toHaveText(': 2');

    // Indexes start at 0, so this is the button of the second card. Both the list and the count
    // have to follow the removal.
    await topPage(page).locator('.number-card ion-button').nth(1).click();
    await expect(cards(page)).toHaveText(['Phone no : 9845098450']);
    await expect(recipientCount(page)).toHaveText(': 1');
    await app.settled();
    // Width and accessibility are checked here because the page now holds the message, its fields
    // and a recipient card together.
    await pageWidthFits(page);
    await expectNoSeriousA11yViolations(page);
  });

  test('a paste over the limit is cut to fit at the next key release', async ({ page, app }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    const amount = topPage(page).locator('ion-textarea.field-input textarea');
    // The empty date keeps its number in the message; "Rs" is not counted.
    const room = 160 - (FEE_TEMPLATE.length - '{#var#}'.length - 'Rs'.length);
    // fill sets the whole value with an input event but without any key, as a paste does. At this
    // point the field may hold all 300 characters.
    await amount.fill('9'.repeat(300));
    // The End key changes no text, yet its release makes the page cut the value. The other text
    // takes 86 - 7 - 2 = 77 of the 160, so 83 of the 300 digits remain.
    await amount.press('End');
    await expect(amount).toHaveValue('9'.repeat(room));
    await expect(topPage(page).locator('.character-count')).toHaveText('Character Count : 160 / 160');
    await expect(topPage(page).locator('.sms-count')).toHaveText('Sms Count : 1');
    await expect(topPage(page).locator('.message-text')).toContainText(`Rs ${'9'.repeat(room)} is due`);
  });

  test('"Specific Student" finds a student by name and lists the tapped one', async ({ page, app }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Holiday Notice');
    await chooseKind(page, 'Specific Student');
    // Choosing this kind loads the student list once, with the term left empty. The search needs
    // that list, so typing waits for the request.
    await expect
      .poll(() => app.requests({ path: 'student/arraylist' }).map((r) => r.rawQuery))
      .toEqual([`userToken=${TOKEN}&academic_term_id=&tabledepends=performancemobile`]);
    // Capitals typed from the middle of the full name must still find both students, so the search
    // ignores case and is not tied to the start of the name.
    await topPage(page).locator('ion-input.student-search input').pressSequentially('SHAR');
    const picks = topPage(page).locator('.student-picks ion-item');
    await expect(picks).toHaveText(['Aarav Sharma', 'Diya Sharma']);
    await picks.filter({ hasText: 'Diya Sharma' }).click();
    // After a tap the suggestions close and the field takes the full name. The card below is the
    // actual recipient entry.
    await expect(picks).toHaveCount(0);
    await expect(topPage(page).locator('ion-input.student-search input')).toHaveValue('Diya Sharma');
    await expect(cards(page)).toHaveText(['Name : Diya Sharma']);
    await expect(recipientCount(page)).toHaveText(': 1');
  });

  test('a message of two SMS to the students left after removing the second: the whole send', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Bus Timing Change');
    await topPage(page).locator('ion-textarea.field-input textarea').pressSequentially('North Loop');
    await topPage(page).locator('ion-input.field-input input').pressSequentially('7:40');
    const filled =
      'Dear Parent, from Monday the school bus on North Loop reaches your stop at 7:40 in the morning. ' +
      'Please be at the stop five minutes early, as the bus waits no longer than two minutes. ' +
      'For changes call the transport office.';
    await expect(topPage(page).locator('.message-text')).toHaveText(filled);
    // This template has no "Rs", so nothing is taken off: the filled text counts 221 characters.
    // That is more than 160 and makes two SMS, well inside this template's limit of 459.
    await expect(topPage(page).locator('.character-count')).toHaveText(
      `Character Count : ${filled.length} / 459`,
    );
    await expect(topPage(page).locator('.sms-count')).toHaveText('Sms Count : 2');

    await chooseKind(page, 'Specific Student');
    await expect.poll(() => app.requests({ path: 'student/arraylist' }).length).toBe(1);
    const search = topPage(page).locator('ion-input.student-search input');
    const picks = topPage(page).locator('.student-picks ion-item');
    // The field still shows the student picked before, so it is emptied first. Four letters are
    // enough to bring up the wanted name, and waiting for the full name in the field keeps the
    // next round from starting too early.
    for (const name of ['Aarav Sharma', 'Diya Sharma', 'Kabir Mehta']) {
      await search.fill('');
      await search.pressSequentially(name.slice(0, 4));
      await picks.filter({ hasText: name }).click();
      await expect(search).toHaveValue(name);
    }
    await expect(cards(page)).toHaveText(['Name : Aarav Sharma', 'Name : Diya Sharma', 'Name : Kabir Mehta']);
    await expect(recipientCount(page)).toHaveText(': 3');
    // Removes the middle one of three, so that the send below shows whether the right entry left
    // both student lists and not simply the last.
    await topPage(page).locator('.student-card ion-button').nth(1).click();
    await expect(cards(page)).toHaveText(['Name : Aarav Sharma', 'Name : Kabir Mehta']);
    await expect(recipientCount(page)).toHaveText(': 2');

    await topPage(page).locator('.send-button').click();
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await toastShown(page, 'Successfully Send');
    const [sent] = app.requests({ path: 'smstemplate', method: 'POST' });
    // The whole body is compared, so an extra member fails as well as a wrong one. The same
    // students appear twice in different shapes, flat with a name in displaylist and as a nested
    // id in sublist. sms_counter is the number of recipients and sms_cnt the number of SMS per
    // message; both happen to be 2 here.
    expect(sent.body).toEqual({
      applicable_to: '6',
      balance_count: 180,
      broadcast_cc: 0,
      broadcast_cc_number: '9845067890',
      default_broadcast_count: 905,
      displaylist: {
        numberlist: [],
        studentlist: [
          { student_id: 5001, name: 'Aarav Sharma', flag: 'new' },
          { student_id: 5003, name: 'Kabir Mehta', flag: 'new' },
        ],
        applicablelist: [],
      },
      purchase_broadcast_count: 33,
      purchased_sms_balance: 60,
      sms_counter: 2,
      sms_template_id: '3',
      sublist: {
        numberlist: [],
        studentlist: [
          { student_id: { id: 5001 }, flag: 'new' },
          { student_id: { id: 5003 }, flag: 'new' },
        ],
        applicablelist: [],
        template_id: 3,
      },
      sublistdata: {
        id: 3,
        template_name: 'Bus Timing Change',
        fields: [
          { field_name: 'Route', field_value: 'route name', field_number: '{#var#}', value: 'North Loop' },
          { field_name: 'Time', field_value: 'HH:MM', field_number: '{#var#}', value: '7:40' },
        ],
        temp_message:
          'Dear Parent, from Monday the school bus on {#var#} reaches your stop at {#var#} in the morning. ' +
          'Please be at the stop five minutes early, as the bus waits no longer than two minutes. ' +
          'For changes call the transport office.',
        template_message: filled,
        sms_max_length: 459,
      },
      use_defaultsms: 1,
      use_purchased: false,
      userToken: TOKEN,
      resource_action_id: '1484',
      resource_id: '241',
      term_id: {},
      vehicle_id: {},
      route_id: {},
      sms_cnt: 2,
      term_section_id: {},
    });
  });

  test('a template data reply that is an error page changes nothing and leaves no indicator', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    // The fault applies to one request only, so the second attempt at the end of the test gets a
    // normal reply.
    app.fail({ server: 'institution', path: CREATE, mode: 'html', times: 1 });
    await topPage(page).locator('.template-line').click();
    await popover(page, 'page-templates-list ion-item').filter({ hasText: 'Fee Reminder' }).click();
    // The request must have gone out before settled is called; otherwise the checks that nothing
    // changed could pass before anything had happened.
    await expect.poll(() => app.requests({ path: CREATE }).length).toBe(1);
    await app.settled();
    // A template is chosen only with its data.
    await expect(topPage(page).locator('.template-name')).toHaveText('Select Template :');
    await expect(topPage(page).locator('.message-card, .recipients-card, .field-input')).toHaveCount(0);
    // Shows that the failure left the page usable. The helper counts from the one failed request
    // and so waits for the second.
    await chooseTemplate(app, page, 'Fee Reminder');
    await expect(topPage(page).locator('.message-text')).toHaveText(FEE_TEMPLATE);
  });

  test('a template whose data fails to load leaves the earlier one on screen and in the send', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    const amount = topPage(page).locator('ion-textarea.field-input textarea');
    await amount.pressSequentially('1500');
    await chooseKind(page, 'Everyone');
    await expect(recipientCount(page)).toHaveText(': 1240');
    const filled = 'Dear Parent, the fee of Rs 1500 is due on {#var#}. Please pay at the school office.';
    // The text is kept from before the failure, to be compared afterwards. With 1500 filled in and
    // the date still a marker, the message has 83 characters and counts as 81.
    const count = await topPage(page).locator('.character-count').textContent();

    app.fail({ server: 'institution', path: CREATE, mode: 'status', status: 500, times: 1 });
    await topPage(page).locator('.template-line').click();
    await popover(page, 'page-templates-list ion-item').filter({ hasText: 'Holiday Notice' }).click();
    // The first request was the successful load, so the failing one is the second.
    await expect.poll(() => app.requests({ path: CREATE }).length).toBe(2);
    await app.settled();
    await expect(topPage(page).locator('.template-name')).toHaveText('Selected Template : Fee Reminder');
    await expect(amount).toHaveValue('1500');
    await expect(topPage(page).locator('.message-text')).toHaveText(filled);
    await expect(topPage(page).locator('.character-count')).toHaveText(count ?? '');

    await topPage(page).locator('.send-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(filled);
    await alert.locator('button', { hasText: 'Confirm' }).click();
    await toastShown(page, 'Successfully Send');
    const body = app.requests({ path: 'smstemplate', method: 'POST' })[0].body as Record<string, unknown>;
    const data = body['sublistdata'] as Record<string, unknown>;
    // The template must be the earlier one in all three places: its id as a string at the top, as
    // a number inside the data, and the filled text that was confirmed.
    expect([body['sms_template_id'], data['id'], data['template_message']]).toEqual(['2', 2, filled]);
  });

  test('two keys past the limit, each input and release in one task, leave the field as the message', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    const amount = topPage(page).locator('ion-textarea.field-input textarea');
    const room = 160 - (FEE_TEMPLATE.length - '{#var#}'.length - 'Rs'.length);
    // Fills the field exactly to the limit: 83 digits and the 77 other counted characters make
    // 160. Any further key is then one too many.
    await amount.fill('9'.repeat(room));
    await amount.press('End');
    await expect(topPage(page).locator('.character-count')).toHaveText('Character Count : 160 / 160');
    // As a phone keyboard delivers keys: the text changes, input, release, all in one task.
    await amount.evaluate((el: HTMLTextAreaElement) => {
      // The loop runs inside a single evaluate call, so the page gets no chance to redraw between
      // the two keys. A correction that waited for a redraw would still be pending when the second
      // key arrives.
      for (const key of ['7', '8']) {
        el.value += key;
        el.dispatchEvent(new InputEvent('input', { bubbles: true, data: key, inputType: 'insertText' }));
        el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      }
    });
    await expect(amount).toHaveValue('9'.repeat(room));
    // One more key release that adds no text must leave the value alone, which shows that the
    // field and the page's idea of it agree.
    await amount.press('End');
    await expect(amount).toHaveValue('9'.repeat(room));
    await expect(topPage(page).locator('.character-count')).toHaveText('Character Count : 160 / 160');
    await expect(topPage(page).locator('.message-text')).toContainText(`Rs ${'9'.repeat(room)} is due`);
  });

  test('a slow vehicle count and a quick one both count, whichever comes first', async ({ page, app }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    await chooseKind(page, 'Specific Vehicle');
    await addThroughForm(page, (form) =>
      chooseInForm(page, form.locator('ion-select.vehicle-select'), 'Bus 7 (KA-01-F-0707)'),
    );
    // The second vehicle is added without waiting for the count of the first, so both requests can
    // be open together. A wait here would remove the very overlap the test is about.
    await topPage(page).locator('.add-line').click();
    await addThroughForm(page, (form) =>
      chooseInForm(page, form.locator('ion-select.vehicle-select'), 'Bus 3 (KA-01-F-0303)'),
    );
    await expect(cards(page)).toHaveText([
      'Vehicle : Bus 7 (KA-01-F-0707)',
      'Vehicle : Bus 3 (KA-01-F-0303)',
    ]);
    // The total must contain both answers. If the later reply replaced the earlier one instead of
    // being added, the number would be that of a single vehicle.
    await expect(recipientCount(page)).toHaveText(': 80');
  });

  test('"Confirm" posts the composition, puts a fresh composer on top, and back returns to it', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    // No purchased balance: its box is locked and unticked; the default one is ticked and free.
    const balances = async () =>
      Promise.all(
        ['default-check', 'purchased-check'].map((name) =>
          topPage(page)
            .locator(`ion-checkbox.${name}`)
            .evaluate((el: HTMLElement & { checked: boolean; disabled: boolean }) => [
              el.checked,
              el.disabled,
            ]),
        ),
      );
    // Each pair is checked, then disabled, in the order default, purchased. It is polled because
    // evaluate reads the state once and does not wait for the template's data to be applied.
    await expect.poll(balances).toEqual([
      [true, false],
      [false, true],
    ]);
    await topPage(page).locator('ion-textarea.field-input textarea').pressSequentially('1500');
    await chooseKind(page, 'Everyone');
    await expect(recipientCount(page)).toHaveText(': 1240');
    await topPage(page).locator('.send-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(
      "Please click on 'Confirm' button to send the following message to selected numbers.",
    );
    const filled = 'Dear Parent, the fee of Rs 1500 is due on {#var#}. Please pay at the school office.';
    await expect(alert.locator('.alert-message')).toHaveText(filled);
    await alert.locator('button', { hasText: 'Confirm' }).click();
    await toastShown(page, 'Successfully Send');
    const posts = app.requests({ path: 'smstemplate', method: 'POST' });
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    // The order of the members is checked through the key list, because toEqual below ignores
    // order and compares the values only.
    expect(Object.keys(body)).toEqual([
      'applicable_to',
      'balance_count',
      'broadcast_cc',
      'broadcast_cc_number',
      'default_broadcast_count',
      'displaylist',
      'purchase_broadcast_count',
      'purchased_sms_balance',
      'sms_counter',
      'sms_template_id',
      'sublist',
      'sublistdata',
      'use_defaultsms',
      'use_purchased',
      'userToken',
      'resource_action_id',
      'resource_id',
      'term_id',
      'vehicle_id',
      'route_id',
      'sms_cnt',
      'term_section_id',
    ]);
    // The due date was never typed, so its value is empty and its marker stays in the message.
    // Untouched, the ticked default balance is sent as 1 and the locked one as false, and the
    // selections of kinds not used are empty objects.
    expect(body).toEqual({
      applicable_to: '5',
      balance_count: 250,
      broadcast_cc: '1',
      broadcast_cc_number: '9845012345',
      default_broadcast_count: 1200,
      displaylist: { numberlist: [], studentlist: [], applicablelist: [] },
      purchase_broadcast_count: 75,
      purchased_sms_balance: 0,
      sms_counter: 1240,
      sms_template_id: '2',
      sublist: { numberlist: [], studentlist: [], applicablelist: [], template_id: 2 },
      sublistdata: {
        id: 2,
        template_name: 'Fee Reminder',
        fields: [
          { field_name: 'Amount', field_value: 'Rs', field_number: '{#var#}', value: '1500' },
          { field_name: 'Due date', field_value: 'DD-MM-YYYY', field_number: '{#var#}', value: '' },
        ],
        temp_message: FEE_TEMPLATE,
        template_message: filled,
        sms_max_length: 160,
      },
      use_defaultsms: 1,
      use_purchased: false,
      userToken: TOKEN,
      resource_action_id: '1484',
      resource_id: '241',
      term_id: {},
      vehicle_id: {},
      route_id: {},
      sms_cnt: 1,
      term_section_id: {},
    });
    const composers = page.locator('ion-nav > page-sms');
    // The sent composer stays in the navigation under the new one, which is what makes the return
    // by back possible.
    await expect(composers).toHaveCount(2);
    await expect(topPage(page).locator('.template-name')).toHaveText('Select Template :');
    // The fresh composer makes its own requests on opening; they are left to finish before it is
    // closed again.
    await app.settled();
    await app.pressBack();
    await expect(composers).toHaveCount(1);
    await expect(topPage(page).locator('.template-name')).toHaveText('Selected Template : Fee Reminder');
    await expect(topPage(page).locator('.message-text')).toHaveText(filled);
    expect(await balances()).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  test('a refused send shows its message and keeps the composition', async ({ page, app }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Fee Reminder');
    await chooseKind(page, 'All Staff');
    await expect(recipientCount(page)).toHaveText(': 86');
    // The default box starts ticked, so this tap clears it. The purchased one is locked and
    // unticked with this template, which leaves no balance chosen.
    await topPage(page).locator('ion-checkbox.default-check').click();
    await topPage(page).locator('.send-button').click();
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await toastShown(page, 'Please choose the balance to send from.');
    // The post does go out with both balances false, so the refusal comes from the reply. An
    // unticked box is sent as false, where a ticked one was sent as 1.
    expect(app.requests({ path: 'smstemplate', method: 'POST' })[0].body).toMatchObject({
      use_defaultsms: false,
      use_purchased: false,
    });
    // Still a single composer: only a successful send puts a new one on top.
    await expect(page.locator('ion-nav > page-sms')).toHaveCount(1);
    await expect(topPage(page).locator('.kind-name')).toHaveText('To : All Staff');
    await expect(recipientCount(page)).toHaveText(': 86');
    await app.settled();
  });

  test('"Specific Number" needs the flag; the sent history shows the last counts', async ({ page, app }) => {
    await openComposer(app, page);
    await chooseTemplate(app, page, 'Exam Schedule');
    await expect(topPage(page).locator('.field-input')).toHaveCount(0);
    const exams = 'Dear Parent, the term exams begin next Monday. The timetable is in the app.';
    // This template has no limit, so nothing follows the slash. Its text has 75 characters and no
    // "Rs", which gives "75 /".
    await expect(topPage(page).locator('.character-count')).toHaveText(`Character Count : ${exams.length} /`);
    await topPage(page).locator('.kind-line').click();
    const kinds = popover(page, 'page-sms-sendto-list ion-item');
    await expect(kinds).toHaveCount(9);
    await expect(kinds.last()).toHaveText('Specific Student');
    await expectNoSeriousA11yViolations(page);
    // A tap near the corner lands outside the list and closes it without a choice. The kind must
    // stay empty, and no recipients may be counted for it.
    await page.mouse.click(5, 5);
    await expect(popover(page, 'page-sms-sendto-list')).toHaveCount(0);
    await expect(topPage(page).locator('.kind-name')).toHaveText('To :');
    expect(app.requests({ path: COUNT })).toHaveLength(0);

    await topPage(page).locator('.history-button').click();
    const history = popover(page, 'page-sms-sent-history ion-item');
    await expect(history).toHaveText(['Default sent count : 0', 'Purchased sent count : 12']);
    await expectNoSeriousA11yViolations(page);
  });

  test('without Android or iOS there is no send button', async ({ page, app }) => {
    await openComposer(app, page, 'desktop');
    // The visible template line proves that the page has been drawn. Without it, the missing
    // button could simply mean that nothing was there yet.
    await expect(topPage(page).locator('.template-line')).toBeVisible();
    await expect(topPage(page).locator('.send-button')).toHaveCount(0);
  });

  test('the add form for kind 3 loads its terms and sections for choices made in it', async ({
    page,
    app,
  }) => {
    await openComposer(app, page);
    // Drops the composer's own lookups from the log, so that what is found later was asked for by
    // the form.
    app.clearLog();
    // Opens the form directly through the page's navigation object with chosen parameters. The
    // promise is kept and not awaited, because it resolves only when the form closes; awaiting it
    // here would block the test for good.
    const opened = page.evaluate(() =>
      (window as unknown as { appNav: { popover(n: string, o: unknown): Promise<unknown> } }).appNav.popover(
        'SmsFormPopPage',
        {
          params: {
            applicable_to: 3,
            academicyear: [
              { key: '6', value: '2025-2026' },
              { key: '7', value: '2026-2027' },
            ],
            academic_year_id: '7',
          },
        },
      ),
    );
    const form = popover(page, 'page-sms-form-pop');
    await expect(form.locator('ion-select.year-select')).toHaveJSProperty('value', '7');
    // The year handed in is preselected, and that alone loads nothing. Requests start only with a
    // choice made in the form.
    expect(app.requests({ server: 'institution' })).toHaveLength(0);
    // The selects depend on each other from top to bottom: the year loads the terms and the term
    // loads the sections. chooseInForm waits for options, so the next choice cannot run ahead of
    // its reply.
    await chooseInForm(page, form.locator('ion-select.year-select'), '2025-2026');
    await chooseInForm(page, form.locator('ion-select.class-term-select'), 'VII');
    await chooseInForm(page, form.locator('ion-select.section-select'), 'VII-A');
    expect(app.requests({ server: 'institution' }).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `academicterm/arraylist?userToken=${TOKEN}&rettype=idkey&tabledepends=gradeentry&academic_year_id=6&defaultrole=${app.sessionOf('teacher')['role_id']}`,
      `regularsection/arraylist?userToken=${TOKEN}&academic_term_id=12&academic_year_id=6`,
    ]);
    await app.settled();
    await expectNoSeriousA11yViolations(page);
    await form.locator('.add-button').click();
    // The result carries the choices made in the form, year 6 and not the 7 it was opened with.
    // The section comes back both as a plain id and as a list entry with its label.
    expect(await opened).toMatchObject({
      applicable_to: 3,
      academic_year_id: '6',
      academic_term_id: '12',
      section_id: '4',
      sectionids: [{ key: '4', value: 'VII-A' }],
    });
  });
});
