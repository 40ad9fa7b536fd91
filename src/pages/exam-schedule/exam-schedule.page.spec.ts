/*
 * Checks which requests the exam list page sends, in which order, and what it selects and shows as
 * a result. Parents and staff are covered, coming from the menu, from a notification or back from
 * editing. A scripted server answers the lookups and the report, and `requests` shortens the
 * recorded calls so that whole sequences can be compared. Some tests hold replies and release them
 * in a chosen order, to show that an overtaken reply changes nothing.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { ExamSchedulePage } from './exam-schedule.page';

const PARENT = {
  token: 'tok',
  usertypedesc: 'Parent',
  child_academic_term_id: '12',
  academic_year_id: '7',
  role_id: '7',
  is_admin: 'no',
};
/**
 * The stored child term is the text 'undefined', not a missing value, so staff requests carry
 * `term=undefined` until a Grade is set.
 */
const STAFF = {
  ...PARENT,
  usertypedesc: 'Staff',
  child_academic_term_id: 'undefined',
  role_id: '2',
  is_admin: 'yes',
};

const TERMS = [
  { id: 11, name: 'VI' },
  { id: 12, name: 'VII' },
];
/**
 * Only the date decides the grouping, and the ids tell the rows apart in the expected cards.
 */
const row = (id: number, exam_date: string, subject = 'English') => ({
  id,
  exam_date,
  time: '09:00',
  subject,
});

/**
 * The keys are written as 12, 7, but JavaScript enumerates integer-like keys in ascending order,
 * so 7 comes first on the page.
 */
function server(definitions: Record<string, unknown> = { 12: 'Term 2', 7: 'Term 1' }) {
  return new FakeServerApi()
    .reply('GET academicterm/arraylist', TERMS)
    .reply('GET examdefinition/arraylist', definitions)
    .reply('GET examschedulereport', { data: [row(1, 'A')] });
}

/** Each request as its path and the keys that tell the requests apart. */
function requests(api: FakeServerApi): string[] {
  // Grade lookups are reduced to the bare word 'terms'; the other two kinds keep the term, and the
  // schedule also its definition, since those are what the tests vary.
  return api.calls.map((c) => {
    const q = Object.fromEntries(c.query);
    if (c.path === 'examdefinition/arraylist') return `definitions term=${q['academic_term_id']}`;
    if (c.path === 'examschedulereport')
      return `schedule ${q['exam_definition_id']} term=${q['academic_term_id']}`;
    return 'terms';
  });
}

