/*
 * Shows a row of images one at a time and keeps the position, the zoom and the swipe state in one
 * component. Swipes and arrow keys go through `step` to `slideTo`, which checks the range, and
 * then to `moveTo`, which writes the fields the template binds to. A change of inputs calls
 * `moveTo` directly after clamping the position. Pointer down, pointer up and click have to be
 * read as one sequence: `pressed` starts it, `released` decides whether it was a swipe, and `open`
 * uses that answer.
 */
import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ImageView } from './gallery';

/** How far a swipe must travel, in pixels, to move one slide. */
const SWIPE_PX = 40;

/**
 * Images one per view, moved by a swipe or by `slideTo`, with a pager of bullets or a
 * fraction and a zoom inside each slide. "coverflow" tilts the neighbours of the shown
 * slide away; any other effect slides flat. Tapping an image emits its position.
 */
@Component({
  selector: 'app-image-slider',
  imports: [IonButton, IonIcon],
  encapsulation: ViewEncapsulation.None,
  template: `
    <div
      class="image-slider"
      [class.coverflow]="effect === 'coverflow'"
      role="group"
      aria-roledescription="carousel"
      tabindex="0"
      (pointerdown)="pressed($event)"
      (pointerup)="released($event)"
      (keydown.arrowright)="step(1)"
      (keydown.arrowleft)="step(-1)"
    >
      <div class="slider-track" [style.transform]="offset" [style.transition-duration.ms]="speed">
        @for (slide of slides; track $index) {
          <div
            class="slide"
            [class.slide-active]="$index === index"
            [class.slide-before]="$index < index"
            [class.slide-after]="$index > index"
            [attr.aria-hidden]="$index !== index"
            [attr.inert]="$index !== index ? '' : null"
          >
            <div class="zoom-frame" [class.zoomed]="zoomed && $index === index">
              <button
                type="button"
                class="slide-image"
                [attr.aria-label]="'Open ' + slide.name"
                (click)="open($index)"
              >
                <img [src]="slide.src" alt="" draggable="false" />
              </button>
            </div>
            <div class="slide-label">{{ slide.name }}</div>
            @if (zoom) {
              <ion-button
                class="slide-zoom"
                fill="clear"
                color="light"
                [attr.aria-pressed]="zoomed && $index === index"
                aria-label="Zoom"
                (click)="zoomed = !zoomed"
              >
                <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          </div>
        }
      </div>
      @if (slides.length) {
        @if (pager === 'fraction') {
          <div class="slider-pager pager-fraction" aria-live="polite">
            {{ index + 1 }} / {{ slides.length }}
          </div>
        } @else {
          <div class="slider-pager pager-bullets" aria-hidden="true">
            @for (slide of slides; track $index) {
              <span class="pager-bullet" [class.pager-bullet-active]="$index === index"></span>
            }
          </div>
        }
      }
    </div>
  `,
  styles: `
    app-image-slider {
      display: block;
      height: 100%;
    }
    app-image-slider .image-slider {
      position: relative;
      height: 100%;
      overflow: hidden;
      touch-action: pan-y;
      perspective: 1200px;
      background: #000;
      color: #fff;
    }
    app-image-slider .slider-track {
      display: flex;
      height: 100%;
      transition-property: transform;
      transition-timing-function: ease-out;
    }
    app-image-slider .slide {
      flex: 0 0 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      position: relative;
      transition: transform 300ms ease-out;
    }
    app-image-slider .coverflow .slide-before {
      transform: rotateY(50deg) scale(0.8);
    }
    app-image-slider .coverflow .slide-after {
      transform: rotateY(-50deg) scale(0.8);
    }
    app-image-slider .zoom-frame {
      width: 100%;
      max-height: 80%;
      overflow: hidden;
      display: flex;
      justify-content: center;
    }
    app-image-slider .zoom-frame.zoomed {
      overflow: auto;
    }
    app-image-slider .slide-image {
      padding: 0;
      border: 0;
      background: none;
    }
    app-image-slider .slide-image img {
      display: block;
      max-width: 100%;
      transition: transform 200ms;
    }
    app-image-slider .zoomed .slide-image img {
      transform: scale(2);
      transform-origin: center;
    }
    app-image-slider .slide-label {
      padding: 8px;
      text-align: center;
    }
    app-image-slider .slide-zoom {
      position: absolute;
      top: 56px;
      right: 8px;
    }
    app-image-slider .slider-pager {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 12px;
      text-align: center;
    }
    app-image-slider .pager-bullet {
      display: inline-block;
      width: 8px;
      height: 8px;
      margin: 0 4px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.5);
    }
    app-image-slider .pager-bullet-active {
      background: #fff;
    }
  `,
})
export class ImageSliderComponent implements OnChanges {
  /**
   * Angular calls `ngOnChanges` when a new array is bound, not when this one is changed in place.
   * Bind a new array when slides are removed, or `index` is not brought back into range.
   */
  @Input() slides: ImageView[] = [];
  @Input() effect = 'slide';
  @Input() pager: 'bullets' | 'fraction' = 'bullets';
  @Input() zoom = false;
  @Output() readonly tapped = new EventEmitter<number>();

