/*
 * Fetches the diary of the child held in the local store once, as the page is constructed, and
 * groups the entries for display. The request is built wholly from stored values and runs under
 * the loading indicator. A usable reply fills the entries and their groups in one step; otherwise
 * both stay empty.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DiaryDayGroup, DiaryEntryRecord, diaryDays } from '../../common/diary/diary';
import { DiaryCardComponent } from '../../common/diary/diary-card';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** The current child's diary, read-only, as day-and-type cards. */
@Component({
  selector: 'page-diary-parent',
  imports: [PageHeaderComponent, IonContent, DiaryCardComponent],
  templateUrl: './diary-parent.page.html',
  styleUrl: './diary-parent.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DiaryParentPage {
  diary_entries: DiaryEntryRecord[] = [];
  result: DiaryDayGroup[] = [];
  readonly dateformat: string | null;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    this.dateformat = store.get('dateformat');
    void this.getDiaryEntries();
  }

  async getDiaryEntries(): Promise<void> {
    const token = this.store.get('token');
    const child = this.store.get('child_id');
    // The token and the child's id are each sent under two names. Ids that the store lacks, such
    // as `staff_id` for a parent, drop out of the query.
    const reply = await this.feedback.load(
      this.api.getJson('diaryentry', [
        ['userToken', token],
        ['admissionid', this.store.get('admission_id')],
        ['studentid', child],
        ['token', token],
        ['userchild_id', child],
        ['userchild_roleid', this.store.get('role_id')],
        ['staffid', this.store.get('staff_id')],
        ['types', '2'],
      ]),
    );
    const data = member(reply, 'data');
    // A failed load and a reply whose `data` is not a list both end here, before either field is
    // touched.
    if (!Array.isArray(data)) return;
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ entries: this.diary_entries, groups: this.result } = diaryDays(data));
  }
}
