import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { StudentRemarksAddPage } from './student-remarks-add.page';
import { emitValue, fieldByLabel } from '../../testing/form-fields';

const STAFF = { token: 'tok', role_id: '3', is_admin: 'no' };
const input = (value: string) => ({ target: { value } });

function server() {
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [
      { id: 12, code: 'VII', academic_year_id: 7 },
      { id: 11, code: 'VI', academic_year_id: 6 },
    ])
    .reply('GET remarks/remarktypelist', { x: 'Other', 12: 'good work', 3: 'Needs care', 7: 'Praise' })
    .reply('GET regularsection/arraylist', { 4: 'VII-A', 5: 'VII-B' })
    .reply('GET admission/arraylist', [
      { id: 9001, first_name: 'Aarav', current_term_Id: 12 },
      { id: 9002, first_name: 'Diya', current_term_Id: 11 },
    ])
    .reply('POST remarks', { status: 'success' });
}

async function open(store: Record<string, string>) {
  const harness = await createPage(StudentRemarksAddPage, { store, api: server() });
  const { page } = harness;
  if (!page.is_admin) {
    page.chooseTerm('11');
    await flush();
    page.chooseSection('5');
    await flush();
  }
  page.getItems(input('diy'));
  page.studentName(page.chain.pick.searchStudent[0]);
  page.chooseType('7');
  page.date = '2027-01-09';
  page.title = 'Kind';
  page.details = 'Helped a classmate';
  return harness;
}

describe('StudentRemarksAddPage', () => {
  it('lists the remark types in key order: whole numbers rising, then the rest', async () => {
    const { page, api } = await createPage(StudentRemarksAddPage, { store: STAFF, api: server() });
    expect(api.to('GET remarks/remarktypelist')[0].query).toEqual([['userToken', 'tok']]);
    expect(page.typeOptions).toEqual([
      { value: '3', label: 'Needs care' },
      { value: '7', label: 'Praise' },
      { value: '12', label: 'good work' },
      { value: 'x', label: 'Other' },
    ]);
  });

  it.each([
    [
      'with selects',
      STAFF,
      { academic_term_id: '11', academic_year_id: 6, admission_id: 9002, section_id: '5' },
    ],
    [
      "administrator mode: the student's current term, empty year and section",
      { ...STAFF, is_admin: 'yes' },
      { academic_term_id: 11, academic_year_id: '', admission_id: 9002, section_id: '' },
    ],
  ])('%s: the write body', async (_, store, chain) => {
    const { page, api, nav, feedback } = await open(store);
    expect(page.canSave).toBe(true);
    await page.saveRemarks();
    expect(api.to('POST remarks')[0].body).toEqual({
      ...chain,
      code_details_id: '7',
      date: '2027-01-09',
      title: 'Kind',
      details: 'Helped a classmate',
      userToken: 'tok',
    });
    expect(nav.log).toEqual(['root StudentRemarksListPage']);
    expect(feedback.toasts).toEqual([
      { message: 'Student remark added successfully', duration: 7000, position: 'top', cssClass: 'tststyle' },
    ]);
  });

  it('Save needs the picked name in the field; another term empties the student and keeps the remark', async () => {
    const { page, api } = await open(STAFF);
    page.getItems(input('Diy'));
    expect(page.canSave).toBe(false);
    await page.saveRemarks();
    expect(api.to('POST remarks')).toHaveLength(0);
    page.getItems(input('di'));
    page.studentName(page.chain.pick.searchStudent[0]);
    expect(page.canSave).toBe(true);
    page.chooseTerm('12');
    expect([page.chain.pick.studentname, page.canSave, page.chain.section_id]).toEqual(['', false, '']);
    expect([page.remark_type, page.date, page.title, page.details]).toEqual([
      '7',
      '2027-01-09',
      'Kind',
      'Helped a classmate',
    ]);
    // The second term's own sections, year and students are what the save then sends.
    await flush();
    await page.chooseSection('4');
    await flush();
    expect(api.to('GET regularsection/arraylist').map((c) => c.query)).toEqual([
      [['userToken', 'tok'], ['academic_term_id', '11'], ['academic_year_id', '6']],
      [['userToken', 'tok'], ['academic_term_id', '12'], ['academic_year_id', '7']],
    ]); // prettier-ignore
    expect(api.to('GET admission/arraylist').at(-1)!.query.slice(0, 3)).toEqual([
      ['userToken', 'tok'],
      ['section_id', '4'],
      ['academic_term_id', '12'],
    ]);
    page.getItems(input('aar'));
    page.studentName(page.chain.pick.searchStudent[0]);
    await page.saveRemarks();
    expect(Object.entries(api.to('POST remarks')[0].body as object)).toEqual([
      ['academic_term_id', '12'],
      ['academic_year_id', 7],
      ['admission_id', 9001],
      ['code_details_id', '7'],
      ['date', '2027-01-09'],
      ['title', 'Kind'],
      ['details', 'Helped a classmate'],
      ['section_id', '4'],
      ['userToken', 'tok'],
    ]);
  });

  it('a refused save keeps every value, and a second tap while one is out sends nothing', async () => {
    const { page, api, nav } = await open(STAFF);
    api.fail('POST remarks', 422, { message: ['The title field is required.'] });
    api.holdReplies = true;
    const first = page.saveRemarks();
    await page.saveRemarks();
    expect(api.to('POST remarks')).toHaveLength(1);
    api.release();
    await first;
    expect(nav.log).toEqual([]);
    expect([page.chain.pick.studentname, page.title, page.canSave]).toEqual(['Diya', 'Kind', true]);
  });

  it("the first section's students arriving after the second's are not offered, nor saved", async () => {
    const api = server().reply('GET admission/arraylist', (call: { query: [string, string][] }) =>
      call.query.find(([k]) => k === 'section_id')?.[1] === '5'
        ? [{ id: 9005, first_name: 'Kabir', current_term_Id: 12 }]
        : [{ id: 9004, first_name: 'Kavya', current_term_Id: 12 }],
    );
    const { page } = await createPage(StudentRemarksAddPage, { store: STAFF, api });
    await page.chooseTerm('12');
    await flush();
    api.holdReplies = true;
    page.chooseSection('4');
    page.chooseSection('5');
    await flush();
    api.holdReplies = false;
    api.release(1, 0);
    await flush();
    page.getItems(input('ka'));
    expect(page.chain.pick.searchStudent.map((s) => s.key)).toEqual([9005]);
    page.studentName(page.chain.pick.searchStudent[0]);
    page.title = 'Kind';
    await page.saveRemarks();
    expect(api.to('POST remarks')[0].body).toMatchObject({ admission_id: 9005, section_id: '5' });
  });
});

