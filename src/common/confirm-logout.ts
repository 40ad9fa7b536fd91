import { Feedback } from './feedback';
import { Navigation } from './navigation';
import { PageName } from './page-names';

/**
 * The logout of the menu and the transport pages: a confirmation, then the login page (or
 * the entry's own target) as the new root, whose opening resets the session.
 */
export async function confirmLogout(
  feedback: Pick<Feedback, 'confirm'>,
  nav: Pick<Navigation, 'setRoot'>,
  target: PageName = 'LoginPage',
): Promise<boolean> {
  if (!(await feedback.confirm('Logout', 'Are you sure, you want to logout?'))) return false;
  await nav.setRoot(target);
  return true;
}
