/*
 * Tests the popover that lists recipient kinds: the line it marks and what a tap hands back. The
 * kinds come from the shared kindList, so the labels below also fix that list's order.
 */
import { kindList } from '../../common/sms/recipients';
import { createPage } from '../../testing/page-harness';
import { SmsSendtoListPage } from './sms-sendto-list.page';

describe('SmsSendtoListPage', () => {
  // No kind is 0, which marks '0', a key that no line has.
  it.each([
    ['no kind yet', 0, '0'],
    ['a kind handed back as text', '7', '7'],
    ['a kind as a number', 9, '9'],
  ])('%s marks %j', async (_name, current, marked) => {
    const { page } = await createPage(SmsSendtoListPage, {
      params: { applicable_to_list: kindList(0), applicable_to: current },
    });
    expect(page.marked).toBe(marked);
    expect(page.lines.map((l) => l.label)).toEqual([
      'Everyone',
      'All Staff',
      'All Students',
      'Specific Term',
      'Specific Class',
      'All Transportation',
      'Specific Vehicle',
      'Specific Route',
      'Specific Student',
    ]);
  });

  it('a tap, the marked line too, hands back the code as text and its label', async () => {
    // The flag '1' adds "Specific Number" with key 4 as the last line; with 0 the list ends at
    // "Specific Student".
    const { page, view } = await createPage(SmsSendtoListPage, {
      params: { applicable_to_list: kindList('1'), applicable_to: '4' },
    });
    expect(page.lines.map((l) => l.key).slice(-2)).toEqual(['6', '4']);
    page.choose('4');
    page.choose('8');
    expect(view.dismissed).toEqual([
      { applicable_to: '4', applicable_to_val: 'Specific Number' },
      { applicable_to: '8', applicable_to_val: 'Specific Class' },
    ]);
  });
});
