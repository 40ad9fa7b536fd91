import type { Navigation } from '../navigation';
import type { Feedback } from '../feedback';
import { firstMessage } from '../server-api';
import { arrayListLookup } from '../lookups';
import type { LocalStore } from '../local-store';
import type { ServerApi } from '../server-api';
import type { WriteOptions } from '../guarded-write';

/** A record of the class/term, subject and employee lookups. */
export interface IdNameRecord {
  id?: string | number;
  name?: string;
  [member: string]: unknown;
}

/** The choices a faculty allocation's lookups depend on. */
export interface AllocationChoices {
  program_term_id: string | null;
  section_id: string | null;
}

export const ALLOCATION_TOAST_MS = 4000;
export const ALLOCATION_TOAST_CLASS = 'tststyle';

/**
 * What adding and changing a faculty allocation share: the class/term, section, subject
 * and employee lookups of the stored year, the signed write body and the toasts.
 */
export class AllocationForms {
  readonly academic_year_id: string | null;

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.academic_year_id = store.get('academic_year_id');
  }

  termsLookup(): Promise<unknown> {
    return arrayListLookup(this.api, 'programterm', [
      ['userToken', this.store.get('token')],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyallocation'],
      ['academic_year_id', this.academic_year_id],
      ['defaultrole', this.store.get('role_id')],
    ]);
  }

  sectionsLookup(choices: AllocationChoices): Promise<unknown> {
    return arrayListLookup(this.api, 'regularsection', [
      ['userToken', this.store.get('token')],
      ['program_term_id', choices.program_term_id],
      ['academic_year_id', this.academic_year_id],
      ['rettype', 'idkeyname'],
      ['tabledepends', 'facultyallocation'],
    ]);
  }

  subjectsLookup(choices: AllocationChoices): Promise<unknown> {
    return arrayListLookup(this.api, 'subject', [
      ['userToken', this.store.get('token')],
      ['program_term_id', choices.program_term_id],
      ['section_id', choices.section_id],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyallocation'],
    ]);
  }

  employeesLookup(choices: AllocationChoices, subject: string | null): Promise<unknown> {
    return arrayListLookup(this.api, 'employee', [
      ['userToken', this.store.get('token')],
      ['program_term_id', choices.program_term_id],
      ['section_id', choices.section_id],
      ['rettype', 'idname'],
      ['tabledepends', 'facultyallocation'],
      ['subject_class_type_id', subject],
    ]);
  }

  /** A write's body: the form's own members, then the signed-in staff member and the token. */
  signed(body: Record<string, unknown>): Record<string, unknown> {
    const token = this.store.get('token');
    return { ...body, staffid: this.store.get('staff_id'), token, userToken: token };
  }

  /** The forms' toast: at the top for 4 seconds, in the forms' own style. */
  toast(message: string): Promise<unknown> {
    return this.feedback.presentToast(message, ALLOCATION_TOAST_MS, 'top', ALLOCATION_TOAST_CLASS);
  }

  /**
   * A write's steps: on success the allocation list becomes the root under `success`;
   * a refusal toasts its first message.
   */
  writeSteps(success: string): WriteOptions<unknown> {
    return {
      done: async () => {
        await this.nav.setRoot('FacultyAllocationPage');
        void this.toast(success);
      },
      failed: (failure) => {
        const message = firstMessage(failure);
        if (message !== null) void this.toast(message);
      },
    };
  }
}
