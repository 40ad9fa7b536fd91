import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { DayTimetableComponent, DayTimetablePage } from '../../common/day-timetable';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { PeriodLines, TimetablePeriod, teacherPeriodLines, timetablePeriods } from '../../common/timetable';

/** The signed-in teacher's own timetable of one day. */
@Component({
  selector: 'page-timetable-teacher',
  imports: [PageHeaderComponent, IonContent, DayPickerComponent, DayTimetableComponent],
  // The same day view as the child's timetable; only the request and the card lines differ.
  templateUrl: '../timetable/timetable.page.html',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableTeacherPage extends DayTimetablePage<TimetablePeriod> {
  topmessageLast = '';

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    void this.getTimetable('');
  }

  get periods(): PeriodLines[] {
    return this.tembraData_timetable.map(teacherPeriodLines);
  }

  async getTimetable(date: string): Promise<void> {
    const staff = this.store.get('staff_id');
    const token = this.store.get('token');
    const reply = await this.loadDay('facultytimetable', [
      ['fromdate', date],
      ['todate', date],
      ['section_id', 'all'],
      ['staffid', staff],
      ['employee_id', staff],
      ['userToken', token],
      ['token', token],
    ]);
    if (reply === undefined) return;
    const data = member(reply, 'data');
    // A reply without periods leaves the day shown as it was.
    if (data === undefined || data === null) return;
    this.tembraData_timetable = timetablePeriods(data).map((entry) => entry.value);
    const notice = this.notice(reply);
    if (notice) Object.assign(this, notice);
  }

  selectDate(value: string): void {
    this.timetableDate = value;
    void this.getTimetable(this.timetableDate);
  }
}
