import { Navigation } from '../navigation';
import { Feedback } from '../feedback';
import { GuardedWrite } from '../guarded-write';
import { LocalStore } from '../local-store';
import { firstMessage } from '../server-api';

export const TOAST_MS = 4000;
export const UPDATED_TEXT = 'Successfully Updated.';

/** `staffid` is null in the body for users without a stored staff id. */
export function identity(store: LocalStore): {
  staffid: string | null;
  token: string | null;
  userToken: string | null;
} {
  return { staffid: store.get('staff_id'), token: store.get('token'), userToken: store.get('token') };
}

/**
 * The sending of a password or user-name change, owned by its page: the typed fields
 * exactly as typed (the server alone decides) followed by the identity keys, one change
 * out at a time. Success toasts and replaces the stack by a fresh profile page; a
 * refusal toasts the server's first text and keeps the form.
 */
export class ChangeForm {
  /** The text of the last toast of an outcome. */
  toastMsg = '';
  readonly save: GuardedWrite;

  constructor(
    private readonly nav: Navigation,
    private readonly feedback: Feedback,
    private readonly store: LocalStore,
  ) {
    this.save = new GuardedWrite(feedback);
  }

  async send(fields: Record<string, string>, write: (body: Record<string, unknown>) => Promise<unknown>) {
    const body = { ...fields, ...identity(this.store) };
    await this.save.send(() => write(body), {
      failureMs: TOAST_MS,
      failed: (failure) => {
        const message = firstMessage(failure);
        if (message !== null) this.toastMsg = message;
      },
      done: async () => {
        this.toastMsg = UPDATED_TEXT;
        void this.feedback.presentToast(UPDATED_TEXT, TOAST_MS);
        await this.nav.setRoot('ProfilePage');
      },
    });
  }
}
