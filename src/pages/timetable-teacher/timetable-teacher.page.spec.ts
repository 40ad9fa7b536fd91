/*
 * Feeds the teacher page three replies in turn, one with a period, one without data and one with
 * an empty list, and checks which of them leave a notice.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { TimetableTeacherPage } from './timetable-teacher.page';

describe('TimetableTeacherPage', () => {
  it('a reply without periods shows no day; one with an empty list shows its notice', async () => {
    const api = new FakeServerApi().reply(
      'GET facultytimetable',
      { data: [{ from_time: '09:00', venue: 'Room 101' }], searchdata: { fromdate: '2027-01-11' } },
      { message: 'no data' },
      { data: [], searchdata: { fromdate: '2027-01-18' }, holidaystatus: true },
    );
    const { page, feedback } = buildPage(TimetableTeacherPage, {
      store: { token: 'tok', staff_id: '301' },
      api,
    });
    // Set before the first reply is handled, so the shown day and the served day are both
    // 2027-01-11.
    page.day.timetableDate = '2027-01-11T10:00:00.000Z';
    await flush();
    expect(page.day.tembraData_timetable).toHaveLength(1);

    page.selectDate('2027-01-12T10:00:00.000Z');
    await flush();
    expect(page.day.tembraData_timetable).toEqual([]);
    // The second reply has no data member, so the periods of the 11th are gone and no notice takes
    // their place.
    expect(page.day.topmessage).toBe('');

    page.selectDate('2027-01-16T10:00:00.000Z');
    await flush();
    expect(page.day.tembraData_timetable).toEqual([]);
    // The 16th was asked for and the 18th was served, so the notice names the served day.
    expect(page.day.topmessageBotm).toBe('Showing timetable for next working day: 2027-01-18');
    expect(page.day.topmessageLast).toBe('2027-01-18 is a holiday.');
    expect(feedback.openIndicators).toBe(0);
  });
});
