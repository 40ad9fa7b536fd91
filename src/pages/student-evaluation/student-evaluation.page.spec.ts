/*
 * Checks the mark entry page from its opening chain of lookups to the saved sheet, using a
 * scripted server and recorded toasts, popovers and requests. The earlier tests work on the page
 * object and its rows; the later ones render the template and read the fields a user would see.
 * The replies offer one option per step by default, so the page reaches a loaded sheet without a
 * choice being made. Tests then vary the sheet's flags, messages or rows to open, lock or publish
 * it. Saving is judged by the posted body and by how many posts were sent.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { StudentEvaluationPage } from './student-evaluation.page';

const STORE = { token: 'tok', role_id: '7', staff_id: '99' };
/**
 * A function, because the page writes marks and remarks into the row objects and a shared array
 * would carry them into the next test. The mixed forms of mark_confirmed, 0 and '1', cover number
 * and string flags.
 */
const ROWS = () => [
  {
    student_id: 1,
    student_name: 'Asha',
    admission_no: 'A1',
    mark: '',
    weightage_mark: '',
    mark_confirmed: 0,
  },
  {
    student_id: 2,
    student_name: 'Ravi',
    admission_no: 'A2',
    mark: 40,
    weightage_mark: '8.00',
    mark_confirmed: '1',
    remark: 'Neat',
  },
];
/**
 * extra is spread last and replaces whole keys: a test that passes searchdata must repeat max_mark
 * and weightage.
 */
const SHEET = (extra: Record<string, unknown> = {}) => ({
  searchdata: { publishflag: 0, max_mark: 100, weightage: 20 },
  sublistdata: ROWS(),
  ...extra,
});

function server(
  sheet: unknown = SHEET(),
  components: unknown = { '41': { id: 41, name: 'Unit Test', exam_name: '' } },
) {
  // One reply per lookup, from term to section to subject to component. The ids 11, 21, 31 and 41
  // differ, so a mixed-up parameter shows at once in the expected query.
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 11, code: 'X-A', academic_year_id: 3 }])
    .reply('GET regularsection/arraylist', { '21': 'X A' })
    .reply('GET facultyallocation/arraylist', { '31': { id: 31, name: ['', '', '', '', '', 'English'] } })
    .reply('GET evaluationcomponent/arraylist', components)
    .reply('GET subjectevaluation/create', sheet)
    .reply('POST subjectevaluation/insertionic', { status: 'ok' });
}

/**
 * The extra flush lets the chained lookups finish, each of which needs an id from an earlier
 * reply, before a test looks at the rows.
 */
async function open(api = server()) {
  const harness = await createPage(StudentEvaluationPage, { store: STORE, api });
  await flush();
  return harness;
}

