/*
 * Shows a teacher's own periods and the school's holidays on a month grid, with a panel for the
 * tapped day. Each load asks for the periods, then the holidays, and hands the merged events to
 * `MonthLoad`, which shares the grid and the feedback with the page. The grid holds the month in
 * view and supplies the date range of both requests, so a month move has to change it before
 * loading.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular/standalone';
import { CalendarDayCellComponent } from '../../common/calendar-day-cell';
import {
  CalendarDay,
  DayTab,
  EventKindFlags,
  HolidayRow,
  dotsMark,
  holidayEvents,
  kindFlags,
} from '../../common/calendar-events';
import { CalendarFrameComponent } from '../../common/calendar-frame';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { CalendarEvent, MonthGrid, dayEvent } from '../../common/month-grid';
import { MonthLoad } from '../../common/month-load';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, timetablePeriods } from '../../common/timetable/timetable';

/** A teacher's month of own periods and the school's holidays, with the tapped day below. */
@Component({
  selector: 'page-teacher-calendar',
  imports: [
    PageHeaderComponent,
    CalendarFrameComponent,
    CalendarDayCellComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
  templateUrl: './teacher-calendar.page.html',
  styleUrl: './teacher-calendar.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TeacherCalendarPage implements OnDestroy {
  readonly grid = new MonthGrid(undefined, undefined, dotsMark);
  /**
   * Built in the constructor body, since it needs both the grid field and the injected feedback.
   */
  readonly month: MonthLoad;
  readonly day = new CalendarDay();
  /**
   * Both lists are stored only by a load that is still current, and `loadEventThisMonth` reads
   * them from here.
   */
  holidays: HolidayRow[] = [];
  timetablelist: TimetablePeriod[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.month = new MonthLoad(this.grid, feedback);
    this.getData();
  }

  ngOnDestroy(): void {
    // Ends the month load together with the page.
    this.month.dispose();
  }

  getData(): void {
    // The steps run one after the other, and `current()` is asked again after each await. A load
    // that is no longer current returns undefined and stores nothing more, so an older month
    // cannot overwrite a newer one.
    void this.month.load(async (current) => {
      const periods = await this.getMonthTimetable();
      if (periods === undefined || !current()) return undefined;
      this.timetablelist = periods;
      const holidays = await this.HolidayDetails();
      if (holidays === undefined || !current()) return undefined;
      this.holidays = holidays;
      return this.loadEventThisMonth();
    });
  }

  private async getMonthTimetable(): Promise<TimetablePeriod[] | undefined> {
    const reply = await this.feedback.quiet(
      this.api.getJson('facultytimetable', [
        ['userToken', this.store.get('token')],
        ['fromdate', this.grid.fromDate],
        ['todate', this.grid.toDate],
        ['employee_id', this.store.get('staff_id')],
        ['staffid', this.store.get('staff_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    // Undefined means the request failed and stops the load; a month without periods is an empty
    // list and goes on to the holidays.
    return reply === undefined ? undefined : timetablePeriods(member(reply, 'data')).map((e) => e.value);
  }

  private async HolidayDetails(): Promise<HolidayRow[] | undefined> {
    const reply = await this.feedback.quiet(
      this.api.getJson('academiccalender/getholidaysubList', [
        ['userToken', this.store.get('token')],
        ['start_date', this.grid.fromDate],
        ['end_date', this.grid.toDate],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    // Entries that are not records are dropped, so the event builder reads members of objects
    // only.
    return reply === undefined
      ? undefined
      : (listMember<unknown>(reply, 'data').filter(isRecord) as HolidayRow[]);
  }

  /** The month's events: its holidays, then the periods in reply order. */
  loadEventThisMonth(): CalendarEvent[] {
    const events = holidayEvents(this.holidays, this.grid.year, this.grid.month);
    for (const p of this.timetablelist) {
      // A period without a date belongs to no day of the grid.
      if (!p.timetable_date) continue;
      // From '10:00' in 'Room 101', English and Theory, come the title '10:00-Room 101' and the
      // message 'English/Theory'.
      const e = dayEvent(
        p.timetable_date,
        'timetable',
        { from: p.from_time, to: p.to_time },
        {
          title: `${text(p.from_time)}-${text(p.venue)}`,
          message: `${text(p.subject)}/${text(p.classtype)}`,
        },
      );
      // `dayEvent` may give no event, which is skipped. Pushing onto the holiday array keeps the
      // holidays in front.
      if (e) events.push(e);
    }
    return events;
  }

  checkEvent(day: number): EventKindFlags {
    return kindFlags(this.grid.eventsOn(day));
  }

  selectDate(day: number): void {
    // The panel is filled from the events already loaded, so a tap sends no request.
    this.day.select(this.grid.eventList, this.grid.year, this.grid.month, day);
  }

  listClick(_event: unknown, day: number): void {
    this.day.selectedItem = day;
  }

  dayTapped(day: number): void {
    // Fills the panel for the day first, then records the day as the picked one.
    this.selectDate(day);
    this.listClick(undefined, day);
  }

  chooseTab(value: unknown): void {
    // The cast has no effect at run time, so the segment's values in the template must be names of
    // `DayTab`.
    this.day.tabmenu = text(value) as DayTab;
  }

  goToLastMonth(): void {
    // The picked day is only a number, so kept after the move it would point at the same day of
    // another month.
    this.day.clear();
    this.grid.toLastMonth();
    this.getData();
  }

  goToNextMonth(): void {
    this.day.clear();
    // Has to come before `getData`, whose requests read `fromDate` and `toDate` from the grid.
    this.grid.toNextMonth();
    this.getData();
  }
}
