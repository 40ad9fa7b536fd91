/*
 * Runs `EntryChain` with each of the five page columns against a fake server and checks the
 * requests sent, the choices made and the calls to its two hooks. `chainOf` builds a fresh chain
 * whose levels each answer with a single entry, so one `start()` runs down to the component; a
 * test that has to stop partway gives a level two entries. Races are played by holding replies and
 * releasing them in a chosen order, with `flush()` letting pending promise work settle before the
 * checks.
 */
import { FakeFeedback, FakeServerApi, asApi, asFeedback, flush, memoryStore } from '../../testing/fakes';
import {
  COSCHOLASTIC_ENTRY_CHAIN,
  ChainColumn,
  EntryChain,
  GRADE_ADMIN_CHAIN,
  GRADE_ENTRY_CHAIN,
  GRADE_ENTRY_REPORT_CHAIN,
  STUDENT_EVALUATION_CHAIN,
} from './entry-chain';

/**
 * The year 3 differs from the store's 5, so a request shows whether its year came from the chosen
 * term or from the store.
 */
const TERMS = [{ id: 11, code: 'X-A', academic_year_id: 3 }];
const SECTIONS = { '21': 'X A' };
/**
 * Term 12 here against 11 in `TERMS` shows that pages without a term level take the term from the
 * section record.
 */
const ADMIN_SECTIONS = [{ id: 21, name: 'X A', academic_term_id: 12 }];
/**
 * The subject label is read from index 5 of `name`, hence the five blanks before it.
 */
const ALLOCATIONS = { '31': { id: 31, name: ['', '', '', '', '', 'English'] } };
const COMPONENTS = { '41': { id: 41, name: 'Unit Test', exam_name: 'Term 1' } };
/**
 * Written with '2' first on purpose: JavaScript lists whole-number keys in rising order, so the
 * options come out as '1' then '2'.
 */
const GRADES = { '2': 'B', '1': 'A' };

/**
 * `script` runs after the default replies are set, so a test can replace or fail one path and keep
 * the rest. The section reply has to follow `termLevel`: pages with terms read an id-to-name
 * object, the others a list of records.
 */
function chainOf(column: ChainColumn, script: (api: FakeServerApi) => void = () => undefined) {
  const api = new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', TERMS)
    .reply('GET regularsection/arraylist', column.termLevel ? SECTIONS : ADMIN_SECTIONS)
    .reply('GET facultyallocation/arraylist', ALLOCATIONS)
    .reply('GET evaluationcomponent/arraylist', COMPONENTS)
    .reply('GET gradesetting/arraylist', GRADES);
  script(api);
  const feedback = new FakeFeedback();
  const store = memoryStore({ token: 'tok', role_id: '7', academic_year_id: '5' });
  // `sheets` counts how often the chain reached a chosen component, `cleared` how often it asked
  // the page to drop its rows.
  const log = { sheets: 0, cleared: 0 };
  const chain = new EntryChain(column, asApi(api), store, asFeedback(feedback), {
    componentChosen: () => log.sheets++,
    cleared: () => log.cleared++,
  });
  return { api, feedback, chain, log };
}

/**
 * Keeps the calls in the order sent and each query as ordered pairs, so comparing with `toEqual`
 * also fails when a key merely changes place.
 */
const requests = (api: FakeServerApi) => api.calls.map((c) => [c.path, c.query]);

