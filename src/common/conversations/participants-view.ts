/*
 * Draws a conversation's topic card and its two lists of participants, holding no open or closed
 * state of its own. Both lists go through one shared template, which gets the people, the open
 * flag, the heading and the CSS classes as its context. A tap on a heading or on the close icon is
 * just emitted: a list opens or collapses when the parent answers with a new `intent` or `othr`,
 * and the parent also decides what closing does.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonCard, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ParticipantCard } from './conversations';
import { PersonPhotoComponent } from '../person-photo';

/**
 * The template passes these words as plain strings through the shared template's context, whose
 * variables Angular does not type-check, so a renamed member has to be changed there by hand.
 */
export type ParticipantGroup = 'intent' | 'other';

/**
 * Who takes part in a conversation: the topic with the close icon, then the "Intended
 * For" and "Others" groups, each collapsed by tapping its heading. A group given as null
 * has no heading.
 */
@Component({
  selector: 'app-conversation-participants',
  imports: [PersonPhotoComponent, IonCard, IonButton, IonIcon, NgTemplateOutlet],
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
        <ng-container
          *ngTemplateOutlet="
            group;
            context: {
              people: intended,
              open: intent === 0,
              which: 'intent',
              heading: 'Intended For',
              headingClass: 'intended-heading',
              rowClass: 'intended-participant',
            }
          "
        ></ng-container>
      }
      @if (others) {
        <ng-container
          *ngTemplateOutlet="
            group;
            context: {
              people: others,
              open: othr === 0,
              which: 'other',
              heading: 'Others',
              headingClass: 'others-heading',
              rowClass: 'other-participant',
            }
          "
        ></ng-container>
      }
    </ion-card>
    <ng-template
      #group
      let-people="people"
      let-open="open"
      let-which="which"
      let-heading="heading"
      let-headingClass="headingClass"
      let-rowClass="rowClass"
    >
      <button
        type="button"
        class="group-heading {{ headingClass }}"
        [attr.aria-expanded]="open"
        (click)="toggleGroup.emit(which)"
      >
        {{ heading }}
      </button>
      @if (open) {
        @for (p of people; track p.key) {
          <div class="participant {{ rowClass }}">
            <app-person-photo class="participant-avatar" [address]="p.photo" />
            <div>
              <div class="participant-name">{{ p.name }}</div>
              @if (p.designation) {
                <div class="participant-designation">{{ p.designation }}</div>
              }
            </div>
          </div>
        }
      }
    </ng-template>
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
    /* 44 px high itself: the card, which hides its overflow, would cut a layer. */
    .group-heading {
      display: block;
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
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
      --photo-size: 36px;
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
  /**
   * Null hides the heading and the rows, while an empty array is truthy and still gets its heading
   * with nothing under it. Rows are tracked by `key`, which therefore has to be unique within a
   * group.
   */
  @Input() intended: ParticipantCard[] | null = null;
  @Input() others: ParticipantCard[] | null = null;
  /** 0: the group is shown; 1: collapsed. */
  @Input() intent = 0;
  /**
   * Same values as `intent`, for the Others group. The template tests for exactly 0, so another
   * number collapses the group; the two are independent and both can be open.
   */
  @Input() othr = 0;
  /**
   * With `othr` at 0, a tap on Others emits 'other', and the rows stay until the parent passes 1.
   */
  @Output() readonly toggleGroup = new EventEmitter<ParticipantGroup>();
  @Output() readonly closed = new EventEmitter<void>();

  constructor() {
    // Registers the icon under the key `close`, the name the template's ion-icon asks for; without
    // it ion-icon would try to load an SVG file by that name.
    addIcons({ close });
  }
}
