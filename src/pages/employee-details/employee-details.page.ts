/*
 * Shows the remarks of the employee named by the page parameters and leads to the form that adds
 * or changes one. The remarks are read once, on construction. Deleting asks for confirmation,
 * sends one guarded request and then makes the employee directory the root, so the list here is
 * never edited or read again.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonLabel,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, brush, trash } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { RemarkCardComponent } from '../../common/remarks/remark-card';
import { EmployeeRemarkRecord } from '../../common/staff-records/remarks';

/** The remarks recorded on one employee: delete one, or open the form to add or change one. */
@Component({
  selector: 'page-employee-details',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    RemarkCardComponent,
  ],
  templateUrl: './employee-details.page.html',
  styleUrl: './employee-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EmployeeDetailsPage {
  readonly id: unknown;
  /**
   * Kept as received, because the id and name are handed on unchanged to the remarks form.
   */
  readonly employeename: unknown;
  /** The name bar's text; the bar shows only when the name is set. */
  readonly nameShown: string;
  employee_remarks: EmployeeRemarkRecord[] = [];
  initialtabmenu = 'remarks';
  readonly dateformat: string | null;
  readonly remove: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ trash, brush, add });
    this.remove = new GuardedWrite(feedback);
    this.dateformat = store.get('dateformat');
    this.id = params.get('id');
    this.employeename = params.get('name');
    // A missing or empty name gives an empty text.
    this.nameShown = this.employeename ? text(this.employeename) : '';
    // Started last because the request reads the id set above.
    void this.getEmployeeDetails();
  }

  async getEmployeeDetails(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('employeeremarks', [
        ['userToken', this.store.get('token')],
        ['employee_id', text(this.id)],
      ]),
    );
    const data = member(reply, 'data');
    // If `data` isn't an array, as after a failed read, the list stays as it was. Elements that
    // aren't records are dropped, but the fields of the rest are not checked.
    if (Array.isArray(data)) this.employee_remarks = data.filter(isRecord) as EmployeeRemarkRecord[];
  }

  addRemarks(): void {
    void this.nav.push('EmployeeRemarksAddPage', { id: this.id, name: this.employeename });
  }

  EditDetails(remarkId: unknown): void {
    void this.nav.push('EmployeeRemarksAddPage', {
      remarks_id: remarkId,
      id: this.id,
      name: this.employeename,
    });
  }

  async deleteremarks(remarkId: unknown): Promise<void> {
    // Tested before the question, so a tap during a running delete opens no second dialog.
    if (this.remove.busy) return;
    if (!(await this.feedback.confirm('Confirm Delete', 'Are you sure want to Delete This?'))) return;
    // Used encoded in the path and plain in the query: '7/8' gives 7%2F8 in the first and '7/8' in
    // the second.
    const id = text(remarkId);
    await this.remove.send(
      () =>
        this.api.delete(`employeeremarks/${encodeURIComponent(id)}`, [
          ['id', id],
          ['userToken', this.store.get('token')],
          ['langkey', 'en'],
        ]),
      { done: () => this.nav.setRoot('EmployeeDirectoryPage') },
    );
  }

  goBack(): void {
    void this.nav.pop();
  }
}
