/*
 * Loads the current child's subject list once, when the page is built, and turns the registered
 * entries into card texts. The ids come from the local store, and the full list is kept beside the
 * cards derived from it.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonBadge, IonCard, IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, keyValueOptions } from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { isRecord, member, recordAt0, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** One subject of "subjectlist". */
export interface SubjectListRecord {
  /**
   * The members are `unknown` because the server's values are not checked; they pass through
   * `text` before they are shown.
   */
  code?: unknown;
  subject?: unknown;
  class_type?: unknown;
  is_registered?: unknown;
  [member: string]: unknown;
}

/** A registered subject's card texts. */
export interface SubjectRow {
  initial: string;
  title: string;
  classType: string;
}

/** The subjects the current child is registered for. */
@Component({
  selector: 'page-subjects',
  imports: [PageHeaderComponent, IonContent, IonCard, IonBadge],
  templateUrl: './subjects.page.html',
  styleUrl: './subjects.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SubjectsPage {
  /**
   * Holds the unregistered subjects too; `registered` is the filtered view of it.
   */
  regSublist: KeyValueOption<SubjectListRecord>[] = [];
  /** The cards: registered subjects only, in list order. */
  registered: SubjectRow[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    void this.getSubjectList();
  }

  async getSubjectList(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('subjectlist', [
        ['studentid', this.store.get('child_id')],
        ['admissionid', this.store.get('admission_id')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    // Only the first element of `data` is read; no `data`, or an empty one, leaves the page empty.
    const first = recordAt0(member(reply, 'data'));
    // A failed request ends here as well, leaving both lists as they were.
    if (!isRecord(first)) return;
    this.regSublist = keyValueOptions<SubjectListRecord>(first['list']);
    // The comparison is strict, so only '1' and 1 pass; `true` would not. Code 'ENG' with subject
    // 'English' gives the initial 'E' and the title 'ENG - English'.
    this.registered = this.regSublist
      .map((entry) => entry.value)
      .filter((record) => isRecord(record) && (record.is_registered === '1' || record.is_registered === 1))
      .map((record) => {
        // Made a string first, since `charAt` needs one and the code may be of another type.
        const code = text(record.code);
        return {
          initial: code.charAt(0),
          title: `${code} - ${text(record.subject)}`,
          classType: text(record.class_type),
        };
      });
  }
}
