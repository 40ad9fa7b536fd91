/*
 * Shows the saved profile photo and lets the user replace it, leaving the choosing, resizing and
 * transfer to a PhotoUploadFlow and the server record to ServerApi. The searchdata parameter
 * supplies the saved photo, the upload settings and the ids that go into the record. uploadImage
 * hands upload to GuardedWrite, and upload runs prepare, send and the record post in that order
 * because each step needs the result of the one before. Once the photo is recorded the page cleans
 * up, toasts and makes ProfilePage the root, with a parameter that makes that page store the new
 * photo path.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  ActionSheetController,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, camera as cameraIcon, cloudUpload } from 'ionicons/icons';
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import {
  PhotoUploadFlow,
  UploadDebugValues,
  httpFailureText,
  uploadSettingsOf,
} from '../../common/photo-upload-flow';
import { JsonRecord, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { UploadDebugCardComponent, emptyDebugValues } from '../../common/profile/upload-debug-card';
import { webAddress } from '../../common/web-address';
import { AppPlatform } from '../../platform/app-platform';
import { Camera } from '../../platform/camera';
import { FileSystem } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';
import { ImageResizer } from '../../platform/image-resizer';
import { NativePath } from '../../platform/native-path';
import { savedPhoto } from '../../common/profile/profile-reply';
import { PersonPhotoComponent } from '../../common/person-photo';

/**
 * Ten seconds, in milliseconds; handed to the flow as its toast duration.
 */
const TOAST_MS = 10000;

/** Replaces the user's profile photo: pick or take, resize, upload, record. */
@Component({
  selector: 'page-profile-photo-upload',
  imports: [
    PersonPhotoComponent,
    UploadDebugCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  templateUrl: './profile-photo-upload.page.html',
  styleUrl: './profile-photo-upload.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ProfilePhotoUploadPage {
  readonly flow: PhotoUploadFlow;
  /**
   * Undefined when the parameter is missing or is not a record. It is read once, so the page keeps
   * the photo and settings it was opened with.
   */
  readonly searchdata: JsonRecord | undefined;
  readonly imageSavedPath: string;
  readonly debug_show: string | null;
  /**
   * Replaced just before the record request goes out, so it holds what was sent even when that
   * request fails.
   */
  debug: UploadDebugValues = emptyDebugValues();
  /** One upload at a time, from the resize until its record request has ended. */
  readonly save: GuardedWrite;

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
    const searchdata = params.get('searchdata');
    this.searchdata = isRecord(searchdata) ? searchdata : undefined;
    this.imageSavedPath = savedPhoto(this.searchdata);
    this.debug_show = store.get('debug_show');
    // The camera is asked for the same 120 by 120 size that the resize step aims for, so both
    // numbers should change together.
    this.flow = new PhotoUploadFlow(
      { camera, files, nativePath, resizer, transfer, platform, feedback, actionSheet },
      {
        cameraSize: { width: 120, height: 120 },
        resize: { width: 120, height: 120, quality: 90, fileName: 'profile' },
        toastMs: TOAST_MS,
      },
    );
  }

  get savedAddress(): string {
    return webAddress(this.imageSavedPath);
  }

  get lastImage(): string | null {
    return this.flow.lastImage;
  }

  back(): void {
    void this.nav.pop();
  }

  presentActionSheet(): Promise<void> {
    return this.flow.presentActionSheet();
  }

  /** True from the start of an upload until its record request has ended. */
  get uploading(): boolean {
    return this.save.busy;
  }

  /**
   * Does nothing until a photo has been chosen. A false result from upload reaches the done
   * callback like a success, which is why that callback tests it before going on.
   */
  async uploadImage(): Promise<void> {
    if (!this.flow.chosen) return;
    await this.save.send(() => this.upload(), {
      // The upload has its own indicator; the record request shows none.
      quiet: true,
      failed: (failure) => this.flow.toast(this.describe(failure)),
      done: async (recorded) => {
        if (!recorded) return;
        // Cleanup is awaited before the page changes, so it has ended by the time ProfilePage
        // becomes the root.
        await this.flow.cleanupAfterSave();
        this.flow.toast('Image succesfuly uploaded.');
        // ProfilePage compares changed_photo with exactly 'Yes' before it stores profile_path, so
        // the two texts must stay the same.
        await this.nav.setRoot('ProfilePage', { changed_photo: 'Yes' });
      },
    });
  }

  /** Resizes, uploads and records the photo; false when a step before the record stopped it. */
  private async upload(): Promise<boolean> {
    const path = await this.flow.prepare();
    // Without a prepared file there is nothing to send, so the upload ends before any request is
    // made.
    if (path === undefined) return false;
    const settings = uploadSettingsOf(member(this.searchdata, 'filesettings'));
    if (!settings) return false;
    // The record must carry the name that send returns, so the transfer has to end before the
    // record is built.
    const filename = await this.flow.send(path, settings);
    if (filename === undefined) return false;
    // The token is read from the store at this moment, not when the page opened. The id goes out
    // as received, while the debug copy below turns it into text.
    const record = {
      document_type: text(member(this.searchdata, 'model_type_name')),
      file_upload_base_url: settings.file_upload_base_url,
      filename,
      id: member(this.searchdata, 'user_id'),
      upload_file_service: settings.upload_file_service,
      userToken: this.store.get('token'),
    };
    this.debug = {
      document_type1: record.document_type,
      file_upload_base_url1: record.file_upload_base_url,
      filename1: record.filename,
      id1: text(record.id),
      upload_file_service1: record.upload_file_service,
    };
    // A post that resolves counts as recorded whatever it answers; one that rejects skips the
    // return and leaves upload as an error.
    await this.api.post('userprofile/savedocument', record);
    return true;
  }

  private describe(failure: unknown): string {
    return httpFailureText(this.api.address('userprofile/savedocument'), failure);
  }
}
