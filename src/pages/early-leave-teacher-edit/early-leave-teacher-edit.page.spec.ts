import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EarlyLeaveTeacherEditPage } from './early-leave-teacher-edit.page';

const STAFF = { token: 'tok', staff_id: '301', role_id: '3' };

const request = {
  date: '2027-01-05',
  from_time: '14:00:00',
  to_time: '15:00:00',
  approved_by: 301,
  pickup_by: 5002,
  pickup_detail: 'none',
  reason: 'Dentist',
  academic_term_id: 12,
  section_id: 4,
  admission_id: 9001,
};

function server(record: unknown = request) {
  return new FakeServerApi()
    .reply('GET studentearlyleave/601/edit', { data: [record] })
    .reply('GET academicterm/getcurrentacademicterms', [
      { id: 11, code: 'VI', academic_year_id: 6 },
      { id: 12, code: 'VII', academic_year_id: 7 },
    ])
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET admission/arraylist', {
      9001: { id: 9001, student_id: 2001, name: ['AD-9001', 'Aarav Sharma'] },
      9003: { id: 9003, student_id: 2003, name: ['AD-9003', 'Rohan Verma'] },
    })
    .reply('GET admission/parentdetails', {
      data: [
        { student_parent_details_id: 5001, parent_name: 'Rajesh Sharma', parent_type: 'Father' },
        { student_parent_details_id: 5002, parent_name: 'Priya Sharma', parent_type: 'Mother' },
      ],
    })
    .reply('PUT studentearlyleave/601', { status: 'success' });
}

const query = (api: FakeServerApi, key: string) => api.to(key).map((c) => c.query);

