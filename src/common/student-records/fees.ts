/**
 * A student's fees on the record: the payments made, the advances, and the instalments
 * due, split by whether their due date has passed on the phone's calendar.
 */
import { showDate } from '../dates';
import { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import { amountValue, money } from '../money';
import { asList, isRecord, member, text } from '../replies';
import { ServerApi } from '../server-api';
import { RecordKeys, paramValue } from './record-keys';

/** One instalment of `feepayment/pendingmobile`; `balance` and `changecolor` are set here. */
export interface FeeDueRow {
  code?: unknown;
  fee_amount?: unknown;
  amount_collected?: unknown;
  balance?: unknown;
  duedate?: unknown;
  changecolor?: 'yes' | 'no';
  [member: string]: unknown;
}

export interface FeeAdvanceRow {
  amount?: unknown;
  fee_date?: unknown;
  remark?: unknown;
  [member: string]: unknown;
}

export interface FeePaymentRecord {
  fee_installments?: unknown;
  fee_code?: unknown;
  amount_paid?: unknown;
  collection_date?: unknown;
  current_due?: unknown;
  total_fee_amount?: unknown;
  prev_due?: unknown;
  current_balance?: unknown;
  [member: string]: unknown;
}

/** The pending-fee reply as the tab keeps it. */
export interface PendingFees {
  pendinglist: FeeDueRow[];
  advancelist: FeeAdvanceRow[];
  pendinglistdue: FeeDueRow[];
  pendinglistupcoming: FeeDueRow[];
  totalpending: number;
}

const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/;
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

function localMoment(parts: string[]): Date | null {
  const [year, month, day, hours, minutes, seconds] = parts.map((p) => Number(p ?? 0));
  const date = new Date(year, month - 1, day, hours || 0, minutes || 0, seconds || 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The moment from which an instalment is overdue: a date alone is the start of that day
 * on the phone's calendar, a date with a time and no zone that local time, one with a
 * zone that instant. Null for a text that is no date (it never falls due).
 */
export function dueMoment(duedate: unknown): Date | null {
  if (typeof duedate !== 'string') return null;
  const value = duedate.trim();
  const dateOnly = DATE_ONLY.exec(value);
  if (dateOnly) return localMoment(dateOnly.slice(1, 4));
  const local = LOCAL_TIME.exec(value);
  if (local) return localMoment(local.slice(1, 7));
  if (!ZONED.test(value) || !/^\d{4}-\d{2}-\d{2}[ T]\d/.test(value)) return null;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

export function dueDatePassed(duedate: unknown, now: Date): boolean {
  const due = dueMoment(duedate);
  return due !== null && now.getTime() >= due.getTime();
}

const amount = (value: unknown): number => amountValue(value) ?? 0;

/** What is still owed: the server's balance when something was collected, else amount less collected. */
export function recomputedBalance(row: FeeDueRow): number {
  const collected = amount(row.amount_collected);
  return collected > 0 ? Math.abs(amount(row.balance)) : amount(row.fee_amount) - collected;
}

const records = <T>(value: unknown): T[] => asList(value).filter(isRecord) as T[];

/** The pending-fee reply read at `now`; undefined when it has no `data` (nothing changes). */
export function readPendingFees(reply: unknown, now: Date): PendingFees | undefined {
  const data = member(reply, 'data');
  if (!isRecord(data)) return undefined;
  const read: PendingFees = {
    pendinglist: records<FeeDueRow>(data['pending']),
    advancelist: records<FeeAdvanceRow>(data['advance']),
    pendinglistdue: [],
    pendinglistupcoming: [],
    totalpending: 0,
  };
  for (const row of read.pendinglist) {
    const balance = recomputedBalance(row);
    const passed = dueDatePassed(row.duedate, now);
    row.balance = balance;
    row.changecolor = passed && balance > 0 ? 'yes' : 'no';
    if (passed) {
      read.pendinglistdue.push(row);
      read.totalpending += balance;
    } else {
      read.pendinglistupcoming.push(row);
    }
  }
  return read;
}

/** An amount line shows unless the field is absent, null, the number 0 or the empty text. */
export function amountPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === 0 || value === '');
}

/** "₹" and the amount, with nothing between. */
export const rupees = (value: unknown): string => `₹${money(value)}`;

export interface PaymentCard {
  installments: string;
  amountPaid: string;
  date: string;
  /** The optional lines, in order, each only when its field is present. */
  lines: { kind: string; label: string; amount: string }[];
}

const OPTIONAL_LINES: [keyof FeePaymentRecord & string, string, string][] = [
  ['current_due', 'balance', 'Balance : '],
  ['total_fee_amount', 'installment-amount', 'Installment Amount : '],
  ['prev_due', 'prev-due', 'Prev Bal Paid : '],
  ['current_balance', 'excess', 'Excess Paid : '],
];

export function paymentCard(record: FeePaymentRecord, dateformat: string | null): PaymentCard {
  const names = records<Record<string, unknown>>(record.fee_installments).map(
    (i) => `${text(i['fee_installment'])}/`,
  );
  return {
    installments: `${names.join('')}${text(record.fee_code)}`,
    amountPaid: rupees(record.amount_paid),
    date: showDate(record.collection_date, dateformat),
    lines: OPTIONAL_LINES.filter(([field]) => amountPresent(record[field])).map(([field, kind, label]) => ({
      kind,
      label,
      amount: rupees(record[field]),
    })),
  };
}

export interface AdvanceCard {
  amount: string;
  date: string;
  remark: string;
}

export function advanceCard(row: FeeAdvanceRow, dateformat: string | null): AdvanceCard {
  return { amount: money(row.amount), date: showDate(row.fee_date, dateformat), remark: text(row.remark) };
}

export interface DueCard {
  code: string;
  feeAmount: string;
  paid: string;
  balance: string;
  duedate: string;
  /** Overdue with something owed: the due date stands in a red badge. */
  red: boolean;
}

export function dueCard(row: FeeDueRow, dateformat: string | null): DueCard {
  return {
    code: text(row.code),
    feeAmount: rupees(row.fee_amount),
    paid: rupees(row.amount_collected),
    balance: rupees(row.balance),
    duedate: showDate(row.duedate, dateformat),
    red: row.changecolor === 'yes',
  };
}

/** The record's fees tab: its two loads and the cards they give. */
export class StudentFees {
  sublistdatafee: FeePaymentRecord[] = [];
  advancelist: FeeAdvanceRow[] = [];
  pendinglist: FeeDueRow[] = [];
  pendinglistdue: FeeDueRow[] = [];
  pendinglistupcoming: FeeDueRow[] = [];
  totalpending = 0;
  paymentCards: PaymentCard[] = [];
  advanceCards: AdvanceCard[] = [];
  dueCards: DueCard[] = [];
  upcomingCards: DueCard[] = [];
  totalPendingText = rupees(0);

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly keys: RecordKeys,
    private readonly dateformat: string | null,
  ) {}

  async getpaymenthistory(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('parentfeepayment/create', [
        ['admissionid', paramValue(this.keys.admissionId)],
        ['langkey', 'en'],
        ['userToken', this.store.get('token')],
        ['token', this.store.get('token')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    this.sublistdatafee = records<FeePaymentRecord>(member(member(reply, 'data'), 'payment'));
    this.paymentCards = this.sublistdatafee.map((p) => paymentCard(p, this.dateformat));
  }

  async getpaymentpending(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('feepayment/pendingmobile', [
        ['admissionid', paramValue(this.keys.admissionId)],
        ['academic_term_id', paramValue(this.keys.termId)],
        ['langkey', 'en'],
        ['userToken', this.store.get('token')],
        ['token', this.store.get('token')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    const read = reply === undefined ? undefined : readPendingFees(reply, new Date());
    if (!read) return;
    this.pendinglist = read.pendinglist;
    this.advancelist = read.advancelist;
    this.pendinglistdue = read.pendinglistdue;
    this.pendinglistupcoming = read.pendinglistupcoming;
    this.totalpending = read.totalpending;
    this.advanceCards = read.advancelist.map((a) => advanceCard(a, this.dateformat));
    this.dueCards = read.pendinglistdue.map((r) => dueCard(r, this.dateformat));
    this.upcomingCards = read.pendinglistupcoming.map((r) => dueCard(r, this.dateformat));
    this.totalPendingText = rupees(read.totalpending);
  }
}
