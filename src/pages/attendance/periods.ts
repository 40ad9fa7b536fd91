import { localDateText } from '../../common/dates';

export type PeriodKey = 'today' | 'week' | 'day7' | 'thisMonth' | 'lastMonth' | 'allMonth' | 'custom';

export const PERIODS: readonly { key: PeriodKey; label: string; text: string }[] = [
  { key: 'today', label: 'Today', text: 'today' },
  { key: 'week', label: 'This Week', text: 'this week' },
  { key: 'day7', label: 'Last 7 Days', text: 'last 7 Days' },
  { key: 'thisMonth', label: 'This Month', text: 'this Month' },
  { key: 'lastMonth', label: 'Last Month', text: 'last Month' },
  { key: 'allMonth', label: 'All Months', text: 'All Months' },
  { key: 'custom', label: 'Customize', text: 'customized dates' },
];

/** The period texts of the toasts, by key. */
export const toastMsgArr: Record<PeriodKey, string> = Object.fromEntries(
  PERIODS.map((p) => [p.key, p.text]),
) as Record<PeriodKey, string>;

/**
 * The range of a dated period on the local calendar: weeks run Sunday to Saturday, the
 * last 7 days start 7 days before today; last month keeps its unpadded "Y-M-D" form.
 * Null for the periods that have no range of their own.
 */
export function periodRange(key: PeriodKey, now: Date = new Date()): { from: string; to: string } | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (key) {
    case 'today':
      return { from: localDateText(now), to: localDateText(now) };
    case 'week': {
      const sunday = d - now.getDay();
      return { from: localDateText(new Date(y, m, sunday)), to: localDateText(new Date(y, m, sunday + 6)) };
    }
    case 'day7':
      return { from: localDateText(new Date(y, m, d - 7)), to: localDateText(now) };
    case 'thisMonth':
      return { from: localDateText(new Date(y, m, 1)), to: localDateText(new Date(y, m + 1, 0)) };
    case 'lastMonth': {
      const first = new Date(y, m - 1, 1);
      const last = new Date(y, m, 0);
      const ym = `${first.getFullYear()}-${first.getMonth() + 1}`;
      return { from: `${ym}-1`, to: `${ym}-${last.getDate()}` };
    }
    default:
      return null;
  }
}
