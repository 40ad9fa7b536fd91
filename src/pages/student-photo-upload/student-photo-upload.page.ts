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
import { Navigation } from '../../common/navigation';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { UploadDebugCardComponent } from '../../common/profile/upload-debug-card';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { RecordPhotoUpload } from '../../common/student-records/record-photos';
import { AppPlatform } from '../../platform/app-platform';
import { Camera } from '../../platform/camera';
import { FileSystem } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';
import { ImageResizer } from '../../platform/image-resizer';
import { NativePath } from '../../platform/native-path';

/** Replaces a student's photo: pick or take, upload to the file server, record it. */
@Component({
  selector: 'page-student-photo-upload',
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
  styleUrl: './student-photo-upload.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StudentPhotoUploadPage {
  /** The screen and steps shared with the parent's photo page. */
  readonly photo: RecordPhotoUpload;
  readonly name: string;
  readonly admnno: string;
  readonly photoTitle = 'Student Photo';
  readonly photoRegion = 'Student photo';

  get photoHeading(): string {
    return this.name;
  }

  get photoLine(): string {
    return this.admnno;
  }

  constructor(
    api: ServerApi,
    nav: Navigation,
    feedback: Feedback,
    store: LocalStore,
    params: PageParams,
    camera: Camera,
    files: FileSystem,
    nativePath: NativePath,
    resizer: ImageResizer,
    transfer: FileTransfer,
    platform: AppPlatform,
    actionSheet: ActionSheetController,
  ) {
    this.name = text(params.get('name'));
    this.admnno = text(params.get('admnno'));
    const id = params.get('id');
    this.photo = new RecordPhotoUpload(
      {
        api,
        nav,
        feedback,
        store,
        params,
        camera,
        files,
        nativePath,
        resizer,
        transfer,
        platform,
        actionSheet,
      },
      {
        settingsPath: 'admission/imageupload',
        // One settings record for the school, with the saved photos by admission id.
        entryOf: (reply) => {
          const searchdata = member(reply, 'searchdata');
          if (!isRecord(searchdata)) return undefined;
          return { entry: searchdata, saved: member(searchdata['Student.Photo'], text(id)) };
        },
        recordId: id,
      },
    );
    void this.photo.getfileSettings();
  }
}
