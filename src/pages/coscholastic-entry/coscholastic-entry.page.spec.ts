/*
 * Drives the grade entry page from its chain of selections through loading a sheet, editing it and
 * saving it. `server` answers the whole chain, and with one entry in each list the selections fill
 * themselves up to the component, which `open` then picks. Held replies let the cases release
 * answers in a chosen order, to check clearing, late sheets and double saves. The saved bodies,
 * toasts and navigation log are the evidence.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { CoscholasticEntryPage } from './coscholastic-entry.page';

const STORE = { token: 'tok', role_id: '3', staff_id: '99' };
/**
 * A function, so every sheet gets row objects of its own and an edit in one test cannot leak into
 * another.
 */
const ROWS = () => [
  { id: 1, student_name: 'Asha', admission_no: 'A1' },
  { id: 3, student_name: 'Ravi', admission_no: 'A3' },
];
/**
 * Student 1 comes with a grade and a confirmation, student 3 with neither, so each sheet covers a
 * filled and a blank row. `search` overrides single members of `searchdata`, while `extra` is
 * spread last and replaces whole top-level members.
 */
const SHEET = (extra: Record<string, unknown> = {}, search: Record<string, unknown> = {}) => ({
  editableflag: true,
  editableflagmessage: '',
  sublistdata: ROWS(),
  searchdata: { grade_id: { '1': '2' }, published: { '1': 1 }, evaluation_type: 1, ...search },
  ...extra,
});
const ONE_ALLOCATION = { '51': { id: 51, name: ['', '', '', '', '', 'Art Education'] } };

/**
 * Sheets passed in are the replies to successive sheet requests, in that order; with none passed,
 * the default sheet is used.
 */
function server(...sheets: unknown[]) {
  return new FakeServerApi()
    .reply('GET gradesetting/arraylist', { '1': 'A', '2': 'B' })
    .reply('GET academicterm/getcurrentacademicterms', [{ id: 12, code: 'VII', academic_year_id: 7 }])
    .reply('GET regularsection/arraylist', { '4': 'VII-A' })
    .reply('GET facultyallocation/arraylist', ONE_ALLOCATION)
    .reply('GET evaluationcomponent/arraylist', {
      '71': { id: 71, name: 'Drawing', exam_name: '' },
      '72': { id: 72, name: 'Craft', exam_name: '' },
    })
    .reply('GET coscholasticgradeentry/create', ...(sheets.length ? sheets : [SHEET()]))
    .reply('POST coscholasticgradeentry', { message: ['Saved'] });
}

/** Opens the page on the first component's sheet. */
async function open(api = server()) {
  const harness = await createPage(CoscholasticEntryPage, { store: STORE, api });
  // Choosing the component is what requests the sheet; the flush afterwards lets the reply reach
  // the rows.
  await harness.page.chain.choose('component', '71');
  await flush();
  return harness;
}

const saves = (api: FakeServerApi) => api.to('POST coscholasticgradeentry');
const toasts = (feedback: { toasts: { message: string }[] }) => feedback.toasts.map((t) => t.message);

