/*
 * Renders the timetable popover with two periods and compares its heading and text lines in both
 * display modes. The `showdiv` parameter switches between them: false puts subject and section
 * first and names the faculty, true leads with the section.
 */
import { createPage } from '../../testing/page-harness';
import { PrincipalCalendarPopPage } from './principal-calendar-pop.page';

const entry = (time: string, title: string) => ({
  title,
  type: 'TH',
  time,
  timetabledate: '2024-03-05',
  faculty: 'Meera Iyer',
  venue: 'Room 101',
  section: 'VII-A',
  startDate: `2024-3-5 ${time}`,
  endDate: '2024-3-5 23:00:00',
  evnt: 'timetable',
});

/**
 * Collapses white space and joins the parts of a line with a bar, so template indentation does not
 * affect the comparison.
 */
const lines = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.period-card .line')).map((l) =>
    Array.from(l.children)
      .map((part) => part.textContent!.replace(/\s+/g, ' ').trim())
      .join(' | '),
  );

describe('PrincipalCalendarPopPage', () => {
  it.each([
    [
      'class mode shows the faculty',
      false,
      [
        '09:00:00 - English ( TH ) | VII-A',
        'Meera Iyer | Venue - Room 101',
        '10:00 - Hindi ( TH ) | VII-A',
        'Meera Iyer | Venue - Room 101',
      ],
    ],
    [
      'person mode shows the section first',
      true,
      [
        '09:00:00- VII-A',
        'English( TH ) | Venue - Room 101',
        '10:00- VII-A',
        'Hindi( TH ) | Venue - Room 101',
      ],
    ],
  ])('%s', async (_, showdiv, expected) => {
    const { page, fixture } = await createPage(PrincipalCalendarPopPage, {
      render: true,
      store: { dateformat: 'dd/MM/yyyy' },
      params: { selectedEvent: [entry('09:00:00', 'English'), entry('10:00', 'Hindi')], showdiv },
    });
    fixture!.detectChanges();
    expect(page.heading).toBe('Timetable on 05/03/2024');
    expect(lines(fixture!.nativeElement)).toEqual(expected);
  });
});
