/*
 * Checks, for both popover pages, that the remark starts empty and that addData dismisses the view
 * once with an object holding exactly the typed text, an empty one included.
 */
import { createPage } from '../../testing/page-harness';
import { StudentEvalutionPopPage, TransportAttendancePopPage } from './student-evalution-pop.page';

describe('StudentEvalutionPopPage', () => {
  it.each([
    [StudentEvalutionPopPage, 'Good work', { remark: 'Good work' }],
    [StudentEvalutionPopPage, '', { remark: '' }],
    [TransportAttendancePopPage, 'Late by 5 min', { remark: 'Late by 5 min' }],
  ])('%o: "ADD" hands back the typed remark %j', async (PopPage, typed, handed) => {
    const { page, view } = await createPage(PopPage);
    expect(page.remark).toBe('');
    page.remark = typed;
    page.addData();
    expect(view.dismissed).toEqual([handed]);
  });
});
