import {
  carriesSubject,
  dateBadge,
  diaryDays,
  dueOnLine,
  holidayOn,
  pickedInForm,
  smsdataText,
} from './diary';

const e = (id: unknown, entry_date: string, entry_type: string, section_id: unknown = 4) => ({
  id,
  entry_date,
  entry_type,
  section_id,
});

describe('diaryDays', () => {
  it.each([
    {
      name: 'types A, B, A of one date give two cards, A first with both A rows',
      data: [e(1, '2027-01-04', 'A'), e(2, '2027-01-04', 'B'), e(3, '2027-01-04', 'A')],
      cards: [
        ['2027-01-04', 'A', [1, 3]],
        ['2027-01-04', 'B', [2]],
      ],
    },
    {
      name: 'later dates first; equal dates keep the reply order',
      data: [
        e(1, '2027-01-02', 'A'),
        e(2, '2027-01-09', 'A'),
        e(3, '2027-01-02', 'A'),
        e(4, '2027-01-09', 'B'),
      ],
      cards: [
        ['2027-01-09', 'A', [2]],
        ['2027-01-09', 'B', [4]],
        ['2027-01-02', 'A', [1, 3]],
      ],
    },
    {
      name: 'number and text ids alike',
      data: [e('7', '2027-01-04', 'A', '4'), e(8, '2027-01-04', 'A', 5)],
      cards: [['2027-01-04', 'A', ['7', 8]]],
    },
    { name: 'an empty list', data: [], cards: [] },
  ])('$name', ({ data, cards }) => {
    const { groups } = diaryDays(data, { sms: true });
    expect(groups.map((g) => [g.date, g.entry_type, g.entries.map((x) => x.id)])).toEqual(cards);
    expect(groups.map((g) => g.smsdata!.map((p) => p.id))).toEqual(cards.map((c) => c[2]));
  });

  it('keeps the sorted list as it is, not in card order, and leaves smsdata out unless asked', () => {
    const { entries, groups } = diaryDays([
      e(1, '2027-01-04', 'A'),
      e(2, '2027-01-04', 'B'),
      e(3, '2027-01-04', 'A'),
    ]);
    expect(entries.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(groups[0].smsdata).toBeUndefined();
  });

  it('writes smsdata compactly, id then section_id, types kept and a missing value as null', () => {
    const { groups } = diaryDays(
      [
        { section_id: 4, id: 11, entry_date: '2027-01-04', entry_type: 'A' },
        { id: '12', section_id: '5', entry_date: '2027-01-04', entry_type: 'A' },
        { id: 13, entry_date: '2027-01-04', entry_type: 'A' },
      ],
      { sms: true },
    );
    expect(smsdataText(groups[0].smsdata!)).toBe(
      '[{"id":11,"section_id":4},{"id":"12","section_id":"5"},{"id":13,"section_id":null}]',
    );
    expect(smsdataText([])).toBe('[]');
  });
});

describe('diary texts', () => {
  it.each([
    ['2019-06-05', 'dd-MM-yyyy', 'Due On : 05-06-2019'],
    ['2019-06-05', 'yyyy/MM/dd', 'Due On : 2019/06/05'],
    ['2019-06-05', null, 'Due On : 05-06-2019'],
    ['0000-00-00', 'dd-MM-yyyy', ''],
    ['', 'dd-MM-yyyy', ''],
    [undefined, 'dd-MM-yyyy', ''],
    [null, 'dd-MM-yyyy', ''],
  ])('due date %j in %j reads %j', (value, pattern, line) => expect(dueOnLine(value, pattern)).toBe(line));

  it.each([
    ['2027-06-05', { day: '05', month: 'JUN' }],
    ['2026-12-31', { day: '31', month: 'DEC' }],
    ['2027-01-01 09:30:00', { day: '01', month: 'JAN' }],
    ['2027-02-30', { day: '', month: '' }],
    ['soon', { day: '', month: '' }],
    [undefined, { day: '', month: '' }],
  ])('badge of %j', (date, badge) => expect(dateBadge(date)).toEqual(badge));

  it.each([
    [10, true],
    ['10', true],
    [11, true],
    ['11', true],
    ['12', false],
    ['', false],
    [null, false],
  ])('type %j carries a subject: %j', (type, carries) => expect(carriesSubject(type)).toBe(carries));

  it.each([
    [{ '2027-01-26': 'yes' }, true],
    [{ '2027-01-26': 'Yes' }, false],
    [{ '2027-01-25': 'yes' }, false],
    [{}, false],
    [null, false],
  ])('holiday reply %j', (reply, holiday) => expect(holidayOn(reply, '2027-01-26')).toBe(holiday));

  it.each([
    ['', '2027-01-26T21:40:00.000Z', '2027-01-26'],
    ['2027-01-20', '2027-01-26T21:40:00.000Z', '2027-01-26'],
    ['2027-01-20T22:10:05.123Z', '2027-01-26T22:10:05.123Z', '2027-01-26T22:10:05.123Z'],
  ])('a pick after %j comes back in its form', (before, emitted, kept) =>
    expect(pickedInForm(before, emitted)).toBe(kept),
  );
});
