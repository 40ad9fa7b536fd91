/*
 * Runs the school data page against a fake server and checks the requests it sends, the tables it
 * builds and what is left after a failure. The report reply names the selection it was made for,
 * and the page takes its class and report type from there on opening. Later choices send that
 * selection back as parameters. Timing tests hold the replies and release them by position, in the
 * order the requests were sent.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { SchoolDataPage } from './school-data.page';

const calls = (api: FakeServerApi) => api.calls.map((c) => `${c.method} ${c.path}`);
/**
 * Needs at least one earlier call under the key; with none it throws instead of returning an empty
 * query.
 */
const lastQuery = (api: FakeServerApi, key: string) => api.to(key).at(-1)!.query;

/**
 * The second line lacks Community, Female and total and has a Male of 0, so the tests can tell a
 * missing count from a zero.
 */
const LINES = [
  { Religion: 'Hindu', Community: 'General', Male: 10, Female: '12', total: 22 },
  { Religion: 'Muslim', Male: 0 },
];

/**
 * Sends whole_count whatever the term, so a hidden whole table for a single class is the page's
 * decision and not a gap in the reply. The default data has a text entry, first_code, that must
 * not become a class.
 */
function report(term: string, type: string, data: unknown = { VII: LINES, first_code: 'X', VI: [] }) {
  return { data, searchdata: { academic_term_id: term, report_type: type, whole_count: LINES } };
}

/**
 * The first current term has the higher id and the lower year, so an academic year of 6 shows that
 * the page takes the first entry and does not sort.
 */
async function setUp(reportReply: unknown = report('all', '2')) {
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [
      { id: 31, code: 'VIII', academic_year_id: 6 },
      { id: 12, code: 'VII', academic_year_id: 7 },
    ])
    .reply('GET programspecialization/arraylist', { b: 'Arts', 2: 'Science', 1: 'Commerce' })
    .reply('GET groupbasedcountreport/arraylist', { 4: 'Gender', 1: 'Religion' })
    .reply('GET academicterm/arraylist', { 12: 'VII', 11: 'VI' })
    .reply('GET groupbasedcountreport', reportReply);
  return createPage(SchoolDataPage, { store: { token: 'tok', role_id: '2' }, api });
}

