/*
 * Draws routes, stops and passenger cards from a tree that the parent has already filtered, and
 * keeps no state of its own. Each stop hands its passengers to a virtual list, and a tap on a card
 * is passed up unchanged through `tapped`.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { VirtualRowsComponent } from '../virtual-rows';
import { PASSENGER_CARD_HEIGHT, PassengerCardComponent, PassengerTap } from './passenger-card';
import { PassengerCard, ShownRoute } from './passengers';

/** The filtered vehicle passenger tree: a card per route, a card per stop, the stop's passengers. */
@Component({
  selector: 'app-passenger-tree',
  imports: [VirtualRowsComponent, PassengerCardComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    @for (route of routes; track route.key) {
      <section class="passenger-route">
        <h2 class="passenger-route-title">{{ route.title }}</h2>
        @for (point of route.points; track point.key) {
          <section class="passenger-point">
            <h3 class="passenger-point-title">{{ point.title }}</h3>
            <app-virtual-rows [rows]="point.passengers" [rowHeight]="rowHeight" [key]="cardKey">
              <ng-template let-row>
                <app-passenger-card
                  [card]="row"
                  [tappable]="tappable"
                  (tapped)="tapped.emit($event)"
                ></app-passenger-card>
              </ng-template>
            </app-virtual-rows>
          </section>
        }
      </section>
    }
  `,
  styleUrl: './passenger-tree.scss',
})
export class PassengerTreeComponent {
  @Input({ required: true }) routes: readonly ShownRoute[] = [];
  @Input() tappable = false;
  @Output() readonly tapped = new EventEmitter<PassengerTap>();
  /**
   * The list is told the same height that the card module exports, so a change to the card's
   * height belongs in that constant.
   */
  readonly rowHeight = PASSENGER_CARD_HEIGHT;
  /**
   * Keys from `shownTree` are positions in the unfiltered tree, such as "0.1.2", so a card keeps
   * its key when the filter changes.
   */
  readonly cardKey = (card: PassengerCard) => card.key;
}
