/*
 * Loads one month of lessons and holidays for the current child, joins them with the exam schedule
 * and hands the events to a month grid. The constructor starts the first load and a single exam
 * request; later months reuse that exam promise. Within a load the periods are fetched first, then
 * the holidays, and only then are the exams awaited, so the grid fills once, with all three kinds.
 * Changing the month clears the chosen day, moves the grid and loads again, in that order, because
 * the requests take their dates from the grid. Tapping a day copies its entries into a shared day
 * object and opens them in a popover.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { CalendarDayCellComponent } from '../../common/calendar-day-cell';
import {
  CalendarDay,
  EventKindFlags,
  HolidayRow,
  dotsMark,
  holidayEvents,
  kindFlags,
  plainDayText,
} from '../../common/calendar-events';
import { CalendarFrameComponent } from '../../common/calendar-frame';
import { ExamScheduleRow, examScheduleReport, scheduleRows } from '../../common/exams/exam-schedule';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { CalendarEvent, MonthGrid, dayEvent } from '../../common/month-grid';
import { MonthLoad } from '../../common/month-load';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, timetablePeriods } from '../../common/timetable/timetable';

/** The current child's month of periods, exams and holidays; a tapped day opens its entries. */
@Component({
  selector: 'page-student-calendar',
  imports: [PageHeaderComponent, CalendarFrameComponent, CalendarDayCellComponent, IonContent, IonCard],
  templateUrl: './student-calendar.page.html',
  styleUrl: './student-calendar.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCalendarPage implements OnDestroy {
  readonly grid = new MonthGrid(undefined, undefined, dotsMark);
  readonly month: MonthLoad;
  readonly day = new CalendarDay();
  holidays: HolidayRow[] = [];
  timetablelist: TimetablePeriod[] = [];
  examschedulelist: ExamScheduleRow[] = [];
  sdate = '';
  /** The exams, asked once; every month waits for them, a failure counting as none. */
  private readonly exams: Promise<ExamScheduleRow[]>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // MonthLoad needs the injected feedback, so it is built here, and it must exist before
    // getData() uses it.
    this.month = new MonthLoad(this.grid, feedback);
    // The month's first request goes out first; the load reads the exams only after its reply.
    this.getData();
    this.exams = this.getexamshedule();
  }

  ngOnDestroy(): void {
    this.month.dispose();
  }

  /**
   * Starts a load for the month the grid is on now. The callback returns the finished event list,
   * or undefined when a request failed or the load is no longer the current one.
   */
  getData(): void {
    void this.month.load(async (current) => {
      const periods = await this.getMonthTimetable();
      // An undefined reply is a failure, while an empty list is a month without lessons and goes
      // on. current() is asked after the wait and before the field is written, so a reply for a
      // month already left cannot overwrite the newer month's list. The holidays below follow the
      // same rule.
      if (periods === undefined || !current()) return undefined;
      this.timetablelist = periods;
      const holidays = await this.studentHolidayDetails();
      if (holidays === undefined || !current()) return undefined;
      this.holidays = holidays;
      // This waits on the first load only as long as the exam reply is out; later loads find the
      // promise settled. The list does not depend on the month, so it needs no check of its own
      // before it is stored.
      this.examschedulelist = await this.exams;
      return this.loadEventThisMonth();
    });
  }

  /**
   * The child's id goes out under three keys, student_id, studentid and userchild_id, and the spec
   * fixes the order of the whole query.
   */
  private async getMonthTimetable(): Promise<TimetablePeriod[] | undefined> {
    const s = this.store;
    const reply = await this.feedback.quiet(
      this.api.getJson('studenttimetable', [
        ['userToken', s.get('token')],
        ['fromdate', this.grid.fromDate],
        ['todate', this.grid.toDate],
        ['academic_term_id', s.get('child_academic_term_id')],
        ['admissionid', s.get('admission_id')],
        ['program_term_id', s.get('child_program_term_id')],
        ['student_id', s.get('child_id')],
        ['studentid', s.get('child_id')],
        ['userchild_roleid', s.get('role_id')],
        ['userchild_id', s.get('child_id')],
      ]),
    );
    return reply === undefined ? undefined : timetablePeriods(member(reply, 'data')).map((e) => e.value);
  }

  private async studentHolidayDetails(): Promise<HolidayRow[] | undefined> {
    const reply = await this.feedback.quiet(
      this.api.getJson('academiccalender/getholidaysubList', [
        ['userToken', this.store.get('token')],
        ['start_date', this.grid.fromDate],
        ['end_date', this.grid.toDate],
        ['type', 'student'],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    // Entries that are not objects are dropped here, so the event builder gets records only. A
    // failed request stays undefined and is not turned into an empty list, which would look like a
    // month without holidays.
    return reply === undefined
      ? undefined
      : (listMember<unknown>(reply, 'data').filter(isRecord) as HolidayRow[]);
  }

  private async getexamshedule(): Promise<ExamScheduleRow[]> {
    const reply = await this.feedback.quiet(
      examScheduleReport(this.api, this.store, {
        admissionid: this.store.get('admission_id'),
        academic_year_id: this.store.get('academic_year_id'),
        academic_term_id: this.store.get('child_academic_term_id'),
      }),
    );
    // A failed request or a reply without rows becomes an empty list. The promise therefore still
    // resolves, and the months waiting for it show their holidays and periods.
    return scheduleRows(reply) ?? [];
  }

  /** Holidays, then exams, then periods: the order in which a day's entries are listed. */
  loadEventThisMonth(): CalendarEvent[] {
    // The holidays are built for the grid's year and month, since one row can span several days.
    // Exams and periods each carry a single date and are added whichever month it lies in; the
    // grid marks just the days of its own month.
    const events = holidayEvents(this.holidays, this.grid.year, this.grid.month);
    for (const exam of this.examschedulelist) {
      // A row without a date is skipped before dayEvent() is called, and the check on its result
      // drops rows for which it gives no event.
      if (!exam.date) continue;
      const e = dayEvent(
        exam.date,
        'exam',
        { from: exam.from_time, to: exam.to_time },
        { title: text(exam.subject), message: text(exam.time) },
      );
      if (e) events.push(e);
    }
    for (const p of this.timetablelist) {
      if (!p.timetable_date) continue;
      // A period of English from 09:00:00 with class type Theory gets the title "09:00:00 -
      // English - Theory" and the message "Meera Iyer / Room 101".
      const e = dayEvent(
        p.timetable_date,
        'timetable',
        { from: p.from_time, to: p.to_time },
        {
          title: `${text(p.from_time)} - ${text(p.subject)} - ${text(p.classtype)}`,
          message: `${text(p.faculty)} / ${text(p.venue)}`,
        },
      );
      if (e) events.push(e);
    }
    return events;
  }

  checkEvent(day: number): EventKindFlags {
    return kindFlags(this.grid.eventsOn(day));
  }

  /** The day's entries in the popover, named "D-M-YYYY". */
  selectDate(day: number): void {
    const { year, month } = this.grid;
    // The selection has to come before the popover is opened, because the parameters below are
    // read from the day object at that moment. On 5 March 2024 sdate becomes "5-3-2024", without
    // leading zeros.
    this.day.select(this.grid.eventList, year, month, day);
    this.sdate = plainDayText(year, month, day);
    void this.nav.popover('StudentCalendarPopPage', {
      params: {
        isSelected: this.day.isSelected,
        showtab: this.day.showtab,
        tabmenu: this.day.tabmenu,
        selectedEvent: this.day.selectedEvent,
        sdate: this.sdate,
      },
      cssClass: 'popcalendarstyle',
    });
  }

  listClick(day: number): void {
    this.day.selectedItem = day;
  }

  dayTapped(day: number): void {
    this.selectDate(day);
    this.listClick(day);
  }

  goToLastMonth(): void {
    // The old day is cleared before the grid moves, so no entries of the month being left stay
    // selected. getData() comes last because it reads fromDate and toDate from the grid; called
    // earlier it would fetch the old month again.
    this.clearDay();
    this.grid.toLastMonth();
    this.getData();
  }

  goToNextMonth(): void {
    this.clearDay();
    this.grid.toNextMonth();
    this.getData();
  }

  private clearDay(): void {
    this.day.clear();
    this.day.isSelected = false;
  }
}
