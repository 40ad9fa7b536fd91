/*
 * Exercises the teacher's diary page, and the diary cards as the teacher, parent and administrator
 * pages draw them. The first tests work on page state: query keys, grouping, failed reloads,
 * navigation and replies that arrive out of order. The later ones render the templates and read
 * the resulting elements. A change date handler starts its load without returning a promise, so
 * the tests call `flush` before looking at the outcome.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { DiaryAdminPage } from '../diary-admin/diary-admin.page';
import { DiaryParentPage } from '../diary-parent/diary-parent.page';
import { DiaryTeacherPage } from './diary-teacher.page';

const ENTRIES = [
  { id: 1, entry_date: '2027-01-02', entry_type: 'Homework' },
  { id: 2, entry_date: '2027-01-04', entry_type: 'Notice' },
  { id: 3, entry_date: '2027-01-02', entry_type: 'Homework' },
];

describe('DiaryTeacherPage', () => {
  it('loads under the indicator, sends the dates only once picked, and keeps the cards of a failed load', async () => {
    const api = new FakeServerApi().reply('GET diaryentry', { data: ENTRIES });
    const { feedback, nav, page } = await createPage(DiaryTeacherPage, {
      store: { token: 'tok', staff_id: '301', dateformat: 'dd-MM-yyyy' },
      api,
    });
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    // No date has been picked yet, so `from` and `to` are missing from the query altogether, not
    // sent empty.
    expect(api.to('GET diaryentry')[0].query).toEqual([
      ['userToken', 'tok'],
      ['staffid', '301'],
    ]);
    // Later days come first, and within a card the entries keep their reply order: 1, then 3.
    expect(page.result.map((g) => [g.date, g.entries.map((e) => e.id)])).toEqual([
      ['2027-01-04', [2]],
      ['2027-01-02', [1, 3]],
    ]);

    // A full timestamp is cut to its date part, so the field holds 2027-01-01.
    page.chooseFrom('2027-01-01T19:30:00.000Z');
    await flush();
    expect(page.from_date).toBe('2027-01-01');
    expect(api.to('GET diaryentry')[1].query.map(([k]) => k)).toEqual(['userToken', 'staffid', 'from']);

    api.fail('GET diaryentry');
    page.chooseTo('2027-01-31T19:30:00.000Z');
    await flush();
    // The slice skips `userToken` and `staffid`, leaving only the two dates to compare.
    expect(api.to('GET diaryentry')[2].query.slice(2)).toEqual([
      ['from', '2027-01-01'],
      ['to', '2027-01-31'],
    ]);
    // This load failed, yet the two cards from the first one are still there.
    expect(page.result).toHaveLength(2);
    // A reply that arrives but has no `data` list counts like a failure: the cards stay.
    api.reply('GET diaryentry', { message: 'none' });
    page.chooseTo('2027-01-30');
    await flush();
    expect(page.result).toHaveLength(2);

    // The entry's id travels as a navigation parameter to the edit page, while the add page gets
    // none.
    page.editComment(3);
    page.addDiaryentry();
    expect(nav.stack).toEqual([
      { page: 'EditTeacherDiaryPage', params: { id: 3 } },
      { page: 'AddTeacherDiaryPage', params: {} },
    ]);
  });
});

describe('DiaryTeacherPage overlapping loads', () => {
  it("an earlier range's cards arriving after the later range's are dropped", async () => {
    const api = new FakeServerApi().reply('GET diaryentry', { data: ENTRIES });
    const { page } = await createPage(DiaryTeacherPage, { store: { token: 'tok', staff_id: '301' }, api });
    // Holding starts only after the page is created, so the first load has finished and the calls
    // below are the ones kept waiting.
    api.holdReplies = true;
    api.reply(
      'GET diaryentry',
      { data: [{ id: 7, entry_date: '2027-01-05', entry_type: 'Notice' }] },
      { data: [{ id: 8, entry_date: '2027-01-06', entry_type: 'Homework' }] },
    );
    // Two loads are now out at once: the first will be answered with entry 7, the second with
    // entry 8.
    page.chooseFrom('2027-01-05');
    page.chooseTo('2027-01-06');
    // The replies are let go in reverse, the second load's before the first's. Entry 7 arrives
    // last and must not replace entry 8.
    api.release(1, 0);
    await flush();
    expect(page.result.map((g) => [g.date, g.entries.map((e) => e.id)])).toEqual([['2027-01-06', [8]]]);
  });
});

describe('diary cards', () => {
  it('head, sanitise and date the rows as each list shows them', async () => {
    // Both rows share a date and type and so one card. The first has an empty section, so its
    // heading falls back to the term; the second has no subject, so its heading is the section
    // alone. The date 0000-00-00 stands for no due date.
    const rows = [
      {
        id: 5,
        entry_date: '2027-06-05',
        entry_type: 'Homework',
        section_name: '',
        term: 'VII',
        subject_name: 'English',
        class_type_name: 'Theory',
        entry_details: '<p>Read<script>window.x=1</script><img src="x.png" onerror="alert(1)"></p>',
        last_date: '2027-06-09',
      },
      {
        id: 6,
        entry_date: '2027-06-05',
        entry_type: 'Homework',
        section_name: 'VII-A',
        subject_name: '',
        last_date: '0000-00-00',
      },
    ];
    const api = new FakeServerApi().reply('GET diaryentry', { data: rows });
    const { fixture } = await createPage(DiaryTeacherPage, {
      store: { token: 'tok', staff_id: '301', dateformat: 'dd/MM/yyyy' },
      api,
      render: true,
    });
    const root = fixture!.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());
    // One badge for two rows shows that they were grouped into a single card.
    expect(texts('.badge-day')).toEqual(['05']);
    expect(texts('.badge-month')).toEqual(['JUN']);
    expect(texts('.diary-heading-text')).toEqual(['VII - English-Theory', 'VII-A']);
    // Only the first row gets a due line, with 2027-06-09 written in the stored dd/MM/yyyy format.
    expect(texts('.diary-due')).toEqual(['Due On : 09/06/2027']);
    // The entry's HTML is rendered as markup, so the check is on what remains: the script element
    // and the `onerror` attribute are gone, while the text is kept.
    const details = root.querySelector('.diary-details')!.innerHTML;
    expect(details).not.toMatch(/script|onerror/);
    expect(details).toContain('Read');
    expect(root.querySelectorAll('.edit-entry')).toHaveLength(2);
  });

  // Each pair of counts is pencils, then send buttons. With two rows in one card, the teacher gets
  // 2 and 0, a parent 0 and 0, and the reviewer 0 and 1.
  it.each([
    ['the teacher', DiaryTeacherPage, 'GET diaryentry', [2, 0]],
    ['a parent', DiaryParentPage, 'GET diaryentry', [0, 0]],
    ['the reviewer', DiaryAdminPage, 'GET diaryentry/principallist', [0, 1]],
  ] as const)(
    "%s's list draws its own buttons only: pencils per row, send per card",
    async (_who, Page, key, counts) => {
      const rows = [
        { id: 5, entry_date: '2027-06-05', entry_type: 'Homework', section_name: 'VII-A' },
        { id: 6, entry_date: '2027-06-05', entry_type: 'Homework', section_name: 'VII-B' },
      ];
      // One store and one fake server serve all three pages. The terms reply is there for the
      // reviewer's page, which also looks up terms when it is constructed.
      const { fixture } = await createPage<DiaryTeacherPage | DiaryParentPage | DiaryAdminPage>(Page, {
        store: { token: 'tok', staff_id: '301', child_id: '2001' },
        api: new FakeServerApi()
          .reply('GET academicterm/getcurrentacademicterms', [])
          .reply(key, { data: rows }),
        render: true,
      });
      await flush();
      // The rows arrive after the first drawing, so the view has to be refreshed before its
      // elements are counted.
      fixture!.detectChanges();
      const root = fixture!.nativeElement as HTMLElement;
      expect(root.querySelectorAll('.diary-row')).toHaveLength(2);
      expect([
        root.querySelectorAll('.edit-entry').length,
        root.querySelectorAll('.send-sms').length,
      ]).toEqual(counts);
    },
  );
});
