/*
 * Shows a child's uploads in three tabs and lets a filter choose between fixed options and single
 * subjects. The constructor starts two independent requests, one for the filter's subjects and one
 * for the uploads of the initial choice. Each later choice goes through `getAssignmentOption` to
 * one of two loaders, and both begin with `beginChoice`, which empties the tabs and makes earlier
 * replies stale. A reply that is still current reaches the screen through `showTabs`, while
 * `tabmenu` decides separately which list is visible.
 */
import { Component, OnDestroy, ViewEncapsulation } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import {
  FacultyUploadRecord,
  facultyUploads,
  splitByUploadType,
} from '../../common/assignments/faculty-uploads';
import { Feedback } from '../../common/feedback';
import { LatestOnly } from '../../common/latest';
import { LocalStore } from '../../common/local-store';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  keyValueOptions,
  valueIdNameSelectOptions,
} from '../../common/lookups';
import { PageHeaderComponent } from '../../common/page-header';
import { member, sameId, text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { ServerHtmlView } from '../../common/server-html';

/**
 * These are the values `chooseTab` accepts; a new tab also needs its own branch in `shownList`, or
 * it would show the assignments.
 */
export type AssignmentTab = 'assignment' | 'tnote' | 'others';

/** The filter's fixed choices before the child's subjects. */
const FIXED_OPTIONS: readonly SelectOption[] = [
  { value: '', label: 'To submit' },
  { value: 'all', label: 'All' },
];

/** What the teachers of the current child posted, in three tabs, filtered by subject or by what is due. */
@Component({
  selector: 'page-assignment',
  imports: [
    PageHeaderComponent,
    IonContent,
    SelectRowComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    ServerHtmlView,
  ],
  templateUrl: './assignment.page.html',
  styleUrl: './assignment.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AssignmentPage implements OnDestroy {
  readonly fixedOptions = FIXED_OPTIONS;
  subjects: unknown = [];
  /**
   * Entries sharing an id are kept; `subjectName` relies on their order when it picks the last
   * match.
   */
  list: KeyValueOption[] = [];
  /** The filter's subject options, drawn from `list` when it arrives. */
  subjectOptions: SelectOption[] = [];
  /**
   * Either '', 'all' or the id of a subject as text. The first two go to the list request,
   * anything else is sent as a subject registration id.
   */
  assignment_option = '';
  assignment_list: FacultyUploadRecord[] = [];
  assignment_list2: FacultyUploadRecord[] = [];
  assignment_list3: FacultyUploadRecord[] = [];
  /**
   * Loading never changes this, so the chosen tab survives a new filter choice.
   */
  tabmenu: AssignmentTab = 'assignment';
  toastMsg = '';
  private readonly latest = new LatestOnly();
  /**
   * At most one toast waits here, since a timer is set for the current choice alone and the next
   * choice clears it.
   */
  private toastTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    // Neither request waits for the other, so the uploads can appear before the filter has its
    // subjects, and a failure of one leaves the other untouched.
    void this.getSubjectOptions();
    void this.loadAssignmentDetailsList();
  }

  /** The list of the active tab. */
  get shownList(): FacultyUploadRecord[] {
    if (this.tabmenu === 'tnote') return this.assignment_list2;
    return this.tabmenu === 'others' ? this.assignment_list3 : this.assignment_list;
  }

  ngOnDestroy(): void {
    clearTimeout(this.toastTimer);
  }

  async getSubjectOptions(): Promise<void> {
    const reply = await this.feedback.load(
      arrayListLookup(this.api, 'subjectregistration', [
        ['rettype', 'idname'],
        ['tabledepends', 'studentsubmissiondet'],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    // A failed request gives undefined, and the filter then stays with its fixed options.
    if (reply === undefined) return;
    this.subjects = reply;
    this.list = keyValueOptions(reply);
    this.subjectOptions = valueIdNameSelectOptions(this.list);
  }

  chooseOption(value: string): void {
    this.assignment_option = value;
    void this.getAssignmentOption();
  }

  chooseTab(value: unknown): void {
    // Any other value is ignored and the current tab stays.
    if (value === 'assignment' || value === 'tnote' || value === 'others') this.tabmenu = value;
  }

  /** A new choice empties the tabs and silences the toast of the choice before it. */
  getAssignmentOption(): Promise<void> {
    return this.assignment_option === '' || this.assignment_option === 'all'
      ? this.loadAssignmentDetailsList()
      : this.loadAssignmentDetails();
  }

  async loadAssignmentDetailsList(): Promise<void> {
    // Runs before the request, so uploads of the previous choice are gone even if this one fails.
    const current = this.beginChoice();
    const reply = await this.feedback.quiet(
      this.api.getJson('studentsubmissionuser/getassignmentmobile', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['admissionid', this.store.get('admission_id')],
        ['userToken', this.store.get('token')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
        ['assignment_option', this.assignment_option],
      ]),
    );
    // Drops a failed reply and one overtaken by a newer choice. Without the second check a slow
    // reply could overwrite the tabs of the choice made after it.
    if (reply === undefined || !current()) return;
    const tabs = splitByUploadType(facultyUploads(member(reply, 'data')));
    this.showTabs(tabs.assignments, tabs.teachingNotes, tabs.others);
  }

  async loadAssignmentDetails(): Promise<void> {
    const current = this.beginChoice();
    // Read once, so the request and the subject named in the toast are sure to belong to the same
    // choice.
    const chosen = this.assignment_option;
    const reply = await this.feedback.load(
      this.api.getJson('studentsubmissionuser', [
        ['academic_term_id', this.store.get('child_academic_term_id')],
        ['student_subject_registration_id', chosen],
        ['userToken', this.store.get('token')],
        ['userchild_id', this.store.get('child_id')],
        ['userchild_roleid', this.store.get('role_id')],
      ]),
    );
    if (reply === undefined || !current()) return;
    // The reply brings three separate lists, which are shown as the server divided them, whatever
    // `upload_type` each upload has.
    this.showTabs(
      facultyUploads(member(reply, 'data')),
      facultyUploads(member(reply, 'listdata2')),
      facultyUploads(member(reply, 'sublist')),
    );
    // The first tab alone decides: a subject with teaching notes but no assignments still gets the
    // toast.
    if (this.assignment_list.length > 0) return;
    const name = this.subjectName(chosen);
    // Waits a second after the reply, which leaves time for a newer choice or `ngOnDestroy` to
    // cancel the message.
    this.toastTimer = setTimeout(() => {
      this.toastMsg = `No assignments added for ${name}`;
      void this.presentToast();
    }, 1000);
  }

  documentsPop(id: unknown, title: unknown): void {
    void this.nav.popover('DocumentsPage', { params: { id, title, pop: 'yes' }, cssClass: 'popgradestyle' });
  }

  instruction(id: unknown): void {
    void this.nav.popover('AssignmentInstructionPage', { params: { instruc_id: id } });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 4000, 'top');
  }

  /**
   * Has to run synchronously at the start of a load. The returned check stays true until the next
   * choice begins, and each loader asks it once its reply is there.
   */
  private beginChoice(): () => boolean {
    clearTimeout(this.toastTimer);
    this.showTabs([], [], []);
    return this.latest.begin();
  }

  /**
   * Replaces the three lists together, so the tabs never mix uploads from two replies.
   */
  private showTabs(
    assignments: FacultyUploadRecord[],
    notes: FacultyUploadRecord[],
    others: FacultyUploadRecord[],
  ): void {
    this.assignment_list = assignments;
    this.assignment_list2 = notes;
    this.assignment_list3 = others;
  }

  /** The name of the last subject entry whose `id` is the chosen one; empty when none is. */
  private subjectName(chosen: string): string {
    let name = '';
    // There is no early exit, so a later match overwrites an earlier one. With Science under 31
    // and Physics under '31', the choice '31' gives 'Physics', as `sameId` accepts the number and
    // the text alike.
    for (const { value } of this.list)
      if (sameId(member(value, 'id'), chosen)) name = text(member(value, 'name'));
    return name;
  }
}
