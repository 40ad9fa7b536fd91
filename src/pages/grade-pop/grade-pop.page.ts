/*
 * Builds a mark breakup once, in the constructor, from the mark_list parameter and the stored
 * weightage setting, and holds it in readonly fields. Later changes to either source don't rebuild
 * it; closing just dismisses the view.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { MarkBreakupListComponent } from '../../common/grades/mark-breakup-list';
import { MarkBreakup, SubjectMarkBreakup, markBreakup } from '../../common/grades/performance';
import { LocalStore } from '../../common/local-store';
import { equalsOne } from '../../common/marks';
import { PageParams, ViewHandle } from '../../common/page-context';
import { isRecord, member, text } from '../../common/replies';

/** A subject's mark breakup from the record its opener hands over; sends nothing. */
@Component({
  selector: 'page-grade-pop',
  imports: [MarkBreakupListComponent, IonContent, IonButton, IonIcon],
  templateUrl: './grade-pop.page.html',
  styleUrl: './grade-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class GradePopPage {
  readonly mark_list: SubjectMarkBreakup;
  readonly show_weightage: string;
  readonly heading: string;
  readonly breakup: MarkBreakup;

  constructor(
    params: PageParams,
    store: LocalStore,
    private readonly view: ViewHandle,
  ) {
    addIcons({ close });
    const given = params.get('mark_list');
    // Anything but a record becomes an empty one, so the reads below find undefined instead of
    // throwing.
    this.mark_list = isRecord(given) ? (given as SubjectMarkBreakup) : {};
    // An absent setting becomes empty text. Weightages need exactly 'yes', so they stay off then.
    this.show_weightage = store.get('show_weightage') ?? '';
    this.heading = `Mark Breakup For ${text(this.mark_list.subject_name)}`;
    // The own mark shows only for a published result; the others' always.
    this.breakup = markBreakup(
      member(this.mark_list.report, 'listdata'),
      this.mark_list.evaluation_component_id,
      this.show_weightage === 'yes',
      equalsOne(this.mark_list.published),
    );
  }

  /**
   * Dismisses without a value, so the opener gets no result back.
   */
  close(): void {
    void this.view.dismiss();
  }
}
