/*
 * Turns two count parameters into text once, on opening, for a popover that only displays them.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonItem, IonLabel, IonListHeader } from '@ionic/angular/standalone';
import { PageParams } from '../../common/page-context';
import { text } from '../../common/replies';

/** The school's sent counts, shown as the composer received them; nothing to tap. */
@Component({
  selector: 'page-sms-sent-history',
  imports: [IonListHeader, IonItem, IonLabel],
  templateUrl: './sms-sent-history.page.html',
  styleUrl: './sms-sent-history.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SmsSentHistoryPage {
  /**
   * Text and not a number: a count of 0 shows as 0, a missing one as nothing, and '0075' keeps its
   * zeros.
   */
  readonly default_broadcast_count: string;
  readonly purchase_broadcast_count: string;

  constructor(params: PageParams) {
    this.default_broadcast_count = text(params.get('default_broadcast_count'));
    this.purchase_broadcast_count = text(params.get('purchase_broadcast_count'));
  }
}
