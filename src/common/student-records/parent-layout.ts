import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar, idCard, people, person, water } from 'ionicons/icons';
import { StudentParentsCardComponent } from './parents-card';
import { ParentView, StudentView } from './records';
import { PersonPhotoComponent } from '../person-photo';

/** A parent's read-only view of a child's record; adding a parent is its one action. */
@Component({
  selector: 'app-student-parent-layout',
  imports: [IonIcon, PersonPhotoComponent, StudentParentsCardComponent],
  templateUrl: './parent-layout.html',
  styleUrl: './record-cards.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentParentLayoutComponent {
  /** Null until the record has arrived. */
  @Input() student: StudentView | null = null;
  @Input() sectionLine = '';
  @Input() parents: readonly ParentView[] = [];
  @Output() readonly addParent = new EventEmitter<void>();

  constructor() {
    addIcons({ calendar, idCard, people, person, water });
  }
}
