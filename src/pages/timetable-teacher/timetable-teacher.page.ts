/*
 * Shows one teacher's day by giving a shared day model the teacher's request and two functions,
 * one that takes the periods out of a reply and one that turns a period into lines. The
 * constructor loads once with empty dates, and each picked date then sets the model's day and
 * loads again; the page itself holds no periods.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DatedDayTimetableComponent, DayTimetable } from '../../common/timetable/day-timetable';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, teacherPeriodLines, timetablePeriods } from '../../common/timetable/timetable';

/** The signed-in teacher's own timetable of one day. */
@Component({
  selector: 'page-timetable-teacher',
  imports: [PageHeaderComponent, IonContent, DatedDayTimetableComponent],
  templateUrl: './timetable-teacher.page.html',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableTeacherPage {
  readonly day: DayTimetable<TimetablePeriod>;

  constructor(
    api: ServerApi,
    private readonly store: LocalStore,
    feedback: Feedback,
  ) {
    this.day = new DayTimetable<TimetablePeriod>(api, feedback, {
      // A reply without periods shows no day at all, not even its notice.
      periodsOf: (reply) => {
        const data = member(reply, 'data');
        // Null and an empty list mean different things to the model: null for missing data
        // suppresses the notice, while an empty array still allows it. The map drops the keys and
        // keeps the period values.
        return data === undefined || data === null ? null : timetablePeriods(data).map((e) => e.value);
      },
      lines: teacherPeriodLines,
    });
    void this.getTimetable('');
  }

  /**
   * One day is asked for by sending the same date as start and end. The staff id and the token
   * each go out under two parameter names.
   */
  getTimetable(date: string): Promise<void> {
    const staff = this.store.get('staff_id');
    const token = this.store.get('token');
    return this.day.load('facultytimetable', [
      ['fromdate', date],
      ['todate', date],
      ['section_id', 'all'],
      ['staffid', staff],
      ['employee_id', staff],
      ['userToken', token],
      ['token', token],
    ]);
  }

  selectDate(value: string): void {
    // The day is set before the request starts, so the reply is handled with the picked date in
    // place.
    this.day.timetableDate = value;
    void this.getTimetable(value);
  }
}
