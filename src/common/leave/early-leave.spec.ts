/*
 * Pins what the early pick-up helpers make of raw server values, including the two time functions
 * they take from the dates module. Most blocks are tables whose rows feed a field as number, text,
 * null or undefined and name the exact result. The parent's and the staff's cards have separate
 * tables because `status` and `pick_up_by` carry different values on each side. The last two
 * blocks take a listed staff record into the approval body and a `PickupForm` from its opening
 * state through loaded parents to a choice.
 */
import { hoursMinutes, sentTime } from '../dates';
import {
  EarlyLeaveRecord,
  PickupForm,
  approvalBody,
  approvedBySet,
  parentLeaveCard,
  staffLeaveCard,
} from './early-leave';

describe('time texts', () => {
  it.each([
    ['10:00:00', '10:00', '10:00:00'],
    ['10:30', '10:30', '10:30:00'],
    ['9:05:00', '09:05', '09:05:00'],
    ['14:00:00', '14:00', '14:00:00'],
    ['', '', ':00'],
    [undefined, '', ':00'],
    [null, '', ':00'],
  ])('%s shows as "%s" and is sent as "%s"', (time, shown, sent) => {
    expect(hoursMinutes(time)).toBe(shown);
    // `sentTime` gets the shown text, not the raw one, just as `approvalBody` chains the two:
    // "9:05:00" is cut and padded to "09:05", then sent as "09:05:00".
    expect(sentTime(hoursMinutes(time))).toBe(sent);
  });
});

