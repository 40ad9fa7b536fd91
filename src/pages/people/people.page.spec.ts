import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ConversationPeoplePage } from '../conversation-people/conversation-people.page';
import { PeoplePage } from './people.page';

describe('participants', () => {
  it('PeoplePage reads topic and people; an empty group has no heading; a failed topic leaves it out', async () => {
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
    expect(view.dismissed).toEqual([undefined]);
  });

  it('ConversationPeoplePage heads an empty group, and each heading collapses its own group', async () => {
    const { page } = await createPage(ConversationPeoplePage, {
      params: { people: { intended: [], others: [{ name: 'Kavita' }] }, conv_topic: '<b>Bus</b>' },
    });
    expect([page.intended, page.others!.length, page.conv_topic]).toEqual([[], 1, '<b>Bus</b>']);
    page.toggleData('intent');
    expect([page.conv_intent, page.conv_othr]).toEqual([1, 0]);
    page.toggleData('other');
    page.toggleData('intent');
    expect([page.conv_intent, page.conv_othr]).toEqual([0, 1]);
    const none = await createPage(ConversationPeoplePage, { params: { conv_topic: 'Bus' } });
    expect([none.page.intended, none.page.others]).toEqual([null, null]);
  });
});
