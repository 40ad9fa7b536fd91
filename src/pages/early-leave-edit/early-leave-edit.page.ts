/*
 * Loads one early-leave request together with the child's parents, lets the user change it in a
 * shared form, and posts the result. The two loads run side by side and fill different parts of
 * the form, so they may finish in either order. The loaded request is kept as proof that the form
 * holds server data, and updating stays blocked until it is there. A successful update makes the
 * request list the root page.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { hoursMinutes } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { EarlyLeaveRecord, OTHER, PickupForm, pickupParents } from '../../common/leave/early-leave';
import { PickupFieldsComponent } from '../../common/leave/pickup-fields';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { isRecord, recordAt0, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** Changes one early pick-up request of the current child, prefilled from the server. */
@Component({
  selector: 'page-early-leave-edit',
  imports: [BackPageHeaderComponent, IonContent, IonToolbar, IonButtons, IonButton, PickupFieldsComponent],
  templateUrl: './early-leave-edit.page.html',
  styleUrl: './early-leave-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EarlyLeaveEditPage {
  readonly id: unknown;
  readonly form = new PickupForm();
  readonly save: GuardedWrite;
  /** The request the form was filled from; "Update" needs it. */
  private record?: EarlyLeaveRecord;

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    // A missing id becomes empty text, so the requests below never carry undefined or null for it.
    this.id = params.get('id') ?? '';
    void this.load();
  }

  /** "Update" waits for a load that gave the request. */
  get canUpdate(): boolean {
    // Depends on the request alone. If only the parents fail to load, the user can still update.
    return this.record !== undefined && !this.save.busy;
  }

  /** Both loads under one indicator, which comes down once both have finished. */
  private async load(): Promise<void> {
    const loading = this.feedback.showLoading();
    // Both loads settle even when their request fails, because `quiet` then yields undefined. That
    // is what lets the line below take the indicator down.
    await Promise.all([this.getparents(), this.getEditDetails()]);
    loading.dismiss();
  }

  /** The child's parents; nothing is chosen here. */
  async getparents(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('admission/parentdetails', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['student_id', this.store.get('child_id')],
      ]),
    );
    // On failure the form keeps the options it had. `setParents` leaves alone a person already
    // chosen by the other load.
    if (reply !== undefined) this.form.setParents(pickupParents(reply));
  }

  async getEditDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('studentearlyleave/editeave', [
        ['userToken', this.store.get('token')],
        ['id', text(this.id)],
      ]),
    );
    const record = recordAt0<EarlyLeaveRecord>(reply);
    // An empty list or a failed load ends here: the form keeps its defaults and `record` stays
    // unset, so updating remains blocked.
    if (!isRecord(record)) return;
    const f = this.form;
    // A date that is not text is ignored and the form's own date stays.
    f.date = typeof record.date === 'string' ? record.date : f.date;
    // The form works in hours and minutes, so 10:30:00 becomes 10:30; `body` sends the seconds
    // again through `sentFrom` and `sentTo`.
    f.from = hoursMinutes(record.from_time);
    f.to = hoursMinutes(record.to_time);
    // An empty pick-up parent means another person, as null does.
    const by = record.pick_up_by;
    f.choose(by === null || by === undefined || by === '' ? OTHER : by);
    f.reason = record.reason;
    f.pickup_details = record.other_pick_up_details;
    // Set last, once every field is filled, because this assignment is what allows an update.
    this.record = record;
  }

  /**
   * Combines stored ids with the form's present values. Details or a reason that are undefined go
   * out as null, so both members always have a definite value.
   */
  body(): Record<string, unknown> {
    const f = this.form;
    return {
      admission_id: this.store.get('admission_id'),
      id: this.id,
      date: f.date,
      from: f.sentFrom,
      to: f.sentTo,
      picked_by: f.pickby,
      pickup_details: f.pickup_details ?? null,
      reason: f.reason ?? null,
      userToken: this.store.get('token'),
    };
  }

  async updateLeavePermission(): Promise<void> {
    // Repeats the rule of `canUpdate` in the method itself, so a call made before the load has
    // finished, or during a running save, sends nothing.
    if (!this.canUpdate) return;
    // Built before the send starts, so the request carries the values as they were when the user
    // pressed the button.
    const body = this.body();
    await this.save.send(() => this.api.post('studentearlyleave/updateleave', body), {
      done: () => this.nav.setRoot('EarlyLeaveListPage'),
    });
  }

  /**
   * Returns to the previous page without sending the changes.
   */
  goBack(): void {
    void this.nav.pop();
  }
}
