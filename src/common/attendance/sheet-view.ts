import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonContent, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { SheetLine, StudentAttendanceEntry } from './marking-sheet';

/** Every row is this tall (one line of name, ellipsised), so the window is plain arithmetic. */
export const ROW_PX = 48;
/** Rows drawn above and below the visible ones, so a quick flick shows no gap. */
const SPARE = 10;
/** Rows drawn before the scroll box has been measured. */
const FIRST_DRAW = 40;

export interface TickEvent {
  row: StudentAttendanceEntry;
  checked: boolean;
}

/**
 * The search that marks a student absent, and the card of student rows with their ticks.
 * Only the rows in view are drawn (a class can hold thousands): the list keeps its full
 * height and the drawn window moves with the page's scrolling, measured outside Angular.
 */
@Component({
  selector: 'app-attendance-sheet',
  imports: [IonInput, IonItem, IonLabel, IonList],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="student-search">
      <ion-input
        label="Search Student to Mark Absent"
        labelPlacement="floating"
        [clearInput]="true"
        [value]="searchText"
        [disabled]="readOnly"
        (ionInput)="searched.emit($event.detail.value)"
        (ionBlur)="searchLeft.emit()"
      ></ion-input>
    </ion-item>
    @if (showList) {
      <ion-list class="search-results">
        @for (s of matches; track $index) {
          <ion-item button (click)="pick.emit(s)">
            <ion-label>{{ s.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
    <div class="student-card">
      <div class="student-heads">
        <span>Student List</span>
        <span>Present</span>
        <span>On Duty</span>
      </div>
      <div #box class="student-rows" [style.height.px]="height">
        <div class="student-window" [style.transform]="shift">
          @for (line of windowed; track line.row) {
            <div class="student-row" data-student-row>
              <span class="student-name" [class.absent]="line.absent">{{ line.name }}</span>
              <input
                #p
                type="checkbox"
                class="present-tick"
                aria-label="Present"
                [checked]="line.present"
                [disabled]="readOnly"
                (change)="present.emit({ row: line.row, checked: p.checked })"
              />
              <input
                #d
                type="checkbox"
                class="duty-tick"
                aria-label="On Duty"
                [checked]="line.duty"
                [disabled]="readOnly"
                (change)="duty.emit({ row: line.row, checked: d.checked })"
              />
            </div>
          }
        </div>
      </div>
    </div>
  `,
})
export class AttendanceSheetView implements OnChanges, AfterViewInit, OnDestroy {
  /** All rows in their order; a new list whenever a mark or the order changed. */
  @Input({ required: true }) lines: readonly SheetLine[] = [];
  @Input() readOnly = false;
  @Input() searchText = '';
  @Input() showList = false;
  @Input() matches: readonly StudentAttendanceEntry[] = [];
  @Output() readonly present = new EventEmitter<TickEvent>();
  @Output() readonly duty = new EventEmitter<TickEvent>();
  @Output() readonly searched = new EventEmitter<unknown>();
  @Output() readonly searchLeft = new EventEmitter<void>();
  /** A tapped search result. */
  @Output() readonly pick = new EventEmitter<StudentAttendanceEntry>();

  /** The drawn rows, their offset and the list's full height. */
  windowed: readonly SheetLine[] = [];
  shift = 'translateY(0px)';
  height = 0;

  @ViewChild('box') private box?: ElementRef<HTMLElement>;
  private readonly content = inject(IonContent, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private scroller?: HTMLElement;
  private first = 0;
  private count = FIRST_DRAW;
  private gone = false;

  ngOnChanges(): void {
    this.height = this.lines.length * ROW_PX;
    this.cut();
  }

  ngAfterViewInit(): void {
    void this.content?.getScrollElement().then((scroller) => {
      if (this.gone) return;
      this.scroller = scroller;
      this.zone.runOutsideAngular(() => {
        scroller.addEventListener('scroll', this.measure, { passive: true });
        window.addEventListener('resize', this.measure);
      });
      this.measure();
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.scroller?.removeEventListener('scroll', this.measure);
    window.removeEventListener('resize', this.measure);
  }

  /** Finds the rows in view; redraws this card alone, and only when the window moved. */
  private readonly measure = (): void => {
    const scroller = this.scroller;
    const box = this.box?.nativeElement;
    if (!scroller || !box) return;
    const above = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const first = Math.max(0, Math.floor(above / ROW_PX) - SPARE);
    const count = Math.ceil(scroller.clientHeight / ROW_PX) + 2 * SPARE;
    if (first === this.first && count === this.count) return;
    this.first = first;
    this.count = count;
    this.cut();
    this.changes.detectChanges();
  };

  private cut(): void {
    const first = Math.max(0, Math.min(this.first, this.lines.length - this.count));
    this.windowed = this.lines.slice(first, first + this.count);
    this.shift = `translateY(${first * ROW_PX}px)`;
  }
}
