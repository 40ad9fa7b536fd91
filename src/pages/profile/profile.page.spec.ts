/*
 * Checks how ProfilePage requests, shows and stores a profile, with shorter checks of
 * ProfileModalPage and of the reply reader they rely on. The reply helper builds a server answer
 * and the profile helper builds the page over a fake server and a seeded store. The page starts
 * its request in the constructor and gives the test no promise to await, so the tests call flush
 * before they look at the result.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage, createPage } from '../../testing/page-harness';
import { ProfileModalPage } from '../profile-modal/profile-modal.page';
import { ProfilePage } from './profile.page';
import { readProfileReply } from '../../common/profile/profile-reply';

/**
 * The photo map is the part that varies between tests, and extra can override fields of the
 * profile under key 0. The second sign-in has an empty login_time, to cover a moment that cannot
 * be split.
 */
const reply = (photoMap: unknown, extra: Record<string, unknown> = {}) => ({
  data: {
    0: {
      name: 'Meera',
      created_at: '2023-06-12 09:15:00',
      last_login_time: '2026-12-31 18:42:10',
      profile_path: 'http://s/record.jpg',
      ...extra,
    },
    searchdata: { user_id: 501, 'Profile.Photo': photoMap, filesettings: {} },
    userlog: {
      data: [
        { login_time: '2026-12-31 18:42:10', login_ip: '10.0.0.21' },
        { login_time: '', login_ip: '10.0.0.9' },
      ],
    },
  },
});

/**
 * A null answer means that the request fails. The token is always seeded, but a test can replace
 * it through seed.
 */
function profile(seed: Record<string, string>, answer: unknown, params: Record<string, unknown> = {}) {
  const api = new FakeServerApi().reply('GET userprofile', answer);
  if (answer === null) api.fail('GET userprofile');
  return buildPage(ProfilePage, { store: { token: 'tok', ...seed }, params, api });
}

describe('ProfilePage', () => {
  it('asks for five sign-ins with the staff id and splits the moments', async () => {
    const { page, api, feedback } = profile({ staff_id: '77', usertypedesc: 'Staff' }, reply(''));
    await flush();
    // The pairs are compared as a list, so their order counts as well as their values; the limit
    // travels as the text '5'.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['staffid', '77'],
      ['limit', '5'],
    ]);
    // A moment is cut at its space: '2026-12-31 18:42:10' leaves the date in last_login_time and
    // puts '18:42:10' into last_time.
    expect(page.profile_data).toMatchObject({
      created_at: '2023-06-12',
      last_login_time: '2026-12-31',
      last_time: '18:42:10',
    });
    expect(page.log_data).toEqual([
      { login_time: '2026-12-31', login_ip: '10.0.0.21', last_time: '18:42:10' },
      { login_time: '', login_ip: '10.0.0.9', last_time: '' },
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.openIndicators).toBe(0);
  });

  // An object map decides the photo even when user 501 is not in it, which gives an empty photo.
  // An empty list or text counts as no map, so the record's profile_path is used, except for a
  // 'track' account, which gets none.
  it.each([
    ['a saved photo', 'Staff', { '501': 'http://s/saved.jpg' }, 'http://s/saved.jpg'],
    ['a map without the user', 'Staff', { '9': 'http://s/other.jpg' }, ''],
    ['an empty list', 'Parent', [], 'http://s/record.jpg'],
    ['an empty text', 'trackadmin', '', 'http://s/record.jpg'],
    ['a tracking account', 'track', '', ''],
  ])('with %s shows %j', async (_n, usertypedesc, map, photo) => {
    const { page } = profile({ usertypedesc }, reply(map));
    await flush();
    expect(page.photo).toBe(photo);
  });

  it.each([
    ['a saved photo', { '501': 'http://s/saved.jpg' }, ['http://s/saved.jpg']],
    ['no photo for the user', { '9': 'http://s/other.jpg' }, []],
  ])('with %s the avatar draws an image only for an address', async (_n, map, sources) => {
    const { fixture } = await createPage(ProfilePage, {
      store: { token: 'tok', usertypedesc: 'Staff' },
      api: new FakeServerApi().reply('GET userprofile', reply(map)),
      render: true,
    });
    await flush();
    // The photo comes with the reply, so the template has to be drawn again before its images are
    // read.
    fixture!.detectChanges();
    const images = (fixture!.nativeElement as HTMLElement).querySelectorAll('.profile-card ion-avatar img');
    // With no photo the list must be empty: the avatar holds no img element at all, not one with
    // an empty src.
    expect([...images].map((img) => img.getAttribute('src'))).toEqual(sources);
  });

  it('writes profile_path only after a saved photo, also when the photo is empty', async () => {
    const plain = profile({ usertypedesc: 'Staff' }, reply({ '501': 'http://s/saved.jpg' }));
    await flush();
    expect(plain.store.has('profile_path')).toBe(false);
    // A 'track' account without a map ends with an empty photo, and that empty text is still
    // written, so a former path does not survive the change.
    const after = profile({ usertypedesc: 'track' }, reply(''), { changed_photo: 'Yes' });
    await flush();
    expect(after.store.get('profile_path')).toBe('');
  });

  it.each([
    ['a failure', null],
    ['a reply without data', { status: 'ok' }],
    ['a text', 'oops'],
  ])('%s leaves the page empty and the indicator down', async (_n, answer) => {
    const { page, feedback } = profile({ usertypedesc: 'Parent' }, answer);
    await flush();
    // A failed request returns before the reply is read, so the profile keeps its initial empty
    // object. An unusable reply still passes through the reader, which adds an empty last_time.
    expect(page.profile_data).toEqual(answer === null ? {} : { last_time: '' });
    expect(page.log_data).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('hands the searchdata to the photo page', async () => {
    const { page, nav } = profile({ usertypedesc: 'Staff' }, reply(''));
    await flush();
    page.changeprofilephoto();
    expect(nav.stack[0]).toEqual({
      page: 'ProfilePhotoUploadPage',
      params: { searchdata: { user_id: 501, 'Profile.Photo': '', filesettings: {} } },
    });
  });
});

describe('ProfileModalPage', () => {
  // The store holds just the token here, so neither staffid nor limit may appear in the query.
  it('sends no limit and no staff id for a parent', async () => {
    const api = new FakeServerApi().reply('GET userprofile', reply(''));
    const { page } = buildPage(ProfileModalPage, { store: { token: 'tok' }, api });
    await flush();
    expect(api.calls[0].query).toEqual([['userToken', 'tok']]);
    expect(page.log_data).toHaveLength(2);
  });
});

describe('readProfileReply', () => {
  // The server may send the profile under key 0 of an object or as a list; both give the same
  // result, and a second list entry is ignored.
  it.each([
    ['member "0" of an object', { data: { 0: { name: 'Meera', created_at: '2023-06-12 09:15:00' } } }],
    [
      'the first element of a list',
      { data: [{ name: 'Meera', created_at: '2023-06-12 09:15:00' }, { name: 'B' }] },
    ],
  ])('reads the profile from %s', (_name, answer) => {
    expect(readProfileReply(answer).profile).toMatchObject({ name: 'Meera', created_at: '2023-06-12' });
  });
});
