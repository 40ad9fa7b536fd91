/*
 * Loads one album's images as soon as the page is constructed and turns the reply into entries of
 * address and name. The album id from the page parameters builds the request path and goes on to
 * the slider and the upload page. The stored user type decides which album list the header arrow
 * opens.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import {
  GalleryImage,
  GallerySettings,
  ImageView,
  albumImagesOf,
  albumImagesQuery,
  imageViews,
} from '../../common/gallery/gallery';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** One album's images with their names; a tap opens the slider, staff add images. */
@Component({
  selector: 'page-photo-gallery-images',
  imports: [BackPageHeaderComponent, IonContent, IonButton, IonIcon],
  templateUrl: './photo-gallery-images.page.html',
  styleUrl: './photo-gallery-images.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PhotoGalleryImagesPage {
  readonly id: unknown;
  /** The album's name; the parents' list does not give it. */
  readonly galleryname: unknown;
  readonly usertypedesc: string;
  readonly staff: boolean;
  settings: GallerySettings | undefined;
  /**
   * The image records from the reply; entries is derived from them and settings, so the three are
   * replaced together.
   */
  sublistdata: GalleryImage[] = [];
  entries: ImageView[] = [];
  readonly pagechk = 2;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    addIcons({ add });
    this.id = params.get('id') ?? '';
    this.galleryname = params.get('name');
    this.usertypedesc = store.get('usertypedesc') ?? '';
    // Compared exactly, so 'staff' in lower case or a missing type counts as not staff.
    this.staff = this.usertypedesc === 'Staff';
    // Must come after id is set: the call runs up to its first await at once and builds the path
    // from id, 11 giving gallery/11.
    void this.getgalleryimages();
  }

  /** No indicator stays up while the images load. */
  async getgalleryimages(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(
        `gallery/${pathSegment(text(this.id))}`,
        albumImagesQuery((key) => this.store.get(key)),
      ),
    );
    const album = albumImagesOf(reply);
    // Without a usable album the fields keep their values, so after a failed first load entries is
    // still the empty list.
    if (!album) return;
    // The outer parentheses are required, since a statement starting with a brace would be parsed
    // as a block. Settings must be assigned here before the next line reads them.
    ({ settings: this.settings, images: this.sublistdata } = album);
    this.entries = imageViews(this.sublistdata, this.settings);
  }

  /**
   * The position counts from zero, as img_index does in the slider: 2 opens the third image.
   */
  presentGalleryModal(position: number): void {
    void this.nav.push('PhotoGalleryModalPage', { id: this.id, img_index: position });
  }

  uploadimages(): void {
    void this.nav.push('AddPhotoGalleryImagesPage', {
      id: this.id,
      name: this.galleryname,
      pagechk: this.pagechk,
    });
  }

  /** The header arrow replaces the whole stack with the user's album list; the hardware back still pops. */
  back(): void {
    void this.nav.setRoot(this.staff ? 'PhotoGalleryTeacherPage' : 'PhotoGalleryPage');
  }
}
