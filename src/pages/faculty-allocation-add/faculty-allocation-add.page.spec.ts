import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { FacultyAllocationAddPage } from './faculty-allocation-add.page';

async function setUp() {
  const api = new FakeServerApi()
    .reply('GET programterm/arraylist', [{ id: 12, name: 'Class VII' }])
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET subject/arraylist', [{ id: 101, name: 'English' }])
    .reply('GET employee/arraylist', [
      { id: 301, name: 'Meera Iyer' },
      { id: 306, name: 'Arjun Rao' },
      { id: 308, name: 'Sanjay Gupta' },
    ])
    .reply('POST facultyallocation', { status: 'success' });
  return createPage(FacultyAllocationAddPage, {
    store: { token: 'tok', role_id: '2', staff_id: '302', academic_year_id: '7' },
    api,
  });
}

describe('FacultyAllocationAddPage', () => {
  it("a single section loads its subjects; Save waits for the chosen subject's employees and sends ticks in list order", async () => {
    const { api, feedback, nav, page } = await setUp();
    page.chooseTerm('12');
    await flush();
    expect(page.section_id).toBe('4');
    expect(api.to('GET subject/arraylist')).toHaveLength(1);
    expect(page.canSave).toBe(false);
    await page.saveFA();
    expect(api.to('POST facultyallocation')).toHaveLength(0);

    page.chooseSubject('101');
    await flush();
    page.emplist[2].chk = true;
    page.emplist[0].chk = true;
    await page.saveFA();
    expect(api.to('POST facultyallocation')[0].body).toEqual({
      academic_year_id: '7',
      program_term_id: '12',
      section_id: '4',
      faculty_id: [301, 308],
      subject_class_type_id: '101',
      staffid: '302',
      token: 'tok',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root FacultyAllocationPage']);
    expect(feedback.toasts[0]).toEqual({
      message: 'Added successfully',
      duration: 4000,
      position: 'top',
      cssClass: 'tststyle',
    });
  });

  it('a new subject drops the ticks; a refusal keeps them', async () => {
    const { api, feedback, page } = await setUp();
    page.chooseTerm('12');
    await flush();
    page.chooseSubject('101');
    await flush();
    page.emplist[1].chk = true;
    api.fail('POST facultyallocation', 422, { message: ['Please select at least one faculty'] });
    await page.saveFA();
    expect(feedback.toasts[0].message).toBe('Please select at least one faculty');
    expect(page.emplist[1].chk).toBe(true);
    page.chooseSubject('101');
    expect(page.emplist).toEqual([]);
    expect(page.canSave).toBe(false);
  });
});
