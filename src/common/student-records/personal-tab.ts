import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar, idCard, people, person, water } from 'ionicons/icons';
import { StudentParentsCardComponent } from './parents-card';
import { ParentView, SiblingView, StudentView } from './records';
import { PersonPhotoComponent } from '../person-photo';

/**
 * The staff's view of one record: the student with photo and facts, the parents with
 * their contacts, the address and the siblings. Every control asks the page to act.
 */
@Component({
  selector: 'app-student-personal-tab',
  imports: [IonButton, IonIcon, PersonPhotoComponent, StudentParentsCardComponent],
  templateUrl: './personal-tab.html',
  styleUrl: './record-cards.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentPersonalTabComponent {
  /** Null until the record has arrived. */
  @Input() student: StudentView | null = null;
  @Input() sectionLine = '';
  @Input() parents: readonly ParentView[] = [];
  @Input() siblings: readonly SiblingView[] = [];
  @Input() showChangePhoto = true;
  @Output() readonly changeStudentPhoto = new EventEmitter<void>();
  @Output() readonly editDetails = new EventEmitter<void>();
  @Output() readonly addParent = new EventEmitter<void>();
  @Output() readonly changeParentPhoto = new EventEmitter<ParentView>();
  @Output() readonly editParent = new EventEmitter<ParentView>();
  @Output() readonly editAddress = new EventEmitter<void>();

  constructor() {
    addIcons({ calendar, idCard, people, person, water });
  }
}
