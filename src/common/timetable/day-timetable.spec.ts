/*
 * Runs `DayTimetable` against a fake server and fake feedback, without drawing a component.
 * `setUp` prepares one good reply, and two of the tests load it before a failing, empty or late
 * one to see that nothing of the earlier day stays. The counts from `shown` cover periods, cards
 * and notice lines together.
 */
import { FakeFeedback, FakeServerApi, asApi, asFeedback, flush } from '../../testing/fakes';
import { DayTimetable } from './day-timetable';
import { RequestFailure } from '../server-api';
import { TimetablePeriod, classPeriodLines, timetablePeriods } from './timetable';
import { member } from '../replies';

/**
 * The served day, 2027-01-11, is one day after the date picked in `setUp`, which brings up the
 * next-working-day notice; together with the holiday status it fills all three lines.
 */
const monday = {
  data: [{ from_time: '09:00', subject: 'English' }],
  searchdata: { fromdate: '2027-01-11' },
  holidaystatus: '1',
};

/**
 * Left undefined, `holidayLine` keeps the holiday line, because `load` leaves it out only for
 * false.
 */
function setUp(holidayLine?: boolean) {
  const api = new FakeServerApi().reply('GET studenttimetable', monday);
  const feedback = new FakeFeedback();
  const day = new DayTimetable<TimetablePeriod>(asApi(api), asFeedback(feedback), {
    periodsOf: (reply) => {
      const data = member(reply, 'data');
      return data === undefined || data === null ? null : timetablePeriods(data).map((e) => e.value);
    },
    lines: classPeriodLines,
    holidayLine,
  });
  day.timetableDate = '2027-01-10T10:00:00.000Z';
  return { api, feedback, day };
}

const shown = (day: DayTimetable<TimetablePeriod>) => ({
  periods: day.tembraData_timetable.length,
  cards: day.cards.length,
  lines: [day.topmessage, day.topmessageBotm, day.topmessageLast].filter(Boolean).length,
});

describe('DayTimetable', () => {
  it('draws the cards and the notice lines when the reply arrives', async () => {
    const { day } = setUp();
    await day.load('studenttimetable', []);
    // Members missing from the period leave their separators standing.
    expect(day.cards).toEqual([{ first: '09:00 - English - ', second: ' / ' }]);
    expect(day.topmessageBotm).toBe('Showing timetable for next working day: 2027-01-11');
    expect(day.topmessageLast).toBe('2027-01-11 is a holiday.');
  });

  // The `{}` and null `data` cases stop at `periodsOf` returning null; the last one has an empty
  // list, passes that check and relies on the notice being absent.
  it.each([
    ['a 500 with a message', new RequestFailure(500, '{"message":["Server error"]}')],
    ['an HTML error page', new RequestFailure(502, '<html><body>Bad gateway</body></html>')],
    ['a non-JSON 200', new RequestFailure(200, 'Warning: unexpected output<br>')],
    ['an empty 200', new RequestFailure(200, '')],
    ['no reply', new RequestFailure(0, '')],
    ['{}', {}],
    ['nulled members', { data: null, searchdata: null, holidaystatus: null }],
    ['a null served day', { data: [], searchdata: { fromdate: null } }],
  ])('another day answered with %s shows nothing of the earlier day', async (_kind, reply) => {
    const { api, feedback, day } = setUp();
    await day.load('studenttimetable', []);
    expect(shown(day)).toEqual({ periods: 1, cards: 1, lines: 3 });
    api.reply('GET studenttimetable', reply);
    day.timetableDate = '2027-01-12T10:00:00.000Z';
    await day.load('studenttimetable', []);
    expect(shown(day)).toEqual({ periods: 0, cards: 0, lines: 0 });
    expect(feedback.openIndicators).toBe(0);
  });

  it('empties the day before the request goes out, and drops a reply a newer day superseded', async () => {
    const { api, day } = setUp();
    await day.load('studenttimetable', []);
    api.holdReplies = true;
    api.reply('GET studenttimetable', monday, { ...monday, data: [{ subject: 'Late' }, { subject: 'Two' }] });
    void day.load('studenttimetable', []);
    // Holds without awaiting, because `load` clears the state before its first await.
    expect(shown(day)).toEqual({ periods: 0, cards: 0, lines: 0 });
    void day.load('studenttimetable', []);
    // The second request is answered first and the older one after it, so without the latest-only
    // check 'English' would overwrite 'Late' and 'Two'.
    api.release(1, 0);
    await flush();
    expect(day.tembraData_timetable.map((p) => p.subject)).toEqual(['Late', 'Two']);
  });

  it('leaves the holiday line out where the page has none', async () => {
    const { day } = setUp(false);
    await day.load('studenttimetable', []);
    expect(day.topmessageLast).toBe('');
    expect(day.topmessage).toBe('No timetable available for the selected date.');
  });
});