describe('SchoolDataPage', () => {
  it('opens with four requests, only the first under the indicator, and adopts the selection the reply names', async () => {
    const { api, page, feedback } = await setUp();
    expect(calls(api)).toEqual([
      'GET academicterm/getcurrentacademicterms',
      'GET programspecialization/arraylist',
      'GET groupbasedcountreport/arraylist',
      'GET groupbasedcountreport',
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(api.calls.map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['defaultrole', '2'],
      ],
      [
        ['userToken', 'tok'],
        ['rettype', 'idkey'],
      ],
      [['userToken', 'tok']],
      [['userToken', 'tok']],
    ]);
    expect(page.academic_year_id).toBe('6');
    // Key order, not label order: integer-like keys come first in ascending order, then b, so Arts
    // is last.
    expect(page.specialisationOptions.map((o) => o.label)).toEqual(['Commerce', 'Science', 'Arts']);
    expect(page.reportTypeOptions.map((o) => o.value)).toEqual(['1', '4']);
    // The class and report type come from the reply's searchdata; it names no specialisation, so
    // that stays empty.
    expect([page.section_id, page.reporttype_id, page.specialisation_id]).toEqual(['all', '2', '']);
    expect(page.showWhole).toBe(true);
    // Classes in key order, "first_code" left out, an empty class still a card; counts as sent.
    expect(page.classes.map((c) => [c.name, c.table.lines.length])).toEqual([
      ['VII', 2],
      ['VI', 0],
    ]);
    // Report type 2 puts Community in the first cell. A count of 0 shows as '0', a missing one as
    // an empty text, and the total is not worked out from the other two.
    expect(page.whole!.lines).toEqual([
      { first: 'General', male: '10', female: '12', total: '22' },
      { first: '', male: '0', female: '', total: '' },
    ]);
  });

  // Type 3 has an empty heading with a fixed cell text, type 4 has no first column at all, and 7
  // shows what happens to a type without a rule of its own.
  it.each([
    ['1', 'Religion', ['Hindu', 'Muslim']],
    ['2', 'Community', ['General', '']],
    ['3', '', ['Not Specified', 'Not Specified']],
    ['4', null, ['', '']],
    ['7', '', ['', '']],
  ])('report type %s: first heading %j, first cells %j', async (type, heading, cells) => {
    const { page } = await setUp(report('all', type));
    // Both tables are built from the same lines, so the report type must give them the same first
    // column.
    for (const table of [page.whole!, page.classes[0].table]) {
      expect(table.heading).toBe(heading);
      expect(table.lines.map((l) => l.first)).toEqual(cells);
    }
  });

  it('a specialisation empties the classes and counts, looks its classes up, then asks for all of them', async () => {
    const { api, page } = await setUp();
    api.holdReplies = true;
    const chosen = page.chooseSpecialisation('2');
    // The lookup is still held here, so the old classes and counts are seen to go before any
    // reply.
    expect([page.section_id, page.sectionOptions, page.classes, page.whole]).toEqual(['', [], [], null]);
    expect(lastQuery(api, 'GET academicterm/arraylist')).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'groupstudentsreport'],
      ['academic_year_id', '6'],
      ['program_specialization_id', '2'],
    ]);
    // Holding ends before the release, because the lookup's reply triggers a report request; if
    // that were held too, the awaited call would not finish.
    api.holdReplies = false;
    api.release();
    await chosen;
    expect(page.sectionOptions.map((o) => o.value)).toEqual(['11', '12']);
    expect(lastQuery(api, 'GET groupbasedcountreport')).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', 'all'],
      ['report_type', '2'],
      ['program_specialization_id', '2'],
      ['academic_year_id', '6'],
    ]);
    expect(page.classes.length).toBe(2);
  });

  it('a failed class lookup sends no report and leaves no counts; a failed report leaves none either', async () => {
    const { api, page } = await setUp();
    api.fail('GET academicterm/arraylist');
    await page.chooseSpecialisation('1');
    // The one report is the opening one, so the failed lookup has sent no other.
    expect(api.to('GET groupbasedcountreport')).toHaveLength(1);
    expect([page.classes, page.showWhole]).toEqual([[], false]);

    api.reply('GET groupbasedcountreport', report('12', '1', { VII: LINES }));
    await page.chooseSection('12');
    expect(page.classes.map((c) => c.name)).toEqual(['VII']);
    // The reply does carry whole_count, but for the single class 12 the whole table stays hidden.
    expect(page.showWhole).toBe(false);
    api.fail('GET groupbasedcountreport');
    await page.chooseReportType('4');
    // The chosen report type stays although its report failed; the counts of the report before are
    // cleared.
    expect([page.classes, page.whole, page.reporttype_id]).toEqual([[], null, '4']);
  });

  it('keeps only the latest report and class list: an overtaken reply never lands under the newer choice', async () => {
    const { api, page } = await setUp();
    api.reply(
      'GET groupbasedcountreport',
      report('11', '1', { VI: LINES }),
      report('12', '1', { VII: LINES }),
    );
    api.holdReplies = true;
    void page.chooseSection('11');
    void page.chooseSection('12');
    // Position 0 is the report for class 11 and 1 the one for class 12, so the overtaken reply
    // arrives last.
    api.release(1, 0);
    await flush();
    expect([page.section_id, page.classes.map((c) => c.name)]).toEqual(['12', ['VII']]);

    // The class list of an earlier specialisation is dropped, and so is its report.
    api.reply('GET academicterm/arraylist', { 11: 'VI' }, { 12: 'VII' });
    void page.chooseSpecialisation('1');
    void page.chooseSpecialisation('2');
    // Positions go on counting after the two reports, which makes the class lookups 2 and 3; again
    // the older one comes last.
    api.release(3, 2);
    await flush();
    expect(page.sectionOptions.map((o) => o.value)).toEqual(['12']);
    expect(lastQuery(api, 'GET groupbasedcountreport')).toContainEqual(['program_specialization_id', '2']);
    // The opening report, two for the classes and one for specialisation 2; the overtaken lookup
    // adds none.
    expect(api.to('GET groupbasedcountreport')).toHaveLength(4);
  });
});
