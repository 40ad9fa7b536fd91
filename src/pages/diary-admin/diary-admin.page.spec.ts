/*
 * Drives DiaryAdminPage against a fake server that answers three requests: the academic terms, the
 * list of diary entries and the sending of an SMS. setUp() queues the opening replies and creates
 * the page; the tests then change a date or term, or send a card, and compare the exact queries,
 * cards and toasts. The list is asked for again after every choice, so much of the checking
 * concerns which choices a request carries and which of two overlapping replies is kept.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { DiaryAdminPage } from './diary-admin.page';

/**
 * The token goes out as userToken and role_id as defaultrole.
 */
const STORE = { token: 'tok', role_id: '2', staff_id: '302', dateformat: 'dd-MM-yyyy' };
/**
 * id and section_id are left as unknown so that numbers and strings can be mixed, as THREE does.
 */
const entry = (id: unknown, entry_date: string, entry_type: string, section_id: unknown) => ({
  id,
  entry_date,
  entry_type,
  section_id,
  section_name: 'VII-A',
});
/**
 * Four entries, three of them Homework with a Notice in between, so a card has to gather entries
 * that are not neighbours.
 */
const THREE = [
  entry(31, '2027-01-04', 'Homework', 4),
  entry('32', '2027-01-04', 'Notice', '5'),
  entry(33, '2027-01-04', 'Homework', '5'),
  entry(34, '2027-01-04', 'Homework', 4),
];

function setUp(list: unknown = { data: THREE }) {
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 12, code: 'VII' }, { id: 11 }])
    .reply('GET diaryentry/principallist', list)
    .reply('GET diaryentry/sendsms', { status: 'ok' });
  return createPage(DiaryAdminPage, { store: STORE, api });
}

