import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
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
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { PageHeaderComponent, presentMenuModal } from '../../common/page-header';
import { asList, isRecord, listMember, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { NameSearchFieldComponent } from '../../common/name-search-field';

/** An employee of the "fidkey" faculty list: `name[3]` is the name shown and searched. */
export interface FacultyNameRecord {
  id?: string | number;
  name?: unknown;
  [member: string]: unknown;
}

export interface WorkloadPeriod {
  start_time?: string;
  end_time?: string;
  label?: string;
  section_name?: string;
  subject_name?: string;
  class_type_name?: string;
}

export interface WorkloadGroup {
  name?: string;
  list?: WorkloadPeriod[];
}

/** The display name of an employee entry. */
export function employeeName(entry: KeyValueOption<FacultyNameRecord>): unknown {
  return asList(entry.value?.name)[3];
}

/** An employee's periods in named groups, for all terms or a chosen one. */
@Component({
  selector: 'page-employee-workload',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonItem,
    NameSearchFieldComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonLabel,
    IonList,
  ],
  templateUrl: './employee-workload.page.html',
  styleUrl: './employee-workload.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EmployeeWorkloadPage {
  readonly academic_year_id: string | null;
  employeelist: KeyValueOption<FacultyNameRecord>[] = [];
  employeename = '';
  employee_id: unknown = '';
  searchEmp: KeyValueOption<FacultyNameRecord>[] = [];
  showList = false;
  academictermlist: KeyValueOption[] = [];
  academicterm = '';
  workloadarr: WorkloadGroup[] = [];
  private readonly termsGate = new LatestOnly();
  private readonly workloadGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: AppNav,
  ) {
    this.academic_year_id = store.get('academic_year_id');
    void this.getEmployeelist();
  }

  /** The groups that have periods to show. */
  get shownGroups(): WorkloadGroup[] {
    return this.workloadarr.filter((g) => this.periodsOf(g).length > 0);
  }

  periodsOf(group: WorkloadGroup): WorkloadPeriod[] {
    return asList(group.list).filter(isRecord) as WorkloadPeriod[];
  }

  /** A term can be chosen only for a picked employee. */
  get canChooseTerm(): boolean {
    return text(this.employee_id) !== '';
  }

  async getEmployeelist(): Promise<void> {
    this.employeelist = [];
    this.employeename = '';
    this.employee_id = '';
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'facultyallocation', [
        ['userToken', this.store.get('token')],
        ['academic_year_id', this.academic_year_id],
        ['rettype', 'fidkey'],
        ['tabledepends', 'facultyworkload'],
      ]),
    );
    if (reply === undefined) return;
    this.employeelist = keyValueOptions<FacultyNameRecord>(reply).filter((e) => isRecord(e.value));
  }

  getItems(event: unknown): void {
    const typed = eventText(event);
    this.employeename = typed;
    if (searchable(typed)) {
      this.showList = true;
      this.searchEmp = matchingNames(this.employeelist, typed, employeeName);
    } else {
      this.showList = false;
      this.employee_id = '';
    }
  }

  onBlurW(): void {
    if (this.employeename === '') {
      this.showList = false;
      this.employee_id = '';
    }
  }

  /**
   * A new employee starts without a term: the terms on offer are that employee's own,
   * so a term chosen for the one before is not carried over.
   */
  empName(picked: KeyValueOption<FacultyNameRecord>): void {
    for (const entry of this.employeelist) {
      if (entry.value.id === picked.value.id) {
        this.employeename = text(employeeName(entry));
        this.employee_id = entry.value.id;
        this.academicterm = '';
        this.academictermlist = [];
        void this.getGrades();
        void this.getWorkloadlist();
      }
    }
    this.showList = false;
  }

  async getGrades(): Promise<void> {
    const current = this.termsGate.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'academicterm', [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
        ['academic_year_id', this.academic_year_id],
        ['faculty_id', text(this.employee_id)],
        ['rettype', 'idkey'],
        ['tabledepends', 'facultyworkload'],
      ]),
    );
    if (reply !== undefined && current()) this.academictermlist = keyValueOptions(reply);
  }

  chooseTerm(value: unknown): void {
    this.academicterm = text(value);
    void this.getWorkloadlist();
  }

  async getWorkloadlist(): Promise<void> {
    this.workloadarr = [];
    if (!this.canChooseTerm) return;
    const current = this.workloadGate.begin();
    const reply = await this.feedback.load(
      this.api.getJson('facultyworkload', [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
        ['academic_term_id', this.academicterm],
        ['academic_year_id', this.academic_year_id],
        ['faculty_id', text(this.employee_id)],
        ['staffid', this.store.get('staff_id')],
        ['is_formated', 'Yes'],
      ]),
    );
    if (reply === undefined || !current()) return;
    this.workloadarr = listMember<WorkloadGroup>(reply, 'data').filter(isRecord);
  }

  nameOf(value: KeyValueOption<FacultyNameRecord>): unknown {
    return employeeName(value);
  }

  termOptions(value: readonly KeyValueOption[]): SelectOption[] {
    return keyValueSelectOptions(value);
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
