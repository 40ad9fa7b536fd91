/*
 * Lets the user narrow pending fee balances by term, fee scheme and instalment, and send an SMS
 * reminder for the list on screen. The cascade holds the options and picks of the three levels; a
 * pick loads the level below and then the matching balances. Replies may arrive late, so each
 * request remembers the cascade's stamp, which identifies the choices it was made for, and its
 * answer is used only while that stamp still holds. Rows are cleared before new ones are asked
 * for, and a reminder can go out only over rows loaded for the current choices.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
  termCodeSelectOptions,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, sameId, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** One pending balance of the list reply. */
export interface PendingFeeRow {
  name?: string;
  /**
   * Either a number or text already formatted, such as 450.5 or "1,200". It is printed as it comes
   * and never calculated with.
   */
  amount_pending?: number | string;
  [member: string]: unknown;
}

/** A pending row as its line shows it. */
export interface PendingLine {
  name: string;
  balance: string;
}

/**
 * From the top down; a choice at one level makes the levels after it out of date.
 */
type Level = 'term' | 'scheme' | 'installment';

/** The first text of a reply's `message` (a text, or a list of texts); null when there is none. */
export function replyMessage(reply: unknown): string | null {
  const message = member(reply, 'message');
  // A list contributes its first entry only. With an empty list that entry is undefined, which
  // ends as null, just as an empty text or a number does.
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' && first !== '' ? first : null;
}

