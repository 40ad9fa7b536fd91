/*
 * Checks how one diary entry is loaded, edited and sent back, using a fake server that records
 * every request. The setUp function scripts the replies and opens the page; the tests then call
 * page methods and compare the recorded calls, toasts and navigation. Two sample entries, one
 * holding numbers and one holding texts, show that values keep the JSON type they arrived in. The
 * last two tests script their own server, for a failed load and for an identifier containing a
 * slash.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { EditTeacherDiaryPage } from './edit-teacher-diary.page';

/**
 * The role '3' turns up under two query names: userchild_roleid for the entry and defaultrole for
 * the terms.
 */
const STORE = { token: 'tok', staff_id: '301', role_id: '3' };

/**
 * An entry for a single student. It has no group_academic_year_id, so the page's own default is
 * sent for it, and student_name matches no field the page copies.
 */
const NUMBERS = {
  academic_year_id: 7,
  academic_term_id: 12,
  section_id: 4,
  entry_date: '2027-01-04',
  entry_type: 10,
  subject_class_type_id: 101,
  last_date: '2027-01-08',
  entry_details: '<p>Read chapter 3</p>',
  entered_by: 'Meera Iyer',
  applicable_to: 1,
  admission_id: 9001,
  student_name: 'not read',
};
/**
 * A group entry with every value as text. Its type '12' carries no subject, so subject and
 * submission date are empty.
 */
const TEXTS = {
  academic_year_id: '7',
  academic_term_id: '12',
  section_id: '4',
  entry_date: '2027-01-05',
  entry_type: '12',
  subject_class_type_id: '',
  last_date: '',
  entry_details: 'Choir practice',
  entered_by: 'Meera Iyer',
  applicable_to: '2',
  admission_id: '',
  group_academic_year_id: '3',
};

/**
 * The entry's paths are scripted for 41 only, so another id needs its own replies. The record sits
 * in a `data` array because the page takes the first record from there.
 */
function setUp(record: unknown, id: unknown = 41) {
  const api = new FakeServerApi()
    .reply('GET diaryentry/41/edit', { data: [record] })
    .reply('GET academicterm/arraylist', { 12: 'Class VII' })
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET diaryentry/typearraylist', { 10: 'Homework', 11: 'Classwork', 12: 'Notice' })
    .reply('GET group/getgrouparraylistbyacademicid', { 3: 'Choir' })
    .reply('GET subject/arraylist', { 101: 'English' })
    .reply('GET student/arraylist', { 9001: 'Aarav Sharma' })
    .reply('PUT diaryentry/41', {});
  return createPage(EditTeacherDiaryPage, { store: STORE, api, params: { id } });
}

