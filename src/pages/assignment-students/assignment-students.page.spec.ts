/*
 * Checks the page on which a teacher ticks who has submitted an upload, first its two pure helpers
 * and then the page itself. The helper tables pin down which flag values count as submitted and
 * how rows become an array indexed by id. The page tests follow the data from the loaded rows
 * through cards and toggles to the saved body, and cover the cases in which saving must do nothing
 * or must remain possible after a failure.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import {
  AssignmentStudentsPage,
  SubmissionStatusRow,
  isSubmitted,
  submissionListData,
} from './assignment-students.page';

const STORE = { token: 'tok', staff_id: '301' };
/**
 * The rows mix the shapes the page has to accept: ids as number, numeric string and non-numeric
 * string, flags as 1, "0" and true, and a submission id that is set, null or absent.
 */
const ROWS: SubmissionStatusRow[] = [
  { id: 2, name: 'Aarav', submission_status: 1, submission_id: 90, assignment_id: 9101 },
  { id: '7', name: 'Diya', submission_status: '0', submission_id: null, assignment_id: 9101 },
  { id: '12a', name: 'Kabir', submission_status: true, assignment_id: 9101 },
];

/**
 * Rows are copied for each page because a toggle writes into the record itself; sharing `ROWS`
 * would carry ticks from one test into the next. The copy is shallow, which is enough as the
 * toggle replaces a top-level field.
 */
async function setUp(reply: unknown = { data: ROWS.map((r) => ({ ...r })) }) {
  const api = new FakeServerApi().reply('GET uncommittedlist', reply).reply('POST uncommittedlist/store', {});
  return createPage(AssignmentStudentsPage, { store: STORE, params: { id: 9101 }, api });
}

const flag = (submission_status: unknown) => ({ submission_status });

describe('submission flags', () => {
  // Matching is exact, not by truthiness: "yes" and "TRUE" are truthy strings and still do not
  // tick.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
    ['TRUE', false],
  ])('%j ticks: %s', (value, ticked) => {
    expect(isSubmitted(value)).toBe(ticked);
  });

  // The array is as long as the highest usable id plus one: ids 3 and 5 give six entries, with
  // null at 0, 1, 2 and 4. Ids such as "12a", "07", -1 and 1.5 have no position and their rows are
  // dropped, so "07" alone yields an empty array. For a repeated id the later row wins, here flag
  // 0 over flag 1.
  it.each([
    [
      'ids 3 and 5',
      [
        { id: 3, submission_status: 1 },
        { id: 5, submission_status: 0 },
      ],
      [null, null, null, flag(1), null, flag(0)],
    ],
    [
      'ids 2 and 7',
      [
        { id: 2, submission_status: true },
        { id: '7', submission_status: false },
      ],
      [null, null, flag(true), null, null, null, null, flag(false)],
    ],
    [
      'a repeated id',
      [
        { id: 1, submission_status: 1 },
        { id: '1', submission_status: 0 },
      ],
      [null, flag(0)],
    ],
    [
      '"12a"',
      [
        { id: '12a', submission_status: 1 },
        { id: 0, submission_status: '1' },
      ],
      [flag('1')],
    ],
    ['"07"', [{ id: '07', submission_status: 1 }], []],
    ['"5"', [{ id: '5', submission_status: 'true' }], [null, null, null, null, null, flag('true')]],
    ['no flag', [{ id: 1 }], [null, {}]],
    [
      'negative and fractional ids',
      [
        { id: -1, submission_status: 1 },
        { id: 1.5, submission_status: 1 },
      ],
      [],
    ],
    ['no rows', [], []],
  ])('listdata of %s', (_case, rows, listdata) => {
    // The round trip through JSON compares the form that is sent, in which an unfilled position
    // appears as null.
    expect(JSON.parse(JSON.stringify(submissionListData(rows as SubmissionStatusRow[])))).toEqual(listdata);
  });
});

