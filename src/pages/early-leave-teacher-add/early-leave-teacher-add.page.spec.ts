import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EarlyLeaveTeacherAddPage } from './early-leave-teacher-add.page';
import { emitValue, fieldByLabel } from '../../testing/form-fields';

const STAFF = { token: 'tok', role_id: '3', academic_year_id: '7' };

function server() {
  return new FakeServerApi()
    .reply('GET academicterm/arraylist', { 12: 'Class VII' })
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET admission/arraylist', {
      9001: { id: 9001, student_id: 2001, name: ['AD-9001', 'Aarav Sharma'] },
      9004: { id: 9004, student_id: 2004, name: ['AD-9004', 'Ananya Gupta'] },
    })
    .reply('GET admission/parentdetails', (call: { query: [string, string][] }) =>
      call.query.find(([k]) => k === 'admission_id')?.[1] === '9004'
        ? {
            data: [
              { student_parent_details_id: 5004, parent_name: 'Vivek Gupta', parent_type: 'Father' },
              { student_parent_details_id: 5005, parent_name: 'Kavita Gupta', parent_type: 'Mother' },
            ],
          }
        : {
            data: [{ student_parent_details_id: 5001, parent_name: 'Rajesh Sharma', parent_type: 'Father' }],
          },
    )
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

  it('the second student, a second parent and two times go out each in its own member', async () => {
    const api = server();
    const { page } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api });
    await page.getSectionids('12');
    page.getItems({ target: { value: 'an' } });
    page.studentName(page.pick.matches[0]);
    await flush();
    expect(page.form.pickOptions.map((o) => o.label)).toEqual([
      'Vivek Gupta (Father)',
      'Kavita Gupta (Mother)',
      'Other',
    ]);
    page.form.choose('5005');
    page.form.date = '2027-01-12T08:00:00.000Z';
    page.form.from = '09:15';
    page.form.to = '11:45';
    page.form.pickup_details = 'Blue car';
    page.form.reason = 'Music exam';
    await page.applyLeavePermission();
    expect(Object.entries(api.to('POST studentearlyleave')[0].body as object)).toEqual([
      ['admission_id', 9004],
      ['date', '2027-01-12T08:00:00.000Z'],
      ['from', '09:15:00'],
      ['to', '11:45:00'],
      ['pickup_by', '5005'],
      ['pickup_detail', 'Blue car'],
      ['reason', 'Music exam'],
      ['approved_by', false],
      ['is_faculty', '1'],
      ['userToken', 'tok'],
    ]);
  });

  it('a second student starts on their own first parent, whatever was chosen for the first', async () => {
    const api = server();
    const { page } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api });
    await page.getSectionids('12');
    page.getItems({ target: { value: 'an' } });
    page.studentName(page.pick.matches[0]);
    await flush();
    page.form.choose('5005');
    api.holdReplies = true;
    page.getItems({ target: { value: 'aa' } });
    page.studentName(page.pick.matches[0]);
    // Until the second student's parents come, none of the first student's is offered or sent.
    expect([page.form.pickOptions.map((o) => o.label), page.form.pickbyShown]).toEqual([['Other'], '']);
    api.holdReplies = false;
    api.release();
    await flush();
    expect([page.form.pickbyShown, page.form.other]).toEqual(['5001', false]);
    await page.applyLeavePermission();
    expect(api.to('POST studentearlyleave')[0].body).toMatchObject({ admission_id: 9001, pickup_by: 5001 });
  });

  it("an earlier student's parents arriving after the later student's are not offered", async () => {
    const api = server();
    const { page } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api });
    await page.getSectionids('12');
    api.holdReplies = true;
    page.getItems({ target: { value: 'an' } });
    page.studentName(page.pick.matches[0]);
    page.getItems({ target: { value: 'aa' } });
    page.studentName(page.pick.matches[0]);
    await flush();
    api.holdReplies = false;
    api.release(1, 0);
    await flush();
    expect(page.form.pickOptions.map((o) => o.label)).toEqual(['Rajesh Sharma (Father)', 'Other']);
    await page.applyLeavePermission();
    expect(api.to('POST studentearlyleave')[0].body).toMatchObject({ admission_id: 9001, pickup_by: 5001 });
  });

  it('another term asks for its own sections and shows them, with no section chosen', async () => {
    const api = server()
      .reply('GET academicterm/arraylist', { 12: 'Class VII', 13: 'Class VI' })
      .reply('GET regularsection/arraylist', (call: { query: [string, string][] }) =>
        call.query.find(([k]) => k === 'academic_term_id')?.[1] === '13'
          ? { 21: 'VI-A', 22: 'VI-B' }
          : { 4: 'VII-A' },
      );
    const { page } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api });
    await page.getSectionids('12');
    expect(page.cascade.picked.section).toBe('4');
    await page.getSectionids('13');
    const terms = api
      .to('GET regularsection/arraylist')
      .map((c) => c.query.find(([k]) => k === 'academic_term_id')?.[1]);
    expect(terms).toEqual(['12', '13']);
    expect(page.cascade.shown.section.map((o) => o.label)).toEqual(['VI-A', 'VI-B']);
    expect(page.cascade.picked.section).toBeNull();
    expect(api.to('GET admission/arraylist')).toHaveLength(1);
  });
});

describe('EarlyLeaveTeacherAddPage on screen', () => {
  const control = (root: HTMLElement, selector: string) => {
    const found = root.querySelectorAll<HTMLElement>(selector);
    expect(found, selector).toHaveLength(1);
    return found[0];
  };
  const pickTime = (root: HTMLElement, label: string, value: string) => {
    const input = control(root, `input.native-picker-input[aria-label="${label}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('change'));
  };

  it.each<[string, string]>([
    ['5005', ''],
    ['other', 'Blue car'],
  ])('each field sends what is entered under its label: "Picked By" %s', async (pickby, details) => {
    const api = server();
    const { page, fixture } = await createPage(EarlyLeaveTeacherAddPage, { store: STAFF, api, render: true });
    await page.getSectionids('12');
    page.getItems({ target: { value: 'an' } });
    page.studentName(page.pick.matches[0]);
    await flush();
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    emitValue(fieldByLabel(el, 'Picked By', 'ion-select'), 'ionChange', pickby);
    pickTime(el, 'From (hh:mm)', '09:15');
    pickTime(el, 'To (hh:mm)', '11:45');
    fixture!.detectChanges();
    if (details) emitValue(fieldByLabel(el, 'Other Pick up details', 'ion-input'), 'ionInput', details);
    else expect(el.querySelector('.pickup-details')).toBeNull();
    emitValue(fieldByLabel(el, 'Reason', 'ion-input'), 'ionInput', 'Music exam');
    await page.applyLeavePermission();
    expect(api.to('POST studentearlyleave')[0].body).toMatchObject({
      admission_id: 9004,
      from: '09:15:00',
      to: '11:45:00',
      pickup_by: pickby,
      pickup_detail: details,
      reason: 'Music exam',
    });
  });
});
