/*
 * Checks the participants views: what PeoplePage requests and shows, and how the group headings
 * open and close. The first test mixes a failed topic with a good people reply to show that one
 * does not hold up the other. The second runs the same taps on both page classes, which share the
 * toggle method and its two flags.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ConversationPeoplePage } from '../conversation-people/conversation-people.page';
import { PeoplePage } from './people.page';

describe('participants', () => {
  it('PeoplePage reads topic and people; an empty group has no heading; a failed topic leaves it out', async () => {
    // JavaScript lists whole-number keys in ascending order before other keys, so 9, 12, x gives
    // A, B, C although 12 is written first.
    const intended = JSON.parse(
      '{"12":{"name":"B"},"9":{"name":"A","designation":"Parent"},"x":{"name":"C"}}',
    );
    const api = new FakeServerApi()
      .fail('GET conversation/12/topic')
      .reply('GET conversation/peoples/12', { intended, others: [] });
    const { page, view } = await createPage(PeoplePage, {
      store: { token: 'tok' },
      params: { people_id: 12 },
      api,
    });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['conversation/12/topic', [['userToken', 'tok']]],
      ['conversation/peoples/12', [['userToken', 'tok']]],
    ]);
    expect(page.conv_topic).toBe('');
    expect(page.intendedShown!.map((p) => p.name)).toEqual(['A', 'B', 'C']);
    expect(page.othersShown).toBeNull();
    page.close();
    // Closing passes no value back to the opener.
    expect(view.dismissed).toEqual([undefined]);
  });

  it.each([
    ['PeoplePage', PeoplePage],
    ['ConversationPeoplePage', ConversationPeoplePage],
  ] as const)(
    '%s: each heading tap opens or closes its own group and leaves the other as it was',
    async (_name, Page) => {
      const { page } = await createPage<PeoplePage | ConversationPeoplePage>(Page, {
        store: { token: 'tok' },
        params: { people_id: 12, people: { intended: [{ name: 'A' }], others: [{ name: 'B' }] } },
        api: new FakeServerApi(),
      });
      // Both flags are recorded after each tap, so a tap that also changed the other group would
      // show up.
      const states = (['intent', 'other', 'intent', 'intent', 'other'] as const).map((group) => {
        page.toggleData(group);
        return [group, page.conv_intent, page.conv_othr];
      });
      expect(states).toEqual([
        ['intent', 1, 0],
        ['other', 1, 1],
        ['intent', 0, 1],
        ['intent', 1, 1],
        ['other', 1, 0],
      ]);
    },
  );
});
