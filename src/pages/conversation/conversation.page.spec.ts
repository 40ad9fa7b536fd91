/*
 * Tests the role's conversation page with three stored conversations: the query and card order,
 * opening by a notified id, the choice between pushing and replacing the root, the popovers, and
 * the stored switch for comments. `open` builds the page with a fresh fake server each time, so
 * recorded calls and navigation do not carry over between cases.
 */
import { ElementRef } from '@angular/core';
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';

const host = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];
import { ConversationPage } from './conversation.page';

/**
 * The ids mix numbers and strings on purpose of the comparison below. The members are written as
 * 12, 3, 7, but JavaScript enumerates integer-like keys in ascending order, so the cards are
 * expected as 3, 7, 12.
 */
const DATA = JSON.parse(
  '{"12":{"id":12,"topic":"A","people":{"started":[],"intended":[],"others":[]}},"3":{"id":"3","topic":"B","people":{}},"7":{"id":7,"topic":"C","people":{}}}',
);
const STORE = { token: 'tok', role_id: '3', dateformat: 'dd-MM-yyyy', comments_enabled: 'yes' };

const open = (params: Record<string, unknown> = {}, store: Record<string, string> = STORE) =>
  createPage(ConversationPage, {
    providers: host,
    store,
    params,
    api: new FakeServerApi().reply('GET conversation', { data: DATA }),
  });

describe('ConversationPage', () => {
  it('reads the list with its keys and shows the cards in member order', async () => {
    const { page, api, feedback } = await open();
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['is_formated', 'Yes'],
      ['userchild_roleid', '3'],
    ]);
    expect(page.list.cards.map((c) => c.item.key)).toEqual(['3', '7', '12']);
    expect(feedback.openIndicators).toBe(0);
  });

  // Numeric 3 finds the string id '3', and '12' finds the number 12, so ids match across types. An
  // empty, null or unknown id opens nothing by itself.
  it.each([
    [{ id: 3 }, ['root ConversationCommentsPage']],
    [{ id: '12' }, ['root ConversationCommentsPage']],
    [{ id: '' }, []],
    [{ id: null }, []],
    [{ id: '99' }, []],
  ])('opened with %j opens %j', async (params, log) => {
    const { nav } = await open(params);
    expect(nav.log).toEqual(log);
  });

  // The id '99' matches no conversation, but its presence alone decides how later taps navigate:
  // the comments page becomes the root. The same tap on a page opened without an id is a push.
  it('with an unmatched notified id every "Comments" tap replaces the root; otherwise it pushes', async () => {
    const notified = await open({ id: '99' });
    const item = notified.page.people_conversation[0];
    notified.page.conv_comments(item.value.id, item);
    expect(notified.nav.log).toEqual(['root ConversationCommentsPage']);
    expect(notified.nav.stack[0].params).toEqual({ comments: '3', condetails: item });
    const plain = await open();
    plain.page.conv_comments(item.value.id, item);
    expect(plain.nav.log).toEqual(['push ConversationCommentsPage']);
  });

  it('opens people as a bottom sheet and the comment popover with its three parameters', async () => {
    const { page, nav } = await open();
    page.conv_people({ intended: [] }, 'B');
    page.post_comment('B', 3, 503);
    expect(nav.popovers).toEqual([
      {
        page: 'ConversationPeoplePage',
        options: { params: { people: { intended: [] }, conv_topic: 'B' }, cssClass: 'popgradestyle' },
      },
      { page: 'PostCommentPage', options: { params: { title: 'B', id: 3, convers_id: 503 } } },
    ]);
  });

  // An empty stored value still shows the comments control; of these cases, just 'no' and a
  // missing key hide it.
  it.each([
    ['yes', true],
    ['', true],
    ['no', false],
    [undefined, false],
  ])('comments_enabled %j shows "Comments": %j', async (value, shown) => {
    // A copy, because deleting the key from `STORE` itself would change the cases that run
    // afterwards.
    const store: Record<string, string> = { ...STORE };
    if (value === undefined) delete store['comments_enabled'];
    else store['comments_enabled'] = value;
    const { page } = await open({}, store);
    expect(page.commentsShown).toBe(shown);
  });

  it('a failed list leaves it empty', async () => {
    const api = new FakeServerApi().fail('GET conversation');
    const { page, feedback } = await createPage(ConversationPage, {
      providers: host,
      store: STORE,
      api,
    });
    // The failure shows up as an empty list with no toast, and creating the page does not throw.
    expect(page.list.cards).toEqual([]);
    expect(feedback.toasts).toEqual([]);
  });
});
