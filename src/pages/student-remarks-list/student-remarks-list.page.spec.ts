/*
 * Runs the remarks list page against a scripted server and checks which mode it opens in, what it
 * asks for and when its cards must go. `server` scripts the replies, and `staffPicking` brings a
 * page to the point where a student is picked and the remark read has been answered. From there
 * the tests read the recorded calls for what was sent and `sublistdata` for what is shown. Queries
 * are compared as ordered pairs, so the order of the keys matters as much as their values.
 */
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { StudentRemarksListPage, remarksMode } from './student-remarks-list.page';

const TERMS = [
  { id: 12, code: 'VII', academic_year_id: 7 },
  { id: 11, code: 'VI', academic_year_id: 7 },
];
/**
 * The two students have different current terms, so a read that carries the student's own term can
 * be told from one that carries the chosen term.
 */
const STUDENTS = [
  { id: 9001, first_name: 'Aarav', current_term_Id: 12 },
  { id: 9002, first_name: 'Diya', current_term_Id: 11 },
];
const remarks = (...titles: string[]) => ({
  data: { remarks: titles.map((title, i) => ({ id: i + 1, title, type: 'good work', date: '2027-01-09' })) },
});
/**
 * `admission_id` holds the text "undefined", not a missing value. Without that text `remarksMode`
 * would answer "parent" and no search would be offered.
 */
const STAFF = {
  token: 'tok',
  role_id: '3',
  admission_id: 'undefined',
  is_admin: 'no',
  dateformat: 'dd-MM-yyyy',
};
const input = (value: string) => ({ target: { value } });

/**
 * The section list has a single entry, which lets the staff tests reach the students without ever
 * calling `chooseSection`. The delete route is scripted under its encoded path, so an id sent with
 * a bare slash would not match it.
 */
function server() {
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', TERMS)
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET admission/arraylist', STUDENTS)
    .reply('GET remarks', remarks('Helpful'))
    .reply('DELETE remarks/7%2F8', { status: 'success' });
}

async function staffPicking(name: string, store: Record<string, string> = STAFF) {
  const harness = await createPage(StudentRemarksListPage, { store, api: server() });
  const { page } = harness;
  // The administrator mode loads its students on opening, so only staff must choose a term and
  // wait for the section and student lists.
  if (page.mode === 'staff') {
    page.chooseTerm('12');
    await flush();
  }
  // Typing the first two letters fills the match list, for example "Di" for Diya. The pick has to
  // come from that list, so the typing must come first.
  page.getItems(input(name.slice(0, 2)));
  page.studentName(page.chain.pick.searchStudent.find((s) => s.value === name)!);
  await flush();
  return harness;
}

