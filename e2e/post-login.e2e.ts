/*
 * Signs users in through the browser and checks where each account ends up: conversation,
 * dashboard, terms page, update notice, welcome text, bus map or directory report. Each test opens
 * the app with the school keys already stored, then compares the title of the top page, the
 * requests the servers logged and the keys left in the store. Failures and delays are set on the
 * app driver before the request they should hit. Requests and store writes can follow a page
 * change, so many checks poll. The last group signs in on another page, against the directory
 * server.
 */
import { expect, test, topTitle as title } from './support/fixtures';
import { pressAlertButton, signIn } from './support/login';
import { schoolKeys, tokenOf } from './support/accounts';
import { pageCaughtUp, replyRead } from './support/replies';

/**
 * Typed for the casts inside evaluate callbacks. Those run in the browser and cannot reach this
 * module's values, but a type is erased before then, so naming it there is fine.
 */
type PushBridge = { appPushBridge: { tags(): Record<string, string> } };

test.describe('after sign-in', () => {
  test('a pending "comment" notification opens the conversation as the new root and is forgotten', async ({
    page,
    app,
  }) => {
    const boxes: string[] = [];
    // Once a dialog listener exists, Playwright leaves the dialog to it and the page stays blocked
    // until it is accepted or dismissed. The listener is added before the app opens so that no box
    // is missed.
    page.on('dialog', (dialog) => {
      boxes.push(dialog.message());
      void dialog.accept();
    });
    await app.open({ store: schoolKeys(app.servers), platform: 'android,installed' });
    await expect(title(page)).toHaveText('Login');
    // The notification arrives while nobody is signed in, so the page must stay on Login and the
    // target must wait for the sign-in below.
    await app.openNotification({ type: 'comment', primary_id: '77' }, false);
    await expect(title(page)).toHaveText('Login');

    await signIn(page, 'parent', 'parent123');
    await expect(title(page)).toHaveText('Conversation');
    // Back has nowhere to go from a root page. If the conversation had been pushed over the login
    // page, Login would show here.
    await app.pressBack();
    await expect(title(page)).toHaveText('Conversation');
    const store = await app.store();
    // Both keys must be gone, or a later sign-in could be led to the same conversation again. The
    // teacher's sign-in at the end lands on the dashboard.
    expect(store['NotificationType']).toBeUndefined();
    expect(store['NotificationId']).toBeUndefined();
    // The selected child is the child list's record of the signed-in child.
    expect(store).toMatchObject({ child_id: '2001', admission_id: '9001' });

    // On an installed app the device is registered and tagged, and the update check runs.
    await expect.poll(() => app.requests({ path: 'pushnotification' }).length).toBe(1);
    const [registration] = app.requests({ path: 'pushnotification' });
    // The new token is made at run time, so only its prefix can be fixed here. The old one is
    // empty because this device has not registered before.
    expect(registration.body).toEqual({
      user_id: 501,
      status: '1',
      new_notification_token: expect.stringMatching(/^web-/),
      old_notification_token: '',
    });
    // The token sent to the server and the one the app remembers must be the same value, whatever
    // it turned out to be.
    expect((await app.store())['playerId']).toBe(
      (registration.body as { new_notification_token: string }).new_notification_token,
    );
    // Tag values are text: the user id is the number 501 in the registration body but '501' here.
    const tags = await page.evaluate(() => (window as unknown as PushBridge).appPushBridge.tags());
    expect(tags).toEqual({ uid: '501', institution: 'GPS101' });
    expect(app.requests({ server: 'directory' })[0]).toMatchObject({
      path: 'institute/iscodepushenabled',
      rawQuery: 'access_code=DEMO2027',
    });
    // Comparing the whole array also proves that the box appeared once and that no other dialog
    // came up.
    await expect.poll(() => boxes).toEqual(['The application is up to date.']);

    // The next sign-in, by another user, follows the ordinary steps and names the new user in the tags.
    await page.evaluate(() =>
      (window as unknown as { appNav: { setRoot(p: string): Promise<void> } }).appNav.setRoot('LoginPage'),
    );
    await signIn(page, 'teacher', 'teacher123');
    await expect(title(page)).toHaveText('Dashboard');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PushBridge).appPushBridge.tags()))
      .toEqual({ uid: '401', institution: 'GPS101' });
  });

  test('terms never accepted: accepting records it and opens the dashboard as the new root', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'termsnew', 'termsnew123');
    await expect(title(page)).toHaveText('Terms and conditions');
    // No notice for a user who never accepted any terms; the notice belongs to changed terms,
    // tested further down.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByText('I agree to terms & conditions.').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(title(page)).toHaveText('Dashboard');
    // The one-element array proves that the acceptance was posted once, not merely that it was
    // posted.
    expect(app.requests({ path: 'termsandcondition' }).map((r) => r.body)).toEqual([
      { is_agreed: 1, terms_version_id: 4, device_uuid: '', userToken: tokenOf('termsnew') },
    ]);
    // Back stays on the dashboard, so the terms page is not left beneath it.
    await app.pressBack();
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('an acceptance reply that comes after going back to the login page changes nothing', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'termsnew', 'termsnew123');
    await expect(title(page)).toHaveText('Terms and conditions');
    // Set only now, with the terms page already open, so that the 1.5 seconds hold back the
    // acceptance and leave time to go back.
    app.fail({ path: 'termsandcondition', mode: 'delay', delayMs: 1500 });
    await page.getByText('I agree to terms & conditions.').click();
    // Starts listening before the click, since a reply that came before the listener would be
    // missed. It is awaited only after the login page is back.
    const reply = replyRead(page, 'termsandcondition');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The request must be on its way before going back; otherwise the late reply under test might
    // not exist.
    await expect.poll(() => app.requests({ path: 'termsandcondition' }).length).toBe(1);
    await app.pressBack();
    await expect(title(page)).toHaveText('Login');
    await reply;
    await expect(title(page)).toHaveText('Login');
    // The title covers only the top page. The count shows that the stack holds the login page
    // alone.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('changed terms: the notice, a kept page on "Cancel", and declining signs the user out', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'termschanged', 'termschanged123');
    await expect(title(page)).toHaveText('Terms and conditions');
    await expect(page.locator('ion-alert')).toContainText("'Terms and Conditions' updated.");
    await pressAlertButton(page, 'Ok');

    // Submitting without ticking the agreement counts as declining, which is why the question
    // comes up.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      "You have to accept new version of 'Terms & Conditions' to use 'Brevandel'. Are you sure you want to decline?",
    );
    await pressAlertButton(page, 'Cancel');
    await expect(title(page)).toHaveText('Terms and conditions');
    // Cancel must leave no trace on the server: nothing is posted until the second Submit is
    // confirmed.
    expect(app.requests({ path: 'termsandcondition' })).toEqual([]);

    await page.getByRole('button', { name: 'Submit' }).click();
    await pressAlertButton(page, 'Ok');
    await expect(title(page)).toHaveText('Login');
    await expect.poll(() => app.requests({ path: 'termsandcondition' }).length).toBe(1);
    // The refusal still carries the user's token although the sign-out removes it from the store,
    // so the token has to be read before it is cleared.
    expect(app.requests({ path: 'termsandcondition' })[0].body).toEqual({
      terms_version_id: 5,
      is_agreed: 0,
      userToken: tokenOf('termschanged'),
    });
    expect((await app.store())['token']).toBeUndefined();
  });

  test('an optional update is announced and then the dashboard opens', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'optupdate', 'optupdate123');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Update available');
    await expect(alert).toContainText('Update of app available');
    // The login page stays beneath the alert: the dashboard opens only after Ok.
    await expect(title(page)).toHaveText('Login');
    await pressAlertButton(page, 'Ok');
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('a forced update closes the app', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'forceupdate', 'forceupdate123');
    await expect(page.locator('ion-alert')).toContainText('You need to update to new version');
    await pressAlertButton(page, 'Ok');
    // A browser tab has no app to close, so the exit is seen through a data attribute on the root
    // element.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['appExited'])).toBe('true');
    await expect(title(page)).toHaveText('Login');
  });

  test('the welcome page shows the school text as plain text and proceeds to the dashboard', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'welcome', 'welcome123');
    const welcome = page.locator('page-school-splash-screen');
    await expect(welcome.locator('.welcome-title')).toHaveText('Welcome back to Greenfield!');
    // toHaveText compares the text content. Were the description rendered as HTML, the b tags
    // would disappear from it and this would fail.
    await expect(welcome.locator('.welcome-description')).toHaveText(
      'Annual Sports Day is on 14 February. <b>Parents are welcome.</b>',
    );
    await expect(welcome.locator('img')).toHaveAttribute(
      'src',
      `${app.servers.files}files/images/welcome.png`,
    );
    // Without a header there is no page title to wait for, so this test looks at the page's own
    // elements.
    await expect(welcome.locator('ion-header')).toHaveCount(0);
    await welcome.getByRole('button', { name: 'Proceed' }).click();
    await expect(title(page)).toHaveText('Dashboard');
    // Unlike the terms page, the welcome page stays in the stack, and back returns to it.
    await app.pressBack();
    await expect(welcome.locator('.welcome-title')).toBeVisible();
  });

  test('a track-only account lands on the live bus map', async ({ page, app }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'trackonly', 'trackonly123');
    await expect(title(page)).toHaveText('Bus Tracking');
    expect(await app.store()).toMatchObject({ track_only: 'Yes', vid: '[3]' });
  });

  test("a parent's late child list opens nothing over a page opened from the login page meanwhile", async ({
    page,
    app,
  }) => {
    // The page's timers, so that the looks for the list can be run past on demand.
    await page.clock.install();
    app.fail({ path: 'settings/show', mode: 'late', delayMs: 1500 });
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'parent', 'parent123');
    // The sign-in has to be waiting for the list before another page is opened, or there would be
    // nothing to interrupt.
    await expect.poll(() => app.requests({ path: 'settings/show' }).length).toBe(1);
    await expect(title(page)).toHaveText('Login');
    await page.evaluate(() =>
      (window as unknown as { appNav: { push(p: string): Promise<void> } }).appNav.push('AppDetailsPage'),
    );
    await expect(title(page)).toHaveText('App Details');
    // Once the list is stored, the next look would find it, so from here on a wrong navigation
    // could happen.
    await expect.poll(async () => (await app.store())['childlist']).toBeTruthy();
    // Past the next looks for the list: the page stays on top, and back is the login page.
    await page.clock.runFor(1200);
    // Running the clock fires the timers, but the work they start may finish later. The title is
    // already right, so checking too early would pass without proving anything.
    await pageCaughtUp(page);
    await expect(title(page)).toHaveText('App Details');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await app.pressBack();
    await expect(title(page)).toHaveText('Login');
    // With Login on top again the wait must not resume: it has ended for good, not just paused
    // while the other page was open.
    await page.clock.runFor(700);
    await pageCaughtUp(page);
    await expect(title(page)).toHaveText('Login');
  });

  test("a parent's child list that never comes ends the wait with a note on the form", async ({
    page,
    app,
  }) => {
    // The note alone may take up to 15 seconds, on top of opening the app and signing in, so the
    // test gets a longer limit.
    test.setTimeout(40_000);
    app.fail({ path: 'settings/show', mode: 'status', status: 500 });
    await app.open({ store: schoolKeys(app.servers) });
    await signIn(page, 'parent', 'parent123');
    await expect(page.locator('page-login .error-message')).toHaveText(
      'The list of children could not be loaded. Please try again.',
      { timeout: 15_000 },
    );
    await expect(title(page)).toHaveText('Login');
  });
});

