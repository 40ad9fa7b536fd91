import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, SelectOption, keyValueOptions, keyValueSelectOptions } from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { JsonRecord, isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import {
  ALL_FIELDS,
  OPTION_LIST_ROWS,
  OptionListName,
  OptionListRow,
  PLAIN_MODULE,
  SECRET_KEYS,
  SETTINGS_SECTIONS,
  SettingField,
  SettingRow,
  SettingsSection,
  TabProperty,
} from './settings-catalogue';

/** A row of the section on screen, with the fields the mode shows. */
export interface ShownRow {
  /** The first field's key: keys are unique across the screen. */
  readonly id: string;
  readonly fields: readonly SettingField[];
}

const SAVED_TOAST_MS = 4000;

/**
 * The institution's whole settings record, shown section by section and posted back whole:
 * a save changes the school for everyone, so nothing can be posted before the record has
 * loaded, and a password the record holds never reaches the screen.
 */
@Component({
  selector: 'page-user-settings',
  imports: [
    PageHeaderComponent,
    SelectRowComponent,
    IonContent,
    IonItem,
    IonInput,
    IonToolbar,
    IonButtons,
    IonButton,
  ],
  templateUrl: './user-settings.page.html',
  styleUrl: './user-settings.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserSettingsPage {
  /** The settings record as loaded, with the user's changes. */
  searchdata: JsonRecord = {};
  /** The record's load succeeded: until then the Type select and "Save" stay disabled. */
  loaded = false;
  /** The chosen section's code; empty while none is chosen. */
  sitemodule = '';
  /** The one-option Module select of the sections without tabs; nothing reads it. */
  module: string = PLAIN_MODULE.value;
  tabmenu = '';
  tabmenu1 = '';
  tabmenu2 = '';
  tabmenu3 = '';
  readonly school_admin: string | null;
  readonly sadmin: boolean;
  /** The option lists, one per property name; each fills one select. */
  readonly lists = Object.fromEntries(OPTION_LIST_ROWS.map((row) => [row.property, []])) as unknown as Record<
    OptionListName,
    KeyValueOption[]
  >;
  readonly typeOptions: readonly SelectOption[];
  /** The chosen section, its Module select and the rows on screen, set when a choice changes. */
  section: SettingsSection | null = null;
  moduleOptions: readonly SelectOption[] = [];
  moduleValue = '';
  rowsShown: readonly ShownRow[] = [];
  /** What each control shows: a select's value (null for nothing chosen), an input's text. */
  readonly shown: Record<string, string | null> = {};
  /** What was typed into each password input; empty sends the stored value back. */
  readonly typed: Record<string, string> = Object.fromEntries(SECRET_KEYS.map((key) => [key, '']));
  readonly save: GuardedWrite;
  readonly keyValueSelectOptions = keyValueSelectOptions;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    this.school_admin = store.get('school_admin');
    this.sadmin = this.school_admin === 'yes';
    for (const section of SETTINGS_SECTIONS) {
      if (section.tabs)
        this[section.tabs.property] = section.tabs.start[this.sadmin ? 'schoolAdmin' : 'full'];
    }
    this.typeOptions = SETTINGS_SECTIONS.filter((s) => !this.sadmin || s.schoolAdmin).map((s) => ({
      value: s.code,
      label: s.label,
    }));
    this.showValues();
    void this.getSettings();
    for (const row of OPTION_LIST_ROWS) void this.getcombolists(row);
  }

  get canSave(): boolean {
    return this.loaded && !this.save.busy;
  }

  async getSettings(): Promise<void> {
    const token = this.store.get('token');
    const reply = await this.feedback.load(
      this.api.getJson('usersettings/create', [
        ['userToken', token],
        ['token', token],
        ['id', '1'],
        ['staffid', '11110'],
        ['types', '0'],
        ['userchild_roleid', this.store.get('role_id')],
        ['resource_id', '107'],
      ]),
    );
    // Without a record, or with an empty one, there is nothing that could safely be posted
    // back: a save would put only the edits over the school's settings.
    const record = member(reply, 'searchdata');
    if (!isRecord(record) || Object.keys(record).length === 0) return;
    this.searchdata = record;
    this.loaded = true;
    this.showValues();
  }

  /** Loads one option list into its property; a failure leaves the list empty and says nothing. */
  async getcombolists(row: OptionListRow): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('usersettings/arraylist', [
        ['setting_id', row.settingId],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined) return;
    this.lists[row.property] = keyValueOptions(reply);
  }

  chooseSection(code: string): void {
    this.sitemodule = code;
    this.showSection();
  }

  chooseTab(value: string): void {
    const tabs = this.section?.tabs;
    if (tabs) this[tabs.property] = value;
    else this.module = value;
    this.showSection();
  }

  /** A select's choice or an input's text goes into the record, as text. */
  set(key: string, value: string | null | undefined): void {
    const entered = value ?? '';
    if (SECRET_KEYS.includes(key)) {
      this.typed[key] = entered;
      return;
    }
    this.searchdata[key] = entered;
    this.shown[key] = entered;
  }

  async savesettings(): Promise<void> {
    if (!this.canSave) return;
    const body = this.body();
    await this.save.send(() => this.api.post('usersettings', body), {
      done: async () => {
        void this.feedback.presentToast('Updated successfully', SAVED_TOAST_MS, 'top');
        await this.nav.setRoot('UserSettingsPage');
      },
    });
  }

  /** Every record key, a typed password over the stored one, then the two tokens last. */
  private body(): JsonRecord {
    const body: JsonRecord = { ...this.searchdata };
    for (const key of SECRET_KEYS) if (this.typed[key] !== '') body[key] = this.typed[key];
    delete body['userToken'];
    delete body['token'];
    const token = this.store.get('token');
    body['userToken'] = token;
    body['token'] = token;
    return body;
  }

  private showValues(): void {
    for (const field of ALL_FIELDS) {
      if (field.control === 'password') continue;
      const value = this.searchdata[field.key];
      this.shown[field.key] =
        field.control === 'select'
          ? value === null || value === undefined
            ? null
            : text(value)
          : text(value);
    }
  }

  private showSection(): void {
    const section = SETTINGS_SECTIONS.find((s) => s.code === this.sitemodule) ?? null;
    this.section = section;
    let rows: readonly SettingRow[] = [];
    if (!section) {
      this.moduleOptions = [];
      this.moduleValue = '';
    } else if (section.tabs) {
      const property: TabProperty = section.tabs.property;
      this.moduleOptions = section.tabs.list
        .filter((tab) => !this.sadmin || tab.schoolAdmin)
        .map((tab) => ({ value: tab.value, label: tab.label }));
      this.moduleValue = this[property];
      rows = section.tabs.list.find((tab) => tab.value === this.moduleValue)?.rows ?? [];
    } else {
      this.moduleOptions = [PLAIN_MODULE];
      this.moduleValue = this.module;
      rows = section.rows ?? [];
    }
    this.rowsShown = rows
      .map((fields) => fields.filter((f) => !(this.sadmin && f.schoolAdminHides)))
      .filter((fields) => fields.length > 0)
      .map((fields) => ({ id: fields[0].key, fields }));
  }
}
