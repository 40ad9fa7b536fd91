import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, book } from 'ionicons/icons';
import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { isRecord, listMember, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { TermSectionRowComponent } from '../../common/term-section-row';

/** One allocation of a subject of a section to a faculty member. */
export interface FacultyAllocationRecord {
  id?: string | number;
  subject_name?: string;
  class_type_name?: string;
  faculty_name?: string;
  [member: string]: unknown;
}

/** The faculty allocations of a section, with the ways to add and change them. */
@Component({
  selector: 'page-faculty-allocation',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TermSectionRowComponent,
    IonButton,
  ],
  templateUrl: './faculty-allocation.page.html',
  styleUrl: './faculty-allocation.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FacultyAllocationPage {
  academicterms: KeyValueOption[] = [];
  academic_term_id = '';
  sectionids: KeyValueOption[] = [];
  section_id = '';
  faarr: FacultyAllocationRecord[] = [];
  private readonly sectionsGate = new LatestOnly();
  private readonly listGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    addIcons({ add, book });
    void this.getSections();
  }

  async getSections(): Promise<void> {
    this.sectionids = [];
    this.section_id = '';
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'programterm', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['tabledepends', 'subjectplan'],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    if (reply !== undefined) this.academicterms = keyValueOptions(reply);
  }

  chooseTerm(value: unknown): void {
    this.academic_term_id = text(value);
    void this.getSectionids();
  }

  async getSectionids(): Promise<void> {
    this.faarr = [];
    this.sectionids = [];
    this.section_id = '';
    this.listGate.invalidate();
    const current = this.sectionsGate.begin();
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'regularsection', [
        ['userToken', this.store.get('token')],
        ['program_term_id', this.academic_term_id],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.sectionids = keyValueOptions(reply);
    if (this.sectionids.length === 1) {
      this.section_id = this.sectionids[0].key;
      void this.getFAlist();
    }
  }

  chooseSection(value: unknown): void {
    this.section_id = text(value);
    void this.getFAlist();
  }

  async getFAlist(): Promise<void> {
    this.faarr = [];
    const current = this.listGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('facultyallocation', [
        ['userToken', this.store.get('token')],
        ['section_id', this.section_id],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.faarr = listMember<FacultyAllocationRecord>(reply, 'data').filter(isRecord);
  }

  addFA(): void {
    void this.nav.push('FacultyAllocationAddPage');
  }

  editFA(id: unknown): void {
    void this.nav.push('FacultyAllocationEditPage', { id });
  }

  options(value: readonly KeyValueOption[]): SelectOption[] {
    return keyValueSelectOptions(value);
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
