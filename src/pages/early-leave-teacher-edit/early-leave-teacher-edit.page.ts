import { Component, ViewEncapsulation } from '@angular/core';
import { Navigation } from '../../common/navigation';
import { SelectCascade } from '../../common/cascade';
import { hoursMinutes } from '../../common/dates';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LatestOnly } from '../../common/latest';
import {
  ADDED,
  EarlyLeaveRecord,
  OTHER,
  PickupForm,
  StudentSearchEntry,
  TOAST_MS,
  approvedBySet,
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
  TermRecord,
  arrayListLookup,
  currentTermsLookup,
  idCodeSelectOptions,
  keyValueOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { NamePick } from '../../common/name-pick';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { asList, isRecord, member, recordAt0, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

type Level = 'term' | 'section' | 'students';

const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Staff change one early pick-up. The request fills the form in steps that follow the
 * replies they read: the term (and its year) once the terms came, the section and the
 * student with it, the pick-up choice and parents once the students came. Each step runs
 * also when the reply it waits for failed.
 */
@Component({
  selector: 'page-early-leave-teacher-edit',
  imports: EARLY_LEAVE_STAFF_FORM_IMPORTS,
  templateUrl: '../../common/leave/early-leave-staff-form.html',
  styleUrl: './early-leave-teacher-edit.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EarlyLeaveTeacherEditPage {
  readonly id: unknown;
  readonly form = new PickupForm();
  readonly save: GuardedWrite;
  readonly cascade: SelectCascade<Level>;
  readonly pick = new NamePick<StudentSearchEntry>(
    (s) => s.value,
    (s) => s.key,
  );
  /** The request's `approved_by` until the checkbox is touched, then the box's state. */
  approve: unknown = false;
  approveChecked = false;
  /** The chosen term's academic year. */
  academic_year_id: unknown = '';
  /** The student's `student_id`, for the parent lookup. */
  studentid: unknown = '';
  /** True once the prefill's last step ran: from then on choices clear as in the add form. */
  not_clear = false;
  readonly lineHeight = RESULT_LINE_PX;
  /** The request's student until the user searches, picks or narrows anew. */
  private keptAdmission: unknown;
  private readonly parents = new LatestOnly();

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.id = params.get('id') ?? '';
    this.save = new GuardedWrite(feedback);
    const token = () => store.get('token');
    this.cascade = new SelectCascade<Level>(
      ['term', 'section', 'students'],
      {
        term: {
          load: async () => {
            const reply = await feedback.quiet(
              currentTermsLookup(api, [
                ['userToken', token()],
                ['tabledepends', 'gradeentry'],
                ['academic_year_id', text(this.academic_year_id)],
                ['defaultrole', store.get('role_id')],
              ]),
            );
            return reply === undefined ? undefined : asList<TermRecord>(reply).filter(isRecord);
          },
          keyOf: (t) => text((t as TermRecord).id),
          view: (terms) => idCodeSelectOptions(terms as Record<string, unknown>[]),
        },
        section: {
          load: async () => {
            const reply = await feedback.quiet(
              arrayListLookup(api, 'regularsection', [
                ['userToken', token()],
                ['academic_term_id', this.cascade.picked.term],
                ['academic_year_id', text(this.academic_year_id)],
              ]),
            );
            return reply === undefined ? undefined : keyValueOptions(reply);
          },
          keyOf: (e) => (e as KeyValueOption).key,
          view: (entries) => keyValueSelectOptions(entries as KeyValueOption[]),
        },
        students: {
          load: async () => {
            const section = this.cascade.picked.section;
            const reply = await feedback.quiet(
              sectionStudentsLookup(api, token(), section, this.cascade.picked.term),
            );
            if (reply === undefined) return undefined;
            const list = studentSearchEntries(reply);
            if (this.cascade.picked.section === section) this.showStudents(list);
            return list;
          },
          keyOf: (e) => text((e as StudentSearchEntry).key),
        },
      },
      {
        chosen: (level, key) => {
          if (level === 'term') this.academic_year_id = this.yearOf(key) ?? this.academic_year_id;
        },
        cleared: (from) => {
          if (!this.not_clear || from === 'term') return;
          this.dropStudent();
          if (from === 'section') {
            this.parents.invalidate();
            this.form.clearParents();
          }
        },
      },
    );
    void this.getEditDetails();
  }

  /** "Save" waits for the prefill's last step. */
  get canSave(): boolean {
    return this.not_clear && !this.save.busy;
  }

  private yearOf(term: string): unknown {
    const record = this.cascade.options<TermRecord>('term').find((t) => sameId(t.id, term));
    return record?.academic_year_id;
  }

  /** A new student list; during the prefill the request's student is taken from it. */
  private showStudents(list: StudentSearchEntry[]): void {
    this.pick.setRecords(list);
    if (this.not_clear) return;
    const own = list.find((s) => sameId(s.key, this.keptAdmission));
    if (!own) return;
    this.pick.pick(own);
    this.studentid = own.student_id;
  }

  private dropStudent(): void {
    this.pick.setRecords([]);
    this.keptAdmission = undefined;
  }

  async getEditDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(`studentearlyleave/${pathSegment(text(this.id))}/edit`, [
        ['userToken', this.store.get('token')],
        ['id', text(this.id)],
        ['token', this.store.get('token')],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    const record = recordAt0<EarlyLeaveRecord>(member(reply, 'data'));
    if (!isRecord(record)) return;
    const f = this.form;
    if (typeof record.date === 'string') f.date = record.date;
    f.from = hoursMinutes(record.from_time);
    f.to = hoursMinutes(record.to_time);
    this.approve = record.approved_by;
    this.approveChecked = approvedBySet(record.approved_by);
    f.reason = record.reason;
    f.pickup_details = record['pickup_detail'];
    if (blank(record.pickup_by)) f.choose(OTHER);

    await this.cascade.load('term');
    // The request's term (its year from the terms that came), then its section and student.
    this.keptAdmission = record.admission_id;
    void this.cascade.choose('term', text(record.academic_term_id));
    await this.cascade.choose('section', text(record['section_id']));

    f.choose(blank(record.pickup_by) ? OTHER : record.pickup_by);
    this.not_clear = true;
    await this.getparents(false);
  }

  getSectionids(term: string): Promise<void> {
    return this.cascade.choose('term', term);
  }

  getStudentsList(section: string): Promise<void> {
    return this.cascade.choose('section', section);
  }

  getItems(event: unknown): void {
    this.keptAdmission = undefined;
    this.pick.typed(event);
  }

  onBlurW(): void {
    if (this.pick.text === '') this.keptAdmission = undefined;
    this.pick.left();
  }

  studentName(entry: StudentSearchEntry): void {
    const picked = this.pick.pick(entry);
    if (!picked) return;
    this.keptAdmission = undefined;
    this.studentid = picked.student_id;
    void this.getparents(true);
  }

  get admissionId(): unknown {
    return this.pick.picked?.key ?? this.keptAdmission ?? '';
  }

  /**
   * The student's parents. After a tap the choice starts again and the first parent is
   * chosen; the prefill's own load keeps the request's choice.
   */
  async getparents(chooseFirst: boolean): Promise<void> {
    const current = this.parents.begin();
    if (chooseFirst) this.form.clearParents();
    const reply = await this.feedback.quiet(
      parentDetailsRequest(this.api, this.store.get('token'), this.studentid, this.admissionId),
    );
    if (reply === undefined || !current()) return;
    this.form.setParents(pickupParents(reply));
    if (chooseFirst) this.form.chooseFirst();
  }

  approveChanged(checked: boolean): void {
    this.approve = checked;
    this.approveChecked = checked;
  }

  body(): Record<string, unknown> {
    const f = this.form;
    return {
      id: this.id,
      admission_id: this.admissionId,
      date: f.date,
      from_time: f.sentFrom,
      to_time: f.sentTo,
      pickup_by: f.pickby,
      pickup_detail: f.pickup_details,
      reason: f.reason,
      approved_by: this.approve,
      is_faculty: '1',
      userToken: this.store.get('token'),
    };
  }

  async applyLeavePermission(): Promise<void> {
    if (!this.canSave) return;
    const body = this.body();
    await this.save.send(() => this.api.put(`studentearlyleave/${pathSegment(text(this.id))}`, body), {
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
