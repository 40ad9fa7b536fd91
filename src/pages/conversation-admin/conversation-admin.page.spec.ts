/*
 * Creates the admin page against a fake store and a fake server, then reads back what was
 * recorded: the query of the first call, the two pages pushed in order, and an empty popover list.
 * The one conversation in the reply serves as input for both navigation calls.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ConversationAdminPage } from './conversation-admin.page';

const DATA = JSON.parse('{"3":{"id":"3","topic":"B","people":{}}}');
const STORE = { token: 'tok', role_id: '3', dateformat: 'dd-MM-yyyy' };

describe('ConversationAdminPage', () => {
  it('adds is_principal, pushes read-only comments and participants as a page', async () => {
    const { page, api, nav } = await createPage(ConversationAdminPage, {
      store: { ...STORE, comments_enabled: 'no' },
      api: new FakeServerApi().reply('GET conversation', { data: DATA }),
    });
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['is_formated', 'Yes'],
      ['is_principal', 'Yes'],
      ['userchild_roleid', '3'],
    ]);
    // The store says `comments_enabled` is 'no', yet the comments push below still happens,
    // because the page class never reads that key.
    const item = page.people_conversation[0];
    page.conv_comments(item.value.id, item);
    page.conv_people(item.value.people, item.value.topic);
    expect(nav.stack.map((s) => [s.page, s.params])).toEqual([
      ['ConversationCommentsPage', { comments: '3', condetails: item, is_principal: 'yes' }],
      ['ConversationPeoplePage', { people: {}, conv_topic: 'B' }],
    ]);
    expect(nav.popovers).toEqual([]);
  });
});
