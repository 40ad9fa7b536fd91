/*
 * Checks the date helpers on local calendar days, with moments chosen where the UTC day and the
 * local day can differ. It covers writing days and times, reading server texts, month ranges and
 * display patterns. The expectations depend on the process time zone, which the first test asserts
 * before anything else.
 */
import {
  datePart,
  localDateText,
  localIsoText,
  monthRange,
  padTime,
  parseServerDate,
  showDate,
} from './dates';

// These run under TZ=Asia/Kolkata (UTC+05:30), where UTC and local days differ after 18:30 UTC.
describe('local dates', () => {
  const lateEvening = new Date(2024, 4, 31, 23, 45, 10, 5); // 31 May, 18:15 UTC

  it('today and the sent day are local', () => {
    // The offset is UTC minus local time in minutes, so UTC+05:30 gives -(5 × 60 + 30) = -330.
    expect(new Date().getTimezoneOffset()).toBe(-330);
    expect(localDateText(lateEvening)).toBe('2024-05-31');
    expect(localIsoText(lateEvening)).toBe('2024-05-31T23:45:10.005Z');
    // Ten past midnight on 1 January is still 18:40 on 31 December in UTC, so a conversion through
    // UTC would give the wrong day and year.
    expect(datePart(localIsoText(new Date(2024, 0, 1, 0, 10)))).toBe('2024-01-01');
  });

  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0]],
    ['2024-5-1', [2024, 4, 1, 0, 0]],
    ['2024-05-01 09:30:00', [2024, 4, 1, 9, 30]],
    ['2024-05-01T09:30:00', [2024, 4, 1, 9, 30]],
  ])('reads %s by its parts', (text, [y, m, d, h, min]) => {
    const date = parseServerDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [y, m, d, h, min],
    );
  });

  it.each([['2024-02-30'], ['yesterday'], [''], [null], [20240501]])('rejects %s', (text) => {
    // `Date` rolls 30 February over to 1 March, and the parser rejects it because month and day no
    // longer match the text. The number 20240501 fails for not being a string.
    expect(parseServerDate(text)).toBeNull();
  });

  it('pads times and builds month ranges', () => {
    expect(padTime('9:30:0')).toBe('09:30:00');
    expect(padTime('10:05:00')).toBe('10:05:00');
    // The last day is day 0 of the following month, which gives 29 in the leap year 2024 and also
    // works for December.
    expect(monthRange(2024, 2)).toEqual({ from: '2024-02-01', to: '2024-02-29' });
    expect(monthRange(2023, 12)).toEqual({ from: '2023-12-01', to: '2023-12-31' });
  });

  it.each([
    ['2024-05-01', 'dd-MM-yyyy', '01-05-2024'],
    ['2024-05-01 09:30:00', 'dd/MM/yyyy', '01/05/2024 09:30:00'],
    ['2024-05-01', null, '01-05-2024'],
    ['not a date', 'dd-MM-yyyy', 'not a date'],
  ])('shows %s with %s', (value, pattern, shown) => {
    expect(showDate(value, pattern)).toBe(shown);
  });
});
