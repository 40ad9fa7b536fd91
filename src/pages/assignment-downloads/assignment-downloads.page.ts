import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { DocumentOpener } from '../../common/assignments/document-opener';
import { FacultyUploadRecord } from '../../common/assignments/faculty-uploads';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { lookupRecords } from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { FileOpener } from '../../platform/file-opener';
import { FileSystem } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';

/** One submitted file of a student. */
export interface SubmittedFileRecord {
  file_title?: string;
  searchId?: unknown;
  [member: string]: unknown;
}

/** One student's submitted files, as the `facultyupload/student` reply groups them. */
export interface StudentSubmissionGroup {
  student_name?: string;
  admission_no?: string;
  list?: SubmittedFileRecord[];
  [member: string]: unknown;
}

/** A group as the card shows it. */
export interface SubmissionGroupView {
  heading: string;
  files: SubmittedFileRecord[];
}

type Query = [string, string | number | null | undefined][];
const asQueryValue = (value: unknown) =>
  value === null || value === undefined ? undefined : typeof value === 'number' ? value : text(value);

/** One upload and what a student submitted for it, each file downloaded and opened by its type. */
@Component({
  selector: 'page-assignment-downloads',
  imports: [
    BackPageHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  templateUrl: './assignment-downloads.page.html',
  styleUrl: './assignment-downloads.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AssignmentDownloadsPage {
  readonly id: unknown;
  readonly assignment_id: unknown;
  readonly admission_id: unknown;
  doc_list: StudentSubmissionGroup[] = [];
  groups: SubmissionGroupView[] = [];
  searchdata: FacultyUploadRecord = {};
  /** The upload's fields as the read-only inputs show them (plain text). */
  title = '';
  detail = '';
  posted_date = '';
  last_date = '';
  /** "Details" hides only for an empty `detail`; a missing or null one shows it empty. */
  showDetail = true;
  private readonly opener: DocumentOpener;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    params: PageParams,
    files: FileSystem,
    transfer: FileTransfer,
    fileOpener: FileOpener,
  ) {
    addIcons({ download });
    this.id = params.get('id');
    this.assignment_id = params.get('assignment_id');
    this.admission_id = params.get('admission_id');
    this.opener = new DocumentOpener(
      { api, feedback, files, transfer, opener: fileOpener },
      { indicator: 'until-started' },
    );
    void this.LoadAssignmentDocList();
  }

  async LoadAssignmentDocList(): Promise<void> {
    const token = this.store.get('token');
    const query: Query = [
      ['userToken', token],
      ['staffid', this.store.get('staff_id')],
      ['faculty_upload_id', asQueryValue(this.assignment_id)],
      ['admission_id', asQueryValue(this.admission_id)],
      ['id', asQueryValue(this.id)],
      ['token', token],
    ];
    const reply = await this.feedback.load(this.api.getJson('facultyupload/student', query));
    if (reply === undefined) return;
    this.doc_list = lookupRecords<StudentSubmissionGroup>(member(reply, 'data'));
    this.groups = this.doc_list.map((group) => ({
      heading: `${text(group.student_name)} ( ${text(group.admission_no)} )`,
      files: lookupRecords<SubmittedFileRecord>(group.list),
    }));
    const upload = member(reply, 'searchdata');
    this.searchdata = isRecord(upload) ? upload : {};
    this.title = text(this.searchdata.title);
    this.detail = text(this.searchdata.detail);
    this.showDetail = this.searchdata.detail !== '';
    this.posted_date = text(this.searchdata.posted_date);
    this.last_date = text(this.searchdata.last_date);
  }

  download(searchId: unknown): Promise<void> {
    const token = this.store.get('token');
    return this.opener.open([
      ['userToken', token],
      ['staffid', this.store.get('staff_id')],
      ['faculty_upload_id', asQueryValue(this.assignment_id)],
      ['id', asQueryValue(searchId)],
      ['uploadtype', 'Assignment.Student'],
      ['token', token],
    ]);
  }

  goBack(): void {
    void this.nav.pop();
  }
}
