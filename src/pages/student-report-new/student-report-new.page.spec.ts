/*
 * Checks the report card page that also shows a co-scholastic section, from the requests it sends
 * to the text it renders. `server` scripts the report and the lookups, `open` builds the page for
 * a parent, and `withRecord` varies the fixture's one record. Most expectations read
 * `page.report.coscholastic`, a list of components that each hold one report per record, next to
 * `page.report.cards`, which holds the scholastic card. Several tests check that the two parts
 * fill, stay empty or clear as they should in relation to each other.
 */
import coscholastic from '../../../server/data/institution/commonreport/coscholastic.json';
import noStudents from '../../../server/data/institution/commonreport/no-students.json';
import yearLookups from '../../../server/data/institution/commonreport/year-lookups.json';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { StudentReportPage } from '../student-report/student-report.page';
import { StudentReportNewPage } from './student-report-new.page';

/**
 * `child_id` becomes `studentid` and `admission_id` becomes `admissionid` in the report request,
 * so the two numbers differ to show up a swap.
 */
const PARENT = {
  token: 'tok',
  BaseUrl: 'http://school.test/greenfield/',
  role_id: '7',
  usertypedesc: 'Parent',
  admission_id: '9005',
  child_id: '2005',
};
const CLASSES = { '11': 'Class VI', '12': 'Class VII' };

function server(report: unknown, years: unknown = yearLookups.bare): FakeServerApi {
  return new FakeServerApi()
    .reply('GET commonreport', report)
    .reply('GET academicyear/arraylist', years)
    .reply('GET programterm/arraylist', CLASSES)
    .reply('GET academicterm/getcurrentacademicterms', []);
}

/**
 * Leaving `years` out passes undefined on, and the default of `server` then supplies the bare year
 * lookup.
 */
const open = (report: unknown, years?: unknown) =>
  createPage(StudentReportNewPage, { store: PARENT, api: server(report, years) });

/** The fixture with its one record changed. */
function withRecord(change: Record<string, unknown>) {
  const [record] = coscholastic.searchdata.coscholasticdata;
  return {
    searchdata: { ...coscholastic.searchdata, coscholasticdata: [{ ...record, ...change }] },
  };
}

