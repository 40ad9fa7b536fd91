/*
 * Loads one allocation, shows its term, section and subject, and lets the user replace its faculty
 * member through a name search. The record comes first, because the lookups for the lists read the
 * ids it fills in; they start after LIST_DELAY_MS. Typing filters the loaded employees, and a pick
 * stores both the id and the exact name. An update goes out only while the field still shows that
 * name.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonItem, IonList, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import {
  KeyValueOption,
  SelectOption,
  idNameSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
  lookupRecords,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { eventText, matchingNames, searchable } from '../../common/name-search';
import { isRecord, listMember, recordAt0, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { AllocationChoiceComponent } from '../../common/staff/allocation-choice';
import { AllocationForms, IdNameRecord } from '../../common/staff/allocation';

/** The record of "facultyallocation/<id>/edit". */
export interface AllocationEditRecord {
  /**
   * The ids are typed unknown and pass through text() before use, so numbers and strings are
   * handled alike.
   */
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
export class FacultyAllocationEditPage implements OnDestroy {
  readonly forms: AllocationForms;
  readonly save: GuardedWrite;
  /**
   * First the id from the page parameters, then the one in the loaded record, which the update
   * path uses.
   */
  id: unknown;
  program_term_id = '';
  section_id = '';
  subject_id = '';
  academicterms: IdNameRecord[] = [];
  sectionids: KeyValueOption[] = [];
  subjectlist: IdNameRecord[] = [];
  /** The three locked selects' options, built when their replies arrive. */
  termOptions: SelectOption[] = [];
  sectionOptions: SelectOption[] = [];
  subjectOptions: SelectOption[] = [];
  /**
   * Empty until the record has loaded, then exactly that one record.
   */
  editdata: AllocationEditRecord[] = [];
  old_emp = '';
  employeelist: IdNameRecord[] = [];
  /**
   * The field's current text, whether typed or filled in by a pick; it says nothing about a valid
   * choice by itself.
   */
  employeename = '';
  /**
   * The picked employee's id, with '' standing for no pick.
   */
  employee_id: unknown = '';
  searchEmp: IdNameRecord[] = [];
  showList = false;
  /** The name of the employee picked last; the pick counts only while the field shows it. */
  private pickedName: string | null = null;
  /**
   * Unset until the record has loaded; clearTimeout accepts undefined, so leaving earlier is
   * harmless.
   */
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.forms = new AllocationForms(api, store, feedback, nav);
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    void this.getFADetails();
  }

  /**
   * Leaving during the pause cancels the four list requests that are still to come.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Updating needs an employee picked from the list and still shown in the field. */
  get canUpdate(): boolean {
    // The id outlives further typing, so it is not enough. After picking Arjun Rao, the text
    // 'Arjun Raox' leaves id 306 in place but fails the name comparison.
    return (
      !this.save.busy &&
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
    // Without a record nothing is filled in and no list is requested. The employee list then stays
    // empty, so no pick and no update are possible.
    if (!isRecord(record)) return;
    this.editdata = [record];
    this.program_term_id = text(record.program_term_ids);
    this.section_id = text(record.section_ids);
    this.subject_id = text(record.subject_class_type_ids);
    this.old_emp = text(record.faculty_id_old);
    this.id = record.id;
    // The fields above must be set first, because the lookups read them when the timer fires. The
    // four requests run side by side.
    this.timer = setTimeout(() => {
      void this.getSections();
      void this.getSectionids();
      void this.getSubjectlist();
      void this.getEMPlist();
    }, LIST_DELAY_MS);
  }

  async getSections(): Promise<void> {
    const reply = await this.feedback.quiet(this.forms.termsLookup());
    // An undefined reply leaves the list and its options as they were; the other list loaders do
    // the same.
    if (reply === undefined) return;
    this.academicterms = lookupRecords<IdNameRecord>(reply);
    this.termOptions = idNameSelectOptions(this.academicterms);
  }

  async getSectionids(): Promise<void> {
    // The page passes itself as the choices, since it has the program_term_id and section_id
    // members that the lookups take.
    const reply = await this.feedback.quiet(this.forms.sectionsLookup(this));
    if (reply === undefined) return;
    this.sectionids = keyValueOptions(reply);
    this.sectionOptions = keyValueSelectOptions(this.sectionids);
    // A lone section replaces the record's section, so the subjects are asked for again with the
    // section now set. For { 2: 'VI-A' } section_id becomes '2'.
    if (this.sectionids.length === 1) {
      this.section_id = this.sectionids[0].key;
      void this.getSubjectlist();
    }
  }

  async getSubjectlist(): Promise<void> {
    const reply = await this.feedback.quiet(this.forms.subjectsLookup(this));
    if (reply === undefined) return;
    this.subjectlist = lookupRecords<IdNameRecord>(reply);
    this.subjectOptions = idNameSelectOptions(this.subjectlist);
  }

  /**
   * The subject goes in as a separate argument, so subject_id must already hold the record's
   * value.
   */
  async getEMPlist(): Promise<void> {
    const reply = await this.feedback.quiet(this.forms.employeesLookup(this, this.subject_id));
    if (reply !== undefined) this.employeelist = lookupRecords<IdNameRecord>(reply);
  }

  /**
   * The text is stored before anything else, so canUpdate judges what is really in the field. A
   * searchable text keeps an earlier pick: typing the picked name back in full makes it count
   * again.
   */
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

  /**
   * Leaving an emptied field closes the list and drops the pick. Any other text is left alone
   * here, so the list stays open for a click on one of its names.
   */
  onBlurW(): void {
    if (this.employeename === '') {
      this.showList = false;
      this.forgetPick();
    }
  }

  /**
   * The picked id is looked up in the full employee list and the values are taken from there. An
   * id that is not in it changes no pick and just closes the list; if an id occurs twice, the last
   * record wins.
   */
  empName(picked: IdNameRecord): void {
    for (const record of this.employeelist) {
      if (record.id === picked.id) {
        this.employeename = text(record.name);
        this.employee_id = record.id;
        // Copied from the field's new text, so the two are equal right after a pick.
        this.pickedName = this.employeename;
      }
    }
    this.showList = false;
  }

  /**
   * Id and name are cleared together, so no half of a pick remains.
   */
  private forgetPick(): void {
    this.employee_id = '';
    this.pickedName = null;
  }

  async updateFA(): Promise<void> {
    if (!this.canUpdate) return;
    // The term, section and subject go back as loaded, apart from a lone section set by
    // getSectionids; the faculty member is what the user changes. signed adds staffid and the
    // tokens.
    const body = this.forms.signed({
      program_term_ids: this.program_term_id,
      section_ids: this.section_id,
      faculty_id: this.employee_id,
      subject_class_type_ids: this.subject_id,
    });
    // The path takes the id through text and pathSegment, so it goes in as one segment. A refusal
    // leaves the pick in place, so the same update can be sent again.
    await this.save.send(
      () => this.api.put(`facultyallocation/${pathSegment(text(this.id))}`, body),
      this.forms.writeSteps('Updated successfully'),
    );
  }

  goBack(): void {
    void this.nav.pop();
  }
}
