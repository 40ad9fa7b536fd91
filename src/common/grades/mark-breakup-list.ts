/*
 * Draws a mark breakup that was worked out beforehand. No mark is judged here: each card carries a
 * `side`, and the switch turns it into badge cells, with 'none' matching no case and leaving the
 * right side empty. Both loops draw their cards through the one `line` template, handing it the
 * card as its implicit context, so a change there shows above and below the headings alike. With
 * encapsulation off the styles are global, so each selector starts with the element's name to keep
 * classes such as `.heading` from styling other views.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonCard } from '@ionic/angular/standalone';
import { MarkBreakup } from './performance';

/**
 * A subject's component marks: the component's own mark first, then the column headings,
 * then the other components with their marks (and weightages when the school shows them).
 */
@Component({
  selector: 'app-mark-breakup-list',
  imports: [NgTemplateOutlet, IonCard, IonBadge],
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: block' },
  template: `
    @for (c of breakup.own; track $index) {
      <ion-card class="mark-card own-mark" [class.own-shaded]="ownShaded">
        <ng-container *ngTemplateOutlet="line; context: { $implicit: c }"></ng-container>
      </ion-card>
    }
    <ion-card class="mark-card mark-headings">
      <div class="mark-name">Component</div>
      <div class="mark-side">
        @for (h of breakup.headings; track $index) {
          <span class="mark-cell heading">{{ h }}</span>
        }
      </div>
    </ion-card>
    @for (c of breakup.others; track $index) {
      <ion-card class="mark-card other-mark">
        <ng-container *ngTemplateOutlet="line; context: { $implicit: c }"></ng-container>
      </ion-card>
    }
    <ng-template #line let-c>
      <div class="mark-name">{{ c.name }}</div>
      <div class="mark-side">
        @switch (c.side) {
          @case ('mark-weightage') {
            <span class="mark-cell"
              ><ion-badge class="mark">{{ c.mark }}</ion-badge></span
            >
            <span class="mark-cell"
              ><ion-badge class="weightage">{{ c.weightage }}</ion-badge></span
            >
          }
          @case ('mark') {
            <span class="mark-cell"
              ><ion-badge class="mark">{{ c.mark }}</ion-badge></span
            >
          }
          @case ('not-marked') {
            <span class="mark-cell"><ion-badge class="not-marked">Not Marked</ion-badge></span>
          }
        }
      </div>
    </ng-template>
  `,
  styles: `
    app-mark-breakup-list .mark-card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin: 6px 10px;
      padding: 8px 10px;
      color: #222;
    }
    app-mark-breakup-list .own-shaded {
      --background: #e6e6e6;
      background: #e6e6e6;
    }
    app-mark-breakup-list .mark-side {
      display: flex;
      gap: 8px;
    }
    app-mark-breakup-list .mark-cell {
      min-width: 72px;
      text-align: center;
    }
    app-mark-breakup-list .heading {
      font-weight: bold;
    }
  `,
})
export class MarkBreakupListComponent {
  /**
   * Must come from `markBreakup` with headings and sides made together: with weightages shown,
   * another component whose `weightage_mark` is 12 fills two cells under two headings, while the
   * own card has one at most. The heading card is drawn even when both lists are empty.
   */
  @Input({ required: true }) breakup!: MarkBreakup;
  /** The breakup popover marks the own component's card by a grey background. */
  @Input() ownShaded = false;
}
