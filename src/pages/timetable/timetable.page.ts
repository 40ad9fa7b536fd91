import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { DayTimetableComponent, DayTimetablePage } from '../../common/day-timetable';
import { Feedback } from '../../common/feedback';
import { KeyValueOption } from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { PeriodLines, TimetablePeriod, classPeriodLines, timetablePeriods } from '../../common/timetable';

/** The selected child's timetable of one day. */
@Component({
  selector: 'page-timetable',
  imports: [PageHeaderComponent, IonContent, DayPickerComponent, DayTimetableComponent],
  templateUrl: './timetable.page.html',
  encapsulation: ViewEncapsulation.None,
})
export class TimetablePage extends DayTimetablePage<KeyValueOption<TimetablePeriod>> {
  topmessageLast = '';

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    // Empty dates let the server choose the day it serves.
    void this.getTimetable('', '');
  }

  get periods(): PeriodLines[] {
    return this.tembraData_timetable.map((entry) => classPeriodLines(entry.value));
  }

  async getTimetable(date: string, programTerm: string | null): Promise<void> {
    const reply = await this.loadDay('studenttimetable', [
      ['fromdate', date],
      ['program_term_id', programTerm],
      ['todate', date],
      ['userchild_id', this.store.get('child_id')],
      ['userchild_roleid', this.store.get('role_id')],
      ['userToken', this.store.get('token')],
    ]);
    if (reply === undefined) return;
    this.tembraData_timetable = timetablePeriods(member(reply, 'data'));
    const notice = this.notice(reply);
    if (notice) Object.assign(this, notice);
  }

  selectDate(value: string): void {
    this.timetableDate = value;
    void this.getTimetable(this.timetableDate, this.store.get('child_program_term_id'));
  }
}
