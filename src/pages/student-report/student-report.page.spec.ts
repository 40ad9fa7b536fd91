/*
 * Checks the scholastic report card page from its opening requests through to the rendered table,
 * for a parent, a teacher and a principal. `open` builds the page for one of these accounts
 * against the replies of `server`, and the tests then work on `page.report`, the state behind the
 * page. The middle part tests how a reply becomes cards, partly by calling `scholasticBlock`
 * directly. The staff tests follow a pick through its chain: photo and identifier are asked for
 * together, and the identifier's answer starts the report. Held replies are released by their
 * place in the order of requests, so those tests depend on that order.
 */
import scholastic from '../../../server/data/institution/commonreport/scholastic.json';
import twoStudents from '../../../server/data/institution/commonreport/two-students.json';
import studentsEmpty from '../../../server/data/institution/commonreport/students-empty.json';
import noStudents from '../../../server/data/institution/commonreport/no-students.json';
import { KeyValueView, keyValueView } from '../../common/key-value-view';
import { RequestFailure } from '../../common/server-api';
import { photoAddressOf } from '../../common/student-photo';
import { ReportCardData } from '../../common/exams/report-card-data';
import { scholasticBlock } from '../../common/exams/scholastic-card';
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { StudentReportPage } from './student-report.page';

/**
 * Ends in a slash because the logo paths are joined straight onto it.
 */
const BASE = 'http://school.test/greenfield/';
/**
 * Titles join the name and the maximum with a non-breaking space. Spelling it as an escape keeps
 * it from being mistaken for a plain blank in the expected texts.
 */
const NBSP = '\u00a0';
const YEARS = { '6': '2025-2026', '7': '2026-2027' };
const CLASSES = { '11': 'Class VI', '12': 'Class VII' };
const TERMS = [
  { id: 12, code: 'VII', program_term_id: 12 },
  { id: 11, code: 'VI', program_term_id: 11 },
];
/**
 * One id is a text and the others are numbers, so the list must cope with both.
 */
const TERM_STUDENTS = [
  { id: 9001, name: 'Aarav Sharma' },
  { id: 9003, name: 'Kabir Mehta' },
  { id: '9004', name: 'Ananya Rao' },
];

const common = { token: 'tok', BaseUrl: BASE, role_id: '3' };
/**
 * Teacher and principal differ only in `is_admin`. Both hold the text "undefined" for their ids,
 * and a page opened for them still sends one report request with that text. Tests that count
 * report requests have to allow for it.
 */
const STORES = {
  parent: { ...common, usertypedesc: 'Parent', is_admin: 'no', admission_id: '9001', child_id: '2001' },
  teacher: {
    ...common,
    usertypedesc: 'Staff',
    is_admin: 'no',
    admission_id: 'undefined',
    child_id: 'undefined',
  },
  principal: {
    ...common,
    usertypedesc: 'Staff',
    is_admin: 'yes',
    admission_id: 'undefined',
    child_id: 'undefined',
  },
};

/**
 * The identifier reply is 2003 whichever student is asked for. Tests that pick more than one
 * student script their own replies, in the order of the requests.
 */
function server(report: unknown = scholastic): FakeServerApi {
  return new FakeServerApi()
    .reply('GET commonreport', report)
    .reply('GET academicyear/arraylist', YEARS)
    .reply('GET programterm/arraylist', CLASSES)
    .reply('GET academicterm/getcurrentacademicterms', TERMS)
    .reply('GET student/arraylist', TERM_STUDENTS)
    .reply('GET student/getstudentphoto', { data: 'https://files.test/students/9003.png' })
    .reply('GET getstudentbyadmissionid', 2003);
}

/**
 * The default server is created anew for each call, so recorded requests do not leak from one test
 * to the next.
 */
function open(account: keyof typeof STORES, api = server()) {
  return createPage(StudentReportPage, { store: STORES[account], api });
}

const typed = (value: string) => ({ target: { value } });
const withReport = (searchdata: unknown) => ({ searchdata });