describe('CoscholasticEntryPage', () => {
  // Each list is requested once, and the chain goes on to the components without a tap because
  // there is one section and one allocation. No sheet is requested, since no component has been
  // chosen.
  it('asks for the grade list with empty keys, then the terms; the single allocation loads no second list', async () => {
    const { api } = await createPage(CoscholasticEntryPage, { store: STORE, api: server() });
    expect(api.calls.map((c) => c.path)).toEqual([
      'gradesetting/arraylist',
      'academicterm/getcurrentacademicterms',
      'regularsection/arraylist',
      'facultyallocation/arraylist',
      'evaluationcomponent/arraylist',
    ]);
    // The grade list goes out before any term is known, so its year, term and allocation keys are
    // sent as empty strings and not left out.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'gradeentry'],
      ['academic_year_id', ''],
      ['academic_term_id', ''],
      ['faculty_allocation_id', ''],
    ]);
  });

  it('loads the sheet with the keys in order and shows its rows', async () => {
    const { page, api, feedback } = await open();
    // The ids arrive as numbers in the term reply but leave as text in the query, as with 12 and
    // '12'. The list comparison also fixes the order of the keys.
    expect(api.to('GET coscholasticgradeentry/create')[0].query).toEqual([
      ['academic_term_id', '12'],
      ['academic_year_id', '7'],
      ['faculty_allocation_id', '51'],
      ['langkey', 'en'],
      ['show_exam_definition', 'false'],
      ['evaluation_component_id', '71'],
      ['sortby', 'name'],
      ['section_id', '4'],
      ['staffid', '99'],
      ['userToken', 'tok'],
      ['token', 'tok'],
      ['getLabels', 'Yes'],
    ]);
    // Student 3 has no entry in `grade_id` or `published`, which must read as an empty grade and
    // an unconfirmed row, not as undefined.
    expect(page.rows.map((r) => [r.title, r.confirmed, r.fields.map((f) => [f.label, f.value])])).toEqual([
      ['Asha ( A1 ) ', true, [['Grade', '2']]],
      ['Ravi ( A3 ) ', false, [['Grade', '']]],
    ]);
    expect(feedback.openIndicators).toBe(0);
    expect(toasts(feedback)).toEqual([]);
  });

  // A message that arrives as a list shows its first text; the 'x' after it must not appear.
  it.each([
    ['an empty sheet', SHEET({ sublistdata: [] }), 'No data found'],
    ['a sheet with a message', SHEET({ message: ['Entries already made', 'x'] }), 'Entries already made'],
  ])('%s toasts its text for 2 s at the top', async (_case, sheet, shown) => {
    const { feedback } = await open(server(sheet));
    expect(feedback.toasts).toEqual([{ message: shown, duration: 2000, position: 'top' }]);
  });

  it('"Confirm All" sets every row on and off and outlives the next sheet; row boxes store true and false', async () => {
    const { page } = await open(server(SHEET(), SHEET()));
    page.confirmRow(page.rows[0], false);
    // The sheet delivered `{ '1': 1 }`. Unticking the first row stores the boolean false in place
    // of the number, and student 3 is held as false although the reply had no entry for it.
    expect(page.sheet.published).toEqual({ '1': false, '3': false });
    page.confirmallFn(true);
    expect([page.sheet.published, page.rows.map((r) => r.confirmed)]).toEqual([
      { '1': true, '3': true },
      [true, true],
    ]);
    page.confirmallFn(false);
    expect(page.sheet.published).toEqual({ '1': false, '3': false });
    page.confirmallFn(true);
    await page.chain.choose('component', '72');
    await flush();
    // The "Confirm All" flag survives the change of component, but the new rows follow their own
    // sheet: student 1 is confirmed there and student 3 is not. The flag and the rows can
    // therefore disagree until the box is used again.
    expect([page.confirm_all, page.rows.map((r) => r.confirmed)]).toEqual([true, [true, false]]);
  });

  it('saves the entries, toasts, then makes a fresh page the root', async () => {
    const { page, api, feedback, nav } = await open();
    page.enter(page.rows[1], page.rows[1].fields[0], '1');
    // Counted just before saving, so the comparison below shows that the save itself opens no
    // further loading indicator.
    const indicators = feedback.indicators.length;
    await page.saveGradeEntry();
    // The new grade joins the loaded one: `{ '1': '2' }` plus the entry for student 3 gives both.
    // In `published`, the untouched 1 is sent back as it came, while the missing entry is sent as
    // false. The year stays the number from the term reply, whereas the picked ids are text.
    expect(saves(api).map((c) => c.body)).toEqual([
      {
        academic_year_id: 7,
        academic_term_id: '12',
        langkey: 'en',
        faculty_allocation_id: '51',
        evaluation_component_id: '71',
        section_id: '4',
        sublistdata: ROWS(),
        max_mark: 0,
        weightage: 100,
        grade_id: { '1': '2', '3': '1' },
        published: { '1': 1, '3': false },
        evaluation_type: 1,
        userToken: 'tok',
      },
    ]);
    expect(feedback.indicators.length).toBe(indicators);
    expect(feedback.toasts).toEqual([
      { message: 'Grades successfully entered', duration: 2000, position: 'top' },
    ]);
    expect(nav.log).toEqual(['root CoscholasticEntryPage']);
  });

  // A rejected save must not cost the user the entries: the grade '1' stays in its field, the page
  // is not replaced, and the second attempt sends the same `grade_id` as the first.
  it('a failed save toasts its first message and keeps everything for another try', async () => {
    const api = server().fail('POST coscholasticgradeentry', 422, { message: ['Entries missing', 'x'] });
    const { page, feedback, nav } = await open(api);
    page.enter(page.rows[1], page.rows[1].fields[0], '1');
    await page.saveGradeEntry();
    expect(toasts(feedback)).toEqual(['Entries missing']);
    expect(page.rows[1].fields[0].value).toBe('1');
    expect(nav.log).toEqual([]);
    // Replaces the failure set up above, so the next save succeeds.
    api.reply('POST coscholasticgradeentry', {});
    await page.saveGradeEntry();
    expect(saves(api).map((c) => (c.body as { grade_id: unknown }).grade_id)).toEqual([
      { '1': '2', '3': '1' },
      { '1': '2', '3': '1' },
    ]);
  });

  // Each entry gives the server, an action after the sheet request, and the toasts expected by the
  // end. In the section case the second allocation reply is empty, so section 5 offers no
  // allocation and the sheet loaded for section 4 must no longer be saved. The locked sheet toasts
  // its own message.
  it.each([
    ['the sheet failed', server().fail('GET coscholasticgradeentry/create'), () => undefined, []],
    ['the sheet reply has no rows list', server({ searchdata: {} }), () => undefined, ['No data found']],
    [
      'the section changed',
      server()
        .reply('GET regularsection/arraylist', { '4': 'VII-A', '5': 'VII-B' })
        .reply('GET facultyallocation/arraylist', ONE_ALLOCATION, {}),
      (page: CoscholasticEntryPage) => page.chain.choose('section', '5'),
      [],
    ],
    [
      'the sheet is locked',
      server(SHEET({ editableflag: false, editableflagmessage: 'Entry closed' })),
      () => undefined,
      ['Entry closed'],
    ],
  ])('Save sends nothing when %s', async (_case, api, act, shown) => {
    const { page, feedback } = await createPage(CoscholasticEntryPage, { store: STORE, api });
    // A single section is already picked when the page is ready. With two of them nothing is
    // picked in advance, so the test selects section 4 itself.
    if (page.chain.cascade.picked.section !== '4') await page.chain.choose('section', '4');
    await page.chain.choose('component', '71');
    await flush();
    await act(page);
    await flush();
    await page.saveGradeEntry();
    expect(saves(api)).toEqual([]);
    expect(toasts(feedback)).toEqual(shown);
  });

  it('a second tap while a save is out sends nothing', async () => {
    const { page, api } = await open();
    api.holdReplies = true;
    const first = page.saveGradeEntry();
    // The guard is set as soon as the save starts, before any reply, so the second call returns
    // without a request. Had it waited for the reply, both taps would have posted.
    expect(page.session.save.busy).toBe(true);
    await page.saveGradeEntry();
    api.release();
    await first;
    expect(saves(api)).toHaveLength(1);
  });

  it('a new sheet request clears the former rows first; a failed one leaves none', async () => {
    const api = server();
    const { page } = await open(api);
    api.holdReplies = true;
    api.fail('GET coscholasticgradeentry/create');
    const loading = page.chain.choose('component', '72');
    await flush();
    // The reply is still held here, so the rows were cleared by the request and not by its
    // failure. Otherwise the former component's students would stand under the new selection while
    // it loads.
    expect([page.rows, page.sublistdata]).toEqual([[], []]);
    api.release();
    await loading;
    await flush();
    expect(page.rows).toEqual([]);
  });

  // Both requests are out together, and the second component's is answered first. The late reply
  // for '71' must neither replace Tara's row nor end up in the body saved for '72'.
  it("the first component's sheet arriving after the second's is dropped; Save sends the second's", async () => {
    const craft = SHEET(
      { sublistdata: [{ id: 8, student_name: 'Tara', admission_no: 'A8' }] },
      { grade_id: { '8': '1' }, published: { '8': 0 }, evaluation_type: 1 },
    );
    const api = server();
    const { page } = await createPage(CoscholasticEntryPage, { store: STORE, api });
    api.reply('GET coscholasticgradeentry/create', SHEET(), craft);
    api.holdReplies = true;
    void page.chain.choose('component', '71');
    void page.chain.choose('component', '72');
    // Holding began after the page was created, so index 0 is the sheet request for '71' and index
    // 1 the one for '72'; they are released in reverse.
    api.release(1, 0);
    await flush();
    api.holdReplies = false;
    expect(page.rows.map((r) => r.title)).toEqual([expect.stringContaining('Tara')]);
    await page.saveGradeEntry();
    // The numeric 0 that the sheet had in `published` is sent as false.
    expect(saves(api)[0].body).toMatchObject({
      evaluation_component_id: '72',
      sublistdata: [{ id: 8, student_name: 'Tara', admission_no: 'A8' }],
      grade_id: { '8': '1' },
      published: { '8': false },
    });
  });

  it('a failed grade list takes down only its own indicator, not the term request’s', async () => {
    const api = server().fail('GET gradesetting/arraylist');
    api.holdReplies = true;
    const { page, feedback } = await createPage(CoscholasticEntryPage, { store: STORE, api });
    // Two requests are out, the grade list as 0 and the terms as 1, with one indicator open. After
    // the grade list fails it must still be open, because the terms have not been answered.
    expect(feedback.openIndicators).toBe(1);
    api.release(0);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    // Switched off before the terms are released, so that the section, allocation and component
    // requests that follow are answered without further releases.
    api.holdReplies = false;
    api.release(1);
    await flush();
    // Section '4' is picked in the end, so a failed grade list does not stop the chain of
    // selections.
    expect([feedback.openIndicators, page.chain.cascade.picked.section]).toEqual([0, '4']);
  });

  // Here `grade_id` holds a list per student instead of a single grade, matched by position with
  // `grade_id_label`: the second text of student 1 is empty and stays under 'Technique'. Student 3
  // has no entries or labels, yet still gets three blank areas.
  it('draws three labelled text areas per student bound to the entries', async () => {
    const api = server(
      SHEET(
        {},
        {
          grade_id: { '1': ['Bold', '', 'Neat'] },
          grade_id_label: { '1': ['Creativity', 'Technique', 'Presentation'] },
          evaluation_mode: 2,
          evaluation_items: 3,
          evaluation_type: 2,
        },
      ),
    );
    const { fixture, page } = await createPage(CoscholasticEntryPage, { store: STORE, api, render: true });
    await page.chain.choose('component', '71');
    await flush();
    fixture!.detectChanges();
    // Waiting between the two change detections gives asynchronous binding work time to settle
    // before the text areas are read.
    await fixture!.whenStable();
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const cards = [...el.querySelectorAll('.entry-row')];
    expect(
      cards.map((card) =>
        [...card.querySelectorAll('.entry-field')].map((f) => [
          f.querySelector('.field-label')!.textContent,
          f.querySelector('textarea')!.value,
        ]),
      ),
    ).toEqual([
      [
        ['Creativity', 'Bold'],
        ['Technique', ''],
        ['Presentation', 'Neat'],
      ],
      [
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ]);
    expect(el.querySelector('.confirm-all-box')).not.toBeNull();
  });
});
