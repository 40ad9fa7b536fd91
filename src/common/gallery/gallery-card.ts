/*
 * Draws one album as a card and reports taps to its parent, which does the opening, uploading and
 * deleting. The cover image's own events drive `broken`: an error hides the picture and gives the
 * button a fixed height so it can still be tapped, and a later successful load undoes that. View
 * encapsulation is off, so the styles apply to the whole document and each selector starts with
 * the element name to stay within the card.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle, images } from 'ionicons/icons';
import { AlbumView } from './gallery';

/**
 * One album's card on both album lists: the cover (or the placeholder) and the name,
 * with the "images" icon when the album has a cover; staff cards also add and delete.
 */
@Component({
  selector: 'app-gallery-card',
  imports: [IonCard, IonButton, IonIcon],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-card class="gallery-card">
      <button
        type="button"
        class="album-cover"
        [class.no-picture]="broken"
        [attr.aria-label]="'Open ' + album.name"
        (click)="open.emit()"
      >
        <img [src]="album.image" alt="" (error)="broken = true" (load)="broken = false" />
      </button>
      <div class="album-title">
        <span class="album-name">{{ album.name }}</span>
        <span class="album-actions">
          @if (staff) {
            <ion-button class="add-image" fill="clear" aria-label="Add image" (click)="upload.emit()">
              <ion-icon slot="icon-only" name="add-circle" aria-hidden="true"></ion-icon>
            </ion-button>
            <ion-button class="delete-album" fill="clear" aria-label="Delete album" (click)="remove.emit()">
              <ion-icon slot="icon-only" name="close-circle" aria-hidden="true"></ion-icon>
            </ion-button>
          }
          @if (album.hasCover) {
            <ion-button class="view-images" fill="clear" aria-label="View images" (click)="open.emit()">
              <ion-icon slot="icon-only" name="images" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </span>
      </div>
    </ion-card>
  `,
  styles: `
    app-gallery-card .album-cover {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: var(--ion-color-light, #f4f5f8);
    }
    /* A picture that fails draws nothing; the button keeps a box to tap. */
    app-gallery-card .album-cover.no-picture {
      height: 160px;
    }
    app-gallery-card .album-cover.no-picture img {
      display: none;
    }
    app-gallery-card .album-cover img {
      display: block;
      width: 100%;
      max-height: 240px;
      object-fit: cover;
    }
    /* As tall with or without its icons: every album's name stands in the same band. */
    app-gallery-card .album-title {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      min-height: 56px;
      padding: 4px 8px 4px 16px;
    }
    app-gallery-card .album-name {
      flex: 1 1 50%;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    app-gallery-card .album-actions {
      flex: 0 0 auto;
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class GalleryCardComponent {
  /**
   * Read by the template from its first rendering, with no fallback for a missing album.
   * `hasCover` decides only whether the "images" button appears; the picture itself is drawn from
   * `image` in either case.
   */
  @Input({ required: true }) album!: AlbumView;
  /** The staff list's card, with its add and delete icons. */
  @Input() staff = false;
  /**
   * Emitted by the cover and by the "images" button alike, so an album without a cover can still
   * be opened.
   */
  @Output() readonly open = new EventEmitter<void>();
  @Output() readonly upload = new EventEmitter<void>();
  /**
   * Emitted on the tap itself, without asking for confirmation; a parent that wants one has to ask
   * before deleting.
   */
  @Output() readonly remove = new EventEmitter<void>();
  /** The cover or placeholder failed to load. */
  broken = false;

  constructor() {
    // Registers the icons that the template refers to by name, such as `addCircle` for
    // "add-circle". An icon added to the template has to be added here too.
    addIcons({ addCircle, closeCircle, images });
  }
}
