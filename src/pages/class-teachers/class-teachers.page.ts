import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { call, mail, phonePortrait } from 'ionicons/icons';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { SelectRowComponent } from '../../common/select-row';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  trimmedKeySelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { webAddress } from '../../common/web-address';
import { PersonPhotoComponent } from '../../common/person-photo';

/** One class teacher of the `classteachers` reply. */
export interface ClassTeacherRecord {
  name?: string;
  staffname?: string;
  image_path?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  [member: string]: unknown;
}

/** A class teacher as its card shows it, built when the year's reply arrives. */
export interface ClassTeacherCard extends ClassTeacherRecord {
  /** The picture's address, or the empty text when it is not http(s). */
  picture: string;
  /** The e-mail address in pieces, between which a long address may wrap. */
  emailParts: string[];
}

/** An address split after "@" and before each ".", so it wraps only there. */
export function addressParts(address: string): string[] {
  return address.split(/(?<=@)|(?=\.)/);
}

function card(record: ClassTeacherRecord): ClassTeacherCard {
  const email = record.email;
  return {
    ...record,
    picture: webAddress(record.image_path),
    emailParts: typeof email === 'string' ? addressParts(email) : email ? [String(email)] : [],
  };
}

/** Shown over an empty card list when a year has no class teachers. */
export const NO_DATA = 'No data found.';

/**
 * The class teachers of an academic year, filtered by name as the user types. Its reads
 * are quiet and report nothing: the screen shows no indicator while they are out, and a
 * failed one leaves the screen without a message.
 */
@Component({
  selector: 'page-class-teacher-list',
  imports: [
    PersonPhotoComponent,
    PageHeaderComponent,
    IonContent,
    IonItem,
    NameSearchFieldComponent,
    IonCard,
    IonCardContent,
    IonIcon,
    SelectRowComponent,
    IonLabel,
  ],
  templateUrl: './class-teachers.page.html',
  styleUrl: './class-teachers.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ClassTeachersPage {
  academicyear: KeyValueOption[] = [];
  yearOptions: SelectOption[] = [];
  academic_year_id: string | null = '';
  classteachers: ClassTeacherCard[] = [];
  classteachers_temp: ClassTeacherCard[] = [];
  staffname = '';
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    addIcons({ call, phonePortrait, mail });
    // The indicator only covers the start; the lists fill in as their replies come.
    const loading = this.feedback.showLoading();
    void this.getAcademicYears();
    loading.dismiss();
  }

  async getAcademicYears(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'academicyear', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.academicyear = keyValueOptions(reply);
    this.yearOptions = trimmedKeySelectOptions(this.academicyear);
    this.academic_year_id = this.store.get('academic_year_id');
    if (this.academic_year_id !== '') void this.getclassTeachers();
  }

  chooseYear(value: unknown): void {
    this.academic_year_id = text(value).trim();
    void this.getclassTeachers();
  }

  /** A year's request first takes the cards of the year before off the screen. */
  async getclassTeachers(): Promise<void> {
    this.classteachers = [];
    this.classteachers_temp = [];
    const current = this.latest.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('classteachers', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.academic_year_id],
      ]),
    );
    if (reply === undefined || !current()) return;
    const data = member(reply, 'data');
    if (!Array.isArray(data)) return;
    this.classteachers = (data.filter(isRecord) as ClassTeacherRecord[]).map(card);
    this.classteachers_temp = this.classteachers;
    if (this.classteachers.length === 0) void this.feedback.presentToast(NO_DATA, 2000, 'top');
  }

  getItems(event: unknown): void {
    const typed = eventText(event);
    this.staffname = typed;
    this.classteachers = searchable(typed)
      ? matchingNames(this.classteachers_temp, typed, (r) => r.staffname)
      : this.classteachers_temp;
  }

  onBlurW(): void {
    if (this.staffname === '') this.classteachers = this.classteachers_temp;
  }
}
