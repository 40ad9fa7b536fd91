/*
 * Loads the fee payments of the selected child and shows each as a card of ready-made texts. The
 * constructor starts the request at once; when the reply arrives, the student, the modes and the
 * payments are stored and the cards are built from them. A card keeps its raw record, so that
 * opening a receipt can pass on the payment itself together with the student and modes of the same
 * reply.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { showDate } from '../../common/dates';
import {
  FeePaymentRecord,
  FeeStudent,
  componentsPaid,
  installmentLabels,
  paymentsOf,
} from '../../common/fees/fee-payment';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { money } from '../../common/money';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** A payment as its card shows it, built when the reply arrives. */
export interface PaymentCard {
  /**
   * Kept unformatted because the receipt page works out its own texts from it.
   */
  record: FeePaymentRecord;
  installments: string;
  date: string;
  amount: string;
  components: { name: string; amount: string }[];
}

/**
 * Missing fields go through the shared text, date and money helpers. A component of 1234.5 reads
 * '₹ 1,234.50', with a blank after the sign that the card's own amount does not have.
 */
export function paymentCard(record: FeePaymentRecord, dateformat: string | null): PaymentCard {
  return {
    record,
    installments: `Fee Installment : ${installmentLabels(record)}`,
    date: `Payment Date : ${showDate(record.collection_date, dateformat)}`,
    amount: `Amount Paid : ₹${money(record.amount_collected)}`,
    components: componentsPaid(record).map((c) => ({
      name: text(c.fee_component),
      amount: `₹ ${money(c.amount_paid)}`,
    })),
  };
}

/** A parent's view of the fee payments made for the selected child, one card per receipt. */
@Component({
  selector: 'page-payment-history',
  imports: [PageHeaderComponent, IonContent, IonCard, IonButton, IonIcon],
  templateUrl: './payment-history.page.html',
  styleUrl: './payment-history.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PaymentHistoryPage {
  /**
   * Stays an empty array until a reply brings a student record; paymentmode works the same way.
   */
  student: FeeStudent | unknown[] = [];
  sublistdata: FeePaymentRecord[] = [];
  paymentmode: Record<string, unknown> | unknown[] = [];
  dateformat: string | null = '';
  cards: PaymentCard[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // Registers the icon under its name, which ion-icon needs before it can draw it by that name.
    addIcons({ print });
    // Read before the request starts, since the cards are formatted with it when the reply comes
    // in.
    this.dateformat = store.get('dateformat');
    void this.getpaymenthistory();
  }

  async getpaymenthistory(): Promise<void> {
    const child = this.store.get('child_id');
    const token = this.store.get('token');
    const reply = await this.feedback.load(
      this.api.getJson('parentfeepayment/create', [
        ['studentid', child],
        ['admissionid', this.store.get('admission_id')],
        ['langkey', 'en'],
        ['userToken', token],
        ['token', token],
        ['userchild_id', child],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    // Without a reply the fields keep their initial empty values and no card is shown.
    if (reply === undefined) return;
    const student = member(member(reply, 'data'), 'student');
    const modes = member(reply, 'paymentmode');
    this.student = isRecord(student) ? student : [];
    this.paymentmode = isRecord(modes) ? modes : [];
    // A reply whose payment is no list gives no records here, so the cards end up empty too.
    this.sublistdata = paymentsOf(reply);
    this.cards = this.sublistdata.map((r) => paymentCard(r, this.dateformat));
  }

  view_payment(record: FeePaymentRecord): void {
    void this.nav.push('PaymentHistoryPopPage', {
      student: this.student,
      sublist: record,
      paymentmode: this.paymentmode,
    });
  }
}
