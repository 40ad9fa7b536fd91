import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import { UserRowView, userAccountRows, userRowView } from '../../common/staff-records/users';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** Every row is three single lines, so a school's accounts scroll as a window of rows. */
export const USER_ROW_HEIGHT = 96;

/** The institution's user accounts, filtered by user name; each opens its status change. */
@Component({
  selector: 'page-users',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    NameSearchFieldComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './users.page.html',
  styleUrl: './users.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UsersPage {
  /** The rows shown: all of them, or those whose user name matches the search. */
  userslist: UserRowView[] = [];
  /** The whole list as loaded; every search starts from it. */
  userslisttemp: UserRowView[] = [];
  username = '';
  readonly dateformat: string | null;
  readonly rowHeight = USER_ROW_HEIGHT;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ create });
    this.dateformat = store.get('dateformat');
    void this.getuserslist();
  }

  async getuserslist(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('users', [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined) return;
    const rows = userAccountRows(reply).map((row) => userRowView(row, this.dateformat));
    this.userslist = rows;
    this.userslisttemp = rows;
  }

  getItems(event: unknown): void {
    const typed = eventText(event);
    this.username = typed;
    this.userslist = searchable(typed)
      ? matchingNames(this.userslisttemp, typed, (v) => v.row.username)
      : this.userslisttemp;
  }

  onBlurW(): void {
    if (this.username === '') this.userslist = this.userslisttemp;
  }

  edituser(view: UserRowView): void {
    void this.nav.push('UserStatusPage', { dataary: view.row });
  }
}
