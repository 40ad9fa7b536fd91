/*
 * Asks the server, as the page is built, for the parents of the student named in the page's params
 * and turns the answer into lines of name and photo. The request is quiet, so a failure shows as
 * an empty list. Values from the server are treated as unknown and are converted before they reach
 * the lines.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular/standalone';
import { Navigation } from '../../common/navigation';
import { BackPageHeaderComponent } from '../../common/back-page-header';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { PageParams } from '../../common/page-context';
import { isRecord, member, text } from '../../common/replies';
import { ServerApi } from '../../common/server-api';
import { webAddress } from '../../common/web-address';
import { PersonPhotoComponent } from '../../common/person-photo';

/** One of the student's parents, as the server lists them. */
export interface ParentPhotoEntry {
  /**
   * Typed as unknown because nothing checks them on arrival. "Parent.Photo" is one key with a dot
   * in it, not a path into a nested object, so it has to be read with brackets.
   */
  parent_name?: unknown;
  'Parent.Photo'?: unknown;
  [member: string]: unknown;
}

/**
 * What is left of an entry after conversion: both members are text, whatever the server sent.
 */
export interface ParentLine {
  name: string;
  /** The photo's address, or "" for none (or one that is no web address). */
  photo: string;
}

/** Who may collect a student: the parents the server lists, with their photos. */
@Component({
  selector: 'page-pickup-drop-authorize',
  imports: [
    PersonPhotoComponent,
    BackPageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './pickup-drop-authorize.page.html',
  styleUrl: './pickup-drop-authorize.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PickupDropAuthorizePage {
  /**
   * Params are kept as they arrive, number or text, and become text when the query is built.
   */
  readonly admission_id: unknown;
  readonly student_name: unknown;
  details: ParentPhotoEntry[] = [];
  parents: ParentLine[] = [];

  constructor(
    params: PageParams,
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    private readonly nav: Navigation,
  ) {
    this.admission_id = params.get('admission_id');
    this.student_name = params.get('student_name');
    void this.getAuthorizationDetails();
  }

  async getAuthorizationDetails(): Promise<void> {
    const reply = await this.feedback.quiet(
      this.api.getJson('admission/imageuploadparent', [
        ['userToken', this.store.get('token')],
        ['admission_id', text(this.admission_id)],
        ['student_name', text(this.student_name)],
      ]),
    );
    const list = member(reply, 'searchdata');
    // A failed request, a reply without searchdata and one where it is no array all end here, with
    // the lists still empty.
    if (!Array.isArray(list)) return;
    // Entries that are no objects, such as null, are dropped first, because reading a member of
    // null below would throw and lose the whole list.
    this.details = list.filter(isRecord) as ParentPhotoEntry[];
    // For example, a photo of "javascript:alert(1)" becomes "", while an https address is kept.
    this.parents = this.details.map((p) => ({
      name: text(p.parent_name),
      photo: webAddress(p['Parent.Photo']),
    }));
  }

  goBack(): void {
    void this.nav.pop();
  }
}
