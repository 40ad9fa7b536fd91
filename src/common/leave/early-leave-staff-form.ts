import { IonButton, IonButtons, IonCheckbox, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { BackPageHeaderComponent } from '../back-page-header';
import { arrayListLookup } from '../lookups';
import { NameSearchFieldComponent } from '../name-search-field';
import { QueryValue } from '../query';
import { text } from '../replies';
import { SelectRowComponent } from '../select-row';
import { ServerApi } from '../server-api';
import { MatchListComponent } from '../student-search-result-item';
import { PickupFieldsComponent } from './pickup-fields';

/** What the staff's add and edit pages need for `early-leave-staff-form.html`. */
export const EARLY_LEAVE_STAFF_FORM_IMPORTS = [
  BackPageHeaderComponent,
  IonContent,
  IonToolbar,
  IonButtons,
  IonButton,
  IonCheckbox,
  PickupFieldsComponent,
  SelectRowComponent,
  NameSearchFieldComponent,
  MatchListComponent,
];

/** A result line's height in pixels; lines are drawn only while in view. */
export const RESULT_LINE_PX = 44;

/** The chosen section's students, for the name search. */
export const sectionStudentsLookup = (
  api: ServerApi,
  token: QueryValue,
  section: QueryValue,
  term: QueryValue,
): Promise<unknown> =>
  arrayListLookup(api, 'admission', [
    ['userToken', token],
    ['section_id', section],
    ['academic_term_id', term],
    ['tabledepends', 'attendancesubrptAutocomplete'],
    ['langkey', 'en'],
  ]);

/** The parents of a picked student, who may collect them. */
export const parentDetailsRequest = (
  api: ServerApi,
  token: QueryValue,
  studentId: unknown,
  admissionId: unknown,
): Promise<unknown> =>
  api.getJson('admission/parentdetails', [
    ['userToken', token],
    ['langkey', 'en'],
    ['student_id', text(studentId)],
    ['admission_id', text(admissionId)],
  ]);
