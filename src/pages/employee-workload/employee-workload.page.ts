import { FacultyNameRecord, employeeName } from '../../common/faculty-name';
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import {
  KeyValueOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, listMember, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { SelectGuardDirective } from '../../common/select-guard';

/** An employee of the "fidkey" faculty list: `name[3]` is the name shown and searched. */
/** An employee entry with the name its pick-list item shows. */
export interface EmployeeEntry extends KeyValueOption<FacultyNameRecord> {
  shownName: string;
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

/** A group as its card shows it: only groups with periods get one. */
export interface ShownGroup {
  name: string;
  periods: WorkloadPeriod[];
}

/** The groups that have periods to show, with their periods. */
export function shownGroups(groups: readonly WorkloadGroup[]): ShownGroup[] {
  return groups
    .map((g) => ({ name: text(g.name), periods: asList(g.list).filter(isRecord) as WorkloadPeriod[] }))
    .filter((g) => g.periods.length > 0);
}

type Level = 'term';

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
    SelectGuardDirective,
    IonList,
  ],
  templateUrl: './employee-workload.page.html',
  styleUrl: './employee-workload.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EmployeeWorkloadPage {
  readonly academic_year_id: string | null;
  employeelist: EmployeeEntry[] = [];
  employeename = '';
  employee_id: unknown = '';
  searchEmp: EmployeeEntry[] = [];
  showList = false;
  workloadarr: WorkloadGroup[] = [];
  /** The cards of `workloadarr`, built when the reply arrives. */
  groups: ShownGroup[] = [];
  /** The Grade select: the picked employee's terms; a choice asks for the workload. */
  readonly cascade: SelectCascade<Level>;
  private readonly workloadGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.academic_year_id = store.get('academic_year_id');
    this.cascade = new SelectCascade<Level>(
      ['term'],
      {
        term: {
          load: async () => {
            const reply = await this.feedback.quiet(this.gradesLookup());
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (entry) => (entry as KeyValueOption).key,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
        },
      },
      { chosen: () => void this.getWorkloadlist() },
    );
    void this.getEmployeelist();
  }

  /** The chosen Grade. */
  get academicterm(): string {
    return this.cascade.picked.term ?? '';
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
    this.employeelist = keyValueOptions<FacultyNameRecord>(reply)
      .filter((e) => isRecord(e.value))
      .map((e) => ({ ...e, shownName: text(employeeName(e)) }));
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
        this.employeename = entry.shownName;
        this.employee_id = entry.value.id;
        void this.getGrades();
        void this.getWorkloadlist();
      }
    }
    this.showList = false;
  }

  /** Empties the Grade select and loads the picked employee's terms into it. */
  getGrades(): Promise<void> {
    return this.cascade.load('term');
  }

  private gradesLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'academicterm', [
      ['userToken', this.store.get('token')],
      ['defaultrole', this.store.get('role_id')],
      ['academic_year_id', this.academic_year_id],
      ['faculty_id', text(this.employee_id)],
      ['rettype', 'idkey'],
      ['tabledepends', 'facultyworkload'],
    ]);
  }

  /** A Grade chosen after the employee was forgotten asks with an empty `faculty_id`. */
  chooseTerm(value: unknown): Promise<void> {
    return this.cascade.choose('term', text(value));
  }

  async getWorkloadlist(): Promise<void> {
    this.workloadarr = [];
    this.groups = [];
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
    this.groups = shownGroups(this.workloadarr);
  }
}
