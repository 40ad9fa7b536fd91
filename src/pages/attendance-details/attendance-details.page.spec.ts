/*
 * Checks the page that lists the absent sessions behind one summary row. The first group builds
 * the page without drawing it and compares the query sent and the values kept; the second renders
 * it and reads the text on screen. The request leaves in the constructor, so a query can be
 * compared right after the build, while the list needs a `flush` to let the reply through. The
 * cases centre on what is left out: a missing id, an unset date range, a failed request and absent
 * counts.
 */
import { FakeServerApi, flush } from '../../testing/fakes';
import { buildPage, createPage } from '../../testing/page-harness';
import { AttendanceDetailsPage } from './attendance-details.page';

const STORE = { token: 'tok-p', child_id: '2001', child_academic_term_id: '12', role_id: '7' };

/**
 * `range` is spread into the page parameters, so `{}` leaves both date keys out altogether, which
 * differs from passing them as undefined or empty. With `fail` set, `reply` is ignored.
 */
function open(
  item: Record<string, unknown>,
  reply: unknown,
  fail = false,
  range: Record<string, unknown> = { from_date: '2026-06-01', todate: '2026-06-30' },
) {
  const api = new FakeServerApi();
  if (fail) api.fail('GET attendance/subjectstudent');
  else api.reply('GET attendance/subjectstudent', reply);
  return buildPage(AttendanceDetailsPage, { store: STORE, params: { item, session_id: '', ...range }, api });
}

describe('AttendanceDetailsPage', () => {
  // The reply keys its sessions by number instead of sending a list. One date carries a time part,
  // which must not show in the day text.
  it('asks for the absent sessions of the range, in order, and shows them by numeric key', async () => {
    const { api, feedback, page } = open(
      { searchId: 601 },
      {
        searchdata: { sessionwise: 'No' },
        data: {
          '12': {
            timetable_date: '2026-06-19',
            time_table_session_label: 'P2',
            from_time: '10:15:00',
            to_time: '11:00:00',
          },
          '3': {
            timetable_date: '2026-06-05 00:00:00',
            time_table_session_label: 'P1',
            from_time: '9:30:00',
            to_time: '10:15:00',
          },
        },
      },
    );
    // The numeric `searchId` 601 goes out as the text '601' under `id`, and the parameter `todate`
    // goes out as `to_date`.
    expect(api.calls[0].query).toEqual([
      ['academic_term_id', '12'],
      ['userToken', 'tok-p'],
      ['from_date', '2026-06-01'],
      ['to_date', '2026-06-30'],
      ['id', '601'],
      ['time_table_session_id', '0'],
      ['pagetype', 'studentlogin'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
    await flush();
    // The order is by number: sorted as text, '12' would come before '3'.
    expect(page.studentDetls_absent.map((e) => e.key)).toEqual(['3', '12']);
    expect(page.dayText(page.studentDetls_absent[0].value.timetable_date)).toBe('05-06-2026');
    // Two spaces follow the label, one that always ends it and one that opens the separator.
    expect(page.sessionText(page.studentDetls_absent[0].value)).toBe('P1  - 9:30:00 - 10:15:00');
    expect(feedback.openIndicators).toBe(0);
  });

  // Only the exact value 'No' adds the times, so a missing `sessionwise` behaves like 'Yes'. Here
  // the sessions come as a plain list, which the page reads as well as a keyed object.
  it.each([['Yes'], [undefined]])(
    'with sessionwise %s the entries carry no time span',
    async (sessionwise) => {
      const { page } = open(
        {},
        { searchdata: { sessionwise }, data: [{ time_table_session_label: 'P1', from_time: '9:30' }] },
      );
      await flush();
      // The space after the label stays even when no times follow it.
      expect(page.sessionText(page.studentDetls_absent[0].value)).toBe('P1 ');
    },
  );

  it('an item without searchId sends no id; a failure leaves the list empty and no indicator', async () => {
    const { api, feedback, page } = open({ noof_present_days: 0 }, null, true);
    // An undefined value drops the whole pair from the query, so the key itself must be missing
    // and not just empty.
    expect(api.calls[0].query.map(([k]) => k)).not.toContain('id');
    await flush();
    // The failed reply ends the load before the list is touched, and the indicator still comes
    // down.
    expect(page.studentDetls_absent).toEqual([]);
    expect(feedback.openIndicators).toBe(0);
  });

  // A period card of Customize without dates passes no range (or empty texts): the keys stay out.
  it.each([
    ['no range parameters', {}],
    ['unset range parameters', { from_date: undefined, todate: undefined }],
    ['empty range texts', { from_date: '', todate: '' }],
  ])('with %s neither from_date nor to_date is sent', (_name, range) => {
    const { api } = open({ searchId: 601 }, { data: [] }, false, range);
    // Comparing the whole query shows both that the date keys are gone and that the other pairs
    // keep their order.
    expect(api.calls[0].query).toEqual([
      ['academic_term_id', '12'],
      ['userToken', 'tok-p'],
      ['id', '601'],
      ['time_table_session_id', '0'],
      ['pagetype', 'studentlogin'],
      ['userchild_id', '2001'],
      ['userchild_roleid', '7'],
    ]);
  });
});

describe('AttendanceDetailsPage on screen', () => {
  // Folds each run of white space into one space, so template line breaks do not matter and "P1  -
  // 9:30:00" reads "P1 - 9:30:00". A missing element gives undefined and fails the comparison.
  const squeeze = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

  // A count of 0 must appear as 0, whereas a missing count leaves its place empty; a plain
  // truthiness test in the template would mix up the two.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every count under its own label',
      {
        timetable_date: '2026-06-30',
        noof_present_days: 20,
        noof_absent_days: 2,
        attendance_percentage: 90.91,
      },
      ['Last Attendance Taken :2026-06-30', 'Present 20 Absent 2', '90.91%'],
    ],
    [
      'a count of 0 as 0',
      { timetable_date: '2026-06-30', noof_present_days: 0, noof_absent_days: 0, attendance_percentage: 0 },
      ['Last Attendance Taken :2026-06-30', 'Present 0 Absent 0', '0%'],
    ],
    ['missing counts and date as empty places', {}, ['Last Attendance Taken :', 'Present Absent', '%']],
  ])('shows %s', async (_name, item, [taken, counts, percent]) => {
    const api = new FakeServerApi().reply('GET attendance/subjectstudent', {
      searchdata: { sessionwise: 'No' },
      data: [
        {
          timetable_date: '2026-06-05',
          time_table_session_label: 'P1',
          from_time: '9:30:00',
          to_time: '10:15:00',
          attendance_remark: 'Fever',
        },
      ],
    });
    const { fixture } = await createPage(AttendanceDetailsPage, {
      store: STORE,
      params: { item, session_id: '', from_date: '2026-06-01', todate: '2026-06-30' },
      api,
      render: true,
    });
    // The fixture is there because `render: true` was passed.
    const el = fixture!.nativeElement as HTMLElement;
    expect(squeeze(el.querySelector('.last-taken'))).toBe(taken);
    expect(squeeze(el.querySelector('.counts'))).toBe(counts);
    expect(squeeze(el.querySelector('.percent'))).toBe(percent);
    expect(squeeze(el.querySelector('.absent-days ion-list-header'))).toBe('Absent Days');
    const entry = el.querySelector('.absent-day')!;
    // The label's direct children are read in order: day, session text with its times, then the
    // remark.
    expect([...entry.querySelectorAll('ion-label > *')].map(squeeze)).toEqual([
      '05-06-2026',
      'P1 - 9:30:00 - 10:15:00',
      'Fever',
    ]);
  });
});
