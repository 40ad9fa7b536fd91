import { JsonRecord, asList, isRecord, sameId, text } from '../replies';

/** The status whose rows name their student, parent and section. */
export const FAILED_TO_DELIVER = 'Failed to Deliver (6)';

/** One message of the notification log; the details lookup adds the three names. */
export interface NotificationLogRow extends JsonRecord {
  mobile_number?: unknown;
  status?: unknown;
  status_id?: unknown;
  response_time?: unknown;
  message?: unknown;
  response_id?: unknown;
  admission_id?: unknown;
  section_id?: unknown;
  student_name?: string;
  parent_name?: string;
  section?: string;
}

/** The number of messages of one status. */
export interface NotificationStatusTotal extends JsonRecord {
  status?: unknown;
  total?: unknown;
  status_id?: unknown;
}

/** A log reply read: null when it carries no data to show ("No data found."). */
export interface NotificationLog {
  rows: NotificationLogRow[];
  statuses: NotificationStatusTotal[];
  /** The number of messages; empty when the reply's total list is empty. */
  total: string;
}

export function readNotificationLog(reply: unknown): NotificationLog | null {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!isRecord(data) || !data['logbynumbertotal']) return null;
  const first = asList(data['logbynumbertotal'])[0];
  return {
    rows: asList(data['logbynumber']).filter(isRecord) as NotificationLogRow[],
    statuses: asList(data['logbynumberstatus']).filter(isRecord) as NotificationStatusTotal[],
    total: isRecord(first) ? text(first['total']) : '',
  };
}

/** The rows whose status holds the chosen text, without regard to case, in their order. */
export function rowsWithStatus(rows: readonly NotificationLogRow[], status: string): NotificationLogRow[] {
  const needle = status.toLowerCase();
  return rows.filter((r) => text(r.status).toLowerCase().includes(needle));
}

/** The keys of the undelivered rows, in row order, for one details request. */
export function undeliveredKeys(rows: readonly NotificationLogRow[]): JsonRecord[] {
  return rows
    .filter((r) => r.status === FAILED_TO_DELIVER)
    .map((r) => ({ response_id: r.response_id, admission_id: r.admission_id, section_id: r.section_id }));
}

/**
 * Writes the names of a details reply into the rows it concerns, matched by
 * `response_id` (12 and "12" are one id); a name the entry lacks becomes empty.
 */
export function fillDetails(rows: readonly NotificationLogRow[], reply: unknown): void {
  const entries = asList(reply).filter(isRecord);
  for (const row of rows) {
    for (const entry of entries) {
      if (!sameId(row.response_id, entry['response_id'])) continue;
      row.student_name = text(entry['student_name']);
      row.parent_name = text(entry['parent_name']);
      row.section = text(entry['section']);
    }
  }
}
