/*
 * Checks the class teachers page against a fake server: the first load, the name filter, the year
 * change, failed reads and the drawn cards. Most cases open the page through `setUp` and then call
 * its methods as the template would. Replies are queued on the fake before the call that uses
 * them, and `flush` lets the page's unawaited reads finish. The last cases test the address
 * helpers directly.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { webAddress } from '../../common/web-address';
import { RequestFailure } from '../../common/server-api';
import { ClassTeachersPage, addressParts } from './class-teachers.page';

/**
 * The third row has no `staffname`, so it shows whether a card without a name survives loading and
 * filtering.
 */
const rows = [{ staffname: 'Meera Iyer' }, { staffname: 'KAVITA NAIR' }, { name: 'no teacher' }];

function setUp(store: Record<string, string> = { token: 'tok', academic_year_id: '7' }) {
  // The padded key ' 6 ' tests trimming. It also tests order: JavaScript lists the integer-like
  // key 7 first although it is written second, which gives the options '7', '6'.
  const api = new FakeServerApi()
    .reply('GET academicyear/arraylist', { ' 6 ': '2025-2026', 7: '2026-2027' })
    .reply('GET classteachers', { data: rows });
  return createPage(ClassTeachersPage, { store, api });
}

describe('ClassTeachersPage', () => {
  it('loads the stored year at once, under an indicator that is already down', async () => {
    const { api, feedback, page } = await setUp();
    // The constructor raises one indicator and dismisses it as soon as the first read has started,
    // so one was made and none is open.
    expect(feedback.indicators).toHaveLength(1);
    expect(feedback.openIndicators).toBe(0);
    expect(api.to('GET classteachers')[0].query).toEqual([
      ['userToken', 'tok'],
      ['academic_year_id', '7'],
    ]);
    expect(page.yearOptions.map((o) => o.value)).toEqual(['7', '6']);
    expect(page.classteachers).toHaveLength(3);
  });

  it('asks without a year when none is stored', async () => {
    const { api } = await setUp({ token: 'tok' });
    expect(api.to('GET classteachers')[0].query).toEqual([['userToken', 'tok']]);
  });

  // Spaces count in a search: ' nair' is found inside 'KAVITA NAIR', while ' kav' is not, because
  // no space precedes the first name. Blank text filters nothing, so even the row without a
  // `staffname` stays.
  it.each([
    ['nair', ['KAVITA NAIR']],
    ['A I', ['Meera Iyer']],
    [' nair', ['KAVITA NAIR']],
    [' kav', []],
    ['   ', ['Meera Iyer', 'KAVITA NAIR', undefined]],
  ])('filters %j by name', async (typed, names) => {
    const { page } = await setUp();
    page.getItems({ target: { value: typed } });
    expect(page.classteachers.map((r) => r.staffname)).toEqual(names);
  });

  it('an empty year toasts "No data found." and a new year shows unfiltered', async () => {
    const { api, feedback, page } = await setUp();
    page.getItems({ target: { value: 'nair' } });
    // The two replies are used in turn: the empty one for year 6, the full one for year 7.
    api.reply('GET classteachers', { data: [] }, { data: rows });
    page.chooseYear(' 6 ');
    await flush();
    expect(feedback.toasts).toEqual([{ message: 'No data found.', duration: 2000, position: 'top' }]);
    expect(api.to('GET classteachers').at(-1)!.query[1]).toEqual(['academic_year_id', '6']);
    page.chooseYear('7');
    await flush();
    // The search text 'nair' still stands, but a new year's reply is assigned unfiltered, so three
    // cards show and not one.
    expect(page.classteachers).toHaveLength(3);
  });

  // The last two kinds are replies that arrive without a `data` array. They end before the toast,
  // unlike an empty array, which does report "No data found."
  it.each([
    ['a 500', new RequestFailure(500, '{"message":["Server error"]}')],
    ['a non-JSON 200', new RequestFailure(200, '<br>Warning')],
    ['an empty 200', new RequestFailure(200, '')],
    ['{}', {}],
    ['a nulled data', { data: null }],
  ])(
    'another year answered with %s shows no cards of the year before, no indicator and no message',
    async (_kind, reply) => {
      const { api, feedback, page } = await setUp();
      expect(page.classteachers).toHaveLength(3);
      // Holding the reply separates the two moments: the cards must vanish when the request
      // starts, not when its answer comes.
      api.holdReplies = true;
      api.reply('GET classteachers', reply);
      page.chooseYear('6');
      // Gone before the reply comes.
      expect(page.classteachers).toEqual([]);
      api.release();
      await flush();
      expect(page.classteachers).toEqual([]);
      // An empty search and a blur both copy the unfiltered list back to the screen. They would
      // bring back the former year's cards if only the visible list had been emptied.
      page.getItems({ target: { value: '' } });
      page.onBlurW();
      expect(page.classteachers).toEqual([]);
      // Only the opening's indicator, taken down at once.
      expect(feedback.indicators).toHaveLength(1);
      expect(feedback.toasts).toEqual([]);
    },
  );

  it('a failed year list shows no message and asks for no class teachers', async () => {
    const api = new FakeServerApi().fail('GET academicyear/arraylist', 500, { message: ['Server error'] });
    const { feedback, page } = await createPage(ClassTeachersPage, {
      store: { token: 'tok', academic_year_id: '7' },
      api,
    });
    // The page returns before it reads the stored year, so `academic_year_id` keeps its initial
    // empty text although the store holds '7'.
    expect(api.to('GET classteachers')).toEqual([]);
    expect([page.yearOptions, page.academic_year_id, feedback.toasts]).toEqual([[], '', []]);
  });

  it('keeps each card with its teacher when the filter narrows and widens the list', async () => {
    const { fixture, page } = await createPage(ClassTeachersPage, {
      store: { token: 'tok', academic_year_id: '7' },
      api: new FakeServerApi()
        .reply('GET academicyear/arraylist', { 7: '2026-2027' })
        .reply('GET classteachers', { data: rows }),
      render: true,
    });
    // Queried anew on each call, since filtering changes which cards are in the document.
    const cards = () => Array.from((fixture!.nativeElement as HTMLElement).querySelectorAll('.teacher-card'));
    const before = cards();
    expect(before.map((c) => c.querySelector('.teacher-name')!.textContent)).toEqual([
      'Meera Iyer',
      'KAVITA NAIR',
      '',
    ]);
    page.getItems({ target: { value: 'nair' } });
    fixture!.detectChanges();
    expect(cards()).toHaveLength(1);
    // `toBe` compares the elements themselves. The second card must move to the first place as the
    // same node; tracking by position would reuse the first teacher's card instead.
    expect(cards()[0]).toBe(before[1]);
    page.getItems({ target: { value: '' } });
    fixture!.detectChanges();
    expect(cards()[1]).toBe(before[1]);
  });

  // The split removes no characters: the cuts fall before '.iyer', after '@' and before
  // '.example', and the pieces joined give the address again.
  it('keeps the mail icon with the address, which wraps only after "@" and before dots', async () => {
    expect(addressParts('meera.iyer@greenfield.example')).toEqual([
      'meera',
      '.iyer@',
      'greenfield',
      '.example',
    ]);
    const { page } = await setUp();
    expect(page.classteachers[0].emailParts).toEqual([]);
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://x.example/b.jpg', 'http://x.example/b.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [undefined, ''],
  ])('uses the picture address %j only over http(s)', (value, shown) =>
    expect(webAddress(value)).toBe(shown),
  );
});
