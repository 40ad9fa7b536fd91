/*
 * Shows the instructions of one upload, fetched once while the page is being constructed. The
 * upload's id comes from the page parameters, the token from the local store, and the reply is
 * turned into an array that replaces the initially empty list. A failed request leaves that list
 * empty and raises no message.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular/standalone';
import { Feedback } from '../../common/feedback';
import { LocalStore } from '../../common/local-store';
import { lookupRecords } from '../../common/lookups';
import { PageParams } from '../../common/page-context';
import { ServerApi } from '../../common/server-api';

/** One instruction of an upload; both texts are shown as plain text. */
export interface AssignmentInstructionRecord {
  title?: string;
  instruction?: string;
  [member: string]: unknown;
}

/** The instructions of one upload, a popover that only reads. */
@Component({
  selector: 'page-assignment-instruction',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './assignment-instruction.page.html',
  styleUrl: './assignment-instruction.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AssignmentInstructionPage {
  readonly instruction_id: unknown;
  instruction_list: AssignmentInstructionRecord[] = [];

  constructor(
    private readonly api: ServerApi,
    private readonly store: LocalStore,
    private readonly feedback: Feedback,
    params: PageParams,
  ) {
    // The id has to be set before the load starts, because the request reads it from the field.
    this.instruction_id = params.get('instruc_id');
    void this.instructionList();
  }

  async instructionList(): Promise<void> {
    // The cast changes nothing at run time: without the parameter the id stays undefined and its
    // pair is left out of the query.
    const reply = await this.feedback.quiet(
      this.api.getJson('userdashboard/assignmentinstruction', [
        ['id', this.instruction_id as string | number | undefined],
        ['userToken', this.store.get('token')],
      ]),
    );
    if (reply === undefined) return;
    this.instruction_list = lookupRecords<AssignmentInstructionRecord>(reply);
  }
}