describe('approved_by', () => {
  // The text "0" is truthy in JavaScript yet counts as unset here, so a plain truthiness test
  // could not replace the list of values in `approvedBySet`.
  it.each([
    [301, true],
    ['301', true],
    [true, true],
    ['yes', true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is set: %s', (value, set) => {
    expect(approvedBySet(value)).toBe(set);
  });
});

describe("the parent's card", () => {
  // Numbers and their texts count alike. "Approved" is the staff side's wording and gives no badge
  // here.
  it.each([
    [1, { text: 'Approved', tone: 'approved' }],
    ['1', { text: 'Approved', tone: 'approved' }],
    [0, { text: 'Not Approved', tone: 'refused' }],
    ['0', { text: 'Not Approved', tone: 'refused' }],
    [2, null],
    [null, null],
    ['Approved', null],
  ])('status %s gives the badge %j', (status, badge) => {
    expect(parentLeaveCard({ status }, null, 0).badge).toEqual(badge);
  });

  // Only whether `pick_up_by` is blank decides the line; the identifier itself is not printed,
  // `name` is. The spacing after the colon is part of the expected text.
  it.each([
    [5001, 'Picked By : Rajesh Sharma'],
    ['5001', 'Picked By : Rajesh Sharma'],
    ['', 'Picked By :  Other'],
    [null, 'Picked By :  Other'],
    [undefined, 'Picked By :  Other'],
  ])('pick_up_by %s reads "%s"', (pick_up_by, line) => {
    expect(parentLeaveCard({ pick_up_by, name: 'Rajesh Sharma' }, null, 0).pickedBy).toBe(line);
  });

  it('shows the date in the school pattern and the times as hours and minutes', () => {
    const card = parentLeaveCard(
      { id: 7, date: '2027-01-05', from_time: '14:00:00', to_time: '9:05:00', reason: 'Fever' },
      'dd/MM/yyyy',
      0,
    );
    // `toMatchObject` compares just the members listed, so the card's badge, track and picker line
    // play no part here.
    expect(card).toMatchObject({ date: '05/01/2027', from: '14:00', to: '09:05', reason: 'Fever' });
    expect(parentLeaveCard({}, null, 0)).toMatchObject({ from: '', to: '' });
  });
});

describe("the staff's card", () => {
  // The match is on exact texts: lower-case "approved" and the parent side's 1 both give no badge.
  // "Pending" shares the tone that the parent's card uses for a refusal.
  it.each([
    ['Approved', { text: 'Approved', tone: 'approved' }],
    ['Pending', { text: 'Pending', tone: 'refused' }],
    ['Forwarded', null],
    ['approved', null],
    [1, null],
  ])('status %s gives the badge %j', (status, badge) => {
    expect(staffLeaveCard({ status }, null, 0).badge).toEqual(badge);
  });

  // On this side `pick_up_by` is a name or the word "Other". "Other" moves to the brackets and the
  // details take its place; otherwise the relation fills the brackets, which stay when it is
  // empty.
  it.each([
    [{ pick_up_by: 'Other', other_pick_up_details: 'Uncle Vikram' }, 'Picked By :  Uncle Vikram(Other)'],
    [{ pick_up_by: 'Rajesh Sharma', relation: 'Father' }, 'Picked By :  Rajesh Sharma(Father)'],
    [{ pick_up_by: 'Sunita Verma', relation: '' }, 'Picked By :  Sunita Verma()'],
    [{ pick_up_by: 'Sunita Verma' }, 'Picked By :  Sunita Verma()'],
  ])('%j reads "%s"', (record, line) => {
    expect(staffLeaveCard(record, null, 0).pickedBy).toBe(line);
  });

  // The rows pair an `approved_by` with a status that says the opposite, so the test fails if the
  // approver line ever starts to follow `status`.
  it.each([
    [301, 'Pending', true],
    ['', 'Approved', false],
    [0, 'Approved', false],
    [false, 'Forwarded', false],
  ])('approved_by %s shows the approver line: %s, whatever the status', (approved_by, status, approved) => {
    const card = staffLeaveCard(
      { approved_by, status, employee_name: 'Meena Kapoor', employee_code: 'E1' },
      null,
      0,
    );
    expect(card.approved).toBe(approved);
  });

  it('shows the times as received', () => {
    // Unlike the parent's card, no time is cut or padded: "15:00:00" keeps its seconds.
    expect(staffLeaveCard({ from_time: '14:00', to_time: '15:00:00' }, null, 0).times).toBe(
      '14:00 to 15:00:00',
    );
  });
});

describe('the approval body', () => {
  // `pick_up_by` holds the display name and `pickup_by` the identifier. The names differ by one
  // underscore, and the body takes its value from the second.
  const listed: EarlyLeaveRecord = {
    id: 601,
    admission_id: 9001,
    name: 'Aarav Sharma',
    status: 'Pending',
    pick_up_by: 'Rajesh Sharma',
    relation: 'Father',
    pickup_by: 5001,
    other_pick_up_details: null,
    date: '2027-01-05',
    from_time: '14:00',
    to_time: '15:00',
    reason: 'Dentist',
    approved_by: '',
  };

  it.each([
    ['a parent: its identifier, times as HH:mm:00', listed, 5001, '14:00:00', '15:00:00'],
    [
      'another person: "other"',
      { ...listed, pick_up_by: 'Other', pickup_by: '' },
      'other',
      '14:00:00',
      '15:00:00',
    ],
    ['no identifier at all: "other"', { ...listed, pickup_by: undefined }, 'other', '14:00:00', '15:00:00'],
    [
      'times with seconds are cut first',
      { ...listed, from_time: '9:05:00', to_time: '' },
      5001,
      '09:05:00',
      ':00',
    ],
  ])('%s', (_name, record, pickup_by, from_time, to_time) => {
    const body = approvalBody(record, 'tok');
    // `toEqual` ignores key order and members that are undefined, so the names and their order are
    // checked on their own first.
    expect(Object.keys(body)).toEqual([
      'id', 'admission_id', 'date', 'from_time', 'to_time', 'pickup_by', 'pickup_detail', 'reason',
      'approved_by', 'is_faculty', 'userToken',
    ]); // prettier-ignore
    expect(body).toEqual({
      id: 601,
      admission_id: 9001,
      date: '2027-01-05',
      from_time,
      to_time,
      pickup_by,
      pickup_detail: null,
      reason: 'Dentist',
      approved_by: true,
      is_faculty: '1',
      userToken: 'tok',
    });
  });
});

describe('the pick-up form', () => {
  it('starts on the local day and offers "Other" after the parents', () => {
    // 00:30 local on 2 Jan is still 1 Jan in UTC.
    const form = new PickupForm(new Date(2027, 0, 2, 0, 30));
    // The clock parts are the local ones and no zone conversion takes place, so the expected text
    // is the same in whatever zone the tests run.
    expect(form.date).toBe('2027-01-02T00:30:00.000Z');
    expect(form.pickOptions).toEqual([{ value: 'other', label: 'Other' }]);
    form.setParents([
      { student_parent_details_id: 5001, parent_name: 'Rajesh Sharma', parent_type: 'Father' },
    ]);
    // Needs `setParents` first: it picks from `picklist` and does nothing while that is empty.
    form.chooseFirst();
    // The identifier stays the number 5001 for sending, while the select is matched on the text
    // "5001".
    expect([form.pickby, form.pickbyShown, form.other]).toEqual([5001, '5001', false]);
    expect(form.pickOptions.map((o) => o.label)).toEqual(['Rajesh Sharma (Father)', 'Other']);
    form.choose('other');
    expect(form.other).toBe(true);
  });
});
