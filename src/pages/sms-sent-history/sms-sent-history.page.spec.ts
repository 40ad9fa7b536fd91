/*
 * Renders the sent counts popover and compares its two lines of text.
 */
import { createPage } from '../../testing/page-harness';
import { SmsSentHistoryPage } from './sms-sent-history.page';

describe('SmsSentHistoryPage', () => {
  // '0075' must keep its zeros, which a conversion to a number would lose. The other rows tell a
  // count of 0 from a missing one.
  it.each([
    [
      'counts as received',
      { default_broadcast_count: 1200, purchase_broadcast_count: '0075' },
      ['1200', '0075'],
    ],
    ['zero shows as 0', { default_broadcast_count: 0, purchase_broadcast_count: 0 }, ['0', '0']],
    ['a missing count shows nothing', {}, ['', '']],
  ])('%s', async (_name, params, shown) => {
    const { fixture } = await createPage(SmsSentHistoryPage, { params, render: true });
    const lines = [...(fixture!.nativeElement as HTMLElement).querySelectorAll('ion-label')].map((l) =>
      l.textContent!.trim(),
    );
    // Trimming the expected line drops the blank after the colon when there is no count.
    expect(lines).toEqual([
      `Default sent count : ${shown[0]}`.trim(),
      `Purchased sent count : ${shown[1]}`.trim(),
    ]);
  });
});
