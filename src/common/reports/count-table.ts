import { KeyValueOption } from '../lookups';
import { asList, isRecord, text } from '../replies';
import { keyValueView } from '../key-value-view';

/** One line of the school data report's counts, as the server sends it. */
export interface GroupCountRow {
  Religion?: unknown;
  Community?: unknown;
  Male?: unknown;
  Female?: unknown;
  total?: unknown;
  [member: string]: unknown;
}

/** The first column of a count table: `heading` null when the report type has none. */
export interface FirstColumn {
  heading: string | null;
  cell: (row: GroupCountRow) => string;
}

const NO_CELL = () => '';

/** The first column for a report type key: what the counts are broken down by. */
export function firstColumn(reportType: unknown): FirstColumn {
  switch (text(reportType)) {
    case '1':
      return { heading: 'Religion', cell: (row) => text(row.Religion) };
    case '2':
      return { heading: 'Community', cell: (row) => text(row.Community) };
    case '3':
      return { heading: '', cell: () => 'Not Specified' };
    case '4':
      return { heading: null, cell: NO_CELL };
    default:
      return { heading: '', cell: NO_CELL };
  }
}

/** A count line as drawn: counts as sent, a missing one empty. */
export interface CountLine {
  first: string;
  male: string;
  female: string;
  total: string;
}

export interface CountTable {
  /** Null: the table has no first column. */
  heading: string | null;
  lines: CountLine[];
}

export function countTable(rows: unknown, reportType: unknown): CountTable {
  const column = firstColumn(reportType);
  const lines = asList(rows)
    .filter(isRecord)
    .map((row: GroupCountRow) => ({
      first: column.cell(row),
      male: text(row.Male),
      female: text(row.Female),
      total: text(row.total),
    }));
  return { heading: column.heading, lines };
}

/** The member of the report's `data` that names no class. */
const NOT_A_CLASS = 'first_code';

export interface ClassCard {
  name: string;
  table: CountTable;
}

/** One card per class of the report's `data`, in its member order. */
export function classCards(data: unknown, reportType: unknown): ClassCard[] {
  return keyValueView(data)
    .filter((entry: KeyValueOption) => entry.key !== NOT_A_CLASS)
    .map((entry) => ({ name: entry.key, table: countTable(entry.value, reportType) }));
}