describe('StudentRemarksListPage', () => {
  // `is_admin` counts only when the admission id is the text "undefined". A missing admission id
  // gives a parent even with `is_admin` "yes".
  it.each([
    ['undefined', 'yes', 'admin'],
    ['undefined', 'no', 'staff'],
    ['undefined', undefined, 'staff'],
    ['9001', 'yes', 'parent'],
    ['9001', 'no', 'parent'],
    ['9001', undefined, 'parent'],
    [undefined, 'yes', 'parent'],
    [undefined, 'no', 'parent'],
    [undefined, undefined, 'parent'],
  ] as const)('admission_id %j with is_admin %j gives the %s mode', (admission, admin, mode) => {
    expect(remarksMode(admission ?? null, admin ?? null)).toBe(mode);
  });

  it.each([
    ['staff', STAFF, ['GET academicterm/getcurrentacademicterms']],
    [
      'admin',
      { ...STAFF, is_admin: 'yes' },
      ['GET academicterm/getcurrentacademicterms', 'GET admission/arraylist'],
    ],
    [
      'parent',
      { token: 'tok', role_id: '7', admission_id: '9001', child_academic_term_id: '12' },
      ['GET academicterm/getcurrentacademicterms', 'GET remarks'],
    ],
  ])('%s mode opens with its requests', async (mode, store, sent) => {
    const { page, api } = await createPage(StudentRemarksListPage, { store, api: server() });
    expect(page.mode).toBe(mode);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(sent);
    // This first request is the same in all three modes except for the role, and its year is sent
    // empty rather than left out.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['tabledepends', 'gradeentry'],
      ['academic_year_id', ''],
      ['defaultrole', store.role_id],
    ]);
    // With no term or section to choose, the administrator's student read sends both keys with
    // empty values.
    if (mode === 'admin')
      expect(api.calls[1].query).toEqual([
        ['userToken', 'tok'],
        ['section_id', ''],
        ['academic_term_id', ''],
        ['rettype', 'idKey'],
        ['tabledepends', 'attendancesubrptAutocomplete'],
        ['langkey', 'en'],
      ]);
    if (mode === 'parent') {
      expect(api.calls[1].query).toEqual([
        ['academic_term_id', '12'],
        ['admission_id', '9001'],
        ['userToken', 'tok'],
      ]);
      expect(page.sublistdata.map((r) => r.title)).toEqual(['Helpful']);
    }
  });

  it('a parent without a stored admission id sends the read without the key', async () => {
    const { api } = await createPage(StudentRemarksListPage, {
      store: { token: 'tok', child_academic_term_id: '12' },
      api: server(),
    });
    // A null admission id drops its key from the query, unlike the empty texts above, which are
    // sent.
    expect(api.to('GET remarks')[0].query).toEqual([
      ['academic_term_id', '12'],
      ['userToken', 'tok'],
    ]);
  });

  it("staff: a term's single section loads its students; a pick reads the student's remarks for the term", async () => {
    const { page, api } = await staffPicking('Diya');
    expect(api.to('GET regularsection/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
    ]);
    expect(page.chain.section_id).toBe('4');
    expect(api.to('GET admission/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['section_id', '4'],
      ['academic_term_id', '12'],
      ['rettype', 'idKey'],
      ['tabledepends', 'attendancesubrptAutocomplete'],
      ['langkey', 'en'],
    ]);
    // Diya's own current term is 11, yet the read carries 12: for staff the chosen term wins.
    expect(api.to('GET remarks')[0].query).toEqual([
      ['academic_term_id', '12'],
      ['admission_id', '9002'],
      ['userToken', 'tok'],
    ]);
    expect(page.sublistdata).toHaveLength(1);
  });

  it("admin: the remark read carries the picked student's current term", async () => {
    const { api } = await staffPicking('Diya', { ...STAFF, is_admin: 'yes' });
    expect(api.to('GET remarks')[0].query[0]).toEqual(['academic_term_id', '11']);
  });

  it("a second pick empties the cards at once; a failed or late read of it never shows the first student's", async () => {
    const { page, api } = await staffPicking('Aarav');
    expect(page.sublistdata).toHaveLength(1);
    api.fail('GET remarks');
    page.getItems(input('Di'));
    page.studentName(page.chain.pick.searchStudent[0]);
    // Checked before any flush, so the clearing has to happen in the pick itself and not when the
    // reply comes.
    expect(page.sublistdata).toEqual([]);
    await flush();
    expect(page.sublistdata).toEqual([]);

    api.reply('GET remarks', remarks('Late for Aarav'), remarks('For Diya'));
    api.holdReplies = true;
    page.getItems(input('Aa'));
    page.studentName(page.chain.pick.searchStudent[0]);
    page.getItems(input('Di'));
    page.studentName(page.chain.pick.searchStudent[0]);
    // Read 1 is Diya's and read 0 is Aarav's. Aarav's reply arrives last and would overwrite the
    // cards if the gate did not drop it.
    api.release(1, 0);
    await flush();
    expect(page.sublistdata.map((r) => r.title)).toEqual(['For Diya']);
  });

  it.each([
    ['an emptied field (the clear button)', (p: StudentRemarksListPage) => p.getItems(input(''))],
    ['blanks only', (p: StudentRemarksListPage) => p.getItems(input('  '))],
    ['another term', (p: StudentRemarksListPage) => p.chooseTerm('11')],
  ])('%s takes the cards and the student away', async (_, act) => {
    const { page } = await staffPicking('Aarav');
    // The results are read without waiting, so each of these actions has to clear the cards
    // synchronously.
    act(page);
    expect(page.sublistdata).toEqual([]);
    expect(page.chain.pick.student_id).toBe('');
  });

  it('delete: Cancel sends nothing; Ok deletes the remark by its id as one segment, then a new list', async () => {
    const { page, api, feedback, nav } = await staffPicking('Aarav');
    feedback.confirmAnswer = false;
    await page.deleteremark('7/8');
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Confirm Delete',
      message: 'Are you sure want to Delete This?',
      buttons: ['Cancel', 'Ok'],
    });
    expect(api.to('DELETE remarks/7%2F8')).toHaveLength(0);
    feedback.confirmAnswer = true;
    await page.deleteremark('7/8');
    // The slash is encoded in the path, which keeps the id one segment, while the `id` in the
    // query stays as "7/8".
    expect(api.to('DELETE remarks/7%2F8')[0].query).toEqual([
      ['id', '7/8'],
      ['userToken', 'tok'],
      ['langkey', 'en'],
    ]);
    expect(nav.log).toEqual(['root StudentRemarksListPage']);
  });

  it('Edit and the add button open their pages', async () => {
    const { page, nav } = await createPage(StudentRemarksListPage, { store: STAFF, api: server() });
    page.editremark(5);
    page.addRemarks();
    expect(nav.stack).toEqual([
      { page: 'StudentRemarksEditPage', params: { id: 5 } },
      { page: 'StudentRemarksAddPage', params: {} },
    ]);
  });
});
