/*
 * Runs `UpdateCheck.checkSwitch` through its two stages with a fake server, update client and
 * message box. The directory is first asked whether the stored access code has updates switched
 * on; only the status `success` leads on to the update check, whose outcome appears as one
 * message. Tests adjust the fakes before calling `checkSwitch`, and the recorded calls, dialogs
 * and messages show how far it went.
 */
import { FakeMessageBox } from '../platform/message-box';
import { FakeOtaUpdate } from '../platform/ota-update';
import { FakeServerApi, asApi, memoryStore } from '../testing/fakes';
import { UPDATE_DESCRIPTION_PREFIX, UpdateCheck } from './update-check';

/**
 * The default code holds a space and an ampersand so that a test can see it handed over unencoded
 * in the query. Passing `{}` replaces the whole seed, leaving neither a code nor a base address.
 */
function setUp(
  seed: Record<string, string> = { Access_Code: 'GPS junior&1', GlobalBaseUrl: 'http://dir.test/' },
) {
  // The switch answers `success` unless a test overrides it, so tests of the second stage need
  // only set up `ota`.
  const api = new FakeServerApi().reply('GET institute/iscodepushenabled', { status: 'success' });
  const ota = new FakeOtaUpdate();
  const messages = new FakeMessageBox();
  return { api, ota, messages, check: new UpdateCheck(asApi(api), memoryStore(seed), ota, messages) };
}

describe('UpdateCheck', () => {
  it('asks the directory about the stored code without the JSON header', async () => {
    const { api, check } = setUp();
    await check.checkSwitch();
    expect(api.calls[0]).toMatchObject({
      path: 'institute/iscodepushenabled',
      query: [['access_code', 'GPS junior&1']],
      options: { base: 'http://dir.test/', jsonHeader: false },
    });
  });

  it('sends nothing without an access code', async () => {
    const { api, check } = setUp({});
    await check.checkSwitch();
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['a status other than success', { status: 'failed' }],
    ['a reply without status', {}],
  ])('%s runs no update check and shows nothing', async (_name, reply) => {
    const { api, ota, messages, check } = setUp();
    api.reply('GET institute/iscodepushenabled', reply);
    await check.checkSwitch();
    expect(ota.dialogs).toEqual([]);
    // No message at all is the telling part: a check that ran and found nothing would have shown
    // the up-to-date text.
    expect(messages.shown).toEqual([]);
  });

  // Only the switch request fails quietly; an error in the update check itself is reported, as the
  // last test shows.
  it('a failed switch request is silent', async () => {
    const { api, messages, check } = setUp();
    api.fail('GET institute/iscodepushenabled', 500);
    await check.checkSwitch();
    expect(messages.shown).toEqual([]);
  });

  // Each row gives a name, the offered update (null for none), the user's answer and the expected
  // text. The bad-signature row has the user accept, so the refusal can only come from the
  // signature.
  it.each([
    ['up to date', null, true, 'The application is up to date.'],
    [
      'installed',
      { description: 'Fixes', signatureValid: true },
      true,
      'The App is updated. The changes will be visible after application restart.',
    ],
    [
      'declined',
      { description: 'Fixes', signatureValid: true },
      false,
      'The user decided not to install the optional update.',
    ],
    [
      'a bad signature',
      { description: 'Evil', signatureValid: false },
      true,
      'An error occured while checking for updates',
    ],
  ])('%s shows its text', async (_name, offered, accepts, text) => {
    const { ota, messages, check } = setUp();
    ota.offered = offered;
    ota.userAccepts = accepts;
    await check.checkSwitch();
    expect(messages.shown).toEqual([text]);
    // An offer opens the dialog exactly once, even when its signature turns out invalid; in that
    // case nothing may be installed.
    if (offered) expect(ota.dialogs).toEqual([{ descriptionPrefix: UPDATE_DESCRIPTION_PREFIX }]);
    if (offered && !offered.signatureValid) expect(ota.installed).toEqual([]);
  });

  it('a failing check reports its text', async () => {
    const { ota, messages, check } = setUp();
    ota.failWith = new Error('no network');
    await check.checkSwitch();
    // The error's own message follows the fixed prefix, so 'no network' ends up in the text shown.
    expect(messages.shown).toEqual(['CODE PUSH ERROR: no network']);
  });
});
