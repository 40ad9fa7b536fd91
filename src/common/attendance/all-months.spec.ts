import { allMonthsTotals, layOutAllMonths, totalPercentText } from './all-months';

const month = (name: string, ...data: object[]) => ({ month: name, data });

describe('layOutAllMonths', () => {
  it('lays subject-wise months out in member order: whole-number keys rising, then the others as sent', () => {
    const reply = JSON.parse(
      JSON.stringify({
        term: month('Named', { subject_code: 'ART' }),
        '10': month('Ten', { subject_code: 'MATH', noof_present_days: 3, noof_absent_days: 0 }),
        '2': month('Two', { subject_code: 'SCI', noof_absent_days: '' }),
        '9': month('Nine', { subject_code: 'ENG', attendance_percentage: null }),
        total: { total_present: 4 },
      }),
    );
    const { monthBlocks, monthRows } = layOutAllMonths(reply, true);
    expect(monthRows).toEqual([]);
    // `total` is no month group: it gives its empty card.
    expect(monthBlocks.map((b) => b.month)).toEqual(['Two', 'Nine', 'Ten', 'Named', undefined]);
    expect(monthBlocks.map((b) => b.lines[0])).toEqual([
      { subject_code: 'SCI', present: '0', absent: '0', percent: '0' },
      { subject_code: 'ENG', present: '0', absent: '0', percent: '0' },
      { subject_code: 'MATH', present: 3, absent: '0', percent: '0' },
      { subject_code: 'ART', present: '0', absent: '0', percent: '0' },
      undefined,
    ]);
    expect(monthBlocks[4]).toEqual({ month: undefined, data: [], lines: [] });
    expect(allMonthsTotals(reply)).toEqual({
      present_days: 4,
      absent_days: undefined,
      total_percent: undefined,
    });
  });

  it.each<[string, unknown, boolean, string[], number]>([
    [
      'a daily reply read daily',
      { data: [{ month: 'June' }, { month: 'July' }] },
      false,
      ['June', 'July'],
      0,
    ],
    ['a daily reply without data', { total: {} }, false, [], 0],
    ['a subject-wise reply read daily', { '0': month('June', {}) }, false, [], 0],
    [
      'a daily reply read subject-wise: its one member, one empty card',
      { data: [{ month: 'June' }] },
      true,
      [],
      1,
    ],
    ['a subject-wise list', [month('June', {}), month('July', {})], true, [], 2],
    [
      'members that are no month groups, one card each',
      { '1': 'x', '2': null, '3': { month: 'May' } },
      true,
      [],
      3,
    ],
    ['no reply', null, true, [], 0],
  ])('%s', (_, reply, subjectwise, rows, blocks) => {
    const layout = layOutAllMonths(reply, subjectwise);
    expect(layout.monthRows.map((r) => r.month)).toEqual(rows);
    expect(layout.monthBlocks).toHaveLength(blocks);
  });

  it.each<[unknown, string]>([
    [87.5, '87.50 %'],
    ['66.666', '66.67 %'],
    [0, '0.00 %'],
  ])('the totals percentage %o shows as %s', (value, shown) => {
    expect(totalPercentText(value)).toBe(shown);
  });
});
