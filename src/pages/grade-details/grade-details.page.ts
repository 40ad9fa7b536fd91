/*
 * Shows the result of the row handed over in the page parameters, then fills in the component
 * marks fetched for it. The constructor sets the card and an empty breakup at once, so there is
 * something to draw before the reply comes. getGradeMarkList later replaces the breakup, and both
 * passes go through breakupOf, which keeps the headings the same with and without marks.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonCard, IonContent } from '@ionic/angular/standalone';
import { Feedback, LoadingHandle } from '../../common/feedback';
import {
  ComponentMarkRow,
  MarkBreakup,
  SubjectCard,
  SubjectGradeRow,
  detailsCard,
  markBreakup,
} from '../../common/grades/performance';
import { idQueryValue } from '../../common/grades/components';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, listMember } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { MarkBreakupListComponent } from '../../common/grades/mark-breakup-list';

/** One subject's result for a component, with the weighted marks of its components. */
@Component({
  selector: 'page-grade-details',
  imports: [PageHeaderComponent, MarkBreakupListComponent, IonContent, IonCard, IonBadge],
  templateUrl: './grade-details.page.html',
  styleUrl: './grade-details.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradeDetailsPage {
  readonly selectedItem: SubjectGradeRow;
  readonly show_weightage: string;
  readonly evaluation_component_id: unknown;
  components_componentList: ComponentMarkRow[] = [];
  readonly subjectCard: SubjectCard;
  breakup: MarkBreakup;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    params: PageParams,
  ) {
    const item = params.get('item');
    // A parameter that is no record becomes {}, so the reads below give undefined instead of
    // throwing.
    this.selectedItem = isRecord(item) ? (item as SubjectGradeRow) : {};
    this.show_weightage = store.get('show_weightage') ?? '';
    this.evaluation_component_id = this.selectedItem.evaluation_component_id;
    this.subjectCard = detailsCard(this.selectedItem);
    // breakupOf reads evaluation_component_id and show_weightage, so both must be set before this
    // call.
    this.breakup = this.breakupOf([]);
    const loading = this.showLoading();
    void this.getGradeMarkList(this.selectedItem);
    // The reply is not waited for under the indicator.
    loading.dismiss();
  }

  async getGradeMarkList(item: SubjectGradeRow): Promise<void> {
    // The row's id goes out under two keys: for id 71, both student_subject_registration_id and id
    // are '71'.
    const reply = await this.feedback.quiet(
      this.api.getJson('gradeentrydetails/markdetails', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['student_subject_registration_id', idQueryValue(item.id)],
        ['evaluation_component_id', idQueryValue(item.evaluation_component_id)],
        ['id', idQueryValue(item.id)],
        ['getLabels', 'Yes'],
        ['userToken', this.store.get('token')],
      ]),
    );
    // Without a reply the empty breakup from the constructor stays.
    if (reply === undefined) return;
    this.components_componentList = listMember<ComponentMarkRow>(reply, 'listdata');
    this.breakup = this.breakupOf(this.components_componentList);
  }

  showLoading(): LoadingHandle {
    return this.feedback.showLoading();
  }

  private breakupOf(list: unknown): MarkBreakup {
    // Just the exact text 'yes' turns the weightage column on; a missing setting was stored as ''
    // and leaves the mark alone.
    return markBreakup(list, this.evaluation_component_id, this.show_weightage === 'yes');
  }
}
