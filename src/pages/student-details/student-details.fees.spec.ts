/*
 * Checks how the fees tab of StudentDetailsPage turns payment and pending-fee replies into lists,
 * totals and card texts. Most tests read page.fees directly after the page has loaded; the last
 * two render the page and read the DOM. The clock is set before the page opens, because rows are
 * sorted into overdue and upcoming against the current moment while loading. The api() helper
 * supplies fixed payments, and each test passes in the pending rows it needs.
 */
import { ElementRef } from '@angular/core';
import { FakeServerApi } from '../../testing/fakes';
import { PageOptions, createPage } from '../../testing/page-harness';
import { StudentDetailsPage } from './student-details.page';
import { amountPresent, rupees } from '../../common/student-records/fees';
import { money } from '../../common/money';

const staff = { token: 'tok', usertypedesc: 'Staff', dateformat: 'dd-MM-yyyy', role_id: '3' };
const opened = { id: 9001, academic_term_id: '12', term_name: 'Class VII' };

/**
 * Builds one pending row. The default balance of 99 is deliberately at odds with a fee of 1500 and
 * nothing collected, so a total that used it would stand out at once.
 */
const due = (
  code: string,
  duedate: unknown,
  fee_amount: unknown = 1500,
  amount_collected: unknown = 0,
  balance: unknown = 99,
) => ({
  code,
  fee_amount,
  amount_collected,
  balance,
  duedate,
});
/**
 * Pending fees and advances travel in one reply, under separate keys.
 */
const pendingReply = (pending: unknown, advance: unknown = []) => ({ data: { pending, advance } });

/**
 * The first payment mixes texts, a number 0, the text "0.00" and an empty text, to show which
 * amounts get a line on the card. The second has no installments and an amount with four decimals.
 */
function api(pending: unknown = pendingReply([])) {
  return new FakeServerApi()
    .reply('GET admission/9001/edit', {
      data: [{ id: 9001, first_name: 'Aarav Sharma', admission_no: '100' }],
    })
    .reply('GET parentfeepayment/create', {
      data: {
        payment: [
          {
            fee_installments: [{ fee_installment: 'Term 1' }, { fee_installment: 'Term 2' }],
            fee_code: 'FS-VII',
            amount_paid: '18550',
            collection_date: '2026-06-05',
            current_due: 0,
            total_fee_amount: 18500,
            prev_due: '0.00',
            current_balance: '',
          },
          { fee_installments: [], fee_code: 'BUS', amount_paid: 1234.5678, current_due: 250 },
        ],
      },
    })
    .reply('GET feepayment/pendingmobile', pending);
}

const host = [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }];
const open = (options: PageOptions) => createPage(StudentDetailsPage, { ...options, providers: host });

/** The phone's clock on the test day (Asia/Kolkata, UTC+5:30). */
const at = (time: string) => vi.setSystemTime(new Date(`2027-03-15T${time}:00+05:30`));