describe('ExamSchedulePage', () => {
  it('sends each request with its keys in order', async () => {
    // An id without a term makes staff ask for the schedule directly; no definitions request
    // appears between the two calls.
    const { api } = await createPage(ExamSchedulePage, { store: STAFF, api: server(), params: { id: '7' } });
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'academicterm/arraylist',
        [
          ['userToken', 'tok'],
          ['rettype', 'idname'],
          ['academic_year_id', '7'],
          ['defaultrole', '2'],
        ],
      ],
      [
        'examschedulereport',
        [
          ['userToken', 'tok'],
          ['exam_definition_id', '7'],
          ['academic_year_id', '7'],
          ['academic_term_id', 'undefined'],
        ],
      ],
    ]);
    // A parent starts with the definitions of the child's stored term, 12, and never asks for the
    // Grade list here.
    const parent = await createPage(ExamSchedulePage, { store: PARENT, api: server() });
    expect(parent.api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['academic_term_id', '12'],
    ]);
  });

  // The columns are the reply, the expected cards as a date followed by row ids, and the number of
  // toasts. Dates are compared as text: rows 1 and 3 share card A although B lies between them,
  // while one day written in two forms gives two cards.
  it.each([
    [
      'rows dated A, B, A',
      { data: [row(1, 'A'), row(2, 'B'), row(3, 'A')] },
      [
        ['A', 1, 3],
        ['B', 2],
      ],
      0,
    ],
    [
      'one day in two forms',
      { data: [row(1, '2027-01-12'), row(2, '12-01-2027')] },
      [
        ['2027-01-12', 1],
        ['12-01-2027', 2],
      ],
      0,
    ],
    ['an empty data list', { data: [] }, [], 1],
    ['no data', {}, [], 1],
    ['data that is no list', { data: 'x' }, [], 1],
  ])('groups %s', async (_, reply, cards, toasts) => {
    // With a parent's store the page picks definition 7 by itself, so the report is asked for
    // without any user action.
    const api = server({ 7: 'Term 1' }).reply('GET examschedulereport', reply);
    const { page, feedback } = await createPage(ExamSchedulePage, { store: PARENT, api });
    expect(page.groups.map((g) => [g.date, ...g.rows.map((r) => r.id)])).toEqual(cards);
    expect(page.unique_dates).toEqual(cards.map((c) => c[0]));
    expect(feedback.toasts).toEqual(
      toasts ? [{ message: 'No data found.', duration: 2000, position: 'top' }] : [],
    );
  });

  it('lists keys 12 and 7 with 7 first, and a parent gets the schedule of 7', async () => {
    const { page, api } = await createPage(ExamSchedulePage, { store: PARENT, api: server() });
    expect(page.cascade.shown.exam).toEqual([
      { value: '7', label: 'Term 1' },
      { value: '12', label: 'Term 2' },
    ]);
    expect(requests(api)).toEqual(['definitions term=12', 'schedule 7 term=12']);
    expect(page.exam_definition_id).toBe('7');
  });

  // The columns are the store, the parameters, the requests in order, and the final term and
  // definition. The parent from a notification asks for 12 twice: once while the page is built,
  // and again when the definitions reply ends on the passed id. With the empty term, 7 is picked
  // first as the first definition, and then 12 takes over.
  it.each([
    ['a parent from the menu', PARENT, {}, ['definitions term=12', 'schedule 7 term=12'], '', '7'],
    ['staff from the menu', STAFF, {}, ['terms'], '', ''],
    [
      'a parent from a notification',
      PARENT,
      { id: '12' },
      ['definitions term=12', 'schedule 12 term=12', 'schedule 12 term=12'],
      '',
      '12',
    ],
    ['staff from a notification', STAFF, { id: '12' }, ['terms', 'schedule 12 term=undefined'], '', '12'],
    [
      'staff back from editing with a term',
      STAFF,
      { id: '12', term_id: '11' },
      ['terms', 'definitions term=11', 'schedule 12 term=11'],
      '11',
      '12',
    ],
    [
      'staff back from editing with the empty term',
      STAFF,
      { id: '12', term_id: '' },
      ['terms', 'definitions term=undefined', 'schedule 7 term=undefined', 'schedule 12 term=undefined'],
      '',
      '12',
    ],
  ])('%s', async (_, store, params, sent, term, exam) => {
    const { page, api } = await createPage(ExamSchedulePage, { store, params, api: server() });
    expect(requests(api)).toEqual(sent);
    expect([page.term_id, page.exam_definition_id]).toEqual([term, exam]);
    // The server gives the same row for every definition, so card A appears as soon as any
    // schedule was asked for, and no card without one.
    expect(page.groups.map((g) => g.date)).toEqual(exam ? ['A'] : []);
  });

  it('shows the Grade select to staff only and the edit icon to administrators only', async () => {
    // `STAFF` already has `is_admin` set to 'yes', so the middle cases switch it off to show that
    // either other flag is enough alone.
    for (const [store, staff, edit] of [
      [PARENT, false, false],
      [{ ...STAFF, is_admin: 'no' }, true, false],
      [{ ...STAFF, is_admin: 'no', super_admin: 'yes' }, true, true],
      [{ ...STAFF, is_admin: 'no', school_admin: 'yes' }, true, true],
      [STAFF, true, true],
    ] as const) {
      const { page } = await createPage(ExamSchedulePage, { store, api: server() });
      expect([page.isStaff, page.canEdit]).toEqual([staff, edit]);
    }
  });

  it('a term with one definition shows its schedule; with two nothing is asked until a pick', async () => {
    // The replies are used in turn: the first definitions request gets one entry and the second
    // gets two.
    const api = server().reply(
      'GET examdefinition/arraylist',
      { 15: 'Unit Test' },
      { 12: 'Term 2', 7: 'Term 1' },
    );
    const { page } = await createPage(ExamSchedulePage, { store: STAFF, api });
    await page.chooseTerm('11');
    // The page starts the schedule request without awaiting it, so the promise of `chooseTerm`
    // doesn't cover its reply.
    await flush();
    expect(requests(api)).toEqual(['terms', 'definitions term=11', 'schedule 15 term=11']);
    expect(page.groups).toHaveLength(1);

    void page.chooseTerm('12');
    // The cards and the Exam list go at once, before the definitions reply.
    expect([page.groups, page.cascade.shown.exam, page.exam_definition_id]).toEqual([[], [], '']);
    await flush();
    // The first three requests were checked above. With a Grade picked and two definitions, no
    // schedule request may follow until the user chooses.
    expect(requests(api).slice(3)).toEqual(['definitions term=12']);
    expect(page.exam_definition_id).toBe('');

    await page.chooseExam('12');
    await flush();
    expect(requests(api).slice(4)).toEqual(['schedule 12 term=12']);
  });

  it('ends every definitions reply on the passed-in definition, emptying the cards of another one', async () => {
    const api = server().reply('GET examdefinition/arraylist', { 15: 'Unit Test' });
    const { page } = await createPage(ExamSchedulePage, { store: STAFF, api, params: { id: '12' } });
    expect(page.groups).toHaveLength(1);
    // Replies are held only from here on, so the cards of definition 12 are already showing when
    // the Grade changes.
    api.holdReplies = true;
    void page.chooseTerm('11');
    api.release();
    await flush();
    // The single definition is asked for, then the passed-in one takes over.
    expect(requests(api).slice(2)).toEqual([
      'definitions term=11',
      'schedule 15 term=11',
      'schedule 12 term=11',
    ]);
    expect(page.exam_definition_id).toBe('12');
    // Both schedule replies are still held, so this sees the state after clearing: no row of the
    // earlier term remains.
    expect(page.groups).toEqual([]);
    // Once both are let through, the reply for 15 counts as overtaken and the one for 12 fills the
    // cards.
    api.release(1, 2);
    await flush();
    expect(page.groups.map((g) => g.date)).toEqual(['A']);
  });

  it('keeps only the latest reply: a superseded schedule shows nothing and toasts nothing', async () => {
    const api = server({ 7: 'Term 1', 12: 'Term 2' });
    const { page, feedback } = await createPage(ExamSchedulePage, { store: PARENT, api });
    api.holdReplies = true;
    api.reply('GET examschedulereport', { data: [] }, { data: [row(5, 'C')] });
    void page.chooseExam('12');
    void page.chooseExam('7');
    // The newer request, for 7, is answered first with row C. The older one then brings an empty
    // list, which would clear the cards and toast if it were not dropped.
    api.release(1, 0);
    await flush();
    expect(page.groups.map((g) => g.date)).toEqual(['C']);
    expect(feedback.toasts).toEqual([]);
  });

  it('keeps the latest definitions only, and a failed one selects nothing', async () => {
    const api = server();
    const { page } = await createPage(ExamSchedulePage, { store: STAFF, api });
    api.holdReplies = true;
    api.reply('GET examdefinition/arraylist', { 3: 'Old' }, { 15: 'New' });
    void page.chooseTerm('11');
    void page.chooseTerm('12');
    // Term 12's definitions arrive before those of term 11, so 'Old' comes last and must be
    // ignored.
    api.release(1, 0);
    await flush();
    expect(page.cascade.shown.exam.map((o) => o.label)).toEqual(['New']);
    expect(requests(api).slice(-1)).toEqual(['schedule 15 term=12']);

    api.holdReplies = false;
    api.fail('GET examdefinition/arraylist');
    await page.chooseTerm('11');
    await flush();
    // The Grade choice had already emptied the list, the pick and the cards, and the failed lookup
    // puts nothing in their place.
    expect([page.cascade.shown.exam, page.exam_definition_id, page.groups]).toEqual([[], '', []]);
  });

  it('a data-less reply for the definition shown keeps its rows; a failure for a new choice leaves none', async () => {
    const api = server({ 7: 'Term 1', 12: 'Term 2' });
    const { page, feedback } = await createPage(ExamSchedulePage, { store: PARENT, api });
    // A reply without `data` is no empty schedule: the row on screen stays, and because a row is
    // still there no toast appears.
    api.reply('GET examschedulereport', {});
    await page.chooseExam('7');
    await flush();
    expect([page.groups.length, feedback.toasts.length]).toEqual([1, 0]);

    // Another definition clears the cards before its request goes out, so the failure leaves them
    // empty, and it doesn't claim that no data was found.
    api.fail('GET examschedulereport');
    await page.chooseExam('12');
    await flush();
    expect([page.groups, page.exams, feedback.toasts.length]).toEqual([[], [], 0]);
  });

  it('opens the editing page with the row, the definition and the term', async () => {
    const { page, nav } = await createPage(ExamSchedulePage, {
      store: STAFF,
      api: server(),
      params: { id: '7' },
    });
    await page.editschedule(703);
    // With no Grade picked the term is passed as empty text, which the editing page hands back;
    // the table above covers that return.
    expect(nav.stack.at(-1)).toEqual({
      page: 'ExamScheduleEditPage',
      params: { id: 703, exam_definition_id: '7', term_id: '' },
    });
  });
});
