/*
 * Checks how the teacher's upload page turns its choices into list requests and replies into tabs.
 * Most tests build the page on the same fake server, then read the recorded `facultyupload`
 * queries by index, where 0 is the request the constructor sends. Held replies let a test look at
 * the state between request and answer, or answer requests out of order. The remaining tests cover
 * the year lookup that unlocks the sections, the section and subject cascade, and navigation.
 */
import { ElementRef } from '@angular/core';
import { ApiCall, FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { AssignmentTeacherPage } from './assignment-teacher.page';

const STORE = { token: 'tok', staff_id: '301' };
/**
 * The page injects its host element, and a detached div serves because the constructor only stores
 * it.
 */
const providers = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];
/**
 * Keys are out of order on purpose: a walk yields 4, 5, then x, so the labels come out as VII-A,
 * VII-B, Remedial.
 */
const SECTIONS = { 5: 'VII-B', 4: 'VII-A', x: 'Remedial' };
/**
 * Section 4 has two subjects, so none is chosen automatically; section 5 has one, which is. The
 * third part of a name, "VII", does not show in the label.
 */
const SUBJECTS: Record<string, unknown> = {
  '4': [
    { id: 41, name: ['Science', 'Theory', 'VII'] },
    { id: 42, name: ['English', 'Theory'] },
  ],
  '5': [{ id: 51, name: ['Mathematics', 'Theory'] }],
  x: [],
};
/**
 * `data` is an object whose walk puts key 0 (Poem) before key 1 (Essay). `listdata2` is absent,
 * which leaves the tnote tab empty.
 */
const UPLOADS = {
  data: { 1: { id: 11, title: 'Essay' }, 0: { id: 10, title: 'Poem' } },
  sublist: [{ id: 30, title: 'Circular' }],
};

/**
 * The subject reply depends on the `section_id` of the call, so a lookup sent before the new
 * section was stored would return the wrong subjects.
 */
function api(): FakeServerApi {
  return new FakeServerApi()
    .reply('GET academicyear/getcurrentacademicyear', [{ id: 7 }, { id: 6 }])
    .reply('GET regularsection/arraylist', SECTIONS)
    .reply(
      'GET facultyallocation/arraylist',
      (call: ApiCall) => SUBJECTS[call.query.find(([k]) => k === 'section_id')![1]],
    )
    .reply('GET facultyupload', UPLOADS);
}

/**
 * Reads the active tab, so its result changes with `chooseTab` and not only with a new reply.
 */
const titles = (page: AssignmentTeacherPage) => page.shownList.map((e) => e.value.title);
const listQueries = (fake: FakeServerApi) => fake.to('GET facultyupload').map((c) => c.query);

