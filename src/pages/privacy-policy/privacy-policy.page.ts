/*
 * Requests the privacy policy once, as the page is built, with the link kept in the local store as
 * a parameter, and binds the returned text as HTML through the serverHtml pipe.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { ServerApi } from '../../common/server-api';
import { ServerHtmlView } from '../../common/server-html';

/** The school's privacy policy, as HTML from the server, shown sanitised. */
@Component({
  selector: 'page-privacy-policy',
  imports: [PageHeaderComponent, IonContent, ServerHtmlView],
  template: `
    <app-page-header title="Privacy Policy"></app-page-header>
    <ion-content class="ion-padding">
      <div class="policy-body" [innerHTML]="htmldata | serverHtml"></div>
    </ion-content>
  `,
  styleUrl: './privacy-policy.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PrivacyPolicyPage {
  htmldata = '';

  constructor(
    private readonly api: ServerApi,
    private readonly feedback: Feedback,
    store: LocalStore,
  ) {
    void this.load(store.get('app_privacy_policy_link'));
  }

  private async load(link: string | null): Promise<void> {
    // The store gives null for a missing link, which is turned into undefined; the request is made
    // either way.
    const body = await this.feedback.load(
      this.api.getText('getprivacypolicydata', [['privacy_url', link ?? undefined]]),
    );
    // An undefined result leaves htmldata empty as it started, while an empty string from the
    // server is assigned like any other text.
    if (body !== undefined) this.htmldata = body;
  }
}
