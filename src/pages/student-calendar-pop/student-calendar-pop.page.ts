import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DayTab, EventKindFlags, noKinds } from '../../common/calendar-events';
import { CalendarEvent } from '../../common/month-grid';
import { PageParams, ViewHandle } from '../../common/page-context';
import { asList, isRecord, text } from '../../common/replies';

/** One day of the student calendar: its periods and exams, and its holidays. */
@Component({
  selector: 'page-student-calendar-pop',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
  templateUrl: './student-calendar-pop.page.html',
  styleUrl: './student-calendar-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentCalendarPopPage {
  readonly isSelected: boolean;
  readonly showtab: EventKindFlags;
  tabmenu: DayTab;
  readonly selectedEvent: CalendarEvent[];
  readonly sdate: string;
  readonly heading: string;
  /** The schedule list (exams and periods) and the holiday list, in the day's order. */
  readonly schedules: CalendarEvent[];
  readonly holidays: CalendarEvent[];

  constructor(
    params: PageParams,
    private readonly view: ViewHandle,
  ) {
    addIcons({ close });
    this.isSelected = params.get('isSelected') === true;
    const flags = params.get<Partial<EventKindFlags>>('showtab');
    this.showtab = { ...noKinds(), ...(isRecord(flags) ? flags : {}) };
    this.tabmenu = (params.get<DayTab>('tabmenu') ?? '') as DayTab;
    this.selectedEvent = asList<unknown>(params.get('selectedEvent')).filter(isRecord) as CalendarEvent[];
    this.sdate = text(params.get('sdate'));
    this.heading = `Schedules on ${this.sdate}`;
    this.schedules = this.selectedEvent.filter((e) => e.evnt === 'exam' || e.evnt === 'timetable');
    this.holidays = this.selectedEvent.filter((e) => e.evnt === 'holiday');
  }

  chooseTab(value: unknown): void {
    this.tabmenu = text(value) as DayTab;
  }

  close(): void {
    void this.view.dismiss();
  }
}