describe('EditTeacherDiaryPage', () => {
  it('loads the entry, then its six lists, and shows numbers as their texts', async () => {
    const { api, feedback, page } = await setUp(NUMBERS);
    // The order matters: the lists are asked for with the year and term of the loaded entry, so 7
    // and 12 must have arrived first. They appear in the queries as '7' and '12'.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'diaryentry/41/edit',
        [
          ['userToken', 'tok'],
          ['staffid', '301'],
          ['id', '41'],
          ['userchild_roleid', '3'],
        ],
      ],
      [
        'academicterm/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['academic_year_id', '7'],
          ['defaultrole', '3'],
        ],
      ],
      [
        'regularsection/arraylist',
        [
          ['userToken', 'tok'],
          ['academic_term_id', '12'],
          ['academic_year_id', '7'],
        ],
      ],
      [
        'diaryentry/typearraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'group/getgrouparraylistbyacademicid',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['academic_year_id', '7'],
        ],
      ],
      [
        'subject/arraylist',
        [
          ['userToken', 'tok'],
          ['tabledepends', 'diaryentry'],
          ['rettype', 'idkey'],
          ['academic_term_id', '12'],
        ],
      ],
      [
        'student/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
          ['academic_term_id', '12'],
        ],
      ],
    ]);
    // Seven requests but one indicator, because the six lists load quietly.
    expect(feedback.indicators).toHaveLength(1);
    expect(page.shown).toMatchObject({
      academic_term_id: '12',
      entry_type: '10',
      applicable_to: '1',
      admission_id: '9001',
    });
    // The term list keeps a leading "Select", while the student list holds just what the server
    // named.
    expect([page.showSubject, page.termOptions[0], page.studentOptions]).toEqual([
      true,
      { value: '', label: 'Select' },
      [{ value: '9001', label: 'Aarav Sharma' }],
    ]);
  });

  it('"Update" unchanged sends the loaded values in their JSON types, without the section', async () => {
    const { api, feedback, nav, page } = await setUp(NUMBERS);
    await page.editDiaryEntry();
    const body = api.to('PUT diaryentry/41')[0].body as Record<string, unknown>;
    // Comparing entries as a list fixes the key order as well as the values, so reordering the
    // body fails here. It also tells 7 from '7', and shows that the loaded section 4 is left out.
    expect(Object.entries(body)).toEqual([
      ['academic_year_id', 7],
      ['academic_term_id', 12],
      ['admission_id', 9001],
      ['applicable_to', 1],
      ['entered_by', 'Meera Iyer'],
      ['entry_date', '2027-01-04'],
      ['entry_details', '<p>Read chapter 3</p>'],
      ['entry_type', 10],
      ['group_academic_year_id', ''],
      ['last_date', '2027-01-08'],
      ['staffid', '301'],
      ['subject_class_type_id', 101],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
    expect(nav.log).toEqual(['root DiaryTeacherPage']);
    expect(feedback.toasts).toEqual([{ message: 'Updated successfully', duration: 4000, position: 'top' }]);
  });

  // Each row gives the type chosen after 10 and whether the subject row stays visible.
  it.each([
    ['12', false],
    ['', false],
    ['11', true],
  ])(
    'choosing type %j after 10 empties subject and submission date: %j keeps the row',
    async (type, shows) => {
      const { api, page } = await setUp(NUMBERS);
      page.chooseType(type);
      expect(page.showSubject).toBe(shows);
      // Going back to 10 doesn't bring back what was emptied: 10, 12, 10 sends an empty subject
      // and date, while 10, 11, 10 still sends 101 and '2027-01-08'.
      page.chooseType('10');
      // The loaded date was a plain day, so the picked date and time is sent as '2027-01-06' too.
      page.chooseDate('2027-01-06T09:00:00.000Z');
      await page.editDiaryEntry();
      const body = api.to('PUT diaryentry/41')[0].body as Record<string, unknown>;
      // The type is now the text '10', not the number 10, because it was chosen on the page.
      expect(body).toMatchObject(
        type === '11'
          ? {
              entry_type: '10',
              subject_class_type_id: 101,
              last_date: '2027-01-08',
              entry_date: '2027-01-06',
            }
          : { entry_type: '10', subject_class_type_id: '', last_date: '', entry_date: '2027-01-06' },
      );
    },
  );

  it("sends a group entry's group back as loaded, and the typed details without tags", async () => {
    const { api, page } = await setUp(TEXTS);
    expect([page.showSubject, page.shown.group_academic_year_id]).toEqual([false, '3']);
    // Shaped like an input event, from which the page reads the typed value.
    page.typeDetails({ target: { value: 'Choir at 3' } });
    await page.editDiaryEntry();
    expect(api.to('PUT diaryentry/41')[0].body).toMatchObject({
      applicable_to: '2',
      group_academic_year_id: '3',
      entry_details: 'Choir at 3',
      entry_type: '12',
    });
  });

  it('a failed entry load leaves "Update" off and requests no list', async () => {
    // Faking Date alone leaves promises and other timers running, so the page can still finish
    // loading.
    vi.useFakeTimers({ now: new Date('2027-01-04T23:50:00.000+05:30'), toFake: ['Date'] });
    const api = new FakeServerApi().fail('GET diaryentry/41/edit');
    const { page } = await createPage(EditTeacherDiaryPage, { store: STORE, api, params: { id: 41 } });
    vi.useRealTimers();
    expect(page.loaded).toBe(false);
    // The default is local clock time written with a Z. The faked instant is 18:20 in UTC, so this
    // text expects the tests to run in a +05:30 zone.
    expect(page.entry_date).toBe('2027-01-04T23:50:00.000Z');
    // Returns before building a body, so the call list below holds the failed read and no PUT.
    await page.editDiaryEntry();
    await flush();
    expect(api.calls.map((c) => c.path)).toEqual(['diaryentry/41/edit']);
  });

  it('puts the identifier in the path as one segment', async () => {
    // The slash in 'a/b' must become %2F in both the read and the update, or it would split the
    // path into two segments.
    const api = new FakeServerApi()
      .reply('GET diaryentry/a%2Fb/edit', { data: [TEXTS] })
      .reply('PUT diaryentry/a%2Fb', {});
    const { page } = await createPage(EditTeacherDiaryPage, { store: STORE, api, params: { id: 'a/b' } });
    await page.editDiaryEntry();
    expect(api.to('PUT diaryentry/a%2Fb')).toHaveLength(1);
  });
});
