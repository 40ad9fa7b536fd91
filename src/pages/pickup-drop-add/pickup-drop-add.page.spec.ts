/*
 * Runs the form for a new pick-up or drop request against a fake server: what it sends untouched
 * or filled in, which children it offers, and what follows a success, a refusal or a second tap.
 * The last test draws the template and reads the labels. The tests share one setup, which varies
 * in the stored child list.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PickupDropAddPage } from './pickup-drop-add.page';

/**
 * The store holds text, so the child list is written as JSON here, just as the page reads it.
 */
const TWO = JSON.stringify([
  { admissionid: 9001, name: 'Aarav' },
  { admissionid: 9002, name: 'Diya' },
]);

/**
 * Without an argument the childlist key is left out of the store altogether, which is the "no
 * list" case below.
 */
function setUp(childlist?: string) {
  const api = new FakeServerApi().reply('POST pickupdrop', { message: ['ok'] });
  return createPage(PickupDropAddPage, { store: { token: 'tok', ...(childlist ? { childlist } : {}) }, api });
}

describe('PickupDropAddPage', () => {
  // One test replaces the clock; this restores it even if that test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('an untouched form sends the local moment it opened and empty fields', async () => {
    // Only Date is replaced, so real timers still run while the page settles. Month 0 is January.
    vi.useFakeTimers({ now: new Date(2027, 0, 9, 0, 30, 5, 7), toFake: ['Date'] });
    const { api, page } = await setUp(TWO);
    await page.addpickupdrop();
    // The date is the local time with a Z added, not a conversion to UTC: in a zone 5:30 ahead, a
    // converted value would read 2027-01-08T19:00:05.007Z and fall on the day before.
    expect(api.to('POST pickupdrop')[0].body).toEqual({
      admission_id: '',
      from_date: '2027-01-09T00:30:05.007Z',
      type: '',
      reason: '',
      userToken: 'tok',
    });
  });

  // Missing text, text that is no JSON and JSON that is no array each have to give an empty
  // choice, not an error.
  it.each([
    ['no list', undefined, []],
    ['no JSON', 'oops', []],
    ['no list in it', '{"a":1}', []],
    ['two children', TWO, ['Aarav', 'Diya']],
  ])('with %s the form offers %j', async (_kind, stored, names) => {
    const { page } = await setUp(stored);
    expect(page.form.children.map((c) => c.label)).toEqual(names);
    // False for no child as well as for two; it takes exactly one.
    expect(page.form.onlyChild).toBe(false);
  });

  it('a single child is sent without a choice', async () => {
    const { api, page } = await setUp(JSON.stringify([{ admissionid: 9001, name: 'Aarav' }]));
    expect(page.form.onlyChild).toBe(true);
    page.form.type = '1';
    page.form.reason = 'dentist';
    await page.addpickupdrop();
    // The id is never chosen in this test, yet it is sent, as text although the list holds a
    // number.
    expect(api.to('POST pickupdrop')[0].body).toMatchObject({
      admission_id: '9001',
      type: '1',
      reason: 'dentist',
    });
  });

  it('success makes the list the root, then toasts "Added successfully"', async () => {
    const { feedback, nav, page } = await setUp(TWO);
    await page.addpickupdrop();
    // Lets the steps after the reply, the root change and the toast, finish before they are
    // checked.
    await flush();
    expect(nav.log).toEqual(['root PickupDropListPage']);
    expect(feedback.toasts).toEqual([{ message: 'Added successfully', duration: 4000, position: 'top' }]);
  });

  // Just the first entry of a message list is shown; a message that is plain text, or a body that
  // is no object, gives no toast.
  it.each([
    ['a refusal', 422, { message: ['Please select a student', 'x'] }, ['Please select a student']],
    ['no message list', 422, { message: 'no' }, []],
    ['an HTML page', 500, '<html>', []],
  ])('%s keeps the form and toasts the first message', async (_kind, status, body, toasts) => {
    const { api, feedback, nav, page } = await setUp(TWO);
    api.fail('POST pickupdrop', status, body);
    page.form.reason = 'kept';
    await page.addpickupdrop();
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    expect(feedback.toasts.every((t) => t.duration === 4000)).toBe(true);
    // The typed reason survives, no page change happens and the waiting indicator is closed, so
    // the user can correct the form and try again.
    expect([nav.log, page.form.reason, feedback.openIndicators]).toEqual([[], 'kept', 0]);
  });

  it('a second tap while the save is out sends nothing', async () => {
    const { api, page } = await setUp(TWO);
    api.holdReplies = true;
    // Neither call is awaited and nothing is flushed between them, so the guard has to close
    // within the first call itself.
    void page.addpickupdrop();
    void page.addpickupdrop();
    expect(api.to('POST pickupdrop')).toHaveLength(1);
  });

  it('draws each field of the form under its own label', async () => {
    const { fixture } = await createPage(PickupDropAddPage, {
      store: { childlist: TWO },
      api: new FakeServerApi(),
      render: true,
    });
    const root = fixture!.nativeElement as HTMLElement;
    // Reads the label from an element inside the field when a part is named, otherwise from the
    // field's own label attribute.
    const label = (selector: string, part?: string) => {
      const field = root.querySelector(selector)!;
      return part ? field.querySelector(part)!.textContent!.trim() : field.getAttribute('label');
    };
    expect([
      label('ion-select.student-select'),
      label('app-date-only-picker.pickup-date', '.native-picker-label'),
      label('ion-select.type-select'),
      label('ion-input.reason-input', '.label-text'),
    ]).toEqual(['Student', 'Date', 'Type', 'Reason']);
  });
});
