/*
 * Runs the fee-pending page against a scripted server and checks both what it asks for and what it
 * shows. Queries are compared as ordered key and value pairs, so a changed key, value or order
 * fails a test. The race tests hold replies, let the page issue its requests, then release them in
 * a chosen order to see which answer wins. Lists and reminders go to the same path, so the
 * reminder tests tell them apart by the query.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { FeePendingPage } from './fee-pending.page';

/**
 * The two terms lie in different academic years, so the year in a later query shows which term was
 * picked: 12 gives 7 and 31 gives 6.
 */
const TERMS = [
  { id: 12, code: 'VII', academic_year_id: 7 },
  { id: 31, code: 'VIII', academic_year_id: 6 },
];
/**
 * The first row's amount is a number and later ones are text with a thousands comma, which covers
 * both forms the page has to print.
 */
const rows = (...names: string[]) => ({
  data: names.map((name, i) => ({ name, amount_pending: i ? '1,200' : 450.5 })),
});

/**
 * Schemes and instalments come from the same path; the reply is chosen by whether the query
 * carries fee_scheme_id. The scheme keys are written out of order on purpose of the test on option
 * order below.
 */
function scripted() {
  return new FakeServerApi()
    .reply('GET academicterm/getcurrentacademicterms', TERMS)
    .reply('GET feescheme/arraylist', (c: { query: [string, string][] }) =>
      c.query.some(([k]) => k === 'fee_scheme_id')
        ? { '2': 'First', '1': 'Second' }
        : { x: 'Bus', '12': 'Tuition', '3': 'Hostel' },
    )
    .reply('GET feepayment/pending', rows('Aarav', 'Diya'));
}

function setUp(api = scripted()) {
  return createPage(FeePendingPage, { store: { token: 'tok', role_id: '2' }, api });
}

/**
 * Matches by path alone, so a sent reminder would be counted here too; the tests using it send
 * none.
 */
const pendingQueries = (api: FakeServerApi) => api.to('GET feepayment/pending').map((c) => c.query);

