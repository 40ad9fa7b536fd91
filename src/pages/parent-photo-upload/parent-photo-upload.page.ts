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
import { JsonRecord, asList, isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { PHOTO_SIZE, RecordPhotoUpload, parentEntry } from '../../common/student-records/record-photos';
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
  /** The screen and steps shared with the student's photo page. */
  readonly photo: RecordPhotoUpload;
  readonly parent_id: unknown;
  readonly student_name: string;
  readonly parent_type: string;
  readonly usertype = 2;
  /** The student's parents as the settings list them. */
  entries: JsonRecord[] = [];
  parent_name = '';
  /** "Mother of Aarav Sharma". */
  readonly relation: string;
  readonly photoTitle = 'Parent Photo';
  readonly photoRegion = 'Parent photo';

  get photoHeading(): string {
    return this.parent_name;
  }

  get photoLine(): string {
    return this.relation;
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
    this.parent_id = params.get('parent_id');
    this.student_name = text(params.get('student'));
    this.parent_type = text(params.get('type'));
    this.relation = `${this.parent_type} of ${this.student_name}`;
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
        settingsPath: 'admission/imageuploadparent',
        // One entry per parent of the student; this parent's holds the settings.
        entryOf: (reply) => {
          this.entries = asList(member(reply, 'searchdata')).filter(isRecord);
          const entry = parentEntry(this.entries, this.parent_id);
          if (!entry) return undefined;
          // A new parent has no photo yet, but the heading names them all the same.
          this.parent_name = text(entry['parent_name']);
          return { entry, saved: entry['Parent.Photo'] };
        },
        resize: { ...PHOTO_SIZE, quality: 90 },
        recordId: this.parent_id,
        usertype: this.usertype,
      },
    );
    void this.photo.getfileSettings();
  }
}
