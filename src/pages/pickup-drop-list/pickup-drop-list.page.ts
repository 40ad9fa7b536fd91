/*
 * Reads the child's requests from the server, turns them into ready-made card texts and lets the
 * user filter, edit or delete them. The constructor and both day pickers all go through
 * `getEarlyLeave`, which builds its query from the current fields and the store. `latest` marks
 * the newest of these loads, so overlapping replies cannot overwrite a later choice. Deleting
 * changes no card locally: after success the list page is set as root again, and the new page
 * reads the list itself.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { DateOnlyPickerComponent } from '../../common/date-only-picker';
import { showDate } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { isRecord, listMember, text } from '../../common/replies';
import { wordCapitals } from '../../common/remarks/remark-record';
import { ServerApi } from '../../common/server-api';
import {
  DELETE_HEADER,
  DELETE_QUESTION,
  PickupDropRequest,
  typeLabel,
} from '../../common/transport/pickup-drop';

/** A request as its card shows it. */
export interface PickupDropCard {
  id: unknown;
  /**
   * Joins the id with the list position, as in `801#0`, so that two entries with the same or a
   * missing id still differ.
   */
  track: string;
  name: string;
  type: string;
  date: string;
  reason: string;
}

/**
 * Only the display texts are converted here; `id` is passed on as received, because the edit and
 * delete actions need the original value.
 */
export function pickupDropCard(r: PickupDropRequest, pattern: string | null, index: number): PickupDropCard {
  return {
    id: r.id,
    track: `${text(r.id)}#${index}`,
    name: text(r.student_name),
    type: ` Type :  ${typeLabel(r.type)}`,
    date: `Date:${showDate(r.from_date, pattern)}`,
    reason: wordCapitals(r.reason),
  };
}

/** The current child's pick-up and drop requests between two days, with their changes. */
@Component({
  selector: 'page-pickup-drop-list',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    DateOnlyPickerComponent,
  ],
  templateUrl: './pickup-drop-list.page.html',
  styleUrl: './pickup-drop-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PickupDropListPage {
  /**
   * Both days start empty and are sent that way, so the first request already carries `from` and
   * `to`.
   */
  from_date = '';
  to_date = '';
  early_leave: PickupDropRequest[] = [];
  cards: PickupDropCard[] = [];
  readonly dateformat: string | null;
  readonly remove: GuardedWrite;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add, create, trash });
    this.remove = new GuardedWrite(feedback);
    this.dateformat = store.get('dateformat');
    void this.getEarlyLeave();
  }

  pickFrom(day: string): void {
    // Stored before the load starts, since the query is built from the fields as soon as the
    // method is called.
    this.from_date = day;
    void this.getEarlyLeave();
  }

  pickTo(day: string): void {
    this.to_date = day;
    void this.getEarlyLeave();
  }

  /** Only the latest filter's reply counts; a failure keeps the cards shown. */
  async getEarlyLeave(): Promise<void> {
    // Taken before the request goes out; a later call to this method then makes this `current()`
    // return false.
    const current = this.latest.begin();
    const reply = await this.feedback.load(
      this.api.getJson('pickupdrop', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['admissionid', this.store.get('admission_id')],
        ['from', this.from_date],
        ['to', this.to_date],
        ['studentid', this.store.get('child_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined || !current()) return;
    // Entries that are not records are dropped first, so the index in each card's `track` counts
    // the kept entries only.
    this.early_leave = listMember<PickupDropRequest>(reply, 'data').filter(isRecord);
    this.cards = this.early_leave.map((r, i) => pickupDropCard(r, this.dateformat, i));
  }

  applyLeave(): void {
    void this.nav.push('PickupDropAddPage');
  }

  editpickupdrop(id: unknown): void {
    void this.nav.push('PickupDropEditPage', { id });
  }

  async deletepickupdrop(id: unknown): Promise<void> {
    // Declining ends here, before the write guard or the server is involved.
    if (!(await this.feedback.confirm(DELETE_HEADER, DELETE_QUESTION))) return;
    await this.remove.send(
      () =>
        this.api.delete(`pickupdrop/${pathSegment(text(id))}`, [
          ['id', text(id)],
          ['userToken', this.store.get('token')],
          ['langkey', 'en'],
        ]),
      { done: () => this.nav.setRoot('PickupDropListPage') },
    );
  }
}
