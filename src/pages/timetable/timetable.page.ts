/*
 * Shows the chosen child's day through the shared day model, to which it gives the request
 * parameters and the way to read and print periods. The constructor loads once without a date or
 * class, then each picked date sets the model's day and loads with the child's stored class.
 * Child, role and token are read from the store at each request, so a changed value applies from
 * the next load.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DatedDayTimetableComponent, DayTimetable } from '../../common/timetable/day-timetable';
import { Feedback } from '../../common/feedback';
import { KeyValueOption } from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TimetablePeriod, classPeriodLines, timetablePeriods } from '../../common/timetable/timetable';

/** The selected child's timetable of one day. */
@Component({
  selector: 'page-timetable',
  imports: [PageHeaderComponent, IonContent, DatedDayTimetableComponent],
  templateUrl: './timetable.page.html',
  encapsulation: ViewEncapsulation.None,
})
export class TimetablePage {
  /**
   * Entries keep their key beside the period, so readers go through entry.value.
   */
  readonly day: DayTimetable<KeyValueOption<TimetablePeriod>>;

  constructor(
    api: ServerApi,
    private readonly store: LocalStore,
    feedback: Feedback,
  ) {
    this.day = new DayTimetable(api, feedback, {
      // A missing data member goes straight to timetablePeriods, with no null result of its own to
      // suppress the day.
      periodsOf: (reply) => timetablePeriods(member(reply, 'data')),
      lines: (entry) => classPeriodLines(entry.value),
    });
    // Empty dates let the server choose the day it serves.
    void this.getTimetable('', '');
  }

  /**
   * The same date goes out as start and end, which limits the reply to one day. The class may be
   * null when the store holds none.
   */
  getTimetable(date: string, programTerm: string | null): Promise<void> {
    return this.day.load('studenttimetable', [
      ['fromdate', date],
      ['program_term_id', programTerm],
      ['todate', date],
      ['userchild_id', this.store.get('child_id')],
      ['userchild_roleid', this.store.get('role_id')],
      ['userToken', this.store.get('token')],
    ]);
  }

  selectDate(value: string): void {
    // Set before the load, so the reply is handled with the picked date in place.
    this.day.timetableDate = value;
    void this.getTimetable(value, this.store.get('child_program_term_id'));
  }
}
