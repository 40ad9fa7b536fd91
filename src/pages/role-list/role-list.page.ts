import { Component, ElementRef, ViewEncapsulation } from '@angular/core';
import { IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { ServerMenu } from '../../app/server-menu';
import { LocalStore, UserRoleRecord } from '../../common/local-store';
import { ViewHandle } from '../../common/page-context';
import { sameId, text } from '../../common/replies';
import { storedRecords } from '../../common/switch/stored-records';

const ROLE_FLAGS = {
  Principal: 'is_admin',
  'Transport Admin': 'transportation_admin',
  'Super Admin': 'super_admin',
  'School Admin': 'school_admin',
} as const;

/** The role switch: changes the current role, its flags and the role's server menu. */
@Component({
  selector: 'page-role-list',
  imports: [IonListHeader, IonRadioGroup, IonItem, IonLabel, IonRadio],
  template: `
    <ion-radio-group [value]="current">
      <ion-list-header>Role List</ion-list-header>
      <div class="radio-rows">
        @for (row of rows; track row.key) {
          <ion-item class="role-row" (click)="selectedRole(row.role.role_id)">
            <ion-label>{{ row.role.role_name }}</ion-label>
            <ion-radio slot="end" [value]="row.key" [attr.aria-label]="row.role.role_name"></ion-radio>
          </ion-item>
        }
      </div>
    </ion-radio-group>
  `,
  styleUrl: './role-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RoleListPage {
  readonly rolelist: UserRoleRecord[];
  /** Each role with its id as a radio value. */
  readonly rows: { role: UserRoleRecord; key: string }[];
  readonly current: string;
  private chosen = false;

  constructor(
    private readonly store: LocalStore,
    private readonly view: ViewHandle,
    private readonly serverMenu: ServerMenu,
    private readonly nav: Navigation,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.rolelist = storedRecords<UserRoleRecord>(store, 'rolelist');
    this.rows = this.rolelist.map((role) => ({ role, key: text(role.role_id) }));
    this.current = text(store.get('role_id'));
  }

  async selectedRole(id: unknown): Promise<void> {
    if (this.chosen) return;
    this.chosen = true;
    for (const role of this.rolelist) {
      if (!sameId(role.role_id, id)) continue;
      this.store.set('role_id', role.role_id);
      if (this.store.get('userType') === 'Staff') {
        for (const flag of Object.values(ROLE_FLAGS)) this.store.set(flag, 'no');
        const flag = ROLE_FLAGS[role.system_role as keyof typeof ROLE_FLAGS];
        if (flag) this.store.set(flag, 'yes');
      }
    }
    if (this.store.get('default_menu_show') !== '1') {
      // The old role's menu must not show under the new role's flags while the fetch is out.
      this.store.set('pages', '[]');
      void this.serverMenu.getMenuModalList();
    }
    // As the root page there is nothing beneath it: land where a sign-in would.
    if (await this.standsAlone()) {
      const track = this.store.get('track_only');
      await this.nav.setRoot(track === 'Yes' || track === 'yes' ? 'TrackingPage' : 'DashboardPage');
      return;
    }
    await this.view.dismiss();
  }

  getMenuModalList(): Promise<unknown> {
    return this.serverMenu.getMenuModalList();
  }

  /** True when the page is the stack's only page rather than a popover or a pushed page. */
  private async standsAlone(): Promise<boolean> {
    if (this.host.nativeElement.closest?.('ion-popover')) return false;
    return !(await this.nav.canGoBack());
  }
}
