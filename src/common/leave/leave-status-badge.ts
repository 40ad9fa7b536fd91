import { Component, Input, OnChanges } from '@angular/core';
import { IonBadge } from '@ionic/angular/standalone';

/** The badge colour of a status text: only these exact texts (case counts) have one. */
export function leaveBadgeClass(description: string): string {
  switch (description) {
    case 'Approved':
      return 'leave-status-approved';
    case 'Cancelled':
      return 'leave-status-cancelled';
    case 'Processing':
      return 'leave-status-processing';
    default:
      return 'leave-status-other';
  }
}

const TONES = { approved: 'leave-status-approved', refused: 'leave-status-cancelled' } as const;

/** A leave request's status as sent, on the colour of its exact text. */
@Component({
  selector: 'app-leave-status-badge',
  imports: [IonBadge],
  template: `<ion-badge class="leave-status" [class]="badgeClass">{{ description }}</ion-badge>`,
  styles: `
    /* As tall as the badge: inline, the badge would sit on a line's baseline in here and stand
       off the middle of the texts beside it. */
    :host {
      display: inline-flex;
      align-items: center;
    }
    ion-badge {
      text-transform: none;
      white-space: normal;
    }
    .leave-status-approved {
      --background: #1e7b34;
      --color: #ffffff;
    }
    .leave-status-cancelled {
      --background: #c5000f;
      --color: #ffffff;
    }
    .leave-status-processing {
      --background: #dbd818;
      --color: #000000;
    }
  `,
})
export class LeaveStatusBadge implements OnChanges {
  @Input() description = '';
  /** A colour chosen by the caller (the early pick-up states); else the text's own. */
  @Input() tone?: 'approved' | 'refused';
  badgeClass = `leave-status ${leaveBadgeClass('')}`;

  ngOnChanges(): void {
    const style = this.tone ? TONES[this.tone] : leaveBadgeClass(this.description);
    this.badgeClass = `leave-status ${style}`;
  }
}
