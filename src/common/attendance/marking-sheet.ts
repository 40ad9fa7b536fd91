import { EntryLock, isTrue } from '../grades/entry-sheet';
import { Feedback } from '../feedback';
import { GuardedWrite } from '../guarded-write';
import { LatestOnly } from '../latest';
import { asList, isRecord, member, text } from '../replies';
import { ServerApi } from '../server-api';
import { attendanceOrder } from './attendance-order';

/** One student row of an attendance sheet, as the server sends it and takes it back. */
export interface StudentAttendanceEntry {
  student_id?: string | number;
  admission_id?: string | number;
  Name?: string;
  is_present?: unknown;
  is_marked_as_present?: unknown;
  is_on_duty?: unknown;
  is_leave_today?: unknown;
  /** "true" or "false" followed by the student id: the row's place (absent first). */
  orderby?: string;
  [member: string]: unknown;
}

export interface AttendanceSection {
  Code?: unknown;
  is_attendance_already_marked?: unknown;
  Students?: StudentAttendanceEntry[];
  [member: string]: unknown;
}

/** Element 0 of a sheet reply's `sublistdata`; only the first element of each level is read. */
export interface AttendanceSheet {
  AcademicYear?: { Grade?: { Section?: AttendanceSection[] }[] }[];
  [member: string]: unknown;
}

export { isTrue, type EntryLock };

export const SHEET_SAVED = 'Attendence updated for this date successfully';
export const ADMISSIONS_SAVED = 'Attendence updated for today successfully';
export const NO_ADMISSION_NUMBERS = 'Enter admission numbers separated by comas.';
export const LEAVE_QUESTION = 'Do you want to delete applied leave request ?';
export const TOAST_MS = 3000;

