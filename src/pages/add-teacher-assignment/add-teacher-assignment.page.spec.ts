import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AddTeacherAssignmentPage } from './add-teacher-assignment.page';

const STORE = { token: 'tok' };
const keyOf = (call: ApiCall, key: string) => call.query.find(([k]) => k === key)?.[1] ?? '';
const SECTIONS: Record<string, unknown> = { '7': { 4: 'VII-A', 5: 'VII-B' }, '8': { 2: 'VI-A' } };
const SUBJECTS: Record<string, unknown> = {
  '4': [
    { id: 41, name: ['Science', 'Theory'] },
    { id: 42, name: ['English', 'Theory'] },
  ],
  '2': [{ id: 21, name: ['Mathematics', 'Theory'] }],
  '5': [],
};

function api(): FakeServerApi {
  return new FakeServerApi()
    .reply('GET academicyear/arraylist', { 7: '2026-2027', ' 8 ': '2027-2028' })
    .reply('GET settings/arraylist', { 1: 'Assignment', 2: 'Teaching Note' })
    .reply('GET regularsection/arraylist', (call: ApiCall) => SECTIONS[keyOf(call, 'academic_year_id')] ?? {})
    .reply('GET facultyallocation/arraylist', (call: ApiCall) => SUBJECTS[keyOf(call, 'section_id')] ?? [])
    .reply('GET subjecttopic/arraylist', (call: ApiCall) => ({
      [`m${keyOf(call, 'faculty_allocation_id')}`]: 'Module',
    }))
    .reply('GET subjecttopicdetail/arraylist', (call: ApiCall) => ({
      [`t${keyOf(call, 'faculty_allocation_id')}`]: 'Topic',
    }))
    .reply('POST facultyupload', {});
}

const setUp = (fake = api()) => createPage(AddTeacherAssignmentPage, { store: STORE, api: fake });

describe('AddTeacherAssignmentPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 9, 23, 30, 5, 120) }));
  afterEach(() => vi.useRealTimers());

  it('an untouched form sends empty texts and the local moment it opened, in field order', async () => {
    const { page, api: fake } = await setUp();
    expect(fake.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'academicyear/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idkey'],
        ],
      ],
      [
        'settings/arraylist',
        [
          ['userToken', 'tok'],
          ['listType', 'UploadType'],
          ['rettype', 'idkey'],
        ],
      ],
    ]);
    expect(page.cascade.shown.year).toEqual([
      { value: '7', label: '2026-2027' },
      { value: '8', label: '2027-2028' },
    ]);
    expect(page.cascade.picked.year).toBeNull();
    await page.saveAssignment();
    const moment = '2027-01-09T23:30:05.120Z';
    expect(Object.entries(fake.to('POST facultyupload')[0].body as object)).toEqual([
      ['academic_year_id', ''],
      ['section_id', ''],
      ['faculty_allocation_id', ''],
      ['instruction', ''],
      ['last_date', moment],
      ['posted_date', moment],
      ['session_date', moment],
      ['session_no', ''],
      ['subject_topic_id', ''],
      ['title', ''],
      ['upload_type', ''],
      ['detail', ''],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
  });

  it('a year in blanks goes trimmed; one section and one subject are chosen, with modules and topics', async () => {
    const { page, api: fake } = await setUp();
    await page.getSections('8');
    expect(fake.to('GET regularsection/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'facultyupload'],
      ['academic_year_id', '8'],
    ]);
    expect([page.section_id, page.faculty_allocation_id]).toEqual(['2', 21]);
    expect(page.cascade.shown.subject).toEqual([{ value: '21', label: 'Mathematics - Theory' }]);
    for (const path of ['subjecttopic/arraylist', 'subjecttopicdetail/arraylist'])
      expect(fake.to(`GET ${path}`)[0].query).toEqual([
        ['userToken', 'tok'],
        ['tabledepends', 'faculty'],
        ['rettype', 'idkey'],
        ['faculty_allocation_id', '21'],
      ]);
    page.chooseModule('m21');
    page.chooseTopic('t21');
    page.chooseUploadType('1');
    // Every text and day its own value, so that one sent for another shows.
    page.posted_date = '2027-01-10T23:30:05.120Z';
    page.last_date = '2027-01-15T23:30:05.120Z';
    page.session_date = '2027-01-12T23:30:05.120Z';
    page.typeTitle({ target: { value: 'Fractions drill' } });
    page.typeSessionNo({ target: { value: '3' } });
    page.typeDetail({ target: { value: 'Chapter 4' } });
    page.typeInstruction({ target: { value: 'Show working' } });
    await page.saveAssignment();
    expect(Object.entries(fake.to('POST facultyupload')[0].body as object)).toEqual([
      ['academic_year_id', '8'],
      ['section_id', '2'],
      ['faculty_allocation_id', 21],
      ['instruction', 'Show working'],
      ['last_date', '2027-01-15T23:30:05.120Z'],
      ['posted_date', '2027-01-10T23:30:05.120Z'],
      ['session_date', '2027-01-12T23:30:05.120Z'],
      ['session_no', '3'],
      ['subject_topic_id', 'm21'],
      ['title', 'Fractions drill'],
      ['upload_type', '1'],
      ['detail', 'Chapter 4'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
  });

  it('a year change clears every choice and list below it before its request goes out', async () => {
    const { page, api: fake } = await setUp();
    await page.getSections('8');
    page.chooseModule('m21');
    fake.holdReplies = true;
    const choice = page.getSections('7');
    expect([
      page.section_id,
      page.faculty_allocation_id,
      page.subject_topic_id,
      page.syllabus_course_topic_detail_id,
    ]).toEqual(['', '', '', '']);
    expect([
      page.cascade.shown.section,
      page.cascade.shown.subject,
      page.modules.options,
      page.topics.options,
    ]).toEqual([[], [], [], []]);
    fake.release();
    await choice;
    expect(page.cascade.shown.section.map((o) => o.label)).toEqual(['VII-A', 'VII-B']);
    expect(page.section_id).toBe('');
  });

  it("modules and topics keep only the latest subject's replies, each by itself", async () => {
    const { page, api: fake } = await setUp();
    await page.getSections('7');
    await page.getFacultyAllocations('4');
    fake.holdReplies = true;
    const first = page.chooseSubject('41');
    const second = page.chooseSubject('42');
    // Held: modules 41, topics 41, modules 42, topics 42.
    fake.release(2, 1, 3, 0);
    await Promise.all([first, second]);
    await flush();
    expect(page.faculty_allocation_id).toBe('42');
    expect(page.modules.options).toEqual([{ value: 'm42', label: 'Module' }]);
    expect(page.topics.options).toEqual([{ value: 't42', label: 'Topic' }]);
  });

  it('a failed save keeps the form; saving again sends the same body', async () => {
    const fake = api().fail('POST facultyupload');
    const { page, nav, feedback } = await setUp(fake);
    page.typeTitle({ target: { value: 'Essay' } });
    await page.saveAssignment();
    expect(nav.log).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    await page.saveAssignment();
    const [a, b] = fake.to('POST facultyupload');
    expect(b.body).toEqual(a.body);
    expect(a.body).toMatchObject({ title: 'Essay' });
  });

  it('a saved upload toasts and pushes a new list over the form', async () => {
    const { page, nav, feedback } = await setUp();
    await page.saveAssignment();
    expect(feedback.toasts).toEqual([{ message: 'Added successfully', duration: 4000, position: 'top' }]);
    expect(nav.log).toEqual(['push AssignmentTeacherPage']);
  });
});
