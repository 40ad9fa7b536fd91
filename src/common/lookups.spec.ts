/*
 * Checks the functions that turn lookup replies of differing shapes into entries and select
 * options, and the reading of the attendance mode from a settings reply. A raw reply first becomes
 * entries or a list of records, which an option builder then turns into pairs of value and label
 * texts. Only the settings request needs a server and a store, and both are fakes built inside its
 * test.
 */
import { FakeServerApi, asApi, memoryStore } from '../testing/fakes';
import {
  getMarkAttendanceSettings,
  idNamePairSelectOptions,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  markAttendanceMode,
  nameAtSelectOptions,
  recordOptions,
  termCodeSelectOptions,
  trimmedKeySelectOptions,
} from './lookups';

describe('lookup replies', () => {
  // The engine itself lists whole-number names in rising order, so "12", "3", "7" come out as 3,
  // 7, 12 before "x1". A name with a leading zero is no array index: "07" keeps its place after
  // "b", while "5" moves to the front.
  it.each([
    ['a bare object', { '12': 'XII A', '3': 'III B', x1: 'Extra', '7': 'VII C' }, ['3', '7', '12', 'x1']],
    [
      'members with a leading zero stay among the others',
      { b: 'B', '07': 'seven', '5': 'five' },
      ['5', 'b', '07'],
    ],
    ['a list, keyed by position', ['a', 'b', 'c'], ['0', '1', '2']],
    ['an empty object', {}, []],
    ['an HTML text', '<html>', []],
    ['nothing', null, []],
  ])('%s', (_name, reply, keys) => {
    expect(keyValueOptions(reply).map((o) => o.key)).toEqual(keys);
  });

  it('keeps record values and reads records from lists and objects', () => {
    // "9" is written first, yet "2" is walked first. `junk` holds a plain text, so `lookupRecords`
    // drops it, although `keyValueOptions` would keep it as an entry.
    const reply = {
      '9': { id: 9, name: ['a', 'b', 'Maths'] },
      '2': { id: 2, name: ['c', 'd', 'Science'] },
      junk: 'x',
    };
    expect(keyValueOptions(reply)[0]).toEqual({ key: '2', value: { id: 2, name: ['c', 'd', 'Science'] } });
    // Index 2 picks the third text of each `name`, so record 2 is labelled "Science".
    expect(nameAtSelectOptions(lookupRecords(reply), 2)).toEqual([
      { value: '2', label: 'Science' },
      { value: '9', label: 'Maths' },
    ]);
  });

  // The separator stays when a part is missing: one name gives "English - ", and a `name` that is
  // not a list counts as an empty one, leaving " - ".
  it.each([
    [
      { id: 41, name: ['Science', 'Theory', 'VII'] },
      { value: '41', label: 'Science - Theory' },
    ],
    [
      { id: '42', name: ['English'] },
      { value: '42', label: 'English - ' },
    ],
    [
      { id: 43, name: 'not a list' },
      { value: '43', label: ' - ' },
    ],
  ])('id-name pairs: %j', (record, option) => {
    expect(idNamePairSelectOptions([record])).toEqual([option]);
  });

  // Trimming takes tabs, line breaks, the no-break space and the em space from both ends of the
  // key, but the blank inside "2026 27" stays.
  it.each([
    ['\t 8\n', '8'],
    [' 2026 27 ', '2026 27'],
    ['\u00a05\u2003', '5'],
  ])('trimmed keys: %j is %j, the label unchanged', (key, value) => {
    expect(trimmedKeySelectOptions([{ key, value: ' VIII ' }])).toEqual([{ value, label: ' VIII ' }]);
  });

  it('option views always bind texts', () => {
    expect(keyValueSelectOptions(keyValueOptions({ '12': 'XII' }))).toEqual([{ value: '12', label: 'XII' }]);
    expect(trimmedKeySelectOptions([{ key: ' 4 ', value: 'IV' }])).toEqual([{ value: '4', label: 'IV' }]);
    // A record without an `id` is not skipped; its option has the empty text as value.
    expect(idNameSelectOptions([{ id: 5, name: 'Anita' }, { name: 'no id' }])).toEqual([
      { value: '5', label: 'Anita' },
      { value: '', label: 'no id' },
    ]);
    // The second argument makes the value 31, from `program_term_id`, instead of the term's own id
    // 1.
    expect(
      termCodeSelectOptions([{ id: 1, code: 'I-2024', program_term_id: 31 }], 'program_term_id'),
    ).toEqual([{ value: '31', label: 'I-2024' }]);
  });
});

