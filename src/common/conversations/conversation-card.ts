/*
 * Shows one conversation and reports button clicks to its parent, which does the navigating or
 * editing; the component changes nothing itself. The card's own data decides whether the edit
 * button appears, while the parent decides about the comments button. The details are inserted as
 * markup through the `serverHtml` pipe; the topic, starters and start are plain text.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import type { ConversationCard } from './conversations';
import { ServerHtmlView } from '../server-html';

/** One conversation of the lists: topic, starters and start, the details and its buttons. */
@Component({
  selector: 'app-conversation-card',
  imports: [IonCard, IonButton, IonIcon, ServerHtmlView],
  template: `
    <ion-card class="conversation-card">
      <div class="topic-band">
        <b class="topic">{{ card.item.value.topic ?? '' }}</b>
      </div>
      <div class="starter-row">
        <div class="starters">
          @for (name of card.starters; track $index) {
            <div class="starter">{{ name }}</div>
          }
        </div>
        <div class="started">{{ card.started }}</div>
      </div>
      @if (card.mine) {
        <div class="details-row">
          <div class="details details-mine" [innerHTML]="card.item.value.details | serverHtml"></div>
          <ion-button fill="clear" class="edit-button" aria-label="Edit conversation" (click)="edit.emit()">
            <ion-icon slot="icon-only" name="create" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      } @else {
        <div class="details details-full" [innerHTML]="card.item.value.details | serverHtml"></div>
      }
      <div class="actions">
        @if (comments) {
          <ion-button size="small" fill="clear" class="comments-button" (click)="openComments.emit()"
            >Comments</ion-button
          >
        }
        <ion-button size="small" fill="clear" class="people-button" (click)="openPeople.emit()"
          >People</ion-button
        >
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .topic-band {
      padding: 8px 12px;
      background: var(--ion-color-light, #f4f5f8);
      color: #222;
    }
    .starter-row {
      display: grid;
      grid-template-columns: 2fr 1fr;
      gap: 8px;
      padding: 6px 12px;
      font-size: 13px;
    }
    .starter {
      text-transform: capitalize;
    }
    .started {
      text-align: right;
    }
    .details-row {
      display: grid;
      grid-template-columns: 11fr 1fr;
      align-items: start;
    }
    .details {
      min-width: 0;
      overflow-x: auto;
      padding: 0 12px;
    }
    /* The card hides its overflow: the row holds the buttons' whole 44 px hit areas. */
    .actions {
      display: flex;
      justify-content: space-between;
      align-items: center;
      min-height: 44px;
    }
    .actions ion-button {
      margin-block: 0;
    }
    .people-button {
      margin-left: auto;
    }
  `,
})
export class ConversationCardComponent {
  /**
   * `mine` picks one of two layouts: details beside an edit button, or details across the full
   * width. A missing topic shows as empty text, and starters are tracked by index, so two equal
   * names are both listed.
   */
  @Input({ required: true }) card!: ConversationCard;
  /** Shows the "Comments" button. */
  @Input() comments = true;
  /**
   * Can only fire while `comments` is true, since the button is not rendered otherwise.
   */
  @Output() readonly openComments = new EventEmitter<void>();
  /**
   * Its button is drawn whatever the inputs say; the automatic left margin keeps it at the right
   * edge when it stands alone.
   */
  @Output() readonly openPeople = new EventEmitter<void>();
  /**
   * Carries no payload: the parent knows which card it bound. Raised only for cards marked `mine`.
   */
  @Output() readonly edit = new EventEmitter<void>();

  constructor() {
    // Registers the icon that the edit button names in the template.
    addIcons({ create });
  }
}
