/*
 * Turns one tapped day's events into cards for a popover. The constructor does all the work: it
 * reads the events and the mode flag from the page params, takes the heading's date from the first
 * event and maps each event to plain strings. Nothing is reloaded later, and closing goes through
 * the view handle.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { showDate } from '../../common/dates';
import { LocalStore } from '../../common/local-store';
import { CalendarEvent } from '../../common/month-grid';
import { PageParams, ViewHandle } from '../../common/page-context';
import { asList, isRecord, text } from '../../common/replies';

/** A period as its card shows it. */
interface PeriodCard {
  time: string;
  title: string;
  type: string;
  section: string;
  faculty: string;
  venue: string;
}

/** One day of the principal calendar: its periods in start order. */
@Component({
  selector: 'page-principal-calendar-pop',
  imports: [IonContent, IonCard, IonButton, IonIcon],
  templateUrl: './principal-calendar-pop.page.html',
  styleUrl: './principal-calendar-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PrincipalCalendarPopPage {
  readonly selectedEvent: CalendarEvent[];
  /** Person mode: one person's periods, so no faculty column. */
  readonly showdiv: boolean;
  readonly dateformat: string | null;
  readonly heading: string;
  readonly cards: PeriodCard[];

  constructor(
    params: PageParams,
    store: LocalStore,
    private readonly view: ViewHandle,
  ) {
    addIcons({ close });
    // Entries that are not records are dropped, so the property reads below do not meet a null or
    // a bare string.
    this.selectedEvent = asList<unknown>(params.get('selectedEvent')).filter(isRecord) as CalendarEvent[];
    // Only the boolean true turns person mode on; a missing param or the string 'true' gives class
    // mode.
    this.showdiv = params.get('showdiv') === true;
    this.dateformat = store.get('dateformat');
    // The events share one day, so the first one's date serves for the heading; with no events,
    // showDate gets undefined instead of the read throwing.
    this.heading = `Timetable on ${showDate(this.selectedEvent[0]?.['timetabledate'], this.dateformat)}`;
    this.cards = this.selectedEvent.map((e) => ({
      time: text(e['time']),
      title: text(e.title),
      type: text(e['type']),
      section: text(e['section']),
      faculty: text(e['faculty']),
      venue: text(e['venue']),
    }));
  }

  close(): void {
    void this.view.dismiss();
  }
}
