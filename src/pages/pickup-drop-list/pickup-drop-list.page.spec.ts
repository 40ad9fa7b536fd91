/*
 * Runs the list page against a fake server and checks its queries, card texts, filter races,
 * deletion and navigation. `setUp` registers one reply for the list and one for deleting request
 * 801, then creates the page, whose constructor already sends a list request. Index 0 of the
 * recorded GET calls is therefore that opening request, and the cards are filled when `setUp`
 * resolves. Tests that need other replies register them afterwards or build their own fake.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { createPage } from '../../testing/page-harness';
import { PickupDropListPage } from './pickup-drop-list.page';

const STORE = {
  token: 'tok',
  admission_id: '9001',
  child_id: '2001',
  role_id: '7',
  dateformat: 'dd-MM-yyyy',
};
/**
 * The rows mix a number and a string as type, a date with and without a time, and uneven capitals
 * and blanks, so the card texts are checked for both forms.
 */
const ROWS = [
  { id: 801, student_name: 'Aarav', from_date: '2027-03-05', type: 1, reason: 'doctor visit  at noon' },
  { id: 802, student_name: 'Aarav', from_date: '2027-03-06T00:00:00', type: '2', reason: 'eVENING class' },
];

function setUp(store: Record<string, string> = STORE) {
  const api = new FakeServerApi().reply('GET pickupdrop', { data: ROWS }).reply('DELETE pickupdrop/801', {});
  return createPage(PickupDropListPage, { store, api });
}

describe('PickupDropListPage', () => {
  it('asks with the eight keys in order and empty dates, then shows the cards', async () => {
    const { api, page } = await setUp();
    // The order matters to this comparison, and the one stored `child_id` goes out under two keys.
    expect(api.to('GET pickupdrop')[0].query).toEqual([
      ['userToken', 'tok'],
      ['langkey', 'en'],
      ['admissionid', '9001'],
      ['from', ''],
      ['to', ''],
      ['studentid', '2001'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
    expect(page.cards.map((c) => [c.type, c.date, c.reason])).toEqual([
      [' Type :  Pickup', 'Date:05-03-2027', 'Doctor Visit  At Noon'],
      [' Type :  Drop', 'Date:06-03-2027', 'EVENING Class'],
    ]);
  });

  it('a picked day goes out at once; the latest filter decides', async () => {
    const { api, page } = await setUp();
    // The opening load is finished by now, so only the two filter requests below are held back.
    api.holdReplies = true;
    api.reply('GET pickupdrop', { data: ROWS }, { data: [] });
    page.pickFrom('2027-03-01');
    page.pickTo('2027-03-31');
    // Answers the newer `pickTo` request, which has no rows, before the older `pickFrom` request,
    // which has two. Cards that stay empty prove that the late, older reply was dropped.
    api.release(1, 0);
    await flush();
    expect(api.to('GET pickupdrop').map((c) => c.query.slice(3, 5))).toEqual([
      [
        ['from', ''],
        ['to', ''],
      ],
      [
        ['from', '2027-03-01'],
        ['to', ''],
      ],
      [
        ['from', '2027-03-01'],
        ['to', '2027-03-31'],
      ],
    ]);
    expect(page.cards).toEqual([]);
  });

  it('leaves out the keys the store lacks', async () => {
    const { api } = await setUp({ token: 'tok' });
    // The empty `from` and `to` are still sent: a key is left out when the store has no value for
    // it, not when its text is empty.
    expect(api.to('GET pickupdrop')[0].query.map(([k]) => k)).toEqual(['userToken', 'langkey', 'from', 'to']);
  });

  it('Cancel sends nothing; Ok deletes and makes a fresh list the root', async () => {
    const { api, feedback, nav, page } = await setUp();
    feedback.confirmAnswer = false;
    await page.deletepickupdrop(801);
    expect(feedback.alerts.at(-1)).toEqual({
      header: 'Confirm Delete',
      message: 'Are you sure want to Delete This?',
      buttons: ['Cancel', 'Ok'],
    });
    expect(api.to('DELETE pickupdrop/801')).toEqual([]);
    feedback.confirmAnswer = true;
    await page.deletepickupdrop(801);
    expect(api.to('DELETE pickupdrop/801')[0].query).toEqual([
      ['id', '801'],
      ['userToken', 'tok'],
      ['langkey', 'en'],
    ]);
    expect(nav.log).toEqual(['root PickupDropListPage']);
    expect(feedback.toasts).toEqual([]);
  });

  it.each([
    ['a 500', 500, { message: ['No'] }],
    ['a non-JSON reply', 200, '<html>'],
  ])('a delete answered with %s keeps the card and the page', async (_kind, status, body) => {
    const { api, feedback, nav, page } = await setUp();
    // Replaces the good answer registered in `setUp`, so the delete does go out but fails.
    api.fail('DELETE pickupdrop/801', status, body);
    await page.deletepickupdrop(801);
    expect(nav.log).toEqual([]);
    expect(page.cards).toHaveLength(2);
    expect(feedback.openIndicators).toBe(0);
  });

  it('encodes the id as one path segment', async () => {
    const { api, page } = await setUp();
    // The slash inside the id has to be escaped; left as it is, it would split the id into two
    // segments and miss this reply.
    api.reply('DELETE pickupdrop/a%2Fb', {});
    await page.deletepickupdrop('a/b');
    expect(api.to('DELETE pickupdrop/a%2Fb')).toHaveLength(1);
  });

  it('pushes the forms', async () => {
    const { nav, page } = await setUp();
    page.applyLeave();
    page.editpickupdrop(802);
    expect(nav.stack).toEqual([
      { page: 'PickupDropAddPage', params: {} },
      { page: 'PickupDropEditPage', params: { id: 802 } },
    ]);
  });

  // Raises the first letter after a blank or a line break and leaves the others alone, so
  // `eVENING` becomes `EVENING`. Repeated blanks stay, null shows as empty text and a number as
  // its digits.
  it.each([
    ['doctor visit', 'Doctor Visit'],
    ['eVENING class', 'EVENING Class'],
    [' two  blanks', ' Two  Blanks'],
    ['line\nbreak', 'Line\nBreak'],
    ['', ''],
    [null, ''],
    [42, '42'],
  ])('shows the reason %j as %j', async (reason, shown) => {
    const api = new FakeServerApi().reply('GET pickupdrop', { data: [{ id: 1, reason }] });
    const { page } = await createPage(PickupDropListPage, { store: STORE, api });
    expect(page.cards[0].reason).toBe(shown);
  });
});