  /** The shown slide, counted from 0. */
  index = 0;
  /** The running move's transition time in milliseconds. */
  speed = 300;
  /**
   * Moves the whole track, not single slides. The percentage refers to the track's own width, and
   * each slide is exactly that wide, so 100% is one slide.
   */
  offset = 'translateX(0%)';
  /**
   * One flag serves all slides, because the template combines it with `$index === index`. It
   * therefore has to be cleared when the position changes, or the next slide would appear zoomed.
   */
  zoomed = false;
  /**
   * The horizontal position where the pointer went down; null when no press is waiting to be
   * measured.
   */
  private pressX: number | null = null;
  /** A swipe ends with a click on the image; that click opens nothing. */
  private swiped = false;

  constructor() {
    // Registers the icon under the name that the template's `ion-icon` asks for.
    addIcons({ search });
  }

  /**
   * Runs on a change of any input, not just `slides`, and keeps the position where it still
   * exists. With `index` 4 and a new list of 3 slides, min(4, 2) gives 2; with an empty list,
   * max(-1, 0) gives 0. The 0 ms make the correction a jump instead of a visible slide.
   */
  ngOnChanges(): void {
    this.moveTo(Math.min(this.index, Math.max(this.slides.length - 1, 0)), 0);
  }

  /** Moves to the slide at `index` in `ms` milliseconds; an index outside the slides is ignored. */
  slideTo(index: number, ms: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.slides.length) return;
    this.moveTo(index, ms);
  }

  /**
   * Stops at both ends without wrapping: from slide 0 a step of -1 asks for -1, which `slideTo`
   * ignores.
   */
  step(by: number): void {
    this.slideTo(this.index + by, 300);
  }

  open(index: number): void {
    // Uses the mark up, so one swipe suppresses one click and the next tap emits again.
    if (this.swiped) {
      this.swiped = false;
      return;
    }
    this.tapped.emit(index);
  }

  pressed(event: PointerEvent): void {
    this.pressX = event.clientX;
    // Clears a mark left by a swipe that no click followed; otherwise the next real tap would be
    // swallowed.
    this.swiped = false;
  }

  released(event: PointerEvent): void {
    // While zoomed, dragging is left to the frame, which scrolls then, so no slide change follows.
    // A release without a press on the slider has nothing to measure.
    if (this.pressX === null || this.zoomed) return;
    const moved = event.clientX - this.pressX;
    this.pressX = null;
    // A short movement counts as a tap: `swiped` stays false and the click that follows emits the
    // position.
    if (Math.abs(moved) < SWIPE_PX) return;
    // Set even when `step` finds no further slide, so a swipe past the last image does not open
    // it.
    this.swiped = true;
    // A press at 200 released at 150 gives -50: the finger went left, so the next slide comes in.
    // A movement of +50 goes back one.
    this.step(moved < 0 ? 1 : -1);
  }

  private moveTo(index: number, ms: number): void {
    // Has to compare before `index` is overwritten. A call with the same index, as after an
    // unrelated input change, keeps the zoom.
    if (index !== this.index) this.zoomed = false;
    this.index = index;
    this.speed = ms;
    // Index 2 gives translateX(-200%). Index 0 gives translateX(0%), since negative zero prints as
    // 0.
    this.offset = `translateX(${-index * 100}%)`;
  }
}
