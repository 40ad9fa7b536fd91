/*
 * Checks when a comment may be posted, and what happens after a failed and a successful post. The
 * first test renders the page to read the button's state, while the second calls the page directly
 * and inspects the recorded requests, navigation, dismissal and toasts.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PostCommentPage } from './post-comment.page';

const open = (api = new FakeServerApi().reply('POST conversation/comment', { status: 'success' })) =>
  createPage(PostCommentPage, {
    store: { token: 'tok' },
    params: { title: 'Annual day', id: 12, convers_id: 512 },
    api,
  });

describe('PostCommentPage', () => {
  // The length counts UTF-16 units: eight digits and an emoji make 10 and pass, seven and an emoji
  // make 9 and fail. Ten blanks pass because nothing is trimmed.
  it.each([
    ['123456789', false],
    ['1234567890', true],
    ['          ', true],
    ['12345678\u{1F600}', true],
    ['1234567\u{1F600}', false],
    ['', false],
  ])('%j makes POST possible: %j', async (text, valid) => {
    const { page, fixture } = await createPage(PostCommentPage, {
      store: { token: 'tok' },
      params: { title: 'Annual day', id: 12, convers_id: 512 },
      api: new FakeServerApi(),
      render: true,
    });
    // Change detection has to run first, or the button would still show its earlier state.
    const post = () => {
      fixture!.detectChanges();
      return (fixture!.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('.post-button')!
        .disabled;
    };
    expect(post()).toBe(true);
    page.cmnt = text;
    expect(page.cmntForm.valid).toBe(valid);
    expect(post()).toBe(!valid);
    page.clearComment();
    expect([page.cmnt, page.cmntForm.valid]).toEqual(['', false]);
    expect(post()).toBe(true);
  });

  it('posts, pushes a fresh list, closes and toasts; a failure keeps it open with its text', async () => {
    const api = new FakeServerApi().fail('POST conversation/comment');
    const { page, nav, view, feedback } = await open(api);
    page.cmnt = 'See you all there';
    await page.addNewComment();
    await flush();
    expect([nav.log, view.dismissed, feedback.toasts, page.cmnt]).toEqual([[], [], [], 'See you all there']);
    api.reply('POST conversation/comment', { status: 'success' });
    await page.addNewComment();
    // Index 0 is the attempt that failed, so the repeated post is at 1.
    expect(api.to('POST conversation/comment')[1].body).toEqual({
      comment: 'See you all there',
      conversation_id: 12,
      conversation_people_id: 512,
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['push ConversationPage']);
    expect(view.dismissed).toEqual([undefined]);
    expect(feedback.toasts).toEqual([
      { message: 'Comment posted successfully', duration: 7000, position: 'top' },
    ]);
  });
});