/** Pending fee balances of a term, narrowed to a fee scheme and instalment, with reminder SMS. */
@Component({
  selector: 'page-fee-pending',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    SelectRowComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './fee-pending.page.html',
  styleUrl: './fee-pending.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FeePendingPage {
  /** A line of the list; the list draws only the lines in view. */
  static readonly ROW_HEIGHT = 64;
  readonly rowHeight = FeePendingPage.ROW_HEIGHT;
  /**
   * Empty until a term is chosen, then taken from that term's record. The user never picks it
   * directly.
   */
  academic_year_id = '';
  sublistdata: PendingFeeRow[] = [];
  /**
   * Worked out from sublistdata when a reply arrives; the two are filled and cleared together.
   */
  lines: PendingLine[] = [];
  /**
   * Sent exactly as typed; only the empty text counts as not filled in.
   */
  pay_by = '';
  toastMsg = '';
  readonly cascade: SelectCascade<Level>;
  readonly remind: GuardedWrite;
  /**
   * Marks the newest list request, so that the answer of an overtaken one can be recognised and
   * dropped.
   */
  private readonly pending = new LatestOnly();
  /** The choices the rows on screen were loaded for. */
  private rowsFor: string | null = null;
  /** The choices a lookup last answered for; its pending list follows only while they stand. */
  private lookupFor: string | null = null;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    addIcons({ mail });
    this.remind = new GuardedWrite(feedback);
    const token = () => this.store.get('token');
    // The stamp is taken before the request but stored only when an answer comes. A failed lookup
    // therefore leaves lookupFor as it was, and chooseThenList, which set it to null, asks for no
    // list.
    const options = async (lookup: () => Promise<unknown>) => {
      const asked = this.cascade.stamp();
      const reply = await feedback.quiet(lookup());
      if (reply === undefined) return undefined;
      this.lookupFor = asked;
      return keyValueOptions(reply);
    };
    const keyOf = (entry: unknown) => (entry as KeyValueOption).key;
    const keyed = (entries: unknown[]) => keyValueSelectOptions(entries as KeyValueOption[]);
    this.cascade = new SelectCascade<Level>(
      ['term', 'scheme', 'installment'],
      {
        term: {
          load: async () => {
            const reply = await feedback.load(
              currentTermsLookup(api, [
                ['userToken', token()],
                ['tabledepends', 'gradeentry'],
                ['defaultrole', this.store.get('role_id')],
                ['academic_year_id', this.academic_year_id],
              ]),
            );
            return reply === undefined ? undefined : lookupRecords<TermRecord>(reply);
          },
          keyOf: (entry) => text((entry as TermRecord).id),
          view: (entries) => termCodeSelectOptions(entries as TermRecord[]),
        },
        scheme: {
          load: () =>
            options(() =>
              arrayListLookup(api, 'feescheme', [
                ['userToken', token()],
                ['academic_term_id', this.academic_term_id],
                ['tabledepends', 'feepayment'],
                ['rettype', 'idkey'],
              ]),
            ),
          keyOf,
          view: keyed,
        },
        installment: {
          load: () =>
            options(() =>
              arrayListLookup(api, 'feescheme', [
                ['userToken', token()],
                ['academic_term_id', this.academic_term_id],
                ['fee_scheme_id', this.fee_scheme_id],
                ['tabledepends', 'feepending'],
                ['rettype', 'idkey'],
              ]),
            ),
          keyOf,
          view: keyed,
        },
      },
      {
        chosen: (name, key) => {
          // Only terms carry an academic year, so scheme and instalment picks leave it alone.
          if (name !== 'term') return;
          // The key is text while a record's id may be a number, such as "31" against 31, so a
          // strict comparison would find nothing.
          const term = this.academicterms.find((t) => sameId(t.id, key));
          if (term) this.academic_year_id = text(term.academic_year_id);
        },
        // Balances of the former choices must not stay on screen once the cascade has dropped
        // those choices.
        cleared: () => this.clearRows(),
      },
    );
    // Comes last because it loads through the cascade, which has to be assigned by then.
    void this.getSections();
  }

  get academicterms(): TermRecord[] {
    return this.cascade.options<TermRecord>('term');
  }
  /**
   * The picks live only in the cascade. A level without a pick reads as an empty text, and the
   * queries send it that way.
   */
  get academic_term_id(): string {
    return this.cascade.picked.term ?? '';
  }
  get fee_scheme_id(): string {
    return this.cascade.picked.scheme ?? '';
  }
  get installment_id(): string {
    return this.cascade.picked.installment ?? '';
  }

  /** "Pay By" and the send button stand only over rows loaded for the choices on screen. */
  get hasRows(): boolean {
    // Having lines is not enough: after a change of choice the stamps differ, and this turns false
    // even before new rows arrive.
    return this.lines.length > 0 && this.rowsFor === this.cascade.stamp();
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  /**
   * The value is a term's key: picking a term is what loads its fee schemes.
   */
  getFeeScheme(value: unknown): Promise<void> {
    return this.chooseThenList('term', value);
  }

  /**
   * The value is a fee scheme's key: picking a scheme is what loads its instalments.
   */
  getInstallments(value: unknown): Promise<void> {
    return this.chooseThenList('scheme', value);
  }

  async chooseInstallment(value: unknown): Promise<void> {
    // Runs before the first await, so the old rows vanish with the tap and not when the reply
    // comes.
    this.clearRows();
    await this.cascade.choose('installment', text(value));
    await this.getPendingList();
  }

  /** A term or scheme choice lists its pending rows once the next level's lookup has answered. */
  private async chooseThenList(level: 'term' | 'scheme', value: unknown): Promise<void> {
    // Without this reset the answer of an earlier lookup could stand in for the one about to be
    // made.
    this.lookupFor = null;
    await this.cascade.choose(level, text(value));
    // Null means that the lookup failed; another stamp means that the user has chosen again
    // meanwhile. In both cases the list is left out, and in the second the newer choice asks for
    // its own.
    if (this.lookupFor !== null && this.lookupFor === this.cascade.stamp()) await this.getPendingList();
  }

  async getPendingList(): Promise<void> {
    this.clearRows();
    const asked = this.cascade.stamp();
    // Must follow clearRows, which invalidates the gate: the other way round this request would be
    // out of date from its start.
    const current = this.pending.begin();
    const reply = await this.feedback.load(
      this.api.getJson('feepayment/pending', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.academic_year_id],
        ['academic_term_id', this.academic_term_id],
        ['fee_scheme_id', this.fee_scheme_id],
        ['installment_id', this.installment_id],
      ]),
    );
    // Two separate dangers: a newer list request may have been started, or the choices may have
    // changed while their own list is not asked for yet.
    if (!current() || asked !== this.cascade.stamp()) return;
    const data = member(reply, 'data');
    // The rows were cleared above, so leaving here keeps the list empty.
    if (!Array.isArray(data)) return;
    this.sublistdata = data.filter(isRecord) as PendingFeeRow[];
    // The amount is not reformatted: 450.5 becomes "Balance - 450.5" and "1,200" keeps its comma.
    this.lines = this.sublistdata.map((r) => ({
      name: text(r.name),
      balance: `Balance - ${text(r.amount_pending)}`,
    }));
    // Stored with the rows, since hasRows needs both before it offers the reminder.
    this.rowsFor = asked;
  }

  async sendmessage(): Promise<void> {
    // A second tap while a reminder is under way ends here, so it is neither confirmed nor sent
    // twice.
    if (!this.hasRows || this.remind.busy) return;
    if (this.pay_by === '') {
      this.toastMsg = 'Pay By Field required.';
      void this.presentToast();
      return;
    }
    const asked = this.cascade.stamp();
    if (!(await this.feedback.confirm('Confirm', 'Are you sure ?', 'Yes', 'Cancel'))) return;
    // The list the reminder stands for must still be the one on screen.
    if (asked !== this.cascade.stamp() || !this.hasRows) return;
    // Uses the list's own path and choices; outputtype and pay_by are what set the request apart
    // from a plain list.
    await this.remind.send(
      () =>
        this.api.getJson('feepayment/pending', [
          ['academic_year_id', this.academic_year_id],
          ['academic_term_id', this.academic_term_id],
          ['fee_scheme_id', this.fee_scheme_id],
          ['installment_id', this.installment_id],
          ['outputtype', 'sms'],
          ['pay_by', this.pay_by],
          ['userToken', this.store.get('token')],
        ]),
      {
        done: (reply) => {
          const message = replyMessage(reply);
          if (message === null) return;
          this.toastMsg = message;
          void this.presentToast();
        },
      },
    );
  }

  typedPayBy(event: CustomEvent<{ value?: string | null }>): void {
    // A cleared input may report null or undefined. Both become the empty text that sendmessage
    // checks for.
    this.pay_by = event.detail.value ?? '';
  }

  presentToast(): Promise<unknown> {
    // Shows whatever toastMsg holds, so callers set that first.
    return this.feedback.presentToast(this.toastMsg, 2000, 'top');
  }

  private clearRows(): void {
    // Drops a list request still on its way as well; otherwise its reply could refill the rows
    // just cleared.
    this.pending.invalidate();
    this.sublistdata = [];
    this.lines = [];
    this.rowsFor = null;
  }
}
