/*
 * Drives the add page against a fake server and checks which lookups go out, when saving is
 * possible and what the POST carries. Replies are scripted per path, and flush lets pending
 * promises settle before the page is inspected. The first group covers one pass through the
 * choices, including a refused save. The second group changes a choice while replies are held
 * back, so that the first subject's employees can be answered before or after the change.
 */
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { FacultyAllocationAddPage } from './faculty-allocation-add.page';

/**
 * The fixed replies hold one section, which the page picks without a call to chooseSection, and
 * three employees, enough to tick two of them out of order.
 */
async function setUp() {
  const api = new FakeServerApi()
    .reply('GET programterm/arraylist', [{ id: 12, name: 'Class VII' }])
    .reply('GET regularsection/arraylist', { 4: 'VII-A' })
    .reply('GET subject/arraylist', [{ id: 101, name: 'English' }])
    .reply('GET employee/arraylist', [
      { id: 301, name: 'Meera Iyer' },
      { id: 306, name: 'Arjun Rao' },
      { id: 308, name: 'Sanjay Gupta' },
    ])
    .reply('POST facultyallocation', { status: 'success' });
  return createPage(FacultyAllocationAddPage, {
    store: { token: 'tok', role_id: '2', staff_id: '302', academic_year_id: '7' },
    api,
  });
}

describe('FacultyAllocationAddPage', () => {
  // Term 12 brings the lone section 4, and that pick asks for the subjects once. No subject is
  // picked yet, so canSave is false and saveFA returns before any POST.
  it("a single section loads its subjects; Save waits for the chosen subject's employees and sends ticks in list order", async () => {
    const { api, feedback, nav, page } = await setUp();
    page.chooseTerm('12');
    await flush();
    expect(page.section_id).toBe('4');
    expect(api.to('GET subject/arraylist')).toHaveLength(1);
    expect(page.canSave).toBe(false);
    await page.saveFA();
    expect(api.to('POST facultyallocation')).toHaveLength(0);

    page.chooseSubject('101');
    await flush();
    // Index 2 (308) is ticked before index 0 (301). The body is filtered from the list, so the
    // expected faculty_id is [301, 308] and not the order of ticking.
    page.emplist[2].chk = true;
    page.emplist[0].chk = true;
    await page.saveFA();
    // Comparing entries instead of the object also fixes the order of the members, with staffid,
    // token and userToken added after the page's own.
    expect(Object.entries(api.to('POST facultyallocation')[0].body!)).toEqual([
      ['academic_year_id', '7'],
      ['program_term_id', '12'],
      ['section_id', '4'],
      ['faculty_id', [301, 308]],
      ['subject_class_type_id', '101'],
      ['staffid', '302'],
      ['token', 'tok'],
      ['userToken', 'tok'],
    ]);
    expect(nav.log).toEqual(['root FacultyAllocationPage']);
    expect(feedback.toasts[0]).toEqual({
      message: 'Added successfully',
      duration: 4000,
      position: 'top',
      cssClass: 'tststyle',
    });
  });

  it('a new subject drops the ticks; a refusal keeps them', async () => {
    const { api, feedback, page } = await setUp();
    page.chooseTerm('12');
    await flush();
    page.chooseSubject('101');
    await flush();
    page.emplist[1].chk = true;
    // The message comes as an array; the toast shows its first element as plain text.
    api.fail('POST facultyallocation', 422, { message: ['Please select at least one faculty'] });
    await page.saveFA();
    expect(feedback.toasts[0].message).toBe('Please select at least one faculty');
    expect(page.emplist[1].chk).toBe(true);
    // There is no flush after this call, so the empty list is the state right after choosing,
    // before a new reply can arrive. Even the same subject 101 starts again from nothing.
    page.chooseSubject('101');
    expect(page.emplist).toEqual([]);
    expect(page.canSave).toBe(false);
  });
});