describe('AssignmentStudentsPage', () => {
  // Two rows with different values in every displayed field would expose a card that showed its
  // neighbour's data.
  it('each card reads its name, "Dob :" and "Gender :" lines from its own record', async () => {
    const rows = [
      { id: 2, name: 'Aarav', dob: '2014-03-02', gender: 'Male', submission_status: 1, assignment_id: 9101 },
      { id: 7, name: 'Diya', dob: '2013-11-20', gender: 'Female', submission_status: 0, assignment_id: 9101 },
    ];
    const { fixture } = await createPage(AssignmentStudentsPage, {
      store: STORE,
      params: { id: 9101 },
      api: new FakeServerApi().reply('GET uncommittedlist', { data: rows }),
      render: true,
    });
    // The rows need a further change detection pass before the DOM is read.
    fixture!.detectChanges();
    const cards = [...(fixture!.nativeElement as HTMLElement).querySelectorAll('.student-card')];
    expect(
      cards.map((card) =>
        ['.student-name', '.student-dob', '.student-gender'].map((s) =>
          card.querySelector(s)!.textContent!.trim(),
        ),
      ),
    ).toEqual([
      ['Aarav', 'Dob : 2014-03-02', 'Gender : Male'],
      ['Diya', 'Dob : 2013-11-20', 'Gender : Female'],
    ]);
  });

  it('loads the rows with the upload id, ticks by the flag and shows downloads for ticked submissions', async () => {
    const { page, api } = await setUp();
    // The same token is sent under two names, and the numeric upload id appears in the query as a
    // string.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['staffid', '301'],
      ['id', '9101'],
      ['token', 'tok'],
    ]);
    // A download needs both a tick and a submission id: row 2 has both, row "7" has neither, and
    // row "12a" is ticked but has no submission.
    expect(page.cards.map((c) => [c.ticked, c.downloadable])).toEqual([
      [true, true],
      [false, false],
      [true, false],
    ]);
  });

  it('saves received flags unchanged and toggled ones as booleans, then a toast and the list as new root', async () => {
    const { page, api, feedback, nav } = await setUp();
    // Row "7" has a null submission id, so ticking it still offers no download.
    page.toggle(1, true);
    expect(page.cards[1]).toMatchObject({ ticked: true, downloadable: false });
    // Repeated toggles leave only the last value, so row 2 ends as false.
    page.toggle(0, false);
    page.toggle(0, true);
    page.toggle(0, false);
    expect(page.cards[0].downloadable).toBe(false);
    await page.saveAssignment();
    // Id 2 lands at position 2 and id "7" at position 7, giving eight entries; "12a" has no
    // position and is missing. `searchId` keeps the number it was given, unlike the query above.
    expect(api.to('POST uncommittedlist/store')[0].body).toEqual({
      staffid: '301',
      listdata: [null, null, flag(false), null, null, null, null, flag(true)],
      searchId: 9101,
      token: 'tok',
      userToken: 'tok',
    });
    expect(feedback.toasts).toEqual([{ message: 'Added successfully', duration: 4000, position: 'top' }]);
    expect(nav.log).toEqual(['root AssignmentTeacherPage']);
  });

  // A list without rows counts as loaded, which separates it from a failed load: saving is allowed
  // and sends an empty array.
  it('an empty list still saves an empty listdata', async () => {
    const { page, api, nav } = await setUp({ data: [] });
    expect(page.loaded).toBe(true);
    await page.saveAssignment();
    expect(api.to('POST uncommittedlist/store')[0].body).toMatchObject({ listdata: [] });
    expect(nav.log).toEqual(['root AssignmentTeacherPage']);
  });

  // Saving after such a load would send an empty array although the real rows are unknown, so
  // `loaded` stays false. An object under `data` is refused too, even if it holds valid rows.
  it.each([
    ['a failed load', undefined],
    ['a reply without data', {}],
    ['data that is no list', { data: { 0: ROWS[0] } }],
  ])('after %s "Save" is off and posts nothing', async (_case, reply) => {
    const api = new FakeServerApi();
    if (reply === undefined) api.fail('GET uncommittedlist');
    else api.reply('GET uncommittedlist', reply);
    const { page, feedback, nav } = await createPage(AssignmentStudentsPage, {
      store: STORE,
      params: { id: 9101 },
      api,
    });
    expect(page.loaded).toBe(false);
    await page.saveAssignment();
    expect(api.to('POST uncommittedlist/store')).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    expect(nav.log).toEqual([]);
  });

  it('a failed save keeps the page and its ticks, and can be sent again', async () => {
    const { page, api, nav } = await setUp();
    // Replaces the successful store reply registered by `setUp`; the load has already finished by
    // now.
    api.fail('POST uncommittedlist/store');
    page.toggle(1, true);
    await page.saveAssignment();
    expect(nav.log).toEqual([]);
    expect(page.cards[1].ticked).toBe(true);
    // The busy state has to be cleared after a failure, otherwise the second save below would not
    // reach the server.
    expect(page.save.busy).toBe(false);
    await page.saveAssignment();
    expect(api.to('POST uncommittedlist/store')).toHaveLength(2);
  });

  it('the download icon opens the student files with the row and the upload', async () => {
    const { page, nav } = await setUp();
    page.downloads(page.cards[0].row.assignment_id, page.cards[0].row.id);
    // `id` is the upload the page was opened with, while the other two values come from the
    // clicked row.
    expect(nav.stack).toEqual([
      { page: 'AssignmentDownloadsPage', params: { id: 9101, assignment_id: 9101, admission_id: 2 } },
    ]);
  });
});
