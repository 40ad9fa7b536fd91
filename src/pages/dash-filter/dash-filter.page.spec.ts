import { createPage } from '../../testing/page-harness';
import { DashFilterPage } from './dash-filter.page';

describe('DashFilterPage', () => {
  it('offers the types in order under their exact labels', async () => {
    const { page } = await createPage(DashFilterPage);
    expect(page.options.map((o) => `${o.label}=${o.value}`)).toEqual([
      'Show All=',
      'Announcement=announcement',
      'Attendence=absent',
      'Assignment=assignment',
      'Conversation=conversation',
      'Diary=diary',
      'Exam Schedule=examschedule',
      'Remarks=remarks',
      'Academic Calendar=academiccalendar',
    ]);
  });

  it.each([
    ['nothing stored', {}, null, 'absent', 'absent'],
    ['"Show All" stores the empty text', { typefilter: 'diary' }, 'diary', '', ''],
    ['the marked row again', { typefilter: 'absent' }, 'absent', 'absent', 'absent'],
  ])('%s: marks %j, a tap stores and closes', async (_, store, marked, tapped, stored) => {
    const { page, view, contents } = await createPage(DashFilterPage, { store });
    expect(page.typefilter).toBe(marked);
    page.selectedChild(tapped);
    expect(contents()['typefilter']).toBe(stored);
    expect(view.dismissed).toEqual([undefined]);
  });
});
