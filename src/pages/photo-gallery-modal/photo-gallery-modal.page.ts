/*
 * Fetches one album's images by id as soon as the page is built, turns them into slides and, after
 * a short delay, moves the slider to the index it was given. A tapped slide passes its address and
 * name to the photo viewer. Leaving the page cancels a pending move and closes the viewer.
 */
import { Component, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import {
  GalleryImage,
  GallerySettings,
  ImageView,
  albumImagesOf,
  albumImagesQuery,
  imageViews,
  pagerFor,
} from '../../common/gallery/gallery';
import { ImageSliderComponent } from '../../common/gallery/image-slider';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { PhotoViewer } from '../../platform/photo-viewer';

/** Delay after the images arrive before the slider moves to the tapped one, and that move's time. */
const GO_TO_SLIDE_MS = 100;

/** An album's images full screen in the slider, starting at the tapped one. */
@Component({
  selector: 'page-photo-gallery-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, ImageSliderComponent],
  templateUrl: './photo-gallery-modal.page.html',
  styleUrl: './photo-gallery-modal.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PhotoGalleryModalPage implements OnDestroy {
  readonly id: unknown;
  /**
   * Kept as received: goToSlide converts it with Number, so 3 and "3" both lead to slide 3,
   * counted from zero.
   */
  readonly img_index: unknown;
  settings: GallerySettings | undefined;
  sublistdata: GalleryImage[] = [];
  slides: ImageView[] = [];
  readonly gallery_effect = 'coverflow';
  gallery_page_type: 'bullets' | 'fraction' = 'bullets';
  /**
   * Undefined until Angular has drawn the view, which is why goToSlide calls it with a question
   * mark.
   */
  @ViewChild(ImageSliderComponent) slider?: ImageSliderComponent;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly viewer: PhotoViewer,
    params: PageParams,
  ) {
    addIcons({ arrowBack });
    this.id = params.get('id') ?? '';
    this.img_index = params.get('img_index') ?? '';
    void this.getgalleryimages();
  }

  async getgalleryimages(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(
        `gallery/${pathSegment(text(this.id))}`,
        albumImagesQuery((key) => this.store.get(key)),
      ),
    );
    const album = albumImagesOf(reply);
    // Without an album the page keeps its empty lists and no move is scheduled.
    if (!album) return;
    ({ settings: this.settings, images: this.sublistdata } = album);
    this.slides = imageViews(this.sublistdata, this.settings);
    this.gallery_page_type = pagerFor(this.sublistdata.length);
    // Angular draws the new slides after this method has set them, so a move made right here would
    // come too early. The handle is kept so that ngOnDestroy can cancel it.
    this.timer = setTimeout(() => this.goToSlide(), GO_TO_SLIDE_MS);
  }

  goToSlide(): void {
    this.slider?.slideTo(Number(this.img_index), GO_TO_SLIDE_MS);
  }

  /**
   * An index outside the list, or a slide without an address, opens nothing.
   */
  open(index: number): void {
    const slide = this.slides[index];
    if (slide?.src) this.viewer.show(slide.src, slide.name);
  }

  back(): void {
    void this.nav.pop();
  }

  /** The viewer belongs to the slider: it goes when the slider goes. */
  ngOnDestroy(): void {
    // With no move scheduled the handle is undefined, which clearTimeout ignores.
    clearTimeout(this.timer);
    this.viewer.close();
  }
}
