/*
 * Supplies the state, lookup requests and write path that concrete allocation forms build on. The
 * lookups only return their replies, and nothing here fills the lists, so a subclass must store
 * them. They read the chosen ids when called, which sets the order: class/term before sections,
 * and both before subjects and employees. A write goes out through `send`, which uses one guard
 * for the whole form.
 */
import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { guardedSend } from '../../common/guarded-send';
import {
  KeyValueOption,
  SelectOption,
  arrayListLookup,
  idNameSelectOptions,
  keyValueSelectOptions,
} from '../../common/lookups';
import { LocalStore } from '../../common/local-store';
import { presentMenuModal } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import { WriteGuard } from '../../common/write-guard';

/** A record of the class/term, subject and employee lookups. */
export interface IdNameRecord {
  id?: string | number;
  name?: string;
  /**
   * Other members of a lookup record are let through as `unknown` and must be narrowed before use.
   */
  [member: string]: unknown;
}

const TOAST_MS = 4000;

/**
 * What adding and changing a faculty allocation share: the class/term, section, subject
 * and employee lookups of the year, the guarded write that returns to the list, and the
 * header's buttons.
 */
export abstract class AllocationFormPage {
  readonly academic_year_id: string | null;
  /**
   * Empty text means nothing is chosen yet; a lookup called at that point sends the empty value as
   * it is.
   */
  program_term_id = '';
  section_id = '';
  subject_id = '';
  academicterms: IdNameRecord[] = [];
  sectionids: KeyValueOption[] = [];
  subjectlist: IdNameRecord[] = [];
  toastMsg = '';
  readonly guard = new WriteGuard();

  constructor(
    protected readonly api: ServerApi,
    protected readonly store: LocalStore,
    protected readonly feedback: Feedback,
    protected readonly nav: AppNav,
  ) {
    // Read once, so the year stays fixed for the life of the form, whereas the token is read anew
    // for each request.
    this.academic_year_id = store.get('academic_year_id');
  }

  /**
   * Needs no earlier choice, only the year and the signed-in role, so it can be asked first.
   */
  protected termsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'programterm', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyallocation'],
      ['academic_year_id', this.academic_year_id],
      ['defaultrole', this.store.get('role_id')],
    ]);
  }

  /**
   * Call it after `program_term_id` is set, and again whenever that changes, because the sections
   * belong to one class/term.
   */
  protected sectionsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'regularsection', [
      ['userToken', this.store.get('token')],
      ['program_term_id', this.program_term_id],
      ['academic_year_id', this.academic_year_id],
      ['rettype', 'idkeyname'],
      ['tabledepends', 'facultyallocation'],
    ]);
  }

  protected subjectsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'subject', [
      ['userToken', this.store.get('token')],
      ['program_term_id', this.program_term_id],
      ['section_id', this.section_id],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyallocation'],
    ]);
  }

  /**
   * The subject is an argument instead of being read from `subject_id`, so the caller decides
   * which one the employees are asked for.
   */
  protected employeesLookup(subject: string): Promise<unknown> {
    return arrayListLookup(this.api, 'employee', [
      ['userToken', this.store.get('token')],
      ['program_term_id', this.program_term_id],
      ['section_id', this.section_id],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyallocation'],
      ['subject_class_type_id', subject],
    ]);
  }

  /** A write's body: the form's own members, then the signed-in staff member and the token. */
  protected signed(body: Record<string, unknown>): Record<string, unknown> {
    const token = this.store.get('token');
    // The body is spread first, so the stored staff id and token win over members of the same
    // name. The token is sent under both names, `token` and `userToken`.
    return { ...body, staffid: this.store.get('staff_id'), token, userToken: token };
  }

  /** Sends the write; on success the allocation list becomes the root and `success` is toasted. */
  protected send(write: () => Promise<unknown>, success: string): Promise<void> {
    return guardedSend(
      this.guard,
      this.feedback,
      write,
      async () => {
        // Awaited so that the toast appears only once the list has become the root; if the
        // navigation rejects, no success is announced.
        await this.nav.setRoot('FacultyAllocationPage');
        // Must be set before `presentToast`, which takes its text from this field. The toast
        // itself is not awaited, so the write doesn't wait for it.
        this.toastMsg = success;
        void this.presentToast();
      },
      TOAST_MS,
    );
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS, 'top');
  }

  /**
   * This and `keyValue` are methods so that a template holding the form can turn its lists into
   * select options.
   */
  idName(value: readonly Record<string, unknown>[]): SelectOption[] {
    return idNameSelectOptions(value);
  }

  keyValue(value: readonly KeyValueOption[]): SelectOption[] {
    return keyValueSelectOptions(value);
  }

  goBack(): void {
    void this.nav.pop();
  }

  presentMenuModal(): void {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    void presentMenuModal(this.nav);
  }
}
