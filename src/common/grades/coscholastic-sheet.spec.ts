/*
 * Checks the way of a co-scholastic sheet from the server's reply to the save body.
 * `readCoscholasticSheet` completes the collections, `rowViews` derives the cards, `enterValue`
 * and `confirmRow` write into the sheet, and `coscholasticSaveBody` turns it into what is sent.
 * Both forms of a collection, object and list, are covered, because the form received has to be
 * the form sent back. The layout tests cover how mode, item count and type decide the fields.
 */
import {
  coscholasticSaveBody,
  confirmRow,
  enterValue,
  fieldKind,
  isPerItem,
  itemNumbers,
  readCoscholasticSheet,
  rowViews,
} from './coscholastic-sheet';

/**
 * The ids 1 and 3 leave positions 0 and 2 of a list without a row, which is what makes gaps appear
 * in the list form.
 */
const ROWS = [
  { id: 1, student_name: 'Asha', admission_no: 'A1', house: 'Blue' },
  { id: 3, student_name: 'Ravi', admission_no: 'A3' },
];
/**
 * The rows are copied for each reply, but `searchdata` is handed on as it is, and reading a sheet
 * fills in the collections it holds.
 */
const reply = (searchdata: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  sublistdata: ROWS.map((r) => ({ ...r })),
  searchdata,
  ...extra,
});
/**
 * Numbers and numeric texts are mixed on purpose of the check: the body has to carry each choice
 * in the type it was given.
 */
