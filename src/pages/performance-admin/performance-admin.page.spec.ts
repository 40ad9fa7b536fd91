/*
 * Checks the performance page of teachers and principals, from choosing a term and searching a
 * student to the marks, attendance and remarks tabs. A fake server answers with data that carries
 * the requested student's id, so a value shown under the wrong student is visible at once. Many
 * tests hold the replies and release them by index in a chosen order, to show that late answers
 * for an earlier term or student are dropped. The helpers open the page, choose term 31, pick a
 * match and read what the tabs show as one value.
 */
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { PageOptions, createPage } from '../../testing/page-harness';
import { PerformanceAdminPage, PerformanceStudent } from './performance-admin.page';

const teacher = { token: 'tok', role_id: '3', is_admin: 'no', dateformat: 'dd/MM/yyyy', child_id: '77' };
/**
 * Same store as the teacher except for role and admin flag, so differences between the two come
 * from those entries.
 */
const principal = { ...teacher, role_id: '2', is_admin: 'yes' };

const terms = [
  { id: 12, code: 'VII' },
  { id: 31, code: 'VIII' },
];
/**
 * The names cover capitals inside a word, a blank between words and a trailing blank, and one id
 * is a string, which the search and pick tests rely on.
 */
const students = [
  { id: 9101, name: 'Neel MacARTHUR', current_term_Id: 31 },
  { id: 9102, name: 'Sara Arthur Bose', current_term_Id: 31 },
  { id: '9103', name: 'Tanvi Rao ', current_term_Id: 12 },
];
/**
 * The settings reply that switches attendance to subject-wise; the default server answers with an
 * empty list instead, which gives the monthly view.
 */
const subjectWise = [{ Name: 'attendance', Settings: [{ Key: 'markattendance', Value: 'subjectwise' }] }];

/**
 * The component's own mark is the one the cards are checked against; the nested Part always has
 * mark 0.
 */
const node = (mark: unknown, childcomponents?: unknown) => ({
  name: 'Own',
  level: 0,
  mark,
  grade: 'A',
  childcomponents,
});
const subject = (subject_name: string, mark: unknown = 45) => ({
  subject_name,
  evaluation_components: [node(mark, [{ name: 'Part', level: 1, mark: 0, grade: '' }])],
});
/**
 * The prefix goes into the subject names, so a card tells which request it came from. The marks
 * cover a plain number, one to be rounded, zero, an empty string and a text that is no number.
 */
const marksReply = (componentId: unknown, prefix: string) => ({
  searchdata: { evaluation_component_id: componentId },
  data: {
    non_scholastic: [
      subject(`${prefix} English`),
      subject(`${prefix} Maths`, 7.456),
      subject(`${prefix} Science`, 0),
    ],
    co_scholastic: [subject(`${prefix} Art`, ''), subject(`${prefix} Music`, 'abc')],
  },
});
/**
 * Gives the value of the first pair with that key, or undefined when the key was not sent.
 */
const query = (call: ApiCall, key: string) => call.query.find(([k]) => k === key)?.[1];

function server() {
  // The answers given as functions are worked out from the call, so student 9101 gets component
  // 91010, '9101 June' and '9101 note', and 9102 gets different ones.
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', terms)
    .reply('GET student/arraylist', students)
    .reply('GET getsettingsbykey', [])
    .reply('GET student/getstudentphoto', (c: ApiCall) => ({
      data: `https://files.test/${query(c, 'admission_id')}.png`,
    }))
    .reply('GET evaluationcomponent/arraylist', (c: ApiCall) => [
      { id: Number(query(c, 'admission_id')) * 10, name: 'Half Yearly' },
      { id: 5, name: 'Unit Test' },
    ])
    .reply('GET gradeentrydetails', (c: ApiCall) =>
      marksReply(Number(query(c, 'evaluation_component_id')), `${query(c, 'admission_id')}`),
    )
    .reply('GET attendancedetails/allmonth', (c: ApiCall) => ({
      data: [{ month: `${query(c, 'admission_id')} June`, noof_present_days: 20 }],
      total: { total_present: 20, total_absent: 2, total_percentage: 85.5 },
    }))
    .reply('GET remarks', (c: ApiCall) => ({
      data: {
        remarks: [{ title: `${query(c, 'admission_id')} note`, type: 'good work', date: '2026-11-18' }],
      },
    }));
}