describe('StudentDetailsPage: the fees tab', () => {
  // Only Date is faked. Timers stay real, so anything that waits on them while the page opens
  // still completes.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The due dates stand on both sides of the test day, with and without a time. The row at noon
  // UTC falls due at 17:30 on the phone. The last two have no usable date and must end up among
  // the upcoming rows.
  const rows = [
    due('yesterday', '2027-03-14'),
    due('yesterday, paid up', '2027-03-14', 1500, 500, 0),
    due('today', '2027-03-15', 1500, 500, -1000),
    due('tomorrow', '2027-03-16'),
    due('today at noon', '2027-03-15 12:00:00'),
    due('today at noon UTC', '2027-03-15T12:00:00Z'),
    due('empty', ''),
    due('unreadable', 'soon'),
  ];

  // A plain date is overdue from the start of its own day, while a date with a time is overdue
  // only once that time has passed. At 00:30 the total is 1500 + 0 + 1000 = 2500, the -1000
  // counting without its sign. At 23:30 the two noon rows add 1500 each, which makes 5500.
  it.each<[string, string[], string[], string[], number]>([
    [
      '00:30',
      ['yesterday', 'yesterday, paid up', 'today'],
      ['yes', 'no', 'yes'],
      ['tomorrow', 'today at noon', 'today at noon UTC', 'empty', 'unreadable'],
      2500,
    ],
    [
      '23:30',
      ['yesterday', 'yesterday, paid up', 'today', 'today at noon', 'today at noon UTC'],
      ['yes', 'no', 'yes', 'yes', 'yes'],
      ['tomorrow', 'empty', 'unreadable'],
      5500,
    ],
  ])(
    'at %s the rows split by their due dates on the phone calendar',
    async (time, overdue, colours, upcoming, total) => {
      at(time);
      // The rows are cloned because both runs share the array; values the page writes onto its
      // rows in the first run must not reach the second.
      const { page } = await open({
        store: staff,
        api: api(pendingReply(structuredClone(rows))),
        params: opened,
      });
      const fees = page.fees;
      expect(fees.pendinglistdue.map((r) => r.code)).toEqual(overdue);
      // A row is coloured only if it is overdue and something is still owed. The paid-up row stays
      // in the overdue list with "no", and upcoming rows are never coloured, although they have
      // balances.
      expect(fees.pendinglistdue.map((r) => r.changecolor)).toEqual(colours);
      expect(fees.pendinglistupcoming.map((r) => r.code)).toEqual(upcoming);
      expect(fees.pendinglistupcoming.every((r) => r.changecolor === 'no')).toBe(true);
      expect(fees.pendinglist).toHaveLength(rows.length);
      expect(fees.totalpending).toBe(total);
      expect(fees.totalPendingText).toBe(`₹${money(total)}`);
    },
  );

  // The amount collected decides which figure counts. While it is zero, as a number or as text,
  // the balance is worked out from the fee, so 1500 less 0 gives 1500 and the server's 42 or -7 is
  // ignored. Once something has been collected, the server's balance is taken without its sign, so
  // -1000 becomes 1000.
  it.each<[string, object, number]>([
    [
      'nothing collected: the fee less what was paid, whatever the server says',
      due('a', '', 1500, 0, 42),
      1500,
    ],
    ['a text amount collected of "0"', due('a', '', '1500', '0', -7), 1500],
    ['something collected: the server balance without its sign', due('a', '', 1500, 500, -1000), 1000],
    ['collected with a positive balance', due('a', '', 1500, '500', '1000'), 1000],
    ['paid up', due('a', '', 1500, 1500, 0), 0],
  ])('the balance: %s', async (_, row, balance) => {
    at('10:00');
    const { page } = await open({ store: staff, api: api(pendingReply([row])), params: opened });
    // toBe compares strictly, so a balance that arrived as the text "1000" must have become a
    // number.
    expect(page.fees.pendinglist[0].balance).toBe(balance);
  });

  it('shows the card lines with their presence rule and amounts after the sign', async () => {
    at('10:00');
    const { page } = await open({
      store: staff,
      api: api(
        pendingReply(
          [due('Term 3', '2027-03-01', 150000, 0)],
          [
            { amount: 2000, fee_date: '2027-01-10', remark: 'Advance for the bus' },
            { amount: '500.5', fee_date: '2027-02-01', remark: '' },
          ],
        ),
      ),
      params: opened,
    });
    // The installment names and the fee code are joined by slashes; without installments the code
    // stands alone. On the first card the number 0 in current_due gives no balance line, but the
    // text "0.00" in prev_due does give one. Amounts show two decimals at least and three at most,
    // so 1234.5678 ends in .568.
    expect(page.fees.paymentCards).toEqual([
      {
        installments: 'Term 1/Term 2/FS-VII',
        amountPaid: '₹18,550.00',
        date: '05-06-2026',
        lines: [
          { kind: 'installment-amount', label: 'Installment Amount : ', amount: '₹18,500.00' },
          { kind: 'prev-due', label: 'Prev Bal Paid : ', amount: '₹0.00' },
        ],
      },
      {
        installments: 'BUS',
        amountPaid: '₹1,234.568',
        date: '',
        lines: [{ kind: 'balance', label: 'Balance : ', amount: '₹250.00' }],
      },
    ]);
    // Advance amounts are formatted without the currency sign, unlike those on the other cards,
    // and a text such as "500.5" is padded to two decimals.
    expect(page.fees.advanceCards).toEqual([
      { amount: '2,000.00', date: '10-01-2027', remark: 'Advance for the bus' },
      { amount: '500.50', date: '01-02-2027', remark: '' },
    ]);
    expect(page.fees.dueCards).toEqual([
      {
        code: 'Term 3',
        feeAmount: '₹150,000.00',
        paid: '₹0.00',
        balance: '₹150,000.00',
        duedate: '01-03-2027',
        red: true,
      },
    ]);
    expect(page.fees.totalPendingText).toBe('₹150,000.00');
  });

  // Presence and display are separate questions. Presence follows JavaScript truthiness: the
  // number 0 counts as absent, while "0.00" and even "abc" count as present. Display depends on
  // whether the value reads as a number; if not, only the sign is left.
  it.each<[unknown, boolean, string]>([
    [1500, true, '₹1,500.00'],
    [1234.5678, true, '₹1,234.568'],
    [150000, true, '₹150,000.00'],
    ['0.00', true, '₹0.00'],
    [0, false, '₹0.00'],
    ['', false, '₹'],
    [null, false, '₹'],
    [undefined, false, '₹'],
    ['abc', true, '₹'],
  ])('the amount %o: present %s, shown as "%s"', (value, present, shown) => {
    expect(amountPresent(value)).toBe(present);
    expect(rupees(value)).toBe(shown);
  });

  // The two requests must fail independently. The numbers are the expected counts of payment,
  // advance and due cards; with both replies intact they would be 2, 1 and 1.
  it.each<[string, (s: FakeServerApi) => FakeServerApi, number, number, number]>([
    ['a failed pending request leaves the payments', (s) => s.fail('GET feepayment/pendingmobile'), 2, 0, 0],
    [
      'a pending reply without data',
      (s) => s.reply('GET feepayment/pendingmobile', { status: 'ok' }),
      2,
      0,
      0,
    ],
    [
      'a pending reply lacking its advances',
      (s) => s.reply('GET feepayment/pendingmobile', { data: { pending: [due('a', '2027-03-01')] } }),
      2,
      0,
      1,
    ],
    [
      'a failed payment request leaves the pending fees',
      (s) => s.fail('GET parentfeepayment/create'),
      0,
      1,
      1,
    ],
  ])('%s', async (_, script, payments, advances, overdue) => {
    at('10:00');
    // The script is applied on top of the complete server, so each case changes just the one reply
    // it is about.
    const server = script(api(pendingReply([due('a', '2027-03-01')], [{ amount: 1 }])));
    const { page, feedback } = await open({ store: staff, api: server, params: opened });
    expect([page.fees.paymentCards.length, page.fees.advanceCards.length, page.fees.dueCards.length]).toEqual(
      [payments, advances, overdue],
    );
    // A failed fee request stays silent for the user.
    expect(feedback.toasts).toEqual([]);
  });
});

