import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, call, chatbubble, logoWhatsapp, mail, person, phonePortrait } from 'ionicons/icons';
import { ParentView } from './records';
import { PersonPhotoComponent } from '../person-photo';

/**
 * The Parents card of a student's record, with its add button. Staff see every contact
 * of a parent, two to a line, and (with `showButtons`) a parent's photo and edit
 * buttons; a parent sees the phone, its SMS mark and the e-mail on one row, and no buttons.
 */
@Component({
  selector: 'app-student-parents-card',
  imports: [IonButton, IonIcon, PersonPhotoComponent],
  templateUrl: './parents-card.html',
  encapsulation: ViewEncapsulation.None,
})
export class StudentParentsCardComponent {
  @Input() parents: readonly ParentView[] = [];
  /** True until the record has arrived. */
  @Input() addDisabled = true;
  /** The staff's contacts and buttons instead of the parent's contact row. */
  @Input() staff = false;
  @Input() showButtons = false;
  @Output() readonly addParent = new EventEmitter<void>();
  @Output() readonly changeParentPhoto = new EventEmitter<ParentView>();
  @Output() readonly editParent = new EventEmitter<ParentView>();

  constructor() {
    addIcons({ addCircle, call, chatbubble, logoWhatsapp, mail, person, phonePortrait });
  }
}
