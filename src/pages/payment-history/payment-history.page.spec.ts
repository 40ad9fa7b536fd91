/*
 * Checks the payment history page from request to receipt: the query it sends, the cards it builds
 * from the reply, how they are drawn, and what it hands to the receipt page. The tests share one
 * reply with two payments, one full and one without installments, served by a fake server through
 * setUp. The rendering and failure tests build their own server, since they need a fixture or a
 * different answer.
 */
import { FakeServerApi } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PaymentHistoryPage } from './payment-history.page';

const STORE = {
  token: 'tok',
  child_id: '2001',
  admission_id: '9001',
  role_id: '7',
  dateformat: 'dd/MM/yyyy',
};

/**
 * The two amounts paid, 1234.5 and '265.5', make the 1500 collected. Term 2 has no components, so
 * it adds to the installment line but not to the component rows.
 */
const first = {
  reciept_no: 'R-1',
  collection_date: '2026-06-05',
  amount_collected: 1500,
  fee_installments: [
    {
      fee_installment: 'Term 1',
      fee_installment_components: [
        { fee_component: 'Tuition', amount_paid: 1234.5 },
        { fee_component: 'Library', amount_paid: '265.5' },
      ],
    },
    { fee_installment: 'Term 2', fee_installment_components: [] },
  ],
};
/**
 * The amount is a string and the installment list is empty, which gives a card with a bare
 * installment label and no component rows.
 */
const second = {
  reciept_no: 'R-2',
  collection_date: '2026-07-01',
  amount_collected: '150000',
  fee_installments: [],
};
/**
 * The mode list sits beside data, not inside it, and the page reads it from there.
 */
const reply = {
  data: { student: { name: 'Aarav Sharma', admission_no: 'A-17' }, payment: [first, second] },
  paymentmode: { '1': 'Cash' },
};

function setUp(answer: unknown = reply) {
  const api = new FakeServerApi().reply('GET parentfeepayment/create', answer);
  return createPage(PaymentHistoryPage, { store: STORE, api });
}

describe('PaymentHistoryPage', () => {
  it('asks for the child with the seven keys in order, under an indicator that comes down', async () => {
    const { api, feedback } = await setUp();
    // The query is compared as a list of pairs, so a changed order fails as well as a changed
    // value. The child id and the token each go out twice, under different keys.
    expect(api.calls.map((c) => c.query)).toEqual([
      [
        ['studentid', '2001'],
        ['admissionid', '9001'],
        ['langkey', 'en'],
        ['userToken', 'tok'],
        ['token', 'tok'],
        ['userchild_id', '2001'],
        ['userchild_roleid', '7'],
      ],
    ]);
    expect(feedback.indicators.map((i) => i.message)).toEqual(['Please wait...']);
    // One indicator was shown and none is still open, so the wait ended together with the request.
    expect(feedback.openIndicators).toBe(0);
  });

  it('shows one card per payment with its texts', async () => {
    const { page } = await setUp();
    // The raw record is taken out of each card, leaving only the texts to compare. Term 1 and Term
    // 2 are each followed by a slash, and '150000' is grouped in thousands as ₹150,000.00.
    expect(page.cards.map(({ record: _r, ...card }) => card)).toEqual([
      {
        installments: 'Fee Installment : Term 1 /Term 2 /',
        date: 'Payment Date : 05/06/2026',
        amount: 'Amount Paid : ₹1,500.00',
        components: [
          { name: 'Tuition', amount: '₹ 1,234.50' },
          { name: 'Library', amount: '₹ 265.50' },
        ],
      },
      {
        installments: 'Fee Installment : ',
        date: 'Payment Date : 01/07/2026',
        amount: 'Amount Paid : ₹150,000.00',
        components: [],
      },
    ]);
  });

  it('draws each card line and each amount under its own heading', async () => {
    const api = new FakeServerApi().reply('GET parentfeepayment/create', reply);
    const { fixture } = await createPage(PaymentHistoryPage, { store: STORE, api, render: true });
    fixture!.detectChanges();
    const cards = [...(fixture!.nativeElement as HTMLElement).querySelectorAll('.payment-card')];
    // Trimming removes the blank after the colon, so the second card reads 'Fee Installment :'
    // here, while the field itself ends in a blank.
    const read = (card: Element, sel: string) => card.querySelector(sel)!.textContent!.trim();
    expect(
      cards.map((card) => [
        read(card, '.payment-installments'),
        read(card, '.payment-date'),
        read(card, '.payment-amount'),
        [...card.querySelectorAll('.payment-row')].map((r) =>
          [...r.querySelectorAll('[role="columnheader"], [role="cell"]')].map((c) => c.textContent!.trim()),
        ),
      ]),
    ).toEqual([
      [
        'Fee Installment : Term 1 /Term 2 /',
        'Payment Date : 05/06/2026',
        'Amount Paid : ₹1,500.00',
        [
          ['Particulars', 'Amount Paid'],
          ['Tuition', '₹ 1,234.50'],
          ['Library', '₹ 265.50'],
        ],
      ],
      [
        'Fee Installment :',
        'Payment Date : 01/07/2026',
        'Amount Paid : ₹150,000.00',
        [['Particulars', 'Amount Paid']],
      ],
    ]);
  });

  it('opens the second card’s receipt with the same student and modes', async () => {
    const { page, nav } = await setUp();
    // The second card is used so that a page handing over the first payment regardless of the tap
    // would fail.
    page.view_payment(page.cards[1].record);
    expect(nav.stack).toEqual([
      {
        page: 'PaymentHistoryPopPage',
        params: { student: reply.data.student, sublist: second, paymentmode: reply.paymentmode },
      },
    ]);
  });

  // A null answer marks the case in which the request itself fails; the others are replies that
  // arrive but hold no usable payments. In each case the page stays empty and shows no toast.
  it.each([
    ['a failure', null],
    ['{}', {}],
    ['a payment that is no list', { data: { student: {}, payment: {} } }],
    ['no payments', { data: { student: { name: 'Diya' }, payment: [] } }],
  ])('shows no card after %s, with no indicator left', async (_kind, answer) => {
    const api = new FakeServerApi();
    if (answer === null) api.fail('GET parentfeepayment/create');
    else api.reply('GET parentfeepayment/create', answer);
    const { page, feedback } = await createPage(PaymentHistoryPage, { store: STORE, api });
    expect(page.cards).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });
});
