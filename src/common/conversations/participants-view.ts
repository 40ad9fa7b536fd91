import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ParticipantCard } from '../conversations';

export type ParticipantGroup = 'intent' | 'other';

/**
 * Who takes part in a conversation: the topic with the close icon, then the "Intended
 * For" and "Others" groups, each collapsed by tapping its heading. A group given as null
 * has no heading.
 */
@Component({
  selector: 'app-conversation-participants',
  imports: [IonCard, IonButton, IonIcon],
  template: `
    <ion-card class="topic-card">
      <div class="topic-line">
        <div class="conv-topic">{{ topic }}</div>
        <ion-button fill="clear" class="close-button" aria-label="Close" (click)="closed.emit()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    </ion-card>
    <ion-card class="people-card">
      @if (intended) {
        <button
          type="button"
          class="group-heading intended-heading"
          [attr.aria-expanded]="intent === 0"
          (click)="toggleGroup.emit('intent')"
        >
          Intended For
        </button>
        @if (intent === 0) {
          @for (p of intended; track p.key) {
            <div class="participant intended-participant">
              <div class="participant-avatar">
                @if (p.photo) {
                  <img [src]="p.photo" alt="" />
                }
              </div>
              <div>
                <div class="participant-name">{{ p.name }}</div>
                @if (p.designation) {
                  <div class="participant-designation">{{ p.designation }}</div>
                }
              </div>
            </div>
          }
        }
      }
      @if (others) {
        <button
          type="button"
          class="group-heading others-heading"
          [attr.aria-expanded]="othr === 0"
          (click)="toggleGroup.emit('other')"
        >
          Others
        </button>
        @if (othr === 0) {
          @for (p of others; track p.key) {
            <div class="participant other-participant">
              <div class="participant-avatar">
                @if (p.photo) {
                  <img [src]="p.photo" alt="" />
                }
              </div>
              <div>
                <div class="participant-name">{{ p.name }}</div>
                @if (p.designation) {
                  <div class="participant-designation">{{ p.designation }}</div>
                }
              </div>
            </div>
          }
        }
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .topic-line {
      display: flex;
      align-items: center;
      padding-left: 12px;
    }
    .conv-topic {
      flex: 1;
      min-width: 0;
      font-weight: bold;
      color: #222;
    }
    .group-heading {
      display: block;
      width: 100%;
      padding: 10px 12px;
      border: 0;
      background: var(--ion-color-light, #f4f5f8);
      color: #222;
      font: inherit;
      font-weight: bold;
      text-align: left;
    }
    .participant {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 6px 8px;
      padding: 6px;
      border: 1px solid #e3e3e3;
      border-radius: 4px;
    }
    .participant-avatar {
      flex: none;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    .participant-avatar img {
      width: 36px;
      height: 36px;
      object-fit: cover;
    }
    .participant-name {
      color: #222;
    }
    .participant-designation {
      font-size: 12px;
      color: #555;
    }
  `,
})
export class ConversationParticipantsComponent {
  @Input() topic = '';
  @Input() intended: ParticipantCard[] | null = null;
  @Input() others: ParticipantCard[] | null = null;
  /** 0: the group is shown; 1: collapsed. */
  @Input() intent = 0;
  @Input() othr = 0;
  @Output() readonly toggleGroup = new EventEmitter<ParticipantGroup>();
  @Output() readonly closed = new EventEmitter<void>();

  constructor() {
    addIcons({ close });
  }
}
