import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AddTeacherDiaryPage } from './add-teacher-diary.page';

const STORE = { token: 'tok', staff_id: '301', role_id: '3' };
const input = (value: string) => ({ target: { value } });
const query = (api: FakeServerApi, key: string, n = -1) => Object.fromEntries(api.to(key).at(n)!.query);

function server() {
  return new FakeServerApi()
    .reply('GET diaryentry/create', { searchdata: { entered_by: 'Meera Iyer' } })
    .reply('GET academicterm/getcurrentacademicterms', [
      { id: 12, code: 'VII', academic_year_id: 7 },
      { id: 11, code: 'VI', academic_year_id: '6' },
    ])
    .reply('GET diaryentry/typearraylist', { 10: 'Homework', 11: 'Classwork', 12: 'Notice' })
    .reply('GET regularsection/arraylist', (c: { query: [string, string][] }) =>
      Object.fromEntries(c.query)['academic_term_id'] === '12' ? { 4: 'VII-A' } : { 21: 'VI-A', 22: 'VI-B' },
    )
    .reply('GET group/getgrouparraylistbyacademicid', { 3: 'Choir' })
    .reply('GET subject/arraylist', { 101: 'English' })
    .reply('GET student/arraylist', { 9001: 'Aarav Sharma', 9003: 'Kabir Mehta', 9004: 'Ananya Rao' })
    .reply('GET attendance/getholidaydates', { '2027-01-26': 'yes', '2027-01-25': 'no' })
    .reply('POST diaryentry', { status: 'success' });
}

const setUp = (api = server()) => createPage(AddTeacherDiaryPage, { store: STORE, api });

