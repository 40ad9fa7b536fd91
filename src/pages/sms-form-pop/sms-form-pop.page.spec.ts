/*
 * Tests a popover form that shows different fields by recipient kind and hands its values back on
 * "ADD". The first group covers the kinds with a single field, which ask nothing of the server.
 * The second covers kind 3, where a year loads its terms and a term its sections; there, held
 * replies are let go out of order to test overtaken lookups. A last table renders the form to
 * compare labels and options.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { SmsFormPopPage } from './sms-form-pop.page';

const STORE = { token: 'tok', role_id: '3' };
/**
 * The fake server is keyed by method and path; the same text later picks out the recorded calls.
 */
const TERMS = 'GET academicterm/arraylist';
const SECTIONS = 'GET regularsection/arraylist';

/**
 * The classes are not in id order, so the option test can tell a kept order from a sorted one.
 */
const LISTS = {
  allacademicterms: [
    { key: '11', value: 'VI' },
    { key: '12', value: 'VII' },
  ],
  allclasses: [
    { term_id: 12, section_id: 4, section_name: 'VII-A' },
    { term_id: 11, section_id: 2, section_name: 'VI-A' },
  ],
  allvehicles: [{ key: '1', value: 'Bus 1' }],
  allroutes: [{ key: '3', value: 'Route 3' }],
};

/**
 * The order counts: it is compared with Object.keys, so moving a field in addData fails the test.
 */
const RESULT_KEYS = [
  'applicable_to',
  'phonenumber',
  'academicyear',
  'academic_year_id',
  'academicterms',
  'academic_term_id',
  'section_id',
  'sectionids',
  'student_id',
  'students',
  'term_id',
  'class_id',
  'vehicle_id',
  'route_id',
];

function server(): FakeServerApi {
  // Integer-like keys of an object are enumerated in ascending order, so term 11 comes before 12
  // however they are written here.
  return new FakeServerApi().reply(TERMS, { 12: 'VII', 11: 'VI' }).reply(SECTIONS, { 4: 'VII-A' });
}

describe('SmsFormPopPage', () => {
  // One row hands its kind in as the number 8. The form is picked by the code as text, while
  // applicable_to goes back exactly as it came.
  it.each([
    [
      '4',
      'phone',
      (p: SmsFormPopPage): void => void (p.phonenumber = ' 98450 12345 '),
      { phonenumber: ' 98450 12345 ' },
    ],
    ['7', 'term', (p: SmsFormPopPage): void => void (p.term_id = '12'), { term_id: '12' }],
    [8, 'class', (p: SmsFormPopPage): void => void (p.class_id = '4'), { class_id: '4' }],
    ['9', 'vehicle', (p: SmsFormPopPage): void => void (p.vehicle_id = '1'), { vehicle_id: '1' }],
    ['10', 'route', (p: SmsFormPopPage): void => void (p.route_id = '3'), { route_id: '3' }],
  ])('kind %j shows the %s form and hands back its value alone', async (kind, _form, fill, filled) => {
    const { page, view, api } = await createPage(SmsFormPopPage, {
      store: STORE,
      api: server(),
      params: { applicable_to: kind, ...LISTS },
    });
    expect(page.kind).toBe(String(kind));
    fill(page);
    page.addData();
    const result = view.dismissed[0] as Record<string, unknown>;
    // toEqual on the record ignores key order, hence this separate comparison.
    expect(Object.keys(result)).toEqual(RESULT_KEYS);
    expect(result).toEqual({
      applicable_to: kind,
      phonenumber: '',
      academicyear: [],
      academic_year_id: '',
      academicterms: [],
      academic_term_id: '',
      section_id: '',
      sectionids: [],
      student_id: '',
      students: [],
      term_id: '',
      class_id: '',
      vehicle_id: '',
      route_id: '',
      ...filled,
    });
    // These kinds draw on the lists handed in and never reach the server.
    expect(api.calls).toEqual([]);
  });

  it('offers the lists as handed in; a class option carries its section id', async () => {
    const { page } = await createPage(SmsFormPopPage, { params: { applicable_to: '8', ...LISTS } });
    // The option value is section_id turned to text, 4 to '4'; the entry's term_id 12 plays no
    // part in it.
    expect(page.classOptions).toEqual([
      { value: '4', label: 'VII-A' },
      { value: '2', label: 'VI-A' },
    ]);
    expect(page.termOptions.map((o) => o.value)).toEqual(['11', '12']);
    expect(page.vehicleOptions).toEqual([{ value: '1', label: 'Bus 1' }]);
    expect(page.routeOptions).toEqual([{ value: '3', label: 'Route 3' }]);
  });

  it('"ADD" with nothing typed or chosen hands back empty values', async () => {
    // No lists are handed in here, and the form still has to open and answer.
    const { page, view } = await createPage(SmsFormPopPage, { params: { applicable_to: '4' } });
    page.addData();
    expect(view.dismissed[0]).toMatchObject({ phonenumber: '', term_id: '', class_id: '' });
  });
});

