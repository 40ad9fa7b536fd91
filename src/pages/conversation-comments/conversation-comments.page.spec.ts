/*
 * Exercises the comments page through a fake server: the first read, the empty states, the topic
 * card, the read-only switch, posting, and replies that arrive out of order. Most cases call the
 * page's methods directly and inspect its fields, while the topic case renders the template.
 * `open` supplies the shared store and parameters, and each case brings its own server replies.
 */
import { ElementRef } from '@angular/core';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';

/**
 * The page's constructor injects an `ElementRef`, so the harness is given one around a detached
 * div.
 */
const host = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];
import { ConversationCommentsPage } from './conversation-comments.page';

const STORE = { token: 'tok', dateformat: 'dd-MM-yyyy' };
/**
 * A partial item: it has the ids that posting needs and the topic, but no people or other members.
 */
const CONDETAILS = { value: { id: 12, conversation_people_id: 512, topic: 'Annual day' } };
/**
 * Two values change on the way to the card: the `javascript:` photo address becomes an empty
 * string, and 14:22 is shown as 02:22 on the 12-hour clock. The markup in the comment is passed
 * through unaltered.
 */
const COMMENT = {
  name: 'Anita',
  conversation_photo: 'javascript:x',
  commented_on: '2019-05-03 14:22:00',
  comment: '<b>Hi</b>',
};

/**
 * Entries in `params` are spread last, so a case can add `is_principal` or replace a default.
 */
function open(api: FakeServerApi, params: Record<string, unknown> = {}) {
  return createPage(ConversationCommentsPage, {
    providers: host,
    store: STORE,
    params: { comments: 12, condetails: CONDETAILS, ...params },
    api,
  });
}

describe('ConversationCommentsPage', () => {
  it("reads the comments of the dashboard's partial item with its keys and shows them formatted", async () => {
    const { page, api, feedback } = await open(
      new FakeServerApi().reply('GET conversation/comments/12', { list: [COMMENT] }),
    );
    expect(api.calls[0].query).toEqual([
      ['parentfields', '12'],
      ['userToken', 'tok'],
      ['shiftrows', '0'],
    ]);
    expect(page.con_topic).toBe('Annual day');
    expect(page.comments).toEqual([
      { key: '0', name: 'Anita', photo: '', time: '03-05-2019 02:22', comment: '<b>Hi</b>' },
    ]);
    expect(page.is_principal).toBe('no');
    expect(feedback.indicators).toEqual([]);
  });

  // "0 Comments" depends on the `list` member being absent, not on there being no cards: `{}`
  // gives true, while an empty or null list gives false with zero cards.
  it.each([
    [{}, true, 0],
    [{ list: [] }, false, 0],
    [{ list: null }, false, 0],
    [{ list: [COMMENT] }, false, 1],
  ])('a reply %j shows "0 Comments": %j', async (reply, none, cards) => {
    const { page } = await open(new FakeServerApi().reply('GET conversation/comments/12', reply));
    expect([page.noComments, page.comments.length]).toEqual([none, cards]);
  });

  it.each([
    ['a topic', { value: { id: 12, topic: 'Annual day' } }, ['Annual day']],
    ['an empty topic', { value: { id: 12, topic: '' } }, []],
    ['no topic', { value: { id: 12 } }, []],
  ])('with %s the page draws the topic card only for a text', async (_case, condetails, topics) => {
    const { fixture } = await createPage(ConversationCommentsPage, {
      providers: host,
      store: STORE,
      params: { comments: 12, condetails },
      api: new FakeServerApi().reply('GET conversation/comments/12', {}),
      render: true,
    });
    // The read started in the constructor has to finish before the second change detection,
    // otherwise the "0 Comments" text would not be drawn yet.
    await flush();
    fixture!.detectChanges();
    const root = fixture!.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.topic-card')].map((e) => e.textContent!.trim())).toEqual(topics);
    expect(root.querySelector('.no-comments')!.textContent!.trim()).toBe('0 Comments');
  });

  // Even 'no' and the empty string make the page read-only, since the presence of the parameter
  // decides and not its text.
  it.each([['yes'], [''], ['no']])('is_principal %j makes it read-only', async (value) => {
    const { page } = await open(new FakeServerApi().reply('GET conversation/comments/12', {}), {
      is_principal: value,
    });
    expect(page.is_principal).toBe('yes');
  });

  it('posts the text as typed, toasts, reloads and empties the bar; a failure keeps the text', async () => {
    const api = new FakeServerApi()
      .reply('GET conversation/comments/12', { list: [] })
      .fail('POST conversation/comment');
    const { page, feedback } = await open(api);
    page.comment = ' Thanks ';
    await page.postcomment();
    // After the failed post the text is still there, no toast was shown, and the count of reads is
    // still 1, so no reload took place.
    expect([page.comment, feedback.toasts, api.to('GET conversation/comments/12').length]).toEqual([
      ' Thanks ',
      [],
      1,
    ]);
    api.reply('POST conversation/comment', { status: 'success' });
    await page.postcomment();
    await flush();
    // Index 1 is the second attempt. It carries the same text with its surrounding spaces, which
    // shows that nothing is trimmed.
    expect(api.to('POST conversation/comment')[1].body).toEqual({
      comment: ' Thanks ',
      conversation_id: 12,
      conversation_people_id: 512,
      userToken: 'tok',
    });
    expect(feedback.toasts).toEqual([
      { message: 'Comment added successfully', duration: 3000, position: 'top' },
    ]);
    expect(page.comment).toBe('');
    expect(api.to('GET conversation/comments/12')).toHaveLength(2);
  });

  it('of the first read and the reload after a post, only the reload counts', async () => {
    const api = new FakeServerApi()
      .reply('GET conversation/comments/12', { list: [COMMENT] }, { list: [COMMENT, COMMENT] })
      .reply('POST conversation/comment', { status: 'success' });
    // With replies held, the calls are numbered in the order they were sent: 0 is the first read,
    // 1 the post, 2 the reload that the successful post starts. The reload is answered before the
    // first read, so the one-comment reply comes last and must not replace the two comments.
    api.holdReplies = true;
    const { page } = await open(api);
    const posted = page.postcomment();
    api.release(1);
    await posted;
    await flush();
    expect(api.to('GET conversation/comments/12')).toHaveLength(2);
    api.release(2);
    await flush();
    api.release(0);
    await flush();
    expect(page.comments).toHaveLength(2);
  });
});
