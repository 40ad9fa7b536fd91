/*
 * Checks the frame of StudentDetailsPage: which requests it sends and in what order, what it shows
 * to staff and to parents, and which page each action opens with which parameters. The page loads
 * as soon as it is opened; record and section are requested at once, and the siblings follow when
 * the record has supplied a student id. Most tests use the page object with a fake server and a
 * fake navigation that records its stack and log. The last group renders the page and finds the
 * same rules in the DOM, by clicking real buttons.
 */
import { ElementRef } from '@angular/core';
import { FakeNav, FakeServerApi, flush } from '../../testing/fakes';
import { PageOptions, createPage } from '../../testing/page-harness';
import { StudentDetailsPage } from './student-details.page';

const staff = { token: 'tok', usertypedesc: 'Staff', dateformat: 'dd-MM-yyyy' };
const parent = { token: 'tok', usertypedesc: 'Parent', dateformat: 'dd/MM/yyyy' };

/**
 * The record carries two different ids. The number in id is the admission, used in the path and
 * the section request; the text in student_id is the student, needed for the siblings and the
 * address page.
 */
const record = {
  id: 9001,
  student_id: '2001',
  first_name: 'Aarav Sharma',
  admission_no: '100',
  dob: '2013-09-03',
  address: '12 Lake Road\nNear Park',
  city: 'Chennai',
  state: 'Tamil Nadu',
  country: 'India',
};
/**
 * The parents as displayed, with words in place of codes. The third row's is_pickup is neither
 * "Yes" nor "No", so its line has to end after the dash.
 */
const shown = [
  { id: 701, name: 'Rajesh', parent_type_id: 'Father', is_pickup: 'Yes', is_primary: 'Yes' },
  { id: 702, name: 'Priya', parent_type_id: 'Mother', is_pickup: 'No', is_primary: 'No' },
  { id: 703, name: 'Suresh', parent_type_id: 'Guardian', is_pickup: 'Maybe', is_primary: 'No' },
];
/**
 * The same parents in the same order, but as the edit page needs them. The two lists are matched
 * by index, so a different order would open the wrong parent for editing. is_primary appears as
 * the text "1", the number 0 and the text "0", and the text "0" is truthy in JavaScript.
 */
const raw = [
  { parent_type_id: 1, is_primary: '1', student_parent_id: 11 },
  { parent_type_id: 2, is_primary: 0, student_parent_id: 12 },
  { parent_type_id: 3, is_primary: '0', student_parent_id: 13 },
];
/**
 * With null the data list is empty but the parent lists stay filled, so a test can show that a
 * missing student alone is enough to block the actions.
 */
const recordReply = (student: object | null = record) => ({
  data: student ? [student] : [],
  displaylist: { parentlist: shown },
  sublist: { parentlist: raw },
  combo: { combo48list: { '1': 'Permanent' } },
});
const siblings = {
  data: [{ relationlist: [{ student_name: 'Diya', admission_no: '101', section_code: 'VI-A' }] }],
};

/**
 * The section reply has two entries, and the tests expect the first one, "VII A", on the page.
 */
function api(reply: unknown = recordReply()) {
  return new FakeServerApi()
    .reply('GET admission/9001/edit', reply)
    .reply('GET admission/siblinglistbystudentid', siblings)
    .reply('GET regularsection/getsectionbystudent', [
      { id: 4, name: 'VII A' },
      { id: 5, name: 'VII B' },
    ]);
}

/** The frame's own resources; the tabs' loads are checked on their own. */
const FRAME_PATHS = [
  'admission/9001/edit',
  'regularsection/getsectionbystudent',
  'admission/siblinglistbystudentid',
];

const host = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];
const open = (options: PageOptions) => createPage(StudentDetailsPage, { ...options, providers: host });
const opened = { id: 9001, academic_term_id: '12', term_name: 'Class VII' };

