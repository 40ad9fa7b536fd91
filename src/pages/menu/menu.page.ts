import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  archive,
  arrowBack,
  book,
  bookmark,
  brush,
  bulb,
  bus,
  calendar,
  cash,
  chatbubbles,
  checkmarkCircle,
  clipboard,
  create,
  images,
  list,
  logOut,
  mail,
  menu,
  people,
  person,
  ribbon,
  statsChart,
  swapHorizontal,
  walk,
} from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { PageName } from '../../app/page-registry';
import { MenuEntry } from '../../app/server-menu';
import { confirmLogout } from '../../common/confirm-logout';
import { Feedback } from '../../common/feedback';
import { ChildRecord, LocalStore } from '../../common/local-store';
import { ViewHandle } from '../../common/page-context';
import { webAddress } from '../../common/web-address';
import { asList, sameId } from '../../common/replies';
import { BUILT_IN_LISTS, MenuListName, OrderByArray, TileKind, chooseList, serverList } from './menu-lists';

/**
 * The icons menu entries name. Some keep the names of an earlier icon set; they are
 * registered under those names so stored and server entries show as they are.
 */
const MENU_ICONS: Record<string, string> = {
  archive: archive,
  'checkmark-circle': checkmarkCircle,
  bookmark: bookmark,
  bus: bus,
  calendar: calendar,
  book: book,
  clipboard: clipboard,
  create: create,
  chatbubbles: chatbubbles,
  brush: brush,
  walk: walk,
  menu: menu,
  images: images,
  cash: cash,
  people: people,
  person: person,
  'log-out': logOut,
  bulb: bulb,
  mail: mail,
  list: list,
  ribbon: ribbon,
  swap: swapHorizontal,
  'list-box': list,
  stats: statsChart,
  contacts: people,
  'arrow-round-back': arrowBack,
};

/** The module menu: a tile per entry of the list that the user's type and role choose. */
@Component({
  selector: 'page-menu',
  imports: [IonContent, IonIcon],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MenuPage {
  readonly menubackground: string;
  readonly menucolor: string;
  readonly shape: string;
  readonly borderradius: string;
  readonly usertypedesc: string | null;
  profile_path = '';
  profile_name = '';
  studentPages: MenuEntry[];
  teacherPages: MenuEntry[];
  adminPages: MenuEntry[];
  transportadminPages: MenuEntry[];
  superadminPages: MenuEntry[];
  schooladminPages: MenuEntry[];
  trackPages: MenuEntry[];
  /** The tiles shown, and how they behave; none for a type or flag mix that has no list. */
  readonly tiles: MenuEntry[] = [];
  readonly tileKind: TileKind | undefined;
  private readonly childlist: ChildRecord[];

  constructor(
    private readonly nav: Navigation,
    private readonly view: ViewHandle,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
  ) {
    addIcons(MENU_ICONS);
    this.menubackground = store.get('menubackground') ?? '#7d1db5';
    this.menucolor = store.get('menucolor') ?? '#fff';
    this.shape = store.get('shape') ?? 'square';
    this.borderradius = store.get('borderradius') ?? '50';
    this.usertypedesc = store.get('usertypedesc');
    this.childlist = asList<ChildRecord>(store.getJson('childlist'));

    if (this.usertypedesc === 'Staff') {
      this.profile_path = store.get('profile_path') ?? '';
      this.profile_name = store.get('profile_name') ?? '';
    } else {
      const childId = store.get('child_id');
      const child = this.childlist.find((c) => sameId(c?.id, childId));
      this.profile_path = child?.profile_path ?? '';
      this.profile_name = child?.name ?? '';
    }

    const server = serverList(store.getJson('pages'));
    const list = (name: MenuListName) => (server.length ? server : BUILT_IN_LISTS[name]);
    this.studentPages = list('studentPages');
    this.teacherPages = list('teacherPages');
    this.adminPages = list('adminPages');
    this.transportadminPages = list('transportadminPages');
    this.superadminPages = list('superadminPages');
    this.schooladminPages = list('schooladminPages');
    this.trackPages = list('trackPages');

    const choice = chooseList({
      usertypedesc: this.usertypedesc,
      is_admin: store.get('is_admin'),
      transportation_admin: store.get('transportation_admin'),
      super_admin: store.get('super_admin'),
      school_admin: store.get('school_admin'),
    });
    this.tileKind = choice?.tiles;
    if (choice) {
      const shown = this[choice.list];
      this.tiles = choice.tiles === 'parent' ? shown.filter((e) => !this.checkCondition(e.component)) : shown;
    }
  }

  get photo(): string {
    return webAddress(this.profile_path);
  }

  /** Parent tile buttons (and the back button) take the stored shape; other shapes draw no button. */
  get parentButton(): 'square' | 'rectangle' | null {
    return this.shape === 'square' || this.shape === 'rectangle' ? this.shape : null;
  }

  get radius(): string {
    return `${this.borderradius}%`;
  }

  /** True when a parent tile is hidden: the bus map with no vehicle, or the switch entry with at most one child. */
  checkCondition(component: string): boolean {
    if (component === 'TrackingPage' && this.store.get('vid') === 'null') return true;
    return component === '' && this.childlist.length <= 1;
  }

  OrderByArray = OrderByArray;

  closeModal(): void {
    void this.view.dismiss();
  }

  choose(entry: MenuEntry): void {
    if (this.tileKind === 'parent' && sameId(entry.id, 15)) void this.openPop();
    else if (this.tileKind === 'staff' && sameId(entry.id, 97)) void this.openRolePop();
    else void this.openPage(entry);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    // An entry that names no page (a server switch entry outside a parent's tiles) does nothing.
    if (!entry.component) return;
    if (sameId(entry.id, 100)) await confirmLogout(this.feedback, this.nav, entry.component as PageName);
    else await this.nav.setRoot(entry.component as PageName);
  }

  async openPop(): Promise<void> {
    await this.nav.popover('ChildListPage');
    await this.nav.setRoot('DashboardPage');
  }

  async openRolePop(): Promise<void> {
    await this.nav.popover('RoleListPage');
    await this.nav.setRoot('DashboardPage');
  }

  privacypolicypage(): void {
    void this.nav.setRoot('PrivacyPolicyPage');
  }
}
