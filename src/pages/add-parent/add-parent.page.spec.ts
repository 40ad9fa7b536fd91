/*
 * Tests the add-parent page against a fake server in three ways: by setting form fields directly,
 * by running the primary-contact check under fake timers, and by sending events to the rendered
 * controls. The cases that check a whole body start from the one an untouched form sends and lay
 * over it what the case entered, so a field that lands under the wrong key fails the comparison.
 * Navigation, toasts and open indicators are read from the fakes after the save.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage, createPage } from '../../testing/page-harness';
import { AddParentPage } from './add-parent.page';

/**
 * With pc_added 1 the form refuses '1' for is_primary, so cases that keep these params and need
 * their choice accepted must send '0'.
 */
const PARAMS = { id: 9001, student_id: 2001, student_name: 'Aarav Sharma', admnno: '100', pc_added: 1 };

/**
 * The argument is the reply to the save, which the page hands on as parent_id. Integer-like keys
 * are enumerated in ascending order however they are written, so the types come out as 1, 2, 3.
 */
function server(added: unknown = 805) {
  return new FakeServerApi()
    .reply('GET settings/show', { '3': 'Guardian', '1': 'Father', '2': 'Mother' })
    .reply('POST admission/addparent', added);
}

/**
 * The params are copied for each page, so one test cannot change them for the next; the default
 * server is also new on each call.
 */
const open = (params: object = PARAMS, api = server()) =>
  createPage(AddParentPage, { store: { token: 'tok' }, params: { ...params }, api });

describe('AddParentPage', () => {
  it('loads the types under the indicator in key order; Save waits for them', async () => {
    const api = server();
    // Must be set before the page is built, because the constructor sends the types lookup at
    // once.
    api.holdReplies = true;
    const { page, feedback } = await open(PARAMS, api);
    expect(api.calls[0].query).toEqual([
      ['userToken', 'tok'],
      ['listType', 'ParentType'],
      ['langkey', 'en'],
    ]);
    expect([feedback.openIndicators, page.canSave]).toEqual([1, false]);
    api.release();
    await flush();
    expect(page.form.typeOptions).toEqual([
      { value: '1', label: 'Father' },
      { value: '2', label: 'Mother' },
      { value: '3', label: 'Guardian' },
    ]);
    expect([feedback.openIndicators, page.canSave]).toEqual([0, true]);
  });

  // The columns are the title, the server's reply to the save, the fields to set, the type name
  // expected on the photo page and the parent_id expected there. A number stays a number and a
  // text stays a text: 805 and '806' arrive as they were sent.
  it.each<[string, unknown, Record<string, unknown>, string, unknown]>([
    ['untouched: empty texts, no type name, a numeric id handed on', 805, {}, '', 805],
    [
      'filled: the choices as texts, the type named, a text id handed on',
      '806',
      {
        parent_type_id: '3',
        parent_name: 'Suresh',
        contact: '98',
        email: 's@x',
        is_pickup: '1',
        is_primary: '0',
        contact_no2: '97',
        whatsapp_no: '96',
        job: 'Engineer',
        edu_quali: 'B.E.',
      },
      'Guardian',
      '806',
    ],
  ])('%s', async (_, reply, fields, type, parentId) => {
    const { page, api, nav, feedback } = await open(PARAMS, server(reply));
    // Seeds the stack so that the save has a form page to remove; the student page below it must
    // survive.
    nav.stack = [
      { page: 'StudentDetailsPage', params: { id: 9001 } },
      { page: 'AddParentPage', params: {} },
    ];
    for (const [field, value] of Object.entries(fields)) page.form.set(field as never, value);
    await page.addParent();
    const body = api.to('POST admission/addparent')[0].body as Record<string, unknown>;
    // toEqual on objects ignores key order, so the order is checked here on the list of keys.
    expect(Object.keys(body)).toEqual([
      'parent_type_id',
      'name',
      'parent_contact_no',
      'parent_email',
      'occupation',
      'is_pickup',
      'is_primary',
      'student_id',
      'contact_no2',
      'whatsapp_no',
      'edu_quali',
      'userToken',
    ]);
    // UNTOUCHED is declared further down, which works because test bodies run only after the whole
    // module has been evaluated.
    expect(body).toEqual({ ...UNTOUCHED, ...pick(fields) });
    // The photo page takes the form's place.
    expect(nav.stack).toEqual([
      { page: 'StudentDetailsPage', params: { id: 9001 } },
      {
        page: 'ParentPhotoUploadPage',
        params: { id: 9001, parent_id: parentId, student: 'Aarav Sharma', type },
      },
    ]);
    expect(feedback.toasts.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['Added successfully', 4000, 'top'],
    ]);
  });

  it('a failed save keeps the form, takes the indicator down and shows nothing', async () => {
    const api = server();
    api.fail('POST admission/addparent', 500);
    const { page, nav, feedback } = await open(PARAMS, api);
    page.form.set('parent_name', 'Suresh');
    await page.addParent();
    expect([
      nav.stack,
      feedback.toasts,
      feedback.openIndicators,
      page.form.fields.values.parent_name,
    ]).toEqual([[], [], 0, 'Suresh']);
  });
});

/** The body of a form left as it opened. */
const UNTOUCHED = {
  parent_type_id: '',
  name: '',
  parent_contact_no: '',
  parent_email: '',
  occupation: '',
  is_pickup: '',
  is_primary: '',
  student_id: 2001,
  contact_no2: '',
  whatsapp_no: '',
  edu_quali: '',
  userToken: 'tok',
};

