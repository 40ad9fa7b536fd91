/*
 * Runs the grade sheet from loading through editing to saving against a fake server, partly on the
 * page's fields and partly on the drawn inputs. `server` answers with one choice at each level, so
 * `open` ends with a sheet loaded without a tap. SHEET and ROWS supply the data, and tests replace
 * single replies to get empty, locked, published or failed sheets. The last group offers two
 * components and checks that rows, limits and saved keys of one never mix with the other.
 */
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { GradeEntryPage, TOAST_MS } from './grade-entry.page';

const STORE = { token: 'tok', role_id: '7', staff_id: '99' };
/**
 * A function, not a constant, because the page writes grades and confirmations into the rows it
 * receives. Each call gives fresh objects, so a test can compare with unedited data. Asha, Mina
 * and Om have 0, '' and '0' as the recorded grade, three ways to have none, while Ravi has the
 * grade '1'.
 */
const ROWS = () => [
  {
    student_name: 'Asha',
    admission_no: 'A1',
    mark: 7,
    current_component_weightage: 3.456,
    grade_setting_id: 0,
    calculate_grade_id: 2,
    grade_confirmed: 0,
  },
  {
    student_name: 'Ravi',
    admission_no: 'A2',
    mark: '',
    current_component_weightage: null,
    grade_setting_id: '1',
    calculate_grade_id: 3,
    grade_confirmed: 1,
  },
  {
    student_name: 'Mina',
    admission_no: 'A3',
    mark: 5,
    grade_setting_id: '',
    calculate_grade_id: '3',
    grade_confirmed: '0',
  },
  { student_name: 'Om', admission_no: 'A4', mark: 5, grade_setting_id: '0', calculate_grade_id: 4 },
];
/**
 * `extra` is spread last, so a searchdata given there replaces the default one whole and has to
 * repeat max_mark and weightage.
 */
const SHEET = (extra: Record<string, unknown> = {}) => ({
  searchdata: { publishflag: 0, max_mark: 100, weightage: 20 },
  sublistdata: ROWS(),
  ...extra,
});

function server(sheet: unknown = SHEET()) {
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 11, code: 'X-A', academic_year_id: 3 }])
    .reply('GET regularsection/arraylist', { '21': 'X A' })
    .reply('GET facultyallocation/arraylist', { '31': { id: 31, name: ['', '', '', '', '', 'English'] } })
    .reply('GET gradesetting/arraylist', { '1': 'A', '2': 'B', '3': 'C', '4': 'D' })
    .reply('GET evaluationcomponent/arraylist', { '41': { id: 41, name: 'Unit Test', exam_name: 'T1' } })
    .reply('GET gradeentry/create', sheet)
    .reply('POST gradeentry/insertforionic', {});
}

async function open(api = server()) {
  const harness = await createPage(GradeEntryPage, { store: STORE, api });
  // The page starts its chain without waiting, so the lists and the sheet that follow one another
  // arrive during this flush.
  await flush();
  return harness;
}

