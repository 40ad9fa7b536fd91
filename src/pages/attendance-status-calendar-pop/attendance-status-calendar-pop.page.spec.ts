/*
 * Builds the popover of one day from lists of session entries and checks how it groups, orders and
 * filters them. The page does this work in its constructor, so a test passes entries in and reads
 * the result.
 */
import { buildPage } from '../../testing/page-harness';
import { AttendanceStatusCalendarPopPage } from './attendance-status-calendar-pop.page';

const entry = (
  section: string,
  session_order: number | string,
  status: string,
  label = `P${session_order}`,
) => ({
  section,
  session_order,
  status,
  label,
  absent_count: 4,
  timetabledate: '2024-03-05',
});

function open(selectedEvent: unknown[]) {
  return buildPage(AttendanceStatusCalendarPopPage, {
    store: { dateformat: 'dd-MM-yyyy' },
    params: { selectedEvent },
  });
}

describe('AttendanceStatusCalendarPopPage', () => {
  it('groups sessions by section in session order and heads them with the first date', () => {
    const { page } = open([
      entry('VII-A', 3, 'MARKED'),
      entry('VII-B', 1, 'NOT MARKED'),
      entry('VII-A', 1, 'NOT MARKED'),
      entry('VII-A', 2, 'OTHER'),
      entry('VII-C', 2, 'OTHER'),
      entry('VII-A', 1, 'MARKED', 'P1b'),
    ]);
    expect(page.heading).toBe('Status on 05-03-2024');
    expect(page.sectionlist).toEqual(['VII-A', 'VII-B', 'VII-C']);
    expect(page.session_order).toEqual([1, 2, 3]);
    expect(page.buttonsOf('VII-A').map((e) => e.label)).toEqual(['P1', 'P1b', 'P3']);
    // 'OTHER' is neither of the two states shown, so the section stays listed but has no buttons.
    expect(page.buttonsOf('VII-C')).toEqual([]);
  });

  it('sorts text orders by character codes and shows an entry once when its order is listed both ways', () => {
    const { page } = open([
      entry('A', '9', 'MARKED'),
      entry('A', '10', 'MARKED'),
      entry('A', 10, 'MARKED', 'n10'),
    ]);
    expect(page.session_order).toEqual([10, '10', '9']);
    // The number 10 matches P10 and n10 alike, so both are taken in list order on its turn; the
    // text '10' then finds nothing new, and P9 follows.
    expect(page.buttonsOf('A').map((e) => e.label)).toEqual(['P10', 'n10', 'P9']);
  });

  it('close hands nothing back', () => {
    const { page, view } = open([entry('A', 1, 'MARKED')]);
    page.close();
    expect(view.dismissed).toEqual([undefined]);
  });
});
