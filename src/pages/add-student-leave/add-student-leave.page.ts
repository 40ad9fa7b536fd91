import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonItem, IonList, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { StudentLeaveForm } from '../../common/leave/leave-form';
import { StudentLeaveFormComponent } from '../../common/leave/student-leave-form';
import { leaveSectionLevel } from '../../common/leave/leave-sections';
import { LocalStore } from '../../common/local-store';
import { KeyValueOption, arrayListLookup, keyValueOptions } from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { NameSearchFieldComponent } from '../../common/name-search-field';
import { SelectRowComponent } from '../../common/select-row';
import { asList, isRecord, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/** An admission record of a section's students. */
export interface AdmissionRecord {
  id?: string | number;
  student_id?: string | number;
  /** Texts; the second is the student's display name. */
  name?: unknown;
  [member: string]: unknown;
}

type StudentEntry = KeyValueOption<AdmissionRecord>;

export const ADDED = 'Added successfully';
export const TOAST_MS = 4000;

const displayName = (entry: StudentEntry) => asList(isRecord(entry.value) ? entry.value.name : undefined)[1];

/** Applies for leave: for the current child, or, for staff, for a student found by section and name. */
@Component({
  selector: 'page-add-student-leave',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonList,
    IonToolbar,
    IonButtons,
    IonButton,
    SelectRowComponent,
    NameSearchFieldComponent,
    StudentLeaveFormComponent,
  ],
  templateUrl: './add-student-leave.page.html',
  styleUrl: './add-student-leave.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddStudentLeavePage {
  /** "Staff" shows the section and student fields. */
  readonly usertypedesc: string | null;
  /** Present and not empty: the leave is for the picked student. */
  readonly staffid: string | null;
  readonly form: StudentLeaveForm;
  readonly save: GuardedWrite;
  /** The section, then its students to search. */
  readonly cascade: SelectCascade<'section' | 'students'>;
  readonly pick = new NamePick<StudentEntry>(displayName, (e) => e.value?.id);
  /** Shown names of the search results, built with them. */
  resultNames: string[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.usertypedesc = store.get('usertypedesc');
    this.staffid = store.get('staff_id');
    this.form = new StudentLeaveForm(api, store, feedback);
    this.save = new GuardedWrite(feedback);
    const token = () => store.get('token');
    this.cascade = new SelectCascade(
      ['section', 'students'],
      {
        section: leaveSectionLevel(api, token, (request) => feedback.quiet(request)),
        students: {
          load: async () => {
            const section = this.cascade.picked.section;
            const reply = await feedback.quiet(
              arrayListLookup(api, 'admission', [
                ['userToken', token()],
                ['tabledepends', 'attendancesubrptAutocomplete'],
                ['section_id', section],
                ['langkey', 'en'],
              ]),
            );
            if (reply === undefined) return undefined;
            const list = keyValueOptions<AdmissionRecord>(reply);
            // A reply for a section no longer chosen fills nothing.
            if (this.cascade.picked.section === section) this.pick.setRecords(list);
            return list;
          },
          keyOf: (entry) => (entry as StudentEntry).key,
        },
      },
      {
        // Another section drops the pick at once, before its students arrive.
        cleared: (from) => {
          if (from === 'students') this.pick.setRecords([]);
        },
      },
    );
    void this.form.getSession(this.staffMode ? '' : store.get('admission_id'));
    void this.getSections();
    void this.form.getLeaveTypes();
  }

  get staffMode(): boolean {
    return !!this.staffid;
  }

  getSections(): Promise<void> {
    return this.cascade.load('section');
  }

  /** A section: its students load, and the earlier pick and search text go. */
  getSudentList(section: string): Promise<void> {
    return this.cascade.choose('section', section);
  }

  getItems(event: unknown): void {
    this.pick.typed(event);
    this.resultNames = this.pick.matches.map((e) => text(displayName(e)));
  }

  onBlurW(): void {
    this.pick.left();
  }

  /** A tapped result becomes the pick, and the sessions load for that student. */
  studentName(entry: StudentEntry): void {
    const picked = this.pick.pick(entry);
    if (picked) void this.form.getSession(text(picked.value?.id));
  }

  /** The request as the form stands; an absent stored value goes as JSON null. */
  body(): Record<string, unknown> {
    const picked = this.pick.picked;
    const values = this.form.values;
    return {
      admissionid: this.staffMode ? (picked?.value?.id ?? '') : this.store.get('admission_id'),
      section_id: this.cascade.picked.section ?? '',
      name_sel: picked ? { id: picked.value?.id } : [],
      displaylist: [],
      start_time_table_session_id: values.sessFrom,
      end_time_table_session_id: values.sessTo,
      sublist: [],
      userchild_id: this.store.get('child_id'),
      popup_action_success: false,
      from_date: this.form.from_date,
      to_date: this.form.to_date,
      leave_type: values.leave_type,
      no_of_days: values.no_of_days,
      reason: values.reason,
      staffid: this.staffid,
      userToken: this.store.get('token'),
    };
  }

  async applyLeavePermission(): Promise<void> {
    const body = this.body();
    await this.save.send(() => this.api.post('insertstudentleavecommon', body), {
      done: async () => {
        await this.nav.setRoot(this.staffMode ? 'StudentLeaveTeacherPage' : 'StudentLeavePage');
        void this.feedback.presentToast(ADDED, TOAST_MS, 'top');
      },
      failureMs: TOAST_MS,
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
