import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { showDate } from '../../common/dates';
import { LocalStore } from '../../common/local-store';
import { PageParams, ViewHandle } from '../../common/page-context';
import { asList, isRecord, text } from '../../common/replies';
import { CheckmarkIcon, CloseIcon } from '../../common/attendance/status-icons';
import type { MarkingStatusEvent } from '../../common/attendance/attendance-records';

type Order = string | number;

/** Orders numbers by value and texts by character codes ("10" before "9"); numbers first. */
function compareOrder(a: Order, b: Order): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The sessions of one day, section by section, with their marking state. */
@Component({
  selector: 'page-attendance-status-calendar-pop',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonCard, IonButton, IonIcon, CheckmarkIcon, CloseIcon],
  templateUrl: './attendance-status-calendar-pop.page.html',
  styleUrl: './attendance-status-calendar-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AttendanceStatusCalendarPopPage {
  readonly selectedEvent: MarkingStatusEvent[];
  readonly dateformat: string | null;
  readonly sectionlist: unknown[] = [];
  readonly session_order: Order[] = [];
  /** "Status on" and the day, and each section's buttons, built once from the day's entries. */
  readonly heading: string;
  readonly cards: { section: unknown; buttons: MarkingStatusEvent[] }[];

  constructor(
    params: PageParams,
    store: LocalStore,
    private readonly view: ViewHandle,
  ) {
    addIcons({ close });
    this.selectedEvent = asList<unknown>(params.get('selectedEvent')).filter(
      isRecord,
    ) as MarkingStatusEvent[];
    this.dateformat = store.get('dateformat');
    for (const e of this.selectedEvent) {
      if (!this.sectionlist.includes(e.section)) this.sectionlist.push(e.section);
      const order = e.session_order as Order;
      if (!this.session_order.includes(order)) this.session_order.push(order);
    }
    this.session_order.sort(compareOrder);
    this.heading = `Status on ${showDate(this.selectedEvent[0]?.timetabledate, this.dateformat)}`;
    this.cards = this.sectionlist.map((section) => ({ section, buttons: this.buttonsOf(section) }));
  }

  /**
   * The buttons of a section's card: by session order, then in list order; numbers match
   * their texts, and an entry whose order is listed both ways still shows once.
   */
  buttonsOf(section: unknown): MarkingStatusEvent[] {
    const same = (a: unknown, b: unknown) =>
      a === b || (a !== null && a !== undefined && text(a) === text(b));
    const shown = new Set<MarkingStatusEvent>();
    for (const order of this.session_order) {
      for (const e of this.selectedEvent) {
        if (shown.has(e) || !same(e.section, section) || !same(e.session_order, order)) continue;
        if (e.status === 'MARKED' || e.status === 'NOT MARKED') shown.add(e);
      }
    }
    return [...shown];
  }

  close(): void {
    void this.view.dismiss();
  }
}
