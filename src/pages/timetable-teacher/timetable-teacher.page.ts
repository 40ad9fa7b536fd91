import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, pickerNow, timetablePeriods, workingDayNotice } from '../../common/timetable';

/** The signed-in teacher's own timetable of one day. */
@Component({
  selector: 'page-timetable-teacher',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, DayPickerComponent],
  templateUrl: './timetable-teacher.page.html',
  styleUrl: './timetable-teacher.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TimetableTeacherPage {
  timetableDate = pickerNow();
  tembraData_timetable: TimetablePeriod[] = [];
  topmessage = '';
  topmessageBotm = '';
  topmessageLast = '';
  datetemp = '';
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    void this.getTimetable('');
  }

  async getTimetable(date: string): Promise<void> {
    const current = this.latest.begin();
    const staff = this.store.get('staff_id');
    const token = this.store.get('token');
    const reply = await this.feedback.load(
      this.api.getJson('facultytimetable', [
        ['fromdate', date],
        ['todate', date],
        ['section_id', 'all'],
        ['staffid', staff],
        ['employee_id', staff],
        ['userToken', token],
        ['token', token],
      ]),
    );
    if (reply === undefined || !current()) return;
    const data = member(reply, 'data');
    // A reply without periods leaves the day shown as it was.
    if (data === undefined || data === null) return;
    this.tembraData_timetable = timetablePeriods(data).map((entry) => entry.value);
    const notice = workingDayNotice(this.timetableDate, reply);
    if (notice) Object.assign(this, notice);
  }

  selectDate(value: string): void {
    this.timetableDate = value;
    void this.getTimetable(this.timetableDate);
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
