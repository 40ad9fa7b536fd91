/*
 * Drives the canteen entry page against a scripted server and checks the requests it sends, the
 * sheet it keeps and when saving is allowed. A test builds the page through setUp, usually chooses
 * a section or date, and flushes so that the pending reply lands before it looks at the lines or
 * canSave. Replies held back and released out of order show that an overtaken load cannot fill the
 * sheet.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { CanteenRequestAddPage } from './canteen-request-add.page';

/**
 * The rows mix the forms a meal can arrive in: 1 and true show as ticked, '0' and false as not.
 * The second row's empty admission number leaves the brackets in its title, giving "Diya (  )".
 */
const SHEET = {
  sublistdata: [
    { student_id: 7, student_name: 'Aarav', admission_no: 'A1', breakfast: 1, lunch: '0' },
    { student_id: 8, student_name: 'Diya', admission_no: '', breakfast: true, lunch: false },
  ],
};

function setUp(sheet: unknown = SHEET) {
  const api = new FakeServerApi()
    .reply('GET regularsection/arraylist', [{ id: 4, name: 'VII-A' }])
    .reply('GET canteenrequest/create', sheet)
    .reply('POST canteenrequest', { status: 'success' });
  return createPage(CanteenRequestAddPage, { store: { token: 'tok' }, api });
}

