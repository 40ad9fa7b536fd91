/*
 * Renders the allocation list page against a fake school and checks the cards that appear as term
 * and section change. Held replies can be released one by one or out of order, which shows whether
 * rows of an earlier section reach the screen. The last test clicks the buttons and reads the
 * navigation stack for the page and id each one opens.
 */
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { FacultyAllocationPage } from './faculty-allocation.page';

const valueOf = (call: ApiCall, key: string) => String(call.query.find(([k]) => k === key)?.[1] ?? '');

/** Two terms; term 12 has two sections, each with allocations of its own. */
function school() {
  return new FakeServerApi()
    .reply('GET programterm/arraylist', { 12: 'Class VII', 13: 'Class VIII' })
    .reply('GET regularsection/arraylist', (c: ApiCall) =>
      valueOf(c, 'program_term_id') === '12' ? { 4: 'VII-A', 5: 'VII-B' } : { 6: 'VIII-A' },
    )
    .reply('GET facultyallocation', (c: ApiCall) => {
      // Rows carry their section in every field that is checked: section 4 gives ids 41 and 42 and
      // "Teacher 4-1", so a row from the wrong section is recognisable.
      const section = valueOf(c, 'section_id');
      return {
        data: [1, 2].map((n) => ({
          id: Number(`${section}${n}`),
          subject_name: `Subject ${section}-${n}`,
          class_type_name: 'Theory',
          faculty_name: `Teacher ${section}-${n}`,
        })),
      };
    });
}

/**
 * The default argument builds a new fake for each call, so recorded requests do not mix between
 * tests. Rendering is on because the tests read and click real elements.
 */
const open = (api = school()) =>
  createPage(FacultyAllocationPage, {
    store: { token: 'tok', role_id: '2', staff_id: '302' },
    api,
    render: true,
  });

function cards(fixture: { nativeElement: HTMLElement; detectChanges(): void }) {
  // The page must be rendered anew before reading, or the cards would still show the state before
  // the last reply.
  fixture.detectChanges();
  return [...fixture.nativeElement.querySelectorAll('.allocation-card')];
}

describe('FacultyAllocationPage', () => {
  it.each([
    { change: 'another section', second: (p: FacultyAllocationPage) => p.chooseSection('5'), section: '5' },
    { change: 'another term', second: (p: FacultyAllocationPage) => p.chooseTerm('13'), section: '6' },
  ])(
    '$change after a section: only the second section is asked for and shown',
    async ({ second, section }) => {
      const { page, api, fixture } = await open();
      await page.chooseTerm('12');
      await page.chooseSection('4');
      await flush();
      expect(page.faarr.map((r) => r.id)).toEqual([41, 42]);
      // Held replies freeze the moment after the second choice, when the old cards must already be
      // gone.
      api.holdReplies = true;
      void second(page);
      await flush();
      expect(cards(fixture!)).toHaveLength(0);
      // A new term needs two rounds, the section list and then the rows of its lone section 6. The
      // flush lets the second request go out before the next release.
      for (let i = 0; i < 3; i++) {
        api.release(i);
        await flush();
      }
      // Two row requests in all: changing the term must not ask again for section 4, nor for rows
      // without a section.
      expect(api.to('GET facultyallocation').map((c) => valueOf(c, 'section_id'))).toEqual(['4', section]);
      expect(cards(fixture!).map((c) => c.querySelector('.allocation-faculty')!.textContent!.trim())).toEqual(
        [`Teacher ${section}-1`, `Teacher ${section}-2`],
      );
    },
  );

  it("a section's allocations that come after the next section's are dropped", async () => {
    const { page, api, fixture } = await open();
    await page.chooseTerm('12');
    api.holdReplies = true;
    void page.chooseSection('4');
    void page.chooseSection('5');
    // Answers the request for section 5 first and the one for section 4 last, so the outdated rows
    // are the latest to arrive.
    api.release(1, 0);
    await flush();
    expect(page.section_id).toBe('5');
    expect(cards(fixture!).map((c) => c.querySelector('.allocation-title')!.textContent!.trim())).toEqual([
      'Subject 5-1 - Theory',
      'Subject 5-2 - Theory',
    ]);
  });

  it("each card's edit button opens that card's allocation; the corner button adds", async () => {
    const { page, nav, fixture } = await open();
    await page.chooseTerm('12');
    await page.chooseSection('5');
    await flush();
    // Clicking from the last card to the first shows that each button carries its own row's id: 52
    // is opened before 51.
    for (const card of cards(fixture!).reverse()) {
      (card.querySelector('.edit-allocation') as HTMLElement).click();
    }
    (fixture!.nativeElement.querySelector('.add-allocation') as HTMLElement).click();
    expect(nav.stack).toEqual([
      { page: 'FacultyAllocationEditPage', params: { id: 52 } },
      { page: 'FacultyAllocationEditPage', params: { id: 51 } },
      { page: 'FacultyAllocationAddPage', params: {} },
    ]);
  });
});
