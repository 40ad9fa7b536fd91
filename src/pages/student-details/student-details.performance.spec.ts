/*
 * Checks what the student page requests, how its panels digest the replies, and what the
 * performance tab draws. The builders at the top make small replies, and api() scripts a default
 * server from them; a test replaces single replies before it opens the page. Most tests then read
 * the page's panel objects, while the last group renders the page and reads the DOM. Where the
 * order of arrival matters, holdReplies keeps the answers back, release lets chosen ones through,
 * and flush lets the page react before the next expectation.
 */
import { ElementRef } from '@angular/core';
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { PageOptions, createPage } from '../../testing/page-harness';
import { StudentDetailsPage } from './student-details.page';

/**
 * The role and child ids differ from the admission id on purpose of the query checks: the
 * component request carries child_id 77 as userchild_id, while the attendance request carries the
 * admission id 9001 under that same key.
 */
const staff = { token: 'tok', usertypedesc: 'Staff', dateformat: 'dd-MM-yyyy', role_id: '3', child_id: '77' };
const parent = { token: 'tok', usertypedesc: 'Parent', dateformat: 'dd/MM/yyyy', role_id: '7' };
/**
 * The id is a number here, yet the queries are expected to hold the text '9001', so the conversion
 * is checked along the way.
 */
const opened = { id: 9001, academic_term_id: '12', term_name: 'Class VII' };

const record = { id: 9001, student_id: '2001', first_name: 'Aarav Sharma', admission_no: '100' };
const recordReply = (student: object = record) => ({ data: [student] });

/**
 * One id is a string and the others are numbers; the options must offer each of them as a string.
 */
const components = [
  { id: 31, name: 'Term 1 Exam' },
  { id: '32', name: 'Unit Test 2' },
  { id: 33, name: 'Final' },
];
/**
 * Without the last argument the childcomponents key is absent, which differs from an empty list.
 * Maths uses the first form and Science the second, and both must end up as leaf cards.
 */
const node = (name: string, mark: unknown, grade: string, childcomponents?: unknown) => ({
  name,
  level: 0,
  mark,
  grade,
  ...(childcomponents === undefined ? {} : { childcomponents }),
});
const child = (name: string, mark: unknown) => ({ name, level: 1, mark, grade: 'A', childcomponents: [] });
/**
 * The components are a rest parameter, so subject('Sports') yields an empty evaluation_components
 * list, the case of a subject with nothing graded.
 */
const subject = (subject_name: string, ...evaluation_components: object[]) => ({
  subject_name,
  evaluation_components,
});
/**
 * The marks cover the formatting cases: 87.5 becomes '87.50', the text '4' becomes '4.00', and
 * both 0 and 'abc' become an empty text. The prefix goes on the scholastic names alone and shows
 * which component a card came from.
 */
const marksReply = (componentId: unknown, prefix = '') => ({
  searchdata: { evaluation_component_id: componentId },
  data: {
    non_scholastic: [
      subject(`${prefix}English`, node('English', 87.5, 'A2', [child('Written', 40), child('Oral', 0)])),
      subject(`${prefix}Maths`, node('Maths', 0, 'C')),
      subject(`${prefix}Science`, node('Science', 'abc', '', [])),
      subject(`${prefix}Hindi`, node('Hindi', 100, 'A1')),
    ],
    co_scholastic: [
      subject('Art', node('Art', '4', 'Very good', [child('Drawing', 4)])),
      subject('Music', node('Music', 3, 'B', [child('Singing', 3)])),
      subject('Sports'),
    ],
  },
});

/**
 * Builds a new fake server per call, so one test's scripting cannot reach another. Scripting a
 * route again replaces the default given here.
 */
function api() {
  return new FakeServerApi()
    .reply('GET admission/9001/edit', recordReply())
    .reply('GET regularsection/getsectionbystudent', [{ id: 4, name: 'VII A' }])
    .reply('GET evaluationcomponent/arraylist', components)
    .reply('GET gradeentrydetails', (c: ApiCall) => {
      // The reply depends on the id in the query: 31 gives plain names such as 'English', 32 gives
      // '32 English'. Without this the tests could not tell a late reply from the current one.
      const id = Number(c.query.find(([k]) => k === 'evaluation_component_id')?.[1]);
      return marksReply(id, id === 31 ? '' : `${id} `);
    })
    .reply('GET attendancedetails/allmonth', { data: [], total: { total_present: 1 } })
    .reply('GET remarks', { data: { remarks: [] } })
    .reply('GET getsettingsbykey', [])
    .reply('GET parentfeepayment/create', { data: { payment: [] } })
    .reply('GET feepayment/pendingmobile', { data: { pending: [], advance: [] } });
}

