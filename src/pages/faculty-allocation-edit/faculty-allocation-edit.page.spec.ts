/*
 * Runs the edit page on fake timers, because its option lists are requested a pause after the
 * record. The setup moves the clock past that pause, so each test starts with the record and its
 * lists loaded. The tests then type into the name field through getItems, pick through empName and
 * check when an update is allowed and what it sends.
 */
import { FakeServerApi } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { FacultyAllocationEditPage, LIST_DELAY_MS } from './faculty-allocation-edit.page';

/**
 * Just the part of an input event that the page reads: the text at target.value.
 */
const input = (value: string) => ({ target: { value } });

async function setUp() {
  // The clock must be faked before the page is built, or the page could set its pause on the real
  // one.
  vi.useFakeTimers();
  const api = new FakeServerApi()
    .reply('GET facultyallocation/45/edit', {
      data: [
        {
          id: 45,
          program_term_ids: '11',
          section_ids: '2',
          subject_class_type_ids: '104',
          faculty_id_old: 'Sanjay Gupta',
        },
      ],
    })
    .reply('GET programterm/arraylist', [{ id: 11, name: 'Class VI' }])
    .reply('GET regularsection/arraylist', { 2: 'VI-A' })
    .reply('GET subject/arraylist', [{ id: 104, name: 'Hindi' }])
    .reply('GET employee/arraylist', [
      { id: 306, name: 'Arjun Rao' },
      { id: 307, name: 'Kavita Nair' },
    ])
    .reply('PUT facultyallocation/45', { status: 'success' });
  const harness = buildPage(FacultyAllocationEditPage, {
    store: { token: 'tok', staff_id: '302', role_id: '2', academic_year_id: '7' },
    params: { id: 45 },
    api,
  });
  // The async form lets promises settle as time moves. That matters here because the pause is set
  // after the record's reply has been handled.
  await vi.advanceTimersByTimeAsync(LIST_DELAY_MS);
  return harness;
}

describe('FacultyAllocationEditPage', () => {
  // Restores the real clock so that later tests are not left on a frozen one.
  afterEach(() => vi.useRealTimers());

  it('loads the record, then its four lists a second later', async () => {
    const { api, page } = await setUp();
    // The four lists are asked for without waiting for one another. The section reply then holds
    // the single key 2, which causes the sixth call.
    expect(api.calls.map((c) => c.path)).toEqual([
      'facultyallocation/45/edit',
      'programterm/arraylist',
      'regularsection/arraylist',
      'subject/arraylist',
      'employee/arraylist',
      // The single section reloads the subjects.
      'subject/arraylist',
    ]);
    expect(page.old_emp).toBe('Sanjay Gupta');
    expect(page.employeelist).toHaveLength(2);
  });

  it('updates only while the field shows the picked employee', async () => {
    const { api, nav, page } = await setUp();
    expect(page.canUpdate).toBe(false);
    // Matching ignores case and looks inside the name: 'AR' finds Arjun Rao alone, while 'a'
    // further down finds Kavita Nair too.
    page.getItems(input('AR'));
    expect(page.searchEmp.map((e) => e.name)).toEqual(['Arjun Rao']);
    page.empName(page.searchEmp[0]);
    expect([page.employeename, page.employee_id, page.canUpdate]).toEqual(['Arjun Rao', 306, true]);

    // One extra letter keeps employee 306 stored but blocks the update, since the field no longer
    // shows the picked name.
    page.getItems(input('Arjun Raox'));
    expect(page.employee_id).toBe(306);
    expect(page.canUpdate).toBe(false);
    await page.updateFA();
    expect(api.to('PUT facultyallocation/45')).toHaveLength(0);

    // Blanks alone do not count as a search: the list closes and the pick is dropped, not merely
    // blocked.
    page.getItems(input('   '));
    expect([page.showList, page.employee_id]).toEqual([false, '']);
    page.getItems(input('a'));
    expect(page.searchEmp.map((e) => e.name)).toEqual(['Arjun Rao', 'Kavita Nair']);
    page.empName(page.searchEmp[1]);
    expect([page.employeename, page.employee_id]).toEqual(['Kavita Nair', 307]);
    await page.updateFA();
    // faculty_id stays the number 307 as it came from the list, while the record's own ids go out
    // as text.
    expect(Object.entries(api.to('PUT facultyallocation/45')[0].body!)).toEqual([
      ['program_term_ids', '11'],
      ['section_ids', '2'],
      ['faculty_id', 307],
      ['subject_class_type_ids', '104'],
      ['staffid', '302'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
    expect(nav.log).toEqual(['root FacultyAllocationPage']);
  });

  it('the list opens while typing, closes at a pick and opens again at the next keys', async () => {
    const { page } = await setUp();
    // Each entry pairs whether the list is open with the field's text, so the whole sequence can
    // be compared at once.
    const states: [boolean, string][] = [];
    const note = () => states.push([page.showList, page.employeename]);
    note();
    page.getItems(input('a'));
    note();
    page.empName(page.searchEmp[1]);
    note();
    // The shortened text still matches Kavita Nair, so the list has her as its first entry for the
    // next pick.
    page.getItems(input('Kavita Nai'));
    note();
    page.empName(page.searchEmp[0]);
    note();
    expect(states).toEqual([
      [false, ''],
      [true, 'a'],
      [false, 'Kavita Nair'],
      [true, 'Kavita Nai'],
      [false, 'Kavita Nair'],
    ]);
  });

  it('a refused update toasts the first message and keeps the pick', async () => {
    const { api, feedback, page } = await setUp();
    page.getItems(input('kav'));
    page.empName(page.searchEmp[0]);
    api.fail('PUT facultyallocation/45', 422, { message: ['Faculty already allocated'] });
    await page.updateFA();
    expect(feedback.toasts).toEqual([
      { message: 'Faculty already allocated', duration: 4000, position: 'top', cssClass: 'tststyle' },
    ]);
    // The page stays usable after a refusal: the guard is no longer busy, the pick still matches
    // the field and no loading indicator is left open.
    expect(page.canUpdate).toBe(true);
    expect(feedback.openIndicators).toBe(0);
  });
});
