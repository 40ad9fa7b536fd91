import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonItem, IonList, IonToolbar } from '@ionic/angular/standalone';
import { AppNav } from '../../app/app-nav';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { keyValueOptions, lookupRecords } from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { isRecord, listMember, recordAt0, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { AllocationChoiceComponent } from '../faculty-allocation-add/allocation-choice';
import { AllocationFormPage, IdNameRecord } from '../faculty-allocation-add/allocation-form';

/** The record of "facultyallocation/<id>/edit". */
export interface AllocationEditRecord {
  id?: string | number;
  program_term_ids?: unknown;
  section_ids?: unknown;
  subject_class_type_ids?: unknown;
  faculty_id_old?: unknown;
  [member: string]: unknown;
}

/** The option lists follow the record after this pause. */
export const LIST_DELAY_MS = 1000;

/** Gives one faculty allocation another faculty member. */
@Component({
  selector: 'page-faculty-allocation-edit',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    NameSearchFieldComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonList,
    AllocationChoiceComponent,
  ],
  templateUrl: './faculty-allocation-edit.page.html',
  styleUrl: './faculty-allocation-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FacultyAllocationEditPage extends AllocationFormPage implements OnDestroy {
  id: unknown;
  editdata: AllocationEditRecord[] = [];
  old_emp = '';
  employeelist: IdNameRecord[] = [];
  employeename = '';
  employee_id: unknown = '';
  searchEmp: IdNameRecord[] = [];
  showList = false;
  /** The name of the employee picked last; the pick counts only while the field shows it. */
  private pickedName: string | null = null;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(params: PageParams, api: ServerApi, store: LocalStore, feedback: Feedback, nav: AppNav) {
    super(api, store, feedback, nav);
    this.id = params.get('id');
    void this.getFADetails();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Updating needs an employee picked from the list and still shown in the field. */
  get canUpdate(): boolean {
    return (
      !this.guard.busy &&
      text(this.employee_id) !== '' &&
      this.pickedName !== null &&
      this.employeename === this.pickedName
    );
  }

  async getFADetails(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson(`facultyallocation/${pathSegment(text(this.id))}/edit`, [
        ['userToken', this.store.get('token')],
        ['staffid', this.store.get('staff_id')],
        ['id', text(this.id)],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    const record = recordAt0<AllocationEditRecord>(listMember(reply, 'data'));
    if (!isRecord(record)) return;
    this.editdata = [record];
    this.program_term_id = text(record.program_term_ids);
    this.section_id = text(record.section_ids);
    this.subject_id = text(record.subject_class_type_ids);
    this.old_emp = text(record.faculty_id_old);
    this.id = record.id;
    this.timer = setTimeout(() => {
      void this.getSections();
      void this.getSectionids();
      void this.getSubjectlist();
      void this.getEMPlist();
    }, LIST_DELAY_MS);
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(this.termsLookup());
    if (reply !== undefined) this.academicterms = lookupRecords<IdNameRecord>(reply);
  }

  async getSectionids(): Promise<void> {
    const reply = await this.feedback.quiet(this.sectionsLookup());
    if (reply === undefined) return;
    this.sectionids = keyValueOptions(reply);
    if (this.sectionids.length === 1) {
      this.section_id = this.sectionids[0].key;
      void this.getSubjectlist();
    }
  }

  async getSubjectlist(): Promise<void> {
    const reply = await this.feedback.quiet(this.subjectsLookup());
    if (reply !== undefined) this.subjectlist = lookupRecords<IdNameRecord>(reply);
  }

  async getEMPlist(): Promise<void> {
    const reply = await this.feedback.quiet(this.employeesLookup(this.subject_id));
    if (reply !== undefined) this.employeelist = lookupRecords<IdNameRecord>(reply);
  }

  getItems(event: unknown): void {
    const typed = eventText(event);
    this.employeename = typed;
    if (searchable(typed)) {
      this.showList = true;
      this.searchEmp = matchingNames(this.employeelist, typed, (r) => r.name);
    } else {
      this.showList = false;
      this.forgetPick();
    }
  }

  onBlurW(): void {
    if (this.employeename === '') {
      this.showList = false;
      this.forgetPick();
    }
  }

  empName(picked: IdNameRecord): void {
    for (const record of this.employeelist) {
      if (record.id === picked.id) {
        this.employeename = text(record.name);
        this.employee_id = record.id;
        this.pickedName = this.employeename;
      }
    }
    this.showList = false;
  }

  private forgetPick(): void {
    this.employee_id = '';
    this.pickedName = null;
  }

  async updateFA(): Promise<void> {
    if (!this.canUpdate) return;
    const body = this.signed({
      program_term_ids: this.program_term_id,
      section_ids: this.section_id,
      faculty_id: this.employee_id,
      subject_class_type_ids: this.subject_id,
    });
    await this.send(
      () => this.api.put(`facultyallocation/${pathSegment(text(this.id))}`, body),
      'Updated successfully',
    );
  }
}