describe('StudentRemarksAddPage on screen', () => {
  it.each<[string, string]>([
    ['Praise', '7'],
    ['Other', 'x'],
  ])('sends each field from under its own label, with the type "%s" as %s', async (type, sent) => {
    const { page, api, fixture } = await createPage(StudentRemarksAddPage, {
      store: STAFF,
      api: server(),
      render: true,
    });
    page.chooseTerm('11');
    await flush();
    page.chooseSection('5');
    await flush();
    page.getItems(input('diy'));
    page.studentName(page.chain.pick.searchStudent[0]);
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const select = fieldByLabel(el, 'Remark Type');
    const option = [...select.querySelectorAll('ion-select-option')].find((o) => o.textContent === type)!;
    emitValue(select, 'ionChange', (option as unknown as { value: string }).value);
    const date = el.querySelector<HTMLInputElement>('input[aria-label="Date"]')!;
    date.value = '2027-01-09';
    date.dispatchEvent(new Event('change'));
    emitValue(fieldByLabel(el, 'Title'), 'ionInput', 'Kind');
    emitValue(fieldByLabel(el, 'Details'), 'ionInput', 'Helped a classmate');
    fixture!.detectChanges();
    await page.saveRemarks();
    expect(api.to('POST remarks')[0].body).toEqual({
      academic_term_id: '11',
      academic_year_id: 6,
      admission_id: 9002,
      section_id: '5',
      code_details_id: sent,
      date: '2027-01-09',
      title: 'Kind',
      details: 'Helped a classmate',
      userToken: 'tok',
    });
  });
});