test.describe('the directory sign-in page', () => {
  test('signs a principal in at the directory with all four role flags and opens the report', async ({
    page,
    app,
  }) => {
    await app.open({ store: schoolKeys(app.servers) });
    await expect(title(page)).toHaveText('Login');
    await app.setRoot('LoginGlobalPage');
    await expect(title(page)).toHaveText('Login Global');
    // Drops the requests made while opening, so the lists checked below hold only what this page
    // sent.
    app.clearLog();
    const form = page.locator('page-login-global');
    await form.getByLabel('Username').fill('parent');
    await form.getByLabel('Password').fill('parent123');
    await form.getByRole('button', { name: 'Login' }).click();
    // The password is right here: a parent is refused for the role, and the wrong password next
    // gives a different message.
    await expect(form.getByText('You are not authorized.')).toBeVisible();

    await form.getByLabel('Password').fill('wrong');
    await form.getByRole('button', { name: 'Login' }).click();
    await expect(form.getByText('Invalid Credentials.')).toBeVisible();
    // A new message replaces the previous one; the two must not stand together.
    await expect(form.getByText('You are not authorized.')).toHaveCount(0);

    await form.getByLabel('Username').fill('principal');
    await form.getByLabel('Password').fill('principal123');
    await form.getByRole('button', { name: 'Login' }).click();
    await expect(title(page)).toHaveText('Notification Report');
    // The two refused attempts and the successful one all go to the directory, none to the
    // school's server.
    expect(app.requests({ path: 'login/auth' }).map((r) => r.server)).toEqual([
      'directory',
      'directory',
      'directory',
    ]);
    // The profile may be stored after the report page is up, so it is awaited before the store is
    // read as a whole.
    await expect.poll(async () => (await app.store())['profile_name']).toBe('Rajesh Menon');
    expect(app.requests({ path: 'settings' })[0].server).toBe('directory');
    const store = await app.store();
    expect(store).toMatchObject({
      token: tokenOf('principal'),
      userMode: 'global',
      role_id: '3',
      is_admin: 'yes',
      transportation_admin: 'no',
      super_admin: 'no',
      school_admin: 'no',
      staff_id: '302',
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(store['default_menu_show']).toBeUndefined();
  });
});
