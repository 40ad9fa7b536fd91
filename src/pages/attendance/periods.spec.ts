/*
 * Checks the from and to texts that periodRange gives for fixed moments, passed in as `now` so
 * that the machine's clock plays no part. One table takes the dated keys over month and year ends;
 * a second checks that the two undated keys give null.
 */
import { periodRange, PeriodKey } from './periods';

// Run under TZ=Asia/Kolkata: late evenings and early mornings would show a UTC slip.
describe('periodRange', () => {
  // Takes the month as 1 to 12, so at(2024, 5, 1, 0) is 1 May 2024, 00:30 local time.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h, 30);

  it.each<[string, Date, PeriodKey, string, string]>([
    ['today just after midnight', at(2024, 5, 1, 0), 'today', '2024-05-01', '2024-05-01'],
    ['a week that began in April', at(2024, 5, 1, 3), 'week', '2024-04-28', '2024-05-04'],
    ['a week that ends in the next year', at(2026, 12, 30, 23), 'week', '2026-12-27', '2027-01-02'],
    ['the last 7 days over a month end', at(2024, 5, 1, 10), 'day7', '2024-04-24', '2024-05-01'],
    ['the last 7 days over a year end', at(2027, 1, 3, 1), 'day7', '2026-12-27', '2027-01-03'],
    ['this month on its last evening', at(2024, 5, 31, 23), 'thisMonth', '2024-05-01', '2024-05-31'],
    ['this month, a leap February', at(2024, 2, 1, 0), 'thisMonth', '2024-02-01', '2024-02-29'],
    ['last month in January', at(2025, 1, 15, 10), 'lastMonth', '2024-12-1', '2024-12-31'],
    ['last month on the last day of March', at(2024, 3, 31, 23), 'lastMonth', '2024-2-1', '2024-2-29'],
  ])('%s', (_name, now, key, from, to) => {
    expect(periodRange(key, now)).toEqual({ from, to });
  });

  it.each<PeriodKey>(['allMonth', 'custom'])('%s has no range of its own', (key) => {
    expect(periodRange(key, at(2024, 5, 1, 10))).toBeNull();
  });
});
