/*
 * Pins down the pure functions that turn raw record replies into the texts, flags and views the
 * pages show. Nothing is mocked or shared: each case passes literal input and compares the result,
 * so the tests can run in any order. They follow the data from both ends: reading replies into
 * typed parts, and building headings, facts and contact rows from such parts. Much of the weight
 * lies on near-misses, such as 0 against "0" or absent against the empty text, because the
 * functions treat these differently.
 */
import {
  AdmissionRecord,
  ParentDisplayRow,
  hasStudentId,
  isSet,
  parentLine,
  parentView,
  pcAddedForAdd,
  pcAddedForEdit,
  placeLine,
  readAdmissionReply,
  readSiblings,
  sectionLine,
  siblingView,
  studentView,
  yesNo,
} from './records';

// One table drives both functions, since `yesNo` only puts the result of `isSet` into words. The
// comparisons are strict and nothing is trimmed, so the number 0 gives "No" while the text "0" and
// a single blank give "Yes".
describe('the set rule', () => {
  it.each<[string, unknown, boolean]>([
    ['the text "0"', '0', true],
    ['the number 0', 0, false],
    ['false', false, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['absent', undefined, false],
    ['true', true, true],
    ['the number 1', 1, true],
    ['a blank', ' ', true],
  ])('%s counts as set: %s', (_, value, set) => {
    expect(isSet(value)).toBe(set);
    expect(yesNo(value)).toBe(set ? 'Yes' : 'No');
  });
});

describe('pc_added', () => {
  // Builds display rows that carry nothing but the flag, the one member `pcAddedForAdd` reads. It
  // accepts exactly "Yes", so "yes", 1 and "Y" leave the result at 0.
  const shown = (...primaries: unknown[]): ParentDisplayRow[] =>
    primaries.map((is_primary) => ({ is_primary }));

  it.each<[string, ParentDisplayRow[], number]>([
    ['no parents', [], 0],
    ['no primary contact', shown('No', 'No'), 0],
    ['one primary contact', shown('No', 'Yes'), 1],
    ['two primary contacts', shown('Yes', 'Yes'), 1],
    ['a flag that is not "Yes"', shown('yes', 1, 'Y'), 0],
  ])('adding, with %s: %i', (_, rows, expected) => {
    expect(pcAddedForAdd(rows)).toBe(expected);
  });

  // Each row is the raw flags; the list is what editing each position hands on.
  it.each<[string, unknown[], number[]]>([
    ['no primary contact', [0, '0', 0], [0, 0, 0]],
    ['one primary contact as a number', [0, 1, 0], [1, 0, 1]],
    ['one primary contact as a text', ['0', '1', 0], [1, 0, 1]],
    ['two primary contacts', [1, '1', 0], [1, 1, 1]],
    ['flags that only look like yes', ['Yes', true, ' 1'], [0, 0, 0]],
  ])('editing, with %s', (_, flags, expected) => {
    // Raw rows hold 1 or 0 instead of "Yes" or "No", as a number or as text, so 1 and "1" must
    // both count here.
    const rows = flags.map((is_primary) => ({ is_primary }));
    // Edits each position in turn. A parent's own flag is skipped, so flags [0, 1, 0] give [1, 0,
    // 1]: the primary parent may stay primary while the others are told one exists. With two
    // primaries each still sees another, hence 1 for all three positions.
    expect(rows.map((_row, position) => pcAddedForEdit(rows, position))).toEqual(expected);
  });
});

describe('record texts', () => {
  it.each<[ParentDisplayRow, string]>([
    [
      { parent_type_id: 'Mother', is_pickup: 'Yes', is_primary: 'Yes' },
      'Mother - Authorised ( Primary Contact )',
    ],
    [{ parent_type_id: 'Father', is_pickup: 'No', is_primary: 'No' }, 'Father - Not Authorised'],
    [
      { parent_type_id: 'Father', is_pickup: 'No', is_primary: 'Yes' },
      'Father - Not Authorised ( Primary Contact )',
    ],
    [
      { parent_type_id: 'Guardian', is_pickup: 'Pending', is_primary: 'Yes' },
      'Guardian - ( Primary Contact )',
    ],
    [{ parent_type_id: 'Guardian', is_pickup: 1, is_primary: 1 }, 'Guardian - '],
    [{}, ' - '],
  ])('the parent line of %j reads %j', (row, line) => {
    // The " - " after the type is fixed, so an empty row still reads " - ". An unknown pickup flag
    // such as "Pending" is dropped before joining, which avoids a double space ahead of the
    // primary mark.
    expect(parentLine(row)).toBe(line);
  });

  // City and state bring their own trailing comma, whatever follows. A city alone therefore ends
  // in ", ", and a null city still adds its comma because null is not the empty text.
  it.each<[AdmissionRecord, string]>([
    [{ city: 'Chennai', state: 'Tamil Nadu', country: 'India' }, 'Chennai, Tamil Nadu, India'],
    [{ city: 'Chennai', state: '', country: '' }, 'Chennai, '],
    [{ city: '', state: '', country: 'India' }, 'India'],
    [{ city: '', state: 'Kerala', country: '' }, 'Kerala, '],
    [{ city: '', state: '', country: '' }, ''],
    // Only the empty text leaves a part out.
    [{ city: null, state: '', country: 'India' }, ', India'],
  ])('the place line of %j reads %j', (student, line) => {
    expect(placeLine(student)).toBe(line);
  });

  it.each([
    ['VII A', 'Class VII', 'VII A (Class VII)'],
    ['VII A', '', 'VII A'],
    ['', 'Class VII', ' (Class VII)'],
  ])('section %j with term %j reads %j', (section, term, line) => {
    // Only the term is tested for emptiness, so an empty section keeps the blank before the
    // parenthesis.
    expect(sectionLine(section, term)).toBe(line);
  });

  it('shows each fact only under its condition, the date by its parts', () => {
    const all = studentView(
      {
        first_name: 'Aarav',
        admission_no: '100',
        dob: '2010-09-03',
        gender: 'male',
        blood_group: 'B+',
        community_name: 'General',
        religion_name: 'Hindu',
        image_path: 'https://school.test/a.png',
        address: 'Line 1\nLine 2',
        city: 'Chennai',
        state: '',
        country: 'India',
      },
      'dd-MM-yyyy',
    );
    // The staff heading joins name and number with a non-breaking space; an ordinary space here
    // would fail the comparison.
    expect(all.staffHeading).toBe('Aarav\u00a0( 100 )');
    expect(all.parentHeading).toBe('Aarav(100)');
    // Day 03 and month 09 are both valid as either part, so swapping them would show up as
    // 09-03-2010.
    expect(all.firstFacts.map((f) => [f.icon, f.text])).toEqual([
      ['calendar', '03-09-2010'],
      ['person', 'male'],
      ['water', 'B+'],
    ]);
    expect(all.secondFacts.map((f) => [f.icon, f.text])).toEqual([
      ['id-card', 'General'],
      ['people', 'Hindu'],
    ]);
    expect(all.picture).toBe('https://school.test/a.png');
    // The empty state vanishes together with its comma: "Chennai, " + "" + "India". The line break
    // inside the address is kept.
    expect(all.address).toEqual({ text: 'Line 1\nLine 2', place: 'Chennai, India' });

    // A missing blood group or religion keeps its icon; a missing gender or community does not.
    const sparse = studentView(
      { dob: '0000-00-00', gender: '', image_path: 'javascript:alert(1)', address: '' },
      null,
    );
    // The all-zero date counts as no date and the empty gender is dropped, but the absent blood
    // group differs from the empty text and so stays, with an empty label.
    expect(sparse.firstFacts.map((f) => f.kind)).toEqual(['blood']);
    expect(sparse.secondFacts.map((f) => f.kind)).toEqual(['religion']);
    expect(sparse.picture).toBe('');
    // An empty address text alone decides that there is no address card; the place line is not
    // consulted.
    expect(sparse.address).toBeNull();
    expect(studentView({ dob: '', blood_group: '', religion_name: '' }, null).firstFacts).toEqual([]);
  });

  it('lists the contacts that are there, in their order, and the parent layout row', () => {
    const full = parentView(
      {
        parent_contact_no: '98',
        contact_no2: '044',
        whatsapp_no: '97',
        parent_email: 'a@b.c',
        occupation: 'Engineer',
        edu_quali: 'B.Tech',
        send_sms: 'Yes',
      },
      2,
    );
    // The position passes through unchanged, because it is the index at which the raw list holds
    // the same parent.
    expect(full.position).toBe(2);
    // Each value beside its own icon: the icon is the only label a contact has.
    expect(full.contacts.map((c) => [c.kind, c.icon, c.text])).toEqual([
      ['mobile', 'phone-portrait', '98'],
      ['phone', 'call', '044'],
      ['whatsapp', 'logo-whatsapp', '97'],
      ['email', 'mail', 'a@b.c'],
      ['occupation', 'person', 'Engineer'],
      ['qualification', 'person', 'B.Tech'],
    ]);
    expect([full.contactRow, full.phone, full.sms, full.email]).toEqual([true, '98', true, 'a@b.c']);

    // The fields are empty texts on purpose: only those become null, whereas an absent phone would
    // turn into "" and open the contact row. The SMS mark needs a phone, so "Yes" alone does not
    // set it.
    const none = parentView({ parent_contact_no: '', parent_email: '', send_sms: 'Yes', image_path: '' }, 0);
    expect([none.contacts, none.contactRow, none.sms, none.picture]).toEqual([[], false, false, '']);
    // Either a phone or an e-mail is enough for the contact row.
    const mailOnly = parentView({ parent_contact_no: '', parent_email: 'a@b.c', send_sms: 'Yes' }, 0);
    expect([mailOnly.contactRow, mailOnly.phone, mailOnly.sms, mailOnly.email]).toEqual([
      true,
      null,
      false,
      'a@b.c',
    ]);
  });

  it('heads a sibling by name and number, with the term only when there is one', () => {
    expect(
      siblingView({
        student_name: 'Diya',
        admission_no: '101',
        section_code: 'VI-A',
        current_term_name: 'VI',
      }),
    ).toEqual({ picture: '', heading: 'Diya(101)', line: 'VI-A (VI)' });
    expect(siblingView({ student_name: 'Diya', admission_no: '101', section_code: 'VI-A' }).line).toBe(
      'VI-A',
    );
  });
});

describe('reading the record replies', () => {
  it('takes every part of a full reply', () => {
    const read = readAdmissionReply({
      data: [{ id: 9001, student_id: '2001' }],
      displaylist: { parentlist: [{ id: 1, name: 'A' }] },
      sublist: { parentlist: [{ parent_type_id: 2 }] },
      combo: { combo48list: { '1': 'Permanent' } },
    });
    // Values keep the type they arrived with: the id stays a number and the student id a text.
    expect(read).toEqual({
      student: { id: 9001, student_id: '2001' },
      parents: [{ id: 1, name: 'A' }],
      parentsublist: [{ parent_type_id: 2 }],
      addressType: { '1': 'Permanent' },
    });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', []],
    ['null', null],
    ['a text', 'oops'],
    [
      'parts of the wrong shape',
      { data: {}, displaylist: [], sublist: { parentlist: 'x' }, combo: { combo48list: [] } },
    ],
    ['a data list of no records', { data: ['x'], displaylist: { parentlist: [null, 3] } }],
  ])('leaves every part empty for %s', (_, reply) => {
    // Lists and the address map fall back to empty values that can be looped over, while a missing
    // student is null. List entries that are not records, such as null and 3, are filtered out.
    expect(readAdmissionReply(reply)).toEqual({
      student: null,
      parents: [],
      parentsublist: [],
      addressType: {},
    });
  });

  it.each<[unknown, number]>([
    [{ data: [{ relationlist: [{ student_name: 'A' }, { student_name: 'B' }] }] }, 2],
    [{ data: [{}] }, 0],
    [{ data: [] }, 0],
    [{ data: [{ relationlist: {} }] }, 0],
    [[], 0],
  ])('siblings of %j: %i', (reply, count) => {
    // Siblings come only from the first data entry, and an object in place of the list counts as
    // none.
    expect(readSiblings(reply)).toHaveLength(count);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['2001', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['-3', false],
    ['abc', false],
  ])('a student id %j names a student: %s', (id, named) => {
    // The id is read as text and then as a number that must exceed 0. Empty, null and absent ids
    // become 0, and "abc" becomes NaN, which is not above 0 either.
    expect(hasStudentId(id)).toBe(named);
  });
});
