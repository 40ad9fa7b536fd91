import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { RequestFailure } from '../../common/server-api';
import { UserStatusPage } from './user-status.page';

const row = { id: '12', username: 'ravi.k', status: '0', login_time: '0000-00-00', last_time: '00:00:00' };

async function setUp(dataary: unknown = row, reply: unknown = { status: 'success' }) {
  const api = new FakeServerApi().reply('PUT userprofile/changeuserstatus', reply);
  return createPage(UserStatusPage, { store: { token: 'tok' }, params: { dataary }, api });
}

describe('UserStatusPage', () => {
  it.each([
    [{ id: 12, status: 1 }, '1', 1, 12],
    [{ id: '12', status: '1' }, '1', '1', '12'],
    [{ id: '12', status: '0' }, '0', '0', '12'],
    [{ id: 12, status: 0 }, '0', 0, 12],
    [{ id: 0, status: '' }, '0', 0, 0],
    [{}, '0', 0, 0],
    [{ id: 12, status: 2 }, '', 2, 12],
  ])(
    'a row %j opens on option %j and, left alone, sends status %j for account %j',
    async (r, shown, status, id) => {
      const { api, page } = await setUp(r);
      expect(page.statusShown).toBe(shown);
      await page.UpdatePassword();
      expect(api.to('PUT userprofile/changeuserstatus')[0].body).toEqual({
        status,
        user_id: id,
        new_password: '',
        confirm_password: '',
        token: 'tok',
        userToken: 'tok',
      });
    },
  );

  it('sends the chosen status and both passwords, then "Successfully Updated." over a new list', async () => {
    const { api, feedback, nav, page } = await setUp();
    page.chooseStatus('1');
    page.chooseStatus('0');
    page.typeNewPassword({ target: { value: 'Secret#2027' } });
    page.typeConfirmPassword({ target: { value: 'Secret#2027' } });
    await page.UpdatePassword();
    expect(api.to('PUT userprofile/changeuserstatus')[0].body).toEqual({
      status: '0',
      user_id: '12',
      new_password: 'Secret#2027',
      confirm_password: 'Secret#2027',
      token: 'tok',
      userToken: 'tok',
    });
    expect(feedback.toasts).toEqual([
      { message: 'Successfully Updated.', duration: 4000, position: 'top', cssClass: 'tststyle' },
    ]);
    expect(nav.log).toEqual(['root UsersPage']);
    expect(feedback.openIndicators).toBe(0);
  });

  it.each([
    [
      'a refusal',
      new RequestFailure(422, '{"message":["Passwords differ.","Second"]}'),
      ['Passwords differ.'],
    ],
    ['a refusal without message', new RequestFailure(422, '{"error":"x"}'), []],
    ['no reply', new RequestFailure(0, ''), []],
    ['a non-JSON 200', new RequestFailure(200, 'OK')],
  ])(
    '%s keeps the page and its values and toasts only a server message',
    async (_case, failure, toasts = []) => {
      const { feedback, nav, page } = await setUp(row, failure);
      page.typeNewPassword({ target: { value: 'one' } });
      page.typeConfirmPassword({ target: { value: 'two' } });
      await page.UpdatePassword();
      expect(feedback.toasts.map((t) => [t.message, t.duration, t.cssClass])).toEqual(
        toasts.map((m) => [m, 4000, 'tststyle']),
      );
      expect(nav.log).toEqual([]);
      expect([page.new_password, page.confirm_password, page.save.busy]).toEqual(['one', 'two', false]);
      expect(feedback.openIndicators).toBe(0);
    },
  );
});