describe('StudentReportNewPage', () => {
  it('asks for the report exactly as the scholastic page does and draws the same card', async () => {
    const { api, page } = await open(coscholastic);
    expect(api.to('GET commonreport')[0].query).toEqual([
      ['userToken', 'tok'],
      ['studentid', '2005'],
      ['admissionid', '9005'],
      ['user_typemob', 'mobile'],
    ]);
    // Proves that asking for the co-scholastic section leaves the ordinary marks in place.
    expect(page.report.cards.cards.map((c) => c.blocks[0].rows[0].marks)).toEqual([['88.00']]);
  });

  it('draws one report per component and record, each with only its component\u2019s grades', async () => {
    const { page } = await open(coscholastic);
    const reports = page.report.coscholastic.map((b) => b.reports);
    // Two components and one record give two groups of one report. The component is the outer
    // level, so a second record would lengthen each inner list.
    expect(reports.map((r) => r.length)).toEqual([1, 1]);
    const [first, second] = reports.map((r) => r[0]);
    expect([first.componentName, second.componentName]).toEqual(['Term I', 'Term II']);
    expect(first).toMatchObject({
      className: 'Class VI',
      yearName: '2026-2027',
      studentName: 'Rohan Das',
      division: 'C',
      height: '142',
      weight: '36',
      daysAttended: '180',
      daysToBeAttended: '192',
      participation: ['Won the science quiz'],
      strengths: ['Curious and helpful'],
      // The type with a small i is not shown.
      improvements: ['Handwriting'],
    });
    // Mode 2 as a number is an item grid; a component_id "41" counts for the component 41.
    expect(first.languageSkills).toEqual([
      {
        kind: 'grid',
        key: '0',
        name: 'Language Skills',
        items: ['Reading', 'Writing'],
        rows: [
          { key: '0', subject: 'English', lines: [['Fluent', 'Neat']] },
          { key: '1', subject: 'Hindi', lines: [['', 'Good']] },
        ],
      },
    ]);
    // Hindi has no grades under the second component and gets an empty `lines`, but its row stays.
    // In the first component a single missing item is kept as an empty cell, so that "Good" stays
    // under "Writing".
    expect(second.languageSkills[0]).toMatchObject({
      rows: [
        { subject: 'English', lines: [['Clear', 'Tidy']] },
        { subject: 'Hindi', lines: [] },
      ],
    });
    expect([first.coScholasticAreas, second.coScholasticAreas]).toEqual([
      [
        {
          kind: 'list',
          key: '1',
          name: 'Co-Scholastic Areas',
          rows: [
            { key: '0', subject: 'Art', grades: ['A'] },
            // An evaluation type other than 1, 2 and 3 shows nothing.
            { key: '1', subject: 'Music', grades: [''] },
          ],
        },
      ],
      [
        {
          kind: 'list',
          key: '1',
          name: 'Co-Scholastic Areas',
          rows: [
            { key: '0', subject: 'Art', grades: ['Creative'] },
            { key: '1', subject: 'Music', grades: ['B'] },
          ],
        },
      ],
    ]);
    // The unknown area shows nowhere; both "Work Habits" areas show, in list order.
    expect(first.workHabits.map((a) => [a.name, a.rows.map((r) => r.subject)])).toEqual([
      ['Work Habits', ['Punctuality']],
      ['Work Habits', ['Neatness']],
    ]);
    // Joins the three places an area can be shown in, so an area of an unknown name is proved
    // absent from the whole report.
    const areas = [...first.languageSkills, ...first.coScholasticAreas, ...first.workHabits];
    expect(areas.map((a) => a.name)).not.toContain('Sports Club');
  });

  // The second figure is present plus absent: 180 and 12 give 192. The case with texts guards
  // against joining them to "18012". A zero reads "NA", which is why 0 present and 3 absent give
  // "NA" and "3".
  it.each([
    [{ all_present: 0, all_absent: 0 }, 'NA', 'NA'],
    [{ all_present: 0, all_absent: 3 }, 'NA', '3'],
    [{ all_present: 180, all_absent: 12 }, '180', '192'],
    [{ all_present: '180', all_absent: '12' }, '180', '192'],
    [undefined, 'NA', 'NA'],
  ])('attendance %j reads %j and %j', async (attendance, attended, toAttend) => {
    const { page } = await open(withRecord({ attendance_details: attendance }));
    const report = page.report.coscholastic[0].reports[0];
    expect([report.daysAttended, report.daysToBeAttended]).toEqual([attended, toAttend]);
  });

  // An empty list and a missing value have to read alike.
  it.each([[[]], [undefined]])('physical details %j read "NA"', async (physical) => {
    const { page } = await open(withRecord({ physical_details: physical }));
    const report = page.report.coscholastic[0].reports[0];
    expect([report.height, report.weight]).toEqual(['NA', 'NA']);
  });

  // The title and the session line both depend on the year lookup, so both are checked for each
  // form of key.
  it.each([
    ['the bare identifier', yearLookups.bare],
    ['a blank and the identifier', yearLookups.blank],
  ])('with the year under %s both the title and the session show it', async (_kind, years) => {
    const { page } = await open(coscholastic, years);
    expect(page.report.coscholastic[0].reports[0].yearName).toBe('2026-2027');
    expect(page.report.cards.cards[0].session).toBe('2026-2027');
  });

  it('a failed year lookup leaves the year out and no indicator up', async () => {
    // The failure takes the place of the scripted year reply. The class comes from its own lookup
    // and must still appear.
    const api = server(coscholastic).fail('GET academicyear/arraylist');
    const { page, feedback } = await createPage(StudentReportNewPage, { store: PARENT, api });
    expect(page.report.coscholastic[0].reports[0]).toMatchObject({ yearName: '', className: 'Class VI' });
    expect(feedback.openIndicators).toBe(0);
  });

  it('a reply without students toasts "No data found", draws no card and still shows the section', async () => {
    const { page, feedback } = await open(noStudents);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['No data found']);
    expect(page.report.cards.header).toBeNull();
    // The section does not depend on the card's students: the header is null here, yet the
    // record's own name and days are drawn.
    expect(
      page.report.coscholastic.map((b) => b.reports.map((r) => [r.studentName, r.daysToBeAttended])),
    ).toEqual([[['Diya Sharma', '3']]]);
  });

  // The components drive the section, so records without a component have nowhere to appear.
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('components %s show no section, whatever the records', async (_kind, components) => {
    const { page } = await open({
      searchdata: { ...coscholastic.searchdata, coscholasticcomponents: components },
    });
    expect(page.report.coscholastic).toEqual([]);
  });

  it('clearing the card clears the section; the scholastic page builds none', async () => {
    const { page } = await open(coscholastic);
    expect(page.report.coscholastic).toHaveLength(2);
    // Emptying the field comes before leaving it, because leaving a field that still holds a
    // picked name keeps the card.
    page.report.getItems({ target: { value: '' } });
    page.report.onBlurW();
    expect(page.report.coscholastic).toEqual([]);
    // The same reply carries co-scholastic data, so the empty list comes from the scholastic
    // page's setup and not from the data.
    const plain = await createPage(StudentReportPage, { store: PARENT, api: server(coscholastic) });
    expect(plain.page.report.coscholastic).toEqual([]);
    expect(plain.page.report.cards.cards).toHaveLength(1);
  });

  it('renders the title, headings and the signature rows', async () => {
    const { fixture } = await createPage(StudentReportNewPage, {
      store: PARENT,
      api: server(coscholastic),
      render: true,
    });
    // Pending replies are let through first and the view is drawn again after them, so that the
    // DOM queries below see the loaded report.
    await flush();
    fixture!.detectChanges();
    const root = fixture!.nativeElement as HTMLElement;
    const reports = root.querySelectorAll('app-coscholastic-report');
    expect(reports).toHaveLength(2);
    // Template line breaks and indentation end up in `textContent`. Folding each run of white
    // space to one blank lets the texts be compared whole.
    const squash = (el: Element | null) => el!.textContent!.replace(/\s+/g, ' ').trim();
    expect(squash(reports[1].querySelector('.title-cell'))).toBe(
      'CO-SCHOLASTIC EVALUATION REPORT - Class VI 2026-2027 - Term II',
    );
    expect([...reports[0].querySelectorAll('.title-names td')].map(squash)).toEqual([
      'Name : Rohan Das',
      'Galaxy : Class VI',
      'Division : C',
    ]);
    expect(squash(reports[0].querySelector('.participation .heading'))).toBe(
      'Particification And Achievements',
    );
    expect([...reports[0].querySelectorAll('.feedback tr:nth-child(2) td')].map(squash)).toEqual([
      'Strengths & Achievements',
      'Areas for improvement',
    ]);
    // The empty first cell is the corner above the subject names, which keeps the item headings
    // over their own grades.
    expect([...reports[0].querySelectorAll('.item-grid .grid tr:first-child td')].map(squash)).toEqual([
      '',
      'Reading',
      'Writing',
    ]);
    expect(squash(reports[0].querySelector('.sticker'))).toBe('Overall Galaxy Sticker');
  });
});
