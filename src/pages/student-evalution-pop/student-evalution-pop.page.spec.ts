import { createPage } from '../../testing/page-harness';
import { StudentEvalutionPopPage } from './student-evalution-pop.page';

describe('StudentEvalutionPopPage', () => {
  it.each([
    ['Good work', { remark: 'Good work' }],
    ['', { remark: '' }],
  ])('"ADD" hands back the typed remark %j', async (typed, handed) => {
    const { page, view } = await createPage(StudentEvalutionPopPage);
    expect(page.remark).toBe('');
    page.remark = typed;
    page.addData();
    expect(view.dismissed).toEqual([handed]);
  });
});
