/*
 * Asks for the grade components first and then for the subject rows of one of them, which become
 * the cards on the page. The constructor starts the component request, and its completion chooses
 * a component and starts the rows request; a pick in the select starts the rows request directly.
 * Both ways meet in loadGradeEntryDetails, which reads the component from a field and not from an
 * argument. The reply, not the request, settles which component counts as shown.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonContent } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { Feedback, LoadingHandle } from '../../common/feedback';
import {
  GradeComponentRecord,
  SubjectCard,
  SubjectGradeRow,
  fifthMemberRows,
  listCard,
} from '../../common/grades/performance';
import { componentOptionValue, firstComponentId, idQueryValue } from '../../common/grades/components';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  valueIdNameSelectOptions,
} from '../../common/lookups';
import { sameIdentifier } from '../../common/marks';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

/** The child's subject results for one grade component, one card per subject. */
@Component({
  selector: 'page-grade',
  imports: [PageHeaderComponent, SelectRowComponent, IonContent, IonBadge],
  templateUrl: './grade.page.html',
  styleUrl: './grade.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradePage {
  /** The select's value: a component identifier as text. */
  grade_option = '';
  /** The component sent with the rows request; none leaves the key out. */
  grade_evaluation_component_id: unknown = '';
  tembraData_componentList: KeyValueOption<GradeComponentRecord>[] = [];
  componentOptions: SelectOption[] = [];
  tembraData_gradelist: SubjectGradeRow[] = [];
  cards: SubjectCard[] = [];
  toastMsg = '';
  /** The component whose rows are on screen (as the reply named it). */
  private shownComponent: unknown;
  /** The `id` parameter as given: 0, false or "" ask for the first component. */
  private readonly wanted: unknown;
  /**
   * A rows request takes a turn here, so a slow reply for an earlier choice is dropped once a
   * later request has begun.
   */
  private readonly rowsGate = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.wanted = params.get('id');
    const loading = this.showLoading();
    // Not awaited: the part that picks a component runs only after the constructor has returned.
    const components = this.getGradeComponent();
    this.grade_option = text(this.wanted);
    // Neither reply is waited for under an indicator.
    loading.dismiss();
    void components;
  }

  async getGradeComponent(): Promise<void> {
    const reply = await this.feedback.quiet(
      arrayListLookup(this.api, 'evaluationcomponent', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['rettype', 'idkey'],
        ['langkey', 'en'],
        ['tabledepends', 'parentperformanceview'],
        ['userToken', this.store.get('token')],
        ['userchild_id', this.store.get('child_id')],
      ]),
    );
    // An undefined reply ends the load before any field changes, so the select stays empty and no
    // rows are asked for.
    if (reply === undefined) return;
    this.tembraData_componentList = keyValueOptions<GradeComponentRecord>(reply);
    this.componentOptions = valueIdNameSelectOptions(this.tembraData_componentList);
    if (this.tembraData_componentList.length === 0) {
      this.toastMsg = 'No Results Published';
      void this.presentToast();
      return;
    }
    // The comparisons are strict, so the text "0", null and undefined are not replaced by the
    // first component but go on as given.
    const firstWanted = this.wanted === '' || this.wanted === 0 || this.wanted === false;
    this.grade_evaluation_component_id = firstWanted
      ? firstComponentId(this.tembraData_componentList)
      : this.wanted;
    void this.loadGradeEntryDetails();
  }

  /** A component picked in the select. */
  getOption(value: string): void {
    this.grade_option = value;
    // Has to be set before the load below, which reads this field as soon as it starts.
    this.grade_evaluation_component_id = value;
    void this.loadGradeEntryDetails();
  }

  async loadGradeEntryDetails(): Promise<void> {
    const sent = this.grade_evaluation_component_id;
    // Another component's cards never stand under this choice, not even while it loads.
    if (!sameIdentifier(sent, this.shownComponent)) this.clearRows();
    // Taken before the request goes out, so turns follow the order of the requests and not that of
    // the replies.
    const current = this.rowsGate.begin();
    const reply = await this.feedback.quiet(
      this.api.getJson('gradeentrydetails', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['evaluation_component_id', idQueryValue(sent)],
        ['getLabels', 'Yes'],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    // An outdated reply must return before the clearing below as well, or it would remove the rows
    // of a newer one.
    if (!current()) return;
    const search = member(reply, 'searchdata');
    // Without this record nothing tells which component the rows belong to, so cards kept during a
    // reload of the same component go too.
    if (!isRecord(search)) {
      this.clearRows();
      return;
    }
    // Runs before the rows are checked, so the select follows the reply even when its rows turn
    // out unusable.
    this.grade_option = componentOptionValue(this.componentOptions, search['evaluation_component_id']);
    const rows = fifthMemberRows(reply);
    if (rows === undefined) {
      this.clearRows();
      return;
    }
    this.tembraData_gradelist = rows;
    this.cards = rows.map(listCard);
    // Kept for the comparison at the next load: the same component leaves its cards up while the
    // request is out, another one clears them first.
    this.shownComponent = search['evaluation_component_id'];
  }

  showMarks(item: SubjectGradeRow): void {
    void this.nav.push('GradeDetailsPage', { item });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 4000, 'top');
  }

  showLoading(): LoadingHandle {
    return this.feedback.showLoading();
  }

  /**
   * Forgets the shown component together with its rows. It leaves the gate alone, so a request
   * that is still out may fill the page again.
   */
  private clearRows(): void {
    this.tembraData_gradelist = [];
    this.cards = [];
    this.shownComponent = undefined;
  }
}
