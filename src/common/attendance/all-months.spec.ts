/*
 * Checks how one all-months reply is read under either marking mode, including a reply whose form
 * belongs to the other mode, and how its totals and their percentage come out.
 */
import { allMonthsTotals, layOutAllMonths, totalPercentText } from './all-months';

/**
 * Collects the rows into an array, so the result always counts as a month group, even with no
 * rows.
 */
const month = (name: string, ...data: object[]) => ({ month: name, data });

describe('layOutAllMonths', () => {
  it('lays subject-wise months out in member order: whole-number keys rising, then the others as sent', () => {
    // The keys are written out of order on purpose: 2, 9 and 10 must come out by number, not as
    // texts, with "term" after them. "total" has no data list and is dropped.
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
    expect(monthBlocks.map((b) => b.month)).toEqual(['Two', 'Nine', 'Ten', 'Named']);
    // A missing, empty, null or zero count becomes the text "0", while the 3 stays a number.
    expect(monthBlocks.map((b) => b.lines[0])).toEqual([
      { subject_code: 'SCI', present: '0', absent: '0', percent: '0' },
      { subject_code: 'ENG', present: '0', absent: '0', percent: '0' },
      { subject_code: 'MATH', present: 3, absent: '0', percent: '0' },
      { subject_code: 'ART', present: '0', absent: '0', percent: '0' },
    ]);
    expect(allMonthsTotals(reply)).toEqual({
      present_days: 4,
      absent_days: undefined,
      total_percent: undefined,
    });
  });

  // A reply read in the wrong mode gives an empty layout instead of an error. In the fourth row,
  // "data" is itself a list and not a record holding one, so it is no month group.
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
    ['a daily reply read subject-wise', { data: [{ month: 'June' }] }, true, [], 0],
    ['a subject-wise list', [month('June', {}), month('July', {})], true, [], 2],
    ['no reply', null, true, [], 0],
  ])('%s', (_, reply, subjectwise, rows, blocks) => {
    const layout = layOutAllMonths(reply, subjectwise);
    expect(layout.monthRows.map((r) => r.month)).toEqual(rows);
    expect(layout.monthBlocks).toHaveLength(blocks);
  });

  it('with every member a card, a member that is no month group gives its empty card, in member order', () => {
    const reply = {
      '2': month('Two', { subject_code: 'SCI' }),
      '1': 'x',
      '3': null,
      term: { month: 'May' },
      total: { total_present: 4 },
    };
    const blocks = layOutAllMonths(reply, true, { everyMemberACard: true }).monthBlocks;
    // The order is 1, 2, 3, term, total. "term" has a month but no data list, so it keeps its
    // label and gets no lines.
    expect(blocks.map((b) => [b.month, b.lines.map((l) => l.subject_code)])).toEqual([
      [undefined, []],
      ['Two', ['SCI']],
      [undefined, []],
      ['May', []],
      [undefined, []],
    ]);
    expect(layOutAllMonths(reply, true).monthBlocks.map((b) => b.month)).toEqual(['Two']);
    // The option has no effect on a daily reading, which never fills monthBlocks.
    expect(
      layOutAllMonths({ data: [{ month: 'June' }] }, false, { everyMemberACard: true }).monthBlocks,
    ).toEqual([]);
  });

  it.each<[unknown, string]>([
    [87.5, '87.50 %'],
    ['66.666', '66.67 %'],
    [0, '0.00 %'],
  ])('the totals percentage %o shows as %s', (value, shown) => {
    expect(totalPercentText(value)).toBe(shown);
  });
});
