import { Component, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import {
  CoscholasticTreeComponent,
  EvaluationTreeComponent,
} from '../../common/grades/evaluation-tree.component';
import {
  SubjectResultCard,
  SubjectResultEntry,
  subjectResultCard,
} from '../../common/grades/evaluation-tree';
import { Feedback, LoadingHandle } from '../../common/feedback';
import { componentOptionValue, firstComponentId, idQueryValue } from '../../common/grades/components';
import { GradeComponentRecord, SubjectMarkBreakup } from '../../common/grades/performance';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  valueIdNameSelectOptions,
} from '../../common/lookups';
import { aboveZero, sameIdentifier } from '../../common/marks';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

export type PerformanceTab = 'scholastic' | 'coscholastic';

/** Card shades by position in a tab: light cyan, ghost white, light cyan, ... */
export const CARD_SHADES = ['#E0FFFF', '#f8f8ff'] as const;

/** A subject card with its shading. */
export interface ShadedResultCard extends SubjectResultCard {
  bcolor: string;
}

/** Shades a tab's entries by position and builds their cards; no list gives no cards. */
function shaded(list: unknown): { entries: SubjectResultEntry[]; cards: ShadedResultCard[] } {
  if (!Array.isArray(list)) return { entries: [], cards: [] };
  const entries = list.filter(isRecord) as SubjectResultEntry[];
  entries.forEach((entry, index) => (entry.bcolor = CARD_SHADES[index % 2]));
  return { entries, cards: entries.map((entry) => ({ ...subjectResultCard(entry), bcolor: entry.bcolor! })) };
}

/** The child's results for a grade component in two tabs, each subject with its component tree. */
@Component({
  selector: 'page-grade-new',
  imports: [
    PageHeaderComponent,
    SelectRowComponent,
    EvaluationTreeComponent,
    CoscholasticTreeComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
  ],
  templateUrl: './grade-new.page.html',
  styleUrl: './grade-new.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradeNewPage {
  tembraData_componentList: KeyValueOption<GradeComponentRecord>[] = [];
  componentOptions: SelectOption[] = [];
  /** The select's value: a component identifier as text. */
  grade_option = '';
  grade_evaluation_component_id: unknown = '';
  readonly component_id: unknown;
  /** Opened for a component (a result notification): details requests show no indicator. */
  private readonly forComponent: boolean;
  non_scholastic: SubjectResultEntry[] = [];
  co_scholastic: SubjectResultEntry[] = [];
  scholasticCards: ShadedResultCard[] = [];
  coscholasticCards: ShadedResultCard[] = [];
  tabmenu: PerformanceTab = 'scholastic';
  /** The tabs show for a chosen component above 0. */
  showTabs = false;
  toastMsg = '';
  /** What the select holds before any reply: the parameters as given. */
  private wanted: unknown;
  /** The component whose results are on screen (as the reply named it). */
  private shownComponent: unknown;
  private readonly detailsGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    void this.getGradeComponent(this.showLoading());
    this.setOption(params.get('id'));
    this.component_id = params.get('component_id');
    this.forComponent = params.has('component_id');
    if (this.forComponent) {
      // The notification's component is asked for at once, beside the component list.
      this.setOption(this.component_id);
      this.getOption(this.grade_option);
    }
  }

  async getGradeComponent(loading: LoadingHandle): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'evaluationcomponent', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['rettype', 'idkey'],
        ['langkey', 'en'],
        ['tabledepends', 'parentperformanceviewmobile'],
        ['userToken', this.store.get('token')],
        ['userchild_id', this.store.get('child_id')],
      ]),
    );
    loading.dismiss();
    if (reply === undefined) return;
    this.tembraData_componentList = keyValueOptions<GradeComponentRecord>(reply);
    this.componentOptions = valueIdNameSelectOptions(this.tembraData_componentList);
    if (this.tembraData_componentList.length === 0) {
      this.toastMsg = 'No Results Published';
      void this.presentToast();
      return;
    }
    const none = this.wanted === undefined || this.wanted === null || this.wanted === '' || this.wanted === 0;
    if (none) this.setOption(firstComponentId(this.tembraData_componentList));
    this.grade_evaluation_component_id = this.wanted;
    void this.loadGradeEntryDetails();
  }

  /** A component picked in the select (and the notification's, at opening). */
  getOption(value: unknown): void {
    this.setOption(value);
    this.grade_evaluation_component_id = value;
    void this.loadGradeEntryDetails();
  }

  async loadGradeEntryDetails(): Promise<void> {
    const sent = this.grade_evaluation_component_id;
    // A repeat for the component on screen keeps it until its reply; any other clears it.
    if (!sameIdentifier(sent, this.shownComponent)) this.clearResults();
    const current = this.detailsGate.begin();
    const own = this.forComponent ? undefined : this.showLoading();
    const reply = await this.feedback.quiet(
      this.api.getJson('gradeentrydetails', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['evaluation_component_id', idQueryValue(sent)],
        ['getLabels', 'Yes'],
        ['admissionid', this.store.get('admission_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    own?.dismiss();
    if (!current()) return;
    const search = member(reply, 'searchdata');
    if (!isRecord(search)) {
      this.clearResults();
      return;
    }
    this.setOption(componentOptionValue(this.componentOptions, search['evaluation_component_id']));
    const data = member(reply, 'data');
    const scholastic = shaded(member(data, 'non_scholastic'));
    const coscholastic = shaded(member(data, 'co_scholastic'));
    this.non_scholastic = scholastic.entries;
    this.scholasticCards = scholastic.cards;
    this.co_scholastic = coscholastic.entries;
    this.coscholasticCards = coscholastic.cards;
    this.shownComponent = search['evaluation_component_id'];
  }

  chooseTab(value: unknown): void {
    if (value === 'scholastic' || value === 'coscholastic') this.tabmenu = value;
  }

  /** Opens the mark breakup popover; nothing on this page calls it. */
  popOverActionSheet(mark_list: SubjectMarkBreakup): void {
    void this.nav.popover('GradePopPage', { params: { mark_list }, cssClass: 'popgradestyle' });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 4000, 'top');
  }

  showLoading(): LoadingHandle {
    return this.feedback.showLoading();
  }

  private setOption(value: unknown): void {
    this.wanted = value;
    this.grade_option = text(value);
    this.showTabs = aboveZero(this.grade_option);
  }

  private clearResults(): void {
    this.non_scholastic = [];
    this.co_scholastic = [];
    this.scholasticCards = [];
    this.coscholasticCards = [];
    this.shownComponent = undefined;
  }
}
