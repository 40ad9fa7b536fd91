/*
 * Exercises the dashboard feed helpers with plain reply objects and no Angular set-up. One month
 * of mixed days goes through `datewiseFeed` and then `isDrawn`, so the filter cases check the
 * flags and the drawing rule together. A second group checks the raw flags, keys and order before
 * anything is dropped. The rest covers replies without usable blocks, the month text and the day
 * badge.
 */
import { dateBadge, datewiseFeed, isDrawn, monthText } from './feed';

/**
 * Ids are positions in the list, so `day(d, 'remarks', 'remarks')` holds two distinct items, 0 and
 * 1, of one type.
 */
const day = (date: string, ...types: string[]) => ({ date, list: types.map((type, i) => ({ type, id: i })) });

/** A month with each kind of day the feed tells apart, keyed per day as the server sends it. */
const MONTH = {
  data: {
    datewise: {
      '2024-03-09': day('2024-03-09', 'event', 'diary'),
      '2024-03-10': day('2024-03-10', 'absent'),
      '2024-03-02': day('2024-03-02', 'fee_due', 'Diary'),
      '2024-03-12': day('2024-03-12', 'remarks', 'remarks'),
      '2024-03-15': { date: '2024-03-15', list: [] },
      '2024-03-20': day('2024-03-20', 'announcement', 'fee_due'),
    },
  },
};

/**
 * `datewiseFeed` keeps undrawable days and only flags them, so `isDrawn` has to drop them here
 * before the dates are compared.
 */
const drawnDates = (filter: string | null) =>
  datewiseFeed(MONTH, filter)
    .filter((p) => isDrawn(p.value))
    .map((p) => p.value.date);

describe('dashboard feed', () => {
  it.each([
    ['no filter', null, ['2024-03-20', '2024-03-12', '2024-03-10', '2024-03-09']],
    ['"" (Show All)', '', ['2024-03-20', '2024-03-12', '2024-03-10', '2024-03-09']],
    ['absent', 'absent', ['2024-03-10']],
    ['remarks', 'remarks', ['2024-03-12']],
    ['diary', 'diary', ['2024-03-09']],
    ['a type no day holds', 'examschedule', []],
  ])('draws the days of %s, newest first; unknown-only and empty days never', (_, filter, dates) => {
    // Types match by exact text: the day holding 'Diary' is missing even under 'diary', and
    // 'fee_due' alone never draws a day, while 2024-03-20 is drawn for its announcement.
    expect(drawnDates(filter)).toEqual(dates);
  });

  it('keeps every block with its flags, sorted by date text; equal dates keep the reply order', () => {
    const feed = datewiseFeed(
      {
        data: {
          datewise: [
            { ...day('2024-03-09', 'event'), tag: 'a' },
            { ...day('2024-03-10', 'unknown'), tag: 'b' },
            { ...day('2024-03-09', 'diary'), tag: 'c' },
            { date: '2024-03-01', list: [], tag: 'd' },
          ],
        },
      },
      null,
    );
    // For a list the key is the position in the reply, so '1', '0', '2', '3' shows the sorting.
    // With no filter `show_date` is true even for the unknown type; an empty day never gets that
    // flag, hence undefined.
    expect(feed.map((p) => [p.key, p.value['tag'], p.value.show_this, p.value.show_date])).toEqual([
      ['1', 'b', false, true],
      ['0', 'a', true, true],
      ['2', 'c', true, true],
      ['3', 'd', false, undefined],
    ]);
  });

  it.each([
    ['no data', {}],
    ['no datewise', { data: {} }],
    ['datewise null', { data: { datewise: null } }],
    ['an empty month', { data: { datewise: {} } }],
    ['blocks that are no records', { data: { datewise: [null, 'x', 3] } }],
  ])('%s gives an empty feed', (_, reply) => {
    expect(datewiseFeed(reply, null)).toEqual([]);
  });

  it.each([
    ['2024-03-09T10:00:00.000Z', '2024-03'],
    ['2024-3-1', '2024-3'],
    ['2024-03', '2024-03'],
  ])('asks for the month of %s as %s', (value, month) => {
    expect(monthText(value)).toBe(month);
  });

  it.each([
    ['2024-03-09', { day: '09', weekday: 'SAT' }],
    ['2024-03-10', { day: '10', weekday: 'SUN' }],
    ['0000-00-00', { day: '', weekday: '' }],
    [undefined, { day: '', weekday: '' }],
  ])('badges %s as its local day', (date, badge) => {
    // "0000-00-00" has month 0, which no real date matches, so parsing gives null and both badge
    // texts stay empty.
    expect(dateBadge(date)).toEqual(badge);
  });
});
