/*
 * Walks through the conversation pages in a browser: the list, comments, participants and the
 * forms that add and edit a thread. A test signs in on a page, acts on it through Playwright
 * locators, and then compares the screen with the logged requests, often down to key order and the
 * exact body. The log is not cleared within these tests, so request counts and indexes run from
 * the start of the test, refused requests included. Locators go through topPage where several
 * pages may be stacked.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { animationsEnded } from './support/animations';
import { expect, test, topPage, topTitle } from './support/fixtures';

/**
 * Written with ordinary hyphens, since this is the value expected in the request body; compare the
 * field itself with SCIENCE_SHOWN.
 */
const SCIENCE = 'Science-VII(A) -(Meera Iyer - Theory 2026-2027)';
/** The subject as its box draws it: its years and codes with non-breaking hyphens; the form sends SCIENCE. */
const SCIENCE_SHOWN = 'Science\u2011VII(A) -(Meera Iyer - Theory 2026\u20112027)';

/**
 * The selector names the Ionic host element, while fill needs the native field inside it, which
 * may be an input or a textarea. fill replaces the old text instead of adding to it, and topPage
 * keeps it away from a page lying underneath.
 */
async function type(page: Page, selector: string, value: string): Promise<void> {
  await topPage(page).locator(`${selector} input, ${selector} textarea`).fill(value);
}