describe('FacultyAllocationAddPage a second choice at the same level', () => {
  // The query is a list of pairs. The result is always a string, and a missing key gives ''.
  const valueOf = (call: ApiCall, key: string) => String(call.query.find(([k]) => k === key)?.[1] ?? '');
  /** Term 12 has two sections; every section has subjects and every subject faculties of its own. */
  const school = () =>
    new FakeServerApi()
      .reply('GET programterm/arraylist', [
        { id: 12, name: 'Class VII' },
        { id: 13, name: 'Class VIII' },
      ])
      .reply('GET regularsection/arraylist', (c: ApiCall) =>
        valueOf(c, 'program_term_id') === '12' ? { 4: 'VII-A', 5: 'VII-B' } : { 6: 'VIII-A' },
      )
      .reply('GET subject/arraylist', (c: ApiCall) => {
        // Ids are built from the path of choices so that a wrong list shows up at once: section 4
        // gives subjects 141 and 142.
        const section = valueOf(c, 'section_id');
        return [1, 2].map((n) => ({ id: Number(`1${section}${n}`), name: `Subject ${section}${n}` }));
      })
      .reply('GET employee/arraylist', (c: ApiCall) => {
        // The subject is carried on in the same way: subject 142 gives employees 1421 and 1422,
        // named "Teacher 142-1" and "Teacher 142-2".
        const subject = valueOf(c, 'subject_class_type_id');
        return [1, 2].map((n) => ({ id: Number(`${subject}${n}`), name: `Teacher ${subject}-${n}` }));
      })
      .reply('POST facultyallocation', { status: 'success' });

  // Each case names its second choice and the term, section and subject that must end up in the
  // saved body.
  const cases = [
    {
      change: 'another subject',
      second: (p: FacultyAllocationAddPage) => p.chooseSubject('142'),
      term: '12',
      section: '4',
      subject: '142',
    },
    {
      change: 'another section',
      // Section 5 has two subjects, so none is picked yet after this step; the test chooses 152
      // later.
      second: (p: FacultyAllocationAddPage) => p.chooseSection('5'),
      term: '12',
      section: '5',
      subject: '152',
    },
    {
      change: 'another term',
      // Term 13 has the single section 6, which the page picks itself, so just the subject 162
      // remains to be chosen.
      second: (p: FacultyAllocationAddPage) => p.chooseTerm('13'),
      term: '13',
      section: '6',
      subject: '162',
    },
  ];
  // Each change runs twice, giving six runs: once with the first employee list already shown and
  // ticked, once with its reply still outstanding.
  it.each(
    cases.flatMap((c) => [
      { ...c, late: false },
      { ...c, late: true },
    ]),
  )(
    '$change (first faculties late: $late): asks for, shows and saves only the second',
    async ({ second, term, section, subject, late }) => {
      const api = school();
      const { page } = await createPage(FacultyAllocationAddPage, {
        store: { token: 'tok', role_id: '2', staff_id: '302', academic_year_id: '7' },
        api,
      });
      await page.chooseTerm('12');
      await page.chooseSection('4');
      await flush();
      // From here replies wait for release. Index 0 is the employee request of subject 141; the
      // requests caused by the second choice follow from index 1.
      api.holdReplies = true;
      // The promise is not awaited because its reply is being held.
      void page.chooseSubject('141');
      if (!late) {
        api.release(0);
        await flush();
        page.emplist[1].chk = true;
      }
      void second(page);
      await flush();
      // The old employees must be gone as soon as the second choice is made, while its own replies
      // are still held.
      expect(page.emplist).toEqual([]);
      // A new term needs its sections before it can ask for subjects, so a flush after each
      // release lets the next request go out before its turn.
      for (let i = 1; i < 4; i++) {
        api.release(i);
        await flush();
      }
      api.holdReplies = false;
      // In the first case subject 142 was already chosen as the second choice; the other two cases
      // still lack a subject.
      if (subject !== '142') await page.chooseSubject(subject);
      api.release(0); // the first subject's faculties, late or long answered
      await flush();

      // The most recent employee request must belong to the second subject, whatever was answered
      // in between.
      expect(valueOf(api.to('GET employee/arraylist').at(-1)!, 'subject_class_type_id')).toBe(subject);
      // Both names come from the second subject and both boxes are unticked, so neither the late
      // reply nor the earlier tick at index 1 has carried over.
      expect(page.emplist.map((e) => [e.name, e.chk])).toEqual([
        [`Teacher ${subject}-1`, false],
        [`Teacher ${subject}-2`, false],
      ]);
      page.emplist[1].chk = true;
      // The second employee is ticked, so subject 152, for example, must send faculty_id [1522].
      await page.saveFA();
      expect(Object.entries(api.to('POST facultyallocation')[0].body!)).toEqual([
        ['academic_year_id', '7'],
        ['program_term_id', term],
        ['section_id', section],
        ['faculty_id', [Number(`${subject}2`)]],
        ['subject_class_type_id', subject],
        ['staffid', '302'],
        ['token', 'tok'],
        ['userToken', 'tok'],
      ]);
    },
  );
});
