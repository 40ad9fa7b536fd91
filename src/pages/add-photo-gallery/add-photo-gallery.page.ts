import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonCard, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GalleryField, GalleryFieldsComponent } from '../../common/gallery/gallery-fields';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { ServerApi } from '../../common/server-api';

/** A new album: name, description, order number and status; no field is required. */
@Component({
  selector: 'page-add-photo-gallery',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    GalleryFieldsComponent,
    IonToolbar,
    IonButtons,
    IonButton,
  ],
  templateUrl: './add-photo-gallery.page.html',
  styleUrl: './add-photo-gallery.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddPhotoGalleryPage {
  name = '';
  description = '';
  order_no = '';
  status = '1';
  /** One card: name and description, then order number and status. */
  readonly fieldRows: readonly (readonly GalleryField[])[] = [
    ['name', 'description'],
    ['order_no', 'status'],
  ];
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
  }

  async savePhotoGallery(): Promise<void> {
    const token = this.store.get('token');
    const body = {
      name: this.name,
      description: this.description,
      order_no: this.order_no,
      status: this.status,
      token,
      userToken: token,
    };
    await this.save.send(() => this.api.post('gallery', body), {
      // A fresh list as the root: going back to the filled form would save the same album again.
      done: () => this.nav.setRoot('PhotoGalleryTeacherPage'),
    });
  }

  back(): void {
    void this.nav.pop();
  }
}