describe('DiaryAdminPage', () => {
  it('opens without an indicator on the local date and time, and lists the terms by code', async () => {
    // The page is expected to write the local clock time followed by Z, so 22:45 at +05:30 stays
    // 22:45 in the query. This holds only when the tests run at UTC+5:30.
    vi.useFakeTimers({ now: new Date('2027-01-04T22:45:10.250+05:30'), toFake: ['Date'] });
    try {
      const { api, feedback, page } = await setUp();
      expect(feedback.indicators).toHaveLength(0);
      expect(api.to('GET academicterm/getcurrentacademicterms')[0].query).toEqual([
        ['userToken', 'tok'],
        ['defaultrole', '2'],
      ]);
      // The term is sent as an empty text until one is chosen, and both dates start at the moment
      // of opening.
      expect(api.to('GET diaryentry/principallist')[0].query).toEqual([
        ['userToken', 'tok'],
        ['academic_term_id', ''],
        ['from', '2027-01-04T22:45:10.250Z'],
        ['to', '2027-01-04T22:45:10.250Z'],
      ]);
      // Numeric ids become string values, the reply's order is kept, and a term without a code
      // gets an empty label.
      expect(page.termOptions).toEqual([
        { value: '12', label: 'VII' },
        { value: '11', label: '' },
      ]);
      page.chooseFrom('2027-01-01T22:45:10.250Z');
      expect(page.from_date).toBe('2027-01-01T22:45:10.250Z');
    } finally {
      vi.useRealTimers();
    }
  });

  it('each move changes its own choice and sends the others as they stand', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-04T10:00:00.000+05:30'), toFake: ['Date'] });
    // Registered right after the clock is faked, so it is restored even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { api, page } = await setUp();
    // The moves build on each other: the From change in the third step must still carry term 12
    // and the To date of the 9th chosen before it.
    const moves: [string, () => void][] = [
      ['to', () => page.chooseTo('2027-01-09T10:00:00.000Z')],
      ['term', () => page.chooseTerm('12')],
      ['from', () => page.chooseFrom('2027-01-02T10:00:00.000Z')],
      ['term', () => page.chooseTerm('11')],
    ];
    const sent: string[][] = [];
    for (const [move, act] of moves) {
      act();
      await flush();
      const query = Object.fromEntries(api.to('GET diaryentry/principallist').at(-1)!.query);
      sent.push([move, query['academic_term_id'], query['from'].slice(0, 10), query['to'].slice(0, 10)]);
    }
    expect(sent).toEqual([
      ['to', '', '2027-01-04', '2027-01-09'],
      ['term', '12', '2027-01-04', '2027-01-09'],
      ['from', '12', '2027-01-02', '2027-01-09'],
      ['term', '11', '2027-01-02', '2027-01-09'],
    ]);
  });

  it('sends a card of three entries in row order after "Ok", nothing after "Cancel"', async () => {
    const { api, feedback, page } = await setUp();
    expect(page.result.map((g) => g.entry_type)).toEqual(['Homework', 'Notice']);
    // Stands for pressing "Cancel": the question is asked, but no request may follow.
    feedback.confirmAnswer = false;
    await page.sendDiarySms(page.result[0].smsdata!);
    expect(api.to('GET diaryentry/sendsms')).toHaveLength(0);
    feedback.confirmAnswer = true;
    await page.sendDiarySms(page.result[0].smsdata!);
    expect(feedback.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
      ['Confirm', 'Are you sure you want to send sms?', ['Cancel', 'Ok']],
      ['Confirm', 'Are you sure you want to send sms?', ['Cancel', 'Ok']],
    ]);
    // Compared as exact JSON text, so ids keep their type: 31 stays a number and "5" keeps its
    // quotes. Entry 32 belongs to the Notice card and is absent.
    expect(api.to('GET diaryentry/sendsms')[0].query).toEqual([
      ['userToken', 'tok'],
      ['smsdata', '[{"id":31,"section_id":4},{"id":33,"section_id":"5"},{"id":34,"section_id":4}]'],
    ]);
    // One indicator in total: neither the opening nor the cancelled attempt shows any.
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.toasts).toEqual([
      { message: 'Message sent successfully', duration: 2000, position: 'top' },
    ]);

    // The server sends its own message with the 500, yet the toast shows the general text, and
    // both cards stay.
    api.fail('GET diaryentry/sendsms', 500, { message: ['Gateway down'] });
    await page.sendDiarySms(page.result[1].smsdata!);
    expect(api.to('GET diaryentry/sendsms')[1].query[1]).toEqual([
      'smsdata',
      '[{"id":"32","section_id":"5"}]',
    ]);
    expect(feedback.toasts.at(-1)).toEqual({
      message: 'Something went wrong. Please try later.',
      duration: 2000,
      position: 'top',
    });
    expect(page.result).toHaveLength(2);
  });

  // The opening leaves two cards, so 2 means nothing changed. An empty list is a real answer and
  // clears them; missing or null data is not.
  it.each([
    ['an empty list clears the cards and toasts', { data: [] }, 0, ['No diary entry to show.']],
    ['a single entry shows its card and no toast', { data: [entry(7, '2027-01-04', 'Notice', 4)] }, 1, []],
    ['a reply without data changes nothing', {}, 2, []],
    ['data null changes nothing', { data: null }, 2, []],
  ])('%s', async (_name, reply, cards, toasts) => {
    const { api, feedback, page } = await setUp();
    api.reply('GET diaryentry/principallist', reply);
    page.chooseTerm('12');
    await flush();
    // The whole query: the term in its place, the dates of the opening kept.
    const [opening, ...rest] = api.to('GET diaryentry/principallist').map((c) => c.query);
    // Exactly one further request, built from the opening's own pairs, so only the term may
    // differ.
    expect(rest).toEqual([[opening[0], ['academic_term_id', '12'], opening[2], opening[3]]]);
    expect(page.result).toHaveLength(cards);
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual(toasts.map((t) => [t, 2000]));
  });

  // Both picks happen in one expression with no wait between them, so the second request leaves
  // while the first is open. In the second case it must carry the new From as well as the new To.
  it.each([
    {
      moves: 'two terms',
      pick: (p: DiaryAdminPage) => (p.chooseTerm('12'), p.chooseTerm('11')),
      asked: [['academic_term_id', '11']],
    },
    {
      moves: 'From, then To',
      pick: (p: DiaryAdminPage) => (p.chooseFrom('2027-01-02'), p.chooseTo('2027-01-03')),
      asked: [
        ['from', '2027-01-02'],
        ['to', '2027-01-03'],
      ],
    },
  ])('after $moves shows and sends only the latest of overlapping list loads', async ({ pick, asked }) => {
    const { api, page } = await setUp();
    api.holdReplies = true;
    api.reply(
      'GET diaryentry/principallist',
      { data: [entry(1, '2027-01-02', 'A', 4)] },
      { data: [entry(2, '2027-01-03', 'B', 4)] },
    );
    pick(page);
    // The newer request is answered first and the older one last; entry 1 arrives late and must
    // not replace entry 2.
    api.release(1, 0);
    await flush();
    const query = api.to('GET diaryentry/principallist').at(-1)!.query;
    expect(query.filter(([k]) => asked.some(([a]) => a === k))).toEqual(asked);
    expect(page.diary_entries.map((e) => e.id)).toEqual([2]);
    // Replies flow again from here, otherwise the awaited send would be held too.
    api.holdReplies = false;
    await page.sendDiarySms(page.result[0].smsdata!);
    expect(api.to('GET diaryentry/sendsms')[0].query[1]).toEqual(['smsdata', '[{"id":2,"section_id":4}]']);
  });
});
