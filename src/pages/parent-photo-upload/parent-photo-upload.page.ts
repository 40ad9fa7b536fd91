import { Component, ViewEncapsulation } from '@angular/core';
import {
  ActionSheetController,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, camera as cameraIcon, cloudUpload } from 'ionicons/icons';
import { Navigation, NavParamsRecord } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import {
  PhotoUploadFlow,
  UploadDebugValues,
  UploadSettings,
  fileNameOf,
  httpFailureText,
  uploadSettingsOf,
} from '../../common/photo-upload-flow';
import { UploadDebugCardComponent, emptyDebugValues } from '../../common/profile/upload-debug-card';
import { JsonRecord, asList, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import {
  PHOTO_SIZE,
  PHOTO_TOAST_MS,
  PHOTO_UPLOADED,
  debugValuesOf,
  parentEntry,
  photoSettingsQuery,
  uploadPhoto,
} from '../../common/student-records/record-photos';
import { webAddress } from '../../common/web-address';
import { AppPlatform } from '../../platform/app-platform';
import { Camera } from '../../platform/camera';
import { FileSystem } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';
import { ImageResizer } from '../../platform/image-resizer';
import { NativePath } from '../../platform/native-path';

/** Replaces a parent's photo: pick or take, resize, upload to the file server, record it for the parent. */
@Component({
  selector: 'page-parent-photo-upload',
  imports: [
    UploadDebugCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  // The student's and the parent's photo pages draw one screen.
  templateUrl: '../../common/student-records/record-photo-page.html',
  styleUrl: './parent-photo-upload.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ParentPhotoUploadPage {
  readonly flow: PhotoUploadFlow;
  /** The student's admission id. */
  readonly id: unknown;
  readonly parent_id: unknown;
  readonly student_name: string;
  readonly parent_type: string;
  readonly academic_term_id: unknown;
  readonly debug_show: string | null;
  readonly usertype = 2;
  /** The student's parents as the settings list them. */
  entries: JsonRecord[] = [];
  /** The entry of this parent: the page's settings. */
  searchdata: JsonRecord | undefined;
  settings: UploadSettings | undefined;
  parent_name = '';
  imageSavedPath = '';
  savedAddress = '';
  /** "Mother of Aarav Sharma". */
  readonly relation: string;
  readonly photoTitle = 'Parent Photo';
  readonly photoRegion = 'Parent photo';
  debug: UploadDebugValues = emptyDebugValues();
  tokenSent = false;
  /** One upload at a time, until its record request has ended. */
  readonly save: GuardedWrite;

  get photoHeading(): string {
    return this.parent_name;
  }

  get photoLine(): string {
    return this.relation;
  }

  constructor(
    private readonly api: ServerApi,
    private readonly nav: Navigation,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
    params: PageParams,
    camera: Camera,
    files: FileSystem,
    nativePath: NativePath,
    resizer: ImageResizer,
    transfer: FileTransfer,
    platform: AppPlatform,
    actionSheet: ActionSheetController,
  ) {
    addIcons({ arrowBack, camera: cameraIcon, cloudUpload });
    this.save = new GuardedWrite(feedback);
    this.id = params.get('id');
    this.parent_id = params.get('parent_id');
    this.student_name = text(params.get('student'));
    this.parent_type = text(params.get('type'));
    this.relation = `${this.parent_type} of ${this.student_name}`;
    this.academic_term_id = params.get('academic_term_id');
    this.debug_show = store.get('debug_show');
    this.flow = new PhotoUploadFlow(
      { camera, files, nativePath, resizer, transfer, platform, feedback, actionSheet },
      { cameraSize: PHOTO_SIZE, toastMs: PHOTO_TOAST_MS },
    );
    void this.getfileSettings();
  }

  /** Upload needs this parent's settings and a picked photo, and waits for the record request before. */
  get canUpload(): boolean {
    return this.settings !== undefined && this.flow.chosen && !this.save.busy;
  }

  async getfileSettings(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('admission/imageuploadparent', photoSettingsQuery(this.id, this.store)),
    );
    this.entries = asList(member(reply, 'searchdata')).filter(isRecord);
    const entry = parentEntry(this.entries, this.parent_id);
    if (!entry) return;
    this.searchdata = entry;
    this.settings = uploadSettingsOf(entry['filesettings']);
    // A new parent has no photo yet, but the heading names them all the same.
    this.parent_name = text(entry['parent_name']);
    const saved = entry['Parent.Photo'];
    if (saved !== undefined && saved !== null) {
      this.imageSavedPath = text(saved);
      this.savedAddress = webAddress(saved);
    }
  }

  /** The record again, in place of the details page that opened this one. */
  back(): void {
    const term: NavParamsRecord =
      this.academic_term_id === undefined ? {} : { academic_term_id: this.academic_term_id };
    void this.nav.reopen('StudentDetailsPage', { id: this.id, ...term });
  }

  presentActionSheet(): Promise<void> {
    return this.flow.presentActionSheet();
  }

  async uploadImage(): Promise<void> {
    if (!this.canUpload) return;
    await this.save.send(() => this.upload(), {
      // The upload has its own indicator; the record request shows none.
      quiet: true,
      failed: (failure) =>
        this.flow.toast(httpFailureText(this.api.address('admission/savedocument'), failure)),
      done: async (recorded) => {
        if (!recorded) return;
        this.flow.lastImage = null;
        await this.flow.cleanupAfterSave();
        this.flow.toast(PHOTO_UPLOADED);
        await this.nav.setRoot('StudentDetailsPage', { id: this.id });
      },
    });
  }

  /** Resizes, uploads and records the photo; false when the resize or the upload stopped it. */
  private async upload(): Promise<boolean> {
    const settings = this.settings!;
    const path = await this.flow.resizedCopy({ ...PHOTO_SIZE, quality: 90 });
    if (path === undefined) return false;
    this.flow.lastImage = fileNameOf(path);
    const filename = await uploadPhoto(this.flow, this.feedback, path, settings);
    if (filename === undefined) return false;
    const record = {
      document_type: text(member(this.searchdata, 'model_type_name')),
      file_upload_base_url: settings.file_upload_base_url,
      filename,
      id: this.parent_id,
      upload_file_service: settings.upload_file_service,
      usertype: this.usertype,
      userToken: this.store.get('token'),
    };
    this.debug = debugValuesOf(record);
    this.tokenSent = true;
    await this.api.post('admission/savedocument', record);
    return true;
  }
}
