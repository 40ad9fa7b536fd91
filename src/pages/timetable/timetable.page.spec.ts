/*
 * Checks the child's timetable page on two points: the parameters of its first and later requests,
 * and which day remains on screen when replies overlap or fail. The helper day builds a reply
 * whose served date may differ from the asked one, which is what brings up the notice.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage } from '../../testing/page-harness';
import { TimetablePage } from './timetable.page';

/**
 * The periods come as an object with the key 0 and not as an array, and the page has to read that
 * form too.
 */
const day = (fromdate: string, subject: string) => ({
  data: { 0: { from_time: '09:00', subject } },
  searchdata: { fromdate },
  holidaystatus: false,
});

describe('TimetablePage', () => {
  it("asks for the server's day first, then the picked day with the child's class", async () => {
    const api = new FakeServerApi().reply('GET studenttimetable', day('2027-01-11', 'English'));
    const { page, feedback } = buildPage(TimetablePage, {
      store: { token: 'tok', child_id: '2001', role_id: '7', child_program_term_id: '12' },
      api,
    });
    await flush();
    // The class is empty although the store holds '12', because the constructor's first request
    // passes no class; the picked day below does send it.
    expect(api.calls[0].query).toEqual([
      ['fromdate', ''],
      ['program_term_id', ''],
      ['todate', ''],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
      ['userToken', 'tok'],
    ]);
    page.selectDate('2027-01-10T10:00:00.000Z');
    await flush();
    expect(api.calls[1].query.slice(0, 3)).toEqual([
      ['fromdate', '2027-01-10T10:00:00.000Z'],
      ['program_term_id', '12'],
      ['todate', '2027-01-10T10:00:00.000Z'],
    ]);
    // The 10th was asked for and the reply is for the 11th, so the notice appears although periods
    // are shown.
    expect(page.day.topmessageBotm).toBe('Showing timetable for next working day: 2027-01-11');
    expect(page.day.tembraData_timetable.map((e) => e.value.subject)).toEqual(['English']);
    expect(feedback.openIndicators).toBe(0);
  });

  it('shows the latest day only, and nothing of it after a failed day', async () => {
    const api = new FakeServerApi().reply(
      'GET studenttimetable',
      day('2027-01-11', 'Old'),
      day('2027-01-12', 'Tuesday'),
      day('2027-01-13', 'Late'),
    );
    const { page } = buildPage(TimetablePage, { store: { token: 'tok' }, api });
    await flush();
    api.holdReplies = true;
    // Two days are picked while replies are held. Releasing index 1 first lets the 13th arrive
    // before the 12th, whose reply then comes too late to be shown.
    page.selectDate('2027-01-12T10:00:00.000Z');
    page.selectDate('2027-01-13T10:00:00.000Z');
    api.release(1, 0);
    await flush();
    expect(page.day.tembraData_timetable.map((e) => e.value.subject)).toEqual(['Late']);
    expect(page.day.topmessage).toBe('');

    api.holdReplies = false;
    api.fail('GET studenttimetable');
    page.selectDate('2027-01-14T10:00:00.000Z');
    await flush();
    // After a failure the periods of the 13th must not stay, as they would appear under the newly
    // picked 14th.
    expect(page.day.tembraData_timetable).toEqual([]);
    expect(page.day.cards).toEqual([]);
  });
});
