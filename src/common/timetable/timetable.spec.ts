/*
 * Checks the timetable helpers on plain values, without a page or a server. A picker string goes
 * through `askedDay` and is compared with the served day of a hand-made reply, and the other
 * groups cover holiday flags, period entries, card lines and picker labels. One test freezes the
 * clock and expects a local time five and a half hours ahead of UTC, so it depends on the zone the
 * tests run in.
 */
import {
  askedDay,
  classPeriodLines,
  isHoliday,
  periodTime,
  pickerLabel,
  pickerNow,
  teacherPeriodLines,
  timetablePeriods,
  withDay,
  workingDayNotice,
} from './timetable';

/**
 * Holds just what `workingDayNotice` reads: the served day and the holiday flag. The flag defaults
 * to false, so a row that leaves it out expects no holiday line.
 */
const reply = (fromdate: unknown, holidaystatus: unknown = false) => ({
  data: [],
  searchdata: { fromdate },
  holidaystatus,
});

describe('working-day notice', () => {
  // Days are compared as "YYYY-MM-DD" text, which sorts like the calendar only when padded.
  // '2018-3-5' is therefore parsed and rewritten first; compared raw it would sort after
  // '2018-03-05' and give the last-working-day lines. 'soon' has no readable day, so no comparison
  // takes place.
  it.each([
    [
      '2018-03-05T10:00:00.000Z',
      '2018-03-06',
      'No timetable available for the selected date.',
      'Showing timetable for next working day: 2018-03-06',
    ],
    [
      '2018-03-05T10:00:00.000Z',
      '2018-03-02',
      'No timetable available for the selected date.',
      'Showing timetable for last working day: 2018-03-02',
    ],
    ['2018-03-05T10:00:00.000Z', '2018-03-05', '', ''],
    ['2018-3-5', '2018-03-05', '', ''],
    ['2018-03-05T10:00:00.000Z', 'soon', '', ''],
  ])('asked %s, served %s', (asked, served, top, bottom) => {
    expect(workingDayNotice(asked, reply(served))).toMatchObject({ topmessage: top, topmessageBotm: bottom });
  });

  it('compares the local calendar day the picker holds, also late in the evening', () => {
    // 23:30 of 5 March on the phone; read as UTC it would be the 6th in India.
    const notice = workingDayNotice('2018-03-05T23:30:00.000Z', reply('2018-03-06'));
    // Only the text before the "T" counts. Had 23:30 been shifted to the 6th, both days would be
    // equal and the notice would be empty.
    expect(notice?.datetemp).toBe('2018-03-05');
    expect(notice?.topmessageBotm).toBe('Showing timetable for next working day: 2018-03-06');
  });

  it('starts the picker on the local day, not the UTC one', () => {
    vi.useFakeTimers();
    try {
      // At this instant the UTC day and the local day differ, so a picker value built from UTC
      // would show up as 2027-01-01.
      vi.setSystemTime(new Date('2027-01-01T20:00:00Z')); // 01:30 on 2 January in India
      expect(pickerNow().slice(0, 16)).toBe('2027-01-02T01:30');
      expect(askedDay(pickerNow())).toBe('2027-01-02');
      // Asked and served day agree here; a picker starting on the 1st would announce a next
      // working day instead.
      expect(workingDayNotice(pickerNow(), reply('2027-01-02'))?.topmessage).toBe('');
    } finally {
      // Restored even when an expectation fails, otherwise the frozen clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('adds the holiday line beside the notice, or alone on the asked day', () => {
    expect(workingDayNotice('2018-03-05', reply('2018-03-05', true))).toMatchObject({
      topmessage: '',
      topmessageLast: '2018-03-05 is a holiday.',
    });
    // The holiday line names the served day, the 6th, and not the asked one.
    expect(workingDayNotice('2018-03-05', reply('2018-03-06', 1))).toMatchObject({
      topmessage: 'No timetable available for the selected date.',
      topmessageLast: '2018-03-06 is a holiday.',
    });
    // An unreadable served day skips the comparison, yet the holiday line still prints its raw
    // text.
    expect(workingDayNotice('2018-03-05', reply('later', 'true'))?.topmessageLast).toBe(
      'later is a holiday.',
    );
  });

  // Null differs from a notice with empty lines: null tells the caller to keep what it shows,
  // empty lines clear it.
  it.each([{}, { searchdata: {} }, { searchdata: { fromdate: null } }, 'text', null])(
    'leaves the notice as it was for a reply without a served day: %j',
    (r) => expect(workingDayNotice('2018-03-05', r)).toBeNull(),
  );

  // Texts are matched against a short list and not by truthiness, since 'false' and '0' are
  // non-empty strings and would count as true.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    [null, false],
  ])('holiday flag %j is %s', (value, holiday) => expect(isHoliday(value)).toBe(holiday));
});

describe('periods', () => {
  const a = { from_time: '09:00', subject: 'English' };
  const b = { from_time: '9:45:00', subject: 'Science' };

  it('reads data given as a list or as an object keyed 0, 1, ... alike, skipping non-records', () => {
    // JavaScript walks integer-like keys in ascending order, so writing 1 before 0 makes no
    // difference.
    expect(timetablePeriods([a, b])).toEqual(timetablePeriods({ 1: b, 0: a }));
    expect(timetablePeriods([a, 'x', b]).map((e) => e.value)).toEqual([a, b]);
    expect(timetablePeriods(undefined)).toEqual([]);
  });

  // A text without a colon splits into a single part and gives null; seconds are ignored, so
  // '9:05:00' is 9 and 5.
  it.each([
    ['09:30', { hour: 9, minute: 30 }],
    ['9:05:00', { hour: 9, minute: 5 }],
    ['0930', null],
    ['', null],
  ])('time of %j', (value, time) => expect(periodTime(value)).toEqual(time));

  it('writes the card lines of a class and of a teacher, missing members as nothing', () => {
    const period = {
      from_time: '09:00',
      subject: 'English',
      classtype: 'Theory',
      faculty: 'Meera',
      venue: 7 as unknown as string,
    };
    expect(classPeriodLines(period)).toEqual({ first: '09:00 - English - Theory', second: 'Meera / 7' });
    expect(teacherPeriodLines(period)).toEqual({ first: '09:00 - 7', second: 'English / Theory' });
    // Null and missing members both become empty text while the separators stay.
    expect(classPeriodLines({ subject: null } as never)).toEqual({ first: ' -  - ', second: ' / ' });
  });
});

describe('day picker values', () => {
  it('shows the local day with and without the weekday', () => {
    expect(pickerLabel('2027-01-09T10:00:00.000Z', true)).toBe('Sat,09-01-2027');
    expect(pickerLabel('2027-01-09', false)).toBe('09-01-2027');
    expect(pickerLabel('', true)).toBe('');
  });

  it('keeps the time part of the value when a day is picked', () => {
    // Everything from the "T" on is carried over unchanged.
    expect(withDay('2027-01-09T10:00:00.000Z', '2027-01-11')).toBe('2027-01-11T10:00:00.000Z');
    // A bare date has no time to keep, so the current local time is appended; only its pattern can
    // be checked.
    expect(withDay('2027-01-09', '2027-01-11')).toMatch(/^2027-01-11T\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});
