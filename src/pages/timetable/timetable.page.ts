import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { DayPickerComponent } from '../../common/day-picker';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { KeyValueOption } from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, pickerNow, timetablePeriods, workingDayNotice } from '../../common/timetable';

/** The selected child's timetable of one day. */
@Component({
  selector: 'page-timetable',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, DayPickerComponent],
  templateUrl: './timetable.page.html',
  styleUrl: './timetable.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TimetablePage {
  timetableDate = pickerNow();
  tembraData_timetable: KeyValueOption<TimetablePeriod>[] = [];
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
    // Empty dates let the server choose the day it serves.
    void this.getTimetable('', '');
  }

  async getTimetable(date: string, programTerm: string | null): Promise<void> {
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('studenttimetable', [
        ['fromdate', date],
        ['program_term_id', programTerm],
        ['todate', date],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.tembraData_timetable = timetablePeriods(member(reply, 'data'));
    const notice = workingDayNotice(this.timetableDate, reply);
    if (notice) Object.assign(this, notice);
  }

  selectDate(value: string): void {
    this.timetableDate = value;
    void this.getTimetable(this.timetableDate, this.store.get('child_program_term_id'));
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