describe('StudentReportPage', () => {
  describe('opening', () => {
    it("a parent's page asks for the stored child's card and the lookups, with the exact keys", async () => {
      const { api, page, feedback } = await open('parent');
      // Compares paths, keys and order at once. The report goes out first and the lookups follow,
      // which is what the numbers given to `release` in later tests rely on.
      expect(api.calls.map((c) => [c.path, c.query])).toEqual([
        [
          'commonreport',
          [
            ['userToken', 'tok'],
            ['studentid', '2001'],
            ['admissionid', '9001'],
            ['user_typemob', 'mobile'],
          ],
        ],
        [
          'academicyear/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
          ],
        ],
        [
          'programterm/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['defaultrole', '3'],
          ],
        ],
        [
          'academicterm/getcurrentacademicterms',
          [
            ['userToken', 'tok'],
            ['defaultrole', '3'],
          ],
        ],
      ]);
      expect(page.report.show_filter).toBe(false);
      // Four requests go out but one indicator is raised, and it has to be closed again by the
      // end.
      expect(feedback.indicators).toHaveLength(1);
      expect(feedback.openIndicators).toBe(0);
      // The reply's students are keyed by admission id, so the stored 9001 selects the entry.
      expect(page.report.student_details).toEqual(scholastic.searchdata.students['9001']);
      expect(feedback.toasts).toEqual([]);
    });

    it('keys missing from the store are left out of the report request', async () => {
      const api = server();
      await createPage(StudentReportPage, { store: { token: 'tok', usertypedesc: 'Parent' }, api });
      // `user_typemob` is a fixed value and stays, while the two ids have nothing in the store and
      // lose their keys.
      expect(api.to('GET commonreport')[0].query).toEqual([
        ['userToken', 'tok'],
        ['user_typemob', 'mobile'],
      ]);
    });

    it('a teacher gets the "Grade" select by code and id; a search before a term finds nothing', async () => {
      const { api, page, feedback } = await open('teacher', server(withReport({})));
      expect(page.report.show_filter).toBe(true);
      expect(page.report.is_admin).toBe(false);
      // The options keep the order of the reply, 12 before 11, and their ids become texts.
      expect(page.report.termOptions).toEqual([
        { value: '12', label: 'VII' },
        { value: '11', label: 'VI' },
      ]);
      expect(api.to('GET student/arraylist')).toEqual([]);
      page.report.getItems(typed('aa'));
      // The list opens even though it has nothing to show, because no students are loaded before a
      // term is chosen.
      expect(page.report.pick.showList).toBe(true);
      expect(page.report.pick.matches).toEqual([]);
      // The opening request asked for "undefined": its empty reply shows no toast.
      expect(feedback.toasts).toEqual([]);
    });

    it('the Principal loads the list for no term at once, without an indicator, and finds by any case', async () => {
      const { api, page, feedback } = await open('principal', server(withReport({})));
      expect(page.report.is_admin).toBe(true);
      // The empty term is sent as a key with an empty value, not left out.
      expect(api.to('GET student/arraylist')[0].query).toEqual([
        ['userToken', 'tok'],
        ['academic_term_id', ''],
        ['tabledepends', 'performancemobile'],
      ]);
      // The one indicator belongs to the opening report. The student list loads beside it without
      // raising a second.
      expect(feedback.indicators).toHaveLength(1);
      page.report.getItems(typed('rA'));
      // The search ignores case and looks inside the name: "rA" is found in "Aarav" and at the
      // start of "Rao", but not in "Kabir Mehta".
      expect(page.report.pick.matches.map((s) => s.name)).toEqual(['Aarav Sharma', 'Ananya Rao']);
    });

    it('a name typed while the Principal\u2019s list is out is searched once it arrives', async () => {
      const api = server(withReport({}));
      // Has to be set before the page is created, since the list is asked for on opening.
      api.holdReplies = true;
      const { page } = await open('principal', api);
      page.report.getItems(typed('kab'));
      api.release();
      await flush();
      expect(page.report.studentname).toBe('kab');
      // The arriving list is filtered by the text already in the field, so the user need not type
      // again.
      expect(page.report.pick.matches.map((s) => s.name)).toEqual(['Kabir Mehta']);
    });
  });

  describe('the scholastic card', () => {
    it('draws the header, session, class, student lines and every block of the fixture', async () => {
      const { page } = await open('parent');
      const { header, cards } = page.report.cards;
      expect(header).toEqual({
        cbseLogo: `${BASE}images/board-logo.png`,
        clientLogo: `${BASE}images/icon.png`,
        instituteName: 'Greenfield Public School',
      });
      expect(cards).toHaveLength(1);
      const [card] = cards;
      expect([card.session, card.className]).toEqual(['2026-2027', 'Class VII']);
      expect(card.studentLines).toEqual([
        { label: 'Roll No.:', value: '12' },
        { label: 'Student Name:', value: 'Aarav Sharma' },
        { label: "Mother's/Father's/Guardian's Name:", value: 'Rakesh Sharma' },
        { label: 'Section:', value: 'A' },
      ]);
      // The spans follow from the columns. Three mark columns plus Mark and Grade give a
      // `titleSpan` of 5, and the subject name makes a `fullSpan` of 6. The second block has one
      // mark column, hence 3 and 4. An empty `optional` list still draws its title and head,
      // whereas null leaves the part out.
      expect(card.blocks).toEqual([
        {
          key: '3',
          title: `Term${NBSP}(100 marks)`,
          titleSpan: 5,
          fullSpan: 6,
          head: ['Theory(80)', 'Practical(10)', 'Project(10)'],
          // Subjects keyed 10, 9, 2 come out as 2, 9, 10; the key only the maxima hold ("20") gets no cell.
          rows: [
            { key: '2', name: 'Science', marks: ['45.00', '7.50', '0.00'], total: '52.50', grade: 'C1' },
            { key: '9', name: 'Mathematics', marks: ['62.00', '', '9.00'], total: '71.00', grade: 'B1' },
            {
              key: '10',
              name: 'English',
              marks: ['AB', '8.00', '10.00'],
              total: '18.00',
              grade: 'E(Failed)',
            },
          ],
          // Part 1 is {}: the optional title and head with no rows.
          optional: [],
        },
        {
          key: '5',
          // No component_count: the spans count the head columns.
          title: `Periodic Test${NBSP}(20 marks)`,
          titleSpan: 3,
          fullSpan: 4,
          head: ['Written(20)'],
          // marklisttotal lacks the block: no total; part 1 null: no optional subjects.
          rows: [{ key: '2', name: 'Science', marks: ['1,234.50'], total: '', grade: 'A1' }],
          optional: null,
        },
      ]);
    });

    // An empty `students` object counts as an answer with no cards: the header is drawn and no
    // toast appears. That sets it apart from the missing or null students in the next table.
    it.each([
      [
        'two students',
        twoStudents,
        2,
        [
          ['Kabir Mehta', '61.00'],
          ['Ananya Rao', '74.00'],
        ],
      ],
      ['an empty students object', studentsEmpty, 0, []],
    ])('%s: one card per student, each with its own lines and marks', async (_kind, reply, count, shown) => {
      const { page, feedback } = await open('parent', server(reply));
      expect(page.report.cards.header).not.toBeNull();
      expect(page.report.cards.cards).toHaveLength(count);
      expect(
        page.report.cards.cards.map((c) => [c.studentLines[1].value, c.blocks[0].rows[0].marks[0]]),
      ).toEqual(shown);
      expect(feedback.toasts).toEqual([]);
    });

    it.each([
      ['no students', noStudents],
      ['students null', withReport({ students: null, institute_name: 'X' })],
      ['no searchdata', { status: 'ok' }],
      ['a list for a reply', []],
    ])('a reply with %s toasts "No data found" once at the top and draws nothing', async (_kind, reply) => {
      const { page, feedback } = await open('parent', server(reply));
      // The list is compared whole, so a second toast for the same reply would fail the test too.
      expect(feedback.toasts).toEqual([
        { message: 'No data found', duration: 4000, position: 'top', cssClass: 'tststyle' },
      ]);
      expect(page.report.cards).toEqual({ header: null, cards: [] });
      expect(feedback.openIndicators).toBe(0);
    });

    // A failure is not the same as an empty reply: it shows no "No data found" toast. The second
    // case has status 200, so a page of HTML in place of data counts as a failure as well.
    it.each([
      ['a 500', new RequestFailure(500, '{"message":["Server error"]}')],
      ['an HTML page', new RequestFailure(200, '<html>Bad gateway</html>')],
    ])('a failed report (%s) shows nothing and leaves no indicator', async (_kind, failure) => {
      const { page, feedback } = await open('parent', server(failure));
      expect(feedback.toasts).toEqual([]);
      expect(feedback.openIndicators).toBe(0);
      expect(page.report.cards.cards).toEqual([]);
    });

    // A year may be keyed with a blank before its identifier. The bare key is tried first and wins
    // when both exist, and with neither the session stays empty.
    it.each([
      ['the bare identifier', { '7': '2026-2027' }, '2026-2027'],
      ['a blank and the identifier', { ' 7': '2026-2027' }, '2026-2027'],
      ['both, the bare one first', { ' 7': 'blank form', '7': 'bare form' }, 'bare form'],
      ['neither', { '6': '2025-2026' }, ''],
    ])('the session is found under %s', async (_kind, years, shown) => {
      // The new script replaces the default year list. Otherwise the case without a match would
      // still find "2026-2027".
      const { page } = await open('parent', server().reply('GET academicyear/arraylist', years));
      expect(page.report.cards.cards[0].session).toBe(shown);
    });

    it('session and class fill in when their lookups come after the card', async () => {
      const api = server();
      api.holdReplies = true;
      const { page } = await open('parent', api);
      // Reply 0 is the report, while 1 and 2 are the year and class lookups. The card must be
      // drawn with empty texts and not wait for them.
      api.release(0);
      await flush();
      expect([page.report.cards.cards[0].session, page.report.cards.cards[0].className]).toEqual(['', '']);
      api.release(1, 2);
      await flush();
      // The same card picks up both names once the lookups are in, without a second report request
      // being needed.
      expect([page.report.cards.cards[0].session, page.report.cards.cards[0].className]).toEqual([
        '2026-2027',
        'Class VII',
      ]);
    });

    // Numbers and numeric texts get two decimals and grouped thousands, so 1234.5 becomes
    // "1,234.50". Other texts such as "AB" pass through, and null becomes empty while 0 stays
    // "0.00".
    it.each([
      [45, '45.00'],
      [7.5, '7.50'],
      [0, '0.00'],
      [1234.5, '1,234.50'],
      ['12', '12.00'],
      ['AB', 'AB'],
      ['', ''],
      [null, ''],
    ])('a mark and a total of %j show as %j', (value, shown) => {
      // A minimal report for block "1" and student key "s": one subject with id 4 and one
      // component, 5. Marks and totals are nested differently, so the value is placed in both to
      // check that each path formats it alike.
      const data: ReportCardData = {
        components1: { 1: [{ s: { 5: 'Theory' } }] },
        subjectlist: { 1: [{ s: { 1: { id: 4, name: 'Science' } } }] },
        marklist: { 1: [{ s: { 4: { 5: { marks: value } } } }] },
        marklisttotal: [[{ s: { 1: { 4: value } } }]],
      };
      const [row] = scholasticBlock(data, '1', 's').rows;
      expect([row.marks, row.total]).toEqual([[shown], shown]);
    });

    describe('mark columns', () => {
      // Part 0 has the components 5 and 6 (and a maximum for 9); part 1 has 6 and 7 of its own.
      const parts: ReportCardData = {
        components1: { 1: [{ s: { 5: 'Theory', 6: 'Practical' } }, { s: { 7: 'Oral' } }] },
        max_mark1: { 1: [{ s: { 5: 80, 6: 20, 9: 5 } }, { s: { 7: 50, 6: 20 } }] },
        subjectlist: {
          1: [{ s: { 1: { id: 4, name: 'Science' } } }, { s: { 1: { id: 8, name: 'Music' } } }],
        },
        marklist: {
          1: [
            { s: { 4: { 5: { marks: 60 }, 6: { marks: 15 }, 9: { marks: 3 }, 7: { marks: 1 } } } },
            { s: { 8: { 5: { marks: 99 }, 7: { marks: 41 }, 6: { marks: 12 } } } },
          ],
        },
        marklisttotal: [[{ s: { 1: { 4: 75 } } }, { s: { 1: { 8: 53 } } }]],
        gradetotal: [[{ s: { 1: { 4: 'B1' } } }, { s: { 1: { 8: 'A2' } } }]],
      };

      it('main rows follow the head row; optional rows follow the keys of their own maxima', () => {
        // The components named for part 0 decide the columns. Component 9 has a maximum and a mark
        // of 3 but no name, and 7 has a mark but belongs to part 1, so neither gets a cell.
        const block = scholasticBlock(parts, '1', 's');
        expect(block.head).toEqual(['Theory(80)', 'Practical(20)']);
        expect(block.rows).toEqual([
          { key: '1', name: 'Science', marks: ['60.00', '15.00'], total: '75.00', grade: 'B1' },
        ]);
        // Part 1 has maxima for 6 and 7, which come out in that order as "12.00" and "41.00". The
        // mark of 99 under 5 has no maximum there and is left out, while 6 is shown although part
        // 1 does not name it.
        expect(block.optional).toEqual([
          { key: '1', name: 'Music', marks: ['12.00', '41.00'], total: '53.00', grade: 'A2' },
        ]);
      });

      it.each([
        ['missing', undefined],
        ['an empty object', {}],
      ])('optional rows without maxima for the student (%s) have no mark cells', (_kind, maxima) => {
        // Only the maxima are replaced and the rest of `parts` stays. The first case has no entry
        // for the student at all, the second has one without keys.
        const block = scholasticBlock(
          { ...parts, max_mark1: { 1: [{ s: { 5: 80 } }, maxima === undefined ? {} : { s: maxima }] } },
          '1',
          's',
        );
        // The row itself must survive without its mark cells.
        expect(block.optional!.map((r) => r.marks)).toEqual([[]]);
      });
    });

    it('renders the spans, head cells and the grading table', async () => {
      const { fixture } = await createPage(StudentReportPage, {
        store: STORES.parent,
        api: server(),
        render: true,
      });
      const root = fixture!.nativeElement as HTMLElement;
      const block = root.querySelector('.mark-block')!;
      // The same 5 and 6 as in the computed block, read here from the attributes to show that the
      // template uses them.
      expect(block.querySelector('.block-title td:nth-child(2)')!.getAttribute('colspan')).toBe('5');
      // The direct child selector keeps out head rows nested deeper in the block, such as those of
      // the optional subjects.
      expect([...block.querySelectorAll(':scope > .head-row th')].map((c) => c.textContent!.trim())).toEqual([
        'Sub Name',
        'Theory(80)',
        'Practical(10)',
        'Project(10)',
        'Mark',
        'Grade',
      ]);
      expect(block.querySelector('.optional-cell')!.getAttribute('colspan')).toBe('6');
      expect(root.querySelector('.session-line')!.textContent!.trim()).toBe('Academic Session:2026-2027');
      expect(root.querySelectorAll('.grading-scale tr')).toHaveLength(9);
      const last = root.querySelectorAll('.grading-scale tr:last-child td');
      expect([...last].map((c) => c.textContent)).toEqual(['32 & Below', 'E(Failed)']);
      expect(root.querySelector('.cbse-logo')!.getAttribute('src')).toBe(`${BASE}images/board-logo.png`);
    });

    it.each([
      ['an empty path', ''],
      ['no path', undefined],
    ])('a logo with %s draws no image', async (_kind, logo) => {
      const reply = withReport({ ...scholastic.searchdata, client_logo: logo });
      const { page } = await open('parent', server(reply));
      // The header is still built. An empty or missing path must not turn into the bare base
      // address, which would ask for an image that is not one.
      expect(page.report.cards.header!.clientLogo).toBe('');
    });
  });

  // The order is that of JavaScript's own keys: whole numbers ascending, other keys as they were
  // inserted. So 10, 9, 2 becomes 2, 9, 10, while "b" before "a" stays that way and is not sorted.
  describe('KeyValueView', () => {
    it.each([
      [
        'subjects keyed 10, 9, 2',
        { 10: 'a', 9: 'b', 2: 'c' },
        [
          ['2', 'c'],
          ['9', 'b'],
          ['10', 'a'],
        ],
      ],
      [
        'letter keys',
        { b: 1, a: 2 },
        [
          ['b', 1],
          ['a', 2],
        ],
      ],
      [
        'a list',
        ['x', { y: 1 }],
        [
          ['0', 'x'],
          ['1', { y: 1 }],
        ],
      ],
      ['null', null, []],
      ['an empty object', {}, []],
    ])('lists %s in key order, values unchanged', (_kind, value, entries) => {
      const expected = entries.map(([key, v]) => ({ key, value: v }));
      expect(keyValueView(value)).toEqual(expected);
      // The pipe class and the plain function have to agree, so each case runs through both.
      expect(new KeyValueView().transform(value)).toEqual(expected);
    });
  });

  describe('a staff pick', () => {
    // Opens a teacher's page and chooses term 12, leaving three students loaded and nothing
    // picked. One report request has been made by then, which is why later checks look at index 1
    // or slice the first call off. The default report is empty, so no card is left over from the
    // opening.
    async function teacherWithTerm(api = server(withReport({}))) {
      const harness = await open('teacher', api);
      await harness.page.report.chooseTerm('12');
      await flush();
      return harness;
    }

    it('a term loads its students under an indicator; a tap shows the photo, then the card', async () => {
      const api = server(withReport({}));
      const { page, feedback } = await teacherWithTerm(api);
      expect(api.to('GET student/arraylist')[0].query).toEqual([
        ['userToken', 'tok'],
        ['academic_term_id', '12'],
        ['tabledepends', 'performancemobile'],
      ]);
      // One indicator from the opening report and one from loading the term's students.
      expect(feedback.indicators).toHaveLength(2);
      // Scripted only now, so that the opening request used up the empty report and the pick is
      // the first to see this one.
      api.reply('GET commonreport', twoStudents);
      page.report.getItems(typed('KA'));
      expect(page.report.pick.matches.map((s) => s.name)).toEqual(['Kabir Mehta']);
      page.report.studentName(page.report.pick.matches[0]);
      // The name and the closed list are checked before the flush, as both must change with the
      // tap and not with a reply.
      expect(page.report.studentname).toBe('Kabir Mehta');
      expect(page.report.pick.showList).toBe(false);
      await flush();
      expect(api.to('GET student/getstudentphoto')[0].query).toEqual([
        ['userToken', 'tok'],
        ['admission_id', '9003'],
      ]);
      // The term's list knows only the admission id. This request turns it into the student id,
      // 2003 here, that the report needs.
      expect(api.to('GET getstudentbyadmissionid')[0].query).toEqual([
        ['userToken', 'tok'],
        ['admission_id', '9003'],
      ]);
      expect(api.to('GET commonreport')[1].query).toEqual([
        ['userToken', 'tok'],
        ['studentid', '2003'],
        ['admissionid', '9003'],
        ['user_typemob', 'mobile'],
      ]);
      expect(page.report.studentimagepath).toBe('https://files.test/students/9003.png');
      expect(page.report.cards.cards.map((c) => c.studentLines[1].value)).toEqual([
        'Kabir Mehta',
        'Ananya Rao',
      ]);
      // The reply holds two students and both are drawn, but the details are those of the picked
      // admission id.
      expect(page.report.student_details).toEqual(twoStudents.searchdata.students['9003']);
      expect(feedback.openIndicators).toBe(0);
    });

    it('a pick clears the card and the photo before its requests go out', async () => {
      const api = server(withReport({}));
      const { page } = await teacherWithTerm(api);
      api.reply('GET commonreport', scholastic);
      page.report.getItems(typed('aarav'));
      page.report.studentName(page.report.pick.matches[0]);
      await flush();
      expect(page.report.cards.cards).toHaveLength(1);
      api.holdReplies = true;
      page.report.getItems(typed('kabir'));
      page.report.studentName(page.report.pick.matches[0]);
      // With the replies held, an empty card here can only come from the pick itself. An old card
      // must not stand beside the new name while the requests are out.
      expect(page.report.cards.cards).toEqual([]);
      expect(page.report.studentimagepath).toBe('');
      // Lets the held replies go so that the test does not end with requests pending.
      api.release();
    });

    it("the first pick's identifier answered after the second pick's card asks no card and names no student", async () => {
      const api = server(withReport({}));
      const { page } = await teacherWithTerm(api);
      api.holdReplies = true;
      // The replies are handed out in the order of the requests: 2001 to the first pick, 2003 to
      // the second.
      api.reply('GET getstudentbyadmissionid', 2001, 2003);
      api.reply('GET commonreport', twoStudents);
      // Held: 0 photo and 1 identifier of the first pick, 2 photo and 3 identifier of the second.
      page.report.getItems(typed('aarav'));
      page.report.studentName(page.report.pick.matches[0]);
      page.report.getItems(typed('kabir'));
      page.report.studentName(page.report.pick.matches[0]);
      // Answers the second pick's identifier first, which sends its report as request 4.
      api.release(3);
      await flush();
      // 4 the second pick's report.
      api.release(4, 2);
      await flush();
      // Now the first pick's identifier comes in. Followed blindly, it would ask for a third
      // report, for 9001, and replace the details.
      api.release(1, 0);
      await flush();
      // Entry 2 of the query is the admission id. The opening request and the second pick's are
      // the whole list, so the first pick never got as far as a report.
      expect(api.to('GET commonreport').map((c) => c.query[2])).toEqual([
        ['admissionid', 'undefined'],
        ['admissionid', '9003'],
      ]);
      expect(page.report.student_details).toEqual(twoStudents.searchdata.students['9003']);
      expect(page.report.cards.cards.map((c) => c.studentLines[1].value)).toEqual([
        'Kabir Mehta',
        'Ananya Rao',
      ]);
    });

    it('of two quick picks the later one decides the card and the photo; late replies of the first are dropped', async () => {
      const api = server(withReport({}));
      const { page } = await teacherWithTerm(api);
      api.holdReplies = true;
      api.reply(
        'GET student/getstudentphoto',
        { data: 'https://f.test/aarav.png' },
        { data: 'https://f.test/kabir.png' },
      );
      api.reply('GET getstudentbyadmissionid', 2001, 2003);
      api.reply('GET commonreport', scholastic, twoStudents);
      // Held: 0 photo and 1 identifier of the first pick; its report (2) goes out on 1.
      page.report.getItems(typed('aarav'));
      page.report.studentName(page.report.pick.matches[0]);
      // Unlike the test before, the first pick's identifier is answered in time, so its report is
      // already on its way when the second pick comes.
      api.release(1);
      await flush();
      // 3 photo and 4 identifier of the second pick, whose report is 5.
      page.report.getItems(typed('kabir'));
      page.report.studentName(page.report.pick.matches[0]);
      api.release(4);
      await flush();
      // The second pick's report and photo arrive first and are shown.
      api.release(5, 3);
      await flush();
      // The first pick's report and photo arrive last. Both must be dropped, or Aarav's card and
      // photo would stand under Kabir's name.
      api.release(2, 0);
      await flush();
      expect(api.to('GET getstudentbyadmissionid').map((c) => c.query)).toEqual([
        [['userToken', 'tok'], ['admission_id', '9001']],
        [['userToken', 'tok'], ['admission_id', '9003']],
      ]); // prettier-ignore
      const report = (studentid: string, admissionid: string) => [
        ['userToken', 'tok'],
        ['studentid', studentid],
        ['admissionid', admissionid],
        ['user_typemob', 'mobile'],
      ];
      // Both reports really were sent, which shows that the late one was dropped on arrival and
      // not simply never asked for.
      expect(
        api
          .to('GET commonreport')
          .map((c) => c.query)
          .slice(1),
      ).toEqual([report('2001', '9001'), report('2003', '9003')]);
      expect(api.to('GET commonreport')[0].query[2]).toEqual(['admissionid', 'undefined']);
      expect(page.report.studentimagepath).toBe('https://f.test/kabir.png');
      expect(page.report.cards.cards.map((c) => c.studentLines[1].value)).toEqual([
        'Kabir Mehta',
        'Ananya Rao',
      ]);
    });

    // Both actions end the pick while its photo and identifier are still out. The first needs two
    // steps, the emptied text and then leaving the field.
    it.each([
      ['an emptied field', (p: StudentReportPage) => (p.report.getItems(typed('')), p.report.onBlurW())],
      ['another term', (p: StudentReportPage) => void p.report.chooseTerm('11')],
    ])('after %s a late report and photo of the earlier pick are dropped', async (_kind, act) => {
      const api = server(withReport({}));
      const { page, feedback } = await teacherWithTerm(api);
      api.holdReplies = true;
      api.reply('GET commonreport', scholastic);
      page.report.getItems(typed('aarav'));
      page.report.studentName(page.report.pick.matches[0]);
      act(page);
      api.release();
      await flush();
      // A second round, because an answer from the first could send a further request that would
      // be held in its turn.
      api.release();
      await flush();
      expect(page.report.cards.cards).toEqual([]);
      expect(page.report.studentimagepath).toBe('');
      expect(page.report.studentname).toBe('');
      // Dropped replies must still close any indicator raised for them.
      expect(feedback.openIndicators).toBe(0);
    });

    it('emptying the field and leaving it removes the photo and the card; the term and list stay', async () => {
      const api = server(withReport({}));
      const { page } = await teacherWithTerm(api);
      api.reply('GET commonreport', scholastic);
      page.report.getItems(typed('aarav'));
      page.report.studentName(page.report.pick.matches[0]);
      await flush();
      // Leaving the field while it still holds the picked name changes nothing. The card goes only
      // once the text has been emptied.
      page.report.onBlurW();
      expect(page.report.cards.cards).toHaveLength(1);
      page.report.getItems(typed(''));
      page.report.onBlurW();
      expect([page.report.studentimagepath, page.report.cards.cards, page.report.student_id]).toEqual([
        '',
        [],
        '',
      ]);
      // The term and its three students stay, so another student can be picked without loading the
      // list again.
      expect([page.report.academicterm, page.report.studentslist.length]).toEqual(['12', 3]);
    });

    it('a failed report for a new pick leaves no card and no indicator', async () => {
      const api = server(withReport({}));
      const { page, feedback } = await teacherWithTerm(api);
      api.reply('GET commonreport', scholastic);
      page.report.getItems(typed('aarav'));
      page.report.studentName(page.report.pick.matches[0]);
      await flush();
      // Set after the first card has been drawn, so an empty result also proves that Aarav's card
      // did not stay behind when Kabir's report failed.
      api.fail('GET commonreport');
      page.report.getItems(typed('kabir'));
      page.report.studentName(page.report.pick.matches[0]);
      await flush();
      expect(page.report.cards.cards).toEqual([]);
      expect(feedback.openIndicators).toBe(0);
      expect(feedback.toasts).toEqual([]);
    });

    it('a null identifier ends the pick with no report and no message', async () => {
      const api = server(withReport({})).reply('GET getstudentbyadmissionid', null);
      const { page, feedback } = await teacherWithTerm(api);
      page.report.getItems(typed('ananya'));
      page.report.studentName(page.report.pick.matches[0]);
      await flush();
      // The single request is the one from the opening. Without an identifier there is nothing to
      // ask a report with, so the chain stops there quietly.
      expect(api.to('GET commonreport')).toHaveLength(1);
      expect(feedback.toasts).toEqual([]);
    });

    it('another term leaves the match list as it was, while its students load and after', async () => {
      const api = server(withReport({}));
      const { page } = await teacherWithTerm(api);
      page.report.getItems(typed('aarav'));
      // Copied so that the comparisons below hold against the names shown now, even if the page
      // were to change its list in place.
      const shown = [...page.report.pick.matches];
      expect(shown).toHaveLength(1);
      api.reply('GET student/arraylist', [{ id: 9002, name: 'Diya Sharma' }]);
      api.holdReplies = true;
      // Not awaited yet, so the state can be read while the new term's students are still out.
      const loading = page.report.chooseTerm('11');
      // The typed name is emptied at once, but the open list and its matches stay.
      expect([page.report.pick.showList, page.report.pick.matches, page.report.studentname]).toEqual([
        true,
        shown,
        '',
      ]);
      api.release();
      await loading;
      expect([page.report.pick.showList, page.report.pick.matches]).toEqual([true, shown]);
    });

    it('a tapped match that the new list lacks only closes the list', async () => {
      const api = server(withReport({}));
      const { page } = await teacherWithTerm(api);
      page.report.getItems(typed('aarav'));
      // Kept from the old term's list. Student 9001 is not in the list that replaces it.
      const stale = page.report.pick.matches[0];
      api.reply('GET student/arraylist', [{ id: 9002, name: 'Diya Sharma' }]);
      await page.report.chooseTerm('11');
      page.report.studentName(stale);
      await flush();
      // The tap is checked against the current list, so a student of the former term starts no
      // requests. The list still closes.
      expect(api.to('GET getstudentbyadmissionid')).toEqual([]);
      expect(page.report.pick.showList).toBe(false);
    });
  });

  describe('the photo', () => {
    // Only full http and https addresses are shown. Anything else, including a relative path,
    // becomes the empty text.
    it.each([
      ['http', { data: 'http://x.test/a.png' }, 'http://x.test/a.png'],
      ['https', { data: 'https://x.test/a.png' }, 'https://x.test/a.png'],
      ['javascript:', { data: 'javascript:alert(1)' }, ''],
      ['a relative path', { data: 'uploads/a.png' }, ''],
      ['an empty text', { data: '' }, ''],
    ])('an address over %s', async (_kind, reply, shown) => {
      const { page } = await open(
        'teacher',
        server(withReport({})).reply('GET student/getstudentphoto', reply),
      );
      await page.report.chooseTerm('12');
      page.report.getItems(typed('kabir'));
      page.report.studentName(page.report.pick.matches[0]);
      await flush();
      expect(page.report.studentimagepath).toBe(shown);
    });

    it.each([
      ['without data', {}],
      ['with data null', { data: null }],
    ])('a reply %s keeps the address', (_kind, reply) => {
      // Missing or null `data` keeps the former address, whereas an empty text in `data` clears
      // it, as the last case of the table above shows.
      expect(photoAddressOf(reply, 'https://x.test/a.png')).toBe('https://x.test/a.png');
    });
  });
});