/**
 * The options come last in the spread, so a test can replace the store or the server.
 */
const open = (options: PageOptions = {}) =>
  createPage(PerformanceAdminPage, { store: teacher, api: server(), ...options });
const input = (value: string) => ({ target: { value } });
const names = (list: readonly PerformanceStudent[]) => list.map((s) => s.name);

/** Chooses term 31 and picks the match of `typed` at `index`. */
async function pick(page: PerformanceAdminPage, typed: string, index = 0) {
  // Matches come from the loaded student list, so a teacher's page needs a chosen term first; with
  // no match at the index there is no student to pass on.
  page.getItems(input(typed));
  page.studentName(page.search.matches[index]);
  // Lets the replies settle, including the marks request that goes out only after the components
  // have arrived.
  await flush();
}

async function teacherWithTerm(options: PageOptions = {}) {
  const harness = await open(options);
  harness.page.chooseTerm('31');
  await flush();
  return harness;
}

/** What the tabs show, in one value to compare. */
const tabs = (page: PerformanceAdminPage) => ({
  components: page.marks.componentOptions.map((o) => o.value),
  chosen: page.marks.chosen,
  cards: page.marks.scholasticCards.map((c) => c.name),
  months: page.attendance.monthRows.map((r) => r.month),
  total: [page.attendance.present_days, page.attendance.absent_days, page.attendance.totalPercent],
  remarks: page.sublistdata.map((r) => r.title),
  photo: page.studentimagepath,
});
/**
 * What the tabs show without a student. The total is not blank but reads 0, 0 and '0.00 %'.
 */
const emptyTabs = {
  components: [],
  chosen: '',
  cards: [],
  months: [],
  total: [0, 0, '0.00 %'],
  remarks: [],
  photo: '',
};