/**
 * The page injects its host element, so the harness needs an ElementRef to provide; a detached div
 * is enough.
 */
const host = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];
/**
 * providers comes after the spread, so the host element wins over providers passed in the options.
 */
const open = (options: PageOptions) => createPage(StudentDetailsPage, { ...options, providers: host });
const paths = (server: FakeServerApi) => server.calls.map((c) => c.path);

describe('StudentDetailsPage: the loads of its tabs', () => {
  it('staff send every load in the frame order with its keys, and the marks of the first component', async () => {
    const server = api();
    // With the replies held back, the list contains just what the constructor sends. The sibling
    // and marks requests follow from replies and would otherwise be mixed in.
    server.holdReplies = true;
    await open({ store: staff, api: server, params: opened });
    // The whole array is compared, so the order of the requests and of the pairs within each query
    // counts. The record and section queries are accepted with whatever they hold.
    expect(server.calls.map((c) => [c.path, c.query])).toEqual([
      ['admission/9001/edit', expect.anything()],
      [
        'evaluationcomponent/arraylist',
        [
          ['academic_term_id', '12'],
          ['rettype', 'idkey'],
          ['langkey', 'en'],
          ['tabledepends', 'parentperformanceviewmobile'],
          ['userToken', 'tok'],
          ['admission_id', '9001'],
          ['userchild_id', '77'],
        ],
      ],
      [
        'attendancedetails/allmonth',
        [
          ['userToken', 'tok'],
          ['academic_term_id', '12'],
          ['admission_id', '9001'],
          ['userchild_id', '9001'],
          ['userchild_roleid', '3'],
        ],
      ],
      [
        'parentfeepayment/create',
        [
          ['admissionid', '9001'],
          ['langkey', 'en'],
          ['userToken', 'tok'],
          ['token', 'tok'],
          ['userchild_roleid', '3'],
        ],
      ],
      [
        'remarks',
        [
          ['academic_term_id', '12'],
          ['admission_id', '9001'],
          ['userToken', 'tok'],
        ],
      ],
      [
        'feepayment/pendingmobile',
        [
          ['admissionid', '9001'],
          ['academic_term_id', '12'],
          ['langkey', 'en'],
          ['userToken', 'tok'],
          ['token', 'tok'],
          ['userchild_roleid', '3'],
        ],
      ],
      ['regularsection/getsectionbystudent', expect.anything()],
      [
        'getsettingsbykey',
        [
          ['userToken', 'tok'],
          ['keys', 'markattendance'],
        ],
      ],
    ]);
    // Releasing without arguments lets all held replies through. The component list then arrives,
    // its first entry is chosen, and one marks request for 31 goes out.
    server.release();
    await flush();
    expect(server.to('GET gradeentrydetails').map((c) => c.query)).toEqual([
      [
        ['academic_term_id', '12'],
        ['evaluation_component_id', '31'],
        ['getLabels', 'Yes'],
        ['admission_id', '9001'],
        ['admissionid', '9001'],
        ['userchild_roleid', '3'],
        ['userToken', 'tok'],
      ],
    ]);
  });

  it('a parent sends only the pending fees and the marking mode of these loads', async () => {
    const server = api();
    const { page } = await open({ store: parent, api: server, params: { id: 9001 } });
    // The four loads of the constructor come first, in its order. The sibling request is last
    // because it waits for the record's student_id.
    expect(paths(server)).toEqual([
      'admission/9001/edit',
      'feepayment/pendingmobile',
      'regularsection/getsectionbystudent',
      'getsettingsbykey',
      'admission/siblinglistbystudentid',
    ]);
    // This page was opened without a term, so the key has to be absent, not sent empty.
    expect(server.to('GET feepayment/pendingmobile')[0].query.map(([k]) => k)).not.toContain(
      'academic_term_id',
    );
    expect(page.marks.componentList).toEqual([]);
  });

  it('a page opened without a term leaves the key out of every tab load', async () => {
    const server = api();
    await open({ store: staff, api: server, params: { id: 9001 } });
    // The payment history is not in this list because its query has no term even when the page
    // does. The marks request can be checked at once, since the replies are not held here.
    for (const path of [
      'evaluationcomponent/arraylist',
      'gradeentrydetails',
      'attendancedetails/allmonth',
      'remarks',
      'feepayment/pendingmobile',
    ])
      expect(server.to(`GET ${path}`)[0].query.map(([k]) => k)).not.toContain('academic_term_id');
  });

  it.each([
    'evaluationcomponent/arraylist',
    'gradeentrydetails',
    'attendancedetails/allmonth',
    'remarks',
    'getsettingsbykey',
    'parentfeepayment/create',
    'feepayment/pendingmobile',
  ])("a failed %s leaves the record's indicator up until the record comes", async (path) => {
    // fail() overrides the default reply of that one route, so the other loads still succeed.
    const server = api().fail(`GET ${path}`);
    server.holdReplies = true;
    const { page, feedback } = await open({ store: staff, api: server, params: opened });
    // The constructor requests the record first, which makes it index 0. Inside this test the name
    // hides the record fixture above.
    const record = 0;
    // Everything but the record is answered, including the failing load. What is still open
    // afterwards can belong to the record alone.
    server.release(...server.calls.map((_, i) => i).filter((i) => i !== record));
    await flush();
    // The marks request leaves only after the component reply.
    server.release(...server.calls.map((_, i) => i).filter((i) => i !== record));
    await flush();
    // One request means that the failure did not cause a retry.
    expect(server.to(`GET ${path}`)).toHaveLength(1);
    // The count of 1 is the record's own indicator. A failing side load that closed it would give
    // 0, and one that left its own open would give 2.
    expect(feedback.openIndicators).toBe(1);
    server.release(record);
    await flush();
    expect(feedback.openIndicators).toBe(0);
    expect(page.loaded).toBe(true);
    // The failure of a side load stays silent: no toast appears even after everything has settled.
    expect(feedback.toasts).toEqual([]);
  });
});

