import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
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
});