describe('AssignmentTeacherPage', () => {
  it('asks for the list at once with empty choices, and for the sections of the current year', async () => {
    const { page, api: fake } = await createPage(AssignmentTeacherPage, {
      store: STORE,
      api: api(),
      providers,
    });
    // The list request does not wait for the year, which is why its `academic_year_id` is empty
    // below; the sections do wait and carry year 7, taken from the first entry of the reply.
    expect(fake.calls.map((c) => c.path)).toEqual([
      'academicyear/getcurrentacademicyear',
      'facultyupload',
      'regularsection/arraylist',
    ]);
    expect(listQueries(fake)).toEqual([
      [
        ['userToken', 'tok'],
        ['academic_year_id', ''],
        ['faculty_allocation_id', ''],
        ['section_id', ''],
        ['up_to', '2'],
        ['staffid', '301'],
      ],
    ]);
    expect(fake.to('GET regularsection/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'facultyupload'],
      ['academic_year_id', '7'],
    ]);
    expect(page.cascade.shown.section.map((o) => o.label)).toEqual(['VII-A', 'VII-B', 'Remedial']);
    // Several sections arrived and none is picked for the user.
    expect(page.cascade.picked.section).toBeNull();
    // Tabs by reply field: an object in walk order, a missing field empty.
    expect(titles(page)).toEqual(['Poem', 'Essay']);
    page.chooseTab('tnote');
    expect(titles(page)).toEqual([]);
    page.chooseTab('others');
    expect(titles(page)).toEqual(['Circular']);
  });

  // The last column is the year sent with a later list request. A 0 or "abc" unlocks no sections
  // but is still kept and sent, whereas a missing year goes out as an empty string.
  it.each([
    ['a failed request', (fake: FakeServerApi) => fake.fail('GET academicyear/getcurrentacademicyear'), ''],
    ['an empty list', (fake: FakeServerApi) => fake.reply('GET academicyear/getcurrentacademicyear', []), ''],
    [
      'a year 0',
      (fake: FakeServerApi) => fake.reply('GET academicyear/getcurrentacademicyear', [{ id: 0 }]),
      '0',
    ],
    [
      'a year "abc"',
      (fake: FakeServerApi) => fake.reply('GET academicyear/getcurrentacademicyear', [{ id: 'abc' }]),
      'abc',
    ],
  ])('no current year after %s: no sections, the list sends %j', async (_case, arrange, sent) => {
    const fake = api();
    arrange(fake);
    const { page } = await createPage(AssignmentTeacherPage, { store: STORE, api: fake, providers });
    expect(fake.to('GET regularsection/arraylist')).toEqual([]);
    await page.chooseDueDate('3');
    // Index 1 is the request made by `chooseDueDate`; index 0 left before the year reply arrived.
    expect(listQueries(fake)[1]).toContainEqual(['academic_year_id', sent]);
    expect(listQueries(fake)[1]).toContainEqual(['up_to', '3']);
  });

  it('each Due Date option, picked by its label, sends its own up_to', async () => {
    const fake = api();
    const { page } = await createPage(AssignmentTeacherPage, { store: STORE, api: fake, providers });
    const sent: [string, unknown][] = [];
    // Choosing by label ties the visible text to the value sent; comparing values alone would miss
    // two swapped labels.
    for (const label of ['Finished', 'All', 'Upcomming']) {
      await page.chooseDueDate(page.dueDateOptions.find((o) => o.label === label)!.value);
      sent.push([
        label,
        listQueries(fake)
          .at(-1)!
          .find(([key]) => key === 'up_to')![1],
      ]);
    }
    expect(sent).toEqual([
      ['Finished', '3'],
      ['All', '1'],
      ['Upcomming', '2'],
    ]);
  });

  it('a failed year request leaves the indicator of the list request still out', async () => {
    const fake = api().fail('GET academicyear/getcurrentacademicyear');
    fake.holdReplies = true;
    const { feedback } = await createPage(AssignmentTeacherPage, { store: STORE, api: fake, providers });
    // Reply 0 belongs to the year request and reply 1 to the list. The year is fetched without an
    // indicator, so its failure must not close the one the list opened.
    fake.release(0);
    await flush();
    expect(feedback.openIndicators).toBe(1);
    fake.release(1);
    await flush();
    expect(feedback.openIndicators).toBe(0);
  });

  it('a one-subject section chooses it and reloads; a section change clears the subject first', async () => {
    const { page, api: fake } = await createPage(AssignmentTeacherPage, {
      store: STORE,
      api: api(),
      providers,
    });
    // One call runs the whole chain: section 5 is stored, its subjects load, the single subject 51
    // is chosen, and that choice sends the list request.
    await page.getFacultyAlloc('5');
    expect(page.cascade.picked.subject).toBe('51');
    expect(page.cascade.shown.subject).toEqual([{ value: '51', label: 'Mathematics - Theory' }]);
    expect(listQueries(fake)[1]).toEqual([
      ['userToken', 'tok'],
      ['academic_year_id', '7'],
      ['faculty_allocation_id', '51'],
      ['section_id', '5'],
      ['up_to', '2'],
      ['staffid', '301'],
    ]);
    fake.holdReplies = true;
    const choice = page.getFacultyAlloc('4');
    // Checked while the subject reply is still held: the old subject must be gone at once, or a
    // list request now could pair section 4 with subject 51.
    expect(page.cascade.picked.subject).toBeNull();
    expect(page.cascade.shown.subject).toEqual([]);
    fake.release();
    await choice;
    expect(page.cascade.shown.subject.map((o) => o.label)).toEqual(['Science - Theory', 'English - Theory']);
    // With two subjects nothing is chosen, so the section change alone sends no list request.
    expect(fake.to('GET facultyupload')).toHaveLength(2);
    fake.holdReplies = false;
    await page.chooseDueDate('1');
    const list = (subject: string) => [
      ['userToken', 'tok'],
      ['academic_year_id', '7'],
      ['faculty_allocation_id', subject],
      ['section_id', '4'],
      ['up_to', '1'],
      ['staffid', '301'],
    ];
    // The due date change sends section 4 with an empty subject, as none has been picked yet.
    expect(listQueries(fake)[2]).toEqual(list(''));
    await page.chooseSubject('42');
    // The due-date filter chosen before the subject stays in its place.
    expect(listQueries(fake)[3]).toEqual(list('42'));
  });

  it('each list request empties the tabs first; only the latest reply fills them', async () => {
    const { page, api: fake } = await createPage(AssignmentTeacherPage, {
      store: STORE,
      api: api(),
      providers,
    });
    fake.holdReplies = true;
    // The first reply goes to the first request and the second to the next, whatever order they
    // are released in.
    fake.reply('GET facultyupload', { data: [{ id: 1, title: 'Old' }] }, { data: [{ id: 2, title: 'New' }] });
    const first = page.chooseDueDate('1');
    expect(titles(page)).toEqual([]);
    const second = page.chooseDueDate('3');
    // The newer request is answered first; when the older reply follows, it must be dropped
    // instead of overwriting "New" with "Old".
    fake.release(1);
    await second;
    fake.release(0);
    await first;
    expect(titles(page)).toEqual(['New']);
  });

  it('opens the submission status, the upload page and the form', async () => {
    const { page, nav } = await createPage(AssignmentTeacherPage, { store: STORE, api: api(), providers });
    page.uncommited(11);
    page.uploaddoc(11);
    page.addAssignment();
    expect(nav.stack).toEqual([
      { page: 'AssignmentStudentsPage', params: { id: 11 } },
      { page: 'AssignmentUploadPage', params: { assignment_id: 11 } },
      { page: 'AddTeacherAssignmentPage', params: {} },
    ]);
  });

  // A missing store value removes the pair from the query, unlike the empty year or subject, which
  // are sent as empty strings.
  it('leaves out staffid when the store has none', async () => {
    const { api: fake } = await createPage(AssignmentTeacherPage, {
      store: { token: 'tok' },
      api: api(),
      providers,
    });
    expect(listQueries(fake)[0].map(([k]) => k)).not.toContain('staffid');
  });
});
