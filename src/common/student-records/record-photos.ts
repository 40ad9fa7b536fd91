import { addIcons } from 'ionicons';
import { arrowBack, camera as cameraIcon, cloudUpload } from 'ionicons/icons';
import { Feedback } from '../feedback';
import { GuardedWrite } from '../guarded-write';
import { LocalStore } from '../local-store';
import { Navigation, NavParamsRecord } from '../navigation';
import { PageParams } from '../page-context';
import {
  PhotoFlowParams,
  PhotoFlowServices,
  PhotoUploadFlow,
  UploadDebugValues,
  UploadSettings,
  fileNameOf,
  httpFailureText,
  uploadSettingsOf,
} from '../photo-upload-flow';
import { emptyDebugValues } from '../profile/upload-debug-card';
import { QueryValue } from '../query';
import { JsonRecord, member, sameId, text } from '../replies';
import { ServerApi } from '../server-api';
import { webAddress } from '../web-address';
import { given } from './student-edit';

/** How long the photo pages' toasts stay. */
export const PHOTO_TOAST_MS = 10000;
export const PHOTO_UPLOADED = 'Image succesfuly uploaded.';
/** The camera's picture and the parent's resized copy. */
export const PHOTO_SIZE = { width: 240, height: 240 };

/** The query of the photo settings lookups: the admission twice, the staff id when stored, the token twice. */
export function photoSettingsQuery(id: unknown, store: LocalStore): [string, QueryValue][] {
  return [
    ['id', given(id)],
    ['admission_id', given(id)],
    ['staffid', store.get('staff_id') ?? undefined],
    ['token', store.get('token')],
    ['userToken', store.get('token')],
  ];
}

/** The multipart upload of one file under "Uploading..."; the kept file's name, or undefined (already toasted). */
export async function uploadPhoto(
  flow: PhotoUploadFlow,
  feedback: Feedback,
  path: string,
  settings: UploadSettings,
): Promise<string | undefined> {
  const loading = feedback.showLoading('Uploading...');
  try {
    return await flow.sendFile(
      path,
      settings.file_upload_base_url + settings.api,
      {
        uniquename: settings.uniquename,
        type: settings.upload_file_service,
        client_code: settings.client,
        indexval: '',
        file: fileNameOf(path),
      },
      'multipart/form-data',
    );
  } finally {
    loading.dismiss();
  }
}

/** The debug card's values of a record request. */
export function debugValuesOf(record: Record<string, unknown>): UploadDebugValues {
  return {
    document_type1: text(record['document_type']),
    file_upload_base_url1: text(record['file_upload_base_url']),
    filename1: text(record['filename']),
    id1: text(record['id']),
    upload_file_service1: text(record['upload_file_service']),
  };
}

/** The entry of one parent among the settings' entries: ids compare as text, the last match wins. */
export function parentEntry(entries: readonly JsonRecord[], parentId: unknown): JsonRecord | undefined {
  return entries.filter((e) => sameId(e['parentid'], parentId)).at(-1);
}

/** What a photo page of a student's record is given: the page's own services and the flow's. */
export interface RecordPhotoServices extends PhotoFlowServices {
  api: ServerApi;
  nav: Navigation;
  store: LocalStore;
  params: PageParams;
}

/** Where the student's and the parent's photo pages differ. */
export interface RecordPhotoKind {
  /** The settings lookup. */
  settingsPath: string;
  /** The entry of the lookup's reply (or of a failed one) that holds the settings, and the photo saved in it. */
  entryOf(reply: unknown): { entry: JsonRecord; saved: unknown } | undefined;
  /** The picked photo is resized to this before the upload; without it, sent as picked. */
  resize?: PhotoFlowParams['resize'];
  /** Whom the photo is recorded for. */
  recordId: unknown;
  /** Sent after `upload_file_service` when given. */
  usertype?: number;
}

/**
 * The screen and steps that a record's photo pages share: the settings lookup, the pick,
 * the upload and its record request under one guard, and the record opened afresh once
 * the photo is recorded. The page's kind says what it looks up, sends and records.
 */
export class RecordPhotoUpload {
  readonly flow: PhotoUploadFlow;
  /** The student's admission id. */
  readonly id: unknown;
  readonly academic_term_id: unknown;
  readonly debug_show: string | null;
  /** The settings entry of the lookup. */
  searchdata: JsonRecord | undefined;
  settings: UploadSettings | undefined;
  imageSavedPath = '';
  savedAddress = '';
  debug: UploadDebugValues = emptyDebugValues();
  tokenSent = false;
  /** One upload at a time, until its record request has ended. */
  readonly save: GuardedWrite;

  constructor(
    private readonly services: RecordPhotoServices,
    private readonly kind: RecordPhotoKind,
  ) {
    addIcons({ arrowBack, camera: cameraIcon, cloudUpload });
    this.save = new GuardedWrite(services.feedback);
    this.id = services.params.get('id');
    this.academic_term_id = services.params.get('academic_term_id');
    this.debug_show = services.store.get('debug_show');
    this.flow = new PhotoUploadFlow(services, {
      cameraSize: PHOTO_SIZE,
      resize: kind.resize,
      toastMs: PHOTO_TOAST_MS,
    });
  }

  /** Upload needs the settings and a picked photo, and waits for the record request before. */
  get canUpload(): boolean {
    return this.settings !== undefined && this.flow.chosen && !this.save.busy;
  }

  async getfileSettings(): Promise<void> {
    const { api, feedback, store } = this.services;
    const reply = await feedback.load(
      api.getJson(this.kind.settingsPath, photoSettingsQuery(this.id, store)),
    );
    const found = this.kind.entryOf(reply);
    if (!found) return;
    this.searchdata = found.entry;
    this.settings = uploadSettingsOf(found.entry['filesettings']);
    if (found.saved !== undefined && found.saved !== null) {
      this.imageSavedPath = text(found.saved);
      this.savedAddress = webAddress(found.saved);
    }
  }

  /** The record again, in place of the details page that opened this one. */
  back(): void {
    const term: NavParamsRecord =
      this.academic_term_id === undefined ? {} : { academic_term_id: this.academic_term_id };
    void this.services.nav.reopen('StudentDetailsPage', { id: this.id, ...term });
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
        this.flow.toast(httpFailureText(this.services.api.address('admission/savedocument'), failure)),
      done: async (recorded) => {
        if (!recorded) return;
        this.flow.lastImage = null;
        await this.flow.cleanupAfterSave();
        this.flow.toast(PHOTO_UPLOADED);
        await this.services.nav.setRoot('StudentDetailsPage', { id: this.id });
      },
    });
  }

  /** Resizes when the kind says so, uploads and records the photo; false when the resize or the upload stopped it. */
  private async upload(): Promise<boolean> {
    const settings = this.settings!;
    const path = await this.flow.prepare();
    if (path === undefined) return false;
    const filename = await uploadPhoto(this.flow, this.services.feedback, path, settings);
    if (filename === undefined) return false;
    const usertype = this.kind.usertype;
    const record = {
      document_type: text(member(this.searchdata, 'model_type_name')),
      file_upload_base_url: settings.file_upload_base_url,
      filename,
      id: this.kind.recordId,
      upload_file_service: settings.upload_file_service,
      ...(usertype === undefined ? {} : { usertype }),
      userToken: this.services.store.get('token'),
    };
    this.debug = debugValuesOf(record);
    this.tokenSent = true;
    await this.services.api.post('admission/savedocument', record);
    return true;
  }
}