describe('StudentDetailsPage', () => {
  it.each([
    ['staff', staff],
    ['a parent', parent],
  ])('for %s loads the record, then the section, and the siblings after the record', async (_, store) => {
    const server = api();
    const { page, feedback } = await open({ store, api: server, params: opened });
    // The tabs send requests of their own, so the log is narrowed to the frame's paths before the
    // order is compared. The siblings come last because their query needs the student_id from the
    // record's reply.
    const frame = server.calls.filter((c) => FRAME_PATHS.includes(c.path));
    expect(frame.map((c) => [c.path, c.query])).toEqual([
      [
        'admission/9001/edit',
        [
          ['id', '9001'],
          ['userToken', 'tok'],
        ],
      ],
      [
        'regularsection/getsectionbystudent',
        [
          ['academic_term_id', '12'],
          ['userToken', 'tok'],
          ['admission_id', '9001'],
        ],
      ],
      [
        'admission/siblinglistbystudentid',
        [
          ['student_id', '2001'],
          ['admission_id', '9001'],
          ['userToken', 'tok'],
        ],
      ],
    ]);
    // Three frame requests leave a single indicator on record, and it has been taken down by the
    // time the page is open.
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    expect(feedback.openIndicators).toBe(0);
    expect(page.sectionLine).toBe('VII A (Class VII)');
    expect(page.studentCard?.staffHeading).toBe('Aarav Sharma\u00a0( 100 )');
    expect(page.parentViews.map((p) => p.line)).toEqual([
      'Father - Authorised ( Primary Contact )',
      'Mother - Not Authorised',
      'Guardian - ',
    ]);
    expect(page.siblingViews.map((s) => s.heading)).toEqual(['Diya(101)']);
    expect(page.addressType).toEqual({ '1': 'Permanent' });
    // Both cases pass the store objects themselves, so comparing by identity tells staff from
    // parent: only staff may change a photo.
    expect(page.show_change_photo).toBe(store === staff);
  });

  // A slash or question mark in the id would otherwise split the path or begin a query. In the
  // path they become %2F and %3F, while the query pair keeps the id as it is and leaves its
  // encoding to the sender.
  it('puts the admission id into its path as one segment', async () => {
    const server = new FakeServerApi();
    await open({ store: staff, api: server, params: { id: 'a/b?c' } });
    expect(server.calls[0].path).toBe('admission/a%2Fb%3Fc/edit');
    expect(server.calls[0].query[0]).toEqual(['id', 'a/b?c']);
  });

  // A missing term and an empty one are different to the request: the first drops the key, the
  // second sends it with no value. On screen they are alike, since there is no term name to put in
  // brackets.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'without a term leaves the key out',
      { id: 9001 },
      [
        ['userToken', 'tok'],
        ['admission_id', '9001'],
      ],
    ],
    [
      'with an empty term sends it empty',
      { id: 9001, academic_term_id: '' },
      [
        ['academic_term_id', ''],
        ['userToken', 'tok'],
        ['admission_id', '9001'],
      ],
    ],
  ])('the section request %s, and the line shows no term', async (_, params, query) => {
    const server = api();
    const { page } = await open({ store: staff, api: server, params });
    expect(server.to('GET regularsection/getsectionbystudent')[0].query).toEqual(query);
    expect(page.sectionLine).toBe('VII A');
  });

  // The text "0" is the case to watch: it is truthy, so a plain truth test would let it through
  // and ask for the siblings of student 0. The record itself still counts as loaded.
  it.each<[string, unknown]>([
    ['0', 0],
    ['"0"', '0'],
    ['empty', ''],
    ['missing', undefined],
  ])('a record whose student id is %s loads no siblings', async (_, student_id) => {
    const server = api(recordReply({ ...record, student_id }));
    const { page } = await open({ store: staff, api: server, params: opened });
    expect(server.to('GET admission/siblinglistbystudentid')).toEqual([]);
    expect(page.siblinglist).toEqual([]);
    expect(page.loaded).toBe(true);
  });

  it("each request takes down only its own indicator: the record's stays until the record comes", async () => {
    const server = api().fail('GET regularsection/getsectionbystudent');
    server.holdReplies = true;
    const { page, feedback } = await open({
      store: staff,
      api: server,
      params: opened,
    });
    // The section call is looked up by its path because the tabs' requests may lie between the
    // frame's own. The record is known to be the first call, so 0 is enough for it below.
    server.release(server.calls.findIndex((c) => c.path === 'regularsection/getsectionbystudent'));
    await flush();
    expect(feedback.openIndicators).toBe(1);
    // The failed section leaves an empty name in front of the term, which explains the leading
    // space.
    expect(page.sectionLine).toBe(' (Class VII)');
    server.release(0);
    await flush();
    expect(feedback.openIndicators).toBe(0);
    expect(page.loaded).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });

  // In this table null stands for a failed request. The other two cases do get a reply, but one
  // without a usable first record, and they must end in the same state.
  it.each<[string, unknown]>([
    ['a failure', null],
    ['a reply without data[0]', recordReply(null)],
    ['an HTML text', '<html>error</html>'],
  ])('after %s of the record no action opens a page', async (_, reply) => {
    const server = reply === null ? api().fail('GET admission/9001/edit') : api(reply);
    const { page, nav, feedback } = await open({
      store: staff,
      api: server,
      params: opened,
    });
    expect(page.loaded).toBe(false);
    // The guard has to be the missing record and not a missing argument: the next call passes a
    // valid parent id and type and still must not open anything.
    page.changeStudentPhoto(undefined, undefined, undefined);
    page.changeParentPhoto(undefined, 701, undefined, 'Father');
    page.EditDetails(undefined);
    page.EditAddress(undefined);
    page.addparent(undefined, undefined, undefined, undefined);
    page.editParent(undefined, 0);
    expect(nav.log).toEqual([]);
    expect(server.to('GET admission/siblinglistbystudentid')).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('hands the record, a parent row and pc_added to the pages it opens', async () => {
    const { page, nav } = await open({ store: staff, api: api(), params: opened });
    const s = page.student;
    page.changeStudentPhoto(s.id, s.first_name, s.admission_no);
    // The photo page gets the parent's id and type from the displayed row, while editParent()
    // below takes an index and hands over the raw row at that position.
    page.changeParentPhoto(s.id, shown[2].id, s.first_name, shown[2].parent_type_id);
    page.EditDetails(s.id);
    page.EditAddress(s.student_id);
    page.addparent(s.id, s.student_id, s.admission_no, s.first_name);
    // pc_added is 0 when the edited parent is the primary contact and 1 when not. Row 0 has
    // is_primary "1" and gives 0; row 2 has "0" and gives 1. Adding a parent passes 1 in the
    // expected result.
    page.editParent(s.id, 0);
    page.editParent(s.id, 2);
    expect(nav.stack).toEqual([
      {
        page: 'StudentPhotoUploadPage',
        params: { id: 9001, name: 'Aarav Sharma', admnno: '100', academic_term_id: '12' },
      },
      {
        page: 'ParentPhotoUploadPage',
        params: {
          id: 9001,
          parent_id: 703,
          student: 'Aarav Sharma',
          type: 'Guardian',
          academic_term_id: '12',
        },
      },
      { page: 'EditStudentDetailsPage', params: { id: 9001, student: record } },
      {
        page: 'EditAddressDetailsPage',
        params: { student_id: '2001', student: record, addressType: { '1': 'Permanent' } },
      },
      {
        page: 'AddParentPage',
        params: { id: 9001, student_id: '2001', admnno: '100', student_name: 'Aarav Sharma', pc_added: 1 },
      },
      { page: 'EditParentPage', params: { id: 9001, parent_details: raw[0], pc_added: 0 } },
      { page: 'EditParentPage', params: { id: 9001, parent_details: raw[2], pc_added: 1 } },
    ]);
  });

  it('a photo action of a page opened without a term hands on none', async () => {
    const { page, nav } = await open({
      store: staff,
      api: api(),
      params: { id: 9001 },
    });
    page.changeStudentPhoto(9001, 'Aarav Sharma', '100');
    // The key names are compared because toEqual() treats a key holding undefined as absent. A
    // term handed on as undefined would pass there but fails here.
    expect(Object.keys(nav.stack[0].params)).toEqual(['id', 'name', 'admnno']);
  });

  // The columns are the store, the stack before, the expected log, the stack after and the
  // parameters of the top page. In the first case two directories lie in the stack and the nearest
  // one below is returned to; its parameters stay empty because it is uncovered and not opened
  // anew. A parent gets a fresh root even though a directory lies below.
  it.each<[string, Record<string, string>, string[], string[], string[], Record<string, unknown>]>([
    [
      'staff over a directory go back to it as it was',
      staff,
      ['StudentDirectoryPage', 'StudentDetailsPage', 'StudentDirectoryPage', 'StudentDetailsPage'],
      ['popTo StudentDirectoryPage'],
      ['StudentDirectoryPage', 'StudentDetailsPage', 'StudentDirectoryPage'],
      {},
    ],
    [
      'staff with no directory below push one with the term',
      staff,
      ['MenuPage', 'StudentDetailsPage'],
      ['push StudentDirectoryPage'],
      ['MenuPage', 'StudentDetailsPage', 'StudentDirectoryPage'],
      { academic_term_id: '12' },
    ],
    [
      'a parent makes the directory the root',
      parent,
      ['StudentDirectoryPage', 'StudentDetailsPage'],
      ['root StudentDirectoryPage'],
      ['StudentDirectoryPage'],
      { academic_term_id: '12' },
    ],
  ])('back: %s', async (_, store, below, log, after, topParams) => {
    // The stack is filled before the page is created, since goBack() decides by what lies below.
    // The cast lets plain strings stand where the fake expects its page names.
    const nav = new FakeNav();
    nav.stack = below.map((name) => ({ page: name as never, params: {} }));
    const { page } = await open({ store, api: api(), params: opened, nav });
    await page.goBack();
    expect(nav.log).toEqual(log);
    expect(nav.stack.map((e) => e.page)).toEqual(after);
    expect(nav.stack[nav.stack.length - 1].params).toEqual(topParams);
  });

  it('back from a page opened without a term hands the directory none', async () => {
    const nav = new FakeNav();
    const { page } = await open({
      store: staff,
      api: api(),
      params: { id: 9001 },
      nav,
    });
    await page.goBack();
    expect(nav.stack).toEqual([{ page: 'StudentDirectoryPage', params: {} }]);
  });

  it('changing the tab loads nothing', async () => {
    const server = api();
    const { page } = await open({ store: staff, api: server, params: opened });
    const before = server.calls.length;
    // The last name is no known tab, and the page must still end on "personal". The calls are
    // counted straight after the changes, so this covers requests sent directly by the switch.
    for (const tab of ['performance', 'other', 'personal', 'nonsense']) page.chooseTab(tab);
    expect(page.initialtabmenu).toBe('personal');
    expect(server.calls).toHaveLength(before);
  });

  // The section name is taken only from a list whose first entry is an object. A bare object is
  // refused even though it has a name, and so is a list of plain texts.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object', { name: 'VII A' }],
    ['a list of no records', ['VII A']],
  ])('a section reply of %s leaves the section empty', async (_, reply) => {
    const server = api().reply('GET regularsection/getsectionbystudent', reply);
    const { page } = await open({ store: staff, api: server, params: opened });
    expect(page.section_name).toBe('');
  });
});