describe('AddTeacherDiaryPage', () => {
  it('opens with three quiet requests and posts an untouched form as it stands', async () => {
    const { api, feedback, nav, page } = await setUp();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'diaryentry/create',
        [
          ['userToken', 'tok'],
          ['staffid', '301'],
        ],
      ],
      [
        'academicterm/getcurrentacademicterms',
        [
          ['userToken', 'tok'],
          ['academic_year_id', ''],
          ['defaultrole', '3'],
        ],
      ],
      [
        'diaryentry/typearraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
    ]);
    expect(feedback.indicators).toHaveLength(0);
    expect([page.typeShown, page.showSubject, page.cascade.picked.term]).toEqual(['10', true, null]);
    await page.saveDiaryEntry();
    expect(api.to('POST diaryentry')[0].body).toEqual({
      academic_year_id: '',
      academic_term_id: '',
      section_id: '',
      admission_id: '',
      applicable_to: '',
      entered_by: 'Meera Iyer',
      entry_date: '',
      entry_details: '',
      entry_type: 10,
      group_academic_year_id: '',
      last_date: '',
      staffid: '301',
      subject_class_type_id: '',
      token: 'tok',
      userToken: 'tok',
    });
    expect(Object.keys(api.to('POST diaryentry')[0].body as object)[8]).toBe('entry_type');
    expect(nav.log).toEqual(['root DiaryTeacherPage']);
    expect(feedback.toasts).toEqual([{ message: 'Added successfully', duration: 4000, position: 'top' }]);
  });

  it('wraps the typed details once, characters unchanged, also when a failed save is repeated', async () => {
    const api = server();
    api.fail('POST diaryentry');
    const { feedback, nav, page } = await setUp(api);
    page.typeDetails(input('Read pages 4 < 7 & answer'));
    await page.saveDiaryEntry();
    expect(feedback.toasts).toEqual([]);
    expect(page.entry_details).toBe('Read pages 4 < 7 & answer');
    api.reply('POST diaryentry', {});
    await page.saveDiaryEntry();
    expect(api.to('POST diaryentry').map((c) => (c.body as { entry_details: string }).entry_details)).toEqual(
      ['<p>Read pages 4 < 7 & answer</p>', '<p>Read pages 4 < 7 & answer</p>'],
    );
    expect(nav.log).toEqual(['root DiaryTeacherPage']);
  });

  it('chooses a single section at once, loads its subject and students, and posts the choices', async () => {
    const { api, page } = await setUp();
    await page.chooseTerm('12');
    await flush();
    expect(api.calls.slice(3).map((c) => c.path)).toEqual([
      'regularsection/arraylist',
      'group/getgrouparraylistbyacademicid',
      'subject/arraylist',
      'student/arraylist',
    ]);
    expect(query(api, 'GET regularsection/arraylist')).toEqual({
      userToken: 'tok',
      academic_term_id: '12',
      academic_year_id: '7',
      tabledepends: 'diaryentry',
    });
    expect(api.to('GET subject/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['tabledepends', 'diaryentry'],
      ['rettype', 'idkey'],
      ['academic_term_id', '12'],
      ['section_id', '4'],
    ]);
    expect([page.section_id, page.subject_class_type_id, page.applicable_to]).toEqual(['4', '101', '0']);
    page.chooseType('10');
    page.chooseLastDate('2027-01-20');
    // A type without a subject drops the subject and the last date chosen for the one before.
    page.chooseType('12');
    expect([page.showSubject, page.subject_class_type_id, page.last_date]).toEqual([false, '', '']);
    page.chooseType('11');
    expect([page.showSubject, page.subject_class_type_id, page.last_date]).toEqual([true, '', '']);
    page.chooseApplicable('2');
    page.chooseGroup('3');
    await page.saveDiaryEntry();
    expect(api.to('POST diaryentry')[0].body).toMatchObject({
      academic_year_id: 7,
      academic_term_id: '12',
      section_id: '4',
      applicable_to: '2',
      entry_type: '11',
      group_academic_year_id: '3',
      last_date: '',
      subject_class_type_id: '',
    });
  });

  it('a term choice clears section, subject, students and group; a section choice clears subject and students', async () => {
    const { api, page } = await setUp();
    await page.chooseTerm('12');
    await flush();
    page.chooseApplicable('1');
    page.getItems(input('aarav'));
    page.studentName(page.searchStudent[0]);
    page.chooseApplicable('2');
    page.chooseGroup('3');
    api.holdReplies = true;
    void page.chooseTerm('11');
    expect([page.section_id, page.subject_class_type_id, page.admission_id, page.studentname]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([page.admission_ids, page.group_academic_year_id, page.groupOptions, page.applicable_to]).toEqual([
      [],
      '',
      [],
      '0',
    ]);
    api.release();
    api.holdReplies = false;
    await flush();
    expect(page.cascade.shown.section.map((o) => o.value)).toEqual(['21', '22']);
    expect(page.section_id).toBe('');

    await page.chooseSection('21');
    await flush();
    page.chooseApplicable('1');
    page.getItems(input('kabir'));
    page.studentName(page.searchStudent[0]);
    expect(page.admission_id).toBe('9003');
    void page.chooseSection('22');
    expect([page.subject_class_type_id, page.admission_id, page.studentname, page.admission_ids]).toEqual([
      '',
      '',
      '',
      [],
    ]);
    await flush();
    await page.saveDiaryEntry();
    expect(api.to('POST diaryentry')[0].body).toMatchObject({
      academic_year_id: '6',
      academic_term_id: '11',
      section_id: '22',
      admission_id: '',
      group_academic_year_id: '',
    });
  });

  it.each([
    ['Ar', ['9001']],
    ['a', ['9001', '9003', '9004']],
    ['AN', ['9004']],
    ['a s', []],
    ['ya R', ['9004']],
    ['   ', null],
    ['', null],
  ])('search %j lists %j', async (typed, keys) => {
    const { page } = await setUp();
    await page.chooseTerm('12');
    await flush();
    page.getItems(input(typed));
    expect(page.showList).toBe(keys !== null);
    if (keys) expect(page.searchStudent.map((e) => e.key)).toEqual(keys);
  });

  it('a pick holds only while the field shows its name', async () => {
    const { page } = await setUp();
    await page.chooseTerm('12');
    await flush();
    page.getItems(input('kab'));
    page.studentName(page.searchStudent[0]);
    expect([page.studentname, page.admission_id, page.showList]).toEqual(['Kabir Mehta', '9003', false]);
    page.getItems(input('Kabir Mehta'));
    expect(page.admission_id).toBe('9003');
    page.getItems(input('Kabir Meht'));
    expect(page.admission_id).toBe('');
    page.getItems(input('Kabir Mehta'));
    expect(page.admission_id).toBe('');
    page.studentName(page.searchStudent[0]);
    page.getItems(input('  '));
    expect([page.admission_id, page.showList]).toEqual(['', false]);
  });

  it('asks to confirm a holiday: Cancel sends nothing, Yes posts', async () => {
    const { api, feedback, page } = await setUp();
    page.chooseDate('2027-01-26T10:00:00.000Z');
    expect(page.entry_date).toBe('2027-01-26');
    await flush();
    expect(api.to('GET attendance/getholidaydates')[0].query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', ''],
      ['section_id', ''],
      ['start_date', '2027-01-26'],
      ['end_date', '2027-01-26'],
      ['type', 'student'],
    ]);
    feedback.confirmAnswer = false;
    await page.saveDiaryEntry();
    expect(feedback.alerts).toEqual([
      {
        header: 'Confirm',
        message: 'Selected date is a holiday. Are you sure you want to create diary entry ?',
        buttons: ['Cancel', 'Yes'],
      },
    ]);
    expect(api.to('POST diaryentry')).toHaveLength(0);
    feedback.confirmAnswer = true;
    await page.saveDiaryEntry();
    expect(api.to('POST diaryentry')[0].body).toMatchObject({ entry_date: '2027-01-26' });
  });

  it('drops a holiday reply for an earlier date, and Save waits for the check still out', async () => {
    const { api, feedback, page } = await setUp();
    api.holdReplies = true;
    page.chooseDate('2027-01-26');
    page.chooseDate('2027-01-25');
    // The later date's reply first, then the earlier one's "yes".
    api.release(1, 0);
    await flush();
    expect(page.is_holiday).toBe(false);
    const first = page.saveDiaryEntry();
    await flush();
    expect(feedback.alerts).toHaveLength(0);
    expect(api.to('POST diaryentry')).toHaveLength(1);
    api.release(2);
    await first;

    page.chooseDate('2027-01-26');
    const saving = page.saveDiaryEntry();
    await flush();
    expect(api.to('POST diaryentry')).toHaveLength(1);
    api.release(3);
    await flush();
    expect(feedback.alerts).toHaveLength(1);
    api.release(4);
    await saving;
    expect(api.to('POST diaryentry')).toHaveLength(2);
  });

  it('each "Applicable to" option, picked by its label, posts its own value', async () => {
    const { api, page } = await setUp();
    await page.chooseTerm('12');
    await flush();
    const posted: [string, unknown][] = [];
    for (const label of ['Group', 'Specific student', 'All Students']) {
      page.chooseApplicable(page.applicableOptions.find((o) => o.label === label)!.value);
      await page.saveDiaryEntry();
      posted.push([
        label,
        (api.to('POST diaryentry').at(-1)!.body as Record<string, unknown>)['applicable_to'],
      ]);
    }
    expect(posted).toEqual([
      ['Group', '2'],
      ['Specific student', '1'],
      ['All Students', '0'],
    ]);
  });

  it('posts every member of a filled form in order, with the picked second match and distinct dates', async () => {
    const { api, page } = await setUp();
    await page.chooseTerm('12');
    await flush();
    page.chooseType('11');
    page.chooseDate('2027-01-25T10:00:00.000Z');
    page.chooseLastDate('2027-01-29T10:00:00.000Z');
    page.typeDetails(input('Revise chapter 3'));
    page.chooseApplicable('1');
    page.getItems(input('a'));
    page.studentName(page.searchStudent[1]);
    await page.saveDiaryEntry();
    expect(Object.entries(api.to('POST diaryentry')[0].body!)).toEqual([
      ['academic_year_id', 7],
      ['academic_term_id', '12'],
      ['section_id', '4'],
      ['admission_id', '9003'],
      ['applicable_to', '1'],
      ['entered_by', 'Meera Iyer'],
      ['entry_date', '2027-01-25'],
      ['entry_details', '<p>Revise chapter 3</p>'],
      ['entry_type', '11'],
      ['group_academic_year_id', ''],
      ['last_date', '2027-01-29'],
      ['staffid', '301'],
      ['subject_class_type_id', '101'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
  });

  it.each([
    {
      list: 'students',
      key: 'GET student/arraylist',
      first: (p: AddTeacherDiaryPage) => p.chooseSection('21'),
      second: (p: AddTeacherDiaryPage) => p.chooseSection('22'),
      shown: (p: AddTeacherDiaryPage) => {
        p.getItems(input('pupil'));
        return p.searchStudent.map((e) => e.value);
      },
      later: ['Pupil of 22'],
    },
    {
      list: 'groups',
      key: 'GET group/getgrouparraylistbyacademicid',
      first: (p: AddTeacherDiaryPage) => p.chooseTerm('12'),
      second: (p: AddTeacherDiaryPage) => p.chooseTerm('11'),
      shown: (p: AddTeacherDiaryPage) => p.groupOptions.map((o) => o.label),
      later: ['Group of year 6'],
    },
  ])(
    "the earlier choice's $list arriving after the later one's are dropped",
    async ({ key, first, second, shown, later }) => {
      const api = server()
        .reply('GET student/arraylist', (c: { query: [string, string][] }) => {
          const section = Object.fromEntries(c.query)['section_id'];
          return { [`90${section}`]: `Pupil of ${section}` };
        })
        .reply('GET group/getgrouparraylistbyacademicid', (c: { query: [string, string][] }) => ({
          3: `Group of year ${Object.fromEntries(c.query)['academic_year_id']}`,
        }));
      const { page } = await setUp(api);
      await page.chooseTerm('11');
      await flush();
      const base = api.calls.length; // requests from here on are held, in the order they go out
      api.holdReplies = true;
      void first(page);
      void second(page);
      await flush();
      const earlier = api.calls.indexOf(api.to(key).at(-2)!) - base;
      for (let round = 0; round < 3; round++) {
        api.release(
          ...[...api.calls.keys()]
            .slice(base)
            .map((n) => n - base)
            .filter((n) => n !== earlier),
        );
        await flush();
      }
      api.release(earlier);
      await flush();
      expect(shown(page)).toEqual(later);
    },
  );
});