describe('PerformanceAdminPage: term and student list', () => {
  it('a teacher chooses a term under the indicator; the principal gets one quiet list with an empty term', async () => {
    const t = await open();
    // No student list is requested yet, because a teacher has to choose a term first.
    expect(t.api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'academicterm/getcurrentacademicterms',
        [
          ['userToken', 'tok'],
          ['defaultrole', '3'],
        ],
      ],
      [
        'getsettingsbykey',
        [
          ['userToken', 'tok'],
          ['keys', 'markattendance'],
        ],
      ],
    ]);
    // Ids become strings for the select, so 12 turns into '12', and the label is the term's code.
    expect(t.page.termOptions).toEqual([
      { value: '12', label: 'VII' },
      { value: '31', label: 'VIII' },
    ]);
    t.page.chooseTerm('31');
    await flush();
    expect(t.api.to('GET student/arraylist').map((c) => c.query)).toEqual([
      [
        ['userToken', 'tok'],
        ['academic_term_id', '31'],
        ['tabledepends', 'performancemobile'],
      ],
    ]);
    // One indicator for the terms and one for the student list, both closed by now.
    expect(t.feedback.indicators.map((i) => i.message)).toEqual(['Please wait...', 'Please wait...']);
    expect(t.feedback.openIndicators).toBe(0);

    const p = await open({ store: principal });
    expect(p.page.is_admin).toBe(true);
    expect(p.api.calls.map((c) => c.path)).toEqual([
      'academicterm/getcurrentacademicterms',
      'student/arraylist',
      'getsettingsbykey',
    ]);
    // The principal's list is requested without waiting for a choice, so the term goes out as an
    // empty string.
    expect(p.api.to('GET student/arraylist')[0].query[1]).toEqual(['academic_term_id', '']);
    // Only one indicator although three requests were sent: the student list loads without one
    // here.
    expect(p.feedback.indicators).toHaveLength(1);
    expect(names(p.page.studentslist)).toEqual(names(students.map((s) => ({ ...s, value: '' }))));
  });

  // Matching ignores case and looks anywhere in the name, so 'art' finds MacARTHUR. Blanks typed
  // with other text count: 'r b' spans Arthur Bose, and 'rao ' matches because that name ends in a
  // blank, while 'bose ' matches nothing.
  it.each([
    ['art', ['Neel MacARTHUR', 'Sara Arthur Bose']],
    ['ARTH', ['Neel MacARTHUR', 'Sara Arthur Bose']],
    ['r b', ['Sara Arthur Bose']],
    ['rao ', ['Tanvi Rao ']],
    [' rao', ['Tanvi Rao ']],
    ['bose ', []],
    ['zzz', []],
  ])('the text %j matches %j', async (typed, expected) => {
    const { page } = await teacherWithTerm();
    page.getItems(input(typed));
    expect(page.search.showList).toBe(true);
    expect(names(page.search.matches)).toEqual(expected);
  });

  // Text made only of blanks counts as empty, unlike blanks typed next to letters.
  it.each(['', '   ', '\t'])(
    'the text %j hides the list and clears the student, the tab and the photo',
    async (typed) => {
      const { page } = await teacherWithTerm();
      await pick(page, 'neel');
      // Confirms that a student is really shown, since otherwise the clearing below would prove
      // nothing.
      expect([page.showTabs, page.tabmenu, page.studentimagepath]).toEqual([
        true,
        'marks',
        'https://files.test/9101.png',
      ]);
      page.getItems(input(typed));
      expect(page.search.showList).toBe(false);
      expect([page.student_id, page.showTabs, page.tabmenu]).toEqual(['', false, '']);
      expect(tabs(page)).toEqual(emptyTabs);
    },
  );

  it('leaving the field clears the student only when it is empty', async () => {
    const { page } = await teacherWithTerm();
    await pick(page, 'neel');
    page.onBlurW();
    expect(page.student_id).toBe('9101');
    page.getItems(input('sa'));
    // Typing another text keeps the picked student until a new pick is made or the field is
    // emptied.
    expect([page.student_id, page.tabmenu]).toEqual(['9101', 'marks']);
    // Setting the text directly leaves getItems out, so the clearing that follows comes from
    // leaving the field.
    page.search.text = '';
    page.onBlurW();
    expect([page.student_id, page.tabmenu, page.search.showList]).toEqual(['', '', false]);
  });

  it('before a term is chosen a text opens an empty list', async () => {
    const { page } = await open();
    page.getItems(input('neel'));
    // The list is open but has no entries, since no students have been loaded.
    expect([page.search.showList, page.search.matches]).toEqual([true, []]);
  });

  it('a change of term clears the text, the matches, the student, the tab and the photo; a late list of the term before is dropped', async () => {
    const { page, api } = await teacherWithTerm();
    await pick(page, 'art');
    page.getItems(input('art'));
    // The two answers are used in turn: the request for term 12 gets Tanvi Rao and the one for
    // term 31 gets Neel MacARTHUR.
    api.reply('GET student/arraylist', [students[2]], [students[0]]);
    api.holdReplies = true;
    page.chooseTerm('12');
    page.chooseTerm('31');
    // Checked while both lists are still held, so the clearing happens on the choice itself and
    // not on the reply.
    expect([page.search.text, page.search.showList, page.search.matches, page.student_id]).toEqual([
      '',
      false,
      [],
      '',
    ]);
    expect([page.showTabs, page.tabmenu, page.studentimagepath]).toEqual([false, '', '']);
    // Releases the answer for term 31 first and the one for term 12 last. The late one must not
    // replace the list already shown.
    api.release(1, 0);
    await flush();
    expect(names(page.studentslist)).toEqual(['Neel MacARTHUR']);
  });
});