describe('StudentDetailsPage on screen', () => {
  it('shows the personal tab to staff and the parent layout to a parent', async () => {
    const staffView = await open({
      store: staff,
      api: api(),
      params: opened,
      render: true,
    });
    const el = staffView.fixture!.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Student Details');
    expect(el.querySelector('app-student-personal-tab .student-heading')?.textContent).toBe(
      'Aarav Sharma\u00a0( 100 )',
    );
    // The line break of the stored address must survive in the text of the element.
    expect(el.querySelector('.address-text')?.textContent).toBe('12 Lake Road\nNear Park');
    expect(el.querySelectorAll('.parent-edit-button')).toHaveLength(3);
    expect(el.querySelector('app-student-parent-layout')).toBeNull();

    const parentView = await open({
      store: parent,
      api: api(),
      params: opened,
      render: true,
    });
    const pel = parentView.fixture!.nativeElement as HTMLElement;
    expect(pel.querySelector('ion-title')?.textContent?.trim()).toBe('Child Details');
    // The parent layout writes the heading without the no-break space and the padding inside the
    // brackets that staff see.
    expect(pel.querySelector('app-student-parent-layout .student-heading')?.textContent).toBe(
      'Aarav Sharma(100)',
    );
    // One combined selector covers the tabs, both edit buttons and the sibling card; a single
    // match of any of them fails the test.
    expect(
      pel.querySelectorAll('ion-segment, .parent-edit-button, .student-edit-button, .siblings-card'),
    ).toHaveLength(0);
  });

  // Each button must act on its own row. For the second parent the photo page gets id 702 from the
  // displayed list, while the edit page gets raw[1], whose numeric is_primary of 0 leads to
  // pc_added 1.
  it.each([
    [
      '"Change Photo" of the second parent',
      '.parent-photo-button',
      1,
      'ParentPhotoUploadPage',
      { id: 9001, parent_id: 702, student: 'Aarav Sharma', type: 'Mother', academic_term_id: '12' },
    ],
    [
      '"Edit" of the second parent',
      '.parent-edit-button',
      1,
      'EditParentPage',
      { id: 9001, parent_details: raw[1], pc_added: 1 },
    ],
    [
      '"Change Photo" of the last parent',
      '.parent-photo-button',
      2,
      'ParentPhotoUploadPage',
      { id: 9001, parent_id: 703, student: 'Aarav Sharma', type: 'Guardian', academic_term_id: '12' },
    ],
    [
      '"Edit" of the last parent',
      '.parent-edit-button',
      2,
      'EditParentPage',
      { id: 9001, parent_details: raw[2], pc_added: 1 },
    ],
  ])('%s opens its own page for that parent', async (_n, button, index, opens, params) => {
    const { nav, fixture } = await open({ store: staff, api: api(), params: opened, render: true });
    fixture!.detectChanges();
    const buttons = (fixture!.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(button);
    // The count is checked first, because the index picks the right parent only if each of the
    // three rows has its button.
    expect(buttons).toHaveLength(3);
    buttons[index].click();
    // The whole stack is compared, so a click that opened a second page as well would fail.
    expect(nav.stack).toEqual([{ page: opens, params }]);
  });
});
