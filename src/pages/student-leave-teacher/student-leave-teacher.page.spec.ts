/*
 * Tests the staff leave list against a scripted server: which requests go out, in what order the
 * cards appear, and what is left when a section's request fails or is overtaken. The helpers build
 * replies in the nested shape that sectionLeave unpacks. Holding and releasing replies lets a test
 * look at the page between request and answer.
 */
import { createPage } from '../../testing/page-harness';
import { FakeServerApi, flush } from '../../testing/fakes';
import { StudentLeaveTeacherPage } from './student-leave-teacher.page';

const STORE = { token: 'tok', staff_id: '301', dateformat: 'dd-MM-yyyy' };

/**
 * Both ends of the leave get the same date; order and From are what the sorting tests vary.
 */
const record = (id: number, order: unknown, From: string, name: string) => ({
  Info: { student_leave_id: id, leave_date: { From, To: From }, admission: { name } },
  start: { days_applied: 2, reson: 'Fever' },
  CurrentStatus: { status: { description: 'Approved', stage: 3, order } },
});
/**
 * One data entry with one section, matching the first-entry path that sectionLeave follows.
 */
const section = (...details: unknown[]) => ({ data: [{ sections: [{ Leave_details: details }] }] });

describe('StudentLeaveTeacherPage', () => {
  it('opens with no section chosen, even a single one, and asks no leave', async () => {
    const api = new FakeServerApi().reply('GET regularsection/arraylist', { 4: { id: 4, code: 'VII-A' } });
    const { page } = await createPage(StudentLeaveTeacherPage, { store: STORE, api });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'regularsection/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idKey'],
          ['tabledepends', 'studentleave'],
          ['langkey', 'en'],
        ],
      ],
    ]);
    // The reply is an object keyed by id, and the numeric id 4 becomes the string '4' as option
    // value.
    expect(page.cascade.shown.section).toEqual([{ value: '4', label: 'VII-A' }]);
    expect(page.section_id).toBeNull();
  });

  it('a section asks its leave and shows it in the leave order', async () => {
    const api = new FakeServerApi()
      .reply('GET regularsection/arraylist', [
        { id: 4, code: 'VII-A' },
        { id: 5, code: 'VII-B' },
      ])
      .reply(
        'GET studentleave',
        section(
          record(1, 2, '2027-01-02', 'Rohan'),
          record(2, 2, '2027-01-08', 'Ananya'),
          record(3, 1, '2026-12-01', 'Kabir'),
        ),
      );
    const { page } = await createPage(StudentLeaveTeacherPage, { store: STORE, api });
    await page.getStudentLeave('4');
    expect(api.to('GET studentleave')[0].query).toEqual([
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['section_id', '4'],
      ['staffid', '301'],
    ]);
    // Order 1 puts Kabir first. Ananya and Rohan share order 2, and there the later start date
    // leads: 8 January before 2 January.
    expect(page.student_leave.map((c) => c.name)).toEqual(['Kabir', 'Ananya', 'Rohan']);
    // The stored format dd-MM-yyyy turns 2027-01-08 into 08-01-2027, and the number 2 is shown as
    // text.
    expect(page.student_leave[1]).toMatchObject({ from: '08-01-2027', days: '2', description: 'Approved' });
  });

  it.each([
    ['fails', (api: FakeServerApi) => api.fail('GET studentleave')],
    ['answers data []', (api: FakeServerApi) => api.reply('GET studentleave', { data: [] })],
    ['answers no sections', (api: FakeServerApi) => api.reply('GET studentleave', { data: [{}] })],
  ])(
    'another section empties the list before its request; when it %s no cards stay',
    async (_name, script) => {
      const api = new FakeServerApi()
        .reply('GET regularsection/arraylist', [
          { id: 4, code: 'VII-A' },
          { id: 5, code: 'VII-B' },
        ])
        .reply('GET studentleave', section(record(1, 1, '2027-01-02', 'Rohan')));
      const { page, feedback } = await createPage(StudentLeaveTeacherPage, { store: STORE, api });
      await page.getStudentLeave('4');
      // Makes sure there is a card to lose; otherwise the empty list checked below would prove
      // nothing.
      expect(page.student_leave).toHaveLength(1);
      // Changes the scripted answer only now, so the first section still loads normally.
      script(api);
      api.holdReplies = true;
      const second = page.getStudentLeave('5');
      // Checked before anything is awaited and with the reply held back, so the emptying must come
      // from the choice itself and not from the answer.
      expect(page.student_leave).toEqual([]);
      api.release();
      await second;
      expect(page.student_leave).toEqual([]);
      // The loading indicator has to be closed in the failing case too.
      expect(feedback.openIndicators).toBe(0);
    },
  );

  it('only the latest section reply counts', async () => {
    const api = new FakeServerApi()
      .reply('GET regularsection/arraylist', [
        { id: 4, code: 'VII-A' },
        { id: 5, code: 'VII-B' },
      ])
      .reply(
        'GET studentleave',
        section(record(1, 1, '2027-01-02', 'Rohan')),
        section(record(2, 1, '2027-01-02', 'Diya')),
      );
    const { page } = await createPage(StudentLeaveTeacherPage, { store: STORE, api });
    api.holdReplies = true;
    void page.getStudentLeave('4');
    void page.getStudentLeave('5');
    // Answers the second request before the first. Rohan's reply thus arrives last, and Diya's
    // card must survive it.
    api.release(1, 0);
    await flush();
    expect(page.student_leave.map((c) => c.name)).toEqual(['Diya']);
  });
});
