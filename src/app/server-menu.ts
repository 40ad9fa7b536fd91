import { Injectable } from '@angular/core';
import { LatestOnly } from '../common/latest';
import { LocalStore } from '../common/local-store';
import { asList, isRecord, member, text, walkMembers } from '../common/replies';
import { ServerApi } from '../common/server-api';

/** One tile of the module menu. */
export interface MenuEntry {
  title: string;
  /** Orders a server list; 15, 97 and 100 are the special entries. */
  id: number | string;
  /**
   * A page name, or "" for an entry that opens no page. A server entry without a
   * `url_path` keeps it missing (or null), which the menu opens as the dashboard.
   */
  component: string;
  icon: string;
}

/** The members of a reply collection in walk order: a list as it is, an object by `walkMembers`. */
function itemsOf(collection: unknown): unknown[] {
  return Array.isArray(collection) ? collection : walkMembers(collection).map(([, v]) => v);
}

/** Turns a `menu/menuByroles` reply into tiles; the bus map is left out while no vehicle is tracked. */
export function menuEntriesOf(reply: unknown, vid: string | null): MenuEntry[] {
  const entries: MenuEntry[] = [];
  for (const group of itemsOf(member(reply, 'mainmenu'))) {
    for (const item of itemsOf(member(group, 'list'))) {
      if (!isRecord(item)) continue;
      if (item['url_path'] === 'TrackingPage' && vid === 'null') continue;
      const icon = text(item['html_path']);
      const page = item['url_path'];
      entries.push({
        title: text(item['name']),
        id: item['alias'] as number | string,
        component: page === undefined || page === null ? (page as unknown as string) : text(page),
        icon: icon === '' ? 'menu' : icon,
      });
    }
  }
  return entries;
}

/**
 * The server's module menu for the current role, stored under `pages`. Only the reply
 * to the latest fetch is stored, so a quick second role switch cannot be overwritten
 * by the first one's late reply.
 */
@Injectable({ providedIn: 'root' })
export class ServerMenu {
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
  ) {}

  /** Resolves with the stored entries, or undefined when the fetch failed or was superseded. */
  async getMenuModalList(): Promise<MenuEntry[] | undefined> {
    const current = this.latest.begin();
    let reply: unknown;
    try {
      reply = await this.api.getJson('menu/menuByroles', [
        ['userToken', this.store.get('token')],
        ['langkey', 'en'],
        ['status', '21'],
        ['defaultrole', this.store.get('role_id')],
      ]);
    } catch {
      return undefined;
    }
    if (!current()) return undefined;
    const entries = menuEntriesOf(reply, this.store.get('vid'));
    this.store.set('pages', entries);
    return entries;
  }

  /** Drops every fetch still out: its reply will store nothing (a new sign-in began). */
  invalidate(): void {
    this.latest.invalidate();
  }

  /** The stored server list; empty when the built-in lists apply. */
  storedEntries(): MenuEntry[] {
    return asList<MenuEntry>(this.store.getJson('pages'));
  }
}
