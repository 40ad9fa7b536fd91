/*
 * Checks that the comments page sends its two reads with the right parameters, keeps its fields
 * empty when they fail, and draws topic, band and comments in that order. The first two cases look
 * at the page's fields, the last at the rendered card.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { CommentsPage } from './comments.page';

describe('CommentsPage', () => {
  it('reads topic and comments with their keys and shows the times as sent, in member order', async () => {
    // Member "2" is written before "1", but JavaScript lists integer-like keys in ascending order,
    // so A comes before B. The value 'x' shows that a time is passed on without being parsed as a
    // date.
    const list = JSON.parse(
      '{"2":{"name":"B","commented_on":"2019-05-03 14:22:00"},"1":{"name":"A","commented_on":"x"}}',
    );
    const api = new FakeServerApi()
      .reply('GET conversation/12/topic', 'Annual day')
      .reply('GET conversation/comments/12', { list });
    const { page } = await createPage(CommentsPage, { store: { token: 'tok' }, params: { id: 12 }, api });
    // The numeric id 12 becomes text in both paths and in `parentfields`. The topic is asked for
    // first, and the order of the parameters is checked too.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'conversation/12/topic',
        [
          ['shiftrows', '0'],
          ['userToken', 'tok'],
        ],
      ],
      [
        'conversation/comments/12',
        [
          ['userToken', 'tok'],
          ['parentfields', '12'],
          ['langkey', 'en'],
          ['shiftrows', '0'],
        ],
      ],
    ]);
    expect(page.conversation_topic).toBe('Annual day');
    expect(page.conversation_comments.map((c) => [c.name, c.time])).toEqual([
      ['A', 'x'],
      ['B', '2019-05-03 14:22:00'],
    ]);
  });

  it('failures leave the topic out and the list empty', async () => {
    const api = new FakeServerApi().fail('GET conversation/12/topic').fail('GET conversation/comments/12');
    const { page, feedback } = await createPage(CommentsPage, {
      store: { token: 'tok' },
      params: { id: 12 },
      api,
    });
    // A failed read leaves each field at its initial value and raises no toast.
    expect([page.conversation_topic, page.conversation_comments, feedback.toasts]).toEqual(['', [], []]);
  });

  it.each([
    [
      'a topic and two comments',
      (api: FakeServerApi) =>
        api
          .reply('GET conversation/12/topic', 'Annual day')
          .reply('GET conversation/comments/12', { list: [{ name: 'A' }, { name: 'B' }] }),
      ['Annual day', 'Comments sd', 'A', 'B'],
    ],
    [
      'failures',
      (api: FakeServerApi) => api.fail('GET conversation/12/topic').fail('GET conversation/comments/12'),
      ['Comments sd', '0 Comments'],
    ],
  ])('with %s the card draws its topic, band and comments in order', async (_case, arrange, lines) => {
    const { fixture } = await createPage(CommentsPage, {
      store: { token: 'tok' },
      params: { id: 12 },
      api: arrange(new FakeServerApi()),
      render: true,
    });
    fixture!.detectChanges();
    const card = (fixture!.nativeElement as HTMLElement).querySelector('.comments-card')!;
    // One query for all four classes returns the elements in document order, so comparing the
    // texts checks their sequence as well as their presence. After failures no topic element is
    // drawn at all, and the list gives way to '0 Comments'.
    const shown = card.querySelectorAll('.conversation-topic, .comments-band, .comment-name, .no-comments');
    expect([...shown].map((e) => e.textContent!.trim())).toEqual(lines);
  });
});