/** The body keys of the form fields a case set. */
function pick(fields: Record<string, unknown>): Record<string, unknown> {
  // Form field names on the left, body keys on the right. Four differ, such as job, which is sent
  // as occupation. A field absent from this table would end up under the key "undefined" and fail
  // the comparison.
  const keys: Record<string, string> = {
    parent_type_id: 'parent_type_id',
    parent_name: 'name',
    contact: 'parent_contact_no',
    email: 'parent_email',
    job: 'occupation',
    is_pickup: 'is_pickup',
    is_primary: 'is_primary',
    contact_no2: 'contact_no2',
    whatsapp_no: 'whatsapp_no',
    edu_quali: 'edu_quali',
  };
  return Object.fromEntries(Object.entries(fields).map(([f, v]) => [keys[f], v]));
}

describe('primary-contact check', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  // The columns are pc_added, the choice and whether it is refused. Only a yes on top of an
  // existing primary contact is refused, whether either value is a number or a text.
  it.each<[unknown, unknown, boolean]>([
    [0, '1', false],
    [0, 1, false],
    [0, '0', false],
    [1, '1', true],
    [1, 1, true],
    [1, '0', false],
    ['1', '1', true],
  ])('pc_added %j, choice %j: refused %s', async (pcAdded, choice, refused) => {
    // Comes before the page is built, so that timers the page starts are fake too.
    vi.useFakeTimers();
    const { page, feedback, api } = buildPage(AddParentPage, {
      store: { token: 'tok' },
      params: { ...PARAMS, pc_added: pcAdded },
      api: server(),
    });
    // Lets the types reply arrive; until the types have settled, addParent returns without
    // sending.
    await vi.advanceTimersByTimeAsync(0);
    page.form.set('is_primary', choice);
    // A refusal holds at once: a save now sends 0.
    expect(page.form.fields.values.is_primary).toBe(refused ? 0 : choice);
    expect(feedback.toasts.map((t) => [t.message, t.duration])).toEqual(
      refused ? [['Primary contact already added.', 4000]] : [],
    );
    // The stored value and the shown one part for a moment. For pc_added 1 and choice '1' the
    // value is 0 at once, while the control still shows '1' and falls back to '0' within 200 ms.
    expect(page.form.fields.shown.is_primary).toBe(String(choice));
    await vi.advanceTimersByTimeAsync(200);
    expect(page.form.fields.shown.is_primary).toBe(refused ? '0' : String(choice));
    await page.addParent();
    expect((api.to('POST admission/addparent')[0].body as Record<string, unknown>)['is_primary']).toBe(
      refused ? 0 : choice,
    );
  });

  it('the reset goes with the page', async () => {
    vi.useFakeTimers();
    const { page } = buildPage(AddParentPage, { store: { token: 'tok' }, params: PARAMS, api: server() });
    page.form.set('is_primary', '1');
    // Destroying the page inside the delay must cancel the pending reset, so the shown choice is
    // still '1' after 200 ms.
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(200);
    expect(page.form.fields.shown.is_primary).toBe('1');
  });
});

describe('AddParentPage on screen', () => {
  /** The control whose visible label is `label`, as a user finds it. */
  function byLabel(root: HTMLElement, label: string): HTMLElement {
    // The label may be held as a property or as an attribute, so both are compared.
    const found = [...root.querySelectorAll<HTMLElement>('ion-input, ion-select')].filter(
      (c) => (c as unknown as { label?: string }).label === label || c.getAttribute('label') === label,
    );
    // Fails with the label's name when no control or more than one carries it.
    expect(found, label).toHaveLength(1);
    return found[0];
  }
  const enter = (control: HTMLElement, event: 'ionInput' | 'ionChange', value: string) =>
    control.dispatchEvent(new CustomEvent(event, { detail: { value } }));

  // The two choices are opposite in both cases, so crossed controls would show up in the body.
  it.each<[string, string]>([
    ['1', '0'],
    ['0', '1'],
  ])(
    'each field sends what is typed under its label: Authorised %s, Primary Contact %s',
    async (pickup, primary) => {
      // pc_added 0 lets the case with Primary Contact '1' through the check.
      const { page, api, fixture } = await createPage(AddParentPage, {
        store: { token: 'tok' },
        params: { ...PARAMS, pc_added: 0 },
        api: server(),
        render: true,
      });
      fixture!.detectChanges();
      const el = fixture!.nativeElement as HTMLElement;
      // Each value is different, so two fields bound the wrong way round, such as Mobile and
      // Phone, cannot pass unnoticed.
      const typed: [string, string][] = [
        ['Name', 'Suresh Rao'],
        ['Mobile', '9800000001'],
        ['Phone', '080-2000002'],
        ['Whatsapp No', '9800000003'],
        ['Email', 'suresh@example.org'],
        ['Occupation', 'Engineer'],
        ['Qualification', 'B.E.'],
      ];
      for (const [label, value] of typed) enter(byLabel(el, label), 'ionInput', value);
      enter(byLabel(el, 'Parent Type'), 'ionChange', '2');
      enter(byLabel(el, 'Authorised'), 'ionChange', pickup);
      enter(byLabel(el, 'Primary Contact'), 'ionChange', primary);
      await page.addParent();
      expect(api.to('POST admission/addparent')[0].body).toEqual({
        ...UNTOUCHED,
        parent_type_id: '2',
        name: 'Suresh Rao',
        parent_contact_no: '9800000001',
        contact_no2: '080-2000002',
        whatsapp_no: '9800000003',
        parent_email: 'suresh@example.org',
        occupation: 'Engineer',
        edu_quali: 'B.E.',
        is_pickup: pickup,
        is_primary: primary,
      });
    },
  );
});
