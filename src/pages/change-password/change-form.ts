import { AppNav } from '../../app/app-nav';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { firstMessage } from '../../common/server-api';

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
