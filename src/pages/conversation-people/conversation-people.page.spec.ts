/*
 * Checks how the participants page treats its parameters and its collapse flags: an empty group
 * stays an empty list, a missing one becomes null, and each flag flips without touching the other.
 */
import { createPage } from '../../testing/page-harness';
import { ConversationPeoplePage } from './conversation-people.page';

describe('ConversationPeoplePage', () => {
  it('ConversationPeoplePage heads an empty group, and each heading collapses its own group', async () => {
    const { page } = await createPage(ConversationPeoplePage, {
      params: { people: { intended: [], others: [{ name: 'Kavita' }] }, conv_topic: '<b>Bus</b>' },
    });
    expect([page.intended, page.others!.length, page.conv_topic]).toEqual([[], 1, '<b>Bus</b>']);
    page.toggleData('intent');
    expect([page.conv_intent, page.conv_othr]).toEqual([1, 0]);
    page.toggleData('other');
    // The second 'intent' tap returns its flag from 1 to 0, while the 'other' flag stays at 1.
    page.toggleData('intent');
    expect([page.conv_intent, page.conv_othr]).toEqual([0, 1]);
    const none = await createPage(ConversationPeoplePage, { params: { conv_topic: 'Bus' } });
    expect([none.page.intended, none.page.others]).toEqual([null, null]);
  });
});