describe('GradeEntryPage', () => {
  it('loads the sheet with the calculated grade chosen where none was recorded', async () => {
    const { page, api, feedback } = await open();
    expect(api.to('GET gradeentry/create')[0].query).toEqual([
      ['academic_term_id', '11'],
      ['academic_year_id', '3'],
      ['faculty_allocation_id', '31'],
      ['langkey', 'en'],
      ['show_exam_definition', 'false'],
      ['evaluation_component_id', '41'],
      ['sortby', 'name'],
      ['section_id', '21'],
      ['staffid', '99'],
      ['userToken', 'tok'],
      ['token', 'tok'],
      ['getLabels', 'Yes'],
    ]);
    // 3.456 is rounded to '3.46', and a null or missing weightage shows as blank. Asha, Mina and
    // Om get their calculated grades 2, 3 and 4 as text, while Ravi keeps the recorded '1'
    // although 3 was calculated.
    expect(page.rows.map((r) => [r.title, r.markShown, r.weightageShown, r.grade, r.confirmed])).toEqual([
      ['Asha ( A1 ) ', '7.00', '3.46', '2', false],
      ['Ravi ( A2 ) ', '', '', '1', true],
      ['Mina ( A3 ) ', '5.00', '', '3', false],
      ['Om ( A4 ) ', '5.00', '', '4', false],
    ]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('saves the rows as they stand, quietly, and keeps them', async () => {
    const { page, api, feedback } = await open();
    page.chooseGrade(page.rows[0], '1');
    // "Select" chosen again after a grade: the row goes without one.
    page.chooseGrade(page.rows[2], '2');
    page.chooseGrade(page.rows[2], '');
    page.confirmallFn(true);
    // Counted just before the save, so the comparison further down shows that saving opens no
    // indicator of its own.
    const indicators = feedback.indicators.length;
    await page.saveGradeEntry();
    // An unedited copy to build the expected rows from; the page's own rows have been changed by
    // now.
    const rows = ROWS();
    const posts = api.to('POST gradeentry/insertforionic');
    expect(posts).toHaveLength(1);
    // Comparing entries checks the order of the keys as well as their values. Types matter too: a
    // grade picked by hand is the text '1', while Om's untouched row carries the calculated number
    // 4. Mina's cleared grade goes out as '' and is not replaced by the calculated one again,
    // since that happens only on loading.
    expect(Object.entries(posts[0].body!)).toEqual([
      ['academic_year_id', 3],
      ['academic_term_id', '11'],
      ['langkey', 'en'],
      ['faculty_allocation_id', '31'],
      ['subject_evaluation_component_id', '41'],
      [
        'sublistdata',
        [
          { ...rows[0], grade_setting_id: '1', grade_confirmed: 1 },
          { ...rows[1], grade_confirmed: 1 },
          { ...rows[2], grade_setting_id: '', grade_confirmed: 1 },
          { ...rows[3], grade_setting_id: 4, grade_confirmed: 1 },
        ],
      ],
      ['max_mark', 100],
      ['weightage', 20],
      ['userToken', 'tok'],
    ]);
    expect(feedback.indicators.length).toBe(indicators);
    expect(feedback.toasts.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['Grades successfully entered', 2000, 'top'],
    ]);
    expect(page.rows).toHaveLength(4);
  });

  it('row boxes store true and false; "Confirm All" 1 and 0', async () => {
    const { page } = await open();
    // A single box writes the boolean itself, while the next call writes the numbers 0 and 1; both
    // forms reach the server as they are.
    page.confirmRow(page.rows[1], false);
    expect(page.sublistdata[1].grade_confirmed).toBe(false);
    page.confirmallFn(false);
    expect(page.sublistdata.map((r) => r.grade_confirmed)).toEqual([0, 0, 0, 0]);
  });

  it('an empty sheet with a message toasts it, then "No data found" once it closed', async () => {
    // Only the timeout functions are faked, so the wait between the two toasts can be stepped
    // through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, feedback } = await open(server({ message: ['Nothing to grade'], sublistdata: [] }));
    // At 1999 ms only the server's message has been shown; one more millisecond completes TOAST_MS
    // and brings the second toast.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Nothing to grade']);
    await vi.advanceTimersByTimeAsync(1);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Nothing to grade', 'No data found']);
    // The reply has no searchdata, so the defaults apply: a maximum of 0, a weightage of 100 and
    // not published.
    expect([page.rows, page.max_mark, page.weightage, page.publishflag]).toEqual([[], 0, 100, false]);
  });

  // Each case lists the toasts of loading and saving together, then the number of posts. A sheet
  // without sublistdata is turned away silently on save, whereas a locked one says 'Closed' on
  // loading and again on saving. A published sheet is still posted when the method is called, as
  // publishflag does not stop saveGradeEntry.
  it.each([
    ['no sublistdata', { searchdata: {} }, ['No data found'], 0],
    ['locked', SHEET({ editableflag: 0, editableflagmessage: 'Closed' }), ['Closed', 'Closed'], 0],
    [
      'published',
      SHEET({ searchdata: { publishflag: 1, max_mark: 100, weightage: 20 } }),
      ['Grades successfully entered'],
      1,
    ],
  ])('a sheet %s', async (_case, sheet, toasts, posts) => {
    const { page, api, feedback } = await open(server(sheet));
    await page.saveGradeEntry();
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(api.to('POST gradeentry/insertforionic')).toHaveLength(posts);
  });

  it('Save before any sheet and after a failed one sends nothing', async () => {
    // The failed request leaves no sheet behind, so the save has nothing to send even though a
    // component is chosen.
    const api = server().fail('GET gradeentry/create');
    const { page } = await open(api);
    expect(page.rows).toEqual([]);
    await page.saveGradeEntry();
    expect(api.to('POST gradeentry/insertforionic')).toEqual([]);
  });

  it('a failed save toasts its first message and keeps the rows; a second tap while out does nothing', async () => {
    // The failure carries a list of messages, of which only the first may be shown.
    const api = server().fail('POST gradeentry/insertforionic', 422, { message: ['Grades missing', 'x'] });
    const { page, feedback } = await open(api);
    // With replies held, the first save stays pending while the second is tried. The second call
    // is awaited before the release, so it has to return without waiting for the first.
    api.holdReplies = true;
    const first = page.saveGradeEntry();
    await page.saveGradeEntry();
    api.release();
    await first;
    expect(api.to('POST gradeentry/insertforionic')).toHaveLength(1);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Grades missing']);
    expect(page.rows).toHaveLength(4);
  });

  it('draws a published sheet disabled and the calculated grade chosen', async () => {
    const api = server(SHEET({ searchdata: { publishflag: 1, max_mark: 100, weightage: 20 } }));
    const { fixture } = await createPage(GradeEntryPage, { store: STORE, api, render: true });
    await flush();
    // The inputs are read only after a draw, a wait and another draw, so that values written
    // asynchronously have reached the page.
    fixture!.detectChanges();
    await fixture!.whenStable();
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const selects = [...el.querySelectorAll<HTMLSelectElement>('.grade-select')];
    // Every select is disabled, though only Ravi's row is confirmed: the published flag outweighs
    // the row's own state. The values are the calculated or recorded grades as text.
    expect(selects.map((s) => [s.value, s.disabled])).toEqual([
      ['2', true],
      ['1', true],
      ['3', true],
      ['4', true],
    ]);
    expect(el.querySelector<HTMLInputElement>('.confirm-all-box')!.disabled).toBe(true);
    const boxes = [...el.querySelectorAll<HTMLInputElement>('.row-confirm')];
    expect(boxes.map((b) => b.disabled)).toEqual([true, true, true, true]);
    expect(el.querySelector('.mark-text')!.textContent!.trim()).toBe('Mark - 7.00');
  });

  it("an open sheet locks only a confirmed row's grade; Confirm All locks every one, a row's own box frees it", async () => {
    const { page, fixture } = await createPage(GradeEntryPage, { store: STORE, api: server(), render: true });
    await flush();
    const draw = async () => {
      fixture!.detectChanges();
      await fixture!.whenStable();
      fixture!.detectChanges();
    };
    await draw();
    const el = fixture!.nativeElement as HTMLElement;
    // Queries the page again on each call, so it reports the inputs as last drawn and `draw` has
    // to run after every change.
    const state = () => ({
      selects: [...el.querySelectorAll<HTMLSelectElement>('.grade-select')].map((s) => s.disabled),
      boxes: [...el.querySelectorAll<HTMLInputElement>('.row-confirm')].map((b) => [b.checked, b.disabled]),
      all: el.querySelector<HTMLInputElement>('.confirm-all-box')!.disabled,
    });
    const open = [false, false];
    // Ravi's row arrives confirmed, which locks his grade but not his box; otherwise the
    // confirmation could not be taken back.
    expect(state()).toEqual({
      selects: [false, true, false, false],
      boxes: [[false, false], [true, false], open, open],
      all: false,
    });
    page.confirmallFn(true);
    await draw();
    expect(state().selects).toEqual([true, true, true, true]);
    page.confirmRow(page.rows[1], false);
    await draw();
    expect(state()).toEqual({
      selects: [true, false, true, true],
      boxes: [
        [true, false],
        [false, false],
        [true, false],
        [true, false],
      ],
      all: false,
    });
    // confirm_all keeps the last choice made on "Confirm All"; freeing one row does not turn it
    // off.
    expect(page.confirm_all).toBe(true);
  });
});

// With two components on offer the chain stops and waits, so these tests decide when each sheet is
// asked for and when it arrives.
describe('GradeEntryPage another component', () => {
  const componentOf = (c: ApiCall) => String(c.query.find(([k]) => k === 'evaluation_component_id')?.[1]);
  /** Each component's sheet has a student, a maximum and a weightage of its own. */
  const sheetOf = (component: string) => ({
    searchdata: { publishflag: 0, max_mark: Number(component), weightage: Number(component) / 2 },
    sublistdata: [
      { student_name: `Pupil ${component}`, admission_no: `A${component}`, grade_setting_id: '2' },
    ],
  });

  it.each([false, true])(
    'after a component, another one shows and saves only its own sheet (first sheet late: %s)',
    async (late) => {
      const api = server()
        .reply('GET evaluationcomponent/arraylist', {
          '41': { id: 41, name: 'Unit Test', exam_name: 'T1' },
          '42': { id: 42, name: 'Project', exam_name: 'T1' },
        })
        .reply('GET gradeentry/create', (c: ApiCall) => sheetOf(componentOf(c)));
      const { page } = await open(api);
      expect(page.rows).toEqual([]);
      api.holdReplies = true;
      // Not awaited, because the reply is held and the promise cannot settle before the release.
      void page.choose('component', '41');
      if (!late) {
        api.release(0);
        await flush();
        expect(page.rows.map((r) => r.title)).toEqual(['Pupil 41 ( A41 ) ']);
      }
      void page.choose('component', '42');
      // The choice alone empties the rows, before any reply for the new component.
      expect(page.rows).toEqual([]);
      // When the first sheet is late, the reply for 42 arrives before the one for 41, and the
      // older reply must not overwrite the newer sheet.
      api.release(1, 0);
      await flush();
      // Lifts the hold so that the save awaited below gets its answer.
      api.holdReplies = false;
      expect(api.to('GET gradeentry/create').map(componentOf)).toEqual(['41', '42']);
      expect(page.rows.map((r) => r.title)).toEqual(['Pupil 42 ( A42 ) ']);
      await page.saveGradeEntry();
      // The key, the rows and both limits must all belong to 42; keys not listed here are ignored
      // by toMatchObject.
      expect(api.to('POST gradeentry/insertforionic')[0].body).toMatchObject({
        subject_evaluation_component_id: '42',
        sublistdata: sheetOf('42').sublistdata,
        max_mark: 42,
        weightage: 21,
      });
    },
  );
});