test.describe('conversations', () => {
  test("the teacher's list: its request, cards in member order, sanitised details", async ({ page, app }) => {
    await app.signInAs('teacher', 'ConversationPage');
    const view = page.locator('page-conversation');
    await expect(view.locator('.conversation-card')).toHaveCount(4);
    const [read] = app.requests({ path: 'conversation' });
    // Compares the names in the order sent, so a new or moved parameter fails here; the next check
    // looks at values and leaves the token out.
    expect(read.queryKeys).toEqual(['userToken', 'is_formated', 'userchild_roleid']);
    expect(read.query).toMatchObject({ is_formated: 'Yes', userchild_roleid: '3' });
    await expect(view.locator('.topic')).toHaveText([
      'Science project groups',
      'Bus timing change',
      'Annual day rehearsals',
      'Library books',
    ]);
    await expect(view.locator('.edit-button')).toHaveCount(2);
    // Each card's own starter and details; only the signed-in teacher's threads can be edited.
    const cards = view.locator('.conversation-card');
    // Texts run together, as in 'Friday.Timetable for JanuaryFee circular', because the comparison
    // reads the text content, where a break between elements adds no character.
    for (const [index, starter, edits, details] of [
      [0, 'meera iyer', 1, 'Groups of four; see the project list.details'],
      [1, 'meera iyer', 1, 'The morning bus leaves ten minutes earlier from Monday.'],
      [2, 'anita desai', 0, 'Rehearsals run after lunch all week.'],
      [3, 'anita desai', 0, 'Please return the library books by Friday.Timetable for JanuaryFee circular'],
    ] as const) {
      // The list form demands exactly one starter in the card, not merely one that matches.
      await expect(cards.nth(index).locator('.starter')).toHaveText([starter]);
      await expect(cards.nth(index).locator('.edit-button')).toHaveCount(edits);
      await expect(cards.nth(index).locator('.details')).toHaveText(details);
    }
    await expect(view.locator('.comments-button')).toHaveCount(4);
    // This thread shows no start time: its line is present but empty.
    await expect(view.locator('.conversation-card').nth(1).locator('.started')).toHaveText('');
    // The date moves with the day of the run, so only its shape is checked; the time 14:05 is
    // fixed.
    await expect(view.locator('.conversation-card').nth(2).locator('.started')).toHaveText(
      /^\d\d-\d\d-\d{4} 14:05$/,
    );
    // Covers three ways for markup to run script: a script element, an onerror handler and a link
    // whose address starts with javascript.
    await expect(
      view.locator('.details script, .details [onerror], .details a[href^="javascript"]'),
    ).toHaveCount(0);
    // Harmless markup has to survive the cleaning: the words are still in bold.
    await expect(view.locator('.details b').first()).toHaveText('after lunch');
    await expectNoSeriousA11yViolations(page);
  });

  test("links on consecutive lines of the details: a tap on a link's text opens that link", async ({
    page,
    app,
  }) => {
    const opened: string[] = [];
    // Set on the context and not on the page, so a link that opens in a new tab is caught as well.
    // The fulfilled reply keeps the test off the network.
    await page.context().route('https://example.org/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/plain', body: 'document' });
    });
    await app.signInAs('teacher', 'ConversationPage');
    const details = topPage(page).locator('.conversation-card').nth(3).locator('.details');
    const links = details.locator('a');
    await expect(links).toHaveText(['Timetable for January', 'Fee circular']);
    // Nothing over the page nor moving it: the indicator has gone and the push has ended.
    await app.settled();
    await animationsEnded(page);
    // The middle of each link's text, as a finger taps it; the first is under the second's line.
    for (const [index, address] of [
      [0, 'https://example.org/timetable-january.pdf'],
      [1, 'https://example.org/fee-circular.pdf'],
    ] as const) {
      // The mouse click below uses viewport coordinates and does not scroll by itself, so the link
      // must be in view before it is measured.
      await links.nth(index).scrollIntoViewIfNeeded();
      // Takes the first line box of the link. If the text wrapped, the middle of the box around
      // both lines could fall beside the words.
      const text = await links.nth(index).evaluate((el) => {
        const r = el.getClientRects()[0];
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      // A raw click lands on whatever lies on top at that point. If one link's area covered its
      // neighbour, the wrong address would open and the next check would fail.
      await page.mouse.click(text.x, text.y);
      await expect.poll(() => opened.at(-1)).toBe(address);
    }
    // Two taps gave two openings, so neither tap opened a link twice or both links at once.
    expect(opened).toHaveLength(2);
  });

  test('comments_enabled "no" hides "Comments"; a failed list leaves the add button', async ({
    page,
    app,
  }) => {
    // The extra values become part of the sign-in; this one switches the comments button off,
    // while the participants button stays.
    await app.signInAs('teacher', 'ConversationPage', {}, { extra: { comments_enabled: 'no' } });
    const view = page.locator('page-conversation');
    await expect(view.locator('.people-button')).toHaveCount(4);
    await expect(view.locator('.comments-button')).toHaveCount(0);

    // Limited to GET because a new conversation is posted to the same path, and to one time so
    // that later reads work again.
    app.fail({ path: 'conversation', method: 'GET', mode: 'status', status: 500, times: 1 });
    // Setting the page as root again builds a new list, whose read is the one that fails.
    await app.setRoot('ConversationPage');
    await app.settled();
    await expect(topPage(page).locator('.conversation-card')).toHaveCount(0);
    await topPage(page).locator('.add-button').click();
    // Either selector will do, and both may match at once, so first() keeps the strict
    // single-element rule satisfied.
    await expect(topPage(page).locator('page-add-conversation, .conversation-form').first()).toBeVisible();
  });

  test('a "comment" notification opens the comments as the root', async ({ page, app }) => {
    // The id among the page parameters is what leads to the comments of thread 12 instead of the
    // list.
    await app.signInAs('parent', 'ConversationPage', { id: '12' });
    await expect(topTitle(page)).toHaveText('Comments');
    const view = topPage(page);
    await expect(view.locator('.con-topic')).toHaveText('Annual day rehearsals');
    await expect(view.locator('.comment-card')).toHaveCount(2);
    // As the root the comments have no page to return to, so there is no back button, and the list
    // is not kept underneath.
    await expect(view.locator('.back-button')).toHaveCount(0);
    await expect(page.locator('page-conversation')).toHaveCount(0);
    // Dates have slashes here, while the cards of the list use hyphens.
    await expect(view.locator('.comment-time').first()).toHaveText(/^\d\d\/\d\d\/\d{4} 02:22$/);
    await expect(view.locator('.comment-avatar img')).toHaveCount(1);
    await expect(view.locator('.comment-text script, .comment-text [onerror]')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('posting a comment: its body, toast and reload; a failed post keeps the text', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'ConversationPage');
    // The third card is 'Annual day rehearsals', the thread with id 12 that the requests below
    // name.
    await page.locator('page-conversation .conversation-card').nth(2).locator('.comments-button').click();
    const view = page.locator('page-conversation-comments');
    await expect(view.locator('.comment-card')).toHaveCount(2);
    await expect(view.locator('.back-button')).toBeVisible();

    // Only the first post is refused, so the same text can be sent again without a new rule.
    app.fail({ path: 'conversation/comment', mode: 'status', status: 500, times: 1 });
    await type(page, 'ion-textarea.comment-entry', 'Costumes fit well.');
    await view.locator('.send-button').click();
    await app.settled();
    // The text must still be there after the failure, because the next click sends it without
    // typing it again.
    await expect(view.locator('ion-textarea.comment-entry textarea')).toHaveValue('Costumes fit well.');

    await view.locator('.send-button').click();
    await expect(page.locator('ion-toast')).toContainText('Comment added successfully');
    const posts = app.requests({ path: 'conversation/comment' });
    // The refused post is logged too, so the accepted one is at index 1.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual({
      comment: 'Costumes fit well.',
      conversation_id: 12,
      conversation_people_id: 512,
      userToken: 'tok-teacher-91bc',
    });
    await expect(view.locator('.comment-card')).toHaveCount(3);
    await expect(view.locator('.comment-text').last()).toHaveText('Costumes fit well.');
    // The field is emptied only after success, unlike after the refused post above.
    await expect(view.locator('ion-textarea.comment-entry textarea')).toHaveValue('');
    const reads = app.requests({ path: 'conversation/comments/12' });
    // One read came from opening the page and one from the accepted post; the refused post caused
    // no reload.
    expect(reads).toHaveLength(2);
    expect(reads[0].queryKeys).toEqual(['parentfields', 'userToken', 'shiftrows']);
  });

  test('the bottom sheet of participants collapses its groups', async ({ page, app }) => {
    await app.signInAs('teacher', 'ConversationPage');
    await page.locator('page-conversation .conversation-card').nth(2).locator('.people-button').click();
    // Naming the popover and its class in the selector also proves that a teacher gets the
    // participants as a sheet and not as a pushed page.
    const sheet = page.locator('ion-popover.popgradestyle page-conversation-people');
    await expect(sheet.locator('.intended-participant')).toHaveCount(2);
    await expect(sheet.locator('.others-heading')).toBeVisible();
    await expect(sheet.locator('.participant-avatar img')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    await sheet.locator('.intended-heading').click();
    // Collapsing removes the rows from the page instead of hiding them, so the count drops to zero
    // and returns to two when the heading is tapped again.
    await expect(sheet.locator('.intended-participant')).toHaveCount(0);
    await sheet.locator('.intended-heading').click();
    await expect(sheet.locator('.intended-participant')).toHaveCount(2);
    await sheet.locator('.close-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test("the principal's comments are read-only and the participants a pushed page", async ({ page, app }) => {
    // The same setting removed the button from the teacher's list; here all four cards keep it.
    await app.signInAs('principal', 'ConversationAdminPage', {}, { extra: { comments_enabled: 'no' } });
    const list = page.locator('page-conversation-admin');
    await expect(list.locator('.comments-button')).toHaveCount(4);
    // The administrator's read has one key more than the teacher's, is_principal, placed before
    // userchild_roleid.
    expect(app.requests({ path: 'conversation' })[0].queryKeys).toEqual([
      'userToken',
      'is_formated',
      'is_principal',
      'userchild_roleid',
    ]);
    await list.locator('.conversation-card').nth(2).locator('.comments-button').click();
    const comments = page.locator('page-conversation-comments');
    await expect(comments.locator('.comment-card')).toHaveCount(2);
    // The bar for writing a comment is absent, which is what makes the page read-only.
    await expect(comments.locator('.entry-bar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await comments.locator('.back-button').click();
    await expect(topTitle(page)).toHaveText('Conversation');

    await list.locator('.conversation-card').nth(1).locator('.people-button').click();
    const people = topPage(page);
    await expect(people.locator('.conv-topic')).toHaveText('Bus timing change');
    // Its thread has no one listed, unlike the first card's.
    await expect(people.locator('.people-card')).toBeVisible();
    await expect(people.locator('.participant')).toHaveCount(0);
    // Participants come as a page of their own here, so no popover may be open.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await people.locator('.close-button').click();
    await expect(topPage(page).locator('.conversation-card')).toHaveCount(4);
  });

  test('a new conversation with subject and chips; a refused one shows its message', async ({
    page,
    app,
  }) => {
    await app.signInAs('teacher', 'ConversationPage');
    await page.locator('page-conversation .add-button').click();
    const form = page.locator('page-add-conversation');
    await expect(form.locator('.browse-button')).toBeVisible();
    // The form asks for people twice as it opens. Both requests must be out before app.settled can
    // wait for their replies, and the suggestions typed for below depend on them.
    await expect.poll(() => app.requests({ path: 'conversation/arraylist' }).length).toBe(2);
    await app.settled();

    // Saving the empty form sends a request that is refused, which is why the accepted one is
    // posts[1] further down. The form stays open for the next attempt.
    await form.locator('.save-button').click();
    await expect(page.locator('ion-toast')).toContainText('The topic field is required.');

    await type(page, 'ion-input.topic-input', 'Field trip');
    await type(page, 'ion-input.details-input', 'Bring water bottles');
    await type(page, 'ion-textarea.subject-input', 'sci');
    await form.locator('.subject-suggestion').first().click();
    // The field holds the non-breaking form of the subject, although the body below must contain
    // SCIENCE with plain hyphens.
    await expect(form.locator('ion-textarea.subject-input textarea')).toHaveValue(SCIENCE_SHOWN);
    await type(page, 'ion-input.for-input', 'rohan');
    await expect(form.locator('.for-suggestion')).toHaveCount(2);
    await form.locator('.for-suggestion').nth(0).click();
    // Picks the first suggestion a second time. With the second suggestion picked after it, that
    // makes three picks but only two chips, so a person already chosen is not added again.
    await type(page, 'ion-input.for-input', 'rohan ');
    await form.locator('.for-suggestion').nth(0).click();
    await type(page, 'ion-input.for-input', 'rohan');
    await form.locator('.for-suggestion').nth(1).click();
    await expect(form.locator('.for-chip')).toHaveCount(2);
    await type(page, 'ion-input.for-input', 'mee');
    await form.locator('.for-suggestion').first().click();
    // Closing the middle chip takes that person away, not the first or the last.
    await form.locator('.for-chip').nth(1).locator('.chip-close').click();
    await expect(form.locator('.for-chip .chip-name')).toHaveText(['Rohan Sharma', 'Meera Iyer']);
    await type(page, 'ion-input.others-input', 'kav');
    await form.locator('.others-suggestion').first().click();
    await type(page, 'ion-input.others-input', 'ani');
    await form.locator('.others-suggestion').first().click();
    // Removes the first of the two chips, Kavita's, so both the id and the name sent must belong
    // to the one who is left.
    await form.locator('.others-chip').nth(0).locator('.chip-close').click();
    await expect(form.locator('.others-chip .chip-name')).toHaveText(['Anita Desai']);
    await expectNoSeriousA11yViolations(page);
    await form.locator('.save-button').click();

    await expect(topTitle(page)).toHaveText('Conversation');
    await expect(page.locator('ion-toast').last()).toContainText('Conversation added successfully');
    const posts = app.requests({ path: 'conversation', method: 'POST' });
    // Ids and names match by position: 15 is Rohan Sharma and 16 is Meera Iyer, and the removed
    // middle person is in neither list. The intended names sit inside one object, while the other
    // names are a plain list.
    expect(posts[1].body).toEqual({
      details: 'Bring water bottles',
      faculty_allocation_id: 41,
      faculty_allocation_id_sel: SCIENCE,
      intended_people: [15, 16],
      intended_people_sel: [{ name: ['Rohan Sharma', 'Meera Iyer'] }],
      other_people: [19],
      other_people_sel: ['Anita Desai'],
      file_upload_id: [],
      topic: 'Field trip',
      userToken: 'tok-teacher-91bc',
    });
    await expect(page.locator('page-conversation .topic').last()).toHaveText('Field trip');
    // After saving, the list is the root again and not a page pushed on top of the form, so it
    // offers no way back.
    await expect(page.locator('page-conversation .back-button')).toHaveCount(0);
  });

  test('editing a thread whose ids come as texts: chips preselected, exact update', async ({ page, app }) => {
    await app.signInAs('teacher', 'ConversationPage');
    // The first card is the thread with id 3, which the edit and update paths below contain.
    await page.locator('page-conversation .conversation-card').nth(0).locator('.edit-button').click();
    const form = page.locator('page-edit-conversation');
    await expect(form.locator('.for-chip .chip-name')).toHaveText(['Rohan Sharma']);
    await expect(form.locator('.others-chip .chip-name')).toHaveText(['Kavita Nair']);
    await expect(form.locator('ion-textarea.subject-input textarea')).toHaveValue(SCIENCE_SHOWN);
    // Editing has no browse button, though the form for a new conversation does.
    await expect(form.locator('.browse-button')).toHaveCount(0);
    // A staff session holds the child keys as the sign-in wrote them; they are sent as held.
    expect(app.requests({ path: 'conversation/3/edit' })[0].queryKeys).toEqual([
      'userToken',
      'admissionid',
      'id',
      'studentid',
      'userchild_roleid',
      'staffid',
    ]);
    await expectNoSeriousA11yViolations(page);
    await type(page, 'ion-input.topic-input', 'Science project teams');
    await form.locator('.update-button').click();
    await expect(page.locator('ion-toast').last()).toContainText('Conversation updated successfully');
    const [put] = app.requests({ path: 'conversation/3', method: 'PUT' });
    // The subject id goes back as the text '41', while a new conversation sends the number 41. The
    // ids of the people are sent as numbers even though the thread delivers its ids as texts.
    expect(put.body).toEqual({
      details: 'Groups of four',
      faculty_allocation_id: '41',
      faculty_allocation_id_sel: SCIENCE,
      intended_people: [15],
      intended_people_sel: [{ name: ['Rohan Sharma'] }],
      other_people: [18],
      other_people_sel: ['Kavita Nair'],
      file_upload_id: [],
      topic: 'Science project teams',
      userToken: 'tok-teacher-91bc',
    });
    // The edited thread keeps its first place in the list and shows the new topic.
    await expect(page.locator('page-conversation .topic').first()).toHaveText('Science project teams');

    // The second card's edit opens its own thread.
    await page.locator('page-conversation .conversation-card').nth(1).locator('.edit-button').click();
    const second = page.locator('page-edit-conversation');
    await expect(second.locator('ion-input.topic-input input')).toHaveValue('Bus timing change');
    await expect(second.locator('.for-chip .chip-name')).toHaveText(['Meera Iyer']);
    // This thread has no other participants, so a chip here would be left over from the form
    // opened before.
    await expect(second.locator('.others-chip')).toHaveCount(0);
    expect(app.requests({ path: 'conversation/7/edit' })).toHaveLength(1);
  });

  test('a slow subject list is still preselected; a failed people lookup leaves "Update" off', async ({
    page,
    app,
  }) => {
    // Only the subject list is slow. The thread and its people arrive first, which leaves time to
    // see the form while it is incomplete.
    app.fail({ path: 'facultyallocation/arraylist', mode: 'late', delayMs: 1800, times: 1 });
    await app.signInAs('teacher', 'EditConversationPage', { id: 3 });
    const form = page.locator('page-edit-conversation');
    await expect(form.locator('.for-chip')).toHaveCount(1);
    // Has to be checked before the subject appears: during the delay the button is off, and once
    // the list is in, it must turn on.
    await expect(form.locator('.update-button')).toHaveAttribute('disabled', '');
    await expect(form.locator('ion-textarea.subject-input textarea')).toHaveValue(SCIENCE_SHOWN);
    await expect(form.locator('.update-button')).not.toHaveAttribute('disabled', '');

    // Hits the second of the two people lookups. The first still succeeds and gives its one chip,
    // while the other group stays empty.
    app.fail({ path: 'conversation/arraylist', mode: 'status', status: 500, nth: 2 });
    await app.setRoot('EditConversationPage', { id: 3 });
    const again = topPage(page);
    await expect(again.locator('.for-chip')).toHaveCount(1);
    // Both openings of the form sent two lookups each and the log was not cleared, so four means
    // that the second opening has asked for both.
    await expect.poll(() => app.requests({ path: 'conversation/arraylist' }).length).toBe(4);
    await app.settled();
    await expect(again.locator('.others-chip')).toHaveCount(0);
    // Update stays off for good here, since saving now would send the thread without its other
    // participants.
    await expect(again.locator('.update-button')).toHaveAttribute('disabled', '');
  });

  test('PeoplePage with a failed topic request', async ({ page, app }) => {
    await app.signInAs('parent', 'ConversationPage');
    app.fail({ path: 'conversation/12/topic', mode: 'status', status: 500 });
    // Opens the page through the app's own navigation object inside the browser, so no list button
    // has to lead to it. The cast is needed because the type of window does not know appNav.
    await page.evaluate(() => {
      const nav = (window as unknown as { appNav: { popover(p: string, o: unknown): Promise<unknown> } })
        .appNav;
      // void drops the promise, so evaluate returns without waiting for the popover; the locator
      // checks below do the waiting.
      void nav.popover('PeoplePage', { params: { people_id: 12 }, cssClass: 'popgradestyle' });
    });
    const sheet = page.locator('ion-popover page-people');
    await expect(sheet.locator('.participant-name')).toHaveText([
      'Rohan Sharma',
      'Meera Iyer',
      'Kavita Nair',
      'Anita Desai',
    ]);
    // The topic and the people are separate requests, so a failed topic leaves an empty line and
    // the names are still listed.
    await expect(sheet.locator('.conv-topic')).toHaveText('');
    expect(app.requests({ path: 'conversation/peoples/12' })[0].queryKeys).toEqual(['userToken']);
    await expectNoSeriousA11yViolations(page);
    await sheet.locator('.close-button').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('the comment popover at 360 px: its three buttons share a line, the field shows its edges', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.signInAs('parent', 'ConversationPage');
    // Waits for the list to be drawn, so the popover is not opened while the page is still
    // loading.
    await expect(page.locator('page-conversation .conversation-card').first()).toBeVisible();
    await page.evaluate(() => {
      const nav = (window as unknown as { appNav: { popover(p: string, o: unknown): Promise<unknown> } })
        .appNav;
      void nav.popover('PostCommentPage', { params: { title: 'Annual Day', id: 3, convers_id: 503 } });
    });
    const pop = page.locator('ion-popover page-post-comment');
    await expect(pop.locator('.close-button')).toBeVisible();
    // Tops are rounded to whole pixels, so a difference of a fraction between buttons on one line
    // does not count.
    const tops = await pop
      .locator('.popover-buttons ion-button')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    // The count comes first because the set below would also have size 1 with a single button.
    expect(tops).toHaveLength(3);
    expect(new Set(tops).size).toBe(1);
    // A drawn line down the field's left edge and along its bottom.
    const edges = await pop.locator('ion-textarea.cmnt-entry').evaluate((field) => {
      // The border may be drawn by the field itself or by an element inside it, so one of them
      // with a visible line on that side is enough.
      const drawn = (side: 'Left' | 'Bottom') =>
        [field, ...Array.from(field.querySelectorAll('*'))].some((el) => {
          // A line counts only with a width, a style other than none, a colour that shows and an
          // element with some height. 'rgba(0, 0, 0, 0)' is rejected as transparent, while
          // 'rgba(0, 0, 0, 0.38)' passes because its last part is not a bare 0.
          const style = getComputedStyle(el);
          return (
            parseFloat(style[`border${side}Width`]) > 0 &&
            style[`border${side}Style`] !== 'none' &&
            !/rgba\(.*, 0\)$|transparent/.test(style[`border${side}Color`]) &&
            el.getBoundingClientRect().height > 0
          );
        });
      return { left: drawn('Left'), bottom: drawn('Bottom') };
    });
    expect(edges).toEqual({ left: true, bottom: true });
  });
});
