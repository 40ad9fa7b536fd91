import { Feedback } from '../feedback';
import { LocalStore } from '../local-store';
import { PhotoUploadFlow, UploadDebugValues, UploadSettings, fileNameOf } from '../photo-upload-flow';
import { QueryValue } from '../query';
import { JsonRecord, sameId, text } from '../replies';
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
