/*
 * Shows a report of student counts that follows three choices: specialisation, class and report
 * type. Opening the page sends four requests side by side. A later choice stores its value and
 * asks for the counts again, the specialisation by way of a fresh class list. A counts reply also
 * names the selection it answers, and the page takes that selection over. Two trackers, one for
 * class lists and one for counts, drop replies that a newer request has overtaken.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { asList, isRecord, member, text } from '../../common/replies';
import {
  ClassCard,
  CountTable,
  GroupCountRow,
  classCards,
  countTable,
} from '../../common/reports/count-table';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { CountTableComponent } from './count-table.component';

/**
 * Serves both as the class choice set after a class list loads and as the test for the
 * whole-school card, so the card shows only if the server echoes this same word as
 * academic_term_id.
 */
const ALL = 'all';
const ALL_OPTION: readonly SelectOption[] = [{ value: ALL, label: 'All' }];

/** Student counts by gender and by religion or community, for the school and each class. */
@Component({
  selector: 'page-school-data-report',
  imports: [PageHeaderComponent, IonContent, SelectRowComponent, CountTableComponent],
  templateUrl: './school-data.page.html',
  styleUrl: './school-data.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SchoolDataPage {
  readonly title = 'School Data  Report';
  readonly allOption = ALL_OPTION;
  academictermlist: TermRecord[] = [];
  academic_year_id = '';
  /**
   * The entries as read from the reply; the options beside them are derived from these and set in
   * the same step, so the two stay in line.
   */
  specialisationlist: KeyValueOption[] = [];
  specialisationOptions: SelectOption[] = [];
  specialisation_id = '';
  sectionids: KeyValueOption[] = [];
  sectionOptions: SelectOption[] = [];
  section_id = '';
  reporttypes: KeyValueOption[] = [];
  reportTypeOptions: SelectOption[] = [];
  reporttype_id = '';
  reportdata: unknown = [];
  wholeschool: GroupCountRow[] = [];
  /** The counts on screen as drawn; null while none are (before a reply, after a failure). */
  whole: CountTable | null = null;
  classes: ClassCard[] = [];
  /**
   * Kept apart from the counts tracker, so that asking for new counts does not make a class list
   * still on its way stale.
   */
  private readonly sections = new LatestOnly();
  private readonly reports = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    // None of the four is awaited, so the replies may come in any order. The counts request goes
    // out before the terms reply can set academic_year_id, and therefore without a year.
    void this.getGrades();
    void this.getSpecialisation();
    void this.getReportTypes();
    void this.getReportData();
  }

  /** The whole-school card belongs to the counts of all classes. */
  get showWhole(): boolean {
    return this.section_id === ALL && this.whole !== null;
  }

  async getGrades(): Promise<void> {
    const reply = await this.feedback.load(
      currentTermsLookup(this.api, [
        ['userToken', this.store.get('token')],
        ['defaultrole', this.store.get('role_id')],
      ]),
    );
    // A failed request arrives as undefined; the terms and the year then keep what they held.
    if (reply === undefined) return;
    this.academictermlist = asList<TermRecord>(reply).filter(isRecord);
    // The year of the first term stands for the whole page; later class list and counts requests
    // read it from this field.
    this.academic_year_id = text(this.academictermlist[0]?.academic_year_id);
  }

  async getSpecialisation(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'programspecialization', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
      ]),
    );
    if (reply === undefined) return;
    this.specialisationlist = keyValueOptions(reply);
    this.specialisationOptions = keyValueSelectOptions(this.specialisationlist);
  }

  async getReportTypes(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('groupbasedcountreport/arraylist', [['userToken', this.store.get('token')]]),
    );
    if (reply === undefined) return;
    this.reporttypes = keyValueOptions(reply);
    this.reportTypeOptions = keyValueSelectOptions(this.reporttypes);
  }

  chooseSpecialisation(value: string): Promise<void> {
    // Stored before the reload, because getSection reads the specialisation from the field and
    // takes no argument.
    this.specialisation_id = text(value);
    return this.getSection();
  }

  /**
   * The classes of the chosen specialisation. The Class/Term list, its choice and the
   * counts of the one before go first, so no count stands under another's name.
   */
  async getSection(): Promise<void> {
    this.sectionids = [];
    this.sectionOptions = [];
    this.section_id = '';
    // Also drops counts replies still out, so none for the former specialisation can fill the page
    // while the classes load.
    this.clearCounts();
    const current = this.sections.begin();
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'academicterm', [
        ['userToken', this.store.get('token')],
        ['rettype', 'idkey'],
        ['tabledepends', 'groupstudentsreport'],
        ['academic_year_id', this.academic_year_id],
        ['program_specialization_id', this.specialisation_id],
      ]),
    );
    // After a failed or overtaken list the Class/Term choice stays empty and no counts are asked
    // for.
    if (reply === undefined || !current()) return;
    this.sectionids = keyValueOptions(reply);
    this.sectionOptions = keyValueSelectOptions(this.sectionids);
    // Set once the list is in and before the counts request, which reads the class from this
    // field.
    this.section_id = ALL;
    await this.getReportData();
  }

  chooseSection(value: string): Promise<void> {
    this.section_id = text(value);
    return this.getReportData();
  }

  chooseReportType(value: string): Promise<void> {
    this.reporttype_id = text(value);
    return this.getReportData();
  }

  /** The counts for the selection on screen; the reply names the selection it answers. */
  async getReportData(): Promise<void> {
    // Has to come before begin: clearing invalidates the requests known so far, and must not take
    // the one about to be sent with them.
    this.clearCounts();
    const current = this.reports.begin();
    // Turns an unset choice into undefined. On opening, all four values below are empty and so
    // none goes out as an empty text.
    const given = (value: string) => (value === '' ? undefined : value);
    const reply = await this.feedback.quiet(
      this.api.getJson('groupbasedcountreport', [
        ['userToken', this.store.get('token')],
        ['academic_term_id', given(this.section_id)],
        ['report_type', given(this.reporttype_id)],
        ['program_specialization_id', given(this.specialisation_id)],
        ['academic_year_id', given(this.academic_year_id)],
      ]),
    );
    // A failure, an overtaken reply or one that is no record leaves the counts cleared.
    if (reply === undefined || !current() || !isRecord(reply)) return;
    const searchdata = member(reply, 'searchdata');
    this.reportdata = reply['data'] ?? [];
    this.section_id = text(member(searchdata, 'academic_term_id'));
    // Must be stored before the tables are built, since countTable and classCards are handed the
    // report type from this field.
    this.reporttype_id = text(member(searchdata, 'report_type'));
    this.wholeschool = asList<GroupCountRow>(member(searchdata, 'whole_count'));
    this.whole = countTable(this.wholeschool, this.reporttype_id);
    this.classes = classCards(this.reportdata, this.reporttype_id);
  }

  /** Counts of an earlier selection go, and replies still out for it no longer count. */
  private clearCounts(): void {
    // Without this, a reply to the earlier selection would still pass its current() check and
    // refill the fields emptied below.
    this.reports.invalidate();
    this.reportdata = [];
    this.wholeschool = [];
    this.whole = null;
    this.classes = [];
  }
}