describe('StudentEvaluationPage', () => {
  it('opens on the sheet of single entries and shows its rows', async () => {
    const { page, api, feedback } = await open();
    // Query values are compared as strings, so academic_year_id is '3' here although the save body
    // below carries the number 3.
    expect(api.to('GET subjectevaluation/create')[0].query).toEqual([
      ['academic_term_id', '11'],
      ['academic_year_id', '3'],
      ['faculty_allocation_id', '31'],
      ['langkey', 'en'],
      ['show_exam_definition', 'false'],
      ['subject_evaluation_component_id', '41'],
      ['sortby', 'name'],
      ['staffid', '99'],
      ['getLabels', 'Yes'],
      ['section_id', '21'],
      ['userToken', 'tok'],
    ]);
    // Ravi's '1' counts as confirmed and Asha's 0 does not. The title ends in a space, which the
    // comparison includes.
    expect(page.rows.map((r) => [r.title, r.confirmed, r.weightageShown, r.hasRemark])).toEqual([
      ['Asha ( A1 ) ', false, '', false],
      ['Ravi ( A2 ) ', true, '8.00', true],
    ]);
    expect([page.max_mark, page.weightage, page.readOnly]).toEqual([100, 20, false]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  // The columns are what is added to the sheet, the toasts expected and whether it is read-only. A
  // null editableflag leaves the sheet open and its message unshown; '0' and false both lock it. A
  // message from the sheet takes the place of the lock message, and publishing locks without a
  // toast.
  it.each([
    ['open', {}, [], false],
    ['without editableflag', { editableflag: null, editableflagmessage: 'x' }, [], false],
    ['locked', { editableflag: '0', editableflagmessage: 'Entry closed' }, ['Entry closed'], true],
    [
      'locked with a message',
      { editableflag: false, editableflagmessage: 'Entry closed', message: ['Saved before'] },
      ['Saved before'],
      true,
    ],
    ['published', { searchdata: { publishflag: '1', max_mark: 100, weightage: 20 } }, [], true],
  ])('a sheet %s', async (_case, extra, toasts, readOnly) => {
    const { page, feedback } = await open(server(SHEET(extra)));
    expect(feedback.toasts.map((t) => [t.message, t.duration, t.position])).toEqual(
      toasts.map((m) => [m, 4000, 'top']),
    );
    expect(page.readOnly).toBe(readOnly);
  });

  // With no maximum given, 0 and 100 are the values the page falls back to.
  it('without searchdata the sheet is unpublished with max 0 and weightage 100', async () => {
    const { page } = await open(server({ sublistdata: ROWS() }));
    expect([page.publishflag, page.max_mark, page.weightage]).toEqual([false, 0, 100]);
  });

  it('works out weightage marks on leaving a mark field, one student at a time', async () => {
    const { page, feedback } = await open();
    const [asha, ravi] = page.rows;
    asha.row.mark = '50';
    // 50 of 100 marks at a weightage of 20 gives 10.00, kept as text with two decimals. Ravi's
    // 8.00 must stay untouched.
    page.onBlurWeightage('50', asha);
    expect([asha.row.weightage_mark, asha.weightageShown, ravi.row.weightage_mark]).toEqual([
      '10.00',
      '10.00',
      '8.00',
    ]);
    // 101 exceeds the maximum of 100, so the mark itself is set to 0 and the weightage is worked
    // out again from that.
    page.onBlurWeightage('101', asha);
    expect([asha.row.mark, asha.weightageShown]).toEqual([0, '0.00']);
    // 'AB' is not a number to scale. It gives a plain 0, unlike the '0.00' text that a mark of
    // zero produces.
    page.onBlurWeightage('AB', asha);
    expect(asha.row.weightage_mark).toBe(0);
    // The save is started but not awaited, so its own toast is not in the list yet. The short 1000
    // ms belongs to the overrun toast, and toasttime reads 4000 again here.
    void page.saveStudentEvaluation();
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual([['Exeeded maximum mark.', 1000]]);
    expect(page.toasttime).toBe(4000);
  });

  // Rows are matched by student_id, so rows without one need care: two missing ids must not count
  // as the same student.
  it('a row without student_id changes alone; rows sharing an id change together', async () => {
    const rows = [
      { student_name: 'A', mark: '' },
      { student_name: 'B', mark: '' },
      { student_id: 5, student_name: 'C', mark: '' },
      { student_id: 5, student_name: 'D', mark: '' },
    ];
    const { page } = await open(server(SHEET({ sublistdata: rows })));
    // A blank mark becomes 0 on leaving the field, for this row alone. Row B has no id either and
    // keeps its blank.
    page.onBlurWeightage('', page.rows[0]);
    expect(page.rows.map((r) => r.row.mark)).toEqual([0, '', '', '']);
    // Full marks give 100 / 100 * 20 = 20.00, written to both rows with id 5.
    page.onBlurWeightage('100', page.rows[2]);
    expect(page.rows.map((r) => r.row.weightage_mark)).toEqual([0, undefined, '20.00', '20.00']);
  });

  // The two controls write different types into mark_confirmed. Clearing one row afterwards leaves
  // confirm_all true, so that field records the last tap on the box and not the state of the rows.
  it('"Confirm All" writes 1 and 0, a row box true and false', async () => {
    const { page } = await open();
    page.confirmallFn(true);
    expect(page.sublistdata.map((r) => r.mark_confirmed)).toEqual([1, 1]);
    page.confirmRow(page.rows[0], false);
    expect(page.sublistdata.map((r) => r.mark_confirmed)).toEqual([false, 1]);
    expect(page.confirm_all).toBe(true);
    page.confirmallFn(false);
    expect(page.sublistdata.map((r) => r.mark_confirmed)).toEqual([0, 0]);
  });

  // Each case gives what the popover returns, the remark afterwards and whether it counts as
  // present. An empty string clears the remark; undefined, a popover closed without a result,
  // keeps "Neat".
  it.each([
    [{ remark: 'Good' }, 'Good', true],
    [{ remark: '' }, '', false],
    [undefined, 'Neat', true],
  ])("the second row's remark popover handing back %j", async (handed, remark, shown) => {
    const { page, nav } = await open();
    nav.popoverResult = handed;
    const tap = new Event('click');
    // The index 1 picks Ravi's row, and the tap event is passed on to the popover. Asha's row is
    // checked as well, to show that the result reaches one row.
    await page.popoverRemarks(tap, 1);
    expect(nav.popovers).toEqual([{ page: 'StudentEvalutionPopPage', options: { event: tap } }]);
    expect([page.rows[1].row.remark, page.rows[1].hasRemark]).toEqual([remark, shown]);
    expect([page.rows[0].row.remark, page.rows[0].hasRemark]).toEqual([undefined, false]);
  });

  it('saves the sheet, toasts in the middle and empties rows and component', async () => {
    const { page, api, feedback } = await open();
    page.rows[0].row.mark = '50';
    page.onBlurWeightage('50', page.rows[0]);
    await page.saveStudentEvaluation();
    // The rows are posted in the form they arrived in, plus the edits: the mark stays the typed
    // string '50', and Ravi's row goes out unchanged.
    expect(api.to('POST subjectevaluation/insertionic').map((c) => c.body)).toEqual([
      {
        academic_year_id: 3,
        academic_term_id: '11',
        langkey: 'en',
        faculty_allocation_id: '31',
        subject_evaluation_component_id: '41',
        sublistdata: [{ ...ROWS()[0], mark: '50', weightage_mark: '10.00' }, ROWS()[1]],
        userToken: 'tok',
      },
    ]);
    expect(feedback.toasts.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['Marks added successfully', 4000, 'middle'],
    ]);
    // The picked component is cleared but its option stays on offer, so another sheet can be
    // chosen straight away.
    expect([
      page.rows,
      page.chain.cascade.picked.component,
      page.chain.cascade.shown.component.length,
    ]).toEqual([[], null, 1]);
    // With no sheet left there is nothing to post, so the count stays at one.
    await page.saveStudentEvaluation();
    expect(api.to('POST subjectevaluation/insertionic')).toHaveLength(1);
  });

  // A message on the loaded sheet changes the wording of the save toast from added to updated.
  it('after a sheet with a message the save says "Marks Updated Successfully"', async () => {
    const { page, feedback } = await open(server(SHEET({ message: ['Marks already entered'] })));
    await page.saveStudentEvaluation();
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'Marks already entered',
      'Marks Updated Successfully',
    ]);
  });

  // A locked sheet repeats its closing message when a save is tried, hence the two toasts. A sheet
  // that failed to load stays silent and has no rows.
  it.each([
    [
      'locked',
      SHEET({ editableflag: 0, editableflagmessage: 'Entry closed' }),
      ['Entry closed', 'Entry closed'],
    ],
    ['failed to load', undefined, []],
  ])('a sheet %s is never saved', async (_case, sheet, toasts) => {
    // Passing undefined makes server fall back to its default sheet, so the failure has to be
    // scripted separately on the next line.
    const api = server(sheet);
    if (sheet === undefined) api.fail('GET subjectevaluation/create');
    const { page, feedback } = await open(api);
    await page.saveStudentEvaluation();
    expect(api.to('POST subjectevaluation/insertionic')).toEqual([]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    if (sheet === undefined) expect(page.rows).toEqual([]);
  });

  it('a second tap while the save is out sends nothing; a failed save keeps the rows', async () => {
    // The server's message is a list, and its first entry alone is shown.
    const api = server().fail('POST subjectevaluation/insertionic', 422, { message: ['Marks missing', 'x'] });
    const { page, feedback } = await open(api);
    api.holdReplies = true;
    const first = page.saveStudentEvaluation();
    // This await ends although replies are held, which shows that the second call returned without
    // sending. Only then is the first one released.
    await page.saveStudentEvaluation();
    api.release();
    await first;
    expect(api.to('POST subjectevaluation/insertionic')).toHaveLength(1);
    expect(feedback.toasts.map((t) => [t.message, t.position])).toEqual([['Marks missing', 'top']]);
    expect(page.rows).toHaveLength(2);
  });

  it('a new sheet request clears the former rows first; a stale sheet is dropped', async () => {
    const api = server(SHEET(), { '41': { id: 41, name: 'Unit Test' }, '42': { id: 42, name: 'Project' } });
    const { page } = await createPage(StudentEvaluationPage, { store: STORE, api });
    await page.choose('component', '41');
    expect(page.rows).toHaveLength(2);
    api.holdReplies = true;
    // Two replies in turn: the request for component 42 gets the "Old" sheet, and the following
    // one for 41 gets the normal rows.
    api.reply(
      'GET subjectevaluation/create',
      SHEET({ sublistdata: [{ student_id: 9, student_name: 'Old' }] }),
      SHEET(),
    );
    // Not awaited, because the reply is held and the rows must already be gone while the request
    // is still out.
    void page.choose('component', '42');
    expect(page.rows).toEqual([]);
    void page.choose('component', '41');
    // The newer request is answered first, so the "Old" sheet arrives last and has to be ignored.
    api.release(1, 0);
    await flush();
    expect(page.rows.map((r) => r.row.student_name)).toEqual(['Asha', 'Ravi']);
    api.holdReplies = false;
    await page.saveStudentEvaluation();
    // The saved component and rows must belong together: a stale sheet let through would post the
    // wrong students under component 41.
    expect(api.to('POST subjectevaluation/insertionic')[0].body).toMatchObject({
      subject_evaluation_component_id: '41',
      sublistdata: ROWS(),
    });
  });

  it('the remark line and the pencil follow the remark as it is typed', async () => {
    const rows: Record<string, unknown>[] = ROWS();
    rows[0]['remark'] = 'Neat';
    const api = server(SHEET({ sublistdata: rows }));
    const { page, fixture, nav } = await createPage(StudentEvaluationPage, {
      store: STORE,
      api,
      render: true,
    });
    await flush();
    const el = fixture!.nativeElement as HTMLElement;
    // Draws, waits for pending work to settle, and draws again so that values set in between reach
    // the fields.
    const draw = async () => {
      fixture!.detectChanges();
      await fixture!.whenStable();
      fixture!.detectChanges();
    };
    const first = () => el.querySelectorAll<HTMLElement>('.mark-row')[0];
    // A pair for the first row: the number of pencil buttons, and the text in the remark field or
    // null when there is no field.
    const shown = () => [
      first().querySelectorAll('.remark-button').length,
      first().querySelector<HTMLInputElement>('.remark-input')?.value ?? null,
    ];
    // Setting value from code fires no event, so the input event is sent by hand, as typing would
    // do.
    const type = async (value: string) => {
      const input = first().querySelector<HTMLInputElement>('.remark-input')!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await draw();
    };
    await draw();
    expect(shown()).toEqual([0, 'Neat']);

    await type('Neat work');
    expect(shown()).toEqual([0, 'Neat work']);
    await type('');
    // An emptied remark: the pencil is back and the line is gone.
    expect(shown()).toEqual([1, null]);

    // The popover writes to the same remark as the field, so the line returns with "Tidy" and the
    // pencil goes.
    nav.popoverResult = { remark: 'Tidy' };
    await page.popoverRemarks(new Event('click'), 0);
    await draw();
    expect(shown()).toEqual([0, 'Tidy']);
    await page.saveStudentEvaluation();
    const body = api.to('POST subjectevaluation/insertionic')[0].body as {
      sublistdata: { remark?: unknown }[];
    };
    // What is posted is the last remark, not the one the sheet was loaded with.
    expect(body.sublistdata.map((r) => r.remark)).toEqual(['Tidy', 'Neat']);
  });

  // The lists give the disabled state for Asha and then Ravi. On an open sheet Ravi's mark field
  // is closed because his mark is confirmed, while both row boxes stay open so that he can be
  // unconfirmed. Locked and published sheets close all three kinds of control.
  it.each([
    ['open', {}, [false, true], [false, false], false],
    [
      'locked',
      { editableflag: 'false', editableflagmessage: 'Entry closed' },
      [true, true],
      [true, true],
      true,
    ],
    [
      'published',
      { searchdata: { publishflag: '1', max_mark: 100, weightage: 20 } },
      [true, true],
      [true, true],
      true,
    ],
  ])(
    'a sheet %s: each mark field, row box and Confirm All is closed to a tap as its mode says',
    async (_mode, extra, marks, rowBoxes, all) => {
      const api = server(SHEET(extra));
      const { fixture } = await createPage(StudentEvaluationPage, { store: STORE, api, render: true });
      await flush();
      fixture!.detectChanges();
      await fixture!.whenStable();
      const el = fixture!.nativeElement as HTMLElement;
      // Collects the fields in document order, so the results line up with the rows.
      const disabled = (selector: string) =>
        [...el.querySelectorAll<HTMLInputElement>(selector)].map((input) => input.disabled);
      expect([disabled('.mark-input'), disabled('.row-confirm'), disabled('.confirm-all-box')]).toEqual([
        marks,
        rowBoxes,
        [all],
      ]);
    },
  );

  it('draws a locked sheet read-only but keeps remark fields editable', async () => {
    const api = server(SHEET({ editableflag: 'false', editableflagmessage: 'Entry closed' }));
    const { fixture } = await createPage(StudentEvaluationPage, { store: STORE, api, render: true });
    await flush();
    fixture!.detectChanges();
    await fixture!.whenStable();
    const el = fixture!.nativeElement as HTMLElement;
    const marks = [...el.querySelectorAll<HTMLInputElement>('.mark-input')];
    expect(marks.map((m) => m.disabled)).toEqual([true, true]);
    expect(el.querySelector<HTMLInputElement>('.confirm-all-box')!.disabled).toBe(true);
    // Asha has no remark, which on an open sheet would give her a pencil; a locked sheet draws
    // none.
    expect(el.querySelectorAll('.remark-button')).toHaveLength(0);
    expect(el.querySelector<HTMLInputElement>('.remark-input')!.disabled).toBe(false);
    expect(el.querySelector('.summary-text')!.textContent!.trim()).toBe('Max : Mark - 100 , Weightage - 20');
  });
});
