import { parseServerDate } from '../dates';
import { keyValueOptions } from '../lookups';
import { asList, isRecord, member, text } from '../replies';

/** The item types the dashboard draws; any other type is never shown. */
export const ITEM_TYPES = [
  'event',
  'announcement',
  'absent',
  'assignment',
  'diary',
  'conversation',
  'examschedule',
  'academiccalendar',
  'remarks',
] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

/** One item of a day, drawn as one card. */
export interface DashboardItem {
  type?: string;
  id?: string | number;
  title?: string;
  conversation_people_id?: string | number;
  [member: string]: unknown;
}

/** One day of the feed as `userdashboard/commondashboard` sends it, with the page's two flags. */
export interface DashboardDateBlock {
  date?: string;
  list?: DashboardItem[];
  show_this?: boolean;
  show_date?: boolean;
  [member: string]: unknown;
}

/** A label of the reply's `labelmodule`. */
export interface DashboardLabel {
  labelvalue?: string;
  [member: string]: unknown;
}

export interface DatewisePair {
  key: string;
  value: DashboardDateBlock;
}

export function isItemType(type: unknown): type is ItemType {
  return typeof type === 'string' && (ITEM_TYPES as readonly string[]).includes(type);
}

/** The stored filter lets an item through: no filter (absent or empty) or its exact type. */
export function passesFilter(type: unknown, typefilter: string | null): boolean {
  return typefilter === null || typefilter === '' || typefilter === type;
}

/** "2024-03" of any picker value that begins with that month. */
export function monthText(pickerValue: string): string {
  return (pickerValue ?? '').split('-').slice(0, 2).join('-');
}

/**
 * The feed of a reply: every block of `data.datewise` (an object keyed per day, or a
 * list) with its flags, newest day first (dates compared as texts; equal dates keep the
 * reply order). No `data.datewise` is an empty month.
 */
export function datewiseFeed(reply: unknown, typefilter: string | null): DatewisePair[] {
  const datewise = member(member(reply, 'data'), 'datewise');
  const pairs: DatewisePair[] = [];
  for (const { key, value } of keyValueOptions<unknown>(datewise)) {
    if (!isRecord(value)) continue;
    const block: DashboardDateBlock = { ...value };
    const items = asList<DashboardItem>(block.list);
    if (items.length > 0) {
      const known = items.filter((item) => isRecord(item) && isItemType(item.type)).length;
      const ofFilter = items.filter((item) => isRecord(item) && item.type === typefilter).length;
      block.show_this = known > 0;
      block.show_date = typefilter === null || typefilter === '' || ofFilter > 0;
    } else {
      block.show_this = false;
    }
    pairs.push({ key, value: block });
  }
  const dateOf = (pair: DatewisePair) => text(pair.value.date);
  // Array.prototype.sort is stable: equal dates keep their reply order.
  return pairs.sort((a, b) => (dateOf(a) < dateOf(b) ? 1 : dateOf(a) > dateOf(b) ? -1 : 0));
}

/** The `labelmodule` list of a reply; none gives no labels. */
export function dashboardLabels(reply: unknown): DashboardLabel[] {
  return asList<DashboardLabel>(member(reply, 'labelmodule'));
}

/** A block is drawn when it has items, a drawable one among them, and passes the filter. */
export function isDrawn(block: DashboardDateBlock): boolean {
  return asList(block.list).length > 0 && block.show_this === true && block.show_date === true;
}

const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** The tear-off leaf beside a day: its day of the month and weekday, read as a local date. */
export function dateBadge(date: unknown): { day: string; weekday: string } {
  const day = parseServerDate(date);
  if (!day) return { day: '', weekday: '' };
  return { day: String(day.getDate()).padStart(2, '0'), weekday: WEEKDAYS[day.getDay()] };
}
