import { createPage } from '../../testing/page-harness';
import { StudentCalendarPopPage } from './student-calendar-pop.page';

const holiday = {
  title: 'Sports Day',
  message: 'Ground',
  startDate: '2024-3-5 00:00:00',
  endDate: '2024-3-5 23:59:59',
  evnt: 'holiday',
};
const exam = {
  title: 'Hindi',
  message: '11:00 - 12:30',
  startDate: '2024-3-5 11:00:00',
  endDate: '2024-3-5 12:30:00',
  evnt: 'exam',
};
const period = {
  title: '09:00 - English - Theory',
  message: 'Meera Iyer / Room 101',
  startDate: '2024-3-5 09:00:00',
  endDate: '2024-3-5 09:45:00',
  evnt: 'timetable',
};

function open(
  selectedEvent: unknown[],
  showtab: Record<string, boolean>,
  tabmenu: string,
  isSelected = true,
) {
  return createPage(StudentCalendarPopPage, {
    render: true,
    params: { isSelected, showtab: { exam: false, ...showtab }, tabmenu, selectedEvent, sdate: '5-3-2024' },
  });
}

const texts = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map(
    (el) =>
      Array.from(el.querySelectorAll('span, b, .card-line'))
        .map((part) => part.textContent!.trim())
        .join(' | ') || el.textContent!.trim(),
  );

describe('StudentCalendarPopPage', () => {
  it.each([
    [
      'a holiday and two periods',
      [holiday, period, period],
      { timetable: true, holiday: true },
      'schedules',
      1,
      ['period', 'period'],
    ],
    ['holidays alone', [holiday], { timetable: false, holiday: true }, '', 0, ['holiday']],
    ['an exam alone', [exam], { timetable: true, holiday: false }, 'schedules', 0, ['exam']],
    [
      'all three kinds',
      [holiday, exam, period],
      { timetable: true, holiday: true },
      'schedules',
      1,
      ['exam', 'period'],
    ],
  ])('%s', async (_, events, showtab, tabmenu, segments, cards) => {
    const { fixture } = await open(events, showtab, tabmenu);
    fixture!.detectChanges();
    const root = fixture!.nativeElement as HTMLElement;
    expect(texts(root, '.schedules-on')).toEqual(['Schedules on 5-3-2024']);
    expect(root.querySelectorAll('ion-segment')).toHaveLength(segments);
    expect(
      Array.from(root.querySelectorAll('ion-card:not(.pop-heading-card)')).map(
        (c) => c.className.split('-')[0],
      ),
    ).toEqual(cards);
  });

  it('switches between the schedule and holiday lists; without a selection asks for a date', async () => {
    const { page, fixture } = await open(
      [holiday, exam, period],
      { timetable: true, holiday: true },
      'schedules',
    );
    const root = fixture!.nativeElement as HTMLElement;
    page.chooseTab('holidays');
    fixture!.detectChanges();
    expect(texts(root, '.holiday-card')).toEqual(['Sports Day | Holiday | Ground']);
    page.chooseTab('schedules');
    fixture!.detectChanges();
    expect(texts(root, '.exam-card, .period-card')).toEqual([
      'Hindi | Exam | 11:00 - 12:30',
      '09:00 - English - Theory | Meera Iyer / Room 101',
    ]);

    const empty = await open([], { timetable: false, holiday: false }, '', false);
    empty.fixture!.detectChanges();
    expect(texts(empty.fixture!.nativeElement, '.select-hint')).toEqual(['Please select a date.']);
  });

  it('closes with nothing handed back', async () => {
    const { page, view } = await open([holiday], { holiday: true }, '');
    page.close();
    expect(view.dismissed).toEqual([undefined]);
  });
});