describe('StudentDetailsPage: the fees tab on screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Term 3 is overdue with 1500 owed, Term 2 is overdue but paid up, and Term 4 is still to come.
  // The advance list is empty, so it must bring no heading.
  it('shows headings only for lists with rows, the red badge only for an owed overdue row', async () => {
    at('10:00');
    const { page, fixture } = await open({
      store: staff,
      api: api(
        pendingReply(
          [
            due('Term 3', '2027-03-01'),
            due('Term 2', '2027-03-02', 500, 500, 0),
            due('Term 4', '2027-04-01'),
          ],
          [],
        ),
      ),
      params: opened,
      render: true,
    });
    // The fees are shown under the "other" tab, so the tab has to be chosen and the view updated
    // before the DOM is read.
    page.chooseTab('other');
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    // Only spaces, line breaks and tabs are collapsed. The class \s would also match the no-break
    // space, which the expected student line contains.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/[ \n\t]+/g, ' ').trim());
    expect(texts('.fees-student-line')).toEqual(['Aarav Sharma\u00a0( 100 )']);
    expect(texts('.fees-segment ion-segment-button')).toEqual(['Fees']);
    expect(texts('.fees-heading')).toEqual(['Payment History', 'Fee Pending', 'Fee Pending Upcoming']);
    expect(texts('.payment-card .fee-line')).toEqual([
      'Fee Installment : Term 1/Term 2/FS-VII',
      'Installment Amount : ₹18,500.00',
      'Prev Bal Paid : ₹0.00',
      'Fee Installment : BUS',
      'Balance : ₹250.00',
    ]);
    expect(texts('.due-date')).toEqual([
      'Due Date : 01-03-2027',
      'Due Date : 02-03-2027',
      'Due Date : 01-04-2027',
    ]);
    // Three due dates are on screen but one badge: Term 2 is overdue without debt, Term 4 owes
    // without being overdue. The total below likewise counts Term 3 alone.
    expect(texts('ion-badge.overdue')).toEqual(['Due Date : 01-03-2027']);
    expect(texts('.total-pending')).toEqual(['Total Pending: ₹1,500.00']);
  });

  it('with nothing overdue shows neither "Fee Pending" nor its total; an empty id hides the segment', async () => {
    at('10:00');
    const { page, fixture } = await open({
      store: staff,
      api: api(pendingReply([due('Term 4', '2027-04-01')])),
      params: { id: '' },
      render: true,
    });
    page.chooseTab('other');
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.fees-heading')].map((e) => e.textContent!.trim())).toEqual([
      'Payment History',
      'Fee Pending Upcoming',
    ]);
    // An upcoming row does not count as pending, so the total is left out altogether and not shown
    // as zero. The empty id hides the segment, while the headings above show that the fee lists
    // are still filled.
    expect(el.querySelector('.total-pending')).toBeNull();
    expect(el.querySelector('.fees-segment')).toBeNull();
  });
});
