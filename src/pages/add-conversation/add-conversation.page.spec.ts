/*
 * Builds the new-conversation page on a fake server and checks both outcomes of a save. Success
 * moves to a fresh list and toasts; a 422 refusal toasts the server's text and stays on the form.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AddConversationPage } from './add-conversation.page';

function open() {
  const api = new FakeServerApi()
    .reply('GET facultyallocation/arraylist', { 41: { id: 41, name: ['Science', 'VII', 'A'] } })
    .reply('GET conversation/arraylist', { 15: { id: 15, name: ['Rohan Sharma', 'Parent'] } })
    .reply('POST conversation', { status: 'success' });
  return createPage(AddConversationPage, { store: { token: 'tok' }, api });
}

describe('AddConversationPage', () => {
  it('sends the three lookups under an indicator already down, and saves the form to a fresh list', async () => {
    const { page, api, nav, feedback } = await open();
    expect(feedback.openIndicators).toBe(0);
    page.form.topic = 'Trip';
    page.form.selectStaff(page.form.staff[0]);
    await page.createConv();
    // 15 is the key and id in the conversation/arraylist reply: the body carries the picked
    // person's id, not the name.
    expect(api.to('POST conversation')[0].body).toMatchObject({ topic: 'Trip', intended_people: [15] });
    expect(nav.log).toEqual(['root ConversationPage']);
    expect(feedback.toasts).toEqual([
      { message: 'Conversation added successfully', duration: 7000, position: 'top' },
    ]);
  });

  it('a refusal toasts its first message for 7 s and keeps the form', async () => {
    const { page, api, nav, feedback } = await open();
    // Replaces the success reply that open() set up, for the save only; the lookups have already
    // been sent.
    api.fail('POST conversation', 422, { message: ['The topic field is required.'] });
    page.form.details = 'x';
    await page.createConv();
    await flush();
    expect(feedback.toasts).toEqual([
      { message: 'The topic field is required.', duration: 7000, position: 'top' },
    ]);
    // The empty log shows that the page never moved.
    expect([nav.log, page.form.details, page.guard.busy]).toEqual([[], 'x', false]);
  });
});
