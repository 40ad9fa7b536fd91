import {
  FakeFeedback,
  FakeNav,
  FakeServerApi,
  asApi,
  asFeedback,
  asNav,
  flush,
  memoryStore,
  storeContents,
} from '../../testing/fakes';
import { ChangeUsernamePage } from '../change-username/change-username.page';
import { ChangePasswordPage } from './change-password.page';

function setup(seed: Record<string, string>) {
  const api = new FakeServerApi();
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  void nav.push('ProfilePage');
  void nav.push('ChangePasswordPage');
  const store = memoryStore({ token: 'tok-1', ...seed });
  return { api, feedback, nav, store };
}

describe('password and user-name change', () => {
  it('sends the fields as typed with the identity keys, then makes a fresh profile the root', async () => {
    const { api, feedback, nav, store } = setup({ staff_id: '77' });
    api.reply('PUT userprofile/0', { status: 'success' });
    const page = new ChangePasswordPage(asApi(api), asNav(nav), asFeedback(feedback), store);
    page.current_password = ' old ';
    page.new_password = 'a';
    page.confirm_password = 'b';
    await page.UpdatePassword();
    const body = api.to('PUT userprofile/0')[0].body as Record<string, unknown>;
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
    expect(nav.stack).toEqual([{ page: 'ProfilePage', params: {} }]);
    expect(feedback.openIndicators).toBe(0);
    expect(storeContents(store)).toEqual({ token: 'tok-1', staff_id: '77' });
  });

  it.each([
    [
      'a refusal toasts its first message',
      { message: ['Current password is incorrect.', 'x'] },
      ['Current password is incorrect.'],
    ],
    ['a reply without message toasts nothing', '<html>500</html>', []],
  ])('%s and keeps the form', async (_n, body, toasts) => {
    const { api, feedback, nav, store } = setup({});
    api.fail('POST userprofile', 422, body);
    const page = new ChangeUsernamePage(asApi(api), asNav(nav), asFeedback(feedback), store);
    page.new_username = 'newname';
    await page.UpdateUsername();
    expect((api.calls[0].body as Record<string, unknown>)['staffid']).toBeNull();
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(nav.top).toBe('ChangePasswordPage');
    expect(page.new_username).toBe('newname');
    expect(feedback.openIndicators).toBe(0);
  });

  it('a second tap while the change is out sends nothing more', async () => {
    const { api, feedback, nav, store } = setup({});
    api.reply('PUT userprofile/0', { status: 'success' });
    api.holdReplies = true;
    const page = new ChangePasswordPage(asApi(api), asNav(nav), asFeedback(feedback), store);
    void page.UpdatePassword();
    void page.UpdatePassword();
    api.release();
    await flush();
    expect(api.calls).toHaveLength(1);
  });
});
