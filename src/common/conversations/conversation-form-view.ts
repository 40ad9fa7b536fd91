/*
 * Draws the rows for writing a conversation and leaves the rules and the state to the
 * ConversationForm it is given. Topic and details are bound both ways and written straight into
 * that object. Subject, "For" and "Others" are bound one way: the box shows the form's text, and
 * an input event goes to a form method, which stores the text and may refill and open that box's
 * suggestions while closing the other two lists. Clicking a suggestion passes the option back to
 * the form, which closes the list and then fills the Subject box or adds a chip.
 */
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonIcon, IonInput, IonItem, IonTextarea } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { ConversationForm } from './conversation-form';
import { UnbrokenTextComponent } from '../unbroken-text';

/** The conversation form's rows: topic, details, subject search and the "For" and "Others" chips. */
@Component({
  selector: 'app-conversation-form',
  imports: [FormsModule, IonCard, IonItem, IonInput, IonTextarea, IonButton, IonIcon, UnbrokenTextComponent],
  template: `
    <ion-card class="conversation-form">
      <ion-item>
        <ion-input
          class="topic-input"
          label="Topic"
          labelPlacement="floating"
          placeholder="Topic"
          [(ngModel)]="form.topic"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          class="details-input"
          label="Details"
          labelPlacement="floating"
          placeholder="Details"
          [(ngModel)]="form.details"
        ></ion-input>
      </ion-item>
      <!-- A subject name can be long: the field grows to show it whole, still one paragraph. -->
      <ion-item>
        <ion-textarea
          class="subject-input"
          label="Subject"
          labelPlacement="floating"
          placeholder="Subject"
          rows="1"
          [autoGrow]="true"
          [value]="form.subjectShown"
          (keydown.enter)="$event.preventDefault()"
          (ionInput)="form.getSubjectItems($event)"
        ></ion-textarea>
      </ion-item>
      @if (form.showListSub) {
        <div class="suggestions subject-suggestions">
          @for (option of form.searchSubject; track option.key) {
            <button type="button" class="suggestion subject-suggestion" (click)="form.selectSubject(option)">
              <span class="line1"><app-unbroken [text]="option.line1" /></span>
              <span class="line2"><app-unbroken [text]="option.line2" /></span>
            </button>
          }
        </div>
      }
      <ion-item>
        <ion-input
          class="for-input"
          label="For"
          labelPlacement="floating"
          placeholder="For"
          [value]="form.forPeople.typed"
          (ionInput)="form.getTeachers($event)"
        ></ion-input>
      </ion-item>
      @if (form.showListTeacher) {
        <div class="suggestions for-suggestions">
          @for (option of form.searchStaff; track option.key) {
            <button type="button" class="suggestion for-suggestion" (click)="form.selectStaff(option)">
              <span class="line1">{{ option.name }}</span>
              <span class="line2">{{ option.line2 }}</span>
            </button>
          }
        </div>
      }
      <div class="chips for-chips">
        @for (person of form.forPeople.chosen; track $index) {
          <span class="chip for-chip">
            <span class="chip-name">{{ person.name }}</span>
            <button
              type="button"
              class="chip-close"
              [attr.aria-label]="'Remove ' + person.name"
              (click)="form.deleteStaff($index)"
            >
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
            </button>
          </span>
        }
      </div>
      <ion-item>
        <ion-input
          class="others-input"
          label="Others"
          labelPlacement="floating"
          placeholder="Others"
          [value]="form.otherPeople.typed"
          (ionInput)="form.getOthers($event)"
        ></ion-input>
      </ion-item>
      @if (form.showListOther) {
        <div class="suggestions others-suggestions">
          @for (option of form.searchOther; track option.key) {
            <button type="button" class="suggestion others-suggestion" (click)="form.selectOther(option)">
              <span class="line1">{{ option.name }}</span>
              <span class="line2">{{ option.line2 }}</span>
            </button>
          }
        </div>
      }
      <div class="chips others-chips">
        @for (person of form.otherPeople.chosen; track $index) {
          <span class="chip others-chip">
            <span class="chip-name">{{ person.name }}</span>
            <button
              type="button"
              class="chip-close"
              [attr.aria-label]="'Remove ' + person.name"
              (click)="form.deleteOther($index)"
            >
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
            </button>
          </span>
        }
      </div>
      @if (browse) {
        <div class="browse-row">
          <ion-button fill="outline" size="small" class="browse-button">Browse</ion-button>
        </div>
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .suggestions {
      max-height: 220px;
      overflow-y: auto;
      border-bottom: 1px solid #ddd;
    }
    .suggestion {
      display: block;
      width: 100%;
      padding: 8px 16px;
      border: 0;
      border-top: 1px solid #eee;
      background: #fff;
      color: #222;
      font: inherit;
      text-align: left;
    }
    .suggestion .line1,
    .suggestion .line2 {
      display: block;
    }
    .suggestion .line2 {
      font-size: 12px;
      color: #555;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 12px;
    }
    .chip {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      padding: 2px 4px 2px 10px;
      border-radius: 16px;
      background: #e0e0e0;
      color: #222;
      font-size: 14px;
    }
    .chip-close {
      display: inline-flex;
      padding: 4px;
      border: 0;
      background: transparent;
      color: #444;
      font-size: 18px;
    }
    .browse-row {
      padding: 8px 12px;
    }
  `,
})
export class ConversationFormComponent {
  /**
   * The parent owns this object and the template changes it in place, so a parent that calls
   * `body()` on the same object gets what was entered here. It is unset while the constructor
   * runs, because Angular assigns inputs afterwards. The close buttons pass `$index`, which must
   * stay the position in `chosen`, as removal goes by position: with chips for ids 15, 17 and 16,
   * closing the second calls `deleteStaff(1)` and leaves 15 and 16. Chips are tracked by position
   * too, so two people with one name cause no clash of keys.
   */
  @Input({ required: true }) form!: ConversationForm;
  /** Shows the "Browse" row (the new-conversation page only). */
  @Input() browse = false;

  /**
   * Registers the drawing before the first render, since a chip's `ion-icon` looks it up by name
   * in the ionicons registry. The key matters: `closeCircle` is also registered as `close-circle`,
   * the spelling the template uses, so renaming one side alone leaves the close buttons without
   * their drawing. Running this for each new instance changes nothing, as the same name gets the
   * same drawing. Another icon in the template needs its own import and its own entry here. The
   * icon is hidden from screen readers, so the button's label is what names the person to be
   * removed.
   */
  constructor() {
    addIcons({ closeCircle });
  }
}
