import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import {
  PublishComponent,
  PublishList,
  PublishSection,
  PublishTree,
  ResultSelection,
  TOAST_MS,
  copyTree,
  sectionComponents,
  termCount,
  treeSections,
} from '../../common/exams/result-selection';
import { Feedback } from '../../common/feedback';
import { isTrue } from '../../common/grades/entry-sheet';
import { GuardedWrite } from '../../common/guarded-write';
import { LocalStore } from '../../common/local-store';
import { aboveZero } from '../../common/marks';
import { PageHeaderComponent } from '../../common/page-header';
import { SelectRowComponent } from '../../common/select-row';
import { ServerApi } from '../../common/server-api';
import { text } from '../../common/replies';

export type CheckAllMode = 'check' | 'uncheck' | 'check_published' | 'uncheck_published';

/** A component's cell in a section card: its name and its tick. */
export class ComponentCell {
  readonly name: string;
  constructor(readonly component: PublishComponent) {
    this.name = text(component.name);
  }
  get ticked(): boolean {
    return isTrue(this.component.selected);
  }
}

/** One section of a tab with the components of the tab's list; ticks write into the working copy. */
export class SectionCard {
  readonly name: string;
  readonly cells: ComponentCell[];
  constructor(
    readonly key: string,
    readonly section: PublishSection,
    components: PublishComponent[],
  ) {
    this.name = text(section.name);
    this.cells = components.map((c) => new ComponentCell(c));
  }
  get ticked(): boolean {
    return isTrue(this.section.all_published);
  }
}

/** The cards of a working copy: sections whose list for the tab has components. */
function cardsOf(tree: PublishTree | null, list: PublishList): SectionCard[] {
  return treeSections(tree)
    .map((section, i) => ({ section, i, components: sectionComponents(section, list) }))
    .filter((s) => s.components.length > 0)
    .map((s) => new SectionCard(`${text(s.section.section_id)}#${s.i}`, s.section, s.components));
}

/** The administrators' screen for publishing the results of sections, component by component. */
@Component({
  selector: 'page-result-publish',
  imports: [
    NgTemplateOutlet,
    PageHeaderComponent,
    SelectRowComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonToolbar,
  ],
  templateUrl: './result-publish.page.html',
  styleUrl: './result-publish.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ResultPublishPage {
  readonly selection: ResultSelection;
  readonly save: GuardedWrite;
  tabmenu: PublishList = 'topublish';
  /** The working copies of the To Publish and the Published tab. */
  sublistdata1: PublishTree | null = null;
  sublistdata2: PublishTree | null = null;
  toPublishCards: SectionCard[] = [];
  publishedCards: SectionCard[] = [];
  /** The tree holds at least one term: the Save footer shows. */
  hasTerms = false;
  toastMsg = '';

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.save = new GuardedWrite(feedback);
    this.selection = new ResultSelection(api, store, feedback, () => this.takeTree());
    void this.getPatterns();
  }

  /** The tree as received, or an empty list while there is none. */
  get sublistdata(): PublishTree | [] {
    return this.selection.tree ?? [];
  }

  /** A component is chosen: the tabs show. */
  get componentChosen(): boolean {
    return aboveZero(this.selection.evaluation_component_id);
  }

  get canSave(): boolean {
    return (
      !this.save.busy &&
      this.componentChosen &&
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

  chooseTab(value: unknown): void {
    if (value === 'topublish' || value === 'published') this.tabmenu = value;
  }

  setSection(card: SectionCard, checked: boolean): void {
    card.section.all_published = checked;
  }

  setComponent(cell: ComponentCell, checked: boolean): void {
    cell.component.selected = checked;
  }

  /** Ticks or unticks every section of a tab that has components in it, with those components. */
  checkAll(mode: CheckAllMode): void {
    const list: PublishList = mode === 'check' || mode === 'uncheck' ? 'topublish' : 'published';
    const value = mode === 'check' || mode === 'check_published';
    const tree = list === 'topublish' ? this.sublistdata1 : this.sublistdata2;
    for (const section of treeSections(tree)) {
      const components = sectionComponents(section, list);
      if (components.length === 0) continue;
      section.all_published = value;
      for (const component of components) component.selected = value;
    }
  }

  /** Sections of the active tab that are ticked and have components in its list. */
  publishCount(): number {
    const tree = this.tabmenu === 'topublish' ? this.sublistdata1 : this.sublistdata2;
    return treeSections(tree).filter(
      (section) => isTrue(section.all_published) && sectionComponents(section, this.tabmenu).length > 0,
    ).length;
  }

  async savePublished(): Promise<void> {
    if (!this.canSave) return;
    if (this.publishCount() === 0) {
      this.toast('Select atleast one section to publish.');
      return;
    }
    const body = {
      langkey: 'en',
      sublistdata: this.tabmenu === 'topublish' ? this.sublistdata1 : this.sublistdata2,
      evaluation_pattern_id: this.selection.evaluation_pattern_id,
      evaluation_component_id: this.selection.evaluation_component_id,
      userToken: this.store.get('token') ?? null,
    };
    await this.save.send(() => this.api.post('gradeentry/insertpublish', body), {
      done: () => {
        this.toast('Published successfully');
        return this.nav.setRoot('ResultPublishPage');
      },
    });
  }

  presentToast(): Promise<unknown> {
    return this.feedback.presentToast(this.toastMsg, TOAST_MS);
  }

  private toast(message: string): void {
    this.toastMsg = message;
    void this.presentToast();
  }

  /** A new tree (or none): both tabs start again from fresh copies, dropping unsaved ticks. */
  private takeTree(): void {
    const tree = this.selection.tree;
    this.sublistdata1 = tree ? copyTree(tree) : null;
    this.sublistdata2 = tree ? copyTree(tree) : null;
    this.toPublishCards = cardsOf(this.sublistdata1, 'topublish');
    this.publishedCards = cardsOf(this.sublistdata2, 'published');
    this.hasTerms = termCount(tree) > 0;
  }
}
