import { Directive } from '@angular/core';
import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { presentMenuModal } from '../../common/page-header';
import { ServerApi, firstMessage } from '../../common/server-api';

export const TOAST_MS = 4000;

/**
 * Sends a password or user-name change exactly as typed; the server alone decides.
 * Success replaces the stack by a fresh profile page; a refusal toasts the server's text.
 * Resolves with the toast text shown, if any.
 */
export async function sendChange(
  send: () => Promise<unknown>,
  deps: { nav: AppNav; feedback: Feedback },
): Promise<string | null> {
  const loading = deps.feedback.showLoading();
  try {
    await send();
  } catch (failure) {
    loading.dismiss();
    const message = firstMessage(failure);
    if (message !== null) void deps.feedback.presentToast(message, TOAST_MS);
    return message;
  }
  loading.dismiss();
  void deps.feedback.presentToast('Successfully Updated.', TOAST_MS);
  await deps.nav.setRoot('ProfilePage');
  return 'Successfully Updated.';
}

/** `staffid` is null in the body for users without a stored staff id. */
export function identity(store: LocalStore): {
  staffid: string | null;
  token: string | null;
  userToken: string | null;
} {
  return { staffid: store.get('staff_id'), token: store.get('token'), userToken: store.get('token') };
}

/**
 * What the password and user-name change pages share: one change out at a time,
 * the typed fields followed by the identity keys, and the toast of the outcome.
 */
@Directive()
export abstract class ChangeFormPage {
  toastMsg = '';
  private sending = false;

  constructor(
    protected readonly api: ServerApi,
    protected readonly nav: AppNav,
    protected readonly feedback: Feedback,
    protected readonly store: LocalStore,
  ) {}

  /** Sends the typed fields (in their order) plus the identity keys, unless a change is already out. */
  protected async sendFields(
    fields: Record<string, string>,
    send: (body: Record<string, unknown>) => Promise<unknown>,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const body = { ...fields, ...identity(this.store) };
    try {
      const shown = await sendChange(() => send(body), { nav: this.nav, feedback: this.feedback });
      if (shown !== null) this.toastMsg = shown;
    } finally {
      this.sending = false;
    }
  }

  presentToast(): void {
    void this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  presentMenuModal(): void {
    void presentMenuModal(this.nav);
  }
}