describe('StudentDetailsPage: the marks panel', () => {
  it('offers the components in reply order, chooses the first and colours each list from its start', async () => {
    const { page } = await open({ store: staff, api: api(), params: opened });
    const marks = page.marks;
    expect(marks.componentOptions).toEqual([
      { value: '31', label: 'Term 1 Exam' },
      { value: '32', label: 'Unit Test 2' },
      { value: '33', label: 'Final' },
    ]);
    expect([marks.chosen, marks.showSegment]).toEqual(['31', true]);
    // The colours alternate by position within a list: the first and third cards get #E0FFFF, the
    // second and fourth #f8f8ff.
    expect(marks.scholasticCards.map((c) => c.bcolor)).toEqual(['#E0FFFF', '#f8f8ff', '#E0FFFF', '#f8f8ff']);
    expect(marks.coscholasticCards.map((c) => c.bcolor)).toEqual(['#E0FFFF', '#f8f8ff', '#E0FFFF']);
    expect(marks.non_scholastic.map((e) => e.bcolor)).toEqual(marks.scholasticCards.map((c) => c.bcolor));
    // English has two children and gets the cells of a branch. The other three get leaf cells and
    // undefined children, whether their childcomponents key is absent or holds an empty list.
    expect(
      marks.scholasticCards.map((c) => [
        c.name,
        c.mark,
        c.grade,
        c.nameCell,
        c.gradeCell,
        c.children?.length,
      ]),
    ).toEqual([
      ['English', '87.50', 'A2', 'ScholasticSubjectNameCell', 'ScholasticSubjectGradeCell', 2],
      ['Maths', '', 'C', 'ScholasticLeafSubjectNameCell', 'ScholasticLeafSubjectGradeCell', undefined],
      ['Science', '', '', 'ScholasticLeafSubjectNameCell', 'ScholasticLeafSubjectGradeCell', undefined],
      ['Hindi', '100.00', 'A1', 'ScholasticLeafSubjectNameCell', 'ScholasticLeafSubjectGradeCell', undefined],
    ]);
    expect(
      marks.coscholasticCards.map((c) => [c.name, c.mark, c.gradeBadge, c.nameCell, c.gradeCell]),
    ).toEqual([
      ['Art', '4.00', true, 'CoscholasticSubjectNameCell', 'CoscholasticSubjectGradeCell'],
      ['Music', '3.00', true, 'CoscholasticSubjectNameCell', 'CoscholasticSubjectGradeCellAlternate'],
      // No evaluation components: the name, empty cells, no tree.
      ['Sports', '', false, 'CoscholasticLeafSubjectNameCell', 'CoscholasticLeafSubjectGradeCell'],
    ]);
  });

  // None of these is a list with entries. The object of id to name is the notable one: it holds a
  // component, but must not be turned into options.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object of id to name', { '31': 'Term 1 Exam' }],
    ['no JSON list at all', '<html>oops</html>'],
  ])('a component reply of %s: no options, no segment, no marks request', async (_, reply) => {
    const server = api().reply('GET evaluationcomponent/arraylist', reply);
    const { page } = await open({ store: staff, api: server, params: opened });
    expect([page.marks.componentOptions, page.marks.showSegment, page.marks.scholasticCards]).toEqual([
      [],
      false,
      [],
    ]);
    // The marks request is sent for a chosen component; with no first entry to choose, none may
    // leave.
    expect(server.to('GET gradeentrydetails')).toEqual([]);
  });

  it("a second choice sends its id, shows no card of the first meanwhile and drops the first's late reply", async () => {
    const server = api();
    const { page } = await open({ store: staff, api: server, params: opened });
    page.marks.chooseSegment('coscholastic');
    // Holding starts after the page has opened, so the held replies are counted from here: 0
    // belongs to component 32 and 1 to component 33.
    server.holdReplies = true;
    page.marks.choose('32');
    // Checked before a reply can arrive: choosing clears both lists at once, so the cards of 31 do
    // not stand under the label of 32.
    expect(page.marks.scholasticCards).toEqual([]);
    expect(page.marks.coscholasticCards).toEqual([]);
    page.marks.choose('33');
    // With a term given, the component id is the second pair of the query, hence index 1.
    expect(server.to('GET gradeentrydetails').map((c) => c.query[1])).toEqual([
      ['evaluation_component_id', '31'],
      ['evaluation_component_id', '32'],
      ['evaluation_component_id', '33'],
    ]);
    const names = () => page.marks.scholasticCards.map((c) => c.name);
    // The replies arrive in reverse: 33, the current choice, comes first, and the older one for 32
    // follows. If the page took whatever came last, the names would turn into '32 English' and so
    // on.
    server.release(1);
    await flush();
    expect(names()).toEqual(['33 English', '33 Maths', '33 Science', '33 Hindi']);
    expect(page.marks.coscholasticCards).toHaveLength(3);
    server.release(0);
    await flush();
    expect(names()).toEqual(['33 English', '33 Maths', '33 Science', '33 Hindi']);
    // The segment was chosen before the two component changes and must survive them.
    expect(page.marks.tabmenuperformance).toBe('coscholastic');
    expect(page.marks.chosen).toBe('33');
  });

  // Each row gives the case, the script that changes the server, and the numbers of scholastic and
  // co-scholastic cards expected. In the third row 'Tamil' has no evaluation components but still
  // makes a card, and the absent list counts as empty.
  it.each<[string, (s: FakeServerApi) => FakeServerApi, number, number]>([
    ['a failure', (s) => s.fail('GET gradeentrydetails'), 0, 0],
    ['a reply without data', (s) => s.reply('GET gradeentrydetails', { searchdata: {} }), 0, 0],
    [
      'a reply lacking the co-scholastic list',
      (s) => s.reply('GET gradeentrydetails', { data: { non_scholastic: [subject('Tamil')] } }),
      1,
      0,
    ],
    ['a non-JSON text', (s) => s.reply('GET gradeentrydetails', 'Fatal error'), 0, 0],
  ])('after %s for the next component no card of the earlier one stands', async (_, script, sch, cosch) => {
    const server = api();
    const { page } = await open({ store: staff, api: server, params: opened });
    // Makes sure there are cards to lose; without it, a count of 0 at the end would prove nothing.
    expect(page.marks.coscholasticCards).toHaveLength(3);
    // The server is changed after the first component has loaded, so the new reply meets the
    // second choice alone.
    script(server);
    page.marks.choose('32');
    await flush();
    expect([page.marks.scholasticCards.length, page.marks.coscholasticCards.length]).toEqual([sch, cosch]);
    expect(page.marks.chosen).toBe('32');
  });
});

