import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EarlyLeaveTeacherAddPage } from './early-leave-teacher-add.page';

const STAFF = { token: 'tok', role_id: '3', academic_year_id: '7' };

function server() {
  return new FakeServerApi()
    .reply('GET academicterm/arraylist', { 12: 'Class VII' })
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET admission/arraylist', {
      9001: { id: 9001, student_id: 2001, name: ['AD-9001', 'Aarav Sharma'] },
      9004: { id: 9004, student_id: 2004, name: ['AD-9004', 'Ananya Gupta'] },
    })
    .reply('GET admission/parentdetails', {
      data: [{ student_parent_details_id: 5001, parent_name: 'Rajesh Sharma', parent_type: 'Father' }],
    })
    .reply('POST studentearlyleave', {});
}

describe('EarlyLeaveTeacherAddPage', () => {
  it('takes the single section, finds the student by name and sends the add with approved_by', async () => {
    const api = server();
    const { page, nav, feedback } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api });
    // A single term is not chosen by itself.
    expect(page.cascade.picked.term).toBeNull();
    await page.getSectionids('12');
    expect(page.cascade.picked.section).toBe('4');
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['academicterm/arraylist', [['userToken', 'tok'], ['tabledepends', 'attendance'], ['rettype', 'idkey'], ['defaultrole', '3'], ['is_current_term_based', '1']]],
      ['regularsection/arraylist', [['userToken', 'tok'], ['academic_term_id', '12'], ['academic_year_id', '7']]],
      ['admission/arraylist', [['userToken', 'tok'], ['section_id', '4'], ['academic_term_id', '12'], ['tabledepends', 'attendancesubrptAutocomplete'], ['langkey', 'en']]],
    ]); // prettier-ignore
    page.getItems({ target: { value: 'AN' } });
    expect(page.pick.matches.map((s) => s.value)).toEqual(['Ananya Gupta']);
    page.getItems({ target: { value: 'aa' } });
    page.studentName(page.pick.matches[0]);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(api.to('GET admission/parentdetails')[0].query).toEqual([
      ['userToken', 'tok'], ['langkey', 'en'], ['student_id', '2001'], ['admission_id', '9001'],
    ]); // prettier-ignore
    page.approve = true;
    await page.applyLeavePermission();
    expect(api.to('POST studentearlyleave')[0].body).toEqual({
      admission_id: 9001,
      date: page.form.date,
      from: ':00',
      to: ':00',
      pickup_by: 5001,
      pickup_detail: '',
      reason: '',
      approved_by: true,
      is_faculty: '1',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root EarlyLeaveTeacherPage']);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Leave added successfully']);
  });

  it.each([
    [
      'typing over the name',
      (p: EarlyLeaveTeacherAddPage) => p.getItems({ target: { value: 'Aarav Sharmax' } }),
      true,
    ],
    ['a section choice', (p: EarlyLeaveTeacherAddPage) => void p.getStudentsList('4'), false],
    ['a term choice', (p: EarlyLeaveTeacherAddPage) => void p.getSectionids('12'), false],
  ])('%s drops the pick, so the add names no student', async (_name, act, listShown) => {
    const api = server();
    const { page } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api });
    await page.getSectionids('12');
    page.getItems({ target: { value: 'aa' } });
    page.studentName(page.pick.matches[0]);
    act(page);
    expect([page.body()['admission_id'], page.pick.showList]).toEqual(['', listShown]);
  });
});
