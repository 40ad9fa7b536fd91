/*
 * Loads one conversation into the shared conversation form and sends the edited form back. The
 * constructor reads the record first; its values are stored on the page, and then the subject,
 * staff and other-people lookups start side by side. Each lookup preselects its part of the form
 * when its own reply arrives, so they may finish in any order. Updating stays off until the record
 * and the three lookups are in, since a body built earlier would lack people or the subject. A
 * successful update shows a toast and makes the conversation list the root page.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import {
  ConversationForm,
  ConversationPersonOption,
  PeopleChoice,
} from '../../common/conversations/conversation-form';
import { ConversationFormComponent } from '../../common/conversations/conversation-form-view';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { pathSegment } from '../../common/query';
import { JsonRecord, asList, isRecord, listMember, sameId, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';

/**
 * Used for the success toast and for the message of a refused update, so both stay equally long.
 */
const TOAST_MS = 7000;

/** "No subject" in an edit record. */
const noSubject = (id: unknown) => id === 0 || id === '0' || id === '' || id === null || id === undefined;

/** An existing conversation in the conversation form; "Update" sends it back. */
@Component({
  selector: 'page-edit-conversation',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    ConversationFormComponent,
  ],
  templateUrl: './edit-conversation.page.html',
  styleUrl: './edit-conversation.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class EditConversationPage {
  readonly form: ConversationForm;
  readonly guard: GuardedWrite;
  readonly id: string;
  /**
   * Undefined until a usable record has arrived; `canUpdate` relies on this to tell a loaded page
   * from an empty one.
   */
  postComment: JsonRecord | undefined = undefined;
  /**
   * Ids as the record gave them, possibly strings such as '18', so they are compared with `sameId`
   * and not with ===.
   */
  intended_people: unknown[] = [];
  other_people: unknown[] = [];
  /**
   * Keeps the record's own type, number or string; 0 stands in when the record has no value.
   */
  faculty_allocation_id: unknown = 0;
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    this.guard = new GuardedWrite(this.feedback);
    // The form runs its lookups through `feedback.quiet`, the same wrapper the record request
    // uses.
    this.form = new ConversationForm(api, store, (work) => feedback.quiet(work));
    const loading = feedback.showLoading();
    // Has to be set before the record is requested, because the request path and the query are
    // built from it.
    this.id = text(params.get('id'));
    void this.getPostedComment();
    loading.dismiss();
  }

  get new_teach(): string[] {
    return this.form.teacher_name;
  }

  get new_other(): string[] {
    return this.form.other_name;
  }

  /** The record and its three lookups are in: the update would send the conversation whole. */
  get canUpdate(): boolean {
    const f = this.form;
    return (
      !this.guard.busy &&
      this.postComment !== undefined &&
      f.subjectsLoaded &&
      f.staffLoaded &&
      f.othersLoaded
    );
  }

  async getPostedComment(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(`conversation/${pathSegment(this.id)}/edit`, [
        ['userToken', this.store.get('token')],
        ['admissionid', this.store.get('admission_id')],
        ['id', this.id],
        ['studentid', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['staffid', this.store.get('staff_id')],
      ]),
    );
    // A failed request or an empty `data` list yields no record here. The method then returns
    // before any lookup starts, and the update stays off.
    const record = listMember<unknown>(reply, 'data')[0];
    if (!isRecord(record)) return;
    this.postComment = record;
    this.form.topic = text(record['topic']);
    this.form.details = text(record['details']);
    // The people and the subject id are stored before the lookups start, because the lookups read
    // them once their replies arrive.
    this.intended_people = asList(record['intended_people']);
    this.other_people = asList(record['other_people']);
    this.faculty_allocation_id = record['faculty_allocation_id'] ?? 0;
    // Not awaited, so a slow or failed lookup does not hold up the other two.
    void this.getSubjects();
    void this.getStaffNames();
    void this.getOtherNames();
  }

  async getSubjects(): Promise<void> {
    // Undefined means that the lookup gave no list, so there is nothing to select from.
    if ((await this.form.getSubjects()) !== undefined) this.editSubjectSelect();
  }

  async getStaffNames(): Promise<void> {
    const people = await this.form.getStaffNames();
    // The ids are read after the wait, when the list is there to turn them into names.
    if (people) preselect(this.form.forPeople, people, this.intended_people);
  }

  async getOtherNames(): Promise<void> {
    const people = await this.form.getOtherNames();
    if (people) preselect(this.form.otherPeople, people, this.other_people);
  }

  /**
   * Preselects the record's subject as soon as the subject list is there, however late,
   * unless the user has chosen or typed one meanwhile; the last match wins.
   */
  editSubjectSelect(): void {
    // `subjectTouched` is checked at the moment the list arrives, not when it was requested;
    // otherwise a late reply would overwrite what the user typed in between.
    if (noSubject(this.faculty_allocation_id) || this.form.subjectTouched) return;
    // There is no break on purpose of the last-match rule: with options 41 and '41' and a record
    // value of 41, both pass and the text of the second one remains.
    for (const option of this.form.subject) {
      if (!sameId(option.value.id, this.faculty_allocation_id)) continue;
      // Takes the record's value and not the option's, so an untouched subject goes back in the
      // type it came in.
      this.form.subject_id = this.faculty_allocation_id;
      this.form.sub_name = option.subjectText;
    }
  }

  updateConv(): Promise<void> {
    // Also covers a second tap while a write is under way, because `canUpdate` is false as long as
    // the guard is busy.
    if (!this.canUpdate) return Promise.resolve();
    // Built before the write starts, so the request carries the form as it was when the user
    // pressed the button.
    const body = this.form.body();
    return this.guard
      .send(() => this.api.put(`conversation/${pathSegment(this.id)}`, body), {
        // The message is set before `presentToast` reads it, and the toast is not awaited, so the
        // page change does not wait for it.
        done: async () => {
          this.toastMsg = 'Conversation updated successfully';
          void this.presentToast();
          await this.nav.setRoot('ConversationPage');
        },
        failureMs: TOAST_MS,
      })
      .then(() => undefined);
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }
}

/** The people of the record, as chips in the order of the people list; ids match by value. */
function preselect(
  choice: PeopleChoice,
  people: readonly ConversationPersonOption[],
  ids: readonly unknown[],
): void {
  // The outer loop runs over the people, which fixes the chip order and drops ids without a
  // person: '18', '15', '99' against 15, 16, 18 adds 15 and then 18. An id listed twice still adds
  // its person once.
  for (const person of people) {
    if (ids.some((id) => sameId(id, person.id))) choice.add({ name: person.name, id: person.id });
  }
}