describe('EntryChain', () => {
  // The order of requests is part of what is checked. With `gradeListOnSingle` the grade list goes
  // out before the component list, since the `chosen` hook runs before the next level loads. With
  // `gradeListAtStart` it goes out before the terms, while year, term and allocation are still
  // empty, and a single allocation does not ask for it again.
  it.each([
    [
      'StudentEvaluationPage',
      STUDENT_EVALUATION_CHAIN,
      [
        [
          'academicterm/getcurrentacademicterms',
          [
            ['userToken', 'tok'],
            ['tabledepends', 'sevaluationStaff'],
            ['is_current_term_based', '1'],
            ['defaultrole', '7'],
          ],
        ],
        [
          'regularsection/arraylist',
          [
            ['userToken', 'tok'],
            ['academic_term_id', '11'],
            ['academic_year_id', '3'],
          ],
        ],
        [
          'facultyallocation/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_term_id', '11'],
            ['section_id', '21'],
          ],
        ],
        [
          'evaluationcomponent/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'sevaluationnew'],
            ['academic_year_id', '3'],
            ['academic_term_id', '11'],
            ['faculty_allocation_id', '31'],
          ],
        ],
      ],
    ],
    [
      'GradeEntryPage',
      GRADE_ENTRY_CHAIN,
      [
        [
          'academicterm/getcurrentacademicterms',
          [
            ['userToken', 'tok'],
            ['tabledepends', 'gradeentry'],
            ['defaultrole', '7'],
            ['academic_year_id', ''],
          ],
        ],
        [
          'regularsection/arraylist',
          [
            ['userToken', 'tok'],
            ['academic_term_id', '11'],
            ['academic_year_id', '3'],
          ],
        ],
        [
          'facultyallocation/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_term_id', '11'],
            ['section_id', '21'],
          ],
        ],
        [
          'gradesetting/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_year_id', '3'],
            ['academic_term_id', '11'],
            ['faculty_allocation_id', '31'],
          ],
        ],
        [
          'evaluationcomponent/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_year_id', '3'],
            ['academic_term_id', '11'],
            ['faculty_allocation_id', '31'],
          ],
        ],
      ],
    ],
    [
      'CoscholasticEntryPage',
      COSCHOLASTIC_ENTRY_CHAIN,
      [
        [
          'gradesetting/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_year_id', ''],
            ['academic_term_id', ''],
            ['faculty_allocation_id', ''],
          ],
        ],
        [
          'academicterm/getcurrentacademicterms',
          [
            ['userToken', 'tok'],
            ['tabledepends', 'gradeentry'],
            ['defaultrole', '7'],
            ['academic_year_id', ''],
          ],
        ],
        [
          'regularsection/arraylist',
          [
            ['userToken', 'tok'],
            ['academic_term_id', '11'],
            ['academic_year_id', '3'],
          ],
        ],
        [
          'facultyallocation/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['system_type', '3,4'],
            ['academic_term_id', '11'],
            ['section_id', '21'],
          ],
        ],
        [
          'evaluationcomponent/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_year_id', '3'],
            ['academic_term_id', '11'],
            ['faculty_allocation_id', '31'],
          ],
        ],
      ],
    ],
    [
      'GradeAdminPage',
      GRADE_ADMIN_CHAIN,
      [
        [
          'regularsection/arraylist',
          [
            ['userToken', 'tok'],
            ['academic_year_id', '5'],
            ['rettype', 'idname'],
            ['tabledepends', 'facultyupload'],
          ],
        ],
        [
          'facultyallocation/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['academic_term_id', '12'],
            ['section_id', '21'],
          ],
        ],
        [
          'evaluationcomponent/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['get_all', 'yes'],
            ['academic_year_id', '5'],
            ['academic_term_id', '12'],
            ['faculty_allocation_id', '31'],
          ],
        ],
      ],
    ],
    [
      'GradeEntryReportPage',
      GRADE_ENTRY_REPORT_CHAIN,
      [
        [
          'regularsection/arraylist',
          [
            ['userToken', 'tok'],
            ['academic_year_id', '5'],
            ['rettype', 'idname'],
            ['tabledepends', 'facultyupload'],
          ],
        ],
        [
          'facultyallocation/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'gradeentry'],
            ['system_type', '0'],
            ['academic_term_id', '12'],
            ['section_id', '21'],
          ],
        ],
        [
          'evaluationcomponent/arraylist',
          [
            ['userToken', 'tok'],
            ['rettype', 'idkey'],
            ['tabledepends', 'studentgradedetail'],
            ['academic_year_id', '5'],
            ['academic_term_id', '12'],
            ['faculty_allocation_id', '31'],
          ],
        ],
      ],
    ],
  ])('%s: single entries run the chain to the sheet', async (_page, column, expected) => {
    const { api, chain, feedback, log } = chainOf(column);
    await chain.start();
    // `start()` does not wait for the grade list, which is sent without being awaited, so the
    // flush is needed before checking.
    await flush();
    expect(requests(api)).toEqual(expected);
    expect(log.sheets).toBe(1);
    // One indicator per level: four with terms, three without. The grade list goes through
    // `feedback.quiet` and adds none, so the grade entry page sends five requests but shows four
    // indicators.
    expect(feedback.indicators.map((i) => i.message)).toEqual(
      Array(column.termLevel ? 4 : 3).fill('Please wait...'),
    );
    expect(feedback.openIndicators).toBe(0);
    expect(chain.cascade.picked).toEqual({
      ...(column.termLevel ? { term: '11' } : {}),
      section: '21',
      subject: '31',
      component: '41',
    });
  });

  it.each([
    ['GradeAdminPage', GRADE_ADMIN_CHAIN],
    ['GradeEntryReportPage', GRADE_ENTRY_REPORT_CHAIN],
  ])('%s: a section without a term leaves the key out below it', async (_page, column) => {
    // Two sections keep `start()` from choosing one, which leaves both choices to the test.
    const { api, chain, log } = chainOf(column, (a) =>
      a.reply('GET regularsection/arraylist', [
        { id: 21, name: 'X A', academic_term_id: 12 },
        { id: 22, name: 'X B' },
      ]),
    );
    await chain.start();
    await flush();
    // Section 21 goes first so that term '12' is already held when 22 is chosen. If
    // `takeSectionTerm` failed to overwrite it, the second round of requests would still carry
    // '12'.
    await chain.choose('section', '21');
    await flush();
    await chain.choose('section', '22');
    await flush();
    // A query without the key is listed as null rather than dropped, so the result keeps one entry
    // per request and shows which of them lacked a term.
    const termsSent = (path: string) =>
      api.calls
        .filter((c) => c.path === path)
        .map((c) => c.query.find(([k]) => k === 'academic_term_id')?.[1] ?? null);
    expect(termsSent('facultyallocation/arraylist')).toEqual(['12', null]);
    expect(termsSent('evaluationcomponent/arraylist')).toEqual(['12', null]);
    expect(log.sheets).toBe(2);
  });

  it('labels each level from its reply, whole-number keys rising', async () => {
    const { chain } = chainOf(GRADE_ENTRY_CHAIN, (api) =>
      api
        .reply('GET regularsection/arraylist', { '9': 'X B', '3': 'X A' })
        .reply('GET facultyallocation/arraylist', ALLOCATIONS),
    );
    await chain.start();
    await flush();
    expect(chain.cascade.shown.term).toEqual([{ value: '11', label: 'X-A' }]);
    expect(chain.cascade.shown.section).toEqual([
      { value: '3', label: 'X A' },
      { value: '9', label: 'X B' },
    ]);
    // Two sections came back, so none is chosen for the user and the levels below wait for
    // `choose`.
    expect(chain.cascade.picked.section).toBeNull();
    await chain.choose('section', '9');
    await flush();
    expect(chain.cascade.shown.subject).toEqual([{ value: '31', label: 'English' }]);
    expect(chain.cascade.shown.component).toEqual([{ value: '41', label: 'Unit Test (Term 1 )' }]);
    // Loaded without a choice of subject: the single allocation was picked by the chain itself,
    // and this column has `gradeListOnSingle`.
    expect(chain.gradeOptions).toEqual([
      { value: '1', label: 'A' },
      { value: '2', label: 'B' },
    ]);
  });

  it('several terms choose nothing; a term choice clears everything below before its request', async () => {
    // The second term has its own year, 4, so a request that kept the first term's year 3 would be
    // noticed.
    const two = [...TERMS, { id: 12, code: 'IX-A', academic_year_id: 4 }];
    const { api, chain, log } = chainOf(STUDENT_EVALUATION_CHAIN, (a) =>
      a.reply('GET academicterm/getcurrentacademicterms', two),
    );
    await chain.start();
    await flush();
    expect(api.calls.map((c) => c.path)).toEqual(['academicterm/getcurrentacademicterms']);
    expect(chain.cascade.picked).toEqual({ term: null, section: null, subject: null, component: null });
    // A number is passed here and a string further down; `choose` turns both into text before the
    // cascade sees them.
    await chain.choose('term', 11);
    await flush();
    expect(log.sheets).toBe(1);
    api.holdReplies = true;
    // Earlier loads have already raised the count, so the check compares with this value instead
    // of zero.
    const cleared = log.cleared;
    // Not awaited, as its reply is held. The checks that follow run in the same turn, so clearing
    // and sending must both happen synchronously inside `choose`.
    void chain.choose('term', '12');
    expect(log.cleared).toBeGreaterThan(cleared);
    expect(chain.cascade.picked).toEqual({ term: '12', section: null, subject: null, component: null });
    expect(chain.cascade.shown.section).toEqual([]);
    // The `chosen` hook stores term '12' before the section level loads, and `takeTermYear` then
    // finds that term's record and takes year 4 from it. Loading first would send the former term
    // and year.
    expect(api.calls.at(-1)!.query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', '4'],
    ]);
  });

  it('a stale level reply is dropped', async () => {
    // The allocation reply depends on the section asked for, so the label 'Old' can come from
    // section 1 alone.
    const { api, chain } = chainOf(GRADE_ENTRY_CHAIN, (a) =>
      a
        .reply('GET regularsection/arraylist', { '1': 'X A', '2': 'X B' })
        .reply('GET facultyallocation/arraylist', (c: { query: [string, string][] }) =>
          c.query.some(([k, v]) => k === 'section_id' && v === '1')
            ? { '8': { id: 8, name: ['', '', '', '', '', 'Old'] } }
            : ALLOCATIONS,
        ),
    );
    await chain.start();
    await flush();
    api.holdReplies = true;
    const first = chain.choose('section', '1');
    const second = chain.choose('section', '2');
    // Answers the request for section 2 first and the one for section 1 after it, so the outdated
    // reply arrives last and would overwrite the newer list if it counted.
    api.release(1, 0);
    await flush();
    // Section 2's single allocation has meanwhile sent further requests, which are held too.
    // Holding ends first so that later ones answer by themselves, then `release()` lets the
    // waiting ones go; otherwise `second` could not finish.
    api.holdReplies = false;
    api.release();
    await Promise.all([first, second]);
    await flush();
    expect(chain.cascade.picked.section).toBe('2');
    expect(chain.cascade.shown.subject).toEqual([{ value: '31', label: 'English' }]);
  });

  // Each row names the failing path and the levels above it, which keep their choice. If
  // `regularsection/arraylist` fails, the term stays '11' while section, subject and component are
  // null.
  it.each([
    ['academicterm/getcurrentacademicterms', []],
    ['regularsection/arraylist', ['term']],
    ['facultyallocation/arraylist', ['term', 'section']],
    ['evaluationcomponent/arraylist', ['term', 'section', 'subject']],
  ])('a failed %s leaves that level and those below empty, no indicator up', async (path, chosen) => {
    const { chain, feedback, log } = chainOf(GRADE_ENTRY_CHAIN, (a) => a.fail(`GET ${path}`));
    await chain.start();
    await flush();
    const levels = ['term', 'section', 'subject', 'component'] as const;
    for (const level of levels) {
      expect(chain.cascade.picked[level] !== null).toBe(chosen.includes(level));
    }
    expect(chain.cascade.shown.component).toEqual([]);
    expect(log.sheets).toBe(0);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a failed grade list takes down no indicator but its own, and keeps the former list', async () => {
    // With two sections the chain stops there, so the grade list first loads after the section
    // choice below, through the single allocation.
    const { api, chain, feedback } = chainOf(GRADE_ENTRY_CHAIN, (a) =>
      a.reply('GET regularsection/arraylist', { '1': 'X A', '2': 'X B' }),
    );
    await chain.start();
    await flush();
    await chain.choose('section', '1');
    await flush();
    expect(chain.gradelist).toHaveLength(2);
    // Set to fail after a good load, so there is a former list of two grades to keep.
    api.fail('GET gradesetting/arraylist');
    api.holdReplies = true;
    // The allocation is already chosen, but choosing it again reloads what is below. While the
    // user's choice is being applied, `userChoosing` keeps the `chosen` hook from sending a grade
    // list, so `choose` sends it once, after the component request.
    const choosing = chain.choose('subject', '31');
    // The component list goes out first, then the grade list beside it.
    expect(api.calls.slice(-2).map((c) => c.path)).toEqual([
      'evaluationcomponent/arraylist',
      'gradesetting/arraylist',
    ]);
    // The failed grade list is answered while the component request is still waiting; the one
    // indicator left belongs to that component request.
    api.release(1);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    expect(chain.gradelist).toHaveLength(2);
    api.release(0);
    await choosing;
    await flush();
    expect(feedback.openIndicators).toBe(0);
  });

  it('only the latest grade list counts', async () => {
    const { api, chain } = chainOf(COSCHOLASTIC_ENTRY_CHAIN, (a) =>
      a.reply('GET gradesetting/arraylist', { '1': 'Old' }, { '2': 'New' }),
    );
    // The chain is never started: `getGradeList` can be called directly and sends empty ids. The
    // first call is answered with 'Old' and the second with 'New'.
    api.holdReplies = true;
    void chain.getGradeList();
    void chain.getGradeList();
    // The newer reply lands first. The older one then finds that its `gradeGate` turn has passed
    // and returns before touching `gradelist` or `gradeOptions`.
    api.release(1, 0);
    await flush();
    expect(chain.gradeOptions).toEqual([{ value: '2', label: 'New' }]);
  });
});
