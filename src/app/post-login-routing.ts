import { Injectable } from '@angular/core';
import { AppEvents } from '../common/app-events';
import { Feedback } from '../common/feedback';
import { ChildRecord, LocalStore } from '../common/local-store';
import { JsonRecord, sameId } from '../common/replies';
import { isNewerVersion } from '../common/versions';
import { AppPlatform } from '../platform/app-platform';
import { AppNav } from './app-nav';
import { appDetailsOf, hasWelcome, isTrackOnly, termsToAccept, updateKind } from './app-details';
import { afterSignInRoute } from './notification-routing';
import { PageName } from './page-registry';

/** How often a parent's sign-in looks again for the child list, and for how long. */
export const CHILD_LIST_RETRY_MS = 500;
export const CHILD_LIST_WAIT_MS = 10_000;

/** What the routing needs from the sign-in that called it. */
export interface SignInSession {
  /** The child list of this sign-in as far as it has arrived. */
  childList(): ChildRecord[];
  /** The installed app's version number. */
  installedVersion(): string;
  /** False once a newer sign-in has started: this one's routing then stops. */
  isCurrent(): boolean;
  /**
   * False once the login page has been covered or left since this sign-in started: a
   * page opened over it meanwhile must not be buried under the landing page.
   */
  onScreen(): boolean;
}

export type RoutingOutcome = 'routed' | 'no-child-list' | 'superseded' | 'left';

type Opener = (page: PageName, params?: Record<string, unknown>) => Promise<void>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Chooses the first page of a session after a successful sign-in. */
@Injectable({ providedIn: 'root' })
export class PostLoginRouting {
  constructor(
    private readonly nav: AppNav,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly platform: AppPlatform,
    private readonly events: AppEvents,
  ) {}

  /**
   * A pending notification, the terms, an update alert, the welcome page or the
   * landing page, in that order. A parent's routing waits for the child list, looking
   * again every 500 ms for at most 10 seconds, and only while the login page is on top.
   */
  async redirectToPage(reply: unknown, session: SignInSession): Promise<RoutingOutcome> {
    if (this.store.get('usertypedesc') === 'Parent') {
      let waited = 0;
      while (session.childList().length === 0) {
        if (waited >= CHILD_LIST_WAIT_MS) return 'no-child-list';
        await sleep(CHILD_LIST_RETRY_MS);
        waited += CHILD_LIST_RETRY_MS;
        if (!session.isCurrent()) return 'superseded';
        if (!session.onScreen()) return 'left';
      }
    }
    if (!session.isCurrent()) return 'superseded';
    if (this.store.has('NotificationType')) {
      await this.openNotification(session.childList());
      return 'routed';
    }
    const details = appDetailsOf(reply);
    const push: Opener = (page, params) => this.nav.push(page, params);
    if (!details) {
      await push(this.landing(undefined));
      return 'routed';
    }
    if (termsToAccept(details['agree_terms_condition'])) {
      await push('TermsConditionPage', { appdetails: details });
      return 'routed';
    }
    if ((await this.announceUpdate(details, session.installedVersion())) === 'closed') return 'routed';
    await this.welcome(details, push, this.landing(details['track_only']));
    return 'routed';
  }

  /**
   * The update alert for a newer announced version. Resolves 'go-on' when the user may
   * continue (no alert, or the optional one acknowledged) and 'closed' when the forced
   * one closed the app.
   */
  announceUpdate(details: JsonRecord, installed: string): Promise<'go-on' | 'closed'> {
    const kind = updateKind(details['app_update']);
    if (!isNewerVersion(details['app_version'], installed) || kind === 'none') {
      return Promise.resolve('go-on');
    }
    return new Promise((resolve) => {
      const message = kind === 'optional' ? 'Update of app available' : 'You need to update to new version';
      void this.feedback.alert(
        'Update available',
        message,
        [
          {
            text: 'Ok',
            handler: () => {
              this.events.publish('alert:closed', Date.now());
              if (kind === 'forced') {
                this.platform.exitApp();
                resolve('closed');
              } else {
                resolve('go-on');
              }
            },
          },
        ],
        { backdropDismiss: false },
      );
    });
  }

  /** The welcome page when the school has welcome content, else the landing page. */
  welcome(details: JsonRecord, open: Opener, landing: PageName): Promise<void> {
    return hasWelcome(details) ? open('SchoolSplashScreenPage', { appdetails: details }) : open(landing);
  }

  private landing(trackOnly: unknown): PageName {
    return isTrackOnly(trackOnly) ? 'TrackingPage' : 'DashboardPage';
  }

  private async openNotification(children: ChildRecord[]): Promise<void> {
    const childId = this.store.get('child_id');
    if (childId !== null) {
      const child = children.find((c) => sameId(c.id, childId));
      if (child) {
        this.store.set('child_id', child.id);
        this.store.set('child_program_term_id', child.program_term_id);
        this.store.set('child_academic_term_id', child.academic_term_id);
        this.store.set('admission_id', child.admissionid);
      }
    }
    const route = afterSignInRoute(this.store.get('NotificationType'), this.store.get('NotificationId'));
    await this.nav.setRoot(route.page, route.params);
    this.store.remove('NotificationType');
    this.store.remove('NotificationId');
  }
}
