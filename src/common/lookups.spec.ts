import { FakeServerApi, asApi, memoryStore } from '../testing/fakes';
import {
  getMarkAttendanceSettings,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  markAttendanceMode,
  nameAtSelectOptions,
  termCodeSelectOptions,
  trimmedKeySelectOptions,
} from './lookups';

describe('lookup replies', () => {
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
    const reply = {
      '9': { id: 9, name: ['a', 'b', 'Maths'] },
      '2': { id: 2, name: ['c', 'd', 'Science'] },
      junk: 'x',
    };
    expect(keyValueOptions(reply)[0]).toEqual({ key: '2', value: { id: 2, name: ['c', 'd', 'Science'] } });
    expect(nameAtSelectOptions(lookupRecords(reply), 2)).toEqual([
      { value: '2', label: 'Science' },
      { value: '9', label: 'Maths' },
    ]);
  });

  it('option views always bind texts', () => {
    expect(keyValueSelectOptions(keyValueOptions({ '12': 'XII' }))).toEqual([{ value: '12', label: 'XII' }]);
    expect(trimmedKeySelectOptions([{ key: ' 4 ', value: 'IV' }])).toEqual([{ value: '4', label: 'IV' }]);
    expect(idNameSelectOptions([{ id: 5, name: 'Anita' }, { name: 'no id' }])).toEqual([
      { value: '5', label: 'Anita' },
      { value: '', label: 'no id' },
    ]);
    expect(
      termCodeSelectOptions([{ id: 1, code: 'I-2024', program_term_id: 31 }], 'program_term_id'),
    ).toEqual([{ value: '31', label: 'I-2024' }]);
  });
});

describe('attendance mode', () => {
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
    expect(markAttendanceMode(reply, '')).toBe(mode);
  });

  it('asks with the token and the key, and fails quietly', async () => {
    const api = new FakeServerApi().reply('GET getsettingsbykey', [
      group('attendance', { Key: 'markattendance', Value: 'subjectwise' }),
    ]);
    const result = await getMarkAttendanceSettings(asApi(api), memoryStore({ token: 'T' }));
    expect(api.calls[0].query).toEqual([
      ['userToken', 'T'],
      ['keys', 'markattendance'],
    ]);
    expect(result?.markattendance('')).toBe('subjectwise');
    api.fail('GET getsettingsbykey');
    await expect(getMarkAttendanceSettings(asApi(api), memoryStore())).resolves.toBeUndefined();
  });
});
