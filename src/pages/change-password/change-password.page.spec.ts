/*
 * Runs the password and user-name forms against a scripted server and checks the body sent, the
 * toast shown and where the user ends up. `open` builds a form with a seeded store and a two-page
 * stack, so a success shows as a replaced stack and a refusal as an unchanged one. One test holds
 * the reply back to tap twice while the first change is still out.
 */
import { Type } from '@angular/core';
import { FakeNav, FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { ChangeUsernamePage } from '../change-username/change-username.page';
import { ChangePasswordPage } from './change-password.page';

/** Opens a form over the profile, with the change's reply scripted by `script`. */
function open<T>(Form: Type<T>, seed: Record<string, string>, script: (api: FakeServerApi) => void) {
  const api = new FakeServerApi();
  // The script runs before the page is built, so its replies are in place from the start.
  script(api);
  const nav = new FakeNav();
  void nav.push('ProfilePage');
  // The same name is pushed whichever form is built, which is why the user-name test also expects
  // ChangePasswordPage on top.
  void nav.push('ChangePasswordPage');
  return buildPage(Form, { store: { token: 'tok-1', ...seed }, api, nav });
}

describe('password and user-name change', () => {
  it('sends the fields as typed with the identity keys, then makes a fresh profile the root', async () => {
    const { page, api, feedback, nav, contents } = open(ChangePasswordPage, { staff_id: '77' }, (a) =>
      a.reply('PUT userprofile/0', { status: 'success' }),
    );
    // The blanks around the old password and the two unequal new ones must reach the server
    // untouched, as the form does no check of its own.
    page.current_password = ' old ';
    page.new_password = 'a';
    page.confirm_password = 'b';
    await page.UpdatePassword();
    const body = api.to('PUT userprofile/0')[0].body as Record<string, unknown>;
    // toEqual ignores the order of an object's keys, so the order is compared on its own: typed
    // fields first, identity keys after.
    expect(Object.keys(body)).toEqual([
      'current_password',
      'new_password',
      'confirm_password',
      'staffid',
      'token',
      'userToken',
    ]);
    expect(body).toEqual({
      current_password: ' old ',
      new_password: 'a',
      confirm_password: 'b',
      staffid: '77',
      token: 'tok-1',
      userToken: 'tok-1',
    });
    expect(feedback.toasts).toEqual([{ message: 'Successfully Updated.', duration: 4000, position: 'top' }]);
    // setRoot has replaced both pages, so no way back to the form is left on the stack.
    expect(nav.stack).toEqual([{ page: 'ProfilePage', params: {} }]);
    expect(feedback.openIndicators).toBe(0);
    expect(contents()).toEqual({ token: 'tok-1', staff_id: '77' });
  });

  it.each([
    [
      'a refusal toasts its first message',
      { message: ['Current password is incorrect.', 'x'] },
      ['Current password is incorrect.'],
    ],
    ['a reply without message toasts nothing', '<html>500</html>', []],
  ])('%s and keeps the form', async (_n, body, toasts) => {
    const { page, api, feedback, nav } = open(ChangeUsernamePage, {}, (a) =>
      a.fail('POST userprofile', 422, body),
    );
    page.new_username = 'newname';
    await page.UpdateUsername();
    // No staff_id is seeded here; the key is still sent, with null as its value.
    expect((api.calls[0].body as Record<string, unknown>)['staffid']).toBeNull();
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(nav.top).toBe('ChangePasswordPage');
    expect(page.new_username).toBe('newname');
    expect(feedback.openIndicators).toBe(0);
  });

  it('a second tap while the change is out sends nothing more', async () => {
    const { page, api } = open(ChangePasswordPage, {}, (a) => {
      a.reply('PUT userprofile/0', { status: 'success' });
      a.holdReplies = true;
    });
    // Not awaited, since the held reply would keep the promise open. The sending flag is set
    // before the first await, so the second tap already finds it.
    void page.UpdatePassword();
    void page.UpdatePassword();
    api.release();
    await flush();
    expect(api.calls).toHaveLength(1);
  });
});
