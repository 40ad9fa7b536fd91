/*
 * Loads the albums for the stored child when the page is built and turns the reply into cards.
 * Opening a card pushes the images page with the album's id alone. Nothing here changes an album.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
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
import { LocalStore, StoreKey } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';

/** The parents' album list: one card per album, which opens the album's images. */
@Component({
  selector: 'page-photo-gallery',
  imports: [PageHeaderComponent, IonContent, GalleryCardComponent],
  templateUrl: './photo-gallery.page.html',
  styleUrl: './photo-gallery.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PhotoGalleryPage {
  settings: GallerySettings | undefined;
  /**
   * Albums as the reply gave them; the cards are derived from these and the settings.
   */
  sublistdata: GalleryAlbum[] = [];
  cards: AlbumView[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    void this.getgallery();
  }

  /**
   * The child's id is sent twice, first as studentid and again as userchild_id. The stored values
   * are read when the request is built, not when the page class is defined.
   */
  async getgallery(): Promise<void> {
    const get = (key: StoreKey) => this.store.get(key);
    const reply = await this.feedback.load(
      this.api.getJson('gallery', [
        ['studentid', get('child_id')],
        ['admissionid', get('admission_id')],
        ['langkey', 'en'],
        ['userToken', get('token')],
        ['token', get('token')],
        ['userchild_id', get('child_id')],
        ['userchild_roleid', get('role_id')],
      ]),
    );
    // No reply, as after a failed request, leaves the fields as they were, which on the first load
    // means an empty page.
    if (reply === undefined) return;
    ({ settings: this.settings, albums: this.sublistdata } = albumListOf(reply));
    this.cards = albumViews(this.sublistdata, this.settings);
  }

  view_images(id: unknown): void {
    void this.nav.push('PhotoGalleryImagesPage', { id });
  }
}