describe('CanteenRequestAddPage', () => {
  // On opening, sheetFor is null while choice() is a JSON text, so the two differ and
  // addCanteenRequest returns before it posts.
  it('opens with the sections only and Save disabled until a sheet is loaded', async () => {
    const { api, page } = await setUp();
    expect(api.calls.map((c) => c.path)).toEqual(['regularsection/arraylist']);
    expect(page.canSave).toBe(false);
    await page.addCanteenRequest();
    expect(api.to('POST canteenrequest')).toEqual([]);
  });

  it('loads the sheet, writes only the tapped tick and saves the whole sheet', async () => {
    const { api, page, feedback, nav } = await setUp();
    page.chooseSection('4');
    // chooseSection starts the load without handing back its promise, so only a flush lets the
    // sheet arrive.
    await flush();
    expect(api.to('GET canteenrequest/create')[0].query).toEqual([
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['date', page.date],
      ['section_id', '4'],
    ]);
    expect(page.lines.map((l) => [l.title, l.breakfast, l.lunch])).toEqual([
      ['Aarav ( A1 )', true, false],
      ['Diya (  )', true, false],
    ]);
    // The line's row is the same object that early_leave holds, so this tick reaches the posted
    // body: Diya's lunch turns true, while Aarav keeps the server's 1 and '0'. is_checked comes
    // last in each row because the page adds it after spreading the row.
    page.tick(page.lines[1], 'lunch', true);
    await page.addCanteenRequest();
    // Compared as JSON text: the order of the members counts too.
    expect(JSON.stringify(api.to('POST canteenrequest')[0].body)).toEqual(
      JSON.stringify({
        date: page.date,
        section_id: '4',
        sublistdata: [
          {
            student_id: 7,
            student_name: 'Aarav',
            admission_no: 'A1',
            breakfast: 1,
            lunch: '0',
            is_checked: true,
          },
          {
            student_id: 8,
            student_name: 'Diya',
            admission_no: '',
            breakfast: true,
            lunch: true,
            is_checked: true,
          },
        ],
        userToken: 'tok',
      }),
    );
    expect(feedback.toasts).toEqual([
      { message: 'Added successfully', duration: 4000, position: 'top', cssClass: 'tststyle' },
    ]);
    expect(nav.log).toEqual(['root CanteenRequestPage']);
  });

  it.each([
    ['a failed load', null],
    ['a reply without a sheet', { status: 'ok' }],
  ])('after %s under a new date the sheet is empty and Save stays off', async (_kind, answer) => {
    const { api, page } = await setUp();
    page.chooseSection('4');
    await flush();
    expect(page.canSave).toBe(true);
    if (answer === null) api.fail('GET canteenrequest/create');
    else api.reply('GET canteenrequest/create', answer);
    page.chooseDate('2027-01-10T09:00:00.000Z');
    // Looked at before the flush on purpose: getStudentslist empties the lines ahead of its first
    // await, so the old ticks are gone as soon as the date changes.
    expect(page.lines).toEqual([]);
    await flush();
    // sheetFor is set only for a reply whose sublistdata is an array. Neither answer has one, so
    // it keeps the null from the start of the reload.
    expect([page.lines, page.canSave]).toEqual([[], false]);
  });

  it('an empty sheet loaded for the choice may be saved', async () => {
    // An empty array still counts as a loaded sheet, unlike a missing one: sheetFor takes the
    // choice and Save opens with no lines. The blank section goes out untrimmed.
    const { api, page } = await setUp({ sublistdata: [] });
    page.chooseSection(' ');
    await flush();
    expect(page.canSave).toBe(true);
    await page.addCanteenRequest();
    expect(api.to('POST canteenrequest')[0].body).toMatchObject({ section_id: ' ', sublistdata: [] });
  });

  it.each([
    ['another section', (p: CanteenRequestAddPage) => p.chooseSection('5'), '5', undefined],
    [
      'another date',
      (p: CanteenRequestAddPage) => p.chooseDate('2027-01-10T09:00:00.000Z'),
      '4',
      '2027-01-10T09:00:00.000Z',
    ],
  ])(
    'after %s the earlier sheet, arriving last, never fills the new one; one save at a time',
    async (_n, chooseAgain, section, date) => {
      const { api, page, nav } = await setUp();
      const opened = page.date;
      api.holdReplies = true;
      // Two answers for the two loads below: the full sheet for the first choice, Kabir's for the
      // second.
      api.reply('GET canteenrequest/create', SHEET, {
        sublistdata: [{ student_id: 9, student_name: 'Kabir' }],
      });
      page.chooseSection('4');
      chooseAgain(page);
      await flush();
      // slice(2) drops userToken and langkey, leaving the pair that the choice decides.
      expect(api.to('GET canteenrequest/create').map((c) => c.query.slice(2))).toEqual([
        [
          ['date', opened],
          ['section_id', '4'],
        ],
        [
          ['date', date ?? opened],
          ['section_id', section],
        ],
      ]);
      // Lets the second load answer first and the first one last. By then the choice differs from
      // what the first load asked for, so its Aarav and Diya are dropped and Kabir stays.
      api.release(1, 0);
      await flush();
      expect(page.lines.map((l) => l.title)).toEqual(['Kabir (  )']);
      const saving = page.addCanteenRequest();
      await flush();
      // The POST is still held, so the save is busy. The second call below stops at the canSave
      // check, which is why one body is expected in the end.
      expect(page.canSave).toBe(false);
      await page.addCanteenRequest();
      api.release(2);
      await saving;
      const posts = api.to('POST canteenrequest');
      expect(posts.map((c) => JSON.stringify(c.body))).toEqual([
        JSON.stringify({
          date: date ?? opened,
          section_id: section,
          sublistdata: [{ student_id: 9, student_name: 'Kabir', is_checked: true }],
          userToken: 'tok',
        }),
      ]);
      expect(nav.log).toEqual(['root CanteenRequestPage']);
    },
  );

  it('a failed save keeps the sheet and shows nothing', async () => {
    const { api, page, feedback, nav } = await setUp();
    page.chooseSection('4');
    await flush();
    api.fail('POST canteenrequest');
    await page.addCanteenRequest();
    // A failed save leaves early_leave and sheetFor alone, so canSave is true again once the save
    // is no longer busy and the user can retry. The toast and the page change sit in the done
    // callback, which a failure does not reach.
    expect([page.lines.length, page.canSave, feedback.toasts, nav.log]).toEqual([2, true, [], []]);
  });
});
