import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { StudentRemarksEditPage } from './student-remarks-edit.page';

const REMARK = {
  id: 41,
  title: 'Kind',
  type: 'Praise',
  code_details_id: 7,
  date: '2027-01-09',
  details: 'Helped a classmate',
  academic_term_id: 12,
  admission_id: 9001,
};
const STORE = { token: 'tok', role_id: '3', staff_id: '301' };

function server(remark: unknown = { data: [REMARK] }) {
  return new FakeServerApi()
    .reply('GET remarks/41/edit', remark)
    .reply('GET academicyear/arraylist', { 7: '2026-2027' })
    .reply('GET academicterm/arraylist', { 12: 'VII', 11: 'VI' })
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET admission/arraylist', [{ id: 9001, first_name: 'Aarav' }])
    .reply('GET remarks/remarktypelist', { 3: 'Needs care', 7: 'Praise' })
    .reply('PUT remarks/41', { status: 'success' });
}

describe('StudentRemarksEditPage', () => {
  it('restores the term and student from the remark at once, so every lookup carries the term', async () => {
    const { page, api } = await createPage(StudentRemarksEditPage, {
      store: STORE,
      params: { id: 41 },
      api: server(),
    });
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET remarks/41/edit',
      'GET academicyear/arraylist',
      'GET remarks/remarktypelist',
      'GET academicterm/arraylist',
      'GET regularsection/arraylist',
      'GET admission/arraylist',
    ]);
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['id', '41'],
      ['staffid', '301'],
    ]);
    expect(api.to('GET academicterm/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'gradeentry'],
      ['academic_year_id', ''],
      ['defaultrole', '3'],
    ]);
    expect(api.to('GET regularsection/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', ''],
    ]);
    expect(api.to('GET admission/arraylist')[0].query.slice(0, 3)).toEqual([
      ['userToken', 'tok'],
      ['section_id', ''],
      ['academic_term_id', '12'],
    ]);
    expect([page.termValue, page.studentValue, page.remark_type]).toEqual(['12', '9001', '7']);
    expect(page.studentOptions).toEqual([{ value: '9001', label: 'Aarav' }]);
  });

  it('an update that changes the title sends the rest as loaded, with empty year and section', async () => {
    const { page, api, nav, feedback } = await createPage(StudentRemarksEditPage, {
      store: STORE,
      params: { id: 41 },
      api: server(),
    });
    page.title = 'Very kind';
    await page.updateRemarks();
    expect(api.to('PUT remarks/41')[0].body).toEqual({
      academic_term_id: 12,
      academic_year_id: '',
      admission_id: 9001,
      code_details_id: '7',
      date: '2027-01-09',
      title: 'Very kind',
      details: 'Helped a classmate',
      section_id: '',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root StudentRemarksListPage']);
    expect(feedback.toasts).toEqual([
      {
        message: 'Student remark updated successfully',
        duration: 7000,
        position: 'top',
        cssClass: 'tststyle',
      },
    ]);
  });

  it.each([
    ['failed', (api: FakeServerApi) => api.fail('GET remarks/41/edit')],
    ['empty', (api: FakeServerApi) => api.reply('GET remarks/41/edit', { data: [] })],
  ])('a %s remark read leaves the form empty, sends no lookup and no update', async (_, script) => {
    const api = server();
    script(api);
    const { page } = await createPage(StudentRemarksEditPage, { store: STORE, params: { id: 41 }, api });
    expect(api.calls).toHaveLength(1);
    expect(page.canUpdate).toBe(false);
    await page.updateRemarks();
    expect(api.to('PUT remarks/41')).toHaveLength(0);
    expect([page.title, page.termValue]).toEqual(['', '']);
  });

  it('Update waits for the remark; a failed chain step still leaves the term and student to send', async () => {
    const api = server();
    api.holdReplies = true;
    const { page } = await createPage(StudentRemarksEditPage, { store: STORE, params: { id: 41 }, api });
    expect(page.canUpdate).toBe(false);
    api.holdReplies = false;
    api.fail('GET academicterm/arraylist');
    api.release();
    await flush();
    expect(page.canUpdate).toBe(true);
    expect(page.termOptions).toEqual([]);
    await page.updateRemarks();
    expect(api.to('PUT remarks/41')[0].body).toMatchObject({ academic_term_id: 12, admission_id: 9001 });
  });

  it('names the remark by its id as one path segment', async () => {
    const api = server().reply('GET remarks/a%2Fb/edit', { data: [] });
    await createPage(StudentRemarksEditPage, { store: STORE, params: { id: 'a/b' }, api });
    expect(api.calls[0].path).toBe('remarks/a%2Fb/edit');
  });
});
