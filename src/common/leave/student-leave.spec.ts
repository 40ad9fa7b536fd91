/*
 * Checks how leave records are ordered, which actions a card allows and which style a status text
 * gets. Both order pipes are run by calling `transform` directly, without a template, on records
 * from one small builder that uses the reason as the record's name. Expected orders are therefore
 * lists of reasons, or of entry keys for the keyed pipe.
 */
import { KeyValueOption } from '../lookups';
import { leaveBadgeClass } from './leave-status-badge';
import { KeyedLeaveStatusOrder, LeaveStatusOrder, StudentLeaveRecord, leaveCard } from './student-leave';

/** A record named by its reason, with an order and a first day. */
function leave(reason: string, order: unknown, From?: string, stage?: unknown): StudentLeaveRecord {
  // The reason doubles as the identifier, and `From` is also used as `To`, giving a one-day leave.
  // The cast lets `CurrentStatus` carry just the members these tests need.
  return {
    Info: { student_leave_id: reason, leave_date: { From, To: From } },
    start: { days_applied: 1, reson: reason },
    CurrentStatus: {
      status: { description: 'Processing', order, stage },
    } as StudentLeaveRecord['CurrentStatus'],
  };
}

const reasons = (list: StudentLeaveRecord[]) => list.map((r) => r.start?.reson);

describe('the leave status order', () => {
  // Compared as texts, "10" would come before "9"; the numeric rows rule that out. Where orders
  // tie, 2 and "2" count as equal and the later first day wins, so 9 January precedes 3 January.
  it.each([
    [
      'numbers',
      [leave('b', 2, '2027-01-01'), leave('a', 1, '2027-01-01'), leave('c', 10, '2027-01-01')],
      ['a', 'b', 'c'],
    ],
    ['numeric texts compare as numbers', [leave('ten', '10'), leave('nine', '9')], ['nine', 'ten']],
    [
      'a number and a numeric text',
      [leave('ten', '10'), leave('nine', 9), leave('two', '2')],
      ['two', 'nine', 'ten'],
    ],
    ['other texts compare as texts', [leave('b', 'b2'), leave('a', 'a9'), leave('n', 5)], ['n', 'a', 'b']],
    [
      'equal orders: the later From first, also for 2 and "2"',
      [leave('early', 2, '2027-01-03'), leave('one', 1, '2027-01-01'), leave('late', '2', '2027-01-09')],
      ['one', 'late', 'early'],
    ],
    [
      'equal orders with an unreadable From stay as they stood',
      [leave('x', 2, 'soon'), leave('y', 2, '2027-01-09'), leave('z', 2, '2027-01-01')],
      ['x', 'y', 'z'],
    ],
    [
      'a missing order comes last',
      [leave('none', undefined), leave('blank', ''), leave('nine', '9'), leave('a', 'a')],
      ['nine', 'a', 'none', 'blank'],
    ],
  ])('%s', (_name, list, expected) => {
    const sorted = new LeaveStatusOrder().transform(list);
    // The same array must come back: the pipe sorts in place, so the caller's list is reordered
    // too.
    expect(sorted).toBe(list);
    expect(reasons(sorted)).toEqual(expected);
  });

  it('the keyed order sorts the entries by their records, in place', () => {
    const entries: KeyValueOption<StudentLeaveRecord>[] = [
      { key: '7', value: leave('second', 2, '2027-01-02') },
      { key: '3', value: leave('third', 2, '2027-01-01') },
      { key: '9', value: leave('first', 1, '2026-12-01') },
    ];
    const sorted = new KeyedLeaveStatusOrder().transform(entries);
    expect(sorted).toBe(entries);
    // The keys take no part: order 1 puts "9" first, then the two records of order 2 go by the
    // later first day, "7" before "3".
    expect(sorted.map((e) => e.key)).toEqual(['9', '7', '3']);
  });
});

describe('a leave card', () => {
  // Cancelling ends at stage 3 and editing at stage 4, for numbers and numeric texts alike. A
  // stage that is absent or not a number leaves both open.
  it.each([
    [0, true, true],
    [2, true, true],
    [3, false, true],
    ['3', false, true],
    [4, false, false],
    [undefined, true, true],
    ['later', true, true],
  ])('at stage %s: Cancel %s, edit %s', (stage, cancellable, editable) => {
    const card = leaveCard(leave('r', 1, '2027-01-05', stage), null);
    expect([card.cancellable, card.editable]).toEqual([cancellable, editable]);
  });

  it('shows the dates by their parts in the school pattern, days and reason as sent', () => {
    const record = leave('Fever', 1, '2027-01-05');
    // The builder set `To` equal to `From`; a different last day shows that the card reads each
    // date from its own member.
    record.Info!.leave_date!.To = '2027-01-06';
    record.Info!.admission = { name: 'Aarav Sharma' };
    expect(leaveCard(record, 'dd/MM/yyyy')).toMatchObject({
      id: 'Fever',
      name: 'Aarav Sharma',
      from: '05/01/2027',
      to: '06/01/2027',
      days: '1',
      reason: 'Fever',
      description: 'Processing',
    });
  });
});

describe('the leave status badge', () => {
  it.each([
    ['Approved', 'leave-status-approved'],
    ['Cancelled', 'leave-status-cancelled'],
    ['Processing', 'leave-status-processing'],
    ['approved', 'leave-status-other'],
    ['Forwarded', 'leave-status-other'],
    ['', 'leave-status-other'],
  ])('%s', (description, style) => {
    expect(leaveBadgeClass(description)).toBe(style);
  });
});
