import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { keyValueOptions, lookupRecords } from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AllocationChoiceComponent } from './allocation-choice';
import { AllocationFormPage, IdNameRecord } from './allocation-form';

export type { IdNameRecord } from './allocation-form';

export interface EmployeeChoice extends IdNameRecord {
  chk: boolean;
}

/** Allocates the ticked faculties to one subject of a section. */
@Component({
  selector: 'page-faculty-allocation-add',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonToolbar,
    IonButtons,
    IonButton,
    IonCheckbox,
    IonList,
    AllocationChoiceComponent,
  ],
  templateUrl: './faculty-allocation-add.page.html',
  styleUrl: './faculty-allocation-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FacultyAllocationAddPage extends AllocationFormPage {
  emplist: EmployeeChoice[] = [];
  /** The subject whose employee list is on screen (null until one has loaded). */
  private employeesFor: string | null = null;
  private readonly sectionsGate = new LatestOnly();
  private readonly subjectsGate = new LatestOnly();
  private readonly employeesGate = new LatestOnly();

  constructor(api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    void this.getSections();
  }

  /** Saving needs the employee list of the subject now chosen. */
  get canSave(): boolean {
    return !this.guard.busy && this.subject_id !== '' && this.employeesFor === this.subject_id;
  }

  async getSections(): Promise<void> {
    this.sectionids = [];
    this.section_id = '';
    const reply = await this.feedback.load(this.termsLookup());
    if (reply !== undefined) this.academicterms = lookupRecords<IdNameRecord>(reply);
  }

  chooseTerm(value: unknown): void {
    this.program_term_id = text(value);
    void this.getSectionids();
  }

  private clearSubjects(): void {
    this.subjectlist = [];
    this.subject_id = '';
    this.subjectsGate.invalidate();
    this.clearEmployees();
  }

  private clearEmployees(): void {
    this.emplist = [];
    this.employeesFor = null;
    this.employeesGate.invalidate();
  }

  async getSectionids(): Promise<void> {
    this.sectionids = [];
    this.section_id = '';
    this.clearSubjects();
    const current = this.sectionsGate.begin();
    const reply = await this.feedback.load(this.sectionsLookup());
    if (reply === undefined || !current()) return;
    this.sectionids = keyValueOptions(reply);
    if (this.sectionids.length === 1) {
      this.section_id = this.sectionids[0].key;
      void this.getSubjectlist();
    }
  }

  chooseSection(value: unknown): void {
    this.section_id = text(value);
    void this.getSubjectlist();
  }

  async getSubjectlist(): Promise<void> {
    this.clearSubjects();
    const current = this.subjectsGate.begin();
    const reply = await this.feedback.load(this.subjectsLookup());
    if (reply !== undefined && current()) this.subjectlist = lookupRecords<IdNameRecord>(reply);
  }

  chooseSubject(value: unknown): void {
    this.subject_id = text(value);
    void this.getEMPlist();
  }

  async getEMPlist(): Promise<void> {
    this.clearEmployees();
    const subject = this.subject_id;
    const current = this.employeesGate.begin();
    const reply = await this.feedback.load(this.employeesLookup(subject));
    if (reply === undefined || !current()) return;
    this.emplist = lookupRecords<IdNameRecord>(reply).map((record) => ({ ...record, chk: false }));
    this.employeesFor = subject;
  }

  async saveFA(): Promise<void> {
    if (!this.canSave) return;
    const body = this.signed({
      academic_year_id: this.academic_year_id,
      program_term_id: this.program_term_id,
      section_id: this.section_id,
      faculty_id: this.emplist.filter((e) => e.chk).map((e) => e.id),
      subject_class_type_id: this.subject_id,
    });
    await this.send(() => this.api.post('facultyallocation', body), 'Added successfully');
  }
}