describe('EarlyLeaveTeacherEditPage', () => {
  it('prefills step by step and an untouched save sends the request back with HH:mm:00 times', async () => {
    const api = server();
    const { page, nav, feedback } = await createPage(EarlyLeaveTeacherEditPage, {
      store: STAFF,
      params: { id: 601 },
      api,
    });
    expect(api.calls.map((c) => c.path)).toEqual([
      'studentearlyleave/601/edit',
      'academicterm/getcurrentacademicterms',
      'regularsection/arraylist',
      'admission/arraylist',
      'admission/parentdetails',
    ]);
    expect(query(api, 'GET studentearlyleave/601/edit')).toEqual([
      [['userToken', 'tok'], ['id', '601'], ['token', 'tok'], ['staffid', '301']],
    ]); // prettier-ignore
    expect(query(api, 'GET academicterm/getcurrentacademicterms')[0]).toEqual([
      ['userToken', 'tok'], ['tabledepends', 'gradeentry'], ['academic_year_id', ''], ['defaultrole', '3'],
    ]); // prettier-ignore
    expect(query(api, 'GET regularsection/arraylist')[0]).toEqual([
      ['userToken', 'tok'], ['academic_term_id', '12'], ['academic_year_id', '7'],
    ]); // prettier-ignore
    expect(query(api, 'GET admission/parentdetails')[0]).toEqual([
      ['userToken', 'tok'], ['langkey', 'en'], ['student_id', '2001'], ['admission_id', '9001'],
    ]); // prettier-ignore
    expect([page.cascade.picked.term, page.cascade.picked.section, page.pick.text]).toEqual([
      '12',
      '4',
      'Aarav Sharma',
    ]);
    // The request's own parent, the second, stays chosen after the list came.
    expect([page.form.pickbyShown, page.approveChecked, page.form.from, page.canSave]).toEqual([
      '5002',
      true,
      '14:00',
      true,
    ]);
    expect(feedback.indicators).toEqual([]);

    await page.applyLeavePermission();
    const [sent] = api.to('PUT studentearlyleave/601');
    expect(sent.body).toEqual({
      id: 601,
      admission_id: 9001,
      date: '2027-01-05',
      from_time: '14:00:00',
      to_time: '15:00:00',
      pickup_by: 5002,
      pickup_detail: 'none',
      reason: 'Dentist',
      approved_by: 301,
      is_faculty: '1',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root EarlyLeaveTeacherPage']);
    expect(feedback.toasts).toEqual([
      { message: 'Leave added successfully', duration: 4000, position: 'top' },
    ]);
    expect(feedback.indicators.map((i) => [i.message, i.handle.dismissed])).toEqual([
      ['Please wait...', true],
    ]);
  });

  it.each([
    ['terms late', [0, 1], '7'],
    ['terms failed', 'fail', ''],
  ])('with the %s, the sections wait for the terms and take their year', async (_name, how, year) => {
    const api = server();
    if (how === 'fail') api.fail('GET academicterm/getcurrentacademicterms');
    else api.holdReplies = true;
    const { page } = await createPage(EarlyLeaveTeacherEditPage, { store: STAFF, params: { id: 601 }, api });
    if (how !== 'fail') {
      api.release(0);
      await flush();
      expect(api.calls.map((c) => c.path)).toEqual([
        'studentearlyleave/601/edit',
        'academicterm/getcurrentacademicterms',
      ]);
      expect(page.canSave).toBe(false);
      api.holdReplies = false;
      api.release(1);
      await flush();
    }
    expect(query(api, 'GET regularsection/arraylist')[0]).toEqual([
      ['userToken', 'tok'], ['academic_term_id', '12'], ['academic_year_id', year],
    ]); // prettier-ignore
    expect(page.canSave).toBe(true);
  });

  it('with the students late or failed, the parents wait for them', async () => {
    const api = server().fail('GET admission/arraylist');
    const { page } = await createPage(EarlyLeaveTeacherEditPage, { store: STAFF, params: { id: 601 }, api });
    // Without the list the student is still the request's, by its admission identifier.
    expect(query(api, 'GET admission/parentdetails')[0]).toEqual([
      ['userToken', 'tok'], ['langkey', 'en'], ['student_id', ''], ['admission_id', '9001'],
    ]); // prettier-ignore
    expect([page.pick.text, page.canSave]).toEqual(['', true]);
    await page.applyLeavePermission();
    expect(api.to('PUT studentearlyleave/601')[0].body).toMatchObject({ admission_id: 9001 });
  });

  it('an empty pick-up parent opens on "Other" with its details and keeps it', async () => {
    const api = server({ ...request, pickup_by: '', pickup_detail: 'Uncle Vikram', approved_by: '' });
    const { page } = await createPage(EarlyLeaveTeacherEditPage, { store: STAFF, params: { id: 601 }, api });
    expect([page.form.pickbyShown, page.form.other, page.form.pickup_details, page.approveChecked]).toEqual([
      'other', true, 'Uncle Vikram', false,
    ]); // prettier-ignore
  });

  it.each([
    ['no first entry', { data: [] }],
    ['a failed load', undefined],
  ])('%s leaves the form as it opened and Save sends nothing', async (_name, reply) => {
    const api = server();
    if (reply) api.reply('GET studentearlyleave/601/edit', reply);
    else api.fail('GET studentearlyleave/601/edit');
    const { page } = await createPage(EarlyLeaveTeacherEditPage, { store: STAFF, params: { id: 601 }, api });
    expect(api.calls.map((c) => c.path)).toEqual(['studentearlyleave/601/edit']);
    await page.applyLeavePermission();
    expect(api.to('PUT studentearlyleave/601')).toEqual([]);
  });

  it('after the prefill a term choice drops the student, hides the results and chooses no single section', async () => {
    const api = server();
    const { page } = await createPage(EarlyLeaveTeacherEditPage, { store: STAFF, params: { id: 601 }, api });
    page.getItems({ target: { value: 'ro' } });
    expect(page.pick.showList).toBe(true);
    await page.getSectionids('12');
    expect([page.pick.showList, page.pick.text, page.admissionId, page.cascade.picked.section]).toEqual([
      false,
      '',
      '',
      null,
    ]);
    expect(page.form.pickOptions).toEqual([{ value: 'other', label: 'Other' }]);
  });

  it('the approval box sends true or false once touched', async () => {
    const api = server();
    const { page } = await createPage(EarlyLeaveTeacherEditPage, { store: STAFF, params: { id: 601 }, api });
    page.approveChanged(false);
    expect(page.body()['approved_by']).toBe(false);
    page.approveChanged(true);
    expect(page.body()['approved_by']).toBe(true);
  });
});
