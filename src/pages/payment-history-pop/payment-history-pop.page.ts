/*
 * Turns one payment record, handed over by the page that opened it, into the finished texts of a
 * receipt. The constructor reads the navigation parameters and the stored date format, replaces a
 * parameter that is no record with an empty value, and passes the results to receiptLines. That
 * function depends on nothing but its arguments, and its result is copied into readonly fields
 * once, so no request is sent and nothing is recomputed later.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { showDate } from '../../common/dates';
import { FeePaymentRecord, FeeStudent, componentsPaid } from '../../common/fees/fee-payment';
import { LocalStore } from '../../common/local-store';
import { aboveZero, money } from '../../common/money';
import { PageParams } from '../../common/page-context';
import { asList, isRecord, text } from '../../common/replies';

export interface ReceiptRow {
  label: string;
  amount: string;
}

/** The receipt lines of one payment, computed once from the opener's values. */
export function receiptLines(
  student: FeeStudent,
  payment: FeePaymentRecord,
  paymentmode: Record<string, unknown>,
  dateformat: string | null,
): { heading: string[]; rows: ReceiptRow[]; total: ReceiptRow; thanks: string; modes: string[] } {
  // The order of the rows is fixed here: fee components first, then the fine, then the extra
  // payment.
  const rows: ReceiptRow[] = componentsPaid(payment).map((c) => ({
    label: text(c.fee_component),
    amount: `₹${money(c.amount_paid)}`,
  }));
  // A fine of '0.00' or of text that is no number adds no row; '25.5' adds one showing ₹25.50.
  if (aboveZero(payment.fine_amount))
    rows.push({ label: 'Fine amount', amount: `₹${money(payment.fine_amount)}` });
  if (aboveZero(payment.extra_payment)) {
    rows.push({ label: 'Extra payment', amount: `₹${money(payment.extra_payment)}` });
  }
  // Entries of feemode that are no records are dropped before their fields are read.
  const modes = asList<unknown>(payment.feemode)
    .filter(isRecord)
    .map((m) => {
      // The mode is turned into text first, so 1 and '1' find the same entry. A mode missing from
      // the list leaves the label empty.
      const label = text(paymentmode[text(m['collection_mode'])]);
      // Blanks between the pieces read as one, as on the printed receipt.
      return `Pay Mode - ${label} - ₹${money(m['amount'])}`.replace(/\s+/g, ' ');
    });
  // The total is the collected amount as recorded, not a sum of the rows above it.
  return {
    heading: [
      `Receipt No : ${text(payment.reciept_no)}`,
      `Name : ${text(student.name)} (${text(student.admission_no)})`,
      `Date : ${showDate(payment.collection_date, dateformat)}`,
    ],
    rows,
    total: { label: 'Total', amount: `₹${money(payment.amount_collected)}` },
    thanks: `Received with thanks from ${text(student.name)} a sum of ${text(payment.words_fc)} Only`,
    modes,
  };
}

/** The receipt of one fee payment, built from what the payment history handed over. */
@Component({
  selector: 'page-payment-history-pop',
  imports: [BackPageHeaderComponent, IonContent, IonCard],
  templateUrl: './payment-history-pop.page.html',
  styleUrl: './payment-history-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PaymentHistoryPopPage {
  /**
   * An empty array stands for a parameter that was no record; the same holds for payment and
   * paymentmode.
   */
  readonly student: FeeStudent | unknown[];
  readonly payment: FeePaymentRecord | unknown[];
  readonly paymentmode: Record<string, unknown> | unknown[];
  readonly dateformat: string | null;
  readonly heading: string[];
  readonly rows: ReceiptRow[];
  readonly total: ReceiptRow;
  readonly thanks: string;
  readonly modes: string[];

  constructor(
    params: PageParams,
    store: LocalStore,
    private readonly nav: Navigation,
  ) {
    this.dateformat = store.get('dateformat');
    const student = params.get('student');
    const payment = params.get('sublist');
    const modes = params.get('paymentmode');
    this.student = isRecord(student) ? student : [];
    this.payment = isRecord(payment) ? payment : [];
    this.paymentmode = isRecord(modes) ? modes : [];
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block. Here receiptLines gets empty objects as fallback, so its field reads give undefined
    // instead of failing.
    ({
      heading: this.heading,
      rows: this.rows,
      total: this.total,
      thanks: this.thanks,
      modes: this.modes,
    } = receiptLines(
      isRecord(student) ? student : {},
      isRecord(payment) ? payment : {},
      isRecord(modes) ? modes : {},
      this.dateformat,
    ));
  }

  goBack(): void {
    void this.nav.pop();
  }
}