describe('PerformanceAdminPage: a pick', () => {
  it('sends the photo, components, attendance and remarks in order, then the first component with its keys', async () => {
    const { page, api, feedback } = await teacherWithTerm();
    // Drops the calls made while opening the page, so the comparison starts with the pick.
    api.calls.length = 0;
    api.holdReplies = true;
    page.getItems(input('neel'));
    page.studentName(page.search.matches[0]);
    // Components and attendance both send userchild_id, but with different values: the stored
    // child id 77 in the first, the picked student's id in the second.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'student/getstudentphoto',
        [
          ['userToken', 'tok'],
          ['admission_id', '9101'],
        ],
      ],
      [
        'evaluationcomponent/arraylist',
        [
          ['academic_term_id', '31'],
          ['rettype', 'idkey'],
          ['langkey', 'en'],
          ['tabledepends', 'parentperformanceviewmobile'],
          ['userToken', 'tok'],
          ['userchild_id', '77'],
          ['admission_id', '9101'],
        ],
      ],
      [
        'attendancedetails/allmonth',
        [
          ['userToken', 'tok'],
          ['academic_term_id', '31'],
          ['admission_id', '9101'],
          ['userchild_id', '9101'],
          ['userchild_roleid', '3'],
        ],
      ],
      [
        'remarks',
        [
          ['academic_term_id', '31'],
          ['admission_id', '9101'],
          ['userToken', 'tok'],
        ],
      ],
    ]);
    // Four requests are pending under a single indicator.
    expect(feedback.openIndicators).toBe(1);
    expect([page.search.text, page.search.showList, page.tabmenu]).toEqual([
      'Neel MacARTHUR',
      false,
      'marks',
    ]);
    // Two rounds are needed: the first frees the four held replies, and the components among them
    // trigger the marks request, which is then held itself.
    api.release();
    await flush();
    api.release();
    await flush();
    // The first component of the reply, 9101 * 10 = 91010, is requested without any choice by the
    // user.
    expect(api.to('GET gradeentrydetails').map((c) => c.query)).toEqual([
      [
        ['academic_term_id', '31'],
        ['evaluation_component_id', '91010'],
        ['getLabels', 'Yes'],
        ['admission_id', '9101'],
        ['admissionid', '9101'],
        ['userchild_roleid', '3'],
        ['userToken', 'tok'],
      ],
    ]);
    expect(feedback.openIndicators).toBe(0);
    expect(tabs(page)).toEqual({
      components: ['91010', '5'],
      chosen: '91010',
      cards: ['9101 English', '9101 Maths', '9101 Science'],
      months: ['9101 June'],
      total: [20, 2, '85.50 %'],
      remarks: ['9101 note'],
      photo: 'https://files.test/9101.png',
    });
  });

  it("gives the principal each student's current term", async () => {
    const { page, api } = await open({ store: principal });
    await pick(page, 'rao');
    // No term was chosen on this page, so it comes from current_term_Id of the picked student: 12
    // for Tanvi Rao, then 31 for Neel.
    expect(page.academicterm).toBe('12');
    await pick(page, 'neel');
    expect(page.academicterm).toBe('31');
    expect(api.to('GET remarks').map((c) => query(c, 'academic_term_id'))).toEqual(['12', '31']);
  });

  // The tab strip needs an id that is a number above zero. The pick itself still goes through, so
  // student_id holds '0', '-4' or 'x7' while the strip stays hidden.
  it.each([
    [0, false],
    ['0', false],
    [-4, false],
    ['x7', false],
    ['9104', true],
  ])('a match whose id is %j shows the tab strip: %s', async (id, shown) => {
    const api = server().reply('GET student/arraylist', [{ id, name: 'Ira Sen', current_term_Id: 31 }]);
    const { page, fixture } = await createPage(PerformanceAdminPage, { store: teacher, api, render: true });
    page.chooseTerm('31');
    await flush();
    await pick(page, 'ira');
    fixture!.detectChanges();
    const strip = (fixture!.nativeElement as HTMLElement).querySelector('.performance-tabs');
    expect([page.student_id, page.showTabs, strip !== null]).toEqual([String(id), shown, shown]);
  });

  it('tabs open either way; each pick opens the marks tab again, whichever tab the one before was left on', async () => {
    const { page } = await teacherWithTerm();
    await pick(page, 'neel');
    const visited: string[] = [];
    for (const tab of ['remarks', 'attendence', 'marks', 'remarks', 'attendence']) {
      page.chooseTab(tab);
      visited.push(page.tabmenu);
    }
    expect(visited).toEqual(['remarks', 'attendence', 'marks', 'remarks', 'attendence']);
    // The text 'art' matches Neel and Sara, so index 1 is student 9102.
    await pick(page, 'art', 1);
    expect([page.tabmenu, page.student_id]).toEqual(['marks', '9102']);
  });

  it('empties every tab before its requests go out; replies of the student before are dropped, in any order', async () => {
    const { page, api } = await teacherWithTerm();
    // Fills the tabs first, so that the emptiness checked after the next pick is a real change.
    await pick(page, 'neel');
    api.calls.length = 0;
    api.holdReplies = true;
    page.getItems(input('art'));
    page.studentName(page.search.matches[1]);
    // Held: photo, components, attendance, remarks of 9102.
    expect(tabs(page)).toEqual(emptyTabs);
    page.getItems(input('neel'));
    page.studentName(page.search.matches[0]);
    // Held 4 to 7: the same of 9101. The earlier student's replies come last.
    api.release(4, 5, 6, 7);
    await flush();
    // Held replies keep their numbers after a release, so index 8 is the marks request sent once
    // the components of 9101 had arrived.
    api.release(8);
    await flush();
    // The replies for 9102 arrive last. They must neither change the tabs nor set off a marks
    // request, which the single call for 9101 below confirms.
    api.release(0, 1, 2, 3);
    await flush();
    expect(api.to('GET gradeentrydetails').map((c) => query(c, 'admission_id'))).toEqual(['9101']);
    expect(tabs(page)).toEqual({
      components: ['91010', '5'],
      chosen: '91010',
      cards: ['9101 English', '9101 Maths', '9101 Science'],
      months: ['9101 June'],
      total: [20, 2, '85.50 %'],
      remarks: ['9101 note'],
      photo: 'https://files.test/9101.png',
    });
  });

  it('a failed or partial reply of the second student leaves its tab empty', async () => {
    const { page, api } = await teacherWithTerm();
    await pick(page, 'neel');
    // Each tab gets its own kind of gap: a failed request, a reply without data, an empty object
    // and an empty list.
    api
      .fail('GET attendancedetails/allmonth')
      .reply('GET remarks', { status: 'success' })
      .reply('GET student/getstudentphoto', {})
      .reply('GET evaluationcomponent/arraylist', []);
    await pick(page, 'sara');
    expect(tabs(page)).toEqual(emptyTabs);
    // The one marks request belongs to the first student; with no component to choose, none goes
    // out for the second.
    expect(api.to('GET gradeentrydetails')).toHaveLength(1);
  });

  it('a failed request takes down only its own indicator', async () => {
    const { page, api, feedback } = await teacherWithTerm();
    api.holdReplies = true;
    api.fail('GET remarks').fail('GET student/getstudentphoto');
    page.getItems(input('neel'));
    page.studentName(page.search.matches[0]);
    // Fails the photo and the remarks while components and attendance stay held.
    api.release(0, 3);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    // The attendance reply closes the last indicator although the components at index 1 are still
    // held, so the components request has no indicator of its own.
    api.release(2);
    await flush();
    expect(feedback.openIndicators).toBe(0);
  });
});

