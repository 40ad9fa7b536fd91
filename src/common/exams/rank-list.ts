/** The rank list as its cards show it. */
import { isTrue } from '../grades/entry-sheet';
import { twoDecimals } from '../marks';
import { JsonRecord, text } from '../replies';

/** One student of the rank list; members the page does not read go back as they came. */
export interface RankRow extends JsonRecord {
  rank?: unknown;
  student_name?: unknown;
  admission_no?: unknown;
  total_mark?: unknown;
  published?: unknown;
}

/** A row's card: the texts built once, the tick read from the row itself. */
export class RankCard {
  readonly rank: string;
  /** NAME (ADMISSION) in capitals. */
  readonly title: string;
  readonly total: string;
  constructor(readonly row: RankRow) {
    this.rank = text(row.rank);
    this.title = `${text(row.student_name)} (${text(row.admission_no)})`.toUpperCase();
    this.total = twoDecimals(row.total_mark);
  }
  get ticked(): boolean {
    return isTrue(this.row.published);
  }
}

export function rankCards(rows: readonly RankRow[]): RankCard[] {
  return rows.map((row) => new RankCard(row));
}