/** A "Present" or "On Duty" tick shows ticked for true or 1 (also "1"). */
export function ticked(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Names of students not marked present show in red ("0" as received is not). */
export function shownAbsent(value: unknown): boolean {
  return value === false || value === 0 || value === '';
}

/** An identifier that a row really carries: a missing or empty one matches nothing. */
function knownId(value: unknown): string | null {
  const id = text(value);
  return id === '' ? null : id;
}

/** The rows sharing `row`'s identifier in `field`; the row alone when it has none. */
function rowsLike(
  rows: StudentAttendanceEntry[],
  row: StudentAttendanceEntry,
  field: 'student_id' | 'admission_id',
): StudentAttendanceEntry[] {
  const id = knownId(row[field]);
  if (id === null) return [row];
  return rows.filter((r) => knownId(r[field]) === id);
}

const orderKey = (present: boolean, row: StudentAttendanceEntry) =>
  `${present ? 'true' : 'false'}${text(row.student_id)}`;

/** Reads the marks as received into the forms the sheet works with, and the row's sort key. */
export function normaliseStudent(row: StudentAttendanceEntry): void {
  const present = row.is_present;
  if (present === '' || present === 0 || present === false) {
    row.is_present = isTrue(row.is_marked_as_present);
    row.orderby = orderKey(row.is_present as boolean, row);
  } else if (present === true || present === 1 || present === '1') {
    row.orderby = orderKey(true, row);
  } else if (present === '0') {
    row.orderby = orderKey(false, row);
  }
  if (row.is_on_duty === '' || row.is_on_duty === 0 || row.is_on_duty === false) row.is_on_duty = false;
}

/** The sheet's section (its students normalised in place), or null when the reply holds no sheet. */
export function readSheet(reply: unknown): AttendanceSection | null {
  const sheet = asList(member(reply, 'sublistdata'))[0];
  const year = asList(member(sheet, 'AcademicYear'))[0];
  const grade = asList(member(year, 'Grade'))[0];
  const section = asList(member(grade, 'Section'))[0];
  if (!isRecord(section) || !Array.isArray(section['Students'])) return null;
  const students = section['Students'] as unknown[];
  // Keep the list itself (the save sends it back inside the sheet); drop what is no row.
  for (let i = students.length - 1; i >= 0; i--) if (!isRecord(students[i])) students.splice(i, 1);
  (students as StudentAttendanceEntry[]).forEach(normaliseStudent);
  return section as AttendanceSection;
}

/** An already-marked sheet is read-only when the "Edit_permission" sub-action hides its icon. */
export function isReadOnly(reply: unknown, section: AttendanceSection | null): boolean {
  const hidden = asList(member(reply, 'subactionlist')).some(
    (a) => member(a, 'name') === 'Edit_permission' && ticked(member(a, 'hideicon')),
  );
  return hidden && section?.is_attendance_already_marked === 'true';
}

export type AdmissionCheck = { ok: true } | { ok: false; message: string };

/** Admission numbers are digits only, separated by commas; empty parts are skipped. */
export function checkAdmissionNumbers(typed: string): AdmissionCheck {
  const parts = typed
    .trim()
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const bad = parts.filter((p) => !/^[0-9]+$/.test(p));
  if (bad.length) return { ok: false, message: `${bad.join(',')} contains characters or white spaces` };
  if (typed === '' || parts.length === 0) return { ok: false, message: NO_ADMISSION_NUMBERS };
  return { ok: true };
}

/** What a row draws, kept beside the server's row so the save sends the row untouched. */
export interface SheetLine {
  readonly row: StudentAttendanceEntry;
  /** The student's id, unique within the sheet: the row's elements follow it when the order changes. */
  readonly key: string;
  name: string;
  present: boolean;
  duty: boolean;
  /** The name shows in red. */
  absent: boolean;
}

const lineOf = (row: StudentAttendanceEntry, key: string): SheetLine => ({
  row,
  key,
  name: text(row.Name),
  present: ticked(row.is_present),
  duty: ticked(row.is_on_duty),
  absent: shownAbsent(row.is_present),
});

/** The choices a save names, besides the sheet itself. */
export interface SheetSaveChoices {
  term: string;
  section: string;
  item: string;
  session: string;
  day: string;
  token: string | null;
}

/**
 * One section's attendance sheet on a marking page: its rows with their marks and the
 * absent-first order, the search that marks absent, the confirmation and lock flags,
 * and the save. The order and the drawn lines are computed when a mark or the list
 * changes, never while drawing. A sheet is saved only for the choices it was loaded for.
 */
export class MarkingSheet {
  /** The sheet's own list (sent back inside `sublistdata`), kept absent first. */
  rows: StudentAttendanceEntry[] = [];
  /** The rows as drawn, in the same order; a new list whenever a mark or the order changes. */
  lines: readonly SheetLine[] = [];
  /** The search results, and whether they show. */
  matches: readonly StudentAttendanceEntry[] = [];
  showList = false;
  searchText = '';
  /** An already-marked sheet without edit permission. */
  readOnly = false;
  editable = true;
  /** A "Confirm" question waits for "Yes". */
  confirming = false;
  sectionLabel: unknown = [];
  sublistdata: unknown[] = [];
  readonly saving: GuardedWrite;

  private loadedFor: string | null = null;
  private readonly gate = new LatestOnly();
  private readonly lineByRow = new Map<StudentAttendanceEntry, SheetLine>();

  constructor(
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
  ) {
    this.saving = new GuardedWrite(feedback);
  }

  /** The footer shows unless the sheet is locked or a confirmation waits. */
  get footerShown(): boolean {
    return this.editable && !this.confirming;
  }

  /** A sheet is loaded for exactly these choices (a cascade stamp). */
  loadedForChoices(stamp: string): boolean {
    return this.loadedFor !== null && this.loadedFor === stamp;
  }

  /** Drops the shown sheet; a sheet reply still out no longer counts. */
  clear(): void {
    this.rows = [];
    this.lines = [];
    this.lineByRow.clear();
    this.sublistdata = [];
    this.matches = [];
    this.showList = false;
    this.loadedFor = null;
    this.gate.invalidate();
  }

  /** Shows the "Confirm" alert when a reply asks for it; the footer stays hidden until "Yes". */
  askIfWanted(reply: unknown): void {
    this.confirming = isTrue(member(reply, 'confirmationstatusflag'));
    if (!this.confirming) return;
    void this.feedback.alert('Confirm', text(member(reply, 'confirmationstatusmessage')), [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', handler: () => (this.confirming = false) },
    ]);
  }

  /**
   * Loads a sheet under its own indicator. `named` gets the timetable item the reply
   * names; `stamp` gives the choices' stamp once it ran.
   */
  async load(request: Promise<unknown>, named: (item: string) => void, stamp: () => string): Promise<void> {
    this.clear();
    this.readOnly = false;
    const current = this.gate.begin();
    const reply = await this.feedback.load(request);
    if (reply === undefined || !current()) return;
    const lock: EntryLock = isRecord(reply) ? reply : {};
    this.editable = isTrue(lock.editableflag);
    if (!this.editable) {
      void this.feedback.alert('Info', text(lock.editableflagmessage), ['Ok']);
      return;
    }
    const section = readSheet(reply);
    if (isReadOnly(reply, section)) this.readOnly = true;
    const message = member(reply, 'message');
    if (typeof message === 'string' && message !== '') {
      void this.feedback.presentToast(message, TOAST_MS, 'top');
    }
    this.askIfWanted(reply);
    if (!section) return; // nothing that could be saved back
    this.rows = section.Students as StudentAttendanceEntry[];
    const keys = new Set<string>();
    this.rows.forEach((row, i) => {
      // A repeated or missing id still gets a key of its own.
      let key = knownId(row.student_id) ?? `#${i}`;
      while (keys.has(key)) key = `${key}#${i}`;
      keys.add(key);
      this.lineByRow.set(row, lineOf(row, key));
    });
    this.reorder();
    this.sublistdata = asList(member(reply, 'sublistdata'));
    named(text(member(member(reply, 'searchdata'), 'time_table_item_id')));
    this.sectionLabel = section.Code;
    this.loadedFor = stamp();
  }

  /** The "Present" tick changed. */
  tickPresent(row: StudentAttendanceEntry, checked: boolean): void {
    row.is_present = checked;
    this.checkIsLeaveToday(row);
  }

  tickOnDuty(row: StudentAttendanceEntry, checked: boolean): void {
    row.is_on_duty = checked;
    this.changed([row]);
  }

  /** After a "Present" tick: a student on leave today asks first; else the row moves to its group. */
  private checkIsLeaveToday(row: StudentAttendanceEntry): void {
    const same = rowsLike(this.rows, row, 'student_id');
    if (isTrue(row.is_leave_today) && row.is_present === true) {
      this.changed([row]);
      void this.feedback.alert('Confirm Cancel', LEAVE_QUESTION, [
        {
          text: 'Cancel',
          role: 'cancel',
          handler: () => {
            same.forEach((r) => {
              r.is_present = false;
              r.orderby = orderKey(false, r);
            });
            this.changed(same);
          },
        },
        {
          text: 'Ok',
          handler: () => {
            same.forEach((r) => (r.orderby = orderKey(true, r)));
            this.changed(same);
          },
        },
      ]);
      return;
    }
    const present = ticked(row.is_present);
    same.forEach((r) => (r.orderby = orderKey(present, r)));
    this.changed([row, ...same]);
  }

  /** Each input in the search field: the matches among all rows, in any case. */
  search(value: unknown): void {
    this.searchText = typeof value === 'string' ? value : '';
    if (this.searchText.trim() !== '') {
      const wanted = this.searchText.toLowerCase();
      this.showList = true;
      this.matches = this.rows.filter((s) => text(s.Name).toLowerCase().includes(wanted));
    } else {
      this.showList = false;
    }
  }

  searchLeft(): void {
    if (this.searchText === '') this.showList = false;
  }

  /** A tapped search result: that student is marked absent. */
  markAbsent(row: StudentAttendanceEntry): void {
    const same = rowsLike(this.rows, row, 'admission_id');
    same.forEach((r) => {
      r.is_present = false;
      r.orderby = orderKey(false, r);
    });
    this.showList = false;
    this.changed(same);
  }

  /**
   * The sheet's "Save": only for a sheet loaded for `stamp`, once at a time. `done` runs
   * after the success toast, with the sheet already cleared.
   */
  async save(stamp: string, choices: SheetSaveChoices, done: () => void): Promise<void> {
    if (!this.loadedForChoices(stamp) || this.readOnly || !this.footerShown) return;
    this.reorder();
    const body = {
      academic_term_id: choices.term,
      is_on_duty: [],
      langkey: 'en',
      section_code: this.sectionLabel,
      section_id: choices.section,
      sortby: 'code',
      time_table_item_id: choices.item,
      time_table_session_id: choices.session,
      timetable_date: choices.day,
      sublistdata: this.sublistdata,
      userToken: choices.token,
    };
    await this.saving.send(() => this.api.post('attendancenew', body), {
      done: () => {
        this.clear();
        done();
        void this.feedback.presentToast(SHEET_SAVED, TOAST_MS, 'middle');
      },
    });
  }

  /** Marks of these rows changed: their lines are drawn afresh and the order is kept. */
  private changed(rows: readonly StudentAttendanceEntry[]): void {
    for (const row of rows) {
      const line = this.lineByRow.get(row);
      if (!line) continue;
      line.present = ticked(row.is_present);
      line.duty = ticked(row.is_on_duty);
      line.absent = shownAbsent(row.is_present);
    }
    this.reorder();
  }

  private reorder(): void {
    attendanceOrder(this.rows);
    this.lines = this.rows.map((row, i) => this.lineByRow.get(row) ?? lineOf(row, `#${i}`));
  }
}

/** The marking by admission numbers: the typed list, checked before it is sent. */
export class AdmissionMarking {
  typed = '';
  readonly saving: GuardedWrite;

  constructor(
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
  ) {
    this.saving = new GuardedWrite(feedback);
  }

  async save(token: string | null): Promise<void> {
    const check = checkAdmissionNumbers(this.typed);
    if (!check.ok) {
      void this.feedback.presentToast(check.message, TOAST_MS, 'top');
      return;
    }
    const body = { admission_no: this.typed, userToken: token };
    await this.saving.send(() => this.api.post('attendancenew/attendancemarkingbyadmissionnumber', body), {
      failureMs: TOAST_MS,
      done: () => {
        this.typed = '';
        void this.feedback.presentToast(ADMISSIONS_SAVED, TOAST_MS, 'top');
      },
    });
  }
}