const SUBJECT_WISE = [{ Name: 'attendance', Settings: [{ Key: 'markattendance', Value: 'subjectwise' }] }];
/**
 * The keys are written out of order on purpose of the month order. JavaScript walks integer-like
 * keys in ascending order and other keys after them, giving 2, 9, 10, extra: February, September,
 * October, Camp. SCI has no absent count, which must read as '0'.
 */
const subjectWiseReply = {
  '10': { month: 'October', data: [{ subject_code: 'MATH', noof_present_days: 9, noof_absent_days: 0 }] },
  '2': { month: 'February', data: [{ subject_code: 'SCI', noof_present_days: 5 }] },
  extra: { month: 'Camp', data: [{ subject_code: 'ART', noof_present_days: 2 }] },
  '9': { month: 'September', data: [{ subject_code: 'ENG', noof_present_days: 7 }] },
};
/**
 * The total percentage 87.5 differs from the month's 90.91, so an expected '87.50 %' can come from
 * the total alone.
 */
const dailyReply = {
  data: [{ month: 'June', noof_present_days: 20, noof_absent_days: 2, attendance_percentage: 90.91 }],
  total: { total_present: 20, total_absent: 2, total_percentage: 87.5 },
};

describe('StudentDetailsPage: attendance and remarks', () => {
  type Order = 'attendance first' | 'mode first' | 'mode failed';
  // Columns: order of arrival, settings reply, attendance reply, expected mode, expected months
  // and expected total. A failed settings request falls back to the daily mode, and so does a
  // reply whose attendance entry is not the first. The subject-wise reply has no totals, hence
  // '0.00 %'.
  it.each<[Order, unknown, unknown, boolean, string[], string]>([
    [
      'attendance first',
      SUBJECT_WISE,
      subjectWiseReply,
      true,
      ['February', 'September', 'October', 'Camp'],
      '0.00 %',
    ],
    [
      'mode first',
      SUBJECT_WISE,
      subjectWiseReply,
      true,
      ['February', 'September', 'October', 'Camp'],
      '0.00 %',
    ],
    ['mode failed', SUBJECT_WISE, dailyReply, false, ['June'], '87.50 %'],
    [
      'attendance first',
      [{ Name: 'general', Settings: [] }, ...SUBJECT_WISE],
      dailyReply,
      false,
      ['June'],
      '87.50 %',
    ],
  ])(
    'with the %s the reply is read once, in the settled mode',
    async (order, mode, reply, subjectwise, months, total) => {
      const server = api().reply('GET attendancedetails/allmonth', reply).reply('GET getsettingsbykey', mode);
      if (order === 'mode failed') server.fail('GET getsettingsbykey');
      server.holdReplies = true;
      const { page } = await open({ store: staff, api: server, params: opened });
      // Replies are held from the start, so a request's index in calls is also its index for
      // release.
      const at = (path: string) => server.calls.findIndex((c) => c.path === path);
      const [attendance, settings] = [at('attendancedetails/allmonth'), at('getsettingsbykey')];
      // 'mode failed' takes the second branch too: the settings request fails first, and the
      // attendance reply follows.
      server.release(order === 'attendance first' ? attendance : settings);
      await flush();
      // Whichever of the two arrives first, both lists stay empty. Attendance read before the mode
      // is known could be taken in the wrong shape.
      expect([page.attendance.monthRows, page.attendance.monthBlocks]).toEqual([[], []]);
      server.release(order === 'attendance first' ? settings : attendance);
      await flush();
      const a = page.attendance;
      expect(a.subjectwise).toBe(subjectwise);
      // The two modes fill different lists, blocks for subject-wise and rows for daily, so the
      // months are read from the one in use.
      expect(subjectwise ? a.monthBlocks.map((b) => b.month) : a.monthRows.map((r) => r.month)).toEqual(
        months,
      );
      expect(a.totalPercent).toBe(total);
      // The first block is February, whose SCI line came without an absent count.
      if (subjectwise) expect(a.monthBlocks[0].lines[0].absent).toBe('0');
    },
  );

  it('a daily reply without totals leaves them at 0', async () => {
    // Passes on the month rows alone, so the missing total object is the one difference from the
    // full daily reply.
    const server = api().reply('GET attendancedetails/allmonth', { data: dailyReply.data });
    const { page } = await open({ store: staff, api: server, params: opened });
    expect([page.attendance.present_days, page.attendance.absent_days, page.attendance.totalPercent]).toEqual(
      [0, 0, '0.00 %'],
    );
  });

  it.each<[string, (s: FakeServerApi) => FakeServerApi, string[]]>([
    ['a list', (s) => s, ['Science fair', 'Homework']],
    ['a reply without data, which changes nothing', (s) => s.reply('GET remarks', { status: 'ok' }), []],
    ['a non-JSON reply', (s) => s.fail('GET remarks', 200, '<html>'), []],
    ['an empty list', (s) => s.reply('GET remarks', { data: { remarks: [] } }), []],
  ])('remarks: %s', async (_, script, titles) => {
    // The script runs after the two remarks are set, so its own reply replaces them; the first row
    // returns the server unchanged and keeps both.
    const server = script(
      api().reply('GET remarks', {
        data: {
          remarks: [
            { title: 'Science fair', type: 'good work', date: '2019-06-12', details: 'A model.' },
            { title: 'Homework', type: 'needs IMPROVEMENT', date: '2019-07-01', details: 'Late.' },
          ],
        },
      }),
    );
    const { page } = await open({ store: staff, api: server, params: opened });
    expect(page.sublistdata.map((r) => r.title)).toEqual(titles);
  });
});