describe('SmsFormPopPage: kind 3', () => {
  const YEARS = [
    { key: '6', value: '2025-2026' },
    { key: '7', value: '2026-2027' },
  ];

  // The kind is the number 3 here and the text '3' in the rendering table further down; both lead
  // to the same form.
  async function open(api = server(), academic_year_id: unknown = '7') {
    return createPage(SmsFormPopPage, {
      store: STORE,
      api,
      params: { applicable_to: 3, academicyear: YEARS, academic_year_id, ...LISTS },
    });
  }

  it('the year handed in shows chosen; its terms wait for a choice made here', async () => {
    const { page, api } = await open();
    expect([page.cascade.picked.year, page.cascade.shown.year.length, page.cascade.shown.term]).toEqual([
      '7',
      2,
      [],
    ]);
    // The year was set on the cascade without going through choose, so no terms were requested for
    // it.
    expect(api.calls).toEqual([]);
  });

  it('a year loads its terms, a term its sections, each under its own indicator; nothing is chosen alone', async () => {
    const { page, api, feedback, view } = await open(server().reply(TERMS, { 12: 'VII' }));
    await page.choose('year', '6');
    // The pairs are compared as a list, so their order is checked along with their values.
    expect(api.to(TERMS)[0].query).toEqual([
      ['userToken', 'tok'],
      ['rettype', 'idkey'],
      ['tabledepends', 'gradeentry'],
      ['academic_year_id', '6'],
      ['defaultrole', '3'],
    ]);
    // The list has a single term, and still academic_term_id stays empty until the user picks it.
    expect([page.cascade.shown.term, page.academic_term_id]).toEqual([[{ value: '12', label: 'VII' }], '']);
    await page.choose('term', '12');
    expect(api.to(SECTIONS)[0].query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '12'],
      ['academic_year_id', '6'],
    ]);
    expect([page.cascade.shown.section, page.section_id]).toEqual([[{ value: '4', label: 'VII-A' }], '']);
    await page.choose('section', '4');
    // One indicator for the terms and one for the sections; choosing a section has no list below
    // it to load.
    expect(feedback.indicators).toHaveLength(2);
    expect(feedback.openIndicators).toBe(0);
    page.addData();
    // The term and section lists go back as key and value entries, not as the value and label
    // options on screen.
    expect(view.dismissed[0]).toMatchObject({
      academic_year_id: '6',
      academicterms: [{ key: '12', value: 'VII' }],
      academic_term_id: '12',
      section_id: '4',
      sectionids: [{ key: '4', value: 'VII-A' }],
    });
  });

  it('another year empties the term and section before its terms come; a late reply of the old year is dropped', async () => {
    const api = server();
    const { page } = await open(api);
    await page.choose('year', '7');
    await page.choose('term', '12');
    await page.choose('section', '4');
    // From here replies wait for release, which makes the state between a choice and its reply
    // visible.
    api.holdReplies = true;
    // Not awaited: the promise cannot settle while its reply is held.
    const first = page.choose('year', '6');
    await flush();
    expect([
      page.academic_term_id,
      page.section_id,
      page.cascade.shown.term,
      page.cascade.shown.section,
    ]).toEqual(['', '', [], []]);
    api.reply(TERMS, { 31: 'VIII' });
    const second = page.choose('year', '7');
    await flush();
    // Lets the second request's reply go before the first's. The list has to show VIII, set up for
    // the second, although the first's terms arrive last.
    api.release(1, 0);
    await Promise.all([first, second]);
    expect(page.cascade.shown.term).toEqual([{ value: '31', label: 'VIII' }]);
  });

  it('a failed lookup leaves its select empty and takes its indicator down', async () => {
    const { page, feedback } = await open(server().fail(TERMS, 500, '<html>down</html>'));
    await page.choose('year', '6');
    // A failed lookup is quiet: no toast, an empty select and no indicator left open.
    expect([page.cascade.shown.term, feedback.openIndicators, feedback.toasts]).toEqual([[], 0, []]);
  });

  // Each field reads as its CSS class, its label and then its option texts. Kind 3 has no options
  // in any select, as no year list is handed in and nothing is chosen.
  it.each([
    ['4', [['phone-input', 'Phone']]],
    ['7', [['term-select', 'Academic terms', 'VI', 'VII']]],
    ['8', [['class-select', 'Classes', 'VII-A', 'VI-A']]],
    ['9', [['vehicle-select', 'Vehicles', 'Bus 1']]],
    ['10', [['route-select', 'Routes', 'Route 3']]],
    [
      '3',
      [
        ['year-select', 'Academic Year'],
        ['class-term-select', 'Class/Term'],
        ['section-select', 'Section'],
      ],
    ],
  ])('kind %s draws each field under its own label, with its own options', async (kind, fields) => {
    const { fixture } = await createPage(SmsFormPopPage, {
      store: STORE,
      api: server(),
      params: { applicable_to: kind, ...LISTS },
      render: true,
    });
    // The query returns the controls in document order, so the rows also fix the order of the
    // fields.
    const controls = Array.from(
      (fixture!.nativeElement as HTMLElement).querySelectorAll(
        '.form-column ion-select, .form-column ion-input',
      ),
    );
    // Finds the one class that names the field by its ending, passing over the classes added by
    // the framework.
    const name = (el: Element) => Array.from(el.classList).find((c) => /-(select|input)$/.test(c));
    // An input carries its wording as the placeholder of its inner input element, a select as its
    // label attribute.
    expect(
      controls.map((el) =>
        el.tagName === 'ION-INPUT'
          ? [name(el), el.querySelector('input')!.getAttribute('placeholder')]
          : [
              name(el),
              el.getAttribute('label'),
              ...Array.from(el.querySelectorAll('ion-select-option')).map((o) => o.textContent!.trim()),
            ],
      ),
    ).toEqual(fields);
  });
});
