/*
 * Loads the employees when the page is created, turns the records into card views and narrows them
 * by name. `getEmployeeDetails` puts one array into both `employee_data`, which is shown, and
 * `sublistdata_temp`, which stays whole. `getItems` then points `employee_data` either at the
 * matches or back at the whole list. `detailed_view` passes an employee's id and name on to
 * `EmployeeDetailsPage`.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendar, mail, person, pulse, water } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { MobileNumberLine, PhoneNumberLine } from '../../common/staff-records/number-lines';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { EmployeeCard, EmployeeCardView, employeeCardView } from '../../common/staff-records/employees';
import { PersonPhotoComponent } from '../../common/person-photo';

/** The school's employees as contact cards, filtered by name as the user types. */
@Component({
  selector: 'page-employee-directory',
  imports: [
    PersonPhotoComponent,
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    NameSearchFieldComponent,
    PhoneNumberLine,
    MobileNumberLine,
  ],
  templateUrl: './employee-directory.page.html',
  styleUrl: './employee-directory.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EmployeeDirectoryPage {
  /** The cards shown: the whole list or the part of it that matches the search. */
  employee_data: EmployeeCardView[] = [];
  /** The whole list as last loaded; every search starts from it. */
  sublistdata_temp: EmployeeCardView[] = [];
  /**
   * The search text as last typed, kept so that `onBlurW` can tell whether the field was left
   * empty.
   */
  employeename = '';
  readonly dateformat: string | null;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ calendar, person, water, mail, pulse });
    this.dateformat = store.get('dateformat');
    void this.getEmployeeDetails();
  }

  async getEmployeeDetails(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('employee', [
        ['userToken', this.store.get('token')],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    const data = member(reply, 'data');
    // A failed load or a reply without a `data` array ends here and leaves both lists as they
    // were, which is empty after the first load.
    if (!Array.isArray(data)) return;
    // Entries that are not records are dropped before a card is built; a record without a name
    // still gets one.
    const cards = (data.filter(isRecord) as EmployeeCard[]).map((c) => employeeCardView(c, this.dateformat));
    // Both fields now hold the same array, so a change made in place to one would show in the
    // other.
    this.employee_data = cards;
    this.sublistdata_temp = cards;
  }

  getItems(event: unknown): void {
    const typed = eventText(event);
    this.employeename = typed;
    // Text that `searchable` turns down, such as "" or a single space, brings back the whole list
    // rather than an empty result.
    this.employee_data = searchable(typed)
      ? matchingNames(this.sublistdata_temp, typed, (v) => v.card.name)
      : this.sublistdata_temp;
  }

  onBlurW(): void {
    if (this.employeename === '') this.employee_data = this.sublistdata_temp;
  }

  detailed_view(id: unknown, name: unknown): void {
    void this.nav.push('EmployeeDetailsPage', { id, name });
  }
}
