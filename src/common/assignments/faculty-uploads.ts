import { lookupRecords } from '../lookups';

/** One upload of a teacher (an assignment, a teaching note or another upload) as the lists receive it. */
export interface FacultyUploadRecord {
  id?: string | number;
  title?: string;
  subject?: string;
  classtype?: string;
  posted_date?: string;
  last_date?: string;
  /** Server HTML. */
  detail?: string;
  /** "Assignment", "Others", or anything else for a teaching note. */
  upload_type?: string;
  [member: string]: unknown;
}

/** The uploads of a reply collection: a list in its order, an object in walk order; non-records skipped. */
export function facultyUploads(collection: unknown): FacultyUploadRecord[] {
  return lookupRecords<FacultyUploadRecord>(collection);
}

/** The three tabs of uploads. */
export interface UploadTabs {
  assignments: FacultyUploadRecord[];
  teachingNotes: FacultyUploadRecord[];
  others: FacultyUploadRecord[];
}

/**
 * Sorts uploads by their exact `upload_type`: "Assignment" and "Others" have their own
 * tabs, every other value (another case, empty, missing) is a teaching note.
 */
export function splitByUploadType(uploads: readonly FacultyUploadRecord[]): UploadTabs {
  const tabs: UploadTabs = { assignments: [], teachingNotes: [], others: [] };
  for (const upload of uploads) {
    if (upload.upload_type === 'Assignment') tabs.assignments.push(upload);
    else if (upload.upload_type === 'Others') tabs.others.push(upload);
    else tabs.teachingNotes.push(upload);
  }
  return tabs;
}
