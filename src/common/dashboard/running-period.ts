import { localDateText, parseServerDate } from '../dates';
import { member, text } from '../replies';
import { periodTime } from '../timetable/timetable';

/**
 * The day a faculty timetable reply holds: its `searchdata.fromdate`, else the day
 * asked; null when the served text is no date.
 */
export function servedDay(reply: unknown, askedDay: string): string | null {
  const served = member(member(reply, 'searchdata'), 'fromdate');
  const day = parseServerDate(served === undefined || served === null ? askedDay : text(served));
  return day ? localDateText(day) : null;
}

/**
 * A period runs from its start at second 0 up to and including its end at second 0,
 * and only on today's date: another day's timetable has no running period.
 */
export function isRunning(
  period: { from_time?: unknown; to_time?: unknown },
  served: string | null,
  now: Date,
): boolean {
  if (served !== localDateText(now)) return false;
  const from = periodTime(period.from_time);
  const to = periodTime(period.to_time);
  if (!from || !to) return false;
  const at = (t: { hour: number; minute: number }) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), t.hour, t.minute, 0, 0).getTime();
  return at(from) <= now.getTime() && now.getTime() <= at(to);
}