const CHOICES = {
  academic_year_id: 7,
  academic_term_id: '12',
  faculty_allocation_id: '51',
  evaluation_component_id: '71',
  section_id: '4',
  userToken: 'tok',
};
/** The body as it goes out. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('co-scholastic sheet collections', () => {
  // In the single-entry layout a given `grade_id` stays as it is, even when empty, while a missing
  // or null one becomes a list with "" at each row. `published` is completed in either case. In
  // the last case '1' has null and becomes false, '3' keeps true, and '9' keeps its 0 because no
  // row has that id.
  it.each([
    [
      'object form',
      { grade_id: { '1': '2' }, published: { '1': 1, '3': 0 } },
      { '1': '2' },
      { '1': 1, '3': false },
    ],
    [
      'list form with gaps',
      { grade_id: [null, 'Good', null, ''], published: [null, '', null, 'yes'] },
      [null, 'Good', null, ''],
      [null, false, null, 'yes'],
    ],
    ['an empty list', { grade_id: [], published: [] }, [], [null, false, null, false]],
    ['no published and no grade_id', {}, [null, '', null, ''], [null, false, null, false]],
    [
      'null collections',
      { grade_id: null, published: null },
      [null, '', null, ''],
      [null, false, null, false],
    ],
    [
      'states missing, false, 0, null and kept ones',
      { grade_id: {}, published: { '1': null, '3': true, '9': 0 } },
      {},
      { '1': false, '3': true, '9': 0 },
    ],
  ])('%s: completed in the form given and sent with null in the gaps', (_case, search, grades, published) => {
    const sheet = readCoscholasticSheet(reply({ evaluation_type: 1, ...search }));
    const body = wire(coscholasticSaveBody(sheet, CHOICES));
    expect([body['grade_id'], body['published']]).toEqual([grades, published]);
  });

  it('the body holds every field in order, the rows and the sheet values as the reply gave them', () => {
    const labels = { '1': ['Art', 'Craft'] };
    const sheet = readCoscholasticSheet(
      reply({
        grade_id: { '1': ['A', 'B'] },
        grade_id_label: labels,
        evaluation_mode: 2,
        evaluation_items: '2',
        evaluation_type: '2',
      }),
    );
    // Row 3 had no entry, so reading gave it ['', ''] for its two items, and writing item 1 makes
    // that ['', 'Keen']. `published` was missing and became a list, so the confirmation lands at
    // position 3.
    enterValue(sheet, sheet.sublistdata[1], 1, 'Keen');
    confirmRow(sheet, sheet.sublistdata[1], true);
    const body = coscholasticSaveBody(sheet, CHOICES);
    // The order of the keys needs its own check, since `toEqual` below compares objects without
    // regard to it.
    expect(Object.keys(body)).toEqual([
      'academic_year_id',
      'academic_term_id',
      'langkey',
      'faculty_allocation_id',
      'evaluation_component_id',
      'section_id',
      'sublistdata',
      'max_mark',
      'weightage',
      'grade_id',
      'published',
      'grade_id_label',
      'evaluation_items',
      'evaluation_mode',
      'evaluation_type',
      'userToken',
    ]);
    expect(wire(body)).toEqual({
      ...CHOICES,
      langkey: 'en',
      sublistdata: ROWS,
      max_mark: 0,
      weightage: 100,
      grade_id: { '1': ['A', 'B'], '3': ['', 'Keen'] },
      published: [null, false, null, true],
      grade_id_label: labels,
      evaluation_items: '2',
      evaluation_mode: 2,
      evaluation_type: '2',
    });
  });

  // The body is examined before it is turned into JSON, because JSON writes a hole as null and
  // would hide the difference. `Object.keys` skips holes, so finding '0' to '3' shows that each
  // position was really filled.
  it('a sparse list goes out with explicit nulls, not holes', () => {
    const sheet = readCoscholasticSheet(reply({ evaluation_type: 3 }));
    const body = coscholasticSaveBody(sheet, CHOICES);
    const published = body['published'] as unknown[];
    expect(Object.keys(published)).toEqual(['0', '1', '2', '3']);
    expect(published).toEqual([null, false, null, false]);
  });
});

describe('co-scholastic sheet layout', () => {
  it.each([
    [3, [0, 1, 2]],
    ['3', [0, 1, 2]],
    [0, []],
    [undefined, []],
    ['', []],
    ['two', []],
    [-2, []],
  ])('evaluation_items %p gives items %p', (count, items) => {
    expect(itemNumbers(count)).toEqual(items);
  });

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('evaluation_mode %p is per-item: %p', (mode, perItem) => {
    expect(isPerItem(mode)).toBe(perItem);
  });

  // Numeric text counts by its value, so ' 3' with a leading blank is still an input. `true` is
  // refused by its type before any number is read from it.
  it.each([
    [1, 'select'],
    ['1', 'select'],
    [2, 'textarea'],
    ['2', 'textarea'],
    [3, 'input'],
    [' 3', 'input'],
    [4, null],
    ['', null],
    [true, null],
    [undefined, null],
  ])('evaluation_type %p gives the field %p', (type, kind) => {
    expect(fieldKind(type)).toBe(kind);
  });

  // Row 3 has one label for three items and no grades. Its missing labels stay "" on screen, while
  // the accessible name falls back to the item's number counted from 1: index 1 becomes 'Item 2'.
  it('per-item rows: labels from the reply, a missing label empty, a row without entries one empty text per item', () => {
    const sheet = readCoscholasticSheet(
      reply({
        grade_id: { '1': ['Bold', 'Neat', 'Late'] },
        grade_id_label: { '1': ['Creativity', 'Technique', 'Presentation'], '3': ['Creativity'] },
        published: { '1': '1' },
        evaluation_mode: '2',
        evaluation_items: 3,
        evaluation_type: 2,
      }),
    );
    expect(
      rowViews(sheet).map((v) => [v.title, v.confirmed, v.fields.map((f) => [f.label, f.value, f.name])]),
    ).toEqual([
      [
        'Asha ( A1 ) ',
        true,
        [
          ['Creativity', 'Bold', 'Creativity of Asha ( A1 )'],
          ['Technique', 'Neat', 'Technique of Asha ( A1 )'],
          ['Presentation', 'Late', 'Presentation of Asha ( A1 )'],
        ],
      ],
      [
        'Ravi ( A3 ) ',
        false,
        [
          ['Creativity', '', 'Creativity of Ravi ( A3 )'],
          ['', '', 'Item 2 of Ravi ( A3 )'],
          ['', '', 'Item 3 of Ravi ( A3 )'],
        ],
      ],
    ]);
    // The empty texts were written into the sheet when it was read, not by `rowViews`, so they are
    // also part of a save.
    expect(sheet.grade_id).toEqual({ '1': ['Bold', 'Neat', 'Late'], '3': ['', '', ''] });
  });

  // An item count of 0 and an unknown type both leave the card without fields, the latter even
  // though the row has a grade.
  it.each([
    ['single entry', { evaluation_type: 3, grade_id: { '1': 'Fine' } }, [['Grade', 'Fine']]],
    ['per-item without items', { evaluation_type: 1, evaluation_mode: 2, evaluation_items: 0 }, []],
    ['an unknown type', { evaluation_type: 9, grade_id: { '1': 'Fine' } }, []],
  ])('%s: the fields of the first row', (_case, search, fields) => {
    const views = rowViews(readCoscholasticSheet(reply(search)));
    expect(views[0].fields.map((f) => [f.label, f.value])).toEqual(fields);
  });

  // `readable` asks whether the reply carried a row list, not whether the list has rows: the
  // locked sheet is readable with none. Without an `editableflag` these replies count as open.
  it.each([
    ['no reply', undefined, false, true],
    ['a reply without rows', { searchdata: {} }, false, true],
    ['a locked sheet', { sublistdata: [], editableflag: 0, editableflagmessage: 'Closed' }, true, false],
  ])('%s: readable %p, open %p', (_case, given, readable, open) => {
    const sheet = readCoscholasticSheet(given);
    expect([sheet.readable, sheet.editableflag, sheet.sublistdata]).toEqual([readable, open, []]);
  });
});
