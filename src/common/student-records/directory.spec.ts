/*
 * Checks the directory's pure helpers: building card and suggestion views, sorting cards, reading
 * a leading number and finding a term's name. Raw student records first become views through
 * studentCardView, and the sorting cases then work on those views, comparing ids alone. No server
 * or component is involved, so each expectation rests on the literal records given here.
 */
import {
  StudentCard,
  leadingNumber,
  sortCards,
  studentCardView,
  suggestionView,
  termName,
} from './directory';

const cards = (...rows: StudentCard[]) => rows.map((r) => studentCardView(r, 'dd-MM-yyyy'));
const ids = (views: { card: StudentCard }[]) => views.map((v) => v.card.id);

describe('directory cards', () => {
  // The second row has no blood_group at all and still expects the blood fact, while the third,
  // with an empty text, expects none. An empty or absent parent leaves the phone number without
  // brackets or a trailing blank.
  it.each<[StudentCard, string, string[]]>([
    [
      {
        first_name: 'Aarav',
        admission_no: '100',
        primary_contact_no: '98',
        parent_name: 'Rajesh',
        dob: '2013-09-03',
        gender_code: 'M',
        blood_group: 'B+',
      },
      '98 ( Rajesh )',
      ['dob', 'gender', 'blood'],
    ],
    [{ primary_contact_no: '98', parent_name: '', dob: '0000-00-00', gender_code: '' }, '98', ['blood']],
    [{ primary_contact_no: '98', dob: '', gender_code: null, blood_group: '' }, '98', []],
  ])('%j shows %j and the facts %j', (card, contact, facts) => {
    const view = studentCardView(card, 'dd-MM-yyyy');
    expect(view.contact).toBe(contact);
    expect(view.facts.map((f) => f.kind)).toEqual(facts);
  });

  it('shows each fact beside its own icon', () => {
    const [view] = cards({ dob: '2013-09-03', gender_code: 'M', blood_group: 'B+' });
    expect(view.facts.map((f) => [f.kind, f.icon, f.text])).toEqual([
      ['dob', 'calendar', '03-09-2013'],
      ['gender', 'person', 'M'],
      ['blood', 'water', 'B+'],
    ]);
  });

  it('heads a card with the name and the number in brackets, the date by its parts', () => {
    const [view] = cards({ first_name: 'Aarav', admission_no: ' 7', dob: '2013-09-03' });
    expect(view.heading).toBe('Aarav( 7)');
    expect(view.facts[0].text).toBe('03-09-2013');
  });

  it('labels a suggestion with its section when it has one', () => {
    expect(suggestionView({ name: 'Aarav', section_name: 'VII A' }).value).toBe('Aarav (VII A)');
    expect(suggestionView({ name: 'Aarav', section_name: '' }).value).toBe('Aarav');
  });
});

describe('sorting the directory', () => {
  // The leading numbers are, in list order, none, 100, 7, 12, none, -2 and 12. Ids 4 and 7 tie at
  // 12 and ids 1 and 5 have no number, so both pairs show that ties keep their list order.
  const list = cards(
    { id: 1, first_name: 'kavya', admission_no: 'A3' },
    { id: 2, first_name: 'Zoya', admission_no: '100' },
    { id: 3, first_name: 'Aarav', admission_no: ' 7' },
    { id: 4, first_name: 'Ananya', admission_no: '12b' },
    { id: 5, first_name: 'Bala', admission_no: '' },
    { id: 6, first_name: 'Aarav', admission_no: '-2' },
    { id: 7, first_name: 'Chitra', admission_no: '12' },
  );

  it.each<[string, string, number[]]>([
    ['by name, capitals first, ties in order', '1', [3, 6, 4, 5, 7, 2, 1]],
    ['by admission number, unnumbered last in order', '2', [6, 3, 4, 7, 2, 1, 5]],
    ['not at all for another choice', '', [1, 2, 3, 4, 5, 6, 7]],
    ['not at all for an unknown choice', '3', [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_, sortBy, order) => {
    // The list is shared by all the rows, so sorting must return a new array; sorting in place
    // would upset the later cases.
    const before = ids(list);
    expect(ids(sortCards(list, sortBy))).toEqual(order);
    expect(ids(list)).toEqual(before);
  });

  it.each<[unknown, number | null]>([
    ['100', 100],
    [' 7', 7],
    ['12b', 12],
    ['+5', 5],
    ['-2', -2],
    ['A3', null],
    ['', null],
    [undefined, null],
    [42, 42],
  ])('the number that begins %j is %j', (value, n) => {
    expect(leadingNumber(value)).toBe(n);
  });
});

describe('the term name handed on', () => {
  // Ids 12 and '12' count as the same term, so a lookup of '12' matches the first and third
  // entries and the last one wins.
  const terms = [
    { id: 12, ProTermName: 'Class VII' },
    { id: '11', ProTermName: 'Class VI' },
    { id: '12', ProTermName: 'Class VII (new)' },
  ];

  it.each<[unknown, string, string]>([
    ['12', 'prev', 'Class VII (new)'],
    [11, 'prev', 'Class VI'],
    [31, 'prev', 'prev'],
    [undefined, 'prev', 'prev'],
    ['', '', ''],
  ])('for the term %j (before: %j) is %j', (id, previous, name) => {
    expect(termName(terms, id, previous)).toBe(name);
  });
});
