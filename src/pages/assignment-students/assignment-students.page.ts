import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { isRecord, member } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { VirtualRowsComponent } from '../../common/virtual-rows';

/** Height of one student's card; a class of students draws only the cards in view. */
const STUDENT_ROW_PX = 132;

/** One student of the `uncommittedlist` reply. */
export interface SubmissionStatusRow {
  id?: unknown;
  name?: string;
  dob?: string;
  gender?: string;
  /** The submitted flag as the server encodes it, until the teacher toggles it (then true or false). */
  submission_status?: unknown;
  submission_id?: unknown;
  assignment_id?: unknown;
  [member: string]: unknown;
}

/** A row as its card shows it: the record itself is edited in place by the tick. */
export interface StudentCard {
  row: SubmissionStatusRow;
  ticked: boolean;
  /** Ticked and with a submission: the download icon shows. */
  downloadable: boolean;
}

/** The encodings of "submitted": true, 1, "1" and "true"; every other value is not. */
export function isSubmitted(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

const hasValue = (value: unknown) => value !== null && value !== undefined;

/** Largest array position: an id beyond it has no place in `listdata`. */
const MAX_POSITION = 2 ** 32 - 2;

/** The array position a row's id stands for: a whole number in plain decimal form, else none. */
export function positionOf(id: unknown): number | undefined {
  const key = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : undefined;
  if (key === undefined || !/^(0|[1-9]\d*)$/.test(key)) return undefined;
  const position = Number(key);
  return position <= MAX_POSITION ? position : undefined;
}

/**
 * The flags as the server takes them: an array indexed by the rows' ids, null where no
 * row stands, a later row of the same id replacing the earlier one. A row without a flag
 * gives an object without the field.
 */
export function submissionListData(
  rows: readonly SubmissionStatusRow[],
): ({ submission_status?: unknown } | null)[] {
  const placed = new Map<number, { submission_status?: unknown }>();
  for (const row of rows) {
    const position = positionOf(row.id);
    if (position === undefined) continue;
    placed.set(position, 'submission_status' in row ? { submission_status: row.submission_status } : {});
  }
  const length = placed.size === 0 ? 0 : Math.max(...placed.keys()) + 1;
  return Array.from({ length }, (_, position) => placed.get(position) ?? null);
}

/** Who has submitted one upload: ticks edited in place and saved at once. */
@Component({
  selector: 'page-assignment-students',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonButton,
    IonButtons,
    IonIcon,
    IonToolbar,
    VirtualRowsComponent,
  ],
  templateUrl: './assignment-students.page.html',
  styleUrl: './assignment-students.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AssignmentStudentsPage {
  readonly rowHeight = STUDENT_ROW_PX;
  /** A card's elements follow its record (ids may repeat, see `submissionListData`). */
  readonly cardKey = (card: StudentCard) => card.row;
  readonly id: unknown;
  students_list: SubmissionStatusRow[] = [];
  cards: StudentCard[] = [];
  toastMsg = '';
  /** The rows on screen came from a reply with a `data` list: only then can they be saved. */
  loaded = false;
  readonly save: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
  ) {
    addIcons({ download });
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    void this.LoadAssignmentList();
  }

  async LoadAssignmentList(): Promise<void> {
    const token = this.store.get('token');
    const reply = await this.feedback.load(
      this.api.getJson('uncommittedlist', [
        ['userToken', token],
        ['staffid', this.store.get('staff_id')],
        ['id', this.id as string | number | undefined],
        ['token', token],
      ]),
    );
    const data = member(reply, 'data');
    if (!Array.isArray(data)) return;
    this.students_list = data.filter(isRecord) as SubmissionStatusRow[];
    this.cards = this.students_list.map((row) => this.cardOf(row, isSubmitted(row.submission_status)));
    this.loaded = true;
  }

  /** A toggle writes true or false into the row; nothing is sent. */
  toggle(index: number, checked: boolean): void {
    const card = this.cards[index];
    if (!card) return;
    card.row.submission_status = checked;
    // The windowed list redraws when it is handed a new list.
    this.cards = this.cards.map((c, i) => (i === index ? this.cardOf(c.row, checked) : c));
  }

  async saveAssignment(): Promise<void> {
    if (!this.loaded) return;
    const token = this.store.get('token');
    const body = {
      staffid: this.store.get('staff_id'),
      listdata: submissionListData(this.students_list),
      searchId: this.id,
      token,
      userToken: token,
    };
    await this.save.send(() => this.api.post('uncommittedlist/store', body), {
      done: async () => {
        this.toastMsg = 'Added successfully';
        await this.nav.setRoot('AssignmentTeacherPage');
        void this.presentToast();
      },
    });
  }

  downloads(assignmentId: unknown, admissionId: unknown): void {
    void this.nav.push('AssignmentDownloadsPage', {
      id: this.id,
      assignment_id: assignmentId,
      admission_id: admissionId,
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 4000, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }

  private cardOf(row: SubmissionStatusRow, ticked: boolean): StudentCard {
    return { row, ticked, downloadable: ticked && hasValue(row.submission_id) };
  }
}