describe('FeePendingPage', () => {
  it('asks for the terms in its order and chooses nothing by itself', async () => {
    const { api, page, feedback } = await setUp();
    // Comparing the complete call list also proves that no scheme or pending request went out. The
    // year is empty because it is known only after a term has been chosen.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      [
        'academicterm/getcurrentacademicterms',
        [
          ['userToken', 'tok'],
          ['tabledepends', 'gradeentry'],
          ['defaultrole', '2'],
          ['academic_year_id', ''],
        ],
      ],
    ]);
    expect(page.cascade.shown.term).toEqual([
      { value: '12', label: 'VII' },
      { value: '31', label: 'VIII' },
    ]);
    expect([page.cascade.shown.scheme, page.lines, page.hasRows]).toEqual([[], [], false]);
    expect(feedback.openIndicators).toBe(0);
  });

  it('term, scheme and instalment each list the pending rows with the exact keys', async () => {
    const { api, page, feedback } = await setUp();
    await page.getFeeScheme('31');
    expect(api.to('GET feescheme/arraylist')[0].query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '31'],
      ['tabledepends', 'feepayment'],
      ['rettype', 'idkey'],
    ]);
    // JavaScript lists integer-like keys first in ascending order and other keys after them, so an
    // object written as x, 12, 3 gives 3, 12, x.
    expect(page.cascade.shown.scheme.map((o) => o.value)).toEqual(['3', '12', 'x']);
    await page.getInstallments('12');
    expect(api.to('GET feescheme/arraylist')[1].query).toEqual([
      ['userToken', 'tok'],
      ['academic_term_id', '31'],
      ['fee_scheme_id', '12'],
      ['tabledepends', 'feepending'],
      ['rettype', 'idkey'],
    ]);
    await page.chooseInstallment('2');
    // The year 6 is never passed in: the page has to take it from term 31's record.
    const keys = (scheme: string, installment: string) => [
      ['userToken', 'tok'],
      ['academic_year_id', '6'],
      ['academic_term_id', '31'],
      ['fee_scheme_id', scheme],
      ['installment_id', installment],
    ];
    // One list per choice, each narrower than the last. Levels not chosen yet are sent as empty
    // values, not left out. With the terms request these three lists make up the four indicators
    // counted below.
    expect(pendingQueries(api)).toEqual([keys('', ''), keys('12', ''), keys('12', '2')]);
    expect(page.lines).toEqual([
      { name: 'Aarav', balance: 'Balance - 450.5' },
      { name: 'Diya', balance: 'Balance - 1,200' },
    ]);
    expect(page.hasRows).toBe(true);
    // Scheme and instalment lookups go without an indicator; every list under its own.
    expect(feedback.indicators).toHaveLength(4);
    expect(feedback.openIndicators).toBe(0);
  });

  it('each field shows its own label; "Pay By" comes with the rows', async () => {
    const { page, fixture } = await createPage(FeePendingPage, {
      store: { token: 'tok', role_id: '2' },
      api: scripted(),
      render: true,
    });
    const el = fixture!.nativeElement as HTMLElement;
    const labels = () => {
      fixture!.detectChanges();
      // A missing element gives undefined, turned into null here, so null below means that the
      // field is not drawn at all.
      return ['.term-select', '.scheme-select', '.installment-select', 'ion-input.pay-by'].map(
        (sel) => el.querySelector(sel)?.getAttribute('label') ?? null,
      );
    };
    // No rows are loaded yet, so the "Pay By" input is absent while the three selects already
    // carry their labels.
    expect(labels()).toEqual(['Class/Term', 'Fee Scheme', 'Installments', null]);
    await page.getFeeScheme('12');
    await page.getInstallments('12');
    await page.chooseInstallment('2');
    await flush();
    expect(labels()).toEqual(['Class/Term', 'Fee Scheme', 'Installments', 'Pay By']);
  });

  // The pending list follows only a lookup that answered. Listing after a failure would show
  // balances beside a level whose options never arrived.
  it('a failed lookup requests no pending list', async () => {
    const api = scripted().fail('GET feescheme/arraylist');
    const { page } = await setUp(api);
    await page.getFeeScheme('12');
    expect(api.to('GET feepayment/pending')).toEqual([]);
    expect(page.hasRows).toBe(false);
  });

  it('an instalment choice empties the rows before its request; a failure leaves none and no send', async () => {
    const { api, page, feedback } = await setUp();
    await page.getFeeScheme('12');
    await page.getInstallments('3');
    expect(page.hasRows).toBe(true);
    // Holding the reply keeps the request open, so the state between the choice and its answer can
    // be looked at.
    api.holdReplies = true;
    api.fail('GET feepayment/pending');
    const choosing = page.chooseInstallment('1');
    // Nothing has been awaited since the call, so the rows must have gone in the synchronous part
    // of chooseInstallment. The rows seen here would otherwise belong to the former choice.
    expect([page.lines, page.hasRows]).toEqual([[], false]);
    await flush();
    api.release();
    await choosing;
    expect([page.lines, page.hasRows, feedback.openIndicators]).toEqual([[], false, 0]);
  });

  it('only the latest choice’s rows show, whatever order the replies come in', async () => {
    const api = scripted();
    const { page, feedback } = await setUp(api);
    await page.getFeeScheme('12');
    await page.getInstallments('3');
    api.holdReplies = true;
    // The replies are handed out in the order of the requests: "first" belongs to instalment 1 and
    // "second" to instalment 2.
    api.reply('GET feepayment/pending', rows('first'), rows('second'));
    const a = page.chooseInstallment('1');
    const b = page.chooseInstallment('2');
    // Both choices await the cascade before they ask for their list, so they need this turn to get
    // their requests out before any can be released.
    await flush();
    // Releases the later request's reply before the earlier one, so "first" arrives last and would
    // overwrite "second" if the page did not check for it.
    api.release(1, 0);
    await Promise.all([a, b]);
    await flush();
    expect(page.lines.map((l) => l.name)).toEqual(['second']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('a new term drops the rows and choices below before anything loads', async () => {
    const api = scripted();
    const { page } = await setUp(api);
    await page.getFeeScheme('12');
    await page.getInstallments('3');
    await page.chooseInstallment('1');
    api.holdReplies = true;
    // Not awaited, because its lookup is held. Everything asserted next must already be done when
    // the call returns.
    void page.getFeeScheme('31');
    expect([page.fee_scheme_id, page.installment_id, page.lines, page.cascade.shown.installment]).toEqual([
      '',
      '',
      [],
      [],
    ]);
    // The year moves with the term at once, from 7 to 6, so no later request can pair the new term
    // with the old year.
    expect(page.academic_year_id).toBe('6');
    api.release();
  });

  it('another scheme asks for its own instalments, drops the one chosen and lists anew', async () => {
    // Each scheme gets instalments of its own here, so options left over from scheme 3 would be
    // seen after the change to scheme 12.
    const api = scripted().reply('GET feescheme/arraylist', (c: { query: [string, string][] }) => {
      const scheme = c.query.find(([k]) => k === 'fee_scheme_id')?.[1];
      if (scheme === undefined) return { '12': 'Tuition', '3': 'Hostel' };
      return scheme === '3' ? { '2': 'First', '1': 'Second' } : { '5': 'Annual' };
    });
    const { page } = await setUp(api);
    await page.getFeeScheme('12');
    await page.getInstallments('3');
    await page.chooseInstallment('1');
    await page.getInstallments('12');
    const lookups = api
      .to('GET feescheme/arraylist')
      .map((c) => c.query.find(([k]) => k === 'fee_scheme_id'));
    // The undefined entry is the scheme lookup made for the term, which has no scheme to send yet.
    expect(lookups).toEqual([undefined, ['fee_scheme_id', '3'], ['fee_scheme_id', '12']]);
    expect([page.installment_id, page.cascade.shown.installment]).toEqual([
      '',
      [{ value: '5', label: 'Annual' }],
    ]);
    // The instalment is empty again: instalment 1 was picked under scheme 3 and must not narrow
    // the list of scheme 12.
    expect(pendingQueries(api).at(-1)).toEqual([
      ['userToken', 'tok'],
      ['academic_year_id', '7'],
      ['academic_term_id', '12'],
      ['fee_scheme_id', '12'],
      ['installment_id', ''],
    ]);
  });

  it("a scheme's instalments answered after the next scheme's neither show nor list again", async () => {
    const api = scripted();
    const { page } = await setUp(api);
    await page.getFeeScheme('12');
    api.holdReplies = true;
    api.reply('GET feescheme/arraylist', { '2': 'First' }, { '5': 'Annual' });
    const earlier = page.getInstallments('3');
    const later = page.getInstallments('12');
    await flush();
    // Held: 0 the first scheme's instalments, 1 the second's, then the second's list.
    api.release(1);
    // Lets the second scheme's answer run on into its pending list, whose request then becomes
    // number 2 among the held ones.
    await flush();
    api.release(2);
    await flush();
    // From here a list wrongly started by the late answer would be answered at once and turn up in
    // the queries below.
    api.holdReplies = false;
    api.release(0);
    await Promise.all([earlier, later]);
    await flush();
    expect(page.cascade.shown.installment).toEqual([{ value: '5', label: 'Annual' }]);
    // Cutting the first three pairs leaves scheme and instalment. The empty pair is the term's
    // list and 12 is the later scheme's; a pair with 3 would mean that the overtaken lookup had
    // listed after all.
    expect(pendingQueries(api).map((q) => q.slice(3).map(([, v]) => v))).toEqual([
      ['', ''],
      ['12', ''],
    ]);
  });

  describe('the reminder', () => {
    // Brings the page to term 12, scheme 3, instalment 1 with rows on screen. The reply is swapped
    // only after that, because the reminder uses the list's own path and the rows must load first.
    async function listed() {
      const harness = await setUp();
      await harness.page.getFeeScheme('12');
      await harness.page.getInstallments('3');
      await harness.page.chooseInstallment('1');
      harness.api.reply('GET feepayment/pending', { message: ['Reminder sent to 2 parents'] });
      return harness;
    }
    // Only a reminder's query has outputtype, which separates it from the list requests on the
    // same path.
    const reminders = (api: FakeServerApi) =>
      api.to('GET feepayment/pending').filter((c) => c.query.some(([k]) => k === 'outputtype'));

    // Carries just the detail.value that the handler reads; null stands for a cleared input.
    const typed = (value: string | null) => ({ detail: { value } }) as CustomEvent<{ value?: string | null }>;

    // Three ways to have no text are tried: never typed, emptied to an empty text, and emptied to
    // null. Each gives the same toast and stops before the confirmation.
    it('an empty or emptied "Pay By" toasts and sends nothing; blanks are asked about and sent', async () => {
      const { page, api, feedback } = await listed();
      await page.sendmessage();
      page.typedPayBy(typed('15-07'));
      page.typedPayBy(typed(''));
      await page.sendmessage();
      page.typedPayBy(typed('15-07'));
      page.typedPayBy(typed(null));
      await page.sendmessage();
      expect(feedback.toasts).toEqual(
        Array(3).fill({ message: 'Pay By Field required.', duration: 2000, position: 'top' }),
      );
      expect(feedback.alerts).toEqual([]);
      // Two blanks are not an empty text, so they pass the check and are sent untrimmed.
      page.typedPayBy(typed('  '));
      await page.sendmessage();
      expect(feedback.alerts).toEqual([
        { header: 'Confirm', message: 'Are you sure ?', buttons: ['Cancel', 'Yes'] },
      ]);
      // The reminder has its own order of keys, with userToken last where the list puts it first.
      expect(reminders(api)[0].query).toEqual([
        ['academic_year_id', '7'],
        ['academic_term_id', '12'],
        ['fee_scheme_id', '3'],
        ['installment_id', '1'],
        ['outputtype', 'sms'],
        ['pay_by', '  '],
        ['userToken', 'tok'],
      ]);
      expect(feedback.toasts.at(-1)).toEqual({
        message: 'Reminder sent to 2 parents',
        duration: 2000,
        position: 'top',
      });
      // Sending changes neither the typed text nor the two rows on screen.
      expect([page.pay_by, page.lines.length]).toEqual(['  ', 2]);
    });

    // The last column is the expected toast, with null for none. An empty list has no first text,
    // so it counts as no message.
    it.each([
      ['a text message', { message: 'Queued' }, 'Queued'],
      ['no message', { status: 'ok' }, null],
      ['an empty list', { message: [] }, null],
    ])('a reply with %s', async (_kind, reply, toast) => {
      const { page, api, feedback } = await listed();
      api.reply('GET feepayment/pending', reply);
      page.pay_by = '10-07';
      await page.sendmessage();
      expect(feedback.toasts.map((t) => t.message)).toEqual(toast === null ? [] : [toast]);
      expect(feedback.openIndicators).toBe(0);
    });

    it('after the earlier list arrives late, the reminder goes for the later instalment', async () => {
      const { page, api } = await listed();
      api.holdReplies = true;
      // Three replies in turn: two for the lists and the last for the reminder sent afterwards.
      api.reply('GET feepayment/pending', rows('first'), rows('second'), { message: 'Sent' });
      const a = page.chooseInstallment('2');
      const b = page.chooseInstallment('1');
      await flush();
      api.release(1, 0);
      await Promise.all([a, b]);
      api.holdReplies = false;
      expect(page.lines.map((l) => l.name)).toEqual(['second']);
      page.pay_by = '10-07';
      await page.sendmessage();
      // The list for instalment 2 was asked first and answered last; neither its rows nor its
      // choice may reach the reminder.
      expect(reminders(api).map((c) => c.query.find(([k]) => k === 'installment_id'))).toEqual([
        ['installment_id', '1'],
      ]);
    });

    it('"Cancel" sends nothing; a second tap while one is out does nothing', async () => {
      const { page, api, feedback } = await listed();
      page.pay_by = '10-07';
      feedback.confirmAnswer = false;
      await page.sendmessage();
      expect(reminders(api)).toEqual([]);
      feedback.confirmAnswer = true;
      // Keeps the first reminder unanswered, so the page is still busy when the second tap comes.
      api.holdReplies = true;
      const first = page.sendmessage();
      await flush();
      // This can be awaited although replies are held, because a busy page returns before it
      // confirms or sends anything.
      await page.sendmessage();
      api.release();
      await first;
      expect(reminders(api)).toHaveLength(1);
    });
  });
});
