import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { TimetableAdminPage } from './timetable-admin.page';

const served = {
  data: [{ subject: 'English' }],
  searchdata: { fromdate: '2027-01-26' },
  holidaystatus: true,
};

async function setUp(sections: unknown) {
  const api = new FakeServerApi()
    .reply('GET regularsection/arraylist', sections)
    .reply('GET studenttimetable', served);
  return createPage(TimetableAdminPage, {
    store: { token: 'tok', role_id: '2', academic_year_id: '7' },
    api,
  });
}

const keys = (api: FakeServerApi) => Object.fromEntries(api.to('GET studenttimetable').at(-1)!.query);
const lastQuery = (api: FakeServerApi) => api.to('GET studenttimetable').at(-1)!.query;
/** The whole timetable query of a day, member by member. */
const dayQuery = (date: string, term: string, section: string) => [
  ['fromdate', date],
  ['program_term_id', term],
  ['section_id', section],
  ['todate', date],
  ['userchild_roleid', '2'],
  ['userToken', 'tok'],
];

describe('TimetableAdminPage', () => {
  it("opens a single section's timetable of today at once, with its program term", async () => {
    const { api, page } = await setUp([{ id: 4, name: 'VII-A', program_term_id: 12 }]);
    expect(page.section_id).toBe('4');
    expect(lastQuery(api)).toEqual(dayQuery(page.day.timetableDate, '12', '4'));
    expect(keys(api)['fromdate']).not.toBe('');
    // No holiday line on this page.
    expect(page.day.topmessageLast).toBe('');
    expect(page.day.topmessage).toBe('No timetable available for the selected date.');
  });

  it('waits for a choice among several sections; a date alone sends empty section keys', async () => {
    const { api, page } = await setUp([
      { id: 4, name: 'VII-A', program_term_id: 12 },
      { id: '5', name: 'VII-B', program_term_id: '13' },
    ]);
    expect(api.to('GET studenttimetable')).toHaveLength(0);
    page.chooseDate('2027-01-11T10:00:00.000Z');
    await flush();
    expect(lastQuery(api)).toEqual(dayQuery('2027-01-11T10:00:00.000Z', '', ''));
    page.chooseSection('5');
    await flush();
    expect(lastQuery(api)).toEqual(dayQuery('2027-01-11T10:00:00.000Z', '13', '5'));
  });

  it.each([
    {
      change: 'another section',
      second: (p: TimetableAdminPage) => p.chooseSection('5'),
      term: '13',
      section: '5',
      day: '2027-01-11',
    },
    {
      change: 'another day',
      second: (p: TimetableAdminPage) => p.chooseDate('2027-01-12'),
      term: '12',
      section: '4',
      day: '2027-01-12',
    },
  ])(
    "after $change, the earlier day's cards arriving late are dropped",
    async ({ second, term, section, day }) => {
      const { api, page } = await setUp([
        { id: 4, name: 'VII-A', program_term_id: 12 },
        { id: '5', name: 'VII-B', program_term_id: '13' },
      ]);
      api.reply('GET studenttimetable', (c: { query: [string, string][] }) => {
        const q = Object.fromEntries(c.query);
        return {
          data: [{ subject: `${q['section_id']} on ${q['fromdate']}` }],
          searchdata: { fromdate: q['fromdate'] },
        };
      });
      page.chooseDate('2027-01-11');
      page.chooseSection('4');
      await flush();
      expect(page.day.cards.map((c) => c.first)).toEqual([' - 4 on 2027-01-11 - ']);
      api.holdReplies = true;
      page.chooseDate('2027-01-11'); // asks again for the first choice, then the second overtakes it
      second(page);
      expect(page.day.cards).toEqual([]);
      api.release(1, 0);
      await flush();
      expect(lastQuery(api)).toEqual(dayQuery(day, term, section));
      expect(page.day.cards.map((c) => c.first)).toEqual([` - ${section} on ${day} - `]);
    },
  );
});
