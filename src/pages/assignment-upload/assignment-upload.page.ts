import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { UPLOAD_ERROR, fileNameOf } from '../../common/photo-upload-flow';
import { JsonRecord, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { FileChooser } from '../../platform/file-chooser';
import { FileTransfer, UploadOptions } from '../../platform/file-transfer';
import { NativePath } from '../../platform/native-path';

export const UPLOAD_PATH = 'facultyupload/insertfacultyuploadmobile';

/** The settings fields an upload passes on, under the names the upload sends them. */
const SETTINGS_FIELDS = [
  ['document_type', 'file_setting_type'],
  ['upload_file_service', 'upload_file_service'],
  ['file_upload_base_url', 'file_upload_base_url'],
] as const;

/**
 * The options of one upload: the file under "file", in one piece, with the settings,
 * the texts the server expects, the token and the record the file belongs to, in this order.
 */
export function uploadOptions(
  settings: JsonRecord,
  fileName: string,
  token: string | null,
  assignmentId: unknown,
): UploadOptions {
  const params: Record<string, string> = {};
  for (const [field, setting] of SETTINGS_FIELDS) params[field] = text(settings[setting]);
  params['file_title'] = 'temp';
  params['file_description'] = 'temp desc';
  params['filename'] = fileName;
  params['userToken'] = token ?? '';
  params['assignment_id'] = text(assignmentId);
  return { fileKey: 'file', fileName, chunkedMode: false, mimeType: 'multipart/form-data', params };
}

/** Sends a file picked on the phone to the server, for one upload of the teacher's list. */
@Component({
  selector: 'page-assignment-upload',
  imports: [BackPageHeaderComponent, IonContent, IonCard, IonCardContent, IonButton, IonButtons, IonToolbar],
  templateUrl: './assignment-upload.page.html',
  styleUrl: './assignment-upload.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AssignmentUploadPage {
  readonly assignment_id: unknown;
  /** The file settings for faculty uploads, once their reply has arrived. */
  filesettings: JsonRecord | null = null;
  /** The last picked file: its native path, "-----" and its name. */
  filen = '';
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
    private readonly chooser: FileChooser,
    private readonly nativePath: NativePath,
    private readonly transfer: FileTransfer,
    params: PageParams,
  ) {
    this.assignment_id = params.get('assignment_id');
    void this.getfilesettings();
  }

  async getfilesettings(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('facultyupload/create', [
        ['staffid', this.store.get('staff_id')],
        ['userToken', this.store.get('token')],
      ]),
    );
    const settings = member(member(reply, 'listdata'), 'filesettings');
    if (isRecord(settings)) this.filesettings = settings;
  }

  /** Pick, then upload at once; a path that gives no file name uploads nothing. */
  async fileTransfer(): Promise<void> {
    const settings = this.filesettings;
    if (!settings) return;
    let reference: string;
    try {
      reference = await this.chooser.open();
    } catch {
      return;
    }
    let path: string;
    try {
      path = await this.nativePath.resolve(reference);
    } catch {
      this.uploadFailed();
      return;
    }
    const name = fileNameOf(path ?? '');
    if (name === '') {
      this.uploadFailed();
      return;
    }
    this.filen = `${path}-----${name}`;
    const options = uploadOptions(settings, name, this.store.get('token'), this.assignment_id);
    const sent = await this.feedback.load(
      this.transfer.upload(path, this.api.address(UPLOAD_PATH), options),
      {
        message: 'Uploading...',
      },
    );
    if (sent === undefined) this.uploadFailed();
  }

  /** No request: the teacher's list beneath is where the upload was started from. */
  createConv(): void {
    void this.nav.pop();
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, 7000, 'top');
  }

  goBack(): void {
    void this.nav.pop();
  }

  private uploadFailed(): void {
    this.toastMsg = UPLOAD_ERROR;
    void this.presentToast();
  }
}
