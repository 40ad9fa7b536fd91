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
import { GalleryField, GalleryFieldsComponent } from '../../common/gallery/gallery-fields';
import { GalleryImage } from '../../common/gallery/gallery';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { PhotoUploadFlow, fileNameOf, httpFailureText } from '../../common/photo-upload-flow';
import { pathSegment } from '../../common/query';
import { JsonRecord, isRecord, member, recordAt0, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AppPlatform } from '../../platform/app-platform';
import { Camera } from '../../platform/camera';
import { FileSystem } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';
import { ImageResizer } from '../../platform/image-resizer';
import { NativePath } from '../../platform/native-path';

const TOAST_MS = 7000;
/** Pictures this wide or wider are sent as the resized copy. */
const MAX_WIDTH = 720;

/** An album record whose image list can be extended: `sublist.imagelist` is a list. */
function extensible(sublist: JsonRecord | undefined): boolean {
  return Array.isArray(member(sublist, 'imagelist'));
}

/** Adds one image to an album: pick, upload to the gallery file server, write the album back. */
@Component({
  selector: 'page-add-photo-gallery-images',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    GalleryFieldsComponent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  templateUrl: './add-photo-gallery-images.page.html',
  styleUrl: './add-photo-gallery-images.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AddPhotoGalleryImagesPage {
  readonly id: unknown;
  readonly galleryname: unknown;
  readonly pagechk: unknown;
  /** The album's record, once loaded. */
  searchdata: JsonRecord | undefined;
  /** The reply's `sublist`, holding the album's `imagelist`, once loaded. */
  sublist: JsonRecord | undefined;
  /** True once the record and a list of images to extend have arrived. */
  recordReady = false;
  name = '';
  order_no = '';
  status = '1';
  display_icon = '0';
  description = '';
  /** The address of the picked picture, taken when "Upload" is tapped. */
  imagestart = '';
  /** Name and order number, status and group icon, then the description across the form. */
  readonly fieldRows: readonly (readonly GalleryField[])[] = [
    ['name', 'order_no'],
    ['status', 'display_icon'],
    ['description'],
  ];
  readonly flow: PhotoUploadFlow;
  /** One upload at a time, from the width read until the album's PUT has ended. */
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
    this.flow = new PhotoUploadFlow(
      { camera, files, nativePath, resizer, transfer, platform, feedback, actionSheet },
      {
        cameraSize: { width: 720, height: 320 },
        resize: { width: 720, height: 320, quality: 90, fileName: 'gallery' },
        toastMs: TOAST_MS,
      },
    );
    this.id = params.get('id');
    this.galleryname = params.get('name');
    this.pagechk = params.get('pagechk');
    void this.getGalleryDetails();
  }

  get lastImage(): string | null {
    return this.flow.lastImage;
  }

  /** The album record; the page shows no indicator while it loads. */
  async getGalleryDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson(`${this.albumPath}/edit`, [
        ['id', text(this.id)],
        ['userToken', this.store.get('token')],
      ]),
    );
    const data = member(reply, 'data');
    if (data === undefined || data === null) return;
    const record = recordAt0(data);
    const sublist = member(reply, 'sublist');
    this.searchdata = isRecord(record) ? record : undefined;
    this.sublist = isRecord(sublist) ? sublist : undefined;
    this.recordReady = this.searchdata !== undefined && extensible(this.sublist);
  }

  presentActionSheet(): Promise<void> {
    return this.flow.presentActionSheet();
  }

  /** The header arrow: back to the album's images when they opened this page, else a fresh album list. */
  back(): void {
    if (String(this.pagechk) === '2') {
      void this.nav.push('PhotoGalleryImagesPage', { id: this.id, name: this.galleryname });
    } else {
      void this.nav.setRoot('PhotoGalleryTeacherPage');
    }
  }

  async uploadImage(): Promise<void> {
    if (!this.flow.chosen || !this.recordReady) return;
    await this.save.send(() => this.upload(), {
      // The upload shows "Uploading..." itself, from the resized copy until the PUT's answer.
      quiet: true,
      failed: (failure) => this.flow.toast(httpFailureText(this.api.address(this.albumPath), failure)),
      done: async (written) => {
        if (!written) return;
        await this.flow.cleanupAfterSave();
        await this.nav.push('PhotoGalleryImagesPage', { id: this.id, name: this.galleryname });
        this.flow.toast('Image Uploaded Successfully');
      },
    });
  }

  private get albumPath(): string {
    return `gallery/${pathSegment(text(this.id))}`;
  }

  /**
   * Width, resize, upload and PUT; resolves with the list written, or undefined when a step
   * before the PUT stopped it. The new entry joins the page's list as soon as the file server
   * holds its picture, so that after a failed PUT the next upload sends it again.
   */
  private async upload(): Promise<JsonRecord | undefined> {
    const record = this.searchdata;
    const sublist = this.sublist;
    if (!record || !sublist) return undefined;
    this.imagestart = this.flow.chosenFile;
    const width = await this.flow.chosenWidth();
    const resized = await this.flow.resizedCopy();
    if (resized === undefined) return undefined;
    const file = width < MAX_WIDTH ? this.imagestart : resized;
    const fileName = fileNameOf(file);
    this.flow.lastImage = fileName;
    const loading = this.feedback.showLoading('Uploading...');
    try {
      const filename = await this.flow.sendFile(
        file,
        text(record['base_url']) + 'photogallery/upload',
        { file: fileName, client_code: text(record['client']), image_path: text(record['image_url']) },
        'image/jpeg',
      );
      if (filename === undefined) return undefined;
      const entry: GalleryImage = {
        display_icon: this.display_icon,
        flag: 'new',
        image_path: filename,
        img_description: this.description,
        img_name: this.name,
        img_order: this.order_no,
        img_status: this.status,
      };
      const written = { ...sublist, imagelist: [...(sublist['imagelist'] as unknown[]), entry] };
      this.sublist = written;
      await this.api.put(this.albumPath, {
        sublist: written,
        name: record['name'],
        description: record['description'],
        id: this.id,
        order_no: record['order_no'],
        status: record['status'],
        userToken: this.store.get('token'),
      });
      return written;
    } finally {
      loading.dismiss();
    }
  }
}
