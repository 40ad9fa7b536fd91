import { asList, isRecord, text } from '../replies';

/** One fee component paid within an instalment. */
export interface FeeComponentPaid {
  fee_component?: string;
  amount_paid?: number | string;
  [member: string]: unknown;
}

/** One instalment that a payment covers. */
export interface FeeInstallmentPaid {
  fee_installment?: string;
  fee_installment_components?: FeeComponentPaid[];
  [member: string]: unknown;
}

/** One way a payment was made: a key of the reply's `paymentmode` and its amount. */
export interface FeeModeAmount {
  collection_mode?: string | number;
  amount?: number | string;
  [member: string]: unknown;
}

/** One fee payment (one receipt), as `parentfeepayment/create` sends it. Never changed by the app. */
export interface FeePaymentRecord {
  reciept_no?: string;
  collection_date?: string;
  amount_collected?: number | string;
  fine_amount?: number | string;
  extra_payment?: number | string;
  words_fc?: string;
  fee_installments?: FeeInstallmentPaid[];
  feemode?: FeeModeAmount[];
  fee_code?: string;
  amount_paid?: number | string;
  total_fee_amount?: number | string;
  prev_due?: number | string;
  current_due?: number | string;
  current_balance?: number | string;
  [member: string]: unknown;
}

/** The child a payment history belongs to. */
export interface FeeStudent {
  name?: string;
  admission_no?: string | number;
  [member: string]: unknown;
}

export const installmentsOf = (record: FeePaymentRecord): FeeInstallmentPaid[] =>
  asList<unknown>(record.fee_installments).filter(isRecord) as FeeInstallmentPaid[];

/** Each instalment label followed by " /", the last one too: "Term 1 /Term 2 /". */
export function installmentLabels(record: FeePaymentRecord): string {
  return installmentsOf(record)
    .map((i) => `${text(i.fee_installment)} /`)
    .join('');
}

/** The components of every instalment, one after the other, in list order. */
export function componentsPaid(record: FeePaymentRecord): FeeComponentPaid[] {
  return installmentsOf(record).flatMap(
    (i) => asList<unknown>(i.fee_installment_components).filter(isRecord) as FeeComponentPaid[],
  );
}

/** The payments of a reply, or none when `data.payment` is no list. */
export function paymentsOf(reply: unknown): FeePaymentRecord[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  const payment = isRecord(data) ? data['payment'] : undefined;
  return Array.isArray(payment) ? (payment.filter(isRecord) as FeePaymentRecord[]) : [];
}