describe('PerformanceAdminPage: marks tab', () => {
  it('tags each list by position on its own, and paints the tags light cyan and ghost white', async () => {
    const { page } = await teacherWithTerm();
    await pick(page, 'neel');
    // The tags alternate by position. With three subjects in the first list, a count running on
    // into the second would start it with the other tag; both lists start with the same one.
    expect(page.marks.non_scholastic.map((s) => s.bcolor)).toEqual(['#EOFFFF', '#f8f8ff', '#EOFFFF']);
    expect(page.marks.co_scholastic.map((s) => s.bcolor)).toEqual(['#EOFFFF', '#f8f8ff']);
    expect(page.marks.scholasticCards.map((c) => c.bcolor)).toEqual(['#E0FFFF', '#f8f8ff', '#E0FFFF']);
    expect(page.marks.coscholasticCards.map((c) => c.bcolor)).toEqual(['#E0FFFF', '#f8f8ff']);
    // 45 gets two decimals and 7.456 is rounded to 7.46. Zero, the empty string and 'abc' show no
    // mark at all.
    expect([...page.marks.scholasticCards, ...page.marks.coscholasticCards].map((c) => c.mark)).toEqual([
      '45.00',
      '7.46',
      '',
      '',
      '',
    ]);
  });

  it('a component choice empties the cards and loads its own; the select follows the reply, the segment stays', async () => {
    const { page, api } = await teacherWithTerm();
    await pick(page, 'neel');
    page.marks.chooseSegment('coscholastic');
    // The reply names component 6 although 5 is requested, which separates the id that was asked
    // for from the one the select shows.
    api.reply('GET gradeentrydetails', marksReply(6, 'other'));
    api.holdReplies = true;
    page.getOption('5');
    // The old cards are gone while the reply is still held, so they never stand under the new
    // choice.
    expect(page.marks.scholasticCards).toEqual([]);
    api.release();
    await flush();
    expect([page.marks.grade_evaluation_component_id, page.marks.chosen]).toEqual(['5', '6']);
    expect(page.marks.coscholasticCards.map((c) => c.name)).toEqual(['other Art', 'other Music']);
    api.holdReplies = false;
    await pick(page, 'sara');
    // The chosen segment also outlasts a change of student.
    expect(page.marks.tabmenuperformance).toBe('coscholastic');
  });
});

