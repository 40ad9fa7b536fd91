import { Type } from '@angular/core';
import {
  AbsenceCard,
  AcademicCalendarCard,
  AnnouncementCard,
  AssignmentCard,
  ConversationCard,
  DashboardCardFooter,
  DashboardCardFrame,
  DiaryCard,
  EventCard,
  ExamScheduleCard,
  RemarkCard,
} from './dashboard-cards';

const stylesOf = (card: Type<unknown>) =>
  ((card as unknown as { ɵcmp: { styles: string[] } }).ɵcmp.styles ?? []).join('\n');

describe('dashboard card styles', () => {
  // A size container makes each layout of a card dearer; the landing page's first cards
  // are drawn while the sign-in waits, so only the card whose rule needs one is one.
  it.each([
    ['frame', DashboardCardFrame, false],
    ['footer', DashboardCardFooter, false],
    ['event', EventCard, false],
    ['announcement', AnnouncementCard, false],
    ['academic calendar', AcademicCalendarCard, false],
    ['absence', AbsenceCard, false],
    ['remark', RemarkCard, false],
    ['conversation', ConversationCard, false],
    ['exam schedule', ExamScheduleCard, false],
    ['diary', DiaryCard, false],
    ['assignment', AssignmentCard, true],
  ] as const)('the %s card is a size container: %s', (_name, card, container) => {
    const css = stylesOf(card);
    expect(css).toMatch(/:host|\[_nghost/);
    expect(/container-type:\s*inline-size/.test(css)).toBe(container);
    expect(css.includes('@container')).toBe(container);
  });
});