describe('StudentDetailsPage: the performance tab on screen', () => {
  // The default server is built anew for each call. The page is rendered first and then switched
  // to the tab, so a further detectChanges is needed before the DOM is read.
  async function shown(params: Record<string, unknown> = opened, server = api()) {
    const harness = await open({ store: staff, api: server, params, render: true });
    harness.page.chooseTab('performance');
    harness.fixture!.detectChanges();
    const el = harness.fixture!.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/[ \n\t]+/g, ' ').trim());
    const redraw = () => harness.fixture!.detectChanges();
    return { ...harness, el, texts, redraw };
  }

  it('shows the header bar, the segments and the scholastic cards with their cells and trees', async () => {
    const { el, texts } = await shown();
    // Read straight from textContent, because texts() would cut off the trailing space that
    // belongs to the heading.
    expect(el.querySelector('.performance-heading')!.textContent).toBe('Aarav Sharma\u00a0( 100 ) ');
    expect(texts('.performance-tabs ion-segment-button')).toEqual(['Marks', 'Attendance', 'Remarks']);
    expect(texts('.marks-tabs ion-segment-button')).toEqual(['Scholastic', 'Co-scholastic']);
    const cards = [...el.querySelectorAll<HTMLElement>('app-subject-cards .subject-card')];
    // The DOM reports a hex colour in rgb form: #E0FFFF reads as 224, 255, 255 and #f8f8ff as 248,
    // 248, 255.
    expect(cards.map((c) => c.style.backgroundColor)).toEqual([
      'rgb(224, 255, 255)',
      'rgb(248, 248, 255)',
      'rgb(224, 255, 255)',
      'rgb(248, 248, 255)',
    ]);
    const english = cards[0];
    expect(english.querySelector('.ScholasticSubjectNameCell')!.textContent!.trim()).toBe('English');
    expect(english.querySelector('.subject-mark.divided ion-badge')!.textContent).toBe('87.50');
    expect(english.querySelector('.ScholasticSubjectGradeCell ion-badge')!.textContent).toBe('A2');
    // The two tree names are Written and Oral; Oral has a mark of 0 and must still be listed.
    expect(english.querySelectorAll('test .tree-name')).toHaveLength(2);
    // A mark of 0 or no number: no mark badge, the grade badge even when empty.
    expect(cards[1].querySelector('.subject-mark ion-badge')).toBeNull();
    expect(cards[2].querySelector('.subject-mark ion-badge')).toBeNull();
    expect(cards[2].querySelector('.ScholasticLeafSubjectGradeCell ion-badge')!.textContent).toBe('');
    expect(cards[2].querySelector('test')).toBeNull();
  });

  it('shows the co-scholastic cards in their own colours and cells', async () => {
    const { page, el, redraw } = await shown();
    // The segment is changed on the panel object, so the view has to be redrawn by hand.
    page.marks.chooseSegment('coscholastic');
    redraw();
    const cards = [...el.querySelectorAll<HTMLElement>('app-subject-cards .subject-card')];
    expect(
      cards.map((c) =>
        c
          .querySelector('.subject-grade')!
          .className.split(' ')
          .find((n) => n.startsWith('Cosch')),
      ),
    ).toEqual([
      'CoscholasticSubjectGradeCell',
      'CoscholasticSubjectGradeCellAlternate',
      'CoscholasticLeafSubjectGradeCell',
    ]);
    expect(cards[0].querySelectorAll('testcosco .tree-name')).toHaveLength(1);
    expect(cards[2].querySelector('.CoscholasticLeafSubjectNameCell')!.textContent!.trim()).toBe('Sports');
    // Sports has no evaluation component, so it lacks the grade badge as well as the mark badge.
    // This differs from Science, whose empty grade still gets one.
    expect(cards[2].querySelectorAll('ion-badge')).toHaveLength(0);
  });

  it('shows the monthly attendance with its totals and the remarks in the stored date format', async () => {
    const server = api()
      .reply('GET attendancedetails/allmonth', dailyReply)
      .reply('GET remarks', {
        data: {
          remarks: [{ title: 'Science fair', type: 'good work', date: '2019-06-12', details: 'A model.' }],
        },
      });
    const { page, texts, redraw } = await shown(opened, server);
    page.choosePanel('attendence');
    redraw();
    expect(texts('.att-heading .att-line span')).toEqual(['Month', 'Present', 'Absent', '%']);
    // The percentage of a month has no space before the sign, the one in the totals does: '90.91%'
    // against '87.50 %'.
    expect(texts('.att-month-row ion-badge')).toEqual(['20', '2', '90.91%']);
    expect(texts('.att-totals span')).toEqual(['Total', '20', '2', '87.50 %']);
    page.choosePanel('remarks');
    redraw();
    // The type 'good work' is shown with capitals, and the date is turned from year-month-day into
    // the staff fixture's dd-MM-yyyy.
    expect(texts('app-remark-card .remark-meta span')).toEqual(['Good Work', '12-06-2019']);
    expect(texts('app-remark-card .remark-text')).toEqual(['A model.']);
  });

  it('a record without a first name has no header bar; an id that is no number shows no segment', async () => {
    // The record's path contains the id, so the reply must be scripted for 'abc'. The empty
    // component list is what removes the inner marks segment.
    const server = api()
      .reply('GET admission/abc/edit', recordReply({ ...record, first_name: '' }))
      .reply('GET evaluationcomponent/arraylist', []);
    const { el } = await shown({ id: 'abc' }, server);
    expect(el.querySelector('.performance-heading')).toBeNull();
    expect(el.querySelector('.performance-tabs')).toBeNull();
    // The marks panel does not depend on the outer segment: it is the default panel and is drawn
    // even when no segment offers it.
    expect(el.querySelector('.grade-component')).not.toBeNull();
    expect(el.querySelector('.marks-tabs')).toBeNull();
  });

  // The number 0, the text '0' and a negative text all fail the test for an id above 0.
  it.each<[unknown]>([[0], ['0'], ['-3']])(
    'an id of %j shows no segment; the marks panel still shows',
    async (id) => {
      const server = api()
        .reply(`GET admission/${String(id)}/edit`, recordReply(record))
        .reply('GET evaluationcomponent/arraylist', []);
      const { el } = await shown({ id }, server);
      // Here the record has a first name, so the heading appears although the segment does not:
      // the two follow separate conditions.
      expect(el.querySelector('.performance-heading')).not.toBeNull();
      expect(el.querySelector('.performance-tabs')).toBeNull();
      expect(el.querySelector('.grade-component')).not.toBeNull();
    },
  );
});
