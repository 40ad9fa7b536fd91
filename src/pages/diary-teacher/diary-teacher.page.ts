/*
 * Lists the diary entries of the staff member in the local store and leads on to the pages that
 * add or edit one. The constructor sends the first request without dates; picking either end of
 * the range stores it and asks again. Loads may overlap, so they share one `LatestOnly`, and a
 * reply overtaken by a later request is dropped. The entries and their groups change together, or
 * not at all.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { DiaryDayGroup, DiaryEntryRecord, latestDiaryDays, pickedInForm } from '../../common/diary/diary';
import { DiaryCardComponent } from '../../common/diary/diary-card';
import { DiaryDateRangeComponent } from '../../common/diary/diary-fields';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';

/** The teacher's diary entries as day-and-type cards, optionally between two dates. */
@Component({
  selector: 'page-diary-teacher',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, DiaryDateRangeComponent, DiaryCardComponent],
  templateUrl: './diary-teacher.page.html',
  styleUrl: './diary-teacher.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DiaryTeacherPage {
  diary_entries: DiaryEntryRecord[] = [];
  result: DiaryDayGroup[] = [];
  /**
   * Empty means no limit at this end of the range. Either date can be set without the other.
   */
  from_date = '';
  to_date = '';
  readonly dateformat: string | null;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    addIcons({ add });
    this.dateformat = store.get('dateformat');
    void this.getDiaryEntries();
  }

  chooseFrom(value: string): void {
    // The field is updated first because the load reads both dates from the page, not from
    // arguments.
    this.from_date = pickedInForm(this.from_date, value);
    void this.getDiaryEntries();
  }

  chooseTo(value: string): void {
    this.to_date = pickedInForm(this.to_date, value);
    void this.getDiaryEntries();
  }

  async getDiaryEntries(): Promise<void> {
    // The request goes in as a function along with the shared `latest`, which ties each reply to
    // its place among the loads.
    const days = await latestDiaryDays(this.latest, () =>
      this.feedback.load(
        this.api.getJson('diaryentry', [
          ['userToken', this.store.get('token')],
          ['staffid', this.store.get('staff_id')],
          ['from', this.from_date === '' ? null : this.from_date],
          ['to', this.to_date === '' ? null : this.to_date],
        ]),
      ),
    );
    // A failed, overtaken or list-less reply gives no days, and the cards already on show stay.
    // For example, two cards remain two cards when a new date's load fails.
    if (days) ({ entries: this.diary_entries, groups: this.result } = days);
  }

  addDiaryentry(): void {
    void this.nav.push('AddTeacherDiaryPage');
  }

  /**
   * The id is passed on unchanged, under the name `id`, for the edit page to read from its
   * parameters.
   */
  editComment(id: unknown): void {
    void this.nav.push('EditTeacherDiaryPage', { id });
  }
}
