/*
 * Lists the documents attached to one upload and opens a chosen one on the device. The title and
 * layout are read from the page parameters at once, but the upload's id and the list request wait
 * until the platform reports ready. Rows keep all members of their record and gain a label, so a
 * tapped row still carries the ids its download needs. Fetching, saving and opening a file are
 * handed to a `DocumentOpener` built once in the constructor.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close, download } from 'ionicons/icons';
import { DocumentOpener } from '../../common/assignments/document-opener';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { lookupRecords } from '../../common/lookups';
import { PageParams, ViewHandle } from '../../common/page-context';
import { PageHeaderComponent } from '../../common/page-header';
import { member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { AppPlatform } from '../../platform/app-platform';
import { FileOpener } from '../../platform/file-opener';
import { FileSystem } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';

/** One document of an upload, as the `fileupload` reply lists it. */
export interface AssignmentDocumentRecord {
  id?: string | number;
  model_id?: string | number;
  file_title?: string;
  name?: string;
  [member: string]: unknown;
}

/** A document as its row shows it. */
export interface DocumentRow extends AssignmentDocumentRecord {
  /** `file_title`, or `name` when the title is empty or missing. */
  label: string;
}

/** The documents of one upload, each downloaded into the app's data directory and opened by type. */
@Component({
  selector: 'page-documents',
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardContent, IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './documents.page.html',
  styleUrl: './documents.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DocumentsPage {
  /**
   * Stays empty until the platform is ready; the list request must not be sent before it is filled
   * in.
   */
  id: unknown = '';
  readonly title: string;
  readonly showdivs: boolean;
  documents_list: DocumentRow[] = [];
  private readonly opener: DocumentOpener;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly params: PageParams,
    private readonly view: ViewHandle,
    platform: AppPlatform,
    files: FileSystem,
    transfer: FileTransfer,
    fileOpener: FileOpener,
  ) {
    addIcons({ close, download });
    // Exact comparison: any other value, including Yes or true, gives the ordinary page layout.
    this.showdivs = params.get('pop') === 'yes';
    this.title = text(params.get('title'));
    // With this setting the loading indicator stays up while the file downloads, not just while
    // its address is fetched.
    this.opener = new DocumentOpener(
      { api, feedback, files, transfer, opener: fileOpener },
      { indicator: 'until-opened' },
    );
    void platform.ready().then(() => {
      // The user may leave while the platform is still starting; then no list is requested and no
      // indicator appears.
      if (this.feedback.pageGone) return;
      this.id = params.get('id');
      void this.documentList();
    });
  }

  async documentList(): Promise<void> {
    const reply = await this.feedback.load(
      this.api.getJson('fileupload', [
        ['model_id', this.id as string | number | undefined],
        ['tabledepends', 'studentsubmissiondet'],
        ['getLabels', 'Yes'],
        ['getSubAction', 'Yes'],
        ['userToken', this.store.get('token')],
      ]),
    );
    // A failed load keeps the list as it is and adds no message here.
    if (reply === undefined) return;
    // `lookupRecords` accepts the object keyed by arbitrary names that the server may send as well
    // as an array. The label uses `||`, not `??`, so that an empty title also falls back: an empty
    // `file_title` with the name rubric.odt shows rubric.odt.
    this.documents_list = lookupRecords<AssignmentDocumentRecord>(member(reply, 'data')).map((doc) => ({
      ...doc,
      label: text(doc.file_title) || text(doc.name),
    }));
  }

  /**
   * The ids come from the row itself, not from the page's own `id`. The promise settles once the
   * opener has finished, so a caller can wait for the whole download.
   */
  download(doc: AssignmentDocumentRecord): Promise<void> {
    return this.opener.open([
      ['model_id', doc.model_id],
      ['id', doc.id],
      ['upload_type', 'Assignment'],
      ['uploadtype', 'Assignment.Faculty'],
      ['userToken', this.store.get('token')],
    ]);
  }

  close(): void {
    void this.view.dismiss();
  }
}