describe('PerformanceAdminPage: attendance tab', () => {
  const row = (value: unknown) => ({
    month: 'June',
    subject_code: 'MATH',
    noof_present_days: value,
    noof_absent_days: value,
    attendance_percentage: value,
  });
  // Collects the badge texts row by row for the given selector.
  const shown = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll<HTMLElement>(selector)].map((e) =>
      [...e.querySelectorAll('ion-badge')].map((b) => b.textContent!.trim()),
    );

  // The monthly view leaves a missing or empty figure blank and shows a bare percent sign, while
  // the subject-wise view shows 0 in its place. A real zero reads the same in both.
  it.each([
    ['missing', undefined, ['', '', '%'], ['0', '0', '0%']],
    ['empty', '', ['', '', '%'], ['0', '0', '0%']],
    ['zero', 0, ['0', '0', '0%'], ['0', '0', '0%']],
    ['85.5', 85.5, ['85.5', '85.5', '85.5%'], ['85.5', '85.5', '85.5%']],
  ])('a %s figure shows monthly %j, subject-wise %j', async (_, value, monthly, subjectwise) => {
    // Serves both modes with one reply: the monthly view reads data, the subject-wise view reads
    // the group under '1'.
    const reply = { data: [row(value)], '1': { month: 'June', data: [row(value)] } };
    for (const [settings, expected, selector] of [
      [[], monthly, '.att-month-row'],
      [subjectWise, subjectwise, '.att-subject-row'],
    ] as const) {
      const api = server()
        .reply('GET getsettingsbykey', settings)
        .reply('GET attendancedetails/allmonth', reply);
      const { page, fixture } = await open({ api, render: true });
      page.chooseTerm('31');
      await flush();
      await pick(page, 'neel');
      page.chooseTab('attendence');
      fixture!.detectChanges();
      expect(shown(fixture!.nativeElement, selector)).toEqual([expected]);
    }
  });

  it('subject-wise, a reply member that is no month group gives its empty card and no total is drawn', async () => {
    // The total is a member like any other in subject-wise mode, so it becomes a second card with
    // an empty label and no rows.
    const reply = {
      '1': { month: 'June', data: [row(3)] },
      total: { total_present: 42, total_absent: 6, total_percentage: 85.5 },
    };
    const api = server()
      .reply('GET getsettingsbykey', subjectWise)
      .reply('GET attendancedetails/allmonth', reply);
    const { page, fixture } = await open({ api, render: true });
    page.chooseTerm('31');
    await flush();
    await pick(page, 'neel');
    page.chooseTab('attendence');
    fixture!.detectChanges();
    const cards = [...(fixture!.nativeElement as HTMLElement).querySelectorAll('.att-month-block')];
    expect(
      cards.map((c) => [
        c.querySelector('.att-month-label')!.textContent!.trim(),
        c.querySelectorAll('.att-subject-row').length,
      ]),
    ).toEqual([
      ['June', 1],
      ['', 0],
    ]);
    expect((fixture!.nativeElement as HTMLElement).querySelector('.att-totals')).toBeNull();
  });

  it('the total shows two decimals and a blank before the sign, 0 figures before any total', async () => {
    // Two answers in turn: the first pick gets a reply without a total, the second one with
    // figures.
    const api = server().reply(
      'GET attendancedetails/allmonth',
      { data: [] },
      { data: [], total: { total_present: 42, total_absent: 6, total_percentage: 85.5 } },
    );
    const { page, fixture } = await open({ api, render: true });
    page.chooseTerm('31');
    await flush();
    // Queries the page anew on each call, so it can be used before and after the second pick.
    const total = () =>
      [...fixture!.nativeElement.querySelectorAll('.att-totals span')]
        .map((e) => e.textContent.trim())
        .join(' ');
    await pick(page, 'neel');
    page.chooseTab('attendence');
    fixture!.detectChanges();
    expect(total()).toBe('Total 0 0 0.00 %');
    await pick(page, 'sara');
    // The pick has gone back to the marks tab, so attendance has to be opened again before its
    // total can be read.
    page.chooseTab('attendence');
    fixture!.detectChanges();
    expect(total()).toBe('Total 42 6 85.50 %');
  });

  // The keys '10' and '2' are listed in ascending number order by JavaScript, so June comes before
  // October although it is written second.
  const subjectReply = { '10': { month: 'October', data: [row(3)] }, '2': { month: 'June', data: [row(1)] } };
  const monthlyReply = { data: [row(5)], total: { total_present: 5 } };
  // The order holds positions in the pair of mode and attendance: [1, 0] releases the attendance
  // reply before the mode. When the mode request fails, the attendance is read as monthly.
  it.each([
    ['the attendance reply comes first', subjectWise, [1, 0], ['June', 'October'], []],
    ['the mode reply comes first', subjectWise, [0, 1], ['June', 'October'], []],
    ['the mode request fails', null, [1, 0], [], ['June']],
  ])('%s: the reply is read in the mode settled', async (_, settings, order, blocks, months) => {
    const api = server().reply('GET attendancedetails/allmonth', settings ? subjectReply : monthlyReply);
    if (settings) api.reply('GET getsettingsbykey', settings);
    else api.fail('GET getsettingsbykey');
    api.holdReplies = true;
    const { page } = await open({ api, store: principal, settle: false });
    // Held: terms, students, mode.
    api.release(0, 1);
    await flush();
    page.getItems(input('neel'));
    page.studentName(page.search.matches[0]);
    // Held 3 to 6: photo, components, attendance, remarks.
    const [mode, attendance] = [2, 5];
    api.release(...order.map((i) => [mode, attendance][i]));
    await flush();
    // Just one of the two lists is filled, according to the mode, whichever reply came first.
    expect(page.attendance.monthBlocks.map((b) => b.month)).toEqual(blocks);
    expect(page.attendance.monthRows.map((r) => r.month)).toEqual(months);
    expect(page.attendance.subjectwise).toBe(settings !== null);
  });
});

describe('PerformanceAdminPage: remarks tab', () => {
  it('shows the type with capital initials and the date in the stored format', async () => {
    const { page, fixture } = await open({ render: true });
    page.chooseTerm('31');
    await flush();
    await pick(page, 'neel');
    page.chooseTab('remarks');
    fixture!.detectChanges();
    const card = fixture!.nativeElement.querySelector('app-remark-card');
    // 'good work' gets a capital on each word, and 2026-11-18 follows the stored dd/MM/yyyy.
    expect(card.querySelector('.remark-type').textContent).toBe('Good Work');
    expect(card.querySelector('.remark-date').textContent).toBe('18/11/2026');
  });
});
