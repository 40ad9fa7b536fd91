import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { StudentFees } from './fees';

/**
 * The staff's fees tab of a record: payments, advances, the instalments overdue with
 * their total, and those still to come. Read-only.
 */
@Component({
  selector: 'app-student-fees-tab',
  imports: [NgTemplateOutlet, IonBadge, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './fees-tab.html',
  styleUrl: './fees-tab.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentFeesTabComponent {
  @Input({ required: true }) fees!: StudentFees;
  /** "Name\u00a0( 100 )", or '' before the record (no line then). */
  @Input() heading = '';
  /** The admission id is a number above 0: the "Fees" segment shows. */
  @Input() showSegment = false;
  tabmenu1 = 'fee';
}
