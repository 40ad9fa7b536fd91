import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import {
  PublishTree,
  ResultSelection,
  TOAST_MS,
  sectionComponents,
  treeSections,
} from '../../common/exams/result-selection';
import { Feedback } from '../../common/feedback';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { PageHeaderComponent } from '../../common/page-header';
import { text } from '../../common/replies';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';

/** A section with published results, as the list shows it. */
export interface SmsSection {
  key: string;
  name: string;
  section_id: unknown;
}

/** Sections of every term that have at least one published component, in tree order. */
export function smsSections(tree: PublishTree | null): SmsSection[] {
  return treeSections(tree)
    .map((section, i) => ({ section, i }))
    .filter(({ section }) => sectionComponents(section, 'published').length > 0)
    .map(({ section, i }) => ({
      key: `${text(section.section_id)}#${i}`,
      name: text(section.name),
      section_id: section.section_id,
    }));
}

/** The administrators' screen for announcing a section's published results by SMS. */
@Component({
  selector: 'page-result-publish-sms',
  imports: [PageHeaderComponent, SelectRowComponent, IonContent, IonButton, IonIcon],
  templateUrl: './result-publish-sms.page.html',
  styleUrl: './result-publish-sms.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ResultPublishSmsPage {
  readonly selection: ResultSelection;
  readonly sms: GuardedWrite;
  sections: SmsSection[] = [];
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
  ) {
    addIcons({ send });
    this.sms = new GuardedWrite(feedback);
    this.selection = new ResultSelection(api, store, feedback, () => {
      this.sections = smsSections(this.selection.tree);
    });
    void this.getPatterns();
  }

  /** A send names the section of the tree on screen and its component. */
  get canSend(): boolean {
    return (
      !this.sms.busy &&
      this.selection.loadedFor !== null &&
      this.selection.loadedFor === this.selection.cascade.stamp()
    );
  }

  getPatterns(): Promise<void> {
    return this.selection.start();
  }

  choosePattern(value: unknown): Promise<void> {
    return this.selection.choose('pattern', value);
  }

  chooseComponent(value: unknown): Promise<void> {
    return this.selection.choose('component', value);
  }

  /** Asks first; each confirmed tap sends once. */
  async sendPublishedSms(sectionId: unknown): Promise<void> {
    if (!this.canSend) return;
    const stamp = this.selection.cascade.stamp();
    if (!(await this.feedback.confirm('Confirm', 'Are you sure you want to send sms?'))) return;
    if (!this.canSend || stamp !== this.selection.cascade.stamp()) return;
    const query: [string, string | undefined][] = [
      ['id', text(sectionId)],
      ['evaluation_component_id', this.selection.evaluation_component_id],
      ['userToken', this.store.get('token') ?? undefined],
    ];
    await this.sms.send(() => this.api.getJson('resultpublishsms/sendsms', query), {
      done: () => {
        this.toastMsg = 'Message sent successfully';
        void this.presentToast();
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }
}
