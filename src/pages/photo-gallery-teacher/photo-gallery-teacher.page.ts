/*
 * Loads the staff member's albums when the page is built and turns the reply into cards. The card
 * buttons push the images page or the upload page with the album's id and name, or delete the
 * album after a confirmation. A successful deletion does not edit the loaded list: it makes a new
 * copy of this page the root, which loads again.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import {
  AlbumView,
  GalleryAlbum,
  GallerySettings,
  albumListOf,
  albumViews,
} from '../../common/gallery/gallery';
import { GalleryCardComponent } from '../../common/gallery/gallery-card';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore, StoreKey } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { pathSegment } from '../../common/query';
import { ServerApi } from '../../common/server-api';

/** The staff album list: cards that open, take an image or go, and a button for a new album. */
@Component({
  selector: 'page-photo-gallery-teacher',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, GalleryCardComponent],
  templateUrl: './photo-gallery-teacher.page.html',
  styleUrl: './photo-gallery-teacher.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PhotoGalleryTeacherPage {
  settings: GallerySettings | undefined;
  /**
   * The albums as taken from the reply; the cards are built from them together with the settings,
   * so these three fields are set in one go.
   */
  sublistdata: GalleryAlbum[] = [];
  cards: AlbumView[] = [];
  readonly pagechk = 1;
  /** One deletion at a time. */
  readonly remove: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add });
    this.remove = new GuardedWrite(feedback);
    void this.getgallery();
  }

  /**
   * Started by the constructor without being awaited, so the page first appears with no cards.
   */
  async getgallery(): Promise<void> {
    const get = (key: StoreKey) => this.store.get(key);
    const reply = await this.feedback.load(
      this.api.getJson('gallery', [
        ['staffid', get('staff_id')],
        ['admissionid', get('admission_id')],
        ['langkey', 'en'],
        ['userToken', get('token')],
        ['token', get('token')],
        ['userchild_id', get('child_id')],
        ['userchild_roleid', get('role_id')],
      ]),
    );
    // Undefined means there is no reply to read, as after a failed request, and the page keeps the
    // cards it has.
    if (reply === undefined) return;
    ({ settings: this.settings, albums: this.sublistdata } = albumListOf(reply));
    this.cards = albumViews(this.sublistdata, this.settings);
  }

  view_images(id: unknown, name: unknown): void {
    void this.nav.push('PhotoGalleryImagesPage', { id, name });
  }

  uploadimages(id: unknown, name: unknown): void {
    void this.nav.push('AddPhotoGalleryImagesPage', { id, name, pagechk: this.pagechk });
  }

  addPhotoGallery(): void {
    void this.nav.push('AddPhotoGalleryPage');
  }

  /**
   * The id goes out in two forms: encoded as one path segment, so "a/b" gives gallery/a%2Fb, and
   * unchanged as the last query pair.
   */
  async deleteimages(id: string | number): Promise<void> {
    // Checked before the question, so a tap during a running deletion does not even open the
    // dialog.
    if (this.remove.busy) return;
    if (!(await this.feedback.confirm('Confirm Delete', 'Are you sure want to Delete This?'))) return;
    const get = (key: StoreKey) => this.store.get(key);
    // The request is passed as a function, so that it starts when the guard calls it and not
    // before.
    await this.remove.send(
      () =>
        this.api.delete(`gallery/${pathSegment(id)}`, [
          ['staffid', get('staff_id')],
          ['admissionid', get('admission_id')],
          ['langkey', 'en'],
          ['userToken', get('token')],
          ['token', get('token')],
          ['userchild_roleid', get('role_id')],
          ['id', id],
        ]),
      {
        quiet: true,
        // A fresh list as the root: the one below would still show the deleted album.
        done: () => this.nav.setRoot('PhotoGalleryTeacherPage'),
      },
    );
  }
}
