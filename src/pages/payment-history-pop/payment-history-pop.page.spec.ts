/*
 * Checks the receipt page with one payment whose figures can be added up by hand: first the
 * computed fields, then the rendered elements, then the optional rows for fine and extra payment.
 * The student and the payment go in as navigation parameters, mostly through the open helper; the
 * rendering test calls createPage itself because it needs a fixture. Both tests expect the same
 * texts, so a wrong binding in the template can be told from a wrong computation.
 */
import { createPage } from '../../testing/page-harness';
import { PaymentHistoryPopPage } from './payment-history-pop.page';

const student = { name: 'Aarav Sharma', admission_no: 'A-17' };
/**
 * The components make 1000 + 250 + 125.5 + 124.5 = 1500, the fine of 50 brings that to the 1550
 * collected, and the two modes split it into 1000 + 550. Amounts come both as numbers and as
 * numeric strings.
 */
const payment = {
  reciept_no: 'R-1',
  collection_date: '2026-06-05',
  amount_collected: 1550,
  fine_amount: 50,
  extra_payment: '0.00',
  words_fc: 'One Thousand Five Hundred Fifty',
  fee_installments: [
    {
      fee_installment: 'T1',
      fee_installment_components: [
        { fee_component: 'Tuition', amount_paid: 1000 },
        { fee_component: 'Bus', amount_paid: '250' },
      ],
    },
    {
      fee_installment: 'T2',
      fee_installment_components: [
        { fee_component: 'Lab', amount_paid: 125.5 },
        { fee_component: 'Sports', amount_paid: 124.5 },
      ],
    },
  ],
  feemode: [
    { collection_mode: 1, amount: 1000 },
    { collection_mode: '9', amount: '550' },
  ],
};

function open(sublist: Record<string, unknown> = payment) {
  return createPage(PaymentHistoryPopPage, {
    store: { dateformat: 'dd-MM-yyyy' },
    params: { student, sublist, paymentmode: { '1': 'Cash', '2': 'Cheque' } },
  });
}

describe('PaymentHistoryPopPage', () => {
  it('shows the ten rows of the receipt; a mode missing from the list shows no label', async () => {
    const { page } = await open();
    expect(page.heading).toEqual(['Receipt No : R-1', 'Name : Aarav Sharma (A-17)', 'Date : 05-06-2026']);
    expect(page.rows).toEqual([
      { label: 'Tuition', amount: '₹1,000.00' },
      { label: 'Bus', amount: '₹250.00' },
      { label: 'Lab', amount: '₹125.50' },
      { label: 'Sports', amount: '₹124.50' },
      { label: 'Fine amount', amount: '₹50.00' },
    ]);
    expect(page.total).toEqual({ label: 'Total', amount: '₹1,550.00' });
    expect(page.thanks).toBe(
      'Received with thanks from Aarav Sharma a sum of One Thousand Five Hundred Fifty Only',
    );
    // Mode '9' has no entry in paymentmode, so its label is empty and the two blanks left around
    // it shrink to one.
    expect(page.modes).toEqual(['Pay Mode - Cash - ₹1,000.00', 'Pay Mode - - ₹550.00']);
  });

  it('draws each amount under its own heading and each line in its own place', async () => {
    const { fixture } = await createPage(PaymentHistoryPopPage, {
      store: { dateformat: 'dd-MM-yyyy' },
      params: { student, sublist: payment, paymentmode: { '1': 'Cash', '2': 'Cheque' } },
      render: true,
    });
    fixture!.detectChanges();
    const el = fixture!.nativeElement as HTMLElement;
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim());
    expect(texts('.receipt-heading')).toEqual([
      'Receipt No : R-1',
      'Name : Aarav Sharma (A-17)',
      'Date : 05-06-2026',
    ]);
    // Grouping the cells by row shows that a label and its amount share a row, with the column
    // titles first and the total last.
    expect(
      [...el.querySelectorAll('.receipt-row')].map((r) =>
        [...r.querySelectorAll('[role="columnheader"], [role="cell"]')].map((c) => c.textContent!.trim()),
      ),
    ).toEqual([
      ['Particulars', 'Amount Paid'],
      ['Tuition', '₹1,000.00'],
      ['Bus', '₹250.00'],
      ['Lab', '₹125.50'],
      ['Sports', '₹124.50'],
      ['Fine amount', '₹50.00'],
      ['Total', '₹1,550.00'],
    ]);
    expect(texts('.receipt-thanks')).toEqual([
      'Received with thanks from Aarav Sharma a sum of One Thousand Five Hundred Fifty Only',
    ]);
    expect(texts('.receipt-mode')).toEqual(['Pay Mode - Cash - ₹1,000.00', 'Pay Mode - - ₹550.00']);
  });

  // '0.00' and 0 add nothing, -1 is not above zero and 'abc' is no number, while '25.5' and '12'
  // each add one row with two decimals.
  it.each([
    ['0.00', 0, []],
    ['25.5', -1, [{ label: 'Fine amount', amount: '₹25.50' }]],
    ['abc', '12', [{ label: 'Extra payment', amount: '₹12.00' }]],
  ])('fine %j and extra %j add %j', async (fine_amount, extra_payment, rows) => {
    // Without installments the rows can come only from the fine and the extra payment, so the
    // whole list can be compared.
    const { page } = await open({
      amount_collected: 5,
      fine_amount,
      extra_payment,
      fee_installments: [],
      feemode: [],
    });
    expect(page.rows).toEqual(rows);
    expect(page.modes).toEqual([]);
  });
});
