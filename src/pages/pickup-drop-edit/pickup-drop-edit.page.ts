/*
 * Loads one stored request into a form and sends the changed form back under the same id. The
 * constructor builds the form from the stored child list, takes the id from the page parameters
 * and starts the read without waiting for it. The read fills the form and then sets `loaded`,
 * which together with the write guard's `busy` decides whether a save may go out. After a
 * successful save the list becomes the root page and a toast appears.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { isRecord, listMember, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { PickupDropRequest, SAVED, storedChildren } from '../../common/transport/pickup-drop';
import { PickupDropForm, PickupDropFormComponent } from '../../common/transport/pickup-drop-form';

/** Changes one pick-up or drop request, once the server has given it. */
@Component({
  selector: 'page-pickup-drop-edit',
  imports: [BackPageHeaderComponent, IonContent, IonToolbar, IonButtons, IonButton, PickupDropFormComponent],
  templateUrl: './pickup-drop-edit.page.html',
  styleUrl: './pickup-drop-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PickupDropEditPage {
  readonly id: unknown;
  readonly form: PickupDropForm;
  readonly save: GuardedWrite;
  /** Save sends only what was read: the start values would overwrite the request. */
  loaded = false;

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    this.form = new PickupDropForm(storedChildren(store.get('childlist')));
    // Has to be set before the call below, which reads the id at once while building its request
    // path.
    this.id = params.get('id') ?? '';
    void this.getEditDetails();
  }

  get canSave(): boolean {
    return this.loaded && !this.save.busy;
  }

  async getEditDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(`pickupdrop/${pathSegment(text(this.id))}/edit`, [
        ['userToken', this.store.get('token')],
        ['id', text(this.id)],
      ]),
    );
    const record = listMember<PickupDropRequest>(reply, 'data')[0];
    // Without a usable first record the form keeps its start values and `loaded` stays false, so
    // saving remains off.
    if (!isRecord(record)) return;
    this.form.fill(record);
    this.loaded = true;
  }

  async addpickupdrop(): Promise<void> {
    if (!this.canSave) return;
    // The form's members are spread after `id`, so a form member of the same name would win.
    const body = { id: this.id, ...this.form.body(this.store.get('token')) };
    await this.save.send(() => this.api.put(`pickupdrop/${pathSegment(text(this.id))}`, body), {
      failureMs: 4000,
      // The toast is requested only once the change to the list page has finished.
      done: async () => {
        await this.nav.setRoot('PickupDropListPage');
        void this.feedback.presentToast(SAVED, 4000, 'top');
      },
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