describe('attendance mode', () => {
  // The rest parameter keeps the settings in the order given, which matters because only the first
  // one counts.
  const group = (Name: string, ...Settings: { Key: string; Value: string }[]) => ({ Name, Settings });
  it.each([
    [
      'the first setting of the attendance group',
      [group('attendance', { Key: 'markattendance', Value: 'subjectwise' })],
      'subjectwise',
    ],
    ['another value', [group('attendance', { Key: 'markattendance', Value: 'daily' })], 'daily'],
    [
      'another group first',
      [
        group('fees', { Key: 'x', Value: 'y' }),
        group('attendance', { Key: 'markattendance', Value: 'subjectwise' }),
      ],
      '',
    ],
    [
      'another setting first',
      [group('attendance', { Key: 'other', Value: 'v' }, { Key: 'markattendance', Value: 'subjectwise' })],
      '',
    ],
    ['an empty list', [], ''],
    ['no list', { data: 1 }, ''],
  ])('%s', (_name, reply, mode) => {
    // The current mode passed in is the empty text, so a row expecting '' shows that the reply
    // decided nothing and the fallback came back.
    expect(markAttendanceMode(reply, '')).toBe(mode);
  });

  it('asks with the token and the key, and fails quietly', async () => {
    const api = new FakeServerApi().reply('GET getsettingsbykey', [
      group('attendance', { Key: 'markattendance', Value: 'subjectwise' }),
    ]);
    const result = await getMarkAttendanceSettings(asApi(api), memoryStore({ token: 'T' }));
    // The comparison covers the order of the pairs too, so the token must go before the key.
    expect(api.calls[0].query).toEqual([
      ['userToken', 'T'],
      ['keys', 'markattendance'],
    ]);
    // The result holds a function that reads the mode from the kept reply when called; its
    // argument matters only if that reply names no mode.
    expect(result?.markattendance('')).toBe('subjectwise');
    // From here the same request fails, and the caller must get undefined instead of a rejected
    // promise.
    api.fail('GET getsettingsbykey');
    await expect(getMarkAttendanceSettings(asApi(api), memoryStore())).resolves.toBeUndefined();
  });
});

describe('every reply form as select options', () => {
  const rec = (id: number, ...name: string[]) => ({ id, name });
  // The builders run while this table is being made, before any case starts, so an error thrown in
  // one hits the whole group and not a single row. The object replies come out by rising
  // identifier, but the list of records keeps its own order, 8 before 2.
  it.each([
    [
      'idkey object, whole-number names first',
      keyValueSelectOptions(keyValueOptions({ '12': 'XII', '3': 'III', x: 'X', '7': 'VII' })),
      [
        ['3', 'III'],
        ['7', 'VII'],
        ['12', 'XII'],
        ['x', 'X'],
      ],
    ],
    [
      'idname list of records',
      idNameSelectOptions(
        lookupRecords([
          { id: 8, name: 'Eight' },
          { id: 2, name: 'Two' },
        ]),
      ),
      [
        ['8', 'Eight'],
        ['2', 'Two'],
      ],
    ],
    [
      'a plain list, keyed by position',
      keyValueSelectOptions(keyValueOptions(['FN', 'AN'])),
      [
        ['0', 'FN'],
        ['1', 'AN'],
      ],
    ],
    [
      'idkeyauto records, first text of name',
      nameAtSelectOptions(lookupRecords({ '5': rec(5, 'Ravi', 'x'), '1': rec(1, 'Anu') }), 0),
      [
        ['1', 'Anu'],
        ['5', 'Ravi'],
      ],
    ],
    [
      'fidkey records, fourth text of name',
      nameAtSelectOptions(lookupRecords({ '9': rec(9, 'a', 'b', 'c', 'Meena') }), 3),
      [['9', 'Meena']],
    ],
    [
      'subject periods, third text of name',
      nameAtSelectOptions(
        lookupRecords({ '32': rec(32, 'P2', '9:45', 'Science'), '31': rec(31, 'P1', '9:00', 'Maths') }),
        2,
      ),
      [
        ['31', 'Maths'],
        ['32', 'Science'],
      ],
    ],
  ])('%s', (_name, options, expected) => {
    expect(options.map((o) => [o.value, o.label])).toEqual(expected);
  });

  it('builds entries from records, skipping members that are no records', () => {
    const reply = { '4': { id: 4, code: 'VII-A' }, note: 'x', '2': { id: 2, code: 'VI-B' } };
    expect(recordOptions(reply, (r) => r['code'])).toEqual([
      { key: '2', value: 'VI-B' },
      { key: '4', value: 'VII-A' },
    ]);
    // Without a second argument the whole record is the value. The key is the record's id "1", not
    // its list position "0".
    expect(recordOptions([{ id: 1 }])).toEqual([{ key: '1', value: { id: 1 } }]);
  });
});
