import { Component, ViewEncapsulation } from '@angular/core';
import { Navigation } from '../../common/navigation';
import { SelectCascade } from '../../common/cascade';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import {
  ADDED,
  PickupForm,
  StudentSearchEntry,
  TOAST_MS,
  pickupParents,
  studentSearchEntries,
} from '../../common/leave/early-leave';
import {
  EARLY_LEAVE_STAFF_FORM_IMPORTS,
  RESULT_LINE_PX,
  parentDetailsRequest,
  sectionStudentsLookup,
} from '../../common/leave/early-leave-staff-form';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  arrayListLookup,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

type Level = 'term' | 'section' | 'students';

/** Staff record an early pick-up for a student found by term, section and name. */
@Component({
  selector: 'page-early-leave-teacher-add',
  imports: EARLY_LEAVE_STAFF_FORM_IMPORTS,
  templateUrl: '../../common/leave/early-leave-staff-form.html',
  styleUrl: './early-leave-teacher-add.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EarlyLeaveTeacherAddPage {
  readonly form = new PickupForm();
  readonly save: GuardedWrite;
  readonly cascade: SelectCascade<Level>;
  /** The search over the chosen section's students; a pick counts while the field shows its name. */
  readonly pick = new NamePick<StudentSearchEntry>(
    (s) => s.value,
    (s) => s.key,
  );
  approve = false;

  /** The approval box as the shared form binds it. */
  get approveChecked(): boolean {
    return this.approve;
  }

  approveChanged(checked: boolean): void {
    this.approve = checked;
  }

  /** Save is open unless a save is out. */
  get canSave(): boolean {
    return !this.save.busy;
  }
  readonly lineHeight = RESULT_LINE_PX;
  private readonly parents = new LatestOnly();

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    const token = () => store.get('token');
    this.cascade = new SelectCascade<Level>(
      ['term', 'section', 'students'],
      {
        term: {
          load: async () => {
            const reply = await feedback.load(
              arrayListLookup(api, 'academicterm', [
                ['userToken', token()],
                ['tabledepends', 'attendance'],
                ['rettype', 'idkey'],
                ['defaultrole', store.get('role_id')],
                ['is_current_term_based', '1'],
              ]),
            );
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (e) => (e as KeyValueOption).key,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
        },
        section: {
          load: async () => {
            const reply = await feedback.load(
              arrayListLookup(api, 'regularsection', [
                ['userToken', token()],
                ['academic_term_id', this.cascade.picked.term],
                ['academic_year_id', store.get('academic_year_id')],
              ]),
            );
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (e) => (e as KeyValueOption).key,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
          chooseSingle: true,
        },
        students: {
          load: async () => {
            const section = this.cascade.picked.section;
            const reply = await feedback.load(
              sectionStudentsLookup(api, token(), section, this.cascade.picked.term),
            );
            if (reply === undefined) return undefined;
            const list = studentSearchEntries(reply);
            if (this.cascade.picked.section === section) this.pick.setRecords(list);
            return list;
          },
          keyOf: (e) => text((e as StudentSearchEntry).key),
        },
      },
      {
        cleared: (from) => {
          // A term or section choice drops the student and hides the results; a term also the parents.
          if (from !== 'term' && from !== 'section' && from !== 'students') return;
          this.pick.setRecords([]);
          if (from !== 'students') {
            this.parents.invalidate();
            this.form.clearParents();
          }
        },
      },
    );
    void this.getSections();
  }

  getSections(): Promise<void> {
    return this.cascade.load('term');
  }

  getSectionids(term: string): Promise<void> {
    return this.cascade.choose('term', term);
  }

  getStudentsList(section: string): Promise<void> {
    return this.cascade.choose('section', section);
  }

  getItems(event: unknown): void {
    this.pick.typed(event);
  }

  onBlurW(): void {
    this.pick.left();
  }

  studentName(entry: StudentSearchEntry): void {
    const picked = this.pick.pick(entry);
    if (picked) void this.getparents(picked);
  }

  /** The student's parents; the first is chosen. Only the latest student's reply counts. */
  async getparents(student: StudentSearchEntry): Promise<void> {
    const current = this.parents.begin();
    this.form.clearParents();
    const reply = await this.feedback.load(
      parentDetailsRequest(this.api, this.store.get('token'), student.student_id, student.key),
    );
    if (reply === undefined || !current()) return;
    this.form.setParents(pickupParents(reply));
    this.form.chooseFirst();
  }

  body(): Record<string, unknown> {
    const f = this.form;
    return {
      admission_id: this.pick.picked?.key ?? '',
      date: f.date,
      from: f.sentFrom,
      to: f.sentTo,
      pickup_by: f.pickby,
      pickup_detail: f.pickup_details,
      reason: f.reason,
      approved_by: this.approve,
      is_faculty: '1',
      userToken: this.store.get('token'),
    };
  }

  async applyLeavePermission(): Promise<void> {
    const body = this.body();
    await this.save.send(() => this.api.post('studentearlyleave', body), {
      done: async () => {
        await this.nav.setRoot('EarlyLeaveTeacherPage');
        void this.feedback.presentToast(ADDED, TOAST_MS, 'top');
      },
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
